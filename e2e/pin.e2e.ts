/*
 * Walks through setting, confirming and entering a PIN, and through the logout confirm on the
 * entry screen. The tests start from one of two helpers: one stops on the set-PIN screen, the
 * other sets a PIN, starts the app again and stops where the PIN is asked for. From there they
 * feed in wrong digits, cut the network or use keyboard and touch, then check the screen, the
 * filled markers, the focus and what localStorage holds.
 */
import { restartOnPinEntry, signInToSetPin } from './pages/home';
import { SignInPage } from './pages/signin';
import { expect, test } from './support/fixtures';

/**
 * Kept as a string because a number would lose the leading zero. The restart helper gets it in
 * place of its default code.
 */
const PIN = '0582';

test.describe('the PIN screens', () => {
  // Screenshots show settled popups and toasts, not their fade-in.
  test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

  test('a confirmation that differs says "Pin mismatch." and keeps the markers; correcting it goes home', async ({ app, page }) => {
    const pin = await signInToSetPin(app);
    await pin.type('1234');
    await expect(pin.screen('confirmpin')).toBeVisible();
    await pin.type('1243');
    await expect(app.toast.filter({ hasText: 'Pin mismatch.' })).toBeVisible();
    await expect(pin.screen('confirmpin')).toBeVisible();
    await expect(pin.filledDots).toHaveCount(4);
    await app.screenshot('confirmpin-mismatch');
    // The markers still hold 1243. Taking off the last two digits leaves 12, and typing 34
    // completes 1234, the PIN chosen on the first screen.
    await pin.deleteDigits(2);
    await expect(pin.filledDots).toHaveCount(2);
    await pin.type('34');
    await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
  });

  test('offline at the fourth digit only the network toast shows; retyping a digit online goes on', async ({ app, context }) => {
    const pin = await signInToSetPin(app);
    // The network goes only after the set-PIN screen is up, so the app itself has loaded and just
    // the step after the fourth digit meets the lost connection.
    await context.setOffline(true);
    await pin.type('5555');
    await expect(app.toast.filter({ hasText: 'No Internet Connection!' })).toBeVisible();
    await expect(pin.screen('setpin')).toBeVisible();
    await expect(pin.filledDots).toHaveCount(4);
    await context.setOffline(false);
    // Coming back online doesn't move the app on by itself; the four digits stay until the user
    // changes one.
    await expect(pin.screen('setpin')).toBeVisible();
    // All four places are filled, so one digit has to go before another can be the fourth again
    // and set off the next step.
    await pin.deleteDigits(1);
    await pin.type('5');
    await expect(pin.screen('confirmpin')).toBeVisible();
  });

  test('after a restart "Enter Pin" refuses a wrong PIN and opens the user\'s home for the right one', async ({ app, page, consoleLines }) => {
    const pin = await restartOnPinEntry(app, PIN);
    await expect(pin.title).toHaveText('Enter Pin');
    await expect(pin.logout).toHaveText('Logout');
    await expect(pin.logout).toHaveCSS('color', 'rgb(204, 0, 0)');
    await app.screenshot('pinauth');
    // The same digits as 0582 in another order, so a check that ignored the order would wrongly
    // let this one in.
    await pin.type('5820');
    await expect(app.toast.filter({ hasText: 'Invalid Pin.' })).toBeVisible();
    await expect(pin.filledDots).toHaveCount(4);
    await app.screenshot('pinauth-invalid');
    // The refused digits stay in the markers, so all four have to be deleted before the right PIN
    // can be typed.
    await pin.deleteDigits(4);
    await expect(pin.filledDots).toHaveCount(0);
    await pin.type(PIN);
    await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
    // Spreading localStorage copies its entries into a plain object, so the search covers every
    // key and value as text. The PIN must show up neither there nor in the collected console
    // lines.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(plain).not.toContain(PIN);
    expect(consoleLines.join('\n')).not.toContain(PIN);
  });

  test('Enter after "Logout" on "Enter Pin" asks once; the keyboard answers the confirm, and focus comes back to "Logout"', async ({ app, page }) => {
    const pin = await restartOnPinEntry(app, PIN);
    await pin.logout.click();
    await expect(app.popup).toBeFocused();
    // The focus is on the popup itself, not on a button, so this Enter must neither answer the
    // question nor press "Logout" again behind it. The Tab that follows moves to "No", and only
    // the second Enter gives the answer.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await expect(app.popupButton('No')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(app.popup).toBeHidden();
    await expect(pin.logout).toBeFocused();
    await expect(pin.screen('pinauth')).toBeVisible();
  });

  test('Escape in the "Logout" confirm closes it as the back button does: "Enter Pin" stays, the focus back on "Logout"', async ({ app, page }) => {
    const pin = await restartOnPinEntry(app, PIN);
    await pin.logout.click();
    await expect(app.popup).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(app.popup).toBeHidden();
    await expect(pin.logout).toBeFocused();
    await expect(pin.screen('pinauth')).toBeVisible();
    await expect(page).toHaveURL(/#\/pinauth$/);
    // The stored flag shows that Escape counted as staying signed in, not merely that the popup
    // went away.
    expect(await page.evaluate(() => localStorage.getItem('IsLoggedin'))).toBe('true');
  });

  test.describe('with touch', () => {
    // Playwright's tap calls throw in a context without touch, so the option is set for this group
    // alone.
    test.use({ hasTouch: true });

    test('a tap on the confirm\'s dimmed backdrop leaves the focus in it, and Tab reaches "No"', async ({ app, page }) => {
      const pin = await restartOnPinEntry(app, PIN);
      await pin.logout.tap();
      await expect(app.popup).toBeFocused();
      // A point close to the top left corner, away from the dialog. The tap must neither close the
      // confirm nor take the focus out of it.
      await page.touchscreen.tap(8, 8);
      await expect(app.popup).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(app.popupButton('No')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(app.popup).toBeHidden();
      await expect(pin.screen('pinauth')).toBeVisible();
    });
  });

  test('"Logout" on "Enter Pin" asks first, works offline, and "Yes" shows the sign-in screen', async ({ app, page, context }) => {
    const pin = await restartOnPinEntry(app, PIN);
    // Offline from here until after the sign-in screen shows, so both "No" and "Yes" are answered
    // without a network.
    await context.setOffline(true);
    await pin.logout.click();
    await expect(page.getByTestId('popup.title')).toHaveText('MY KORVANE');
    await expect(page.getByTestId('popup.text')).toHaveText('Are you sure you want to logout?');
    await app.screenshot('pinauth-logout-confirm');
    await app.popupButton('No').click();
    await expect(app.popup).toBeHidden();
    await expect(pin.screen('pinauth')).toBeVisible();
    await pin.logout.click();
    await app.popupButton('Yes').click();
    await expect(new SignInPage(page).screen).toBeVisible();
    await expect(page).toHaveURL(/#\/app$/);
    // Logging out overwrites the two entries instead of removing them: the user becomes an empty
    // object and the flag the text "false". A removed entry would read as null.
    expect(await page.evaluate(() => [localStorage.getItem('UserDetails'), localStorage.getItem('IsLoggedin')])).toEqual(['{}', 'false']);
    await context.setOffline(false);
  });
});
