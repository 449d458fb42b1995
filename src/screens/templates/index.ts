import complaintList from './complaintList';
import complaint_create from './complaint_create';
import complaint_update from './complaint_update';
import confirmpin from './confirmpin';
import defaultTemplate from './default';
import home from './home';
import mycomplaints from './mycomplaints';
import pinauth from './pinauth';
import type { AnyTemplate } from './registry';
import setpin from './setpin';

/** One template per screen, by the names the route states give. */
export const templates: ReadonlyMap<string, AnyTemplate> = new Map<string, AnyTemplate>([
  ['default', defaultTemplate],
  ['setpin', setpin],
  ['confirmpin', confirmpin],
  ['pinauth', pinauth],
  ['home', home],
  ['complaint_create', complaint_create],
  ['complaint_update', complaint_update],
  ['complaintList', complaintList],
  ['mycomplaints', mycomplaints],
]);
