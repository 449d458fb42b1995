/*
 * Builds real copies of the project and checks which configuration origin ends up in the served
 * policy. Each case writes its settings into a temporary copy, runs Vite there, starts the app
 * server on the result and reads connect-src from the Content-Security-Policy header of the home
 * page. The copy and the server are held in variables of the suite, so that the clean-up after a
 * test reaches them even when an expectation fails.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './app-server';

const ROOT = resolve(import.meta.dirname, '..');
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');
/** What a build of the app needs of the project; its modules are shared. */
const PROJECT_FILES = ['index.html', 'main.html', 'package.json', 'tsconfig.json', 'vite.config.ts', '.env.standin', 'src', 'public', 'scripts'];

/** A copy of the project with settings files of its own, built in the stand-in's mode as `npm run build` does. */
async function builtCopy(files: Record<string, string>, buildEnv: Record<string, string> = {}): Promise<string> {
  const copy = mkdtempSync(join(tmpdir(), 'ondrix-project-'));
  for (const name of PROJECT_FILES) cpSync(join(ROOT, name), join(copy, name), { recursive: true });
  // Linked rather than copied, so the copy builds with the packages already installed in the
  // project.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // Written after the copying, so a settings file of the case lands beside the copied
  // .env.standin, whose values Vite lets .env.standin.local override.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(copy, name), text);
  // The test runner's NODE_ENV would turn the build into another kind of build.
  const env = { ...process.env, ...buildEnv };
  delete env.NODE_ENV;
  // A build that exits with an error rejects here, so the test stops before it serves anything.
  await promisify(execFile)(process.execPath, [VITE, 'build', '--mode', 'standin', '--logLevel', 'error'], { cwd: copy, env });
  return copy;
}

/**
 * Gives the text between "connect-src " and the next semicolon, or undefined when the header or
 * the directive is missing, which then fails the comparison.
 */
const connectSrc = (server: AppServer) =>
  fetch(server.home).then((reply) => /connect-src ([^;]*);/.exec(reply.headers.get('Content-Security-Policy') ?? '')?.[1]);

describe('the policy that --dist serves', () => {
  let copy = '';
  let server: AppServer | null = null;
  // The server goes first, since it serves files from the folder that is deleted next.
  afterEach(async () => {
    await server?.close();
    server = null;
    if (copy) rmSync(copy, { recursive: true, force: true });
    copy = '';
  });

  it.each([
    ['set in .env.standin.local', { '.env.standin.local': 'VITE_CONFIG_ORIGIN=https://cfg.example:8443\n' }, {}],
    ['written with a comment after it', { '.env.standin.local': 'VITE_CONFIG_ORIGIN=https://cfg.example:8443 # the configuration service\n' }, {}],
    ['set in the environment of the build alone', {}, { VITE_CONFIG_ORIGIN: 'https://cfg.example:8443' }],
  ])('names the configuration origin the build was made with, %s', { timeout: 60_000 }, async (_case, files, buildEnv) => {
    copy = await builtCopy(files, buildEnv);
    server = await startAppServer({ port: 0, mode: 'dist', root: copy });
    expect(await connectSrc(server)).toBe("'self' https://cfg.example:8443");
  });
});
