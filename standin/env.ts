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
 * The variables of the project's .env.standin. A VITE_ variable already set in the environment
 * wins, as it does for the app's build, so that app and stand-in keep agreeing.
 */
export function readStandinValues(file = join(process.cwd(), '.env.standin')): Record<string, string> {
  if (!existsSync(file)) throw new Error(`The backend stand-in reads its keys from ${file}, which is missing.`);
  const values = parseEnvFile(readFileSync(file, 'utf8'));
  for (const [name, value] of Object.entries(process.env)) if (name.startsWith('VITE_') && value !== undefined) values[name] = value;
  return values;
}

/** The keys the stand-in checks, out of those variables. */
export function readStandinEnv(file?: string): StandinEnv {
  const values = readStandinValues(file);
  const read = (name: string): string => values[name] ?? '';
  return {
    authKey: read(NAMES.authKey),
    directoryToken: read(NAMES.directoryToken),
    directoryXmlValue: read(NAMES.directoryXmlValue),
    testAccount: read(NAMES.testAccount),
  };
}
