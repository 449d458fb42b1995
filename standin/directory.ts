import type { StandinEnv } from './env';
import { ACCOUNTS, APPLICATION_CODE, DEMO_PASSWORD, NO_EMPLOYEE, type DemoAccount, type DirectoryUser, type EmployeeRecord } from './seed';

const NO_ERROR = 'No Error';
const NO_DATA = 'No Data';
const BAD_CREDENTIALS = 'Authentication Failed|Invalid user name or password.';
const BAD_TOKEN = 'Error|The request token is not valid.';
const OTHER_APP = 'Unauthorized Company Access|This application is not enabled for your company.';

const USER_ELEMENTS: ReadonlyArray<keyof DirectoryUser> = [
  'userid', 'usersapcode', 'displayname', 'useremailid', 'department', 'designation', 'companycode', 'companyname',
  'mgrsapcode', 'mgruserid', 'mgrdisplayname', 'mgremailid', 'TownshipAddress', 'ContactNo', 'CategoryAccess',
  'IsAttendee', 'employeephoto', 'PopupMessage', 'showHOBRA',
];

export function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** An element with its text escaped; an empty text gives an empty element. Markup in a text stays text. */
function element(name: string, value: string): string {
  return value === '' ? `<${name}/>` : `<${name}>${escapeXml(value)}</${name}>`;
}

/** The directory's answer: `UserDetails` with `Message` and, for a known user, `User`. */
export function directoryXml(message: string, user?: DirectoryUser): string {
  let xml = '<UserDetails>' + element('Message', message);
  if (user) {
    xml += '<User>';
    for (const name of USER_ELEMENTS) {
      const value = user[name];
      if (value !== undefined) xml += element(name, String(value));
    }
    xml += '</User>';
  }
  return xml + '</UserDetails>';
}

/** What tests have changed of seeded directory users, by alias: each over the seeded fields, until the next reset. */
export type DirectoryChanges = ReadonlyMap<string, Partial<DirectoryUser>>;

const NO_CHANGES: DirectoryChanges = new Map();

function findAccount(userID: unknown): DemoAccount | undefined {
  if (typeof userID !== 'string') return undefined;
  const wanted = userID.trim().toLowerCase();
  return ACCOUNTS.find((a) => a.alias.toLowerCase() === wanted);
}

/** The seeded alias of a user the directory knows; a name it does not know is a slip in the test. */
export function directoryAlias(name: string): string {
  const account = findAccount(name);
  if (!account?.directory) throw new Error(`The directory has no user named ${name}`);
  return account.alias;
}

/** The request token and application code come first: a request without them learns nothing about users. */
function requestProblem(body: Record<string, unknown>, env: StandinEnv): string | null {
  if (body.token !== env.directoryToken || body.xmlValue !== env.directoryXmlValue) return BAD_TOKEN;
  if (body.appcode !== APPLICATION_CODE) return OTHER_APP;
  return null;
}

/** The directory's answer on the user a request names; a password, when it is to be checked, only for a known user. */
function directoryAnswer(body: Record<string, unknown>, env: StandinEnv, checkPassword: boolean, changes: DirectoryChanges): string {
  const problem = requestProblem(body, env);
  if (problem) return directoryXml(problem);
  const account = findAccount(body.userID);
  if (account?.refusal) return directoryXml(account.refusal);
  if (!account?.directory) return directoryXml(NO_DATA);
  if (checkPassword && body.password !== DEMO_PASSWORD) return directoryXml(BAD_CREDENTIALS);
  return directoryXml(NO_ERROR, { ...account.directory, ...changes.get(account.alias) });
}

/** AuthenticateUserForDevice: checks the password of a user the directory knows. */
export function authenticateUser(body: Record<string, unknown>, env: StandinEnv, changes = NO_CHANGES): string {
  return directoryAnswer(body, env, true, changes);
}

/** GetAuthenticUser: the directory's current word on a signed-in user, without a password. */
export function authenticUser(body: Record<string, unknown>, env: StandinEnv, changes = NO_CHANGES): string {
  return directoryAnswer(body, env, false, changes);
}

/** The employee service: the record of a known employee, or "00000000" for anybody else. */
export function employeeDetails(body: Record<string, unknown>): EmployeeRecord {
  return { ...(findAccount(body.userID)?.employee ?? NO_EMPLOYEE) };
}

/** Employee search by code, or by parts of the first and last name. */
export function employeeSearch(body: Record<string, unknown>): { item: EmployeeRecord[] } {
  const code = body.Ecode === 0 || body.Ecode === '0' || body.Ecode === '' || body.Ecode === undefined ? null : String(body.Ecode);
  const part = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');
  const [first, last] = [part(body.Fname), part(body.Lname)];
  const employees = ACCOUNTS.flatMap((a) => (a.employee ? [a.employee] : []));
  const found = employees.filter((e) => {
    if (code !== null) return e.EPenrr === code;
    const [given, ...rest] = e.EName.toLowerCase().split(' ');
    return (first !== '' || last !== '') && (first === '' || given.includes(first)) && (last === '' || rest.join(' ').includes(last));
  });
  return { item: found.map((e) => ({ ...e })) };
}
