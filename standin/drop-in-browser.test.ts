import { chromium, type Browser, type Page } from '@playwright/test';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findChromium } from '../e2e/support/chromium';
import { readStandinEnv } from './env';
import { KEY_HEADERS as keys } from './seed';
import { startStandin, type StartedStandin } from './server';

/**
 * Encoded because a key may hold characters such as & or + that have a meaning in a form body.
 */
const form = 'AuthKey=' + encodeURIComponent(readStandinEnv().authKey);

let s: StartedStandin;
let browser: Browser;
let page: Page;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'] });
  page = await browser.newPage();
  // The page must sit on the server's origin, since the fetches below use relative addresses.
  await page.goto(s.origin + '/');
}, 30_000);
afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed before either was started.
  await browser?.close();
  await s?.close();
});
beforeEach(() => s.standin.reset());

/** The sign-in and the configuration request from the page, as the app sends them: the status, or 0 when fetch fails. */
const fromPage = (what: 'login' | 'config') =>
  page.evaluate(
    async ({ what, keys, form }) => {
      try {
        const reply =
          what === 'login'
            ? await fetch('/mobile/platform/users/login?_=' + Date.now(), { headers: keys })
            : await fetch('/zaderarod/MCSService/WebService.asmx/getConfig', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: form });
        // Reading the body to its end frees the connection for reuse, which the tests depend on.
        await reply.text();
        return reply.status;
      } catch {
        // fetch rejects only when no usable reply comes; an HTTP error would still return its own
        // status.
        return 0;
      }
    },
    { what, keys, form },
  );

describe('a dropped request in Chromium', () => {
  it.each(['login', 'config'] as const)('reaches the page as no reply even on a reused keep-alive connection (%s)', async (what) => {
    // Leaves a kept-alive connection behind, the condition under which the browser resends.
    expect(await fromPage(what)).toBe(200);
    s.standin.failNext(what === 'login' ? 'users/login' : 'getConfig', { kind: 'drop' });
    expect(await fromPage(what)).toBe(0);
    // the browser sent it again on a fresh connection; that one was dropped as well
    expect(s.standin.requests.at(-1)?.resent).toBe(true);
  });

  it('takes two queued drops as two failures, then answers again', async () => {
    expect(await fromPage('login')).toBe(200);
    s.standin.failNext('users/login', { kind: 'drop' });
    s.standin.failNext('users/login', { kind: 'drop' });
    // The awaits run one after another. The browser's own resends must not use up the second
    // queued drop, or the second request would already give 200.
    expect([await fromPage('login'), await fromPage('login'), await fromPage('login')]).toEqual([0, 0, 200]);
  });
});
