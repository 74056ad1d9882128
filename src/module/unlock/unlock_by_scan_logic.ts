/*
 * Drives the page that opens a hotel room door or starts a lift, from the first look-up to the
 * success or failure view. Control runs from the member record to the stay, the room sheet, the
 * Bluetooth status, the unlock rule and at last a host call by Bluetooth or gateway; results reach
 * the page through the state object. The check by name, room and face is a second way in and joins
 * the same unlock at the room sheet. Work started by a press takes the guard in exclusive, while
 * inner steps call each other directly, because a nested guarded call would be dropped. Steps that
 * resume after a wait check isPageClosed before they touch the page.
 */
import { createElement } from 'react';
import { AppBluetoothStatus, AppPermissionStatus, ScanScene, UnlockAction, UnlockResultType, type UnlockResult } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { DialogAutoDismissLogic, hideKeyboard } from '../../common/basic/dialog_mixins';
import { TextController } from '../../common/basic/text_controller';
import { QVNLog } from '../../common/utils/qvn_log';
import { QvnCustomDialog } from '../../component/dialog/qvn_custom_dialog';
import { QvnDialog } from '../../component/dialog/qvn_dialog';
import { PageStatus } from '../../component/page_status/page_status';
import { ProtocolLinkLine } from '../../component/protocol/qvn_protocol_agreement';
import { toastService } from '../../component/toast/toast_service';
import { JsonTypes } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../router/qvn_web_router';
import { faceResultSuccess } from '../person_data/real_name/real_name_auth_logic';
import { UnlockRule, unlockRuleText, type UnlockInfoEntity, type UnlockRuleVo } from './api/model/unlock_entities';
import { ABLE_UNLOCK_TYPES, REQUEST_SOURCE, UnlockApi } from './api/unlock_api';
import { UnlockByScanState, UnlockViewType } from './unlock_by_scan_state';

/**
 * Sent as returnUrl with the request for the live-detection token; this class does not open it
 * itself.
 */
export const FACE_RETURN_URL = 'quorvane:///page_close';
export const FACE_PROTOCOL_TITLE = '《人脸识别认证功能授权协议》';
export const DEFAULT_BRAND = 'youon';
export const RETRY_LOOKUP_MS = 500;
export const PROGRESS_STEP_MS = 50;
/**
 * 60 steps of 50 ms let the simulated progress run for about 3 seconds, up to 99; 100 is written
 * here only after a successful unlock.
 */
export const PROGRESS_STEPS = 60;
/** Codes of a gateway failure after which Bluetooth is worth a try. */
export const GATEWAY_FALLBACK_CODES: ReadonlySet<string> = new Set(['251042', '251043', '251044']);
/** How long the host may take over the member record and the Bluetooth status before the page gives up on them. */
export const HOST_STATUS_DEADLINE_MS = 10_000;
/** How long one host unlock may take: past it the attempt counts as failed. */
export const HOST_UNLOCK_DEADLINE_MS = 20_000;
/** The host's own scan time plus a margin; past it the scan counts as not found. */
export const HOST_SCAN_DEADLINE_MS = 8_000;

/**
 * Texts that are the same for door and lift; those that differ by scene are getters of the logic
 * class.
 */
export const UnlockTexts = {
  busy: '系统繁忙，请稍后再试',
  backHome: '返回首页',
  retry: '再试一次',
  login: '去登录',
  enable: '去开启',
  blePermissionTitle: '开启蓝牙权限',
  blePermissionMessage: '请在设置中，打开蓝牙(附近的设备)开关、定位(位置)开关',
  bleOffTitle: '请打开蓝牙',
  bleUnsupported: '你的手机不支持蓝牙，无法开锁',
  invalidScene: '无法识别的开门方式，请重新扫码',
  nameMissing: '请输入姓名',
  roomMissing: '请输入房间号',
  noStay: '未查询到您的入住信息',
  requestFailed: '请求失败',
  cameraNeeded: '需要摄像头权限才能进行人脸识别',
  faceFailed: '人证核验失败，请调整后再次尝试。',
} as const;

/** Look-up codes that end the road: the server's message with "返回首页". */
const NOT_SUPPORTED_CODES = new Set([90001, 90003, 90006, 90014, 90015]);
/**
 * Also the server's message with "返回首页"; errorHandler only passes false instead of true as the
 * last argument of showUnlockUnSupport.
 */
const NOT_SUPPORTED_ROOM_SHOWN_CODES = new Set([90008, 90009]);
/**
 * Shown as a failed unlock instead of an unsupported one, still with the server's message and the
 * way home.
 */
const FAILED_HOME_CODES = new Set([90004, 90016]);
/**
 * The one code whose server message is kept beside a retry button; codes in none of the sets above
 * get the general busy text with the same retry.
 */
const RETRY_MESSAGE_CODE = 90017;

/**
 * Decides which host call _ask makes for an attempt.
 */
export enum UnlockChannel {
  ble = 'ble',
  gateway = 'gateway',
}

/**
 * Used in log lines only; the Record type makes the compiler demand a name when a channel is
 * added.
 */
const CHANNEL_NAMES: Readonly<Record<UnlockChannel, string>> = { [UnlockChannel.ble]: '蓝牙', [UnlockChannel.gateway]: '网关' };

/** One unlock request. */
export interface UnlockParams {
  readonly phone: string;
  readonly orderId: string;
  readonly roomNo: string;
  /**
   * Empty for a lift. For a door an empty value ends the flow before an unlock is tried.
   */
  readonly lockNum: string;
  /** The lock's broadcast found by a scan; empty until one found it. */
  broadcast: string;
}

/**
 * The broadcast is the one field written later: the strategies with a gateway step store the
 * scan's result in it before the gateway call.
 */
export const unlockParams = (phone: string, orderId: string, roomNo: string, lockNum: string): UnlockParams => ({ phone, orderId, roomNo, lockNum, broadcast: '' });

/** An attempt's outcome as the strategy reads it; a host that errs or stays silent gives a failure with empty code. */
interface AttemptResult {
  /**
   * A timeout alone is enough for the gateway strategy to fall back to Bluetooth, whatever the
   * code says.
   */
  readonly type: UnlockResultType;
  readonly code: string;
  readonly message: string;
}

/**
 * Each member is narrowed to the calls used here, so a replacement given to the constructor has to
 * provide just those.
 */
export interface UnlockByScanDeps {
  readonly api: Pick<UnlockApi, 'queryUnlockRule' | 'queryUnlockInfoByMobile' | 'queryElevatorInfoByMobile' | 'queryUnlockCheckInOrderInfo' | 'queryLiveDetectToken' | 'queryUnlockInfoByFaceAuthenticate'>;
  readonly host: Pick<
    typeof nativeChannelApi,
    'getUserInfo' | 'login' | 'toHomePage' | 'requestBluetoothPermission' | 'openAppSettings' | 'scanBleDevice' | 'unlockByScan' | 'unlockByGateway' | 'requestPermission'
  >;
  readonly router: Pick<typeof GlobalRouter, 'close' | 'openWebView'>;
  readonly webRouter: Pick<typeof QvnWebRouterExtension, 'getWebRouterInfo' | 'openWebPage'>;
  readonly dialog: Pick<typeof QvnDialog, 'showDialog'>;
  readonly customDialog: Pick<typeof QvnCustomDialog, 'showDialog'>;
}

function log(text: string): void {
  QVNLog.i(`Unlock=> ${text}`);
}

function logError(text: string): void {
  QVNLog.e(`Unlock=> ${text}`);
}

/**
 * An Error gives only its name, so its message does not reach the log; any other thrown value is
 * logged as text.
 */
const errorName = (error: unknown) => (error instanceof Error ? error.name : String(error));

class Deadline extends Error {
  /**
   * Replaces the inherited name "Error", which errorName would otherwise log for an overrun.
   */
  override readonly name = 'Deadline';
}

/** `pending`, or a `Deadline` failure once `ms` have passed without its answer. */
function withDeadline<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Deadline(`no answer within ${ms} ms`)), ms);
  });
  // The race ends only the waiting: the host call itself goes on and its late answer is ignored.
  // Clearing the timer keeps a call that answered after, say, 200 ms of 10000 from leaving a timer
  // behind.
  return Promise.race([pending, expired]).finally(() => clearTimeout(timer));
}

/** A stopwatch for the logs. */
const stopwatch = () => {
  const started = Date.now();
  return () => Date.now() - started;
};

type Stopwatch = () => number;

/**
 * Opens the member's room door, or starts the lift, through the host: finds
 * the in-house stay, confirms the room after a scan, checks Bluetooth, follows
 * the hotel's strategy with its fallbacks and shows how it went. A member
 * whose stay is not found by mobile proves it by name, room and face.
 *
 * One unlock or look-up runs at a time: a press of a button while one runs
 * does nothing, so a double tap neither unlocks twice nor races two progress
 * loops on the percentage.
 */
export class UnlockByScanLogic extends DialogAutoDismissLogic {
  /**
   * Null when the page was opened with anything but "unlock" or "elevator"; onReady then shows the
   * invalid-scene view and starts no look-up.
   */
  readonly scene: ScanScene | null;
  readonly shopId: string;
  readonly mac: string;
  readonly brand: string;
  readonly unlockAction: UnlockAction;
  readonly state: UnlockByScanState;
  readonly nameController = new TextController();
  readonly roomController = new TextController();
  isProgressRunning = false;
  /**
   * Set when the system settings are opened from here, so that other returns to the front start no
   * unlock.
   */
  isOpenSettings = false;
  /**
   * The latest request given to oneKeyOpenLock, stored before Bluetooth is checked so that the
   * "去开启" button and the return from the settings can repeat it.
   */
  lastParams: UnlockParams | null = null;
  /**
   * Taken from the member record; empty until a logged-in member has been read.
   */
  mobile = '';
  /**
   * Kept beside the request, which has no floor, because a retry shows the room sheet again; 0
   * when the answer names none.
   */
  roomFloor = 0;
  private readonly deps: UnlockByScanDeps;
  /** A look-up, an unlock or an identity check is running. */
  private running = false;
  /** Tells the current progress loop from an older one. */
  private progressRun = 0;
  /**
   * Waits still pending, held so that onClose can cancel them; each one removes itself when it
   * fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Counts the room sheets asked for. The count goes out as the request's id, so two requests for
   * the same room and floor still differ.
   */
  private confirmations = 0;
  /**
   * What the two buttons of the open sheet do; null while no sheet is open.
   */
  private confirmActions: { readonly onConfirm: () => void; readonly onCancel: () => void } | null = null;

  constructor(pageInfo: PageInfoModel, deps: Partial<UnlockByScanDeps> = {}) {
    super(pageInfo);
    // Each collaborator falls back to its shared default on its own, so a caller may replace a
    // single one.
    this.deps = {
      api: deps.api ?? UnlockApi.instance,
      host: deps.host ?? nativeChannelApi,
      router: deps.router ?? GlobalRouter,
      webRouter: deps.webRouter ?? QvnWebRouterExtension,
      dialog: deps.dialog ?? QvnDialog,
      customDialog: deps.customDialog ?? QvnCustomDialog,
    };
    const text = (key: string) => getArgument(pageInfo, JsonTypes.String, key);
    const sceneText = text('scene');
    // Only the two exact texts are accepted; a missing or differently written one gives null
    // instead of a choice between door and lift.
    this.scene = sceneText === 'unlock' ? ScanScene.unlock : sceneText === 'elevator' ? ScanScene.elevator : null;
    if (this.scene === null) {
      logError(`无效的场景:${sceneText ?? 'null'}`);
      // The read-only fields need a value even on this early return; no argument other than the
      // scene is read here.
      this.shopId = '';
      this.mac = '';
      this.brand = DEFAULT_BRAND;
      this.unlockAction = UnlockAction.scan;
      this.state = new UnlockByScanState();
      return;
    }
    this.shopId = text('shopId') ?? '';
    this.mac = text('mac') ?? '';
    this.brand = text('brand') ?? DEFAULT_BRAND;
    this.state = new UnlockByScanState(text('roomCode') ?? '');
    const action = text('unlockType');
    // A missing and an unknown unlockType both end as scan, which for a door means that the guest
    // confirms the room first.
    this.unlockAction = action === null ? UnlockAction.scan : (UnlockAction.fromName(action) ?? UnlockAction.scan);
    log(`unlockType: ${this.unlockAction.toString()}, scene: ${this.scene.toString()}, mac: ${this.mac}`);
  }

  // -------------------------------------------------------------------------
  // The scene's texts

  get isLock(): boolean {
    // A null scene counts as a door, so the text getters need no third case.
    return this.scene !== ScanScene.elevator;
  }

  get pageTitle(): string {
    return this.isLock ? '立即开门' : '乘电梯';
  }

  get unlockingMessage(): string {
    return this.isLock ? '房门开启中，请稍等片刻' : '电梯权限识别中，请稍等片刻';
  }

  get successMessage(): string {
    return this.isLock ? '开门成功，欢迎入住' : '电梯启动成功';
  }

  get loginRequiredMessage(): string {
    return this.isLock ? '请登录后开房门' : '请登录后乘电梯';
  }

  get unlockNotSupportedMessage(): string {
    return this.isLock ? '不支持一键开门，请联系前台开门' : '不支持一键开门，请联系前台乘电梯';
  }

  get bluetoothConnectMessage(): string {
    return this.isLock ? '允许连接当前门锁' : '允许连接当前梯控';
  }

  /**
   * Also the title of the web page that runs the face check.
   */
  get primaryActionText(): string {
    return this.isLock ? '立即开门' : '启动电梯';
  }

  get unlockFailedMessage(): string {
    return this.isLock ? '开门失败，请重试或联系前台开门' : '电梯启动失败，请重试或联系前台处理';
  }

  get isLogin(): boolean {
    return this.state.isLogin;
  }

  get lastErrorCode(): string {
    return this.state.lastErrorCode;
  }

  /** Whether a look-up, an unlock or an identity check runs now. */
  get isBusy(): boolean {
    return this.running;
  }

  // -------------------------------------------------------------------------
  // Lifecycle

  override onReady(): void {
    log('onReady');
    if (this.scene === null) {
      this.state.showUnlockUnSupport(UnlockTexts.invalidScene, UnlockTexts.backHome, () => this.gotoHome(), true);
      return;
    }
    // The guard covers everything that follows without a pause for the guest, so the buttons that
    // go through it do nothing until this chain ends or stops at the room sheet.
    void this.exclusive(() => this._queryOrderInfo());
  }

  /** The app is back in front: after the system settings, the same unlock once more. */
  onForeground(): void {
    // Tested before the settings flag: once the unlock has succeeded, coming back to the page must
    // not start another one.
    if (this.state.viewType === UnlockViewType.success) {
      log('不需重新开锁');
      return;
    }
    if (!this.isOpenSettings) return;
    // Cleared before the unlock starts, so one trip to the settings gives one new attempt,
    // whatever its outcome.
    this.isOpenSettings = false;
    const params = this.lastParams;
    if (params === null) return;
    log('从设置页返回，重新检查蓝牙并继续开锁');
    void this.exclusive(() => this.oneKeyOpenLock(params));
  }

  override onClose(): void {
    this._stopProgress();
    // A cancelled wait never resolves, so the code behind it, such as the delayed look-up or the
    // progress loop, does not continue.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Dropped without calling onCancel, which would ask the router to close the page again.
    this.confirmActions = null;
    this.state.update({ confirmRequest: null });
    for (const controller of [this.nameController, this.roomController]) {
      controller.setText('');
      controller.dispose();
    }
    log('UnlockByScanLogic onClose');
    super.onClose();
  }

  /** Runs `task` unless one runs already; the buttons of the page come through here. */
  private async exclusive(task: () => Promise<void>): Promise<void> {
    // A second task is dropped, not queued. For that reason code already running inside a task
    // must call the next step directly: through exclusive it would return at once with nothing
    // done.
    if (this.running) {
      log('上一次操作进行中，忽略本次点击');
      return;
    }
    this.running = true;
    try {
      await task();
    } finally {
      // Runs after a thrown error too; otherwise one failure would leave the guarded buttons dead
      // for as long as the page is open.
      this.running = false;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  // -------------------------------------------------------------------------
  // The look-up

  async _queryOrderInfo(): Promise<void> {
    log('查询订单信息');
    let user;
    try {
      // Without the deadline a host that never answers would hold the guard for good, and the
      // retry button could do nothing.
      user = await withDeadline(this.deps.host.getUserInfo(), HOST_STATUS_DEADLINE_MS);
    } catch (error) {
      // The host did not say who is logged in: nothing can be looked up, and the page must not keep its old view.
      logError(`获取用户信息失败:${errorName(error)}`);
      if (!this.isPageClosed) this.errorHandler(-1, UnlockTexts.busy, () => this.reQueryOrderInfo());
      return;
    }
    if (this.isPageClosed) return;
    const token = user?.token ?? '';
    const mobile = user?.mobile ?? '';
    // Both values are needed, since the stay is looked up by mobile number; a token without a
    // number is treated as logged out.
    if (token === '' || mobile === '') {
      this.state.update({ isLogin: false });
      // Set before the login opens, because gotoLogin returns silently when the login is
      // cancelled, and this view is then what the guest is left with.
      this.state.showUnlockUnSupport(this.loginRequiredMessage, UnlockTexts.login, () => void this.exclusive(() => this.gotoLogin()));
      // Called directly because the guard is already held here; the button's callback above runs
      // later and takes it itself.
      await this.gotoLogin();
      return;
    }
    this.mobile = mobile;
    this.state.update({ isLogin: true });
    const body: Record<string, unknown> = { shopId: this.shopId, mobile, requestSource: REQUEST_SOURCE };
    if (this.isLock) {
      // A copy, so the body does not share the constant itself. The lift look-up is sent without
      // unlock types and without a room code.
      body.ableUnlockTypes = [...ABLE_UNLOCK_TYPES];
      if (this.state.roomCode !== '') body.roomCode = this.state.roomCode;
    }
    await this._queryOrderByDeviceType(body);
  }

  private async _queryOrderByDeviceType(body: Record<string, unknown>): Promise<void> {
    this.state.update({ pageStatus: PageStatus.loading });
    const call = this.isLock ? this.deps.api.queryUnlockInfoByMobile(body) : this.deps.api.queryElevatorInfoByMobile(body);
    // Stays null when onFailed ran, while an answer without data becomes { data: null }, so the
    // two can be told apart after the await.
    let found: { data: UnlockInfoEntity | null } | null = null;
    try {
      await call
        .onSuccess((data) => {
          found = { data };
        })
        .onFailed((code, message) => {
          if (this.isPageClosed) return;
          logError(`查询订单失败:${message}(${code})`);
          this.state.update({ lastErrorCode: String(code) });
          this.errorHandler(code, message, () => this.reQueryOrderInfo());
        });
    } catch (error) {
      // An answer without a body: as a transport failure.
      if (this.isPageClosed) return;
      logError(`查询订单失败:${errorName(error)}(-1)`);
      this.state.update({ lastErrorCode: '-1' });
      this.errorHandler(-1, UnlockTexts.busy, () => this.reQueryOrderInfo());
      return;
    }
    // The cast is for the compiler, which does not follow assignments made inside callbacks and
    // would still take the variable to be null.
    const answer = found as { data: UnlockInfoEntity | null } | null;
    if (answer === null || this.isPageClosed) return;
    log(`查询订单结果:${answer.data === null ? 'null' : answer.data.toString()}`);
    this.state.update({ pageStatus: PageStatus.success });
    await this._handleOrderResult(answer.data);
  }

  /** What the page shows for a failed look-up. */
  errorHandler(code: number, message: string, retry: () => void): void {
    const home = () => this.gotoHome();
    // For example, 90001 shows the server's message with "返回首页" and 90017 shows it with "再试一次".
    // The value -1, passed by this class for failures without a server code, matches no set and
    // gives the busy text with "再试一次".
    if (NOT_SUPPORTED_CODES.has(code)) this.state.showUnlockUnSupport(message, UnlockTexts.backHome, home, true);
    else if (NOT_SUPPORTED_ROOM_SHOWN_CODES.has(code)) this.state.showUnlockUnSupport(message, UnlockTexts.backHome, home, false);
    else if (FAILED_HOME_CODES.has(code)) this.state.showUnlockFailed(message, UnlockTexts.backHome, home);
    else if (code === RETRY_MESSAGE_CODE) this.state.showUnlockFailed(message, UnlockTexts.retry, retry);
    else this.state.showUnlockFailed(UnlockTexts.busy, UnlockTexts.retry, retry);
  }

  /** The look-up again, 500 ms after the press; the member record is read again. */
  reQueryOrderInfo(): void {
    // The guard is held during the delay as well, so several presses within the 500 ms give one
    // look-up.
    void this.exclusive(async () => {
      log('重试');
      this.state.update({ pageStatus: PageStatus.loading });
      await this.wait(RETRY_LOOKUP_MS);
      if (this.isPageClosed) return;
      await this._queryOrderInfo();
    });
  }

  private async _handleOrderResult(info: UnlockInfoEntity | null): Promise<void> {
    log(`_handleOrderResult scene: ${String(this.scene)}`);
    // For a lift the content of the answer is not read: a look-up that succeeded is enough, and
    // the request carries only the member's mobile number.
    if (!this.isLock) {
      await this.oneKeyOpenLock(unlockParams(this.mobile, '', '', ''));
      return;
    }
    // A missing answer counts as 0 stays. Exactly 1 goes on towards the unlock; 0 and 2 or more
    // both lead to the identity form.
    const count = info?.checkedInOrderCount ?? 0;
    if (count <= 0) {
      log('无订单');
      this.state.showUnlockAuth();
      return;
    }
    if (count >= 2) {
      log('查询到多个订单');
      this.state.showUnlockAuth();
      return;
    }
    const stay = info?.singleCheckedInOrderUnlockInfo ?? null;
    const orderId = stay?.checkInOrderNo ?? '';
    const roomCode = stay?.roomCode ?? '';
    const lockNum = stay?.bluetoothUnlockKeyInfo?.lockNum ?? '';
    if (this.unlockAction === UnlockAction.scan) {
      this.roomFloor = stay?.roomFloor ?? 0;
      // Returns at once, so the guard is free while the sheet is open and the guest's confirmation
      // can take it anew. Holding it until the answer would make that press do nothing.
      this._confirmAndHandleSingleOrder(orderId, roomCode, lockNum, this.roomFloor);
      return;
    }
    await this._handleSingleOrder(orderId, roomCode, lockNum);
  }

  private async _handleSingleOrder(orderId: string, roomCode: string, lockNum: string): Promise<void> {
    log('查到唯一在住单');
    // oneKeyOpenLock, which normally writes the room code to the state, is not reached in this
    // case, so the code is written here.
    if (lockNum === '') {
      log('不支持一键开门');
      this.state.update({ roomCode });
      this.state.showUnlockUnSupport(this.unlockNotSupportedMessage);
      return;
    }
    await this.oneKeyOpenLock(unlockParams(this.mobile, orderId, roomCode, lockNum));
  }

  /** Asks the guest to check the room before the door opens; the page draws the sheet from the state. */
  _confirmAndHandleSingleOrder(orderId: string, roomCode: string, lockNum: string, floor: number, onConfirmed?: () => Promise<void>): void {
    // The face check passes its own action; without one the plain unlock of a single stay runs.
    const confirmed = onConfirmed ?? (() => this._handleSingleOrder(orderId, roomCode, lockNum));
    this.confirmations += 1;
    this.confirmActions = {
      onConfirm: () => {
        log('安全确认弹窗-确认开门');
        void this.exclusive(confirmed);
      },
      onCancel: () => {
        log('安全确认弹窗-取消或关闭');
        void this.deps.router.close();
      },
    };
    // The state gets plain data only, the callbacks stay in confirmActions. The first sheet has id
    // 1, the one after a retry id 2.
    this.state.update({ confirmRequest: { id: this.confirmations, roomCode, floor } });
  }

  /** "是，开门": the sheet goes, then the confirmed action runs. */
  confirmUnlock(): void {
    // Read before closeConfirm clears it. A second tap finds null here and starts nothing.
    const actions = this.confirmActions;
    this.closeConfirm();
    actions?.onConfirm();
  }

  /** "不是，取消" and the close mark: the sheet goes and the page closes. */
  cancelConfirm(): void {
    const actions = this.confirmActions;
    this.closeConfirm();
    actions?.onCancel();
  }

  private closeConfirm(): void {
    this.confirmActions = null;
    this.state.update({ confirmRequest: null });
  }

  gotoHome(): void {
    log('返回首页');
    // The button does not wait for this call, so a rejection has to be caught here; it is logged
    // and the page stays as it is.
    void this.deps.host.toHomePage().catch((error: unknown) => logError(`toHomePage:${errorName(error)}`));
  }

  async gotoLogin(): Promise<void> {
    log('去登录');
    let loggedIn: boolean | null;
    try {
      // Runs without a deadline, since the guest may need any amount of time to log in; the guard
      // stays held meanwhile.
      loggedIn = await this.deps.host.login();
    } catch (error) {
      // The login-needed view stays with its "去登录".
      logError(`登录失败:${errorName(error)}`);
      return;
    }
    if (loggedIn !== true || this.isPageClosed) return;
    log('登录成功');
    // Reads the member record afresh, as the login's answer says only whether it worked. The guard
    // is already held by the callers in this class.
    await this._queryOrderInfo();
  }

  // -------------------------------------------------------------------------
  // The unlock

  /** A button's unlock: nothing while another one runs. */
  pressUnlock(params: UnlockParams): void {
    void this.exclusive(() => this.oneKeyOpenLock(params));
  }

  async oneKeyOpenLock(params: UnlockParams): Promise<void> {
    const overall = stopwatch();
    log('------------ oneKeyOpenLock --------------');
    log(`orderId:${params.orderId}`);
    log(`roomNo:${params.roomNo}`);
    log(`lockNum:${params.lockNum}`);
    this.lastParams = params;
    // Must come before the rule query, which reads the room code from the state; a lift sets it to
    // empty.
    this.state.update({ roomCode: params.roomNo });
    // Comes before the progress starts, so a refusal leaves no loop running. The gateway path
    // needs Bluetooth too, because the lock's broadcast is found by a scan.
    const ready = await this._openBluetoothPermission(params);
    if (!ready || this.isPageClosed) return;
    this.state.showUnlocking();
    this._startProgressSimulation();
    const ruleTimer = stopwatch();
    const answer = await this._queryUnlockRule();
    if (this.isPageClosed) return;
    // No rule, whether from an empty shopId, a failed query or an empty answer, means plain
    // Bluetooth. The gateway, in contrast, has to be enabled by an explicit true.
    const rule = answer?.getUnlockRuleEnum() ?? UnlockRule.bluetooth;
    const gatewayEnabled = answer?.gatewayUnlockEnabled === true;
    log(`开锁规则: ${unlockRuleText(rule)}, 网关开锁: ${gatewayEnabled ? '支持' : '不支持'}, 查询规则耗时: ${ruleTimer()}ms`);
    if (rule === UnlockRule.gatewayPriority) await this._executeGatewayPriorityUnlock(params, gatewayEnabled, overall);
    else if (rule === UnlockRule.bluetoothPriority) await this._executeBluetoothPriorityUnlock(params, gatewayEnabled, overall);
    else await this._executeBluetoothUnlock(params, overall);
  }

  /** Whether Bluetooth can be used; when not, the page shows why and the way on. */
  private async _openBluetoothPermission(params: UnlockParams): Promise<boolean> {
    let status: AppBluetoothStatus;
    try {
      status = await withDeadline(this.deps.host.requestBluetoothPermission(), HOST_STATUS_DEADLINE_MS);
    } catch (error) {
      // Without the status nothing is tried; the page leaves the view it had for the failure and its retry.
      logError(`蓝牙权限状态获取失败:${errorName(error)}`);
      if (!this.isPageClosed) this._showUnlockFailed(params);
      return false;
    }
    log(`蓝牙权限状态:${status.toString()}`);
    if (this.isPageClosed) return false;
    // Reads lastParams at the time of the press and starts over from the Bluetooth check.
    const again = () => {
      const last = this.lastParams;
      if (last) this.pressUnlock(last);
    };
    switch (status) {
      case AppBluetoothStatus.poweredOn:
      // An unknown status passes as well: the unlock attempt then shows whether Bluetooth works,
      // instead of the page stopping here.
      case AppBluetoothStatus.unknown:
        return true;
      case AppBluetoothStatus.poweredOff:
        log('蓝牙未开启');
        this.state.showUnlockBleError(this.bluetoothConnectMessage, UnlockTexts.enable, UnlockTexts.bleOffTitle, again);
        return false;
      // A press in this view repeats the whole check and so asks the host for the permission
      // again. The unauthorized case below opens the system settings instead, and onForeground
      // resumes the unlock on return.
      case AppBluetoothStatus.denied:
        log('蓝牙权限未开启');
        this.state.showUnlockBleError(UnlockTexts.blePermissionMessage, UnlockTexts.enable, UnlockTexts.blePermissionTitle, again);
        return false;
      case AppBluetoothStatus.unauthorized:
        log('蓝牙权限未开启');
        this.state.showUnlockBleError(UnlockTexts.blePermissionMessage, UnlockTexts.enable, UnlockTexts.blePermissionTitle, () => this.openAppSettings());
        return false;
      default:
        log('蓝牙不支持');
        this.state.showUnlockBleError(UnlockTexts.bleUnsupported, UnlockTexts.backHome, '', () => this.gotoHome());
        return false;
    }
  }

  openAppSettings(): void {
    // Set before the call, so that even a quick return to the app finds it.
    this.isOpenSettings = true;
    void this.deps.host.openAppSettings().catch((error: unknown) => logError(`openAppSettings:${errorName(error)}`));
  }

  _startProgressSimulation(): void {
    this.isProgressRunning = true;
    this.progressRun += 1;
    // Each start gets its own number. When a new unlock begins while an older loop sits in its
    // wait, the older one compares its run 1 with progressRun 2 and stops, so the two never write
    // the percentage in turns.
    const run = this.progressRun;
    const current = () => this.isProgressRunning && run === this.progressRun;
    void (async () => {
      for (let step = 1; step <= PROGRESS_STEPS; step += 1) {
        if (!current()) return;
        await this.wait(PROGRESS_STEP_MS);
        // Checked again after the wait: if a success has set 100 in the meantime, a late tick must
        // not pull it back to, say, 57.
        if (!current()) return;
        // Step 1 gives 11 (89 / 60 + 10 = 11.48), step 30 gives 55 (54.5 rounded up) and step 60
        // gives 99. The value then rests at 99 until the attempts are over.
        this.state.update({ progress: Math.round((step * 89) / PROGRESS_STEPS + 10) });
      }
    })();
  }

  _stopProgress(): void {
    // Only lowers the flag; the loop ends itself at its next check, after the wait it is in.
    this.isProgressRunning = false;
  }

  private async _queryUnlockRule(): Promise<UnlockRuleVo | null> {
    if (this.shopId === '') {
      log('shopId为空，跳过查询开锁规则');
      return null;
    }
    let rule: UnlockRuleVo | null = null;
    try {
      await this.deps.api
        .queryUnlockRule({ hotelCode: this.shopId, roomCode: this.state.roomCode })
        .onSuccess((data) => {
          log(`查询开锁规则成功: ${data === null ? 'null' : JSON.stringify(data.toJson())}`);
          rule = data;
        })
        .onFailed((_code, message) => logError(`查询开锁规则失败: ${message}`));
    } catch (error) {
      logError(`查询开锁规则异常: ${errorName(error)}`);
      return null;
    }
    return rule;
  }

  private async _executeGatewayPriorityUnlock(params: UnlockParams, gatewayEnabled: boolean, overall: Stopwatch): Promise<void> {
    log(`网关优先策略, gatewayEnabled: ${gatewayEnabled}`);
    if (!gatewayEnabled) {
      log('网关未启用，降级为蓝牙开锁');
      await this._executeBluetoothUnlock(params, overall);
      return;
    }
    // The scan comes first because the gateway call has to send the broadcast. Without a hit
    // Bluetooth is tried directly, and its failure is final.
    const scan = await this._scanBleBroadcast(params.lockNum);
    if (this.isPageClosed) return;
    if (!scan.found) {
      log('未扫描到蓝牙广播，降级为蓝牙开锁');
      await this._doUnlock(params, overall, UnlockChannel.ble);
      return;
    }
    params.broadcast = scan.broadcast;
    log('扫描到蓝牙广播，进行网关开锁');
    await this._doUnlock(params, overall, UnlockChannel.gateway, async (result) => {
      // A timeout or a listed code goes on to Bluetooth: 251042 does, a plain failure with 251050
      // does not. A host call that threw or overran comes from _ask as failed with an empty code,
      // so it ends in the failure view as well.
      if (result.type === UnlockResultType.timeout || GATEWAY_FALLBACK_CODES.has(result.code)) {
        logError(`网关开锁失败(${result.code})，降级为蓝牙开锁`);
        // Given no onFailed, so a Bluetooth failure ends the flow here and cannot lead back to the
        // gateway.
        await this._doUnlock(params, overall, UnlockChannel.ble);
        return;
      }
      logError(`网关开锁失败(${result.code})，不属于可降级错误码，直接提示失败`);
      this._showUnlockFailed(params, overall);
    });
  }

  private async _executeBluetoothPriorityUnlock(params: UnlockParams, gatewayEnabled: boolean, overall: Stopwatch): Promise<void> {
    log(`蓝牙优先策略, gatewayEnabled: ${gatewayEnabled}`);
    // With the gateway enabled, a Bluetooth failure of whatever code leads on to it. At the
    // longest the waits add up to 20 s for Bluetooth, 8 s for the scan and 20 s for the gateway,
    // 48 s in all, with the bar resting at 99 after the first 3.
    await this._doUnlock(params, overall, UnlockChannel.ble, async (result) => {
      if (!gatewayEnabled) {
        logError(`蓝牙开锁失败(${result.code})`);
        this._showUnlockFailed(params);
        return;
      }
      logError(`蓝牙开锁失败(${result.code})，尝试网关兜底`);
      const scan = await this._scanBleBroadcast(params.lockNum);
      if (this.isPageClosed) return;
      params.broadcast = scan.broadcast;
      // Ends the flow, as the gateway call would have no broadcast to send and Bluetooth has
      // already failed.
      if (!scan.found) {
        logError('未扫描到蓝牙广播，开锁失败');
        this._showUnlockFailed(params);
        return;
      }
      await this._doUnlock(params, overall, UnlockChannel.gateway);
    });
  }

  private async _executeBluetoothUnlock(params: UnlockParams, overall: Stopwatch): Promise<void> {
    log('执行纯蓝牙开锁');
    await this._doUnlock(params, overall, UnlockChannel.ble);
  }

  /** The lock's broadcast; a scan that fails, throws or overruns counts as not found. The broadcast is never logged. */
  private async _scanBleBroadcast(lockNum: string): Promise<{ found: boolean; broadcast: string }> {
    log(`开始扫描蓝牙广播, lockNum: ${lockNum}, 超时: 5000 ms`);
    try {
      const result = await withDeadline(this.deps.host.scanBleDevice(lockNum), HOST_SCAN_DEADLINE_MS);
      log(`蓝牙广播扫描结果: success=${result.success}, broadcast len=${result.broadcast === null ? 'null' : result.broadcast.length}`);
      // Whether the lock counts as found follows the host's success flag alone; a success without
      // a broadcast gives an empty text.
      return { found: result.success, broadcast: result.broadcast ?? '' };
    } catch (error) {
      logError(`蓝牙广播扫描异常: ${errorName(error)}`);
      return { found: false, broadcast: '' };
    }
  }

  /** One host call, by Bluetooth or gateway; without `onFailed` a failure ends the unlock with the failure view. */
  private async _doUnlock(params: UnlockParams, overall: Stopwatch, channel: UnlockChannel, onFailed?: (result: AttemptResult) => Promise<void>): Promise<void> {
    const attempt = stopwatch();
    const name = CHANNEL_NAMES[channel];
    log(`开始${name}开锁`);
    // _ask turns errors and overruns into a failed result, so the branches below also handle a
    // host that threw.
    const result = await this._ask(params, channel);
    if (this.isPageClosed) return;
    if (result.type === UnlockResultType.success) {
      log(`✅ 开门成功, ${name}开锁耗时: ${attempt()}ms, 总耗时: ${overall()}ms`);
      this._stopProgress();
      this.state.update({ progress: 100 });
      this.state.showUnlockOpened();
      return;
    }
    logError(`❌ 开门失败，Code:${result.code}, Message:${result.message}, ${name}开锁耗时: ${attempt()}ms`);
    // Written before a fallback runs, so when both channels fail the code of the second replaces
    // that of the first.
    this.state.update({ lastErrorCode: result.code });
    if (onFailed) await onFailed(result);
    else this._showUnlockFailed(params, overall);
  }

  private async _ask(params: UnlockParams, channel: UnlockChannel): Promise<AttemptResult> {
    // The host call needs a scene; null becomes the door, in line with isLock.
    const scene = this.scene ?? ScanScene.unlock;
    try {
      // The two calls differ only in their last argument: Bluetooth gets the mac the page was
      // opened with, the gateway gets the broadcast found by the scan.
      const answer: UnlockResult = await withDeadline(
        channel === UnlockChannel.ble
          ? this.deps.host.unlockByScan(scene, this.unlockAction, this.brand, params.phone, this.shopId, params.orderId, params.lockNum, this.mac)
          : this.deps.host.unlockByGateway(scene, this.unlockAction, this.brand, params.phone, this.shopId, params.orderId, params.lockNum, params.broadcast),
        HOST_UNLOCK_DEADLINE_MS,
      );
      return { type: answer.type, code: answer.code, message: answer.message };
    } catch (error) {
      logError(`${CHANNEL_NAMES[channel]}开锁调用失败:${errorName(error)}`);
      return { type: UnlockResultType.failed, code: '', message: '' };
    }
  }

  /**
   * The stopwatch serves only the log line with the total time; callers that leave it out get the
   * same view.
   */
  _showUnlockFailed(params: UnlockParams, overall?: Stopwatch): void {
    if (overall) logError(`❌ 开锁流程结束(失败), 总耗时: ${overall()}ms`);
    this._stopProgress();
    this.state.showUnlockFailed(this.unlockFailedMessage, UnlockTexts.retry, () => this._retryUnlock(params));
  }

  /** "再试一次" of a failed unlock: a scan-opened door asks for the room again, everything else tries the same request. */
  _retryUnlock(params: UnlockParams): void {
    // The room sheet below opens outside exclusive, so the guard has to be tested by hand here.
    if (this.running) return;
    log('重新开门');
    if (this.isLock && this.unlockAction === UnlockAction.scan) {
      this.state.showUnlocking();
      // Puts the bar back to the start behind the sheet; a new progress loop begins only after the
      // guest has confirmed and Bluetooth is ready.
      this.state.update({ progress: 0 });
      this._confirmAndHandleSingleOrder(params.orderId, params.roomNo, params.lockNum, this.roomFloor);
      return;
    }
    this.pressUnlock(params);
  }

  // -------------------------------------------------------------------------
  // The identity check

  /** "确定" of the form, "同意" and "重新核验". */
  gotoAuthentication(): Promise<void> {
    // The guard is held through the web page of the face check and released when the room sheet or
    // a failure dialog appears.
    return this.exclusive(() => this._authenticate());
  }

  private async _authenticate(): Promise<void> {
    log('跳转人脸识别认证');
    // As typed: a name of spaces is a name.
    const name = this.nameController.text;
    if (name === '') return toastService.show(UnlockTexts.nameMissing);
    // Null means that no room was asked for, which is different from a field left empty;
    // _doubleCheckOrderInfo uses it to decide whether the field must appear.
    let room: string | null = null;
    if (this.state.isShowRoomInput) {
      room = this.roomController.text;
      if (room === '') return toastService.show(UnlockTexts.roomMissing);
    }
    hideKeyboard();
    // The attempt ends here. Agreeing in the dialog sets isAgree and calls gotoAuthentication,
    // which runs these checks again from the top.
    if (!this.state.isAgree) {
      this.showAgreeDialog();
      return;
    }
    await this._doubleCheckOrderInfo(name, room);
  }

  private async _doubleCheckOrderInfo(name: string, room: string | null): Promise<void> {
    let stay: { idCardNo: string; orderNo: string } | null = null;
    try {
      await this.deps.api
        .queryUnlockCheckInOrderInfo({ guestName: name, roomCode: room, shopId: this.shopId, ableUnlockTypes: [...ABLE_UNLOCK_TYPES], requestSource: REQUEST_SOURCE })
        .withLoadingDialog(true)
        .onSuccess((data) => {
          const count = data?.checkedInOrderCount ?? 0;
          log(`查询在住单结果:${count}`);
          // The guest gave a name only. With 3 matching stays, for instance, the room field
          // appears, stay remains null and the method ends; the next press sends the room too.
          // Once a room was sent, the field is left as it is.
          if (room === null) {
            if (count < 2) this.state.update({ isShowRoomInput: false });
            else {
              toastService.show(UnlockTexts.roomMissing);
              this.state.update({ isShowRoomInput: true });
            }
          }
          if (count <= 0) {
            log('无订单');
            toastService.show(UnlockTexts.noStay);
          } else if (count === 1) {
            const single = data?.singleCheckedInOrderInfo ?? null;
            // Kept for the room sheet after the face check, because the answer to that check is
            // not read for a floor.
            this.roomFloor = single?.roomFloor ?? 0;
            log(`查询到唯一在住单 _roomFloor:${this.roomFloor}`);
            stay = { idCardNo: single?.idCardNo ?? '', orderNo: single?.checkInOrderNo ?? '' };
          } else {
            log('查询到多个订单');
            this.state.showUnlockAuth();
          }
        })
        .onFailed((_code, message, error) => {
          logError(`查询在住单失败:${error === null ? 'null' : errorName(error)}`);
          toastService.show(message);
        });
    } catch (error) {
      logError(`查询在住单失败:${errorName(error)}`);
      toastService.show(UnlockTexts.requestFailed);
      return;
    }
    const found = stay as { idCardNo: string; orderNo: string } | null;
    // Null covers a failed query, no stay and several stays alike; the callbacks above have
    // already put their response on the page.
    if (found === null || this.isPageClosed) return;
    await this.queryAliveToken(found.idCardNo, found.orderNo);
  }

  async queryAliveToken(idCardNo: string, orderNo: string): Promise<void> {
    log('查询活体检测H5的token');
    // Three outcomes follow: null after a failure whose dialog is already shown, an empty text for
    // an answer without a token, which gets a toast, and a token that leads on to the camera
    // permission.
    let token: string | null = null;
    try {
      await this.deps.api
        .queryLiveDetectToken({ returnUrl: FACE_RETURN_URL })
        .withLoadingDialog(true)
        .onSuccess((data) => {
          token = data?.token ?? '';
          log(`查询活体检测H5的token结果:${token !== ''}`);
        })
        .onFailed((_code, message, error) => {
          logError(`查询活体检测H5的token失败:${error === null ? message : errorName(error)}`);
          this.showFaceAuthFailedDialog();
        });
    } catch (error) {
      logError(`查询活体检测H5的token失败:${errorName(error)}`);
      this.showFaceAuthFailedDialog();
      return;
    }
    const got = token as string | null;
    if (got === null || this.isPageClosed) return;
    if (got === '') return toastService.show(UnlockTexts.requestFailed);
    await this.gotoFaceAuthentication(idCardNo, orderNo, got);
  }

  async gotoFaceAuthentication(idCardNo: string, orderNo: string, token: string): Promise<void> {
    let permission: AppPermissionStatus | null;
    try {
      permission = await this.deps.host.requestPermission();
    } catch (error) {
      logError(`摄像头权限申请失败:${errorName(error)}`);
      // A request that failed counts as not granted and so ends in the same toast as a refusal.
      permission = null;
    }
    log(`摄像头权限申请结枚:${permission === null ? 'null' : permission.toString()}`);
    if (this.isPageClosed) return;
    if (permission !== AppPermissionStatus.granted) return toastService.show(UnlockTexts.cameraNeeded);
    await this._doFaceAuthentication(idCardNo, orderNo, token);
  }

  private async _doFaceAuthentication(idCardNo: string, orderNo: string, token: string): Promise<void> {
    const route = await this.deps.webRouter.getWebRouterInfo('faceAuth', { token });
    const url = route?.url ?? '';
    // The address carries the token: only whether there is one.
    log(`跳转人脸识别认证,${url !== ''}`);
    if (url === '' || this.isPageClosed) return;
    const result = await this.deps.router.openWebView(url, { title: this.primaryActionText });
    const success = faceResultSuccess(result);
    log(`人脸识别认证结果:${result === null || result === undefined ? 'null' : `{success: ${String(success)}}`}`);
    // No result is not treated as a failed check: nothing is shown and the form stays, so the
    // guest can start again.
    if (result === null || result === undefined || this.isPageClosed) return;
    // The flag is compared with the text "true"; a result with any other value counts as a failed
    // capture and offers the check again.
    if (success === 'true') {
      await this.queryUnlockInfoByFaceAuthenticate(token, idCardNo, orderNo);
      return;
    }
    log('采集失败');
    this.showFaceAuthFailedDialog();
  }

  async queryUnlockInfoByFaceAuthenticate(token: string, idCardNo: string, orderNo: string): Promise<void> {
    let unlock: { orderId: string; roomCode: string; lockNum: string; phone: string } | null = null;
    try {
      await this.deps.api
        .queryUnlockInfoByFaceAuthenticate({
          faceAuthenticateToken: token,
          guestName: this.nameController.text,
          idCardNo,
          checkInOrderNo: orderNo,
          shopId: this.shopId,
          ableUnlockTypes: [...ABLE_UNLOCK_TYPES],
          requestSource: REQUEST_SOURCE,
        })
        .withLoadingDialog(true)
        .onSuccess((data) => {
          // The guest's mobile number is removed from a copy made for the log; the unlock data
          // below still takes it from the answer itself.
          const shown = { ...(data?.toJson() ?? {}) };
          delete shown.guestMobile;
          log(`查询活体检测结果:${JSON.stringify(shown)}`);
          unlock = { orderId: data?.checkInOrderNo ?? '', roomCode: data?.roomCode ?? '', lockNum: data?.bluetoothUnlockKeyInfo?.lockNum ?? '', phone: data?.guestMobile ?? '' };
        })
        .onFailed((code, message) => {
          logError(`查询活体检测结果失败,code:${code},msg:${message}`);
          this.showFaceAuthFailedDialog();
        });
    } catch (error) {
      logError(`查询活体检测结果失败,code:-1,msg:${errorName(error)}`);
      this.showFaceAuthFailedDialog();
      return;
    }
    const found = unlock as { orderId: string; roomCode: string; lockNum: string; phone: string } | null;
    if (found === null || this.isPageClosed) return;
    // This test has to be made here because the confirmed action goes straight to oneKeyOpenLock
    // and skips the one in _handleSingleOrder.
    if (found.lockNum === '') {
      this.showFaceAuthFailedDialog();
      return;
    }
    // The floor of the name look-up, and the guest's own mobile for the unlock.
    this._confirmAndHandleSingleOrder(found.orderId, found.roomCode, found.lockNum, this.roomFloor, () => this.oneKeyOpenLock(unlockParams(found.phone, found.orderId, found.roomCode, found.lockNum)));
  }

  showFaceAuthFailedDialog(): void {
    // Not awaited, so the guarded task that led here can end and "重新核验" finds the guard free. The
    // identity check then starts over with the name still in the field.
    void this.deps.dialog.showDialog('', {
      message: UnlockTexts.faceFailed,
      cancelText: '取消',
      confirmText: '重新核验',
      onConfirm: () => {
        log('重新核验');
        void this.gotoAuthentication();
      },
    });
  }

  showAgreeDialog(): void {
    this.deps.customDialog.showDialog('同意', '人脸识别认证功能授权协议', {
      cancelText: '不同意',
      dismissOnMaskTap: true,
      subContentWidget: createElement(ProtocolLinkLine, { title: FACE_PROTOCOL_TITLE, inline: true, onTap: () => this.gotoProtocol() }),
      onConfirm: () => {
        log('同意授权协议');
        // Must be set before gotoAuthentication, which would otherwise open this dialog again.
        this.state.update({ isAgree: true });
        void this.gotoAuthentication();
      },
    });
  }

  gotoProtocol(): void {
    log('查看人脸识别认证授权协议');
    // Reading the agreement does not count as accepting it: isAgree is left as it is.
    void this.deps.webRouter.openWebPage(QvnWebRouterType.faceAuthProtocol);
  }

  toggleAgree(): void {
    this.state.update({ isAgree: !this.state.isAgree });
  }
}
