/*
 * Runs the start-up module's functions against real LocalStore and ScreenFramework objects built
 * on a TestPlatform. Seeded storage flows through the store into the redirect's answer, while
 * typed or stored addresses flow through the navigator into the redirect and the guard that
 * `config` installs. Order matters in the last group: `config` has to register the states before
 * an address is typed or the navigator starts, and what `run` hands over waits for `fireReady`.
 * Platforms are built afresh for each case that needs one, so no stored item carries over.
 */
import { describe, expect, it } from 'vitest';
import { ScreenFramework } from '../framework';
import { TestPlatform } from '../testing/test-platform';
import { config, isTestModeOn, makeApiEndpoint, ROUTE_STATES, run, startupTarget } from './app-module';
import { KEY_TABLE, LocalStore } from './local-storage';
import { settingsFrom } from './settings';

/**
 * The same text the run step leaves in storage. A row that seeds it under "Keys" acts as a later
 * start, a row without it as a first start.
 */
const KEYS = JSON.stringify(KEY_TABLE);

/**
 * Plain and protected items are seeded apart because the store is built on two storages; the rows
 * put `UserPin` in the protected one.
 */
function storeWith(items: Record<string, string>, secret: Record<string, string> = {}) {
  const platform = new TestPlatform({ storage: items, protectedStorage: secret });
  return new LocalStore(platform.storage, platform.protectedStorage, platform.console);
}

describe('the start-up redirect', () => {
  // `pinauth` needs three things at once: a User record with at least one member, a non-empty PIN,
  // and a login flag that reads as the boolean true. One row meets them all and each other row
  // breaks at least one. For example, '{}' parses but has no members, so the answer is `app`
  // before the PIN is looked at, and 'True' or 'yes' must not pass for true.
  it.each([
    ['an empty store (first start)', {}, {}, 'app'],
    ['a first start before the key table is stored, with a full store', { UserDetails: '{"UserID":"u"}', IsLoggedin: 'true' }, { UserPin: '1234' }, 'app'],
    ['a signed-in user with a PIN', { Keys: KEYS, UserDetails: '{"UserID":"u"}', IsLoggedin: 'true' }, { UserPin: '1234' }, 'pinauth'],
    ['a sign-in without a confirmed PIN', { Keys: KEYS, UserDetails: '{"UserID":"u"}', IsLoggedin: 'true' }, {}, 'app'],
    ['a signed-out store', { Keys: KEYS, UserDetails: '{}', IsLoggedin: 'false' }, { UserPin: '' }, 'app'],
    ['"IsLoggedin" in another case', { Keys: KEYS, UserDetails: '{"UserID":"u"}', IsLoggedin: 'True' }, { UserPin: '1234' }, 'app'],
    ['"IsLoggedin" of another text', { Keys: KEYS, UserDetails: '{"UserID":"u"}', IsLoggedin: 'yes' }, { UserPin: '1234' }, 'app'],
    ['an empty User record', { Keys: KEYS, UserDetails: '', IsLoggedin: 'true' }, { UserPin: '1234' }, 'app'],
    ['a User record that is not JSON', { Keys: KEYS, UserDetails: '{"UserID":', IsLoggedin: 'true' }, { UserPin: '1234' }, 'app'],
    ['a key table that is not JSON', { Keys: 'garbage', UserDetails: '{"UserID":"u"}', IsLoggedin: 'true' }, { UserPin: '1234' }, 'app'],
  ])('sends %s to %s', (_case, items, secret, target) => {
    expect(startupTarget(storeWith(items, secret))).toBe(target);
  });
});

describe('ApiEndpoint', () => {
  // No configuration origin is given here; the `configurl` rows spread their own over this object.
  const settings = settingsFrom({ VITE_AUTH_KEY: 'k', VITE_CRYPTO_KEY: 'c', VITE_API_URL: 'http://api', VITE_IS_TEST_MODE: 'false' });

  it('holds the thirteen members in order', () => {
    // `Object.keys` follows insertion order, so this fails on a moved member as well as on an
    // added or dropped one.
    expect(Object.keys(makeApiEndpoint(settings, 'https://app.example'))).toEqual([
      'apiurl', 'configurl', 'Version', 'CompanyName', 'ApplicationCode', 'ApplicationName', 'IsMCSMode',
      'mcsUserName', 'mcsPassword', 'CryptoKey', 'AuthKey', 'isTestMode', 'complaintStatus',
    ]);
  });

  it.each([
    ['', 'https://app.example', 'https://app.example/zaderarod/MCSService/WebService.asmx/'],
    ['https://config.example:8443', 'https://app.example', 'https://config.example:8443/zaderarod/MCSService/WebService.asmx/'],
    ['HTTPS://Config.Example:443', 'https://app.example', 'https://config.example/zaderarod/MCSService/WebService.asmx/'],
    // A refused origin gives nothing to ask, and never the page's own origin in its place.
    ['https://config.example/', 'https://app.example', ''],
    ['http:127.0.0.1:5173', 'http://lan-host:8080', ''],
    ['http://config.example', 'http://127.0.0.1:5173', ''],
  ])('builds configurl from the origin setting %j', (origin, page, expected) => {
    // The spread makes a copy, so the shared settings stay as they are. No log is passed, which
    // the refused rows must survive.
    expect(makeApiEndpoint({ ...settings, configOrigin: origin }, page).configurl).toBe(expected);
  });

  it('is read-only and carries the status codes', () => {
    const api = makeApiEndpoint(settings, 'https://x');
    // Freezing reaches one level deep; the nested status table is frozen by its own declaration.
    expect(Object.isFrozen(api)).toBe(true);
    expect(api.complaintStatus).toEqual({ Open: 1, InProgress: 2, Resolved: 3, Closed: 4, ReOpen: 5 });
  });

  // The setting is text, so a mere truthiness test would also turn test mode on for 'false'.
  it.each([
    ['true', true],
    ['false', false],
    ['True', false],
    ['TRUE', false],
    ['', false],
  ])('test mode for %j is %s', (text, on) => {
    expect(isTestModeOn({ isTestMode: text })).toBe(on);
  });
});

describe('the config and run steps', () => {
  it('registers the nine route states in order with their addresses and the redirect as fallback', () => {
    const platform = new TestPlatform();
    const framework = new ScreenFramework(platform);
    const store = new LocalStore(platform.storage, platform.protectedStorage, platform.console);
    let navBar: unknown;
    config(framework.navigator, store, (c) => (navBar = c));
    // Each state is flattened into one string, so a change of order or of any of the five fields
    // shows up. The template `complaintList` has a capital that its state name and address lack.
    expect(ROUTE_STATES.map((s) => `${s.name} ${s.url} ${s.template} ${s.controller} ${s.cache}`)).toEqual([
      'app /app default DefaultCtrl false',
      'setpin /setpin setpin SetPinCtrl false',
      'confirmpin /confirmpin confirmpin ConfirmPinCtrl false',
      'pinauth /pinauth pinauth PinAuthCtrl false',
      'home /home home HomeCtrl false',
      'complaint_create /complaint_create complaint_create Complaint_CreateCtrl false',
      'complaint_update /complaint_update/:complaint complaint_update Complaint_UpdateCtrl false',
      'complaintlist /complaintlist/:statusId complaintList ComplaintListCtrl false',
      'mycomplaints /mycomplaints/ mycomplaints MyComplaintsCtrl true',
    ]);
    expect(navBar).toEqual({ backButtonIcon: 'chevron-left', backButtonText: '', previousTitleText: false, titleAlign: 'left' });
    const built: string[] = [];
    framework.navigator.setFactory({ build: (s) => built.push(s.name), templateCaches: () => true });
    // No state matches this address, so the fallback asks `startupTarget`. The store is empty,
    // which gives `app`, and that must be the one screen built.
    platform.typeAddress('/nowhere');
    expect(built).toEqual(['app']);
    expect(platform.address.get()).toBe('/app');
  });

  it('prepares keyboard and status bar, then stores the key table, before later ready actions', () => {
    const platform = new TestPlatform();
    const store = new LocalStore(platform.storage, platform.protectedStorage, platform.console);
    run(platform, store);
    // The device services and this later action write to the same `calls` list, so the comparison
    // below proves the order too. The action can name the User item only if the key table was
    // stored before it ran.
    platform.ready(() => platform.calls.push(`later sees ${store.Keys().User}`));
    // Nothing may be written while the platform is not ready; `run` merely registers its action.
    expect(platform.storage.getItem('Keys')).toBeNull();
    platform.fireReady();
    expect(platform.calls).toEqual([
      'keyboard.hideKeyboardAccessoryBar(true)',
      'keyboard.disableScroll(true)',
      'statusBar.styleDefault',
      'later sees UserDetails',
    ]);
    expect(platform.storage.getItem('Keys')).toBe(JSON.stringify(KEY_TABLE));
  });

  it('skips missing device services in silence and stores the key table all the same', () => {
    // Keyboard and status bar are absent here. Storing the key table stands outside both checks,
    // so it must still happen.
    const platform = new TestPlatform({ withDeviceServices: false });
    run(platform, new LocalStore(platform.storage, platform.protectedStorage, platform.console));
    platform.fireReady();
    expect(platform.calls).toEqual([]);
    expect(platform.logs).toEqual([]);
    expect(platform.storage.getItem('Keys')).toBe(JSON.stringify(KEY_TABLE));
  });

  // Stops short of `nav.start()`, so that a case can first set the address the start will find.
  // The key table is seeded by default because without it the redirect finds no user.
  function routed(items: Record<string, string>, secret: Record<string, string> = {}) {
    const platform = new TestPlatform({ storage: { Keys: KEYS, ...items }, protectedStorage: secret });
    const framework = new ScreenFramework(platform);
    const store = new LocalStore(platform.storage, platform.protectedStorage, platform.console);
    config(framework.navigator, store, () => {});
    framework.navigator.setFactory({ build: (s) => s.name, templateCaches: () => false });
    return { platform, nav: framework.navigator };
  }
  // Any object with at least one member counts as a stored user, so `aliasName` alone is enough.
  const SIGNED_IN = { UserDetails: '{"aliasName":"a"}', IsLoggedin: 'true' };

  // The guard starts out locked, so even an address that matches a state is not opened at start.
  // That holds for the PIN screen's own address as well: signed out, '/pinauth' ends at `app`.
  it.each([
    ['a stored address of a screen behind the PIN, signed in', '/home', SIGNED_IN, { UserPin: '1234' }, 'pinauth'],
    ['a stored details address, signed out', '/complaint_update/%7B%7D', {}, {}, 'app'],
    ['the PIN screen, signed out', '/pinauth', {}, {}, 'app'],
  ])('sends %s through the redirect at start', (_case, address, items, secret, target) => {
    const { platform, nav } = routed(items, secret);
    platform.address.set(address);
    nav.start();
    expect(nav.currentStateName()).toBe(target);
  });

  it('honours typed addresses once the user is past the PIN, and no longer after signing out', () => {
    const { platform, nav } = routed(SIGNED_IN, { UserPin: '1234' });
    nav.start();
    // The start has ended on `pinauth`, a lock screen, so the guard still refuses and the redirect
    // leads back there.
    platform.typeAddress('/home');
    expect(nav.currentStateName()).toBe('pinauth');
    // `go` is not held back by the address guard. Entering `home`, which is no lock screen, is
    // what unlocks typed addresses.
    nav.go('home');
    platform.typeAddress('/complaintlist/2');
    expect(nav.currentStateName()).toBe('complaintlist');
    // Entering `app` locks again. The stored user, flag and PIN are untouched, which is why the
    // next typed address lands on `pinauth` and not on `app`.
    nav.go('app');
    platform.typeAddress('/mycomplaints/');
    expect(nav.currentStateName()).toBe('pinauth');
  });
});
