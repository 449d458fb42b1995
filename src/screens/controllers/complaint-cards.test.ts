/*
 * Pins down which lines a card shows, in which order and with which look, for both lists and a
 * range of statuses. One full record is reused with only its `StatusId` changed, so a missing line
 * is due to the status or the list, not to missing data. The last group feeds in values of
 * unexpected types.
 */
import { describe, expect, it } from 'vitest';
import type { ComplaintRecord } from '../../backend/records';
import { cardLines, type CardList } from './complaint-cards';

/** A record with every field a card may show, in the status given. */
function record(StatusId: unknown): ComplaintRecord {
  return {
    ComplaintID: 77,
    Title: 'Street light out',
    Status: 'Some Status',
    ComplaintType: 'Electrical',
    Description: 'Lamp 14 is dark',
    ComplaintOn: '2026-12-01T10:15:00',
    ComplaintBy: 'resident1',
    Address: 'B-12, Lake View',
    ContactNo: '+91 98450 00000',
    StatusId: StatusId as number,
    Pendingsince: '3 days',
    Opensince: '26 hours',
    ResolvedOn: '/Date(1767225600000)/',
    ResolvedRemark: 'Bulb replaced',
    ClosedOn: '2027-01-05',
    ClosedRemark: 'Thanks',
  };
}

/**
 * Flattens a line to look, bar, label and text, so the By line becomes "detail|By: resident1". The
 * expected arrays therefore check order, look and wording at once.
 */
const show = (StatusId: unknown, list: CardList) => cardLines(record(StatusId), list).map((l) => `${l.look}|${l.label}${l.text}`);

const head = ['heading|Street light out'];
const type = ['type|Electrical', 'detail|Lamp 14 is dark'];
/**
 * The stored 2026-12-01 is shown day first, as 01/12/2026.
 */
const assigned = ['detail|On: 01/12/2026', 'detail|By: resident1', 'detail|Ad: B-12, Lake View'];

describe('the cards of the list by status', () => {
  it.each([
    [1, [...head, ...type, ...assigned, 'detail|Since: 3 days']],
    [2, [...head, ...type, ...assigned, 'detail|Since: 26 hours']],
    [3, [...head, ...type, ...assigned]],
    [4, [...head, ...type, ...assigned]],
    [5, [...head, ...type, ...assigned]],
    [9, [...head, ...type, ...assigned]],
    ['1', [...head, ...type, ...assigned]],
  ])('status %j shows no status line and these lines', (status, lines) => {
    // The text '1' gets no Since line although the number 1 does, because the status is compared
    // strictly. Resolved and closed cards show no completion lines in this list.
    expect(show(status, 'assigned')).toEqual(lines);
  });
});

describe('the cards of the user\'s complaints', () => {
  const on = 'detail|Registered On: 01/12/2026';
  it.each([
    [1, [...head, 'status-red|Some Status', ...type, on, 'detail|Since: 3 days']],
    [5, [...head, 'status-red|Some Status', ...type, on]],
    [2, [...head, 'status-yellow|Some Status', ...type, on, 'detail|Since: 26 hours']],
    [3, [...head, 'status-green|Some Status', ...type, on, `detail|Completed On: ${localDay(1767225600000)}`, 'detail|Remark: Bulb replaced']],
    [4, [...head, 'status-green|Some Status', ...type, on, 'detail|Closed On: 05/01/2027', 'detail|Remark: Thanks']],
    [0, [...head, ...type, on]],
    ['3', [...head, ...type, on]],
  ])('status %j shows these lines', (status, lines) => {
    // The looks group the statuses: 1 and 5 are red, 2 is yellow, 3 and 4 are green. An unknown
    // status such as 0, or the text '3', drops the status line and the lines that depend on it.
    expect(show(status, 'mine')).toEqual(lines);
  });
});

describe('backend values on a card', () => {
  it('shows markup as the text it is, and an unreadable date or a missing value as nothing', () => {
    // Status 4 is needed here, since the `ClosedOn` and `ClosedRemark` lines exist only on closed
    // cards of this list. The lines stay, with empty text.
    const odd = { ...record(4), Title: '<img src=x onerror=alert(1)>', ClosedOn: 'yesterday', ClosedRemark: undefined, Description: { nested: true } };
    const lines = cardLines(odd as unknown as ComplaintRecord, 'mine');
    expect(lines.find((l) => l.key === 'Title')?.text).toBe('<img src=x onerror=alert(1)>');
    expect(lines.find((l) => l.key === 'ClosedOn')?.text).toBe('');
    expect(lines.find((l) => l.key === 'ClosedRemark')?.text).toBe('');
    expect(lines.find((l) => l.key === 'Description')?.text).toBe('');
  });

  it('shows Pendingsince exactly as received, numbers included', () => {
    const lines = cardLines({ ...record(1), Pendingsince: 0 } as unknown as ComplaintRecord, 'assigned');
    // Zero must not be treated as missing; it becomes the text '0'. The line is the last one on an
    // open card.
    expect(lines.at(-1)).toMatchObject({ label: 'Since: ', text: '0' });
  });
});

/**
 * Builds the expected day in the time zone of the machine running the test. 1767225600000 is
 * midnight UTC on 1 January 2026, so it reads 01/01/2026 in UTC but 31/12/2025 further west; a
 * fixed text would fail there.
 */
function localDay(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}
