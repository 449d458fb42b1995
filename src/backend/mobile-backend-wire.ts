import { absoluteAddress, secretSafeUrl } from '../foundation/secure-address';
import type { HttpRequest, HttpResponse, Platform } from '../platform/types';

/** The client library release the backend expects to see in the client-info header. */
export const CLIENT_RELEASE = '18.1.3.0';
export const CLIENT_KIND = 'Browser';
export const PLATFORM_PREFIX = 'mobile/platform';
export const CUSTOM_PREFIX = 'mobile/custom';

/** The backend settings one connection works with, taken from the configuration record. */
export interface WireSettings {
  baseUrl: string;
  applicationKey: string;
  backendId: string;
  anonymousToken: string;
}

/** What a custom-API request needs of its connection at the moment it is built. */
export interface ConnectionIds {
  diagnosticSessionId: string;
  deviceId: string;
  /** "Basic <token>" while signed in anonymously, otherwise null. */
  authorization: string | null;
}

export type Headers = Array<[string, string]>;

export function clientInfo(module: string): string {
  return `${CLIENT_KIND} ${CLIENT_RELEASE} [${module}]`;
}

/** An API path as it goes on the wire: one trailing "/" dropped. */
export function wirePath(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/** baseUrl, "/", prefix, "/", path. */
export function backendAddress(baseUrl: string, prefix: string, path: string): string {
  return `${baseUrl}/${prefix}/${wirePath(path)}`;
}

/** Every backend address carries "_" with the time of sending in milliseconds. */
export function withTimeQuery(address: string, nowMs: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}_=${Math.trunc(nowMs)}`;
}

export function signInHeaders(settings: WireSettings, authorization: string): Headers {
  return [
    ['Velkor-Mobile-Backend-Id', settings.backendId],
    ['Authorization', authorization],
    ['Velkor-Mobile-Application-Key', settings.applicationKey],
    ['Velkor-Mobile-Client-SDK-Info', clientInfo('Authorization')],
  ];
}

export function customHeaders(settings: WireSettings, ids: ConnectionIds, nowMs: number, module = 'CustomCode'): Headers {
  const headers: Headers = [
    ['Velkor-Mobile-DIAGNOSTIC-SESSION-ID', ids.diagnosticSessionId],
    ['Velkor-Mobile-DEVICE-ID', ids.deviceId],
    ['Velkor-Mobile-CLIENT-REQUEST-TIME', new Date(nowMs).toISOString()],
  ];
  if (ids.authorization !== null) headers.push(['Authorization', ids.authorization]);
  headers.push(
    ['Velkor-Mobile-Backend-Id', settings.backendId],
    ['Velkor-Mobile-Application-Key', settings.applicationKey],
    ['Velkor-Mobile-Client-SDK-Info', clientInfo(module)],
    ['Content-Type', 'application/json'],
  );
  return headers;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A reply body as JSON; an empty body or one that is not JSON gives null and is no error. */
export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export interface ReplyHandlers {
  success(status: number, data: unknown, headers: Record<string, string>): void;
  failure(status: number, data: unknown): void;
}

const NO_REPLY: HttpResponse = { status: 0, body: '', headers: {} };

/**
 * Sends one request and runs exactly one of its handlers, once. A handler that throws is logged
 * and goes no further: in particular an error in `success` never reaches `failure`. Every request
 * carries a key, so one to an address that would put it on the network in the clear is not sent
 * at all: it fails as one that got no reply, whatever the build was given.
 */
export function send(platform: Platform, request: HttpRequest, handlers: ReplyHandlers): void {
  const settle = (reply: HttpResponse): void => {
    const data = parseBody(reply.body);
    try {
      if (isSuccess(reply.status)) handlers.success(reply.status, data, reply.headers);
      else handlers.failure(reply.status, data);
    } catch (error) {
      platform.console.error('A backend reply handler failed: ' + (error instanceof Error ? error.message : String(error)));
    }
  };
  // The address is read once, and what was read is what goes out.
  const url = secretSafeUrl(request.url);
  if (!url) {
    const origin = absoluteAddress(request.url)?.origin;
    platform.console.warn(
      `Not sent: ${origin && origin !== 'null' ? origin : 'an address that is no web address'} is neither https:// nor http:// to a loopback host.`,
    );
    void Promise.resolve(NO_REPLY).then(settle);
    return;
  }
  let sent: Promise<HttpResponse>;
  try {
    sent = platform.http({ ...request, url: url.href });
  } catch {
    sent = Promise.resolve(NO_REPLY);
  }
  sent.then(settle, () => settle(NO_REPLY));
}
