import type { ComplaintRecord } from './records';

/** The custom APIs, by the operation that calls each. */
export const API_PATHS = Object.freeze({
  AuthenticateAD: 'KorvaneMobileService/AuthenticateUserForDevice',
  GetAuthenticUser: 'KorvaneMobileService/GetAuthenticUser',
  getUserDetails: 'userDetails/getDetails',
  getMasters: 'DevaruveRerivu/SOAPGetTownShipMasters',
  createComplaint: 'DevaruveRerivu/SOAPPostCreateComplaint',
  forwardComplaint: 'DevaruveRerivu/SOAPPostTownShipComplaintForwarded',
  updateComplaint: 'DevaruveRerivu/SOAPPostUpdateComplaint',
  getMyComplaints: 'DevaruveRerivu/SOAPGetTownShipComplaintListByAlias',
  getAssignedComplaints: 'DevaruveRerivu/SOAPGetTownShipAssignmentsComplaintListByAlias',
  getEmployeeSearch: 'EmployeeSearch/employeeSearch',
});

/** What every directory request carries besides the user id. */
export interface DirectoryContext {
  deviceid: string;
  appcode: string;
  token: string;
  xmlValue: string;
}

/**
 * A body with its members in the given order. A value keeps its kind (null stays null); a member
 * whose value is absent is left out altogether.
 */
export function members(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of entries) if (value !== undefined) body[name] = value;
  return body;
}

export function authenticateBody(userID: unknown, password: unknown, d: DirectoryContext): Record<string, unknown> {
  return members([['userID', userID], ['password', password], ['deviceid', d.deviceid], ['appcode', d.appcode], ['token', d.token], ['xmlValue', d.xmlValue]]);
}

export function authenticUserBody(userID: unknown, d: DirectoryContext): Record<string, unknown> {
  return members([['userID', userID], ['deviceid', d.deviceid], ['appcode', d.appcode], ['token', d.token], ['xmlValue', d.xmlValue]]);
}

export function createComplaintBody(c: Partial<ComplaintRecord>): Record<string, unknown> {
  return members([['ComplaintType', c.Category], ['Title', c.Title], ['Description', c.Description], ['ComplaintBy', c.ComplaintBy], ['Status', c.StatusId]]);
}

export function forwardComplaintBody(c: Partial<ComplaintRecord>): Record<string, unknown> {
  return members([['ComplaintID', c.ComplaintID], ['ForwardedBy', c.ForwardedBy], ['ForwardedComplaintType', c.ForwardedComplaintType], ['Remark', c.Remark]]);
}

/** `StatusVal` read as an integer; 0 sends the record's own `StatusId` unchanged. */
export function statusToSend(StatusVal: unknown, StatusId: unknown): unknown {
  const wanted = Number.parseInt(String(StatusVal), 10);
  return wanted === 0 ? StatusId : wanted;
}

export function updateComplaintBody(c: Partial<ComplaintRecord>, StatusVal: unknown): Record<string, unknown> {
  return members([
    ['ComplaintID', c.ComplaintID],
    ['ComplaintType', c.ComplaintTypeID],
    ['UpdateBy', c.UpdateBy],
    ['Remark', c.Remark],
    ['Status', statusToSend(StatusVal, c.StatusId)],
  ]);
}

export function employeeSearchBody(Ecode: unknown, Fname: unknown, Lname: unknown): Record<string, unknown> {
  return members([['Ecode', Ecode === null ? 0 : Ecode], ['Fname', Fname], ['Lname', Lname]]);
}
