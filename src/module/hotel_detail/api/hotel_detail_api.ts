import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { HotelDetailInfoEntity } from './model/hotel_detail_info_entity';
import { HotelDetailMemberInfo } from './model/hotel_detail_member_info';
import { HotelDetailRoomInfoEntity } from './model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceDetailEntity } from './model/hotel_detail_room_price_detail_entity';
import { HotelDetailTaskProgressEntity } from './model/hotel_detail_task_progress_entity';
import { HotelDetailUniversalCouponItemEntity } from './model/hotel_detail_universal_coupon_item_entity';

/** A request map: the JSON body of a POST, the query of a GET, keys in the order they are sent. */
export type HotelDetailParams = Readonly<Record<string, unknown>>;

/** The room-type query; the host signs and encrypts it and checks its answers against the firewall. */
export const ROOM_LIST_PATH = '/c/api/inventory/roomTypeResource/getRoomType';

/**
 * The hotel detail page's endpoints: the hotel information, its room types
 * with their rates, the member level at the hotel, the room coupons sold for
 * it, the stay-N task progress, the nearby hotels and the detail of one rate.
 * Every call sends a copy of the given map and adds nothing of its own; the
 * caller reads the answer's code and data.
 */
export class HotelDetailApi extends BaseApi {
  private static shared: HotelDetailApi | null = null;

  static get instance(): HotelDetailApi {
    return (HotelDetailApi.shared ??= new HotelDetailApi());
  }

  private constructor() {
    super();
  }

  getHotelDetailInfo(body: HotelDetailParams) {
    return this.call('POST', '/c/api/inventory/roomTypeResource/hotelInfo', JsonTypes.entity(HotelDetailInfoEntity), { body: { ...body } });
  }

  /** The room types with their rates, day (and before-dawn) rooms or hour rooms by the body. */
  getRoomLists(body: HotelDetailParams) {
    return this.call('POST', ROOM_LIST_PATH, JsonTypes.List(JsonTypes.entity(HotelDetailRoomInfoEntity)), { body: { ...body } });
  }

  queryMemberLevel(body: HotelDetailParams) {
    return this.call('POST', '/rivolaHotelOperation/mycenter/queryMemberLevel', JsonTypes.entity(HotelDetailMemberInfo), { body: { ...body } });
  }

  queryUniversalCouponList(body: HotelDetailParams) {
    return this.call('POST', '/mall-server/product/roomCoupon/listing', JsonTypes.List(JsonTypes.entity(HotelDetailUniversalCouponItemEntity)), { body: { ...body } });
  }

  /** A GET: the map is the query. */
  queryTaskProgress(query: HotelDetailParams) {
    return this.call('GET', '/hotel-directsales-activity-interface/api/app/activity/entranceV2', JsonTypes.List(JsonTypes.entity(HotelDetailTaskProgressEntity)), { query: { ...query } });
  }

  queryNearHotels(body: HotelDetailParams) {
    return this.call('POST', '/hotelSearch/api/hotel/listNearHotels', JsonTypes.List(JsonTypes.entity(HotelInfoBean)), { body: { ...body } });
  }

  /** The detail of one rate, for the rate sheet. */
  getRoomPricesData(body: HotelDetailParams) {
    return this.call('POST', '/c/api/inventory/roomType/detail', JsonTypes.entity(HotelDetailRoomPriceDetailEntity), { body: { ...body } });
  }
}
