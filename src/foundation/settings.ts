/** Deployment settings, as a build receives them. */
export interface Settings {
  /** Scheme, host and port of the configuration service; empty means the page's own origin. */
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
