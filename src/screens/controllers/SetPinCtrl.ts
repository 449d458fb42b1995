/*
 * Takes a completed PIN, stores it and opens the `confirmpin` screen.
 */
import type { Navigator } from '../../framework/navigator';
import type { Scope } from '../../framework/scope';
import { PinPad, type PinServices } from './pin-pad';

/** The set-PIN screen: four digits go under `TempPin`, awaiting confirmation. */
export class SetPinCtrl extends PinPad {
  constructor(
    scope: Scope,
    private readonly services: PinServices & { $state: Pick<Navigator, 'go'> },
  ) {
    super(scope, services);
  }

  protected completed(pin: string): void {
    const store = this.s.$localstorage;
    // Stored before navigating, so the PIN is already in place when the next screen is asked for.
    store.set(store.Keys().TempPin, pin);
    this.services.$state.go('confirmpin');
  }
}
