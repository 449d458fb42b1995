import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { deploymentSettingsProblem } from './src/foundation/settings.ts';

/**
 * A build for deployment (production, or any mode but the stand-in's, which brings its own
 * loopback settings) must be given the settings it needs, the configuration service over HTTPS.
 */
function requireSettings(mode: string): Plugin {
  return {
    name: 'ondrix-require-settings',
    apply: 'build',
    config() {
      if (mode === 'standin') return;
      const problem = deploymentSettingsProblem(loadEnv(mode, process.cwd(), 'VITE_'));
      if (problem) throw new Error(problem);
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
