/*
 * Follows a sign-in from the typed values to the stored user, with fakes that hold each request
 * until the test answers it. `signIn` starts `doLogin`; the directory's message then decides the
 * path. 'No Error' stores the user from the same reply, 'No Data' asks a second service for
 * employee details, and other messages end in a toast. Both successful paths must store the record
 * and the flag before 'loginsuccess' and then open setpin, so most tests compare the complete
 * event order as well as the storage.
 */
import { describe, expect, it } from 'vitest';
import { DefaultCtrl } from './DefaultCtrl';
import { screenFakes, type ScreenFakes } from './signin-pin.test-support';
import type { XmlNode } from './user-record';

/**
 * Wraps a value as a decoded XML element; `t(null)` is an element without text, which differs from
 * an element that is absent.
 */
const t = (text: XmlNode['text']): XmlNode => ({ text });

/** The decoded `User` of a "No Error" reply, as the XML decoding gives it. */
function directoryUserNode(overrides: Record<string, XmlNode | undefined> = {}): XmlNode {
  const node: XmlNode = {
    userid: t('u1001'),
    usersapcode: t('50001'),
    displayname: t('ASHA RAO'),
    useremailid: t('asha@example.invalid'),
    department: t('Utilities'),
    designation: t('NA'),
    companycode: t('K01'),
    companyname: t('Korvane'),
    mgrsapcode: t('40001'),
    mgruserid: t('m1'),
    mgrdisplayname: t('MANAGER ONE'),
    mgremailid: t('m1@example.invalid'),
    TownshipAddress: t('C-12, North Block'),
    ContactNo: t('9800000001'),
    CategoryAccess: t('A'),
    IsAttendee: t(false),
    employeephoto: t('QUJD'),
    PopupMessage: t(null),
    ...overrides,
  };
  // An override of undefined means that the element is absent, so its key is deleted and does not
  // stay behind with an undefined value.
  for (const key of Object.keys(node)) if (node[key] === undefined) delete node[key];
  return node;
}

/**
 * Without `user` the reply has no `User` member at all, as opposed to an empty one.
 */
function reply(message: XmlNode['text'], user?: XmlNode): unknown {
  return { UserDetails: user ? { Message: t(message), User: user } : { Message: t(message) } };
}

/**
 * The employee service answers with a flat record of plain values, not with `text` nodes, and has
 * no photo, contact number or attendee flag.
 */
const EMPLOYEE = {
  EPenrr: '70001',
  EName: 'EMP USER',
  EEmailid: 'emp@example.invalid',
  EDepartment: 'Works',
  EDesignation: 'NA',
  ELocation: 'Plant 2',
  CompCode: 'K02',
  ECompName: 'Korvane Works',
  ECompAttr: 'X',
  EVertName: 'Ops',
  ECostCentre: 'CC9',
  EHouse: 'H-4',
  MPernr: '40002',
  MUserid: 'm2',
  MName: 'MANAGER TWO',
  MEmailid: 'm2@example.invalid',
};

/**
 * Returns while the directory request is still open; nothing is decided until a test calls
 * `success` or `failure` on it.
 */
function signIn(fakes: ScreenFakes, username = 'resident1', password = 'Pass@123'): DefaultCtrl {
  const ctrl = new DefaultCtrl(fakes.root.newScope(), fakes.services);
  ctrl.loginData.username.value = username;
  ctrl.loginData.password.value = password;
  ctrl.doLogin();
  return ctrl;
}

/**
 * Reads the raw stored text, so null means that the item is absent.
 */
function storedUser(fakes: ScreenFakes): unknown {
  const text = fakes.plain.getItem('UserDetails');
  return text === null ? null : JSON.parse(text);
}

describe('DefaultCtrl.doLogin, by the directory message', () => {
  it.each([
    ['a refusal with its detail', 'Authentication Failed|Wrong user name or password', ['loading.hide', 'toast:Login failed. Wrong user name or password']],
    ['"User Locked" with nothing after the "|"', 'User Locked|', ['loading.hide', 'toast:Login failed. ']],
    ['a reason with blanks, the detail untrimmed, a third piece', '  Device Locked \t| on another phone |ref 77', ['loading.hide', 'toast:Login failed.  on another phone ']],
    ['the reason "Error"', 'Error|Directory down', ['loading.hide', 'toast:Login failed. Directory down']],
    ['the reason "Unauthorized Company Access"', 'Unauthorized Company Access|K09', ['loading.hide', 'toast:Login failed. K09']],
    ['a message that begins with "|"', '|User Locked|x', ['toast:Invalid Credentials.', 'loading.hide']],
    ['a reason in another case', 'user locked|x', ['toast:Invalid Credentials.', 'loading.hide']],
    ['an unknown reason', 'Password Expired|today', ['toast:Invalid Credentials.', 'loading.hide']],
    ['"No Error|" and more', 'No Error|x', ['toast:Invalid Credentials.', 'loading.hide']],
    ['"No Error" with a blank', 'No Error ', ['toast:Invalid Credentials.', 'loading.hide']],
    ['"No Data" with a blank', ' No Data', ['toast:Invalid Credentials.', 'loading.hide']],
    ['any other text', 'Something happened', ['toast:Invalid Credentials.', 'loading.hide']],
    ['a message without text', null, ['toast:Invalid Credentials.', 'loading.hide']],
  ] as const)('%s', (_case, message, after) => {
    const fakes = screenFakes();
    signIn(fakes);
    // The user's full details come along even with a refusal, so the checks below prove that the
    // message alone blocks the storing.
    fakes.authenticateAD[0].success(reply(message, directoryUserNode()));
    // A known reason hides the overlay first and shows the detail; anything else shows "Invalid
    // Credentials." first. In the 'Device Locked' case the reason matches after trimming, the
    // second piece ' on another phone ' is shown with its blanks, hence two blanks after
    // "failed.", and the third piece is dropped.
    expect(fakes.events).toEqual(['loading.show', ...after]);
    expect(fakes.overlayUp()).toBe(false);
    expect(fakes.plain.items.has('UserDetails')).toBe(false);
    expect(fakes.plain.items.has('IsLoggedin')).toBe(false);
  });

  it('stays on the screen with both values after a refusal, and a new attempt starts at once', () => {
    const fakes = screenFakes();
    const ctrl = signIn(fakes, 'resident1', 'wrong');
    fakes.authenticateAD[0].success(reply('Authentication Failed|Bad credentials'));
    expect([ctrl.loginData.username.value, ctrl.loginData.password.value]).toEqual(['resident1', 'wrong']);
    ctrl.doLogin();
    // The second request goes out at once, so the refusal must leave no busy state behind.
    expect(fakes.authenticateAD).toHaveLength(2);
  });
});

describe('DefaultCtrl.doLogin, before and around the request', () => {
  it('sends nothing and shows no overlay while offline', () => {
    const fakes = screenFakes();
    fakes.network.online = false;
    signIn(fakes);
    // The check comes before the overlay, so there is nothing to hide afterwards.
    expect(fakes.events).toEqual(['toast:No Internet Connection!']);
    expect(fakes.authenticateAD).toHaveLength(0);
  });

  it('goes on before the platform is ready, as the network check lets it', () => {
    const fakes = screenFakes();
    // The network is offline here too; only `ready: false` makes the difference to the test above.
    Object.assign(fakes.network, { online: false, ready: false });
    signIn(fakes);
    expect(fakes.authenticateAD).toHaveLength(1);
  });

  it('sends the user name without its blanks and the password as typed', () => {
    const fakes = screenFakes();
    signIn(fakes, '  resident1 ', ' Pass@123 ');
    // Blanks can be part of a password, so only the user name is trimmed.
    expect(fakes.authenticateAD[0].args).toEqual({ userID: 'resident1', password: ' Pass@123 ' });
    expect(fakes.events).toEqual(['loading.show']);
  });

  it('logs the failed request body, never the password, and shows "Invalid Credentials."', () => {
    const fakes = screenFakes();
    signIn(fakes, 'resident1', 'S3cret!pw');
    // The failure callback is optional in the fakes' type, hence the `?.`; were it missing, the
    // expected log and toast would not appear.
    fakes.authenticateAD[0].failure?.({ message: 'Bad gateway' });
    expect(fakes.logs).toEqual(['login failed: {"message":"Bad gateway"}']);
    expect(fakes.events).toEqual(['loading.show', 'toast:Invalid Credentials.', 'loading.hide']);
    // Searches both the plain and the secret store. This password has no characters that JSON
    // would escape, so a plain text search is enough.
    expect(JSON.stringify([...fakes.plain.items, ...fakes.secret.items])).not.toContain('S3cret!pw');
  });
});

describe('DefaultCtrl.doLogin, directory path', () => {
  it('reloads the masters, stores the directory record and the flag, tells the shell, then opens setpin', () => {
    const fakes = screenFakes();
    let seenByShell: unknown = null;
    // Reads the storage at the moment of the event. The event list alone could not show that the
    // record was already stored when the shell heard of the sign-in.
    fakes.root.$on('loginsuccess', () => (seenByShell = storedUser(fakes)));
    signIn(fakes);
    fakes.authenticateAD[0].success(reply('No Error', directoryUserNode()));
    expect(fakes.events).toEqual(['loading.show', 'masters', 'event:loginsuccess', 'loading.hide', 'toast:Authentication Successful.', 'go:setpin']);
    const user = storedUser(fakes) as Record<string, unknown>;
    // The comparison includes the order of the keys. The popup text is shown but does not become
    // part of the record.
    expect(Object.keys(user)).toEqual([
      'UserID', 'aliasName', 'SAPCode', 'UserName', 'EmailID', 'Department', 'Designation', 'CompanyCode', 'CompanyName',
      'MGR_SAPCode', 'MGR_UserID', 'MGR_UserName', 'MGR_EmailID', 'TownshipAddress', 'ContactNo', 'CategoryAccess', 'IsAttendee', 'Photo',
    ]);
    // `UserID` comes from the directory, 'u1001', while `aliasName` is the typed name. A
    // designation of 'NA' becomes empty on this path, and the photo's base64 text gets a data-URL
    // prefix so that it can serve as an image source.
    expect(user).toMatchObject({ UserID: 'u1001', aliasName: 'resident1', Designation: '', IsAttendee: false, Photo: 'data:image/jpeg;base64,QUJD' });
    expect(fakes.plain.getItem('IsLoggedin')).toBe('true');
    expect(seenByShell).toEqual(user);
  });

  it('shows a non-empty popup text under "DOVEK" without waiting for "OK"', () => {
    const fakes = screenFakes();
    signIn(fakes);
    fakes.authenticateAD[0].success(reply('No Error', directoryUserNode({ PopupMessage: t('<b>Water cut</b> on Sunday') })));
    // The undefined callback shows that nothing hangs on "OK"; the markup is passed on as
    // received.
    expect(fakes.alerts).toEqual([{ title: 'DOVEK', text: '<b>Water cut</b> on Sunday', callback: undefined }]);
    const events = fakes.events;
    // The popup comes before the broadcast, yet the move to setpin is still the last event.
    expect(events.indexOf('alert:DOVEK:<b>Water cut</b> on Sunday')).toBeLessThan(events.indexOf('event:loginsuccess'));
    expect(events.at(-1)).toBe('go:setpin');
  });

  it.each([
    ['a text', t('Y'), { theme: 'dark', showHOBRA: 'Y' }],
    ['an empty text', t(''), { theme: 'dark' }],
    ['no text', t(null), { theme: 'dark' }],
    ['no element', undefined, { theme: 'dark' }],
  ])('with showHOBRA of %s sets only that member of the modules configuration', (_case, hobra, expected) => {
    const fakes = screenFakes();
    fakes.store.setObject('ModulesConfig', { theme: 'dark' });
    signIn(fakes);
    fakes.authenticateAD[0].success(reply('No Error', directoryUserNode({ showHOBRA: hobra })));
    // `theme` was stored beforehand and must survive. Only a non-empty text adds `showHOBRA`; the
    // other three cases write no such member and do not stop the sign-in.
    expect(fakes.store.getObject('ModulesConfig')).toEqual(expected);
    expect(fakes.navigations()).toEqual(['setpin']);
  });

  it('stores "Address : " when the directory has no address element', () => {
    const fakes = screenFakes();
    signIn(fakes);
    fakes.authenticateAD[0].success(reply('No Error', directoryUserNode({ TownshipAddress: undefined })));
    // The fixed prefix stays even without an address. This element may be missing, unlike those in
    // the required list further down.
    expect(storedUser(fakes)).toMatchObject({ TownshipAddress: 'Address : ' });
  });

  it('stores nothing when "No Error" comes without the user\'s details, and hides the overlay', () => {
    const fakes = screenFakes();
    signIn(fakes);
    fakes.authenticateAD[0].success(reply('No Error'));
    // The masters are asked for before the details are examined, so their event appears even
    // though the sign-in fails.
    expect(fakes.events).toEqual(['loading.show', 'masters', 'toast:Invalid Credentials.', 'loading.hide']);
    expect(fakes.plain.items.has('UserDetails')).toBe(false);
  });

  it.each(['userid', 'displayname', 'designation', 'IsAttendee', 'employeephoto', 'PopupMessage'])(
    'stores nothing and shows no popup when "No Error" comes without the element %s',
    (missing) => {
      const fakes = screenFakes();
      signIn(fakes);
      // `[missing]` stands last so that it also wins over the notice when `PopupMessage` itself is
      // the missing element.
      fakes.authenticateAD[0].success(reply('No Error', directoryUserNode({ PopupMessage: t('Notice'), showHOBRA: t('Y'), [missing]: undefined })));
      // No alert event may appear: the required elements have to be checked before the notice is
      // shown, not while the record is being built.
      expect(fakes.events).toEqual(['loading.show', 'masters', 'toast:Invalid Credentials.', 'loading.hide']);
      expect(fakes.plain.items.has('UserDetails')).toBe(false);
      expect(fakes.plain.items.has('IsLoggedin')).toBe(false);
      // The reply carries `showHOBRA` as 'Y', so this item would exist if the configuration were
      // written before the check.
      expect(fakes.plain.items.has('ModulesConfig')).toBe(false);
    },
  );
});

describe('DefaultCtrl.doLogin, employee-details path', () => {
  it('asks for the typed user and stores the smaller record whole, leaving the modules configuration alone', () => {
    const fakes = screenFakes();
    // The earlier record has members that the employee record lacks, such as `Photo`; the exact
    // key list below shows that it is replaced and not merged.
    fakes.store.setObject('UserDetails', { UserID: 'old', ContactNo: '1', CategoryAccess: 'A', IsAttendee: true, Photo: 'x' });
    fakes.store.setObject('ModulesConfig', { showHOBRA: 'N' });
    signIn(fakes, 'empuser');
    // 'No Data' comes with a user, a notice and `showHOBRA` here, and all three must be ignored on
    // this path.
    fakes.authenticateAD[0].success(reply('No Data', directoryUserNode({ showHOBRA: t('Y'), PopupMessage: t('hello') })));
    // There is no 'loading.hide' between the two requests: one overlay covers both.
    expect(fakes.events).toEqual(['loading.show', 'masters']);
    expect(fakes.getUserDetails[0].args).toEqual({ userID: 'empuser' });
    fakes.getUserDetails[0].success(EMPLOYEE);
    const user = storedUser(fakes) as Record<string, unknown>;
    expect(Object.keys(user)).toEqual([
      'UserID', 'aliasName', 'SAPCode', 'UserName', 'EmailID', 'Department', 'Designation', 'Location', 'CompanyCode', 'CompanyName',
      'CompAttr', 'VertName', 'CostCentre', 'EHouse', 'MGR_SAPCode', 'MGR_UserID', 'MGR_UserName', 'MGR_EmailID',
    ]);
    // The employee record has no user id of its own, so the typed name fills both `UserID` and
    // `aliasName`. Here a designation of 'NA' is kept, unlike on the directory path.
    expect(user).toMatchObject({ UserID: 'empuser', aliasName: 'empuser', SAPCode: '70001', Designation: 'NA' });
    expect(fakes.store.getObject('ModulesConfig')).toEqual({ showHOBRA: 'N' });
    expect(fakes.alerts).toEqual([]);
    expect(fakes.events.slice(2)).toEqual(['event:loginsuccess', 'loading.hide', 'toast:Authentication Successful.', 'go:setpin']);
    expect(fakes.plain.getItem('IsLoggedin')).toBe('true');
  });

  it('in test mode asks for the test account, shows it in the field and stores it as the user', () => {
    const fakes = screenFakes({ testMode: true, testAccount: 'testresident' });
    const ctrl = signIn(fakes, 'someone');
    fakes.authenticateAD[0].success(reply('No Data'));
    expect(fakes.getUserDetails[0].args).toEqual({ userID: 'testresident' });
    // The field itself changes to the test account, and the record stored afterwards carries that
    // account and not 'someone'.
    expect(ctrl.loginData.username.value).toBe('testresident');
    fakes.getUserDetails[0].success(EMPLOYEE);
    expect(storedUser(fakes)).toMatchObject({ UserID: 'testresident', aliasName: 'testresident' });
  });

  it.each([
    ['no such employee', { ...EMPLOYEE, EPenrr: '00000000' }, ['toast:User details not available.']],
    ['a record without members', {}, ['toast:Something went wrong while fetching user details.']],
    ['no record at all', null, ['toast:Something went wrong while fetching user details.']],
  ])('stores nothing for %s, after the masters were asked for', (_case, employee, toast) => {
    const fakes = screenFakes();
    signIn(fakes, 'ghost');
    fakes.authenticateAD[0].success(reply('No Data'));
    fakes.getUserDetails[0].success(employee);
    // An `EPenrr` of '00000000' means that no such employee exists and has its own toast; an empty
    // or absent record counts as a failed fetch. The overlay is hidden before either toast.
    expect(fakes.events).toEqual(['loading.show', 'masters', 'loading.hide', ...toast]);
    expect(fakes.plain.items.has('UserDetails')).toBe(false);
    expect(fakes.plain.items.has('IsLoggedin')).toBe(false);
  });

  it('only hides the overlay when the employee-details request fails', () => {
    const fakes = screenFakes();
    signIn(fakes, 'empuser');
    fakes.authenticateAD[0].success(reply('No Data'));
    fakes.getUserDetails[0].failure?.({ status: 500 });
    // Unlike a failed directory request, this one shows no toast and writes no log.
    expect(fakes.events).toEqual(['loading.show', 'masters', 'loading.hide']);
    expect(fakes.logs).toEqual([]);
  });
});

describe('DefaultCtrl.doLogin, a User record the device refuses to store', () => {
  // 8,000 characters, far above the quota of 2000 set below, while the earlier user's small record
  // still fits.
  const PHOTO = 'QUJD'.repeat(2000);
  const EARLIER = { UserID: 'earlier', aliasName: 'earlier', UserName: 'EARLIER USER' };
  it.each([
    ['the directory path, with a large photo, a notice and showHOBRA', 'resident1', (f: ScreenFakes) =>
      f.authenticateAD[0].success(reply('No Error', directoryUserNode({ employeephoto: t(PHOTO), PopupMessage: t('Notice'), showHOBRA: t('Y') })))],
    ['the employee-details path, with a large record', 'empuser', (f: ScreenFakes) => {
      f.authenticateAD[0].success(reply('No Data'));
      f.getUserDetails[0].success({ ...EMPLOYEE, EHouse: PHOTO });
    }],
  ])('fails the sign-in on %s and leaves no earlier user in use', (_case, alias, answer) => {
    const fakes = screenFakes({ quota: 2000 });
    // A complete earlier session is set up, with record, flag and configuration, so that a failed
    // write has something to leave behind.
    fakes.store.setObject('UserDetails', EARLIER);
    fakes.store.set('IsLoggedin', true);
    fakes.store.setObject('ModulesConfig', { showHOBRA: 'N' });
    // The earlier user's session had shown the side menu, reached the sign-in screen by a typed address.
    fakes.services.appState.showMenu.value = true;
    signIn(fakes, alias);
    answer(fakes);
    expect(fakes.services.appState.showMenu.value).toBe(false);
    // The masters were asked for before the write failed, but 'loginsuccess' and the move to
    // setpin must not follow.
    expect(fakes.events).toEqual(['loading.show', 'masters', 'loading.hide', 'toast:Something went wrong while fetching user details.']);
    // The refused write must not leave the earlier user's record in place, or the app would go on
    // under that name; the small '{}' still fits, and the flag turns false with it.
    expect(fakes.plain.getItem('UserDetails')).toBe('{}');
    expect(fakes.plain.getItem('IsLoggedin')).toBe('false');
    // The new user's 'Y' is not applied and the notice is not shown: both have to wait until the
    // record is stored.
    expect(fakes.store.getObject('ModulesConfig')).toEqual({ showHOBRA: 'N' });
    expect(fakes.alerts).toEqual([]);
    expect(fakes.logs).toEqual(['The device refused to store the item "UserDetails".']);
  });
});

describe('DefaultCtrl.logout', () => {
  it('broadcasts "logout" with an empty parameter object', () => {
    const fakes = screenFakes();
    const seen: unknown[] = [];
    fakes.root.$on('logout', (_e, params) => seen.push(params));
    // Needs no sign-in first. The controller works on a child scope, and the listener on the root
    // must still hear the event.
    new DefaultCtrl(fakes.root.newScope(), fakes.services).logout();
    expect(seen).toEqual([{}]);
  });
});
