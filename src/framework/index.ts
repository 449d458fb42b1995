import { computed, type ReadonlySignal } from '@preact/signals-core';
import type { BackButtonRegistry, Platform } from '../platform/types';
import { Navigator } from './navigator';
import { LoadingOverlay, Popups, SideMenu, Toasts } from './overlays';
import { RootScope } from './scope';

export { Navigator, VIEW_BACK_PRIORITY } from './navigator';
export type { Params, RouteState, Screen, ScreenFactory } from './navigator';
export { LoadingOverlay, Popups, SideMenu, Toasts } from './overlays';
export type { ButtonStyle, OpenPopup, PopupButton, PopupOptions, Toast } from './overlays';
export { RootScope, Scope } from './scope';
export type { Listener } from './scope';

/** Navigation-bar settings shared by every screen. */
export interface NavBarConfig {
  backButtonIcon: 'chevron-left';
  backButtonText: string;
  previousTitleText: boolean;
  titleAlign: 'left' | 'center';
}

/** The screen framework: one of each part, for the whole app. */
export class ScreenFramework {
  readonly root = new RootScope();
  readonly navigator: Navigator;
  readonly popups: Popups;
  readonly loading: LoadingOverlay;
  readonly toasts = new Toasts();
  readonly sideMenu: SideMenu;
  /** A popup or the loading overlay holds the screen: nothing under it takes a tap, a key or a typed address. */
  readonly screenHeld: ReadonlySignal<boolean>;
  navBar: NavBarConfig = { backButtonIcon: 'chevron-left', backButtonText: '', previousTitleText: false, titleAlign: 'center' };

  private readonly backButton: BackButtonRegistry;

  constructor(platform: Platform) {
    this.backButton = platform.backButton;
    this.navigator = new Navigator(this.root, platform.address, platform.backButton);
    this.popups = new Popups(platform.backButton);
    this.loading = new LoadingOverlay(platform.backButton);
    this.sideMenu = new SideMenu(platform.backButton);
    this.screenHeld = computed(() => this.popups.current.value !== null || this.loading.visible.value);
    // The open side menu holds the screen's address too: a screen typed from outside must not
    // change under it.
    this.navigator.holdAddressesWhile(() => this.screenHeld.peek() || this.sideMenu.isOpen.peek());
  }

  /** Does what the back button does now (Escape in a popup or the side menu). */
  back(): void {
    this.backButton.press();
  }
}
