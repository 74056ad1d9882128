import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { ServiceBenefitsDetailEntity } from './model/service_benefits_detail_entity';
import { ServiceBenefitsListRespEntity } from './model/service_benefits_list_resp_entity';
import { ServiceBenefitsListResponseEntity } from './model/service_benefits_list_response_entity';

/** A request body, keys in the order they are sent. */
export type ServiceBenefitsBody = Readonly<Record<string, unknown>>;

/** The member's service-benefit vouchers: held, offered for a booking, one benefit's introduction and the rules of a type. */
export class ServiceBenefitsApi extends BaseApi {
  private static shared: ServiceBenefitsApi | null = null;

  static get instance(): ServiceBenefitsApi {
    return (ServiceBenefitsApi.shared ??= new ServiceBenefitsApi());
  }

  private constructor() {
    super();
  }

  /** The member's vouchers of one type, by page and status. */
  queryServiceBenefitsRaiseRoomCouponList(body: ServiceBenefitsBody) {
    return this.call('POST', '/rivolaHotelOperation/benefit/my', JsonTypes.entity(ServiceBenefitsListRespEntity), { body: { ...body } });
  }

  /** The vouchers of one type offered for the booking. */
  getList(body: ServiceBenefitsBody) {
    return this.call('POST', '/rivolaHotelOperation/benefit/booking/my', JsonTypes.entity(ServiceBenefitsListResponseEntity), { body: { ...body } });
  }

  /** The introduction of {"benefitNo"}. */
  getDetail(body: ServiceBenefitsBody) {
    return this.call('POST', '/rivolaHotelOperation/benefit/introduce', JsonTypes.entity(ServiceBenefitsDetailEntity), { body: { ...body } });
  }

  /** The usage rules of {"benefitType"}, as one text. */
  getUsage(body: ServiceBenefitsBody) {
    return this.call('POST', '/rivolaHotelOperation/redPacket/selectByType', JsonTypes.String, { body: { ...body } });
  }
}
