import { ATTENDEE_PHOTO } from './photo';

/** The stand-in's own backend credentials: what its configuration record hands out and its backend checks. */
export const STANDIN_BACKEND = Object.freeze({
  name: 'ZAZOvaruvidERI',
  backendId: 'b0ef5011-69b7-45ac-8596-2caaecdf654f',
  applicationKey: '5f358c2c-4dcd-498f-b844-6de233073a06',
  anonymousToken: 'WkFaT1ZBUlVWSURFUklfU1RBTkRJTl9BTk9OWU1PVVNfNGYxYzpRdzhMbTJaeDVSdDlWYjNOcDdIazRKZDZZczFHZjBQYw==',
});

/** What every mobile-backend request must carry: the backend id, the application key and the anonymous sign-in. */
export const KEY_HEADERS = Object.freeze({
  'Velkor-Mobile-Backend-Id': STANDIN_BACKEND.backendId,
  'Velkor-Mobile-Application-Key': STANDIN_BACKEND.applicationKey,
  Authorization: 'Basic ' + STANDIN_BACKEND.anonymousToken,
});

/**
 * The server test writes this text and `DEMO_PASSWORD` out in its directory calls instead of
 * importing them, so a change here does not reach it.
 */
export const APPLICATION_CODE = 'TAVRO-DUV-TOWNSHIP';
export const DEMO_PASSWORD = 'Pass@123';

/** A user as the directory knows them; absent optional members are left out of the reply. */
export interface DirectoryUser {
  /**
   * Not the name a person signs in with: the tests ask for the alias `popupuser`, whose record has
   * the userid `ekapoor`.
   */
  userid: string;
  usersapcode: string;
  displayname: string;
  useremailid: string;
  department: string;
  designation: string;
  companycode: string;
  companyname: string;
  /**
   * This and the next three members come from `MANAGER` unless a caller of `directoryUser`
   * overrides them.
   */
  mgrsapcode: string;
  mgruserid: string;
  mgrdisplayname: string;
  mgremailid: string;
  /**
   * Absent for attendee2, which exercises a reply without the element; the tests get the same
   * effect by setting it to undefined.
   */
  TownshipAddress?: string;
  ContactNo: string;
  /**
   * 'A' unless overridden. 'R' goes with the rows of `COMPLAINT_TYPES` whose `CategoryType` is
   * 'R': Electrical, Plumbing, Carpentry and Pest Control.
   */
  CategoryAccess: string;
  IsAttendee: boolean;
  employeephoto: string;
  /**
   * May hold markup. It is escaped in the XML reply, where `<b>` arrives as `&lt;b&gt;`.
   */
  PopupMessage: string;
  showHOBRA?: string;
}

/**
 * Each key is required and holds text, so an unknown value is a filled-in default and not a
 * missing member. The person's own number is under `EPenrr` but the manager's under `MPernr`; copy
 * both spellings as they stand.
 */
export type EmployeeRecord = Record<
  | 'EPenrr' | 'EName' | 'EEmailid' | 'EDepartment' | 'EDesignation' | 'ELocation' | 'CompCode' | 'ECompName'
  | 'ECompAttr' | 'EVertName' | 'ECostCentre' | 'EHouse' | 'MPernr' | 'MUserid' | 'MName' | 'MEmailid',
  string
>;

/**
 * Which optional member is set decides how sign-in goes: `directory` for a user the directory
 * knows, `refusal` for one it turns away, `employee` for one found by the employee service alone,
 * none for a stranger such as ghost. The accounts below set at most one of the three, though the
 * type does not enforce it.
 */
export interface DemoAccount {
  /**
   * The key other tables use for this person. The tests also reach `popupuser` as 'PopupUser' and
   * with blanks around it.
   */
  alias: string;
  /** What a person sees after signing in with it (for the README). */
  shows: string;
  /**
   * Needed for `setDirectoryFields`: the tests expect it to throw for empuser, which has no such
   * record.
   */
  directory?: DirectoryUser;
  /** A directory refusal, "<reason>|<detail>", sent whatever the password. */
  refusal?: string;
  employee?: EmployeeRecord;
}

/**
 * The keys are those of `DirectoryUser`, so the object can be spread straight into one; `staff`
 * has to map them to the employee service's keys one by one.
 */
const COMPANY = { companycode: 'KGPL', companyname: 'KORVANE GROUP PVT LTD.' };
/**
 * The mail is written out by hand because `mailOf` is a const declared further down and cannot be
 * called yet when this line runs.
 */
const MANAGER = { mgrsapcode: '10000042', mgruserid: 'mkulkarni', mgrdisplayname: 'Meera Kulkarni', mgremailid: 'meera.kulkarni@korvane.example' };

/** The township's mail addresses: "Arun Mehta" has arun.mehta@korvane.example. */
const mailOf = (name: string) => `${name.toLowerCase().replaceAll(' ', '.')}@korvane.example`;

/**
 * The picked members must be given, since there is no sensible default for them; the Partial lets
 * a caller replace any default as well, as resident2 does with `CategoryAccess`.
 */
type PersonFields = Pick<DirectoryUser, 'userid' | 'usersapcode' | 'displayname' | 'department' | 'designation' | 'ContactNo'> & Partial<DirectoryUser>;

/** A company user under the township's manager: mail from the name, every complaint type, no photo, no notice. */
function directoryUser(fields: PersonFields & Pick<DirectoryUser, 'IsAttendee'>): DirectoryUser {
  // The order of the spread matters: defaults first, the caller's fields last. For Deepak Singh
  // the mail is derived from the name, then 'A' gives way to his 'R'. A field passed explicitly as
  // undefined would also replace its default.
  return { ...COMPANY, ...MANAGER, useremailid: mailOf(fields.displayname), CategoryAccess: 'A', employeephoto: '', PopupMessage: '', ...fields };
}

/**
 * The department is filled in here and left out of the parameter type, so an attendee entry does
 * not state it.
 */
const attendee = (fields: Omit<PersonFields, 'department'>) => directoryUser({ department: 'Township Services', IsAttendee: true, ...fields });
/**
 * Unlike an attendee, a resident has to name a department, because `PersonFields` keeps it
 * required.
 */
const resident = (fields: PersonFields & Pick<DirectoryUser, 'TownshipAddress'>) => directoryUser({ IsAttendee: false, ...fields });

/**
 * Turns a partial record into a complete one; with no fields at all it gives `NO_EMPLOYEE`.
 */
function employee(fields: Partial<EmployeeRecord>): EmployeeRecord {
  // `EPenrr` is the one default that is not empty text, so a record for nobody cannot be told by
  // an empty `EPenrr`.
  return {
    EPenrr: '00000000', EName: '', EEmailid: '', EDepartment: '', EDesignation: '', ELocation: '', CompCode: '', ECompName: '',
    ECompAttr: '', EVertName: '', ECostCentre: '', EHouse: '', MPernr: '', MUserid: '', MName: '', MEmailid: '',
    ...fields,
  };
}

/** Staff the employee service knows: the company's, living in the township, under the same manager. */
function staff(fields: Pick<EmployeeRecord, 'EPenrr' | 'EName' | 'EDepartment' | 'EDesignation' | 'EVertName' | 'ECostCentre' | 'EHouse'>): EmployeeRecord {
  // Company and manager values are copied from the shared constants, so both services tell the
  // same story about them. The seven picked fields come last; the mail is derived from `EName`.
  return employee({
    EEmailid: mailOf(fields.EName), ELocation: 'Korvane Township', CompCode: COMPANY.companycode, ECompName: COMPANY.companyname, ECompAttr: 'STAFF',
    MPernr: MANAGER.mgrsapcode, MUserid: MANAGER.mgruserid, MName: MANAGER.mgrdisplayname, MEmailid: MANAGER.mgremailid,
    ...fields,
  });
}

/** The answer of the employee service for someone it does not know. */
export const NO_EMPLOYEE: EmployeeRecord = employee({});

/**
 * Five accounts are known to the directory, two to the employee service, one is refused and one is
 * known to nobody. The numbers in the `shows` texts are written by hand: after a change to
 * `COMPLAINT_TYPES` or `SEED_COMPLAINTS` they have to be counted again.
 */
export const ACCOUNTS: readonly DemoAccount[] = [
  {
    alias: 'attendee1',
    shows: 'attendee: the dashboard with counters 3 open, 2 re-open, 1 in progress, 1 resolved, 1 closed; photo, address; raised two complaints himself',
    directory: attendee({
      userid: 'amehta', usersapcode: '10004711', displayname: 'Arun Mehta', designation: 'Maintenance Supervisor',
      TownshipAddress: 'B-12, Sector 3, Korvane Township', ContactNo: '9876500011', employeephoto: ATTENDEE_PHOTO,
      showHOBRA: 'Guest house bookings have moved to HOBRA',
    }),
  },
  {
    alias: 'attendee2',
    shows: 'second attendee (Carpentry, Civil Works, Garden & Landscaping, Pest Control); no township address, designation "NA"',
    directory: attendee({ userid: 'brao', usersapcode: '10004712', displayname: 'Bhavna Rao', designation: 'NA', ContactNo: '9876500012' }),
  },
  {
    alias: 'resident1',
    shows: 'resident: My Complaints in every status, two of them resolved (to close or re-open); all complaint types',
    directory: resident({
      userid: 'cnair', usersapcode: '10005120', displayname: 'Chitra Nair', department: 'Finance', designation: 'Senior Accountant',
      TownshipAddress: 'C-7, Sector 1, Korvane Township', ContactNo: '9876500021',
    }),
  },
  {
    alias: 'resident2',
    shows: 'resident with CategoryAccess "R": offered only the residential complaint types',
    directory: resident({
      userid: 'dsingh', usersapcode: '10005121', displayname: 'Deepak Singh', department: 'Production', designation: 'Shift Engineer',
      TownshipAddress: 'D-3, Sector 2, Korvane Township', ContactNo: '9876500022', CategoryAccess: 'R',
    }),
  },
  {
    alias: 'popupuser',
    shows: 'resident whose sign-in shows the notice "Water cut on Sunday…" (with bold text) and sets showHOBRA',
    directory: resident({
      userid: 'ekapoor', usersapcode: '10005122', displayname: 'Esha Kapoor', department: 'Human Resources', designation: 'HR Executive',
      TownshipAddress: 'E-21, Sector 4, Korvane Township', ContactNo: '9876500023',
      PopupMessage: '<b>Water cut</b> on Sunday from 10:00 to 14:00', showHOBRA: 'Book the community hall on HOBRA',
    }),
  },
  {
    alias: 'empuser',
    shows: 'unknown to the directory ("No Data"), known to the employee service: signs in with the smaller record, sees My Complaints',
    employee: staff({
      EPenrr: '10009001', EName: 'Farhan Qureshi', EDepartment: 'Logistics', EDesignation: 'Fleet Coordinator',
      EVertName: 'Operations', ECostCentre: 'CC-4410', EHouse: 'F-5',
    }),
  },
  { alias: 'ghost', shows: 'known to nobody: "User details not available."' },
  {
    alias: 'locked',
    shows: 'refused by the directory: "Login failed. Your account is locked. Please contact the IT help desk."',
    refusal: 'User Locked|Your account is locked. Please contact the IT help desk.',
  },
  {
    alias: 'testresident',
    shows: 'the test account: in test mode the employee-details fallback asks for it',
    employee: staff({
      EPenrr: '10009002', EName: 'Test Resident', EDepartment: 'IT', EDesignation: 'Tester',
      EVertName: 'Corporate', ECostCentre: 'CC-1000', EHouse: 'T-1',
    }),
  },
];

export interface ComplaintType {
  /**
   * What `SeedComplaint.type` refers to, so it must be unique and stay the same once complaints
   * use it.
   */
  CategoryId: number;
  Category: string;
  /**
   * 'R' or 'C' in the table below; the counterpart of a user's `CategoryAccess`.
   */
  CategoryType: string;
  /** The attendee who handles complaints of this type. */
  attendee: string;
}

/**
 * Types 1, 2 and 5 go to attendee1, types 3, 4, 6 and 7 to attendee2. Moving a type to the other
 * attendee moves its complaints too and so changes both dashboards. A server test expects exactly
 * seven entries.
 */
export const COMPLAINT_TYPES: readonly ComplaintType[] = [
  { CategoryId: 1, Category: 'Electrical', CategoryType: 'R', attendee: 'attendee1' },
  { CategoryId: 2, Category: 'Plumbing', CategoryType: 'R', attendee: 'attendee1' },
  { CategoryId: 3, Category: 'Carpentry', CategoryType: 'R', attendee: 'attendee2' },
  { CategoryId: 4, Category: 'Civil Works', CategoryType: 'C', attendee: 'attendee2' },
  { CategoryId: 5, Category: 'Housekeeping', CategoryType: 'C', attendee: 'attendee1' },
  { CategoryId: 6, Category: 'Garden & Landscaping', CategoryType: 'C', attendee: 'attendee2' },
  { CategoryId: 7, Category: 'Pest Control', CategoryType: 'R', attendee: 'attendee2' },
];

/** A seeded complaint: dates as the backend's local ISO texts; remarks only where the status has them. */
export interface SeedComplaint {
  /**
   * Unique, running from 1001 to 1014. The reset test updates 1001 by this number and relies on
   * its starting at status 1.
   */
  ComplaintID: number;
  /**
   * A `CategoryId`, which also settles who handles the complaint: 1003 has type 5, Housekeeping,
   * and so belongs to attendee1.
   */
  type: number;
  Title: string;
  Description: string;
  /**
   * An alias, not a `userid`. Attendees may raise complaints as well: 1003 and 1010 are by
   * attendee1.
   */
  ComplaintBy: string;
  /**
   * 1 is open, 2 in progress, 3 resolved, 4 closed and 5 re-open, as the counters promised for
   * attendee1 bear out. The status must agree with the optional members below.
   */
  StatusId: number;
  /**
   * Carries no zone suffix. Within one complaint the dates run forward: raised, accepted,
   * resolved, closed.
   */
  ComplaintOn: string;
  /**
   * Present from status 2 on, absent while the complaint is open.
   */
  AcceptedOn?: string;
  /**
   * Present for statuses 3, 4 and 5: a re-opened complaint keeps the date and remark of the repair
   * that did not hold.
   */
  ResolvedOn?: string;
  ResolvedRemark?: string;
  /**
   * Set, with its remark, for status 4 alone; a re-opened complaint has neither.
   */
  ClosedOn?: string;
  ClosedRemark?: string;
}

/**
 * Chosen to match the `shows` texts. Attendee1 handles 1001 to 1008: 1001, 1002 and 1003 are open,
 * 1007 and 1008 re-open, and 1004, 1005 and 1006 are in progress, resolved and closed, which gives
 * 3, 2, 1, 1, 1. Resident1 has a complaint in each status, with 1005 and 1011 resolved. The server
 * test counts fourteen entries.
 */
export const SEED_COMPLAINTS: readonly SeedComplaint[] = [
  { ComplaintID: 1001, type: 1, Title: 'Street light not working', Description: 'The light outside C-7 has been off for a week.', ComplaintBy: 'resident1', StatusId: 1, ComplaintOn: '2026-12-01T10:15:00' },
  { ComplaintID: 1002, type: 2, Title: 'Leaking kitchen tap', Description: 'The kitchen tap drips all night.', ComplaintBy: 'resident2', StatusId: 1, ComplaintOn: '2026-12-03T08:40:00' },
  { ComplaintID: 1003, type: 5, Title: 'Corridor not cleaned', Description: 'The B block corridor was skipped twice this week.', ComplaintBy: 'attendee1', StatusId: 1, ComplaintOn: '2026-12-05T09:05:00' },
  { ComplaintID: 1004, type: 2, Title: 'Low water pressure', Description: 'Hardly any water on the first floor in the mornings.', ComplaintBy: 'resident1', StatusId: 2, ComplaintOn: '2026-11-20T07:30:00', AcceptedOn: '2026-11-21T11:00:00' },
  { ComplaintID: 1005, type: 1, Title: 'Fan regulator broken', Description: 'The bedroom fan runs only at full speed.', ComplaintBy: 'resident1', StatusId: 3, ComplaintOn: '2026-11-10T18:20:00', AcceptedOn: '2026-11-11T09:00:00', ResolvedOn: '2026-11-12T16:45:00', ResolvedRemark: 'Regulator replaced.' },
  { ComplaintID: 1006, type: 1, Title: 'Doorbell not working', Description: 'No sound when the bell is pressed.', ComplaintBy: 'resident2', StatusId: 4, ComplaintOn: '2026-10-28T12:00:00', AcceptedOn: '2026-10-29T10:00:00', ResolvedOn: '2026-10-30T15:10:00', ResolvedRemark: 'Wiring fixed.', ClosedOn: '2026-11-02T08:00:00', ClosedRemark: 'Works now, thank you.' },
  { ComplaintID: 1007, type: 2, Title: 'Blocked drain in bathroom', Description: 'Water stands in the shower again after the repair.', ComplaintBy: 'resident1', StatusId: 5, ComplaintOn: '2026-11-15T06:50:00', AcceptedOn: '2026-11-15T10:00:00', ResolvedOn: '2026-11-16T13:30:00', ResolvedRemark: 'Drain cleared.' },
  { ComplaintID: 1008, type: 5, Title: 'Garbage not collected', Description: 'Bins at E block were not emptied on Monday.', ComplaintBy: 'popupuser', StatusId: 5, ComplaintOn: '2026-12-08T07:10:00', AcceptedOn: '2026-12-08T09:00:00', ResolvedOn: '2026-12-09T17:00:00', ResolvedRemark: 'Collected.' },
  { ComplaintID: 1009, type: 3, Title: 'Wardrobe door hinge loose', Description: 'The left door of the wardrobe hangs off its hinge.', ComplaintBy: 'resident1', StatusId: 1, ComplaintOn: '2026-12-10T19:25:00' },
  { ComplaintID: 1010, type: 4, Title: 'Crack in parking wall', Description: 'A long crack in the wall of the B block parking.', ComplaintBy: 'attendee1', StatusId: 2, ComplaintOn: '2026-12-02T14:00:00', AcceptedOn: '2026-12-04T10:30:00' },
  { ComplaintID: 1011, type: 7, Title: 'Termites in window frame', Description: 'Wood dust under the living room window.', ComplaintBy: 'resident1', StatusId: 3, ComplaintOn: '2026-11-25T11:45:00', AcceptedOn: '2026-11-26T09:15:00', ResolvedOn: '2026-11-28T15:00:00', ResolvedRemark: 'Frame treated twice.' },
  { ComplaintID: 1012, type: 6, Title: 'Overgrown hedge', Description: 'The hedge blocks the footpath near the clubhouse.', ComplaintBy: 'resident1', StatusId: 4, ComplaintOn: '2026-10-15T08:00:00', AcceptedOn: '2026-10-16T08:30:00', ResolvedOn: '2026-10-18T12:00:00', ResolvedRemark: 'Hedge trimmed.', ClosedOn: '2026-10-20T09:00:00', ClosedRemark: 'Thanks.' },
  { ComplaintID: 1013, type: 3, Title: 'Kitchen cabinet shelf broken', Description: 'The shelf gave way again a day after the repair.', ComplaintBy: 'resident2', StatusId: 5, ComplaintOn: '2026-11-30T17:35:00', AcceptedOn: '2026-12-01T09:00:00', ResolvedOn: '2026-12-02T12:20:00', ResolvedRemark: 'Shelf fixed.' },
  { ComplaintID: 1014, type: 7, Title: 'Mosquito fogging needed', Description: 'Many mosquitoes near the E block pond.', ComplaintBy: 'popupuser', StatusId: 1, ComplaintOn: '2026-12-12T18:00:00' },
];
