import { signal, type Signal } from '@preact/signals-core';
import type { ComplaintRecord } from '../../backend/records';
import type { Params } from '../../framework/navigator';
import type { Scope } from '../../framework/scope';
import { complaintListTitle, leadingInteger, showsActionRow } from './complaint-roles';
import { fetchFailed, openDetails, showComplaints, type ComplaintServices } from './complaint-services';
import { readStoredUser, type UserRecord } from './user-record';

/** The complaints assigned to the user in one status. */
export class ComplaintListCtrl {
  /** The status read from the address: its leading digits as a whole number. */
  readonly statusId: number;
  readonly title: string;
  readonly complaints: Signal<ComplaintRecord[]> = signal([]);
  readonly objUser: Signal<UserRecord>;

  constructor(
    readonly scope: Scope,
    private readonly s: ComplaintServices,
    params: Params,
  ) {
    this.statusId = leadingInteger(params.statusId);
    this.title = complaintListTitle(this.statusId);
    this.objUser = signal(readStoredUser(s.$localstorage));
    s.Loading.show();
    s.mcsService.getAssignedComplaints(
      this.objUser.peek().aliasName as string,
      this.statusId,
      (reply) => showComplaints(s, this.complaints, reply),
      fetchFailed(s),
    );
  }

  /** "Call User" and "Update Status" show only on complaints that someone else raised, before they are resolved. */
  showsActions(complaint: ComplaintRecord): boolean {
    return showsActionRow(this.objUser.peek(), complaint);
  }

  complaintDetails(complaint: ComplaintRecord): void {
    openDetails(this.s, complaint);
  }
}
