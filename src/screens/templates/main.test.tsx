// @vitest-environment happy-dom
import '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_STATES } from '../../foundation/app-module';
import type { ScreenFramework } from '../../framework';
import { SETTLE_MS } from '../../framework/views/settle';
import { SCREEN_HOLDS } from '../../testing/screen-holds';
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

describe('a layer that has just appeared takes no tap for its first moment', () => {
  it('holds a screen entered, with the navigation bar above it, then lets it go', () => {
    go('app');
    expect(settling('.menu-content')).toBe(true);
    wait(SETTLE_MS - 1);
    expect(settling('.menu-content')).toBe(true);
    wait(1);
    expect(settling('.menu-content')).toBe(false);
    go('setpin');
    expect(settling('.menu-content')).toBe(true);
    // Going back enters a screen too.
    wait(SETTLE_MS);
    act(() => world.framework.navigator.goBack());
    expect(find('[data-testid="app.screen"]')).not.toBeNull();
    expect(settling('.menu-content')).toBe(true);
  });

  it('holds a popup, and a later one afresh, while the screen under it stays as it was', async () => {
    go('app');
    wait(SETTLE_MS);
    const buttons = [{ text: 'OK', style: 'accent' as const, result: 'ok' }];
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = world.framework.popups.open({ title: 'DOVEK', text: 'One', buttons, dismissResult: 'back' });
      void world.framework.popups.open({ title: 'DOVEK', text: 'Two', buttons, dismissResult: 'back' });
    });
    expect(settling('.popup')).toBe(true);
    expect(settling('.popup-backdrop')).toBe(false);
    wait(SETTLE_MS);
    expect(settling('.popup')).toBe(false);
    act(() => find('[data-testid="popup.button.OK"]')!.click());
    await first;
    expect(find('[data-testid="popup.text"]')?.textContent).toBe('Two');
    expect(settling('.popup')).toBe(true);
    expect(settling('.menu-content')).toBe(false);
  });

  it.each([
    ...SCREEN_HOLDS,
    [
      'the side menu',
      (fw: ScreenFramework) => {
        fw.sideMenu.open();
        return () => fw.sideMenu.close();
      },
    ],
  ] as const)('holds the screen that %s uncovers, a new one or the same', (_overlay, cover) => {
    act(() => void (world.shell.showMenu.value = true));
    go('app');
    wait(SETTLE_MS);
    let uncover = () => {};
    act(() => void (uncover = cover(world.framework)));
    wait(SETTLE_MS);
    act(() => uncover());
    expect(settling('.menu-content')).toBe(true);
    wait(SETTLE_MS);
    act(() => void (uncover = cover(world.framework)));
    go('setpin');
    wait(SETTLE_MS);
    act(() => uncover());
    expect(find('[data-testid="setpin.screen"]')).not.toBeNull();
    expect(settling('.menu-content')).toBe(true);
    wait(SETTLE_MS);
    expect(settling('.menu-content')).toBe(false);
  });

  it('holds the side menu and its backdrop when it opens', () => {
    act(() => void (world.shell.showMenu.value = true));
    go('mycomplaints');
    wait(SETTLE_MS);
    act(() => find('[data-testid="nav.menu"]')!.click());
    expect(settling('[data-testid="menu.panel"]')).toBe(true);
    expect(settling('[data-testid="menu.backdrop"]')).toBe(true);
    wait(SETTLE_MS);
    expect(settling('[data-testid="menu.panel"]')).toBe(false);
    expect(settling('[data-testid="menu.backdrop"]')).toBe(false);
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
