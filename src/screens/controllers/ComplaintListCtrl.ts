import type { Params } from '../../framework/navigator';
import type { Scope } from '../../framework/scope';
import type { AppServices } from './deps';

export class ComplaintListCtrl {
  constructor(
    readonly scope: Scope,
    readonly s: AppServices,
    readonly params: Params,
  ) {}
}
