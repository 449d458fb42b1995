import type { Page } from '@playwright/test';
import { CreatePage } from './pages/create';
import { DetailsPage } from './pages/details';
import { signInWithPin, toast } from './pages/home';
import { PinPage } from './pages/pin';
import { ListsPage } from './pages/lists';
import { SignInPage } from './pages/signin';
import { DEMO_PASSWORD, expect, test, type AppPage } from './support/fixtures';
import { finger, isHeld, pointOf, untilUncovered, type Point } from './support/touch';

/**
 * A swipe passes only if its area is taller than the room it has, so "Set Pin" and the side menu
 * are swiped at a height of 390. The starting points in the swipe table are written for these two
 * sizes.
 */
const PORTRAIT = { width: 390, height: 780 };
const LANDSCAPE = { width: 844, height: 390 };
/** How soon after a screen shows a quick person taps it. */
const QUICK_TAP_MS = 80;
/** The start's anonymous sign-in, slowed so that the journey sees its overlay come and then watches it lift. */
const SLOW_START = { kind: 'delay', ms: 600 } as const;

test.describe('a screen that nobody has just tapped takes the first tap at once', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a first start: "User Name" tapped just after the sign-in shows takes the focus', async ({ app, page, standin }) => {
    // Ordered before the page loads, because the start sends its sign-in while loading; a later
    // order could miss that request, and the overlay might be gone before the journey looks for
    // it.
    standin.failNext('users/login', SLOW_START);
    await app.goto();
    const signIn = new SignInPage(page);
    // The overlay has to be seen first: untilUncovered only asks that nothing covers the page now,
    // so it could also be met in a moment before the overlay comes.
    await expect(app.loading).toBeVisible();
    await untilUncovered(page, '[data-testid="signin.username"]');
    // Measured before the pause, so that the tap follows the 80 ms with no look-up in between.
    const spot = await pointOf(signIn.username);
    await page.waitForTimeout(QUICK_TAP_MS);
    await page.touchscreen.tap(spot.x, spot.y);
    await expect(signIn.username).toBeFocused();
  });

  test('a restart: the first digit tapped just after "Enter Pin" shows fills one marker', async ({ app, page, standin }) => {
    await signInWithPin(app, 'resident1');
    await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
    const pin = new PinPage(page);
    // Ordered only after the first sign-in, whose own login request could otherwise use up the
    // delay meant for the restart.
    standin.failNext('users/login', SLOW_START);
    await app.goto();
    await expect(app.loading).toBeVisible();
    await untilUncovered(page, '[data-testid="pin.key.1"]');
    await expect(pin.screen('pinauth')).toBeVisible();
    const spot = await pointOf(pin.key(1));
    await page.waitForTimeout(QUICK_TAP_MS);
    await page.touchscreen.tap(spot.x, spot.y);
    // A swallowed tap would leave 0 markers filled.
    await expect(pin.filledDots).toHaveCount(1);
  });
});

interface SwipeCase {
  area: string;
  viewport: { width: number; height: number };
  /** Signs in and stops where one tap brings the scroll area up. */
  before: (app: AppPage) => Promise<void>;
  /**
   * Kept apart from `before` so that the finger can be made ready between the two.
   */
  tap: (page: Page) => Promise<void>;
  /** What shows once the tap's layer is drawn. */
  drawn: string;
  /** The scroll area, and where on it the finger goes down. */
  scroller: string;
  /**
   * In viewport pixels, with more than 250 above it, because the swipe goes that far up: from y
   * 340 the finger ends at 90, from 620 at 370.
   */
  from: Point;
}

const SWIPES: SwipeCase[] = [
  {
    area: 'My Complaints, opened by Back from the details',
    viewport: PORTRAIT,
    before: async (app) => {
      await signInWithPin(app, 'resident1');
      const lists = new ListsPage(app.page);
      await lists.loaded();
      await lists.card('Termites in window frame').tap();
      await expect(new DetailsPage(app.page).screen).toBeVisible();
      await expect(app.loading).toBeHidden();
    },
    tap: (page) => page.getByTestId('nav.back').tap(),
    drawn: '[data-testid="mycomplaints.card"]',
    scroller: '.screen-host',
    from: { x: 195, y: 620 },
  },
  {
    area: '"Set Pin" in landscape, opened by "Log in"',
    viewport: LANDSCAPE,
    before: async (app) => {
      await app.goto();
      const signIn = new SignInPage(app.page);
      await expect(signIn.screen).toBeVisible();
      await expect(app.loading).toBeHidden();
      await signIn.fill('resident1', DEMO_PASSWORD);
      // Scrolls the button into view now, so that the tap that opens the next screen needn't do
      // it.
      await signIn.submit.scrollIntoViewIfNeeded();
    },
    tap: (page) => page.getByTestId('signin.submit').tap(),
    drawn: '[data-testid="pin.key.1"]',
    scroller: '.screen-host',
    from: { x: 600, y: 340 },
  },
  {
    area: 'the side menu in landscape, opened by the menu button',
    viewport: LANDSCAPE,
    before: async (app) => {
      await signInWithPin(app, 'resident1');
      await new ListsPage(app.page).loaded();
    },
    tap: (page) => page.getByTestId('nav.menu').tap(),
    drawn: '[data-testid="menu.version"]',
    scroller: '[data-testid="menu.panel"]',
    from: { x: 140, y: 340 },
  },
];

test.describe('a swipe is never held', () => {
  // Without the menu's slide the panel is in place as soon as it shows, so the finger lands on it.
  test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));
  for (const swipe of SWIPES) {
    // test.use applies to a whole describe block, so each case gets an unnamed block of its own to
    // set its viewport.
    test.describe(() => {
      test.use({ hasTouch: true, isMobile: true, viewport: swipe.viewport });

      test(`${swipe.area}, swiped as soon as it shows, scrolls`, async ({ app, page }, testInfo) => {
        await swipe.before(app);
        // Opening the touch session takes a round trip to the browser; done after the tap, it
        // could outlast the hold that the swipe is meant to meet.
        const move = await finger(page);
        await swipe.tap(page);
        await untilUncovered(page, swipe.drawn);
        const held = await isHeld(page, swipe.scroller);
        await move(swipe.from, 250);
        // On a slow machine the hold may be over before the finger goes down: the journey then
        // shows only that the area scrolls.
        if (!held) testInfo.annotations.push({ type: 'note', description: 'the swipe began after the hold' });
        // Polled, since the page may scroll a little after the last touch event has been sent.
        await expect.poll(() => page.evaluate((sel) => document.querySelector(sel)!.scrollTop, swipe.scroller)).toBeGreaterThan(0);
      });
    });
  }
});

test.describe('a toast', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: LANDSCAPE });

  test('a tap on the toast of a failed register, over "Register Complaint", registers nothing again', async ({ app, page, standin }) => {
    await signInWithPin(app, 'resident1');
    await page.getByTestId('nav.menu').tap();
    await page.getByTestId('menu.newComplaint').tap();
    const create = new CreatePage(page);
    await expect(create.screen).toBeVisible();
    standin.failNext('DevaruveRerivu/SOAPPostCreateComplaint', { kind: 'status', status: 500 });
    await create.type.selectOption({ label: 'Electrical' });
    await create.titleField.fill('Power socket sparks');
    await create.description.fill('The kitchen socket sparks when used.');
    await create.submit.tap();
    const shown = toast(page, 'Something went wrong while creating Complaint.');
    await expect(shown).toBeVisible();
    await expect(app.loading).toBeHidden();
    const toastBox = (await shown.boundingBox())!;
    const button = (await create.submit.boundingBox())!;
    // The area shared by both boxes runs from the larger start to the smaller end. With a toast
    // from x 200 to 640 and a button from 300 to 500, it spans 300 to 500 and the tap goes to 400;
    // boxes that don't meet give a left that is not below right.
    const left = Math.max(toastBox.x, button.x), right = Math.min(toastBox.x + toastBox.width, button.x + button.width);
    const top = Math.max(toastBox.y, button.y), bottom = Math.min(toastBox.y + toastBox.height, button.y + button.height);
    expect(left < right && top < bottom, 'the toast lies over the button').toBe(true);
    await app.screenshot('create-failed-toast-landscape');
    // Once the form takes taps again, a tap aimed at the toast.
    await expect.poll(() => isHeld(page, '[data-testid="create.submit"]')).toBe(false);
    // Counting starts here, so the first, failed submit is left out. The handle refers to the
    // page's own object, so reading it later gives the count as it stands then, and listening in
    // the capture phase counts a submit even if a handler further down stops it.
    const submits = await page.evaluateHandle(() => {
      const seen = { count: 0 };
      document.addEventListener('submit', () => seen.count++, true);
      return seen;
    });
    await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
    // A tap that reached the button would have submitted the form in its own turn, before this frame.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
    expect(await submits.evaluate((seen) => seen.count)).toBe(0);
    expect(standin.requests.filter((r) => r.path.endsWith('SOAPPostCreateComplaint'))).toHaveLength(1);
    await expect(create.titleField).toHaveValue('Power socket sparks');
  });
});
