/*
 * Sends two POST requests about a stay through BaseApi.call, each naming the type its answer is
 * decoded into. The paths are written out in full because they belong to different services and
 * share no prefix.
 */
import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { RoomAvailableEntity, ServiceListItemEntity } from './model/service_order_info_entity';
import type { CheckInBody } from './check_in_api';

export const SERVICE_SWITCH_PATH = '/smart/stay/web/direct-sale/service-switch/list';
export const CHECK_ROOM_AVAILABLE_PATH = '/rivolaHotelOperation/service/room-arrange/checkRoomAvailable';

/** A hotel's stay-service switches and the online room-choice check. */
export class ChangeTripApi extends BaseApi {
  private static shared: ChangeTripApi | null = null;

  static get instance(): ChangeTripApi {
    // Created on first use and kept, so all callers share one instance.
    return (ChangeTripApi.shared ??= new ChangeTripApi());
  }

  private constructor() {
    super();
  }

  getServiceTypes(body: CheckInBody) {
    // The spread copies only the top level; nested objects are still the caller's own.
    return this.call('POST', SERVICE_SWITCH_PATH, JsonTypes.List(JsonTypes.entity(ServiceListItemEntity)), { body: { ...body } });
  }

  checkRoomAvailable(body: CheckInBody) {
    return this.call('POST', CHECK_ROOM_AVAILABLE_PATH, JsonTypes.entity(RoomAvailableEntity), { body: { ...body } });
  }
}
