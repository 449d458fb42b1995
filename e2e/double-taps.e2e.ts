/*
 * Checks that the second half of a double tap does nothing on a screen that has only just
 * appeared. The tests share one pattern: measure the spot first, tap twice there, show that a live
 * control lies under the spot, and then find that nothing was pressed. Most go on with a single,
 * later tap to show that the control does work.
 */
import type { Locator, Page } from '@playwright/test';
import { DetailsPage } from './pages/details';
import { HomePage, signInToSetPin, signInWithPin, toast } from './pages/home';
import { ListsPage } from './pages/lists';
import { expect, test } from './support/fixtures';
import { doubleClick, doubleTap, inBox, pointOf } from './support/touch';

const UPDATE = 'DevaruveRerivu/SOAPPostUpdateComplaint';

test.describe('a tap acts only on the screen the user has seen', () => {
  // Playwright's tap calls need a context with touch enabled.
  test.use({ hasTouch: true, isMobile: true });

  test('a double tap on a card opens its details and presses nothing there; a tap after the hold does', async ({ app, page, standin }) => {
    await signInWithPin(app, 'resident1');
    const lists = new ListsPage(page);
    const details = new DetailsPage(page);
    await lists.loaded();
    const card = lists.card('Termites in window frame');
    await expect(card).toBeVisible();
    // On the card's title, where the details then show "Close".
    const onTitle = { x: 60, y: 25 };
    // Measured before tapping, because the card is gone once the details are open.
    const spot = await pointOf(card, onTitle);
    await doubleTap(page, card, onTitle);
    await expect(details.screen).toBeVisible();
    expect(await details.buttonTexts()).toEqual(['Close', 'Re-Open']);
    const close = (await details.button('close').boundingBox())!;
    // Without this the test could pass merely because the second tap hit an empty area.
    expect(inBox(spot, close)).toBe(true);
    await details.button('close').tap();
    await expect(toast(page, 'Complaint updated successfully.')).toBeVisible();
    await expect(lists.mineScreen).toBeVisible();
    // One update with status 4, Closed, which comes from the single tap on Close.
    expect(standin.requests.filter((r) => r.path.endsWith(UPDATE)).map((r) => JSON.parse(r.body).Status)).toEqual([4]);
  });

  test('a double tap on "Update Status" on the attendee\'s list opens the details and presses nothing there; a tap after the hold does', async ({ app, page, standin }) => {
    await signInWithPin(app, 'attendee1');
    const lists = new ListsPage(page);
    const details = new DetailsPage(page);
    const alerts: string[] = [];
    // The alert must be answered here, or it would block the page and the tap that raised it.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await new HomePage(page).card(1).tap();
    await lists.loaded();
    const update = lists.updateStatus(lists.card('Leaking kitchen tap'));
    await expect(update).toBeVisible();
    // Near the button's top, where the details then show "Forward".
    const onTop = { x: 90, y: 8 };
    const spot = await pointOf(update, onTop);
    await doubleTap(page, update, onTop);
    await expect(details.screen).toBeVisible();
    expect(await details.buttonTexts()).toEqual(['Accept', 'Forward']);
    expect(inBox(spot, (await details.button('forward').boundingBox())!)).toBe(true);
    await details.button('forward').tap();
    // Exactly one alert: had the double tap reached Forward, its alert would be in the list as
    // well.
    await expect.poll(() => alerts).toEqual(['Please select diffrent Complaint Type to forward complaint.']);
    expect(standin.requests.filter((r) => /SOAPPost(UpdateComplaint|TownShipComplaintForwarded)$/.test(r.path))).toEqual([]);
  });

  test('a fifth quick tap as "Confirm Pin" appears types nothing there, and the right PIN is confirmed', async ({ app, page }) => {
    const pin = await signInToSetPin(app);
    for (const digit of '135') await pin.key(digit).tap();
    // Raw coordinates let both taps follow each other directly; a locator's tap would first wait
    // for the key to be ready. The first 7 completes 1357, the second falls on the screen that
    // follows.
    const seven = await pointOf(pin.key(7));
    await page.touchscreen.tap(seven.x, seven.y);
    await page.touchscreen.tap(seven.x, seven.y);
    await expect(pin.screen('confirmpin')).toBeVisible();
    await expect(pin.filledDots).toHaveCount(0);
    // Had the extra 7 counted, the confirmation would read 7135 after three more digits and not
    // match 1357.
    for (const digit of '1357') await pin.key(digit).tap();
    await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
    await expect(app.toast.filter({ hasText: 'Pin mismatch.' })).toHaveCount(0);
  });

  test('a double tap on the notice\'s "OK" closes it and types nothing on "Set Pin" behind it', async ({ app, page }) => {
    const pin = await signInToSetPin(app, 'popupuser');
    await expect(app.popupButton('OK')).toBeVisible();
    // Where "OK" and a digit key of the pad behind it overlap.
    const okBox = (await app.popupButton('OK').boundingBox())!;
    let spot: { x: number; y: number } | null = null;
    for (const key of await page.locator('[data-testid^="pin.key."]').all()) {
      const box = (await key.boundingBox())!;
      const left = Math.max(box.x, okBox.x), right = Math.min(box.x + box.width, okBox.x + okBox.width);
      const top = Math.max(box.y, okBox.y), bottom = Math.min(box.y + box.height, okBox.y + okBox.height);
      // The boxes overlap when the larger left is below the smaller right, and likewise top and
      // bottom. The centre of the first overlap is used, as an offset from the corner of "OK".
      // With a key from 20 to 120 and "OK" from 80 to 200, the overlap is 80 to 120, its centre
      // 100 and the offset 20.
      if (!spot && left < right && top < bottom) spot = { x: (left + right) / 2 - okBox.x, y: (top + bottom) / 2 - okBox.y };
    }
    expect(spot, 'a key of the pad lies under "OK"').not.toBeNull();
    await doubleTap(page, app.popupButton('OK'), spot!);
    await expect(app.popup).toHaveCount(0);
    await expect(pin.screen('setpin')).toBeVisible();
    await expect(pin.filledDots).toHaveCount(0);
    // One filled dot shows that the pad takes input again and that nothing was typed before.
    await pin.key(1).tap();
    await expect(pin.filledDots).toHaveCount(1);
  });

  test('a double tap on the menu\'s version entry closes the menu and opens nothing behind it', async ({ app, page }) => {
    await signInWithPin(app, 'resident1');
    const lists = new ListsPage(page);
    await lists.loaded();
    // Taken while the menu is closed. toJSON makes plain objects of the boxes, whose values would
    // otherwise be lost on the way out of the page.
    const cards = await lists.myCards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
    await page.getByTestId('nav.menu').tap();
    // Waits until the panel stands at the left edge; a spot measured while it moves would be
    // wrong.
    await expect.poll(async () => (await page.getByTestId('menu.panel').boundingBox())?.x).toBe(0);
    const version = page.getByTestId('menu.version');
    const spot = await pointOf(version);
    // Where the entry is, a card comes back as the menu closes.
    expect(cards.some((box) => inBox(spot, box)), 'a card lies under the entry').toBe(true);
    await doubleTap(page, version);
    await expect(page.getByTestId('menu.panel')).toBeHidden();
    await page.getByTestId('nav.menu').tap();
    await expect(page.getByTestId('menu.panel')).toBeVisible();
    // The address is still the list's, so the second tap opened no card.
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
  });

  const doubles = [
    { way: 'a double tap', press: (page: Page, target: Locator) => doubleTap(page, target) },
    { way: 'a mouse double-click', press: (page: Page, target: Locator) => doubleClick(page, target) },
  ];
  // Registers one test per kind of press, with the same steps for touch and mouse.
  for (const { way, press } of doubles) {
    test(`${way} on Back from the details goes back one screen`, async ({ app, page }) => {
      await signInWithPin(app, 'attendee1');
      const home = new HomePage(page);
      const lists = new ListsPage(page);
      await home.card(1).tap();
      await expect(lists.title).toHaveText('Open Complaints');
      await lists.loaded();
      await lists.updateStatus(lists.card('Street light not working')).tap();
      await expect(new DetailsPage(page).screen).toBeVisible();
      await press(page, page.getByTestId('nav.back'));
      // A second step back would have ended on the dashboard instead of this list.
      await expect(lists.statusScreen).toBeVisible();
      await expect(lists.title).toHaveText('Open Complaints');
      // One more Back is the dashboard: the list was one screen back, not two.
      await page.getByTestId('nav.back').tap();
      await expect(home.screen).toBeVisible();
    });
  }
});
