import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { HotelInfoBean, HotelListModel } from './model/hotel_list_model';
import { SearchConditionsEntity } from './model/search_conditions_entity';
import { SearchConfigEntity } from './model/search_config_entity';

const LIST_HOTELS_PATH = '/hotelSearch/api/hotel/listHotels';
const RECOMMEND_HOTELS_PATH = '/hotelSearch/api/hotel/listRecommendHotels';

/** A request body: text keys in the order they are sent. */
export type HotelListBody = Readonly<Record<string, unknown>>;

/**
 * The hotel search endpoints: the search list itself, the recommendations
 * for an empty result, the search conditions and the list page's
 * configuration. Every call is a POST of a copy of the given body. A failed
 * call (transport, a missing body, a data part that does not convert) reaches
 * the caller as an error; the caller checks the answer's code and data itself.
 */
export class HotelListApi extends BaseApi {
  private static shared: HotelListApi | null = null;

  static get instance(): HotelListApi {
    return (HotelListApi.shared ??= new HotelListApi());
  }

  private constructor() {
    super();
  }

  /** One page of the hotel search; the home page's waterfall uses it too. */
  queryListHotels(body: HotelListBody) {
    return this.call('POST', LIST_HOTELS_PATH, JsonTypes.entity(HotelListModel), { body: { ...body } });
  }

  /** The hotels recommended when a search finds nothing. */
  listRecommendHotels(body: HotelListBody) {
    return this.call('POST', RECOMMEND_HOTELS_PATH, JsonTypes.List(JsonTypes.entity(HotelInfoBean)), { body: { ...body } });
  }

  /** Asks the host ahead for a `queryListHotels` whose body waits for the location (see `APIService.prepare`). */
  prepareQueryListHotels(): void {
    this.prepareCall('POST', LIST_HOTELS_PATH);
  }

  /** The same for `listRecommendHotels`. */
  prepareListRecommendHotels(): void {
    this.prepareCall('POST', RECOMMEND_HOTELS_PATH);
  }

  /** The filter groups offered for a city and stay dates. */
  querySearchConditions(body: HotelListBody) {
    return this.call('POST', '/rivola-merge/v2/getSearchConditions', JsonTypes.List(JsonTypes.entity(SearchConditionsEntity)), { body: { ...body } });
  }

  /** The configured description of the hotel list page (banners, tag-group order). */
  queryHotelListConfig(body: HotelListBody) {
    return this.call('POST', '/rivola-gdcms/hotelList/query', JsonTypes.entity(SearchConfigEntity), { body: { ...body } });
  }
}
