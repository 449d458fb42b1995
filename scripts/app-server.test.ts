import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { staticHandler } from './app-server';

let server: http.Server;
let origin: string;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'dist'));
  mkdirSync(join(root, 'dist-secret'));
  writeFileSync(join(root, 'dist', 'index.html'), 'splash');
  writeFileSync(join(root, 'dist-secret', 'key.txt'), 'secret');
  server = http.createServer(staticHandler(join(root, 'dist')));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

it.each([
  ['the splash page', '/', 200, 'splash'],
  ['a file of a sibling folder whose name starts the same', '/..%2Fdist-secret/key.txt', 404, 'Not found'],
  ['a malformed escape', '/%E0%A4%A', 404, 'Not found'],
  ['a missing file', '/nothing.js', 404, 'Not found'],
])('answers %s', async (_case, path, status, body) => {
  const reply = await fetch(origin + path);
  expect([reply.status, await reply.text()]).toEqual([status, body]);
});
