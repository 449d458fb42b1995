import type { CategoryRecord } from '../../backend/records';
import type { McsService } from '../../backend/mcsService';
import type { Navigator } from '../../framework/navigator';
import type { ApiEndpointRecord } from '../../foundation/app-module';
import type { Common } from '../../foundation/common';
import type { Loading } from '../../foundation/loading';
import type { LocalStore } from '../../foundation/local-storage';
import type { Toast } from '../../foundation/toast';
import type { Platform } from '../../platform/types';
import type { AppState } from './app-state';

/** What the complaint screens take of `AppServices`. */
export interface ComplaintServices {
  platform: Pick<Platform, 'alert'>;
  ApiEndpoint: Pick<ApiEndpointRecord, 'complaintStatus'>;
  $localstorage: Pick<LocalStore, 'Keys' | 'getObject'>;
  Common: Pick<Common, 'BroadcastEvent'>;
  Loading: Pick<Loading, 'show' | 'hide'>;
  Toast: Pick<Toast, 'show'>;
  mcsService: Pick<McsService, 'getMyComplaints' | 'getAssignedComplaints' | 'createComplaint' | 'updateComplaint' | 'forwardComplaint'>;
  $state: Pick<Navigator, 'go' | 'goBack' | 'backViews'>;
  appState: AppState;
}

export const FETCH_FAILED = 'Something went wrong while fetching complaints.';
export const NO_COMPLAINTS = 'No complaints found.';

/** The stored complaint types; absent or unreadable masters read as none. */
export function readCategories(store: ComplaintServices['$localstorage']): CategoryRecord[] {
  try {
    const stored = store.getObject<unknown>(store.Keys().Category);
    if (!Array.isArray(stored)) return [];
    return stored.filter((c): c is CategoryRecord => typeof c === 'object' && c !== null);
  } catch {
    return [];
  }
}

/** The list part of a reply as complaint records; anything that is no list gives null. */
export function complaintsOf<T extends object>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((c): c is T => typeof c === 'object' && c !== null && !Array.isArray(c));
}
