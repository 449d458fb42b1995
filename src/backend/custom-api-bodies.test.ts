/*
 * Pins down the JSON that the custom-API body builders produce, and the rule that picks the status
 * an update sends. Bodies are compared as serialized text, so the order of members and the
 * difference between a number and a text count, which an object comparison would partly miss. The
 * last test checks that building a body leaves the caller's record alone.
 */
import { describe, expect, it } from 'vitest';
import {
  authenticateBody,
  authenticUserBody,
  createComplaintBody,
  employeeSearchBody,
  forwardComplaintBody,
  statusToSend,
  updateComplaintBody,
} from './custom-api-bodies';

const d = { deviceid: 'phone-uuid', appcode: 'TAVRO-DUV-TOWNSHIP', token: 'TK7Q2M9XZ', xmlValue: 'XV4R8N2P6L0S' };
/**
 * A complaint as a list holds it, with more members than a forward or an update sends: Title,
 * Description and ComplaintBy must not show up in those bodies.
 */
const listed = { ComplaintID: 1004, ComplaintTypeID: 2, Title: 'Low water pressure', Description: 'd', ComplaintBy: 'resident1', StatusId: 2 };

describe('custom-API bodies', () => {
  // An undefined value drops out of the JSON while null stays, so a missing remark vanishes but a
  // forward to the empty type sends null. An employee search with a null code sends the number 0,
  // whereas a typed code stays text.
  it.each([
    ['the directory sign-in', authenticateBody('resident1', 'Pass@123', d), '{"userID":"resident1","password":"Pass@123","deviceid":"phone-uuid","appcode":"TAVRO-DUV-TOWNSHIP","token":"TK7Q2M9XZ","xmlValue":"XV4R8N2P6L0S"}'],
    ['the user refresh', authenticUserBody('resident1', d), '{"userID":"resident1","deviceid":"phone-uuid","appcode":"TAVRO-DUV-TOWNSHIP","token":"TK7Q2M9XZ","xmlValue":"XV4R8N2P6L0S"}'],
    ['the user refresh of a record without alias', authenticUserBody(undefined, d), '{"deviceid":"phone-uuid","appcode":"TAVRO-DUV-TOWNSHIP","token":"TK7Q2M9XZ","xmlValue":"XV4R8N2P6L0S"}'],
    ['a new complaint with a numeric type', createComplaintBody({ Category: 3, Title: 'T', Description: 'D', ComplaintBy: 'resident1', StatusId: 1 }), '{"ComplaintType":3,"Title":"T","Description":"D","ComplaintBy":"resident1","Status":1}'],
    ['a new complaint with a text type', createComplaintBody({ Category: '3', Title: 'T', Description: 'D', ComplaintBy: 'resident1', StatusId: 1 }), '{"ComplaintType":"3","Title":"T","Description":"D","ComplaintBy":"resident1","Status":1}'],
    ['a forward with a remark', forwardComplaintBody({ ...listed, ForwardedBy: 'attendee1', ForwardedComplaintType: 3, Remark: 'Carpentry job' }), '{"ComplaintID":1004,"ForwardedBy":"attendee1","ForwardedComplaintType":3,"Remark":"Carpentry job"}'],
    ['a forward without a remark', forwardComplaintBody({ ...listed, ForwardedBy: 'attendee1', ForwardedComplaintType: 3 }), '{"ComplaintID":1004,"ForwardedBy":"attendee1","ForwardedComplaintType":3}'],
    ['a forward to the empty type', forwardComplaintBody({ ...listed, ForwardedBy: 'attendee1', ForwardedComplaintType: null }), '{"ComplaintID":1004,"ForwardedBy":"attendee1","ForwardedComplaintType":null}'],
    ['an update of the status kept', updateComplaintBody({ ...listed, UpdateBy: 'attendee1', Remark: 'Pump ordered' }, 0), '{"ComplaintID":1004,"ComplaintType":2,"UpdateBy":"attendee1","Remark":"Pump ordered","Status":2}'],
    ['a resolve without a remark', updateComplaintBody({ ...listed, UpdateBy: 'attendee1' }, 3), '{"ComplaintID":1004,"ComplaintType":2,"UpdateBy":"attendee1","Status":3}'],
    ['an employee search without a code', employeeSearchBody(null, 'Far', 'Qur'), '{"Ecode":0,"Fname":"Far","Lname":"Qur"}'],
    ['an employee search by code', employeeSearchBody('10009001', '', undefined), '{"Ecode":"10009001","Fname":""}'],
  ])('writes %s with its members in order and their kinds kept', (_case, body, json) => {
    expect(JSON.stringify(body)).toBe(json);
  });

  // A chosen status of 0, as number or text, means none was chosen and the complaint's present
  // StatusId is sent. Any other value wins and goes out as a whole number: " 4" gives 4, and 5.7
  // is cut to 5 rather than rounded to 6.
  it.each([
    [0, 2, 2],
    ['0', 5, 5],
    [3, 2, 3],
    ['3', 2, 3],
    [' 4', 3, 4],
    [5.7, 3, 5],
  ])('sends StatusVal %j with StatusId %j as %j', (StatusVal, StatusId, sent) => {
    expect(statusToSend(StatusVal, StatusId)).toBe(sent);
  });

  // Compared through a JSON snapshot taken beforehand, so a changed value, an added member or a
  // new order would show. The update is given status "3" while the record holds 2, so writing the
  // new status back would be noticed.
  it('leaves the record itself unchanged', () => {
    const record = { ...listed, UpdateBy: 'attendee1' };
    const before = JSON.stringify(record);
    updateComplaintBody(record, '3');
    forwardComplaintBody(record);
    expect(JSON.stringify(record)).toBe(before);
  });
});
