import type { Page } from '@playwright/test';

/** What a hand in the database can leave under the protected store's key id in place of its key. */
export type KeyDamage = 'a text' | 'a key of another algorithm' | 'an exportable key';

type Step =
  | { op: 'text' }
  | { op: 'names' }
  | { op: 'key' }
  | { op: 'seal-unbound'; name: string; value: string }
  | { op: 'damage-key'; damage: KeyDamage }
  | { op: 'swap'; a: string; b: string };

/** Runs in the page, on the app's protected store: its key under "main" in "keys", its sealed items in "items". */
async function onProtectedDb(step: Step): Promise<string> {
  const db = await new Promise<IDBDatabase>((ok, fail) => {
    const req = indexedDB.open('ondrix-protected');
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
  const read = <T>(store: string, key?: string) =>
    new Promise<T>((ok, fail) => {
      const objects = db.transaction(store).objectStore(store);
      const req = key === undefined ? objects.getAll() : objects.get(key);
      req.onsuccess = () => ok(req.result as T);
      req.onerror = () => fail(req.error);
    });
  const write = (store: string, rows: Array<[unknown, string?]>) =>
    new Promise<void>((ok, fail) => {
      const tx = db.transaction(store, 'readwrite');
      for (const [row, key] of rows) tx.objectStore(store).put(row, key);
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error);
    });
  type Row = { key: string; [field: string]: unknown };

  switch (step.op) {
    case 'text': {
      const text = (value: unknown): string =>
        value instanceof ArrayBuffer || ArrayBuffer.isView(value)
          ? new TextDecoder('latin1').decode(value as ArrayBuffer)
          : typeof value === 'object' && value !== null
            ? Object.values(value).map(text).join('|')
            : String(value);
      return (await read<unknown[]>('items')).map(text).join('\n');
    }
    case 'names':
      return (await read<Row[]>('items')).map((row) => row.key).join('\n');
    case 'key': {
      const key = await read<CryptoKey>('keys', 'main');
      return JSON.stringify({ algorithm: key.algorithm.name, extractable: key.extractable, usages: [...key.usages].sort() });
    }
    case 'seal-unbound': {
      const key = await read<CryptoKey>('keys', 'main');
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(step.value));
      await write('items', [[{ key: step.name, iv, data }]]);
      return '';
    }
    case 'damage-key': {
      // A key that seals and opens, but not of the app's own kind.
      const planted = { 'a key of another algorithm': { name: 'AES-CBC', extractable: false }, 'an exportable key': { name: 'AES-GCM', extractable: true } };
      const entry =
        step.damage === 'a text'
          ? 'main'
          : await crypto.subtle.generateKey({ name: planted[step.damage].name, length: 256 }, planted[step.damage].extractable, ['encrypt', 'decrypt']);
      await write('keys', [[entry, 'main']]);
      return '';
    }
    case 'swap': {
      const [a, b] = [await read<Row>('items', step.a), await read<Row>('items', step.b)];
      await write('items', [[{ ...b, key: a.key }], [{ ...a, key: b.key }]]);
      return '';
    }
  }
}

const inPage = (page: Page, step: Step): Promise<string> => page.evaluate(onProtectedDb, step);

/** Everything in the protected store's database, as text, to look for secrets in the clear. */
export function protectedDatabaseText(page: Page): Promise<string> {
  return inPage(page, { op: 'text' });
}

/** The names of the items sealed in the protected store. */
export async function protectedItemNames(page: Page): Promise<string[]> {
  return (await inPage(page, { op: 'names' })).split('\n').filter(Boolean);
}

/** What the protected store's key entry is: its algorithm, whether it can be read out, and its usages. */
export async function protectedKey(page: Page): Promise<{ algorithm: string; extractable: boolean; usages: string[] }> {
  return JSON.parse(await inPage(page, { op: 'key' })) as { algorithm: string; extractable: boolean; usages: string[] };
}

/**
 * Seals a value with the app's own key and no additional data, as the app did before it bound
 * each ciphertext to its item's name: what a user who upgrades has stored.
 */
export async function sealUnbound(page: Page, name: string, value: string): Promise<void> {
  await inPage(page, { op: 'seal-unbound', name, value });
}

/** Puts something that is not a usable key under the protected store's key id. */
export async function damageProtectedKey(page: Page, damage: KeyDamage): Promise<void> {
  await inPage(page, { op: 'damage-key', damage });
}

/** Moves each of two sealed items' ciphertexts under the other's name. */
export async function swapProtectedItems(page: Page, a: string, b: string): Promise<void> {
  await inPage(page, { op: 'swap', a, b });
}
