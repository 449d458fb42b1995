import { signal } from '@preact/signals-core';
import type { Scope } from '../../framework/scope';
import type { Common } from '../../foundation/common';
import type { LocalStore } from '../../foundation/local-storage';
import type { Networks } from '../../foundation/networks';
import type { Toast } from '../../foundation/toast';

/** What every PIN screen uses of the shared services. */
export interface PinServices {
  $localstorage: Pick<LocalStore, 'Keys' | 'get' | 'set' | 'getObject'>;
  Common: Pick<Common, 'BroadcastEvent'>;
  Networks: Pick<Networks, 'check'>;
  Toast: Pick<Toast, 'show'>;
}

export const PIN_LENGTH = 4;
export const ENTER_FOUR_DIGITS = 'Please enter 4 digit pin.';

/**
 * The keypad shared by the three PIN screens. The PIN stays text throughout, so a leading zero is
 * kept and two PINs match only character for character.
 */
export abstract class PinPad {
  readonly passcode = signal('');
  /** One "*" per typed digit; drives the markers. */
  readonly passcodedisplay = signal('');

  constructor(
    readonly scope: Scope,
    protected readonly s: PinServices,
  ) {}

  add(digit: number | string): void {
    const text = String(digit);
    if (!/^[0-9]$/.test(text)) return;
    if (this.passcode.peek().length >= PIN_LENGTH) return;
    this.passcode.value += text;
    this.passcodedisplay.value += '*';
    if (this.passcode.peek().length === PIN_LENGTH) this.save();
  }

  del(): void {
    if (this.passcode.peek().length === 0) return;
    this.passcode.value = this.passcode.peek().slice(0, -1);
    this.passcodedisplay.value = this.passcodedisplay.peek().slice(0, -1);
  }

  save(): void {
    if (this.s.Networks.check('true') !== true) return;
    const pin = this.passcode.peek();
    if (pin.length !== PIN_LENGTH) {
      this.s.Toast.show(ENTER_FOUR_DIGITS);
      return;
    }
    this.completed(pin);
  }

  /** What the screen does with four digits once the network check has passed. */
  protected abstract completed(pin: string): void;

  /** The stored text under a key-table member, read at the time of the call; empty when none. */
  protected stored(member: 'TempPin' | 'UserPin'): string {
    const store = this.s.$localstorage;
    const value = store.get(store.Keys()[member], '');
    return typeof value === 'string' ? value : '';
  }
}
