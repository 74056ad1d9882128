/**
 * Whether a stay service may start now for the trip: is it open at the
 * hotel, is the guest checked in, is it an hour room, does the member hold a
 * voucher, may a room be chosen online, may the guest check out. Every
 * check answers a `CheckResult` whose message the dispatcher shows.
 */
import { ChangeTripApi } from './api/change_trip_api';
import { CheckInApi } from './api/check_in_api';
import { type ServiceItemEntity, type ServiceOrderInfoEntity, TripItineraryStatus } from './api/model/service_order_info_entity';
import { hasAvailableBenefit } from './benefit_voucher_check';
import { ALREADY_CHECKED_IN, NOT_CHECKED_IN, TRIP_CHANGED, checkCurrentTripStatus } from './check_in_helper';
import { CheckResult } from './check_result';
import { answerOf } from './net_answer';
import { ServiceType } from './service_type';
import { BenefitType } from '../service_benefits/models/benefit_type';

/**
 * Kept here because `ServiceType.selectRoomOnline` has no message of its own.
 */
export const ROOM_CHOICE_CLOSED = '门店未开通在线选房服务，请联系前台办理';
export const NOT_DIRECT_SALE = '当前入住单不支持延时权益使用';

/**
 * What differs between the two voucher services. The order of the checks is shared and lives in
 * `checkedInAndBenefit`.
 */
interface BenefitRule {
  readonly benefitType: BenefitType;
  readonly hourRoomMessage: string;
  readonly noVoucherMessage: string;
  /**
   * Null means that `appShow` is not looked at, so a closed item goes on to the later checks.
   */
  readonly closedMessage: string | null;
}

const LATE_CHECK_OUT: BenefitRule = { benefitType: BenefitType.delayCheckout, hourRoomMessage: '钟点房暂不支持延迟退房服务', noVoucherMessage: '您账户当前无可用延时券', closedMessage: null };
const BREAKFAST: BenefitRule = { benefitType: BenefitType.breakfast, hourRoomMessage: '钟点房暂不支持早餐服务', noVoucherMessage: '您账户当前无可用早餐券', closedMessage: '该酒店暂不提供早餐' };

/**
 * A missing trip gives false, not true: callers that need a trip must test for it themselves. A
 * pending trip gives true.
 */
const notCheckedIn = (trip: ServiceOrderInfoEntity | null | undefined) => !!trip && trip.itineraryStatus !== TripItineraryStatus.checkedIn;

/**
 * The check-in test comes first, so a guest who has not arrived is told that even when the service
 * is closed. No trip passes it, and `appShow` closes the service on false but not on null.
 */
function simpleService(type: ServiceType, item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null | undefined): CheckResult {
  if (notCheckedIn(trip)) return CheckResult.fail(NOT_CHECKED_IN);
  if (item.appShow === false) return CheckResult.fail(type.notOpenedMessage ?? '');
  return CheckResult.pass();
}

/**
 * The local checks run first and each one returns, so a request goes out only for a trip that
 * could still pass.
 */
async function checkedInAndBenefit(rule: BenefitRule, item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null | undefined, refresh: () => void): Promise<CheckResult> {
  if (notCheckedIn(trip)) return CheckResult.fail(NOT_CHECKED_IN);
  if (trip?.openRoomType === 1) return CheckResult.fail(rule.hourRoomMessage);
  if (rule.closedMessage !== null && item.appShow === false) return CheckResult.fail(rule.closedMessage);
  // This is where a missing trip stops, as `notCheckedIn` lets it through. The flag must be
  // exactly true, so null is refused like false.
  if (!trip || trip.directSaleChannelFlag !== true) return CheckResult.fail(NOT_DIRECT_SALE);
  // The two questions are independent and run side by side. The voucher query is therefore sent
  // even when the trip turns out to have changed, and its answer is then ignored.
  const [stillIn, hasVoucher] = await Promise.all([checkCurrentTripStatus(trip, TripItineraryStatus.checkedIn, { showLoading: true }), hasAvailableBenefit(rule.benefitType)]);
  // Tested before the voucher, because the trip the caller holds is out of date. `refresh` lets
  // the caller reload it before the message is returned.
  if (!stillIn) {
    refresh();
    return CheckResult.fail(TRIP_CHANGED);
  }
  return hasVoucher ? CheckResult.pass() : CheckResult.fail(rule.noVoucherMessage);
}

export const ServiceValidator = {
  async validateSelectRoomOnline(item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null | undefined): Promise<CheckResult> {
    if (item.appShow === false) return CheckResult.fail(ROOM_CHOICE_CLOSED);
    // Room choice is for pending trips. A null trip also returns here, so the request below can
    // read the trip's fields without further checks.
    if (trip?.itineraryStatus !== TripItineraryStatus.pendingCheckIn) return CheckResult.fail(ALREADY_CHECKED_IN);
    const answer = await answerOf(
      ChangeTripApi.instance
        .checkRoomAvailable({ hotelCode: trip.hotelCode, reservationOrderNo: trip.pmsOrderNo, roomTypeCode: trip.roomTypeCode, roomNo: trip.roomNo, source: 'memberApp' })
        .apiLog('checkRoomAvailable')
        .withLoadingDialog(true),
    );
    // A failed request brings its own message. Any other kind without an answer fails with an
    // empty one.
    if (answer.kind !== 'answer') return CheckResult.fail(answer.kind === 'failed' ? answer.message : '');
    const { response } = answer;
    if (!response.isSuccess || !response.data) return CheckResult.fail(response.msg);
    // A missing flag counts as not available: an answer holding just `unavailableReason` fails
    // with that reason as its message.
    return new CheckResult(response.data.roomArrangeAvailable === true, response.data.unavailableReason ?? '');
  },

  validateWifi(item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null | undefined): Promise<CheckResult> {
    // The decision needs no request. It is wrapped in a promise so that callers can await this
    // validator like the others.
    return Promise.resolve(simpleService(ServiceType.oneClickWifi, item, trip));
  },

  validateOneClickOpenDoor(item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null | undefined): Promise<CheckResult> {
    return Promise.resolve(simpleService(ServiceType.oneClickOpenDoor, item, trip));
  },

  validateLateCheckOut(item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null | undefined, refresh: () => void): Promise<CheckResult> {
    // `refresh` is called in one case, when the server no longer reports the guest as checked in.
    return checkedInAndBenefit(LATE_CHECK_OUT, item, trip, refresh);
  },

  validateBreakfastService(item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null | undefined, refresh: () => void): Promise<CheckResult> {
    return checkedInAndBenefit(BREAKFAST, item, trip, refresh);
  },

  async validateCheckOut(item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null | undefined): Promise<CheckResult> {
    // Unlike in `simpleService`, the closed flag comes before the check-in test, so a pending
    // guest at a hotel without this service is told that it is closed.
    if (item.appShow === false) return CheckResult.fail(ServiceType.checkOut.notOpenedMessage ?? '');
    if (trip?.itineraryStatus !== TripItineraryStatus.checkedIn) return CheckResult.fail(NOT_CHECKED_IN);
    const answer = await answerOf(CheckInApi.instance.checkOutValidate({ hotelCode: trip.hotelCode, checkInOrderNo: trip.pmsOrderNo }).apiLog('checkOutValidate').withLoadingDialog(true));
    if (answer.kind !== 'answer') return CheckResult.fail(answer.kind === 'failed' ? answer.message : '');
    // The server's verdict is passed on as it stands. No data is required, so a success with null
    // data allows the check-out.
    return new CheckResult(answer.response.isSuccess, answer.response.msg);
  },

  checkCurrentTripStatus,
};
