import { sendAhead } from '../../../../common/api/early_requests';
import { AppSettings } from '../../../../common/config/app_settings';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../../router/page_info_model';
import { BookingApi } from '../../api/booking_api';
import { BookingDetailRequestBody } from '../../models/booking_request_body';

/** The notice query names the booking page of the content system by these. */
export const NOTICE_PAGE_VERSION = 0;
export const NOTICE_PAGE_TYPE = 5;

/** The booking page's notice query. */
export function noticeQuery(): Record<string, unknown> {
  return { pageClassifyNo: AppSettings.hotelBookingClassifyNo, pageVersion: NOTICE_PAGE_VERSION, pageType: NOTICE_PAGE_TYPE };
}

/**
 * The price query the page opens with, from the route's arguments alone: no
 * card, points or benefits chosen yet, the coupon switch as the rate hands it
 * over, the red-packet switch on, one guest per room.
 */
export function firstPriceBody(pageInfo: PageInfoModel): BookingDetailRequestBody {
  const text = (key: string) => getArgument(pageInfo, JsonTypes.String, key) ?? '';
  const flag = (key: string) => getArgument(pageInfo, JsonTypes.bool, key) ?? false;
  const body = new BookingDetailRequestBody();
  body.pageChannel = 2;
  body.activityId = text('activityId');
  body.cardId = null;
  body.useContainCard = false;
  body.deductPoints = 0;
  body.startDate = text('startDate');
  body.endDate = text('endDate');
  body.hotelId = getArgument(pageInfo, JsonTypes.String, 'hotelId');
  body.memberDayPrice = flag('memberDayPrice');
  body.onLineBookingForCoupon = flag('onLineBookingForCoupon');
  body.roomNum = Math.max(1, getArgument(pageInfo, JsonTypes.int, 'roomNum') ?? 1);
  body.roomRuleNo = text('roomRuleNo');
  body.roomTypeCode = text('roomTypeCode');
  body.usePointsDeduct = flag('usePointsDeduct');
  body.usedCoupon = getArgument(pageInfo, JsonTypes.int, 'usedCoupon') === 1 ? 1 : 0;
  body.usedRedPacket = 1;
  body.serviceBenefitsList = null;
  body.bookingVersion = 1;
  body.bundleCode = getArgument(pageInfo, JsonTypes.String, 'bundleCode');
  return body;
}

/**
 * The booking page's first requests, sent at the tap on a rate: the proposed
 * guest, the notices, the booked room's hotel information and the first
 * price, as the page sends them when it opens. The page is given these
 * answers; one whose body differs by then goes out on its own.
 */
export async function loadHotelBookingData(pageInfo: PageInfoModel): Promise<void> {
  const body = firstPriceBody(pageInfo);
  const api = BookingApi.instance;
  // The page reads the answers; these calls only start them.
  const calls = sendAhead(() => [api.getHotelBookDefaultGuest(body.toJson()), api.getRealNameConfig(noticeQuery()), api.getHotelRoomInfo(body), api.getBookingDetail(body)]);
  await Promise.allSettled(calls.map((call) => Promise.resolve(call)));
}
