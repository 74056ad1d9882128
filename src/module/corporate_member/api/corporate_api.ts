/*
 * Sends the corporate membership requests as POSTs, each naming the type its answer is read as:
 * entities for the two queries, a plain boolean for the three changes. Callers share one instance,
 * made on first use. The methods only describe the request, so the loading dialog, the judging of
 * the answer and the reporting of a failure stay with the calling logic.
 */
import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { CorporateEntity, CorporateItemEntity } from './model/corporate_entity';

/** Corporate membership: the bound agreement hotels by tab, invitation codes, binding, unbinding and deleting. */
export class CorporateApi extends BaseApi {
  private static shared: CorporateApi | null = null;

  static get instance(): CorporateApi {
    return (CorporateApi.shared ??= new CorporateApi());
  }

  private constructor() {
    super();
  }

  queryBindList(body: { bindStatus: number; pageIndex: number; pageSize: number }) {
    return this.call('POST', '/rivolaHotelOperation/company/queryBindList', JsonTypes.entity(CorporateEntity), { body: { ...body } });
  }

  queryCodeInfo(body: { invitationCode: string }) {
    return this.call('POST', '/rivolaHotelOperation/company/queryCodeInfo', JsonTypes.entity(CorporateItemEntity), { body: { ...body } });
  }

  /** Done exactly when the data is true. */
  bind(body: { invitationCode: string }) {
    return this.call('POST', '/rivolaHotelOperation/company/bind', JsonTypes.bool, { body: { ...body } });
  }

  unBind(body: { hotelId: string; invitationCode: string }) {
    return this.call('POST', '/rivolaHotelOperation/company/unBind', JsonTypes.bool, { body: { ...body } });
  }

  /**
   * createTime is handed over from the listed entry, where it has no initial value, so null is
   * accepted here.
   */
  removeBind(body: { hotelId: string; invitationCode: string; createTime: string | null }) {
    return this.call('POST', '/rivolaHotelOperation/company/removeBind', JsonTypes.bool, { body: { ...body } });
  }
}
