import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { buildSettingsProblem } from './src/foundation/settings.ts';

/**
 * Every build must be given settings that keep AuthKey safe, and a build for deployment (any mode
 * but the stand-in's) all the settings it needs. The check reads what Vite itself bundles: the
 * env files of the project's envDir for the mode, with the environment on top, wherever the
 * command runs from.
 */
function requireSettings(): Plugin {
  return {
    name: 'ondrix-require-settings',
    apply: 'build',
    configResolved(config) {
      const problem = buildSettingsProblem(config.mode, config.env);
      if (problem) throw new Error(problem);
    },
  };
}

export default defineConfig({
  // Relative links, so that the built pages work at "/", under any sub-path or from a phone shell's package.
  base: './',
  plugins: [requireSettings()],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        main: resolve(import.meta.dirname, 'main.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
