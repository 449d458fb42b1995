import http from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESEND_WINDOW_MS } from './dropped-requests';
import { readStandinEnv } from './env';
import { listen } from './http-io';
import { KEY_HEADERS as keys, STANDIN_BACKEND } from './seed';
import { configRecord, createStandin, LOGGED_BODY_CHARS, REQUEST_LOG_LIMIT, startStandin, type StartedStandin } from './server';

/**
 * Read the same way as `createStandin` reads it without a root, so the keys sent here are those
 * the server compares with.
 */
const env = readStandinEnv();
/**
 * Written out and not built from the server's `CONFIG_PATH`, so an accidental change of the
 * address makes these tests fail.
 */
const CONFIG = '/zaderarod/MCSService/WebService.asmx/getConfig';
/**
 * The sample custom API. `failNext` knows it by the part after `/mobile/custom/`.
 */
const MASTERS = '/mobile/custom/DevaruveRerivu/SOAPGetTownShipMasters';
/**
 * The key must be encoded: the server reads the body with URLSearchParams, which would turn a
 * plain `+` into a space.
 */
const form = (key: string) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: 'AuthKey=' + encodeURIComponent(key) });
/**
 * The defaults make the smallest call that is accepted: all three keys and an empty JSON object.
 */
const custom = (headers: Record<string, string> = keys, body = '{}') => ({ method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body });

let s: StartedStandin;
// Port 0 lets the system pick a free port, so test runs do not collide; `s.origin` tells which one
// it was.
beforeEach(async () => (s = await startStandin({ port: 0 })));
afterEach(() => {
  // One test moves the clock with `setSystemTime`; without this the shifted time would carry over
  // into later tests.
  vi.useRealTimers();
  // Returned so that the runner waits until the server has closed.
  return s.close();
});
/**
 * Reads `s` at the time of the call, since each test replaces it.
 */
const call = (path: string, init?: RequestInit) => fetch(s.origin + path, init);

describe('the configuration service', () => {
  it('answers the right AuthKey with a record whose baseUrl is the address it was asked on', async () => {
    const reply = await call(CONFIG, form(env.authKey));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual(configRecord(s.origin));
  });

  it('takes the baseUrl from the Host header and refuses one that is no host', async () => {
    // Uses node:http because fetch does not let a caller choose the Host header.
    const ask = (host: string) =>
      new Promise<{ status: number; body: string }>((done) => {
        const url = new URL(s.origin);
        const req = http.request({ host: url.hostname, port: url.port, path: CONFIG, method: 'POST', headers: { Host: host, 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => done({ status: res.statusCode ?? 0, body }));
        });
        req.end('AuthKey=' + encodeURIComponent(env.authKey));
      });
    // The port in the header is kept too, so a phone that came through another address is sent
    // back to that one.
    expect(JSON.parse((await ask('phone.local:8443')).body).mobileBackends.ZAZOvaruvidERI.baseUrl).toBe('http://phone.local:8443');
    // The key is right here, so the 400 comes from the Host check that follows it. A text with a
    // path in it must not end up in `baseUrl`.
    expect((await ask('evil.example/path?')).status).toBe(400);
  });

  // An empty body has no AuthKey at all, which the server treats like a wrong one: 401, not 400.
  it.each([
    ['a wrong key', form('not-the-key')],
    ['no key', { ...form(''), body: '' }],
  ])('refuses %s with 401, naming no key', async (_case, init) => {
    const reply = await call(CONFIG, init);
    expect(reply.status).toBe(401);
    expect(await reply.text()).not.toContain(env.authKey);
  });
});

describe('the mobile backend', () => {
  // Each row spoils one header and leaves the other two valid, which shows that all three are
  // checked. The backend id row sends a genuine value under the wrong name.
  it.each([
    ['all three keys', keys, 200],
    ['no Authorization', { ...keys, Authorization: '' }, 401],
    ['another token', { ...keys, Authorization: 'Basic d3Jvbmc=' }, 401],
    ['another backend id', { ...keys, 'Velkor-Mobile-Backend-Id': STANDIN_BACKEND.applicationKey }, 401],
    ['no application key', { 'Velkor-Mobile-Backend-Id': keys['Velkor-Mobile-Backend-Id'], Authorization: keys.Authorization }, 401],
  ])('answers the anonymous sign-in with %s: %i', async (_case, headers, status) => {
    // The query plays no part in routing, which looks at the path alone.
    expect((await call('/mobile/platform/users/login?_=1', { headers })).status).toBe(status);
  });

  // `[]` parses as JSON but is no object, so it gets past the keys and is then refused with 400.
  it.each([
    ['signed in', keys, '{}', 200],
    ['without the sign-in', { ...keys, Authorization: '' }, '{}', 401],
    ['with a body that is no JSON object', keys, '[]', 400],
  ])('answers a custom API %s: %i', async (_case, headers, body, status) => {
    expect((await call(MASTERS, custom(headers, body))).status).toBe(status);
  });

  // The server looks for the API first, then the method, then the keys, so an unknown address
  // gives 404 and a wrong method 405.
  it.each([
    ['an unknown API', '/mobile/custom/Nope/nothing', custom(), 404],
    ['a custom API by GET', MASTERS, { headers: keys }, 405],
    ['the sign-in by POST', '/mobile/platform/users/login', custom(), 405],
  ])('answers %s with %i', async (_case, path, init, status) => {
    expect((await call(path, init)).status).toBe(status);
  });

  it('answers CORS preflights and marks replies for any page', async () => {
    // Browsers send a preflight without the backend's keys, so it has to be answered before they
    // are checked. The origin and the requested headers come back as they were sent.
    const pre = await call(MASTERS, { method: 'OPTIONS', headers: { Origin: 'http://app.local', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'velkor-mobile-backend-id,content-type' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://app.local');
    expect(pre.headers.get('access-control-allow-headers')).toBe('velkor-mobile-backend-id,content-type');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    const reply = await call(MASTERS, custom());
    // This call named no Origin, so the reply allows any.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('recording and faults', () => {
  it('records method, path, query, the raw headers in order and the body', async () => {
    // Headers are given as pairs to fix their order; sorted by name, `alpha-second` would come
    // before `Zeta-First`.
    await call(MASTERS + '?_=42', { method: 'POST', headers: [['Zeta-First', '1'], ['alpha-second', '2'], ...Object.entries(keys)], body: '{"a":1}' });
    const [r] = s.standin.requests;
    expect([r.method, r.path, r.query, r.body]).toEqual(['POST', MASTERS, '_=42', '{"a":1}']);
    const names = r.headers.map(([n]) => n);
    expect(names.indexOf('Zeta-First')).toBeLessThan(names.indexOf('alpha-second'));
    expect(names.indexOf('alpha-second')).toBeLessThan(names.indexOf('Authorization'));
  });

  it('fails the next replies of the named API in turn, and only those', async () => {
    // Faults are queued per API and used first in, first out: the 503, then the garbled reply.
    s.standin.failNext('DevaruveRerivu/SOAPGetTownShipMasters', { kind: 'status', status: 503, body: '{"message":"busy"}' });
    s.standin.failNext('DevaruveRerivu/SOAPGetTownShipMasters', { kind: 'garble' });
    // The sign-in has a queue of its own, so this call succeeds and uses up neither fault.
    expect((await call('/mobile/platform/users/login', { headers: keys })).status).toBe(200);
    const first = await call(MASTERS, custom());
    expect([first.status, await first.text()]).toEqual([503, '{"message":"busy"}']);
    const second = await call(MASTERS, custom());
    // The envelope is still valid JSON; it is the text inside the result that cannot be decoded.
    expect(await second.json()).toEqual({ Body: { SOAPGetTownShipMastersResponse: { SOAPGetTownShipMastersResult: '<<garbled' } } });
    // The queue is empty again, so the normal answer returns. Its result is JSON text within JSON,
    // hence the second parse.
    expect(JSON.parse((await (await call(MASTERS, custom())).json()).Body.SOAPGetTownShipMastersResponse.SOAPGetTownShipMastersResult).Category).toHaveLength(7);
  });

  it('delays a reply, and drops one so that no reply comes', async () => {
    s.standin.failNext('getConfig', { kind: 'delay', ms: 120 });
    const started = Date.now();
    expect((await call(CONFIG, form(env.authKey))).status).toBe(200);
    // Asks for less than the 120 ms ordered, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    s.standin.failNext('users/login', { kind: 'drop' });
    // A dropped request has no status to check: the socket is destroyed and fetch rejects.
    await expect(call('/mobile/platform/users/login', { headers: keys })).rejects.toThrow();
  });

  it('drops the same request sent again right after a drop, as a browser resends it, but not a new one', async () => {
    const LOGIN = '/mobile/platform/users/login?_=1798276756967';
    s.standin.failNext('users/login', { kind: 'drop' });
    await expect(call(LOGIN, { headers: keys })).rejects.toThrow();
    // No fault is queued any more; this one is dropped because it repeats the request just
    // dropped.
    await expect(call(LOGIN, { headers: keys })).rejects.toThrow();
    // One digit of the query differs, which makes it a new request even within the resend window.
    expect((await call('/mobile/platform/users/login?_=1798276756968', { headers: keys })).status).toBe(200);
    // Moves the clock one millisecond past the window instead of waiting for it; the same request
    // is then answered.
    vi.setSystemTime(Date.now() + RESEND_WINDOW_MS + 1);
    expect((await call(LOGIN, { headers: keys })).status).toBe(200);
    // Dropped requests are logged as well, and the mark is on the repeat alone, not on the first
    // drop or the late retry.
    expect(s.standin.requests.map((r) => [r.query, r.resent])).toEqual([
      ['_=1798276756967', undefined],
      ['_=1798276756967', true],
      ['_=1798276756968', undefined],
      ['_=1798276756967', undefined],
    ]);
  });

  it('forgets requests, faults and changes on reset, by call or by control', async () => {
    // Changes a complaint, so that the reset has something to undo; the 500 queued next does the
    // same for faults.
    await call('/mobile/custom/DevaruveRerivu/SOAPPostUpdateComplaint', custom(keys, '{"ComplaintID":1001,"ComplaintType":1,"UpdateBy":"attendee1","Status":2}'));
    s.standin.failNext('getConfig', { kind: 'status', status: 500 });
    expect(s.standin.complaints().find((c) => c.ComplaintID === 1001)?.StatusId).toBe(2);
    expect((await call('/__standin/reset', { method: 'POST' })).status).toBe(204);
    expect(s.standin.requests).toEqual([]);
    expect(s.standin.complaints().find((c) => c.ComplaintID === 1001)?.StatusId).toBe(1);
    // A 200 shows that the queued 500 is gone.
    expect((await call(CONFIG, form(env.authKey))).status).toBe(200);
  });

  it('gives a directory user changed fields on both directory APIs until the next reset', async () => {
    // Asks one directory API and returns the text of the notice and whether the address element is
    // there. The pattern can stop at the next `<` because markup within the notice is escaped.
    const notice = async (api: string, userID: string) => {
      const body = { userID, password: 'Pass@123', deviceid: 'phone', appcode: 'TAVRO-DUV-TOWNSHIP', token: env.directoryToken, xmlValue: env.directoryXmlValue };
      const reply = (await (await call(`/mobile/custom/KorvaneMobileService/${api}`, custom(keys, JSON.stringify(body)))).json()) as { Body: Record<string, Record<string, string>> };
      const xml = reply.Body[`${api}Response`][`${api}Result`];
      return [/<PopupMessage>([^<]*)<\/PopupMessage>/.exec(xml)?.[1], xml.includes('<TownshipAddress>')];
    };
    const long = 'x'.repeat(600_000);
    s.standin.setDirectoryFields('PopupUser', { PopupMessage: long });
    // The second call adds to the first and does not replace it, although the alias is spelled
    // differently: the long notice stays and the address goes.
    s.standin.setDirectoryFields('popupuser', { TownshipAddress: undefined });
    expect(await notice('AuthenticateUserForDevice', 'popupuser')).toEqual([long, false]);
    expect(await notice('GetAuthenticUser', ' popupuser ')).toEqual([long, false]);
    // Another user keeps the seeded record, so the change does not leak from one alias to the
    // next.
    expect(await notice('GetAuthenticUser', 'resident1')).toEqual([undefined, true]);
    expect(() => s.standin.setDirectoryFields('empuser', { PopupMessage: 'x' })).toThrow('empuser');
    s.standin.reset();
    // Back to the seeded notice, with its bold tags escaped.
    expect((await notice('GetAuthenticUser', 'popupuser'))[0]).toBe('&lt;b&gt;Water cut&lt;/b&gt; on Sunday from 10:00 to 14:00');
  });

  it('takes faults and shows complaints through its controls', async () => {
    expect((await call('/__standin/fail', { method: 'POST', body: '{"api":"getConfig","fault":{"kind":"status","status":502}}' })).status).toBe(204);
    expect((await call('/__standin/fail', { method: 'POST', body: '{"api":"getConfig","fault":{"kind":"explode"}}' })).status).toBe(400);
    // The 502 comes from the first order; the refused one queued nothing.
    expect((await call(CONFIG, form(env.authKey))).status).toBe(502);
    expect(((await (await call('/__standin/complaints')).json()) as unknown[]).length).toBe(14);
    // Three control calls were made, yet the log holds just the one to the API.
    expect(s.standin.requests.map((r) => r.path)).toEqual([CONFIG]);
  });

  it('redirects to the very address asked, which answers normally to a client that follows', async () => {
    // 200 is a valid status for a status fault but not for a redirect, so the first order is
    // refused.
    const order = (status: number) => call('/__standin/fail', { method: 'POST', body: `{"api":"getConfig","fault":{"kind":"redirect","status":${status}}}` });
    expect((await order(200)).status).toBe(400);
    expect((await order(308)).status).toBe(204);
    expect((await order(307)).status).toBe(204);
    // Following is switched off to see the 308 itself; its Location keeps the query.
    const redirect = await call(CONFIG + '?_=1', { ...form(env.authKey), redirect: 'manual' });
    expect([redirect.status, redirect.headers.get('location')]).toEqual([308, CONFIG + '?_=1']);
    // Uses up the 307. Like 308, it makes the client repeat the POST with its body; after a 303
    // the client would come back with GET and get 405.
    const followed = await call(CONFIG, form(env.authKey));
    expect([followed.status, followed.redirected]).toEqual([200, true]);
  });

  it('keeps the newest requests only, each body cut to its first characters', async () => {
    const big = '{"a":"' + 'x'.repeat(LOGGED_BODY_CHARS) + '"}';
    // Sends 1,002 requests, numbered 0 to 1001, one after another so that their order in the log
    // is certain. The last has the big body.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 2; i++) await call(`${MASTERS}?_=${i}`, custom(keys, i === REQUEST_LOG_LIMIT + 1 ? big : '{}'));
    const kept = s.standin.requests;
    // Numbers 0 and 1 have been pushed out, so the oldest one kept is 2.
    expect([kept.length, kept[0].query, kept.at(-2)?.body]).toEqual([REQUEST_LOG_LIMIT, '_=2', '{}']);
    expect(kept.at(-1)?.body).toBe(big.slice(0, LOGGED_BODY_CHARS));
  });

  it('holds its log to the cut bodies in memory, not to the whole bodies behind them', { timeout: 60_000 }, async () => {
    // The flag is set while Node is running, so `gc` appears only in contexts created afterwards;
    // that is why it is fetched from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const body = JSON.stringify({ a: 'x'.repeat(200_000) });
    // Collects before measuring, so that earlier garbage does not distort the starting figure.
    gc();
    const before = process.memoryUsage().heapUsed;
    // Stays below the log limit, so all 500 entries are kept. Each reply is read to its end before
    // the next request.
    for (let i = 0; i < 500; i++) await (await call(`${MASTERS}?_=${i}`, custom(keys, body))).text();
    gc();
    // 500 whole bodies would hold some 100 MB; their cuts hold some 16 MB.
    expect(s.standin.requests).toHaveLength(500);
    // The limit of 50 MB lies well between the two cases, so ordinary variation in the heap does
    // not decide the result.
    expect((process.memoryUsage().heapUsed - before) / 1e6).toBeLessThan(50);
  });

  /** A control request as any client may send it, its Host and Origin as given ('own': the server's). */
  const control = (method: string, path: string, host: string, origin?: string) =>
    new Promise<number>((done) => {
      const url = new URL(s.origin);
      const own = (value: string) => (value === 'own' ? url.host : value);
      const headers: Record<string, string> = { Host: own(host), ...(origin ? { Origin: origin === 'own' ? s.origin : origin } : {}) };
      const req = http.request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
        // The body is not needed, but it must be consumed for the response to finish.
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.end();
    });

  it.each([
    ['curl (no Origin)', 204, 'POST', 'own', undefined],
    ['its own pages', 204, 'POST', 'own', 'own'],
    ['another page', 403, 'POST', 'own', 'http://evil.example'],
    ['its own host on another port', 403, 'POST', 'own', 'http://127.0.0.1:1'],
    ['an opaque origin', 403, 'POST', 'own', 'null'],
    ['a page of another site that points its own name at this machine', 403, 'POST', 'evil.example:5173', 'http://evil.example:5173'],
    ['the same page reading the complaints, which sends no Origin', 403, 'GET', 'evil.example:5173', undefined],
  ])('takes its controls from %s: %i', async (_case, status, method, host, origin) => {
    // Serves as a probe: a reset that is carried out clears this fault, one that is refused leaves
    // it.
    s.standin.failNext('getConfig', { kind: 'status', status: 502 });
    const path = method === 'GET' ? '/__standin/complaints' : '/__standin/reset';
    expect(await control(method, path, host, origin)).toBe(status === 204 && method === 'GET' ? 200 : status);
    // After an accepted reset the configuration answers 200; after a refused one the 502 is still
    // waiting. Checking this proves that a 403 also changed nothing.
    if (method === 'POST') expect((await call(CONFIG, form(env.authKey))).status).toBe(status === 204 ? 200 : 502);
  });

  it('takes only its own addresses from a shared server', async () => {
    const standin = createStandin();
    const server = http.createServer((req, res) => {
      // `handle` returns false without touching the reply, so the surrounding server can still
      // write its own.
      if (!standin.handle(req, res)) res.end('the app');
    });
    const { origin, close } = await listen(server, 0, '127.0.0.1');
    expect(await (await fetch(origin + '/main.html')).text()).toBe('the app');
    expect((await fetch(origin + CONFIG, form(env.authKey))).status).toBe(200);
    // This server is separate from `s`, which is the one `afterEach` closes.
    await close();
  });
});
