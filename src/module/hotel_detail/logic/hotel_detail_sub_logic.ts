import { runInAction, type IObservableArray } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { jumpToContent } from '../../../common/advert/jump_content';
import { AppConfig } from '../../../common/basic/app_config';
import type { UpdateCollectStatusEvent } from '../../../common/event/app_events';
import { QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { parseDate } from '../../../common/utils/date_util';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import { isJsonMap } from '../../../generated/json/base/json_type';
import { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import { HotelDetailInfoEntity } from '../api/model/hotel_detail_info_entity';
import { HotelDetailMemberInfo } from '../api/model/hotel_detail_member_info';
import type { HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import type { HotelDetailUniversalCouponItemEntity } from '../api/model/hotel_detail_universal_coupon_item_entity';
import type { HotelDetailLogic } from './hotel_detail_logic';
import { HotelDetailTrackEvent } from './hotel_detail_track_event';
import { DEFAULT_EMPTY_LIST_TEXT, RoomType, RoomTypeExt } from './hotel_detail_state';
import { addDays, nextDayText, today } from './hotel_detail_dates';

export { addDays, monthDayText, nextDayText, today, weekText } from './hotel_detail_dates';

/** The stored hotel information, followed by the hotel id. */
export const HOTEL_DETAIL_INFO_KEY = 'hotelDetailInfoJsonStringKey';
/** The stored member level, followed by the hotel id. */
export const HOTEL_DETAIL_MEMBER_LEVEL_KEY = 'hotelDetailMemberLevelBeneitsKey';
/** The stored level name and benefit names of the member card, joined with ",", followed by the hotel id. */
export const HOTEL_DETAIL_MEMBER_BENEFITS_KEY = 'hotelDetailMemberBeneitsKey';

/** How many days ahead day rooms can be booked when the hotel does not say. */
export const DEFAULT_DAY_ROOM_DAYS = 90;
/** The night counts as the previous day until this time when the stay dates give none. */
export const DEFAULT_BEFORE_DAWN_TIME = '06:00';
export const EXPIRED_COUPON_TOAST = '暂无房券详情，请前往禾悦行旅小程序查看';
/** The group's mini-program page of a shop product, followed by the product id. */
export const MINI_PROGRAM_PRODUCT_PATH = '/mall/pages/detail/index?id=';

function keyOf(base: string, hotelId: string | null): string {
  return `${base}${hotelId ?? ''}`;
}

function readStored(key: string): string {
  try {
    return QVNLocalKVStorage.getString(key) ?? '';
  } catch (error) {
    QVNLog.e(`HotelDetailSubLogic read ${key} failed: ${String(error)}`);
    return '';
  }
}

function removeStored(key: string): void {
  try {
    QVNLocalKVStorage.remove(key);
  } catch (error) {
    QVNLog.e(`HotelDetailSubLogic remove ${key} failed: ${String(error)}`);
  }
}

/** A stored JSON object text as its map; null when it is no such text. */
function storedMap(text: string): Record<string, unknown> | null {
  try {
    const value = parseJson(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A stored information text as the entity, with the route's favourite flag
 * in place of the stored one when the route gave one; null when the text
 * does not read back (not JSON, or a shape the entity refuses).
 */
export function decodeStoredDetailInfo(text: string, isFavorite: number | null): HotelDetailInfoEntity | null {
  const map = storedMap(text);
  if (!map) return null;
  if (isFavorite !== null && map.isFavorite !== isFavorite) map.isFavorite = isFavorite;
  try {
    return HotelDetailInfoEntity.fromJson(map);
  } catch {
    return null;
  }
}

function decodeStoredMemberInfo(text: string): HotelDetailMemberInfo | null {
  const map = storedMap(text);
  if (!map) return null;
  try {
    return HotelDetailMemberInfo.fromJson(map);
  } catch {
    return null;
  }
}

/**
 * The hotel detail logic's helpers: empty-list text, before-dawn time, the
 * favourite event, the page's local cache, and the body's room-kind, date
 * and room-coupon taps.
 */
export const HotelDetailSubLogic = {
  /** The text of an empty room list for the dates and kind now chosen, with the hotel's booking window. */
  updateEmptyListText(logic: HotelDetailLogic, info: HotelDetailInfoEntity): void {
    const limit = info.dayRoomDays ?? DEFAULT_DAY_ROOM_DAYS;
    let text = DEFAULT_EMPTY_LIST_TEXT;
    if (!RoomTypeExt.isHour(logic.state.roomType) && HotelDetailSubLogic._isEndDateExceedMaxDay(logic, limit)) {
      text = `该酒店最远可预订未来 ${limit} 天房源，请调整您\n的入离店日期`;
    }
    logic.state.emptyListText = text;
  },

  /** Whether the end date lies after the last bookable day: today (yesterday before dawn) plus `dayLimit` days. */
  _isEndDateExceedMaxDay(logic: HotelDetailLogic, dayLimit: number): boolean {
    if (logic.endDate === '') return false;
    const end = parseDate(logic.endDate);
    if (!end) return false;
    const base = logic.isBeforeDawn ? addDays(today(), -1) : today();
    return end.getTime() > addDays(base, dayLimit).getTime();
  },

  updateBeforeDawnDate(logic: HotelDetailLogic, time: string | null | undefined): void {
    logic.beforeDawnTime = time !== null && time !== undefined && time !== '' ? time : DEFAULT_BEFORE_DAWN_TIME;
  },

  /** A favourite changed somewhere: this hotel's flag (stored too) and the nearby hotels' follow it. */
  updateHotelCollectStatus(logic: HotelDetailLogic, event: UpdateCollectStatusEvent): void {
    const state = logic.state;
    const isFavorite = event.collect ? 1 : 0;
    if (event.hotelIds.some((id) => id === logic.hotelId)) {
      state.hotelDetailInfo.isFavorite = isFavorite;
      HotelDetailSubLogic.saveDetailInfo(logic);
    }
    state.notifyHotelDetailInfo();
    if (state.nearHotelList.length === 0) return;
    runInAction(() => {
      for (const hotelId of event.hotelIds) {
        const index = state.nearHotelList.findIndex((hotel) => hotel.hotelId === hotelId);
        if (index < 0) continue;
        const hotel = new HotelInfoBean(state.nearHotelList[index]);
        hotel.isFavorite = isFavorite;
        state.nearHotelList[index] = hotel;
      }
    });
  },

  /** Stores the shown information under the page's hotel id; nothing without a hotel id on either side. */
  saveDetailInfo(logic: HotelDetailLogic): void {
    const info = logic.state.hotelDetailInfo;
    const hotelId = logic.hotelId;
    if (!info.hotelId || !hotelId) return;
    try {
      QVNLocalKVStorage.setString(keyOf(HOTEL_DETAIL_INFO_KEY, hotelId), stringifyJson(info.toJson()));
    } catch (error) {
      QVNLog.e(`HotelDetailSubLogic saveDetailInfo failed: ${String(error)}`);
    }
  },

  /**
   * The stored information text of this hotel when it reads back; a copy
   * that does not (an older shape, a damaged text) is deleted, so the page
   * starts as on a first visit. Empty when there is none.
   */
  readableLocalDetailInfo(logic: HotelDetailLogic): string {
    const key = keyOf(HOTEL_DETAIL_INFO_KEY, logic.hotelId);
    const text = readStored(key);
    if (text === '') return '';
    if (decodeStoredDetailInfo(text, logic.isFavoriteOverride) !== null) return text;
    QVNLog.i(`HotelDetailSubLogic drop unreadable ${key}`);
    removeStored(key);
    return '';
  },

  /** Shows a stored information text while the page has no hotel name yet. */
  loadLocalHotelDetailInfo(logic: HotelDetailLogic, text: string): void {
    const name = logic.state.hotelDetailInfo.hotelName;
    if (name !== null && name !== '') return;
    const info = decodeStoredDetailInfo(text, logic.isFavoriteOverride);
    if (!info) {
      removeStored(keyOf(HOTEL_DETAIL_INFO_KEY, logic.hotelId));
      return;
    }
    logic.state.hotelDetailInfo = info;
  },

  /** Keeps the member card's rights of the hotel for a later visit, which shows them before the member query answers. */
  saveMemberBenefits(logic: HotelDetailLogic, value: string): void {
    try {
      QVNLocalKVStorage.setString(keyOf(HOTEL_DETAIL_MEMBER_BENEFITS_KEY, logic.hotelId), value);
    } catch (error) {
      QVNLog.e(`HotelDetailSubLogic saveMemberBenefits failed: ${String(error)}`);
    }
  },

  /** Shows the stored benefit names and member level while the page has none of its own. */
  loadLocalHotelMemberBenefit(logic: HotelDetailLogic): void {
    const state = logic.state;
    const benefits = readStored(keyOf(HOTEL_DETAIL_MEMBER_BENEFITS_KEY, logic.hotelId));
    if (state.memberBenefitList.length === 0 && benefits !== '') {
      runInAction(() => state.memberBenefitList.replace(benefits.split(',')));
    }
    const levelKey = keyOf(HOTEL_DETAIL_MEMBER_LEVEL_KEY, logic.hotelId);
    const level = readStored(levelKey);
    if (state.memberInfo.memberCurrentRights.length !== 0 || level === '') return;
    const memberInfo = decodeStoredMemberInfo(level);
    if (!memberInfo) {
      QVNLog.i(`HotelDetailSubLogic drop unreadable ${levelKey}`);
      removeStored(levelKey);
      return;
    }
    runInAction(() => {
      state.memberInfo = memberInfo;
    });
  },

  /** Stores a loaded member level under the page's hotel id. */
  saveMemberInfo(logic: HotelDetailLogic, memberInfo: HotelDetailMemberInfo): void {
    try {
      QVNLocalKVStorage.setString(keyOf(HOTEL_DETAIL_MEMBER_LEVEL_KEY, logic.hotelId), stringifyJson(memberInfo.toJson()));
    } catch (error) {
      QVNLog.e(`HotelDetailSubLogic saveMemberInfo failed: ${String(error)}`);
    }
  },

  /** The room-kind tab changed to `roomType`: dates of that kind, its empty text, and its rooms without the overlay. */
  async switchRoomType(logic: HotelDetailLogic, roomType: RoomType): Promise<void> {
    const state = logic.state;
    runInAction(() => {
      state.roomType = roomType;
    });
    await logic.defaultRoomDate();
    HotelDetailSubLogic.updateEmptyListText(logic, state.hotelDetailInfo);
    const [available, soldOut] = RoomTypeExt.isHour(roomType) ? [state.hourRoomList, state.hourSoldOutRoomList] : [state.allDayRoomList, state.allDaySoldOutRoomList];
    // Without rooms of this kind for these dates, the outline shows until they come.
    if ((available.length === 0 && soldOut.length === 0) || !logic.roomsMatchStay(RoomTypeExt.isHour(roomType))) {
      runInAction(() => {
        state.pageStatus = PageStatus.loading;
      });
    }
    await logic.loadCurrentRooms(false);
  },

  /**
   * The date picker; with its result the page takes the new dates (the
   * hour-room date and the next day for hour rooms; for day rooms the picker
   * also says whether the stay is a before-dawn one) and loads the kind's
   * rooms with the overlay.
   */
  async clickDate(logic: HotelDetailLogic): Promise<void> {
    const state = logic.state;
    const info = state.hotelDetailInfo;
    const isHour = RoomTypeExt.isHour(state.roomType);
    const params = await QvnCalendarUtil.showCalendarDialog(!isHour, { dayRoomDays: info.dayRoomDays, hourRoomMaxDays: info.longHourRoomDays });
    if (!params) return;
    if (isHour) {
      logic.setStayDates(params.hourDate, nextDayText(params.hourDate) ?? '');
    } else {
      runInAction(() => {
        state.roomType = params.isDayBreakRoom ? RoomType.zero : RoomType.allDay;
      });
      logic.setStayDates(params.beginDate, params.endDate);
    }
    HotelDetailSubLogic.updateBeforeDawnDate(logic, params.beforeDawnDate);
    // The picker may answer without a day (an hour room on a day it cannot give): nothing to load for.
    if (logic.startDate === '') return;
    logic.defaultRoomWeek(!isHour);
    HotelDetailSubLogic.updateEmptyListText(logic, info);
    await logic.loadCurrentRooms(true);
  },

  /**
   * A room was tapped: it is the one selected room of the kind shown, in the
   * bookable and the sold-out list alike (two rooms without an id count as
   * the same room). The tapped room has already set its own flags; the lists
   * are put back so that every row is drawn again.
   */
  resetSelectedRoom(logic: HotelDetailLogic, room: HotelDetailRoomInfoEntity): void {
    const [available, soldOut] = HotelDetailSubLogic.shownRoomLists(logic);
    for (const other of [...available, ...soldOut]) {
      if (other.roomTypeID !== room.roomTypeID) other.isSelected = false;
    }
    HotelDetailSubLogic.refreshRoomLists(logic);
    HotelDetailTrackEvent.trackHotelDetailViewFang(logic, room);
  },

  /** The bookable and the sold-out rooms of the kind shown: the hour lists for hour rooms, the day lists otherwise. */
  shownRoomLists(logic: HotelDetailLogic): readonly [IObservableArray<HotelDetailRoomInfoEntity>, IObservableArray<HotelDetailRoomInfoEntity>] {
    const state = logic.state;
    return RoomTypeExt.isHour(state.roomType) ? [state.hourRoomList, state.hourSoldOutRoomList] : [state.allDayRoomList, state.allDaySoldOutRoomList];
  },

  /** The rooms' flags change in place; putting both lists of the kind shown back tells their views. */
  refreshRoomLists(logic: HotelDetailLogic): void {
    const [available, soldOut] = HotelDetailSubLogic.shownRoomLists(logic);
    runInAction(() => {
      available.replace([...available]);
      soldOut.replace([...soldOut]);
    });
  },

  /** A room coupon: its product page in the group's mini program, after a login when needed. */
  async gotoMiniProgram(logic: HotelDetailLogic, coupon: HotelDetailUniversalCouponItemEntity): Promise<void> {
    if (coupon.expired === true) {
      toastService.show(EXPIRED_COUPON_TOAST);
      return;
    }
    try {
      if (await AppConfig.isLogin()) {
        const jump = new JumpContentEntity({ isJump: 1, jumpAppType: 4, jumpOutLink: `${MINI_PROGRAM_PRODUCT_PATH}${coupon.productId ?? ''}` });
        jumpToContent(jump, 'HotelDetailSubLogic gotoMiniProgram');
        return;
      }
      if ((await nativeChannelApi.login()) === true) await logic.loginSuccess();
    } catch (error) {
      QVNLog.e(`HotelDetailSubLogic gotoMiniProgram failed: ${String(error)}`);
    }
  },
};
