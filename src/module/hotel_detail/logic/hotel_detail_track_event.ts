/**
 * The analytics of the hotel detail page: the keys every event of the page
 * carries, the view event of a room or of the introduction sections, the
 * page-exit event with the time the page was visible, and the button clicks
 * of the page's bars.
 */
import { TrackUtil } from '../../../common/track/track_util';
import { parseDate } from '../../../common/utils/date_util';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import { AppSettings } from '../../../common/config/app_settings';
import type { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import type { HotelDetailLogic } from './hotel_detail_logic';
import type { HotelDetailState } from './hotel_detail_state';
import { RoomType, RoomTypeExt } from './hotel_detail_state';

export const HOTEL_DETAIL_PAGE_VIEW_EVENT = 'hotel_detail_page_view';
export const PAGE_EXIT_EVENT = 'page_exit';
export const HOTEL_DETAIL_CLICK_EVENT = 'hotel_detail_click';
export const BOOK_ORDER_EVENT = 'click_hotel_room_type';
export const VIEW_ROOM_TYPE_EVENT = 'view_roomtype_detail';
export const NEAR_HOTEL_CLICK_EVENT = 'hlp_click';

/** How much of the stay-N card, in design units, must be in view for it to count as seen. */
export const NX_EXPOSURE_HEIGHT = 78;
/** Two reports of the stay-N card are at least this far apart. */
export const NX_EXPOSURE_INTERVAL_MS = 500;

/**
 * One report of how much of the stay-N card is in view: whether it is to be
 * sent now. The card is reported again only after it has left the view and
 * come back, and never twice within the interval.
 */
export function nxExposureSeen(state: Pick<HotelDetailState, 'nxExposed' | 'nxExposureTime'>, visibleHeight: number, now: number): boolean {
  if (visibleHeight < NX_EXPOSURE_HEIGHT) {
    state.nxExposed = false;
    return false;
  }
  if (state.nxExposed || now - state.nxExposureTime < NX_EXPOSURE_INTERVAL_MS) return false;
  state.nxExposureTime = now;
  state.nxExposed = true;
  return true;
}

/** A price as the events write numbers: shortest decimal form with at least one decimal place; missing or not a number is 0. */
export function eventNumber(text: string | null | undefined): string {
  const value = text === null || text === undefined || text.trim() === '' ? NaN : Number(text);
  const number = Number.isFinite(value) ? value : 0;
  return Number.isInteger(number) ? number.toFixed(1) : String(number);
}
/** The page's title in the exit event. */
export const HOTEL_DETAIL_PAGE_TITLE = '酒店详情';

const DAY_MS = 24 * 60 * 60 * 1000;

export const HotelDetailTrackEvent = {
  /** What every event of the page says about the hotel and where the guest came from. */
  getHotelDetailCommonParams(logic: HotelDetailLogic): Record<string, string> {
    const info = logic.state.hotelDetailInfo;
    return {
      hotel_brand_code: info.brandCode ?? '',
      hotel_brand_name: info.brandName ?? '',
      hotel_code: logic.hotelId ?? '',
      hotel_name: info.hotelName ?? '',
      access_source: logic.accessSource,
    };
  },

  /** Where the hotel is and which stay the guest is looking at. */
  getHotelDetailExposureCommonParams(logic: HotelDetailLogic): Record<string, string> {
    const info = logic.state.hotelDetailInfo;
    const isHour = RoomTypeExt.isHour(logic.state.roomType);
    return {
      hotel_address: info.hotelAddress ?? '',
      hotel_province: info.hotelProvince ?? '',
      hotel_city: info.hotelCity ?? '',
      hotel_district: info.hotelDistrict ?? '',
      room_type: isHour ? '钟点房' : '全日房',
      check_in_date: logic.startDate,
      check_out_date: isHour ? logic.startDate : logic.endDate,
      room_nights: isHour ? '0.5' : HotelDetailTrackEvent._processMaxNightsCount(logic),
    };
  },

  /**
   * A room (one with an identity) came into view, or, without a room, the
   * detail or more section became the current one.
   */
  trackRoomHotelDetailView(logic: HotelDetailLogic, room: HotelDetailRoomInfoEntity | null): void {
    const params: Record<string, string> = {
      ...HotelDetailTrackEvent.getHotelDetailCommonParams(logic),
      ...HotelDetailTrackEvent.getHotelDetailExposureCommonParams(logic),
    };
    if (room !== null && room.roomTypeID !== null) {
      const firstSubRate = room.priceList[0]?.list[0] ?? null;
      params.module_name = '房型';
      params.module_id = 'room_type';
      params.content_name = room.roomTypeName ?? '';
      params.start_price_type = firstSubRate?.name ?? '';
      params.start_price = firstSubRate?.price ?? '0.0';
    } else {
      params.module_name = '酒店介绍';
      params.module_id = 'hotel_introduction';
    }
    TrackUtil.track(HOTEL_DETAIL_PAGE_VIEW_EVENT, params);
  },

  /** The page went out of sight: how long, in whole ms, it was visible since it was last shown. */
  trackHotelDetailViewPageExit(logic: HotelDetailLogic, now: number = Date.now(), shownAt: number = logic.pageShowTime): void {
    TrackUtil.track(PAGE_EXIT_EVENT, {
      ...HotelDetailTrackEvent.getHotelDetailCommonParams(logic),
      title: HOTEL_DETAIL_PAGE_TITLE,
      // A clock set back while the page showed gives no negative duration.
      dr: String(Math.max(0, Math.floor(now - shownAt))),
    });
  },

  /** A booking hand-off starts: which sub-rate is booked, against the room's starting one. */
  trackHotelDetailBookOrder(logic: HotelDetailLogic, room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity): void {
    const roomType = logic.state.roomType;
    const roomFirst = room.priceList[0]?.list[0] ?? null;
    const booked = roomType === RoomType.hour ? roomFirst : (rate.list[0] ?? null);
    const start = roomType === RoomType.zero ? null : roomFirst;
    TrackUtil.track(BOOK_ORDER_EVENT, {
      ...HotelDetailTrackEvent.getHotelDetailCommonParams(logic),
      ...HotelDetailTrackEvent.getHotelDetailExposureCommonParams(logic),
      start_price: eventNumber(start?.price),
      start_price_type: start?.name ?? '',
      room_type_name: room.roomTypeName ?? '',
      room_type_code: booked?.roomTypeCode ?? '',
      room_price_type: booked?.name ?? '',
      room_type_price: eventNumber(booked?.price),
    });
  },

  /** A room was selected: its name and type, and the names of its first three rates. */
  trackHotelDetailViewFang(logic: HotelDetailLogic, room: HotelDetailRoomInfoEntity): void {
    TrackUtil.track(VIEW_ROOM_TYPE_EVENT, {
      ...HotelDetailTrackEvent.getHotelDetailCommonParams(logic),
      room_type_name: room.roomTypeName ?? '',
      room_type_code: room.priceList[0]?.roomTypeCode ?? '',
      priceType: room.priceList
        .slice(0, 3)
        .map((rate) => rate.list[0]?.name ?? '')
        .join(','),
    });
  },

  /** A button of the app bar, the header or another bar of the page. */
  trackHotelDetailClick(logic: HotelDetailLogic, buttonName: string, buttonId: string): void {
    TrackUtil.track(HOTEL_DETAIL_CLICK_EVENT, {
      ...HotelDetailTrackEvent.getHotelDetailCommonParams(logic),
      button_name: buttonName,
      button_id: buttonId,
    });
  },

  /** A hotel of the nearby list was tapped at `index` (from 0). */
  trackHotelClick(logic: HotelDetailLogic, hotel: HotelInfoBean, index: number): void {
    const brandCode = hotel.brandCode ?? '';
    TrackUtil.track(NEAR_HOTEL_CLICK_EVENT, {
      hotel_city: logic.state.hotelDetailInfo.hotelCity ?? '',
      check_in_date: logic.startDate,
      check_out_date: logic.endDate,
      sort_no: String(index + 1),
      hotel_brand_code: brandCode !== '' ? brandCode : AppSettings.brandCode,
      hotel_brand_name: hotel.brandName ?? '',
      hotel_code: hotel.hotelId ?? '',
      hotel_name: hotel.hotelInfoPoint1 ?? '',
      access_source: '酒店详情',
    });
  },

  /** The stay-N-get-one card came into view. */
  trackNXInfoExposure(logic: HotelDetailLogic): void {
    TrackUtil.track(HOTEL_DETAIL_PAGE_VIEW_EVENT, {
      ...HotelDetailTrackEvent.getHotelDetailCommonParams(logic),
      ...HotelDetailTrackEvent.getHotelDetailExposureCommonParams(logic),
      module_name: '住N送1活动',
      module_id: 'activity_n_1',
      content_name: '住N送1',
    });
  },

  /**
   * The nights of the stay: whole days between the dates, and one more for a
   * before-dawn stay of a day kind (the night that began yesterday counts).
   */
  _processMaxNightsCount(logic: HotelDetailLogic): string {
    const start = parseDate(logic.startDate);
    const end = parseDate(logic.endDate);
    let nights = start !== null && end !== null ? Math.trunc((end.getTime() - start.getTime()) / DAY_MS) : 0;
    if (logic.state.roomType !== RoomType.hour && logic.isBeforeDawn) nights += 1;
    return String(nights);
  },
};
