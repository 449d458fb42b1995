// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toasts } from '../overlays';
import { ToastView } from './ToastView';

describe('ToastView', () => {
  // The toasts' time runs on the fake clock, which has to be in place before show() is called: a
  // timer started on the real clock would not move with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each toast as text at its position until its time is up', () => {
    const host = document.createElement('div');
    const toasts = new Toasts();
    act(() => render(<ToastView toasts={toasts} />, host));
    act(() => {
      toasts.show('Login failed. <b>locked</b>', 5000, 'bottom');
      toasts.show('No Internet Connection!', 2000, 'bottom');
    });
    const shown = () => Array.from(host.querySelectorAll('.toast-bottom [data-testid="toast"]')).map((t) => t.textContent);
    expect(shown()).toEqual(['Login failed. <b>locked</b>', 'No Internet Connection!']);
    expect(host.querySelector('b')).toBeNull();
    // The clock moves 2000 ms and then 3000 ms more, so the second toast goes first and the first
    // one goes when its own 5000 ms are reached.
    act(() => void vi.advanceTimersByTime(2000));
    expect(shown()).toEqual(['Login failed. <b>locked</b>']);
    act(() => void vi.advanceTimersByTime(3000));
    expect(host.innerHTML).toBe('');
    render(null, host);
  });
});
