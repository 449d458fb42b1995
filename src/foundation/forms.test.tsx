// @vitest-environment happy-dom
import { signal, type Signal } from '@preact/signals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FallbackImage, Field, ValidForm, Validated } from './forms';

beforeAll(() => {
  const style = document.createElement('style');
  // The app's own style sheet decides whether the icons show and how the rows are drawn.
  style.textContent = readFileSync(join(import.meta.dirname, '../styles/style.css'), 'utf8');
  // The sheet stays in the head for the tests that follow, since the cleanup removes only the
  // host. The icon and border checks read computed styles and depend on it.
  document.head.append(style);
});

/**
 * Holds the latest mount only. A second mount in the same test would leave the first tree in the
 * document, out of the cleanup's reach.
 */
let host: HTMLElement;
afterEach(() => {
  // Rendering null unmounts the tree, so the rows stop their effects and the fields unregister
  // before the host leaves the document.
  render(null, host);
  host.remove();
});

function mount(node: preact.ComponentChild) {
  host = document.createElement('div');
  document.body.append(host);
  // The act call flushes the layout effects, so the fields are registered and the rows are
  // watching them by the time a test touches the form.
  act(() => render(node, host));
}

/**
 * Builds a form with one trimmed and one untrimmed required field, and returns the signals behind
 * them with helpers. The helpers query the document at each call, so they see the state after the
 * latest render and not a snapshot.
 */
function signInForm() {
  const username = signal('');
  const password = signal('');
  const doLogin = vi.fn();
  mount(
    <ValidForm onValidSubmit={doLogin} class="signin-form" testid="signin.form">
      <Validated class="item item-input">
        <Field name="username" value={username} required placeholder="User Name" />
        <i class="icon error" />
      </Validated>
      <Validated class="item item-input">
        <Field name="password" type="password" value={password} trim={false} required placeholder="Password" />
        <i class="icon error" />
      </Validated>
      <button type="submit">Log in</button>
    </ValidForm>,
  );
  // The cast hides a null: a selector that matches nothing fails only where its result is used.
  const q = <T extends Element>(sel: string) => host.querySelector(sel) as T;
  const rows = () => Array.from(host.querySelectorAll('.validated')).map((r) => (r.classList.contains('has-error') ? 'error' : r.classList.contains('has-success') ? 'success' : 'none'));
  // Asks for the computed display, not a class, because the style sheet hides or shows the icons
  // by the state of the form and row around them.
  const icons = () => Array.from(host.querySelectorAll('i.icon.error')).map((i) => getComputedStyle(i).display !== 'none');
  const submit = () => act(() => q<HTMLButtonElement>('button[type="submit"]').click());
  const type = (placeholder: string, text: string) =>
    act(() => {
      const input = q<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
      // Setting the value from script fires no event, so the input event that a keystroke would
      // cause is sent by hand; the field reads its text from the event's element.
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  return { username, password, doLogin, q, rows, icons, submit, type, form: () => q<HTMLFormElement>('form') };
}

describe('form marks', () => {
  it('shows no marks and no error icons before the first submit, and leaves platform validation off', () => {
    const f = signInForm();
    f.type('User Name', 'x');
    f.type('User Name', '');
    expect(f.form().noValidate).toBe(true);
    expect(f.form().classList.contains('submitted')).toBe(false);
    expect(f.rows()).toEqual(['none', 'none']);
    expect(f.icons()).toEqual([false, false]);
    // The field's own class follows its validity from the first render, while the row's mark waits
    // for the submitted flag. That is why an invalid field can sit in an unmarked row here.
    expect(f.q('input[name="username"]').classList.contains('ng-invalid')).toBe(true);
  });

  it('marks both rows and shows both icons when the empty form is submitted, without running the handler', () => {
    const f = signInForm();
    f.submit();
    expect(f.doLogin).not.toHaveBeenCalled();
    expect(f.form().classList.contains('submitted')).toBe(true);
    expect(f.rows()).toEqual(['error', 'error']);
    expect(f.icons()).toEqual([true, true]);
  });

  it('follows each field as the user types after the first submit, with no second submit', () => {
    const f = signInForm();
    f.submit();
    // The submitted flag stays set, so each row's effect now reruns whenever its field's validity
    // changes.
    f.type('User Name', 'resident1');
    expect(f.rows()).toEqual(['success', 'error']);
    expect(f.icons()).toEqual([false, true]);
    // Three blanks trim to empty text, which a required field counts as missing, so the row turns
    // back from success to error.
    f.type('User Name', '   ');
    expect(f.rows()).toEqual(['error', 'error']);
    expect(f.doLogin).not.toHaveBeenCalled();
  });

  it('draws the row borders in the exact colours', () => {
    const f = signInForm();
    f.submit();
    f.type('User Name', 'resident1');
    const [ok, bad] = Array.from(host.querySelectorAll('.validated')).map((r) => getComputedStyle(r));
    // Compares the hex text that happy-dom hands back here; a browser would report the same
    // colours as rgb().
    expect([ok.borderLeftColor, ok.borderRightColor, ok.borderLeftWidth]).toEqual(['#3d8b3d', '#3d8b3d', '3px']);
    expect([bad.borderLeftColor, bad.borderRightColor, bad.borderRightWidth]).toEqual(['#cc2511', '#cc2511', '3px']);
  });

  it('writes the user name trimmed and the password as typed, blanks alone counting only for the password', () => {
    const f = signInForm();
    f.type('User Name', '  resident1 ');
    f.type('Password', '   ');
    expect(f.username.value).toBe('resident1');
    expect(f.password.value).toBe('   ');
    // The box keeps the typed blanks although the signal holds the trimmed text: as long as the
    // typed text trims to the signal's value, the field shows what was typed. Otherwise a blank
    // typed between two words would vanish at once.
    expect(f.q<HTMLInputElement>('input[name="username"]').value).toBe('  resident1 ');
    f.submit();
    // The password is written untrimmed, so its three blanks aren't empty text and satisfy the
    // required check.
    expect(f.rows()).toEqual(['success', 'success']);
    expect(f.doLogin).toHaveBeenCalledTimes(1);
  });

  it('runs the handler with the submit event at every submit of a valid form, the go key included', () => {
    const f = signInForm();
    f.type('User Name', 'resident1');
    f.type('Password', 'Pass@123');
    f.submit();
    // Sends the submit event without a click on the button, the way the keyboard does. The second
    // call also shows that a submitted form isn't locked against further submits.
    act(() => void f.form().requestSubmit());
    expect(f.doLogin).toHaveBeenCalledTimes(2);
    expect(f.doLogin.mock.calls[0][0]).toBeInstanceOf(Event);
    // The form cancels the event before it checks validity or calls the handler; without that the
    // browser would carry out its own submit and load a page.
    expect(f.doLogin.mock.calls[0][0].defaultPrevented).toBe(true);
  });

  it('shows a value the screen sets from outside in place of what was typed', () => {
    const f = signInForm();
    f.type('User Name', 'someone');
    act(() => void (f.username.value = 'testaccount'));
    // "someone" no longer matches the signal's value, so the field drops the typed text and shows
    // the signal.
    expect(f.q<HTMLInputElement>('input[name="username"]').value).toBe('testaccount');
  });

  it('shows a value of another type that a stored record hands in, without breaking', () => {
    const f = signInForm();
    // The casts get past the string type, as parsed JSON could at run time. The field converts
    // before it trims: 12345 becomes "12345" and counts as filled, null becomes empty text and
    // fails the required check.
    act(() => void ((f.username as Signal<unknown>).value = 12345));
    act(() => void ((f.password as Signal<unknown>).value = null));
    expect(f.q<HTMLInputElement>('input[name="username"]').value).toBe('12345');
    f.submit();
    expect(f.rows()).toEqual(['success', 'error']);
  });
});

describe('select and text area rows', () => {
  function complaintForm(type: Signal<string>, description: Signal<string>, save: () => void) {
    mount(
      <ValidForm onValidSubmit={save}>
        <Validated as="div" class="complaint-row">
          <Field as="select" name="ComplaintType" value={type} required>
            <option value="">Select Complaint Type</option>
            <option value="0">Water</option>
          </Field>
        </Validated>
        <Validated as="div" class="complaint-row">
          <Field as="textarea" name="Description" value={description} required rows={3} />
        </Validated>
        <button type="submit">Register Complaint</button>
      </ValidForm>,
    );
  }

  it('lets the submit through only once the type is chosen and the description filled', () => {
    const type = signal('');
    const description = signal('');
    const save = vi.fn();
    complaintForm(type, description, save);
    const rows = () => Array.from(host.querySelectorAll('.complaint-row')).map((r) => r.className);
    act(() => (host.querySelector('button') as HTMLButtonElement).click());
    // Compares whole class texts, so the order matters: the row's own class, then "validated",
    // then the mark.
    expect(rows()).toEqual(['complaint-row validated has-error', 'complaint-row validated has-error']);
    act(() => {
      const select = host.querySelector('select') as HTMLSelectElement;
      // "0" is a real choice. The required check compares with empty text and not for truthiness,
      // so only the first option counts as missing.
      select.value = '0';
      // Only a change event is sent, which a select listens to besides input; the text area below
      // gets input alone.
      select.dispatchEvent(new Event('change', { bubbles: true }));
      const area = host.querySelector('textarea') as HTMLTextAreaElement;
      area.value = ' Tap leaks\n';
      area.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Trimming takes the leading blank and the trailing line break off the description.
    expect([type.value, description.value]).toEqual(['0', 'Tap leaks']);
    expect(rows()).toEqual(['complaint-row validated has-success', 'complaint-row validated has-success']);
    act(() => (host.querySelector('button') as HTMLButtonElement).click());
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('FallbackImage', () => {
  it('switches to the fallback once when the image fails, and stops if the fallback fails too', () => {
    mount(<FallbackImage src="img/photo.png" fallbackSrc="img/profile_menu.png" alt="" />);
    const img = host.querySelector('img') as HTMLImageElement;
    act(() => void img.dispatchEvent(new Event('error')));
    expect(img.getAttribute('src')).toBe('img/profile_menu.png');
    // The first error stored the failed address and switched the source. With the fallback
    // showing, a further error changes no state, so a broken fallback can't set off an endless
    // round of loads.
    act(() => void img.dispatchEvent(new Event('error')));
    expect(img.getAttribute('src')).toBe('img/profile_menu.png');
  });
});
