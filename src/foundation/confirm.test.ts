/*
 * Opens a confirm on real popups and closes it by button or back button to see whether the
 * callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Popups } from '../framework/overlays';
import { TestPlatform } from '../testing/test-platform';
import { Confirm } from './confirm';

/**
 * The callback runs in a promise step after the popup closes; a zero timeout lets such pending
 * steps finish before anything is asserted.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function openConfirm() {
  const platform = new TestPlatform();
  const popups = new Popups(platform.backButton);
  const callback = vi.fn();
  new Confirm(popups).show('<b>MY KORVANE</b>', 'Are you sure you want to logout?', callback);
  const popup = popups.current.value!;
  // Closes the popup with the result of the button bearing this text, as a tap would.
  const press = (text: string) => popup.close(popup.options.buttons.find((b) => b.text === text)!.result);
  return { platform, popups, popup, callback, press };
}

describe('Confirm', () => {
  it('opens with the text centred and "No" neutral before "Yes" accent', () => {
    const { popup } = openConfirm();
    expect(popup.options).toMatchObject({ title: '<b>MY KORVANE</b>', text: 'Are you sure you want to logout?', textCentred: true });
    expect(popup.options.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'neutral'],
      ['Yes', 'accent'],
    ]);
  });

  it.each([
    ['Yes', 1],
    ['No', 0],
  ])('closed by "%s" runs the callback %i times', async (button, times) => {
    const { press, callback } = openConfirm();
    press(button);
    // A press after closing must change nothing: after "No" the count stays 0, and after "Yes" it
    // stays 1.
    press('Yes');
    await flush();
    expect(callback).toHaveBeenCalledTimes(times);
  });

  it('closed by the back button does not run the callback', async () => {
    const { platform, popups, callback } = openConfirm();
    platform.pressBack();
    // Without this wait the check below would pass even if a dismissal did run the callback.
    await flush();
    expect(popups.current.value).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
