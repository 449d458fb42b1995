import type { Scope } from '../../framework/scope';
import type { AppServices } from './deps';

export class SetPinCtrl {
  constructor(
    readonly scope: Scope,
    readonly s: AppServices,
  ) {}
}
