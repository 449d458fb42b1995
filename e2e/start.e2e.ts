import type { Page } from '@playwright/test';
import { CONFIG_PATH, configRecord } from '../standin/server';
import { signInToSetPin } from './pages/home';
import { expect, standinAuthKey, test } from './support/fixtures';
import { protectedDatabaseText, sealUnbound } from './support/protected-db';

/**
 * Compared as exact text with what the app stores, so the order of the entries and each spelling
 * count, "Compalaints" included.
 */
const KEYS =
  '{"User":"UserDetails","IsLoggedin":"IsLoggedin","UserPin":"UserPin","TempPin":"TempPin","IsDeviceAuth":"IsDeviceAuth","MCSConfig":"MCSConfig_Dev","ModulesConfig":"ModulesConfig","Complaints":"Compalaints","Category":"MST_Category"}';

/** Puts items into the plain store before any page of the app runs. */
async function seedPlain(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    // An init script runs again for each document, and a start loads two, the splash and the main
    // page. sessionStorage outlives that change within the tab, so the marker stops the seed from
    // overwriting what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, items);
}

test.describe('starting the app', () => {
  test('a first start shows the splash, then the sign-in screen with the key table stored and the overlay gone', async ({ app, page, standin }) => {
    // Not app.goto(), which waits for the main page: the splash would be gone before it could be
    // checked.
    await page.goto(app.origin + '/');
    await expect(page).toHaveTitle('ONDRIX');
    const heading = page.getByRole('heading', { name: 'Initializing...' });
    await expect(heading).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(204, 0, 0)');
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    await app.screenshot('splash');
    await page.waitForURL(/main\.html#\/app$/);
    await expect(page).toHaveTitle('');
    // Polled, because the app may write the table some time after the address has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Keys'))).toBe(KEYS);
    await expect.poll(() => standin.requests.filter((r) => r.path.endsWith('users/login')).length).toBe(1);
    await expect(app.loading).toBeHidden();
    expect(standin.requests.filter((r) => r.path.endsWith('/getConfig'))).toHaveLength(1);
  });

  test('a start and a sign-in ask for nothing that fails, and both pages link the icon that the build ships', async ({ app, page, consoleLines }) => {
    // Headless Chromium never asks for a page's icon by itself, so the requests below cannot show
    // a missing one: the link check guards the icon, the requests everything else a start asks for.
    const failed: string[] = [];
    // Both listeners are attached before the app opens, so that the first requests are covered.
    // This one catches answers of 400 and above; the next catches requests that got no answer.
    page.on('response', (response) => void (response.status() >= 400 && failed.push(`${response.status()} ${response.url()}`)));
    page.on('requestfailed', (request) => void failed.push(`failed ${request.url()}`));
    await signInToSetPin(app);
    for (const address of [app.home, app.home + 'main.html']) {
      // Fetched outside the page, so these requests do not reach the listeners above. A page
      // without the link gives undefined, which the next check reports with its address.
      const icon = await page.request.get(address).then((reply) => reply.text()).then((html) => /<link rel="icon"[^>]*href="([^"]+)"/.exec(html)?.[1]);
      expect(icon, `the icon of ${address}`).toBeTruthy();
      // Resolves a relative link against its own page, as a browser does: 'a/b.png' on
      // '/sub/main.html' becomes '/sub/a/b.png'.
      const reply = await page.request.get(new URL(icon!, address).href);
      expect(reply.headers()['content-type']).toBe('image/png');
    }
    expect(failed).toEqual([]);
    expect(consoleLines.filter((line) => line.includes('Failed to load resource'))).toEqual([]);
  });

  test('the cached backend configuration is kept protected, never in the clear', async ({ app, page, standin }) => {
    await app.goto();
    await expect.poll(() => standin.requests.filter((r) => r.path.endsWith('users/login')).length).toBe(1);
    // Asks for the same record directly, to learn which strings must not appear in storage.
    const record = (await (
      await page.request.post(app.origin + '/zaderarod/MCSService/WebService.asmx/getConfig', {
        form: { AuthKey: standinAuthKey() },
      })
    ).json()) as { mobileBackends: Record<string, { applicationKey: string; authorization: { basicAuth: { anonymousToken: string } } }> };
    const backend = Object.values(record.mobileBackends)[0]!;
    const secrets = [backend.applicationKey, backend.authorization.basicAuth.anonymousToken];
    // Waits until something has been sealed; an empty database would pass the checks below without
    // proving anything.
    await expect.poll(() => protectedDatabaseText(page).then((t) => t.length)).toBeGreaterThan(0);
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const sealed = await protectedDatabaseText(page);
    for (const secret of secrets) {
      expect(plain).not.toContain(secret);
      expect(sealed).not.toContain(secret);
    }
    // The colon makes this match an item's name only. The key table also contains MCSConfig_Dev,
    // but as a value, followed by an escaped quote and a comma.
    expect(plain).not.toContain('MCSConfig_Dev":');
    // A second start reads the cache back and asks the configuration service nothing.
    standin.reset();
    await app.goto();
    await expect.poll(() => standin.requests.filter((r) => r.path.endsWith('users/login')).length).toBe(1);
    expect(standin.requests.filter((r) => r.path.endsWith('/getConfig'))).toHaveLength(0);
  });

  test('a start with a stored user, PIN and signed-in flag lands on the PIN screen', async ({ app, page }) => {
    // The first visit only opens the app's origin, so that its storage can be filled; the start
    // under test is the next one.
    await app.goto();
    await expect(page).toHaveURL(/#\/app$/);
    // sealed as an earlier version did: the first start reads it and seals it again
    await sealUnbound(page, 'UserPin', '4821');
    const sealed = await protectedDatabaseText(page);
    await page.evaluate(() => {
      localStorage.setItem('UserDetails', JSON.stringify({ UserID: 'resident1', aliasName: 'resident1', UserName: 'Resident One', IsAttendee: false }));
      localStorage.setItem('IsLoggedin', 'true');
    });
    await app.goto();
    await expect(page).toHaveURL(/#\/pinauth$/);
    // A changed text shows that the PIN was sealed again. The start after it proves that the new
    // form can be read too.
    await expect.poll(() => protectedDatabaseText(page)).not.toBe(sealed);
    await app.goto();
    await expect(page).toHaveURL(/#\/pinauth$/);
    expect(await protectedDatabaseText(page)).not.toContain('4821');
  });

  test('a hand-corrupted User record still lands on the sign-in screen', async ({ app, page }) => {
    // The record breaks off after a comma, so parsing it throws, while the signed-in flag still
    // says true.
    await seedPlain(page, { Keys: KEYS, UserDetails: '{"UserID":"resident1",', IsLoggedin: 'true' });
    await app.goto();
    await expect(page).toHaveURL(/#\/app$/);
    await expect(app.loading).toBeHidden();
    // The broken text stays as it was; this start neither repairs nor clears it.
    expect(await page.evaluate(() => localStorage.getItem('UserDetails'))).toBe('{"UserID":"resident1",');
  });

  test('the overlay covers the start while the anonymous sign-in is under way: a small box, the spinner left of "Loading..."', async ({ app, page, standin }) => {
    // Set before the start, since the login goes out by itself. Three seconds leave time to
    // measure the overlay while it is up.
    standin.failNext('users/login', { kind: 'delay', ms: 3000 });
    await app.goto();
    await expect(app.loading).toBeVisible();
    const box = page.locator('[data-testid="loading"] .loading');
    await expect(box).toHaveText('Loading...');
    const [boxArea, spinner, label, viewport] = await Promise.all([
      box.boundingBox(),
      box.locator('.spinner').boundingBox(),
      box.locator('.loading-text').boundingBox(),
      page.viewportSize(),
    ]);
    expect(boxArea!.width).toBeLessThanOrEqual(200);
    // The spinner's right edge may not pass the label's left edge: at x 10 and width 20 it ends at
    // 30, so the label must start at 30 or later.
    expect(spinner!.x + spinner!.width).toBeLessThanOrEqual(label!.x);
    // Compares the vertical centres: a spinner at y 100 and height 20 has its centre at 110, a
    // label at y 102 and height 18 at 111, which is within the 4 pixels allowed.
    expect(Math.abs(spinner!.y + spinner!.height / 2 - (label!.y + label!.height / 2))).toBeLessThan(4);
    // the backdrop covers the whole screen
    expect(await page.locator('.loading-backdrop').boundingBox()).toEqual({ x: 0, y: 0, width: viewport!.width, height: viewport!.height });
    await app.screenshot('loading');
    // The longer timeout has to outlast the rest of the 3-second delay and the work after it.
    await expect(app.loading).toBeHidden({ timeout: 8000 });
  });

  test('a failed configuration request says "Service Unavailable"; "OK" only closes it', async ({ app, page, standin }) => {
    standin.failNext('getConfig', { kind: 'status', status: 503 });
    await app.goto();
    await expect(page.getByTestId('popup.title')).toHaveText('Service Unavailable');
    await expect(page.getByTestId('popup.title')).toHaveCSS('text-align', 'center');
    await expect(page.getByTestId('popup.text')).toHaveText('Service is temporarily not available. Please try again later');
    await expect(app.popup.getByRole('button')).toHaveText(['OK']);
    await expect(app.popupButton('OK')).toHaveCSS('background-color', 'rgb(204, 0, 0)');
    await app.screenshot('start-service-unavailable');
    await app.popupButton('OK').click();
    await expect(app.popup).toBeHidden();
    await expect(page).toHaveURL(/#\/app$/);
    // Without a configuration the app has no backend to talk to, so not even the anonymous login
    // may go out.
    expect(standin.requests.map((r) => r.path).filter((p) => !p.endsWith('/getConfig'))).toEqual([]);
    // Nothing was cached, so the next start asks again.
    standin.reset();
    await app.goto();
    await expect.poll(() => standin.requests.filter((r) => r.path.endsWith('users/login')).length).toBe(1);
    expect(standin.requests.filter((r) => r.path.endsWith('/getConfig'))).toHaveLength(1);
  });

  test('a redirect answer to the configuration request is not followed: "Service Unavailable"', async ({ app, page, standin }) => {
    standin.failNext('getConfig', { kind: 'redirect', status: 307 });
    await app.goto();
    await expect(page.getByTestId('popup.title')).toHaveText('Service Unavailable');
    // The exact list also rules out a retry and any later request to the backend.
    expect(standin.requests.map((r) => r.path)).toEqual([CONFIG_PATH + 'getConfig']);
  });

  test('a record whose backend is plain http to another host is refused: "Service Unavailable", and nothing goes there', async ({ app, page, standin }) => {
    // The ending .invalid is reserved and never resolves, so no real host can be reached.
    const elsewhere = 'http://backend.example.invalid';
    const reached: string[] = [];
    // A tripwire, not a stand-in: should the app send there after all, the request ends in the browser.
    await page.route(elsewhere + '/**', (route) => (reached.push(route.request().url()), route.abort()));
    // The answer itself succeeds with 200, so the refusal can only come from the address inside
    // the record.
    standin.failNext('getConfig', { kind: 'status', status: 200, body: JSON.stringify(configRecord(elsewhere)) });
    await app.goto();
    await expect(page.getByTestId('popup.title')).toHaveText('Service Unavailable');
    expect(reached).toEqual([]);
    expect(standin.requests.map((r) => r.path)).toEqual([CONFIG_PATH + 'getConfig']);
  });

  test.describe('without a network', () => {
    test.beforeEach(async ({ page }) => {
      // Only the browser's own answer about the network is faked, because the pages still have to
      // load from the server. The script runs anew in each document, so the main page also begins
      // offline.
      await page.addInitScript(() => {
        let online = false;
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true });
        (window as unknown as { goOnline: () => void }).goOnline = () => {
          // The flag changes before the event, so a listener that reads navigator.onLine already
          // sees true.
          online = true;
          window.dispatchEvent(new Event('online'));
        };
      });
    });

    test('a start offline says "No Internet Connection!" and sends nothing, even when the network returns', async ({ app, page, standin }) => {
      await app.goto();
      await expect(app.toast).toHaveText('No Internet Connection!');
      await app.screenshot('start-offline');
      await page.evaluate(() => (window as unknown as { goOnline: () => void }).goOnline());
      // Waiting for the toast to go gives a late request time to show up before the log is
      // checked.
      await expect(app.toast).toBeHidden();
      expect(standin.requests).toHaveLength(0);
    });
  });

  test('a stored user whom the directory now refuses is told "Invalid User" and signed out', async ({ app, page }) => {
    // No PIN is seeded: the refusal has to come from checking the stored user with the directory
    // during the start.
    await seedPlain(page, {
      Keys: KEYS,
      UserDetails: JSON.stringify({ UserID: 'locked', aliasName: 'locked', UserName: 'Locked User', IsAttendee: false }),
      IsLoggedin: 'true',
    });
    await app.goto();
    await expect(page.getByTestId('popup.title')).toHaveText('Invalid User');
    await expect(page.getByTestId('popup.text')).toHaveText(
      'Unauthorized access to application. You will be logged out. Please login with authorized user.',
    );
    await expect(app.loading).toBeHidden();
    await expect(app.popupButton('OK')).toHaveCSS('background-color', 'rgb(204, 0, 0)');
    await app.screenshot('start-invalid-user');
    await app.popupButton('OK').click();
    await expect(app.popup).toBeHidden();
    await expect(page).toHaveURL(/#\/app$/);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();
    // Signing out overwrites both items rather than removing them, so later code meets an empty
    // object and 'false', not null.
    expect(await page.evaluate(() => [localStorage.getItem('UserDetails'), localStorage.getItem('IsLoggedin')])).toEqual(['{}', 'false']);
  });
});
