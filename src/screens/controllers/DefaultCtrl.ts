import { signal, type Signal } from '@preact/signals-core';
import type { McsService } from '../../backend/mcsService';
import type { Navigator } from '../../framework/navigator';
import type { Scope } from '../../framework/scope';
import type { Alert } from '../../foundation/alert';
import { isTestModeOn, type ApiEndpointRecord } from '../../foundation/app-module';
import type { Common } from '../../foundation/common';
import type { Loading } from '../../foundation/loading';
import type { LocalStore } from '../../foundation/local-storage';
import type { Networks } from '../../foundation/networks';
import type { Settings } from '../../foundation/settings';
import type { Toast } from '../../foundation/toast';
import type { Platform } from '../../platform/types';
import type { AppState } from './app-state';
import { hasDirectoryElements, judgeMessage } from './signin-reply';
import {
  directoryParts,
  directoryUser,
  employeeUser,
  hasFields,
  nonEmptyText,
  storeShowHOBRA,
  type EmployeeRecord,
  type UserRecord,
  type XmlNode,
} from './user-record';

/** What the sign-in screen uses of the shared services. */
export interface SignInServices {
  platform: Pick<Platform, 'console'>;
  ApiEndpoint: Pick<ApiEndpointRecord, 'isTestMode'>;
  settings: Pick<Settings, 'testAccount'>;
  $localstorage: Pick<LocalStore, 'Keys' | 'set' | 'getObject' | 'setObject'>;
  Common: Pick<Common, 'BroadcastEvent'>;
  Loading: Pick<Loading, 'show' | 'hide'>;
  Alert: Pick<Alert, 'show'>;
  Toast: Pick<Toast, 'show'>;
  Networks: Pick<Networks, 'check'>;
  mcsService: Pick<McsService, 'AuthenticateAD' | 'getUserDetails' | 'getMasters'>;
  $state: Pick<Navigator, 'go'>;
  appState: AppState;
}

export const INVALID_CREDENTIALS = 'Invalid Credentials.';
export const LOGIN_FAILED = 'Login failed. ';
export const AUTH_SUCCESSFUL = 'Authentication Successful.';
export const NO_USER_DETAILS = 'Something went wrong while fetching user details.';
export const USER_NOT_AVAILABLE = 'User details not available.';
/** The employee number the employee service gives for no such employee. */
const NO_EMPLOYEE = '00000000';

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The sign-in screen: the directory account, with the employee-details service as fallback. */
export class DefaultCtrl {
  readonly loginData: { username: Signal<string>; password: Signal<string> } = {
    username: signal(''),
    password: signal(''),
  };

  constructor(
    readonly scope: Scope,
    private readonly s: SignInServices,
  ) {}

  doLogin(): void {
    if (!this.s.Networks.check('true')) return;
    this.s.Loading.show();
    const userName = this.userName();
    // The password goes to the directory as typed, blanks included, and nowhere else.
    this.s.mcsService.AuthenticateAD(
      userName,
      this.loginData.password.peek(),
      (reply: unknown) => this.directoryAnswered(reply, userName),
      (body: unknown) => this.requestFailed(body),
    );
  }

  logout(): void {
    this.s.Common.BroadcastEvent('logout', {});
  }

  private userName(): string {
    return this.loginData.username.peek().trim();
  }

  private directoryAnswered(reply: unknown, userName: string): void {
    const { message, user } = directoryParts(reply);
    const verdict = judgeMessage(message);
    switch (verdict.kind) {
      case 'refused':
        this.s.Loading.hide();
        this.s.Toast.show(LOGIN_FAILED + verdict.detail);
        return;
      case 'directory':
        this.directoryPath(user, userName);
        return;
      case 'employee':
        this.employeePath();
        return;
      default:
        this.invalid();
    }
  }

  private directoryPath(user: XmlNode | undefined, userName: string): void {
    this.s.mcsService.getMasters();
    if (!user || !hasDirectoryElements(user)) {
      // "No Error" without the user's details, or with some of them missing, stores nothing and
      // lets the user try again.
      this.invalid();
      return;
    }
    if (!this.storeUser(directoryUser(user, userName))) return;
    const popup = nonEmptyText(user, 'PopupMessage');
    if (popup !== null) this.s.Alert.show('DOVEK', popup);
    const hobra = nonEmptyText(user, 'showHOBRA');
    if (hobra !== null) storeShowHOBRA(this.s.$localstorage, hobra);
    this.complete();
  }

  private employeePath(): void {
    this.s.mcsService.getMasters();
    if (isTestModeOn(this.s.ApiEndpoint)) this.loginData.username.value = this.s.settings.testAccount;
    const userName = this.userName();
    this.s.mcsService.getUserDetails(
      userName,
      (employee: unknown) => this.employeeAnswered(employee, userName),
      () => this.s.Loading.hide(),
    );
  }

  private employeeAnswered(employee: unknown, userName: string): void {
    const record = typeof employee === 'object' && employee !== null ? (employee as EmployeeRecord) : {};
    if (!hasFields(record)) {
      this.s.Loading.hide();
      this.s.Toast.show(NO_USER_DETAILS);
      return;
    }
    if (record.EPenrr === NO_EMPLOYEE) {
      this.s.Loading.hide();
      this.s.Toast.show(USER_NOT_AVAILABLE);
      return;
    }
    if (this.storeUser(employeeUser(record, userName))) this.complete();
  }

  /**
   * Stores the User record and the signed-in flag. A record the device refuses (a full storage)
   * fails the sign-in: the earlier user's record is emptied and the side menu, which shows the
   * shell's copy of it, goes, so that nothing goes on under the earlier user.
   */
  private storeUser(record: UserRecord): boolean {
    const store = this.s.$localstorage;
    const keys = store.Keys();
    if (store.setObject(keys.User, record) && store.set(keys.IsLoggedin, true)) return true;
    store.setObject(keys.User, {});
    store.set(keys.IsLoggedin, false);
    this.s.appState.showMenu.value = false;
    this.s.Loading.hide();
    this.s.Toast.show(NO_USER_DETAILS);
    return false;
  }

  /** Both paths end here, once the record and the flag are stored: the shell is told first. */
  private complete(): void {
    this.s.Common.BroadcastEvent('loginsuccess', {});
    this.s.Loading.hide();
    this.s.Toast.show(AUTH_SUCCESSFUL);
    this.s.$state.go('setpin');
  }

  private requestFailed(body: unknown): void {
    this.s.platform.console.log('login failed: ' + asJson(body));
    this.invalid();
  }

  private invalid(): void {
    this.s.Toast.show(INVALID_CREDENTIALS);
    this.s.Loading.hide();
  }
}
