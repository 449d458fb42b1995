/*
 * Checks the list of assigned complaints against fakes that record the service calls and the order
 * of events. `enter` builds the controller, and its constructor already sends the request, so a
 * test only has to answer the one recorded call with `succeed` or `fail` and then read
 * `complaints` and the events. The first two events, overlay and request, belong to entry, which
 * is why later tests look at `events.slice(2)`.
 */
import { describe, expect, it } from 'vitest';
import { complaintFakes } from './complaint-fakes.test-support';
import { ComplaintListCtrl } from './ComplaintListCtrl';
import { FETCH_FAILED, NO_COMPLAINTS } from './complaint-services';

const attendee = { aliasName: 'attendee1', IsAttendee: true };

function enter(statusId: string | undefined) {
  const fakes = complaintFakes({ user: attendee });
  const ctrl = new ComplaintListCtrl(fakes.scope, fakes.services, statusId === undefined ? {} : { statusId });
  return { fakes, ctrl };
}

describe('the list by status', () => {
  it.each([
    ['5', 5, 'Re Open Complaints'],
    ['3', 3, 'Resolved Complaints'],
    ['2x', 2, 'In Progress Complaints'],
  ])('status %j asks for %i under the title %j and leaves the menu as it is', (text, number, title) => {
    // The route gives text and the service gets a number: '2x' counts by its leading digit, so it
    // asks for 2 and takes the title of status 2.
    const { fakes, ctrl } = enter(text);
    expect(ctrl.title).toBe(title);
    expect(fakes.only().args).toEqual(['attendee1', number]);
    expect(fakes.events).toEqual(['loading.show', 'mcs:getAssignedComplaints']);
    expect(fakes.services.appState.showMenu.value).toBe(false);
  });

  it('shows the reply in its order', () => {
    const { fakes, ctrl } = enter('1');
    fakes.only().succeed([{ ComplaintID: 2, StatusId: 1 }, { ComplaintID: 1, StatusId: 1 }]);
    expect(ctrl.complaints.value.map((c) => c.ComplaintID)).toEqual([2, 1]);
    expect(fakes.events.slice(2)).toEqual(['loading.hide']);
  });

  it.each([
    ['an empty list', [], [`toast:${NO_COMPLAINTS}`, 'loading.hide']],
    ['a reply that is no list', { ComplaintList: [] }, ['loading.hide']],
    ['null', null, ['loading.hide']],
  ])('answers %s with no cards', (_case, reply, outcome) => {
    const { fakes, ctrl } = enter('1');
    fakes.only().succeed(reply);
    // Only a real empty array brings the NO_COMPLAINTS toast; an object or null leaves the list
    // empty silently, but the overlay still has to go.
    expect(ctrl.complaints.value).toEqual([]);
    expect(fakes.events.slice(2)).toEqual(outcome);
  });

  it('tells a failed request', () => {
    const { fakes } = enter('1');
    fakes.only().fail();
    expect(fakes.events.slice(2)).toEqual([`toast:${FETCH_FAILED}`, 'loading.hide']);
  });

  it('hands the whole record, every field as received, to the details screen', () => {
    const { fakes, ctrl } = enter('1');
    const record = { ComplaintID: 9, StatusId: 1, Title: 'Ü & <b>x</b>', ComplaintBy: 'resident1', Extra: { kept: [1, null] } };
    fakes.only().succeed([record]);
    expect(ctrl.showsActions(ctrl.complaints.value[0])).toBe(true);
    ctrl.complaintDetails(ctrl.complaints.value[0]);
    const [nav] = fakes.navigations;
    expect(nav.name).toBe('complaint_update');
    // The record travels as JSON text in one parameter, so members the list does not know, such as
    // `Extra`, must survive the trip.
    expect(JSON.parse(nav.params!.complaint)).toEqual(record);
  });
});
