import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startAppServer, type AppServer } from '../../scripts/app-server';
import { readStandinValues } from '../../standin/env';
import { DEMO_PASSWORD } from '../../standin/seed';
import type { Standin } from '../../standin/server';

export { DEMO_PASSWORD };

const SECRET_SETTINGS = ['VITE_AUTH_KEY', 'VITE_CRYPTO_KEY', 'VITE_DIRECTORY_TOKEN', 'VITE_DIRECTORY_XML_VALUE'];

/** The stand-in's settings that are secrets, which must never reach the console. */
function standinSecrets(): string[] {
  const values = readStandinValues();
  return SECRET_SETTINGS.map((name) => values[name] ?? '').filter((value) => value !== '');
}

/** The key with which the app asks the stand-in for its configuration. */
export function standinAuthKey(): string {
  return readStandinValues().VITE_AUTH_KEY ?? '';
}

/** Every text value under a record's `authorization` sections and its application keys. */
function configSecrets(record: unknown): string[] {
  const found: string[] = [];
  const walk = (value: unknown, secret: boolean): void => {
    if (typeof value === 'string') {
      if (secret && value.length >= 8) found.push(value);
    } else if (value && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) walk(child, secret || key === 'authorization' || key === 'applicationKey');
    }
  };
  walk(record, false);
  return found;
}

export class AppPage {
  constructor(
    readonly page: Page,
    /** Where the stand-in answers. */
    readonly origin: string,
    /** Where the splash page is: the origin, or a sub-path of it that the build is served under. */
    readonly home = origin + '/',
  ) {}

  /** Opens the app as a user does: the splash page, which hands over to the main page. */
  async goto(): Promise<void> {
    await this.page.goto(this.home);
    await this.page.waitForURL(/main\.html/);
  }

  /** Opens the main page at an address of the app, as a hand-typed or bookmarked address. */
  async gotoAddress(hash: string): Promise<void> {
    await this.page.goto(`${this.home}main.html${hash}`);
  }

  hash(): string {
    return new URL(this.page.url()).hash;
  }

  /** The screen as it settles: menu slides, fades and popups' entrances are run to their end first. */
  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: join('test-results', 'screens', `${name}.png`), animations: 'disabled' });
  }

  get loading() {
    return this.page.getByTestId('loading');
  }
  get popup() {
    return this.page.getByTestId('popup');
  }
  get toast() {
    return this.page.getByTestId('toast');
  }
  popupButton(text: string) {
    return this.page.getByTestId('popup').getByRole('button', { name: text, exact: true });
  }
}

interface Fixtures {
  standin: Standin;
  app: AppPage;
  consoleLines: string[];
}

interface WorkerFixtures {
  /** The address path the build is served under; the stand-in stays at "/". */
  basePath: string;
  server: AppServer;
  secrets: string[];
}

/** Chromium's console words for what a content security policy blocked, and our own from the page's events. */
const POLICY_VIOLATION = /^Refused to |^securitypolicyviolation /;

export const test = base.extend<Fixtures, WorkerFixtures>({
  basePath: ['/', { option: true, scope: 'worker' }],
  server: [
    async ({ basePath }, use) => {
      const server = await startAppServer({ port: 0, mode: 'dist', basePath });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  secrets: [
    async ({ server }, use) => {
      const key = standinAuthKey();
      const reply = await fetch(`${server.origin}/zaderarod/MCSService/WebService.asmx/getConfig`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'AuthKey=' + encodeURIComponent(key),
      });
      const record: unknown = reply.ok ? await reply.json() : {};
      server.standin.reset();
      await use([...standinSecrets(), ...configSecrets(record), DEMO_PASSWORD]);
    },
    { scope: 'worker' },
  ],
  standin: async ({ server }, use) => {
    server.standin.reset();
    await use(server.standin);
  },
  // Every journey records the page's console and fails on an uncaught error, a leaked secret or
  // anything the served content security policy blocked.
  consoleLines: [
    async ({ page, secrets }, use, testInfo) => {
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) => console.error(`securitypolicyviolation ${event.effectiveDirective} ${event.blockedURI}`)),
      );
      await use(lines);
      if (testInfo.status !== testInfo.expectedStatus) return;
      expect(errors, 'uncaught errors in the page').toEqual([]);
      expect(lines.filter((line) => POLICY_VIOLATION.test(line)), 'content security policy violations').toEqual([]);
      const leaked = secrets.filter((secret) => lines.some((line) => line.includes(secret)));
      expect(leaked.length, 'secrets written to the console').toBe(0);
    },
    { auto: true },
  ],
  app: async ({ page, server, standin }, use) => {
    void standin;
    await use(new AppPage(page, server.origin, server.home));
  },
});

export { expect };
