import type { CalendarParams, Location } from '../../../bridge/bridge_types';
import { sendAhead } from '../../../common/api/early_requests';
import { AppSettings } from '../../../common/config/app_settings';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import type { PageInfoModel } from '../../../router/page_info_model';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { HotelListApi } from '../api/hotel_list_api';
import {
  areaOf,
  buildHotelListBody,
  buildRecommendBody,
  defaultSortTypes,
  hotelListConfigBody,
  hotelListRouteOf,
  isSerialMode,
  roomTypeOf,
  searchConditionsBody,
  stayOf,
  type HotelListRoute,
} from './hotel_list_bodies';

/** The device location as the list reads it, read for the page too: a search goes out without one. */
async function locationOrNull(): Promise<Location | null> {
  try {
    return await QvnLocationService.instance.readAhead();
  } catch {
    return null;
  }
}

/** The first page's body: the route's keyword, coupon and item, nothing chosen, the first sort. */
function firstPageBody(route: HotelListRoute, search: { startDate: string; endDate: string; areaCode: string }, location: Location | null, roomType: number) {
  return buildHotelListBody({
    ...search,
    location,
    roomType,
    minPrice: '',
    maxPrice: '',
    pageNo: 1,
    sortList: defaultSortTypes(),
    merchantId: AppSettings.merchantId,
    selectedLandmarks: new Map(),
    searchCondition: route.searchCondition,
    selectedCustomerTags: [],
    selectedServices: [],
    selectedReviewLevel: null,
    selectedBrands: [],
    selectedActivityIds: new Map(),
    selectedRpActivityCodes: new Map(),
    selectedRoomNightCodes: new Map(),
    couponId: route.couponId,
    itemId: route.itemId,
  });
}

/**
 * The list page's first requests, sent at the tap: the recommendations, the
 * page configuration, the search conditions and, in the ordinary mode, the
 * first page of hotels, for the city and stay the page will start on. The
 * page asks for the same once it has mounted and is given these answers; in
 * the student and stay-N modes the first page waits for the conditions'
 * presets, so it is left to the page.
 *
 * Each leaves as soon as what it is built from is known: the configuration at
 * once, the conditions with the stay dates when the route names the city, the
 * rest with the device location.
 */
export async function loadHotelListData(pageInfo: PageInfoModel): Promise<void> {
  const route = hotelListRouteOf(pageInfo);
  const api = HotelListApi.instance;
  // The page reads the answers; these calls only start them.
  const calls: PromiseLike<unknown>[] = [sendAhead(() => api.queryHotelListConfig(hotelListConfigBody()))];
  // What the host gives the requests that wait for the stay dates and the location does not depend on their bodies:
  // it is asked for beside them, so that those requests leave as soon as their bodies are built.
  const firstPage = !isSerialMode(route.extraAction);
  if (firstPage) api.prepareQueryListHotels();
  api.prepareListRecommendHotels();
  try {
    let calendar: CalendarParams;
    try {
      calendar = await QvnCalendarUtil.getCalendarParams();
    } catch {
      // Without the app's stay dates the page starts on none and sends what it sends itself.
      return;
    }
    const stay = stayOf(route.isFullDayRoom, calendar);
    const cityKnown = route.areaName !== '' && route.areaCode !== '';
    if (cityKnown) calls.push(sendAhead(() => api.querySearchConditions(searchConditionsBody({ ...stay, areaName: route.areaName, areaCode: route.areaCode }))));
    const location = await locationOrNull();
    const area = location ? areaOf(route.areaName, route.areaCode, location) : { areaName: route.areaName, areaCode: route.areaCode };
    const search = { ...stay, ...area };
    const roomType = roomTypeOf(route.isFullDayRoom, calendar);
    calls.push(
      // The hotels first: the first screen is drawn from them.
      ...sendAhead(() => [
        ...(firstPage ? [api.queryListHotels(firstPageBody(route, search, location, roomType))] : []),
        api.listRecommendHotels(buildRecommendBody({ ...search, location, roomType })),
        ...(cityKnown ? [] : [api.querySearchConditions(searchConditionsBody(search))]),
      ]),
    );
  } finally {
    await Promise.allSettled(calls);
  }
}
