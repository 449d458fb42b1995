import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/server';
import { STANDIN_BACKEND } from '../../standin/seed';
import type { ReplyCallback } from './mcsService';
import { requestsTo, signedIn, wireUp, type Wire } from './wire.test-support';

let wire: Wire;
beforeEach(async () => {
  wire = await wireUp();
  await signedIn(wire);
});
afterEach(() => wire.server.close());

type Run = (w: Wire, success: ReplyCallback, failure: ReplyCallback) => void;
type Outcome = ['success', unknown] | ['failure', unknown] | ['none'];

const envelope = (name: string, result: unknown) => JSON.stringify({ Body: { [`${name}Response`]: { [`${name}Result`]: result } } });
const ok = (body: string): Fault => ({ kind: 'status', status: 200, body });
const COMMON_CASES = (api: string): Array<[string, Fault, Outcome]> => [
  ['204 with an empty body', { kind: 'status', status: 204 }, ['none']],
  ['500 with a JSON body', { kind: 'status', status: 500, body: '{"message":"down"}' }, ['failure', { message: 'down' }]],
  ['no reply', { kind: 'drop' }, ['failure', null]],
  ['a body that is not JSON', ok('<html>oops</html>'), ['none']],
  ['a missing envelope member', ok(`{"Body":{"${api}Response":{}}}`), ['none']],
  ['a garbled result', { kind: 'garble' }, ['none']],
];

async function outcome(run: Run, fault: Fault | null, api: string): Promise<Outcome> {
  if (fault) wire.server.standin.failNext(api, fault);
  const success = vi.fn();
  const failure = vi.fn();
  run(wire, success, failure);
  await wire.settled();
  expect(success.mock.calls.length + failure.mock.calls.length).toBeLessThanOrEqual(1);
  if (success.mock.calls.length) return ['success', success.mock.calls[0][0]];
  if (failure.mock.calls.length) return ['failure', failure.mock.calls[0][0]];
  return ['none'];
}

describe('decoding the directory replies', () => {
  const api = 'KorvaneMobileService/AuthenticateUserForDevice';
  const signIn: Run = (w, s, f) => w.mcs.AuthenticateAD('resident1', 'Pass@123', s, f);
  it.each<[string, Fault | null, Outcome]>([
    ...COMMON_CASES('AuthenticateUserForDevice'),
    ['a result without Message', ok(envelope('AuthenticateUserForDevice', '<UserDetails><User><userid>x</userid></User></UserDetails>')), ['none']],
    ['a result with only a Message', ok(envelope('AuthenticateUserForDevice', '<UserDetails><Message>No Data</Message></UserDetails>')), ['success', { UserDetails: { Message: { text: 'No Data' } } }]],
  ])('ends a reply of %s with the callback it calls for, or none', async (_case, fault, expected) => {
    expect(await outcome(signIn, fault, api)).toEqual(expected);
  });

  it('hands on the decoded tree of a known user', async () => {
    const [kind, reply] = await outcome(signIn, null, api);
    expect(kind).toBe('success');
    expect(reply).toMatchObject({ UserDetails: { Message: { text: 'No Error' }, User: { displayname: { text: 'Chitra Nair' }, IsAttendee: { text: false }, employeephoto: { text: null } } } });
    expect((reply as { UserDetails: { User: object } }).UserDetails.User).not.toHaveProperty('showHOBRA');
  });

  it('refreshes the user without a failure callback and stays quiet when the request fails', async () => {
    wire.server.standin.failNext('KorvaneMobileService/GetAuthenticUser', { kind: 'status', status: 500 });
    const success = vi.fn();
    wire.mcs.GetAuthenticUser('attendee1', success);
    await wire.settled();
    expect(success).not.toHaveBeenCalled();
    expect(wire.platform.logs.filter((l) => l.level === 'error')).toEqual([]);
  });
});

describe('decoding the township replies', () => {
  const api = 'DevaruveRerivu/SOAPGetTownShipComplaintListByAlias';
  const mine: Run = (w, s, f) => w.mcs.getMyComplaints('resident1', s, f);
  it.each<[string, Fault | null, Outcome]>([
    ...COMMON_CASES('SOAPGetTownShipComplaintListByAlias'),
    ['a result that is not JSON', ok(envelope('SOAPGetTownShipComplaintListByAlias', 'no error')), ['none']],
    ['a result that is JSON already, not text', ok(envelope('SOAPGetTownShipComplaintListByAlias', { ComplaintList: [] })), ['none']],
    ['a result of JSON text', ok(envelope('SOAPGetTownShipComplaintListByAlias', '{"ComplaintList":[]}')), ['success', { ComplaintList: [] }]],
  ])('ends a reply of %s with the callback it calls for, or none', async (_case, fault, expected) => {
    expect(await outcome(mine, fault, api)).toEqual(expected);
  });
});

describe('decoding the employee replies', () => {
  const api = 'userDetails/getDetails';
  const details = (item: unknown) => ok(JSON.stringify({ Body: { ZhrQmvMobiEmpdetailsResponse: { EmpDetails: { item } } } }));
  const lookUp = (userID: string): Run => (w, s, f) => w.mcs.getUserDetails(userID, s, f);
  it.each<[string, Fault | null, Outcome]>([
    ...COMMON_CASES('ZhrQmvMobiEmpdetails').filter(([name]) => name !== 'a missing envelope member'),
    ['a missing EmpDetails', ok('{"Body":{"ZhrQmvMobiEmpdetailsResponse":{}}}'), ['none']],
    ['an empty item', details([]), ['none']],
    ['an entry without members', details([{}]), ['success', {}]],
  ])('ends a reply of %s with the callback it calls for, or none', async (_case, fault, expected) => {
    expect(await outcome(lookUp('empuser'), fault, api)).toEqual(expected);
  });

  it.each([
    ['empuser', '10009001'],
    ['ghost', '00000000'],
  ])('hands on the first Employee record for %s, EPenrr %s', async (userID, code) => {
    const [kind, employee] = await outcome(lookUp(userID), null, api);
    expect(kind).toBe('success');
    expect(employee).toMatchObject({ EPenrr: code });
  });

  it('hands on EmpDetails of the search, which sends Ecode 0 for null', async () => {
    const [kind, found] = await outcome((w, s, f) => w.mcs.getEmployeeSearch(null, 'Farhan', undefined, s, f), null, 'EmployeeSearch/employeeSearch');
    expect(requestsTo(wire, 'employeeSearch')[0].body).toBe('{"Ecode":0,"Fname":"Farhan"}');
    expect([kind, found]).toMatchObject(['success', { item: [{ EPenrr: '10009001' }] }]);
  });
});

describe('the directory and employee bodies on the wire', () => {
  const ctx = () => `"deviceid":"${wire.platform.device.uuid}","appcode":"TAVRO-DUV-TOWNSHIP","token":"${wire.settings.directoryToken}","xmlValue":"${wire.settings.directoryXmlValue}"`;
  it.each<[string, Run, string, () => string]>([
    ['the directory sign-in', (w, s, f) => w.mcs.AuthenticateAD('resident1', 'Pass@123', s, f), 'AuthenticateUserForDevice', () => `{"userID":"resident1","password":"Pass@123",${ctx()}}`],
    ['the user refresh', (w, s) => w.mcs.GetAuthenticUser('resident1', s), 'GetAuthenticUser', () => `{"userID":"resident1",${ctx()}}`],
    ['the employee details', (w, s, f) => w.mcs.getUserDetails('empuser', s, f), 'getDetails', () => '{"userID":"empuser"}'],
  ])('sends %s with its members in order', async (_case, run, pathEnd, body) => {
    expect((await outcome(run, null, 'x'))[0]).toBe('success');
    expect(requestsTo(wire, pathEnd).map((r) => r.body)).toEqual([body()]);
  });
});

describe('the masters load', () => {
  const key = 'MST_Category';
  const stored = () => wire.platform.storage.getItem(key);

  it('posts "{}" and stores the Category list under the key table member, handing nothing back', async () => {
    wire.mcs.getMasters();
    await wire.settled();
    expect(requestsTo(wire, 'SOAPGetTownShipMasters')[0].body).toBe('{}');
    const categories = JSON.parse(stored()!) as Array<{ CategoryId: unknown; CategoryType: string }>;
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(new Set(categories.map((c) => c.CategoryType))).toEqual(new Set(['R', 'C']));
  });

  it.each<[string, Fault, string]>([
    ['a failed request', { kind: 'status', status: 500, body: '{"message":"down"}' }, '{"message":"down"}'],
    ['no reply', { kind: 'drop' }, 'null'],
  ])('after %s only logs the reply body and keeps the stored list', async (_case, fault, line) => {
    wire.platform.storage.setItem(key, '[{"CategoryId":9}]');
    wire.server.standin.failNext('DevaruveRerivu/SOAPGetTownShipMasters', fault);
    wire.mcs.getMasters();
    await wire.settled();
    expect(stored()).toBe('[{"CategoryId":9}]');
    expect(wire.platform.logs.filter((l) => l.level === 'log').map((l) => l.args.join(' '))).toEqual([line]);
  });

  it.each([
    ['a result without Category', envelope('SOAPGetTownShipMasters', '{"Types":[]}')],
    ['a result that is not JSON', envelope('SOAPGetTownShipMasters', 'Category')],
  ])('keeps the stored list after %s', async (_case, body) => {
    wire.platform.storage.setItem(key, '[{"CategoryId":9}]');
    wire.server.standin.failNext('DevaruveRerivu/SOAPGetTownShipMasters', ok(body));
    wire.mcs.getMasters();
    await wire.settled();
    expect(stored()).toBe('[{"CategoryId":9}]');
  });
});

describe('the complaint operations on the wire', () => {
  const listed = () => ({ ComplaintID: 1004, ComplaintTypeID: 2, Title: 'Low water pressure', Description: 'd', ComplaintBy: 'resident1', StatusId: 2, Status: 'In-Progress' });
  const bodyOf = (pathEnd: string) => requestsTo(wire, pathEnd).at(-1)!.body;

  it.each<[number | string, string]>([
    [0, '{"ComplaintID":1004,"ComplaintType":2,"UpdateBy":"attendee1","Remark":"Pump ordered","Status":2}'],
    [3, '{"ComplaintID":1004,"ComplaintType":2,"UpdateBy":"attendee1","Remark":"Pump ordered","Status":3}'],
    ['3', '{"ComplaintID":1004,"ComplaintType":2,"UpdateBy":"attendee1","Remark":"Pump ordered","Status":3}'],
  ])('updates with StatusVal %j, leaving the record as it was', async (StatusVal, body) => {
    const record = { ...listed(), UpdateBy: 'attendee1', Remark: 'Pump ordered' };
    const [kind, reply] = await outcome((w, s, f) => w.mcs.updateComplaint(record, StatusVal, s, f), null, 'x');
    expect(bodyOf('SOAPPostUpdateComplaint')).toBe(body);
    expect(record.StatusId).toBe(2);
    expect([kind, reply]).toEqual(['success', { error: 'no error' }]);
  });

  it('forwards without a remark, sending the three other members', async () => {
    const record = { ...listed(), StatusId: 1, ForwardedBy: 'attendee1', ForwardedComplaintType: 3 };
    const result = await outcome((w, s, f) => w.mcs.forwardComplaint({ ...record, ComplaintID: 1001 }, s, f), null, 'x');
    expect(bodyOf('SOAPPostTownShipComplaintForwarded')).toBe('{"ComplaintID":1001,"ForwardedBy":"attendee1","ForwardedComplaintType":3}');
    expect(result).toEqual(['success', [{ Error: 'No Error' }]]);
  });

  it.each([
    ['a number', (id: number) => id, (id: number) => `${id}`],
    ['a text', (id: number) => String(id), (id: number) => `"${id}"`],
  ])('creates a complaint under a stored type whose CategoryId is %s, keeping its kind', async (_case, kind, json) => {
    wire.mcs.getMasters();
    await wire.settled();
    const [type] = JSON.parse(wire.platform.storage.getItem('MST_Category')!) as Array<{ CategoryId: number }>;
    const record = { Category: kind(type.CategoryId), Title: 'Broken window', Description: 'Cracked pane', ComplaintBy: 'resident1', StatusId: 1 };
    const result = await outcome((w, s, f) => w.mcs.createComplaint(record, s, f), null, 'x');
    expect(bodyOf('SOAPPostCreateComplaint')).toBe(`{"ComplaintType":${json(type.CategoryId)},"Title":"Broken window","Description":"Cracked pane","ComplaintBy":"resident1","Status":1}`);
    expect(result).toMatchObject(['success', { error: 'no error' }]);
  });

  it('asks for assigned complaints with the status as given', async () => {
    const [kind, list] = await outcome((w, s, f) => w.mcs.getAssignedComplaints('attendee1', 5, s, f), null, 'x');
    expect(bodyOf('SOAPGetTownShipAssignmentsComplaintListByAlias')).toBe('{"Alias":"attendee1","StatusId":5}');
    expect(kind).toBe('success');
    expect((list as Array<{ StatusId: number }>).map((c) => c.StatusId)).toEqual([5, 5]);
  });
});

describe('secrets', () => {
  it('never reach the console, whatever goes wrong', async () => {
    wire.mcs.AuthenticateAD('resident1', 'Pass@123', () => undefined, () => undefined);
    wire.server.standin.failNext('KorvaneMobileService/GetAuthenticUser', { kind: 'garble' });
    wire.mcs.GetAuthenticUser('resident1', () => {
      throw new Error('refresh failed');
    });
    wire.server.standin.failNext('DevaruveRerivu/SOAPGetTownShipMasters', { kind: 'status', status: 401, body: '{"message":"Unauthorized"}' });
    wire.mcs.getMasters();
    wire.mcs.initializeMCS({ mobileBackends: { ZAZOvaruvidERI: { applicationKey: STANDIN_BACKEND.applicationKey } } }, () => undefined);
    await wire.settled();
    const log = wire.platform.logText();
    expect(log).not.toBe('');
    for (const secret of [...Object.values(STANDIN_BACKEND).slice(1), wire.api.AuthKey, 'Pass@123', wire.settings.directoryToken, wire.settings.directoryXmlValue]) {
      expect(log).not.toContain(secret);
    }
  });
});
