import { RootScope } from '../../framework/scope';
import { KEY_TABLE, KEYS_ITEM, LocalStore } from '../../foundation/local-storage';
import { MemoryStorage } from '../../testing/test-platform';
import { createAppState } from './app-state';
import type { SignInServices } from './DefaultCtrl';
import type { PinServices } from './pin-pad';

/** A request the fake backend holds until the test answers it. */
export interface Pending<A> {
  args: A;
  success: (reply: unknown) => void;
  failure?: (body: unknown) => void;
}

/**
 * Hand-written stand-ins for the shared services of the sign-in and PIN screens. The store is the
 * real one over memory; the rest record what they are asked, in one ordered list of events.
 */
export interface ScreenFakes {
  services: SignInServices & PinServices;
  root: RootScope;
  plain: MemoryStorage;
  secret: MemoryStorage;
  store: LocalStore;
  /** Ordered: "loading.show", "loading.hide", "toast:<text>", "alert:<title>:<text>", "go:<state>", "event:<name>", "masters". */
  events: string[];
  toasts: string[];
  alerts: Array<{ title: string; text: string; callback?: () => void }>;
  logs: string[];
  overlayUp(): boolean;
  network: { online: boolean; ready: boolean };
  authenticateAD: Array<Pending<{ userID: string; password: string }>>;
  getUserDetails: Array<Pending<{ userID: string }>>;
  mastersRequests(): number;
  navigations(): string[];
}

/** `quota`: how many characters the plain storage holds before it refuses a write, as a full device does. */
export function screenFakes(options: { testMode?: boolean; testAccount?: string; quota?: number } = {}): ScreenFakes {
  const logs: string[] = [];
  const plain = new MemoryStorage({ [KEYS_ITEM]: JSON.stringify(KEY_TABLE) }, options.quota);
  const secret = new MemoryStorage();
  const store = new LocalStore(plain, secret, { warn: (line: string) => void logs.push(line) });
  const root = new RootScope();
  const events: string[] = [];
  const toasts: string[] = [];
  const alerts: ScreenFakes['alerts'] = [];
  const network = { online: true, ready: true };
  const authenticateAD: ScreenFakes['authenticateAD'] = [];
  const getUserDetails: ScreenFakes['getUserDetails'] = [];
  let overlay = false;

  const services: SignInServices & PinServices = {
    platform: {
      console: {
        log: (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
        warn: (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
        error: (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
      },
    },
    ApiEndpoint: { isTestMode: options.testMode ? 'true' : 'false' },
    settings: { testAccount: options.testAccount ?? 'testresident' },
    $localstorage: store,
    Common: {
      BroadcastEvent: (name: string, params: object) => {
        events.push('event:' + name);
        root.$broadcast(name, params);
      },
    },
    Loading: {
      show: () => {
        overlay = true;
        events.push('loading.show');
      },
      hide: () => {
        overlay = false;
        events.push('loading.hide');
      },
    },
    Alert: {
      show: (title: string, text: string, callback?: () => void) => {
        alerts.push({ title, text, callback });
        events.push(`alert:${title}:${text}`);
      },
    },
    Toast: {
      show: (message: string) => {
        toasts.push(message);
        events.push('toast:' + message);
      },
    },
    Networks: {
      check: (flag: unknown) => {
        if (!network.ready || network.online) return true;
        if (flag === 'true') {
          toasts.push('No Internet Connection!');
          events.push('toast:No Internet Connection!');
        }
        return false;
      },
    },
    mcsService: {
      AuthenticateAD: (userID: string, password: string, success: (r: unknown) => void, failure?: (b: unknown) => void) =>
        void authenticateAD.push({ args: { userID, password }, success, failure }),
      getUserDetails: (userID: string, success: (r: unknown) => void, failure?: (b: unknown) => void) =>
        void getUserDetails.push({ args: { userID }, success, failure }),
      getMasters: () => void events.push('masters'),
    },
    $state: { go: (name: string) => void events.push('go:' + name) },
    appState: createAppState(),
  };

  return {
    services,
    root,
    plain,
    secret,
    store,
    events,
    toasts,
    alerts,
    logs,
    overlayUp: () => overlay,
    network,
    authenticateAD,
    getUserDetails,
    mastersRequests: () => events.filter((e) => e === 'masters').length,
    navigations: () => events.filter((e) => e.startsWith('go:')).map((e) => e.slice(3)),
  };
}
