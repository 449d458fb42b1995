/*
 * Checks the controller against the fakes. Constructing it already sends the one backend call, so
 * `enter` is the whole entry step. A test then answers through `fakes.only()` and reads the
 * `complaints` signal, the event log or the recorded navigation.
 */
import { describe, expect, it } from 'vitest';
import { complaintFakes } from './complaint-fakes.test-support';
import { FETCH_FAILED, NO_COMPLAINTS } from './complaint-services';
import { MyComplaintsCtrl } from './MyComplaintsCtrl';

function enter() {
  const fakes = complaintFakes({ user: { aliasName: 'resident1', IsAttendee: false } });
  const ctrl = new MyComplaintsCtrl(fakes.scope, fakes.services);
  return { fakes, ctrl };
}

describe('the user\'s complaints', () => {
  it('turns the menu on and asks for the complaints of the alias', () => {
    const { fakes } = enter();
    // The fakes start `showMenu` at false, so true here can only come from the constructor.
    expect(fakes.services.appState.showMenu.value).toBe(true);
    expect(fakes.only().args).toEqual(['resident1']);
  });

  it.each([
    ['its ComplaintList', { AssignedComplaintCountList: [{}], ComplaintList: [{ ComplaintID: 4 }, { ComplaintID: 3 }] }, [4, 3], ['loading.hide']],
    ['an empty ComplaintList with a toast', { ComplaintList: [] }, [], [`toast:${NO_COMPLAINTS}`, 'loading.hide']],
    ['no ComplaintList without a toast', { AssignedComplaintCountList: [] }, [], ['loading.hide']],
    ['a ComplaintList that is no list without a toast', { ComplaintList: 'none' }, [], ['loading.hide']],
    ['a reply that is no object without a toast', 7, [], ['loading.hide']],
  ])('shows %s', (_case, reply, ids, outcome) => {
    const { fakes, ctrl } = enter();
    fakes.only().succeed(reply);
    expect(ctrl.complaints.value.map((c) => c.ComplaintID)).toEqual(ids);
    // The first two events are `loading.show` and `mcs:getMyComplaints`, both logged by the
    // constructor; the slice leaves what the reply led to. The toast must come before
    // `loading.hide`.
    expect(fakes.events.slice(2)).toEqual(outcome);
  });

  it('tells a failed request', () => {
    const { fakes } = enter();
    fakes.only().fail({});
    expect(fakes.events.slice(2)).toEqual([`toast:${FETCH_FAILED}`, 'loading.hide']);
  });

  it('opens a tapped card with the whole record', () => {
    const { fakes, ctrl } = enter();
    const record = { ComplaintID: 4, StatusId: 3, ResolvedRemark: 'done', Unread: 'kept' };
    fakes.only().succeed({ ComplaintList: [record] });
    ctrl.complaintDetails(ctrl.complaints.value[0]);
    // The record travels as JSON text, so it is parsed before comparing. `Unread` stands for a
    // field the controller never touches and must still arrive.
    expect(JSON.parse(fakes.navigations[0].params!.complaint)).toEqual(record);
  });
});
