/*
 * Checks the directory's XML answers and the employee lookups against the seeded accounts. Sign-in
 * and refresh requests come from one builder holding valid keys, and a test overrides only the
 * field it is about. Answers are decoded with xmlToJson before they are compared, so escaping and
 * element layout are tested along with the message. The employee tests call their functions
 * directly, as those need no token.
 */
import { describe, expect, it } from 'vitest';
import { xmlToJson } from '../src/backend/wire.test-support';
import { authenticateUser, authenticUser, directoryXml, employeeDetails, employeeSearch, escapeXml } from './directory';
import { readStandinEnv } from './env';

const env = readStandinEnv();
/**
 * Without a password argument the key is left out entirely, as a refresh sends it. The extra
 * fields are spread last, so they replace the valid token, xmlValue or appcode.
 */
const request = (userID: string, password?: string, extra: Record<string, unknown> = {}) => ({
  userID, ...(password === undefined ? {} : { password }), deviceid: 'phone', appcode: 'TAVRO-DUV-TOWNSHIP', token: env.directoryToken, xmlValue: env.directoryXmlValue, ...extra,
});
type Tree = { UserDetails: { Message: { text: unknown }; User?: Record<string, { text: unknown }> } };
const decoded = (xml: string) => xmlToJson(xml) as Tree;
/**
 * The codes a refusal may carry before its "|"; the sign-in test holds each refusal against this
 * list.
 */
const REFUSALS = ['Authentication Failed', 'User Locked', 'Device Locked', 'Unauthorized Company Access', 'Error'];

describe('the directory', () => {
  it.each([
    ['resident1', 'Pass@123', 'No Error'],
    ['Resident1', 'Pass@123', 'No Error'],
    ['resident1', 'pass@123', 'Authentication Failed|Invalid user name or password.'],
    ['attendee1', '', 'Authentication Failed|Invalid user name or password.'],
    ['locked', 'Pass@123', 'User Locked|Your account is locked. Please contact the IT help desk.'],
    ['empuser', 'Pass@123', 'No Data'],
    ['ghost', 'anything', 'No Data'],
    ['nobody', 'Pass@123', 'No Data'],
  ])('answers the sign-in of %s with %s', (user, password, message) => {
    const tree = decoded(authenticateUser(request(user, password), env));
    expect(tree.UserDetails.Message.text).toBe(message);
    // User data must come with success and be absent from every other answer, including "No Data".
    expect('User' in tree.UserDetails).toBe(message === 'No Error');
    // "User Locked|Your account is locked..." is split to "User Locked", which must be a listed
    // code. "No Data" has no bar and skips this check.
    if (message.includes('|')) expect(REFUSALS).toContain(message.split('|')[0].trim());
  });

  it.each([
    ['another token', { token: 'XXXXXXXXX' }, 'Error|The request token is not valid.'],
    ['another xmlValue', { xmlValue: '' }, 'Error|The request token is not valid.'],
    ['another application', { appcode: 'OTHER' }, 'Unauthorized Company Access|This application is not enabled for your company.'],
  ])('refuses a request with %s before it looks at the user', (_case, extra, message) => {
    // The user and password are valid here, so only the request check can cause the refusal. Both
    // entry points are tried because they share that check.
    expect(decoded(authenticateUser(request('resident1', 'Pass@123', extra), env)).UserDetails.Message.text).toBe(message);
    expect(decoded(authenticUser(request('resident1', undefined, extra), env)).UserDetails.Message.text).toBe(message);
  });

  it.each([
    ['attendee1', 'No Error'],
    ['locked', 'User Locked|Your account is locked. Please contact the IT help desk.'],
    ['empuser', 'No Data'],
  ])('refreshes %s without a password: %s', (user, message) => {
    // The request has no password, yet attendee1 succeeds, while the sign-in test above refuses
    // the same user with an empty one. The lock still applies without a password.
    expect(decoded(authenticUser(request(user), env)).UserDetails.Message.text).toBe(message);
  });

  it('describes each demo user as the screens need them', () => {
    const user = (alias: string) => decoded(authenticateUser(request(alias, 'Pass@123'), env)).UserDetails.User!;
    // IsAttendee is compared with a boolean although the XML carries text, because the decoder
    // turns "true" into true.
    expect(user('attendee1')).toMatchObject({ IsAttendee: { text: true }, CategoryAccess: { text: 'A' }, TownshipAddress: { text: 'B-12, Sector 3, Korvane Township' }, showHOBRA: { text: expect.any(String) } });
    expect(user('attendee1').employeephoto.text).toMatch(/^\/9j\//);
    expect(user('attendee2')).toMatchObject({ IsAttendee: { text: true }, designation: { text: 'NA' } });
    // A field the seed leaves undefined produces no element at all, which differs from an empty
    // one.
    expect(user('attendee2')).not.toHaveProperty('TownshipAddress');
    // An empty text is written as an empty element and decodes to null, so the property exists
    // without a value.
    expect(user('resident1')).toMatchObject({ IsAttendee: { text: false }, employeephoto: { text: null }, PopupMessage: { text: null } });
    expect(user('resident1')).not.toHaveProperty('showHOBRA');
    expect(user('resident2').CategoryAccess.text).toBe('R');
    // The markup is escaped on the way out and must come back as the same text, not as child
    // elements.
    expect(user('popupuser').PopupMessage.text).toBe('<b>Water cut</b> on Sunday from 10:00 to 14:00');
  });

  it('escapes text so that markup and entities arrive as text', () => {
    // The replacement is a single pass, so the ampersands of the entities it inserts are not
    // escaped again.
    expect(escapeXml(`<b>"A" & 'B'</b>`)).toBe('&lt;b&gt;&quot;A&quot; &amp; &apos;B&apos;&lt;/b&gt;');
    expect(decoded(directoryXml('a < b & c')).UserDetails.Message.text).toBe('a < b & c');
  });
});

describe('the employee service', () => {
  it.each([
    ['empuser', '10009001', 'Farhan Qureshi'],
    ['testresident', '10009002', 'Test Resident'],
    ['ghost', '00000000', ''],
    ['attendee1', '00000000', ''],
  ])('details %s as EPenrr %s', (userID, code, name) => {
    // attendee1 can sign in but has no employee record, while empuser has a record and no
    // directory entry: the two services know different users.
    expect(employeeDetails({ userID })).toMatchObject({ EPenrr: code, EName: name });
  });

  it.each([
    [{ Ecode: '10009001' }, ['10009001']],
    [{ Ecode: 0, Fname: 'far' }, ['10009001']],
    [{ Ecode: 0, Fname: 'test', Lname: 'res' }, ['10009002']],
    [{ Ecode: 0, Fname: '', Lname: '' }, []],
  ])('finds %j', (body, codes) => {
    // Ecode 0 means no code, so the name parts decide: "far" is found in "farhan", and "test" with
    // "res" must match first and last name together. With all parts empty nothing is found, not
    // everybody.
    expect(employeeSearch(body).item.map((e) => e.EPenrr)).toEqual(codes);
  });
});
