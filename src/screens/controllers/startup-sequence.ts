import { isTestModeOn } from '../../foundation/app-module';
import { isRecord } from '../../foundation/is-record';
import { readStoredObject } from '../../foundation/local-storage';
import type { AppServices } from './deps';
import {
  directoryParts,
  hasFields,
  nonEmptyText,
  readStoredUser,
  storeShowHOBRA,
  townshipAddressOf,
  type EmployeeRecord,
  type UserRecord,
  type XmlNode,
} from './user-record';

type StartupServices = Pick<
  AppServices,
  'platform' | 'ApiEndpoint' | '$localstorage' | 'Alert' | 'Loading' | 'Networks' | 'mcsService' | 'SyncService'
>;

export interface ShellHooks {
  setUser(user: UserRecord): void;
  signOut(): void;
}

export const SERVICE_UNAVAILABLE = ['Service Unavailable', 'Service is temporarily not available. Please try again later'] as const;
export const INVALID_USER = [
  'Invalid User',
  'Unauthorized access to application. You will be logged out. Please login with authorized user.',
] as const;

/** Anonymous sign-in attempts per run of the app, successes included. */
const MAX_AUTH_ATTEMPTS = 3;

/** The shell's start-up: configuration, backend set-up, anonymous sign-in and the user refresh. */
export class StartupSequence {
  isMCSInitilized = false;
  authCount = 0;
  isDeviceReady = false;

  constructor(
    private readonly s: StartupServices,
    private readonly shell: ShellHooks,
  ) {}

  initMCS(): void {
    const { platform } = this.s;
    if (!this.s.Networks.check('true')) {
      platform.splashScreen?.hide();
      return;
    }
    const cached = this.cachedConfig();
    if (cached && hasFields(cached)) {
      this.apply(cached, false);
      return;
    }
    const address = this.s.ApiEndpoint.configurl + 'getConfig';
    platform.console.log('Fetching the backend configuration from ' + address);
    const record = this.s.SyncService.post(
      { AuthKey: this.s.ApiEndpoint.AuthKey },
      () => this.apply(record, true),
      () => this.s.Alert.show(...SERVICE_UNAVAILABLE),
    );
  }

  annonymousAuth(): void {
    if (this.authCount > MAX_AUTH_ATTEMPTS - 1) {
      this.s.Loading.hide();
      return;
    }
    if (this.isMCSInitilized === false) return;
    if (!this.s.Networks.check('true')) {
      this.s.platform.splashScreen?.hide();
      return;
    }
    this.authCount += 1;
    this.s.Loading.show();
    this.s.mcsService.authenticateAnonymous().then(
      () => this.signedIn(),
      (status: unknown) => this.signInFailed(status),
    );
  }

  /** The cached record; an unreadable cache counts as nothing cached, so a fresh record is fetched. */
  private cachedConfig(): Record<string, unknown> | null {
    const cached = readStoredObject(this.s.$localstorage, 'MCSConfig');
    return isRecord(cached) ? cached : null;
  }

  /** Applies a record; a fetched one is cached only once it has been applied. */
  private apply(record: Record<string, unknown>, fetched: boolean): void {
    let applied = false;
    this.s.mcsService.initializeMCS(record, () => {
      applied = true;
      if (fetched) this.s.$localstorage.setObject(this.s.$localstorage.Keys().MCSConfig, record);
      this.isMCSInitilized = true;
      this.annonymousAuth();
    });
    if (applied) return;
    // A record that cannot be applied never calls back; the user is told rather than left waiting.
    // A cached one is dropped, so that the next start asks the configuration service again.
    if (!fetched) this.s.$localstorage.setObject(this.s.$localstorage.Keys().MCSConfig, {});
    this.s.Alert.show(...SERVICE_UNAVAILABLE);
  }

  private signedIn(): void {
    const { platform, $localstorage: store } = this.s;
    platform.splashScreen?.hide();
    if (store.get(store.Keys().IsLoggedin, false) === true) {
      const user = readStoredUser(store);
      this.s.mcsService.GetAuthenticUser(user.aliasName, (reply: unknown) => this.refresh(reply, user));
      this.s.mcsService.getMasters();
    } else {
      this.s.Loading.hide();
    }
  }

  private signInFailed(status: unknown): void {
    const { platform, $localstorage: store } = this.s;
    platform.console.log('Anonymous sign-in failed with status ' + String(status));
    platform.splashScreen?.hide();
    store.setObject(store.Keys().MCSConfig, {});
    this.initMCS();
  }

  /**
   * The stored User record as it is now, while it is still the user a refresh was started for;
   * null once another user has signed in or the user has signed out, so that a late reply
   * changes nothing.
   */
  private stillStored(started: UserRecord): UserRecord | null {
    const user = readStoredUser(this.s.$localstorage);
    return hasFields(user) === hasFields(started) && user.aliasName === started.aliasName ? user : null;
  }

  /** The directory's word on the stored user. */
  private refresh(reply: unknown, started: UserRecord): void {
    const user = this.stillStored(started);
    if (!user) return;
    const { message, user: element } = directoryParts(reply);
    if (element) {
      const popup = nonEmptyText(element, 'PopupMessage');
      if (popup !== null) this.s.Alert.show('MY KORVANE', popup);
      const hobra = nonEmptyText(element, 'showHOBRA');
      if (hobra !== null) storeShowHOBRA(this.s.$localstorage, hobra);
    }
    if (message === 'No Error') this.rewriteUser(user, element);
    else if (message === 'No Data') this.checkEmployee(user);
    else this.refuse();
  }

  private rewriteUser(user: UserRecord, element: XmlNode | undefined): void {
    const attendee = element?.IsAttendee;
    if (element && typeof attendee === 'object' && attendee !== null) {
      const store = this.s.$localstorage;
      user.IsAttendee = attendee.text;
      user.TownshipAddress = townshipAddressOf(element);
      store.setObject(store.Keys().User, user);
      this.shell.setUser(user);
    }
    // A reply without `User` or its `IsAttendee` leaves the stored record as it is.
    this.s.Loading.hide();
  }

  private checkEmployee(user: UserRecord): void {
    this.s.mcsService.getUserDetails(
      user.aliasName,
      (employee: EmployeeRecord) => {
        if (!this.stillStored(user)) return;
        this.s.Loading.hide();
        const known = typeof employee === 'object' && employee !== null && hasFields(employee) && employee.EPenrr !== '00000000';
        if (!known) this.refuse(false);
      },
      (body: unknown) => this.s.platform.console.log(JSON.stringify(body)),
    );
  }

  private refuse(hideOverlay = true): void {
    if (hideOverlay) this.s.Loading.hide();
    if (isTestModeOn(this.s.ApiEndpoint)) return;
    this.s.Alert.show(...INVALID_USER, () => this.shell.signOut());
  }
}
