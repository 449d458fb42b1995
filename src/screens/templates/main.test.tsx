// @vitest-environment happy-dom
import '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_STATES } from '../../foundation/app-module';
import { SETTLE_MS } from '../../framework/views/settle';
import { LAYERS_OVER_SCREEN, SCREEN_HOLDS } from '../../testing/screen-holds';
import { shellWorld, type ShellWorld } from '../../testing/shell-fakes';
import { Shell } from './main';
import type { AnyTemplate } from './registry';

/** Every template draws a tall screen with one button, so that the shell alone is under test. */
const templates = new Map<string, AnyTemplate>(
  ROUTE_STATES.map((state) => [
    state.template,
    {
      view: () => (
        <div style="height: 3000px" data-testid={`${state.name}.screen`}>
          <button type="button">{state.name}</button>
        </div>
      ),
      title: () => state.name,
    },
  ]),
);

let world: ShellWorld;
let host: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  world = shellWorld();
  host = document.createElement('div');
  document.body.append(host);
  act(() => render(<Shell ctrl={world.shell} framework={world.framework} templates={templates} />, host));
});
afterEach(() => {
  act(() => render(null, host));
  host.remove();
  vi.useRealTimers();
});

const find = (selector: string) => host.querySelector(selector) as HTMLElement | null;
const settling = (selector: string) => find(selector)?.hasAttribute('data-settling');
const go = (name: string) => act(() => world.framework.navigator.go(name));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A pointer going down on the page: the first moment of a tap (an element's click() alone is not one). */
const tap = () => act(() => void find('.side-menus')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
const popupButtons = [{ text: 'OK', style: 'accent' as const, result: 'ok' }];
const openPopup = (text: string) => world.framework.popups.open({ title: 'DOVEK', text, buttons: popupButtons, dismissResult: 'back' });

describe('a tap holds the layer that it brings up, for a double tap\'s second tap', () => {
  it('holds a screen entered just after a tap, with the navigation bar, until SETTLE_MS after the tap', () => {
    tap();
    wait(100);
    go('app');
    expect(settling('.menu-content')).toBe(true);
    wait(SETTLE_MS - 101);
    expect(settling('.menu-content')).toBe(true);
    wait(1);
    expect(settling('.menu-content')).toBe(false);
    // Going back enters a screen too.
    go('setpin');
    tap();
    act(() => world.framework.navigator.goBack());
    expect(find('[data-testid="app.screen"]')).not.toBeNull();
    expect(settling('.menu-content')).toBe(true);
  });

  it.each([
    ['the first screen of a start', () => go('app'), '.menu-content'],
    [
      'a screen entered SETTLE_MS after the last tap',
      () => {
        tap();
        wait(SETTLE_MS);
        go('app');
      },
      '.menu-content',
    ],
    [
      'a screen that the loading overlay uncovers after a slow reply',
      () => {
        go('app');
        tap();
        act(() => world.framework.loading.show('Loading...'));
        wait(1500);
        act(() => world.framework.loading.hide());
      },
      '.menu-content',
    ],
    [
      'a popup that a reply opens',
      () => {
        go('app');
        tap();
        wait(SETTLE_MS + 200);
        act(() => void openPopup('Reply'));
      },
      '.popup',
    ],
    [
      'the side menu opened by no tap',
      () => {
        act(() => void (world.shell.showMenu.value = true));
        go('mycomplaints');
        act(() => world.framework.sideMenu.open());
      },
      '[data-testid="menu.panel"]',
    ],
  ])('takes taps at once on %s', (_layer, bringUp, selector) => {
    bringUp();
    expect(find(selector)).not.toBeNull();
    expect(settling(selector)).toBe(false);
  });

  it('holds a popup that a tap opened, and the next one that the tap on its "OK" brings up, while the screen under them stays as it was', async () => {
    go('app');
    wait(SETTLE_MS);
    let first: Promise<unknown> = Promise.resolve();
    tap();
    act(() => {
      first = openPopup('One');
      void openPopup('Two');
    });
    expect(settling('.popup')).toBe(true);
    expect(settling('.popup-backdrop')).toBe(false);
    wait(SETTLE_MS);
    expect(settling('.popup')).toBe(false);
    tap();
    act(() => find('[data-testid="popup.button.OK"]')!.click());
    await first;
    expect(find('[data-testid="popup.text"]')?.textContent).toBe('Two');
    expect(settling('.popup')).toBe(true);
    expect(settling('.menu-content')).toBe(false);
  });

  it.each(LAYERS_OVER_SCREEN)('holds the screen that a tap on %s uncovers, a new one or the same', (_overlay, cover) => {
    act(() => void (world.shell.showMenu.value = true));
    go('app');
    let uncover = () => {};
    act(() => void (uncover = cover(world.framework)));
    tap();
    act(() => uncover());
    expect(settling('.menu-content')).toBe(true);
    wait(SETTLE_MS);
    act(() => void (uncover = cover(world.framework)));
    go('setpin');
    tap();
    act(() => uncover());
    expect(find('[data-testid="setpin.screen"]')).not.toBeNull();
    expect(settling('.menu-content')).toBe(true);
    wait(SETTLE_MS);
    expect(settling('.menu-content')).toBe(false);
  });

  it('holds the side menu and its backdrop when a tap opens it', () => {
    act(() => void (world.shell.showMenu.value = true));
    go('mycomplaints');
    wait(SETTLE_MS);
    tap();
    act(() => find('[data-testid="nav.menu"]')!.click());
    expect(settling('[data-testid="menu.panel"]')).toBe(true);
    expect(settling('[data-testid="menu.backdrop"]')).toBe(true);
    wait(SETTLE_MS);
    expect(settling('[data-testid="menu.panel"]')).toBe(false);
    expect(settling('[data-testid="menu.backdrop"]')).toBe(false);
  });

  it.each([
    ['the screen area', '.screen-host', '.menu-content', () => world.framework.navigator.go('app')],
    ['the side menu', '[data-testid="menu.panel"]', '[data-testid="menu.panel"]', () => find('[data-testid="nav.menu"]')!.click()],
    ['a popup\'s body', '[data-testid="popup.text"]', '.popup', () => void openPopup('Held')],
  ])('leaves %s to take a swipe while its layer is held; a tap on it keeps the focus', (_area, selector, layer, bringUp) => {
    act(() => void (world.shell.showMenu.value = true));
    go('mycomplaints');
    wait(SETTLE_MS);
    find('[data-testid="nav.menu"]')!.focus();
    tap();
    act(bringUp);
    expect(settling(layer)).toBe(true);
    const area = find(selector)!;
    expect(area.closest('[data-settling]')).not.toBeNull();
    expect(area.hasAttribute('data-scroll-area')).toBe(true);
    const before = document.activeElement;
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => void area.dispatchEvent(press));
    expect(press.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(before);
  });
});

describe('a toast', () => {
  it('takes a tap that lands on it, and keeps the focus where it was', () => {
    go('app');
    act(() => world.framework.toasts.show('Something went wrong while creating Complaint.', 5000, 'bottom'));
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => void find('[data-testid="toast"]')!.dispatchEvent(press));
    expect(press.defaultPrevented).toBe(true);
  });
});

describe('Escape', () => {
  const escape = (target: Element) => act(async () => void target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));

  it('closes a popup as the back button does, with its back result, and the focus goes back where it was', async () => {
    go('app');
    const button = find('button')!;
    button.focus();
    let outcome: unknown;
    act(() => void openPopup('Sure?').then((r) => (outcome = r)));
    expect(document.activeElement).toBe(find('[data-testid="popup"]'));
    await escape(find('[data-testid="popup"]')!);
    expect(find('[data-testid="popup"]')).toBeNull();
    expect(outcome).toBe('back');
    expect(document.activeElement).toBe(button);
  });

  it('does what the back button does: nothing in a popup under the loading overlay, nor on a bare screen', async () => {
    go('app');
    go('setpin');
    act(() => void openPopup('Sure?'));
    act(() => world.framework.loading.show('Loading...'));
    await escape(find('[data-testid="popup"]')!);
    expect(find('[data-testid="popup"]')).not.toBeNull();
    act(() => world.framework.loading.hide());
    await escape(find('[data-testid="popup"]')!);
    // On the screen itself Escape is no back button: the set-PIN screen stays.
    await escape(find('[data-testid="setpin.screen"] button')!);
    expect(find('[data-testid="setpin.screen"]')).not.toBeNull();
  });
});

describe('focus in the side menu', () => {
  beforeEach(() => {
    act(() => void (world.shell.showMenu.value = true));
    go('mycomplaints');
    wait(SETTLE_MS);
  });

  it('goes into the menu when it opens, while the bar and the screen behind are inert', () => {
    const menuButton = find('[data-testid="nav.menu"]')!;
    menuButton.focus();
    act(() => menuButton.click());
    expect(document.activeElement).toBe(find('[data-testid="menu.panel"]'));
    expect(find('.menu-content')?.hasAttribute('inert')).toBe(true);
    expect(find('[data-testid="menu.panel"]')?.hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['Escape', (panel: HTMLElement) => panel.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['a tap on an entry', () => find('[data-testid="menu.version"]')!.click()],
    ['a tap on the backdrop', () => find('[data-testid="menu.backdrop"]')!.click()],
  ])('comes back to the menu button when %s closes the menu', (_way, close) => {
    act(() => find('[data-testid="nav.menu"]')!.click());
    const panel = find('[data-testid="menu.panel"]')!;
    find('[data-testid="menu.version"]')!.focus();
    act(() => void close(panel));
    expect(world.framework.sideMenu.isOpen.value).toBe(false);
    expect(find('.menu-content')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(find('[data-testid="nav.menu"]'));
  });

  it.each(SCREEN_HOLDS)('comes back to the menu button after %s that an entry opened as it closed the menu', (_overlay, hold) => {
    act(() => find('[data-testid="nav.menu"]')!.click());
    find('[data-testid="menu.exit"]')!.focus();
    let release = () => {};
    act(() => {
      world.framework.sideMenu.close();
      release = hold(world.framework);
    });
    act(() => release());
    expect(document.activeElement).toBe(find('[data-testid="nav.menu"]'));
  });

  it('leaves any other key to the menu', () => {
    act(() => find('[data-testid="nav.menu"]')!.click());
    act(() => void find('[data-testid="menu.panel"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(world.framework.sideMenu.isOpen.value).toBe(true);
  });
});

describe('the screen area', () => {
  it('opens every screen entered at its top, going back included', () => {
    go('app');
    const area = find('.screen-host')!;
    area.scrollTop = 120;
    go('setpin');
    expect(area.scrollTop).toBe(0);
    area.scrollTop = 80;
    act(() => world.framework.navigator.goBack());
    expect(area.scrollTop).toBe(0);
  });
});
