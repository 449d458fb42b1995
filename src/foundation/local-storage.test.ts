/*
 * Checks the local store against two in-memory storages, one plain and one protected, and a log
 * that collects warnings. The store picks the storage by key, turns the texts "true" and "false"
 * into booleans, and reports a refused write by its result. Each test builds its own store, so
 * nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testing/test-platform';
import { KEY_TABLE, KEYS_ITEM, LocalStore } from './local-storage';

/**
 * Returns both storages beside the store, so a test can look at the raw text and at which side
 * holds it. The quota applies to each storage separately and is unlimited by default.
 */
function store(plain: Record<string, string> = {}, secret: Record<string, string> = {}, quota = Infinity) {
  const p = new MemoryStorage(plain, quota);
  const s = new MemoryStorage(secret, quota);
  const warnings: string[] = [];
  return { store: new LocalStore(p, s, { warn: (line: string) => void warnings.push(line) }), plain: p, secret: s, warnings };
}

describe('$localstorage', () => {
  it.each([
    ['an absent item', undefined, false, false],
    ['an absent item with the empty default', undefined, '', ''],
    ['the empty text', '', 'dflt', 'dflt'],
    ['"true"', 'true', '', true],
    ['"false"', 'false', '', false],
    ['"0"', '0', false, '0'],
    ['"null"', 'null', false, 'null'],
    ['"TRUE" in another case', 'TRUE', false, 'TRUE'],
    ['"False" in another case', 'False', '', 'False'],
    ['a default "true" for an absent item', undefined, 'true', true],
    ['a default that is neither', undefined, 'x', 'x'],
  ])('get of %s gives what the rules say', (_case, stored, fallback, expected) => {
    const { store: s } = store(stored === undefined ? {} : { Flag: stored });
    // The default goes through the same conversion as a stored text, so a default of "true" comes
    // back as the boolean. Only the exact lower-case words convert; "0", "null" and "TRUE" stay
    // texts.
    expect(s.get('Flag', fallback)).toBe(expected);
  });

  it('writes booleans as their texts and reads them back as booleans', () => {
    const { store: s, plain } = store();
    s.set('IsLoggedin', true);
    expect(plain.getItem('IsLoggedin')).toBe('true');
    expect(s.get('IsLoggedin', false)).toBe(true);
    s.set('IsLoggedin', false);
    // The default is the opposite of the stored value, so a false here can only come from storage.
    expect(s.get('IsLoggedin', true)).toBe(false);
  });

  it.each([
    ['an absent item', undefined, {}],
    ['the empty text', '', {}],
    ['"{}"', '{}', {}],
    ['"[]"', '[]', []],
    ['a record', '{"a":1}', { a: 1 }],
  ])('getObject of %s', (_case, stored, expected) => {
    const { store: s } = store(stored === undefined ? {} : { Item: stored });
    expect(s.getObject('Item')).toEqual(expected);
  });

  it('fails getObject with a parse error on text that is not JSON and leaves the item', () => {
    const { store: s, plain } = store({ UserDetails: '{broken' });
    // The parse error reaches the caller on purpose; readStoredObject is the variant that catches
    // it and gives undefined.
    expect(() => s.getObject('UserDetails')).toThrow(SyntaxError);
    expect(plain.getItem('UserDetails')).toBe('{broken');
  });

  it('gives an empty key table before it is stored, and reads "Keys" afresh at each call', () => {
    const { store: s } = store();
    expect(s.Keys()).toEqual({});
    // With no table stored, the member is undefined. The store reads an undefined key like an
    // absent item, so the default comes back.
    expect(s.get(s.Keys().UserPin, '')).toBe('');
    s.setObject(KEYS_ITEM, KEY_TABLE);
    expect(s.Keys()).toMatchObject({ User: 'UserDetails', MCSConfig: 'MCSConfig_Dev', Complaints: 'Compalaints', Category: 'MST_Category' });
  });

  it('stores the key table as compact JSON with the nine members in order', () => {
    const { store: s, plain } = store();
    s.setObject(KEYS_ITEM, KEY_TABLE);
    // The whole text is compared, so a renamed, added or moved member fails here. The values are
    // the keys that items are stored under: changing one would cut the app off from data already
    // on a device.
    expect(plain.getItem('Keys')).toBe(
      '{"User":"UserDetails","IsLoggedin":"IsLoggedin","UserPin":"UserPin","TempPin":"TempPin","IsDeviceAuth":"IsDeviceAuth","MCSConfig":"MCSConfig_Dev","ModulesConfig":"ModulesConfig","Complaints":"Compalaints","Category":"MST_Category"}',
    );
  });

  // These are storage keys, not member names: the configuration is protected under
  // "MCSConfig_Dev", while its member is called MCSConfig.
  it.each(['UserPin', 'TempPin', 'MCSConfig_Dev'])('keeps %s in protected storage only, with the same operations', (key) => {
    const { store: s, plain, secret } = store();
    s.set(key, '4821');
    expect(s.get(key, '')).toBe('4821');
    s.setObject(key, { k: 'v' });
    expect(s.getObject(key)).toEqual({ k: 'v' });
    expect(plain.items.has(key)).toBe(false);
    expect(secret.getItem(key)).toBe('{"k":"v"}');
  });

  it('reads a PIN cleared to the empty text like an absent one', () => {
    const { store: s } = store({}, { UserPin: '' });
    // The first store holds an empty text and the second holds nothing, and both must give the
    // default, so clearing a PIN works like removing it.
    expect(s.get('UserPin', '')).toBe('');
    expect(store().store.get('UserPin', '')).toBe('');
  });
});

describe('a write the device refuses', () => {
  // Each storage holds 40 characters of keys and values, as a full device would.
  it.each([
    ['set of a plain item', (s: LocalStore) => s.set('IsLoggedin', 'a value far too long for the room left'), 'IsLoggedin'],
    ['setObject of a plain item', (s: LocalStore) => s.setObject('UserDetails', { Photo: 'secret-photo-bytes-'.repeat(4) }), 'UserDetails'],
    ['set of a protected item', (s: LocalStore) => s.set('UserPin', '4821'.repeat(20)), 'UserPin'],
    ['setObject of a protected item', (s: LocalStore) => s.setObject('MCSConfig_Dev', { anonymousToken: 'tok'.repeat(20) }), 'MCSConfig_Dev'],
  ])('%s is reported as false, keeps the item, and warns by its name alone', (_case, write, key) => {
    // Both storages start with "old" under the key, so the checks below hold for whichever side
    // the key selects. Each write is too big for 40 characters: "IsLoggedin" takes 10 and its text
    // 38.
    const { store: s, plain, secret, warnings } = store({ [key]: 'old' }, { [key]: 'old' }, 40);
    expect(write(s)).toBe(false);
    expect(plain.getItem(key)).toBe('old');
    expect(secret.getItem(key)).toBe('old');
    expect(warnings).toEqual([`The device refused to store the item "${key}".`]);
    // Values can be PINs, tokens or photos, so no piece of them may show up in a warning.
    expect(warnings.join()).not.toMatch(/secret|4821|tok|far too long/);
  });

  it('reports true for a write that fits, also in place of a larger item', () => {
    const { store: s, plain, warnings } = store({ UserDetails: '{"Photo":"a-long-photo-text"}' }, {}, 40);
    // The old item fills the storage exactly, 11 characters of key and 29 of text. The write fits
    // only if the replaced text is not counted; afterwards 13 are used, and the next item adds 15.
    expect(s.setObject('UserDetails', {})).toBe(true);
    expect(s.set('IsLoggedin', false)).toBe(true);
    expect(plain.getItem('UserDetails')).toBe('{}');
    expect(warnings).toEqual([]);
  });
});
