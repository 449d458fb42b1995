/*
 * Declares the full set of services from which controllers are built. It holds types only, so
 * importing it loads none of the service modules at run time. A controller can declare a narrower
 * type, as the complaint screens do with `ComplaintServices`, and still be handed this whole
 * object.
 */
import type { McsService } from '../../backend/mcsService';
import type { SyncService } from '../../backend/SyncService';
import type { ScreenFramework } from '../../framework';
import type { Navigator } from '../../framework/navigator';
import type { Alert } from '../../foundation/alert';
import type { ApiEndpointRecord } from '../../foundation/app-module';
import type { BackButtonOverride } from '../../foundation/back-button-override';
import type { Common } from '../../foundation/common';
import type { Confirm } from '../../foundation/confirm';
import type { Loading } from '../../foundation/loading';
import type { LocalStore } from '../../foundation/local-storage';
import type { Networks } from '../../foundation/networks';
import type { Settings } from '../../foundation/settings';
import type { Toast } from '../../foundation/toast';
import type { Platform } from '../../platform/types';
import type { AppState } from './app-state';

/** The shared services a controller may be handed; each controller takes the ones it needs. */
export interface AppServices {
  platform: Platform;
  ApiEndpoint: ApiEndpointRecord;
  settings: Settings;
  $localstorage: LocalStore;
  Common: Common;
  Loading: Loading;
  Alert: Alert;
  Confirm: Confirm;
  Networks: Networks;
  BackButtonOverride: BackButtonOverride;
  Toast: Toast;
  /**
   * The complaint screens pick single methods of this service by name, so a renamed method has to
   * be changed in their type too.
   */
  mcsService: McsService;
  SyncService: SyncService;
  $state: Navigator;
  framework: ScreenFramework;
  /**
   * Holds signals shared between screens: a controller that sets `showMenu` changes it for all
   * holders of this object.
   */
  appState: AppState;
}
