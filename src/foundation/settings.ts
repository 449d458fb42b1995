// With its extension, as Vite's config (which loads this module too) wants every import it follows.
import { schemeHostPortProblem, secretSafeUrl } from './secure-address.ts';

/** Deployment settings, as a build receives them. */
export interface Settings {
  /** Scheme, host and port of the configuration service; empty (the stand-in's build) means the page's own origin. */
  configOrigin: string;
  authKey: string;
  cryptoKey: string;
  apiUrl: string;
  isTestMode: string;
  testAccount: string;
  directoryToken: string;
  directoryXmlValue: string;
}

/** The Vite environment variable behind each setting. */
export const SETTING_VARIABLES: Readonly<Record<keyof Settings, string>> = {
  configOrigin: 'VITE_CONFIG_ORIGIN',
  authKey: 'VITE_AUTH_KEY',
  cryptoKey: 'VITE_CRYPTO_KEY',
  apiUrl: 'VITE_API_URL',
  isTestMode: 'VITE_IS_TEST_MODE',
  testAccount: 'VITE_TEST_ACCOUNT',
  directoryToken: 'VITE_DIRECTORY_TOKEN',
  directoryXmlValue: 'VITE_DIRECTORY_XML_VALUE',
};

export function settingsFrom(env: Record<string, string | boolean | undefined>): Settings {
  const read = (name: keyof Settings): string => {
    const value = env[SETTING_VARIABLES[name]];
    return typeof value === 'string' ? value : '';
  };
  return {
    configOrigin: read('configOrigin'),
    authKey: read('authKey'),
    cryptoKey: read('cryptoKey'),
    apiUrl: read('apiUrl'),
    isTestMode: read('isTestMode') || 'false',
    testAccount: read('testAccount'),
    directoryToken: read('directoryToken'),
    directoryXmlValue: read('directoryXmlValue'),
  };
}

/**
 * The settings this build was given. Each variable is named on its own, so that Vite writes only
 * these into the bundle and no other VITE_ variable of the build's environment.
 */
export function builtSettings(): Settings {
  return settingsFrom({
    VITE_CONFIG_ORIGIN: import.meta.env.VITE_CONFIG_ORIGIN,
    VITE_AUTH_KEY: import.meta.env.VITE_AUTH_KEY,
    VITE_CRYPTO_KEY: import.meta.env.VITE_CRYPTO_KEY,
    VITE_API_URL: import.meta.env.VITE_API_URL,
    VITE_IS_TEST_MODE: import.meta.env.VITE_IS_TEST_MODE,
    VITE_TEST_ACCOUNT: import.meta.env.VITE_TEST_ACCOUNT,
    VITE_DIRECTORY_TOKEN: import.meta.env.VITE_DIRECTORY_TOKEN,
    VITE_DIRECTORY_XML_VALUE: import.meta.env.VITE_DIRECTORY_XML_VALUE,
  });
}

/** Settings a deployment build may go without: nothing reads `CryptoKey` or `apiurl`; test mode is off by default. */
const OPTIONAL_IN_PRODUCTION: ReadonlySet<keyof Settings> = new Set(['cryptoKey', 'apiUrl', 'isTestMode']);

/** The build mode of `npm start` and the tests, which brings the stand-in's loopback settings. */
export const STANDIN_MODE = 'standin';

/**
 * The configuration origin as given, read once: the origin that the app asks and a page's policy
 * names, or why it may be neither built in, served nor asked. The app sends `AuthKey` to it, so it
 * is written as scheme://host[:port] and nothing more, and keeps the key off the network in the clear.
 */
export function checkedConfigOrigin(value: string): { origin: string } | { problem: string } {
  const name = SETTING_VARIABLES.configOrigin;
  const shape = schemeHostPortProblem(value);
  if (shape) return { problem: `${name} must be written as scheme://host[:port] and nothing more, such as https://config.example.com, but it ${shape}.` };
  const url = secretSafeUrl(value);
  if (!url) return { problem: `${name} must be https://, or http:// to a loopback host (127.0.0.0/8, localhost, [::1]): the app sends AuthKey to it.` };
  return { origin: url.origin };
}

/** Why this configuration origin may not be built in, served or asked, or null. */
export function configOriginProblem(value: string): string | null {
  const checked = checkedConfigOrigin(value);
  return 'problem' in checked ? checked.problem : null;
}

type BuildEnv = Record<string, unknown>;
const setting = (env: BuildEnv, name: keyof Settings): string => {
  const value = env[SETTING_VARIABLES[name]];
  return typeof value === 'string' ? value : '';
};

/**
 * Why a build for deployment may not go out with these variables, or null. `AuthKey` goes to the
 * configuration service, so its origin must be given and must keep it off the network in the clear.
 */
export function deploymentSettingsProblem(env: BuildEnv): string | null {
  const names = Object.keys(SETTING_VARIABLES) as Array<keyof Settings>;
  const missing = names.filter((name) => !OPTIONAL_IN_PRODUCTION.has(name) && setting(env, name) === '');
  if (missing.length > 0) {
    return `A build for deployment needs these settings (see .env.example): ${missing.map((name) => SETTING_VARIABLES[name]).join(', ')}`;
  }
  return configOriginProblem(setting(env, 'configOrigin'));
}

/**
 * Why a build of this mode may not go out with the settings it bundles, or null. Every mode is
 * checked: the stand-in's may leave the configuration origin empty (the page's own), and any
 * origin it names must keep `AuthKey` off the network in the clear as a deployment's must.
 */
export function buildSettingsProblem(mode: string, env: BuildEnv): string | null {
  if (mode !== STANDIN_MODE) return deploymentSettingsProblem(env);
  const origin = setting(env, 'configOrigin');
  return origin === '' ? null : configOriginProblem(origin);
}
