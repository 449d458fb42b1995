import type { NavBarConfig, RouteState } from '../framework';
import type { Navigator } from '../framework/navigator';
import type { Logger, Platform } from '../platform/types';
import { KEY_TABLE, KEYS_ITEM, readStoredObject, type LocalStore } from './local-storage';
import { checkedConfigOrigin, type Settings } from './settings';

export const complaintStatus = Object.freeze({
  Open: 1,
  InProgress: 2,
  Resolved: 3,
  Closed: 4,
  ReOpen: 5,
});

export type ComplaintStatus = typeof complaintStatus;

/** The app's built-in constants, thirteen members in this order. */
export interface ApiEndpointRecord {
  readonly apiurl: string;
  readonly configurl: string;
  readonly Version: string;
  readonly CompanyName: string;
  readonly ApplicationCode: string;
  readonly ApplicationName: string;
  readonly IsMCSMode: boolean;
  readonly mcsUserName: string;
  readonly mcsPassword: string;
  readonly CryptoKey: string;
  readonly AuthKey: string;
  readonly isTestMode: string;
  readonly complaintStatus: ComplaintStatus;
}

export const CONFIG_PATH = '/zaderarod/MCSService/WebService.asmx/';

/**
 * The base of the configuration request: the page's own origin when the setting is empty, else the
 * origin the check read from it; none at all when the check refuses it, so that nothing is asked
 * (the start then says "Service Unavailable", and the log why).
 */
function configBase(settings: Settings, pageOrigin: string, log?: Pick<Logger, 'warn'>): string {
  if (settings.configOrigin === '') return pageOrigin + CONFIG_PATH;
  const checked = checkedConfigOrigin(settings.configOrigin);
  if ('origin' in checked) return checked.origin + CONFIG_PATH;
  log?.warn(`The configuration service is not asked: ${checked.problem}`);
  return '';
}

/** The app's built-in constants for these settings; a refused configuration origin is told to `log`. */
export function makeApiEndpoint(settings: Settings, pageOrigin: string, log?: Pick<Logger, 'warn'>): ApiEndpointRecord {
  return Object.freeze({
    apiurl: settings.apiUrl,
    configurl: configBase(settings, pageOrigin, log),
    Version: 'v.0.0.1',
    CompanyName: 'KORVANE GROUP PVT LTD.',
    ApplicationCode: 'TAVRO-DUV-TOWNSHIP',
    ApplicationName: 'Korvane Ondrix',
    IsMCSMode: true,
    mcsUserName: '',
    mcsPassword: '',
    CryptoKey: settings.cryptoKey,
    AuthKey: settings.authKey,
    isTestMode: settings.isTestMode,
    complaintStatus,
  });
}

/** Test mode is on only for exactly the text "true". */
export function isTestModeOn(api: Pick<ApiEndpointRecord, 'isTestMode'>): boolean {
  return api.isTestMode === 'true';
}

/** The nine route states in the order of registration. */
export const ROUTE_STATES: readonly RouteState[] = [
  { name: 'app', url: '/app', template: 'default', controller: 'DefaultCtrl', cache: false },
  { name: 'setpin', url: '/setpin', template: 'setpin', controller: 'SetPinCtrl', cache: false },
  { name: 'confirmpin', url: '/confirmpin', template: 'confirmpin', controller: 'ConfirmPinCtrl', cache: false },
  { name: 'pinauth', url: '/pinauth', template: 'pinauth', controller: 'PinAuthCtrl', cache: false },
  { name: 'home', url: '/home', template: 'home', controller: 'HomeCtrl', cache: false },
  { name: 'complaint_create', url: '/complaint_create', template: 'complaint_create', controller: 'Complaint_CreateCtrl', cache: false },
  { name: 'complaint_update', url: '/complaint_update/:complaint', template: 'complaint_update', controller: 'Complaint_UpdateCtrl', cache: false },
  { name: 'complaintlist', url: '/complaintlist/:statusId', template: 'complaintList', controller: 'ComplaintListCtrl', cache: false },
  { name: 'mycomplaints', url: '/mycomplaints/', template: 'mycomplaints', controller: 'MyComplaintsCtrl', cache: true },
];

export const NAV_BAR: NavBarConfig = {
  backButtonIcon: 'chevron-left',
  backButtonText: '',
  previousTitleText: false,
  titleAlign: 'left',
};

/** Whether the stored User record counts as a user; an unreadable record counts as none. */
function hasStoredUser(store: LocalStore): boolean {
  const user = readStoredObject(store, 'User');
  return typeof user === 'object' && user !== null && Object.keys(user).length > 0;
}

/** Where a start (or an address that matches no state) goes: `pinauth` or `app`. */
export function startupTarget(store: LocalStore): 'pinauth' | 'app' {
  if (!hasStoredUser(store)) return 'app';
  const keys = store.Keys(); // readable: the user was just read through it
  return store.get(keys.UserPin, '') !== '' && store.get(keys.IsLoggedin, false) === true ? 'pinauth' : 'app';
}

/** The screens on the way in: sign-in and the PIN screens. */
const LOCK_SCREENS: ReadonlySet<string> = new Set(['app', 'setpin', 'confirmpin', 'pinauth']);

/**
 * The config step: navigation-bar settings, the route states and the start-up redirect.
 * A typed or stored address opens its screen only once the user is past the sign-in and PIN
 * screens in this run; before that every address goes through the redirect, so no address can
 * step around the PIN.
 */
export function config(navigator: Navigator, store: LocalStore, setNavBar: (c: NavBarConfig) => void): void {
  setNavBar(NAV_BAR);
  for (const state of ROUTE_STATES) navigator.register(state);
  navigator.otherwise(() => navigator.go(startupTarget(store)));
  let unlocked = false;
  navigator.onEnter((state) => (unlocked = !LOCK_SCREENS.has(state.name)));
  navigator.guardAddresses(() => unlocked);
}

/** The run step: its platform-ready action prepares the keyboard and status bar, then stores the key table. */
export function run(platform: Platform, store: LocalStore): void {
  platform.ready(() => {
    if (platform.keyboard) {
      platform.keyboard.hideKeyboardAccessoryBar(true);
      platform.keyboard.disableScroll(true);
    }
    platform.statusBar?.styleDefault();
    store.setObject(KEYS_ITEM, KEY_TABLE);
  });
}
