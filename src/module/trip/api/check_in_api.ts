/*
 * Turns each self check-in operation into a POST under one common prefix. Each method supplies a
 * key of the path table and the type of the answer, and `post` joins the path, copies the body and
 * hands both to BaseApi.call. The class keeps no state besides its single instance, so its methods
 * impose no order of calls.
 */
import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes, type JsonType } from '../../../generated/json/base/json_type';
import { CheckInServiceStatusEntity } from './model/check_in_service_status_entity';
import {
  CheckInQueryNameEntity,
  CheckInResultEntity,
  CheckInTwoElementEntity,
  FaceItineraryEntity,
  FaceTokenEntity,
  HotelInfoEntity,
  HotelPageEntity,
  OcrResultEntity,
  ValidateCheckInCountEntity,
  ValidateCheckInEntity,
  ValidateCheckInGuestEntity,
} from './model/check_in_entities';
import { ServiceOrderEntity, ServiceOrderInfoEntity } from './model/service_order_info_entity';

/**
 * Ends with a slash while the table's entries start without one; the two are joined with nothing
 * in between.
 */
export const DIRECT_SALE_PREFIX = '/smart/stay/web/direct-sale/';
/**
 * Spells out the same path that the table holds under getHotelCheckInServiceStatus, so a change to
 * one must be made to the other.
 */
export const CHECK_IN_SERVICE_STATUS_PATH = `${DIRECT_SALE_PREFIX}check-in/query-check-in-service-status-check-in-time-psb-status`;

/** Every self check-in endpoint: its path after the direct-sale prefix. */
export const CheckInPaths = {
  getHotelInfoByLocation: 'hotel/get-hotel-info-by-location',
  selectHotelInfoPage: 'hotel/select-hotel-info-page',
  userHotelItinerary: 'hotel-itinerary/list-user-hotel-itinerary',
  listAppHotelItinerary: 'hotel-itinerary/v2/list-app-hotel-itinerary',
  getHotelItineraryDetail: 'hotel-itinerary/detail-hotel-itinerary',
  getItineraryByFaceAuthToken: 'hotel-itinerary/get-itinerary-by-face-authenticate-token',
  getHotelCheckInServiceStatus: 'check-in/query-check-in-service-status-check-in-time-psb-status',
  checkInCount: 'check-in/validate-check-in-order-check-in-count',
  checkGuestList: 'check-in/validate-id-no-check-in-status-and-room-check-in-count',
  addGuest: 'check-in/add-guest',
  checkOutValidate: 'check-in/check-out-validate',
  checkOut: 'check-in/check-out',
  validateCheckInAvailable: 'reservation/validateCheckInAvailable',
  doCheckIn: 'reservation/check-in',
  queryNameQueryOrderStatus: 'hotel-config/query-name-query-order-status',
  twoElementValidate: 'ali/two-element-validate',
  getFaceAuthenticateToken: 'ali/get-face-detection-h5-token',
  verifyFaceAuth: 'ali/id-card-face-authenticate',
  idCardOcr: 'ali/id-card-ocr',
} as const;

/** A request body: text keys, any values; sent as a copy. */
export type CheckInBody = Readonly<Record<string, unknown>>;

/** The self check-in endpoints of the direct-sale stay service. */
export class CheckInApi extends BaseApi {
  private static shared: CheckInApi | null = null;

  static get instance(): CheckInApi {
    // The first read creates the instance and later reads return it; the private constructor keeps
    // other code from making a second one.
    return (CheckInApi.shared ??= new CheckInApi());
  }

  private constructor() {
    super();
  }

  /**
   * For example, 'doCheckIn' becomes /smart/stay/web/direct-sale/reservation/check-in. Because
   * `path` is typed as a key of the table, a misspelt name fails to compile. The body is copied at
   * the top level only.
   */
  private post<T>(path: keyof typeof CheckInPaths, type: JsonType<T>, body: CheckInBody) {
    return this.call('POST', `${DIRECT_SALE_PREFIX}${CheckInPaths[path]}`, type, { body: { ...body } });
  }

  getHotelInfoByLocation(body: CheckInBody) {
    return this.post('getHotelInfoByLocation', JsonTypes.entity(HotelInfoEntity), body);
  }

  /**
   * Answers one page of hotels together with a total, not a bare list.
   */
  selectHotelInfoPage(body: CheckInBody) {
    return this.post('selectHotelInfoPage', JsonTypes.entity(HotelPageEntity), body);
  }

  /**
   * The answer is the list of trips itself, whereas listAppHotelItinerary wraps its trips in a
   * record with a total.
   */
  userHotelItinerary(body: CheckInBody) {
    return this.post('userHotelItinerary', JsonTypes.List(JsonTypes.entity(ServiceOrderInfoEntity)), body);
  }

  listAppHotelItinerary(body: CheckInBody) {
    return this.post('listAppHotelItinerary', JsonTypes.entity(ServiceOrderEntity), body);
  }

  /**
   * Decodes into the same record as one element of userHotelItinerary, so code that shows a trip
   * can take either.
   */
  getHotelItineraryDetail(body: CheckInBody) {
    return this.post('getHotelItineraryDetail', JsonTypes.entity(ServiceOrderInfoEntity), body);
  }

  /**
   * Yields only the order numbers and the order type, not a full trip record.
   */
  getItineraryByFaceAuthToken(body: CheckInBody) {
    return this.post('getItineraryByFaceAuthToken', JsonTypes.entity(FaceItineraryEntity), body);
  }

  /** Whether the hotel `memberHotelCode` offers self check-in, with its opening times. */
  getHotelCheckInServiceStatus(body: { readonly memberHotelCode: string }) {
    // The body type names its one key, unlike the open record the other methods take, so leaving
    // out the hotel code fails to compile.
    return this.post('getHotelCheckInServiceStatus', JsonTypes.entity(CheckInServiceStatusEntity), body);
  }

  /**
   * The flag comes with the current count and the limit, so a caller can tell how many places are
   * left.
   */
  checkInCount(body: CheckInBody) {
    return this.post('checkInCount', JsonTypes.entity(ValidateCheckInCountEntity), body);
  }

  checkGuestList(body: CheckInBody) {
    return this.post('checkGuestList', JsonTypes.entity(ValidateCheckInGuestEntity), body);
  }

  /**
   * Shares its answer type with doCheckIn, so both results can be handled by the same code.
   */
  addGuest(body: CheckInBody) {
    return this.post('addGuest', JsonTypes.entity(CheckInResultEntity), body);
  }

  /** Judged by its code alone. */
  checkOutValidate(body: CheckInBody) {
    // `dynamic` declares no record for the answer's data, so callers must not count on any shape
    // there.
    return this.post('checkOutValidate', JsonTypes.dynamic, body);
  }

  /** Judged by its code alone. */
  checkOut(body: CheckInBody) {
    return this.post('checkOut', JsonTypes.dynamic, body);
  }

  /**
   * The verdict is in checkInAvailableFlag, with a reason text beside it; a call that succeeds is
   * not yet a yes.
   */
  validateCheckInAvailable(body: CheckInBody) {
    return this.post('validateCheckInAvailable', JsonTypes.entity(ValidateCheckInEntity), body);
  }

  doCheckIn(body: CheckInBody) {
    return this.post('doCheckIn', JsonTypes.entity(CheckInResultEntity), body);
  }

  /**
   * Answers a number and not a flag, so compare it with a value instead of testing whether it is
   * truthy.
   */
  queryNameQueryOrderStatus(body: CheckInBody) {
    return this.post('queryNameQueryOrderStatus', JsonTypes.entity(CheckInQueryNameEntity), body);
  }

  /**
   * As with the other checks, the result is in the data: read `pass`, not just the success of the
   * call.
   */
  twoElementValidate(body: CheckInBody) {
    return this.post('twoElementValidate', JsonTypes.entity(CheckInTwoElementEntity), body);
  }

  getFaceAuthenticateToken(body: CheckInBody) {
    return this.post('getFaceAuthenticateToken', JsonTypes.entity(FaceTokenEntity), body);
  }

  /** Judged by its code alone. */
  verifyFaceAuth(body: CheckInBody) {
    return this.post('verifyFaceAuth', JsonTypes.dynamic, body);
  }

  /**
   * One answer describes one side of the card, named in its `side` field.
   */
  idCardOcr(body: CheckInBody) {
    return this.post('idCardOcr', JsonTypes.entity(OcrResultEntity), body);
  }
}
