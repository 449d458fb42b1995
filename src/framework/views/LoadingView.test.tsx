// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { PriorityBackButton } from '../../platform/back-button';
import { LoadingOverlay } from '../overlays';
import { LoadingView } from './LoadingView';

describe('LoadingView', () => {
  it('shows the text with the spinner before it while the overlay is up, and nothing otherwise', () => {
    const host = document.createElement('div');
    const overlay = new LoadingOverlay(new PriorityBackButton());
    act(() => render(<LoadingView overlay={overlay} />, host));
    // The overlay starts hidden and the component then returns null, so the host has no markup at
    // all.
    expect(host.innerHTML).toBe('');
    // The component follows the overlay's signals, so no second render call is needed; act applies
    // the update before the checks.
    act(() => overlay.show('Loading...'));
    const box = host.querySelector('[data-testid="loading"] .loading')!;
    expect(box.textContent).toBe('Loading...');
    // The order of the children is what places the spinner before the text.
    expect(Array.from(box.children).map((c) => c.className)).toEqual(['spinner', 'loading-text']);
    expect(host.querySelector('.loading-backdrop')).not.toBeNull();
    act(() => overlay.hide());
    expect(host.innerHTML).toBe('');
    render(null, host);
  });
});
