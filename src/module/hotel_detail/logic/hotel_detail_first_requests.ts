import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { sendAhead } from '../../../common/api/early_requests';
import { AppSettings } from '../../../common/config/app_settings';
import { QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { formatDate } from '../../../common/utils/date_util';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { HotelDetailApi } from '../api/hotel_detail_api';
import { GCJ02_COORD_TYPE } from '../api/model/hotel_detail_info_entity';
import { RoomType, RoomTypeExt } from './hotel_detail_state';
import { addDays, nextDayText, today } from './hotel_detail_dates';

/** The room kind the route asks for: "roomType" wins, then a non-empty "priceType", then "isFullDayRoom". */
export function roomTypeFromRoute(roomType: number | null, priceType: string, isFullDayRoom: boolean): RoomType {
  if (roomType !== null) return RoomTypeExt.fromValue(roomType);
  if (priceType !== '') {
    const text = priceType.trim();
    return RoomTypeExt.fromValue(/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1);
  }
  return isFullDayRoom ? RoomType.allDay : RoomType.hour;
}

export interface RoomQuery {
  readonly hotelId: string | null;
  readonly startDate: string;
  readonly endDate: string;
  readonly usePointsDeduct: boolean;
}

/** The room request body of a kind. */
export function roomRequestBody(query: RoomQuery, isHour: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { hotelId: query.hotelId, startDate: query.startDate, endDate: query.endDate, usePointsDeduct: query.usePointsDeduct };
  if (isHour) {
    body.showType = '2';
    body.filterTypeList = ['6'];
  }
  return body;
}

/** The app's channel in hotel search requests. */
export const PAGE_CHANNEL = 2;
/** How far around the hotel nearby hotels are searched. */
export const NEAR_HOTEL_DISTANCE = '10km';
/** The shop's office type of the app, sent with the room-coupon listing. */
export const COUPON_OFFICE_TYPE = 2;

/** The room-coupon listing's body. */
export function couponListBody(hotelId: string | null): Record<string, unknown> {
  return { hotelId, officeType: COUPON_OFFICE_TYPE, sourceId: AppSettings.brandCode };
}

/** The nearby-hotel body, keys in the order they are sent; a member level below 1 is left out. */
export function nearHotelsBody(hotelId: string | null, startDate: string, endDate: string, roomType: RoomType, levelOrder: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    beginDate: startDate,
    endDate,
    openType: RoomTypeExt.value(roomType),
    pageChannel: PAGE_CHANNEL,
    sourceType: AppSettings.merchantId,
    distance: NEAR_HOTEL_DISTANCE,
    hotelId,
  };
  if (levelOrder > 0) body.levelOrder = levelOrder;
  return body;
}

/** The member level the host knows; 0 when it knows none or cannot tell. */
export async function hostMemberLevel(): Promise<number> {
  const user = await nativeChannelApi.getUserInfo();
  const level = Number(user?.memberLevel ?? 0);
  return Number.isFinite(level) ? level : 0;
}

/** The hotel information request body. */
export function hotelInfoBody(hotelId: string | null, startDate: string, endDate: string): Record<string, unknown> {
  return { hotelId, startDate, endDate, coord_type: GCJ02_COORD_TYPE };
}

/**
 * The stay the page starts on, as the page settles it: the app's stay dates
 * of the kind (an hour room's day and the next), else today (yesterday for a
 * before-dawn room) and the next day.
 */
export async function firstStay(roomType: RoomType): Promise<readonly [string, string]> {
  try {
    const params = await QvnCalendarUtil.getCalendarParams();
    if (RoomTypeExt.isHour(roomType)) {
      const next = params.hourDate !== '' ? nextDayText(params.hourDate) : null;
      if (next !== null) return [params.hourDate, next];
    } else if (params.beginDate !== '') {
      return [params.beginDate, params.endDate];
    }
  } catch {
    // The page falls back to today as well.
  }
  const start = roomType === RoomType.zero ? addDays(today(), -1) : today();
  return [formatDate(start), formatDate(addDays(start, 1))];
}

/**
 * The detail page's first requests, sent at the tap: the hotel information
 * and the rooms of the kind the route asks for, for the stay the page will
 * start on, then what the page asks for beside them (the member level, the
 * stay-N progress, the room coupons and, once the host has told the member's
 * level, the nearby hotels). The page asks for the same once it has mounted
 * and is given these answers; a stay or choice that differs by then sends its
 * own. The visit record is not sent ahead: it is a write, made by the page
 * that opens.
 */
export async function loadHotelDetailData(pageInfo: PageInfoModel): Promise<void> {
  const hotelId = getArgument(pageInfo, JsonTypes.String, 'hotelId');
  const roomType = roomTypeFromRoute(
    getArgument(pageInfo, JsonTypes.int, 'roomType'),
    getArgument(pageInfo, JsonTypes.String, 'priceType') ?? '',
    getArgument(pageInfo, JsonTypes.bool, 'isFullDayRoom') ?? true,
  );
  const [startDate, endDate] = await firstStay(roomType);
  let usePointsDeduct = false;
  try {
    usePointsDeduct = QVNLocalKVStorage.getBool();
  } catch {
    // Read again by the page, which reports it.
  }
  const api = HotelDetailApi.instance;
  // The page reads the answers; these calls only start them, the rooms' first.
  const calls: PromiseLike<unknown>[] = sendAhead(() => [
    api.getRoomLists(roomRequestBody({ hotelId, startDate, endDate, usePointsDeduct }, RoomTypeExt.isHour(roomType))),
    api.getHotelDetailInfo(hotelInfoBody(hotelId, startDate, endDate)),
    api.queryMemberLevel({ hotelId }),
    api.queryTaskProgress({ hotelId }),
    api.queryUniversalCouponList(couponListBody(hotelId)),
  ]);
  try {
    const levelOrder = await hostMemberLevel();
    calls.push(sendAhead(() => api.queryNearHotels(nearHotelsBody(hotelId, startDate, endDate, roomType, levelOrder))));
  } catch {
    // The page asks the host again and sends its own.
  }
  await Promise.allSettled(calls.map((call) => Promise.resolve(call)));
}
