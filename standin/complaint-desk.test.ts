/*
 * Checks the complaint desk's rules: who sees which complaints, which status changes are accepted,
 * and what registering, forwarding and remarking store. Each test gets a new desk with the same
 * initial complaints, acts on it through its public methods, and then reads the stored complaint
 * back through `find`. The date is passed in as `NOW`, so day counts and timestamps do not depend
 * on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComplaintDesk, daysSince, localIso } from './complaint-desk';

/**
 * Has no zone suffix, so it is parsed as local time. The expected local texts such as
 * '2026-12-26T09:00:00' therefore hold in any time zone.
 */
const NOW = new Date('2026-12-26T09:00:00');
let desk: ComplaintDesk;
// Updates change the desk's data, so sharing one desk would make results depend on the order of
// the tests.
beforeEach(() => (desk = new ComplaintDesk()));

const find = (id: number) => desk.all().find((c) => c.ComplaintID === id)!;
/**
 * Sends the complaint's present type by default, so that a plain status change does not hand it to
 * someone else. `extra` is spread last and can override any field, including `ComplaintType` and
 * `UpdateBy`.
 */
const update = (id: number, Status: unknown, extra: Record<string, unknown> = {}) =>
  desk.update({ ComplaintID: id, ComplaintType: find(id).ComplaintTypeID, UpdateBy: 'attendee1', Status, ...extra }, NOW);

describe('the complaint desk', () => {
  // Counts go by assignment, not by who raised the complaint, so resident1 has zeros despite
  // having raised some. The capitals in ATTENDEE2 show that the case of an alias does not matter.
  // The two attendees' counts, 8 and 6, add up to the 14 complaints a new desk holds.
  it.each([
    ['attendee1', { Pending: 3, 'In-Progress': 1, Completed: 1, Closed: 1, ReOpen: 2 }],
    ['ATTENDEE2', { Pending: 2, 'In-Progress': 1, Completed: 1, Closed: 1, ReOpen: 1 }],
    ['resident1', { Pending: 0, 'In-Progress': 0, Completed: 0, Closed: 0, ReOpen: 0 }],
  ])('counts the complaints assigned to %s per status', (alias, counts) => {
    expect(desk.byAlias(alias, NOW).AssignedComplaintCountList).toEqual([counts]);
  });

  it('lists the complaints an alias raised, newest first, in every status for resident1', () => {
    const mine = desk.byAlias('resident1', NOW).ComplaintList;
    expect(new Set(mine.map((c) => c.StatusId))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(mine.filter((c) => c.StatusId === 3)).toHaveLength(2);
    // ISO texts of equal form sort in time order, so sorting and reversing them gives newest first
    // without parsing dates.
    expect(mine.map((c) => c.ComplaintOn)).toEqual([...mine.map((c) => c.ComplaintOn!)].sort().reverse());
  });

  it('sends the fields the lists show, dates as local ISO texts and the pending time as text', () => {
    const [open] = desk.assigned('attendee1', 1, NOW).filter((c) => c.ComplaintID === 1001);
    // From 1 December 10:15 to 26 December 09:00 is 24 days and 22 hours 45 minutes, and only
    // whole days count. Dates and remarks not yet set must be empty texts.
    expect(open).toEqual({
      ComplaintID: 1001, Title: 'Street light not working', Description: 'The light outside C-7 has been off for a week.',
      ComplaintType: 'Electrical', ComplaintTypeID: 1, ComplaintOn: '2026-12-01T10:15:00', ComplaintBy: 'resident1',
      Address: 'C-7, Sector 1, Korvane Township', ContactNo: '9876500021', StatusId: 1, Status: 'Open',
      Pendingsince: '24 days', Opensince: '', ResolvedOn: '', ResolvedRemark: '', ClosedOn: '', ClosedRemark: '',
    });
  });

  it.each([
    ['a number', 5],
    ['a text', '5'],
  ])('lists the assigned complaints of one status given as %s', (_case, status) => {
    expect(desk.assigned('attendee1', status, NOW).map((c) => c.ComplaintID)).toEqual([1008, 1007]);
  });

  // Each row is complaint, requested status, and whether it is accepted. Complaint 1001 starts at
  // 1, so it may go to 2 but not straight to 3 or 5. Asking for the status a complaint already has
  // is accepted, as with 1001 to 1 or 1007 to 5. An unknown number or a text that is not a number
  // is refused.
  it.each([
    [1001, 2, true], [1007, 2, true], [1004, 2, true], [1005, 2, false],
    [1004, 3, true], [1001, 3, false], [1005, 3, true],
    [1005, 4, true], [1004, 4, false], [1006, 4, true],
    [1005, 5, true], [1001, 5, false], [1007, 5, true],
    [1001, 1, true], [1004, 1, false], [1001, 9, false], [1001, 'x', false],
  ])('moves complaint %i to status %j: %s', (id, status, allowed) => {
    // Read before the update, since afterwards the stored complaint may already carry the new
    // status; a refused change must leave this value in place.
    const before = find(id).StatusId;
    const reply = update(id, status);
    expect(reply).toEqual({ error: allowed ? 'no error' : 'Invalid status change' });
    expect(find(id).StatusId).toBe(allowed ? Number(status) : before);
  });

  it('keeps the status on an update and stores its remark', () => {
    // The spaces around the remark are trimmed, and the stored entry takes its author from
    // `UpdateBy` and its time from `NOW`.
    update(1004, 2, { Remark: '  Pump ordered ' });
    expect(find(1004)).toMatchObject({ StatusId: 2, Remarks: [{ By: 'attendee1', Remark: 'Pump ordered', StatusId: 2, On: '2026-12-26T09:00:00' }] });
  });

  it('dates and remarks the resolve and the close, then re-opens a resolved one', () => {
    update(1004, 3, { Remark: 'New pump fitted.' });
    expect(find(1004)).toMatchObject({ StatusId: 3, Status: 'Resolved', ResolvedOn: '2026-12-26T09:00:00', ResolvedRemark: 'New pump fitted.' });
    // Closing works only because the line before resolved the complaint: the table above refuses
    // 1004 a direct move to 4.
    update(1004, 4, { UpdateBy: 'resident1', Remark: 'Fine now.' });
    expect(find(1004)).toMatchObject({ StatusId: 4, ClosedOn: '2026-12-26T09:00:00', ClosedRemark: 'Fine now.' });
    update(1005, 5, { UpdateBy: 'resident1', Remark: 'Broke again.' });
    expect(find(1005)).toMatchObject({ StatusId: 5, Status: 'ReOpen' });
  });

  it('accepts with another type and hands the complaint to that type\'s attendee', () => {
    // The type in `extra` replaces the default, and type 3 belongs to attendee2, so accepting also
    // reassigns.
    expect(update(1001, 2, { ComplaintType: 3 })).toEqual({ error: 'no error' });
    expect(find(1001)).toMatchObject({ StatusId: 2, ComplaintTypeID: 3, ComplaintType: 'Carpentry', AssignedTo: 'attendee2' });
  });

  // Replies here are a one-element array with a capitalised `Error`, unlike the plain object from
  // `update`. Ids and types given as text work like numbers. The last column is who holds
  // complaint 1001 afterwards, so the row for 9999 checks that an unknown id leaves it alone.
  it.each([
    [{ ComplaintID: 1001, ForwardedBy: 'attendee1', ForwardedComplaintType: 3, Remark: 'Not electrical' }, [{ Error: 'No Error' }], 'attendee2'],
    [{ ComplaintID: '1001', ForwardedBy: 'attendee1', ForwardedComplaintType: '4' }, [{ Error: 'No Error' }], 'attendee2'],
    [{ ComplaintID: 1001, ForwardedBy: 'attendee1', ForwardedComplaintType: 1 }, [{ Error: 'The complaint already has this type' }], 'attendee1'],
    [{ ComplaintID: 1001, ForwardedBy: 'attendee1', ForwardedComplaintType: null }, [{ Error: 'Invalid complaint type' }], 'attendee1'],
    [{ ComplaintID: 9999, ForwardedBy: 'attendee1', ForwardedComplaintType: 3 }, [{ Error: 'Complaint not found' }], 'attendee1'],
  ])('forwards %j: %j', (body, reply, attendee) => {
    expect(desk.forward(body, NOW)).toEqual(reply);
    // Forwarding changes the attendee but not the status, which stays 1 whether it succeeds or is
    // refused.
    expect(find(1001)).toMatchObject({ StatusId: 1, AssignedTo: attendee });
  });

  it('registers a complaint as Open now, with the type\'s attendee', () => {
    const reply = desk.create({ ComplaintType: 7, Title: ' Ants ', Description: 'In the kitchen', ComplaintBy: 'resident2', Status: 1 }, NOW);
    // The new id follows the 14 initial complaints. Being dated `NOW`, the complaint also comes
    // first in its raiser's list.
    expect(reply).toEqual({ error: 'no error', ComplaintID: 1015 });
    expect(find(1015)).toMatchObject({ Title: 'Ants', StatusId: 1, Status: 'Open', ComplaintOn: '2026-12-26T09:00:00', AssignedTo: 'attendee2', Pendingsince: expect.any(String) });
    expect(desk.byAlias('resident2', NOW).ComplaintList[0].ComplaintID).toBe(1015);
  });

  // Each body breaks one rule and is otherwise valid, so the message can be tied to its cause. A
  // title of spaces counts as missing.
  it.each([
    [{ ComplaintType: 99, Title: 'T', Description: 'D', ComplaintBy: 'r', Status: 1 }, 'Invalid complaint type'],
    [{ ComplaintType: 1, Title: '  ', Description: 'D', ComplaintBy: 'r', Status: 1 }, 'Title and description are required'],
    [{ ComplaintType: 1, Title: 'T', Description: 'D', Status: 1 }, 'The complainant is required'],
    [{ ComplaintType: 1, Title: 'T', Description: 'D', ComplaintBy: 'r', Status: 3 }, 'A new complaint must be Open'],
  ])('refuses to register %j', (body, error) => {
    expect(desk.create(body, NOW)).toEqual({ error });
    // A refused registration must store nothing, so the count stays at the initial 14.
    expect(desk.all()).toHaveLength(14);
  });

  // Exactly 24 hours gives '1 day', in the singular. A missing, unreadable or future date gives '0
  // days', not a negative number or NaN.
  it.each([
    [undefined, '0 days'], ['2026-12-25T09:00:00', '1 day'], ['2026-12-01T10:15:00', '24 days'], ['2027-01-01T00:00:00', '0 days'], ['junk', '0 days'],
  ])('counts the days since %s as %s', (since, text) => {
    expect(daysSince(since, NOW)).toBe(text);
  });

  it('writes local ISO date texts', () => {
    // Month 0 is January, and single digits are padded to two places.
    expect(localIso(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02T03:04:05');
  });
});
