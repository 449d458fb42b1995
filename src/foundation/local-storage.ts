import type { Logger, TextStorage } from '../platform/types';

/** The key table: each member names the storage key under which its value lives. */
export interface KeyTable {
  User: string;
  IsLoggedin: string;
  UserPin: string;
  TempPin: string;
  IsDeviceAuth: string;
  MCSConfig: string;
  ModulesConfig: string;
  Complaints: string;
  Category: string;
}

/** The nine members in their stored order. */
export const KEY_TABLE: Readonly<KeyTable> = Object.freeze({
  User: 'UserDetails',
  IsLoggedin: 'IsLoggedin',
  UserPin: 'UserPin',
  TempPin: 'TempPin',
  IsDeviceAuth: 'IsDeviceAuth',
  MCSConfig: 'MCSConfig_Dev',
  ModulesConfig: 'ModulesConfig',
  Complaints: 'Compalaints',
  Category: 'MST_Category',
});

/** Items kept in protected storage, chosen by storage key alone. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['UserPin', 'TempPin', 'MCSConfig_Dev']);

/** The storage key of the key table itself. */
export const KEYS_ITEM = 'Keys';

/**
 * The app's local store. Every read and write goes to the device's storage at the time of the
 * call; the secrets' items go to protected storage. Lookups made before the key table is stored
 * name no item (the key is undefined), and read like an absent item.
 */
export class LocalStore {
  constructor(
    private readonly plain: TextStorage,
    private readonly secret: TextStorage,
    private readonly log: Pick<Logger, 'warn'>,
  ) {}

  private part(key: string): TextStorage {
    return PROTECTED_KEYS.has(key) ? this.secret : this.plain;
  }

  private read(key: string | undefined): string | null {
    if (key === undefined) return null;
    return this.part(key).getItem(key);
  }

  /** Stores the text (booleans as "true" and "false"); false when the device refused it. */
  set(key: string | undefined, value: string | boolean): boolean {
    return this.write(key, typeof value === 'boolean' ? String(value) : value);
  }

  get<D>(key: string | undefined, defaultValue: D): string | boolean | D {
    const stored = this.read(key);
    const taken: string | D = stored === null || stored === '' ? defaultValue : stored;
    if (taken === true || taken === 'true') return true;
    if (taken === false || taken === 'false') return false;
    return taken;
  }

  /** Stores the value's JSON text; false when the device refused it. */
  setObject(key: string | undefined, value: unknown): boolean {
    return this.write(key, JSON.stringify(value));
  }

  /** Parses the stored JSON; an absent or empty item gives an empty object. Text that is not JSON throws. */
  getObject<T = Record<string, unknown>>(key: string | undefined): T {
    const stored = this.read(key);
    return JSON.parse(stored === null || stored === '' ? '{}' : stored) as T;
  }

  /** A refused write leaves the item as it was and says so by the item's name, never its value. */
  private write(key: string | undefined, text: string): boolean {
    if (key === undefined) return false;
    if (this.part(key).setItem(key, text)) return true;
    this.log.warn(`The device refused to store the item "${key}".`);
    return false;
  }

  Keys(): Partial<KeyTable> {
    return this.getObject<Partial<KeyTable>>(KEYS_ITEM);
  }
}

/**
 * What `getObject` reads under a member of the key table, or undefined when the item or the key
 * table itself is not JSON (a hand-edited or damaged store), for the readers that must survive it.
 */
export function readStoredObject(store: Pick<LocalStore, 'Keys' | 'getObject'>, member: keyof KeyTable): unknown {
  try {
    return store.getObject<unknown>(store.Keys()[member]);
  } catch {
    return undefined;
  }
}
