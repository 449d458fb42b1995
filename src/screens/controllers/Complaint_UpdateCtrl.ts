import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals-core';
import type { CategoryRecord, ComplaintRecord } from '../../backend/records';
import type { Params } from '../../framework/navigator';
import type { Scope } from '../../framework/scope';
import { isRecord } from '../../foundation/is-record';
import { detailsView, disableComplaintType, isForwardedReply, isSavedReply, leadingInteger, offeredCategories, type DetailsView } from './complaint-roles';
import { readCategories, type ComplaintServices } from './complaint-services';
import { readStoredUser, type UserRecord } from './user-record';

export const UPDATED = 'Complaint updated successfully.';
export const UPDATE_FAILED = 'Something went wrong while updating Complaint.';
export const FORWARDED = 'Complaint forwared successfully.';
export const FORWARD_FAILED = 'Something went wrong while forwarding Complaint.';
export const SAME_TYPE = 'Please select diffrent Complaint Type to forward complaint.';

/**
 * The route parameter as a Complaint record with its copy at opening; null when it is no JSON
 * object (a hand-edited address) or cannot be copied (nested too deeply to clone).
 */
export function readComplaint(text: unknown): { record: ComplaintRecord; copy: ComplaintRecord } | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? { record: value as ComplaintRecord, copy: structuredClone(value) as ComplaintRecord } : null;
  } catch {
    return null;
  }
}

const NOTHING: DetailsView = { selectEnabled: false, remark: false, update: false, accept: false, forward: false, resolve: false, close: false, reopen: false };

/** One complaint and the status actions the user may take on it. */
export class Complaint_UpdateCtrl {
  /** The record as received, changed only by the screen's own fields before it is sent. */
  readonly objComplaint: ComplaintRecord;
  /** The record at opening: its `ComplaintTypeID` is the reference of the forwarding test. */
  readonly oldComplaint: ComplaintRecord;
  readonly objUser: UserRecord;
  readonly categories: readonly CategoryRecord[];
  readonly disableComplaintType: boolean;
  /** What the screen offers, by role and the status received. */
  readonly view: DetailsView;
  /** The type the select shows and edits. */
  readonly complaintTypeId: Signal<unknown>;
  /** The place in `categories` of the type shown, as the select's option value; '' for the empty option. */
  readonly selectedKey: ReadonlySignal<string>;

  constructor(
    readonly scope: Scope,
    private readonly s: ComplaintServices,
    params: Params,
  ) {
    const received = readComplaint(params.complaint);
    this.objComplaint = received?.record ?? ({} as ComplaintRecord);
    this.objUser = readStoredUser(s.$localstorage);
    this.disableComplaintType = disableComplaintType(this.objUser, this.objComplaint.StatusId);
    this.oldComplaint = received?.copy ?? ({} as ComplaintRecord);
    this.categories = offeredCategories(readCategories(s.$localstorage), this.objUser.CategoryAccess);
    this.view = received ? detailsView(this.objUser, this.objComplaint) : NOTHING;
    this.complaintTypeId = signal(this.objComplaint.ComplaintTypeID);
    this.selectedKey = computed(() => {
      const index = this.categories.findIndex((c) => c.CategoryId === this.complaintTypeId.value);
      return index < 0 ? '' : String(index);
    });
    if (!received) this.leave();
  }

  /** The select's choice. The empty option counts as no change: the type received stays. */
  chooseType(key: string): void {
    const chosen = key === '' ? undefined : this.categories[Number(key)];
    this.complaintTypeId.value = chosen ? chosen.CategoryId : this.oldComplaint.ComplaintTypeID;
  }

  /** The remark box, taken without its surrounding blanks. */
  setRemark(text: string): void {
    this.objComplaint.Remark = text.trim();
  }

  /** Sends an update: 0 keeps the status received, 2 accepts, 3 resolves, 4 closes, 5 re-opens. */
  saveData(StatusVal: number): void {
    this.s.Loading.show();
    this.objComplaint.ComplaintTypeID = this.complaintTypeId.peek() as ComplaintRecord['ComplaintTypeID'];
    this.objComplaint.UpdateBy = this.objUser.aliasName as string;
    this.s.mcsService.updateComplaint(
      this.objComplaint,
      StatusVal,
      (reply) => this.finish(isSavedReply(reply), UPDATED, UPDATE_FAILED),
      () => this.finish(false, UPDATED, UPDATE_FAILED),
    );
  }

  /** Forwards the complaint to the type chosen in the select; the type received is no forward. */
  forwardclick(): void {
    const typeId = this.complaintTypeId.peek();
    if (typeId === this.oldComplaint.ComplaintTypeID) {
      this.s.platform.alert(SAME_TYPE);
      return;
    }
    this.s.Loading.show();
    this.objComplaint.ComplaintTypeID = typeId as ComplaintRecord['ComplaintTypeID'];
    this.objComplaint.ForwardedBy = this.objUser.aliasName as string;
    this.objComplaint.ForwardedComplaintType = typeId as ComplaintRecord['ForwardedComplaintType'];
    this.s.mcsService.forwardComplaint(
      this.objComplaint,
      (reply) => this.finish(isForwardedReply(reply), FORWARDED, FORWARD_FAILED),
      () => this.finish(false, FORWARDED, FORWARD_FAILED),
    );
  }

  /** Not offered by the screen: accepts like "Accept". */
  acceptclick(): void {
    this.saveData(2);
  }

  /** Not offered by the screen: saves with the status unchanged, only on a resolved or closed record. */
  updateclick(): void {
    const status = leadingInteger(this.objComplaint.Status);
    if (status === 3 || status === 4) this.saveData(0);
    else this.s.platform.alert('Select Status');
  }

  private finish(ok: boolean, success: string, failure: string): void {
    this.s.Toast.show(ok ? success : failure);
    this.s.Loading.hide();
    if (ok) this.s.$state.goBack();
  }

  /** An unreadable record leaves the screen: one step back, or the user's home when nothing is behind. */
  private leave(): void {
    if (this.s.$state.backViews.peek() > 0) this.s.$state.goBack();
    else this.s.Common.BroadcastEvent('gohome', {});
  }
}
