/** Settings of one mobile backend inside the configuration record. */
export interface MobileBackendSettings {
  baseUrl?: unknown;
  applicationKey?: unknown;
  authorization?: {
    basicAuth?: { backendId?: unknown; anonymousToken?: unknown; [member: string]: unknown };
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/**
 * The record the configuration service returns. Kept whole: members nobody reads stay in it and
 * in its cached copy. Its keys and tokens are secrets and it is never written to the log.
 */
export interface BackendConfigRecord {
  mobileBackends?: Record<string, MobileBackendSettings>;
  logLevel?: number;
  logHTTP?: boolean;
  [member: string]: unknown;
}

/** A complaint as the backend lists it, or as a screen builds it to send back. */
export interface ComplaintRecord {
  ComplaintID?: number | string;
  /** The chosen type's `CategoryId`, on a record built by the new-complaint form. */
  Category?: unknown;
  /** The type's name as listed; a type id inside create and update bodies. */
  ComplaintType?: unknown;
  ComplaintTypeID?: unknown;
  Title: string;
  Description: string;
  ComplaintBy: string;
  StatusId: number;
  Status?: string;
  ComplaintOn?: string;
  ResolvedOn?: string;
  ClosedOn?: string;
  ResolvedRemark?: string;
  ClosedRemark?: string;
  Address?: string;
  ContactNo?: string;
  Pendingsince?: string;
  Opensince?: string;
  Remark?: string;
  UpdateBy?: string;
  ForwardedBy?: string;
  ForwardedComplaintType?: unknown;
  [member: string]: unknown;
}

/** A complaint type of the masters stored under "MST_Category". */
export interface CategoryRecord {
  CategoryId: number | string;
  Category: string;
  CategoryType: string;
}
