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
