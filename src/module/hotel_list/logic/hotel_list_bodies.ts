import { SearchConditionParams, type CalendarParams, type Location } from '../../../bridge/bridge_types';
import { AppSettings } from '../../../common/config/app_settings';
import { capSearchKeyword } from '../../../common/utils/search_keyword';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import type { HotelListBody } from '../api/hotel_list_api';
import { SortTypeModel } from '../api/model/hotel_list_model';
import type { BrandModel, CustomerTagModel, Landmark, ReviewLevelModel, ServiceModel } from '../api/model/search_conditions_entity';

/*
 * The hotel list's request bodies, apart from its logic: the logic builds
 * every request from them, and the page's first requests, sent at the tap
 * before the logic has its code, are built from the same, so that the logic
 * is given their answers.
 */

/** Hotels per page of the search. */
export const HOTEL_LIST_PAGE_SIZE = 10;
/** The app's channel in every hotel search request. */
export const PAGE_CHANNEL = 2;
/** The coordinate system of the device location. */
export const COORD_TYPE = 'GCJ-02';
/** A keyword holding this word searches around the device, which the location already says. */
export const NEARBY_KEYWORD = '附近';
/** The location group whose pick is also sent as the search distance. */
export const DISTANCE_GROUP_NAME = '距离';
/** The keyword condition of a brand suggestion. */
export const BRAND_ITEM_TYPE = 'BRAND';

/** The special modes of the list, by the route argument "qvnExtraAction". */
export class QvnExtraAction {
  /** Students-only hotels: the student label is pre-selected. */
  static readonly Student = new QvnExtraAction('Student', 'student', 110);
  /** The stay-N-nights offer: its room-night activities are pre-selected. */
  static readonly Nx = new QvnExtraAction('Nx', 'stayGetFree', 10086);
  static readonly values: readonly QvnExtraAction[] = [QvnExtraAction.Student, QvnExtraAction.Nx];

  private constructor(
    readonly name: string,
    readonly value: string,
    /** Carried, not read. */
    readonly code: number,
  ) {}

  toString(): string {
    return `QvnExtraAction.${this.name}`;
  }
}

export const QvnExtraActionExt = {
  /** The mode whose value is `value`; none for none or any other text. */
  fromValue(value: string | null | undefined): QvnExtraAction | null {
    return QvnExtraAction.values.find((action) => action.value === value) ?? null;
  },
};


/** 1 day room, 3 before-dawn room (a day room while the stay dates are the before-dawn stay), 2 hour room. */
export function roomTypeOf(isFullDayRoom: boolean, calendar: CalendarParams | null): number {
  if (!isFullDayRoom) return 2;
  return calendar?.isDayBreakRoom ? 3 : 1;
}

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** What the device location adds to a search: the located city and, when usable, the coordinates. */
function addLocation(body: Record<string, unknown>, location: Location | null): void {
  const latitude = location?.latitude ?? 0;
  const longitude = location?.longitude ?? 0;
  if (location?.isLocationEnabled && latitude > 0 && longitude > 0) {
    body.lat = latitude;
    body.lon = longitude;
  }
}

/** Everything a hotel search body is made of, read at one moment. */
export interface HotelListBodyInput {
  readonly startDate: string;
  readonly endDate: string;
  readonly areaCode: string;
  readonly location: Location | null;
  readonly roomType: number;
  readonly minPrice: string;
  readonly maxPrice: string;
  readonly pageNo: number;
  readonly sortList: readonly SortTypeModel[];
  readonly merchantId: string;
  readonly selectedLandmarks: ReadonlyMap<string, readonly Landmark[]>;
  readonly searchCondition: SearchConditionParams;
  readonly selectedCustomerTags: readonly CustomerTagModel[];
  readonly selectedServices: readonly ServiceModel[];
  readonly selectedReviewLevel: ReviewLevelModel | null;
  readonly selectedBrands: readonly BrandModel[];
  readonly selectedActivityIds: ReadonlyMap<string, readonly number[]>;
  readonly selectedRpActivityCodes: ReadonlyMap<string, readonly string[]>;
  readonly selectedRoomNightCodes: ReadonlyMap<string, readonly string[]>;
  readonly couponId: string | null;
  readonly itemId: string | null;
}

export function present<T>(values: readonly (T | null | undefined)[]): T[] {
  return values.filter((value): value is T => value !== null && value !== undefined);
}

function flatValues<T>(map: ReadonlyMap<string, readonly T[]>): T[] {
  return [...map.values()].flat() as T[];
}

/**
 * The hotel search body, keys in the order they are sent: twelve that are
 * always there, then each filter only when it holds something. The keyword
 * condition goes out one way only: a brand's code in "brandIds", else a
 * landmark's id in "landmarkId", else the keyword text itself, which is left
 * out when it asks for hotels nearby.
 */
export function buildHotelListBody(input: HotelListBodyInput): Record<string, unknown> {
  const sort = input.sortList.find((item) => item.isSelected === true) ?? input.sortList[0] ?? null;
  const body: Record<string, unknown> = {
    beginDate: input.startDate,
    endDate: input.endDate,
    cityCode: input.areaCode,
    currentCityCode: input.location?.cityCode ?? null,
    openType: input.roomType,
    price: `${input.minPrice || '0'}-${input.maxPrice || '*'}`,
    pageChannel: PAGE_CHANNEL,
    pageIndex: input.pageNo,
    pageSize: HOTEL_LIST_PAGE_SIZE,
    sortType: sort?.sortType ?? null,
    merchantId: input.merchantId,
    coord_type: COORD_TYPE,
  };
  addLocation(body, input.location);

  const distance = input.selectedLandmarks.get(DISTANCE_GROUP_NAME)?.[0]?.landmarkName;
  if (typeof distance === 'string') body.distance = distance;

  const condition = input.searchCondition;
  const isBrand = condition.itemType === BRAND_ITEM_TYPE;
  const conditionLandmarkId = !isBrand && filled(condition.landmarkId) ? condition.landmarkId : null;
  const keyword = condition.keyword;
  if (filled(keyword) && !keyword.includes(NEARBY_KEYWORD) && !isBrand && conditionLandmarkId === null) body.keyword = keyword;

  const hotelLabels = present(input.selectedCustomerTags.map((tag) => tag.name));
  if (hotelLabels.length > 0) body.hotelLabels = hotelLabels;
  const serviceIds = present(input.selectedServices.map((service) => service.id));
  if (serviceIds.length > 0) body.serviceIds = serviceIds;
  const reviewLevel = input.selectedReviewLevel?.id;
  if (filled(reviewLevel)) body.reviewLevel = reviewLevel;

  const landmarkIds: string[] = [];
  const addLandmarkId = (id: string) => {
    if (!landmarkIds.includes(id)) landmarkIds.push(id);
  };
  for (const group of input.selectedLandmarks.values()) {
    for (const landmark of group) if (landmark.landmarkId !== null) addLandmarkId(String(landmark.landmarkId));
  }
  if (conditionLandmarkId !== null) addLandmarkId(conditionLandmarkId);
  if (landmarkIds.length > 0) body.landmarkId = landmarkIds;

  const brandIds = present(input.selectedBrands.map((brand) => brand.id));
  if (isBrand && filled(condition.code)) brandIds.push(condition.code);
  if (brandIds.length > 0) body.brandIds = brandIds;

  const marketingTagIds = flatValues(input.selectedActivityIds);
  if (marketingTagIds.length > 0) body.marketingTagIds = marketingTagIds;
  const activityRpCodes = flatValues(input.selectedRpActivityCodes);
  if (activityRpCodes.length > 0) body.activityRpCodes = activityRpCodes;
  const activityRoomNightCodes = flatValues(input.selectedRoomNightCodes);
  if (activityRoomNightCodes.length > 0) body.activityRoomNightCodes = activityRoomNightCodes;

  if (filled(input.couponId)) body.couponId = input.couponId;
  if (filled(input.itemId)) body.itemId = input.itemId;
  return body;
}

/** What a recommendation body is made of. */
export interface RecommendBodyInput {
  readonly startDate: string;
  readonly endDate: string;
  readonly areaCode: string;
  readonly location: Location | null;
  readonly roomType: number;
}

/** The recommendation body: the city, the dates, the room kind and the location; no paging, keyword or filters. */
export function buildRecommendBody(input: RecommendBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    beginDate: input.startDate,
    endDate: input.endDate,
    cityCode: input.areaCode,
    currentCityCode: input.location?.cityCode ?? null,
    openType: input.roomType,
    pageChannel: PAGE_CHANNEL,
    coord_type: COORD_TYPE,
  };
  addLocation(body, input.location);
  return body;
}

/** The sort options used until the server sends its own. */
export function defaultSortTypes(): SortTypeModel[] {
  return [
    new SortTypeModel({ sortType: 0, sortName: '推荐排序', isSelected: false }),
    new SortTypeModel({ sortType: 1, sortName: '距离优先', isSelected: false }),
    new SortTypeModel({ sortType: 2, sortName: '价格最低', isSelected: false }),
    new SortTypeModel({ sortType: 3, sortName: '价格最高', isSelected: false }),
  ];
}

/** What the list reads of its route when it starts. */
export interface HotelListRoute {
  readonly areaName: string;
  readonly areaCode: string;
  readonly searchCondition: SearchConditionParams;
  readonly isFullDayRoom: boolean;
  readonly couponId: string | null;
  readonly itemId: string | null;
  readonly extraAction: QvnExtraAction | null;
  /** Opened ahead of the visible page. */
  readonly isPreHotelList: boolean;
}

export function hotelListRouteOf(pageInfo: PageInfoModel): HotelListRoute {
  const text = (key: string) => getArgument(pageInfo, JsonTypes.String, key);
  const int = (key: string) => getArgument(pageInfo, JsonTypes.int, key);
  const extraAction = QvnExtraActionExt.fromValue(text('qvnExtraAction'));
  return {
    areaName: text('areaName') ?? '',
    areaCode: text('areaCode') ?? '',
    searchCondition: new SearchConditionParams({
      // Held to the keyword fields' bounds: the list's search refuses a longer keyword.
      keyword: capSearchKeyword(text('keywords') ?? ''),
      code: text('code'),
      landmarkId: text('landmarkId'),
      itemType: text('itemType'),
    }),
    isFullDayRoom: extraAction === QvnExtraAction.Nx ? text('priceType') !== '2' : int('isFullDayRoom') !== 0,
    couponId: text('couponId'),
    itemId: text('itemId'),
    extraAction,
    isPreHotelList: int('qvnPreFlag') === 1,
  };
}

/** In the student and stay-N modes page 1 waits for the conditions, so that it carries their presets. */
export function isSerialMode(extraAction: QvnExtraAction | null): boolean {
  return extraAction === QvnExtraAction.Student || extraAction === QvnExtraAction.Nx;
}

/** The city the list searches in: the route's, else the located one. */
export function areaOf(areaName: string, areaCode: string, location: Location): { areaName: string; areaCode: string } {
  return {
    areaName: areaName !== '' ? areaName : location.areaName || location.city || '',
    areaCode: areaCode !== '' ? areaCode : location.areaCode || location.cityCode || '',
  };
}

/** The list's stay dates from the app's: for hour rooms the hour-room date twice. */
export function stayOf(isFullDayRoom: boolean, params: CalendarParams): { startDate: string; endDate: string } {
  return isFullDayRoom ? { startDate: params.beginDate, endDate: params.endDate } : { startDate: params.hourDate, endDate: params.hourDate };
}

export interface ConditionsQuery {
  readonly areaName: string;
  readonly areaCode: string;
  readonly startDate: string;
  readonly endDate: string;
}

/** The search conditions body of a city and stay. */
export function searchConditionsBody(query: ConditionsQuery): HotelListBody {
  return { hotels_filter_type: '1', pageChannel: PAGE_CHANNEL, cityName: query.areaName, cityCode: query.areaCode, beginDate: query.startDate, endDate: query.endDate };
}

/** The list page's configuration body. */
export function hotelListConfigBody(): HotelListBody {
  return { pageChannel: PAGE_CHANNEL, pageClassifyNo: AppSettings.hotelListClassifyNo, pageVersion: 1 };
}

