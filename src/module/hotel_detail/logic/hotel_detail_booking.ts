/**
 * From a rate to the booking page: the login gate, the bookability check,
 * the real-name check some rates demand, and the route arguments the
 * booking page reads.
 */
import { when } from 'mobx';
import { AppConfig } from '../../../common/basic/app_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { GlobalRouter } from '../../../router/global_router';
import { BookingApi } from '../../hotel_booking/api/booking_api';
import { RealNameDialogState } from '../../hotel_booking/dialog/real_name/real_name_request';
import { CERTIFICATE_REFUSED } from '../../hotel_booking/logic/member_card_manager';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import type { HotelDetailLogic } from './hotel_detail_logic';
import { RoomType, RoomTypeExt } from './hotel_detail_state';
import { HotelDetailTrackEvent } from './hotel_detail_track_event';

type Handler = (result: boolean) => void;

/** The booking page's arguments for a room and rate, key by key in the order the booking page expects them. */
export function pushOrderSubmitParams(logic: HotelDetailLogic, room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity): Record<string, unknown> {
  const info = logic.state.hotelDetailInfo;
  const roomType = logic.state.roomType;
  const args: Record<string, unknown> = {
    hotelId: logic.hotelId,
    startDate: logic.startDate,
    endDate: logic.endDate,
    brandCode: info.brandCode ?? '',
    brandName: info.brandName ?? '',
    hotelAddress: info.hotelAddress ?? '',
    roomType: RoomTypeExt.value(roomType),
    roomDetailInfo: JSON.stringify(room.toJson()),
    special: JSON.stringify(info.hotelSer.map((tag) => tag.toJson())),
    bundleCode: rate.bundleCode ?? null,
  };
  const first = rate.list[0];
  if (roomType !== RoomType.hour) args.usePointsDeduct = logic.state.usePointsDeduct;
  if (!first) return args;
  const name = first.name ?? '';
  if (roomType === RoomType.hour) {
    Object.assign(args, { roomRuleNo: first.roomRuleNo ?? '', roomTypeName: name, roomPriceName: name, roomTypeCode: first.roomTypeCode ?? '', memberDayPrice: first.memberDayPrice ?? false, activityId: first.activityId ?? '' });
  } else {
    Object.assign(args, { roomTypeName: name, roomRuleNo: first.roomRuleNo ?? '', roomTypeCode: first.roomTypeCode ?? '', roomPriceName: name, memberDayPrice: first.memberDayPrice ?? false, activityId: first.activityId ?? '' });
  }
  const rooms = first.roomNum;
  args.roomNum = rooms === null || rooms < 1 ? 1 : rooms;
  args.usedCoupon = first.isUseCoupon ?? 1;
  return args;
}

/**
 * Saves the guest's real name and ID number. `handler` hears true once
 * saved and false when the server refuses the record for good (50027);
 * other failures leave it waiting, so the dialog stays for another try.
 */
export async function submitMemberInfo(idCardNumber: string, name: string, handler: Handler): Promise<void> {
  // Neither the name nor the number is written to the log.
  QVNLog.i('[HotelDetail] 提交会员实名认证信息');
  await BookingApi.instance
    .submitMemberInfo({ certificateName: name, certificateNo: idCardNumber })
    .withLoadingDialog(true)
    .onSuccess((saved) => {
      if (saved === true) {
        handler(true);
        return;
      }
      QVNLog.i('[HotelDetail] => 认证失败!');
      toastService.show('保存失败');
    })
    .onFailed((code, message) => {
      QVNLog.e(`提交会员实名认证信息 error:${code}, message:${message}}`);
      if (code === CERTIFICATE_REFUSED) handler(false);
      toastService.show(message);
    });
}

/**
 * Asks `dialog` for the real-name dialog, which the page draws; `onResult`
 * hears true after a skip or a saved record, false when the server refused
 * it, and `onClosed` when the guest closes it without either.
 */
export function showRealNameAuthDialog(dialog: RealNameDialogState, mustVerify: boolean, onResult: Handler, onClosed: () => void): void {
  let reported = false;
  const request = dialog.open(!mustVerify, (isSkip, name, idCardNumber) => {
    if (isSkip) {
      reported = true;
      dialog.close(request);
      onResult(true);
      return;
    }
    return submitMemberInfo(idCardNumber ?? '', name ?? '', (result) => {
      reported = true;
      dialog.close(request);
      onResult(result);
    });
  });
  void when(() => dialog.request !== request).then(() => {
    if (!reported) onClosed();
  });
}

/**
 * One hand-off at a time per page: a second tap on any book button while a
 * login, the real-name dialog or the opening of the booking page runs would
 * otherwise start another and open two booking pages.
 */
export class HotelDetailBooking {
  private running = false;
  /** The real-name dialog a hand-off asks for; the page draws it. */
  readonly realNameDialog = new RealNameDialogState();

  constructor(private readonly logic: HotelDetailLogic) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `work` unless a hand-off runs already; the next tap is taken once it has ended. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } catch (error) {
      QVNLog.e(`[HotelDetail] booking hand-off failed: ${String(error)}`);
    } finally {
      this.running = false;
    }
  }

  /** A rate row's (or the breakdown's) book button: booking when logged in; otherwise the login, after which the page reloads instead. */
  bookFromRow(room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity): Promise<void> {
    return this.exclusive(async () => {
      if (await AppConfig.isLogin()) {
        await this.openBookOrderPage(room, rate);
        return;
      }
      this.logic.skipNextRefresh = true;
      if ((await nativeChannelApi.login()) === true) await this.logic.loginSuccess();
    });
  }

  /** The rate sheet's book button: as a row's, but the sheet closes first, and stays open when the login is refused. */
  bookFromSheet(room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity, closeSheet: () => void): Promise<void> {
    return this.exclusive(async () => {
      if (await AppConfig.isLogin()) {
        closeSheet();
        await this.openBookOrderPage(room, rate);
        return;
      }
      this.logic.skipNextRefresh = true;
      if ((await nativeChannelApi.login()) === true) {
        closeSheet();
        await this.logic.loginSuccess();
      }
    });
  }

  private async openBookOrderPage(room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity): Promise<void> {
    const memo = rate.memo ?? '';
    if (rate.isClick !== true && memo !== '') {
      toastService.show(memo);
      return;
    }
    HotelDetailTrackEvent.trackHotelDetailBookOrder(this.logic, room, rate);
    const askRealName = rate.needRealName === true;
    if (askRealName) {
      const passed = await new Promise<boolean>((resolve) => showRealNameAuthDialog(this.realNameDialog, !(rate.canSkipRealName ?? false), resolve, () => resolve(false)));
      if (!passed || this.logic.isClosed) return;
    }
    this.logic.skipNextRefresh = true;
    // The tap's own login answer stands for the booking page's gate, unless the guest spent time in the real-name dialog.
    await GlobalRouter.open(AppPageType.hotelBooking, { urlParams: pushOrderSubmitParams(this.logic, room, rate), loginChecked: !askRealName });
  }
}
