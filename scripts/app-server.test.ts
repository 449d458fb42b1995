import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readStandinEnv } from '../standin/env';
import { startAppServer, type AppServer } from './app-server';
import { HEADERS_FILE, headersFileText, securityHeaders } from './security-headers';

const UNREADABLE = 'unreadable.js';

// Root reads a file whatever its mode bits, so the read error is made here: the file is gone by the
// time it is opened, as when a new build empties dist/ while it is being served.
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const createReadStream = ((path: string, ...rest: []) =>
    fs.createReadStream(path.endsWith(UNREADABLE) ? `${path}.gone` : path, ...rest)) as typeof fs.createReadStream;
  return { ...fs, createReadStream };
});

const CONFIG = '/zaderarod/MCSService/WebService.asmx/getConfig';
const { authKey } = readStandinEnv();

/** A project folder with a small build: the two pages and their headers, a file that can't be read and links out of dist/. */
function projectRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'app-server-'));
  copyFileSync(join(import.meta.dirname, '..', '.env.standin'), join(root, '.env.standin'));
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', HEADERS_FILE), headersFileText(securityHeaders('')));
  mkdirSync(join(root, 'dist-secret'));
  writeFileSync(join(root, 'dist', 'index.html'), 'splash');
  writeFileSync(join(root, 'dist', 'main.html'), 'main');
  writeFileSync(join(root, 'dist', UNREADABLE), 'never read');
  writeFileSync(join(root, 'dist-secret', 'key.txt'), 'secret');
  symlinkSync(join(root, 'dist-secret', 'key.txt'), join(root, 'dist', 'key.txt'));
  symlinkSync(join(root, 'dist-secret'), join(root, 'dist', 'linked'));
  return root;
}

/**
 * Sends a request as raw text, for targets that fetch won't send, and tells the status (0: no
 * answer). The socket stays open for writing: a half-closed one is taken for an aborted request.
 */
function rawStatus(origin: string, head: string, body = ''): Promise<number> {
  const { hostname, port, host } = new URL(origin);
  return new Promise((done) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(`${head}\r\nHost: ${host}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
    });
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('error', () => {});
    socket.on('close', () => done(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)));
  });
}

async function answer(server: AppServer, path: string): Promise<[number, string]> {
  const reply = await fetch(server.origin + path);
  return [reply.status, await reply.text()];
}

const askConfig = (origin: string) =>
  fetch(origin + CONFIG, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'AuthKey=' + encodeURIComponent(authKey) });

let root: string;
let atRoot: AppServer;
let underPath: AppServer;
beforeAll(async () => {
  root = projectRoot();
  atRoot = await startAppServer({ port: 0, mode: 'dist', root });
  // Given without its slashes, as a deployer may write it.
  underPath = await startAppServer({ port: 0, mode: 'dist', root, basePath: 'any/sub/path' });
});
afterAll(async () => {
  await atRoot.close();
  await underPath.close();
});

describe('serving the build', () => {
  const SUB = '/any/sub/path/';
  it.each([
    ['/', 'the splash page', '/', 200, 'splash'],
    ['/', 'the main page', '/main.html', 200, 'main'],
    ['/', 'a file of a sibling folder whose name starts the same', '/..%2Fdist-secret/key.txt', 404, 'Not found'],
    ['/', 'a link to a file outside the build folder', '/key.txt', 404, 'Not found'],
    ['/', 'a file under a linked folder outside the build folder', '/linked/key.txt', 404, 'Not found'],
    ['/', 'a file that cannot be read', `/${UNREADABLE}`, 500, 'Not served'],
    ['/', 'a malformed escape', '/%E0%A4%A', 404, 'Not found'],
    ['/', 'a NUL in the path', '/index.html%00', 404, 'Not found'],
    ['/', 'a folder', '/linked/', 404, 'Not found'],
    ['/', 'a missing file', '/nothing.js', 404, 'Not found'],
    [SUB, 'the splash page', SUB, 200, 'splash'],
    [SUB, 'the main page beside it', `${SUB}main.html`, 200, 'main'],
    [SUB, 'the main page at the root', '/main.html', 404, 'Not found'],
    [SUB, 'an address that only starts like the sub-path', '/any/sub/pathmain.html', 404, 'Not found'],
    [SUB, 'a climb out of the sub-path', `${SUB}..%2F..%2Fdist-secret/key.txt`, 404, 'Not found'],
  ])('served at %s, answers %s', async (base, _case, path, status, body) => {
    expect(await answer(base === SUB ? underPath : atRoot, path)).toEqual([status, body]);
  });

  it('keeps the stand-in at the root when the build is under a sub-path', async () => {
    expect((await askConfig(underPath.origin)).status).toBe(200);
  });

  it('refuses to serve a build without the headers it was made with', async () => {
    const bare = projectRoot();
    rmSync(join(bare, 'dist', HEADERS_FILE));
    await expect(startAppServer({ port: 0, mode: 'dist', root: bare })).rejects.toThrow(`no readable ${HEADERS_FILE}`);
  });

  it('sends the deployment headers with every answer of the build', async () => {
    for (const path of ['/', '/main.html', '/nothing.js']) {
      const reply = await fetch(atRoot.origin + path);
      expect(Object.fromEntries(Object.keys(securityHeaders('')).map((name) => [name, reply.headers.get(name)]))).toEqual(securityHeaders(''));
    }
  });
});

describe('the deployment headers', () => {
  it.each([
    ['the page’s own origin (no configuration origin)', '', "connect-src 'self';"],
    ['a configuration origin', 'https://config.example.invalid', "connect-src 'self' https://config.example.invalid;"],
    ['a configuration origin in capitals, with its default port', 'HTTPS://Config.Example.invalid:443', "connect-src 'self' https://config.example.invalid;"],
  ])('let the page reach %s', (_case, configOrigin, connect) => {
    const policy = securityHeaders(configOrigin)['Content-Security-Policy'];
    expect(policy).toBe(`default-src 'self'; img-src 'self' data:; style-src 'self'; ${connect} frame-ancestors 'none'; base-uri 'self'; object-src 'none'`);
  });

  it.each([
    ['that is no address', 'config.example.invalid'],
    ['that the app would send AuthKey to in the clear', 'http://config.corp.test'],
    ['given with a path', 'https://config.example.invalid:8443/'],
    ['that would write a directive of its own', 'https://config.example.invalid;script-src'],
  ])('refuse a configuration origin %s', (_case, configOrigin) => {
    expect(() => securityHeaders(configOrigin)).toThrow(/VITE_CONFIG_ORIGIN/);
  });

  it('ask browsers not to guess types or send the address on', () => {
    expect(securityHeaders('')).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' });
  });
});

describe('hostile requests', () => {
  const evil = 'Origin: http://evil.example';
  it.each([
    ['a target with a broken host after "//"', 'GET //[ HTTP/1.1', '', 400],
    ['an absolute target with a broken host', 'GET http://[ HTTP/1.1', '', 400],
    ['an absolute stand-in target with a broken host', 'POST http://[/__standin/reset HTTP/1.1', '', 400],
    ['a file that cannot be read', `GET /${UNREADABLE} HTTP/1.1`, '', 500],
    ['a link out of the build folder', 'GET /linked/key.txt HTTP/1.1', '', 404],
    ['a reset from another page', `POST /__standin/reset HTTP/1.1\r\n${evil}`, '', 403],
    ['a fault ordered by another page', `POST /__standin/fail HTTP/1.1\r\n${evil}`, '{"api":"getConfig","fault":{"kind":"status","status":500}}', 403],
    ['the complaints asked by another page', `GET /__standin/complaints HTTP/1.1\r\n${evil}`, '', 403],
  ])('answers %s, and then the next request', async (_case, head, body, status) => {
    expect(await rawStatus(atRoot.origin, head, body)).toBe(status);
    expect((await fetch(atRoot.origin + '/main.html')).status).toBe(200);
    expect((await askConfig(atRoot.origin)).status).toBe(200);
  });
});
