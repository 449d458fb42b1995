import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

/** NAME=value lines; blank lines and "#" comments skipped; one pair of surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    const raw = match[2];
    const quoted = /^'(.*)'$/.exec(raw) ?? /^"(.*)"$/.exec(raw);
    values[match[1]] = quoted ? quoted[1] : raw;
  }
  return values;
}

/**
 * Reads .env.standin of the project. A variable already set in the environment wins, as it
 * does for the app's build, so that app and stand-in keep agreeing.
 */
export function readStandinEnv(file = join(process.cwd(), '.env.standin')): StandinEnv {
  if (!existsSync(file)) throw new Error(`The backend stand-in reads its keys from ${file}, which is missing.`);
  const values = parseEnvFile(readFileSync(file, 'utf8'));
  const read = (name: string): string => process.env[name] ?? values[name] ?? '';
  return {
    authKey: read(NAMES.authKey),
    directoryToken: read(NAMES.directoryToken),
    directoryXmlValue: read(NAMES.directoryXmlValue),
    testAccount: read(NAMES.testAccount),
  };
}
