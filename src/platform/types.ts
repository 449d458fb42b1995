/** Synchronous text storage: reads always see the writes before them. */
export interface TextStorage {
  getItem(key: string): string | null;
  /** True once stored; false when the device refused the write (a full storage), which leaves the item as it was. */
  setItem(key: string, value: string): boolean;
}

export interface DeviceInfo {
  /** The device's own unique id, made once and kept. */
  readonly uuid: string;
  /** "Android", "iOS", or the browser's name. */
  readonly platform: string;
}

export interface NetworkStatus {
  isOnline(): boolean;
  /** Registers a listener; returns its removal. */
  onOnline(listener: () => void): () => void;
  onOffline(listener: () => void): () => void;
}

export interface BackButtonRegistry {
  /**
   * Registers an action for the hardware back button. Only the action with the highest
   * priority runs; among equals, the latest registration. Returns the removal.
   */
  registerAction(action: () => void, priority: number): () => void;
  /** Does what a press of the button does now: runs the winning action; false when there is none. */
  press(): boolean;
}

export interface HttpRequest {
  method: string;
  url: string;
  /** Ordered header pairs; the order is part of the wire contract. */
  headers: ReadonlyArray<readonly [string, string]>;
  body?: string;
}

export interface HttpResponse {
  /** 0 when no reply came. */
  status: number;
  /** The raw body text; empty when there is none. */
  body: string;
  headers: Record<string, string>;
}

/** The address shown for the current screen (the location hash, without "#"). */
export interface AddressBar {
  get(): string;
  /** Shows a new address in place of the current one. */
  set(address: string): void;
  /** Called when the user changes the address by hand. */
  onChange(listener: (address: string) => void): () => void;
}

export interface Files {
  /** Opens a writer on a file in a folder, creating the file when it is missing. Null when no writer can be opened. */
  openWriter(folder: string, name: string): Promise<{ write(data: Blob): Promise<void> } | null>;
}

export interface Keyboard {
  hideKeyboardAccessoryBar(hide: boolean): void;
  disableScroll(disable: boolean): void;
}

export interface StatusBar {
  styleDefault(): void;
}

export interface SplashScreen {
  hide(): void;
}

export interface AppControl {
  exitApp(): void;
}

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Everything the app needs of the device. Services a device lacks are absent. */
export interface Platform {
  readonly storage: TextStorage;
  readonly protectedStorage: TextStorage;
  readonly device: DeviceInfo;
  readonly network: NetworkStatus;
  /** Runs the action once the platform is ready (at once, later in the same turn order, when it already is). Actions run in registration order. */
  ready(action: () => void): void;
  isReady(): boolean;
  readonly backButton: BackButtonRegistry;
  readonly address: AddressBar;
  readonly splashScreen?: SplashScreen;
  readonly statusBar?: StatusBar;
  readonly keyboard?: Keyboard;
  readonly app?: AppControl;
  /** The system's own message box with a single button. */
  alert(message: string): void;
  readonly files: Files;
  parseXml(text: string): Document;
  http(request: HttpRequest): Promise<HttpResponse>;
  randomUUID(): string;
  readonly console: Logger;
}
