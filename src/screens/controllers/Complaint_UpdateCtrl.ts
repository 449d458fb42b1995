import type { Params } from '../../framework/navigator';
import type { Scope } from '../../framework/scope';
import type { AppServices } from './deps';

export class Complaint_UpdateCtrl {
  constructor(
    readonly scope: Scope,
    readonly s: AppServices,
    readonly params: Params,
  ) {}
}
