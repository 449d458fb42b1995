/*
 * Checks that the sign-in and PIN screens hold their layout where it is easily upset. One test
 * signs in on a low, wide touch viewport and reads the scroll offset of the shared screen area
 * before and after each change of screen. The other holds back the logo's request and compares the
 * position of the user name field before and after the image arrives.
 */
import { PinPage } from './pages/pin';
import { SignInPage } from './pages/signin';
import { DEMO_PASSWORD, expect, test } from './support/fixtures';

/** How far the shell's screen area is scrolled. */
const scrolled = (page: import('@playwright/test').Page) => page.evaluate(() => document.querySelector('.screen-host')?.scrollTop ?? -1);

test.describe('on a landscape phone', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('"Log in" scrolled into view and tapped: "Set Pin" and "Confirm Pin" open at their tops, the markers in view', async ({ app, page }) => {
    await app.goto();
    const signIn = new SignInPage(page);
    await expect(signIn.screen).toBeVisible();
    await expect(app.loading).toBeHidden();
    await signIn.fill('resident1', DEMO_PASSWORD);
    await signIn.submit.scrollIntoViewIfNeeded();
    // Proves that the area really was scrolled; otherwise the zero expected after the tap would
    // hold without any reset. A missing `.screen-host` gives -1 and fails here too.
    expect(await scrolled(page)).toBeGreaterThan(0);
    await signIn.submit.tap();
    const pin = new PinPage(page);
    await expect(pin.screen('setpin')).toBeVisible();
    expect(await scrolled(page)).toBe(0);
    // A ratio of 1 asks for the whole marker row in view, not just an edge of it.
    await expect(page.getByTestId('pin.markers')).toBeInViewport({ ratio: 1 });
    await app.screenshot('setpin-landscape');
    // The keypad runs below the fold: the last key scrolls the screen before the next one opens.
    for (const digit of '2468') await pin.key(digit).tap();
    await expect(pin.screen('confirmpin')).toBeVisible();
    expect(await scrolled(page)).toBe(0);
    await expect(page.getByTestId('pin.markers')).toBeInViewport({ ratio: 1 });
  });
});

test.describe('while the sign-in logo is still on its way', () => {
  test('the form keeps its place when the logo arrives', async ({ app, page }) => {
    let release = () => {};
    // The executor runs at once, so `release` already resolves `held` when the route handler is
    // set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/img/login_logo.png', async (route) => {
      // The logo waits for `release()`, but 2.5 s at most, so a test that fails before releasing
      // it doesn't leave the request hanging.
      await Promise.race([held, new Promise((resolve) => setTimeout(resolve, 2500))]);
      await route.continue();
    });
    await app.goto();
    const signIn = new SignInPage(page);
    await expect(signIn.username).toBeVisible();
    // Makes sure the first measurement is taken without the logo; with the image already loaded,
    // the comparison would prove nothing.
    expect(await signIn.logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(false);
    const before = await signIn.username.boundingBox();
    release();
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to show that the logo arrived.
    await expect.poll(() => signIn.logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await signIn.username.boundingBox()).toEqual(before);
  });
});
