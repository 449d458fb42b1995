/*
 * Covers the complaint details screen: which controls each role gets in each status, what the
 * actions send, and how replies, bad route parameters and bad stored items are handled. `open`
 * passes a record through the route parameter as the list does and builds the controller, which
 * computes its view once at that moment. Tests then act through `chooseType`, `setRemark`,
 * `saveData` and `forwardclick`, and read the recorded call and events. An action adds two events,
 * overlay and request, before its reply, so the outcome starts at `events.slice(2)`.
 */
import { describe, expect, it } from 'vitest';
import type { ComplaintRecord } from '../../backend/records';
import { complaintFakes, type FakeOptions } from './complaint-fakes.test-support';
import { Complaint_UpdateCtrl, FORWARD_FAILED, FORWARDED, SAME_TYPE, UPDATE_FAILED, UPDATED } from './Complaint_UpdateCtrl';

/**
 * All ids are numbers, and Electrical is the only type that the 'R' filter removes. Without that
 * filter the select keys '0', '1' and '2' stand for 11, 12 and 13.
 */
const masters = [
  { CategoryId: 11, Category: 'Plumbing', CategoryType: 'R' },
  { CategoryId: 12, Category: 'Electrical', CategoryType: 'A' },
  { CategoryId: 13, Category: 'Civil', CategoryType: 'R' },
];

/**
 * The default is an Open complaint of type 11, the first of the masters, so its select key is '0'.
 */
function complaint(over: Partial<ComplaintRecord> = {}): ComplaintRecord {
  return { ComplaintID: 501, ComplaintTypeID: 11, ComplaintType: 'Plumbing', Title: 'Tap leaks', Description: 'Kitchen tap', ComplaintBy: 'resident1', StatusId: 1, Status: 'Open', ...over };
}

/**
 * A string goes into the route parameter unchanged, which lets tests pass text that is no JSON;
 * other records are stringified. `options` is spread last, so it can replace the stored user and
 * the masters.
 */
function open(record: unknown, user: object, options: FakeOptions = {}) {
  const fakes = complaintFakes({ user, categories: masters, ...options });
  const params = { complaint: typeof record === 'string' ? record : JSON.stringify(record) };
  const ctrl = new Complaint_UpdateCtrl(fakes.scope, fakes.services, params);
  return { fakes, ctrl };
}

/**
 * `by` becomes the record's `ComplaintBy`. Aliases are compared with their case, so 'attendee1' is
 * not the complainant of a record by 'Attendee1' and gets the handling buttons, while 'resident1'
 * loses the complainant's buttons on one by 'Resident1'. A user without `IsAttendee` gets no
 * buttons, yet keeps the type select enabled in statuses 1 and 5, unlike one whose flag is false.
 */
const roles = {
  handling: { user: { aliasName: 'attendee1', IsAttendee: true }, by: 'resident1' },
  complainant: { user: { aliasName: 'resident1', IsAttendee: false }, by: 'resident1' },
  'complainant attendee': { user: { aliasName: 'attendee1', IsAttendee: true }, by: 'attendee1' },
  neither: { user: { aliasName: 'resident2', IsAttendee: false }, by: 'resident1' },
  'no IsAttendee': { user: { aliasName: 'empuser' }, by: 'resident1' },
  'attendee, alias differing in case': { user: { aliasName: 'attendee1', IsAttendee: true }, by: 'Attendee1' },
  'resident, alias differing in case': { user: { aliasName: 'resident1', IsAttendee: false }, by: 'Resident1' },
} as const;

type Button = 'update' | 'accept' | 'forward' | 'resolve' | 'close' | 'reopen';
/**
 * The argument each button hands to `saveData`. Forward is left out because it has its own method
 * and sends no status.
 */
const STATUS_VAL: Record<Exclude<Button, 'forward'>, number> = { update: 0, accept: 2, resolve: 3, close: 4, reopen: 5 };

/** The `Status` that an update body carries: the button's value, or the status received for 0. */
const statusOnTheWire = (record: ComplaintRecord, statusVal: number) => (statusVal === 0 ? record.StatusId : statusVal);

// role, status received, select enabled, remark box, buttons shown with the Status each sends
const machine: Array<[keyof typeof roles, number, boolean, boolean, Partial<Record<Button, number | 'forward'>>]> = [
  ['handling', 1, true, true, { accept: 2, forward: 'forward' }],
  ['handling', 5, true, true, { accept: 2, forward: 'forward' }],
  ['handling', 2, false, true, { update: 2, resolve: 3 }],
  ['handling', 3, false, true, { update: 3 }],
  ['handling', 4, false, true, { update: 4 }],
  ['handling', 7, false, true, { update: 7 }],
  ['complainant', 1, false, false, {}],
  ['complainant', 5, false, false, {}],
  ['complainant', 2, false, false, {}],
  ['complainant', 3, false, true, { close: 4, reopen: 5 }],
  ['complainant', 4, false, false, {}],
  ['complainant', 7, false, false, {}],
  ['complainant attendee', 1, true, false, {}],
  ['complainant attendee', 5, true, false, {}],
  ['complainant attendee', 2, false, false, {}],
  ['complainant attendee', 3, false, true, { close: 4, reopen: 5 }],
  ['complainant attendee', 4, false, false, {}],
  ['complainant attendee', 7, false, false, {}],
  ['neither', 1, false, false, {}],
  ['neither', 5, false, false, {}],
  ['neither', 2, false, false, {}],
  ['neither', 3, false, false, {}],
  ['neither', 4, false, false, {}],
  ['neither', 7, false, false, {}],
  ['no IsAttendee', 1, true, false, {}],
  ['no IsAttendee', 5, true, false, {}],
  ['no IsAttendee', 2, false, false, {}],
  ['no IsAttendee', 3, false, false, {}],
  ['no IsAttendee', 4, false, false, {}],
  ['no IsAttendee', 7, false, false, {}],
  ['attendee, alias differing in case', 1, true, true, { accept: 2, forward: 'forward' }],
  ['resident, alias differing in case', 3, false, false, {}],
];

describe('the status machine of the details screen', () => {
  it.each(machine)('%s on status %i: select enabled %s, remark %s, buttons %j', (role, StatusId, selectEnabled, remark, buttons) => {
    const { user, by } = roles[role];
    const record = complaint({ StatusId, ComplaintBy: by });
    const { ctrl } = open(record, user);
    // Takes the two flags that are not buttons out of the view, so that `shown` holds button flags
    // alone.
    const { selectEnabled: enabled, remark: remarkShown, ...shown } = ctrl.view;
    expect(enabled).toBe(selectEnabled);
    // The field and the view's flag are computed by separate functions and must stay opposites.
    expect(ctrl.disableComplaintType).toBe(!selectEnabled);
    expect(remarkShown).toBe(remark);
    // The comparison respects order, so a row of `machine` has to list its buttons in the order of
    // the view's members, for example update before resolve.
    expect(Object.keys(shown).filter((b) => shown[b as Button])).toEqual(Object.keys(buttons));

    // Each button gets a controller of its own: `saveData` writes into `objComplaint`, and a
    // second call on the same fakes would stand beside the first.
    for (const [button, status] of Object.entries(buttons)) {
      if (button === 'forward') continue; // the forward's own cases follow below
      const { fakes, ctrl: fresh } = open(record, user);
      // Typed only where the box is shown; in the other rows the body must carry no remark at all.
      if (remark) fresh.setRemark('  fixed the washer  ');
      fresh.saveData(STATUS_VAL[button as keyof typeof STATUS_VAL]);
      const call = fakes.only();
      const [sent, statusVal] = call.args as [ComplaintRecord, number];
      expect(call.name).toBe('updateComplaint');
      // For handling on status 2, "update" calls `saveData(0)`, so the status on the wire is the
      // received 2, while "resolve" calls `saveData(3)` and gives 3. The type stays 11 because
      // nothing was chosen.
      expect({ Status: statusOnTheWire(sent, statusVal), ComplaintType: sent.ComplaintTypeID, Remark: sent.Remark, UpdateBy: sent.UpdateBy, ComplaintID: sent.ComplaintID }).toEqual({
        Status: status,
        ComplaintType: 11,
        Remark: remark ? 'fixed the washer' : undefined,
        UpdateBy: user.aliasName,
        ComplaintID: 501,
      });
      // The new status travels only as the second argument; the record itself keeps the status it
      // was received with.
      expect(sent.StatusId).toBe(StatusId);
    }
  });
});

describe('the type select and forwarding', () => {
  const attendee = { aliasName: 'attendee1', IsAttendee: true };

  it('forwards to the newly chosen type with the forwarding user and the remark', () => {
    const { fakes, ctrl } = open(complaint(), attendee);
    // Key '1' is Electrical, 12, which differs from the 11 received, so the forward passes its
    // same-type test.
    ctrl.chooseType('1');
    ctrl.setRemark(' wrong trade ');
    ctrl.forwardclick();
    const call = fakes.only();
    expect(call.name).toBe('forwardComplaint');
    expect(call.args[0]).toMatchObject({ ComplaintID: 501, ForwardedBy: 'attendee1', ForwardedComplaintType: 12, Remark: 'wrong trade' });
    expect(fakes.events).toEqual(['loading.show', 'mcs:forwardComplaint']);
  });

  it.each([
    ['the type is unchanged', [] as string[]],
    ['another type was chosen and then the first again', ['2', '0']],
    ['the empty option was chosen', ['']],
    ['another type and then the empty option', ['1', '']],
  ])('shows the system alert and sends nothing when %s', (_case, choices) => {
    const { fakes, ctrl } = open(complaint(), attendee);
    for (const key of choices) ctrl.chooseType(key);
    // The test compares with the type at opening, not with whether the select was touched: '2'
    // then '0' gives 13 and then 11 again, and the empty option puts 11 back as well.
    ctrl.forwardclick();
    expect(fakes.events).toEqual([`alert:${SAME_TYPE}`]);
  });

  it('accepts with the type picked in the select, or the type received after the empty option', () => {
    const picked = open(complaint({ StatusId: 5 }), attendee);
    picked.ctrl.chooseType('2');
    picked.ctrl.saveData(2);
    // Key '2' gives type 13. The body still says status 5, and the 2 that accepts goes beside it.
    expect(picked.fakes.only().args).toEqual([expect.objectContaining({ ComplaintTypeID: 13, StatusId: 5 }), 2]);

    const emptied = open(complaint(), attendee);
    emptied.ctrl.chooseType('1');
    emptied.ctrl.chooseType('');
    emptied.ctrl.saveData(2);
    expect(emptied.fakes.only().args[0]).toMatchObject({ ComplaintTypeID: 11 });
    // The empty option restores type 11, and since `selectedKey` is computed from the type, the
    // select jumps back to '0' and does not stay empty.
    expect(emptied.ctrl.selectedKey.value).toBe('0');
  });

  it('shows the empty option for a type the "R" filter removed and keeps the type received', () => {
    const { fakes, ctrl } = open(complaint({ ComplaintTypeID: 12 }), { aliasName: 'attendee1', IsAttendee: true, CategoryAccess: 'R' });
    expect(ctrl.categories.map((c) => c.Category)).toEqual(['Plumbing', 'Civil']);
    // Type 12 is not among the offered categories, so the search finds no place and gives ''. The
    // signal still holds 12, which is why saving without a choice does not lose the type.
    expect(ctrl.selectedKey.value).toBe('');
    ctrl.saveData(2);
    expect(fakes.only().args[0]).toMatchObject({ ComplaintTypeID: 12 });
  });

  it('matches the type by value and kind', () => {
    const { ctrl } = open(complaint({ ComplaintTypeID: '11' }), attendee);
    // The text '11' is not the number 11 under the strict comparison, so no option is selected.
    expect(ctrl.selectedKey.value).toBe('');
  });
});

describe('the replies of the actions', () => {
  const attendee = { aliasName: 'attendee1', IsAttendee: true };

  // The two services answer in different forms: an update gives an object whose `error` is 'no
  // error', a forward gives a list whose entry has `Error` as 'No Error'. Each spelling counts as
  // a failure for the other action.
  it.each([
    ['an update that answers "no error"', 'update', { error: 'no error' }, [`toast:${UPDATED}`, 'loading.hide', 'back']],
    ['an update that answers "No Error"', 'update', { error: 'No Error' }, [`toast:${UPDATE_FAILED}`, 'loading.hide']],
    ['an update that answers no object', 'update', 'no error', [`toast:${UPDATE_FAILED}`, 'loading.hide']],
    ['a forward that answers "No Error"', 'forward', [{ Error: 'No Error' }], [`toast:${FORWARDED}`, 'loading.hide', 'back']],
    ['a forward that answers an empty list', 'forward', [], [`toast:${FORWARD_FAILED}`, 'loading.hide']],
    ['a forward that answers "no error"', 'forward', [{ Error: 'no error' }], [`toast:${FORWARD_FAILED}`, 'loading.hide']],
  ])('%s', (_case, action, reply, outcome) => {
    const { fakes, ctrl } = open(complaint(), attendee);
    // Needed for the forward cases: with the type unchanged `forwardclick` would only alert, and
    // there would be no call to answer.
    ctrl.chooseType('1');
    if (action === 'update') ctrl.saveData(2);
    else ctrl.forwardclick();
    fakes.only().succeed(reply);
    // Only success goes back, and after the overlay is hidden; a failure stays on the screen.
    expect(fakes.events.slice(2)).toEqual(outcome);
  });

  it.each(['update', 'forward'])('a failed %s shows its toast and lets the user try again with the same choices', (action) => {
    const { fakes, ctrl } = open(complaint(), attendee);
    ctrl.chooseType('1');
    ctrl.setRemark('first try');
    const act = () => (action === 'update' ? ctrl.saveData(2) : ctrl.forwardclick());
    act();
    fakes.calls[0].fail({ message: 'boom' });
    expect(fakes.events.slice(2)).toEqual([`toast:${action === 'update' ? UPDATE_FAILED : FORWARD_FAILED}`, 'loading.hide']);
    act();
    expect(fakes.calls).toHaveLength(2);
    // The first try has already written 12 into `objComplaint`. The retry of a forward works
    // because its test compares with `oldComplaint`, which still says 11; compared with the
    // changed record it would end in the SAME_TYPE alert.
    expect(fakes.calls[1].args[0]).toMatchObject({ Remark: 'first try', ComplaintTypeID: 12 });
  });
});

describe('the unused members', () => {
  it.each([
    ['Resolved', ['alert:Select Status']],
    ['3', ['loading.show', 'mcs:updateComplaint']],
    ['4 Closed', ['loading.show', 'mcs:updateComplaint']],
    [undefined, ['alert:Select Status']],
  ])('updateclick with Status %j', (Status, events) => {
    // The decision rests on the text `Status`, not on `StatusId`, which is 3 in each case. '4
    // Closed' counts as 4, while 'Resolved' has no leading digits and brings the alert. An
    // undefined `Status` disappears when the record is stringified.
    const { fakes, ctrl } = open(complaint({ StatusId: 3, Status }), { aliasName: 'attendee1', IsAttendee: true });
    ctrl.updateclick();
    expect(fakes.events).toEqual(events);
    // The second argument 0 keeps the status received.
    if (fakes.calls.length) expect(fakes.calls[0].args[1]).toBe(0);
  });

  it('acceptclick saves with the status 2', () => {
    const { fakes, ctrl } = open(complaint(), { aliasName: 'attendee1', IsAttendee: true });
    ctrl.acceptclick();
    expect(fakes.only().args[1]).toBe(2);
  });
});

describe('a route parameter that is no complaint', () => {
  // Balanced brackets, so it is deep rather than malformed: `readComplaint` must turn the error
  // from such depth into null, as it does for text that does not parse.
  const DEEP = '{"ComplaintID":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}';
  it.each([
    ...['not json {', '[1,2]', 'null', '"text"', '42'].map((text) => [JSON.stringify(text), text]),
    ['a record nested 100,000 levels deep', DEEP],
  ])('%s leaves one step back without a request', (_case, text) => {
    const { fakes, ctrl } = open(text, { aliasName: 'attendee1', IsAttendee: true });
    expect(fakes.events).toEqual(['back']);
    // The view is all false here, so the screen offers no action on the empty record while it is
    // being left.
    expect(Object.values(ctrl.view).some(Boolean)).toBe(false);
  });

  it('goes to the user\'s home when nothing lies behind', () => {
    // With no view behind, a step back would lead nowhere, so the controller broadcasts 'gohome'
    // instead.
    const { fakes } = open('%%%', { aliasName: 'attendee1', IsAttendee: true }, { backViews: 0 });
    expect(fakes.events).toEqual(['broadcast:gohome']);
  });
});

describe('unreadable stored items', () => {
  it('reads an unreadable User record and masters as empty: the screen only shows the complaint', () => {
    // The broken texts in `options` replace the user and masters that `open` sets. An empty user
    // has no `IsAttendee`, which gives an enabled select without buttons, and the readable
    // complaint keeps the screen open.
    const { fakes, ctrl } = open(complaint(), {}, { user: '{broken', categories: 'not json' });
    expect(ctrl.categories).toEqual([]);
    expect(ctrl.view).toMatchObject({ selectEnabled: true, remark: false, accept: false });
    expect(fakes.events).toEqual([]);
  });
});
