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
    const old = this.items.get(key);
    const used = this.used() - (old === undefined ? 0 : key.length + old.length);
    if (used + key.length + value.length > this.quota) return false;
    this.items.set(key, value);
    return true;
  }

  private used(): number {
    let total = 0;
    for (const [k, v] of this.items) total += k.length + v.length;
    return total;
  }
}
