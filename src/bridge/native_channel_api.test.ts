/*
 * Checks the app's calls to the host against one table with a row per operation, holding the call,
 * the expected message and the kind of result. The same rows drive three passes: the method list
 * is compared with the class, each call runs against a fake host with scripted replies, and each
 * call runs against StandInHost to show that both sides agree. A last group checks that sensitive
 * values are masked before they leave the app. A new operation needs a row here, or the coverage
 * test fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeChannelApi } from './native_channel_api';
import { BridgeError, ChannelDecodingError, bridgePrefix } from './channel_codec';
import {
  AlipayResult,
  AppBluetoothStatus,
  AppInfoModel,
  AppPageDescriptor,
  AppPageType,
  AppPermissionStatus,
  AppPermissionType,
  AppSettingsType,
  CalendarParams,
  EnvType,
  H5HostType,
  ImagePickerOptions,
  Location,
  LogLevel,
  LoginData,
  LoginType,
  MemberLevelInfo,
  NativePageType,
  QvnAliPayResult,
  QvnWxPayParams,
  QvnWxPayResult,
  SaveImageToAlbumResult,
  ScanBleResult,
  ScanScene,
  SearchConditionParams,
  SignResult,
  UnlockAction,
  UnlockResult,
  UnlockResultType,
  UserInfoModel,
  WafCheckResult,
  bridgeValueEquals,
} from './bridge_types';
import { flushBridge, hostReplies } from '../test_support/fake_host';
import { messengers } from '../../platform/messenger/binary_messenger';
import { PageContainers } from '../../platform/containers/page_containers';
import { StandInHost } from '../../platform/host/stand_in_host';
import { HostStore } from '../../platform/host/host_store';

/**
 * Built without a suffix, so its channels are the plain names that channelOf gives.
 */
const api = new NativeChannelApi();

/**
 * The kind decides which groups of tests a row joins: 'none' rows must complete without a value,
 * the others must deliver `sample`, refuse `wrong`, and treat null according to their kind.
 */
type Result =
  | { readonly kind: 'none' }
  /** `sample`: a result of the declared type; `wrong`: a value of another type. */
  | { readonly kind: 'nullable' | 'nonNull'; readonly sample: unknown; readonly wrong: unknown };

interface Row {
  readonly method: string;
  /**
   * Several calls leave optional arguments out on purpose, so that `sent` pins the defaults too:
   * toHomePage() must travel as [0], and loginSuccess(loginData) must put LoginType.phoneLogin in
   * front.
   */
  readonly call: (api: NativeChannelApi) => Promise<unknown>;
  /** The message as it must travel: null for an operation without arguments. */
  readonly sent: readonly unknown[] | null;
  /**
   * Besides choosing the tests, it supplies the scripted reply, since a sample goes back as a
   * one-item list and 'none' as an empty one.
   */
  readonly result: Result;
}

const none: Result = { kind: 'none' };
/**
 * For operations whose null answer is a valid outcome and reaches the caller as null.
 */
const nullable = (sample: unknown, wrong: unknown): Result => ({ kind: 'nullable', sample, wrong });
/**
 * For operations that must fail with 'null-error' when the host answers null.
 */
const nonNull = (sample: unknown, wrong: unknown): Result => ({ kind: 'nonNull', sample, wrong });

/**
 * Shared by the call and the expected message of setUserInfo. It also serves as the wrong result
 * for getLocation and getAppInfo, where a well-formed bridge object of another class must be
 * refused.
 */
const user = new UserInfoModel({ memberId: '9001', memberLevel: 2, token: 't-1', mobile: '13800138000' });
const loginData = new LoginData({ memberUserId: 9001, mobileNo: '13800138000', accessToken: 't-1', levelInfo: new MemberLevelInfo({ actualLevelOrder: 2 }) });
const pages = [new AppPageDescriptor({ type: AppPageType.test, path: '/test', title: '测试页面' })];
const wxParams = new QvnWxPayParams({ appId: 'wx1', prepayId: 'p1' });
const calendar = new CalendarParams({
  hourDate: '2025-05-01',
  beginDate: '2025-05-01',
  endDate: '2025-05-02',
  beforeDawnDate: '06:00',
  isDayBreakRoom: false,
  isBeforeDawn: false,
  longHourRoomDays: 0,
  nights: 1,
});
const condition = new SearchConditionParams({ keyword: '外滩', landmarkId: 'l1' });
/**
 * The valid answer of both unlockByScan and unlockByGateway, which declare the same result type.
 */
const unlocked = new UnlockResult({ type: UnlockResultType.success, code: '0', message: 'ok' });
/**
 * Also the wrong answer for getUserInfo, so a bridge class is told apart from its siblings and not
 * merely from primitives.
 */
const appInfo = new AppInfoModel({ versionName: '5.8.0', versionCode: 580, env: EnvType.test, buildCode: 1, isDebug: true });
const location = new Location({ isLocationEnabled: true, city: '上海', cityCode: '310100', latitude: 31.23, longitude: 121.47 });

// One row per operation, in the order of the host contract.
const rows: readonly Row[] = [
  // User and session
  { method: 'getUserInfo', call: (a) => a.getUserInfo(), sent: null, result: nullable(user, appInfo) },
  { method: 'setUserInfo', call: (a) => a.setUserInfo(user), sent: [user], result: none },
  { method: 'login', call: (a) => a.login(), sent: null, result: nullable(true, 'true') },
  { method: 'logout', call: (a) => a.logout(true), sent: [true], result: none },
  { method: 'loginSuccess', call: (a) => a.loginSuccess(loginData), sent: [LoginType.phoneLogin, loginData], result: none },
  { method: 'supportOneKeyLogin', call: (a) => a.supportOneKeyLogin(), sent: null, result: nonNull(false, 0) },
  { method: 'checkOneCode', call: (a) => a.checkOneCode(), sent: null, result: none },
  { method: 'isPrivacyAgreed', call: (a) => a.isPrivacyAgreed(), sent: null, result: nonNull(true, 1) },
  { method: 'afterAgreePrivacy', call: (a) => a.afterAgreePrivacy(), sent: null, result: none },
  {
    method: 'getAlipayAuthCode',
    // The wrong answer is the payment result class, which a check for "some Alipay object" would
    // let through.
    call: (a) => a.getAlipayAuthCode('auth-req'),
    sent: ['auth-req'],
    result: nonNull(new AlipayResult({ success: true, authCode: 'ac' }), new QvnAliPayResult({ resultStatus: '9000' })),
  },
  // Navigation
  { method: 'getNativeRoutePath', call: (a) => a.getNativeRoutePath(NativePageType.scan), sent: [NativePageType.scan], result: nullable('/native/scan', ['/native/scan']) },
  { method: 'registerAppPageDescriptors', call: (a) => a.registerAppPageDescriptors(pages), sent: [pages], result: none },
  { method: 'jump', call: (a) => a.jump('{"isJump":1}'), sent: ['{"isJump":1}'], result: none },
  { method: 'openPage', call: (a) => a.openPage('{"url":"/x"}'), sent: ['{"url":"/x"}'], result: none },
  { method: 'openExternalUrl', call: (a) => a.openExternalUrl('https://a.example/'), sent: ['https://a.example/'], result: nonNull(true, 'yes') },
  { method: 'toHomePage', call: (a) => a.toHomePage(), sent: [0], result: none },
  { method: 'changeSubPage', call: (a) => a.changeSubPage('mine', 2), sent: ['mine', 2], result: none },
  { method: 'exitApp', call: (a) => a.exitApp(), sent: null, result: none },
  // Payment
  { method: 'aliPay', call: (a) => a.aliPay('order'), sent: ['order'], result: nonNull(new QvnAliPayResult({ resultStatus: '8000' }), '9000') },
  { method: 'wxPay', call: (a) => a.wxPay(wxParams), sent: [wxParams], result: nonNull(new QvnWxPayResult({ code: -2 }), new QvnAliPayResult({ resultStatus: '6001' })) },
  { method: 'isAlipayInstalled', call: (a) => a.isAlipayInstalled(), sent: null, result: nonNull(true, 'true') },
  // Device
  { method: 'getLocation', call: (a) => a.getLocation(true, false), sent: [true, false], result: nonNull(location, user) },
  { method: 'requestPermission', call: (a) => a.requestPermission(), sent: [AppPermissionType.camera], result: nonNull(AppPermissionStatus.denied, AppPermissionType.camera) },
  { method: 'openAppSettings', call: (a) => a.openAppSettings(), sent: [AppSettingsType.bluetooth], result: none },
  { method: 'getAppInfo', call: (a) => a.getAppInfo(), sent: null, result: nonNull(appInfo, user) },
  { method: 'getRegistrationId', call: (a) => a.getRegistrationId(), sent: null, result: nullable('reg-1', 17) },
  // Unlock
  {
    method: 'scanBleDevice',
    // One argument goes in and three travel: the method itself adds 5000 and null. The null keeps
    // its place in the list.
    call: (a) => a.scanBleDevice('L-7'),
    sent: ['L-7', 5000, null],
    result: nonNull(new ScanBleResult({ success: true, broadcast: 'b' }), new UnlockResult({ type: UnlockResultType.success, code: '', message: '' })),
  },
  {
    method: 'unlockByScan',
    // Eight positional values, most of them strings, so swapping two would still compile; the
    // distinct samples make such a swap visible in the message.
    call: (a) => a.unlockByScan(ScanScene.unlock, UnlockAction.tap, 'brand', '13800138000', 's1', 'o1', 'L-7', 'AA:BB'),
    sent: [ScanScene.unlock, UnlockAction.tap, 'brand', '13800138000', 's1', 'o1', 'L-7', 'AA:BB'],
    result: nonNull(unlocked, true),
  },
  {
    method: 'unlockByGateway',
    // Differs from unlockByScan in the meaning of the last position alone: here it carries 'bc',
    // there 'AA:BB'.
    call: (a) => a.unlockByGateway(ScanScene.elevator, UnlockAction.click, 'brand', '13800138000', 's1', 'o1', 'L-7', 'bc'),
    sent: [ScanScene.elevator, UnlockAction.click, 'brand', '13800138000', 's1', 'o1', 'L-7', 'bc'],
    result: nonNull(unlocked, new ScanBleResult({ success: true })),
  },
  {
    method: 'requestBluetoothPermission',
    // The wrong answer is a value of another enum, so the check must look at the enum type and not
    // just accept an enum value.
    call: (a) => a.requestBluetoothPermission(),
    sent: null,
    result: nonNull(AppBluetoothStatus.unknown, AppPermissionStatus.granted),
  },
  // Media and share
  {
    method: 'selectImages',
    // The wrong list starts with a valid path and fails at its second item, 3, which shows that
    // the items are checked and not just the list. An empty string is still a valid item.
    call: (a) => a.selectImages(new ImagePickerOptions({ maxCount: 9 })),
    sent: [new ImagePickerOptions({ maxCount: 9 })],
    result: nonNull(['/a.jpg', ''], ['/a.jpg', 3]),
  },
  {
    method: 'saveImageToAlbum',
    // The missing first argument has to travel as null; dropping it would move the URL into
    // position 0.
    call: (a) => a.saveImageToAlbum(null, 'https://img.example/a.png'),
    sent: [null, 'https://img.example/a.png'],
    result: nonNull(new SaveImageToAlbumResult({ success: false, message: '保存失败' }), 'saved'),
  },
  { method: 'shareWebpage', call: (a) => a.shareWebpage('session', 't', 'd', 'i', 'p'), sent: ['session', 't', 'd', 'i', 'p'], result: nonNull(0, '0') },
  { method: 'shareImage', call: (a) => a.shareImage('timeline', 'i', null, null), sent: ['timeline', 'i', null, null], result: nonNull(1, 1.5) },
  {
    method: 'shareMiniProgram',
    // Empty strings and nulls must stay distinct on the wire. The sample result is a bigint beyond
    // 2^53, which an integer result has to accept.
    call: (a) => a.shareMiniProgram('', '', '', '', null, 'gh_1', 'pages/a', null, null),
    sent: ['', '', '', '', null, 'gh_1', 'pages/a', null, null],
    result: nonNull(2n ** 60n, false),
  },
  // Storage
  { method: 'getStorage', call: (a) => a.getStorage('k', null), sent: ['k', null], result: nullable('v', 5) },
  { method: 'setStorage', call: (a) => a.setStorage('k', 'v'), sent: ['k', 'v'], result: none },
  { method: 'removeStorage', call: (a) => a.removeStorage('k'), sent: ['k'], result: none },
  { method: 'setStorageForLocationLookCount', call: (a) => a.setStorageForLocationLookCount('code_pay_1'), sent: ['code_pay_1', '1'], result: none },
  { method: 'clearCache', call: (a) => a.clearCache(), sent: null, result: none },
  { method: 'getCacheSize', call: (a) => a.getCacheSize(), sent: null, result: nullable('12.3MB', 12.3) },
  // Logging and reports
  { method: 'log', call: (a) => a.log(LogLevel.warn, 'line'), sent: [LogLevel.warn, 'line'], result: none },
  { method: 'reportEvent', call: (a) => a.reportEvent('click', '{}'), sent: ['click', '{}'], result: none },
  { method: 'uploadAppError', call: (a) => a.uploadAppError('Error: x', 'at y'), sent: ['Error: x', 'at y'], result: none },
  {
    method: 'exportLogFile',
    // The wrong answer wraps the right path in a map, and must not be unpacked.
    call: (a) => a.exportLogFile('2025-05-01 00:00:00', '2025-05-01 23:59:59'),
    sent: ['2025-05-01 00:00:00', '2025-05-01 23:59:59'],
    result: nullable('/logs/a.txt', new Map([['path', '/logs/a.txt']])),
  },
  { method: 'feedback', call: (a) => a.feedback('建议', '很好', '13800138000', ['/a.jpg']), sent: ['建议', '很好', '13800138000', ['/a.jpg']], result: none },
  // Signing, base URLs and risk control
  { method: 'getBaseUrl', call: (a) => a.getBaseUrl(), sent: null, result: nonNull('', 0) },
  { method: 'getH5BaseUrl', call: (a) => a.getH5BaseUrl(), sent: [H5HostType.dialogue], result: nonNull('https://h5.example', H5HostType.dialogue) },
  { method: 'getHttpProxy', call: (a) => a.getHttpProxy(), sent: null, result: nullable('PROXY 127.0.0.1:8888', true) },
  {
    method: 'getRequestHeaders',
    // The wrong map differs in the type of its value alone, number 88 in place of text '88', so
    // the check has to reach into the map's entries.
    call: (a) => a.getRequestHeaders('GET', 'https://api.example/x?a=1', 'a=1', true),
    sent: ['GET', 'https://api.example/x?a=1', 'a=1', true],
    result: nullable(new Map([['memberId', '88']]), new Map<string, unknown>([['memberId', 88]])),
  },
  {
    method: 'getPublicParams',
    // The plain object given by the caller must arrive as a Map, and the entry with an empty value
    // must not be filtered out.
    call: (a) => a.getPublicParams('/c/api/x', 'GET', { hotelId: '5', empty: '' }),
    sent: ['/c/api/x', 'GET', new Map([['hotelId', '5'], ['empty', '']])],
    result: nullable('{"p":"x"}', new Map([['p', 'x']])),
  },
  {
    method: 'getSignResult',
    // The wrong answer is a bare string equal to the sample's `sign`, which must not stand in for
    // the whole result object.
    call: (a) => a.getSignResult('hotelId=5', true),
    sent: ['hotelId=5', true],
    result: nonNull(new SignResult({ timestamp: '1', nonce: 'n', sign: 's', encryptedData: 'e' }), 's'),
  },
  {
    method: 'wafCptCheck',
    call: (a) => a.wafCptCheck('', '{}'),
    sent: ['', '{}'],
    result: nonNull(new WafCheckResult({ success: true, certifyId: 'c' }), true),
  },
  { method: 'getBlackBox', call: (a) => a.getBlackBox(), sent: null, result: nullable('bb', ['bb']) },
  { method: 'evaluateWebFingerprint', call: (a) => a.evaluateWebFingerprint('https://h5.example/fp'), sent: ['https://h5.example/fp', 10000], result: nullable('{}', 0) },
  // Other
  { method: 'onCalendarChanged', call: (a) => a.onCalendarChanged(calendar), sent: [calendar], result: none },
  { method: 'onSelectedADChanged', call: (a) => a.onSelectedADChanged('上海', '310100'), sent: ['上海', '310100', ''], result: none },
  { method: 'updateSearchCondition', call: (a) => a.updateSearchCondition(condition), sent: [condition], result: none },
  { method: 'switchEnv', call: (a) => a.switchEnv(EnvType.gray), sent: [EnvType.gray], result: none },
  { method: 'commentApp', call: (a) => a.commentApp(), sent: null, result: none },
  { method: 'getPersonalInfoCountData', call: (a) => a.getPersonalInfoCountData(), sent: null, result: nullable('{"code_pay_1":[{"count":1}]}', new Map()) },
  { method: 'takeDeferredWakeUrl', call: (a) => a.takeDeferredWakeUrl(), sent: null, result: nullable('quorvane://deferred-wake-held', false) },
];

/**
 * The type guard tells the compiler that 'none' is gone, so the tests below may read `sample` and
 * `wrong`.
 */
const withResult = rows.filter((row): row is Row & { result: Exclude<Result, { kind: 'none' }> } => row.result.kind !== 'none');
const withoutResult = rows.filter((row) => row.result.kind === 'none');
/**
 * Spelled out by hand instead of using channelName, so a change in the way names are built makes
 * the tests fail.
 */
const channelOf = (method: string) => `${bridgePrefix}.quorvane.NativeChannelApi.${method}`;

/** Settles within the bridge's delivery rounds, or reports that it is still pending. */
async function settle(promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown; pending?: true }> {
  // Starts as pending and is overwritten when the promise settles, so a call that is still open
  // after the flush is reported instead of blocking the test.
  let outcome: { value?: unknown; error?: unknown; pending?: true } = { pending: true };
  // Handling both outcomes here also keeps an expected failure from surfacing as an unhandled
  // rejection.
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  await flushBridge();
  return outcome;
}

describe('NativeChannelApi', () => {
  it('covers the 62 operations of the host contract, each with a method of its own', () => {
    // Private methods exist on the prototype at run time, so the helpers are excluded by name. A
    // new helper in the class has to be added to this list, or it counts as an operation without a
    // row.
    const methods = Object.getOwnPropertyNames(NativeChannelApi.prototype).filter(
      (name) => name !== 'constructor' && !['channel', 'send', 'none', 'nullable', 'nonNull', 'checked'].includes(name),
    );
    // Counting distinct names catches a row that was copied without changing its method.
    expect(new Set(rows.map((row) => row.method)).size).toBe(62);
    // map gives a new array, so sorting it leaves the contract order of `rows` as it is.
    expect([...methods].sort()).toEqual(rows.map((row) => row.method).sort());
  });

  describe.each(rows)('$method', (row) => {
    it('sends its arguments in wire order, on its own channel', async () => {
      // Any well-formed answer will do here; the message is what is checked.
      const host = hostReplies(row.method, row.result.kind === 'none' ? [] : [row.result.sample]);
      await row.call(api);
      expect(host.messages).toHaveLength(1);
      const [message] = host.messages;
      // An operation without arguments sends null and not an empty list; the host side can tell
      // the two apart.
      if (row.sent === null) {
        expect(message).toBeNull();
      } else {
        expect(Array.isArray(message)).toBe(true);
        // Compared with the bridge's own equality, since messages hold bridge objects, maps and
        // nested lists that are equal by content and not by identity.
        expect(bridgeValueEquals(message, [...row.sent])).toBe(true);
      }
    });

    it("fails with the host's error triple, details passed through", async () => {
      // Three items mean a failure: code, message, details. The null message must stay null on the
      // error instead of being filled from the code.
      hostReplies(row.method, ['busy', null, new Map([['retry', false]])]);
      const error = (await settle(row.call(api))).error;
      expect(error).toBeInstanceOf(BridgeError);
      expect(error).toMatchObject({ code: 'busy', bridgeMessage: null });
      expect(bridgeValueEquals((error as BridgeError).details, new Map([['retry', false]]))).toBe(true);
    });

    it('fails with the channel error that names its channel when nobody answers', async () => {
      // A null reply stands for a channel without a listener, which differs from the empty list, a
      // valid answer for operations without result.
      hostReplies(row.method, null);
      const error = (await settle(row.call(api))).error;
      expect(error).toMatchObject({ code: 'channel-error', bridgeMessage: `Unable to establish connection on channel: "${channelOf(row.method)}".` });
    });

    it('stays pending while the host does not answer', async () => {
      // No time limit may end the call: a person may take any time to answer a host dialog. This
      // holds for rows that send a duration as well, such as scanBleDevice with 5000.
      hostReplies(row.method, 'never');
      expect(await settle(row.call(api))).toEqual({ pending: true });
    });
  });

  describe.each(withoutResult)('$method, without result', (row) => {
    it('completes on the empty reply, and reads nothing from a reply that carries an item', async () => {
      hostReplies(row.method, []);
      expect(await settle(row.call(api))).toEqual({ value: undefined });
      // The second script replaces the first for the same method. Its extra item must be neither
      // returned nor refused.
      hostReplies(row.method, ['unexpected']);
      expect(await settle(row.call(api))).toEqual({ value: undefined });
    });
  });

  describe.each(withResult)('$method, with a $result.kind result', (row) => {
    it('gives the result of the declared type as it came', async () => {
      hostReplies(row.method, [row.result.sample]);
      const { value } = await settle(row.call(api));
      expect(bridgeValueEquals(value, row.result.sample)).toBe(true);
    });

    // Title and expectation both follow from the kind, so one test body covers the two treatments
    // of null.
    it(row.result.kind === 'nullable' ? 'gives null for a null result' : 'fails with the null error for a null result', async () => {
      hostReplies(row.method, [null]);
      const outcome = await settle(row.call(api));
      if (row.result.kind === 'nullable') expect(outcome).toEqual({ value: null });
      else expect(outcome.error).toMatchObject({ code: 'null-error', bridgeMessage: 'Host platform returned null value for non-null return value.' });
    });

    // An empty list is not the same as [null]: even an operation with a nullable result must fail
    // here, because the host sent no result at all.
    it('fails on the empty reply, which carries no result', async () => {
      hostReplies(row.method, []);
      const error = (await settle(row.call(api))).error;
      expect(error).toBeInstanceOf(ChannelDecodingError);
      expect(String(error)).toContain('carries no result');
    });

    it('fails with a decoding error naming its channel when the result has another type', async () => {
      hostReplies(row.method, [row.result.wrong]);
      const error = (await settle(row.call(api))).error;
      expect(error).toBeInstanceOf(ChannelDecodingError);
      // The dots of the channel name are escaped so that they match literally. The pattern stops
      // after "must carry", as the rest of the message depends on the declared type.
      expect((error as Error).message).toMatch(new RegExp(`^Reply on channel "${channelOf(row.method).replaceAll('.', '\\.')}" must carry `));
    });
  });

  it('keeps integers beyond 2^53 exact in an integer result', async () => {
    // As a double, 2^60 + 1 would round to 2^60, so the exact result proves that the value was
    // never converted to a number.
    hostReplies('shareWebpage', [2n ** 60n + 1n]);
    await expect(api.shareWebpage('s', 't', 'd', 'i', 'p')).resolves.toBe(2n ** 60n + 1n);
  });

  it('puts its suffix after the method name of every channel', async () => {
    const suffixed = new NativeChannelApi('.second');
    // No host is scripted for the suffixed channel, so the call fails, and the error text reveals
    // the full channel name, ending in "getBaseUrl.second".
    const error = (await settle(suffixed.getBaseUrl())).error;
    expect(error).toMatchObject({ code: 'channel-error', bridgeMessage: `Unable to establish connection on channel: "${channelOf('getBaseUrl')}.second".` });
  });
});

describe('NativeChannelApi against the stand-in host', () => {
  let host: StandInHost;
  // Takes the place of the browser's storage. It is shared by the group and cleared before each
  // test, so stored values do not leak from row to row.
  const values = new Map<string, string>();

  beforeEach(() => {
    values.clear();
    // A missing key has to read as null, as in Web Storage, while Map.get gives undefined.
    const store = new HostStore({ getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v), removeItem: (k) => void values.delete(k) });
    // A new host per test starts with an empty call record, which the check for exactly one
    // recorded call relies on.
    host = new StandInHost(messengers.host, new PageContainers(), { firstPage: '/test', firstPageArguments: null, env: 'test', backendOrigin: 'http://backend.test', signKey: 'k' }, store);
    host.start();
    // The host logs in through the app's own login page, which no page answers here.
    host.setNextLogin('accept');
  });

  afterEach(() => {
    host.stop();
    // A sheet left open by one row would otherwise be found and clicked in the next.
    document.querySelectorAll('[data-testid="host-sheet"]').forEach((sheet) => sheet.remove());
  });

  // Names, argument kinds and result types of both sides agree: every call is accepted and its answer passes the app's checks.
  it.each(rows)('$method is answered by the host as the app reads it', async (row) => {
    // Started once, outside the retry loop; inside it, each round would send the request again.
    const call = row.call(api);
    // Operations the host loads at their first call show their sheet once loaded, which may take
    // more than one chain of imports on a busy machine; so the test waits until the call settles.
    // A person would answer the host's sheet; the first choice is the one that completes the action.
    const outcome = await vi.waitFor(
      async () => {
        await vi.dynamicImportSettled();
        // Does nothing while no sheet is shown. With several matches the first in document order
        // is clicked, not the first in the selector list.
        document.querySelector<HTMLButtonElement>('[data-testid="host-sheet-success"], [data-testid="host-sheet-accept"], [data-testid="host-sheet-confirm"], [data-testid="host-sheet-poweredOn"]')?.click();
        const settled = await settle(call);
        // Throwing is what makes waitFor try again. A call that failed is returned like one that
        // succeeded, so its error shows up in the check below instead of as a timeout.
        if (settled.pending) throw new Error(`${row.method} is still waiting for its answer`);
        return settled;
      },
      { timeout: 5000, interval: 20 },
    );
    expect(outcome.error).toBeUndefined();
    expect(host.callsOf(row.method)).toHaveLength(1);
    expect(bridgeValueEquals(host.callsOf(row.method)[0], row.sent === null ? [] : [...row.sent])).toBe(true);
  });
});

describe('what leaves the app for the host log, the error upload and analytics', () => {
  // Holds a token, a mobile number and an ID number in one line, so each kind must be masked
  // without spoiling its neighbours.
  const secrets = 'login failed token=abc123XYZ mobile=13800138000 id 11010519491231002X';
  // The token disappears whole. The two numbers keep their first three and last four characters,
  // so 13800138000 becomes 138****8000.
  const masked = 'login failed token=*** mobile=138****8000 id 110***********002X';

  it.each([
    { method: 'log', call: (a: NativeChannelApi) => a.log(LogLevel.error, secrets), sent: [LogLevel.error, masked] },
    { method: 'uploadAppError', call: (a: NativeChannelApi) => a.uploadAppError(`Error: ${secrets}`, `Error: ${secrets}\n    at load (app.js:1:2)`), sent: [`Error: ${masked}`, `Error: ${masked}\n    at load (app.js:1:2)`] },
    {
      method: 'reportEvent',
      // The values sit in a URL inside a JSON string: masking the token must stop at the "&", and
      // the price 12800 must stay, as must the quotes that keep the text valid JSON.
      call: (a: NativeChannelApi) => a.reportEvent('jsbridge', '{"h5_url":"https://m.example.com/a?token=abc123&mobile=13800138000","price":12800}'),
      sent: ['jsbridge', '{"h5_url":"https://m.example.com/a?token=***&mobile=138****8000","price":12800}'],
    },
  ])('$method is masked on its way to the host', async ({ method, call, sent }) => {
    const host = hostReplies(method, []);
    await call(api);
    // Comparing the whole message list also shows that no second, unmasked message was sent.
    expect(host.messages).toEqual([sent]);
  });
});
