/**
 * The app's side of every request the app makes of the native host. Each
 * operation is a thin typed call over its own bridge channel; nothing here
 * caches, retries or times out.
 *
 * A result that arrives must be of the operation's declared type: a host that
 * answers with another type fails the call with a `ChannelDecodingError`
 * naming the channel, so that no page ever works with a value it did not ask for.
 */
import { ChannelDecodingError, channelName, readReply } from './channel_codec';
import { maskSensitiveJson, maskSensitiveText } from '../common/utils/log_mask';
import {
  AlipayResult,
  AppBluetoothStatus,
  AppInfoModel,
  AppPermissionStatus,
  AppPermissionType,
  AppSettingsType,
  BridgeEnumValue,
  BridgeRecord,
  H5HostType,
  Location,
  LoginType,
  QvnAliPayResult,
  QvnWxPayResult,
  SaveImageToAlbumResult,
  ScanBleResult,
  SignResult,
  UnlockResult,
  UserInfoModel,
  WafCheckResult,
  type AppPageDescriptor,
  type BridgeEnumType,
  type CalendarParams,
  type EnvType,
  type ImagePickerOptions,
  type LogLevel,
  type LoginData,
  type NativePageType,
  type QvnWxPayParams,
  type ScanScene,
  type SearchConditionParams,
  type UnlockAction,
} from './bridge_types';
import { sendBridgeMessage } from './bridge_channel';

/** The type a result must have, with the words that name it in a failure. */
interface ResultType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

function recordOf<C extends abstract new (...args: never[]) => BridgeRecord>(type: C & { readonly recordName: string }): ResultType<InstanceType<C>> {
  return { name: `a ${type.recordName}`, is: (value): value is InstanceType<C> => value instanceof type && value.constructor === type };
}

function enumerationOf<E extends BridgeEnumType>(type: E): ResultType<E['values'][number]> {
  return {
    name: `a member of ${type.enumName}`,
    is: (value): value is E['values'][number] => value instanceof BridgeEnumValue && type.values[value.index] === value,
  };
}

const booleanResult: ResultType<boolean> = { name: 'a boolean', is: (value): value is boolean => typeof value === 'boolean' };
const textResult: ResultType<string> = { name: 'a text', is: (value): value is string => typeof value === 'string' };
const integerResult: ResultType<number | bigint> = {
  name: 'an integer',
  is: (value): value is number | bigint => typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value)),
};
const textListResult: ResultType<string[]> = {
  name: 'a list of texts',
  is: (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};
const textMapResult: ResultType<Map<string, string>> = {
  name: 'a map of text to text',
  is: (value): value is Map<string, string> =>
    value instanceof Map && [...value].every(([key, item]) => typeof key === 'string' && typeof item === 'string'),
};

function describe(value: unknown): string {
  if (value instanceof BridgeRecord) return (value.constructor as unknown as { recordName: string }).recordName;
  if (value instanceof BridgeEnumValue) return value.enumName;
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'map';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

/** The scan time the unlock page gives the host to find a lock's broadcast. */
const BLE_SCAN_TIME_MS = 5000;
/** How long the host may take to compute a web fingerprint. */
const WEB_FINGERPRINT_TIME_LIMIT_MS = 10000;

export class NativeChannelApi {
  constructor(readonly suffix = '') {}

  private channel(method: string): string {
    return channelName('NativeChannelApi', method, this.suffix);
  }

  /** Sends `args` (null for an operation without arguments) and gives the decoded reply. */
  private send(method: string, args: readonly unknown[] | null): Promise<unknown> {
    return sendBridgeMessage(this.channel(method), args === null ? null : [...args]);
  }

  private async none(method: string, args: readonly unknown[] | null): Promise<void> {
    readReply(await this.send(method, args), this.channel(method), 'none');
  }

  private async nullable<T>(method: string, args: readonly unknown[] | null, type: ResultType<T>): Promise<T | null> {
    const result = readReply(await this.send(method, args), this.channel(method), 'nullable');
    return result === null ? null : this.checked(method, result, type);
  }

  private async nonNull<T>(method: string, args: readonly unknown[] | null, type: ResultType<T>): Promise<T> {
    return this.checked(method, readReply(await this.send(method, args), this.channel(method), 'nonNull'), type);
  }

  private checked<T>(method: string, result: unknown, type: ResultType<T>): T {
    if (!type.is(result)) throw new ChannelDecodingError(`Reply on channel "${this.channel(method)}" must carry ${type.name}, got ${describe(result)}`);
    return result;
  }

  // -------------------------------------------------------------------------
  // User and session

  /** The member record the host keeps; null, or a record without token, means nobody is logged in. */
  getUserInfo(): Promise<UserInfoModel | null> {
    return this.nullable('getUserInfo', null, recordOf(UserInfoModel));
  }

  setUserInfo(userInfo: UserInfoModel): Promise<void> {
    return this.none('setUserInfo', [userInfo]);
  }

  /** Runs the host's login flow; only true means a member is logged in afterwards. */
  login(): Promise<boolean | null> {
    return this.nullable('login', null, booleanResult);
  }

  logout(userAsked: boolean): Promise<void> {
    return this.none('logout', [userAsked]);
  }

  /** Hands an SMS-code login's result to the host, which owns the token from then on. */
  loginSuccess(data: LoginData): Promise<void> {
    return this.none('loginSuccess', [LoginType.phoneLogin, data]);
  }

  supportOneKeyLogin(): Promise<boolean> {
    return this.nonNull('supportOneKeyLogin', null, booleanResult);
  }

  checkOneCode(): Promise<void> {
    return this.none('checkOneCode', null);
  }

  isPrivacyAgreed(): Promise<boolean> {
    return this.nonNull('isPrivacyAgreed', null, booleanResult);
  }

  afterAgreePrivacy(): Promise<void> {
    return this.none('afterAgreePrivacy', null);
  }

  /** `authRequest`: the authorisation request text the server returned for the real-name check. */
  getAlipayAuthCode(authRequest: string): Promise<AlipayResult> {
    return this.nonNull('getAlipayAuthCode', [authRequest], recordOf(AlipayResult));
  }

  // -------------------------------------------------------------------------
  // Navigation

  /** The container path of one of the host's native pages. */
  getNativeRoutePath(type: NativePageType): Promise<string | null> {
    return this.nullable('getNativeRoutePath', [type], textResult);
  }

  registerAppPageDescriptors(descriptors: readonly AppPageDescriptor[]): Promise<void> {
    return this.none('registerAppPageDescriptors', [[...descriptors]]);
  }

  /** `jumpContent`: a JSON object text with the keys of a configured jump. */
  jump(jumpContent: string): Promise<void> {
    return this.none('jump', [jumpContent]);
  }

  /** `pageContent`: a JSON object text {"url": a page path, "params": the page's arguments}. */
  openPage(pageContent: string): Promise<void> {
    return this.none('openPage', [pageContent]);
  }

  /** Whether the host opened the absolute `url` outside the app. */
  openExternalUrl(url: string): Promise<boolean> {
    return this.nonNull('openExternalUrl', [url], booleanResult);
  }

  toHomePage(): Promise<void> {
    return this.none('toHomePage', [0]);
  }

  /** `from`: the page's "from" argument, empty when absent; `tabIndex`: the tab now showing. */
  changeSubPage(from: string, tabIndex: number): Promise<void> {
    return this.none('changeSubPage', [from, tabIndex]);
  }

  exitApp(): Promise<void> {
    return this.none('exitApp', null);
  }

  // -------------------------------------------------------------------------
  // Payment

  /** `orderText`: the Alipay order text the cashier received from the server. */
  aliPay(orderText: string): Promise<QvnAliPayResult> {
    return this.nonNull('aliPay', [orderText], recordOf(QvnAliPayResult));
  }

  wxPay(params: QvnWxPayParams): Promise<QvnWxPayResult> {
    return this.nonNull('wxPay', [params], recordOf(QvnWxPayResult));
  }

  isAlipayInstalled(): Promise<boolean> {
    return this.nonNull('isAlipayInstalled', null, booleanResult);
  }

  // -------------------------------------------------------------------------
  // Device

  /** `manual`: the user asked for it; `autoSwitchCity`: the located city may become the selected one. */
  getLocation(manual: boolean, autoSwitchCity: boolean): Promise<Location> {
    return this.nonNull('getLocation', [manual, autoSwitchCity], recordOf(Location));
  }

  /** Asks for the camera, the only permission the app asks the host for. */
  requestPermission(): Promise<AppPermissionStatus> {
    return this.nonNull('requestPermission', [AppPermissionType.camera], enumerationOf(AppPermissionStatus));
  }

  /** Opens the system's Bluetooth settings, the only settings page the app opens. */
  openAppSettings(): Promise<void> {
    return this.none('openAppSettings', [AppSettingsType.bluetooth]);
  }

  getAppInfo(): Promise<AppInfoModel> {
    return this.nonNull('getAppInfo', null, recordOf(AppInfoModel));
  }

  /** The push registration id. */
  getRegistrationId(): Promise<string | null> {
    return this.nullable('getRegistrationId', null, textResult);
  }

  // -------------------------------------------------------------------------
  // Unlock

  /** Looks for the broadcast of lock `lockNumber` for a fixed scan time. */
  scanBleDevice(lockNumber: string): Promise<ScanBleResult> {
    return this.nonNull('scanBleDevice', [lockNumber, BLE_SCAN_TIME_MS, null], recordOf(ScanBleResult));
  }

  /** Bluetooth unlock. */
  unlockByScan(
    scene: ScanScene,
    action: UnlockAction,
    lockBrand: string,
    memberPhone: string,
    shopId: string,
    orderId: string,
    lockNumber: string,
    lockMac: string,
  ): Promise<UnlockResult> {
    return this.nonNull('unlockByScan', [scene, action, lockBrand, memberPhone, shopId, orderId, lockNumber, lockMac], recordOf(UnlockResult));
  }

  /** Gateway unlock, with the broadcast text that `scanBleDevice` found. */
  unlockByGateway(
    scene: ScanScene,
    action: UnlockAction,
    lockBrand: string,
    memberPhone: string,
    shopId: string,
    orderId: string,
    lockNumber: string,
    broadcast: string,
  ): Promise<UnlockResult> {
    return this.nonNull('unlockByGateway', [scene, action, lockBrand, memberPhone, shopId, orderId, lockNumber, broadcast], recordOf(UnlockResult));
  }

  requestBluetoothPermission(): Promise<AppBluetoothStatus> {
    return this.nonNull('requestBluetoothPermission', null, enumerationOf(AppBluetoothStatus));
  }

  // -------------------------------------------------------------------------
  // Media and share

  /** Local paths of the images the user chose; empty when none. */
  selectImages(options: ImagePickerOptions): Promise<string[]> {
    return this.nonNull('selectImages', [options], textListResult);
  }

  saveImageToAlbum(imageBase64: string | null, imageUrl: string | null): Promise<SaveImageToAlbumResult> {
    return this.nonNull('saveImageToAlbum', [imageBase64, imageUrl], recordOf(SaveImageToAlbumResult));
  }

  shareWebpage(scene: string, title: string, description: string, imageUrl: string, pageUrl: string): Promise<number | bigint> {
    return this.nonNull('shareWebpage', [scene, title, description, imageUrl, pageUrl], integerResult);
  }

  shareImage(scene: string, imageUrl: string, miniProgramUserName: string | null, miniProgramPath: string | null): Promise<number | bigint> {
    return this.nonNull('shareImage', [scene, imageUrl, miniProgramUserName, miniProgramPath], integerResult);
  }

  shareMiniProgram(
    scene: string,
    title: string,
    description: string,
    imageUrl: string,
    pageUrl: string | null,
    userName: string,
    path: string,
    miniProgramType: number | null,
    withShareTicket: boolean | null,
  ): Promise<number | bigint> {
    return this.nonNull(
      'shareMiniProgram',
      [scene, title, description, imageUrl, pageUrl, userName, path, miniProgramType, withShareTicket],
      integerResult,
    );
  }

  // -------------------------------------------------------------------------
  // Storage

  /** The stored text, or null when the key is absent; `defaultValue` travels to the host as well. */
  getStorage(key: string, defaultValue: string | null): Promise<string | null> {
    return this.nullable('getStorage', [key, defaultValue], textResult);
  }

  setStorage(key: string, value: string): Promise<void> {
    return this.none('setStorage', [key, value]);
  }

  removeStorage(key: string): Promise<void> {
    return this.none('removeStorage', [key]);
  }

  /** Counts one use of personal information under `counterKey`. */
  setStorageForLocationLookCount(counterKey: string): Promise<void> {
    return this.none('setStorageForLocationLookCount', [counterKey, '1']);
  }

  clearCache(): Promise<void> {
    return this.none('clearCache', null);
  }

  /** The host's cache size as display text. */
  getCacheSize(): Promise<string | null> {
    return this.nullable('getCacheSize', null, textResult);
  }

  // -------------------------------------------------------------------------
  // Logging and reports

  // The host keeps log lines, error reports and analytics events and sends them on, so what the app hands it
  // goes through the one masker here, on the way out, whoever built it.

  log(level: LogLevel, line: string): Promise<void> {
    return this.none('log', [level, maskSensitiveText(line)]);
  }

  /** `paramsJson`: the event's parameters as JSON object text. */
  reportEvent(name: string, paramsJson: string): Promise<void> {
    return this.none('reportEvent', [maskSensitiveText(name), maskSensitiveJson(paramsJson)]);
  }

  uploadAppError(error: string, stack: string): Promise<void> {
    return this.none('uploadAppError', [maskSensitiveText(error), maskSensitiveText(stack)]);
  }

  /** The path of a file of the host's log lines between two times "yyyy-MM-dd HH:mm:ss"; null or empty: no file. */
  exportLogFile(startTime: string, endTime: string): Promise<string | null> {
    return this.nullable('exportLogFile', [startTime, endTime], textResult);
  }

  feedback(typeTitle: string, description: string, contactPhone: string, imagePaths: readonly string[]): Promise<void> {
    return this.none('feedback', [typeTitle, description, contactPhone, [...imagePaths]]);
  }

  // -------------------------------------------------------------------------
  // Signing, base URLs and risk control

  /** Base URL of the main API; empty keeps a request's own base URL. */
  getBaseUrl(): Promise<string> {
    return this.nonNull('getBaseUrl', null, textResult);
  }

  /** Base URL of the group's web pages (the dialogue host, the only one the app asks for). */
  getH5BaseUrl(): Promise<string> {
    return this.nonNull('getH5BaseUrl', [H5HostType.dialogue], textResult);
  }

  getHttpProxy(): Promise<string | null> {
    return this.nullable('getHttpProxy', null, textResult);
  }

  /** Headers the request interceptor merges under a request's own; `method` in upper case, `url` in full. */
  getRequestHeaders(method: string, url: string, payload: string, hasPayload: boolean): Promise<Map<string, string> | null> {
    return this.nullable('getRequestHeaders', [method, url, payload, hasPayload], textMapResult);
  }

  /** A JSON object text of the host's public request parameters. */
  getPublicParams(path: string, method: string, query: ReadonlyMap<string, string> | Readonly<Record<string, string>>): Promise<string | null> {
    const queryMap = query instanceof Map ? new Map(query) : new Map(Object.entries(query));
    return this.nullable('getPublicParams', [path, method, queryMap], textResult);
  }

  /** Signs `payload` (and encrypts it first when `encrypt`); the host holds the key. */
  getSignResult(payload: string, encrypt: boolean): Promise<SignResult> {
    return this.nonNull('getSignResult', [payload, encrypt], recordOf(SignResult));
  }

  /** `cookies`: the response's "set-cookie" values joined by ";"; `body`: the response body as text. */
  wafCptCheck(cookies: string, body: string): Promise<WafCheckResult> {
    return this.nonNull('wafCptCheck', [cookies, body], recordOf(WafCheckResult));
  }

  /** The device-fingerprint token. */
  getBlackBox(): Promise<string | null> {
    return this.nullable('getBlackBox', null, textResult);
  }

  /** JSON text of the fingerprint the host computes by loading `pageUrl` off-screen; null when it could not. */
  evaluateWebFingerprint(pageUrl: string): Promise<string | null> {
    return this.nullable('evaluateWebFingerprint', [pageUrl, WEB_FINGERPRINT_TIME_LIMIT_MS], textResult);
  }

  // -------------------------------------------------------------------------
  // Other

  onCalendarChanged(params: CalendarParams): Promise<void> {
    return this.none('onCalendarChanged', [params]);
  }

  /** Tells the host the selected city. */
  onSelectedADChanged(cityName: string, cityCode: string): Promise<void> {
    return this.none('onSelectedADChanged', [cityName, cityCode, '']);
  }

  updateSearchCondition(params: SearchConditionParams): Promise<void> {
    return this.none('updateSearchCondition', [params]);
  }

  switchEnv(env: EnvType): Promise<void> {
    return this.none('switchEnv', [env]);
  }

  commentApp(): Promise<void> {
    return this.none('commentApp', null);
  }

  /** JSON object text mapping collection keys to lists of {"count": integer}. */
  getPersonalInfoCountData(): Promise<string | null> {
    return this.nullable('getPersonalInfoCountData', null, textResult);
  }

  /** The link that woke the app, taken once; null or empty when nothing is pending. */
  takeDeferredWakeUrl(): Promise<string | null> {
    return this.nullable('takeDeferredWakeUrl', null, textResult);
  }
}

/** The app's one host API, with the empty suffix. */
export const nativeChannelApi = new NativeChannelApi();
