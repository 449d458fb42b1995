import type { ApiEndpointRecord } from '../foundation/app-module';
import { isRecord } from '../foundation/is-record';
import type { Platform } from '../platform/types';
import { send } from './mobile-backend-wire';
import type { BackendConfigRecord } from './records';

export const CONFIG_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Form fields encoded as an HTML form sends them: percent escapes, a blank as "+", joined by "&". */
export function formEncode(fields: Record<string, string> | undefined): string {
  return fields === undefined ? '' : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
}

/** What the failure callback of the configuration request receives. */
export interface FailedConfigReply {
  status: number;
  data: unknown;
}

/** starter.SyncService: the configuration request. */
export class SyncService {
  constructor(
    private readonly platform: Platform,
    private readonly api: ApiEndpointRecord,
  ) {}

  /**
   * Posts the form to the configuration service and returns the record object at once; when the
   * reply comes, the object holds exactly the reply's members before `success` runs. A reply
   * that is not a JSON object leaves it empty, which the set-up then refuses.
   */
  post(
    body: Record<string, string> | undefined,
    success: (record: BackendConfigRecord) => void,
    failure: (reply: FailedConfigReply) => void,
  ): BackendConfigRecord {
    const record: BackendConfigRecord = {};
    send(
      this.platform,
      {
        method: 'POST',
        url: this.api.configurl + 'getConfig',
        headers: [['Content-Type', CONFIG_CONTENT_TYPE]],
        body: formEncode(body),
      },
      {
        success: (_status, data) => {
          for (const name of Object.keys(record)) delete record[name];
          if (isRecord(data)) {
            // defineProperty, not assignment: a member named "__proto__" stays a plain member
            for (const [name, value] of Object.entries(data)) {
              Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
            }
          }
          success(record);
        },
        failure: (status, data) => failure({ status, data }),
      },
    );
    return record;
  }
}
