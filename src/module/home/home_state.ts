import { action, makeObservable, observable, observableRef } from 'mobx';
import { SearchConditionParams, type CalendarParams, type Location } from '../../bridge/bridge_types';
import { DEFAULT_CITY_CODE, DEFAULT_CITY_NAME } from '../../common/location/qvn_location_service';
import { PageStatus } from '../../component/page_status/page_status';
import type { ImageAdvert } from '../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../hotel_list/api/model/jump_content_entity';
import type { HotelInfoBean } from '../hotel_list/api/model/hotel_list_model';
import type { HomeMasterHotelEntity } from './api/model/home_master_hotel_entity';
import type { HotelTaskBean } from '../mine/api/model/hotel_task_bean';
import type { HomeExposureTracker } from './track/home_exposure_tracker';
import type { NewMemberProperty } from './api/model/member_rights_entity';
import type { ServiceOrderInfoEntity } from '../trip/api/model/service_order_info_entity';

/** A city as the home tab shows and searches it: a name and its code, always both. */
export interface HomeCity {
  readonly name: string;
  readonly code: string;
}

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * Module numbers closed in this run. Kept for the whole run, not per page:
 * a closed module stays away until the app starts again, whatever later
 * configurations hold.
 */
const closedModelNos = observable.set<string>();

/** The observable state of the home tab; every view reads only the values it shows. */
export class HomeState {
  static get closedModelNos(): Set<string> {
    return closedModelNos;
  }

  modelList: readonly ImageAdvert[] = [];
  topBgModel: ImageAdvert | null = null;
  pageStatus: PageStatus = PageStatus.loading;
  errorMsg = '';
  hotelTask: HotelTaskBean | null = null;
  calendarParams: CalendarParams | null = null;
  searchCondition: SearchConditionParams = new SearchConditionParams({ keyword: '' });
  isFullDayRoom = true;
  showFloatingSearch = false;
  location: Location | null = null;
  masterHotel: HomeMasterHotelEntity | null = null;
  hotWords: readonly JumpContentEntity[] = [];
  trips: readonly ServiceOrderInfoEntity[] = [];
  /** Replaced only by a successful answer; kept over a logout until the guest's answer comes. */
  memberProperty: NewMemberProperty | null = null;
  waterfallHotels: readonly HotelInfoBean[] = [];
  /** Keyed by module position in `modelList`. */
  exposureTracker: HomeExposureTracker<number> | null = null;
  brandModuleVisible = new Map<string, boolean>();
  bannerModuleVisible = new Map<string, boolean>();
  /** Keyed by text (waterfall items). */
  innerExposureTracker: HomeExposureTracker<string> | null = null;

  constructor() {
    makeObservable(this, {
      modelList: observableRef,
      topBgModel: observableRef,
      pageStatus: observable,
      errorMsg: observable,
      hotelTask: observableRef,
      calendarParams: observableRef,
      searchCondition: observableRef,
      isFullDayRoom: observable,
      showFloatingSearch: observable,
      location: observableRef,
      masterHotel: observableRef,
      hotWords: observableRef,
      trips: observableRef,
      memberProperty: observableRef,
      waterfallHotels: observableRef,
      set: action,
    });
  }

  /** Writes several values in one step, so views rebuild once. */
  set(values: Partial<Pick<HomeState, WritableKey>>): void {
    Object.assign(this, values);
  }

  /**
   * The city the tab shows and searches. Name and code always come from the
   * same place: the bound hotel's city when it gives both, else the selected
   * area of the location when it gives both, else the default city. Taking
   * the name from one place and the code from another would search one city
   * under another's name.
   */
  get selectCity(): HomeCity {
    const hotel = this.masterHotel;
    if (hotel && filled(hotel.cityName) && filled(hotel.cityCode)) return { name: hotel.cityName, code: hotel.cityCode };
    const location = this.location;
    if (location && filled(location.areaName) && filled(location.areaCode)) return { name: location.areaName, code: location.areaCode };
    return { name: DEFAULT_CITY_NAME, code: DEFAULT_CITY_CODE };
  }

  get selectCityName(): string {
    return this.selectCity.name;
  }

  get selectCityCode(): string {
    return this.selectCity.code;
  }

  get keyword(): string {
    return this.searchCondition.keyword;
  }

  /** The street address of the location, only while the selected city is the located one. */
  get address(): string {
    const location = this.location;
    if (!location || location.city !== location.areaName) return '';
    return location.address ?? '';
  }
}

type WritableKey =
  | 'modelList'
  | 'topBgModel'
  | 'pageStatus'
  | 'errorMsg'
  | 'hotelTask'
  | 'calendarParams'
  | 'searchCondition'
  | 'isFullDayRoom'
  | 'showFloatingSearch'
  | 'location'
  | 'masterHotel'
  | 'hotWords'
  | 'trips'
  | 'memberProperty'
  | 'waterfallHotels';
