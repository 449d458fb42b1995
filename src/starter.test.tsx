// @vitest-environment happy-dom
import '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsFrom } from './foundation/settings';
import { PopupView } from './framework/views/PopupView';
import type { Complaint_CreateCtrl } from './screens/controllers/Complaint_CreateCtrl';
import { starter } from './starter';
import { TestPlatform } from './testing/test-platform';

const host = document.createElement('div');
afterEach(() => render(null, host));

describe('the modal popup of the app', () => {
  it('opens the screen template of an address bound to the caller\'s scope, and closes it', async () => {
    const platform = new TestPlatform();
    const app = starter(platform, settingsFrom(import.meta.env), 'http://app.test');
    act(() => render(<PopupView popups={app.framework.popups} />, host));
    app.framework.navigator.go('complaint_create');
    const screen = app.framework.navigator.current.value!;
    const ctrl = screen.ctrl as Complaint_CreateCtrl;
    ctrl.objComplaint.Title.value = 'Tap dripping';
    const onOk = vi.fn();
    const testid = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

    act(() => app.modalPopup.show('New complaint', '/complaint_create', screen.scope, 'Cancel', 'Save', onOk));
    expect(testid('popup.title')?.textContent).toBe('New complaint');
    // Drawn with the caller's controller: the popup shows what the screen holds, and nothing else is built.
    expect((testid('popup.text')?.querySelector('[data-testid="create.title"]') as HTMLInputElement).value).toBe('Tap dripping');
    expect(app.framework.navigator.current.value).toBe(screen);
    expect(Array.from(host.querySelectorAll('.popup-buttons button')).map((b) => b.textContent)).toEqual(['Cancel', 'Save']);
    act(() => testid('popup.button.Cancel')!.click());
    expect(testid('popup')).toBeNull();

    act(() => app.modalPopup.show('Nothing', '/nowhere', screen.scope, 'Cancel', 'Save', onOk));
    act(() => app.modalPopup.show('Nobody', '/complaint_create', app.framework.root.newScope(), 'Cancel', 'Save', onOk));
    expect(testid('popup')).toBeNull();
    await Promise.resolve();
    expect(onOk).not.toHaveBeenCalled();
    expect(platform.logs.filter((l) => l.level === 'warn').map((l) => l.args.join(' '))).toEqual([
      expect.stringContaining('/nowhere'),
      expect.stringContaining('/complaint_create'),
    ]);
  });
});
