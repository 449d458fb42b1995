import { isRecord } from '../../foundation/is-record';
import { readStoredObject, type LocalStore } from '../../foundation/local-storage';

/** A decoded XML element: its text under "text", its children as members. */
export interface XmlNode {
  text?: string | boolean | number | null;
  [child: string]: XmlNode | string | boolean | number | null | undefined;
}

/** The User record, in either of its two shapes. */
export interface UserRecord {
  UserID?: unknown;
  aliasName?: string;
  SAPCode?: unknown;
  UserName?: unknown;
  EmailID?: unknown;
  Department?: unknown;
  Designation?: unknown;
  Location?: unknown;
  CompanyCode?: unknown;
  CompanyName?: unknown;
  CompAttr?: unknown;
  VertName?: unknown;
  CostCentre?: unknown;
  EHouse?: unknown;
  MGR_SAPCode?: unknown;
  MGR_UserID?: unknown;
  MGR_UserName?: unknown;
  MGR_EmailID?: unknown;
  TownshipAddress?: unknown;
  ContactNo?: unknown;
  CategoryAccess?: unknown;
  IsAttendee?: unknown;
  Photo?: unknown;
}

export type EmployeeRecord = Record<string, unknown>;

export const NO_ADDRESS = 'Address : ';

function child(node: XmlNode | undefined, name: string): XmlNode | undefined {
  const value = node?.[name];
  return typeof value === 'object' && value !== null ? (value as XmlNode) : undefined;
}

/** The text of a child element; a missing element leaves its field out of the record. */
function textOf(user: XmlNode, name: string): XmlNode['text'] | undefined {
  return child(user, name)?.text;
}

/** "Address : " only when the element is missing; its decoded text whenever it is present. */
export function townshipAddressOf(user: XmlNode): unknown {
  const element = child(user, 'TownshipAddress');
  return element ? element.text : NO_ADDRESS;
}

/** The directory shape, built from `User` of a "No Error" reply and the user-name value. */
export function directoryUser(user: XmlNode, userName: string): UserRecord {
  const designation = textOf(user, 'designation');
  const photo = textOf(user, 'employeephoto');
  return {
    UserID: textOf(user, 'userid'),
    aliasName: userName,
    SAPCode: textOf(user, 'usersapcode'),
    UserName: textOf(user, 'displayname'),
    EmailID: textOf(user, 'useremailid'),
    Department: textOf(user, 'department'),
    Designation: designation === 'NA' ? '' : designation,
    CompanyCode: textOf(user, 'companycode'),
    CompanyName: textOf(user, 'companyname'),
    MGR_SAPCode: textOf(user, 'mgrsapcode'),
    MGR_UserID: textOf(user, 'mgruserid'),
    MGR_UserName: textOf(user, 'mgrdisplayname'),
    MGR_EmailID: textOf(user, 'mgremailid'),
    TownshipAddress: townshipAddressOf(user),
    ContactNo: textOf(user, 'ContactNo'),
    CategoryAccess: textOf(user, 'CategoryAccess'),
    IsAttendee: textOf(user, 'IsAttendee'),
    Photo: photo === null || photo === undefined || photo === '' ? '' : 'data:image/jpeg;base64,' + String(photo),
  };
}

/** The employee-details shape, built from an Employee record and the user-name value. */
export function employeeUser(employee: EmployeeRecord, userName: string): UserRecord {
  return {
    UserID: userName,
    aliasName: userName,
    SAPCode: employee.EPenrr,
    UserName: employee.EName,
    EmailID: employee.EEmailid,
    Department: employee.EDepartment,
    Designation: employee.EDesignation,
    Location: employee.ELocation,
    CompanyCode: employee.CompCode,
    CompanyName: employee.ECompName,
    CompAttr: employee.ECompAttr,
    VertName: employee.EVertName,
    CostCentre: employee.ECostCentre,
    EHouse: employee.EHouse,
    MGR_SAPCode: employee.MPernr,
    MGR_UserID: employee.MUserid,
    MGR_UserName: employee.MName,
    MGR_EmailID: employee.MEmailid,
  };
}

/** The non-empty text of a child element, or null when the element or its text is missing or empty. */
export function nonEmptyText(user: XmlNode | undefined, name: string): string | null {
  const text = child(user, name)?.text;
  return text === null || text === undefined || text === '' ? null : String(text);
}

/** `UserDetails` of a decoded Directory reply, with its `Message` text and `User` element. */
export function directoryParts(reply: unknown): { message: unknown; user: XmlNode | undefined } {
  const details = child(reply as XmlNode, 'UserDetails');
  return { message: child(details, 'Message')?.text, user: child(details, 'User') };
}

/** Sets `showHOBRA` of the modules configuration, keeping its other members (read, change, write back). */
export function storeShowHOBRA(store: Pick<LocalStore, 'Keys' | 'getObject' | 'setObject'>, text: string): void {
  const key = store.Keys().ModulesConfig;
  const stored = readStoredObject(store, 'ModulesConfig');
  if (stored === undefined) return; // an unreadable configuration is left as it is, and the sign-in goes on
  const modules = isRecord(stored) ? stored : {};
  modules.showHOBRA = text;
  store.setObject(key, modules);
}

/** The stored User record; an absent or unreadable one reads as a record without fields. */
export function readStoredUser(store: Pick<LocalStore, 'Keys' | 'getObject'>): UserRecord {
  const user = readStoredObject(store, 'User');
  return isRecord(user) ? (user as UserRecord) : {};
}

export function hasFields(record: object): boolean {
  return Object.keys(record).length > 0;
}
