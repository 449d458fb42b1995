import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { STANDIN_MODE } from '../src/foundation/settings';

/** The values the app and the stand-in must agree on, read from the app's stand-in settings. */
export interface StandinEnv {
  authKey: string;
  directoryToken: string;
  directoryXmlValue: string;
  testAccount: string;
}

const NAMES = {
  authKey: 'VITE_AUTH_KEY',
  directoryToken: 'VITE_DIRECTORY_TOKEN',
  directoryXmlValue: 'VITE_DIRECTORY_XML_VALUE',
  testAccount: 'VITE_TEST_ACCOUNT',
} as const;

/** The project the stand-in belongs to, wherever it is started from. */
const PROJECT_ROOT = resolve(import.meta.dirname, '..');

/**
 * The VITE_ variables of the stand-in's build mode, read by Vite's own loader as the build reads
 * them: .env, .env.local, .env.standin and .env.standin.local of the project, with the environment
 * on top. So the app and the stand-in agree on every key whatever file or variable sets it.
 */
export function readStandinValues(root = PROJECT_ROOT): Record<string, string> {
  const file = join(root, `.env.${STANDIN_MODE}`);
  if (!existsSync(file)) throw new Error(`The backend stand-in reads its keys from ${file}, which is missing.`);
  return loadEnv(STANDIN_MODE, root, 'VITE_');
}

/** The keys the stand-in checks, out of those variables. */
export function readStandinEnv(root?: string): StandinEnv {
  const values = readStandinValues(root);
  const read = (name: string): string => values[name] ?? '';
  return {
    authKey: read(NAMES.authKey),
    directoryToken: read(NAMES.directoryToken),
    directoryXmlValue: read(NAMES.directoryXmlValue),
    testAccount: read(NAMES.testAccount),
  };
}
