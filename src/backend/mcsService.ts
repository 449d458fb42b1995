import type { ApiEndpointRecord } from '../foundation/app-module';
import { isRecord } from '../foundation/is-record';
import type { LocalStore } from '../foundation/local-storage';
import type { Settings } from '../foundation/settings';
import type { Platform } from '../platform/types';
import { BackendConnection, LOG_LEVEL_INFO, wireSettingsOf } from './backend-connection';
import {
  API_PATHS,
  authenticateBody,
  authenticUserBody,
  createComplaintBody,
  employeeSearchBody,
  forwardComplaintBody,
  members,
  updateComplaintBody,
  type DirectoryContext,
} from './custom-api-bodies';
import type { BackendConfigRecord, ComplaintRecord } from './records';
import {
  decodeDirectory,
  decodeEmployeeDetails,
  decodeEmployeeSearch,
  decodeMasters,
  decodeTownship,
  type Decoded,
} from './reply-envelope';

/** Callers narrow what they are handed; a callback typed for the shape it expects is accepted. */
export type ReplyCallback = { bivarianceHack(value: unknown): void }['bivarianceHack'];
export type StatusCallback = (status: number, data: unknown) => void;

export interface McsServiceDeps {
  platform: Platform;
  api: ApiEndpointRecord;
  settings: Settings;
  store: LocalStore;
  xmlToJson: (text: string) => unknown;
}

/** starter.MCSService: the backend connection and one operation per custom API. */
export class McsService {
  /** The current connection; it holds the record last applied. */
  private connection: BackendConnection | null = null;

  constructor(private readonly d: McsServiceDeps) {}

  /** Applies a record; calls back before returning, or never when the record cannot be applied. */
  initializeMCS(config: BackendConfigRecord, callback: () => void): void {
    const { platform } = this.d;
    if (!isRecord(config)) {
      platform.console.error('The backend configuration is not an object.');
      this.connection = null;
      return;
    }
    config.logLevel = LOG_LEVEL_INFO;
    const deviceId = platform.randomUUID();
    // The library forgets the backends of an earlier record before it selects ours.
    this.connection = null;
    const settings = wireSettingsOf(config);
    if ('problem' in settings) {
      platform.console.error(settings.problem);
      return;
    }
    this.connection = new BackendConnection(platform, config, settings, deviceId);
    callback();
  }

  /** Resolves with the status of a successful anonymous sign-in; rejects with it (0 without a reply). */
  authenticateAnonymous(): Promise<number> {
    return this.connection ? this.connection.authenticateAnonymous() : Promise.reject(0);
  }

  isAuthorized(): boolean {
    return this.connection?.isAuthorized() ?? false;
  }

  logout(): Promise<void> {
    this.connection?.logout();
    return Promise.resolve();
  }

  /** A named user's sign-in with the app's own backend account. */
  authenticate(): Promise<unknown> {
    if (!this.connection) return Promise.reject(0);
    return this.connection.authenticate(this.d.api.mcsUserName, this.d.api.mcsPassword);
  }

  logEvent(name: string, properties: object): void {
    const { console } = this.d.platform;
    if (!this.connection) {
      console.log('Failed raising analytics event');
      return;
    }
    void this.connection.logEvent(name, properties).then((taken) => console.log(taken ? 'Raised analytics event' : 'Failed raising analytics event'));
  }

  invokeCustomAPI(uri: string, method: string, payload: object, successCallBack: StatusCallback, failureCallback: StatusCallback): void {
    if (!this.connection) {
      this.d.platform.console.warn('No backend connection: nothing sent to ' + uri);
      return;
    }
    this.connection.invokeCustomCodeJSONRequest(uri, method, payload, {
      success: (status, data) => successCallBack(status, data),
      failure: (status, data) => failureCallback(status, data),
    });
  }

  AuthenticateAD(userID: string | undefined, password: string, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    const path = API_PATHS.AuthenticateAD;
    this.call(path, authenticateBody(userID, password, this.directory()), (data) => decodeDirectory(path, data, this.d.xmlToJson), successCallBack, failureCallback);
  }

  GetAuthenticUser(userID: string | undefined, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    const path = API_PATHS.GetAuthenticUser;
    this.call(path, authenticUserBody(userID, this.directory()), (data) => decodeDirectory(path, data, this.d.xmlToJson), successCallBack, failureCallback);
  }

  getUserDetails(userID: string | undefined, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    this.call(API_PATHS.getUserDetails, members([['userID', userID]]), decodeEmployeeDetails, successCallBack, failureCallback);
  }

  /** Reloads the complaint types into the store; a failure is only logged and the stored list stays. */
  getMasters(): void {
    const path = API_PATHS.getMasters;
    const { store, platform } = this.d;
    this.call(
      path,
      {},
      (data) => decodeMasters(path, data),
      (categories: unknown) => store.setObject(store.Keys().Category, categories),
      (body: unknown) => platform.console.log(JSON.stringify(body)),
    );
  }

  createComplaint(objComplaint: Partial<ComplaintRecord>, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    this.township(API_PATHS.createComplaint, createComplaintBody(objComplaint), successCallBack, failureCallback);
  }

  forwardComplaint(objComplaint: Partial<ComplaintRecord>, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    this.township(API_PATHS.forwardComplaint, forwardComplaintBody(objComplaint), successCallBack, failureCallback);
  }

  /** `StatusVal` 0 sends the record's own status; the record itself is left unchanged. */
  updateComplaint(objComplaint: Partial<ComplaintRecord>, StatusVal: number | string, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    this.township(API_PATHS.updateComplaint, updateComplaintBody(objComplaint, StatusVal), successCallBack, failureCallback);
  }

  getMyComplaints(Alias: string | undefined, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    this.township(API_PATHS.getMyComplaints, members([['Alias', Alias]]), successCallBack, failureCallback);
  }

  getAssignedComplaints(Alias: string | undefined, StatusId: number, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    this.township(API_PATHS.getAssignedComplaints, members([['Alias', Alias], ['StatusId', StatusId]]), successCallBack, failureCallback);
  }

  getEmployeeSearch(Ecode: unknown, Fname: unknown, Lname: unknown, successCallBack: ReplyCallback, failureCallback?: ReplyCallback): void {
    this.call(API_PATHS.getEmployeeSearch, employeeSearchBody(Ecode, Fname, Lname), decodeEmployeeSearch, successCallBack, failureCallback);
  }

  private directory(): DirectoryContext {
    return {
      deviceid: this.d.platform.device.uuid,
      appcode: this.d.api.ApplicationCode,
      token: this.d.settings.directoryToken,
      xmlValue: this.d.settings.directoryXmlValue,
    };
  }

  private township(path: string, body: object, success: ReplyCallback, failure: ReplyCallback | undefined): void {
    this.call(path, body, (data) => decodeTownship(path, data), success, failure);
  }

  /** One operation: post, decode the result and hand it on; an undecodable result ends it with no callback. */
  private call(path: string, body: object, decode: (data: unknown) => Decoded, success: ReplyCallback, failure: ReplyCallback | undefined): void {
    this.invokeCustomAPI(
      path,
      'POST',
      body,
      (_status, data) => {
        const result = decode(data);
        if (result) success(result.value);
        else this.d.platform.console.warn('The reply of ' + path + ' holds no readable result.');
      },
      (_status, data) => failure?.(data),
    );
  }
}
