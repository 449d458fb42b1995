import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ScreenFramework } from '../../framework';
import { capitalize } from '../../foundation/filters';
import { LoadingView } from '../../framework/views/LoadingView';
import { PopupView } from '../../framework/views/PopupView';
import { RecentTaps, SCROLL_AREA, settlingMark, useSettling } from '../../framework/views/settle';
import { ToastView } from '../../framework/views/ToastView';
import { DEFAULT_MENU_PHOTO, type MainCtrl } from '../controllers/MainCtrl';
import { Icon, type IconName } from './icons';
import type { AnyTemplate } from './registry';

interface ShellProps {
  ctrl: MainCtrl;
  framework: ScreenFramework;
  templates: ReadonlyMap<string, AnyTemplate>;
}

function MenuEntry({ icon, label, onTap, testId }: { icon: IconName; label: string; onTap?: () => void; testId: string }) {
  return (
    <li>
      <button type="button" class="menu-item" data-testid={testId} onClick={onTap}>
        <Icon name={icon} />
        <span>{label}</span>
      </button>
    </li>
  );
}

interface SideMenuProps {
  ctrl: MainCtrl;
  open: boolean;
  blocked: boolean;
  settling: boolean;
  panel: RefObject<HTMLElement>;
  close: () => void;
}

function SideMenuView({ ctrl, open, blocked, settling, panel, close }: SideMenuProps) {
  const user = ctrl.objUser1.value;
  const tap = (action?: () => void) => () => {
    close();
    action?.();
  };
  const photo = typeof user.Photo === 'string' && user.Photo !== '' ? user.Photo : DEFAULT_MENU_PHOTO;
  return (
    <aside
      ref={panel}
      class="side-menu"
      data-testid="menu.panel"
      aria-label="Side menu"
      aria-hidden={!open}
      inert={!open || blocked}
      tabIndex={-1}
      {...SCROLL_AREA}
      {...settlingMark(settling)}
    >
      <header class="side-menu-header bar-accent">
        <h2>ONDRIX</h2>
      </header>
      <div class="menu-user">
        <img class="menu-photo" src={photo} alt="" />
        <div class="menu-name" data-testid="menu.name">{capitalize(user.UserName, true)}</div>
        <div class="menu-contact">
          <Icon name="phone" />
          <span data-testid="menu.contact">{user.ContactNo === undefined || user.ContactNo === null ? '' : String(user.ContactNo)}</span>
        </div>
        <div class="menu-address" data-testid="menu.address">
          {user.TownshipAddress === undefined || user.TownshipAddress === null ? '' : String(user.TownshipAddress)}
        </div>
      </div>
      <ul class="menu-list">
        {user.IsAttendee === true && <MenuEntry icon="grid" label="Dashboard" testId="menu.dashboard" onTap={tap(() => ctrl.dashboard())} />}
        <MenuEntry icon="pencil" label="New Complaint" testId="menu.newComplaint" onTap={tap(() => ctrl.newComplaint())} />
        <MenuEntry icon="list" label="My Complaints" testId="menu.myComplaints" onTap={tap(() => ctrl.mycomplaints())} />
        <MenuEntry icon="power" label="Exit" testId="menu.exit" onTap={tap(() => ctrl.exit())} />
        <MenuEntry icon="flag" label={ctrl.AppVersion} testId="menu.version" onTap={tap()} />
      </ul>
    </aside>
  );
}

interface FocusParts {
  /** A popup or the loading overlay holds the page. */
  blocked: boolean;
  menuOpen: boolean;
  panel: RefObject<HTMLElement>;
  menuButton: RefObject<HTMLElement>;
}

/**
 * Focus stays where the user looks. While the loading overlay or a popup is up, what lies under it
 * takes no focus, no key and no submit (`inert`); once it goes, focus returns to where it was, if
 * nothing else took it meanwhile. The side menu takes the focus when it opens, and gives it to the
 * menu button when it closes. The element to return to is taken while rendering, before the page
 * turns inert and the browser moves focus; one in a menu that is closing gives way to the menu button.
 */
function useShellFocus({ blocked, menuOpen, panel, menuButton }: FocusParts): void {
  const held = useRef<{ blocked: boolean; focus: Element | null }>({ blocked: false, focus: null });
  const wasOpen = useRef(false);
  const inClosingMenu = (el: Element | null) => !menuOpen && el !== null && panel.current?.contains(el) === true;
  if (blocked && !held.current.blocked) {
    const now = document.activeElement;
    held.current = { blocked: true, focus: inClosingMenu(now) ? menuButton.current : now };
  }
  useLayoutEffect(() => {
    if (blocked) {
      // The browser moves focus off an inert element only when it next draws the page; until then
      // a key would still reach it (a second Enter in the password field would submit again).
      const now = document.activeElement;
      if (now instanceof HTMLElement && now.closest('[inert]')) now.blur();
      return;
    }
    const { focus } = held.current;
    held.current = { blocked: false, focus: null };
    const now = document.activeElement;
    if (focus instanceof HTMLElement && focus.isConnected && (now === null || now === document.body)) focus.focus();
  }, [blocked]);
  useLayoutEffect(() => {
    const opened = menuOpen && !wasOpen.current;
    const closed = !menuOpen && wasOpen.current;
    wasOpen.current = menuOpen;
    if (blocked) return;
    if (opened) panel.current?.focus();
    const now = document.activeElement;
    if (closed && (now === null || now === document.body || inClosingMenu(now))) menuButton.current?.focus();
  }, [menuOpen]);
}

/**
 * A tap that lands on no control keeps the focus where it is: one on the page itself, on a layer
 * that is settling (only its scroll areas take it), or on a toast.
 */
function keepFocusOnBareTap(event: MouseEvent): void {
  const { target } = event;
  if (target === event.currentTarget || (target instanceof Element && target.closest('[data-settling], .toast'))) event.preventDefault();
}

/** Where Escape does what the back button does: in a popup and in the side menu. */
const ESCAPES_AS_BACK = '[role="dialog"], .side-menu';

/** The main page body: side-menu container, navigation bar, the current screen and the app's overlays. */
export function Shell({ ctrl, framework, templates }: ShellProps) {
  const { navigator, sideMenu } = framework;
  const blocked = framework.screenHeld.value;
  const screen = navigator.current.value;
  const template = screen ? templates.get(screen.state.template) : undefined;
  const showMenu = ctrl.showMenu.value;
  const menuOpen = showMenu && sideMenu.isOpen.value;
  const canGoBack = navigator.backViews.value > 0;
  const View = template?.view;
  const panel = useRef<HTMLElement>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  const host = useRef<HTMLElement>(null);
  const [taps] = useState(() => new RecentTaps());
  useShellFocus({ blocked, menuOpen, panel, menuButton });
  // A new screen, and the navigation bar with it, takes no second tap of the tap that brought it
  // up, nor does one that a popup, the loading overlay or the side menu uncovers (a double tap on
  // "OK" must not reach the screen that came up behind the popup); so does the menu when it opens.
  const screenSettling = useSettling(blocked || menuOpen ? null : screen?.id, taps);
  const menuSettling = useSettling(menuOpen, taps);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !(event.target instanceof Element) || !event.target.closest(ESCAPES_AS_BACK)) return;
    event.preventDefault();
    framework.back();
  };
  // Every screen entered opens at its top, whatever the one before was scrolled to.
  useLayoutEffect(() => {
    if (host.current) host.current.scrollTop = 0;
  }, [screen?.id]);
  return (
    <div class={`side-menus${menuOpen ? ' menu-open' : ''}`} onPointerDownCapture={taps.tapped} onMouseDown={keepFocusOnBareTap} onKeyDown={onKeyDown}>
      {showMenu && <SideMenuView ctrl={ctrl} open={menuOpen} blocked={blocked} settling={menuSettling} panel={panel} close={() => sideMenu.close()} />}
      <div class="menu-content" inert={blocked || menuOpen} {...settlingMark(screenSettling)}>
        <header class={`bar bar-header nav-bar title-${framework.navBar.titleAlign}`}>
          {canGoBack && (
            <button type="button" class="button-icon back-button" aria-label="Back" data-testid="nav.back" onClick={() => navigator.softBack()}>
              <Icon name="chevron-left" />
              {framework.navBar.backButtonText}
            </button>
          )}
          {showMenu && (
            <button ref={menuButton} type="button" class="button-icon menu-button" aria-label="Menu" data-testid="nav.menu" onClick={() => sideMenu.toggle()}>
              <Icon name="menu" />
            </button>
          )}
          <h1 class="title" data-testid="nav.title">{screen && template ? template.title(screen.ctrl as never) : ''}</h1>
        </header>
        <main ref={host} class="screen-host" {...SCROLL_AREA}>{screen && View && <View key={screen.id} ctrl={screen.ctrl as never} />}</main>
      </div>
      {menuOpen && <div class="menu-backdrop" data-testid="menu.backdrop" onClick={() => sideMenu.close()} {...settlingMark(menuSettling)} />}
      <PopupView popups={framework.popups} taps={taps} />
      <LoadingView overlay={framework.loading} />
      <ToastView toasts={framework.toasts} />
    </div>
  );
}
