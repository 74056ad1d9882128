/**
 * The one way every stay service starts, from the services tab, the home
 * trip card, the order pages and the host: login first, the introduction
 * page without a trip, payment first for a booking not paid yet, then the
 * service's check and its page, web page or action (check-in, co-resident,
 * check-out). It also holds the app's current trip.
 */
import { AppPageType } from '../../bridge/bridge_types';
import { HttpClientError, HttpErrorKind, requestFailureMessage } from '../../common/api/http_error';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';
import { QvnDialog } from '../../component/dialog/qvn_dialog';
import { dismissQvnLoading, showQvnLoading } from '../../component/dialog/qvn_loading';
import { toastService } from '../../component/toast/toast_service';
import { parseJson } from '../../generated/json/base/json_parse';
import { isJsonMap } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../router/qvn_web_router';
import type { OrderInfo } from '../order_list/api/model/order_info';
import { HotelOrderListApi } from '../order_list/api/hotel_order_list_api';
import { travelsOf } from '../hotel_booking/logic/guest_manager';
import { CheckInApi } from './api/check_in_api';
import { CurrentTrip } from './current_trip';
import { GuestInfoEntity } from './api/model/check_in_entities';
import { ServiceItemEntity, ServiceOrderInfoEntity, TripItineraryStatus } from './api/model/service_order_info_entity';
import {
  ALREADY_CHECKED_IN,
  ActionType,
  CHECK_IN_GUEST_INFO_KEY,
  CHECKING_IN_TEXT,
  type CheckInGuest,
  checkInOrAddCohabit,
  checkPassengerList,
  getHotelItineraryDetail,
  retryValidateCheckIn,
  storedRegistrationFor,
  validateCheckInAvailableAndTripDetail,
  validateCheckInCountAvailable,
} from './check_in_helper';
import type { CheckResult } from './check_result';
import { ServiceType, ServiceTypeExtension } from './service_type';
import { ServiceValidator } from './service_validator';

/** Stay-service taps and order check-ins closer together than this start one service. */
export const SERVICE_TAP_WINDOW_MS = 1500;
/**
 * For an order check-in without an order number; the unpaid path has its own text below.
 */
export const EMPTY_ORDER_NO_TOAST = '订单号为空';
export const EMPTY_PAY_NO_TOAST = '支付单号为空';
export const PAID_MEANWHILE = '订单状态已经发生变化';
export const CANCELLED_MEANWHILE = '订单已取消，请重新下单';
export const PAY_PROMPT = { title: '温馨提示', message: '支付成功后您可开启服务，请前往支付', cancelText: '确认离开', confirmText: '去支付' } as const;
export const NO_TRIP_FOUND = '获取行程信息失败';
/** The cashier opens this long after the pay prompt has gone, so the two never overlap. */
export const CASHIER_DELAY_MS = 200;

/**
 * The two pay statuses that end the unpaid path with a refresh. Cancelled is 0, so a status has to
 * be compared with `===` and not tested for truth, or a cancelled order would look like an unknown
 * one.
 */
const PAID_STATUS = 20;
const CANCELLED_STATUS = 0;
/**
 * The picker's limit when neither the caller nor the trip gives one.
 */
const DEFAULT_MAX_CHECKED = 99;

/** What an order check-in reads of the order. */
export type CheckInOrder = Pick<OrderInfo, 'orderNo'> & Partial<Pick<OrderInfo, 'hotelId' | 'roomNum' | 'confirmMemList'>>;

/**
 * Only the check-out question and the pay prompt use the callback. Other services, and a booking
 * found paid or cancelled meanwhile, complete without calling it, so a caller must not wait for
 * it.
 */
export interface GridItemOptions {
  /** Runs when the check-out question or the pay prompt closes. */
  readonly onPayDialogDismiss?: () => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const toast = (message: string) => toastService.show(message);
/**
 * `opaque` is passed as false for the guest picker and the cashier; the other pages opened here
 * keep the default.
 */
const open = (type: AppPageType, urlParams: Record<string, unknown>, opaque = true) => GlobalRouter.open(type, { urlParams, opaque });

/**
 * Turns a rejected step into null, which callers treat like a page closed without a result. Only
 * the error's name is logged, not its message. It also lets callers start a page with `void` and
 * without an unhandled rejection.
 */
function logged<T>(step: string, run: () => Promise<T>): Promise<T | null> {
  return run().catch((error: unknown) => {
    QVNLog.e(`QvnTripService.${step}: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  });
}

/**
 * Members call one another through `QvnTripService` rather than `this`, so a method still works
 * when it is passed on as a plain function, and a test can replace one, such as `now`, for the
 * others too.
 */
export const QvnTripService = {
  /** The trip the app currently works with. */
  get currentTrip(): ServiceOrderInfoEntity | null {
    // Nothing is kept here: reading and writing go through `CurrentTrip`, so code that uses that
    // object directly sees the same trip.
    return CurrentTrip.get();
  },
  set currentTrip(trip: ServiceOrderInfoEntity | null) {
    CurrentTrip.set(trip);
  },
  /** When the last tap was accepted; shared by the grid and the order check-in. */
  lastClickTime: 0,

  /** The clock of the tap window; tests put their own in its place. */
  now: (): number => Date.now(),

  /** True when a tap falls inside the window of the last accepted one; otherwise the window restarts now. */
  tapIgnored(): boolean {
    const now = QvnTripService.now();
    // An ignored tap does not move the window. With a tap accepted at 1,000,000, one at 1,001,499
    // is dropped and one at 1,001,500 is accepted, however many came in between.
    if (now - QvnTripService.lastClickTime < SERVICE_TAP_WINDOW_MS) return true;
    QvnTripService.lastClickTime = now;
    return false;
  },

  resetTapGuard(): void {
    // Zero lies far more than 1500 ms before any real clock time, so the next tap is accepted.
    QvnTripService.lastClickTime = 0;
  },

  async isAppLogin(): Promise<boolean> {
    // A host that fails to answer counts as logged out, and so does a user with an empty token.
    const user = await nativeChannelApi.getUserInfo().catch(() => null);
    return !!user?.token;
  },

  /** Handles one tapped service for the trip; completes once it has been handled. */
  async onGridItemClick(item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null, refresh: () => void, page: AppPageType, options: GridItemOptions = {}): Promise<void> {
    // Must stay ahead of the first `await`: the window is then set before a second tap can run, so
    // two quick taps cannot both get through. It also means a tap that only leads to login uses up
    // the window.
    if (QvnTripService.tapIgnored()) return;
    if (!(await QvnTripService.isAppLogin())) {
      // The service is not resumed after login; the guest taps again. A rejected login is
      // swallowed, so the caller sees a handled tap.
      await nativeChannelApi.login().catch(() => null);
      return;
    }
    const type = ServiceType.fromValue(item.service);
    // These two services need no stay, so they pass both gates below: they open without a trip and
    // also for a booking not paid yet.
    const anyTrip = type === ServiceType.serviceRightsOrder || type === ServiceType.serviceFeedback;
    QVNLog.i(`QvnTripService.onGridItemClick ${type.name}, trip: ${trip ? 'yes' : 'no'}`);
    // The introduction gets the item's raw code, so a code this app does not know still reaches
    // the web page. Past this point a null trip is possible only for the two services above, and
    // the casts in the switch rely on that.
    if (!trip && !anyTrip) {
      await QvnWebRouterExtension.openWebPage(QvnWebRouterType.serviceIntro, { params: { code: item.service ?? '' } });
      return;
    }
    if (trip?.orderType === 3 && !anyTrip) {
      await QvnTripService.unpaidOrderPrompt(trip, refresh, options.onPayDialogDismiss);
      return;
    }
    // Stays null for services without a validator in the switch; those go straight on to the jump.
    let check: CheckResult | null = null;
    // The first three cases return because they show their own messages and open their own pages;
    // the others only fill `check` and share the code after the switch.
    switch (type) {
      case ServiceType.checkIn:
        return QvnTripService._handleCheckIn(item, trip as ServiceOrderInfoEntity, page);
      case ServiceType.addCohabit:
        return QvnTripService._handleAddCohabit(item, trip as ServiceOrderInfoEntity, page);
      case ServiceType.checkOut:
        return QvnTripService._handleCheckOut(item, trip, options.onPayDialogDismiss, page);
      case ServiceType.selectRoomOnline:
        check = await ServiceValidator.validateSelectRoomOnline(item, trip);
        break;
      case ServiceType.oneClickWifi:
        check = await ServiceValidator.validateWifi(item, trip);
        break;
      case ServiceType.lateCheckOut:
        check = await ServiceValidator.validateLateCheckOut(item, trip, refresh);
        break;
      case ServiceType.breakfastService:
        check = await ServiceValidator.validateBreakfastService(item, trip, refresh);
        break;
      case ServiceType.oneClickOpenDoor:
        check = await ServiceValidator.validateOneClickOpenDoor(item, trip);
        break;
      default:
        break;
    }
    if (check && !check.success) {
      toast(check.itemHiddenMessage);
      return;
    }
    // A code that maps to `none` ends here silently when there is a trip.
    if (type !== ServiceType.none) await ServiceTypeExtension.jump(type, trip, page);
  },

  /** The pay status of an order, or null when it cannot be told. */
  async checkOrderPayStatus(orderNo: string): Promise<number | null> {
    try {
      const response = await HotelOrderListApi.instance.queryPayStatus({ orderNo }).apiLog('queryPayStatus').withLoadingDialog(true);
      // Null covers an error answer and an answer without a status, just as the catch below covers
      // a request that failed. Callers cannot tell these apart.
      return response.isSuccess ? (response.data?.payStatus ?? null) : null;
    } catch {
      return null;
    }
  },

  /** A booking not paid yet: paid or cancelled meanwhile refreshes; otherwise the guest is sent to pay first. */
  async unpaidOrderPrompt(trip: ServiceOrderInfoEntity, refresh: () => void, onDismiss?: () => void): Promise<void> {
    const orderNo = trip.channelOrderNo ?? '';
    if (orderNo === '') {
      toast(EMPTY_PAY_NO_TOAST);
      return;
    }
    // The trip may have been loaded a while ago, so the status is asked for again before the guest
    // is sent to pay.
    const status = await QvnTripService.checkOrderPayStatus(orderNo);
    // Anything else, including null for a status that could not be read, is treated as unpaid and
    // gets the prompt.
    if (status === PAID_STATUS || status === CANCELLED_STATUS) {
      toast(status === PAID_STATUS ? PAID_MEANWHILE : CANCELLED_MEANWHILE);
      refresh();
      return;
    }
    const confirmed = await QvnDialog.showDialog(PAY_PROMPT.title, { message: PAY_PROMPT.message, cancelText: PAY_PROMPT.cancelText, confirmText: PAY_PROMPT.confirmText });
    // Runs before the answer is looked at, so it is called for both buttons and ahead of the
    // cashier's delay.
    onDismiss?.();
    if (!confirmed) return;
    await sleep(CASHIER_DELAY_MS);
    // Not awaited: the tap counts as handled once the cashier has been started, not when the guest
    // leaves it.
    void logged('unpaidOrderPrompt', () => open(AppPageType.orderPay, { orderNo, isPushPresent: true }, false));
  },

  /** Self check-in of an order (pay result, order list, order detail). */
  async orderCheckInAction(order: CheckInOrder, page: AppPageType, options: { isBookingByScan?: boolean } = {}): Promise<void> {
    // Shares its window with the services grid, so a check-in from an order page right after a
    // grid tap is dropped, and the other way round.
    if (QvnTripService.tapIgnored()) return;
    const orderNo = order.orderNo ?? '';
    if (orderNo === '') {
      toast(EMPTY_ORDER_NO_TOAST);
      return;
    }
    QVNLog.i(`QvnTripService.orderCheckInAction from ${page.name}`);
    const checkTrip = new ServiceOrderInfoEntity();
    checkTrip.hotelId = order.hotelId ?? null;
    checkTrip.itineraryStatus = TripItineraryStatus.pendingCheckIn;
    checkTrip.channelOrderNo = orderNo;
    // The overlay covers the retries and the look-up. Each way out below has to dismiss it,
    // including the early returns.
    showQvnLoading(CHECKING_IN_TEXT);
    const check = await retryValidateCheckIn(checkTrip);
    if (!check.success) {
      toast(check.itemHiddenMessage);
      await dismissQvnLoading();
      return;
    }
    // A missing room count is read as 0 and takes the look-up like a single room. Two or more
    // rooms skip it and go to the services tab with the check-in action.
    if ((order.roomNum ?? 0) < 2) {
      try {
        const response = await getHotelItineraryDetail({ channelOrderNo: orderNo });
        if (response.isSuccess && response.data) {
          // The overlay has to be gone before the check-in opens its picker or form.
          await dismissQvnLoading();
          if (response.data.itineraryStatus === TripItineraryStatus.pendingCheckIn) {
            // No grid item was tapped, so one is built. `appShow` is set to true so that the item
            // is not taken for a service the hotel has not opened.
            const item = new ServiceItemEntity();
            item.service = ServiceType.checkIn.value;
            item.appShow = true;
            // `hasCheck` skips the availability check, which has just passed above. The order goes
            // along so that a booking made by scanning can use its confirmed guests.
            await QvnTripService._handleCheckIn(item, response.data, page, { hasCheck: true, isBookingByScan: options.isBookingByScan ?? false, orderInfo: order });
          } else {
            toast(ALREADY_CHECKED_IN);
          }
          return;
        }
        // After an error answer the flow goes on to the services tab. An answer that succeeds
        // without a trip does the same, but without a message.
        if (!response.isSuccess) toast(response.msg !== '' ? response.msg : NO_TRIP_FOUND);
      } catch {
        // No answer to the look-up: the overlay must not stay; the guest is told and nothing opens.
        await dismissQvnLoading();
        toast(NO_TRIP_FOUND);
        return;
      }
    }
    // Not awaited, otherwise the overlay would stay up until the services page is closed.
    void logged('orderCheckInAction', () => open(AppPageType.servicePage, { orderNo, action: 'check_in' }));
    await dismissQvnLoading();
  },

  async _handleCheckIn(item: ServiceItemEntity, trip: ServiceOrderInfoEntity, page: AppPageType, options: { hasCheck?: boolean; isBookingByScan?: boolean; orderInfo?: CheckInOrder | null } = {}): Promise<void> {
    // Only an explicit false closes the service; null or a missing flag lets it go on.
    if (item.appShow === false) {
      toast(ServiceType.checkIn.notOpenedMessage ?? '');
      return;
    }
    if (options.hasCheck !== true) {
      const check = await validateCheckInAvailableAndTripDetail(trip);
      if (!check.success) {
        toast(check.itemHiddenMessage);
        return;
      }
    }
    // Tracked once the checks have passed, so refused taps are not counted here.
    ServiceTypeExtension.trackClick(ServiceType.checkIn, page);
    // Status 1 means this stay asks for a registration. A stored one that fits the booking and the
    // member saves the guest the form.
    if (trip.psbStatus === 1) {
      const user = await nativeChannelApi.getUserInfo().catch(() => null);
      const stored = storedRegistrationFor(trip, user?.memberId ?? null);
      if (stored) {
        // One registration serves one check-in: once it has, the next needs its own face check.
        if (await checkInOrAddCohabit(ActionType.checkIn, trip, { guestInfo: stored })) QVNLocalKVStorage.remove(CHECK_IN_GUEST_INFO_KEY);
        // Returns after a failed check-in as well. The stored registration is then still there,
        // and the next tap tries it again without the form.
        return;
      }
      await QvnTripService.psb(ActionType.checkIn, trip, options);
      return;
    }
    await QvnTripService.noPsb(trip, ActionType.checkIn, options);
  },

  /** The police-registration form first; its guest checks in, or the guest chose to verify at the desk. */
  async psb(action: ActionType, trip: ServiceOrderInfoEntity, options: { isBookingByScan?: boolean; orderInfo?: CheckInOrder | null } = {}): Promise<void> {
    // The trip travels as JSON text, the form `tripFromText` reads back. Closing the form and
    // failing to open it both give null and end the flow on the next line.
    const result = await logged('psb', () => open(AppPageType.checkInForm, { fromPage: 0, hotelCode: trip.hotelCode, tripInfo: JSON.stringify(trip.toJson()) }));
    if (!isJsonMap(result)) return;
    // This choice brings no guest data, so the guests are gathered as for a stay without a
    // registration.
    if (result.isStoreVerify === 1) {
      await QvnTripService.noPsb(trip, action, options);
      return;
    }
    if (isJsonMap(result.data)) await checkInOrAddCohabit(action, trip, { guestInfo: GuestInfoEntity.fromJson(result.data) });
  },

  /** Guests without a registration: the order's confirmed guests, the picked saved guests, or a new one in the editor. */
  async noPsb(trip: ServiceOrderInfoEntity, action: ActionType, options: { isBookingByScan?: boolean; maxChecked?: number; orderInfo?: CheckInOrder | null } = {}): Promise<void> {
    // Tested first, because confirmed guests make both the saved list and the picker unnecessary.
    if (QvnTripService.isBookingByScanCheckIn(options.isBookingByScan ?? false, options.orderInfo)) {
      await QvnTripService.bookingByScanCheckIn(options.orderInfo as CheckInOrder, trip);
      return;
    }
    const tripInfo = JSON.stringify(trip.toJson());
    const saved = await checkPassengerList();
    if (saved.success) {
      // A limit from the caller wins over the trip's own, and 99 is the last resort. A check-in of
      // a trip for 2 guests gives 2; a co-resident passes its own limit, even when that is 99.
      const maxChecked = options.maxChecked ?? trip.maxGuestNumber ?? DEFAULT_MAX_CHECKED;
      // Awaited, unlike the editor below, because the picked guests are needed here to check in.
      const result = await logged('noPsb', () => open(AppPageType.selectPassengerDialog, { maxChecked, selectedIds: null, isCheckInMode: true, tripInfo }, false));
      const passengers = travelsOf(result);
      // A picker closed without a choice ends the flow with no request and no message.
      if (passengers.length > 0) await checkInOrAddCohabit(action, trip, { passengers });
      return;
    }
    // Reached when the list check fails, for example because the member has no saved guests. The
    // action is handed to the editor, and nothing is read back from it here.
    void logged('noPsb', () => open(AppPageType.passengerEdit, { isCheckInMode: true, needCheckIn: true, actionType: action, tripInfo }));
  },

  isBookingByScanCheckIn(isBookingByScan: boolean, order: CheckInOrder | null | undefined): boolean {
    // Scanning alone is not enough: an order without confirmed guests goes on to the picker.
    return isBookingByScan && !!order && (order.confirmMemList?.length ?? 0) > 0;
  },

  async bookingByScanCheckIn(order: CheckInOrder, trip: ServiceOrderInfoEntity): Promise<void> {
    // Renames the order's guest fields to those the check-in request is built from, for example
    // `checkInIdentity` to `idCode`.
    const passengers: CheckInGuest[] = (order.confirmMemList ?? []).map((guest) => ({ name: guest.checkInName, mobile: guest.checkInPhone, idCode: guest.checkInIdentity }));
    await checkInOrAddCohabit(ActionType.checkIn, trip, { passengers });
  },

  async _handleAddCohabit(item: ServiceItemEntity, trip: ServiceOrderInfoEntity, page: AppPageType): Promise<void> {
    if (item.appShow === false) {
      toast(ServiceType.addCohabit.notOpenedMessage ?? '');
      return;
    }
    // Besides allowing the service, this check brings the number of free places that limits the
    // picker.
    const check = await validateCheckInCountAvailable(trip);
    if (!check.success) {
      toast(check.itemHiddenMessage);
      return;
    }
    ServiceTypeExtension.trackClick(ServiceType.addCohabit, page);
    // With a limit of 3 and 1 guest in, `remaining` is 2 and the picker takes 2. When the server
    // sends no counts, the picker gets 99 and not the trip's `maxGuestNumber`.
    const maxChecked = check.remaining !== null && check.remaining > 0 ? check.remaining : DEFAULT_MAX_CHECKED;
    if (trip.psbStatus === 1) await QvnTripService.psb(ActionType.addCohabit, trip);
    else await QvnTripService.noPsb(trip, ActionType.addCohabit, { maxChecked });
  },

  async _handleCheckOut(item: ServiceItemEntity, trip: ServiceOrderInfoEntity | null, onDismiss: (() => void) | undefined, page: AppPageType): Promise<void> {
    const check = await ServiceValidator.validateCheckOut(item, trip);
    // The null test also narrows the type, so the code below can read the trip.
    if (!check.success || !trip) {
      toast(check.itemHiddenMessage);
      return;
    }
    // Without a room number the question is asked without naming a room, rather than with an empty
    // one.
    const room = trip.roomNo ? `${trip.roomNo}号房间` : '';
    const confirmed = await QvnDialog.showDialog('温馨提示', { message: `${room}确定退房吗？`, cancelText: '取消', confirmText: '确定' });
    // Runs for both answers, and before the request is sent.
    onDismiss?.();
    if (confirmed) await QvnTripService._requestCheckOut(trip, page);
  },

  async _requestCheckOut(trip: ServiceOrderInfoEntity, page: AppPageType): Promise<void> {
    ServiceTypeExtension.trackClick(ServiceType.checkOut, page);
    // Null stands for a cancelled request, which opens no result page. Every other outcome is
    // shown there: state 1 for success, state 0 with a message for a refusal or a failed request.
    let params: Record<string, unknown> | null;
    try {
      // Once the guest has checked in, the trip's `pmsOrderNo` holds the check-in order number,
      // and that is what the server expects here.
      const response = await CheckInApi.instance.checkOut({ hotelCode: trip.hotelCode, checkInOrderNo: trip.pmsOrderNo }).apiLog('checkOut').withLoadingDialog(true);
      params = response.isSuccess ? { roomNo: trip.roomNo, state: 1 } : { roomNo: trip.roomNo, state: 0, errMsg: response.msg };
    } catch (error) {
      params = error instanceof HttpClientError && error.kind === HttpErrorKind.cancel ? null : { roomNo: trip.roomNo, state: 0, errMsg: requestFailureMessage(error) };
    }
    // The result page is started but not waited for, so the tap completes while the page is still
    // open.
    if (params) void logged('_requestCheckOut', () => open(AppPageType.checkOutResult, params));
  },
};

/** The trip of a page argument or a host request: the JSON text of a trip; anything else is none. */
export function tripFromText(text: string | null | undefined): ServiceOrderInfoEntity | null {
  // Null, undefined and an empty text all mean that no trip was passed, and are answered before
  // any parsing.
  if (!text) return null;
  const json = parseJson(text);
  if (!isJsonMap(json)) throw new TypeError('the trip is not a JSON object');
  return ServiceOrderInfoEntity.fromJson(json);
}
