/*
 * Runs protected storage through several starts of one device and checks what can still be read
 * after its key entry or rows were altered in between. A Device keeps its database across starts,
 * while each start opens storage anew, so a later start sees only what was sealed into that
 * database. Because setItem returns before its item is persisted, the tests wait on the count of
 * writes for a name before they alter rows or start again.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryIndexedDb } from '../testing/memory-indexeddb';
import { openProtectedStorage } from './protected-storage';
import type { TextStorage } from './types';

const subtle = crypto.subtle;
/**
 * Rejects with the error WebCrypto gives for a failed operation.
 */
const refused = () => Promise.reject(new DOMException('The operation failed.', 'OperationError'));
const bits = (key: CryptoKey) => (key.algorithm as AesKeyAlgorithm).length;

/** The device's crypto, which refuses at use the 128-bit keys that it otherwise accepts. */
const refusing128: Crypto = {
  getRandomValues: (array) => crypto.getRandomValues(array),
  subtle: {
    // Calls go through the real subtle object, since the native methods throw when called on
    // another one.
    generateKey: (...args: Parameters<SubtleCrypto['generateKey']>) => subtle.generateKey(...args),
    // Refusing only at use lets a 128-bit key pass the check of its kind, which ignores length, so
    // that only the trial sealing and opening can turn it down.
    encrypt: (algorithm, key, data) => (bits(key) === 128 ? refused() : subtle.encrypt(algorithm, key, data)),
    decrypt: (algorithm, key, data) => (bits(key) === 128 ? refused() : subtle.decrypt(algorithm, key, data)),
  } as SubtleCrypto,
} as Crypto;

/** One device across starts: its database, its crypto and what protected storage warned of. */
class Device {
  readonly idb = new MemoryIndexedDb();
  /**
   * Gathered over all starts of the device, so an expected count covers a whole test.
   */
  readonly warnings: unknown[][] = [];

  constructor(private readonly cryptoApi: Crypto = crypto) {}

  start(): Promise<TextStorage> {
    return openProtectedStorage(this.idb.factory, this.cryptoApi, { log: vi.fn(), warn: (...args) => this.warnings.push(args), error: vi.fn() });
  }

  /** Waits until the item has been sealed into the database that many times in all. */
  async sealed(name: string, times: number): Promise<void> {
    // The count must match exactly: one that has already gone past the number fails when the wait
    // times out.
    await vi.waitFor(() => expect(this.idb.writes('items', name)).toBe(times));
  }

  /** Writes the items and waits until each has been sealed into the database. */
  async write(storage: TextStorage, items: Record<string, string>): Promise<void> {
    // Counted before the first setItem, so that the wait is for one write more than there was: a
    // second write of UserPin waits for 2, not 1.
    const before = Object.keys(items).map((name) => this.idb.writes('items', name));
    for (const [name, value] of Object.entries(items)) storage.setItem(name, value);
    await Promise.all(Object.keys(items).map((name, i) => this.sealed(name, before[i]! + 1)));
  }

  /**
   * Overwrites the stored entry only; storage already started holds its key in memory, so the
   * change shows at the next start.
   */
  set keyEntry(entry: unknown) {
    this.idb.stores.get('keys')!.set('main', entry);
  }

  /** Moves each item's ciphertext under the other's name, as a hand in the database could. */
  swap(a: string, b: string, edit: (row: Record<string, unknown>) => Record<string, unknown> = (row) => row): void {
    const rows = this.idb.stores.get('items')!;
    const [rowA, rowB] = [rows.get(a), rows.get(b)] as Array<Record<string, unknown>>;
    // The row takes the name it is stored under, because opening uses the row's own key field as
    // the additional data: a then meets a ciphertext sealed for b.
    rows.set(a, edit({ ...rowB, key: a }));
    rows.set(b, edit({ ...rowA, key: b }));
  }

  /** Seals items with the device's key and no additional data, as the app did before it bound them to their names. */
  async sealUnbound(items: Record<string, string>): Promise<void> {
    // Needs an earlier start, which makes and stores this key.
    const key = this.idb.row('keys', 'main') as CryptoKey;
    for (const [name, value] of Object.entries(items)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      // Without the bound mark, the next start opens the row with no additional data and queues it
      // to be sealed again. Put in directly, it is not among the writes that the tests count.
      this.idb.stores.get('items')!.set(name, { key: name, iv, data });
    }
  }
}

describe('protected storage in IndexedDB', () => {
  // Gives back a function, so that a key is made inside its own test and not while the table is
  // built.
  const aesGcm = (length: number, usages: KeyUsage[], extractable = false) => () => subtle.generateKey({ name: 'AES-GCM', length }, extractable, usages);

  // Rows without a third entry pass undefined, for which Device takes the real crypto.
  it.each<[string, () => Promise<unknown>, Crypto?]>([
    ['a text', async () => 'main'],
    ['an object shaped like a key', async () => ({ type: 'secret', algorithm: { name: 'AES-GCM', length: 256 }, usages: ['encrypt', 'decrypt'] })],
    ['a key of another algorithm', () => subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt'])],
    ['an AES-GCM key that cannot decrypt', aesGcm(256, ['encrypt'])],
    ['an AES-GCM key that cannot encrypt', aesGcm(256, ['decrypt'])],
    ['an AES-GCM key that fails at use', aesGcm(128, ['encrypt', 'decrypt']), refusing128],
    ['an AES-GCM key whose raw bytes can be exported', aesGcm(256, ['encrypt', 'decrypt'], true)],
    ['an AES-GCM key for more than encrypting and decrypting', aesGcm(256, ['encrypt', 'decrypt', 'wrapKey'])],
  ])('replaces a key entry that is %s: the items under it read as absent, and items written then last', async (_, entry, cryptoApi) => {
    const device = new Device(cryptoApi);
    await device.write(await device.start(), { UserPin: '4821' });
    device.keyEntry = await entry();

    const afterDamage = await device.start();
    // The start has put a new key in place of the entry, and the old ciphertext fails to open
    // under it.
    expect(afterDamage.getItem('UserPin')).toBeNull();
    await device.write(afterDamage, { UserPin: '0582' });

    expect((await device.start()).getItem('UserPin')).toBe('0582');
    expect(device.idb.row('keys', 'main')).toMatchObject({ type: 'secret', extractable: false, algorithm: { name: 'AES-GCM' } });
    // The one warning belongs to the start that met the damaged entry; had the new key not been
    // kept, the last start would have warned again.
    expect(device.warnings).toHaveLength(1);
    expect(JSON.stringify(device.warnings)).not.toMatch(/4821|0582/);
  });

  it.each([
    ['as they are', (row: Record<string, unknown>) => row],
    ['with all but the name, the nonce and the ciphertext taken off', ({ key, iv, data }: Record<string, unknown>) => ({ key, iv, data })],
  ])('reads two items whose ciphertexts were swapped %s as absent, and the others as stored', async (_, edit) => {
    const device = new Device();
    // TempPin has the same value as UserPin but stays in place, so its being read shows that the
    // key still works and that only the swap makes an item absent.
    await device.write(await device.start(), { UserPin: '4821', MCSConfig_Dev: '{"x":1}', TempPin: '4821' });
    // Taking the mark off does not help a moved row: it is then opened with no additional data,
    // but its tag was made over a name, so it fails either way.
    device.swap('UserPin', 'MCSConfig_Dev', edit);

    const storage = await device.start();
    expect(['UserPin', 'MCSConfig_Dev', 'TempPin'].map((name) => storage.getItem(name))).toEqual([null, null, '4821']);
    // An item that fails to open is skipped silently; only trouble with the key, the database or a
    // save is warned of.
    expect(device.warnings).toEqual([]);
  });
});

describe('protected items sealed before they were bound to their names', () => {
  const items = { UserPin: '4821', MCSConfig_Dev: '{"x":1}' };

  async function upgradedDevice(): Promise<Device> {
    const device = new Device();
    // This start is needed for the key it makes, not for its storage.
    await device.start();
    await device.sealUnbound(items);
    return device;
  }

  it('are read once and sealed again bound to their names, after which a swap reads as absent', async () => {
    const device = await upgradedDevice();
    const first = await device.start();
    expect([first.getItem('UserPin'), first.getItem('MCSConfig_Dev')]).toEqual(Object.values(items));
    // Sealing again runs in the background after start returns. Swapped before it is done, the
    // rows would still be unmarked and would open under either name.
    await Promise.all(Object.keys(items).map((name) => device.sealed(name, 1)));

    const second = await device.start();
    // This start reads the rows from their bound form, which shows that the second sealing kept
    // the values.
    expect([second.getItem('UserPin'), second.getItem('MCSConfig_Dev')]).toEqual(Object.values(items));

    device.swap('UserPin', 'MCSConfig_Dev');
    const third = await device.start();
    expect([third.getItem('UserPin'), third.getItem('MCSConfig_Dev')]).toEqual([null, null]);
  });

  it('give way to a write made as soon as the app has started', async () => {
    const device = await upgradedDevice();
    const storage = await device.start();
    storage.setItem('UserPin', '');
    // The first write is the sealing queued during start, the second the test's own. The queue
    // keeps that order, so the later value is the one left in the database.
    await device.sealed('UserPin', 2);

    expect((await device.start()).getItem('UserPin')).toBe('');
  });
});
