/*
 * Table tests for the small decision functions behind the complaint screens: offered types, the
 * action row, reply checks and the status read from text. Many rows are near misses, such as
 * another letter case, a trailing blank or a number given as text, because the functions compare
 * exactly. Loosening a comparison will break them.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord } from '../../backend/records';
import { complaintListTitle, isForwardedReply, isSavedReply, leadingInteger, offeredCategories, showsActionRow } from './complaint-roles';

/**
 * The ids mix numbers and text, and one type is a lower-case 'r'. That entry must be left out for
 * access "R", which leaves Plumbing and Carpentry.
 */
const types: CategoryRecord[] = [
  { CategoryId: 1, Category: 'Plumbing', CategoryType: 'R' },
  { CategoryId: '2', Category: 'Electrical', CategoryType: 'A' },
  { CategoryId: 3, Category: 'Gardening', CategoryType: 'r' },
  { CategoryId: 4, Category: 'Carpentry', CategoryType: 'R' },
];

describe('the complaint types a user is offered', () => {
  it.each([
    ['"R" gets only the "R" types, in stored order', 'R', ['Plumbing', 'Carpentry']],
    ['a lower-case r gets every type', 'r', ['Plumbing', 'Electrical', 'Gardening', 'Carpentry']],
    ['"A" gets every type', 'A', ['Plumbing', 'Electrical', 'Gardening', 'Carpentry']],
    ['"R " with a blank gets every type', 'R ', ['Plumbing', 'Electrical', 'Gardening', 'Carpentry']],
    ['no access at all gets every type', undefined, ['Plumbing', 'Electrical', 'Gardening', 'Carpentry']],
  ])('%s', (_case, access, names) => {
    // Only the exact text "R" narrows the list; anything else, undefined included, falls through
    // to the full list.
    expect(offeredCategories(types, access).map((c) => c.Category)).toEqual(names);
  });

  it('offers nothing when no masters are stored', () => {
    expect(offeredCategories([], 'R')).toEqual([]);
  });
});

describe('the action row of the list by status', () => {
  // `showsActionRow` reads only the alias of this user, not `IsAttendee`.
  const user = { aliasName: 'attendee1', IsAttendee: true };
  it.each([
    [1, 'resident1', true],
    [5, 'resident1', true],
    [2, 'resident1', true],
    [3, 'resident1', false],
    [4, 'resident1', false],
    [7, 'resident1', true],
    ['3', 'resident1', true],
    [1, 'attendee1', false],
    [2, 'attendee1', false],
    [5, 'attendee1', false],
    [1, 'Attendee1', true],
  ])('status %j raised by %s: shown %s', (StatusId, ComplaintBy, shown) => {
    // The row is hidden for statuses 3 and 4 and for the user's own complaints. An unknown 7 or
    // the text '3' matches neither status, so the row shows, and 'Attendee1' counts as somebody
    // else because of its capital.
    expect(showsActionRow(user, { StatusId: StatusId as number, ComplaintBy })).toBe(shown);
  });
});

describe('the action replies', () => {
  it.each([
    [{ error: 'no error' }, true],
    [{ error: 'No Error' }, false],
    [{ error: 'no error ' }, false],
    [{ Error: 'no error' }, false],
    [{}, false],
    [[{ error: 'no error' }], false],
    ['no error', false],
    [null, false],
  ])('a create or update reply %j counts as saved: %s', (reply, saved) => {
    // The array row fails because the check reads `error` from the reply itself, not from an
    // element.
    expect(isSavedReply(reply)).toBe(saved);
  });

  it.each([
    [[{ Error: 'No Error' }], true],
    [[{ Error: 'No Error' }, { Error: 'Failed' }], true],
    [[{ Error: 'no error' }], false],
    [[{ error: 'No Error' }], false],
    [[], false],
    [[null], false],
    [{ Error: 'No Error' }, false],
    [null, false],
  ])('a forward reply %j counts as forwarded: %s', (reply, forwarded) => {
    // Here the key and the text are capitalised and the reply is a list, unlike a saved reply.
    // Only the first element decides, so a later 'Failed' does not change the result.
    expect(isForwardedReply(reply)).toBe(forwarded);
  });
});

describe('the status of the list by status, read from the address', () => {
  it.each([
    ['1', 1, 'Open Complaints'],
    ['2', 2, 'In Progress Complaints'],
    ['3', 3, 'Resolved Complaints'],
    ['4', 4, 'Closed Complaints'],
    ['5', 5, 'Re Open Complaints'],
    ['5abc', 5, 'Re Open Complaints'],
    ['03', 3, 'Resolved Complaints'],
    ['9', 9, 'Open Complaints'],
    ['abc', NaN, 'Open Complaints'],
    ['', NaN, 'Open Complaints'],
  ])('%j reads as %s with the title %j', (text, number, title) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN. '5abc' stops at the first non-digit
    // and gives 5; NaN and the unknown 9 both end at the default title.
    expect(leadingInteger(text)).toBe(number);
    expect(complaintListTitle(leadingInteger(text))).toBe(title);
  });
});
