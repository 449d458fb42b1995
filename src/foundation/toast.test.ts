/*
 * Runs Toast over a real Toasts list on fake timers and reads that list one millisecond before the
 * duration ends and again when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toasts } from '../framework/overlays';
import { Toast } from './toast';

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 5000],
    [2000, 2000],
  ])('with duration %j shows at the bottom and closes after %i ms', (duration, ms) => {
    const toasts = new Toasts();
    new Toast(toasts).show('Complaint created successfully.', duration);
    expect(toasts.shown.value).toEqual([expect.objectContaining({ message: 'Complaint created successfully.', position: 'bottom' })]);
    // At 4999 or 1999 ms the toast must still be listed, so a timer that is too short fails here.
    vi.advanceTimersByTime(ms - 1);
    expect(toasts.shown.value).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts.shown.value).toHaveLength(0);
  });
});
