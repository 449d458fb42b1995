import { DOMParser } from '@xmldom/xmldom';
import { readStandinValues } from '../../standin/env';
import { startStandin, type StartedStandin } from '../../standin/server';
import { makeApiEndpoint, type ApiEndpointRecord } from '../foundation/app-module';
import { Common } from '../foundation/common';
import { LocalStore, KEY_TABLE, KEYS_ITEM } from '../foundation/local-storage';
import { absoluteAddress, isLoopbackHost } from '../foundation/secure-address';
import { settingsFrom, type Settings } from '../foundation/settings';
import { RootScope } from '../framework/scope';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { nodeFetch, TestPlatform } from '../testing/test-platform';
import { McsService } from './mcsService';
import { SyncService } from './SyncService';

/** The parser of the test platform, without xmldom's console report of malformed text. */
class QuietXmlPlatform extends TestPlatform {
  override parseXml(text: string): Document {
    return new DOMParser({ onError: () => undefined }).parseFromString(text, 'text/xml') as unknown as Document;
  }
}

const common = new Common(new QuietXmlPlatform(), new RootScope());

/** The app's own XML decoding, as the shell hands it to the backend client. */
export const xmlToJson = (text: string): unknown => common.xmlToJson(text);

/** The app's settings as `npm start` and the tests build it: the stand-in's own values. */
export function standinSettings(): Settings {
  return settingsFrom(readStandinValues());
}

export interface Wire {
  server: StartedStandin;
  platform: TestPlatform;
  api: ApiEndpointRecord;
  settings: Settings;
  store: LocalStore;
  mcs: McsService;
  sync: SyncService;
  /** Resolves once every request sent so far has its reply and its callbacks have run. */
  settled(): Promise<void>;
}

/** The backend client on a test platform whose HTTP is Node's fetch to a stand-in on loopback. */
export async function wireUp(): Promise<Wire> {
  const server = await startStandin({ port: 0 });
  const inFlight: Array<Promise<HttpResponse>> = [];
  const http = (req: HttpRequest): Promise<HttpResponse> => {
    // Nothing of a test leaves the machine: any other host gets no reply, as if unreachable.
    const host = absoluteAddress(req.url)?.hostname ?? '';
    const sent = isLoopbackHost(host) ? nodeFetch(req) : Promise.resolve({ status: 0, body: '', headers: {} });
    inFlight.push(sent);
    return sent;
  };
  const platform = new TestPlatform({ http });
  const settings = standinSettings();
  const api = makeApiEndpoint(settings, server.origin);
  const store = new LocalStore(platform.storage, platform.protectedStorage, platform.console);
  store.setObject(KEYS_ITEM, KEY_TABLE);
  const mcs = new McsService({ platform, api, settings, store, xmlToJson });
  const sync = new SyncService(platform, api);
  const settled = async () => {
    while (inFlight.length > 0) await Promise.allSettled(inFlight.splice(0));
    await new Promise((done) => setImmediate(done));
  };
  return { server, platform, api, settings, store, mcs, sync, settled };
}

/** Fetches the configuration, applies it and signs in anonymously, as the shell's start-up does. */
export async function signedIn(wire: Wire): Promise<void> {
  const record = await new Promise<Record<string, unknown>>((resolve, reject) => {
    const r = wire.sync.post({ AuthKey: wire.api.AuthKey }, () => resolve(r), reject);
  });
  wire.mcs.initializeMCS(record, () => undefined);
  await wire.mcs.authenticateAnonymous();
}

/** Headers Node's fetch adds by itself; everything else on the wire is ours. */
const TRANSPORT = new Set(['host', 'connection', 'accept', 'accept-language', 'sec-fetch-mode', 'user-agent', 'accept-encoding', 'content-length']);

/** The headers of a recorded request that the client itself put there, in their order. */
export const ownHeaders = (headers: Array<[string, string]>) => headers.filter(([name]) => !TRANSPORT.has(name.toLowerCase()));

/** The recorded requests of one API of the mobile backend, newest last. */
export function requestsTo(wire: Wire, pathEnd: string) {
  return wire.server.standin.requests.filter((r) => r.path.endsWith(pathEnd) && r.method !== 'OPTIONS');
}
