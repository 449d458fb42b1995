/*
 * Compares the completed pin with the stored `TempPin`: a mismatch only shows a toast, while a
 * match is stored as `UserPin` before the user is reloaded and 'gohome' is broadcast.
 */
import { PinPad } from './pin-pad';
import { readStoredUser, type UserRecord } from './user-record';

export const PIN_MISMATCH = 'Pin mismatch.';

/** The confirm-PIN screen: digits equal to `TempPin` become the PIN. */
export class ConfirmPinCtrl extends PinPad {
  objUser: UserRecord = {};

  protected completed(pin: string): void {
    if (this.stored('TempPin') !== pin) {
      this.s.Toast.show(PIN_MISMATCH);
      return;
    }
    const store = this.s.$localstorage;
    store.set(store.Keys().UserPin, pin);
    this.objUser = readStoredUser(store);
    this.s.Common.BroadcastEvent('gohome', {});
  }
}
