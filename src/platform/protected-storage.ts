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

async function loadOrMakeKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID)) as CryptoKey | undefined;
  if (existing) return existing;
  // Non-extractable: the raw key never leaves the browser's key store.
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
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
  try {
    db = await openDb(idb);
    key = await loadOrMakeKey(db, subtle);
    const sealed = await request(db.transaction(ITEM_STORE).objectStore(ITEM_STORE).getAll()) as SealedItem[];
    for (const item of sealed) {
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data);
        memory.setItem(item.key, new TextDecoder().decode(plain));
      } catch {
        // An item sealed under a lost key cannot be read; it reads as absent until overwritten.
      }
    }
  } catch {
    logger.warn('Protected storage could not be opened; secrets are kept in memory for this run only.');
    return memory;
  }

  let queue: Promise<void> = Promise.resolve();
  const persist = (itemKey: string, value: string): void => {
    queue = queue.then(async () => {
      const iv = cryptoApi.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const item: SealedItem = { key: itemKey, iv, data };
      await request(db.transaction(ITEM_STORE, 'readwrite').objectStore(ITEM_STORE).put(item));
    }).catch(() => {
      logger.warn('A protected item could not be saved; it is kept in memory for this run.');
    });
  };

  return {
    getItem: (itemKey) => memory.getItem(itemKey),
    setItem: (itemKey, value) => {
      memory.setItem(itemKey, value);
      persist(itemKey, value);
      return true;
    },
  };
}
