/*
 * Tests the frame around the screens: the side menu, the handling of addresses and the question
 * before leaving the app. Most tests sign in with a PIN as a resident or an attendee, open the
 * menu and check its entries, its focus or the address that results. Others change the address by
 * hand or go back in the browser, and expect the current screen to stay as it was. One group runs
 * with an Android user agent, since the exit question depends on it.
 */
import type { Page } from '@playwright/test';
import { CreatePage } from './pages/create';
import { signInWithPin } from './pages/home';
import { SignInPage } from './pages/signin';
import { expect, test } from './support/fixtures';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/** Where an element's content (its text, not its box) lies across the page. */
function contentBox(el: Element): { x: number; width: number } {
  const range = document.createRange();
  range.selectNodeContents(el);
  const r = range.getBoundingClientRect();
  return { x: r.x, width: r.width };
}

/** Once the menu has slid in: "ONDRIX" centred in the accent bar, the user block centred, the photo a circle half the menu wide. */
async function expectMenuLayout(page: Page): Promise<void> {
  const menu = page.getByTestId('menu.panel');
  // Positions read during the slide would be off, so this waits until the panel's left edge is at
  // 0.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  const panel = (await menu.boundingBox())!;
  // The middle of a box across the page: one at x 20 with a width of 60 gives 50.
  const centre = (box: { x: number; width: number } | null) => box!.x + box!.width / 2;
  const heading = menu.getByRole('heading', { name: 'ONDRIX' });
  await expect(heading.locator('..')).toHaveCSS('background-color', 'rgb(204, 0, 0)');
  const headingText = await heading.evaluate(contentBox);
  expect(Math.abs(centre(headingText) - centre(panel))).toBeLessThan(2);
  const photo = menu.locator('img.menu-photo');
  const photoBox = (await photo.boundingBox())!;
  // A panel 300 px wide needs a photo of more than 149 and less than 151 px. Equal height and the
  // 50% radius below then make it a circle.
  expect(Math.abs(photoBox.width - panel.width / 2)).toBeLessThan(1);
  expect(Math.abs(photoBox.height - photoBox.width)).toBeLessThan(1);
  await expect(photo).toHaveCSS('border-radius', '50%');
  // A broken image can have the right box too; only a natural width above 0 shows that the picture
  // loaded.
  expect(await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  for (const line of [page.getByTestId('menu.name'), menu.locator('.menu-contact'), page.getByTestId('menu.address')]) {
    // An empty line has no text to measure, so that is ruled out before its centre is compared.
    await expect(line).not.toBeEmpty();
    const text = await line.evaluate(contentBox);
    expect(Math.abs(centre(text) - centre(panel))).toBeLessThan(2);
  }
  expect(Math.abs(centre(photoBox) - centre(panel))).toBeLessThan(2);
}

test.describe('the side menu', () => {
  test('an attendee sees the dashboard entry, name, contact and address', async ({ app, page }) => {
    await signInWithPin(app, 'attendee1');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(app.loading).toBeHidden();
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('menu.panel');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('heading', { name: 'ONDRIX' })).toBeVisible();
    // A list of texts checks the number and the order of the buttons too, so an extra entry fails
    // the test. The version is a button as well and counts as the last entry.
    await expect(menu.getByRole('button')).toHaveText(['Dashboard', 'New Complaint', 'My Complaints', 'Exit', 'v.0.0.1']);
    await expect(page.getByTestId('menu.name')).not.toBeEmpty();
    await expectMenuLayout(page);
    await app.screenshot('menu-attendee');
    await page.getByTestId('menu.myComplaints').click();
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
    // An attendee goes one step back from his own complaints.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a resident has no dashboard entry', async ({ app, page }) => {
    await signInWithPin(app, 'resident1');
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
    await expect(app.loading).toBeHidden();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('menu.panel').getByRole('button')).toHaveText(['New Complaint', 'My Complaints', 'Exit', 'v.0.0.1']);
    await app.screenshot('menu-resident');
    // The version entry only closes the menu; the address below must not change.
    await page.getByTestId('menu.version').click();
    await expect(page.getByTestId('menu.panel')).toBeHidden();
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
  });

  test('the open menu holds the focus: Tab stays in it, and Escape closes it back to the menu button', async ({ app, page }) => {
    await signInWithPin(app, 'resident1');
    await expect(app.loading).toBeHidden();
    const menu = page.getByTestId('menu.panel');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu).toBeFocused();
    // Past its last entry the focus goes to the browser's own controls (the page keeps none) and
    // comes round to the first entry; it never reaches the bar or the screen behind the menu.
    const where = () =>
      menu.evaluate((panel) => {
        const now = document.activeElement;
        if (now === null || now === document.body) return 'the browser';
        return panel.contains(now) && now !== panel ? 'the menu' : now.outerHTML.slice(0, 80);
      });
    const stops: string[] = [];
    // A resident's menu has four buttons, so four Tabs visit them and the fifth leaves the page.
    // After the sixth, three steps backwards test the other direction and have to end inside the
    // menu again.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      stops.push(await where());
    }
    // Comparing the strays with an empty list, instead of testing a boolean, makes a failure print
    // what they were.
    expect(stops.filter((stop) => stop !== 'the menu' && stop !== 'the browser'), 'stops outside the menu').toEqual([]);
    expect(stops.slice(0, 5)).toEqual(['the menu', 'the menu', 'the menu', 'the menu', 'the browser']);
    expect(stops.at(-1)).toBe('the menu');
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
  });

  test('the open menu holds the screen: an address typed under it is refused, and the screen and its address stay', async ({ app, page }) => {
    await signInWithPin(app, 'resident1');
    await expect(app.loading).toBeHidden();
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('menu.panel');
    await expect(menu).toBeFocused();
    // Setting the hash changes the address without reloading the page, so the running app has to
    // deal with it while the menu is open.
    await page.evaluate(() => (window.location.hash = '#/complaint_create'));
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
    await expect(menu).toBeVisible();
    await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
    // A count of 0 is stricter than hidden: the form must not have been built at all behind the
    // menu.
    await expect(page.getByTestId('create.screen')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
  });

  test('outside Android "Exit" asks nothing', async ({ app, page }) => {
    await signInWithPin(app, 'resident1');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu.exit').click();
    // The check for no popup passes at once if none is there, so the menu's closing is awaited
    // first as a sign that the press was handled.
    await expect(page.getByTestId('menu.panel')).toBeHidden();
    await expect(app.popup).toHaveCount(0);
  });
});

test.describe('going to the screen already shown', () => {
  test('"New Complaint" from the menu on the form keeps the typed title, and one Back leaves the form', async ({ app, page }) => {
    await signInWithPin(app, 'resident1');
    await expect(app.loading).toBeHidden();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu.newComplaint').click();
    const create = new CreatePage(page);
    await expect(create.screen).toBeVisible();
    // This text serves as the marker: a form that was built anew would come up without it.
    await create.titleField.fill('Tap dripping');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu.newComplaint').click();
    await expect(page.getByTestId('menu.panel')).toBeHidden();
    await expect(create.titleField).toHaveValue('Tap dripping');
    await app.screenshot('create-again-from-menu');
    // One press is enough only if choosing the entry a second time added no further step to the
    // history.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
  });

  test('a refused address typed on the sign-in screen keeps the user name and adds no Back button', async ({ app, page }) => {
    await app.goto();
    const signIn = new SignInPage(page);
    await expect(signIn.screen).toBeVisible();
    await expect(app.loading).toBeHidden();
    // Typed first so that a rebuilt sign-in screen would show itself by an empty field.
    await signIn.username.fill('resident1');
    // Nobody is signed in here, so the app turns the home address down and puts its own back.
    await page.evaluate(() => (window.location.hash = '#/home'));
    await expect(page).toHaveURL(/#\/app$/);
    await expect(signIn.username).toHaveValue('resident1');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});

test.describe('on Android', () => {
  // Only the user agent differs from the groups above, where the same menu entry asks nothing.
  test.use({ userAgent: ANDROID_UA });

  test('"Exit" asks "Are you sure you want to exit?", and "No" keeps the app', async ({ app, page }) => {
    await signInWithPin(app, 'resident1');
    await expect(app.loading).toBeHidden();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu.exit').click();
    await expect(page.getByTestId('popup.title')).toHaveText('DOVEK');
    await expect(page.getByTestId('popup.text')).toHaveText('Are you sure you want to exit?');
    await expect(page.getByTestId('popup.text')).toHaveCSS('text-align', 'center');
    await expect(app.popup.getByRole('button')).toHaveText(['No', 'Yes']);
    await expect(app.popupButton('Yes')).toHaveCSS('background-color', 'rgb(204, 0, 0)');
    // Only "Yes" carries the accent colour, so the two answers can't have swapped their looks
    // unnoticed.
    await expect(app.popupButton('No')).not.toHaveCSS('background-color', 'rgb(204, 0, 0)');
    await app.screenshot('exit-confirm');
    await app.popupButton('No').click();
    await expect(app.popup).toBeHidden();
    await expect(page).toHaveURL(/#\/mycomplaints\/$/);
  });

  test('the browser back button on the sign-in screen asks to exit', async ({ app, page, standin }) => {
    await app.goto();
    // The app is up once its sign-in screen shows and the start-up has signed in anonymously.
    await expect(page.getByTestId('signin.screen')).toBeVisible();
    // Exactly one login request is expected, since no user signs in during this test.
    await expect.poll(() => standin.requests.filter((r) => r.path.endsWith('users/login')).length).toBe(1);
    await expect(app.loading).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('popup.text')).toHaveText('Are you sure you want to exit?');
    // The step back is answered by the question alone; the address still belongs to the sign-in
    // screen.
    await expect(page).toHaveURL(/#\/app$/);
  });
});
