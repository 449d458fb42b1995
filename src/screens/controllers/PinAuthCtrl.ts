import type { Scope } from '../../framework/scope';
import type { AppServices } from './deps';

export class PinAuthCtrl {
  constructor(
    readonly scope: Scope,
    readonly s: AppServices,
  ) {}
}
