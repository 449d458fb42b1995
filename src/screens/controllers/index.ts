/*
 * Maps controller names to factories, so a screen's controller can be created from its name alone.
 * Each factory call builds a new instance from the scope, the route parameters and the shared
 * services. Construction can have effects at once: `MyComplaintsCtrl`, for one, shows the overlay
 * and sends its request.
 */
import type { Params } from '../../framework/navigator';
import type { Scope } from '../../framework/scope';
import { ComplaintListCtrl } from './ComplaintListCtrl';
import { Complaint_CreateCtrl } from './Complaint_CreateCtrl';
import { Complaint_UpdateCtrl } from './Complaint_UpdateCtrl';
import { ConfirmPinCtrl } from './ConfirmPinCtrl';
import { DefaultCtrl } from './DefaultCtrl';
import type { AppServices } from './deps';
import { HomeCtrl } from './HomeCtrl';
import { MainCtrl } from './MainCtrl';
import { MyComplaintsCtrl } from './MyComplaintsCtrl';
import { PinAuthCtrl } from './PinAuthCtrl';
import { SetPinCtrl } from './SetPinCtrl';

/**
 * The parameters come second here but last in the constructors of `ComplaintListCtrl` and
 * `Complaint_UpdateCtrl`, the two that take them. The result is `unknown`, so a caller must narrow
 * it before use.
 */
export type ControllerFactory = (scope: Scope, params: Params, services: AppServices) => unknown;

/** `starter.controllers`: the ten controllers in the order of registration. */
export const controllers: ReadonlyMap<string, ControllerFactory> = new Map<string, ControllerFactory>([
  ['DefaultCtrl', (scope, _p, s) => new DefaultCtrl(scope, s)],
  ['SetPinCtrl', (scope, _p, s) => new SetPinCtrl(scope, s)],
  ['ConfirmPinCtrl', (scope, _p, s) => new ConfirmPinCtrl(scope, s)],
  ['PinAuthCtrl', (scope, _p, s) => new PinAuthCtrl(scope, s)],
  ['HomeCtrl', (scope, _p, s) => new HomeCtrl(scope, s)],
  ['ComplaintListCtrl', (scope, p, s) => new ComplaintListCtrl(scope, s, p)],
  ['Complaint_CreateCtrl', (scope, _p, s) => new Complaint_CreateCtrl(scope, s)],
  ['Complaint_UpdateCtrl', (scope, p, s) => new Complaint_UpdateCtrl(scope, s, p)],
  ['MyComplaintsCtrl', (scope, _p, s) => new MyComplaintsCtrl(scope, s)],
  ['MainCtrl', (scope, _p, s) => new MainCtrl(scope, s)],
]);
