/*
 * Carries a real-name certification from loading the account's current data to the final
 * submission. submit validates the typed name and number, makes sure the agreement is accepted,
 * has the server check the card and then puts a method dialog request into the state. The method
 * picked there starts either the face road or the Alipay road, and both end in updateInfo with the
 * proof they obtained. From submit on, name and number travel as arguments, so later edits of the
 * fields don't alter a certification under way. What the page shows comes from the state object
 * and the three text controllers.
 */
import { createElement } from 'react';
import { AppPermissionStatus, NativePageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { DialogAutoDismissLogic, dismissKeyboardThen } from '../../../common/basic/dialog_mixins';
import { TextController } from '../../../common/basic/text_controller';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { PageStatus } from '../../../component/page_status/page_status';
import { ProtocolLinkLine } from '../../../component/protocol/qvn_protocol_agreement';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../router/qvn_web_router';
import { CardValidateExtension } from '../../../utils/qvn_idcard_verify';
import { faceApi, type FaceApi } from '../../face/api/face_api';
import { FaceTokenRequest } from '../../face/api/model/face_token_entity';
import { ID_CARD_TYPE_NAME, certificateTypeName } from '../api/model/person_data_entity';
import { AuthInfoEntity, RealNameCertifyRequestBody } from '../api/model/real_name_certify_request_body';
import { PersonDataApi } from '../api/person_data_api';
import { RealNameAuthMethod } from './real_name_auth_method';
import { RealNameAuthState, type MethodDialogRequest } from './real_name_auth_state';

export const LOG_TAG = 'RealNameAuth';
export const FACE_RETURN_URL = 'quorvane:///page_close';
export const FACE_PAGE_TITLE = '人证核验';
export const ID_CARD_MARK = 'code_idCard_1';
/**
 * Milliseconds the success card stays up before the page is asked to close.
 */
export const SUCCESS_CARD_MS = 1500;
export const IDENTITY_PROTOCOL_TITLE = '《个人信息授权须知》';
export const RealNameMessages = {
  nameMissing: '请输入姓名',
  numberMissing: '请输入第二代居民身份证号',
  numberMalformed: '身份证号格式错误',
  requestFailed: '请求失败',
  queryFailed: '查询失败',
  certifyFailed: '认证失败',
  faceFailed: '人证核验失败，请调整后再次尝试。',
} as const;

/** The host, server and navigation the page uses; each replaceable in tests. */
export interface RealNameAuthDeps {
  /**
   * Each Pick lists just the methods called in this class, so a replacement has to supply no more
   * than those.
   */
  readonly api: Pick<PersonDataApi, 'getUserPersonData' | 'checkIdCard' | 'alipayCertifyInit' | 'submitUserModifyData'>;
  readonly face: FaceApi;
  readonly host: Pick<typeof nativeChannelApi, 'requestPermission' | 'getAlipayAuthCode' | 'setStorageForLocationLookCount'>;
  readonly router: Pick<typeof GlobalRouter, 'openNative' | 'close' | 'delayedClose'>;
  readonly webRouter: Pick<typeof QvnWebRouterExtension, 'getWebRouterInfo' | 'openWebPage'>;
  readonly dialog: Pick<typeof QvnDialog, 'showDialog'>;
  readonly customDialog: Pick<typeof QvnCustomDialog, 'showDialog'>;
}

/**
 * Evidence gathered by one method: the face road fills faceAuthToken, the Alipay road the other
 * two. Fields left out become empty strings in certifyBody.
 */
export interface UpdateProof {
  readonly aliPayVerifyId?: string;
  readonly aliPayAuthCode?: string;
  readonly faceAuthToken?: string;
}

/**
 * The tag is joined without a separator, so "=> 同意授权协议" is logged as "RealNameAuth=> 同意授权协议".
 */
function log(text: string): void {
  QVNLog.i(`${LOG_TAG}${text}`);
}

function logError(text: string): void {
  QVNLog.e(`${LOG_TAG}${text}`);
}

/**
 * Adds just the class name of the error, not its own text: message "x" with a TypeError gives "x
 * (TypeError)". Anything that isn't an Error leaves the message unchanged.
 */
function describe(error: unknown, message: string): string {
  return error instanceof Error ? `${message} (${error.name})` : message;
}

/** The "success" text of the face page's closing query; null when it closed without one. */
export function faceResultSuccess(result: unknown): string | null | undefined {
  // Null means the page gave no result at all, undefined that a result came without a usable
  // entry. The casts below check nothing: a boolean true comes out as a boolean, and the strict
  // comparison in _openFaceAuthPage then turns it down.
  if (result === null || result === undefined) return null;
  if (result instanceof Map) return result.get('success') as string | undefined;
  if (typeof result === 'object') return (result as Record<string, unknown>).success as string | undefined;
  return undefined;
}

/** Binds a real identity to the account, proven by face verification or by Alipay. */
export class RealNameAuthLogic extends DialogAutoDismissLogic {
  readonly logTag = LOG_TAG;
  readonly state = new RealNameAuthState();
  readonly nameController = new TextController();
  readonly idCardController = new TextController();
  readonly certTypeController = new TextController();
  private readonly deps: RealNameAuthDeps;
  /**
   * Non-null only while the success card waits to disappear; onClose uses it to cancel the pending
   * close.
   */
  private successTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by onClose and never reset. Both roads look at it after their long waits outside the page,
   * so a result that arrives late is not submitted.
   */
  private closed = false;
  /**
   * Counts up for each method dialog, giving every request its own id, which the page uses as the
   * React key.
   */
  private dialogOpenings = 0;

  constructor(pageInfo: PageInfoModel, deps: Partial<RealNameAuthDeps> = {}) {
    super(pageInfo);
    // Each dependency falls back separately, so a caller can replace one and keep the real ones
    // for the rest.
    this.deps = {
      api: deps.api ?? PersonDataApi.instance,
      face: deps.face ?? faceApi(),
      host: deps.host ?? nativeChannelApi,
      router: deps.router ?? GlobalRouter,
      webRouter: deps.webRouter ?? QvnWebRouterExtension,
      dialog: deps.dialog ?? QvnDialog,
      customDialog: deps.customDialog ?? QvnCustomDialog,
    };
  }

  override onReady(): void {
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    // Not awaited: the outcome reaches the page through pageStatus.
    void this._fetchUserAuthInfo();
  }

  async _fetchUserAuthInfo(): Promise<void> {
    await this.deps.api
      .getUserPersonData()
      .onSuccess((profile) => {
        // -1 stands for a missing profile or status. Status 1 gives masked, locked fields, 0 gives
        // the full values for editing, and any other value gives empty fields that can be edited.
        const status = profile?.idCardAuthStatus ?? -1;
        const cert = profile?.firstCertificate ?? null;
        // Verified: the shown (masked) forms; present but unverified: the full forms, to edit.
        const name = status === 1 ? (cert?.fullName ?? '') : status === 0 ? (cert?.originalFullName ?? '') : '';
        const number = status === 1 ? (cert?.code ?? '') : status === 0 ? (cert?.originalCode ?? '') : '';
        // The fields are filled before the state turns to success, so the content appears with its
        // text in place.
        this.nameController.setText(name);
        this.idCardController.setText(number);
        // Without a certificate the row shows the identity card type, the same one certifyBody
        // sends.
        this.certTypeController.setText(cert === null ? ID_CARD_TYPE_NAME : certificateTypeName(cert.certificateId));
        this.state.update({ editable: status !== 1, pageStatus: PageStatus.success });
        log(`=> 实名信息加载完成: authStatus=${status}, hasAuthInfo=${status === 1 || status === 0}`);
      })
      .onFailed((code, message) => {
        logError(`=> 获取用户实名认证信息失败:${code} ${message}`);
        this.state.update({ errorMsg: message, pageStatus: PageStatus.error });
      });
  }

  onRetry(): void {
    // Back to loading first, so the skeleton replaces the error view while the request runs.
    this.state.update({ pageStatus: PageStatus.loading });
    void this._fetchUserAuthInfo();
  }

  onBack(): void {
    dismissKeyboardThen(() => void this.deps.router.close(), { tag: LOG_TAG });
  }

  toggleAuthInfoTip(): void {
    this.state.update({ showAuthInfoTip: !this.state.showAuthInfoTip });
  }

  closeAuthInfoTip(): void {
    this.state.update({ showAuthInfoTip: false });
  }

  gotoIDCardProtocol(): void {
    log('=> 查看身份证件信息授权书');
    void this.deps.webRouter.openWebPage(QvnWebRouterType.idCardAuthProtocol);
  }

  /** The face-recognition agreement, from the method dialog, which stays open under it. */
  gotoFaceProtocol(): void {
    void this.deps.webRouter.openWebPage(QvnWebRouterType.faceAuthProtocol);
  }

  /** "提交"; also where the agreement dialog and "重新识别" come back to. */
  async submit(): Promise<void> {
    const focused = document.activeElement;
    // The body is the active element when nothing has focus, so it is left out; blurring a real
    // input ends its editing before dialogs appear.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    // As typed: a name of blanks is a name, a number with blanks fails the format.
    const name = this.nameController.text;
    const number = this.idCardController.text;
    // The checks stop at the first problem, so one toast shows at a time: missing name, then
    // missing number, then bad format. The server is not asked until all three pass.
    if (name === '') return toastService.show(RealNameMessages.nameMissing);
    if (number === '') return toastService.show(RealNameMessages.numberMissing);
    if (!CardValidateExtension.isValidIdCard(number)) return toastService.show(RealNameMessages.numberMalformed);
    // The agreement dialog calls submit again once accepted; that second run reads the fields
    // afresh and goes past this line.
    if (!this.state.agreed.get()) return this.showIDCardDialog();
    await this.deps.api
      .checkIdCard({ fullName: name, code: number })
      .withLoadingDialog(true)
      .onSuccess((check) => {
        // A mobile number in the answer means the identity is already bound to that account, so
        // the user must confirm the move first. Without one the method dialog opens directly.
        const mobile = check?.mobile ?? '';
        if (mobile === '') {
          this.showRealNameSelectDialog(name, number);
          return;
        }
        void this.deps.dialog.showDialog('提示', {
          message: `身份信息已与「${mobile}」绑定，该操作将使原账号认证权益失效。请确认是否换绑？`,
          cancelText: '确认',
          confirmText: '再想想',
          // The button roles are swapped here: the cancel slot is labelled "确认" and carries on
          // with the binding, while the confirm slot, "再想想", abandons it. Exchanging the callbacks
          // would bind against the user's choice.
          onCancel: () => {
            log('=> 用户选择继续绑定');
            this.showRealNameSelectDialog(name, number);
          },
          onConfirm: () => log('=> 用户取消继续绑定'),
        });
      })
      .onFailed((_code, message) => toastService.show(message));
  }

  showIDCardDialog(): void {
    this.deps.customDialog.showDialog('同意', '授权协议', {
      cancelText: '不同意',
      dismissOnMaskTap: true,
      subContentWidget: createElement(ProtocolLinkLine, { title: IDENTITY_PROTOCOL_TITLE, inline: true, onTap: () => this.gotoIDCardProtocol() }),
      onConfirm: () => {
        log('=> 同意授权协议');
        // Must be set before submit runs, or submit would open this dialog again. It is the same
        // value the page's agreement box is given.
        this.state.agreed.set(true);
        void this.submit();
      },
    });
  }

  showRealNameSelectDialog(name: string, number: string): void {
    this.dialogOpenings += 1;
    // The request keeps the name and number that were checked, and onMethodSelected uses those
    // instead of reading the fields again.
    this.state.update({ methodDialog: { id: this.dialogOpenings, name, number } });
  }

  /** The close button of the method dialog: nothing is chosen. */
  closeMethodDialog(): void {
    this.state.update({ methodDialog: null });
  }

  /** The method dialog's selection: the dialog closes first, then the method's road starts. */
  onMethodSelected(request: MethodDialogRequest, method: RealNameAuthMethod): void {
    // Compared by reference, so a selection closes only the dialog it came from and not one opened
    // since.
    if (this.state.methodDialog === request) this.closeMethodDialog();
    log(`=> RealNameAuthDialog ${method.toString()}`);
    // RealNameAuthMethod.none matches neither branch, so it closes the dialog and starts nothing.
    if (method === RealNameAuthMethod.alipay) this.showAlipayCertifyDialog(request.name, request.number);
    else if (method === RealNameAuthMethod.face) void this.queryFaceAuthToken(request.name, request.number);
  }

  /**
   * First step of the face road: the token fetched here opens the face page and is later submitted
   * as the proof.
   */
  async queryFaceAuthToken(name: string, number: string): Promise<void> {
    try {
      await this.deps.face
        .queryFaceAuthToken(new FaceTokenRequest({ returnUrl: FACE_RETURN_URL }))
        .withLoadingDialog(true)
        .onSuccess((data) => {
          // A missing token and an empty one are treated alike, with the same toast as a failed
          // request.
          const token = data?.token ?? '';
          // Whether one came, never the token itself.
          log(`=> 查询活体检测H5的token结果:${token !== ''}`);
          if (token === '') toastService.show(RealNameMessages.requestFailed);
          else void this.gotoAuthentication(name, number, token);
        })
        .onFailed((code, message, error) => {
          logError(`=> 查询活体检测H5的token失败:${code} ${describe(error, message)}`);
          toastService.show(RealNameMessages.requestFailed);
        });
    } catch (error) {
      // An answer without a body: the loading overlay has closed, nothing else happens.
      logError(`=> 查询活体检测H5的token失败:${error instanceof Error ? error.name : 'error'}`);
    }
  }

  async gotoAuthentication(name: string, number: string, token: string): Promise<void> {
    let permission: AppPermissionStatus;
    try {
      permission = await this.deps.host.requestPermission();
    } catch (error) {
      logError(`=> 摄像头权限申请失败:${String(error)}`);
      return;
    }
    log(`=> 摄像头权限申请结果:${permission.name}`);
    // Any answer but granted ends the road before the face page opens; the user can start over
    // with submit.
    if (permission !== AppPermissionStatus.granted) return;
    log('=> 摄像头权限申请成功');
    await this._openFaceAuthPage(name, number, token);
  }

  async _openFaceAuthPage(name: string, number: string, token: string): Promise<void> {
    const route = await this.deps.webRouter.getWebRouterInfo('faceAuth', { token });
    const url = route?.url ?? '';
    // The address carries the token: only whether there is one goes to the log.
    log(`=> 跳转人脸识别认证,${url !== ''}`);
    if (url === '') return;
    // Waits until the face page hands back its result, which may be long after this page has gone.
    const result = await this.deps.router.openNative(NativePageType.webView, { params: { url, title: FACE_PAGE_TITLE }, withContainer: false });
    const success = faceResultSuccess(result);
    log(`=> 人脸识别认证结果:${result === null || result === undefined ? 'null' : `{success: ${String(success)}}`}`);
    // No result means no verdict: neither the failure dialog nor a submission follows.
    if (result === null || result === undefined || this.closed) return;
    // Only the text "true" passes: a boolean or another spelling is a failure.
    if (success === 'true') {
      // The page's result only says that the check passed; the proof sent is the token the page
      // was opened with.
      await this.updateInfo(name, number, RealNameAuthMethod.face.code, { faceAuthToken: token });
      return;
    }
    log('=> 认证失败');
    this._showFaceAuthFailedDialog();
  }

  _showFaceAuthFailedDialog(): void {
    void this.deps.dialog.showDialog('提示', {
      message: RealNameMessages.faceFailed,
      cancelText: '取消',
      confirmText: '重新识别',
      onConfirm: () => {
        log('=> 重新识别');
        // Starts over from submit instead of reopening the face page, so the card is checked again
        // and a new token is requested.
        void this.submit();
      },
    });
  }

  showAlipayCertifyDialog(name: string, number: string): void {
    void this.deps.dialog.showDialog('禾悦行旅即将为您打开支付宝App', {
      message: '是否同意',
      cancelText: '取消',
      confirmText: '打开',
      onCancel: () => log('=> alipay cancel'),
      onConfirm: () => {
        log('=> alipay verify confirm');
        void this.queryAlipayAuthInfo(name, number);
      },
    });
  }

  /**
   * The Alipay road in three steps: the server issues verifyId and authInfo, the host trades
   * authInfo for an authCode, and updateInfo sends verifyId and authCode together.
   */
  async queryAlipayAuthInfo(name: string, number: string): Promise<void> {
    let started: { verifyId: string | null; authInfo: string | null } | null = null;
    // Tells a failed request from an answer without data. The first has already shown its dialog
    // and stops quietly below; the second goes on to the missing authInfo check and its toast.
    let ok = false;
    await this.deps.api
      .alipayCertifyInit({ certName: name, certNo: number })
      .withLoadingDialog(true)
      .onSuccess((data) => {
        ok = true;
        started = data ? { verifyId: data.verifyId, authInfo: data.authInfo } : null;
      })
      .onFailed((code, message, error) => {
        logError(`=> 查询支付宝认证信息失败:${code} ${describe(error, message)}`);
        this.deps.customDialog.showDialog('确认', '', { content: message, longConfirm: true });
      });
    if (!ok) return;
    // The cast is needed because TypeScript doesn't follow assignments made inside callbacks and
    // would still take started for null here.
    const start = started as { verifyId: string | null; authInfo: string | null } | null;
    // An empty text still goes to the host; only a missing one stops here.
    if (start?.authInfo === null || start?.authInfo === undefined) {
      toastService.show(RealNameMessages.queryFailed);
      return;
    }
    let result;
    try {
      result = await this.deps.host.getAlipayAuthCode(start.authInfo);
    } catch (error) {
      logError(`=> getAlipayAuthCode:${String(error)}`);
      return;
    }
    log(`=> result ${result.success} msg:${result.message ?? 'null'} `);
    if (this.closed) return;
    if (result.success) {
      // A missing verifyId or authCode is sent as an empty string, not as null.
      await this.updateInfo(name, number, RealNameAuthMethod.alipay.code, { aliPayVerifyId: start.verifyId ?? '', aliPayAuthCode: result.authCode ?? '' });
    } else {
      this.deps.customDialog.showDialog('确认', RealNameMessages.certifyFailed, { content: result.message, longConfirm: true });
    }
  }

  /** The body of the certification: always a second-generation identity card, with the proof of the method used. */
  static certifyBody(name: string, number: string, authType: string, proof: UpdateProof): RealNameCertifyRequestBody {
    // All three proof fields are sent whichever method was used. Face verification with token T
    // gives authType "1", faceAuthToken T, and empty verifyId and authCode.
    return new RealNameCertifyRequestBody({
      certificateId: 1,
      code: number,
      name: ID_CARD_TYPE_NAME,
      fullName: name,
      authType,
      authInfo: new AuthInfoEntity({ verifyId: proof.aliPayVerifyId ?? '', authCode: proof.aliPayAuthCode ?? '', faceAuthToken: proof.faceAuthToken ?? '' }),
    });
  }

  /**
   * The shared end of both roads; authType is the code of the method and has to match the proof
   * passed with it.
   */
  async updateInfo(name: string, number: string, authType: string, proof: UpdateProof = {}): Promise<void> {
    const body = RealNameAuthLogic.certifyBody(name, number, authType, proof);
    await this.deps.api
      .submitUserModifyData({ memberCertificates: [body.toJson()] })
      .withLoadingDialog(true)
      .onSuccess(() => {
        // Runs beside the success card: a storage failure is logged and doesn't turn a finished
        // certification into an error.
        void this.deps.host.setStorageForLocationLookCount(ID_CARD_MARK).catch((error: unknown) => logError(`=> setStorageForLocationLookCount:${String(error)}`));
        this._showSuccessDialog();
      })
      .onFailed((_code, message) => this.deps.customDialog.showDialog('确认', RealNameMessages.certifyFailed, { content: message, longConfirm: true }));
  }

  _showSuccessDialog(): void {
    this.state.update({ successShown: true });
    this.successTimer = setTimeout(() => {
      // The timer has fired, so the handle is dropped and onClose has nothing left to cancel. The
      // card is hidden before the router is asked to close.
      this.successTimer = null;
      this.state.update({ successShown: false });
      void this.deps.router.delayedClose();
    }, SUCCESS_CARD_MS);
  }

  override onClose(): void {
    // Set first, so that anything still waiting sees the page as closed. The controllers are
    // emptied before disposal, which leaves no name or number behind in them.
    this.closed = true;
    if (this.successTimer !== null) clearTimeout(this.successTimer);
    this.successTimer = null;
    for (const controller of [this.nameController, this.idCardController, this.certTypeController]) {
      controller.setText('');
      controller.dispose();
    }
    super.onClose();
  }
}
