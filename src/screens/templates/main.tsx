import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ScreenFramework } from '../../framework';
import { capitalize } from '../../foundation/filters';
import { LoadingView } from '../../framework/views/LoadingView';
import { PopupView } from '../../framework/views/PopupView';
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

function SideMenuView({ ctrl, open, blocked, close }: { ctrl: MainCtrl; open: boolean; blocked: boolean; close: () => void }) {
  const user = ctrl.objUser1.value;
  const tap = (action?: () => void) => () => {
    close();
    action?.();
  };
  const photo = typeof user.Photo === 'string' && user.Photo !== '' ? user.Photo : DEFAULT_MENU_PHOTO;
  return (
    <aside class="side-menu" data-testid="menu.panel" aria-label="Side menu" aria-hidden={!open} inert={!open || blocked}>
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

/**
 * While the loading overlay or a popup is up, what lies under it takes no focus, no key and no
 * submit (`inert`); once it goes, focus returns to where it was, if nothing else took it meanwhile.
 * The element is taken while rendering, before the page turns inert and the browser moves focus.
 */
function useBlockedScreen(blocked: boolean): void {
  const held = useRef<{ blocked: boolean; focus: Element | null }>({ blocked: false, focus: null });
  if (blocked && !held.current.blocked) held.current = { blocked: true, focus: document.activeElement };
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
}

/** The main page body: side-menu container, navigation bar, the current screen and the app's overlays. */
export function Shell({ ctrl, framework, templates }: ShellProps) {
  const { navigator, sideMenu } = framework;
  const blocked = framework.popups.current.value !== null || framework.loading.visible.value;
  useBlockedScreen(blocked);
  const screen = navigator.current.value;
  const template = screen ? templates.get(screen.state.template) : undefined;
  const showMenu = ctrl.showMenu.value;
  const menuOpen = showMenu && sideMenu.isOpen.value;
  const canGoBack = navigator.backViews.value > 0;
  const View = template?.view;
  return (
    <div class={`side-menus${menuOpen ? ' menu-open' : ''}`}>
      {showMenu && <SideMenuView ctrl={ctrl} open={menuOpen} blocked={blocked} close={() => sideMenu.close()} />}
      <div class="menu-content" inert={blocked}>
        <header class={`bar bar-header nav-bar title-${framework.navBar.titleAlign}`}>
          {canGoBack && (
            <button type="button" class="button-icon back-button" aria-label="Back" data-testid="nav.back" onClick={() => navigator.softBack()}>
              <Icon name="chevron-left" />
              {framework.navBar.backButtonText}
            </button>
          )}
          {showMenu && (
            <button type="button" class="button-icon menu-button" aria-label="Menu" data-testid="nav.menu" onClick={() => sideMenu.toggle()}>
              <Icon name="menu" />
            </button>
          )}
          <h1 class="title" data-testid="nav.title">{screen && template ? template.title(screen.ctrl as never) : ''}</h1>
        </header>
        <main class="screen-host">{screen && View && <View key={screen.id} ctrl={screen.ctrl as never} />}</main>
        {menuOpen && <div class="menu-backdrop" data-testid="menu.backdrop" onClick={() => sideMenu.close()} />}
      </div>
      <PopupView popups={framework.popups} />
      <LoadingView overlay={framework.loading} />
      <ToastView toasts={framework.toasts} />
    </div>
  );
}
