/*
 * Implements the platform interface in memory, so that a test can act as the device. Calls from
 * the app land in plain arrays, maps and counters that the test reads, while methods such as
 * `goOffline`, `pressBack` and `typeAddress` push events the other way, to the listeners the app
 * registered. Actions passed to `ready` go to a gate that the test opens with `fireReady`. HTTP is
 * the exception to staying in memory: without an `http` option, requests go out through the real
 * fetch.
 */
import { DOMParser } from '@xmldom/xmldom';
import { PriorityBackButton } from '../platform/back-button';
import { fetchHttp } from '../platform/fetch-http';
import { MemoryStorage } from '../platform/memory-storage';
import { ReadyGate } from '../platform/ready';
import type { HttpRequest, HttpResponse, Platform } from '../platform/types';

export { MemoryStorage };

export interface TestPlatformOptions {
  storage?: Record<string, string>;
  protectedStorage?: Record<string, string>;
  platform?: string;
  online?: boolean;
  /** Answers HTTP requests; by default Node's own fetch over the network (loopback in the tests). */
  http?: (req: HttpRequest) => Promise<HttpResponse>;
  withDeviceServices?: boolean;
}

/** Node's own fetch, as the browser platform sends: the stand-in sees the header list as sent. */
export const nodeFetch = fetchHttp;

/**
 * Lives in the module, not in an instance, so ids stay distinct across several platforms; their
 * exact values depend on how many were drawn before.
 */
let uuidCounter = 0;

/** An in-memory platform whose network, readiness, back button, exit and alerts the test drives. */
export class TestPlatform implements Platform {
  readonly storage: MemoryStorage;
  readonly protectedStorage: MemoryStorage;
  readonly device: { uuid: string; platform: string };
  readonly backButton = new PriorityBackButton();
  readonly gate = new ReadyGate();
  readonly alerts: string[] = [];
  readonly requests: HttpRequest[] = [];
  readonly logs: Array<{ level: 'log' | 'warn' | 'error'; args: unknown[] }> = [];
  readonly calls: string[] = [];
  exited = 0;
  online: boolean;
  private onlineListeners = new Set<() => void>();
  private offlineListeners = new Set<() => void>();
  private addressListeners = new Set<(a: string) => void>();
  private currentAddress = '';
  private readonly handler: (req: HttpRequest) => Promise<HttpResponse>;
  readonly splashScreen?: { hide(): void };
  readonly statusBar?: { styleDefault(): void };
  readonly keyboard?: { hideKeyboardAccessoryBar(h: boolean): void; disableScroll(d: boolean): void };
  readonly app = { exitApp: () => void this.exited++ };
  readonly writtenFiles = new Map<string, Blob>();

  constructor(options: TestPlatformOptions = {}) {
    this.storage = new MemoryStorage(options.storage);
    this.protectedStorage = new MemoryStorage(options.protectedStorage);
    this.device = { uuid: 'test-device-uuid', platform: options.platform ?? 'Android' };
    // `??` keeps an explicit `online: false`; only a missing value falls back to online.
    this.online = options.online ?? true;
    this.handler = options.http ?? nodeFetch;
    // With `withDeviceServices: false` these three members stay undefined, which lets a test cover
    // a device that lacks them.
    if (options.withDeviceServices ?? true) {
      this.splashScreen = { hide: () => void this.calls.push('splash.hide') };
      this.statusBar = { styleDefault: () => void this.calls.push('statusBar.styleDefault') };
      this.keyboard = {
        hideKeyboardAccessoryBar: (h) => void this.calls.push(`keyboard.hideKeyboardAccessoryBar(${h})`),
        disableScroll: (d) => void this.calls.push(`keyboard.disableScroll(${d})`),
      };
    }
  }

  readonly network = {
    isOnline: () => this.online,
    // The comma expression adds the listener and returns the function that removes it. Listeners
    // are held in a set, so registering the same function twice still gives one call per event.
    onOnline: (l: () => void) => (this.onlineListeners.add(l), () => void this.onlineListeners.delete(l)),
    onOffline: (l: () => void) => (this.offlineListeners.add(l), () => void this.offlineListeners.delete(l)),
  };

  readonly address = {
    get: () => this.currentAddress,
    // Setting the address from the app notifies nobody; only `typeAddress` calls the listeners, as
    // for a change made by the user.
    set: (a: string) => void (this.currentAddress = a),
    onChange: (l: (a: string) => void) => (this.addressListeners.add(l), () => void this.addressListeners.delete(l)),
  };

  readonly files = {
    openWriter: async (folder: string, name: string) => {
      // A folder beginning with '/denied' simulates refused access: the caller gets null in place
      // of a writer, before any data is written.
      if (folder.startsWith('/denied')) return null;
      // Files are keyed by the joined path, so '/docs' and 'a.pdf' give '/docs/a.pdf', and a
      // second write there replaces the first.
      return { write: async (data: Blob) => void this.writtenFiles.set(`${folder}/${name}`, data) };
    },
  };

  readonly console = {
    log: (...args: unknown[]) => void this.logs.push({ level: 'log', args }),
    warn: (...args: unknown[]) => void this.logs.push({ level: 'warn', args }),
    error: (...args: unknown[]) => void this.logs.push({ level: 'error', args }),
  };

  ready(action: () => void): void {
    this.gate.ready(action);
  }
  isReady(): boolean {
    return this.gate.isReady();
  }
  fireReady(): void {
    this.gate.fire();
  }
  alert(message: string): void {
    this.alerts.push(message);
  }
  parseXml(text: string): Document {
    return new DOMParser().parseFromString(text, 'text/xml') as unknown as Document;
  }
  http(req: HttpRequest): Promise<HttpResponse> {
    // Recorded before the handler runs, so a request that fails is listed as well.
    this.requests.push(req);
    return this.handler(req);
  }
  randomUUID(): string {
    uuidCounter++;
    // The counter fills the last group, padded to twelve digits: the first id ends in
    // 000000000001.
    return `00000000-0000-4000-8000-${uuidCounter.toString().padStart(12, '0')}`;
  }

  goOnline(): void {
    this.online = true;
    // Iterates over a copy, so listeners added or removed by a callback do not change this round.
    // The flag is set first, so a listener that asks `isOnline` gets the new answer.
    for (const l of [...this.onlineListeners]) l();
  }
  goOffline(): void {
    this.online = false;
    for (const l of [...this.offlineListeners]) l();
  }
  pressBack(): boolean {
    return this.backButton.press();
  }
  typeAddress(address: string): void {
    this.currentAddress = address;
    for (const l of [...this.addressListeners]) l(address);
  }
  /** Every text the app wrote to the console, one line per call. */
  logText(): string {
    // Texts appear as they are and other values as JSON, so an Error passed as an argument shows
    // as {} without its message.
    return this.logs.map((l) => l.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
  }
}
