/*
 * Sends the four saved-guest requests through BaseApi, naming for each the path and the type its
 * answer is decoded to. Callers share one instance and chain loading and result handlers on what a
 * method returns.
 */
import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PassengerItem } from './entity/passenger_item';

export const PASSENGER_LIST_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/queryList';
export const PASSENGER_ADD_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/add';
export const PASSENGER_UPDATE_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/update';
export const PASSENGER_DELETE_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/delete';

export type PassengerParams = Readonly<Record<string, unknown>>;

/** The member's saved guests on the server: list, add, update, delete; each posts a copy of the caller's map. */
export class PassengerApi extends BaseApi {
  private static shared: PassengerApi | null = null;

  /**
   * Created on first use and kept from then on; the private constructor stops other code from
   * making a second one.
   */
  static get instance(): PassengerApi {
    return (PassengerApi.shared ??= new PassengerApi());
  }

  private constructor() {
    super();
  }

  /**
   * The spread gives the request its own top-level map, so a key the caller changes later does not
   * reach it.
   */
  queryList(body: PassengerParams) {
    return this.call('POST', PASSENGER_LIST_PATH, JsonTypes.List(JsonTypes.entity(PassengerItem)), { body: { ...body } });
  }

  /** Answers the new guest's id. */
  addTraveler(body: PassengerParams) {
    return this.call('POST', PASSENGER_ADD_PATH, JsonTypes.int64, { body: { ...body } });
  }

  /**
   * The answer is left as dynamic, since an update promises no particular data.
   */
  updTraveler(body: PassengerParams) {
    return this.call('POST', PASSENGER_UPDATE_PATH, JsonTypes.dynamic, { body: { ...body } });
  }

  delete(body: PassengerParams) {
    return this.call('POST', PASSENGER_DELETE_PATH, JsonTypes.dynamic, { body: { ...body } });
  }
}
