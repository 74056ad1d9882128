import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { SearchListHotLabelItemEntity } from './model/search_list_hot_label_item_entity';
import { SearchResultInCityEntity } from './model/search_result_in_city_entity';

/** What a keyword search in a city sends; the server reads the keys in this order. */
export interface SearchInCityBody {
  readonly searchKey: string;
  readonly areaCode: string | null;
  readonly isFullDayRoom: boolean;
  /** The guest's position as decimal texts, "0.0" while there is none. */
  readonly viewLocation: { readonly lat: string; readonly lon: string };
  readonly beginDate: string;
  readonly endDate: string;
  readonly coord_type: 'GCJ-02';
}

/** The keyword search page's endpoints. */
export class SearchListApi extends BaseApi {
  private static shared: SearchListApi | null = null;

  static get instance(): SearchListApi {
    return (SearchListApi.shared ??= new SearchListApi());
  }

  private constructor() {
    super();
  }

  /** The hot labels of a city, in groups. */
  listCityHotLabels(body: { areaCode: string }) {
    return this.call('POST', '/hotelSearch/api/hotel/search/listCityHotLabels', JsonTypes.List(JsonTypes.entity(SearchListHotLabelItemEntity)), { body: { areaCode: body.areaCode } });
  }

  /** The places that match a search text in and around a city, and elsewhere. */
  searchInCity(body: SearchInCityBody) {
    return this.call('POST', '/hotelSearch/api/hotel/search/searchInCity', JsonTypes.entity(SearchResultInCityEntity), {
      body: {
        searchKey: body.searchKey,
        areaCode: body.areaCode,
        isFullDayRoom: body.isFullDayRoom,
        viewLocation: { lat: body.viewLocation.lat, lon: body.viewLocation.lon },
        beginDate: body.beginDate,
        endDate: body.endDate,
        coord_type: body.coord_type,
      },
    });
  }
}
