import type { CategoryRecord, ComplaintRecord } from '../../backend/records';
import { complaintStatus } from '../../foundation/app-module';
import type { UserRecord } from './user-record';

/** The complainant: the user whose alias equals the record's `ComplaintBy` exactly (letter case counts). */
export function isComplainant(user: UserRecord, complaint: Pick<ComplaintRecord, 'ComplaintBy'>): boolean {
  return typeof user.aliasName === 'string' && user.aliasName === complaint.ComplaintBy;
}

/** A handling attendee: an attendee (the boolean true) who did not raise the complaint. */
export function isHandlingAttendee(user: UserRecord, complaint: Pick<ComplaintRecord, 'ComplaintBy'>): boolean {
  return user.IsAttendee === true && !isComplainant(user, complaint);
}

const isOpenOrReOpen = (statusId: unknown): boolean => statusId === complaintStatus.Open || statusId === complaintStatus.ReOpen;

/**
 * Whether the type select of the details screen is locked. A user whose `IsAttendee` is false never
 * changes it; anyone else (an attendee, or a record without the flag) only on an Open or ReOpen complaint.
 */
export function disableComplaintType(user: UserRecord, statusId: unknown): boolean {
  if (user.IsAttendee === false) return true;
  return !isOpenOrReOpen(statusId);
}

/** What the details screen shows, by the role of the user and the status the record arrived with. */
export interface DetailsView {
  selectEnabled: boolean;
  remark: boolean;
  update: boolean;
  accept: boolean;
  forward: boolean;
  resolve: boolean;
  close: boolean;
  reopen: boolean;
}

/** The status machine: which controls a user gets on a complaint. */
export function detailsView(user: UserRecord, complaint: Pick<ComplaintRecord, 'ComplaintBy' | 'StatusId'>): DetailsView {
  const status: unknown = complaint.StatusId;
  const handling = isHandlingAttendee(user, complaint);
  const complainant = isComplainant(user, complaint);
  const resolved = status === complaintStatus.Resolved;
  return {
    selectEnabled: !disableComplaintType(user, status),
    remark: handling || (complainant && resolved),
    update: handling && !isOpenOrReOpen(status),
    accept: handling && isOpenOrReOpen(status),
    forward: handling && isOpenOrReOpen(status),
    resolve: handling && status === complaintStatus.InProgress,
    close: complainant && resolved,
    reopen: complainant && resolved,
  };
}

/**
 * The action row of the list by status ("Call User", "Update Status"): not on a resolved or closed
 * complaint, and not on one the user raised.
 */
export function showsActionRow(user: UserRecord, complaint: Pick<ComplaintRecord, 'ComplaintBy' | 'StatusId'>): boolean {
  const status: unknown = complaint.StatusId;
  return status !== complaintStatus.Resolved && status !== complaintStatus.Closed && user.aliasName !== complaint.ComplaintBy;
}

/** The complaint types a user is offered: only "R" types for `CategoryAccess` "R", all otherwise, in stored order. */
export function offeredCategories(stored: readonly CategoryRecord[], categoryAccess: unknown): CategoryRecord[] {
  return categoryAccess === 'R' ? stored.filter((c) => c.CategoryType === 'R') : [...stored];
}

/** A create or update reply: an object whose `error` is exactly "no error". */
export function isSavedReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { error?: unknown }).error === 'no error';
}

/** A forward reply: a non-empty list whose first element's `Error` is exactly "No Error". */
export function isForwardedReply(reply: unknown): boolean {
  if (!Array.isArray(reply) || reply.length === 0) return false;
  const first: unknown = reply[0];
  return typeof first === 'object' && first !== null && (first as { Error?: unknown }).Error === 'No Error';
}

/** The leading decimal digits of a text as a whole number; NaN when it starts with none. */
export function leadingInteger(text: unknown): number {
  const digits = /^\d+/.exec(typeof text === 'string' ? text : String(text ?? ''));
  return digits ? Number(digits[0]) : NaN;
}

/** The title of the list by status. */
export function complaintListTitle(statusId: number): string {
  switch (statusId) {
    case complaintStatus.ReOpen:
      return 'Re Open Complaints';
    case complaintStatus.InProgress:
      return 'In Progress Complaints';
    case complaintStatus.Resolved:
      return 'Resolved Complaints';
    case complaintStatus.Closed:
      return 'Closed Complaints';
    default:
      return 'Open Complaints';
  }
}
