/*
 * Requests the stored user's complaints on construction and keeps them in a signal.
 * `showComplaints` fills the signal from the reply and `fetchFailed` handles an error; both end by
 * hiding the overlay shown before the request.
 */
import { signal, type Signal } from '@preact/signals-core';
import type { ComplaintRecord } from '../../backend/records';
import type { Scope } from '../../framework/scope';
import { fetchFailed, openDetails, showComplaints, type ComplaintServices } from './complaint-services';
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
    // A reply that is no object is passed on as undefined, which leaves the list as it was.
    s.mcsService.getMyComplaints(
      this.objUser.peek().aliasName as string,
      (reply) => showComplaints(s, this.complaints, typeof reply === 'object' && reply !== null ? (reply as { ComplaintList?: unknown }).ComplaintList : undefined),
      fetchFailed(s),
    );
  }

  complaintDetails(complaint: ComplaintRecord): void {
    openDetails(this.s, complaint);
  }
}
