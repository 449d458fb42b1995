import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { HEADERS_FILE, headersFileText, securityHeaders } from './scripts/security-headers.ts';
import { buildSettingsProblem, settingsFrom } from './src/foundation/settings.ts';

/**
 * Every build must be given settings that keep AuthKey safe, and a build for deployment (any mode
 * but the stand-in's) all the settings it needs. The check reads what Vite itself bundles: the
 * env files of the project's envDir for the mode, with the environment on top, wherever the
 * command runs from. From the same reading the build writes beside its pages the headers they
 * need, whose policy names the configuration origin the bundle asks.
 */
function requireSettings(): Plugin {
  let configOrigin = '';
  return {
    name: 'ondrix-require-settings',
    apply: 'build',
    configResolved(config) {
      const problem = buildSettingsProblem(config.mode, config.env);
      if (problem) throw new Error(problem);
      configOrigin = settingsFrom(config.env).configOrigin;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFileText(securityHeaders(configOrigin)) });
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
