/*
 * Drives the new-complaint form without a screen: `enter` stores a user and the category masters
 * and builds the controller, `fill` writes the form's signals, and `saveData` sends the complaint.
 * The tests then answer the recorded call and compare the whole order of overlay, request, toast
 * and broadcast. Unlike the list of complaints, this controller sends nothing until `saveData`
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { complaintFakes } from './complaint-fakes.test-support';
import { Complaint_CreateCtrl, CREATE_FAILED, CREATED } from './Complaint_CreateCtrl';

/**
 * The ids mix numbers and a text, and one `CategoryType` is a lower-case 'r', so that both the
 * kind of an id and the case of a type matter in the tests.
 */
const masters = [
  { CategoryId: 11, Category: 'Plumbing', CategoryType: 'R' },
  { CategoryId: 'E12', Category: 'Electrical', CategoryType: 'A' },
  { CategoryId: 13, Category: 'Gardening', CategoryType: 'r' },
];

/**
 * Null stands for "nothing stored", because passing undefined would bring in the default
 * `masters`; the `??` turns it back into undefined for the fakes.
 */
function enter(user: object | string = { aliasName: 'resident1', CategoryAccess: 'A' }, categories: unknown[] | string | null = masters) {
  const fakes = complaintFakes({ user, categories: categories ?? undefined });
  const ctrl = new Complaint_CreateCtrl(fakes.scope, fakes.services);
  return { fakes, ctrl };
}

/**
 * `key` is the place of a type in `ctrl.categories` as text, not its `CategoryId`: '1' means 'E12'
 * with the default masters.
 */
function fill(ctrl: Complaint_CreateCtrl, key: string, title: string, description: string) {
  ctrl.objComplaint.Category.value = key;
  ctrl.objComplaint.Title.value = title;
  ctrl.objComplaint.Description.value = description;
}

describe('the new-complaint form', () => {
  it('starts with no type chosen and sends nothing on entry', () => {
    const { fakes, ctrl } = enter();
    expect(ctrl.objComplaint.Category.value).toBe('');
    expect(ctrl.categories.map((c) => c.Category)).toEqual(['Plumbing', 'Electrical', 'Gardening']);
    expect(fakes.events).toEqual([]);
  });

  it.each([
    ['"R"', 'R', ['Plumbing']],
    ['a lower-case r', 'r', ['Plumbing', 'Electrical', 'Gardening']],
    ['none', undefined, ['Plumbing', 'Electrical', 'Gardening']],
  ])('offers a user with access %s the types %j', (_case, CategoryAccess, names) => {
    const { ctrl } = enter({ aliasName: 'resident2', CategoryAccess });
    // Only the exact access 'R' filters, and it keeps only the exact type 'R': Gardening with 'r'
    // drops out, while an access of 'r' filters nothing.
    expect(ctrl.categories.map((c) => c.Category)).toEqual(names);
  });

  it.each([
    ['no masters stored', null],
    ['unreadable masters', '[{"CategoryId":'],
    ['masters that are no list', '{"Category":[]}'],
  ])('offers no type with %s', (_case, stored) => {
    const { ctrl } = enter(undefined, stored);
    expect(ctrl.categories).toEqual([]);
  });

  it.each([
    ['a number id stays a number', '0', 11],
    ['a text id stays a text', '1', 'E12'],
  ])('registers an Open complaint of the user: %s, typed text without its blanks', (_case, key, typeId) => {
    const { fakes, ctrl } = enter();
    fill(ctrl, key, '  No water  ', '\n Since morning \t');
    ctrl.saveData();
    expect(fakes.events).toEqual(['loading.show', 'mcs:createComplaint']);
    // Key '0' leads to `categories[0]` and its number 11, key '1' to the text 'E12'; sending the
    // select's text itself would turn 11 into '11'.
    expect(fakes.only().args).toEqual([{ Category: typeId, Title: 'No water', Description: 'Since morning', ComplaintBy: 'resident1', StatusId: 1 }]);
  });

  it.each([
    ['"no error"', { error: 'no error' }, [`toast:${CREATED}`, 'loading.hide', 'broadcast:gohome']],
    ['"No Error"', { error: 'No Error' }, [`toast:${CREATE_FAILED}`, 'loading.hide']],
    ['no error member', { result: 'ok' }, [`toast:${CREATE_FAILED}`, 'loading.hide']],
    ['no object', null, [`toast:${CREATE_FAILED}`, 'loading.hide']],
  ])('answers a reply with %s', (_case, reply, outcome) => {
    const { fakes, ctrl } = enter();
    fill(ctrl, '0', 'No water', 'Since morning');
    ctrl.saveData();
    fakes.only().succeed(reply);
    // The comparison with 'no error' is case-sensitive, and the broadcast that leaves the form
    // follows only a saved complaint.
    expect(fakes.events.slice(2)).toEqual(outcome);
  });

  it('after a failed request keeps what was typed and sends the same complaint again', () => {
    const { fakes, ctrl } = enter();
    fill(ctrl, '1', 'No water', 'Since morning');
    ctrl.saveData();
    fakes.calls[0].fail({ error: 'down' });
    expect(fakes.events.slice(2)).toEqual([`toast:${CREATE_FAILED}`, 'loading.hide']);
    ctrl.saveData();
    // A failure clears none of the form's signals, so the second `saveData` builds an equal body
    // from them.
    expect(fakes.calls.map((c) => c.args)).toEqual([fakes.calls[0].args, fakes.calls[0].args]);
  });

  it('sends nothing while no type is chosen', () => {
    const { fakes, ctrl } = enter();
    fill(ctrl, '', 'No water', 'Since morning');
    ctrl.saveData();
    // `Number('')` is 0 and would pick Plumbing, so the empty key needs its own check in
    // `saveData`.
    expect(fakes.calls).toEqual([]);
  });
});
