import { PinPad } from './pin-pad';
import { readStoredUser, type UserRecord } from './user-record';

export const INVALID_PIN = 'Invalid Pin.';

/** The PIN entry screen of later starts; it also offers sign-out. */
export class PinAuthCtrl extends PinPad {
  objUser: UserRecord = {};

  protected completed(pin: string): void {
    if (this.stored('UserPin') !== pin) {
      this.s.Toast.show(INVALID_PIN);
      return;
    }
    this.objUser = readStoredUser(this.s.$localstorage);
    this.s.Common.BroadcastEvent('gohome', {});
  }

  /** Works offline too: the shell asks for confirmation and signs out. */
  logout(): void {
    this.s.Common.BroadcastEvent('logout', {});
  }
}
