import { describe, expect, it } from 'vitest';
import { LocalStore } from '../../foundation/local-storage';
import { KEY_TABLE } from '../../foundation/local-storage';
import { TestPlatform } from '../../testing/test-platform';
import { directoryParts, directoryUser, employeeUser, readStoredUser, storeShowHOBRA, townshipAddressOf, type XmlNode } from './user-record';

const el = (text: XmlNode['text']): XmlNode => ({ text });

function directoryNode(overrides: Record<string, XmlNode | undefined> = {}): XmlNode {
  const base: Record<string, XmlNode | undefined> = {
    userid: el('U100'), usersapcode: el(5012), displayname: el('ASHA RAO'), useremailid: el('asha@example.test'),
    department: el('Utilities'), designation: el('Engineer'), companycode: el('KG01'), companyname: el('Korvane'),
    mgrsapcode: el('5001'), mgruserid: el('M1'), mgrdisplayname: el('R K'), mgremailid: el('rk@example.test'),
    TownshipAddress: el('B-12, North Colony'), ContactNo: el('98450'), CategoryAccess: el('A'), IsAttendee: el(true),
    employeephoto: el('QUJD'),
  };
  return { ...base, ...overrides } as XmlNode;
}

describe('the User record', () => {
  it('builds the directory shape in the stored field order', () => {
    const user = directoryUser(directoryNode(), 'asha');
    expect(Object.keys(user)).toEqual([
      'UserID', 'aliasName', 'SAPCode', 'UserName', 'EmailID', 'Department', 'Designation', 'CompanyCode', 'CompanyName',
      'MGR_SAPCode', 'MGR_UserID', 'MGR_UserName', 'MGR_EmailID', 'TownshipAddress', 'ContactNo', 'CategoryAccess', 'IsAttendee', 'Photo',
    ]);
    expect(user).toMatchObject({ UserID: 'U100', aliasName: 'asha', SAPCode: 5012, IsAttendee: true, Photo: 'data:image/jpeg;base64,QUJD' });
  });

  it.each([
    ['"NA"', 'NA', ''],
    ['"na" in another case', 'na', 'na'],
    ['another title', 'Manager', 'Manager'],
  ])('turns a designation of %s into %j', (_case, designation, expected) => {
    expect(directoryUser(directoryNode({ designation: el(designation) }), 'a').Designation).toBe(expected);
  });

  it.each([
    ['missing', undefined, 'Address : '],
    ['present without text', el(null), null],
    ['present with text', el('C-3'), 'C-3'],
  ])('takes the township address when the element is %s', (_case, node, expected) => {
    const user = directoryNode({ TownshipAddress: node });
    expect(townshipAddressOf(user)).toBe(expected);
    expect(directoryUser(user, 'a').TownshipAddress).toBe(expected);
  });

  it.each([
    ['without text', el(null), ''],
    ['with empty text', el(''), ''],
  ])('leaves Photo empty for a photo %s', (_case, node, expected) => {
    expect(directoryUser(directoryNode({ employeephoto: node }), 'a').Photo).toBe(expected);
  });

  it('leaves out a field whose element the directory did not send, rather than failing', () => {
    const user = directoryUser(directoryNode({ ContactNo: undefined }), 'a');
    expect(user).not.toHaveProperty('ContactNo', expect.anything());
    expect(JSON.parse(JSON.stringify(user))).not.toHaveProperty('ContactNo');
  });

  it('builds the employee-details shape in its order, with the user name as UserID and no attendee flag', () => {
    const user = employeeUser(
      { EPenrr: '7001', EName: 'Vik', EEmailid: 'v@x', EDepartment: 'D', EDesignation: 'NA', ELocation: 'L', CompCode: 'C', ECompName: 'N',
        ECompAttr: 'A', EVertName: 'V', ECostCentre: 'CC', EHouse: 'H', MPernr: 'MP', MUserid: 'MU', MName: 'MN', MEmailid: 'ME' },
      'vik',
    );
    expect(Object.keys(user)).toEqual([
      'UserID', 'aliasName', 'SAPCode', 'UserName', 'EmailID', 'Department', 'Designation', 'Location', 'CompanyCode', 'CompanyName',
      'CompAttr', 'VertName', 'CostCentre', 'EHouse', 'MGR_SAPCode', 'MGR_UserID', 'MGR_UserName', 'MGR_EmailID',
    ]);
    expect(user).toMatchObject({ UserID: 'vik', aliasName: 'vik', Designation: 'NA' });
    expect(user).not.toHaveProperty('IsAttendee');
  });

  it('finds Message and User of a decoded directory reply, and nothing in a stray value', () => {
    expect(directoryParts({ UserDetails: { Message: el('No Error'), User: directoryNode() } }).message).toBe('No Error');
    expect(directoryParts(null)).toEqual({ message: undefined, user: undefined });
    expect(directoryParts('text')).toEqual({ message: undefined, user: undefined });
  });
});

describe('the modules configuration and the stored record', () => {
  function store(items: Record<string, string>) {
    const platform = new TestPlatform({ storage: { Keys: JSON.stringify(KEY_TABLE), ...items } });
    return { store: new LocalStore(platform.storage, platform.protectedStorage, platform.console), storage: platform.storage };
  }

  it.each([
    ['a missing configuration', undefined, '{"showHOBRA":"Y"}'],
    ['one with other members', '{"other":1,"showHOBRA":"N"}', '{"other":1,"showHOBRA":"Y"}'],
    ['an unreadable one, left as it is', '{oops', '{oops'],
  ])('sets showHOBRA in %s', (_case, stored, expected) => {
    const { store: s, storage } = store(stored === undefined ? {} : { ModulesConfig: stored });
    storeShowHOBRA(s, 'Y');
    expect(storage.getItem('ModulesConfig')).toBe(expected);
  });

  it.each([
    ['absent', undefined, {}],
    ['not JSON', '{"UserID":', {}],
    ['a list', '[1]', {}],
    ['a record', '{"aliasName":"a"}', { aliasName: 'a' }],
  ])('reads a stored record that is %s', (_case, stored, expected) => {
    expect(readStoredUser(store(stored === undefined ? {} : { UserDetails: stored }).store)).toEqual(expected);
  });
});
