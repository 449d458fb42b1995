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
    readonly origin: string,
  ) {}

  /** Opens the app as a user does: the splash page, which hands over to the main page. */
  async goto(): Promise<void> {
    await this.page.goto(this.origin + '/');
    await this.page.waitForURL(/main\.html/);
  }

  /** Opens the main page at an address of the app, as a hand-typed or bookmarked address. */
  async gotoAddress(hash: string): Promise<void> {
    await this.page.goto(`${this.origin}/main.html${hash}`);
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
  server: AppServer;
  secrets: string[];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startAppServer({ port: 0, mode: 'dist' });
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
  // Every journey records the page's console and fails on an uncaught error or a leaked secret.
  consoleLines: [
    async ({ page, secrets }, use, testInfo) => {
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(lines);
      if (testInfo.status !== testInfo.expectedStatus) return;
      expect(errors, 'uncaught errors in the page').toEqual([]);
      const leaked = secrets.filter((secret) => lines.some((line) => line.includes(secret)));
      expect(leaked.length, 'secrets written to the console').toBe(0);
    },
    { auto: true },
  ],
  app: async ({ page, server, standin }, use) => {
    void standin;
    await use(new AppPage(page, server.origin));
  },
});

export { expect };
