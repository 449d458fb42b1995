import { signal, type Signal } from '@preact/signals-core';
import type { CategoryRecord, ComplaintRecord } from '../../backend/records';
import type { Scope } from '../../framework/scope';
import { isSavedReply, offeredCategories } from './complaint-roles';
import { readCategories, type ComplaintServices } from './complaint-services';
import { readStoredUser, type UserRecord } from './user-record';

export const CREATED = 'Complaint created successfully.';
export const CREATE_FAILED = 'Something went wrong while creating Complaint.';

/** The complaint being written, as the form edits it. */
export interface ComplaintDraft {
  /**
   * The chosen type as the select's option value: the place of the type in `categories`, as text;
   * the empty text while no type is chosen. Places keep each `CategoryId` of its own kind.
   */
  Category: Signal<string>;
  Title: Signal<string>;
  Description: Signal<string>;
}

/** The new-complaint form: a type, a title and a description, registered as an Open complaint of the user. */
export class Complaint_CreateCtrl {
  readonly objComplaint: ComplaintDraft = { Category: signal(''), Title: signal(''), Description: signal('') };
  readonly objUser: UserRecord;
  readonly categories: readonly CategoryRecord[];

  constructor(
    readonly scope: Scope,
    private readonly s: ComplaintServices,
  ) {
    this.objUser = readStoredUser(s.$localstorage);
    this.categories = offeredCategories(readCategories(s.$localstorage), this.objUser.CategoryAccess);
  }

  /** The form's submit action; the form runs it only while every field is filled in. */
  saveData(): void {
    const chosen = this.categories[Number(this.objComplaint.Category.peek())];
    if (this.objComplaint.Category.peek() === '' || !chosen) return;
    const complaint = {
      Category: chosen.CategoryId,
      Title: this.objComplaint.Title.peek().trim(),
      Description: this.objComplaint.Description.peek().trim(),
      ComplaintBy: this.objUser.aliasName as string,
      StatusId: this.s.ApiEndpoint.complaintStatus.Open,
    } as ComplaintRecord;
    this.s.Loading.show();
    this.s.mcsService.createComplaint(
      complaint,
      (reply) => {
        if (isSavedReply(reply)) {
          this.s.Toast.show(CREATED);
          this.s.Loading.hide();
          this.s.Common.BroadcastEvent('gohome', {});
        } else {
          this.s.Toast.show(CREATE_FAILED);
          this.s.Loading.hide();
        }
      },
      () => {
        this.s.Toast.show(CREATE_FAILED);
        this.s.Loading.hide();
      },
    );
  }
}
