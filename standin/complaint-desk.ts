/*
 * Runs a complaint workflow on an in-memory list that starts from the seed and is lost or rebuilt
 * on reset. Request values arrive untyped, are read through two small parsers, and a refusal comes
 * back as a value instead of an exception. A complaint is changed only after its checks have
 * passed, so a refused request leaves no half-made change. The type of a complaint decides who
 * handles it, so type and assignee are set together. Lists pass through one sort and one mapping
 * that adds names, contact data and waiting times at the moment of reading.
 */
import type { ComplaintRecord } from '../src/backend/records';
import { ACCOUNTS, COMPLAINT_TYPES, SEED_COMPLAINTS, type ComplaintType, type SeedComplaint } from './seed';

export const STATUS_NAMES: Readonly<Record<number, string>> = { 1: 'Open', 2: 'In-Progress', 3: 'Resolved', 4: 'Closed', 5: 'ReOpen' };

export interface RemarkEntry {
  By: string;
  Remark: string;
  On: string;
  /**
   * The status after the step that wrote the entry: an update stores its target here, a forward
   * the unchanged current status.
   */
  StatusId: number;
}

/** A complaint as the desk keeps it: the listed fields plus who handles it and its remark history. */
interface DeskComplaint extends SeedComplaint {
  /**
   * Follows from the type: it holds the attendee of the current type and must change whenever the
   * type does, because counters and assignment lists filter on it.
   */
  AssignedTo: string;
  Remarks: RemarkEntry[];
}

/** The backend's date texts: local time, ISO form without zone or milliseconds. */
export function localIso(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The padding gives each part after the year a fixed
  // width, as in 2024-03-05T09:07:00, and newestFirst relies on that to compare these texts as
  // text.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** Whole days since a date text, as the lists show it ("0 days", "1 day", "25 days"). */
export function daysSince(since: string | undefined, now: Date): string {
  // A date and time without a zone is parsed as local time, which matches what localIso writes. A
  // missing or unreadable text gives NaN and ends as "0 days".
  const start = since ? new Date(since).getTime() : NaN;
  // Only full days of 86,400,000 ms count: 36 hours is 1.5 and gives "1 day". A start in the
  // future is held at 0.
  const days = Number.isNaN(start) ? 0 : Math.max(0, Math.floor((now.getTime() - start) / 86_400_000));
  return `${days} ${days === 1 ? 'day' : 'days'}`;
}

/** A type id as a body may send it: a number or a text holding one. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Digits with blanks around them pass, so " 3 " gives 3, while "", "-1" and "2.5" give null.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The statuses a complaint may come from: accept 2 (from 1 or 5), resolve 3 (from 2), close 4 and re-open 5 (from 3). */
const MOVES: Readonly<Record<number, readonly number[]>> = { 2: [1, 5], 3: [2], 4: [3], 5: [3] };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const sameAlias = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The township complaint service: complaints in memory, assigned by type, moved through their statuses. */
export class ComplaintDesk {
  private complaints: DeskComplaint[] = [];
  private nextId = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    // The spread copies each seed record, so later status and type changes leave the seed as it
    // was for the next reset. Every seed type must exist in COMPLAINT_TYPES, or reading its
    // attendee throws.
    this.complaints = SEED_COMPLAINTS.map((c) => ({ ...c, AssignedTo: this.typeOf(c.type)!.attendee, Remarks: [] }));
    // Continues after the highest seeded id: ids 3, 8 and 5 would give 9. The seed needs at least
    // one complaint, since Math.max of nothing is -Infinity.
    this.nextId = Math.max(...this.complaints.map((c) => c.ComplaintID)) + 1;
  }

  /** Copies of the live data, with assignment and remarks. */
  all(): ComplaintRecord[] {
    return this.complaints.map((c) => ({ ...this.listed(c, new Date()), AssignedTo: c.AssignedTo, Remarks: c.Remarks.map((r) => ({ ...r })) }));
  }

  types(): Array<Pick<ComplaintType, 'CategoryId' | 'Category' | 'CategoryType'>> {
    // Picks the three public fields, which keeps the attendee of each type out of the reply.
    return COMPLAINT_TYPES.map(({ CategoryId, Category, CategoryType }) => ({ CategoryId, Category, CategoryType }));
  }

  /** The reply of the list by alias: counters of the alias's assignments, and the complaints it raised. */
  byAlias(alias: unknown, now = new Date()): { AssignedComplaintCountList: Array<Record<string, number>>; ComplaintList: ComplaintRecord[] } {
    const name = text(alias);
    // The counters look at who handles a complaint, the list below at who raised it, so the two
    // parts of the reply usually cover different complaints.
    const assigned = this.complaints.filter((c) => sameAlias(c.AssignedTo, name));
    const count = (status: number) => assigned.filter((c) => c.StatusId === status).length;
    return {
      AssignedComplaintCountList: [{ Pending: count(1), 'In-Progress': count(2), Completed: count(3), Closed: count(4), ReOpen: count(5) }],
      ComplaintList: this.newestFirst(this.complaints.filter((c) => sameAlias(c.ComplaintBy, name))).map((c) => this.listed(c, now)),
    };
  }

  assigned(alias: unknown, status: unknown, now = new Date()): ComplaintRecord[] {
    // An unreadable status becomes null, which equals no StatusId, so the reply is an empty list
    // and not an error.
    const wanted = idOf(status);
    const name = text(alias);
    return this.newestFirst(this.complaints.filter((c) => sameAlias(c.AssignedTo, name) && c.StatusId === wanted)).map((c) => this.listed(c, now));
  }

  create(body: Record<string, unknown>, now = new Date()): { error: string; ComplaintID?: number } {
    const type = this.typeOf(idOf(body.ComplaintType));
    if (!type) return { error: 'Invalid complaint type' };
    const [title, description, by] = [text(body.Title), text(body.Description), text(body.ComplaintBy)];
    if (!title || !description) return { error: 'Title and description are required' };
    if (!by) return { error: 'The complainant is required' };
    if (idOf(body.Status) !== 1) return { error: 'A new complaint must be Open' };
    // Reached only when the checks have passed, so a refused request uses up no id. The assignee
    // comes from the type, never from the body.
    const complaint: DeskComplaint = {
      ComplaintID: this.nextId++, type: type.CategoryId, Title: title, Description: description, ComplaintBy: by,
      StatusId: 1, ComplaintOn: localIso(now), AssignedTo: type.attendee, Remarks: [],
    };
    this.complaints.push(complaint);
    return { error: 'no error', ComplaintID: complaint.ComplaintID };
  }

  /** Moves the complaint on as MOVES allows; the same status stores the remark. */
  update(body: Record<string, unknown>, now = new Date()): { error: string } {
    const complaint = this.find(body.ComplaintID);
    if (!complaint) return { error: 'Complaint not found' };
    const target = idOf(body.Status);
    const from = complaint.StatusId;
    // Keeping the current status is allowed, whichever it is. Otherwise the target's entry in
    // MOVES must name the current one: 2 to 3 passes, 1 to 3 fails because 3 accepts only 2, and
    // an unknown target such as 9 has no entry and fails too.
    if (target === null || (target !== from && !MOVES[target]?.includes(from))) return { error: 'Invalid status change' };
    const type = this.typeOf(idOf(body.ComplaintType));
    if (!type) return { error: 'Invalid complaint type' };
    const by = text(body.UpdateBy);
    if (!by) return { error: 'UpdateBy is required' };
    const remark = text(body.Remark);
    const on = localIso(now);
    // From here on nothing can refuse the request. The body's type is applied even when the status
    // stays, so an update can also hand the complaint to another attendee.
    this.retype(complaint, type);
    complaint.StatusId = target;
    if (target !== from) {
      // Accepting a re-opened complaint overwrites AcceptedOn, which restarts its Opensince count.
      // Re-opening itself stamps no date, and the earlier resolution stays until the next one
      // replaces it.
      if (target === 2) complaint.AcceptedOn = on;
      if (target === 3) Object.assign(complaint, { ResolvedOn: on, ResolvedRemark: remark });
      if (target === 4) Object.assign(complaint, { ClosedOn: on, ClosedRemark: remark });
    }
    // A status change is recorded even with an empty remark; with the status unchanged, an empty
    // remark adds no entry.
    if (remark || target !== from) complaint.Remarks.push({ By: by, Remark: remark, On: on, StatusId: target });
    return { error: 'no error' };
  }

  /** Hands the complaint to another type and so to that type's attendee; the status stays. */
  forward(body: Record<string, unknown>, now = new Date()): Array<{ Error: string }> {
    const complaint = this.find(body.ComplaintID);
    if (!complaint) return [{ Error: 'Complaint not found' }];
    const type = this.typeOf(idOf(body.ForwardedComplaintType));
    if (!type) return [{ Error: 'Invalid complaint type' }];
    if (type.CategoryId === complaint.type) return [{ Error: 'The complaint already has this type' }];
    const by = text(body.ForwardedBy);
    if (!by) return [{ Error: 'ForwardedBy is required' }];
    this.retype(complaint, type);
    complaint.Remarks.push({ By: by, Remark: text(body.Remark), On: localIso(now), StatusId: complaint.StatusId });
    // Forwarding answers with an array and a capitalised Error and "No Error", whereas create and
    // update answer with a plain object and "no error". Callers see these texts as they are, so
    // the spellings are not interchangeable.
    return [{ Error: 'No Error' }];
  }

  private retype(complaint: DeskComplaint, type: ComplaintType): void {
    complaint.type = type.CategoryId;
    complaint.AssignedTo = type.attendee;
  }

  private find(id: unknown): DeskComplaint | undefined {
    // An unreadable id becomes null and matches no complaint, so callers report it as not found.
    const wanted = idOf(id);
    return this.complaints.find((c) => c.ComplaintID === wanted);
  }

  private typeOf(id: number | null): ComplaintType | undefined {
    return COMPLAINT_TYPES.find((t) => t.CategoryId === id);
  }

  private newestFirst(list: DeskComplaint[]): DeskComplaint[] {
    // Sorts a copy, because sort works in place and would reorder the array it is given.
    // Complaints of the same second fall back to the higher id first.
    return [...list].sort((a, b) => b.ComplaintOn.localeCompare(a.ComplaintOn) || b.ComplaintID - a.ComplaintID);
  }

  /** The record as the lists send it. */
  private listed(c: DeskComplaint, now: Date): ComplaintRecord {
    const complainant = ACCOUNTS.find((a) => sameAlias(a.alias, c.ComplaintBy))?.directory;
    // Pendingsince is filled only in status 1 and Opensince only in status 2, counted from
    // ComplaintOn and AcceptedOn; a re-opened complaint shows neither. Address and ContactNo are
    // empty when the complainant has no directory entry.
    return {
      ComplaintID: c.ComplaintID,
      Title: c.Title,
      Description: c.Description,
      ComplaintType: this.typeOf(c.type)!.Category,
      ComplaintTypeID: c.type,
      ComplaintOn: c.ComplaintOn,
      ComplaintBy: c.ComplaintBy,
      Address: complainant?.TownshipAddress ?? '',
      ContactNo: complainant?.ContactNo ?? '',
      StatusId: c.StatusId,
      Status: STATUS_NAMES[c.StatusId] ?? '',
      Pendingsince: c.StatusId === 1 ? daysSince(c.ComplaintOn, now) : '',
      Opensince: c.StatusId === 2 ? daysSince(c.AcceptedOn, now) : '',
      ResolvedOn: c.ResolvedOn ?? '',
      ResolvedRemark: c.ResolvedRemark ?? '',
      ClosedOn: c.ClosedOn ?? '',
      ClosedRemark: c.ClosedRemark ?? '',
    };
  }
}
