// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriorityBackButton } from '../../platform/back-button';
import { Popups, type PopupOptions } from '../overlays';
import { PopupView } from './PopupView';
import { RecentTaps } from './settle';


let host: HTMLElement;
let popups: Popups;
let back: PriorityBackButton;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  back = new PriorityBackButton();
  // The popups and the tests share one back-button registry, so back.press() reaches the action
  // that the open popup registered.
  popups = new Popups(back);
  // Each test gets its own RecentTaps, so no tap carries over from the test before.
  act(() => render(<PopupView popups={popups} taps={new RecentTaps()} />, host));
});
afterEach(() => {
  // Repeated here because a test that fails midway never reaches its own unstub, and the broken
  // DOMParser would stay for the next one.
  vi.unstubAllGlobals();
  render(null, host);
  host.remove();
});
const testid = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

/**
 * Opens a popup with defaults that the caller can override. A Promise runs its executor at once,
 * so the popup is shown, or queued behind an open one, by the time act returns. The promise stays
 * pending until that popup closes.
 */
function open(options: Partial<PopupOptions<string>>) {
  let result: Promise<string> = Promise.resolve('');
  act(() => {
    result = popups.open({ title: 'DOVEK', text: '', buttons: [{ text: 'OK', style: 'accent', result: 'ok' }], dismissResult: 'back', ...options });
  });
  return result;
}

describe('PopupView', () => {
  it('renders the simple markup of title and text, and nothing else of it', () => {
    void open({ title: '<b>MY KORVANE</b>', text: '<img src=x onerror="steal()">Water <i>cut</i>' });
    expect(testid('popup.title')?.innerHTML).toBe('<b>MY KORVANE</b>');
    expect(testid('popup.text')?.innerHTML).toBe('Water <i>cut</i>');
    // The image is left out as an element, not just stripped of its onerror attribute.
    expect(host.querySelector('img')).toBeNull();
  });

  it('centres the title of an alert and the text of a confirm', () => {
    void open({ titleCentred: true });
    expect(testid('popup.title')?.classList.contains('text-center')).toBe(true);
    expect(testid('popup.text')?.classList.contains('text-center')).toBe(false);
  });

  it('draws the buttons in their order and styles, and closes with the tapped one', async () => {
    const result = open({
      textCentred: true,
      buttons: [
        { text: 'No', style: 'neutral', result: 'no' },
        { text: 'Yes', style: 'accent', result: 'yes' },
      ],
    });
    const buttons = Array.from(host.querySelectorAll('button'));
    expect(buttons.map((b) => [b.textContent, b.className, b.dataset.testid, b.type])).toEqual([
      ['No', 'button button-neutral', 'popup.button.No', 'button'],
      ['Yes', 'button button-accent', 'popup.button.Yes', 'button'],
    ]);
    expect(testid('popup')?.getAttribute('role')).toBe('dialog');
    act(() => testid('popup.button.Yes')!.click());
    // close resolves the promise with the tapped button's result, then finds the queue empty and
    // clears the shown popup.
    expect(await result).toBe('yes');
    expect(testid('popup')).toBeNull();
  });

  it('shows a second popup only once the first has closed', () => {
    void open({ title: 'First' });
    void open({ title: 'Second' });
    expect(host.querySelectorAll('[data-testid="popup"]')).toHaveLength(1);
    expect(testid('popup.title')?.textContent).toBe('First');
    // Closing the first popup shows the next in the same call, so Second is already drawn when act
    // returns.
    act(() => testid('popup.button.OK')!.click());
    expect(testid('popup.title')?.textContent).toBe('Second');
  });

  it('draws a body in place of the text', () => {
    void open({ text: 'unused', body: () => <form data-testid="note.form">Form</form> });
    expect(testid('popup.text')?.innerHTML).toBe('<form data-testid="note.form">Form</form>');
  });

  // Wrapped in a function so that the stub is set inside the running test, not while the cases are
  // being collected.
  const brokenParser = () =>
    vi.stubGlobal('DOMParser', class {
      parseFromString(): never {
        throw new RangeError('Maximum call stack size exceeded');
      }
    });
  it.each([
    ['markup that cannot be built', { title: '<b>MY KORVANE</b>', text: 'Water <i>cut</i>' }, brokenParser],
    ['a body that cannot be drawn', { title: 'Notice', text: 'Water cut', body: () => { throw new Error('no view'); } }, () => {}],
  ])('draws a popup with %s as plain title and text with its buttons, and the popups after it as usual', async (_case, options, breakDrawing) => {
    breakDrawing();
    // Opened after breakDrawing, so its first drawing already meets the failure. The second popup
    // waits in the queue meanwhile.
    const first = open({ ...options, buttons: [{ text: 'No', style: 'neutral', result: 'no' }, { text: 'Yes', style: 'accent', result: 'yes' }] });
    void open({ title: '<b>Next</b>' });
    expect(testid('popup.title')?.textContent).toBe(options.title);
    expect(testid('popup.text')?.textContent).toBe(options.text);
    // The tags must appear as literal characters: the title reads <b>MY KORVANE</b> and holds no b
    // element.
    expect(testid('popup')?.querySelectorAll('b, i')).toHaveLength(0);
    expect(Array.from(host.querySelectorAll('button')).map((b) => [b.textContent, b.className])).toEqual([
      ['No', 'button button-neutral'],
      ['Yes', 'button button-accent'],
    ]);
    // The real parser has to be back before the first popup closes, because closing it draws the
    // second, whose title is expected as markup.
    vi.unstubAllGlobals();
    // The back button closes the popup with its dismissResult, here the default 'back', and brings
    // up the queued one.
    act(() => void back.press());
    expect(await first).toBe('back');
    expect(testid('popup.title')?.innerHTML).toBe('<b>Next</b>');
    act(() => void back.press());
    expect(testid('popup')).toBeNull();
    // Each popup removes its back action on closing, so with none left the press finds nothing to
    // run and gives false.
    expect(back.press()).toBe(false);
  });
});
