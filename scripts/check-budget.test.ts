/*
 * Runs the budget script as a separate process on small made-up sites and checks its exit code.
 * The sizes passed to the site builder decide which page goes over and whether a script tag or a
 * preload link causes it.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

/** A built site whose pages load incompressible scripts of the given sizes. */
function site(splashBytes: number, mainBytes: number, preloadBytes = 0): string {
  const dist = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(dist, 'assets'));
  // Random bytes don't compress, and base64 carries 6 bits in each character, so gzip brings the
  // text back to roughly the given byte count: 45,000 bytes become 60,000 characters and about
  // 45,000 bytes again, above the limit of 40,960.
  const write = (name: string, bytes: number) => writeFileSync(join(dist, 'assets', name), randomBytes(bytes).toString('base64'));
  write('splash.js', splashBytes);
  write('main.js', mainBytes);
  write('shared.js', preloadBytes);
  writeFileSync(join(dist, 'index.html'), '<script type="module" crossorigin src="/assets/splash.js"></script>');
  writeFileSync(
    join(dist, 'main.html'),
    '<script type="module" crossorigin src="/assets/main.js"></script><link rel="modulepreload" crossorigin href="/assets/shared.js">',
  );
  return dist;
}

it.each([
  ['both pages within budget', 1000, 20_000, 0, 0],
  ['the main page over 40 KB gzip', 1000, 45_000, 0, 1],
  ['the main page over budget through a preloaded chunk', 1000, 20_000, 25_000, 1],
  ['the splash page over 2 KB gzip', 2500, 1000, 0, 1],
])('exits with the right code for %s', (_case, splash, main, preload, code) => {
  const result = spawnSync(process.execPath, ['scripts/check-budget.mjs', site(splash, main, preload)], { encoding: 'utf8' });
  expect(result.status).toBe(code);
});
