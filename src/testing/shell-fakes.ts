/*
 * Builds a real shell controller on a test platform, with the backend and the user-facing services
 * replaced by recorders. A test calls `shellWorld`, drives the shell or the platform, answers the
 * backend requests through the stored callbacks, and then reads the arrays and counters in the
 * returned world. The framework, navigator, store and start-up functions are the real ones, so
 * routing and storage behave as in the app. After answering something that resolves a promise,
 * `settle` gives the waiting code time to run.
 */
import { ScreenFramework } from '../framework';
import type { Scope } from '../framework/scope';
import { config, makeApiEndpoint, run } from '../foundation/app-module';
import { LocalStore } from '../foundation/local-storage';
import { settingsFrom } from '../foundation/settings';
import { createAppState } from '../screens/controllers/app-state';
import type { AppServices } from '../screens/controllers/deps';
import { MainCtrl } from '../screens/controllers/MainCtrl';
import { TestPlatform, type TestPlatformOptions } from './test-platform';

/**
 * A function rather than a constant, so each call yields fresh nested objects and a change made by
 * one test cannot reach the next.
 */
export const STANDIN_LIKE_RECORD = () => ({
  mobileBackends: { ZAZOvaruvidERI: { baseUrl: 'https://b', applicationKey: 'app-key', authorization: { basicAuth: { backendId: 'id', anonymousToken: 'tok' } } } },
});

/**
 * One unanswered request: its arguments and both callbacks, kept so that the test picks the moment
 * and the outcome. `failure` is optional because a caller may leave it out.
 */
interface Pending<S> {
  args: unknown[];
  success: S;
  failure?: (body: unknown) => void;
}

/** A backend that records every call and lets the test answer each one. */
export class RecordingBackend {
  readonly calls: string[] = [];
  readonly configPosts: Array<Pending<() => void> & { body: unknown; record: Record<string, unknown> }> = [];
  /**
   * Filled only while `signInAnswer` is null; otherwise the sign-in settles at once and leaves
   * nothing here.
   */
  readonly signIns: Array<{ resolve: (status: number) => void; reject: (status: number) => void }> = [];
  readonly refreshes: Array<Pending<(reply: unknown) => void>> = [];
  readonly employeeLookups: Array<Pending<(employee: unknown) => void>> = [];
  /** Answers every sign-in at once with this status, or leaves it pending when null. */
  signInAnswer: number | null = 200;

  readonly SyncService = {
    // Returns an empty record immediately and keeps the same object in `configPosts`.
    // `answerConfig` later fills that object, so a caller holding the returned reference sees the
    // data too.
    post: (body: unknown, success: (record: unknown) => void, failure: (reply: unknown) => void) => {
      const record: Record<string, unknown> = {};
      this.calls.push('post');
      this.configPosts.push({ args: [], body, record, success: () => success(record), failure });
      return record;
    },
  };

  readonly mcsService = {
    initializeMCS: (config: Record<string, unknown>, callback: () => void) => {
      this.calls.push('initializeMCS');
      // Without a `mobileBackends` object the callback is not called at all, so whatever waits for
      // it stays waiting. Otherwise it runs synchronously, before `initializeMCS` returns.
      if (typeof config.mobileBackends !== 'object') return;
      config.logLevel = 2;
      callback();
    },
    authenticateAnonymous: () => {
      this.calls.push('authenticateAnonymous');
      return new Promise<number>((resolve, reject) => {
        // The setting is read when the call is made, so a test must change it beforehand. For
        // example 200 resolves with 200, while 401 rejects with the bare number 401 rather than an
        // Error.
        if (this.signInAnswer === null) this.signIns.push({ resolve, reject });
        else if (this.signInAnswer >= 200 && this.signInAnswer < 300) resolve(this.signInAnswer);
        else reject(this.signInAnswer);
      });
    },
    GetAuthenticUser: (userID: unknown, success: (reply: unknown) => void, failure?: (body: unknown) => void) => {
      this.calls.push(`GetAuthenticUser ${String(userID)}`);
      this.refreshes.push({ args: [userID], success, failure });
    },
    getUserDetails: (userID: unknown, success: (employee: unknown) => void, failure?: (body: unknown) => void) => {
      this.calls.push(`getUserDetails ${String(userID)}`);
      this.employeeLookups.push({ args: [userID], success, failure });
    },
    getMasters: () => void this.calls.push('getMasters'),
  };

  /** Answers the last configuration request with a record. */
  answerConfig(record: Record<string, unknown> = STANDIN_LIKE_RECORD()): void {
    // Needs at least one earlier `post`. Entries are not removed, so a second call without a new
    // post answers the same request again.
    const post = this.configPosts.at(-1)!;
    // The record is filled before `success` runs, because the callback receives this very object
    // and may read it at once.
    Object.assign(post.record, record);
    post.success();
  }
}

export interface ShellWorld {
  platform: TestPlatform;
  framework: ScreenFramework;
  backend: RecordingBackend;
  store: LocalStore;
  services: AppServices;
  shell: MainCtrl;
  loading: { shows: number; hides: number };
  alerts: Array<{ title: string; text: string; close: () => void }>;
  confirms: Array<{ title: string; text: string; yes: () => void }>;
  toasts: string[];
  entered: string[];
}

/** The shell on the test platform with a recording backend and small recording screen services. */
export function shellWorld(options: TestPlatformOptions & { items?: Record<string, string>; secret?: Record<string, string>; testMode?: boolean } = {}): ShellWorld {
  // `items` and `secret` become the plain and the protected storage; the remaining options pass
  // through unchanged.
  const platform = new TestPlatform({ ...options, storage: options.items, protectedStorage: options.secret });
  const framework = new ScreenFramework(platform);
  const backend = new RecordingBackend();
  const store = new LocalStore(platform.storage, platform.protectedStorage, platform.console);
  const loading = { shows: 0, hides: 0 };
  const alerts: ShellWorld['alerts'] = [];
  const confirms: ShellWorld['confirms'] = [];
  const toasts: string[] = [];
  const entered: string[] = [];
  const settings = settingsFrom({ VITE_AUTH_KEY: 'AK', VITE_IS_TEST_MODE: options.testMode ? 'true' : 'false' });
  const api = makeApiEndpoint(settings, 'https://app.example');
  let removeBack: (() => void) | null = null;
  const services = {
    platform,
    ApiEndpoint: api,
    settings,
    $localstorage: store,
    Common: { isAndroid: () => platform.device.platform === 'Android' },
    Loading: { show: () => void loading.shows++, hide: () => void loading.hides++ },
    Alert: { show: (title: string, text: string, cb?: () => void) => void alerts.push({ title, text, close: () => cb?.() }) },
    Confirm: { show: (title: string, text: string, cb: () => void) => void confirms.push({ title, text, yes: cb }) },
    Networks: {
      check: (flag: unknown) => {
        // Before the platform is ready the check passes even when offline. After that, an offline
        // check fails, and it leaves a toast only for the text 'true', not for the boolean.
        if (!platform.isReady() || platform.network.isOnline()) return true;
        if (flag === 'true') toasts.push('No Internet Connection!');
        return false;
      },
    },
    BackButtonOverride: {
      setup: (scope: Scope, action: () => void) => {
        // The earlier handler is saved before being replaced, so that destroying the scope puts it
        // back.
        const previous = framework.navigator.softBackHandler;
        framework.navigator.softBackHandler = action;
        removeBack = platform.backButton.registerAction(action, 101);
        scope.onDestroy(() => {
          removeBack?.();
          framework.navigator.softBackHandler = previous;
        });
      },
    },
    Toast: { show: (m: string) => void toasts.push(m) },
    mcsService: backend.mcsService,
    SyncService: backend.SyncService,
    $state: framework.navigator,
    framework,
    appState: createAppState(),
  } as unknown as AppServices;
  config(framework.navigator, store, () => {});
  run(platform, store);
  // Records the entered state's name instead of building a controller. This follows `config` and
  // `run` and precedes the shell, the same order as in `starter`.
  framework.navigator.setFactory({ build: (state) => entered.push(state.name), templateCaches: () => false });
  const shell = new MainCtrl(framework.root.newScope(), services);
  return { platform, framework, backend, store, services, shell, loading, alerts, confirms, toasts, entered };
}

/** Lets promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await yields one microtask turn, so a short chain of promise callbacks, each releasing
  // the next, can finish. Timers and real network replies do not run here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
