import { KEY_TABLE } from '../../foundation/local-storage';
import { describe, expect, it } from 'vitest';
import { settle, shellWorld, STANDIN_LIKE_RECORD } from '../../testing/shell-fakes';

const KEYS = JSON.stringify(KEY_TABLE);
const CACHED = JSON.stringify({ ...STANDIN_LIKE_RECORD(), logLevel: 2 });
const STORED_USER = { UserID: 'U1', aliasName: 'asha', UserName: 'Asha', Photo: 'data:image/jpeg;base64,AA', ContactNo: '98', TownshipAddress: 'old', IsAttendee: false };

const text = (t: unknown) => ({ text: t });
function directory(message: string, user?: Record<string, unknown>) {
  return { UserDetails: { Message: text(message), ...(user ? { User: user } : {}) } };
}

function signedInWorld(extra: Parameters<typeof shellWorld>[0] = {}) {
  return shellWorld({
    ...extra,
    items: { Keys: KEYS, UserDetails: JSON.stringify(STORED_USER), IsLoggedin: 'true', ...extra.items },
    secret: { MCSConfig_Dev: CACHED, UserPin: '1234', ...extra.secret },
  });
}

describe('the start-up sequence', () => {
  it('on a first start asks for the configuration once with AuthKey, applies it, then caches it with logLevel', async () => {
    const w = shellWorld();
    w.platform.fireReady();
    expect(w.backend.calls).toEqual(['post']);
    expect(w.backend.configPosts[0]!.body).toEqual({ AuthKey: 'AK' });
    expect(w.platform.protectedStorage.getItem('MCSConfig_Dev')).toBeNull();
    w.backend.answerConfig();
    await settle();
    expect(w.backend.calls).toEqual(['post', 'initializeMCS', 'authenticateAnonymous']);
    expect(JSON.parse(w.platform.protectedStorage.getItem('MCSConfig_Dev')!)).toMatchObject({ logLevel: 2 });
    expect(w.shell.isMCSInitilized).toBe(true);
    expect(w.platform.calls).toContain('splash.hide');
    expect(w.loading).toEqual({ shows: 1, hides: 1 });
    expect(w.platform.logText()).not.toContain('tok');
  });

  it('runs once per run of the app, however often the platform reports ready', async () => {
    const w = shellWorld();
    w.platform.fireReady();
    w.platform.fireReady();
    expect(w.backend.configPosts).toHaveLength(1);
    expect(w.shell.isDeviceReady).toBe(true);
  });

  it.each([
    ['a cached record', CACHED, []],
    ['a cached empty object, which counts as nothing', '{}', ['post']],
    ['an unreadable cache, which counts as nothing', '{broken', ['post']],
  ])('starts with %s', async (_case, cached, before) => {
    const w = shellWorld({ items: { Keys: KEYS }, secret: { MCSConfig_Dev: cached } });
    w.platform.fireReady();
    expect(w.backend.calls.slice(0, before.length)).toEqual(before);
    if (before.length) w.backend.answerConfig();
    await settle();
    expect(w.backend.calls.slice(before.length)).toEqual(['initializeMCS', 'authenticateAnonymous']);
  });

  it('tells "Service Unavailable" when the configuration request fails, and caches nothing', () => {
    const w = shellWorld();
    w.platform.fireReady();
    w.backend.configPosts[0]!.failure!(null);
    expect(w.alerts.map((a) => [a.title, a.text])).toEqual([['Service Unavailable', 'Service is temporarily not available. Please try again later']]);
    expect(w.platform.protectedStorage.getItem('MCSConfig_Dev')).toBeNull();
    expect(w.platform.calls).not.toContain('splash.hide');
    w.platform.goOnline();
    expect(w.backend.calls).toEqual(['post']);
  });

  it('tells "Service Unavailable" when the fetched record cannot be applied, and caches nothing', () => {
    const w = shellWorld();
    w.platform.fireReady();
    w.backend.answerConfig({ somethingElse: true });
    expect(w.alerts.map((a) => a.title)).toEqual(['Service Unavailable']);
    expect(w.platform.protectedStorage.getItem('MCSConfig_Dev')).toBeNull();
    expect(w.shell.isMCSInitilized).toBe(false);
  });

  it('drops a cached record that cannot be applied, so that the next start asks for a fresh one', () => {
    const w = shellWorld({ items: { Keys: KEYS }, secret: { MCSConfig_Dev: '{"logLevel":2,"backends":{}}' } });
    w.platform.fireReady();
    expect(w.alerts.map((a) => a.title)).toEqual(['Service Unavailable']);
    expect(w.platform.protectedStorage.getItem('MCSConfig_Dev')).toBe('{}');
    expect(w.backend.calls).toEqual(['initializeMCS']);
    const next = shellWorld({ items: { Keys: KEYS }, secret: { MCSConfig_Dev: '{}' } });
    next.platform.fireReady();
    expect(next.backend.calls).toEqual(['post']);
  });

  it('spends three sign-in attempts when each fails, fetching afresh after each, then hides the overlay without a word', async () => {
    const w = shellWorld();
    w.backend.signInAnswer = 401;
    w.platform.fireReady();
    for (let i = 0; i < 4; i++) {
      w.backend.answerConfig();
      await settle();
    }
    expect(w.backend.calls.filter((c) => c === 'authenticateAnonymous')).toHaveLength(3);
    expect(w.backend.calls.filter((c) => c === 'post')).toHaveLength(4);
    expect(w.alerts).toEqual([]);
    expect(w.loading.shows).toBe(3);
    expect(w.loading.hides).toBe(1);
    expect(w.platform.logText()).toContain('401');
  });

  it('empties the cache after a failed sign-in so the next start fetches again', async () => {
    const w = shellWorld({ items: { Keys: KEYS }, secret: { MCSConfig_Dev: CACHED } });
    w.backend.signInAnswer = 0;
    w.platform.fireReady();
    await settle();
    expect(w.platform.protectedStorage.getItem('MCSConfig_Dev')).toBe('{}');
    expect(w.backend.calls.at(-1)).toBe('post');
  });

  it('starting offline says so, hides the splash, and sends nothing when the network returns', () => {
    const w = shellWorld({ online: false });
    w.platform.fireReady();
    expect(w.toasts).toEqual(['No Internet Connection!']);
    expect(w.platform.calls).toContain('splash.hide');
    w.platform.goOnline();
    w.platform.goOnline();
    expect(w.backend.calls).toEqual([]);
  });

  it('spends the attempts on two online events after a success; later events only hide the overlay', async () => {
    const w = shellWorld({ items: { Keys: KEYS }, secret: { MCSConfig_Dev: CACHED } });
    w.platform.fireReady();
    await settle();
    w.platform.goOnline();
    w.platform.goOnline();
    await settle();
    expect(w.shell.authCount).toBe(3);
    const hides = w.loading.hides;
    w.platform.goOnline();
    expect(w.backend.calls.filter((c) => c === 'authenticateAnonymous')).toHaveLength(3);
    expect(w.loading.hides).toBe(hides + 1);
  });

  it('refreshes a signed-in user and reloads the masters right after, without waiting', async () => {
    const w = signedInWorld();
    w.platform.fireReady();
    await settle();
    expect(w.backend.calls).toEqual(['initializeMCS', 'authenticateAnonymous', 'GetAuthenticUser asha', 'getMasters']);
    expect(w.backend.refreshes[0]!.failure).toBeUndefined();
    expect(w.loading.hides).toBe(0);
  });
});

describe('the user refresh', () => {
  async function refreshed(reply: unknown, extra: Parameters<typeof shellWorld>[0] = {}) {
    const w = signedInWorld(extra);
    w.platform.fireReady();
    await settle();
    w.backend.refreshes[0]!.success(reply);
    return w;
  }

  it('on "No Error" rewrites only IsAttendee and TownshipAddress and shows the record at once', async () => {
    const w = await refreshed(directory('No Error', { IsAttendee: text(true), TownshipAddress: text('C-7'), UserName: text('NEW NAME') }));
    const stored = JSON.parse(w.platform.storage.getItem('UserDetails')!);
    expect(stored).toEqual({ ...STORED_USER, IsAttendee: true, TownshipAddress: 'C-7' });
    expect(w.shell.objUser1.value).toEqual(stored);
    expect(w.loading.hides).toBe(1);
  });

  it('on "No Error" without a TownshipAddress stores "Address : "', async () => {
    const w = await refreshed(directory('No Error', { IsAttendee: text(false) }));
    expect(JSON.parse(w.platform.storage.getItem('UserDetails')!).TownshipAddress).toBe('Address : ');
  });

  it('on "No Error" without User keeps the stored record and hides the overlay', async () => {
    const w = await refreshed(directory('No Error'));
    expect(JSON.parse(w.platform.storage.getItem('UserDetails')!)).toEqual(STORED_USER);
    expect(w.loading.hides).toBe(1);
  });

  it('shows the popup message first, then "Invalid User", and signs out on "OK"', async () => {
    const w = await refreshed(directory('User Locked|Too many attempts', { PopupMessage: text('<b>Notice</b>'), showHOBRA: text('Y') }), {
      items: { ModulesConfig: '{"keep":1}' },
    });
    expect(w.alerts.map((a) => a.title)).toEqual(['MY KORVANE', 'Invalid User']);
    expect(w.platform.storage.getItem('ModulesConfig')).toBe('{"keep":1,"showHOBRA":"Y"}');
    w.alerts[1]!.close();
    expect(w.platform.storage.getItem('UserDetails')).toBe('{}');
    expect(w.platform.storage.getItem('IsLoggedin')).toBe('false');
    expect(w.platform.address.get()).toBe('/app');
  });

  it.each([
    ['an empty popup message', { PopupMessage: text(null) }],
    ['an empty showHOBRA', { showHOBRA: text('') }],
  ])('shows nothing and stores nothing for %s', async (_case, user) => {
    const w = await refreshed(directory('No Error', { IsAttendee: text(true), ...user }));
    expect(w.alerts).toEqual([]);
    expect(w.platform.storage.getItem('ModulesConfig')).toBeNull();
  });

  it.each([
    ['a valid employee', { EPenrr: '7001', EName: 'A' }, []],
    ['an employee "00000000"', { EPenrr: '00000000' }, ['Invalid User']],
    ['an employee without fields', {}, ['Invalid User']],
  ])('on "No Data" checks the employee service: %s', async (_case, employee, alerts) => {
    const w = await refreshed(directory('No Data'));
    expect(w.backend.calls).toContain('getUserDetails asha');
    w.backend.employeeLookups[0]!.success(employee);
    expect(w.loading.hides).toBe(1);
    expect(w.alerts.map((a) => a.title)).toEqual(alerts);
    expect(JSON.parse(w.platform.storage.getItem('UserDetails')!)).toEqual(STORED_USER);
  });

  it('on "No Data" with a failed employee request logs the body and leaves the overlay to its limit', async () => {
    const w = await refreshed(directory('No Data'));
    w.backend.employeeLookups[0]!.failure!({ reason: 'down' });
    expect(w.platform.logText()).toContain('{"reason":"down"}');
    expect(w.loading.hides).toBe(0);
  });

  describe('a reply that comes after the stored user has changed', () => {
    const OTHER_USER = JSON.stringify({ UserID: 'U2', aliasName: 'ravi', UserName: 'Ravi', IsAttendee: true });
    const REPLIES = [
      ['"No Error"', directory('No Error', { IsAttendee: text(true), TownshipAddress: text('C-7'), PopupMessage: text('Notice'), showHOBRA: text('Y') })],
      ['a refusal', directory('User Locked|Too many attempts', { PopupMessage: text('Notice') })],
      ['"No Data"', directory('No Data')],
    ] as const;
    const CHANGES = [
      ['another user signed in', OTHER_USER],
      ['the user signed out', '{}'],
    ] as const;
    const cases = CHANGES.flatMap(([change, stored]) => REPLIES.map(([reply, body]) => [change, reply, stored, body] as const));

    it.each(cases)('%s, then %s changes nothing', async (_change, _reply, stored, body) => {
      const w = signedInWorld();
      w.platform.fireReady();
      await settle();
      // The new session: the sign-in screen stores its user and tells the shell.
      w.platform.storage.setItem('UserDetails', stored);
      w.framework.root.$broadcast('loginsuccess', {});
      const shown = w.shell.objUser1.value;
      const hides = w.loading.hides;
      w.backend.refreshes[0]!.success(body);
      expect(w.platform.storage.getItem('UserDetails')).toBe(stored);
      expect(w.platform.storage.getItem('IsLoggedin')).toBe('true');
      expect(w.platform.storage.getItem('ModulesConfig')).toBeNull();
      expect(w.shell.objUser1.value).toBe(shown);
      expect(w.alerts).toEqual([]);
      expect(w.backend.employeeLookups).toEqual([]);
      expect(w.loading.hides).toBe(hides);
    });

    it('a refresh started for an unreadable record, which is still unreadable, is answered as always', async () => {
      const w = await refreshed(directory('No Data'), { items: { UserDetails: '{broken' } });
      expect(w.backend.calls).toContain('getUserDetails undefined');
      w.backend.employeeLookups[0]!.success({ EPenrr: '00000000' });
      expect(w.alerts.map((a) => a.title)).toEqual(['Invalid User']);
      expect(w.loading.hides).toBe(1);
    });

    it('an employee reply of a "No Data" refresh changes nothing once another user signed in', async () => {
      const w = await refreshed(directory('No Data'));
      w.platform.storage.setItem('UserDetails', OTHER_USER);
      w.backend.employeeLookups[0]!.success({ EPenrr: '00000000' });
      expect(w.alerts).toEqual([]);
      expect(w.platform.storage.getItem('UserDetails')).toBe(OTHER_USER);
    });

    it('"No Error" for the same user keeps what a new sign-in stored, rewriting only its two fields', async () => {
      const w = signedInWorld();
      w.platform.fireReady();
      await settle();
      const renewed = { ...STORED_USER, UserName: 'Asha Rao', Photo: '' };
      w.platform.storage.setItem('UserDetails', JSON.stringify(renewed));
      w.backend.refreshes[0]!.success(directory('No Error', { IsAttendee: text(true), TownshipAddress: text('C-7') }));
      expect(JSON.parse(w.platform.storage.getItem('UserDetails')!)).toEqual({ ...renewed, IsAttendee: true, TownshipAddress: 'C-7' });
    });
  });

  it('in test mode neither tells nor signs out a refused user, and hides the overlay', async () => {
    const w = await refreshed(directory('Invalid Credentials'), { testMode: true });
    expect(w.alerts).toEqual([]);
    expect(w.platform.storage.getItem('IsLoggedin')).toBe('true');
    expect(w.loading.hides).toBe(1);
  });
});
