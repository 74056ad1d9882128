import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { LogOffDescribeEntity } from './model/log_off_describe_entity';

/** Account deletion: the member's deletion status, the pages' texts, the application and its revoke. */
export class LogOffApi extends BaseApi {
  private static shared: LogOffApi | null = null;

  static get instance(): LogOffApi {
    return (LogOffApi.shared ??= new LogOffApi());
  }

  private constructor() {
    super();
  }

  /** {"status": …}: the deletion status, a number or its text. */
  logOffStatusData(body: Record<string, unknown> = {}) {
    return this.call('POST', '/c/api/member/info/cancel/query', JsonTypes.Map, { body: { ...body } });
  }

  logOffDescriptionData(body: { type: readonly number[] }) {
    return this.call('POST', '/c/api/member/info/cancel/deletePageInfo', JsonTypes.List(JsonTypes.entity(LogOffDescribeEntity)), { body: { ...body } });
  }

  /** True when the application was accepted. */
  logOffApply(body: { smsCode: string; mobile: string }) {
    return this.call('POST', '/c/api/member/info/cancel', JsonTypes.bool, { body: { ...body } });
  }

  /** True when the pending application was revoked. */
  logOffCancelRevoke(body: Record<string, unknown> = {}) {
    return this.call('POST', '/c/api/member/info/cancel/revoke', JsonTypes.bool, { body: { ...body } });
  }
}
