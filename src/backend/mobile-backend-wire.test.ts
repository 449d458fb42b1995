/*
 * Checks the request and reply rules of the backend client: how addresses and header lists are
 * built, which statuses succeed, how bodies are read, and which URL finally goes out. Apart from
 * the last table, the cases call functions whose results depend on their arguments alone, so a
 * fixed time and fixed settings give literal expectations. The last table runs `send` against a
 * `TestPlatform` with a stubbed `http` and reads back the request it recorded.
 */
import { describe, expect, it } from 'vitest';
import { TestPlatform } from '../testing/test-platform';
import { backendAddress, clientInfo, customHeaders, isSuccess, parseBody, send, signInHeaders, withTimeQuery } from './mobile-backend-wire';

const settings = { baseUrl: 'https://b.example', applicationKey: 'app-key', backendId: 'backend-id', anonymousToken: 'dG9rZW4=' };
/**
 * A null `authorization` means not signed in; the header test spreads this object and overrides
 * that one member per row.
 */
const ids = { diagnosticSessionId: 'session-id', deviceId: 'device-id', authorization: null };

describe('the mobile-backend wire', () => {
  // Only one character is sliced off, so "getDetails//" still ends in "/" on the wire.
  it.each([
    ['mobile/custom', 'DevaruveRerivu/SOAPPostCreateComplaint', 'https://b.example/mobile/custom/DevaruveRerivu/SOAPPostCreateComplaint'],
    ['mobile/custom', 'userDetails/getDetails/', 'https://b.example/mobile/custom/userDetails/getDetails'],
    ['mobile/custom', 'userDetails/getDetails//', 'https://b.example/mobile/custom/userDetails/getDetails/'],
    ['mobile/platform', 'users/login', 'https://b.example/mobile/platform/users/login'],
  ])('addresses %s + %s as %s, dropping one trailing "/"', (prefix, path, address) => {
    expect(backendAddress(settings.baseUrl, prefix, path)).toBe(address);
  });

  it.each([
    ['https://b.example/x', 'https://b.example/x?_=1764584100123'],
    ['https://b.example/x?a=1', 'https://b.example/x?a=1&_=1764584100123'],
  ])('gives %s the "_" query of the sending time', (address, withQuery) => {
    expect(withTimeQuery(address, 1764584100123)).toBe(withQuery);
  });

  it('names the client kind, the release and the module', () => {
    expect(clientInfo('CustomCode')).toBe('Browser 18.1.3.0 [CustomCode]');
  });

  // Three spaces are not the empty string, so they reach `JSON.parse`, which throws, and the catch
  // turns that into null. The text "null" parses without error to the same value, so callers
  // cannot tell the two apart.
  it.each([
    ['', null],
    ['   ', null],
    ['not json', null],
    ['null', null],
    ['{"a":1}', { a: 1 }],
    ['[1,"x"]', [1, 'x']],
    ['"text"', 'text'],
  ])('reads the body %j as %j', (body, data) => {
    expect(parseBody(body)).toEqual(data);
  });

  // Status 0 is what `send` settles with when no reply came, so it has to land on the failure
  // side.
  it.each([
    [199, false], [200, true], [204, true], [299, true], [300, false], [401, false], [0, false],
  ])('counts status %i as success: %s', (status, ok) => {
    expect(isSuccess(status)).toBe(ok);
  });

  it('sends the four sign-in headers in order', () => {
    expect(signInHeaders(settings, 'Basic dG9rZW4=')).toEqual([
      ['Velkor-Mobile-Backend-Id', 'backend-id'],
      ['Authorization', 'Basic dG9rZW4='],
      ['Velkor-Mobile-Application-Key', 'app-key'],
      ['Velkor-Mobile-Client-SDK-Info', 'Browser 18.1.3.0 [Authorization]'],
    ]);
  });

  it.each([
    [null, 7],
    ['Basic dG9rZW4=', 8],
  ])('puts "Authorization" fourth among the custom-API headers only while signed in (%s)', (authorization, count) => {
    // Months count from zero in `Date.UTC`, so 2 is March and the time header reads 2018-03-01.
    const headers = customHeaders(settings, { ...ids, authorization }, Date.UTC(2018, 2, 1, 9, 30));
    expect(headers).toHaveLength(count);
    expect(headers.slice(0, 3)).toEqual([
      ['Velkor-Mobile-DIAGNOSTIC-SESSION-ID', 'session-id'],
      ['Velkor-Mobile-DEVICE-ID', 'device-id'],
      ['Velkor-Mobile-CLIENT-REQUEST-TIME', '2018-03-01T09:30:00.000Z'],
    ]);
    // Counting from the end lets one expectation serve both lengths. With 7 headers the first
    // three and last four cover the list; with 8 they leave index 3, where "Authorization"
    // belongs.
    expect(headers.slice(-4)).toEqual([
      ['Velkor-Mobile-Backend-Id', 'backend-id'],
      ['Velkor-Mobile-Application-Key', 'app-key'],
      ['Velkor-Mobile-Client-SDK-Info', 'Browser 18.1.3.0 [CustomCode]'],
      ['Content-Type', 'application/json'],
    ]);
    expect(headers.some(([name]) => name === 'Authorization')).toBe(authorization !== null);
  });

  // The address that was checked is the one that goes out: no reader after the check (a page's
  // fetch resolving it against the page, say) can take it for another.
  it.each([
    ['HTTPS://B.Example:443/mobile/custom/x?_=1', 'https://b.example/mobile/custom/x?_=1'],
    ['http:127.0.0.1:5173/zaderarod/getConfig', 'http://127.0.0.1:5173/zaderarod/getConfig'],
    ['http:/localhost:5173/zaderarod/getConfig', 'http://localhost:5173/zaderarod/getConfig'],
  ])('sends %s to the address it checked, %s', async (address, sent) => {
    const platform = new TestPlatform({ http: async () => ({ status: 200, body: '', headers: {} }) });
    // `send` returns nothing, so the promise resolves from whichever handler runs; a refused
    // address would then show up below as an empty request list, not as a timeout.
    await new Promise<void>((done) => send(platform, { method: 'POST', url: address, headers: [], body: '' }, { success: () => done(), failure: () => done() }));
    expect(platform.requests.map((r) => r.url)).toEqual([sent]);
  });
});
