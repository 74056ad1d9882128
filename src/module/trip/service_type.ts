/**
 * The stay services a guest can start, each with its wire code and the
 * message shown when the hotel has not opened it, and the pages they open.
 */
import { AppPageType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { TrackUtil } from '../../common/track/track_util';
import { QVNLog } from '../../common/utils/qvn_log';
import { toastService } from '../../component/toast/toast_service';
import { AppPageTypeExt } from '../../router/extension/app_route_extension';
import { GlobalRouter } from '../../router/global_router';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../router/qvn_web_router';
import type { ServiceOrderInfoEntity } from './api/model/service_order_info_entity';

/**
 * A fixed set of shared instances, so callers compare services with `===`, as the switch in `jump`
 * does. A null `notOpenedMessage` marks a service whose refusal text is not kept here: `jump`
 * opens a page for it, or, for `none`, falls back to `NO_SERVICE_ORDER`.
 */
export class ServiceType {
  static readonly selectRoomOnline = new ServiceType('selectRoomOnline', 'select_room_online', null);
  static readonly earlyCheckIn = new ServiceType('earlyCheckIn', 'early_check_in', '门店未开通提前入住服务，\n请联系前台办理');
  static readonly checkIn = new ServiceType('checkIn', 'check_in', '门店未开通办理入住服务，\n请联系前台办理');
  static readonly oneClickWifi = new ServiceType('oneClickWifi', 'one_click_wifi', '门店未开通一键连WiFi服务');
  static readonly lateCheckOut = new ServiceType('lateCheckOut', 'late_check_out', null);
  static readonly breakfastService = new ServiceType('breakfastService', 'breakfast_service', null);
  static readonly addCohabit = new ServiceType('addCohabit', 'add_cohabit', '门店未开通添加同住人服务，\n请联系前台办理!');
  static readonly getRoomCardCode = new ServiceType('getRoomCardCode', 'get_room_card_code', '门店未开通领卡码服务，\n请联系前台办理');
  static readonly serviceRightsOrder = new ServiceType('serviceRightsOrder', 'service_rights_order', null);
  static readonly checkOut = new ServiceType('checkOut', 'check_out', '门店未开通退房服务，\n请联系前台办理');
  static readonly serviceFeedback = new ServiceType('serviceFeedback', 'service_feedback', null);
  static readonly oneClickOpenDoor = new ServiceType('oneClickOpenDoor', 'one_click_open_door', '门店未开通该服务，\n请联系前台办理');
  static readonly none = new ServiceType('none', 'none', null);

  /**
   * Static fields are set from top to bottom, so this list must stay below the instances or it
   * would hold undefined entries. A new service must be added here as well, otherwise `fromValue`
   * turns its code into `none`.
   */
  static readonly values: readonly ServiceType[] = [
    ServiceType.selectRoomOnline,
    ServiceType.earlyCheckIn,
    ServiceType.checkIn,
    ServiceType.oneClickWifi,
    ServiceType.lateCheckOut,
    ServiceType.breakfastService,
    ServiceType.addCohabit,
    ServiceType.getRoomCardCode,
    ServiceType.serviceRightsOrder,
    ServiceType.checkOut,
    ServiceType.serviceFeedback,
    ServiceType.oneClickOpenDoor,
    ServiceType.none,
  ];

  /**
   * Private, so that code elsewhere cannot create a second instance with the same code, which
   * would match no case in `jump`.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly notOpenedMessage: string | null,
  ) {}

  /** The first service whose code is `code`; `none` for any other code or none. */
  static fromValue(code: string | null | undefined): ServiceType {
    // 'late_check_out' gives `lateCheckOut`. An unknown code, null or undefined matches no entry
    // and ends as `none`, so callers never have to handle a missing type.
    return ServiceType.values.find((type) => type.value === code) ?? ServiceType.none;
  }
}

/**
 * Shown by `jump` for a type that has neither a page nor a message of its own, which is `none`.
 */
export const NO_SERVICE_ORDER = '您暂无相关服务订单';

export const ServiceTypeExtension = {
  /** What the room-choice and unlock pages are told of the trip; every value text. */
  getParams(trip: ServiceOrderInfoEntity | null | undefined): Record<string, string> {
    // Missing fields become empty strings, so a null trip still gives all four keys. The trip's
    // `pmsOrderNo` travels under the name `reservationOrderNo`.
    return { shopId: trip?.hotelCode ?? '', reservationOrderNo: trip?.pmsOrderNo ?? '', roomTypeCode: trip?.roomTypeCode ?? '', roomCode: trip?.roomNo ?? '' };
  },

  // Errors thrown while looking up the page id or tracking are logged here, so a tracking problem
  // cannot break the opening of a page.
  trackClick(type: ServiceType, page: AppPageType): void {
    try {
      TrackUtil.track('app_button_click', { page_id: AppPageTypeExt.info(page).pageId, button_name: type.name, button_id: type.value });
    } catch (error) {
      QVNLog.e(`ServiceType.trackClick: ${String(error)}`);
    }
  },

  /** Opens the service's page or web page for the trip; a service without one says it is not open. */
  async jump(type: ServiceType, trip: ServiceOrderInfoEntity | null | undefined, page: AppPageType): Promise<void> {
    // A failed look-up counts as no user and leads to the login below instead of rejecting `jump`.
    const user = await nativeChannelApi.getUserInfo().catch(() => null);
    // A missing or empty token stops here. After the login attempt the call ends, whether or not
    // it succeeded, so the service opens on a later `jump` and not on this one.
    if (!user?.token) {
      await nativeChannelApi.login().catch(() => null);
      return;
    }
    // Not awaited: `jump` resolves without waiting for the page, and a failed opening is logged.
    // The click is tracked either way, as it records the tap and not the result.
    const web = (route: QvnWebRouterType, params: Record<string, string | null> | null) => {
      void QvnWebRouterExtension.openWebPage(route, { params }).catch((error: unknown) => QVNLog.e(`ServiceType.jump: ${String(error)}`));
      ServiceTypeExtension.trackClick(type, page);
    };
    // The native counterpart of `web`, with the same handling of failures and tracking. Pages open
    // as opaque unless the caller passes false, as Wi-Fi does.
    const app = (target: AppPageType, params: Record<string, unknown> | null, opaque = true) => {
      GlobalRouter.open(target, { urlParams: params ?? undefined, opaque }).catch((error: unknown) => QVNLog.e(`ServiceType.jump: ${String(error)}`));
      ServiceTypeExtension.trackClick(type, page);
    };
    switch (type) {
      case ServiceType.selectRoomOnline:
        return web(QvnWebRouterType.selectRoomOnline, ServiceTypeExtension.getParams(trip));
      case ServiceType.oneClickWifi:
        return app(AppPageType.wifiGuide, null, false);
      // Both services share one web page, and `service` tells it which was chosen, for example
      // 'breakfast_service'. Missing trip fields go out as null here, not as the empty strings of
      // `getParams`.
      case ServiceType.lateCheckOut:
      case ServiceType.breakfastService:
        return web(QvnWebRouterType.serviceLateCheckOut, { service: type.value, hotelId: trip?.hotelCode ?? null, checkInOrderNo: trip?.pmsOrderNo ?? null, memberId: user.memberId ?? null });
      case ServiceType.serviceRightsOrder:
        return web(QvnWebRouterType.serviceRightsOrder, null);
      case ServiceType.serviceFeedback:
        // `orderType` is tested against null and undefined rather than for truthiness, so an order
        // type of 0 is still sent, as '0'.
        return web(QvnWebRouterType.serviceFeedback, {
          shopId: trip?.hotelCode ?? null,
          pmsOrderNo: trip?.pmsOrderNo ?? null,
          orderType: trip?.orderType === null || trip?.orderType === undefined ? null : String(trip.orderType),
          roomCode: trip?.roomNo ?? null,
        });
      case ServiceType.oneClickOpenDoor:
        // The two fixed keys come after the spread, so they would win if `getParams` ever returned
        // keys of the same name.
        return app(AppPageType.openLockByScan, { ...ServiceTypeExtension.getParams(trip), unlockType: 'click', scene: 'unlock' });
      // Services without a page here, such as check-in, check-out and adding a guest, end in a
      // toast, and no click is tracked for them.
      default:
        toastService.show(type.notOpenedMessage ?? NO_SERVICE_ORDER);
    }
  },
};
