// @vitest-environment happy-dom
import '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { complaintFakes } from '../controllers/complaint-fakes.test-support';
import { Complaint_UpdateCtrl } from '../controllers/Complaint_UpdateCtrl';
import { HomeCtrl } from '../controllers/HomeCtrl';
import { MyComplaintsCtrl } from '../controllers/MyComplaintsCtrl';
import complaintUpdate from './complaint_update';
import home, { DEFAULT_PHOTO } from './home';
import mycomplaints from './mycomplaints';

const masters = [
  { CategoryId: 1, Category: 'Electrical', CategoryType: 'R' },
  { CategoryId: 2, Category: 'Plumbing <i>R</i>', CategoryType: 'R' },
];

let host: HTMLElement;
function mount(node: preact.ComponentChild) {
  host = document.createElement('div');
  document.body.append(host);
  act(() => render(node, host));
  return host;
}
afterEach(() => {
  render(null, host);
  host.remove();
});

describe('the details view', () => {
  const record = { ComplaintID: 7, ComplaintTypeID: 1, Title: '<b>Dark</b> street', Description: 'Lamp <script>x()</script>', ComplaintBy: 'resident1', StatusId: 1 };

  function details() {
    const fakes = complaintFakes({ user: { aliasName: 'attendee1', IsAttendee: true }, categories: masters });
    const ctrl = new Complaint_UpdateCtrl(fakes.scope, fakes.services, { complaint: JSON.stringify(record) });
    const View = complaintUpdate.view;
    return { fakes, ctrl, root: mount(<View ctrl={ctrl} />) };
  }

  it('shows backend texts as text, never as markup', () => {
    const { root } = details();
    expect((root.querySelector('[data-testid="details.title"]') as HTMLInputElement).value).toBe('<b>Dark</b> street');
    expect(root.querySelector('b, script, i')).toBeNull();
    expect([...root.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Select Complaint Type', 'Electrical', 'Plumbing <i>R</i>']);
  });

  it('shows the type received again when the empty option is picked, and sends that type', () => {
    const { fakes, ctrl, root } = details();
    const select = root.querySelector('[data-testid="details.type"]') as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe('Electrical');
    act(() => {
      select.selectedIndex = 0; // the empty option
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(select.selectedIndex).toBe(1);
    act(() => (root.querySelector('[data-testid="details.accept"]') as HTMLButtonElement).click());
    expect(fakes.only().args[0]).toMatchObject({ ComplaintTypeID: 1 });
    expect(ctrl.selectedKey.value).toBe('0');
  });

  it('takes the remark without its surrounding blanks and keeps what was typed in the box', () => {
    const { fakes, root } = details();
    const box = root.querySelector('[data-testid="details.remark"]') as HTMLTextAreaElement;
    act(() => {
      box.value = '  wiring  checked ';
      box.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(box.value).toBe('  wiring  checked ');
    act(() => (root.querySelector('[data-testid="details.accept"]') as HTMLButtonElement).click());
    expect(fakes.only().args[0]).toMatchObject({ Remark: 'wiring  checked' });
  });

  it('orders the buttons as the screen gives them', () => {
    const { root } = details();
    expect([...root.querySelectorAll('.complaint-buttons button')].map((b) => b.textContent)).toEqual(['Accept', 'Forward']);
  });
});

describe('the user\'s complaints view', () => {
  it('opens the details with a tap on a card', () => {
    const fakes = complaintFakes({ user: { aliasName: 'resident1', IsAttendee: false } });
    const ctrl = new MyComplaintsCtrl(fakes.scope, fakes.services);
    const View = mycomplaints.view;
    const root = mount(<View ctrl={ctrl} />);
    act(() => fakes.only().succeed({ ComplaintList: [{ ComplaintID: 3, Title: 'A', StatusId: 2, Status: 'In-Progress', Opensince: '2 days' }] }));
    const card = root.querySelector('[data-testid="mycomplaints.card"]') as HTMLButtonElement;
    expect([...card.querySelectorAll('.complaint-line')].map((l) => l.textContent)).toEqual(['A', 'In-Progress', '', '', 'Registered On: ', 'Since: 2 days']);
    act(() => card.click());
    expect(fakes.navigations[0].name).toBe('complaint_update');
  });
});

describe('the dashboard header', () => {
  const place = { TownshipAddress: 'C-7, Sector 1', Designation: 'Supervisor' };
  it.each([
    ['an attendee shows the designation', { IsAttendee: true, Photo: 'data:image/jpeg;base64,QUJD' }, 'Supervisor', 'data:image/jpeg;base64,QUJD'],
    ['a resident shows the address', { IsAttendee: false, Photo: '' }, 'C-7, Sector 1', DEFAULT_PHOTO],
    ['a record without the flag shows neither', {}, null, DEFAULT_PHOTO],
    ['a flag that is the text "true" shows neither', { IsAttendee: 'true' }, null, DEFAULT_PHOTO],
  ])('%s', (_case, user, line, photo) => {
    const fakes = complaintFakes({ user: { aliasName: 'u1', UserName: '<b>Asha</b>', ...place, ...user } });
    const View = home.view;
    const root = mount(<View ctrl={new HomeCtrl(fakes.scope, fakes.services)} />);
    expect(root.querySelector('[data-testid="home.name"]')?.textContent).toBe('<b>Asha</b>');
    expect(root.querySelector('[data-testid="home.line"]')?.textContent ?? null).toBe(line);
    expect(root.querySelector('[data-testid="home.photo"]')?.getAttribute('src')).toBe(photo);
  });

  it('shows the five cards in the order 1, 5, 2, 3, 4 with the counters of the reply', () => {
    const fakes = complaintFakes({ user: { aliasName: 'u1', IsAttendee: true } });
    const View = home.view;
    const root = mount(<View ctrl={new HomeCtrl(fakes.scope, fakes.services)} />);
    act(() => fakes.only().succeed({ AssignedComplaintCountList: [{ Pending: 3, 'In-Progress': 0, Completed: 1, Closed: 0, ReOpen: 2 }] }));
    const cards = [...root.querySelectorAll('.home-card')];
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual(['home.card.1', 'home.card.5', 'home.card.2', 'home.card.3', 'home.card.4']);
    expect(cards.map((c) => c.querySelector('.home-counter')?.textContent)).toEqual(['3', '2', '0', '1', '0']);
  });
});
