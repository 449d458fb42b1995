import { signal, type Signal } from '@preact/signals-core';
import type { ComplaintRecord } from '../../backend/records';
import type { Scope } from '../../framework/scope';
import { complaintsOf, FETCH_FAILED, NO_COMPLAINTS, type ComplaintServices } from './complaint-services';
import { readStoredUser, type UserRecord } from './user-record';

/** The complaints the user raised; each card opens the details screen. */
export class MyComplaintsCtrl {
  readonly complaints: Signal<ComplaintRecord[]> = signal([]);
  readonly objUser: Signal<UserRecord>;

  constructor(
    readonly scope: Scope,
    private readonly s: ComplaintServices,
  ) {
    s.appState.showMenu.value = true;
    this.objUser = signal(readStoredUser(s.$localstorage));
    s.Loading.show();
    s.mcsService.getMyComplaints(
      this.objUser.peek().aliasName as string,
      (reply) => {
        const raw: unknown = typeof reply === 'object' && reply !== null ? (reply as { ComplaintList?: unknown }).ComplaintList : undefined;
        const list = complaintsOf<ComplaintRecord>(raw);
        if (list) {
          this.complaints.value = list;
          if ((raw as unknown[]).length === 0) s.Toast.show(NO_COMPLAINTS);
        }
        s.Loading.hide();
      },
      () => {
        s.Toast.show(FETCH_FAILED);
        s.Loading.hide();
      },
    );
  }

  complaintDetails(complaint: ComplaintRecord): void {
    this.s.$state.go('complaint_update', { complaint: JSON.stringify(complaint) });
  }
}
