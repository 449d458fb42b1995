import type { Locator, Page } from '@playwright/test';

/** The time between the two taps of a habitual double tap. */
export const DOUBLE_TAP_GAP_MS = 150;

export interface Point {
  x: number;
  y: number;
}

/** Whether a point lies inside a box (as Playwright or the page measures one). */
export function inBox({ x, y }: Point, box: { x: number; y: number; width: number; height: number }): boolean {
  return x > box.x && x < box.x + box.width && y > box.y && y < box.y + box.height;
}

/** A point of an element as it stands now, in page coordinates: `position` from its top left corner, or its middle. */
export async function pointOf(target: Locator, position?: Point): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box to tap');
  return position ? { x: box.x + position.x, y: box.y + position.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two taps on one spot, about as far apart as a person's double tap, once the target takes taps:
 * the second lands on whatever is under the finger by then, with none of the waiting that a
 * locator's tap does.
 */
export async function doubleTap(page: Page, target: Locator, position?: Point): Promise<void> {
  await target.tap({ trial: true, position });
  const { x, y } = await pointOf(target, position);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(x, y);
}

/**
 * Two mouse clicks on one spot a person's double-click apart, once the target takes clicks: the
 * second lands on whatever is under the pointer by then (a locator's dblclick fires both at once).
 */
export async function doubleClick(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true });
  const { x, y } = await pointOf(target);
  await page.mouse.click(x, y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.mouse.click(x, y);
}

/**
 * Waits frame by frame until the element is drawn and neither the loading overlay nor a popup
 * covers the page: the moment a person sees the screen and can act on it.
 */
export async function untilUncovered(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const box = document.querySelector(sel)?.getBoundingClientRect();
      return !!box && box.height > 0 && !document.querySelector('[data-testid="loading"], [data-testid="popup"]');
    },
    selector,
    { polling: 'raf' },
  );
}

/** Whether the element, or a layer around it, is held from taps now. */
export function isHeld(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => document.querySelector(sel)?.closest('[data-settling]') != null, selector);
}

export type Swipe = (from: Point, distance: number) => Promise<void>;

/**
 * A finger on the touch screen, made ready beforehand so that its swipe starts at once: an upward
 * swipe of `distance` pixels from a point, in a few quick moves, as the touch screen sends it.
 */
export async function finger(page: Page): Promise<Swipe> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return async (from, distance) => {
    const steps = 6;
    await touch('touchStart', [from]);
    for (let i = 1; i <= steps; i++) await touch('touchMove', [{ x: from.x, y: from.y - (distance * i) / steps }]);
    await touch('touchEnd', []);
  };
}
