/*
 * Runs the built app under a sub-path with its security headers on, from the splash page through
 * sign-in, notice and PIN to the first list. Every response of 400 or above and every failed
 * request is collected along the way, and the collection must still be empty at the end.
 */
import { ListsPage } from './pages/lists';
import { PinPage } from './pages/pin';
import { SignInPage } from './pages/signin';
import { DEMO_PASSWORD, expect, test } from './support/fixtures';

const BASE_PATH = '/any/sub/path/';
/**
 * Compared as one exact string, so the order of the directives counts. Images may also come from
 * data URLs; styles must come from files of the same origin, which rules out inline ones.
 */
const POLICY = "default-src 'self'; img-src 'self' data:; style-src 'self'; connect-src 'self'; frame-ancestors 'none'; base-uri 'self'; object-src 'none'";

// The fixtures' console check fails a journey on anything the policy blocked.
test.use({ basePath: BASE_PATH });

test.describe('the production build served under a sub-path, with its deployment headers', () => {
  test('the splash hands over to the main page beside it, and the whole app runs: sign-in, notice, toast and list', async ({ app, page }) => {
    const unanswered: string[] = [];
    // Both listeners are attached before the first navigation, so the splash's own requests are
    // covered too.
    page.on('response', (response) => void (response.status() >= 400 && unanswered.push(`${response.status()} ${response.url()}`)));
    page.on('requestfailed', (request) => unanswered.push(`failed ${request.url()}`));

    const splash = await page.goto(app.home);
    expect(splash?.headers()).toMatchObject({ 'content-security-policy': POLICY, 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    await expect(page.getByRole('heading', { name: 'Initializing...' })).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(204, 0, 0)');
    await page.waitForURL(`${app.home}main.html#/app`);

    const signIn = new SignInPage(page);
    await expect(signIn.screen).toBeVisible();
    await expect(app.loading).toBeHidden();
    // An image that failed to load also reports complete, so its natural width must be above 0 as
    // well.
    await expect.poll(() => signIn.logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const manifest = await page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
    expect(manifest).toBe(`${app.home}manifest.webmanifest`);
    const icons = ((await (await page.request.get(manifest)).json()) as { icons: Array<{ src: string }> }).icons;
    // Icon addresses are relative to the manifest, not to the page. The status is checked here
    // because these requests don't go through the page's listeners.
    for (const icon of icons) expect((await page.request.get(new URL(icon.src, manifest).href)).status(), icon.src).toBe(200);

    await signIn.signIn('popupuser', DEMO_PASSWORD);
    await expect(app.toast).toHaveText('Authentication Successful.');
    await expect(page.getByTestId('popup.text')).toHaveText('Water cut on Sunday from 10:00 to 14:00');
    await app.popupButton('OK').click();
    const pin = new PinPage(page);
    await pin.type('1234');
    // Waiting for the second screen makes sure the repeated digits land there.
    await expect(pin.screen('confirmpin')).toBeVisible();
    await pin.type('1234');

    const lists = new ListsPage(page);
    await expect(lists.mineScreen).toBeVisible();
    await expect(lists.myCards).toHaveCount(2);
    await lists.loaded();
    await app.screenshot('deploy-sub-path-list');
    expect(page.url()).toContain(`${app.home}main.html#/`);
    expect(unanswered).toEqual([]);
  });
});
