/*
 * Runs the tests in Node, with mode `standin` replacing Vitest's default `test`.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  mode: 'standin',
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
  },
});
