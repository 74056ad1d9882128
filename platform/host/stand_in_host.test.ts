/*
 * Drives a StandInHost over an in-memory messenger pair and checks the replies the app's side
 * would decode, along with what the host shows, stores and records. A call travels as an encoded
 * argument list on a NativeChannelApi channel; its reply comes back as a one-item list for a
 * value, an empty list for no value, or an error triple of code, message and details. Calls that
 * wait for a person put a sheet into the document, which the tests answer by pressing its buttons.
 * The pair, backend, containers and host are shared variables rebuilt before each test, so a test
 * that needs other settings has to start a host of its own on the same pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelCodec, channelName } from '../../src/bridge/channel_codec';
import {
  AppPermissionStatus,
  AppPermissionType,
  AppSettingsType,
  EnvType,
  LogLevel,
  LoginData,
  LoginResult,
  LoginType,
  MemberLevelInfo,
  NativePageType,
  QvnWxPayParams,
  QvnWxPayResult,
  ScanScene,
  UnlockAction,
  UserInfoModel,
  bridgeValueEquals,
  type AppInfoModel,
  type Location,
  type SignResult,
} from '../../src/bridge/bridge_types';
import { createMessengerPair, type MessengerPair } from '../messenger/binary_messenger';
import { PageContainers, PageRoute } from '../containers/page_containers';
import { StandInHost } from './stand_in_host';
import { HOST_STORAGE_PREFIX, HostStore, type KeyValueBackend } from './host_store';
import { decryptPayload, verifySignature } from './signing';
import type { HostSettings } from './host_settings';

/**
 * Tests spread their own entries over this base. `backendOrigin` comes back as the answer to
 * getBaseUrl and as the start of the carrier token request, and `signKey` must be the key the
 * signature checks use.
 */
const settings: HostSettings = { firstPage: '/test', firstPageArguments: null, env: 'test', backendOrigin: 'http://backend.test', signKey: 'test-key' };

/**
 * `getItem` turns a missing key into null. The map itself is handed out too, so that a test can
 * plant broken text under a key or look at the raw key names.
 */
function memoryBackend(): KeyValueBackend & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v), removeItem: (k) => void values.delete(k) };
}

/** Lets messages, replies and the host's parts that load at their first use arrive. */
const rounds = async (n = 8) => {
  // The number of rounds is fixed, with no condition to wait for, because some calls are meant to
  // stay unanswered and waiting for their reply would hang. The timeout gives way to other tasks
  // once per round, so it must stay a real timer: tests that fake the clock fake `Date` alone.
  for (let i = 0; i < n; i++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

/**
 * Without a kind this finds a sheet of whatever sort, which is how a test shows that none is open.
 */
const sheet = (kind?: string) => document.querySelector<HTMLElement>(kind ? `[data-testid="host-sheet"][data-sheet="${kind}"]` : '[data-testid="host-sheet"]');
/**
 * A missing button makes this throw, so a test stops here when the sheet has not been drawn yet.
 * Call `rounds()` between starting the call and pressing.
 */
const press = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="host-sheet-${id}"]`)!.click();

let pair: MessengerPair;
let backend: ReturnType<typeof memoryBackend>;
let containers: PageContainers;
let host: StandInHost;

/**
 * Builds a fresh store over the same backend, so stopping the old host and calling this again acts
 * as a restart: what was kept in memory is gone and what was written to the backend is still
 * there.
 */
function newHost(): StandInHost {
  const next = new StandInHost(pair.host, containers, settings, new HostStore(backend));
  next.start();
  return next;
}

/** Sends one call as the app would and gives the decoded reply list, or 'pending' while none has arrived. */
async function call(method: string, message: unknown[] | null): Promise<unknown> {
  // The marker differs from every decoded reply list, so a test can tell "no answer yet" from an
  // answer of null, which arrives as [null].
  let reply: unknown = 'pending';
  // The promise is not awaited, since it may never settle for a call the host leaves unanswered.
  void pair.app.send(channelName('NativeChannelApi', method), channelCodec.encodeMessage(message)).then((bytes) => (reply = channelCodec.decodeMessage(bytes)));
  await rounds();
  return reply;
}

/** Starts a call whose answer waits for a sheet; `reply()` gives it once the sheet was answered. */
function start(method: string, message: unknown[] | null): { reply: () => Promise<unknown> } {
  let reply: unknown = 'pending';
  void pair.app.send(channelName('NativeChannelApi', method), channelCodec.encodeMessage(message)).then((bytes) => (reply = channelCodec.decodeMessage(bytes)));
  return {
    // `reply` is read when this function runs, after the rounds. Handing out the variable's value
    // directly would fix it at 'pending', because the message has only just been sent.
    reply: async () => {
      await rounds();
      return reply;
    },
  };
}

beforeEach(() => {
  pair = createMessengerPair();
  backend = memoryBackend();
  containers = new PageContainers();
  host = newHost();
});

// Stops whichever host the variable holds by now; hosts a test keeps in its own variable are
// stopped by that test. Sheets live in the document all tests share, so one left open would be
// found by the next test's `sheet()`.
afterEach(() => {
  host.stop();
  document.querySelectorAll('[data-testid="host-sheet"]').forEach((layer) => layer.remove());
});

describe('the stand-in host keeps what a host keeps across runs', () => {
  it('keeps storage, the member record, the privacy agreement, the counters and the cache under its own prefix', async () => {
    await call('setStorage', ['city', '上海']);
    await call('setStorage', ['gone', 'x']);
    await call('removeStorage', ['gone']);
    // 2n ** 60n is 1152921504606846976, above the largest integer a number holds without gaps. Had
    // it passed through a number, its text would read 1152921504606847000 and the comparison with
    // `memberId` below would fail.
    const data = new LoginData({ memberUserId: 2n ** 60n, mobileNo: '13900139000', accessToken: 'tok-1', levelInfo: new MemberLevelInfo({ actualLevelOrder: 3 }) });
    await call('loginSuccess', [LoginType.phoneLogin, data]);
    await call('afterAgreePrivacy', null);
    await call('setStorageForLocationLookCount', ['code_pay_1', '1']);
    await call('setStorageForLocationLookCount', ['code_pay_1', '1']);
    await call('setStorageForLocationLookCount', ['code_liver_1', '1']);
    await call('clearCache', null);
    host.stop();

    host = newHost();
    expect(await call('getStorage', ['city', null])).toEqual(['上海']);
    // The removed key reads as null although a fallback was sent along: the host does not put the
    // second argument in place of a missing value.
    expect(await call('getStorage', ['gone', 'fallback'])).toEqual([null]);
    const [user] = (await call('getUserInfo', null)) as [UserInfoModel];
    expect(user).toBeInstanceOf(UserInfoModel);
    expect(user).toMatchObject({ memberId: String(2n ** 60n), memberLevel: 3, token: 'tok-1', mobile: '13900139000' });
    expect(await call('isPrivacyAgreed', null)).toEqual([true]);
    const [counts] = (await call('getPersonalInfoCountData', null)) as [string];
    const parsed = JSON.parse(counts) as Record<string, { count: number }[]>;
    // Two looks at the same code on one day add up in a single day entry with count 2, while the
    // other code keeps its own entry with count 1.
    expect(parsed.code_pay_1!.map((day) => day.count)).toEqual([2]);
    expect(parsed.code_liver_1!.map((day) => day.count)).toEqual([1]);
    expect(await call('getCacheSize', null)).toEqual(['0KB']);
    expect([...backend.values.keys()].every((key) => key.startsWith(HOST_STORAGE_PREFIX))).toBe(true);
  });

  it('reads a stored value that does not parse as absent', async () => {
    backend.values.set(`${HOST_STORAGE_PREFIX}user`, '{broken');
    // Unlike the broken record above, this text is valid JSON but a list where an object by code
    // is expected, so parsing alone would let it through. It has to read as no counts, which gives
    // '{}'.
    backend.values.set(`${HOST_STORAGE_PREFIX}lookCounts`, '[1,2]');
    expect(await call('getUserInfo', null)).toEqual([null]);
    expect(await call('getPersonalInfoCountData', null)).toEqual(['{}']);
  });

  it('replaces the record on setUserInfo, clears it on logout and notes whether the user asked', async () => {
    // The extra fields are set so that the comparison covers more than the member id, token and
    // mobile number; dropping one of them on the way to the store or back would make `equals`
    // false.
    const user = new UserInfoModel({ memberId: '7', memberLevel: 1, token: 't', mobile: '13800138000', extraText: 'keep', extraNumber: 5 });
    await call('setUserInfo', [user]);
    const [kept] = (await call('getUserInfo', null)) as [UserInfoModel];
    expect(kept.equals(user)).toBe(true);
    expect(await call('logout', [false])).toEqual([]);
    expect(await call('getUserInfo', null)).toEqual([null]);
    expect(host.lastLogout).toEqual({ userAsked: false });
  });

  it('counts privacy as not agreed until the app says so', async () => {
    expect(await call('isPrivacyAgreed', null)).toEqual([false]);
  });
});

describe('the host’s login', () => {
  const loginPages = () => containers.snapshot().filter((container) => container.pageName === '/login/harmony');

  // Gives every page name a route that draws nothing, so the login page can open without the app.
  // The parameter is the route's settings and hides the host `settings` of this file.
  beforeEach(() => containers.setRouteFactory((settings) => new PageRoute(settings, () => null)));

  // Success is the text 'true' under `loginSuccess`, in a plain object or a Map. The last row
  // guards against a mere truthiness check: the text 'false' is truthy in JavaScript, yet it must
  // answer false.
  it.each([
    ['with {"loginSuccess": "true"}', { loginSuccess: 'true' }, [true]],
    ['with that result as a map', new Map([['loginSuccess', 'true']]), [true]],
    ['without a result (close button, back)', undefined, [false]],
    ['with another result', { loginSuccess: 'false' }, [false]],
  ])('opens the app’s login page and answers whether it closed %s', async (_how, result, answer) => {
    const login = start('login', null);
    await rounds();
    expect(loginPages()).toHaveLength(1);
    expect(sheet()).toBeNull();
    void containers.closeContainer(loginPages()[0]!.uniqueId, result);
    expect(await login.reply()).toEqual(answer);
  });

  // Both calls are sent before any round passes, so the second reaches the host while the first is
  // unsettled. One page opens, and closing it once has to settle both replies.
  it('opens one login page for logins that arrive while it is open, and answers them all', async () => {
    const first = start('login', null);
    const second = start('login', null);
    await rounds();
    expect(loginPages()).toHaveLength(1);
    void containers.closeContainer(loginPages()[0]!.uniqueId, { loginSuccess: 'true' });
    expect([await first.reply(), await second.reply()]).toEqual([[true], [true]]);
  });

  it('says it offers no one-key login unless its setting does', async () => {
    expect(await call('supportOneKeyLogin', null)).toEqual([false]);
    // Settings are given at construction, so a different setting needs a new host. The old one is
    // stopped first because both would listen on `pair.host`.
    host.stop();
    host = new StandInHost(pair.host, containers, { ...settings, oneKeyLogin: true }, new HostStore(backend));
    host.start();
    expect(await call('supportOneKeyLogin', null)).toEqual([true]);
  });

  describe('with the one-key login on', () => {
    // Runs after the outer hooks, so a host without one-key login is already running and has to be
    // stopped. The route factory set on `containers` stays in force, because the containers are
    // reused.
    beforeEach(() => {
      host.stop();
      host = new StandInHost(pair.host, containers, { ...settings, oneKeyLogin: true, oneKeyMobile: '13912345678' }, new HostStore(backend));
      host.start();
    });

    afterEach(() => vi.unstubAllGlobals());

    it('shows the one-key sheet with the masked number first; "其他手机号登录" opens the login page', async () => {
      const login = start('login', null);
      await rounds();
      // The mask keeps the first three and last four digits and replaces the middle four:
      // 13912345678 becomes 139****5678.
      expect(sheet('one-key-login')?.textContent).toContain('139****5678');
      expect(sheet('one-key-login')?.textContent).toContain('其他手机号登录');
      expect(loginPages()).toHaveLength(0);
      press('other');
      await rounds();
      expect(loginPages()).toHaveLength(1);
      void containers.closeContainer(loginPages()[0]!.uniqueId, { loginSuccess: 'true' });
      expect(await login.reply()).toEqual([true]);
    });

    // All three ways of dismissing the sheet are a refusal of the login itself. They must not fall
    // through to the login page, which only the "other number" button opens.
    it.each([
      ['取消', () => press('cancel')],
      ['a tap outside', () => document.querySelector<HTMLElement>('.qvn-host-sheet-mask')!.click()],
      ['the back key', () => host.back()],
    ])('answers false and opens nothing on %s', async (_how, dismiss) => {
      const login = start('login', null);
      await rounds();
      dismiss();
      expect(await login.reply()).toEqual([false]);
      expect(loginPages()).toHaveLength(0);
      expect(host.userInfo).toBeNull();
    });

    // 2n ** 53n + 1n is 9007199254740993, the first whole number a JavaScript number cannot hold;
    // it would round to 9007199254740992. The expected `memberId` ends in 3, so the id has to stay
    // a bigint until it becomes text.
    it.each([
      ['the app’s success', new LoginResult({ success: true, message: '登录成功', data: new LoginData({ memberUserId: 2n ** 53n + 1n, mobileNo: '13912345678', accessToken: 'tok-9' }) }), [true]],
      ['the app’s refusal', new LoginResult({ success: false, message: '登录失败' }), [false]],
    ])('exchanges a carrier token through the app and keeps the member on %s', async (_case, appAnswer, answer) => {
      const asked: string[] = [];
      // Takes the place of the backend's carrier token endpoint and notes the address asked. It
      // must be in place before the button is pressed, since the host fetches the token as a
      // result of that press.
      vi.stubGlobal('fetch', async (url: string) => {
        asked.push(url);
        return new Response(JSON.stringify({ oneKeyToken: 'carrier-1', oneKeyCarrier: 'CM' }));
      });
      const exchanged: unknown[] = [];
      // Plays the app's side of the exchange: the host sends the fetched token and carrier here,
      // and the `LoginResult` in the reply decides the answer to the waiting login.
      pair.app.setMessageHandler(channelName('HostCallbackApi', 'loginByOneKey'), async (bytes) => {
        exchanged.push(channelCodec.decodeMessage(bytes));
        return channelCodec.encodeMessage([appAnswer]);
      });
      const login = start('login', null);
      await rounds();
      press('success');
      expect(await login.reply()).toEqual(answer);
      expect(asked).toEqual(['http://backend.test/__control/carrier-token?mobile=13912345678']);
      expect(exchanged).toEqual([['carrier-1', 'CM']]);
      // On a refusal the app's result carries no data, and no member record may be left behind.
      expect(host.userInfo).toEqual(answer[0] ? expect.objectContaining({ memberId: '9007199254740993', token: 'tok-9', mobile: '13912345678' }) : null);
    });
  });

  it('follows setNextLogin without a page, in order, and never answers an ignored login', async () => {
    // The choices form a queue, and each login takes one from its front: the first answers true,
    // the second false and the third stays pending. None of them opens a page.
    host.setNextLogin('accept');
    host.setNextLogin('cancel');
    host.setNextLogin('ignore');
    expect(await call('login', null)).toEqual([true]);
    expect(host.userInfo?.memberId).toBe('100000001');
    expect(host.userInfo?.token).toMatch(/^standin-100000001\.\d+\.[0-9a-f]{16}\.[0-9a-f]{64}$/);
    expect(await call('login', null)).toEqual([false]);
    expect(await call('login', null)).toBe('pending');
    expect(loginPages()).toHaveLength(0);
    // The cast gets the unknown word past the type checker, so that the check made at run time is
    // what is tested.
    expect(() => host.setNextLogin('maybe' as never)).toThrow(/Unknown login choice/);
  });
});

describe('a wake link that carries parameters and names no page', () => {
  it('is held for the app, which is told to take it', async () => {
    const signalled: unknown[] = [];
    // The handler has to be set before the wake, because the host signals the app while
    // `wakeWithParams` runs. The signal only says that something waits; the link itself is fetched
    // separately.
    pair.app.setMessageHandler(channelName('HostCallbackApi', 'onDeferredWakeAvailable'), async (bytes) => {
      signalled.push(channelCodec.decodeMessage(bytes));
      return channelCodec.encodeMessage([]);
    });
    await host.wakeWithParams({ channelCode: '10086', openId: 'o-1' });
    expect(signalled).toHaveLength(1);
    expect(host.takeDeferredWakeUrl()).toBe('quorvane://wake?deferredLink=1&channelCode=10086&openId=o-1');
  });
});

describe('steering', () => {
  it('answers one-off answers first, in order, then the standing one, then the host its own again', async () => {
    // The standing answer is set first and still comes third: one-off answers are used up before
    // it is looked at. It then stays in force until `clearAnswers`, after which the host gives its
    // own backend origin again.
    host.answer('getBaseUrl', 'https://standing.example');
    host.answerNext('getBaseUrl', 'https://first.example');
    host.answerNext('getBaseUrl', '');
    expect(await call('getBaseUrl', null)).toEqual(['https://first.example']);
    expect(await call('getBaseUrl', null)).toEqual(['']);
    expect(await call('getBaseUrl', null)).toEqual(['https://standing.example']);
    host.clearAnswers('getBaseUrl');
    expect(await call('getBaseUrl', null)).toEqual(['http://backend.test']);
  });

  it('fails a call with the given error triple, a plain details object travelling as a map', async () => {
    host.failNext('wxPay', 'pay-busy', '系统繁忙', { retry: true });
    const reply = (await call('wxPay', [new QvnWxPayParams({ prepayId: 'p' })])) as unknown[];
    expect(reply.slice(0, 2)).toEqual(['pay-busy', '系统繁忙']);
    // The codec turns the plain object into a Map, so the details are compared by bridge value and
    // not as an object literal.
    expect(bridgeValueEquals(reply[2], new Map([['retry', true]]))).toBe(true);
  });

  it('leaves a call unanswered on neverAnswer', async () => {
    host.neverAnswerNext('getUserInfo');
    expect(await call('getUserInfo', null)).toBe('pending');
    // The instruction covered one call only, so this one is answered normally; null is the value
    // because no member is logged in.
    expect(await call('getUserInfo', null)).toEqual([null]);
  });

  it('turns plain steering values into the result record or enumeration member, and skips the sheet', async () => {
    // Steered values may be partial objects or bare names. The host builds the record or picks the
    // enumeration member from them, and fields left out read as null, as `city` does below.
    host.answer('wxPay', { code: -2, message: '用户取消' });
    host.answer('requestPermission', 'granted');
    host.answer('getLocation', { isLocationEnabled: false });
    const [pay] = (await call('wxPay', [new QvnWxPayParams({})])) as [QvnWxPayResult];
    expect(pay).toBeInstanceOf(QvnWxPayResult);
    expect(pay).toMatchObject({ code: -2, message: '用户取消' });
    expect(await call('requestPermission', [AppPermissionType.camera])).toEqual([AppPermissionStatus.granted]);
    const [location] = (await call('getLocation', [false, false])) as [Location];
    expect(location).toMatchObject({ isLocationEnabled: false, city: null });
    expect(sheet()).toBeNull();
  });

  it.each([
    ['fixed', { isLocationEnabled: true, city: '上海', cityCode: '310100' }],
    ['none', { isLocationEnabled: false, city: null, cityCode: null, address: null }],
  ] as const)('answers a location request in the %s mode with its record', async (mode, expected) => {
    // The host from the common setup is still running here. Starting this one later on the same
    // pair makes it the one that answers.
    const located = new StandInHost(pair.host, containers, { ...settings, location: mode }, new HostStore(backend));
    located.start();
    const [location] = (await call('getLocation', [false, true])) as [Location];
    expect(location).toMatchObject(expected);
    located.stop();
  });

  it('reports the device id its settings name only once the time they give has passed', async () => {
    // Only `Date` is faked, so the timeouts inside `rounds()` still fire. The clock is set before
    // the host is built, because the delay counts from the host's own start.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 1, 10, 0, 0) });
    try {
      const late = new StandInHost(pair.host, containers, { ...settings, deviceId: 'journey-device', deviceIdAfterMs: 3000 }, new HostStore(backend));
      late.start();
      const deviceIdNow = async () => ((await call('getAppInfo', null)) as [AppInfoModel])[0].deviceId;
      expect(await deviceIdNow()).toBeNull();
      // Exactly 3000 ms after the start: the id is due when the delay has been reached, not only
      // once it has been passed.
      vi.setSystemTime(new Date(2025, 4, 1, 10, 0, 3));
      expect(await deviceIdNow()).toBe('journey-device');
      late.stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a location request with an error reply while the permission is refused', async () => {
    const refused = new StandInHost(pair.host, containers, { ...settings, location: 'denied' }, new HostStore(backend));
    refused.start();
    expect(await call('getLocation', [true, true])).toEqual(['location-permission-denied', '定位权限未开启', null]);
    refused.stop();
  });

  it('answers a steered value the bridge cannot carry with an error reply naming the operation', async () => {
    // The function is passed as a value and is not meant to be called. The codec cannot encode it,
    // so the failure shows up only when the reply is written, and the app must still get an error
    // triple instead of silence.
    host.answerNext('getBaseUrl', () => 'a function');
    const reply = (await call('getBaseUrl', null)) as unknown[];
    expect(reply).toHaveLength(3);
    expect(reply[1]).toMatch(/^getBaseUrl: /);
  });

  it('refuses to steer an operation it does not have', () => {
    // Operation names are matched with their case: "getBaseURL" is refused although "getBaseUrl"
    // exists. A misspelt name fails at once instead of leaving a steering entry no call would use.
    expect(() => host.answer('getBaseURL', '')).toThrow(/no operation "getBaseURL"/);
  });

  it('records every call with its arguments, steered or not', async () => {
    host.answerNext('jump', null);
    await call('jump', ['{"isJump":1}']);
    await call('jump', ['{"isJump":0}']);
    await call('log', [LogLevel.info, 'hello']);
    // The first jump was steered and the second was not, yet both are recorded with their
    // arguments, in the order they came.
    expect(host.callsOf('jump')).toEqual([['{"isJump":1}'], ['{"isJump":0}']]);
    expect(host.calls.map((c) => c.method)).toEqual(['jump', 'jump', 'log']);
    expect(host.logSink.map((entry) => [entry.level, entry.line])).toEqual([['info', 'hello']]);
  });
});

describe('the choice sheet of payment, permissions and unlocking', () => {
  // A cancelled or failed payment is still an ordinary result record, told apart by its code. The
  // permission request below differs: its failure comes back as an error triple.
  it.each([
    ['success', 0],
    ['cancel', -2],
    ['failure', -1],
  ])('answers WeChat Pay by the person’s choice: %s gives code %i', async (choice, code) => {
    const pay = start('wxPay', [new QvnWxPayParams({ prepayId: 'wx-prepay-1' })]);
    await rounds();
    expect(sheet('wxPay')?.textContent).toContain('wx-prepay-1');
    press(choice);
    const [result] = (await pay.reply()) as [QvnWxPayResult];
    expect(result.code).toBe(code);
  });

  it('fails the camera permission with an error triple on 失败', async () => {
    const permission = start('requestPermission', [AppPermissionType.camera]);
    await rounds();
    press('failure');
    expect(await permission.reply()).toEqual(['permission-error', '相机权限请求失败', null]);
  });

  it('shows the unlock without the member’s full phone number', async () => {
    const unlock = start('unlockByScan', [ScanScene.unlock, UnlockAction.tap, 'brand', '13912345678', 's1', 'o1', 'L-7', 'AA:BB']);
    await rounds();
    expect(sheet('unlock')?.textContent).toContain('139****5678');
    expect(sheet('unlock')?.textContent).not.toContain('13912345678');
    press('success');
    expect(await unlock.reply()).toHaveLength(1);
    // The record keeps the phone number masked just as the sheet shows it, and the enumeration
    // members as text. `last` holds the final argument of the call.
    expect(host.unlockCalls).toEqual([{ channel: 'ble', scene: 'ScanScene.unlock', action: 'UnlockAction.tap', brand: 'brand', phone: '139****5678', shopId: 's1', orderId: 'o1', lockNum: 'L-7', last: 'AA:BB' }]);
  });

  // A choice with digits after "failed-" passes them on as the result's code, so 'failed-251042'
  // gives '251042', while plain 'failed' gives '1001'. A timeout is an answer with a type of its
  // own, unlike the silent choice tested further down, which sends nothing.
  it.each([
    ['success', 'UnlockResultType.success', '0'],
    ['failed-251042', 'UnlockResultType.failed', '251042'],
    ['failed-251043', 'UnlockResultType.failed', '251043'],
    ['failed-251044', 'UnlockResultType.failed', '251044'],
    ['failed', 'UnlockResultType.failed', '1001'],
    ['timeout', 'UnlockResultType.timeout', '1002'],
  ])('answers the gateway unlock by the choice %s', async (choice, type, code) => {
    const unlock = start('unlockByGateway', [ScanScene.unlock, UnlockAction.scan, 'youon', '13912345678', 's1', 'o1', 'L-7', 'broadcast-bytes']);
    await rounds();
    press(choice);
    const [result] = (await unlock.reply()) as [{ type: unknown; code: string }];
    expect([String(result.type), result.code]).toEqual([type, code]);
    // The broadcast is the lock's secret: the record says only that one came.
    expect(host.unlockCalls[0]).toMatchObject({ channel: 'gateway', last: 'broadcast' });
  });

  it('never answers an unlock on 不应答', async () => {
    const unlock = start('unlockByScan', [ScanScene.elevator, UnlockAction.scan, 'youon', '13912345678', 's1', '', '', '']);
    await rounds();
    press('silent');
    expect(await unlock.reply()).toBe('pending');
    // Choosing silence still closes the sheet; only the reply is withheld.
    expect(sheet('unlock')).toBeNull();
  });

  it.each(['poweredOn', 'poweredOff', 'denied', 'unauthorized', 'unsupported', 'unknown'])('offers the Bluetooth status %s', async (status) => {
    const asked = start('requestBluetoothPermission', null);
    await rounds();
    press(status);
    const [answer] = (await asked.reply()) as [unknown];
    expect(String(answer)).toBe(`AppBluetoothStatus.${status}`);
  });

  it.each([
    ['found', true, 'standin-broadcast-L-7'],
    ['none', false, null],
  ] as const)('scans the lock as its setting says: %s', async (bleScan, success, broadcast) => {
    // `bleScan` is read from the host's settings, so the host is replaced. No sheet is involved,
    // and `call` gets the answer directly.
    host.stop();
    host = new StandInHost(pair.host, containers, { ...settings, bleScan }, new HostStore(backend));
    host.start();
    const [answer] = (await call('scanBleDevice', ['L-7', 5000, null])) as [{ success: boolean; broadcast: string | null }];
    expect([answer.success, answer.broadcast]).toEqual([success, broadcast]);
  });

  it('sends the app to the background for the settings page, and its back brings it to the foreground', async () => {
    const seen: boolean[] = [];
    // The spy replaces `setForeground`, so the containers do not change state here and only the
    // order of the requests is seen.
    const setForeground = vi.spyOn(containers, 'setForeground').mockImplementation((foreground) => void seen.push(foreground));
    // The call is answered as soon as the settings page is shown, not when it closes. That is why
    // `call` can be used while the sheet is still open.
    expect(await call('openAppSettings', [AppSettingsType.bluetooth])).toEqual([]);
    expect(sheet('appSettings')).not.toBeNull();
    expect(seen).toEqual([false]);
    press('back');
    await rounds();
    expect(seen).toEqual([false, true]);
    setForeground.mockRestore();
  });
});

describe('what the host checks in the app’s messages', () => {
  // Arguments are counted from 1. An operation without arguments takes null and refuses even an
  // empty list, and a null message counts as 0 arguments for the others. '[1]' parses as JSON but
  // is a list, so it is no object text.
  it.each([
    ['an argument of the wrong type', 'setStorage', ['k', 5], /setStorage: argument 2 must be text/],
    ['too few arguments', 'changeSubPage', ['from'], /changeSubPage takes 2 arguments, got 1/],
    ['a list for an operation without arguments', 'getUserInfo', [], /getUserInfo takes no arguments/],
    ['a null message for an operation with arguments', 'getStorage', null, /getStorage takes 2 arguments, got 0/],
    ['jump content that is not a JSON object', 'jump', ['[1]'], /jump: argument 1 must be a JSON object text/],
  ])('fails %s with an invalid-argument error, naming kinds only', async (_case, method, message, pattern) => {
    const reply = (await call(method, message as unknown[] | null)) as unknown[];
    expect(reply[0]).toBe('invalid-argument');
    expect(reply[1]).toMatch(pattern);
  });

  it('does not answer a message that is not an argument list', async () => {
    const failures = vi.fn();
    pair.setFailureSinks({ host: failures });
    let reply: unknown = 'pending';
    // The raw bytes are kept undecoded, because the point is that the reply itself is null and not
    // an encoded error triple. The fault goes to the host's failure sink instead.
    void pair.app.send(channelName('NativeChannelApi', 'setStorage'), channelCodec.encodeMessage('k')).then((bytes) => (reply = bytes));
    await rounds();
    expect(reply).toBeNull();
    expect(failures).toHaveBeenCalledTimes(1);
  });
});

describe('host facts', () => {
  it('gives the member id as "memberId" and "mid", and the token only while logged in', async () => {
    const [before] = (await call('getRequestHeaders', ['GET', 'http://backend.test/x', '', false])) as [Map<string, string>];
    expect(before.get('memberId')).toBe('');
    expect(before.get('mid')).toBe('');
    expect(before.has('token')).toBe(false);
    const user = await host.logInTestMember();
    const [after] = (await call('getRequestHeaders', ['GET', 'http://backend.test/x', '', false])) as [Map<string, string>];
    // The headers arrive as a Map, and they are turned into an object so that `toMatchObject` can
    // compare the named entries.
    expect(Object.fromEntries(after)).toMatchObject({ memberId: '100000001', mid: '100000001', token: user.token, 'x-app-version': '5.8.0' });
  });

  it('signs with the key of its settings, and encrypts what it signs when asked', async () => {
    const [plain] = (await call('getSignResult', ['a=1&p=x', false])) as [SignResult];
    expect(plain.encryptedData).toBeNull();
    await expect(verifySignature('test-key', plain, 'a=1&p=x')).resolves.toBe(true);
    const [sealed] = (await call('getSignResult', ['{"hotelId":5}', true])) as [SignResult];
    // For an encrypted payload the signature covers `encryptedData` and not the plain text, so a
    // receiver can check it before decrypting. The plain request above is checked against the
    // payload itself.
    await expect(verifySignature('test-key', sealed, sealed.encryptedData!)).resolves.toBe(true);
    await expect(decryptPayload('test-key', sealed.encryptedData!)).resolves.toBe('{"hotelId":5}');
  });

  it('certifies a firewall check only for a response that carries the challenge cookie', async () => {
    const [plain] = (await call('wafCptCheck', ['', '{}'])) as [{ success: boolean; certifyId: string | null }];
    expect(plain).toMatchObject({ success: true, certifyId: null });
    // Both responses succeed; only the challenge cookie, here second in the cookie text, makes the
    // host add a certify id.
    const [challenged] = (await call('wafCptCheck', ['a=1;qvn_waf_challenge=abc', '{}'])) as [{ success: boolean; certifyId: string | null }];
    expect(challenged.success).toBe(true);
    expect(challenged.certifyId).toMatch(/^standin-certify-/);
  });

  it('exports the log lines of a period as a file it keeps, and no file for an empty period', async () => {
    // The date is built from local parts, and the log lines and period texts below show the same
    // wall-clock time, so host and test both work in local time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 1, 10, 0, 30) });
    try {
      await call('log', [LogLevel.warn, 'inside']);
      vi.setSystemTime(new Date(2025, 4, 1, 11, 0, 0));
      await call('log', [LogLevel.info, 'after']);
    } finally {
      vi.useRealTimers();
    }
    // The first line was logged at 10:00:30, the very end of the period, and is included; the one
    // from 11:00:00 is left out. Both bounds need a time of day, as the date-only request at the
    // end of this test shows.
    const [path] = (await call('exportLogFile', ['2025-05-01 10:00:00', '2025-05-01 10:00:30'])) as [string];
    expect(host.exportedLogs.get(path)).toBe('2025-05-01 10:00:30.000 [warn] inside');
    // The file lies where the app's file layer reads it.
    expect(await host.files.readAsString(path)).toBe('2025-05-01 10:00:30.000 [warn] inside');
    expect(await call('exportLogFile', ['2025-05-02 00:00:00', '2025-05-02 23:59:59'])).toEqual([null]);
    expect(((await call('exportLogFile', ['2025-05-01', '2025-05-02'])) as unknown[])[0]).toBe('invalid-argument');
  });

  it('hands a waiting wake-up link over once', async () => {
    host.setDeferredWakeUrl('quorvane://deferred-wake-held');
    expect(await call('takeDeferredWakeUrl', null)).toEqual(['quorvane://deferred-wake-held']);
    expect(await call('takeDeferredWakeUrl', null)).toEqual([null]);
  });

  it.each([
    ['from Temporal where the browser has it, without setting up a date format', 'Asia/Shanghai', 'Asia/Shanghai', 0],
    ['from a date format where it has none', undefined, Intl.DateTimeFormat().resolvedOptions().timeZone, 1],
  ])('names the device time zone %s', async (_name, temporalZone, expected, formats) => {
    // The spy counts how often a date format is set up. The expected zone of the second row was
    // worked out when the table was built, before the spy existed, so it does not add to the
    // count.
    const format = vi.spyOn(Intl, 'DateTimeFormat');
    vi.stubGlobal('Temporal', temporalZone === undefined ? undefined : { Now: { timeZoneId: () => temporalZone } });
    try {
      const [info] = (await call('getAppInfo', null)) as [{ timezone: string }];
      expect(info.timezone).toBe(expected);
      expect(format).toHaveBeenCalledTimes(formats);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports the environment switchEnv chose', async () => {
    await call('switchEnv', [EnvType.gray]);
    const [info] = (await call('getAppInfo', null)) as [{ env: { name: string } }];
    expect(info.env.name).toBe('gray');
  });

  it('writes nothing to the console while it handles the token and the mobile number', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    const data = new LoginData({ memberUserId: 1, mobileNo: '13900139000', accessToken: 'secret-token' });
    await call('loginSuccess', [LoginType.phoneLogin, data]);
    await call('getUserInfo', null);
    await call('getRequestHeaders', ['POST', 'http://backend.test/x', '', false]);
    // A message the host must refuse is part of the run, so the error path is covered by the
    // console check as well.
    await call('setUserInfo', ['not a record']);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('native pages', () => {
  it('names the container path of each native page', async () => {
    // `Promise.all` keeps the order of its input whatever order the replies come in, so the
    // expected list follows the order of `NativePageType.values`.
    const paths = await Promise.all(NativePageType.values.map((type) => call('getNativeRoutePath', [type])));
    expect(paths).toEqual([['/main'], ['/inapp/webview'], ['/native/locationOnMap'], ['/native/oneKeyLogin'], ['/native/scan']]);
  });

  it('shows the map page with the place it was given, and closes it with no result', async () => {
    const closed = containers.openContainer('/native/locationOnMap', { hotelName: '外滩店', hotelAddress: '中山东一路1号', latitude: '31.24', longitude: '121.49', coordType: 'GCJ-02' });
    await rounds();
    const page = sheet('page:/native/locationOnMap')!;
    expect(page.textContent).toContain('地图位置');
    expect(page.textContent).toContain('外滩店');
    expect(page.textContent).toContain('31.24, 121.49 GCJ-02');
    press('close');
    await expect(closed).resolves.toBeNull();
    expect(host.nativePages.map((p) => p.path)).toEqual(['/native/locationOnMap']);
  });

  it('gives the scanned text as the scanner’s result, and opens a scanned page path with its query as arguments', async () => {
    // Returning null for names outside /hotel/ leaves them to the host, so that '/native/scan'
    // opens the host's own scanner page while the scanned path opens as an app page.
    containers.setRouteFactory((route) => (route.name.startsWith('/hotel/') ? new PageRoute(route, () => null) : null));
    const scanned = containers.openContainer('/native/scan');
    await rounds();
    // The spaces around the path must be trimmed, since the result below has none. The result
    // keeps the whole scanned text, whereas the opened page gets the path as its name and the
    // query as arguments, with `hotelId` as the text '42'.
    document.querySelector<HTMLInputElement>('[data-testid="host-scan-input"]')!.value = ' /hotel/booking_by_scan?hotelId=42 ';
    press('confirm');
    await expect(scanned).resolves.toEqual({ scanResult: '/hotel/booking_by_scan?hotelId=42' });
    expect(containers.snapshot().map((c) => [c.pageName, c.arguments])).toEqual([['/hotel/booking_by_scan', { hotelId: '42' }]]);
  });

  it('closes the scanner with no result when nothing was scanned', async () => {
    const scanned = containers.openContainer('/native/scan');
    await rounds();
    press('confirm');
    // Confirming without a scanned text gives null, not a result object with a blank `scanResult`.
    await expect(scanned).resolves.toBeNull();
  });
});
