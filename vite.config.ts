import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { SETTING_VARIABLES } from './src/foundation/settings';

/** A production build must be given every deployment setting; the stand-in's mode brings its own. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'ondrix-require-settings',
    apply: 'build',
    config() {
      if (mode !== 'production') return;
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const optional = new Set(['VITE_CONFIG_ORIGIN', 'VITE_IS_TEST_MODE', 'VITE_API_URL']);
      const missing = Object.values(SETTING_VARIABLES).filter((name) => !optional.has(name) && !env[name]);
      if (missing.length > 0) {
        throw new Error(`The production build needs these settings (see .env.example): ${missing.join(', ')}`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  // Relative links, so that the built pages work at "/", under any sub-path or from a phone shell's package.
  base: './',
  plugins: [requireSettings(mode)],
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
}));
