/**
 * The analytics of the hotel detail page: the keys every event of the page
 * carries, the view event of a room or of the introduction sections, the
 * page-exit event with the time the page was visible, and the button clicks
 * of the page's bars.
 */
import { TrackUtil } from '../../../common/track/track_util';
import { parseDate } from '../../../common/utils/date_util';
import type { HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import type { HotelDetailLogic } from './hotel_detail_logic';
import { RoomType, RoomTypeExt } from './hotel_detail_state';

export const HOTEL_DETAIL_PAGE_VIEW_EVENT = 'hotel_detail_page_view';
export const PAGE_EXIT_EVENT = 'page_exit';
export const HOTEL_DETAIL_CLICK_EVENT = 'hotel_detail_click';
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

  /** A button of the app bar, the header or another bar of the page. */
  trackHotelDetailClick(logic: HotelDetailLogic, buttonName: string, buttonId: string): void {
    TrackUtil.track(HOTEL_DETAIL_CLICK_EVENT, {
      ...HotelDetailTrackEvent.getHotelDetailCommonParams(logic),
      button_name: buttonName,
      button_id: buttonId,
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
