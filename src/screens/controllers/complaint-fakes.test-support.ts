import { signal } from '@preact/signals-core';
import { RootScope, type Scope } from '../../framework/scope';
import type { Params } from '../../framework/navigator';
import { complaintStatus } from '../../foundation/app-module';
import { KEY_TABLE, KEYS_ITEM, LocalStore } from '../../foundation/local-storage';
import { MemoryStorage } from '../../testing/test-platform';
import type { ComplaintServices } from './complaint-services';

/** One backend call as the fake saw it: its name, its arguments, and its two callbacks to answer with. */
export interface FakeCall {
  name: string;
  args: unknown[];
  succeed(reply: unknown): void;
  fail(body?: unknown): void;
}

export interface ComplaintFakes {
  services: ComplaintServices;
  scope: Scope;
  storage: MemoryStorage;
  calls: FakeCall[];
  /** The one call made so far (fails the test when there are more or fewer). */
  only(): FakeCall;
  /** Everything the screen did through its services, in order: "loading.show", "toast:…", "go:name", "back", "broadcast:name", "alert:…". */
  events: string[];
  navigations: Array<{ name: string; params?: Params }>;
  backViews: ReturnType<typeof signal<number>>;
}

export interface FakeOptions {
  /** The stored User record (JSON text stored as given when a string). */
  user?: object | string;
  /** The stored complaint types (JSON text stored as given when a string). */
  categories?: unknown[] | string;
  /** How many screens lie behind the current one. */
  backViews?: number;
  /** Whether the key table is stored (it is, after platform ready). */
  keys?: boolean;
}

/** Hand-written fakes of the services the complaint screens use; the store is the real one, in memory. */
export function complaintFakes(options: FakeOptions = {}): ComplaintFakes {
  const storage = new MemoryStorage();
  if (options.keys !== false) storage.setItem(KEYS_ITEM, JSON.stringify(KEY_TABLE));
  const put = (key: string, value: unknown) => {
    if (value !== undefined) storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  };
  put(KEY_TABLE.User, options.user);
  put(KEY_TABLE.Category, options.categories);

  const events: string[] = [];
  const calls: FakeCall[] = [];
  const navigations: Array<{ name: string; params?: Params }> = [];
  const backViews = signal(options.backViews ?? 1);
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      const callbacks = args.filter((a): a is (v: unknown) => void => typeof a === 'function');
      const plain = args.filter((a) => typeof a !== 'function');
      events.push(`mcs:${name}`);
      calls.push({
        name,
        args: plain.map((a) => (typeof a === 'object' && a !== null ? structuredClone(a) : a)),
        succeed: (reply) => callbacks[0](reply),
        fail: (body = null) => callbacks[1]?.(body),
      });
    };

  const services: ComplaintServices = {
    platform: { alert: (message) => void events.push(`alert:${message}`) },
    ApiEndpoint: { complaintStatus },
    $localstorage: new LocalStore(storage, new MemoryStorage(), { warn: (line: string) => void events.push(`warn:${line}`) }),
    Common: { BroadcastEvent: (name) => void events.push(`broadcast:${name}`) },
    Loading: { show: () => void events.push('loading.show'), hide: () => void events.push('loading.hide') },
    Toast: { show: (message) => void events.push(`toast:${message}`) },
    mcsService: {
      getMyComplaints: record('getMyComplaints'),
      getAssignedComplaints: record('getAssignedComplaints'),
      createComplaint: record('createComplaint'),
      updateComplaint: record('updateComplaint'),
      forwardComplaint: record('forwardComplaint'),
    },
    $state: {
      go: (name: string, params?: Params) => {
        navigations.push({ name, params });
        events.push(`go:${name}`);
      },
      goBack: () => void events.push('back'),
      backViews,
    },
    appState: { showMenu: signal(false) },
  };
  return {
    services,
    scope: new RootScope().newScope(),
    storage,
    calls,
    only: () => {
      if (calls.length !== 1) throw new Error(`expected one backend call, saw ${calls.map((c) => c.name).join(', ') || 'none'}`);
      return calls[0];
    },
    events,
    navigations,
    backViews,
  };
}

/** Events after the backend call was made (what the reply led to). */
export function after(fakes: ComplaintFakes, name: string): string[] {
  const at = fakes.events.indexOf(`mcs:${name}`);
  return at < 0 ? [] : fakes.events.slice(at + 1);
}
