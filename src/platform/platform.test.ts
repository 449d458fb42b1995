/*
 * Checks small platform pieces on their own: which back action wins, how often ready actions run,
 * how protected storage falls back to memory, and how a UUID is built from raw bytes.
 */
import { describe, expect, it, vi } from 'vitest';
import { PriorityBackButton } from './back-button';
import { openProtectedStorage } from './protected-storage';
import { ReadyGate } from './ready';

describe('the hardware back button', () => {
  it('runs only the highest priority, the latest among equals, and falls back once removed', () => {
    const button = new PriorityBackButton();
    const pressed: string[] = [];
    button.registerAction(() => pressed.push('view back'), 100);
    const removeShell = button.registerAction(() => pressed.push('shell'), 101);
    const removePopup = button.registerAction(() => pressed.push('popup'), 400);
    // Each press runs one action: 400 wins first, 101 once that is removed, and 100 when it alone
    // is left.
    button.press();
    removePopup();
    button.press();
    removeShell();
    button.press();
    expect(pressed).toEqual(['popup', 'shell', 'view back']);
  });
});

describe('platform ready', () => {
  it('runs its actions once each in the order of registration', () => {
    const gate = new ReadyGate();
    const order: number[] = [];
    gate.ready(() => order.push(1));
    gate.ready(() => order.push(2));
    gate.fire();
    // The second fire must add nothing, as the gate is already marked fired and its list was
    // emptied.
    gate.fire();
    expect(order).toEqual([1, 2]);
  });
});

describe('protected storage', () => {
  it('keeps items in memory for the run and warns once, without values, where it cannot open', async () => {
    const logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    // With neither a database nor crypto, opening returns early with plain memory, after its one
    // warning.
    const storage = await openProtectedStorage(undefined, undefined, logger);
    storage.setItem('UserPin', '4821');
    expect(storage.getItem('UserPin')).toBe('4821');
    expect(logger.warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(logger.warn.mock.calls)).not.toContain('4821');
  });
});

describe('device and connection ids', () => {
  it('makes a version-4 UUID where the page offers no randomUUID', async () => {
    const { makeUUID } = await import('./browser');
    const getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
      // With all bits set, the masks show: byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes
      // 0x3f | 0x80 = 0xbf, hence the groups 4fff and bfff.
      (array as unknown as Uint8Array).fill(0xff);
      return array;
    };
    expect(makeUUID({ getRandomValues })).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(makeUUID({ getRandomValues, randomUUID: () => 'given' })).toBe('given');
  });
});
