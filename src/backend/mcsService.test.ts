import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configRecord } from '../../standin/server';
import { STANDIN_BACKEND } from '../../standin/seed';
import type { BackendConfigRecord } from './records';
import { ownHeaders, requestsTo, signedIn, wireUp, type Wire } from './wire.test-support';

const SENT_AT = new Date('2026-12-01T10:15:00.250Z');

let wire: Wire;
let record: BackendConfigRecord;
beforeEach(async () => {
  wire = await wireUp();
  record = configRecord(wire.server.origin) as BackendConfigRecord;
});
afterEach(async () => {
  vi.useRealTimers();
  await wire.server.close();
});

const apply = (r: BackendConfigRecord = record) => {
  const callback = vi.fn();
  wire.mcs.initializeMCS(r, callback);
  return callback;
};
const myComplaints = () => {
  const success = vi.fn();
  const failure = vi.fn();
  wire.mcs.getMyComplaints('attendee1', success, failure);
  return { success, failure };
};
/** A record that the stand-in would accept but for its baseUrl. */
const withBaseUrl = (baseUrl: string | undefined) => {
  const r = structuredClone(configRecord('')) as { mobileBackends: { ZAZOvaruvidERI: { baseUrl?: string } } };
  if (baseUrl === undefined) delete r.mobileBackends.ZAZOvaruvidERI.baseUrl;
  else r.mobileBackends.ZAZOvaruvidERI.baseUrl = baseUrl;
  return r;
};
const ids = (headers: Array<[string, string]>) => headers.filter(([name]) => /DIAGNOSTIC-SESSION-ID|DEVICE-ID/.test(name)).map(([, v]) => v);

describe('the backend set-up', () => {
  it('applies the record itself at the information level and calls back before it returns, sending nothing', () => {
    expect(record.logLevel).toBe(3);
    const callback = apply();
    expect(callback).toHaveBeenCalledOnce();
    expect(record.logLevel).toBe(2);
    expect(wire.platform.requests).toEqual([]);
  });

  it.each([
    ['no mobileBackends', { logLevel: 1 }],
    ['another backend only', { mobileBackends: { Other: configRecord('x').valueOf() } }],
    ['no basicAuth', { mobileBackends: { ZAZOvaruvidERI: { baseUrl: 'https://x', applicationKey: 'secret-app-key', authorization: { ssoAuth: { clientSecret: 'secret-sso' } } } } }],
    ['a backend that is no object', { mobileBackends: { ZAZOvaruvidERI: 'secret-text' } }],
    ['no baseUrl', withBaseUrl(undefined)],
    ['a baseUrl that is no absolute address', withBaseUrl('/secret-path')],
    ['a plain-http baseUrl to a host that is not loopback', withBaseUrl('http://secret-host.example')],
    ['a baseUrl of another scheme', withBaseUrl('ftp://secret-host.example')],
    ['a baseUrl with a path', withBaseUrl('https://secret-host.example/mobile')],
    ['a baseUrl with a trailing "/"', withBaseUrl('https://secret-host.example/')],
    ['a baseUrl with a query', withBaseUrl('https://secret-host.example?next=1')],
    ['a baseUrl with a fragment that names another host', withBaseUrl('http://127.0.0.1:9#@secret-host.example')],
    ['a baseUrl with user information', withBaseUrl('https://secret-user:secret-pw@secret-host.example')],
    ['a baseUrl whose backslash starts a path', withBaseUrl('https://secret-host.example\\evil')],
    ['a baseUrl that ends in a control character', withBaseUrl('https://secret-host.example\u0001')],
    ['a baseUrl that ends in a blank', withBaseUrl('https://secret-host.example ')],
  ])('refuses a record with %s: an error without its values, no callback, and nothing sent afterwards', async (_case, bad) => {
    apply();
    const callback = apply(bad as BackendConfigRecord);
    expect(callback).not.toHaveBeenCalled();
    expect(wire.platform.logs.filter((l) => l.level === 'error')).toHaveLength(1);
    expect(wire.platform.logText()).not.toMatch(/secret|https:\/\/x/);
    const { success, failure } = myComplaints();
    await expect(wire.mcs.authenticateAnonymous()).rejects.toBe(0);
    await wire.settled();
    expect([success.mock.calls, failure.mock.calls]).toEqual([[], []]);
    expect(wire.platform.requests).toEqual([]);
  });

  it.each(['https://backend.example', 'https://backend.example:8443', 'HTTPS://Backend.Example', 'http://[::1]:8080', 'http://localhost:8080'])(
    'applies a record whose baseUrl is the scheme, host and port %s',
    (baseUrl) => {
      expect(apply(withBaseUrl(baseUrl) as BackendConfigRecord)).toHaveBeenCalledOnce();
    },
  );

  it('sends nothing and calls nothing back before any record was applied', async () => {
    const { success, failure } = myComplaints();
    wire.mcs.getMasters();
    await wire.settled();
    expect([success.mock.calls, failure.mock.calls, wire.platform.requests]).toEqual([[], [], []]);
    expect(wire.mcs.isAuthorized()).toBe(false);
  });

  it('gives two set-ups two connections with their own ids, the second one signed out', async () => {
    apply();
    await wire.mcs.authenticateAnonymous();
    myComplaints();
    apply({ ...record });
    expect(wire.mcs.isAuthorized()).toBe(false);
    myComplaints();
    await wire.settled();
    const [first, second] = requestsTo(wire, 'SOAPGetTownShipComplaintListByAlias').map((r) => r.headers);
    expect(ids(first)).toHaveLength(2);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(4);
    expect(first.some(([n]) => n === 'Authorization')).toBe(true);
    expect(second.some(([n]) => n === 'Authorization')).toBe(false);
  });

  it('lets a request in flight finish on the connection it was sent on', async () => {
    await signedIn(wire);
    wire.server.standin.failNext('DevaruveRerivu/SOAPGetTownShipComplaintListByAlias', { kind: 'delay', ms: 150 });
    const { success } = myComplaints();
    await vi.waitFor(() => expect(requestsTo(wire, 'SOAPGetTownShipComplaintListByAlias')).toHaveLength(1));
    apply({ ...record });
    await wire.settled();
    expect(success).toHaveBeenCalledOnce();
    expect(success.mock.calls[0][0]).toMatchObject({ AssignedComplaintCountList: [{ Pending: 3 }] });
    const [sent] = requestsTo(wire, 'SOAPGetTownShipComplaintListByAlias');
    expect(sent.headers.find(([n]) => n === 'Authorization')?.[1]).toBe('Basic ' + STANDIN_BACKEND.anonymousToken);
  });
});

describe('the anonymous sign-in', () => {
  it('sends exactly its four headers in order, no body, and the "_" query of the sending time', async () => {
    apply();
    vi.setSystemTime(SENT_AT);
    const status = await wire.mcs.authenticateAnonymous();
    expect(status).toBe(200);
    expect(wire.mcs.isAuthorized()).toBe(true);
    const [sent] = requestsTo(wire, 'users/login');
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual(['GET', '/mobile/platform/users/login', `_=${SENT_AT.getTime()}`, '']);
    expect(ownHeaders(sent.headers)).toEqual([
      ['Velkor-Mobile-Backend-Id', STANDIN_BACKEND.backendId],
      ['Authorization', 'Basic ' + STANDIN_BACKEND.anonymousToken],
      ['Velkor-Mobile-Application-Key', STANDIN_BACKEND.applicationKey],
      ['Velkor-Mobile-Client-SDK-Info', 'Browser 18.1.3.0 [Authorization]'],
    ]);
  });

  it.each([
    ['a refusal', { kind: 'status', status: 401, body: '{"message":"Unauthorized"}' } as const, 401],
    ['a server error', { kind: 'status', status: 503 } as const, 503],
    ['no reply', { kind: 'drop' } as const, 0],
    ['a redirect', { kind: 'redirect', status: 302 } as const, 302],
  ])('on %s rejects with the status and leaves the connection signed out', async (_case, fault, status) => {
    apply();
    await wire.mcs.authenticateAnonymous();
    wire.server.standin.failNext('users/login', fault);
    await expect(wire.mcs.authenticateAnonymous()).rejects.toBe(status);
    expect(wire.mcs.isAuthorized()).toBe(false);
    myComplaints();
    await wire.settled();
    expect(requestsTo(wire, 'SOAPGetTownShipComplaintListByAlias')[0].headers.some(([n]) => n === 'Authorization')).toBe(false);
  });

  it('is refused by the backend for a record with a wrong token', async () => {
    const wrong = structuredClone(record) as { mobileBackends: { ZAZOvaruvidERI: { authorization: { basicAuth: { anonymousToken: string } } } } };
    wrong.mobileBackends.ZAZOvaruvidERI.authorization.basicAuth.anonymousToken = 'd3Jvbmc=';
    apply(wrong as BackendConfigRecord);
    await expect(wire.mcs.authenticateAnonymous()).rejects.toBe(401);
  });

  it('sends a custom request built while a sign-in is pending without "Authorization"', async () => {
    apply();
    await wire.mcs.authenticateAnonymous();
    const pending = wire.mcs.authenticateAnonymous();
    myComplaints();
    await pending;
    await wire.settled();
    expect(requestsTo(wire, 'SOAPGetTownShipComplaintListByAlias')[0].headers.some(([n]) => n === 'Authorization')).toBe(false);
    expect(wire.mcs.isAuthorized()).toBe(true);
  });

  it('is forgotten by logout, which sends nothing', async () => {
    apply();
    await wire.mcs.authenticateAnonymous();
    const before = wire.platform.requests.length;
    await wire.mcs.logout();
    expect(wire.mcs.isAuthorized()).toBe(false);
    expect(wire.platform.requests).toHaveLength(before);
  });

  it('offers a named sign-in with the app account, which the stand-in refuses', async () => {
    apply();
    await expect(wire.mcs.authenticate()).rejects.toBe(401);
    expect(requestsTo(wire, 'users/login')[0].headers.find(([n]) => n === 'Authorization')?.[1]).toBe('Basic ' + btoa(':'));
  });
});

describe('a custom-API request', () => {
  it.each([
    ['before the sign-in', false],
    ['once signed in', true],
  ])('%s carries the custom headers in order, with the request time and the "_" query', async (_case, signIn) => {
    apply();
    if (signIn) await wire.mcs.authenticateAnonymous();
    vi.setSystemTime(SENT_AT);
    const { success } = myComplaints();
    await wire.settled();
    const [sent] = requestsTo(wire, 'SOAPGetTownShipComplaintListByAlias');
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual(['POST', '/mobile/custom/DevaruveRerivu/SOAPGetTownShipComplaintListByAlias', `_=${SENT_AT.getTime()}`, '{"Alias":"attendee1"}']);
    const [session, device] = ids(sent.headers);
    expect(ownHeaders(sent.headers)).toEqual([
      ['Velkor-Mobile-DIAGNOSTIC-SESSION-ID', session],
      ['Velkor-Mobile-DEVICE-ID', device],
      ['Velkor-Mobile-CLIENT-REQUEST-TIME', '2026-12-01T10:15:00.250Z'],
      ...(signIn ? [['Authorization', 'Basic ' + STANDIN_BACKEND.anonymousToken]] : []),
      ['Velkor-Mobile-Backend-Id', STANDIN_BACKEND.backendId],
      ['Velkor-Mobile-Application-Key', STANDIN_BACKEND.applicationKey],
      ['Velkor-Mobile-Client-SDK-Info', 'Browser 18.1.3.0 [CustomCode]'],
      ['Content-Type', 'application/json'],
    ]);
    expect(session).not.toBe(device);
    expect(session).not.toBe(wire.platform.device.uuid);
    expect(success).toHaveBeenCalledTimes(signIn ? 1 : 0); // the backend wants the sign-in first
  });

  it('hands status and parsed body to exactly one callback, and an error in success never reaches failure', async () => {
    await signedIn(wire);
    const failure = vi.fn();
    const success = vi.fn(() => {
      throw new Error('screen bug');
    });
    wire.mcs.invokeCustomAPI('DevaruveRerivu/SOAPGetTownShipMasters/', 'POST', {}, success, failure);
    await wire.settled();
    expect(success).toHaveBeenCalledOnce();
    expect(success.mock.calls[0]).toMatchObject([200, { Body: { SOAPGetTownShipMastersResponse: {} } }]);
    expect(failure).not.toHaveBeenCalled();
    expect(wire.platform.logText()).toContain('A backend reply handler failed: screen bug');
    expect(requestsTo(wire, 'SOAPGetTownShipMasters')[0].path).toBe('/mobile/custom/DevaruveRerivu/SOAPGetTownShipMasters');
  });

  it.each([
    ['204 with an empty body', { kind: 'status', status: 204 } as const, 'success', [204, null]],
    ['500 with a JSON body', { kind: 'status', status: 500, body: '{"message":"down"}' } as const, 'failure', [500, { message: 'down' }]],
    ['404 with a body that is not JSON', { kind: 'status', status: 404, body: '<html>' } as const, 'failure', [404, null]],
    ['no reply', { kind: 'drop' } as const, 'failure', [0, null]],
    ['a redirect', { kind: 'redirect', status: 307 } as const, 'failure', [307, null]],
  ])('delivers %s to %s', async (_case, fault, callback, args) => {
    await signedIn(wire);
    wire.server.standin.failNext('DevaruveRerivu/SOAPGetTownShipMasters', fault);
    const calls = { success: vi.fn(), failure: vi.fn() };
    wire.mcs.invokeCustomAPI('DevaruveRerivu/SOAPGetTownShipMasters', 'POST', {}, calls.success, calls.failure);
    await wire.settled();
    expect(calls[callback as 'success' | 'failure']).toHaveBeenCalledExactlyOnceWith(...args);
    expect(calls[callback === 'success' ? 'failure' : 'success']).not.toHaveBeenCalled();
  });
});

describe('analytics events', () => {
  it.each([
    ['taken', undefined, 'Raised analytics event'],
    ['refused', { kind: 'status', status: 500 } as const, 'Failed raising analytics event'],
  ])('are logged as %s', async (_case, fault, line) => {
    await signedIn(wire);
    if (fault) wire.server.standin.failNext('analytics/events', fault);
    wire.mcs.logEvent('opened', { screen: 'home' });
    await wire.settled();
    await vi.waitFor(() => expect(wire.platform.logText()).toContain(line));
    expect(JSON.parse(requestsTo(wire, 'analytics/events')[0].body)).toMatchObject([{ name: 'opened', type: 'custom', properties: { screen: 'home' } }]);
  });
});
