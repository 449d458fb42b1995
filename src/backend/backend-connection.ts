import { isRecord } from '../foundation/is-record';
import { absoluteAddress, carriesSecretsSafely, schemeHostPortProblem } from '../foundation/secure-address';
import type { Platform } from '../platform/types';
import type { BackendConfigRecord } from './records';
import {
  backendAddress,
  CUSTOM_PREFIX,
  customHeaders,
  PLATFORM_PREFIX,
  send,
  signInHeaders,
  withTimeQuery,
  type ReplyHandlers,
  type WireSettings,
} from './mobile-backend-wire';
import { walk } from './reply-envelope';

/** The one backend of the mobile-backend service that the app uses. */
export const BACKEND_NAME = 'ZAZOvaruvidERI';
export const AUTH_TYPE = 'basicAuth';
/** The client library's levels: error 1, information 2, verbose 3. */
export const LOG_LEVEL_INFO = 2;

/** The object (no list) found down these own members, or null. */
function objectAt(value: unknown, ...names: string[]): Record<string, unknown> | null {
  const found = walk(value, names);
  return found && isRecord(found.value) ? found.value : null;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Why the keys and the token may not go to this base address, or null when they may. The wire
 * builds every address on it, so a path, a query or a fragment would send them to addresses the
 * backend never had, and user information to another host than the one it seems to name.
 */
function baseUrlProblem(baseUrl: unknown): string | null {
  if (typeof baseUrl !== 'string' || baseUrl === '') return `The backend ${BACKEND_NAME} has no baseUrl.`;
  if (!absoluteAddress(baseUrl)) return `The baseUrl of the backend ${BACKEND_NAME} is no absolute address.`;
  if (schemeHostPortProblem(baseUrl)) return `The baseUrl of the backend ${BACKEND_NAME} is more than a scheme, a host and a port.`;
  if (!carriesSecretsSafely(baseUrl)) return `The baseUrl of the backend ${BACKEND_NAME} is neither https:// nor http:// to a loopback host.`;
  return null;
}

/**
 * The settings of our backend in a record, or the reason (without any of the record's values)
 * why the record cannot be applied. Its keys and token travel only to an address that keeps them
 * off the network in the clear.
 */
export function wireSettingsOf(record: BackendConfigRecord): WireSettings | { problem: string } {
  const backends = objectAt(record, 'mobileBackends');
  if (!backends) return { problem: 'The backend configuration has no mobileBackends.' };
  const backend = objectAt(backends, BACKEND_NAME);
  if (!backend) return { problem: `The backend configuration has no backend ${BACKEND_NAME}.` };
  const basicAuth = objectAt(backend, 'authorization', AUTH_TYPE);
  if (!basicAuth) return { problem: `The backend ${BACKEND_NAME} has no ${AUTH_TYPE} settings.` };
  const problem = baseUrlProblem(backend.baseUrl);
  if (problem) return { problem };
  return {
    baseUrl: asText(backend.baseUrl),
    applicationKey: asText(backend.applicationKey),
    backendId: asText(basicAuth.backendId),
    anonymousToken: asText(basicAuth.anonymousToken),
  };
}

export interface AnalyticsEvent {
  name: string;
  type: 'custom';
  timestamp: string;
  sessionID: string;
  properties: object;
}

/**
 * The working state for one applied configuration record: its own ids and its sign-in, held in
 * memory only. A request keeps the connection it was built on, whatever set-up follows.
 */
export class BackendConnection {
  readonly deviceId: string;
  readonly diagnosticSessionId: string;
  readonly authType = AUTH_TYPE;
  private signedIn = false;
  private anonymous = false;
  private authorization: string | null = null;
  private analyticsQueue: AnalyticsEvent[] = [];

  constructor(
    private readonly platform: Platform,
    readonly record: BackendConfigRecord,
    private readonly settings: WireSettings,
    deviceId: string,
  ) {
    this.deviceId = deviceId;
    this.diagnosticSessionId = platform.randomUUID();
  }

  isAuthorized(): boolean {
    return this.signedIn;
  }

  logout(): void {
    this.signedIn = false;
    this.anonymous = false;
    this.authorization = null;
  }

  authenticateAnonymous(): Promise<number> {
    return this.signIn('Basic ' + this.settings.anonymousToken, true);
  }

  /** A named user's basic sign-in; custom-API requests carry "Authorization" only after an anonymous one. */
  authenticate(userName: string, password: string): Promise<number> {
    const bytes = new TextEncoder().encode(`${userName}:${password}`);
    return this.signIn('Basic ' + btoa(String.fromCharCode(...bytes)), false);
  }

  invokeCustomCodeJSONRequest(path: string, method: string, payload: unknown, handlers: ReplyHandlers): void {
    const now = Date.now();
    send(this.platform, {
      method,
      url: withTimeQuery(backendAddress(this.settings.baseUrl, CUSTOM_PREFIX, path), now),
      headers: customHeaders(this.settings, this.ids(), now),
      body: JSON.stringify(payload ?? {}),
    }, handlers);
  }

  /** Queues an event and sends the queue at once; resolves with whether the backend took it. */
  logEvent(name: string, properties: object): Promise<boolean> {
    const now = Date.now();
    this.analyticsQueue.push({ name, type: 'custom', timestamp: new Date(now).toISOString(), sessionID: this.diagnosticSessionId, properties });
    const events = this.analyticsQueue;
    this.analyticsQueue = [];
    return new Promise((settle) =>
      send(this.platform, {
        method: 'POST',
        url: withTimeQuery(backendAddress(this.settings.baseUrl, PLATFORM_PREFIX, 'analytics/events'), now),
        headers: customHeaders(this.settings, this.ids(), now, 'Analytics'),
        body: JSON.stringify(events),
      }, { success: () => settle(true), failure: () => settle(false) }),
    );
  }

  private ids() {
    return {
      diagnosticSessionId: this.diagnosticSessionId,
      deviceId: this.deviceId,
      authorization: this.signedIn && this.anonymous ? this.authorization : null,
    };
  }

  private signIn(authorization: string, anonymous: boolean): Promise<number> {
    this.logout();
    const now = Date.now();
    return new Promise((resolve, reject) =>
      send(this.platform, {
        method: 'GET',
        url: withTimeQuery(backendAddress(this.settings.baseUrl, PLATFORM_PREFIX, 'users/login'), now),
        headers: signInHeaders(this.settings, authorization),
      }, {
        success: (status) => {
          this.signedIn = true;
          this.anonymous = anonymous;
          this.authorization = authorization;
          resolve(status);
        },
        failure: (status) => {
          this.logout();
          reject(status);
        },
      }),
    );
  }
}
