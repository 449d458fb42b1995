import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettingsProblem, checkedConfigOrigin, deploymentSettingsProblem } from './settings';

const ROOT = resolve(import.meta.dirname, '../..');
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');

const COMPLETE = {
  VITE_CONFIG_ORIGIN: 'https://config.example.com',
  VITE_AUTH_KEY: 'auth-key-of-thirty-two-characters',
  VITE_CRYPTO_KEY: 'crypto-key',
  VITE_API_URL: 'http://api.example.com',
  VITE_IS_TEST_MODE: 'false',
  VITE_TEST_ACCOUNT: 'testresident',
  VITE_DIRECTORY_TOKEN: 'token',
  VITE_DIRECTORY_XML_VALUE: 'xml-value',
};

describe('the deployment build check', () => {
  it.each([
    ['every setting', {}],
    ['no CryptoKey, test mode or apiurl', { VITE_CRYPTO_KEY: undefined, VITE_IS_TEST_MODE: undefined, VITE_API_URL: '' }],
    ['a loopback configuration service over plain http', { VITE_CONFIG_ORIGIN: 'http://127.0.0.1:5173' }],
  ])('lets a build with %s go', (_case, change) => {
    expect(deploymentSettingsProblem({ ...COMPLETE, ...change })).toBeNull();
  });

  it.each([
    ['no configuration origin', { VITE_CONFIG_ORIGIN: '' }, /needs these settings.*: VITE_CONFIG_ORIGIN$/],
    ['neither AuthKey nor the directory texts', { VITE_AUTH_KEY: undefined, VITE_DIRECTORY_TOKEN: '', VITE_DIRECTORY_XML_VALUE: '' }, /: VITE_AUTH_KEY, VITE_DIRECTORY_TOKEN, VITE_DIRECTORY_XML_VALUE$/],
    ['a plain-http configuration service elsewhere', { VITE_CONFIG_ORIGIN: 'http://config.example.com' }, /^VITE_CONFIG_ORIGIN must be https:\/\/, or http:\/\/ to a loopback host \(127\.0\.0\.0\/8, localhost, \[::1\]\)/],
    ['a configuration origin without a scheme', { VITE_CONFIG_ORIGIN: 'config.example.com' }, /^VITE_CONFIG_ORIGIN must be written as scheme:\/\/host\[:port\] and nothing more, such as https:\/\/config\.example\.com, but it has no scheme\.$/],
  ])('stops a build with %s, naming the settings', (_case, change, message) => {
    expect(deploymentSettingsProblem({ ...COMPLETE, ...change })).toMatch(message);
  });
});

describe('the configuration origin', () => {
  // The app and a page's policy read it as an origin; anything else could be read another way.
  it.each([
    ['http:127.0.0.1:5173', 'has no "//" after its scheme'],
    ['http:/127.0.0.1:5173', 'has no "//" after its scheme'],
    ['HTTP:localhost:5173', 'has no "//" after its scheme'],
    ['http:[::1]:5173', 'has no "//" after its scheme'],
    ['https://cfg.example;script-src', 'has a character that no host name holds'],
    ['https://cfg.example script-src', 'has a character that no host name holds'],
    ['https://cfg.example/', 'has a path'],
    ['https://cfg.example/zaderarod', 'has a path'],
    ['https://cfg.example\\zaderarod', 'has a path'],
    ['https://cfg.example?AuthKey=1', 'has a query'],
    ['https://cfg.example#top', 'has a fragment'],
    ['https://user@cfg.example', 'has user information'],
    ['https://127.0.0.1:5173@cfg.example', 'has user information'],
    ['https://cfg.example:port', 'has a port that is no number'],
    ['https://cfg.example:99999', 'is no address'],
    ['https://', 'has no host'],
    ['//cfg.example', 'has no scheme'],
  ])('%s is refused at every build: it %s', (origin, what) => {
    for (const mode of ['production', 'standin']) {
      expect(buildSettingsProblem(mode, { ...COMPLETE, VITE_CONFIG_ORIGIN: origin })).toBe(
        `VITE_CONFIG_ORIGIN must be written as scheme://host[:port] and nothing more, such as https://config.example.com, but it ${what}.`,
      );
    }
  });

  it.each([
    ['https://config.example.com', 'https://config.example.com'],
    ['HTTPS://Config.Example.com:443', 'https://config.example.com'],
    ['https://cfg.example:8443', 'https://cfg.example:8443'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('%s is read as the origin %s', (origin, read) => {
    expect(checkedConfigOrigin(origin)).toEqual({ origin: read });
    expect(buildSettingsProblem('production', { ...COMPLETE, VITE_CONFIG_ORIGIN: origin })).toBeNull();
  });
});

describe('the check of every build mode', () => {
  it.each([
    ['the stand-in\'s, without a configuration origin', 'standin', {}, null],
    ['the stand-in\'s, with an https configuration service', 'standin', { VITE_CONFIG_ORIGIN: 'https://config.example.com' }, null],
    ['the stand-in\'s, with a loopback one over plain http', 'standin', { VITE_CONFIG_ORIGIN: 'http://localhost:8080' }, null],
    ['the stand-in\'s, with a plain-http one elsewhere', 'standin', { VITE_CONFIG_ORIGIN: 'http://config.corp.test' }, /^VITE_CONFIG_ORIGIN must be https:\/\//],
    ['the stand-in\'s, with one that is no address', 'standin', { VITE_CONFIG_ORIGIN: 'config.corp.test' }, /^VITE_CONFIG_ORIGIN must be written as scheme:\/\/host\[:port\]/],
    ['production, complete', 'production', COMPLETE, null],
    ['production, without its settings', 'production', {}, /needs these settings/],
  ])('%s', (_case, mode, env, problem) => {
    const found = buildSettingsProblem(mode, env);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('a build', () => {
  let outDir = '';
  afterEach(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
    outDir = '';
  });

  /** Builds the project, or `root` with the project's config, from the folder `cwd`. */
  async function build(mode: string, env: Record<string, string>, { root, cwd = ROOT }: { root?: string; cwd?: string } = {}) {
    outDir = await mkdtemp(join(tmpdir(), 'ondrix-build-'));
    // The test runner's NODE_ENV would turn the build into another kind of build.
    const inherited = { ...process.env };
    delete inherited.NODE_ENV;
    const target = root ? [root, '--config', join(ROOT, 'vite.config.ts')] : [];
    const args = [VITE, 'build', ...target, '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'];
    return promisify(execFile)(process.execPath, args, { cwd, env: { ...inherited, ...env } }).then(
      () => ({ failed: false, stderr: '' }),
      (error: { stderr: string }) => ({ failed: true, stderr: error.stderr }),
    );
  }

  async function emittedText(dir: string): Promise<string> {
    const names = await readdir(dir, { recursive: true, withFileTypes: true });
    const files = names.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
    return (await Promise.all(files.map((file) => readFile(file, 'latin1')))).join('\n');
  }

  it('holds the settings the app reads and no other VITE_ variable of its environment', { timeout: 60_000 }, async () => {
    const result = await build('standin', { VITE_UNRELATED_SECRET: 'unrelated-7f3c9a1e', VITE_TEST_ACCOUNT: 'named-setting-52d8b0' });
    expect(result).toEqual({ failed: false, stderr: '' });
    const text = await emittedText(outDir);
    expect(text).toContain('named-setting-52d8b0');
    expect(text).not.toContain('unrelated-7f3c9a1e');
    expect(text).not.toContain('VITE_UNRELATED_SECRET');
  });

  it.each(['production', 'staging', 'standin'])('stops in %s mode for a plain-http configuration service, naming the setting and the rule', { timeout: 60_000 }, async (mode) => {
    const result = await build(mode, { ...COMPLETE, VITE_CONFIG_ORIGIN: 'http://config.example.com' });
    expect(result.failed).toBe(true);
    expect(result.stderr).toContain('VITE_CONFIG_ORIGIN must be https://, or http:// to a loopback host (127.0.0.0/8, localhost, [::1])');
    expect(await readdir(outDir)).toEqual([]);
  });

  it('stops for a configuration origin that is no bare origin, naming the setting and what is wrong with it', { timeout: 60_000 }, async () => {
    const result = await build('standin', { VITE_CONFIG_ORIGIN: 'http:127.0.0.1:5173' });
    expect(result.failed).toBe(true);
    expect(result.stderr).toContain('VITE_CONFIG_ORIGIN must be written as scheme://host[:port] and nothing more, such as https://config.example.com, but it has no "//" after its scheme.');
    expect(await readdir(outDir)).toEqual([]);
  });

  it('checks the settings of the project it bundles, not of the folder it runs from', { timeout: 60_000 }, async () => {
    const folders = await mkdtemp(join(tmpdir(), 'ondrix-folders-'));
    const envFile = (origin: string) => Object.entries({ ...COMPLETE, VITE_CONFIG_ORIGIN: origin }).map(([name, value]) => `${name}=${value}`).join('\n');
    const [project, elsewhere] = [join(folders, 'project'), join(folders, 'elsewhere')];
    await Promise.all([mkdir(project), mkdir(elsewhere)]);
    await writeFile(join(project, '.env.staging'), envFile('http://config.corp.test'));
    await writeFile(join(elsewhere, '.env.staging'), envFile('https://config.example.com'));
    try {
      const result = await build('staging', {}, { root: project, cwd: elsewhere });
      expect(result.failed).toBe(true);
      expect(result.stderr).toContain('VITE_CONFIG_ORIGIN must be https://');
    } finally {
      await rm(folders, { recursive: true, force: true });
    }
  });
});
