import { makeObservable, observable, observableRef, type IObservableArray, type ObservableMap } from 'mobx';
import { SearchConditionParams } from '../../../bridge/bridge_types';
import { PageStatus } from '../../../component/page_status/page_status';
import type { HotelInfoBean, SortTypeModel } from '../api/model/hotel_list_model';
import type { BrandModel, CustomerTagModel, Landmark, PriceModel, ReviewLevelModel, ServiceModel } from '../api/model/search_conditions_entity';
import { FilterGroupModel, type ImageAdvert } from '../api/model/search_config_entity';
import { FilterType, type CombinedSectionModel } from './hotel_list_filter_logic';
import type { TagModel } from './hotel_list_tag_logic';

/** The built-in entries of the filter bar, in bar order. */
const DEFAULT_FILTERS: readonly (readonly [FilterType, string])[] = [
  [FilterType.condition, '推荐排序'],
  [FilterType.price, '价格区间'],
  [FilterType.distance, '位置距离'],
  [FilterType.combined, '综合筛选'],
];

function shallowList<T>(): IObservableArray<T> {
  return observable.array<T>([], { deep: false });
}

function shallowMap<V>(): ObservableMap<string, V> {
  return observable.map<string, V>(undefined, { deep: false });
}

/**
 * Everything the hotel list page shows, as observable values: the views read
 * them, and the list logic and its filter and tag sides write them. Records
 * in the lists are not observable themselves: a changed record is put in the
 * list as a new one.
 */
export class HotelListState {
  /** A fresh copy of the built-in filter bar: every entry with count 0 and no chosen title. */
  static get defaultFilterList(): FilterGroupModel[] {
    return DEFAULT_FILTERS.map(([filterType, filterTypeDesc]) => new FilterGroupModel({ filterType, filterTypeDesc, count: 0 }));
  }

  /** The first load of the page has finished; the student and stay-N presets apply only before. */
  firstDataSuccess = false;
  /** The page of the current search request. */
  pageNo = 1;
  hasNext = false;
  /** The city searched in. */
  areaName = '';
  /** Day rooms (true) or hour rooms (false). */
  isFullDayRoom = true;
  areaCode = '';
  /** The keyword condition: keyword, landmark id, code, item type. */
  searchCondition: SearchConditionParams = new SearchConditionParams({ keyword: '' });
  /** Check-in date "yyyy-MM-dd"; the hour-room date for hour rooms. */
  startDate = '';
  /** Check-out date; the hour-room date for hour rooms. */
  endDate = '';
  /** The four entries of the filter bar with their shown titles and counts. */
  readonly filterGroups = observable.array<FilterGroupModel>(HotelListState.defaultFilterList, { deep: false });
  /** The open filter panel, -1 when none. */
  dropDownIndex = -1;
  pageStatus: PageStatus = PageStatus.loading;
  errorMsg = '';
  /** Top nodes of the location tree. */
  readonly landmarkList = shallowList<Landmark>();
  /** Marks of the price panel. */
  readonly priceList = shallowList<PriceModel>();
  /** Sections of the combined panel. */
  readonly combinedSections = shallowList<CombinedSectionModel>();
  /** The sort options, the applied one selected. */
  readonly sortList = shallowList<SortTypeModel>();
  /** Chosen activity ids per activity tag key. */
  readonly selectedActivityIds = shallowMap<number[]>();
  /** Chosen rate-plan activity codes per tag key. */
  readonly selectedRpActivityCodes = shallowMap<string[]>();
  /** Chosen room-night activity codes per tag key. */
  readonly selectedRoomNightCodes = shallowMap<string[]>();
  /** The tag bar. */
  readonly tags = shallowList<TagModel>();
  /** Bounds of the chosen price range; empty when not chosen. */
  minPrice = '';
  maxPrice = '';
  /** Key of the tag whose activity drop-down is open, empty when none. */
  openActivityTagKey = '';
  /** The landmark picked in the location panel. */
  selectedLandmark: Landmark | null = null;
  /** Landmarks picked per group of the location panel, in the order the groups were picked. */
  readonly selectedLandmarks = shallowMap<Landmark[]>();
  readonly selectedServices = shallowList<ServiceModel>();
  /** The hotels loaded so far, in server order. */
  readonly hotelList = shallowList<HotelInfoBean>();
  /** Hotels recommended for the empty result. */
  readonly recommendHotelList = shallowList<HotelInfoBean>();
  readonly selectedBrands = shallowList<BrandModel>();
  selectedReviewLevel: ReviewLevelModel | null = null;
  readonly selectedCustomerTags = shallowList<CustomerTagModel>();
  /** The three banners. */
  advert1: ImageAdvert | null = null;
  advert2: ImageAdvert | null = null;
  advert3: ImageAdvert | null = null;
  /** Guards opening the seen list against repeated taps; nothing draws it. */
  isOpeningCollection = false;

  constructor() {
    makeObservable(this, {
      firstDataSuccess: observable,
      pageNo: observable,
      hasNext: observable,
      areaName: observable,
      isFullDayRoom: observable,
      areaCode: observable,
      searchCondition: observableRef,
      startDate: observable,
      endDate: observable,
      dropDownIndex: observable,
      pageStatus: observable,
      errorMsg: observable,
      minPrice: observable,
      maxPrice: observable,
      openActivityTagKey: observable,
      selectedLandmark: observableRef,
      selectedReviewLevel: observableRef,
      advert1: observableRef,
      advert2: observableRef,
      advert3: observableRef,
    });
  }
}
