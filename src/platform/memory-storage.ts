import type { TextStorage } from './types';

/**
 * Text storage held in memory for one run: where the device's own cannot be used, and in tests.
 * A quota, counted in characters of keys and values as browsers count their storage, makes it
 * refuse what would not fit, like a full device.
 */
export class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    private readonly quota = Infinity,
  ) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (!this.fits(key, value)) return false;
    this.items.set(key, value);
    return true;
  }

  /** Whether the item fits in place of what is stored under its key; without a quota nothing is counted. */
  private fits(key: string, value: string): boolean {
    if (this.quota === Infinity) return true;
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    return used <= this.quota;
  }
}
