/*
 * Drives the loading overlay on fake time and checks when it appears and goes. A show starts a
 * 50000 ms limit and a hide takes effect 50 ms later, so the cases place shows and hides between
 * those two timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../framework/overlays';
import { PriorityBackButton } from '../platform/back-button';
import { Loading } from './loading';

describe('Loading', () => {
  let overlay: LoadingOverlay;
  let loading: Loading;
  beforeEach(() => {
    // Must come before the first show or hide, or their timers would run on the real clock.
    vi.useFakeTimers();
    overlay = new LoadingOverlay(new PriorityBackButton());
    loading = new Loading(overlay);
  });
  afterEach(() => vi.useRealTimers());

  it('shows "Loading..." at once', () => {
    loading.show();
    expect(overlay.visible.value).toBe(true);
    expect(overlay.text.value).toBe('Loading...');
  });

  it.each([
    ['50 ms after hide, not sooner', true, 50],
    ['by itself 50000 ms after a show with no hide', false, 50000],
  ])('goes %s', (_case, hide, ms) => {
    loading.show();
    if (hide) loading.hide();
    vi.advanceTimersByTime(ms - 1);
    expect(overlay.visible.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.visible.value).toBe(false);
  });

  it('hides the new overlay when a hide is pending as it is shown', () => {
    loading.show();
    loading.hide();
    vi.advanceTimersByTime(20);
    loading.show();
    // The hide called at 0 ms falls due at 50 ms and takes down the overlay shown at 20 ms, after
    // only 30 ms.
    vi.advanceTimersByTime(30);
    expect(overlay.visible.value).toBe(false);
  });

  it('does not drop a later overlay at the limit of an earlier, already hidden one', () => {
    loading.show();
    loading.hide();
    vi.advanceTimersByTime(10000);
    loading.show();
    vi.advanceTimersByTime(45000);
    // At 55000 ms the first show's limit has passed, but the hide cancelled it; the second show's
    // own limit ends at 60000 ms.
    expect(overlay.visible.value).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(overlay.visible.value).toBe(false);
  });

  it('gives a show while the overlay is up a fresh 50000 ms', () => {
    loading.show();
    vi.advanceTimersByTime(30000);
    loading.show();
    vi.advanceTimersByTime(30000);
    expect(overlay.visible.value).toBe(true);
    vi.advanceTimersByTime(20000);
    expect(overlay.visible.value).toBe(false);
  });
});
