import type { ComplaintRecord } from '../../backend/records';
import { complaintStatus } from '../../foundation/app-module';
import { formatDate } from '../../foundation/date-format';

/** The two lists that show complaint cards: assigned to the user by status, and raised by the user. */
export type CardList = 'assigned' | 'mine';

/** How a line looks; the status colours follow the complaint's `StatusId`. */
export type CardLook = 'heading' | 'status-red' | 'status-yellow' | 'status-green' | 'type' | 'detail';

export interface CardLine {
  /** Tells the lines apart (and names them for tests). */
  key: string;
  label: string;
  text: string;
  look: CardLook;
}

/** A backend value as plain text: texts, numbers and booleans as they are, anything else as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const asDate = (value: unknown): string => formatDate(value, 'dd/MM/yyyy');

function statusLook(statusId: unknown): CardLook | null {
  switch (statusId) {
    case complaintStatus.Open:
    case complaintStatus.ReOpen:
      return 'status-red';
    case complaintStatus.InProgress:
      return 'status-yellow';
    case complaintStatus.Resolved:
    case complaintStatus.Closed:
      return 'status-green';
    default:
      return null;
  }
}

/** The lines of a complaint card, top to bottom, for the list it stands in. */
export function cardLines(complaint: ComplaintRecord, list: CardList): CardLine[] {
  const c = complaint as Record<string, unknown>;
  const status: unknown = c.StatusId;
  const mine = list === 'mine';
  const lines: CardLine[] = [];
  const add = (key: string, label: string, text: string, look: CardLook = 'detail') => lines.push({ key, label, text, look });

  add('Title', '', asText(c.Title), 'heading');
  const look = statusLook(status);
  if (mine && look) add('Status', '', asText(c.Status), look);
  add('ComplaintType', '', asText(c.ComplaintType), 'type');
  add('Description', '', asText(c.Description));
  if (mine) add('ComplaintOn', 'Registered On: ', asDate(c.ComplaintOn));
  else {
    add('ComplaintOn', 'On: ', asDate(c.ComplaintOn));
    add('ComplaintBy', 'By: ', asText(c.ComplaintBy));
    add('Address', 'Ad: ', asText(c.Address));
  }
  if (status === complaintStatus.Open) add('Pendingsince', 'Since: ', asText(c.Pendingsince));
  if (status === complaintStatus.InProgress) add('Opensince', 'Since: ', asText(c.Opensince));
  if (mine && status === complaintStatus.Resolved) {
    add('ResolvedOn', 'Completed On: ', asDate(c.ResolvedOn));
    add('ResolvedRemark', 'Remark: ', asText(c.ResolvedRemark));
  }
  if (mine && status === complaintStatus.Closed) {
    add('ClosedOn', 'Closed On: ', asDate(c.ClosedOn));
    add('ClosedRemark', 'Remark: ', asText(c.ClosedRemark));
  }
  return lines;
}
