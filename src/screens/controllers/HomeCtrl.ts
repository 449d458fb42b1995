import { signal, type Signal } from '@preact/signals-core';
import type { Scope } from '../../framework/scope';
import { fetchFailed, type ComplaintServices } from './complaint-services';
import { readStoredUser, type UserRecord } from './user-record';

/** The dashboard's five counters, named after the members of `complaintStatus`. */
export interface Stats {
  Open: unknown;
  InProgress: unknown;
  Resolved: unknown;
  Closed: unknown;
  ReOpen: unknown;
}

const ZERO_STATS: Stats = { Open: 0, InProgress: 0, Resolved: 0, Closed: 0, ReOpen: 0 };

/** The counters taken unchanged from the first element of `AssignedComplaintCountList`; null when there is none. */
export function statsFrom(reply: unknown): Stats | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const list: unknown = (reply as { AssignedComplaintCountList?: unknown }).AssignedComplaintCountList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  if (typeof first !== 'object' || first === null) return null;
  const counts = first as Record<string, unknown>;
  return {
    Open: counts.Pending,
    InProgress: counts['In-Progress'],
    Resolved: counts.Completed,
    Closed: counts.Closed,
    ReOpen: counts.ReOpen,
  };
}

/** The dashboard: the user and the counters of the complaints assigned to them, by status. */
export class HomeCtrl {
  readonly stats: Signal<Stats> = signal(ZERO_STATS);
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
        const stats = statsFrom(reply);
        if (stats) this.stats.value = stats;
        s.Loading.hide();
      },
      fetchFailed(s),
    );
  }

  complaintList(statusId: number): void {
    this.s.$state.go('complaintlist', { statusId: String(statusId) });
  }

  /** Kept for the side menu's road to the form; no control of the dashboard runs it. */
  newComplaint(): void {
    this.s.$state.go('complaint_create');
  }
}
