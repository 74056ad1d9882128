/**
 * The police-registration form: both sides of the identity card by camera
 * or album, read by the server's text recognition; the agreement; a face
 * check in the face page; then the registered guest goes back to the
 * opener (check-in mode), or the booking is found by the face check and the
 * guest is kept 30 minutes for its check-in (real-name mode).
 *
 * Card photos live in the temporary directory only while the form needs
 * them: a photo that is replaced or refused, and both when the form closes,
 * are deleted. Log lines never carry a name, a number, a token or a photo.
 */
import { createElement } from 'react';
import { AppPageType, AppPermissionStatus, NativePageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { ResizeImageExtension, browserImageFileAccess, type ImageFileAccess } from '../../../common/utils/resize_image_extension';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnActionSheet } from '../../../component/dialog/qvn_action_sheet';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { dismissQvnLoading, showQvnLoading } from '../../../component/dialog/qvn_loading';
import { QvnResultDialog } from '../../../component/dialog/qvn_result_dialog';
import { ProtocolLinkLine } from '../../../component/protocol/qvn_protocol_agreement';
import { toastService } from '../../../component/toast/toast_service';
import { isJsonMap } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../router/qvn_web_router';
import { ImagePicker } from '../../../../platform/image_picker/image_picker';
import { temporaryPhotoFiles, type PhotoFiles } from '../../../../platform/camera/photo_files';
import { CheckInApi } from '../../trip/api/check_in_api';
import type { FaceItineraryEntity} from '../../trip/api/model/check_in_entities';
import { type OcrResultEntity } from '../../trip/api/model/check_in_entities';
import { checkGuestList } from '../../trip/check_in_helper';
import { CHECK_IN_GUEST_INFO_KEY } from '../../trip/stored_identity';
import { CheckInFormPage, checkInFormArgsOf, type CheckInFormArgs } from './check_in_form_args';
import { firstMissing, guestInfoOf, mergeOcr } from './check_in_form_model';
import { CheckInFromState } from './check_in_form_state';

export const TAG = 'CheckInForm';
export const FACE_RETURN_URL = 'quorvane:///page_close';
export const FACE_PAGE_TITLE = '人证核验';
/**
 * Thirty minutes, 30 × 60, in the unit the storage's expireTime option is given in here.
 */
export const REGISTRATION_KEEP_SECONDS = 1800;
export const AGREEMENT_TITLE = '人脸识别认证功能授权协议';
export const AGREEMENT_LINK = '《人脸识别认证功能授权协议》';
/**
 * The camera and compression texts end in a colon because the error's text is appended to them;
 * the others are shown as they are.
 */
export const FormMessages = {
  cameraRefused: '相机权限被拒绝，无法使用拍照功能',
  cameraFailed: '打开相机失败：',
  albumFailed: '打开相册失败，请到设置->隐私中开启禾悦行旅访问相册权限',
  processFailed: '图片处理失败',
  compressFailed: '图片压缩失败:',
  noPath: '图片路径为空',
  recognising: '识别中...',
  verifying: '核验中',
  requestFailed: '请求失败',
  faceFailed: '人证核验失败，请调整后再次尝试。',
} as const;

/**
 * Everything the logic reaches outside itself, narrowed with Pick to the members it calls. A test
 * can therefore pass small plain objects, and a new call to one of these services has to be added
 * here first.
 */
export interface CheckInFormDeps {
  readonly api: Pick<CheckInApi, 'idCardOcr' | 'getFaceAuthenticateToken' | 'verifyFaceAuth' | 'getItineraryByFaceAuthToken'>;
  readonly checkGuests: typeof checkGuestList;
  readonly host: Pick<typeof nativeChannelApi, 'requestPermission' | 'getUserInfo'>;
  readonly router: Pick<typeof GlobalRouter, 'open' | 'openNative' | 'close'>;
  readonly webRouter: Pick<typeof QvnWebRouterExtension, 'getWebRouterInfo' | 'openWebPage'>;
  readonly dialog: Pick<typeof QvnCustomDialog, 'showDialog'>;
  readonly resultDialog: Pick<typeof QvnResultDialog, 'showSuccess'>;
  readonly actionSheet: Pick<typeof QvnActionSheet, 'show'>;
  readonly picker: Pick<ImagePicker, 'pickImage'>;
  readonly files: PhotoFiles;
  readonly compressJpeg: ImageFileAccess['compressJpeg'];
  readonly store: Pick<typeof QVNLocalKVStorage, 'setString'>;
  readonly toast: (message: string) => void;
  readonly loading: { show(title?: string): void; dismiss(): Promise<void> };
}

const log = (text: string) => QVNLog.i(`${TAG}: ${text}`);
const logError = (text: string) => QVNLog.e(`${TAG}: ${text}`);
/**
 * Only the error's class name goes to the log. Its message could quote request data, which the log
 * must not carry.
 */
const nameOf = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** Standard Base64 with padding. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // The bytes are spread as call arguments, and a large photo in one call would exceed the
  // engine's argument limit. Slices of 0x8000 (32768) avoid that: 100000 bytes take four, three
  // full ones and a last of 1696. Each byte becomes one character of code 0 to 255, the range btoa
  // accepts.
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/**
 * Photos enter through dealPhoto, which fills the reading in the state. Confirming checks that
 * reading, then goes token, face page and server verification, and ends by closing the page with a
 * result. The mode taken from the origin decides whether the last step verifies a known trip's
 * guest or searches for the booking.
 */
export class CheckInFormHomeLogic extends QVNLogic {
  readonly args: CheckInFormArgs;
  readonly state: CheckInFromState;
  private readonly deps: CheckInFormDeps;
  /** A confirmation or a face check runs: taps meanwhile are dropped, so one tap opens one face page. */
  private confirming = false;

  constructor(pageInfo: PageInfoModel, deps: Partial<CheckInFormDeps> = {}) {
    super(pageInfo);
    this.args = checkInFormArgsOf(pageInfo);
    this.state = new CheckInFromState(this.args.fromPage);
    // Each dependency falls back on its own, so a caller may replace one and keep the real others.
    this.deps = {
      api: deps.api ?? CheckInApi.instance,
      checkGuests: deps.checkGuests ?? checkGuestList,
      host: deps.host ?? nativeChannelApi,
      router: deps.router ?? GlobalRouter,
      webRouter: deps.webRouter ?? QvnWebRouterExtension,
      dialog: deps.dialog ?? QvnCustomDialog,
      resultDialog: deps.resultDialog ?? QvnResultDialog,
      actionSheet: deps.actionSheet ?? QvnActionSheet,
      picker: deps.picker ?? new ImagePicker(),
      files: deps.files ?? temporaryPhotoFiles,
      compressJpeg: deps.compressJpeg ?? browserImageFileAccess.compressJpeg,
      store: deps.store ?? QVNLocalKVStorage,
      toast: deps.toast ?? ((message) => toastService.show(message)),
      loading: deps.loading ?? { show: showQvnLoading, dismiss: dismissQvnLoading },
    };
  }

  /** Where the view can draw the photo at `path` from; null without one. */
  photoAddress(path: string | null): string | null {
    return path ? this.deps.files.addressOf(path) : null;
  }

  onScroll(offset: number): void {
    // Scroll distance as a fraction of 150, held between 0 and 1: an offset of 75 gives 0.5, 300
    // gives 1, and a negative offset from overscroll gives 0.
    this.state.update({ scrollProgress: Math.min(1, Math.max(0, offset / 150)) });
  }

  toggleAgreement(): void {
    this.state.update({ isAgreed: !this.state.isAgreed });
  }

  openAgreement(): void {
    // Nobody awaits the opening, so the catch keeps a failure from becoming an unhandled
    // rejection. The user sees nothing of it; only the log does.
    void this.deps.webRouter.openWebPage(QvnWebRouterType.faceAuthProtocol).catch((error: unknown) => logError(`协议打开失败 ${nameOf(error)}`));
  }

  pickFrontImage(): void {
    this._showImagePickerSheet(true);
  }

  pickBackImage(): void {
    this._showImagePickerSheet(false);
  }

  /** "拍摄" or "从手机相册选择"; the sheet delays the choice until 300 ms after it closed. */
  _showImagePickerSheet(isFront: boolean): void {
    this.deps.actionSheet.show(['拍摄', '从手机相册选择'], (index) => {
      // The choice arrives after a delay, and the form may have closed in the meantime. The index
      // follows the order of the two labels, and any other value does nothing.
      if (this.isPageClosed) return;
      if (index === 0) void this._takePhoto(isFront);
      else if (index === 1) void this._pickFromGallery(isFront);
    });
  }

  async _takePhoto(isFront: boolean): Promise<void> {
    try {
      const permission = await this.deps.host.requestPermission();
      if (permission !== AppPermissionStatus.granted) {
        this.deps.toast(FormMessages.cameraRefused);
        return;
      }
      const result = await this.deps.router.open(AppPageType.takePhoto, { urlParams: { title: '入住登记', isFront } });
      // Leaving the camera page without a result map is no error and ends quietly. A map without a
      // text path goes on with an empty one, so that dealPhoto reports it.
      if (!isJsonMap(result) || this.isPageClosed) return;
      await this.dealPhoto(typeof result.path === 'string' ? result.path : '', isFront);
    } catch (error) {
      this.deps.toast(`${FormMessages.cameraFailed}${String(error)}`);
    }
  }

  async _pickFromGallery(isFront: boolean): Promise<void> {
    let path: string;
    try {
      const picked = await this.deps.picker.pickImage('gallery', { maxWidth: 1800, maxHeight: 1800, imageQuality: 88 });
      if (!picked || this.isPageClosed) return;
      // The time in front keeps later picks of an equally named picture apart. Characters outside
      // letters, digits, underscore, dot and hyphen become underscores, so "my photo(1).png" ends
      // as "my_photo_1_.png" and no slash from the name can add a folder to the path.
      path = `image_picker/${Date.now()}_${picked.name.replace(/[^\w.-]/g, '_')}`;
      // The picture must be in the store before dealPhoto runs, which gets only the path and reads
      // the bytes back from there.
      this.deps.files.write(path, picked.blob);
    } catch {
      this.deps.toast(FormMessages.albumFailed);
      return;
    }
    // Outside the try, so that a failure in the recognition is not reported as missing access to
    // the album.
    await this.dealPhoto(path, isFront);
  }

  /**
   * Lets the shrinking step read from the photo store instead of real files; an unknown path reads
   * as null. This field is initialised before the constructor body assigns deps, so deps may be
   * touched only inside the arrow functions, never while the object is built.
   */
  private readonly imageAccess: ImageFileAccess = {
    read: async (path) => {
      const picture = this.deps.files.read(path);
      return picture ? new Uint8Array(await picture.arrayBuffer()) : null;
    },
    compressJpeg: (bytes, quality) => this.deps.compressJpeg(bytes, quality),
  };

  /** Shrinks the photo to at most 1 MiB and has it read; an accepted photo takes its side's place, any other is deleted. */
  async dealPhoto(path: string, isFront: boolean): Promise<void> {
    this.deps.loading.show(FormMessages.recognising);
    // Stays false on every early return and on every throw, which is how the finally block knows
    // to delete the photo.
    let accepted = false;
    try {
      let bytes: Uint8Array | null;
      try {
        bytes = await ResizeImageExtension.resizeImageMethod(path, this.imageAccess);
      } catch (error) {
        this.deps.toast(`${FormMessages.compressFailed}${String(error)}`);
        return;
      }
      if (!bytes || bytes.byteLength === 0) {
        this.deps.toast(FormMessages.processFailed);
        return;
      }
      if (path === '') {
        this.deps.toast(FormMessages.noPath);
        return;
      }
      accepted = await this.requestOCR(bytes, isFront);
    } finally {
      // The page state is read only after the loading has gone, since the form may close during
      // the wait. In that case even an accepted photo is deleted here, as it never reached the
      // state that onClose cleans up.
      await this.deps.loading.dismiss();
      if (accepted && !this.isPageClosed) this.acceptPhoto(path, isFront);
      else if (path !== '') this.deps.files.delete(path);
    }
  }

  private acceptPhoto(path: string, isFront: boolean): void {
    // Taken before the update overwrites it. The comparison with the new path below keeps a photo
    // delivered again under the same path from deleting itself.
    const former = isFront ? this.state.frontImagePath : this.state.backImagePath;
    this.state.update(isFront ? { frontImagePath: path } : { backImagePath: path });
    if (former && former !== path) this.deps.files.delete(former);
  }

  /** The recognition of one side and its merge into the reading; whether the photo counts. */
  async requestOCR(bytes: Uint8Array, isFront: boolean): Promise<boolean> {
    let accepted = false;
    try {
      await this.deps.api
        .idCardOcr({ idCardFileBase64: base64Of(bytes) })
        .apiLog('idCardOcr')
        .onSuccess((data) => {
          // The new side is merged into what the other side already gave, so the order of the two
          // photos is free. A refused merge returns before the update and leaves the former
          // reading untouched.
          const merge = mergeOcr(this.state.ocrResult, data, isFront);
          if (!merge.accepted) {
            if (merge.message) this.deps.toast(merge.message);
            return;
          }
          this.state.update({ ocrResult: merge.result });
          accepted = true;
        })
        .onFailed((code, message) => {
          logError(`识别失败 ${code}`);
          if (message !== '') this.deps.toast(message);
        });
    } catch (error) {
      // A thrown error gives no toast. The false returned below makes dealPhoto delete the photo,
      // and the side keeps its former picture.
      logError(`识别失败 ${nameOf(error)}`);
    }
    return accepted;
  }

  /** "确认登记" / "确定": the checks in order, the agreement, the guest check, then the face check. One run at a time. */
  async confirmCheckIn(): Promise<void> {
    await this.once(async () => {
      const reading = this.state.ocrResult;
      const missing = firstMissing(reading, this.state.frontImagePath, this.state.backImagePath);
      if (missing) return this.deps.toast(missing);
      // Opening the dialog does not wait for the answer, so this run ends and frees the guard.
      // Agreeing can then start a fresh confirmation.
      if (!this.state.isAgreed) return this._showAgreementDialog();
      // Real-name mode has no trip to check the guest against yet; the booking is found only after
      // the face check.
      if (!this.state.isRealNameMode) {
        const check = await this.deps.checkGuests([{ name: reading.name ?? '', idCode: reading.idCardNo ?? '', mobile: null }], this.args.tripInfo);
        if (!check.success) return this.deps.toast(check.itemHiddenMessage);
      }
      await this.queryFaceAuthToken();
    });
  }

  /** A new token and a new face page, without the checks; also "重新核验". */
  async submitCheckIn(): Promise<void> {
    // Shares the guard with confirmCheckIn, so a retry and a confirmation cannot run side by side.
    await this.once(() => this.queryFaceAuthToken());
  }

  private async once(run: () => Promise<void>): Promise<void> {
    // Test and set happen without an await between them, so two quick taps cannot both get
    // through. The dropped call resolves normally, and its caller cannot tell it from a finished
    // run.
    if (this.confirming || this.isPageClosed) return;
    this.confirming = true;
    try {
      await run();
    } finally {
      // Released after a throw as well; otherwise one failed run would make the form ignore every
      // later confirmation until it is opened again.
      this.confirming = false;
    }
  }

  _showAgreementDialog(): void {
    this.deps.dialog.showDialog('同意', AGREEMENT_TITLE, {
      cancelText: '不同意',
      dismissOnMaskTap: true,
      subContentWidget: createElement(ProtocolLinkLine, { title: AGREEMENT_LINK, inline: true, onTap: () => this.openAgreement() }),
      onConfirm: () => {
        // Must come before confirmCheckIn, which reads the flag: the other way round it would open
        // this same dialog again. The confirmation starts over from its first check.
        this.state.update({ isAgreed: true });
        void this.confirmCheckIn();
      },
    });
  }

  async queryFaceAuthToken(): Promise<void> {
    let token: string | null = null;
    try {
      await this.deps.api
        .getFaceAuthenticateToken({ returnUrl: FACE_RETURN_URL })
        .apiLog('getFaceAuthenticateToken')
        .withLoadingDialog(true)
        .onSuccess((data) => (token = data?.token ?? ''))
        .onFailed((code) => logError(`人脸token获取失败 ${code}`));
    } catch (error) {
      logError(`人脸token获取失败 ${nameOf(error)}`);
    }
    // The token is assigned inside a callback, which the type checker does not follow, so it would
    // still take the variable for null here. The cast restores the declared type.
    const issued = token as string | null;
    log(`人脸token ${issued ? '已获取' : '无'}`);
    // A refused request, a thrown error and an answer without a token all meet here and give the
    // same message.
    if (!issued) return this.deps.toast(FormMessages.requestFailed);
    await this.gotoAuthentication(issued);
  }

  async gotoAuthentication(token: string): Promise<void> {
    // A permission request that fails counts as a refusal, and either one ends the run without a
    // message, as does a missing page address below.
    const permission = await this.deps.host.requestPermission().catch(() => null);
    if (permission !== AppPermissionStatus.granted) return;
    const route = await this.deps.webRouter.getWebRouterInfo('faceAuth', { token }).catch(() => null);
    const url = route?.url ?? '';
    if (url === '') return;
    const result = await this.deps.router.openNative(NativePageType.webView, { params: { url, title: FACE_PAGE_TITLE, isNeedLogin: false }, withContainer: false });
    // No result means the face page was left without an outcome, which is not a failed check and
    // opens no dialog.
    if (result === null || result === undefined || this.isPageClosed) return;
    const success = isJsonMap(result) ? result.success : undefined;
    // The native side reports success as text, so only the string "true" passes; a boolean true
    // would count as failed.
    if (success !== 'true') return this._showFaceAuthFailedDialog();
    if (this.state.isRealNameMode) await this.checkFaceAuthResult(token);
    else await this.verifyFaceAuth(token);
  }

  private async memberId(): Promise<string | null> {
    // Failing to read the user gives null instead of an error, so a guest who has passed the face
    // check is still returned, only without a member.
    return (await this.deps.host.getUserInfo().catch(() => null))?.memberId ?? null;
  }

  private identity(reading: OcrResultEntity) {
    return { name: reading.name ?? '', idCard: reading.idCardNo ?? '' };
  }

  async verifyFaceAuth(token: string): Promise<void> {
    // Held from the start, so the guest returned at the end is built from the same reading that
    // was sent for verification, even if the state changes in between.
    const reading = this.state.ocrResult;
    const { name, idCard } = this.identity(reading);
    let passed = false;
    // Null means that no refusal came, while an empty text is a refusal without words. The
    // comparison with null below keeps the two apart, so an empty one still opens the dialog.
    let failure: string | null = null;
    try {
      await this.deps.api
        .verifyFaceAuth({ name, idCard, faceAuthenticateToken: token })
        .apiLog('verifyFaceAuth')
        .withLoadingDialog(true, { title: FormMessages.verifying })
        .onSuccess(() => (passed = true))
        .onFailed((code, message) => {
          logError(`人证核验失败 ${code}`);
          failure = message;
        });
    } catch (error) {
      logError(`人证核验失败 ${nameOf(error)}`);
      // Ends the run with only a log entry: the failure dialog is for a check the server answered
      // and refused.
      return;
    }
    if (failure !== null) return this._showFaceAuthFailedDialog(failure);
    if (!passed || this.isPageClosed) return;
    const guest = guestInfoOf(reading, token);
    guest.memberId = await this.memberId();
    // The opener learns from page which origin this result belongs to, for example 0 for the
    // service page.
    void this.deps.router.close({ result: { page: this.args.fromPage.code, data: guest.toJson(), animated: false } });
  }

  async checkFaceAuthResult(token: string): Promise<void> {
    const reading = this.state.ocrResult;
    const { name, idCard } = this.identity(reading);
    let itinerary: FaceItineraryEntity | null = null;
    let failure: string | null = null;
    try {
      await this.deps.api
        .getItineraryByFaceAuthToken({ guestName: name, idNo: idCard, faceAuthenticateToken: token, hotelCode: this.args.hotelCode })
        .apiLog('getItineraryByFaceAuthToken')
        .withLoadingDialog(true, { title: FormMessages.verifying })
        .onSuccess((data) => (itinerary = data))
        .onFailed((code, message) => {
          logError(`行程查询失败 ${code}`);
          failure = message;
        });
    } catch (error) {
      logError(`行程查询失败 ${nameOf(error)}`);
      return;
    }
    if (failure !== null) return this._showFaceAuthFailedDialog(failure);
    // The same cast as for the token, because the callback's assignment is not seen by the type
    // checker. A success without an itinerary ends quietly on the next line, with nothing stored
    // and the form still open.
    const found = itinerary as FaceItineraryEntity | null;
    if (!found || this.isPageClosed) return;
    // Not awaited, so the success display runs while the guest is completed, stored and handed
    // back.
    void this.deps.resultDialog.showSuccess();
    const guest = guestInfoOf(reading, token, found);
    guest.memberId = await this.memberId();
    // Stored before the close, so that the entry is already there when the opener continues with
    // the result.
    this.saveCheckInFormData(JSON.stringify(guest.toJson()));
    void this.deps.router.close({ result: { page: CheckInFormPage.searchOrder.code, isFaceAuth: true, data: guest.toJson(), animated: false } });
  }

  /** The registration kept for the check-in that follows; it names the member, and every logout deletes it. */
  saveCheckInFormData(json: string): void {
    // Storage may fail without stopping the flow: the caller still closes the form with the guest
    // in its result.
    try {
      this.deps.store.setString(CHECK_IN_GUEST_INFO_KEY, json, { expireTime: REGISTRATION_KEEP_SECONDS });
    } catch (error) {
      logError(`登记信息保存失败 ${nameOf(error)}`);
    }
  }

  /**
   * The default covers a call without a message, as after the face page. An empty server message
   * is not undefined, so the content below replaces it with the same text.
   */
  _showFaceAuthFailedDialog(message: string = FormMessages.faceFailed): void {
    this.deps.dialog.showDialog('重新核验', '提示', {
      content: message === '' ? FormMessages.faceFailed : message,
      cancelText: '取消',
      dismissOnMaskTap: true,
      // Retries from the token on, because the photos, the agreement and the guest have already
      // been checked. The run that opened this dialog does not wait for it, so the guard is free
      // by then.
      onConfirm: () => void this.submitCheckIn(),
    });
  }

  goToStoreVerify(): void {
    // Leaves without photos, agreement or face check. The marker isStoreVerify tells this result
    // from a registered guest, which would come with data.
    void this.deps.router.close({ result: { page: this.args.fromPage.code, isStoreVerify: 1, animated: false } });
  }

  /**
   * Covers the photos already taken into the state. One still being recognised is not among them;
   * dealPhoto deletes it when it finds the page closed.
   */
  override onClose(): void {
    // The card photos served this form only.
    for (const path of [this.state.frontImagePath, this.state.backImagePath]) if (path) this.deps.files.delete(path);
    super.onClose();
  }
}
