import { PinPage } from './pages/pin';
import { SignInPage } from './pages/signin';
import { DEMO_PASSWORD, expect, test } from './support/fixtures';

/** A notice of about 600 KB, far past what any notice needs: bold text that holds 150,000 line breaks. */
const WORDS = 'Water cut on Sunday from 10:00 to 14:00';
/**
 * Each `<br>` is four characters, so 150,000 of them make 600,000. The `&amp;` has to come out as
 * a plain "&", which shows that entities are decoded even though the tags are not turned into
 * elements.
 */
const LONG_NOTICE = `<b>${WORDS} &amp; after` + '<br>'.repeat(150_000) + '</b>';

test.describe('popups', () => {
  // Screenshots show settled popups, not their fade-in.
  test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

  test('a 600 KB notice shows as its words, unparsed, and the popups after it still draw', async ({ app, page, standin }) => {
    // Has to be in place before the sign-in, because the notice comes up right after it, ahead of
    // the set-PIN steps.
    standin.setDirectoryFields('popupuser', { PopupMessage: LONG_NOTICE });
    const title = page.getByTestId('popup.title');
    const text = page.getByTestId('popup.text');
    const pin = new PinPage(page);

    await app.goto();
    await expect(app.loading).toBeHidden();
    await new SignInPage(page).signIn('popupuser', DEMO_PASSWORD);
    await expect(title).toHaveText('DOVEK');
    // `toHaveText` collapses whitespace and trims the ends, so blank lines left over from the
    // breaks don't matter here.
    await expect(text).toHaveText(`${WORDS} & after`);
    // One text, with no element parsed out of the notice.
    await expect(text.locator('*')).toHaveCount(1);
    // Together with the count above, this makes the wrapper the only element inside the text: no
    // `<b>` and no `<br>` was created.
    await expect(text.locator('.markup-lines')).toHaveCount(1);
    await expect(app.popupButton('OK')).toBeInViewport();
    await expect(app.loading).toBeHidden();
    await app.screenshot('popup-long-notice');
    await app.popupButton('OK').click();
    await expect(app.popup).toBeHidden();
    await expect(pin.screen('setpin')).toBeVisible();
    await pin.type('2468');
    await expect(pin.screen('confirmpin')).toBeVisible();
    await pin.type('2468');
    await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();

    // The next start refreshes the user, and the directory's notice comes again before the logout confirm.
    await app.goto();
    await expect(pin.screen('pinauth')).toBeVisible();
    await expect(title).toHaveText('MY KORVANE');
    await expect(text).toHaveText(`${WORDS} & after`);
    await app.popupButton('OK').click();
    await expect(app.popup).toBeHidden();
    await pin.logout.click();
    await expect(title).toHaveText('MY KORVANE');
    // The bold title shows that a short popup still gets its markup as elements after the long
    // notice was drawn as bare text.
    await expect(title.locator('b')).toHaveText('MY KORVANE');
    await expect(text).toHaveText('Are you sure you want to logout?');
    await expect(app.popup.getByRole('button')).toHaveText(['No', 'Yes']);
    await app.screenshot('popup-logout-after-long-notice');
    await app.popupButton('No').click();
    await expect(app.popup).toBeHidden();
    await expect(pin.screen('pinauth')).toBeVisible();
  });

  test('a notice written in blocks reads line by line, however deep its bold text nests', async ({ app, page, standin }) => {
    // The 5,000 bold tags are never closed, so the notice is malformed as well as deep.
    const deep = '<b>'.repeat(5000) + 'Tanks are cleaned';
    standin.setDirectoryFields('popupuser', { PopupMessage: '<h3>Water cut</h3><div>Sunday, 10:00 to 14:00</div><ul><li>Store water</li><li>' + deep + '</li></ul>' });
    await app.goto();
    await expect(app.loading).toBeHidden();
    await new SignInPage(page).signIn('popupuser', DEMO_PASSWORD);
    const text = page.getByTestId('popup.text');
    // The lines run together because a `<br>` adds nothing to an element's text content. The
    // `innerText` check below follows the rendered layout and does see the breaks.
    await expect(text).toHaveText('Water cutSunday, 10:00 to 14:00Store waterTanks are cleaned');
    // Four lines need three breaks between them; a fourth would mean a stray empty line at the
    // start or the end.
    await expect(text.locator('br')).toHaveCount(3);
    expect(await text.evaluate((el: HTMLElement) => el.innerText.split('\n'))).toEqual(['Water cut', 'Sunday, 10:00 to 14:00', 'Store water', 'Tanks are cleaned']);
    // Bold text past a modest depth gives way to its text: the popup draws 16 levels, not 5,000.
    await expect(text.locator('b')).toHaveCount(16);
    await expect(app.loading).toBeHidden();
    await app.screenshot('popup-notice-in-blocks');
    await app.popupButton('OK').click();
    await expect(app.popup).toBeHidden();
  });
});
