import type { Page } from '@playwright/test';
import { toast } from './pages/home';
import { PinPage } from './pages/pin';
import { SignInPage } from './pages/signin';
import { DEMO_PASSWORD, expect, test, type AppPage } from './support/fixtures';

const PIN = '7391';

/** Opens the app on the sign-in screen once the backend connection is up. */
async function openSignIn(app: AppPage, page: Page): Promise<SignInPage> {
  // The order matters: the address and the hidden overlay come first, because the start may still
  // be talking to the backend when the main page opens. Callers can fill the fields as soon as
  // this returns.
  await app.goto();
  await expect(page).toHaveURL(/#\/app$/);
  await expect(app.loading).toBeHidden();
  const signIn = new SignInPage(page);
  await expect(signIn.screen).toBeVisible();
  return signIn;
}

/**
 * The callback runs inside the page and cannot see variables of the test, so the key travels as an
 * argument. An item that was never written gives null, which the tests tell apart from a cleared
 * '{}'.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Counts by the end of the path, so the prefix does not matter and the requests of the start
 * itself are left out. Zero means that no credentials were sent to this service.
 */
function directoryRequests(standin: { requests: Array<{ path: string }> }): number {
  return standin.requests.filter((r) => r.path.endsWith('KorvaneMobileService/AuthenticateUserForDevice')).length;
}

test.describe('signing in', () => {
  // Screenshots show settled popups and toasts, not their fade-in.
  test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

  test('Enter pressed twice while the sign-in is under way sends one sign-in: one toast, one set-PIN screen', async ({ app, page, standin }) => {
    const signIn = await openSignIn(app, page);
    // Must be set before the first Enter. The 1.5 seconds keep the request open while the other
    // key presses arrive; with an instant answer they would land on the next screen and prove
    // nothing.
    standin.failNext('KorvaneMobileService/AuthenticateUserForDevice', { kind: 'delay', ms: 1500 });
    await signIn.username.fill('resident1');
    await signIn.password.fill(DEMO_PASSWORD);
    // Back to back, before the browser has drawn the overlay.
    await signIn.password.press('Enter');
    // Goes to whatever has the focus, without the checks on the field that a locator's press makes
    // first, so it follows the first Enter as closely as possible.
    await page.keyboard.press('Enter');
    await expect(app.loading).toBeVisible();
    // Tab moves the focus on from where it was, so this Enter tests that the keyboard cannot
    // trigger a control behind the overlay either.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await app.screenshot('signin-under-way');
    const pin = new PinPage(page);
    await expect(pin.screen('setpin')).toBeVisible();
    await expect(app.loading).toBeHidden();
    await expect(page.getByTestId('toast').filter({ hasText: 'Authentication Successful.' })).toHaveCount(1);
    expect(directoryRequests(standin)).toBe(1);
    // The request that follows a successful sign-in must also go out once; a doubled flow could
    // show up here even with a single authentication.
    expect(standin.requests.filter((r) => r.path.endsWith('SOAPGetTownShipMasters'))).toHaveLength(1);
    // One set-PIN screen in the history: one Back press is back on the sign-in screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(signIn.screen).toBeVisible();
  });

  test('a resident signs in, sets and confirms a PIN and lands on "My Complaints"', async ({ app, page, consoleLines }) => {
    const signIn = await openSignIn(app, page);
    await expect(signIn.title).toHaveText('Ondrix');
    await expect(signIn.logo).toHaveAttribute('src', 'img/login_logo.png');
    await expect(signIn.logo).toHaveJSProperty('complete', true);
    await expect(signIn.username).toHaveAttribute('placeholder', 'User Name');
    await expect(signIn.password).toHaveAttribute('placeholder', 'Password');
    await expect(signIn.password).toHaveAttribute('type', 'password');
    await expect(signIn.submit).toHaveText('Log in');
    await expect(signIn.errorIcon(signIn.username)).toBeHidden();
    await app.screenshot('signin');

    // The spaces around the name are deliberate: the record checked below must hold 'resident1'
    // without them.
    await signIn.signIn('  resident1 ', DEMO_PASSWORD);
    await expect(app.toast).toHaveText('Authentication Successful.');
    const pin = new PinPage(page);
    await expect(pin.screen('setpin')).toBeVisible();
    await expect(pin.title).toHaveText('Set Pin');
    // A missing record becomes an empty object, so the test fails on the absent fields instead of
    // on null.
    expect(JSON.parse((await stored(page, 'UserDetails')) ?? '{}')).toMatchObject({ aliasName: 'resident1', IsAttendee: false });
    expect(await stored(page, 'IsLoggedin')).toBe('true');
    await expect(pin.logout).toHaveCount(0);
    await expect(app.loading).toBeHidden();
    await app.screenshot('setpin');

    // Types '73' and leaves '91' for later, to catch the screen half filled: two dots filled,
    // dot(1) in red and dot(3) still white.
    await pin.type(PIN.slice(0, 2));
    await expect(pin.filledDots).toHaveCount(2);
    await expect(pin.dot(1)).toHaveCSS('color', 'rgb(204, 0, 0)');
    await expect(pin.dot(3)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await app.screenshot('setpin-two-digits');
    await pin.type(PIN.slice(2));
    await expect(pin.screen('confirmpin')).toBeVisible();
    await expect(pin.title).toHaveText('Confirm Pin');
    // The confirm screen has to start empty; digits carried over from the first entry would
    // complete the PIN too early.
    await expect(pin.filledDots).toHaveCount(0);
    await app.screenshot('confirmpin');

    await pin.type(PIN);
    await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
    await expect(pin.title).toHaveText('My Complaints');
    // Copies the whole store into one string, so the PIN is found under whichever key it might be
    // kept.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(PIN);
    // The console check in the fixtures knows the configured secrets and the demo password, but
    // not this PIN, so it is checked here.
    expect(consoleLines.join('\n')).not.toContain(PIN);
  });

  test('an attendee signs in and lands on the dashboard', async ({ app, page, consoleLines }) => {
    const signIn = await openSignIn(app, page);
    await signIn.signIn('attendee1', DEMO_PASSWORD);
    const pin = new PinPage(page);
    await expect(pin.screen('setpin')).toBeVisible();
    await pin.type('0000');
    await expect(pin.screen('confirmpin')).toBeVisible();
    await pin.type('0000');
    // IsAttendee decides the landing screen: true leads here, while the resident above, with
    // false, lands on "My Complaints".
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(pin.title).toHaveText('Ondrix');
    expect(JSON.parse((await stored(page, 'UserDetails')) ?? '{}')).toMatchObject({ aliasName: 'attendee1', IsAttendee: true });
    expect(consoleLines.join('\n')).not.toContain(DEMO_PASSWORD);
  });

  test('an empty form marks both rows and sends nothing; typing clears the mark at once', async ({ app, page, standin }) => {
    const signIn = await openSignIn(app, page);
    await signIn.submit.click();
    await expect(signIn.row(signIn.username)).toHaveClass(/has-error/);
    await expect(signIn.row(signIn.password)).toHaveClass(/has-error/);
    await expect(signIn.row(signIn.username)).toHaveCSS('border-left-color', 'rgb(204, 37, 17)');
    await expect(signIn.errorIcon(signIn.username)).toBeVisible();
    await expect(signIn.errorIcon(signIn.password)).toBeVisible();
    await app.screenshot('signin-empty-submit');
    await signIn.username.fill('resident1');
    await expect(signIn.row(signIn.username)).toHaveClass(/has-success/);
    await expect(signIn.errorIcon(signIn.username)).toBeHidden();
    // Three spaces count as a filled password: the mark depends on the field not being empty, not
    // on its content being trimmed.
    await signIn.password.fill('   ');
    await expect(signIn.row(signIn.password)).toHaveClass(/has-success/);
    expect(directoryRequests(standin)).toBe(0);
  });

  test.describe('refused', () => {
    // The last two cases use the correct demo password, so the refusal comes from the user and not
    // from the password.
    const cases = [
      { name: 'a wrong password', user: 'resident1', password: 'Pass@124', message: 'Login failed. Invalid user name or password.', shot: 'signin-wrong-password' },
      { name: 'a locked user', user: 'locked', password: DEMO_PASSWORD, message: 'Login failed. Your account is locked. Please contact the IT help desk.', shot: 'signin-locked' },
      { name: 'a user nobody knows', user: 'ghost', password: DEMO_PASSWORD, message: 'User details not available.', shot: 'signin-ghost' },
    ];
    for (const { name, user, password, message, shot } of cases) {
      test(`${name} stays on the sign-in screen with its message`, async ({ app, page, consoleLines }) => {
        const signIn = await openSignIn(app, page);
        await signIn.signIn(user, password);
        await expect(app.toast).toHaveText(message);
        await expect(app.loading).toBeHidden();
        await expect(signIn.screen).toBeVisible();
        await expect(signIn.username).toHaveValue(user);
        await expect(signIn.password).toHaveValue(password);
        // A refused first sign-in writes nothing at all, hence null here rather than the '{}' and
        // 'false' that a sign-out leaves.
        expect(await stored(page, 'UserDetails')).toBeNull();
        expect(await stored(page, 'IsLoggedin')).toBeNull();
        expect(consoleLines.join('\n')).not.toContain(password);
        await app.screenshot(shot);
      });
    }
  });

  test('the employee-details user signs in with the smaller record', async ({ app, page, standin }) => {
    const signIn = await openSignIn(app, page);
    await signIn.signIn('empuser', DEMO_PASSWORD);
    await expect(app.toast).toHaveText('Authentication Successful.');
    await expect(new PinPage(page).screen('setpin')).toBeVisible();
    const user = JSON.parse((await stored(page, 'UserDetails')) ?? '{}') as Record<string, unknown>;
    expect(user).toMatchObject({ UserID: 'empuser', aliasName: 'empuser' });
    // This user's record has no IsAttendee field at all, so code that reads it must cope with
    // undefined, not only with true or false.
    expect(user).not.toHaveProperty('IsAttendee');
    expect(standin.requests.some((r) => r.path.endsWith('userDetails/getDetails'))).toBe(true);
    expect(standin.requests.some((r) => r.path.endsWith('DevaruveRerivu/SOAPGetTownShipMasters'))).toBe(true);
  });

  test('a notice from the directory stays up over the set-PIN screen until "OK"', async ({ app, page }) => {
    const signIn = await openSignIn(app, page);
    await signIn.signIn('popupuser', DEMO_PASSWORD);
    await expect(page.getByTestId('popup.title')).toHaveText('DOVEK');
    await expect(page.getByTestId('popup.text')).toHaveText('Water cut on Sunday from 10:00 to 14:00');
    // The notice carries markup: its bold part must become a real element, not tags shown as text.
    await expect(page.getByTestId('popup.text').locator('b')).toHaveText('Water cut');
    await expect(new PinPage(page).screen('setpin')).toBeAttached();
    // The sign-in is already complete behind the popup; it does not wait for "OK".
    expect(await stored(page, 'IsLoggedin')).toBe('true');
    await expect(app.loading).toBeHidden();
    await app.screenshot('signin-popup-over-setpin');
    await app.popupButton('OK').click();
    await expect(app.popup).toBeHidden();
    await expect(new PinPage(page).title).toHaveText('Set Pin');
  });

  test('a User record too large for the device fails the sign-in and leaves no earlier user in use', async ({ app, page, standin }) => {
    // An earlier user signed in but never confirmed a PIN: the next start is back on the sign-in screen with her record.
    const signIn = await openSignIn(app, page);
    await signIn.signIn('resident2', DEMO_PASSWORD);
    await expect(new PinPage(page).screen('setpin')).toBeVisible();
    await app.goto();
    await expect(signIn.screen).toBeVisible();
    await expect(app.loading).toBeHidden();
    expect(await stored(page, 'UserDetails')).toContain('"aliasName":"resident2"');

    // Four characters times 3,000,000 make 12,000,000, well above the roughly 5 million that
    // Chromium grants localStorage for one origin, so saving the record must fail.
    standin.setDirectoryFields('resident1', { employeephoto: 'QUJD'.repeat(3_000_000) });
    await signIn.signIn('resident1', DEMO_PASSWORD);
    await expect(toast(page, 'Something went wrong while fetching user details.')).toBeVisible();
    await expect(app.loading).toBeHidden();
    await expect(signIn.screen).toBeVisible();
    // Checked after the failure toast and the hidden overlay, because a count of zero would pass
    // at once if asked before the sign-in had ended.
    await expect(page.getByTestId('toast').filter({ hasText: 'Authentication Successful.' })).toHaveCount(0);
    // resident2's record must be gone too: keeping it would leave the app with her data after
    // someone else tried to sign in.
    expect([await stored(page, 'UserDetails'), await stored(page, 'IsLoggedin')]).toEqual(['{}', 'false']);
    await app.screenshot('signin-record-too-large');
  });

  test('offline, "Log in" says "No Internet Connection!" and sends nothing', async ({ app, page, standin, context }) => {
    const signIn = await openSignIn(app, page);
    // Only now, since the page itself had to load over the network first.
    await context.setOffline(true);
    await signIn.signIn('resident1', DEMO_PASSWORD);
    await expect(app.toast).toHaveText('No Internet Connection!');
    await expect(app.loading).toBeHidden();
    await app.screenshot('signin-offline');
    expect(directoryRequests(standin)).toBe(0);
    await context.setOffline(false);
  });
});
