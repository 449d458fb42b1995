import type { Scope } from '../../framework/scope';
import type { AppServices } from './deps';

export class Complaint_CreateCtrl {
  constructor(
    readonly scope: Scope,
    readonly s: AppServices,
  ) {}
}
