import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { HotelEvaluateEntity, HotelEvaluateHotelInfoEntity, HotelEvaluateResultEntity } from './model/hotel_evaluate_entity';

/** The review form's endpoints: the stay awaiting a review, the form's page data, and submitting or saving a draft. */
export class HotelEvaluateApi extends BaseApi {
  private static shared: HotelEvaluateApi | null = null;

  static get instance(): HotelEvaluateApi {
    return (HotelEvaluateApi.shared ??= new HotelEvaluateApi());
  }

  private constructor() {
    super();
  }

  popupEvaluate() {
    return this.call('GET', '/c/api/review/popup/pending-order', JsonTypes.entity(HotelEvaluateHotelInfoEntity));
  }

  /** The page sends {"hotelId", "orderNo"}. */
  hotelEvaluateData(params: Readonly<Record<string, string>>) {
    return this.call('GET', '/c/api/review/page-data', JsonTypes.entity(HotelEvaluateEntity), { query: { ...params } });
  }

  submitEvaluate(body: Readonly<Record<string, unknown>>) {
    return this.call('POST', '/c/api/review/submit', JsonTypes.entity(HotelEvaluateResultEntity), { body: { ...body } });
  }
}
