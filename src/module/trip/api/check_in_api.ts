import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { CheckInServiceStatusEntity } from './model/check_in_service_status_entity';

export const CHECK_IN_SERVICE_STATUS_PATH = '/smart/stay/web/direct-sale/check-in/query-check-in-service-status-check-in-time-psb-status';

/** The self check-in endpoints of the main API server. */
export class CheckInApi extends BaseApi {
  private static shared: CheckInApi | null = null;

  static get instance(): CheckInApi {
    return (CheckInApi.shared ??= new CheckInApi());
  }

  private constructor() {
    super();
  }

  /** Whether the hotel `memberHotelCode` offers self check-in, with its opening times. */
  getHotelCheckInServiceStatus(body: { readonly memberHotelCode: string }) {
    return this.call('POST', CHECK_IN_SERVICE_STATUS_PATH, JsonTypes.entity(CheckInServiceStatusEntity), { body: { ...body } });
  }
}
