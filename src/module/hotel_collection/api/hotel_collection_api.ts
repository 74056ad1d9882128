import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { HotelListModel } from '../../hotel_list/api/model/hotel_list_model';
import { CityEntityList } from '../../search/api/model/city_entity';

/** A request body or query, keys in the order they are sent. */
export type HotelCollectionBody = Readonly<Record<string, unknown>>;

/**
 * The member's favourites and the hotels the member looked at lately, on the
 * server: each list by pages and by city, its city chips, marking, recording
 * a visit and removing hotels from either list.
 */
export class HotelCollectionApi extends BaseApi {
  private static shared: HotelCollectionApi | null = null;

  static get instance(): HotelCollectionApi {
    return (HotelCollectionApi.shared ??= new HotelCollectionApi());
  }

  private constructor() {
    super();
  }

  /** One page of the favourites: {"cityCode" (empty for all), "pageIndex", "pageSize"}. */
  collectListData(query: HotelCollectionBody) {
    return this.call('GET', '/c/api/review/bookmark/list', JsonTypes.entity(HotelListModel), { query: { ...query } });
  }

  /** The cities of the favourites with their hotel counts. */
  collectCityListData() {
    return this.call('GET', '/c/api/review/bookmark/markedCityList', JsonTypes.entity(CityEntityList));
  }

  /** Marks {"hotelId"} as a favourite; only whether the answer carries data counts. */
  questCollectData(body: HotelCollectionBody) {
    return this.call('POST', '/c/api/review/bookmark/mark', JsonTypes.int, { body: { ...body } });
  }

  /** Unmarks {"hotelIds": [...]}; only whether the answer carries data counts. */
  requestUnCollectData(body: HotelCollectionBody) {
    return this.call('POST', '/c/api/review/bookmark/unmark', JsonTypes.bool, { body: { ...body } });
  }

  /** One page of the seen hotels, with the favourites' query. */
  seenListData(query: HotelCollectionBody) {
    return this.call('GET', '/c/api/review/footprint/list', JsonTypes.entity(HotelListModel), { query: { ...query } });
  }

  /** The cities of the seen hotels with their hotel counts. */
  seenCityListData() {
    return this.call('GET', '/c/api/review/footprint/footCityList', JsonTypes.entity(CityEntityList));
  }

  /** Records that the member looked at {"hotelId"}; the answer is not read. */
  seenHotelData(body: HotelCollectionBody) {
    return this.call('POST', '/c/api/review/footprint/seen', JsonTypes.int, { body: { ...body } });
  }

  /** Removes {"hotelIds": [...]} from the seen hotels; only whether the answer carries data counts. */
  deleteSeenHotelListData(body: HotelCollectionBody) {
    return this.call('POST', '/c/api/review/footprint/delBatch', JsonTypes.bool, { body: { ...body } });
  }
}
