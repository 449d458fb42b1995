import { isRecord } from '../../foundation/is-record';
import type { Signal } from '@preact/signals-core';
import type { CategoryRecord, ComplaintRecord } from '../../backend/records';
import type { McsService } from '../../backend/mcsService';
import type { Navigator } from '../../framework/navigator';
import type { ApiEndpointRecord } from '../../foundation/app-module';
import type { Common } from '../../foundation/common';
import type { Loading } from '../../foundation/loading';
import { readStoredObject, type LocalStore } from '../../foundation/local-storage';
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
  const stored = readStoredObject(store, 'Category');
  if (!Array.isArray(stored)) return [];
  return stored.filter((c): c is CategoryRecord => typeof c === 'object' && c !== null);
}

/** The list part of a reply as complaint records; anything that is no list gives null. */
export function complaintsOf<T extends object>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((c): c is T => isRecord(c));
}

/** The failure path of the screens that fetch complaints: the toast, then the overlay goes. */
export function fetchFailed(s: Pick<ComplaintServices, 'Toast' | 'Loading'>): () => void {
  return () => {
    s.Toast.show(FETCH_FAILED);
    s.Loading.hide();
  };
}

/** Shows a fetched list: its complaints, and "No complaints found." when it is empty; a reply that is no list keeps what is shown. */
export function showComplaints(s: Pick<ComplaintServices, 'Toast' | 'Loading'>, shown: Signal<ComplaintRecord[]>, reply: unknown): void {
  const list = complaintsOf<ComplaintRecord>(reply);
  if (list) {
    shown.value = list;
    if ((reply as unknown[]).length === 0) s.Toast.show(NO_COMPLAINTS);
  }
  s.Loading.hide();
}

/** Opens the details of a listed complaint; the record travels whole as JSON text. */
export function openDetails(s: Pick<ComplaintServices, '$state'>, complaint: ComplaintRecord): void {
  s.$state.go('complaint_update', { complaint: JSON.stringify(complaint) });
}
