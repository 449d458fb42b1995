import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { ComplaintRecord } from '../src/backend/records';
import { isRecord } from '../src/foundation/is-record';
import { isLoopbackHost } from '../src/foundation/secure-address';
import { ComplaintDesk } from './complaint-desk';
import { answer, garbled, isCustomApi, type CustomApi } from './custom-apis';
import { directoryAlias } from './directory';
import { DroppedRequests, fingerprint } from './dropped-requests';
import { readStandinEnv, type StandinEnv } from './env';
import { BodyTooLarge, corsHeaders, header, listen, ownOrigin, preflight, rawHeaderPairs, readBody, requestUrl, sameSecret, sendJson, sendText, type Listening } from './http-io';
import { KEY_HEADERS, STANDIN_BACKEND, type DirectoryUser } from './seed';

/** What the next reply of an API does instead of answering normally. */
export type Fault =
  | { kind: 'status'; status: number; body?: string }
  /** 200 with a result that cannot be decoded */
  | { kind: 'garble' }
  /** the normal reply, this much later */
  | { kind: 'delay'; ms: number }
  /** the socket is destroyed: the client sees no reply (status 0), also when it sends the request again */
  | { kind: 'drop' }
  /** a redirect to the request's own address, which answers normally to a client that follows it */
  | { kind: 'redirect'; status: RedirectStatus };

export const REDIRECT_STATUSES = [301, 302, 303, 307, 308] as const;
export type RedirectStatus = (typeof REDIRECT_STATUSES)[number];

export interface RecordedRequest {
  method: string;
  /** The address's path, e.g. "/mobile/custom/DevaruveRerivu/SOAPPostCreateComplaint". */
  path: string;
  /** The raw query without "?", e.g. "_=1764584100000"; empty when there is none. */
  query: string;
  /** Header names and values as they came, in their order. */
  headers: Array<[string, string]>;
  body: string;
  /** Set on the client sending a dropped request again, which is dropped as well. */
  resent?: true;
}

export interface Standin {
  /** Answers the request when it is for the stand-in; false leaves it to the caller. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  /** Back to the seeded data; forgets recorded requests, pending faults and directory changes. */
  reset(): void;
  /**
   * Gives a directory user these fields over the seeded ones until the next reset, e.g. a very long
   * `PopupMessage`; a field set to undefined leaves that element out of the reply.
   */
  setDirectoryFields(alias: string, fields: Partial<DirectoryUser>): void;
  /** Makes the next reply of `api` ('getConfig', 'users/login' or a custom API path) fail this way; faults queue. */
  failNext(api: string, fault: Fault): void;
  /**
   * The requests taken since the last reset, the newest `REQUEST_LOG_LIMIT` of them (preflights
   * included, controls not), each body cut to its first `LOGGED_BODY_CHARS` characters.
   */
  readonly requests: RecordedRequest[];
  /** A copy of the live complaints, with `AssignedTo` and their `Remarks`. */
  complaints(): ComplaintRecord[];
}

export const CONFIG_PATH = '/zaderarod/MCSService/WebService.asmx/';
const PLATFORM_PATH = '/mobile/platform/';
const CUSTOM_PATH = '/mobile/custom/';
const CONTROL_PATH = '/__standin/';

/**
 * The log stays bounded however long the stand-in runs. Each kept request holds at most 16,384
 * characters of body (32 KB when they need two bytes each) and its request line and headers, which
 * Node caps at 16 KB: about 50 MB of text at the very most over 1,000 requests (and the lists that
 * hold the header pairs), far less in use.
 */
export const REQUEST_LOG_LIMIT = 1000;
export const LOGGED_BODY_CHARS = 16 * 1024;

/**
 * The first characters of a body as a string of their own: a plain slice may keep the whole body
 * alive behind it, so the log would still hold every large body it cut.
 */
function keptBody(body: string): string {
  return body.length <= LOGGED_BODY_CHARS ? body : Buffer.from(body.slice(0, LOGGED_BODY_CHARS), 'utf16le').toString('utf16le');
}

type Kind = 'config' | 'login' | 'analytics' | 'control' | 'unknown';
/** Where a request is going; a custom API only when it is one the backend offers. */
type Route = { [K in Kind]: { kind: K; api: string } }[Kind] | { kind: 'custom'; api: CustomApi };
type BackendRoute = Exclude<Route, { kind: 'control' }>;

function routeOf(pathname: string): Route | null {
  const under = (prefix: string) => pathname.slice(prefix.length);
  if (pathname.startsWith(CONFIG_PATH)) {
    const api = under(CONFIG_PATH);
    return { kind: api === 'getConfig' ? 'config' : 'unknown', api };
  }
  if (pathname.startsWith(PLATFORM_PATH)) {
    const api = under(PLATFORM_PATH);
    return { kind: api === 'users/login' ? 'login' : api === 'analytics/events' ? 'analytics' : 'unknown', api };
  }
  if (pathname.startsWith(CUSTOM_PATH)) {
    const api = under(CUSTOM_PATH);
    return isCustomApi(api) ? { kind: 'custom', api } : { kind: 'unknown', api };
  }
  if (pathname.startsWith(CONTROL_PATH)) return { kind: 'control', api: under(CONTROL_PATH) };
  return null;
}

/** The configuration record, pointing the app at the address it asked on. */
export function configRecord(baseUrl: string): object {
  return {
    logLevel: 3,
    logHTTP: true,
    mobileBackends: {
      [STANDIN_BACKEND.name]: {
        default: true,
        baseUrl,
        applicationKey: STANDIN_BACKEND.applicationKey,
        authorization: { basicAuth: { backendId: STANDIN_BACKEND.backendId, anonymousToken: STANDIN_BACKEND.anonymousToken } },
      },
    },
  };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

class StandinServer implements Standin {
  private readonly desk = new ComplaintDesk();
  private readonly faults = new Map<string, Fault[]>();
  private readonly dropped = new DroppedRequests();
  private readonly directoryChanges = new Map<string, Partial<DirectoryUser>>();
  readonly requests: RecordedRequest[] = [];

  constructor(private readonly env: StandinEnv) {}

  handle(req: IncomingMessage, res: ServerResponse): boolean {
    const url = requestUrl(req);
    if (!url) {
      // Such a target names nothing on this server, the app's pages included.
      sendJson(req, res, 400, { message: 'Unreadable request target' });
      return true;
    }
    const route = routeOf(url.pathname);
    if (!route) return false;
    this.process(req, res, url, route).catch(() => sendJson(req, res, 500, { message: 'The stand-in failed' }));
    return true;
  }

  reset(): void {
    this.desk.reset();
    this.requests.length = 0;
    this.faults.clear();
    this.dropped.clear();
    this.directoryChanges.clear();
  }

  setDirectoryFields(alias: string, fields: Partial<DirectoryUser>): void {
    const seeded = directoryAlias(alias);
    this.directoryChanges.set(seeded, { ...this.directoryChanges.get(seeded), ...fields });
  }

  failNext(api: string, fault: Fault): void {
    this.faults.set(api, [...(this.faults.get(api) ?? []), fault]);
  }

  complaints(): ComplaintRecord[] {
    return this.desk.all();
  }

  private async process(req: IncomingMessage, res: ServerResponse, url: URL, route: Route): Promise<void> {
    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      sendJson(req, res, error instanceof BodyTooLarge ? 413 : 400, { message: 'Unreadable request body' });
      return;
    }
    if (route.kind === 'control') return this.control(req, res, route.api, body);
    const print = fingerprint(req, body);
    const resent = this.dropped.isResend(print);
    this.record({ method: req.method ?? '', path: url.pathname, query: url.search.slice(1), headers: rawHeaderPairs(req), body: keptBody(body), ...(resent ? { resent } : {}) });
    if (resent) return this.dropped.drop(req, print);
    if (req.method === 'OPTIONS') return preflight(req, res);
    const fault = this.faults.get(route.api)?.shift();
    if (fault?.kind === 'delay') await sleep(fault.ms);
    else if (fault?.kind === 'drop') return this.dropped.drop(req, print);
    else if (fault) return this.fail(req, res, route, fault);
    this.answer(req, res, route, body);
  }

  private record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  private answer(req: IncomingMessage, res: ServerResponse, route: BackendRoute, body: string): void {
    const allowed = route.kind === 'login' ? 'GET' : 'POST';
    if (route.kind === 'unknown') return sendJson(req, res, 404, { message: 'No such API' });
    if (req.method !== allowed) return sendJson(req, res, 405, { message: `Use ${allowed}` });
    if (route.kind === 'config') return this.config(req, res, body);
    if (!this.keysAccepted(req)) return sendJson(req, res, 401, { message: 'Unauthorized' });
    if (route.kind === 'login') return sendJson(req, res, 200, { authenticated: true });
    if (route.kind === 'analytics') return sendJson(req, res, 202, {});
    let payload: unknown;
    try {
      payload = JSON.parse(body);
    } catch {
      payload = null;
    }
    if (!isRecord(payload)) return sendJson(req, res, 400, { message: 'The body is not a JSON object' });
    sendJson(req, res, 200, answer(route.api, payload, { desk: this.desk, env: this.env, directoryChanges: this.directoryChanges }));
  }

  private config(req: IncomingMessage, res: ServerResponse, body: string): void {
    if (!sameSecret(new URLSearchParams(body).get('AuthKey') ?? undefined, this.env.authKey)) {
      return sendJson(req, res, 401, { message: 'Invalid AuthKey' });
    }
    const origin = ownOrigin(req);
    if (!origin) return sendJson(req, res, 400, { message: 'Unusable Host header' });
    sendJson(req, res, 200, configRecord(origin));
  }

  /**
   * A request from curl or from the server's own pages, on its loopback address: a page of another
   * site that has pointed its own name at this machine sends its own name as Host, which is no loopback.
   */
  private controlAllowed(req: IncomingMessage): boolean {
    const own = ownOrigin(req);
    const from = header(req, 'origin');
    return own !== null && isLoopbackHost(new URL(own).hostname) && (from === undefined || from === own);
  }

  private keysAccepted(req: IncomingMessage): boolean {
    return Object.entries(KEY_HEADERS).every(([name, value]) => sameSecret(header(req, name), value));
  }

  private fail(req: IncomingMessage, res: ServerResponse, route: BackendRoute, fault: Exclude<Fault, { kind: 'delay' | 'drop' }>): void {
    if (fault.kind === 'status') {
      sendText(req, res, fault.status, fault.body ?? '');
    } else if (fault.kind === 'redirect') {
      res.writeHead(fault.status, { ...corsHeaders(req), Location: req.url ?? '/', 'Cache-Control': 'no-store' }).end();
    } else {
      sendText(req, res, 200, route.kind === 'custom' ? JSON.stringify(garbled(route.api)) : '<<garbled');
    }
  }

  /**
   * Small controls for trying things by hand: reset, fail, and a look at the complaints. Only for
   * curl and the server's own pages: the APIs answer any origin, but no other page may reset or break them.
   */
  private control(req: IncomingMessage, res: ServerResponse, action: string, body: string): void {
    if (!this.controlAllowed(req)) return sendJson(req, res, 403, { message: 'Controls are for this server’s own pages' });
    if (req.method === 'POST' && action === 'reset') {
      this.reset();
      return sendText(req, res, 204, '');
    }
    if (req.method === 'POST' && action === 'fail') {
      const order = parseFault(body);
      if (!order) return sendJson(req, res, 400, { message: 'Send {"api": "...", "fault": {"kind": "status"|"garble"|"delay"|"drop"|"redirect", ...}}' });
      this.failNext(order.api, order.fault);
      return sendText(req, res, 204, '');
    }
    if (req.method === 'GET' && action === 'complaints') return sendJson(req, res, 200, this.complaints());
    sendJson(req, res, 404, { message: 'No such control' });
  }
}

function parseFault(body: string): { api: string; fault: Fault } | null {
  let order: { api?: unknown; fault?: { kind?: unknown; status?: unknown; body?: unknown; ms?: unknown } };
  try {
    order = JSON.parse(body) as typeof order;
  } catch {
    return null;
  }
  const f = order?.fault;
  if (typeof order?.api !== 'string' || typeof f !== 'object' || f === null) return null;
  if (f.kind === 'garble' || f.kind === 'drop') return { api: order.api, fault: { kind: f.kind } };
  if (f.kind === 'redirect' && REDIRECT_STATUSES.includes(f.status as RedirectStatus)) return { api: order.api, fault: { kind: 'redirect', status: f.status as RedirectStatus } };
  if (f.kind === 'delay' && typeof f.ms === 'number' && f.ms >= 0) return { api: order.api, fault: { kind: 'delay', ms: f.ms } };
  if (f.kind === 'status' && Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599) {
    return { api: order.api, fault: { kind: 'status', status: f.status as number, ...(typeof f.body === 'string' ? { body: f.body } : {}) } };
  }
  return null;
}

/** The stand-in, reading its keys from the settings of the stand-in's build mode of the project at `root`. */
export function createStandin(options: { root?: string } = {}): Standin {
  return new StandinServer(readStandinEnv(options.root));
}

export interface StartedStandin extends Listening {
  standin: Standin;
}

/** The stand-in alone on a loopback port, for integration tests. */
export async function startStandin({ port = 0, host = '127.0.0.1' }: { port?: number; host?: string } = {}): Promise<StartedStandin> {
  const standin = createStandin();
  const server = http.createServer((req, res) => {
    if (!standin.handle(req, res)) sendJson(req, res, 404, { message: 'Not found' });
  });
  return { ...(await listen(server, port, host)), standin };
}
