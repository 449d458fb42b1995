/*
 * Runs `Alert` on a real `Popups` queue tied to the test platform's back button, and reads what is
 * on screen from `popups.current`. Alerts are closed through the popup itself or by a back press.
 * Callbacks and queued alerts follow only later, so the tests flush before checking them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Popups } from '../framework/overlays';
import { TestPlatform } from '../testing/test-platform';
import { Alert } from './alert';

/**
 * Each call builds its own queue, so an alert left open by one test cannot hold back another's.
 */
function setUp() {
  const platform = new TestPlatform();
  const popups = new Popups(platform.backButton);
  return { platform, popups, alert: new Alert(popups) };
}

/**
 * A zero timeout fires after the promise callbacks already pending, which gives a closed popup
 * time to run its callback.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Alert', () => {
  it('opens with the title centred, the text and one accent "OK"', () => {
    const { popups, alert } = setUp();
    alert.show('DOVEK', '<b>Water cut</b> on Sunday');
    const options = popups.current.value?.options;
    expect(options).toMatchObject({ title: 'DOVEK', text: '<b>Water cut</b> on Sunday', titleCentred: true });
    expect(options?.textCentred).toBeFalsy();
    expect(options?.buttons.map((b) => [b.text, b.style])).toEqual([['OK', 'accent']]);
  });

  it('runs the callback once, after "OK" has closed the alert', async () => {
    const { popups, alert } = setUp();
    // The expectation sits inside the callback to check the order: the popup must already be gone
    // when it runs, so a callback can open another alert.
    const callback = vi.fn(() => expect(popups.current.value).toBeNull());
    alert.show('Invalid User', 'Unauthorized access to application.', callback);
    // The popup is kept in a variable because `popups.current` no longer holds it after the first
    // close; the second close must not cause a second callback.
    const popup = popups.current.value!;
    popup.close(popup.options.buttons[0].result);
    popup.close(popup.options.buttons[0].result);
    expect(callback).not.toHaveBeenCalled();
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs the callback when the back button closes the alert', async () => {
    const { platform, popups, alert } = setUp();
    const callback = vi.fn();
    alert.show('Service Unavailable', 'Service is temporarily not available. Please try again later', callback);
    // The popup disappears at once on a back press, but the callback still waits for the flush.
    platform.pressBack();
    expect(popups.current.value).toBeNull();
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('closes quietly without a callback, and a second alert waits for the first', async () => {
    const { popups, alert } = setUp();
    alert.show('First', 'one');
    alert.show('Second', 'two');
    expect(popups.current.value?.options.title).toBe('First');
    // No callback was given here, so closing must cope with its absence and still let the queued
    // alert take over.
    popups.current.value!.close(true);
    await flush();
    expect(popups.current.value?.options.title).toBe('Second');
  });

  it('showCustom keeps the title as it stands, centres the text and uses the caller\'s button in the success style', () => {
    const { popups, alert } = setUp();
    alert.showCustom('Saved', 'All done', 'Great');
    const options = popups.current.value?.options;
    expect(options?.titleCentred).toBeFalsy();
    expect(options?.textCentred).toBe(true);
    expect(options?.buttons.map((b) => [b.text, b.style])).toEqual([['Great', 'success']]);
  });
});
