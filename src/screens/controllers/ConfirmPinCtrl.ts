import type { Scope } from '../../framework/scope';
import type { AppServices } from './deps';

export class ConfirmPinCtrl {
  constructor(
    readonly scope: Scope,
    readonly s: AppServices,
  ) {}
}
