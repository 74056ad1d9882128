import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { HomeConfigEntity } from '../../pay_result/model/home_config_entity';
import { BOOKING_DETAIL_TYPE } from '../models/booking_detail';
import { BookingHotelInfo } from '../models/booking_hotel_info';
import { CreateOrderResponse } from '../models/create_order_response';
import { postedJson, type BookingDetailRequestBody, type BookingRequestBody, type BookingRoomTypeRequestBody } from '../models/booking_request_body';
import { HotelBookGuestEntity } from '../models/hotel_book_guest_entity';
import { HourArrivalTime } from '../models/hour_arrival_time';
import { MemberCertificateSettingResponse } from '../models/member_certificate_setting_response';
import { ScanBookingRoomTypeResponse } from '../models/scan_booking_room_type_response';

export const BOOKING_DETAIL_PATH = '/c/api/inventory/booking/detail';
export const HOTEL_ROOM_INFO_PATH = '/c/api/inventory/booking/hotelRoomInfo';
export const HOUR_PERIOD_PATH = '/c/api/inventory/roomRule/hourPeriodCanCheckIn';
export const NOTICE_CONFIG_PATH = '/rivola-gdcms/homePage/query';
export const DEFAULT_GUEST_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/getDefaultInAddress';
export const SCAN_ROOM_TYPES_PATH = '/c/api/inventory/checkin/getRoomType';
export const CERTIFICATE_SETTING_PATH = '/rivolaHotelOperation/mycenter/queryMemberCertificateSetting';
export const SAVE_CERTIFICATE_PATH = '/rivolaHotelOperation/mycenter/saveCertificate';
export const CREATE_ORDER_PATH = '/rivolaHotelOperation/order/mem/create';

/** The device ids an order carries as headers; empty texts where the device has none. */
export interface DeviceIds {
  readonly imei: string;
  readonly oaid: string;
  readonly androidId: string;
  readonly odid: string;
  readonly idfv: string;
}

/** Asks the request pipeline to send the member's id as "mid". */
const MEMBER_HEADER = { use_dynamic_mid: 'true' } as const;

export type BookingParams = Readonly<Record<string, unknown>>;

/** The map without its top-level null values; nested values stay as they are. */
function withoutNulls(map: BookingParams): JsonMap {
  const copy: JsonMap = {};
  for (const [key, value] of Object.entries(map)) if (value !== null && value !== undefined) copy[key] = value;
  return copy;
}

/**
 * Booking's client of the main API server: the price, the booked room's
 * hotel information, the hour-room arrival periods, the page's notices, the
 * proposed guest, the room types of booking by scan and the member's
 * identity certificate, and order creation. It interprets no server code;
 * the callers do.
 */
export class BookingApi extends BaseApi {
  private static shared: BookingApi | null = null;

  static get instance(): BookingApi {
    return (BookingApi.shared ??= new BookingApi());
  }

  private constructor() {
    super();
  }

  /** The price; an answer that does not read as a price is a parse failure, never a half-read detail. */
  getBookingDetail(body: BookingDetailRequestBody) {
    return this.call('POST', BOOKING_DETAIL_PATH, BOOKING_DETAIL_TYPE, { body: postedJson(body), headers: MEMBER_HEADER });
  }

  getHotelRoomInfo(body: BookingDetailRequestBody) {
    return this.call('POST', HOTEL_ROOM_INFO_PATH, JsonTypes.entity(BookingHotelInfo), { body: postedJson(body), headers: MEMBER_HEADER });
  }

  getHourPeriodCanCheckIn(body: BookingParams) {
    return this.call('POST', HOUR_PERIOD_PATH, JsonTypes.List(JsonTypes.entity(HourArrivalTime)), { body: { ...body }, headers: MEMBER_HEADER });
  }

  /** A GET: the map is the query and nothing is sent as a body. */
  getRealNameConfig(query: BookingParams) {
    return this.call('GET', NOTICE_CONFIG_PATH, JsonTypes.entity(HomeConfigEntity), { query: { ...query }, headers: MEMBER_HEADER });
  }

  /** Posts the map as it is: the keys without a value go out as JSON null. */
  getHotelBookDefaultGuest(body: BookingParams) {
    return this.call('POST', DEFAULT_GUEST_PATH, JsonTypes.entity(HotelBookGuestEntity), { body: { ...body }, headers: MEMBER_HEADER });
  }

  getScanBookingRoomTypes(body: BookingRoomTypeRequestBody) {
    return this.call('POST', SCAN_ROOM_TYPES_PATH, JsonTypes.entity(ScanBookingRoomTypeResponse), { body: postedJson(body) });
  }

  checkMemberInfo(body: BookingParams) {
    return this.call('POST', CERTIFICATE_SETTING_PATH, JsonTypes.entity(MemberCertificateSettingResponse), { body: withoutNulls(body) });
  }

  /** Creates the order; the body goes without its null keys, the device ids as headers. */
  createOrder(device: DeviceIds, body: BookingRequestBody) {
    return this.call('POST', CREATE_ORDER_PATH, JsonTypes.entity(CreateOrderResponse), { body: postedJson(body), headers: { ...MEMBER_HEADER, ...device } });
  }

  submitMemberInfo(body: BookingParams) {
    return this.call('POST', SAVE_CERTIFICATE_PATH, JsonTypes.bool, { body: { ...body } });
  }
}
