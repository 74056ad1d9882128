/**
 * Finding the booking a guest holds at a hotel: the hotel (the nearest
 * proposed, any other from the picker), then by name and identity number
 * with a face check, or, where the hotel registers guests for the police,
 * through the registration form. The page closes with the booking found.
 *
 * Log lines name the step and its source, never a name, a number or a token.
 */
import { AppPermissionStatus, AppPageType, NativePageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { TextController } from '../../../common/basic/text_controller';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QVNStorage } from '../../../common/storage/qvn_storage';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { dismissQvnLoading } from '../../../component/dialog/qvn_loading';
import { QvnResultDialog } from '../../../component/dialog/qvn_result_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { isJsonMap } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { QvnWebRouterExtension } from '../../../router/qvn_web_router';
import { QvnIdcardVerify } from '../../../utils/qvn_idcard_verify';
import { PassengerApi } from '../../passenger/api/passenger_api';
import type { PersonDataAuthEntity } from '../../person_data/api/model/person_data_entity';
import { PersonDataApi } from '../../person_data/api/person_data_api';
import { CheckInApi } from '../../trip/api/check_in_api';
import { FaceItineraryEntity, GuestInfoEntity, HotelInfoEntity } from '../../trip/api/model/check_in_entities';
import { desensitizeName, readCheckOrderUserInfo, saveCheckOrderUserInfo, type HostStorage } from './check_order_user_info';
import { CheckOrderStateState } from './check_order_state';

export const TAG = 'CheckOrder';
/**
 * Sent as returnUrl when the face token is requested.
 */
export const FACE_RETURN_URL = 'quorvane:///page_close';
export const FACE_PAGE_TITLE = '人脸认证';
/** How long after the success card the page closes. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;
export const CheckOrderMessages = {
  noHotel: '请选择预订酒店',
  noName: '请输入入住人姓名',
  noIdCard: '请输入身份证号码',
  notOpened: '门店未开通订单查询服务',
  requestFailed: '请求失败',
  faceFailed: '人证核验失败，请调整后再次尝试。',
} as const;
/** The look-up codes that say no booking is there to find: the message, and "我知道了". */
const NO_BOOKING_CODES: ReadonlySet<number> = new Set([60002, 60003]);

/** The host, server and navigation the page uses; each replaceable in tests. */
export interface CheckOrderDeps {
  /**
   * Each dependency is narrowed to the methods used here, so a double needs to supply just those.
   */
  readonly api: Pick<CheckInApi, 'getHotelInfoByLocation' | 'queryNameQueryOrderStatus' | 'twoElementValidate' | 'getFaceAuthenticateToken' | 'getItineraryByFaceAuthToken'>;
  readonly personData: Pick<PersonDataApi, 'getUserPersonData'>;
  readonly passengers: Pick<PassengerApi, 'addTraveler'>;
  readonly host: Pick<typeof nativeChannelApi, 'getUserInfo' | 'requestPermission'>;
  readonly location: Pick<QvnLocationService, 'getLocation'>;
  readonly router: Pick<typeof GlobalRouter, 'open' | 'openNative' | 'close'>;
  readonly webRouter: Pick<typeof QvnWebRouterExtension, 'getWebRouterInfo'>;
  readonly dialog: Pick<typeof QvnDialog, 'showDialog'>;
  readonly resultDialog: Pick<typeof QvnResultDialog, 'showSuccess'>;
  readonly storage: HostStorage;
  /**
   * Validation and request messages go through this function; dialogs are kept for failures that
   * offer a choice or need confirming.
   */
  readonly toast: (message: string) => void;
}

const log = (text: string) => QVNLog.i(`${TAG}: ${text}`);
const logError = (text: string) => QVNLog.e(`${TAG}: ${text}`);

/** The "success" text of the face page's closing query; null when it closed without one. */
export function faceSuccessOf(result: unknown): string | null {
  // Three outcomes matter to the caller: null means the page closed without an answer and nothing
  // happens, "true" goes on to the look-up, and any other text is a failure. { success: true }
  // holds a boolean, so it gives "" and counts as failed.
  if (result === null || result === undefined) return null;
  if (isJsonMap(result)) return typeof result.success === 'string' ? result.success : '';
  return '';
}

/**
 * Holds the page's fields and runs its query as a chain in which each step starts the next only on
 * success: hotel status, two-element check, face token, permission, face page, booking look-up. A
 * step that fails reports or logs it and returns, which ends the query and frees the button. After
 * awaits that can outlast the page, isPageClosed is checked before fields or navigation are
 * touched.
 */
export class CheckOrderLogic extends QVNLogic {
  /**
   * The text here, and not hotelInfo, decides in query() whether a hotel has been chosen.
   * takeHotel sets both together, so they must not be set apart.
   */
  readonly hotelController = new TextController();
  readonly nameController = new TextController();
  readonly idCardController = new TextController();
  readonly state = new CheckOrderStateState();
  /**
   * Its shopId goes out as hotelCode in the status request, the look-up and the registration form.
   */
  hotelInfo: HotelInfoEntity | null = null;
  private readonly deps: CheckOrderDeps;
  /** A query runs: taps meanwhile are dropped, so one tap saves one traveller and opens one face page. */
  private querying = false;
  /** The booking is found: the page is about to close and takes no further query. */
  private found = false;
  /**
   * Non-null only between a found booking and the close; onClose uses it to cancel.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(pageInfo: PageInfoModel, deps: Partial<CheckOrderDeps> = {}) {
    super(pageInfo);
    // Each missing dependency falls back to the real one on its own, so a test may replace a few
    // and leave the rest.
    this.deps = {
      api: deps.api ?? CheckInApi.instance,
      personData: deps.personData ?? PersonDataApi.instance,
      passengers: deps.passengers ?? PassengerApi.instance,
      host: deps.host ?? nativeChannelApi,
      location: deps.location ?? QvnLocationService.instance,
      router: deps.router ?? GlobalRouter,
      webRouter: deps.webRouter ?? QvnWebRouterExtension,
      dialog: deps.dialog ?? QvnDialog,
      resultDialog: deps.resultDialog ?? QvnResultDialog,
      storage: deps.storage ?? QVNStorage,
      toast: deps.toast ?? ((message) => toastService.show(message)),
    };
  }

  /**
   * Runs on the side: the page can be used while the location is looked up, and without a result
   * the hotel is picked by hand.
   */
  override onReady(): void {
    void this._getLocation();
  }

  async _getLocation(): Promise<void> {
    let location;
    try {
      location = await this.deps.location.getLocation(false);
    } catch (error) {
      log(`定位失败 ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    // The page may have closed during the wait for the position. With location switched off no
    // hotel is proposed and no message is shown.
    if (!location.isLocationEnabled || this.isPageClosed) return;
    await this._getHotelInfoByLocation(location.latitude ?? 0, location.longitude ?? 0);
  }

  async _getHotelInfoByLocation(latitude: number, longitude: number): Promise<void> {
    try {
      await this.deps.api
        .getHotelInfoByLocation({ latitude, longitude })
        .apiLog('getHotelInfoByLocation')
        .withLoadingDialog(true)
        .onSuccess((hotel) => {
          if (this.isPageClosed) return;
          // Must come before the next line, which reads the psbStatus it sets.
          this.takeHotel(hotel);
          // The fields are filled only for hotels searched by name; where psbStatus is 1 the form
          // asks for the guest instead. Not awaited, so the loading dialog does not wait for
          // storage or profile.
          if (this.state.psbStatus === 0) void this._getRealNameInfo();
        })
        .onFailed((code, message) => {
          logError(`附近酒店查询失败 ${code}`);
          this.deps.toast(message);
        });
    } catch (error) {
      logError(`附近酒店查询失败 ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  /**
   * A null hotel empties the text, so the next query stops with the "no hotel" toast. A missing
   * psbStatus counts as 0, which selects the search by name and number.
   */
  private takeHotel(hotel: HotelInfoEntity | null): void {
    this.hotelInfo = hotel;
    this.hotelController.setText(hotel?.shopName ?? '');
    this.state.update({ psbStatus: hotel?.psbStatus ?? 0 });
  }

  /**
   * A failing host and a user without an id both give null; callers treat either as "no member".
   */
  private async memberId(): Promise<string | null> {
    return (await this.deps.host.getUserInfo().catch(() => null))?.memberId ?? null;
  }

  /**
   * Two sources in order: the record stored on the device for this member, then the first
   * certificate of the profile. An unreadable storage counts as no record, so the profile still
   * gets its turn.
   */
  async _getRealNameInfo(): Promise<void> {
    const stored = await readCheckOrderUserInfo(this.deps.storage, await this.memberId()).catch(() => null);
    if (stored) {
      log('实名信息来自本地记录');
      this._setDefaultUserInfo(stored);
      return;
    }
    try {
      const profile = await this.deps.personData.getUserPersonData().withData();
      const first = profile?.memberCertificates[0] ?? null;
      // Logs whether a certificate was there, not what it says.
      log(`实名信息来自个人资料: ${first !== null}`);
      if (first) this._setDefaultUserInfo(first);
    } catch {
      // The profile is only a convenience: without it the fields stay empty.
    }
  }

  /**
   * Keeps full and masked values side by side in state and shows only the masked ones. For the
   * number, `code` is the mask as the source delivers it: originalCode 110101199003074514 with
   * code 1101**********4514 shows the latter, while the former stays in realIdCard.
   */
  _setDefaultUserInfo(record: PersonDataAuthEntity): void {
    // Both sources are awaited, and after onClose the controllers are disposed and must not be
    // written to.
    if (this.isPageClosed) return;
    const name = record.originalFullName ?? '';
    const code = record.code ?? '';
    const maskedName = desensitizeName(name);
    this.state.update({ realName: name, realIdCard: record.originalCode ?? '', maskedName, maskedIdCard: code });
    // The text set here must be exactly the maskedName kept in state: identityToSend compares the
    // two to tell an untouched field from an edited one.
    this.nameController.setText(maskedName);
    this.idCardController.setText(code);
  }

  async goSelectHotelPage(): Promise<void> {
    const result = await this.deps.router.open(AppPageType.selectHotel, { withContainer: false });
    let hotel: HotelInfoEntity | null = null;
    // The picker's result may arrive as an entity or as plain JSON. An empty map means that
    // nothing was chosen, and a map that cannot be parsed is treated the same way.
    if (result instanceof HotelInfoEntity) hotel = result;
    else if (isJsonMap(result) && Object.keys(result).length > 0) {
      try {
        hotel = HotelInfoEntity.fromJson(result);
      } catch {
        hotel = null;
      }
    }
    // Without a choice the hotel already shown stays in place.
    if (!hotel || this.isPageClosed) return;
    this.takeHotel(hotel);
  }

  /** The name and number to send: the record's own in place of its untouched masked forms. */
  identityToSend(): { name: string; idCard: string } {
    // Each field is decided on its own, so an edited name can go out with the stored number. With
    // maskedIdCard 310****152X, that same text sends realIdCard, while any other text is sent as
    // typed. If the record had no full value, the field's text goes out even when it matches the
    // mask.
    const { maskedName, realName, maskedIdCard, realIdCard } = this.state;
    const nameText = this.nameController.text;
    const idText = this.idCardController.text;
    return {
      name: nameText === maskedName && realName !== '' ? realName : nameText,
      idCard: idText === maskedIdCard && realIdCard !== '' ? realIdCard : idText,
    };
  }

  /** "查询我的订单"; a tap while a query runs is dropped. */
  async onQueryOrder(): Promise<void> {
    // The test and the assignment below run without an await between them, so two quick taps
    // cannot both get through. `found` keeps the button shut for the two seconds after querying
    // has already been reset.
    if (this.querying || this.found) return;
    this.querying = true;
    try {
      await this.query();
    } finally {
      // In a finally block, so an early return or an unexpected error cannot leave the button
      // dead.
      this.querying = false;
    }
  }

  /**
   * Local checks come first and return before any request. Their order decides which message is
   * shown when several fields are missing: hotel, name, number.
   */
  private async query(): Promise<void> {
    if (this.hotelController.text === '') return this.deps.toast(CheckOrderMessages.noHotel);
    // Taken before the name and number checks, because the registration form collects the guest
    // itself and these fields may be empty.
    if (this.state.psbStatus === 1) return this.policeRegistration();
    if (this.nameController.text === '') return this.deps.toast(CheckOrderMessages.noName);
    if (this.idCardController.text === '') return this.deps.toast(CheckOrderMessages.noIdCard);
    // Resolved before validation: the masked number shown in the field would not pass as an
    // identity number, the full one behind it can.
    const { name, idCard } = this.identityToSend();
    const check = QvnIdcardVerify.validateForBooking(idCard);
    if (!check.isValid) return this.deps.toast(check.message);
    // Takes the focus from the input before the dialogs come up. The body is what activeElement
    // gives when nothing is focused, so there is nothing to blur then.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    if (!(await this._queryNameQueryOrderStatus())) return;
    await this._checkTwoElements(idCard, name);
  }

  /** Whether the hotel finds bookings by name; says so when it does not. */
  async _queryNameQueryOrderStatus(): Promise<boolean> {
    // Stays false on a refusal or a thrown error, so the caller goes on only after a clear yes
    // from the server.
    let open = false;
    try {
      await this.deps.api
        .queryNameQueryOrderStatus({ hotelCode: this.hotelInfo?.shopId ?? '' })
        .apiLog('queryNameQueryOrderStatus')
        .onSuccess((data) => {
          // Only the value 1 counts as open; null data or a missing field is treated as not
          // opened, with the toast below.
          open = data?.queryOrderByNameStatus === 1;
          if (!open) this.deps.toast(CheckOrderMessages.notOpened);
        })
        .onFailed((code, message) => {
          logError(`查询门店开通状态失败 ${code}`);
          this.deps.toast(message);
        });
    } catch (error) {
      logError(`查询门店开通状态失败 ${error instanceof Error ? error.name : 'error'}`);
    }
    return open;
  }

  async _checkTwoElements(idCard: string, name: string): Promise<void> {
    // Outcome of the callbacks, read after the request: `failure` holds the server's message when
    // it refuses, `passed` turns true only on a literal true.
    let passed = false;
    let failure: string | null = null;
    try {
      await this.deps.api
        .twoElementValidate({ name, idCard })
        .apiLog('twoElementValidate')
        .withLoadingDialog(true)
        .onSuccess((data) => (passed = data?.pass === true))
        .onFailed((_code, message) => (failure = message));
    } catch (error) {
      logError(`二要素校验失败 ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    // A refusal offers to run the query again; the server's text is shown, or the default one if
    // that is empty.
    if (failure !== null) return this.showFaceAuthFailedDialog(failure);
    if (!passed) return;
    // Comes after the check, so an identity that was refused is not saved as a traveller.
    this._addTraveler(name, idCard);
    // The record is stored under its member, so without an id nothing is saved. A failed save is
    // only logged: it costs the next prefill, and the face check goes on regardless.
    const memberId = await this.memberId();
    if (memberId) await saveCheckOrderUserInfo(this.deps.storage, memberId, name, idCard).catch(() => logError('实名信息保存失败'));
    await this.queryAliveToken(name, idCard);
  }

  /** Saves the guest as a traveller on the side: not awaited, its outcome neither shown nor retried. */
  _addTraveler(name: string, idCard: string): void {
    // The member's mobile goes along, or "" when the host cannot give the user. The catch at the
    // end covers the whole block, since nobody awaits it and a rejection would otherwise go
    // unhandled.
    void (async () => {
      const user = await this.deps.host.getUserInfo().catch(() => null);
      await this.deps.passengers.addTraveler({ name, mobile: user?.mobile ?? '', idCode: idCard, defaultFlag: 0 }).apiLog('addTraveler');
    })().catch(() => log('常旅客保存失败'));
  }

  async queryAliveToken(name: string, idCard: string): Promise<void> {
    // Null until a success reply comes; a reply without a token turns it into "". The step after
    // the request treats both as not issued.
    let token: string | null = null;
    let failed = false;
    try {
      await this.deps.api
        .getFaceAuthenticateToken({ returnUrl: FACE_RETURN_URL })
        .apiLog('getFaceAuthenticateToken')
        .withLoadingDialog(true)
        .onSuccess((data) => (token = data?.token ?? ''))
        .onFailed(() => (failed = true));
    } catch {
      failed = true;
    }
    // A refused or failed request offers a retry through the dialog, whereas a reply without a
    // token gives only a toast.
    if (failed) return this.showFaceAuthFailedDialog();
    // The token is assigned inside a callback, which TypeScript's flow analysis does not follow:
    // it would still take the variable for null here. The cast restores the declared type.
    const issued = token as string | null;
    if (!issued) return this.deps.toast(CheckOrderMessages.requestFailed);
    await this.gotoFaceAuthentication(name, idCard, issued);
  }

  async gotoFaceAuthentication(name: string, idCard: string, token: string): Promise<void> {
    // An error while asking counts the same as a refusal: the face page is not opened and the
    // query ends.
    const permission = await this.deps.host.requestPermission().catch(() => null);
    if (permission !== AppPermissionStatus.granted) return;
    await this._doFaceAuthentication(name, idCard, token);
  }

  async _doFaceAuthentication(name: string, idCard: string, token: string): Promise<void> {
    // The page's address comes from the route table with the token filled in. No route, or one
    // without an address, ends the query here.
    const route = await this.deps.webRouter.getWebRouterInfo('faceAuth', { token }).catch(() => null);
    const url = route?.url ?? '';
    // Logs only whether an address was found, since the address can carry the token.
    log(`打开人脸认证 ${url !== ''}`);
    if (url === '') return;
    // The awaited result is what the face page closes with, so the query, and with it the lock on
    // further taps, lasts as long as that page is open.
    const result = await this.deps.router.openNative(NativePageType.webView, { params: { url, title: FACE_PAGE_TITLE, isNeedLogin: false }, withContainer: true });
    const success = faceSuccessOf(result);
    if (success === null || this.isPageClosed) return;
    // The look-up uses the very token the face page was opened with; that is how the server
    // connects the two.
    if (success === 'true') await this.checkAuthResult(name, idCard, token);
    else this.showFaceAuthFailedDialog();
  }

  async checkAuthResult(name: string, idCard: string, token: string): Promise<void> {
    // At most one of these two is set by the reply. A success without data gives an empty booking
    // rather than null, so it still counts as found.
    let itinerary: FaceItineraryEntity | null = null;
    let failure: { code: number; message: string } | null = null;
    try {
      await this.deps.api
        .getItineraryByFaceAuthToken({ guestName: name, idNo: idCard, faceAuthenticateToken: token, hotelCode: this.hotelInfo?.shopId ?? '' })
        .apiLog('getItineraryByFaceAuthToken')
        .withLoadingDialog(true)
        .onSuccess((data) => (itinerary = data ?? new FaceItineraryEntity()))
        .onFailed((code, message) => (failure = { code, message }));
    } catch (error) {
      logError(`行程查询失败 ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    // The cast is needed for the same reason as with the token: the assignment happens in a
    // callback.
    const refused = failure as { code: number; message: string } | null;
    if (refused) {
      logError(`行程查询失败 ${refused.code}`);
      // With no booking to find another try changes nothing, so the dialog has an empty cancel
      // text and a plain confirm button without a handler. Other codes get the dialog that runs
      // the query again.
      if (NO_BOOKING_CODES.has(refused.code)) void this.deps.dialog.showDialog('', { message: refused.message, cancelText: '', confirmText: '我知道了' });
      else this.showFaceAuthFailedDialog(refused.message);
      return;
    }
    // Awaited so that the success card comes up after the loading dialog has gone.
    await dismissQvnLoading();
    void this.deps.resultDialog.showSuccess();
    this.closeLater(itinerary ?? new FaceItineraryEntity());
  }

  /** Hotels that register guests: the registration form finds the booking; the page closes 2 s after it returns. */
  private async policeRegistration(): Promise<void> {
    // The status request applies to this path too: a hotel without the service shows its toast and
    // the form is not opened.
    if (!(await this._queryNameQueryOrderStatus())) return;
    const result = await this.deps.router.open(AppPageType.checkInForm, { urlParams: { fromPage: 4, hotelCode: this.hotelInfo?.shopId ?? '' }, withContainer: false });
    log(`登记表单返回 ${isJsonMap(result)}`);
    // The booking sits in the result's `data`. Leaving the form without it ends the query, with
    // the page still open for another try.
    if (!isJsonMap(result) || !isJsonMap(result.data) || this.isPageClosed) return;
    let guest: GuestInfoEntity;
    try {
      guest = GuestInfoEntity.fromJson(result.data);
    } catch {
      return;
    }
    // Only the three booking fields are carried over, so the page closes with the same kind of
    // result on both paths.
    this.closeLater(new FaceItineraryEntity({ pmsOrderNo: guest.pmsOrderNo, orderType: guest.orderType, channelOrderNo: guest.channelOrderNo }));
  }

  /**
   * Sets `found` at once, before the delay: the query itself is over by then, and without the flag
   * a tap within the two seconds could start another one.
   */
  private closeLater(itinerary: FaceItineraryEntity): void {
    this.found = true;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      // onClose already cancels the timer; this second check keeps a closed page from closing
      // whatever lies on top.
      if (!this.isPageClosed) void this.deps.router.close({ result: itinerary.toJson() });
    }, CLOSE_AFTER_SUCCESS_MS);
  }

  /** The failure dialog: "重新核验" runs the whole query again with the fields as they are. */
  showFaceAuthFailedDialog(message: string = CheckOrderMessages.faceFailed): void {
    // The default parameter covers only a call without a message; a server message that is empty
    // text needs the test below to get the same wording.
    void this.deps.dialog.showDialog('', {
      message: message === '' ? CheckOrderMessages.faceFailed : message,
      cancelText: '取消',
      confirmText: '重新核验',
      // The dialog is not awaited, so the query that raised it can end and reset `querying`. If it
      // were awaited there, this call would be dropped as a second tap.
      onConfirm: () => void this.onQueryOrder(),
    });
  }

  /** The back arrow: an empty result. */
  onBack(): void {
    // Tells the opener apart from a found booking, whose result carries the order fields.
    void this.deps.router.close({ result: {} });
  }

  override onClose(): void {
    // Must cancel the pending close, or it would still be due after the page has gone.
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    // The texts are emptied while the controllers still work, so name and number do not linger in
    // them after the page.
    for (const controller of [this.hotelController, this.nameController, this.idCardController]) {
      controller.setText('');
      controller.dispose();
    }
    // Comes last, after this class has released its own timer and controllers.
    super.onClose();
  }
}
