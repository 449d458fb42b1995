/*
 * Feeds readable and unreadable backend dates through `formatDate` under a fixed time zone, then
 * checks that `readDate` copies.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatDate, readDate } from './date-format';

// A zone east of UTC shows whether zoned texts land on the local day; set before the rows are built.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('formatDate', () => {

  // At +05:30, 20:00Z on 1 December is 01:30 on the 2nd, so the day moves on. In a
  // "/Date(ms+zone)/" text the milliseconds alone fix the instant and the zone is not applied.
  it.each([
    ['2026-12-01T10:15:00', '01/12/2026'],
    ['2026-12-01T23:59:59.997', '01/12/2026'],
    ['2026-12-01 00:00', '01/12/2026'],
    ['2026-12-01', '01/12/2026'],
    ['  2026-03-09T08:00:00  ', '09/03/2026'],
    ['2026-12-01T20:00:00Z', '02/12/2026'],
    ['2026-12-01T20:00:00+05:30', '01/12/2026'],
    ['2026-12-02T01:00:00-0800', '02/12/2026'],
    ['2024-02-29T12:00:00', '29/02/2024'],
    ['0099-01-05T00:00:00', '05/01/0099'],
    [`/Date(${Date.UTC(2026, 0, 31, 20)})/`, '01/02/2026'],
    ['/Date(1767225600000+0530)/', '01/01/2026'],
    [new Date(2026, 6, 4, 9), '04/07/2026'],
    [Date.UTC(2026, 6, 4, 9), '04/07/2026'],
  ])('shows %j as %j', (input, expected) => {
    expect(formatDate(input, 'dd/MM/yyyy')).toBe(expected);
  });

  // 30 February fails against a month of 28 days, and +25:00 is 1500 minutes, over the limit of
  // 1080. The output form '01/12/2026' is not read back in.
  it.each([
    [''], ['not a date'], ['2026-02-30T10:00:00'], ['2026-13-01T10:00:00'], ['2026-12-01T24:00:00'],
    ['2026-12-01T10:61:00'], ['01/12/2026'], ['/Date(abc)/'], ['2026-12-01T10:00:00+25:00'],
    [null], [undefined], [{}], [NaN], [Infinity], [new Date('x')], [true],
  ])('gives empty text for the unreadable %j', (input) => {
    expect(formatDate(input, 'dd/MM/yyyy')).toBe('');
  });

  it('hands back a copy of a given date, not the date itself', () => {
    const given = new Date(2026, 0, 1);
    const read = readDate(given);
    read?.setFullYear(1999);
    expect(given.getFullYear()).toBe(2026);
  });
});
