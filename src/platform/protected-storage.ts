import { MemoryStorage } from './memory-storage';
import type { Logger, TextStorage } from './types';

const DB_NAME = 'ondrix-protected';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'main';

interface SealedItem {
  key: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
  /** Sealed with the item's name as additional data; items sealed before that carry no mark. */
  bound?: true;
}

/**
 * The item's name is the additional data, so a ciphertext moved under another name fails to open.
 * An unmarked item is opened without it once, then sealed again bound; a bound ciphertext cannot
 * pass as an unmarked one, as the tag covers the additional data.
 */
function gcm(iv: Uint8Array<ArrayBuffer>, name: string | null): AesGcmParams {
  return name === null ? { name: 'AES-GCM', iv } : { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
}

async function seal(cryptoApi: Crypto, key: CryptoKey, name: string, value: string): Promise<SealedItem> {
  const iv = cryptoApi.getRandomValues(new Uint8Array(12));
  const data = await cryptoApi.subtle.encrypt(gcm(iv, name), key, new TextEncoder().encode(value));
  return { key: name, iv, data, bound: true };
}

async function unseal(subtle: SubtleCrypto, key: CryptoKey, item: SealedItem): Promise<string> {
  const plain = await subtle.decrypt(gcm(item.iv, item.bound ? item.key : null), key, item.data);
  return new TextDecoder().decode(plain);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, DB_VERSION);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE, { keyPath: 'key' });
  };
  return request(req);
}

/** Whether an entry is a key the app itself would make: AES-GCM, for encrypting and decrypting alone, and never to be read out. */
function isOwnKind(entry: unknown): entry is CryptoKey {
  if (typeof entry !== 'object' || entry === null) return false;
  const { extractable, algorithm, usages } = entry as Partial<CryptoKey>;
  const uses = Array.isArray(usages) ? new Set<string>(usages) : new Set<string>();
  return extractable === false && algorithm?.name === 'AES-GCM' && uses.size === 2 && uses.has('encrypt') && uses.has('decrypt');
}

/**
 * Whether a key entry may protect the items: a key of the app's own kind that seals and opens. A
 * text, an object, a key of another algorithm or usages, one whose raw bytes can be exported, or
 * one that fails at use may not.
 */
async function serves(cryptoApi: Crypto, entry: unknown): Promise<boolean> {
  if (!isOwnKind(entry)) return false;
  try {
    await unseal(cryptoApi.subtle, entry, await seal(cryptoApi, entry, '', ''));
    return true;
  } catch {
    return false;
  }
}

async function loadOrMakeKey(db: IDBDatabase, cryptoApi: Crypto, logger: Logger): Promise<CryptoKey> {
  const existing: unknown = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
  if (existing !== undefined) {
    if (await serves(cryptoApi, existing)) return existing as CryptoKey;
    // Kept, it would fail every later write; replaced, the items sealed under it read as absent.
    logger.warn('The protected storage key could not be used; a new one was made, and items protected under the old one read as absent.');
  }
  // Non-extractable: the raw key never leaves the browser's key store.
  const key = await cryptoApi.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
  return key;
}

/**
 * Protected storage kept as AES-GCM ciphertext in IndexedDB, decrypted into memory before the
 * app starts so that reads stay synchronous. Writes update memory at once and persist in order
 * in the background. Where IndexedDB or WebCrypto cannot be used, items live in memory only.
 */
export async function openProtectedStorage(
  idb: IDBFactory | undefined,
  cryptoApi: Crypto | undefined,
  logger: Logger,
): Promise<TextStorage> {
  const memory = new MemoryStorage();
  const subtle = cryptoApi?.subtle;
  if (!idb || !subtle) {
    logger.warn('Protected storage is not available; secrets are kept in memory for this run only.');
    return memory;
  }
  let db: IDBDatabase;
  let key: CryptoKey;
  const unbound: string[] = [];
  try {
    db = await openDb(idb);
    key = await loadOrMakeKey(db, cryptoApi, logger);
    const sealed = await request(db.transaction(ITEM_STORE).objectStore(ITEM_STORE).getAll()) as SealedItem[];
    for (const item of sealed) {
      try {
        memory.setItem(item.key, await unseal(subtle, key, item));
        if (!item.bound) unbound.push(item.key);
      } catch {
        // An item sealed under a lost key, or moved under another name, reads as absent until overwritten.
      }
    }
  } catch {
    logger.warn('Protected storage could not be opened; secrets are kept in memory for this run only.');
    return memory;
  }

  let queue: Promise<void> = Promise.resolve();
  const persist = (itemKey: string, value: string): void => {
    queue = queue.then(async () => {
      const item = await seal(cryptoApi, key, itemKey, value);
      await request(db.transaction(ITEM_STORE, 'readwrite').objectStore(ITEM_STORE).put(item));
    }).catch(() => {
      logger.warn('A protected item could not be saved; it is kept in memory for this run.');
    });
  };
  // Queued before the app can write, so a write of its own comes after and wins.
  for (const itemKey of unbound) persist(itemKey, memory.getItem(itemKey)!);

  return {
    getItem: (itemKey) => memory.getItem(itemKey),
    setItem: (itemKey, value) => {
      memory.setItem(itemKey, value);
      persist(itemKey, value);
      return true;
    },
  };
}
