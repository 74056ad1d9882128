/**
 * The check-in steps shared by the dispatcher's check-in, co-resident and
 * order flows, the guest picker, the guest editor and the registration form:
 * may the booking check in now (with retries while the hotel's system
 * catches up), may more guests join the room, may these guests check in,
 * and the check-in or add-guest request itself, which ends on the result
 * page. Every check answers a `CheckResult`; none throws.
 *
 * Log lines name the kind of call, the action and the number of guests,
 * never who the guests are.
 */
import { AppPageType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';
import { dismissQvnLoading, showQvnLoading } from '../../component/dialog/qvn_loading';
import { parseJson } from '../../generated/json/base/json_parse';
import { isJsonMap } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { PassengerApi } from '../passenger/api/passenger_api';
import type { PassengerItem } from '../passenger/api/entity/passenger_item';
import { CheckInApi, type CheckInBody } from './api/check_in_api';
import { GuestInfoEntity } from './api/model/check_in_entities';
import { ServiceOrderInfoEntity, TripItineraryStatus } from './api/model/service_order_info_entity';
import { CheckResult } from './check_result';
import { answerOf } from './net_answer';
import { CHECK_IN_GUEST_INFO_KEY } from './stored_identity';

export { CheckResult } from './check_result';

/** A trip as the pages hand it over: the record, or its JSON object from a page argument. */
export type TripInfo = Readonly<Record<string, unknown>>;
export type TripLike = ServiceOrderInfoEntity | TripInfo | null | undefined;

/** Adding a co-resident to a stay, or checking a guest in; the member name travels as "actionType". */
export const ActionType = { checkIn: 'checkIn', addCohabit: 'addCohabit' } as const;
export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** A saved guest as far as checking in reads one. */
export type CheckInGuest = Pick<PassengerItem, 'name' | 'idCode' | 'mobile'>;

export const CHECKING_IN_TEXT = '办理入住中...';
export const ALREADY_CHECKED_IN = '您已办理入住';
export const NOT_CHECKED_IN = '入住后您可开启服务';
export const TRIP_CHANGED = '该订单状态发生变化';
const ORDER_NOT_SYNCED_SERVER = '未查询到预订单信息';
export const ORDER_SYNCING = '订单同步中，请稍后重试或联系前台办理';
const RETRY_START_MESSAGE = '校验失败';
const MISSING_LOOKUP_KEYS = '参数错误,不能同时为空';

export { CHECK_IN_GUEST_INFO_KEY } from './stored_identity';

/** The clock of the retries; tests put their own in its place. */
export const checkInClock = {
  now: (): number => Date.now(),
  sleep: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

const RETRY_DEADLINE_MS = 10_000;
const RETRY_PAUSE_MS = 3_000;
const MAX_TRIES = 5;

/** The trip as a record; JSON that is not a trip reads as an empty trip. */
export function tripOf(trip: TripLike): ServiceOrderInfoEntity {
  if (trip instanceof ServiceOrderInfoEntity) return trip;
  if (!trip) return new ServiceOrderInfoEntity();
  try {
    return ServiceOrderInfoEntity.fromJson({ ...trip });
  } catch {
    return new ServiceOrderInfoEntity();
  }
}

const messageOf = (text: string | null | undefined): string => text ?? '';

/** May this booking check in now. */
export async function validateCheckInAvailable(trip: ServiceOrderInfoEntity): Promise<CheckResult> {
  if (trip.itineraryStatus === TripItineraryStatus.checkedIn) return CheckResult.fail(ALREADY_CHECKED_IN);
  const answer = await answerOf(
    CheckInApi.instance
      .validateCheckInAvailable({
        hotelCode: trip.hotelCode,
        channelOrderNo: trip.channelOrderNo,
        reservationOrderNo: trip.pmsOrderNo,
        roomCode: trip.roomNo,
        directSaleHotelCode: trip.hotelId,
        roomTypeCode: trip.roomTypeCode,
      })
      .apiLog('validateCheckInAvailable'),
  );
  if (answer.kind !== 'answer') return CheckResult.fail(answer.kind === 'failed' ? answer.message : '');
  const { response } = answer;
  if (!response.isSuccess || !response.data) return CheckResult.fail(messageOf(response.msg));
  const reason = messageOf(response.data.checkInUnAvailableReason);
  // The hotel's system has not received a fresh booking yet: say so in words a guest understands.
  return new CheckResult(response.data.checkInAvailableFlag === true, reason === ORDER_NOT_SYNCED_SERVER ? ORDER_SYNCING : reason);
}

/**
 * The availability check while a fresh order reaches the hotel: tries until
 * one passes or 10 s have gone, 3 s apart. The pause comes before the
 * deadline test, so with quick answers the tries fall at 0, 3, 6 and 9 s and
 * the answer comes at about 12 s.
 */
export async function retryValidateCheckIn(trip: ServiceOrderInfoEntity): Promise<CheckResult> {
  const deadline = checkInClock.now() + RETRY_DEADLINE_MS;
  let result = CheckResult.fail(RETRY_START_MESSAGE);
  for (let tries = 1; tries <= MAX_TRIES; tries += 1) {
    if (checkInClock.now() > deadline) break;
    result = await validateCheckInAvailable(trip);
    QVNLog.i(`[CheckIn] retryValidateCheckIn try ${tries}: ${result.success ? 'passed' : 'not yet'}`);
    if (result.success) return result;
    if (tries < MAX_TRIES && checkInClock.now() < deadline) await checkInClock.sleep(RETRY_PAUSE_MS);
  }
  return result;
}

/** The keys that name a trip to the itinerary look-up: four, six for a trip of orderType 2. */
export function tripLookupBody(trip: ServiceOrderInfoEntity): CheckInBody {
  const body: Record<string, unknown> = { pmsOrderNo: trip.pmsOrderNo, queryType: trip.orderType, roomTypeCode: trip.roomTypeCode, channelOrderNo: trip.channelOrderNo };
  if (trip.orderType === 2) {
    body.roomCode = trip.roomNo;
    body.groupId = trip.groupId;
  }
  return body;
}

/** The trip of an order number, or of a trip; the order number wins when both are given. */
export function getHotelItineraryDetail(options: { channelOrderNo?: string | null; serviceOrderInfo?: ServiceOrderInfoEntity | null; showLoading?: boolean }) {
  let body: CheckInBody;
  if (options.channelOrderNo) body = { channelOrderNo: options.channelOrderNo, queryType: 3 };
  else if (options.serviceOrderInfo) body = tripLookupBody(options.serviceOrderInfo);
  else throw new Error(MISSING_LOOKUP_KEYS);
  return CheckInApi.instance.getHotelItineraryDetail(body).apiLog('getHotelItineraryDetail').withLoadingDialog(options.showLoading ?? false);
}

/** Whether the server's own record of the trip has `status` now; any failure counts as no. */
export async function checkCurrentTripStatus(trip: ServiceOrderInfoEntity, status: TripItineraryStatus, options: { showLoading?: boolean } = {}): Promise<boolean> {
  try {
    const answer = await answerOf(getHotelItineraryDetail({ serviceOrderInfo: trip, showLoading: options.showLoading ?? true }));
    return answer.kind === 'answer' && answer.response.isSuccess && answer.response.data?.itineraryStatus === status;
  } catch {
    return false;
  }
}

/** The check of the check-in tile: the trip must still be pending on the server and the booking available. */
export async function validateCheckInAvailableAndTripDetail(trip: ServiceOrderInfoEntity): Promise<CheckResult> {
  if (trip.itineraryStatus === TripItineraryStatus.checkedIn) return CheckResult.fail(ALREADY_CHECKED_IN);
  showQvnLoading(CHECKING_IN_TEXT);
  try {
    const [pending, available] = await Promise.all([checkCurrentTripStatus(trip, TripItineraryStatus.pendingCheckIn, { showLoading: false }), validateCheckInAvailable(trip)]);
    return pending ? available : CheckResult.fail(TRIP_CHANGED);
  } catch (error) {
    return CheckResult.fail(error instanceof Error ? error.message : '');
  } finally {
    await dismissQvnLoading();
  }
}

/** May one more guest join the room; `remaining` says how many more it takes. */
export async function validateCheckInCountAvailable(trip: ServiceOrderInfoEntity): Promise<CheckResult> {
  if (trip.itineraryStatus !== TripItineraryStatus.checkedIn) return CheckResult.fail(NOT_CHECKED_IN);
  const answer = await answerOf(CheckInApi.instance.checkInCount({ checkInOrderNo: trip.pmsOrderNo }).apiLog('checkInCount').withLoadingDialog(true));
  if (answer.kind !== 'answer') return CheckResult.fail(answer.kind === 'failed' ? answer.message : '');
  const { response } = answer;
  if (!response.isSuccess || !response.data) return CheckResult.fail(messageOf(response.msg));
  const { checkInCountLimit: limit, checkedInCount: count, validatePassed } = response.data;
  const message = limit === null ? '房间入住人数已满，请联系前台办理!' : `房间最多可入住${limit}人，请联系前台办理!`;
  const remaining = limit !== null && count !== null ? limit - count : limit;
  return new CheckResult(validatePassed === true, message, remaining);
}

/** Does the member have saved guests. */
export async function checkPassengerList(): Promise<CheckResult> {
  const answer = await answerOf(PassengerApi.instance.queryList({}).apiLog('queryList').withLoadingDialog(true));
  if (answer.kind !== 'answer') return CheckResult.fail(answer.kind === 'failed' ? answer.message : '');
  const { response } = answer;
  return response.isSuccess && (response.data?.length ?? 0) > 0 ? CheckResult.pass(messageOf(response.msg)) : CheckResult.fail(messageOf(response.msg));
}

/** May these saved guests check in to the trip: none may be staying elsewhere, none under 18. */
export async function checkGuestList(guests: readonly CheckInGuest[], tripInfo: TripLike): Promise<CheckResult> {
  QVNLog.i(`[CheckIn] checkGuestList: ${guests.length} guest(s)`);
  const trip = tripOf(tripInfo);
  const body: Record<string, unknown> = {
    hotelCode: trip.hotelCode,
    roomTypeCode: trip.roomTypeCode,
    guestIdNoAndNameList: guests.map((guest) => ({ name: guest.name, idNo: guest.idCode })),
  };
  if (trip.itineraryStatus === TripItineraryStatus.checkedIn) body.checkInOrderNo = trip.pmsOrderNo;
  const answer = await answerOf(CheckInApi.instance.checkGuestList(body).apiLog('checkGuestList').withLoadingDialog(true));
  if (answer.kind !== 'answer') return CheckResult.fail(answer.kind === 'failed' ? answer.message : '');
  const { response } = answer;
  if (!response.isSuccess || !response.data) return CheckResult.fail(messageOf(response.msg));
  const staying = response.data.checkedInGuestNameList ?? [];
  const minors = response.data.juvenileGuestNameList ?? [];
  let message = messageOf(response.msg);
  if (staying.length > 0) message = `${staying.join('、')}在住，请重新上传`;
  if (minors.length > 0) message = `抱歉，${minors.join('、')}未满18周岁，请联系前台员工办理`;
  return new CheckResult(response.data.validatePassed === true, message);
}

/**
 * The "guestList" of a check-in or add-guest body: the saved guests with
 * their own mobiles, or else the one registered guest with the member's own
 * mobile, marked as read from the card.
 */
export function guestListOf(options: { passengers?: readonly CheckInGuest[] | null; guestInfo?: GuestInfoEntity | null; memberMobile: string | null }): Record<string, unknown>[] {
  const passengers = options.passengers ?? [];
  if (passengers.length > 0) return passengers.map((guest) => ({ guestName: guest.name, idNo: guest.idCode, mobile: guest.mobile, ocrFlag: false }));
  const guest = options.guestInfo ?? new GuestInfoEntity();
  return [
    {
      guestName: guest.guestName,
      idNo: guest.idNo,
      gender: guest.gender,
      birth: guest.birth,
      address: guest.address,
      nation: guest.nation,
      issuingAuthority: guest.issuingAuthority,
      idValidityStartDate: guest.idValidityStartDate,
      idValidityEndDate: guest.idValidityEndDate,
      identificationUrl: guest.identificationUrl,
      faceAuthenticationToken: guest.faceAuthenticationToken,
      mobile: options.memberMobile,
      ocrFlag: true,
    },
  ];
}

/**
 * The registration stored after a face check, when it belongs to this
 * booking and this member: both order numbers must be there and equal, and
 * the member who registered must be the one logged in. Two empty numbers
 * tie a registration to nothing, and without the member another account on
 * the same phone would check in with a stranger's identity unchecked.
 */
export function storedRegistrationFor(trip: ServiceOrderInfoEntity, memberId: string | null): GuestInfoEntity | null {
  let guest: GuestInfoEntity;
  try {
    const text = QVNLocalKVStorage.getString(CHECK_IN_GUEST_INFO_KEY);
    if (!text) return null;
    const json = parseJson(text);
    if (!isJsonMap(json)) return null;
    guest = GuestInfoEntity.fromJson(json);
  } catch {
    return null;
  }
  const same = (a: string | null, b: string | null) => !!a && a === b;
  if (!same(guest.pmsOrderNo, trip.pmsOrderNo) || !same(guest.channelOrderNo, trip.channelOrderNo) || !same(guest.memberId, memberId)) return null;
  return guest;
}

function openResult(params: Record<string, unknown>): void {
  GlobalRouter.open(AppPageType.checkInResult, { urlParams: params }).catch((error: unknown) => QVNLog.e(`checkInOrAddCohabit: the result page did not open: ${String(error)}`));
}

/**
 * Checks the guests in (or adds them to the stay) and opens the result page:
 * success after `before` has run, failure with the server's or the
 * network's message. Completes once the result page has been asked for.
 */
export async function checkInOrAddCohabit(
  action: ActionType,
  tripInfo: TripLike,
  options: { before?: () => Promise<void> | void; guestInfo?: GuestInfoEntity | null; passengers?: readonly CheckInGuest[] | null } = {},
): Promise<boolean> {
  const trip = tripOf(tripInfo);
  const passengers = options.passengers ?? [];
  QVNLog.i(`[CheckIn] checkInOrAddCohabit ${action}: ${passengers.length > 0 ? passengers.length : 1} guest(s)`);
  const memberMobile = passengers.length > 0 ? null : ((await nativeChannelApi.getUserInfo().catch(() => null))?.mobile ?? null);
  const guestList = guestListOf({ passengers, guestInfo: options.guestInfo, memberMobile });
  const call =
    action === ActionType.addCohabit
      ? CheckInApi.instance.addGuest({ guestList, checkInOrderNo: trip.pmsOrderNo })
      : CheckInApi.instance.doCheckIn({ guestList, pmsOrderNo: trip.pmsOrderNo, roomNo: trip.roomNo, channelOrderNo: trip.channelOrderNo, roomTypeCode: trip.roomTypeCode });
  const answer = await answerOf(call.apiLog(action).withLoadingDialog(true, { title: CHECKING_IN_TEXT }));
  if (answer.kind === 'cancelled') return false;
  if (answer.kind === 'failed') {
    openResult({ status: 0, result: null, errMsg: answer.message });
    return false;
  }
  const { response } = answer;
  if (!response.isSuccess) {
    openResult({ status: 0, result: null, errMsg: messageOf(response.msg) });
    return false;
  }
  await options.before?.();
  if (response.data) openResult({ status: 1, actionType: action, result: response.data.toJson(), errMsg: '' });
  return true;
}
