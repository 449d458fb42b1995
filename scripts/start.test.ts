import { spawn } from 'node:child_process';
import { expect, it } from 'vitest';

/** `npm start` as a newcomer meets it: everything it prints until it says where the app runs. */
function start(): Promise<{ stdout: string; stderr: string; origin: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, PORT: '0', NODE_ENV: '' } });
    let stdout = '';
    let stderr = '';
    const timer = setTimeout(() => child.kill(), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const running = /Ondrix is running at (\S+)\/ /.exec(stdout);
      // A moment more, for whatever would be printed after the start line.
      if (running) setTimeout(() => child.kill(), 500);
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', () => {
      clearTimeout(timer);
      resolve({ stdout, stderr, origin: /running at (\S+)\/ /.exec(stdout)?.[1] ?? '' });
    });
  });
}

it('starts the app and the stand-in saying only where they run, without a warning', { timeout: 40_000 }, async () => {
  const { stdout, stderr, origin } = await start();
  expect(stderr).toBe('');
  expect(stdout).toMatch(/^Ondrix is running at http:\/\/127\.0\.0\.1:\d+\/ \(backend stand-in included\)\n$/);
  expect(origin).not.toBe('');
});
