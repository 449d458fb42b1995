import { describe, expect, it } from 'vitest';
import { complaintFakes } from './complaint-fakes.test-support';
import { FETCH_FAILED } from './complaint-services';
import { HomeCtrl } from './HomeCtrl';

const attendee = { aliasName: 'attendee1', IsAttendee: true, UserName: 'Asha Rao' };
const order = (ctrl: HomeCtrl) => {
  const s = ctrl.stats.value;
  return [s.Open, s.ReOpen, s.InProgress, s.Resolved, s.Closed]; // the cards from the top down
};

function enter(user: object | string = attendee) {
  const fakes = complaintFakes({ user });
  const ctrl = new HomeCtrl(fakes.scope, fakes.services);
  return { fakes, ctrl };
}

describe('the dashboard counters', () => {
  it('turns the menu on, starts at zero and asks for the user\'s complaints under the overlay', () => {
    const { fakes, ctrl } = enter();
    expect(fakes.services.appState.showMenu.value).toBe(true);
    expect(order(ctrl)).toEqual([0, 0, 0, 0, 0]);
    expect(fakes.events).toEqual(['loading.show', 'mcs:getMyComplaints']);
    expect(fakes.only().args).toEqual(['attendee1']);
  });

  it.each([
    ['each counter from its field', { Pending: 3, 'In-Progress': 0, Completed: 1, Closed: 0, ReOpen: 2 }, [3, 2, 0, 1, 0]],
    ['values unchanged, texts included', { Pending: '7', 'In-Progress': 4, Completed: '0', Closed: 12, ReOpen: null }, ['7', null, 4, '0', 12]],
    ['a missing field as an empty counter', { Pending: 3, Completed: 1, Closed: 0, ReOpen: 2 }, [3, 2, undefined, 1, 0]],
  ])('takes %s', (_case, first, shown) => {
    const { fakes, ctrl } = enter();
    fakes.only().succeed({ AssignedComplaintCountList: [first, { Pending: 99 }], ComplaintList: [] });
    expect(order(ctrl)).toEqual(shown);
    expect(fakes.events.slice(2)).toEqual(['loading.hide']);
  });

  it.each([
    ['no counter list', { ComplaintList: [] }],
    ['an empty counter list', { AssignedComplaintCountList: [] }],
    ['a counter list that is no list', { AssignedComplaintCountList: { Pending: 4 } }],
    ['a first element that is no object', { AssignedComplaintCountList: [5] }],
    ['a reply that is no object', 'oops'],
  ])('keeps the counters at 0 for %s, without a toast', (_case, reply) => {
    const { fakes, ctrl } = enter();
    fakes.only().succeed(reply);
    expect(order(ctrl)).toEqual([0, 0, 0, 0, 0]);
    expect(fakes.events.slice(2)).toEqual(['loading.hide']);
  });

  it('tells a failed request with a toast and keeps the counters at 0', () => {
    const { fakes, ctrl } = enter();
    fakes.only().fail({ status: 500 });
    expect(fakes.events.slice(2)).toEqual([`toast:${FETCH_FAILED}`, 'loading.hide']);
    expect(order(ctrl)).toEqual([0, 0, 0, 0, 0]);
  });

  it('opens the list of a card with its status code as text', () => {
    const { fakes, ctrl } = enter();
    ctrl.complaintList(5);
    expect(fakes.navigations).toEqual([{ name: 'complaintlist', params: { statusId: '5' } }]);
  });

  it('reads an unreadable User record as empty and still asks', () => {
    const { fakes, ctrl } = enter('{"aliasName":');
    expect(ctrl.objUser.value).toEqual({});
    expect(fakes.only().name).toBe('getMyComplaints');
  });
});
