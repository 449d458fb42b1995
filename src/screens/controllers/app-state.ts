import { signal, type Signal } from '@preact/signals-core';

/** Values shared by the shell and every screen for the life of the app. */
export interface AppState {
  /** Shows the side menu and the navigation bar's menu button. */
  showMenu: Signal<boolean>;
}

export function createAppState(): AppState {
  return { showMenu: signal(false) };
}
