import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { showmain } from './splash-handover';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('opens the main page 400 ms after the splash page has loaded, and no sooner', () => {
  const openMain = vi.fn();
  showmain(openMain);
  vi.advanceTimersByTime(399);
  expect(openMain).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(openMain).toHaveBeenCalledTimes(1);
});
