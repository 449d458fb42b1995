import { signal, type Signal } from '@preact/signals-core';
import type { Scope } from '../../framework/scope';
import type { AppServices } from './deps';
import { StartupSequence } from './startup-sequence';
import { hasFields, readStoredUser, type UserRecord } from './user-record';

export const DEFAULT_MENU_PHOTO = 'img/profile_menu.png';

type ShellServices = Pick<
  AppServices,
  | 'platform' | 'ApiEndpoint' | '$localstorage' | 'Common' | 'Loading' | 'Alert' | 'Confirm' | 'Networks'
  | 'BackButtonOverride' | 'mcsService' | 'SyncService' | '$state' | 'appState' | 'framework'
>;

/** The shell: bound to the main page for the app's whole life. */
export class MainCtrl {
  readonly objUser1: Signal<UserRecord>;
  readonly showMenu: Signal<boolean>;
  readonly AppVersion: string;
  private readonly startup: StartupSequence;

  constructor(
    scope: Scope,
    private readonly s: ShellServices,
  ) {
    this.objUser1 = signal(readStoredUser(s.$localstorage));
    s.BackButtonOverride.setup(scope, () => this.backAction());
    this.showMenu = s.appState.showMenu;
    this.showMenu.value = false;
    this.startup = new StartupSequence(s, {
      setUser: (user) => (this.objUser1.value = user),
      signOut: () => this._logout(),
    });
    this.AppVersion = s.ApiEndpoint.Version;
    s.platform.ready(() => {
      if (this.startup.isDeviceReady === true) return;
      this.startup.initMCS();
      this.startup.isDeviceReady = true;
    });
    this.loadUser();
    scope.$on('loginsuccess', () => this.loadUser());
    scope.$on('gohome', () => this.goHome());
    scope.$on('logout', () => this.logout());
    scope.onDestroy(s.platform.network.onOnline(() => this.annonymousAuth()));
  }

  get isMCSInitilized(): boolean {
    return this.startup.isMCSInitilized;
  }

  get authCount(): number {
    return this.startup.authCount;
  }

  get isDeviceReady(): boolean {
    return this.startup.isDeviceReady;
  }

  initMCS(): void {
    this.startup.initMCS();
  }

  annonymousAuth(): void {
    this.startup.annonymousAuth();
  }

  loadUser(): void {
    const user = readStoredUser(this.s.$localstorage);
    if (hasFields(user)) this.objUser1.value = user;
  }

  dashboard(): void {
    const user = this.objUser1.peek();
    if (hasFields(user) && user.IsAttendee === true) this.s.$state.go('home');
    else this.logout();
  }

  newComplaint(): void {
    this.s.$state.go('complaint_create');
  }

  mycomplaints(): void {
    this.s.$state.go('mycomplaints');
  }

  logout(): void {
    this.s.Confirm.show('<b>MY KORVANE</b>', 'Are you sure you want to logout?', () => this._logout());
  }

  _logout(): void {
    const keys = this.s.$localstorage.Keys();
    this.s.$localstorage.setObject(keys.User, {});
    this.objUser1.value = { Photo: DEFAULT_MENU_PHOTO };
    this.s.$localstorage.set(keys.UserPin, '');
    this.s.$localstorage.set(keys.IsLoggedin, false);
    this.s.$state.clearCache();
    // An alert can sign the user out while the menu is open: it closes with the menu gone, so it
    // neither holds the back button nor opens again at the next sign-in.
    this.s.framework.sideMenu.close();
    this.showMenu.value = false;
    this.s.$state.go('app');
  }

  exit(): void {
    if (!this.s.Common.isAndroid()) return;
    this.s.Confirm.show('<b>DOVEK</b>', 'Are you sure you want to exit?', () => this.s.platform.app?.exitApp());
  }

  private goHome(): void {
    this.s.$state.go(this.objUser1.peek().IsAttendee === true ? 'home' : 'mycomplaints');
  }

  /** Both back buttons: exit from the top screens, otherwise one step back. */
  private backAction(): void {
    const current = this.s.$state.currentStateName();
    if (current === 'home' || current === 'app' || current === 'pinauth') this.exit();
    else if (current === 'mycomplaints' && this.objUser1.peek().IsAttendee === false) this.exit();
    else this.s.$state.goBack();
  }
}
