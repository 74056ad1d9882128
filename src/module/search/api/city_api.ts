import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { CityEntity, CitySearchResultEntity } from './model/city_entity';

/** What a city search sends: the text as typed, the room type and the stay dates. */
export interface CitySearchBody {
  readonly searchKey: string;
  readonly isFullDayRoom: boolean;
  /** "yyyy-MM-dd"; the hour-room date twice for an hour-room search. */
  readonly beginDate: string;
  readonly endDate: string;
}

/** The city lists and the city search of city choice. */
export class CityApi extends BaseApi {
  private static shared: CityApi | null = null;

  static get instance(): CityApi {
    return (CityApi.shared ??= new CityApi());
  }

  private constructor() {
    super();
  }

  /** The hot cities. */
  getHotCityList(body: Readonly<Record<string, unknown>> = {}) {
    return this.call('POST', '/rivola-merge/v2/hot_city/list', JsonTypes.List(JsonTypes.entity(CityEntity)), { body: { ...body } });
  }

  /**
   * Every city, grouped by initial letter: a list of objects, each mapping a
   * letter to its cities. The groups are read as they come, by `buildCityItems`.
   */
  getList(body: Readonly<Record<string, unknown>> = {}) {
    return this.call('POST', '/rivola-merge/v2/city/list', JsonTypes.List(JsonTypes.dynamic), { body: { ...body } });
  }

  /** The cities, places and hotels that match a text. */
  search(body: CitySearchBody) {
    return this.call('POST', '/hotelSearch/api/hotel/search/searchCity', JsonTypes.entity(CitySearchResultEntity), { body: { ...body } });
  }
}
