import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configRecord } from '../../standin/server';
import type { BackendConfigRecord } from './records';
import { formEncode, SyncService } from './SyncService';
import { ownHeaders, requestsTo, wireUp, type Wire } from './wire.test-support';

let wire: Wire;
beforeEach(async () => (wire = await wireUp()));
afterEach(() => wire.server.close());

/**
 * Returns before any reply has come: the record is still empty and neither callback has run until
 * the caller awaits wire.settled().
 */
function post(body: Record<string, string> | undefined) {
  const success = vi.fn<(record: BackendConfigRecord) => void>();
  const failure = vi.fn();
  const record = wire.sync.post(body, success, failure);
  return { record, success, failure };
}

describe('the configuration request', () => {
  it('posts the form with its one content type, without the backend query or headers', async () => {
    post({ AuthKey: wire.api.AuthKey });
    await wire.settled();
    const [sent] = requestsTo(wire, '/getConfig');
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/zaderarod/MCSService/WebService.asmx/getConfig');
    expect(sent.query).toBe('');
    expect(ownHeaders(sent.headers)).toEqual([['Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8']]);
    expect(new URLSearchParams(sent.body).get('AuthKey')).toBe(wire.api.AuthKey);
  });

  it('fills the returned object with exactly the reply members before success runs', async () => {
    const { record, success, failure } = post({ AuthKey: wire.api.AuthKey });
    expect(record).toEqual({});
    await wire.settled();
    expect(success).toHaveBeenCalledOnce();
    // The same object, not an equal one: a caller that kept the returned record sees the reply's
    // members in it.
    expect(success.mock.calls[0][0]).toBe(record);
    expect(record).toEqual(configRecord(wire.server.origin));
    expect(failure).not.toHaveBeenCalled();
  });

  it('encodes a key holding a blank, "&" and "=" as a form does, so that it decodes to the same key', async () => {
    const key = 'a b&c=d+e%f';
    const { success, failure } = post({ AuthKey: key });
    await wire.settled();
    const [sent] = requestsTo(wire, '/getConfig');
    // The blank becomes "+", so a real "+" has to travel as %2B; "&", "=" and "%" become %26, %3D
    // and %25, or they would split the field or be read as escapes.
    expect(sent.body).toBe('AuthKey=a+b%26c%3Dd%2Be%25f');
    expect(new URLSearchParams(sent.body).get('AuthKey')).toBe(key);
    expect(formEncode({ AuthKey: key, Other: 'x' })).toBe('AuthKey=a+b%26c%3Dd%2Be%25f&Other=x');
    // not the stand-in's key: refused
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith({ status: 401, data: { message: 'Invalid AuthKey' } });
  });

  it('sends an empty body when called without one', async () => {
    post(undefined);
    await wire.settled();
    expect(requestsTo(wire, '/getConfig')[0].body).toBe('');
  });

  // Status 0 stands for no reply at all. A redirect is reported with its own status instead of
  // being followed, so the key isn't posted to another address.
  it.each([
    ['a 500 with a JSON body', { kind: 'status', status: 500, body: '{"message":"down"}' } as const, { status: 500, data: { message: 'down' } }],
    ['a 503 without a body', { kind: 'status', status: 503 } as const, { status: 503, data: null }],
    ['no reply at all', { kind: 'drop' } as const, { status: 0, data: null }],
    ['a redirect', { kind: 'redirect', status: 307 } as const, { status: 307, data: null }],
  ])('reports %s through failure only', async (_case, fault, reply) => {
    // Armed before the post, since the fault applies to the next getConfig request.
    wire.server.standin.failNext('getConfig', fault);
    const { success, failure } = post({ AuthKey: wire.api.AuthKey });
    await wire.settled();
    expect(failure).toHaveBeenCalledExactlyOnceWith(reply);
    expect(success).not.toHaveBeenCalled();
    // Entries marked as resent are left out of the count, so this checks that the service itself
    // asked once.
    expect(requestsTo(wire, '/getConfig').filter((r) => !r.resent)).toHaveLength(1);
  });

  // These replies count as successes on the wire but hold no JSON object, so success runs with the
  // record still empty.
  it.each([
    ['a body that is not JSON', { kind: 'garble' } as const],
    ['a JSON list', { kind: 'status', status: 200, body: '[1,2]' } as const],
    ['an empty 204', { kind: 'status', status: 204 } as const],
  ])('hands %s over as an empty record, which the set-up then refuses', async (_case, fault) => {
    wire.server.standin.failNext('getConfig', fault);
    const { record, success } = post({ AuthKey: wire.api.AuthKey });
    await wire.settled();
    expect(success).toHaveBeenCalledExactlyOnceWith(record);
    expect(record).toEqual({});
    const applied = vi.fn();
    wire.mcs.initializeMCS(record, applied);
    // The empty record goes through to the set-up, whose callback must not run for it.
    expect(applied).not.toHaveBeenCalled();
  });

  // The address is plain http to a host that isn't loopback, so the request is stopped before the
  // platform sees it. Failure still arrives after post has returned, so a caller meets the same
  // order as with a real lost reply.
  it('sends nothing to a service that would get the key in the clear, and fails later, once, as without a reply', async () => {
    const sync = new SyncService(wire.platform, { ...wire.api, configurl: 'http://config.corp.test/zaderarod/MCSService/WebService.asmx/' });
    const success = vi.fn();
    const failure = vi.fn();
    sync.post({ AuthKey: wire.api.AuthKey }, success, failure);
    expect(failure).not.toHaveBeenCalled();
    await wire.settled();
    expect(failure).toHaveBeenCalledExactlyOnceWith({ status: 0, data: null });
    expect(success).not.toHaveBeenCalled();
    expect(wire.platform.requests).toEqual([]);
    expect(wire.platform.logText()).toContain('Not sent: http://config.corp.test is neither https:// nor http:// to a loopback host.');
  });

  it('keeps a member named "__proto__" as a plain member', async () => {
    wire.server.standin.failNext('getConfig', { kind: 'status', status: 200, body: '{"__proto__":{"polluted":true},"a":1}' });
    const { record } = post({ AuthKey: wire.api.AuthKey });
    await wire.settled();
    // JSON.parse makes "__proto__" an own member. Copied by plain assignment it would replace the
    // record's prototype instead: the name would be missing from the keys, and "polluted" would be
    // readable through inheritance.
    expect(Object.keys(record)).toEqual(['__proto__', 'a']);
    expect((record as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });
});
