import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Location } from '../../../bridge/bridge_types';
import { PageStatus } from '../../../component/page_status/page_status';
import type { CityEntity, CitySearchHistoryEntity, CitySearchResultEntity } from '../api/model/city_entity';
import type { ItemData } from './item_data';

/** The observable state of the city choice page; every view reads only the values it shows. */
export class CityChooseState {
  /** The rows of the letter-indexed list. */
  cityItems: readonly ItemData[] = [];
  /** Of the list area. */
  pageStatus: PageStatus = PageStatus.loading;
  errorMessage = '';
  /** The entries of the letter index bar. */
  indexTags: readonly string[] = [];
  hotCities: readonly CityEntity[] = [];
  /** Newest first. */
  historyList: readonly CitySearchHistoryEntity[] = [];
  location: Location | null = null;
  searchResult: CitySearchResultEntity | null = null;
  /** True while the search field holds more than white space. */
  isSearching = false;
  /** The text of the last search sent. */
  searchKeyword = '';

  constructor() {
    makeObservable(this, {
      cityItems: observableRef,
      pageStatus: observable,
      errorMessage: observable,
      indexTags: observableRef,
      hotCities: observableRef,
      historyList: observableRef,
      location: observableRef,
      searchResult: observableRef,
      isSearching: observable,
      searchKeyword: observable,
      set: action,
    });
  }

  /** Writes several values in one step, so views rebuild once. */
  set(values: Partial<Pick<CityChooseState, WritableKey>>): void {
    Object.assign(this, values);
  }

  /** The app's selected city, which the tags draw as selected; none until the location has answered. */
  get selectedAreaCode(): string {
    return this.location?.areaCode ?? '';
  }
}

type WritableKey = 'cityItems' | 'pageStatus' | 'errorMessage' | 'indexTags' | 'hotCities' | 'historyList' | 'location' | 'searchResult' | 'isSearching' | 'searchKeyword';
