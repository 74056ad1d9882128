/*
 * Runs UnlockByScanLogic from the opening of the page to its final view, with the host app,
 * router, dialogs and network replaced by fakes. harness() builds one page from Options: scripted
 * answers go in, while steps, phones, dialogs and request bodies record what the logic did. A test
 * calls ready() to start the look-up and let it finish, then acts as the page would, through
 * onPressed, confirmUnlock() or gotoAuthentication(), and waits again. Tests about timing switch
 * to fake timers and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBluetoothStatus, AppPermissionStatus, ScanBleResult, UnlockResult, UnlockResultType, UserInfoModel } from '../../bridge/bridge_types';
import { fakeTransport, hostForRequests, type SentRequest } from '../../common/api/api_test_support';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageStatus } from '../../component/page_status/page_status';
import { toastService } from '../../component/toast/toast_service';
import type { QvnDialogOptions } from '../../component/dialog/qvn_dialog';
import type { QvnCustomDialogOptions } from '../../component/dialog/qvn_custom_dialog';
import { PageInfoModel } from '../../router/page_info_model';
import { HOST_UNLOCK_DEADLINE_MS, UnlockByScanLogic, UnlockTexts, type UnlockByScanDeps } from './unlock_by_scan_logic';
import { UnlockIcons, UnlockViewType } from './unlock_by_scan_state';

type Json = Record<string, unknown>;
type Reply = Json | Error;
/** What the host does with one unlock call. */
type Outcome = 'success' | 'timeout' | 'error' | 'silent' | { failed: string };

/**
 * The member and the guest have different mobiles, so the phone passed to the host tells whose
 * number was used for an unlock.
 */
const MOBILE = '13800138000';
const GUEST_MOBILE = '13700137001';
const ID_NO = '110101199003074514';
const TOKEN = 'face-token-1';

/**
 * A look-up answer with one stay, enough to go on to the unlock. A null lockNum leaves out the
 * whole bluetoothUnlockKeyInfo record rather than sending an empty number.
 */
const stay = (lockNum: string | null = 'LK8101', floor: number | null = 12) => ({
  resultCode: 200,
  data: { shopId: 'S1', checkedInOrderCount: 1, singleCheckedInOrderUnlockInfo: { shopId: 'S1', checkInOrderNo: 'CI1', roomCode: '8101', roomFloor: floor, bluetoothUnlockKeyInfo: lockNum === null ? null : { lockNum } } },
});
/**
 * tapUnlockRule stays at BLUETOOTH in each case, so a run that turns to the gateway shows that
 * scanUnlockRule was the one applied.
 */
const rule = (scanUnlockRule: string | null, gatewayUnlockEnabled: boolean | null) => ({ resultCode: 200, data: { tapUnlockRule: 'BLUETOOTH', scanUnlockRule, gatewayUnlockEnabled } });

/**
 * Left out, the fields give a logged-in member, Bluetooth switched on, a successful scan and a
 * granted permission. ble and gateway have no such default: a call that was not planned stays
 * unanswered.
 */
interface Options {
  readonly args?: Json;
  /**
   * null means nobody is logged in and an Error makes getUserInfo reject; leaving the field out
   * gives the default member.
   */
  readonly user?: UserInfoModel | null | Error;
  /**
   * Answers in the order of the calls. The last one is repeated, so a single entry serves any
   * number of status requests.
   */
  readonly bluetooth?: (AppBluetoothStatus | Error)[];
  /**
   * One outcome for each unlockByScan call, taken from the front of the list.
   */
  readonly ble?: Outcome[];
  readonly gateway?: Outcome[];
  readonly scan?: ScanBleResult | Error;
  /**
   * Keyed by the end of the request path. A function runs again for each request, so a second
   * look-up can get another answer; an Error stands for a failed transport.
   */
  readonly replies?: Record<string, Reply | (() => Reply)>;
  readonly permission?: AppPermissionStatus;
  /**
   * What openWebView resolves to: { success: 'true' } for a passed face, null for a page the user
   * left.
   */
  readonly faceResult?: unknown;
}

/**
 * Turns an outcome into the host's promise. 'silent' never settles and 'error' rejects, while a
 * timeout or a failure resolves normally and carries its type and code, because the fallback from
 * gateway to Bluetooth depends on them.
 */
function answerOf(outcome: Outcome | undefined): Promise<UnlockResult> {
  if (outcome === undefined || outcome === 'silent') return new Promise<never>(() => {});
  if (outcome === 'error') return Promise.reject(new Error('bridge'));
  if (outcome === 'success') return Promise.resolve(new UnlockResult({ type: UnlockResultType.success, code: '0', message: 'ok' }));
  if (outcome === 'timeout') return Promise.resolve(new UnlockResult({ type: UnlockResultType.timeout, code: '1002', message: '超时' }));
  return Promise.resolve(new UnlockResult({ type: UnlockResultType.failed, code: outcome.failed, message: '失败' }));
}

function harness(options: Options = {}) {
  hostForRequests();
  // The defaults are one stay with a lock and the Bluetooth rule with the gateway off. The case's
  // own replies are spread last, so they replace a default under the same key and add to the rest.
  const replies: Record<string, Reply | (() => Reply)> = { 'query-unlock-info-by-mobile': stay(), 'query-unlock-rule': rule('BLUETOOTH', false), ...options.replies };
  // The list grows as requests go out and bodies() filters it when called, so one page can be
  // checked several times within a test.
  const sent: SentRequest[] = fakeTransport((request) => {
    const path = new URL(request.url).pathname;
    // Matching the end of the path lets a key leave out the service prefix. A path without an
    // entry is answered with code 200 and empty data, not with a failure.
    const entry = Object.entries(replies).find(([suffix]) => path.endsWith(suffix))?.[1];
    const reply = typeof entry === 'function' ? entry() : (entry ?? { resultCode: 200, data: {} });
    return reply instanceof Error ? reply : { body: JSON.stringify(reply) };
  });
  // Host and router calls share one list because the tests compare their order with each other,
  // such as a scan before the gateway or a closed page with no unlock before it.
  const steps: string[] = [];
  const ble = [...(options.ble ?? [])];
  const gateway = [...(options.gateway ?? [])];
  const bluetooth = [...(options.bluetooth ?? [AppBluetoothStatus.poweredOn])];
  const phones: string[] = [];
  const dialogs: { message?: string; options: QvnDialogOptions }[] = [];
  const customDialogs: { title: string; options: QvnCustomDialogOptions }[] = [];
  // Compared with undefined, since `??` would turn a deliberate null into the logged-in member.
  const user = options.user === undefined ? new UserInfoModel({ memberId: '100000001', token: 't', mobile: MOBILE }) : options.user;
  const deps: Partial<UnlockByScanDeps> = {
    host: {
      getUserInfo: vi.fn(async () => {
        if (user instanceof Error) throw user;
        return user;
      }),
      login: vi.fn(async () => false),
      toHomePage: vi.fn(async () => void steps.push('home')),
      requestBluetoothPermission: vi.fn(async () => {
        steps.push('status');
        // The last entry is read without being removed: [poweredOff, poweredOn] gives off, then
        // on, then on again.
        const next = bluetooth.length > 1 ? bluetooth.shift()! : bluetooth[0]!;
        if (next instanceof Error) throw next;
        return next;
      }),
      openAppSettings: vi.fn(async () => void steps.push('settings')),
      scanBleDevice: vi.fn(async () => {
        steps.push('scan');
        const scan = options.scan ?? new ScanBleResult({ success: true, broadcast: 'bc' });
        if (scan instanceof Error) throw scan;
        return scan;
      }),
      unlockByScan: vi.fn((_scene, _action, _brand, phone: string) => {
        // Noted at the moment of the call, so an attempt counts even if its answer never comes.
        steps.push('ble');
        phones.push(phone);
        return answerOf(ble.shift());
      }),
      unlockByGateway: vi.fn((_scene, _action, _brand, phone: string) => {
        steps.push('gateway');
        phones.push(phone);
        return answerOf(gateway.shift());
      }),
      requestPermission: vi.fn(async () => options.permission ?? AppPermissionStatus.granted),
    },
    router: {
      close: vi.fn(async () => void steps.push('close')),
      openWebView: vi.fn(async () => {
        steps.push('face');
        return options.faceResult;
      }),
    },
    webRouter: {
      getWebRouterInfo: vi.fn(async (_key: string, params?: Readonly<Record<string, string | null>> | null) => ({ url: `https://app.example/h5/m/face-auth?token=${params?.token ?? ''}` }) as never),
      openWebPage: vi.fn(async () => null),
    },
    dialog: {
      showDialog: vi.fn(async (_title: string, dialogOptions: QvnDialogOptions = {}) => {
        // The dialog is recorded and nobody presses its buttons; a test that wants "重新核验" calls
        // options.onConfirm itself.
        dialogs.push({ message: dialogOptions.message, options: dialogOptions });
        return false;
      }),
    },
    customDialog: { showDialog: vi.fn((_confirm: string, title: string, dialogOptions: QvnCustomDialogOptions = {}) => void customDialogs.push({ title, options: dialogOptions })) },
  };
  // unlockType 'click' unlocks without a confirmation, so a plain harness runs through to the host
  // call. A case removes a default argument by passing undefined, because a key set to undefined
  // still wins in a spread.
  const logic = new UnlockByScanLogic(new PageInfoModel('unlock-1', '/unlock/scan', { scene: 'unlock', shopId: 'S1', unlockType: 'click', ...options.args }), deps);
  // A substring match, wider than the one that picks the replies: bodies('unlock') finds the
  // requests of the door, the lift and the strategy alike, since their paths contain that word.
  const bodies = (suffix: string) => sent.filter((request) => request.url.includes(suffix)).map((request) => JSON.parse(request.body ?? 'null') as Json);
  return { logic, steps, phones, dialogs, customDialogs, bodies, deps };
}

/** Lets every pending answer and short wait run. */
async function settle(ms = 0): Promise<void> {
  // Each round lets the timers and promises that are due run. One answer often starts the next
  // request, so a single round could stop partway through look-up, status, strategy and unlock.
  // Real timers are required: on a fake clock the first wait would never end.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, ms));
}

/** The page after the look-up and everything it started. */
async function ready(h: ReturnType<typeof harness>): Promise<ReturnType<typeof harness>> {
  // The look-up is started without being awaited; settle() waits for it and, on a page opened by a
  // click, for the unlock that follows.
  h.logic.onReady();
  await settle();
  return h;
}

/**
 * Puts the values that decide what the user sees into one flat object. With no failure info the
 * last three are null, so a test can tell a missing failure view from one with an empty button
 * text.
 */
const view = (logic: UnlockByScanLogic) => ({
  pageStatus: logic.state.pageStatus,
  viewType: logic.state.viewType,
  message: logic.state.unlockFailureInfo?.message ?? null,
  button: logic.state.unlockFailureInfo?.btnText ?? null,
  hidesRoom: logic.state.unlockFailureInfo?.isHiddenRoomCode ?? null,
});

// Toasts, timers and spies outlive a single test. One that ends on the fake clock would otherwise
// leave the next settle() waiting for good.
afterEach(() => {
  toastService.dismissAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the look-up', () => {
  // toEqual compares the whole body, so an extra key fails as well: the lift request must carry
  // neither ableUnlockTypes nor roomCode.
  it('asks for the door with the unlock type and the known room; the lift with mobile and hotel only', async () => {
    const door = await ready(harness({ args: { roomCode: '8101' } }));
    expect(door.bodies('query-unlock-info-by-mobile')).toEqual([{ shopId: 'S1', mobile: MOBILE, requestSource: 'memberApp', ableUnlockTypes: [3], roomCode: '8101' }]);
    const lift = await ready(harness({ args: { scene: 'elevator' }, replies: { 'query-able-to-start-elevator-by-mobile': stay() }, ble: ['success'] }));
    expect(lift.bodies('query-able-to-start-elevator-by-mobile')).toEqual([{ shopId: 'S1', mobile: MOBILE, requestSource: 'memberApp' }]);
    // The lift unlocks at once with the member's mobile only, whatever the answer holds.
    expect(lift.steps).toEqual(['status', 'ble']);
    expect(lift.logic.lastParams).toEqual({ phone: MOBILE, orderId: '', roomNo: '', lockNum: '', broadcast: '' });
    expect(lift.logic.state.viewType).toBe(UnlockViewType.success);
  });

  // The codes fall into four groups. The first five show the server's message, hide the room code
  // and lead home; the next four do the same with the room code left visible. 90017 keeps the
  // message but offers a retry. The last three replace the message with the busy text, so the
  // server's wording for them never reaches the user.
  it.each([
    [90001, 'msg', 'msg', '返回首页', true],
    [90003, 'msg', 'msg', '返回首页', true],
    [90006, 'msg', 'msg', '返回首页', true],
    [90014, 'msg', 'msg', '返回首页', true],
    [90015, 'msg', 'msg', '返回首页', true],
    [90008, 'msg', 'msg', '返回首页', false],
    [90009, 'msg', 'msg', '返回首页', false],
    [90004, 'msg', 'msg', '返回首页', false],
    [90016, 'msg', 'msg', '返回首页', false],
    [90017, 'msg', 'msg', '再试一次', false],
    [90002, 'msg', UnlockTexts.busy, '再试一次', false],
    [90010, 'msg', UnlockTexts.busy, '再试一次', false],
    [500, 'msg', UnlockTexts.busy, '再试一次', false],
  ])('code %i shows its view', async (code, resultMsg, message, button, hidesRoom) => {
    const h = await ready(harness({ replies: { 'query-unlock-info-by-mobile': { resultCode: code, resultMsg } } }));
    // viewType stays at unlocking: an error shows through pageStatus and unlockFailureInfo, not
    // through a view type of its own.
    expect(view(h.logic)).toEqual({ pageStatus: PageStatus.error, viewType: UnlockViewType.unlocking, message, button, hidesRoom });
    expect(h.logic.lastErrorCode).toBe(String(code));
  });

  // No result code arrives here, yet the user gets the same view as for an unlisted code such as
  // 500.
  it('shows a transport failure as busy with a retry', async () => {
    const h = await ready(harness({ replies: { 'query-unlock-info-by-mobile': new TypeError('offline') } }));
    expect(view(h.logic)).toMatchObject({ message: UnlockTexts.busy, button: '再试一次' });
  });

  it('"返回首页" leads to the host\'s home; "再试一次" asks again 500 ms later', async () => {
    let answers = 0;
    // The first answer has a code with a retry and the second a code that leads home, so the
    // changed button proves that a second answer was received and shown.
    const h = await ready(harness({ replies: { 'query-unlock-info-by-mobile': () => (++answers === 1 ? { resultCode: 90017, resultMsg: '请稍后' } : { resultCode: 90004, resultMsg: '已离店' }) } }));
    // The fake clock starts after ready(), which needs the real one, and is given up again before
    // settle() for the same reason.
    vi.useFakeTimers();
    h.logic.state.unlockFailureInfo!.onPressed!();
    expect(h.logic.state.pageStatus).toBe(PageStatus.loading);
    // At 499 ms the second request must not have gone out; the single millisecond after it
    // completes the wait of 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.bodies('query-unlock-info-by-mobile')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle();
    expect(view(h.logic)).toMatchObject({ message: '已离店', button: '返回首页' });
    h.logic.state.unlockFailureInfo!.onPressed!();
    await settle();
    expect(h.steps).toContain('home');
  });

  // An empty mobile counts as no login, since the look-up goes by mobile. The fake login resolves
  // to false, so the view for a missing login is what remains.
  it.each([
    ['no member', null],
    ['a member without a mobile', new UserInfoModel({ token: 't', mobile: '' })],
  ])('with %s opens the host\'s login at once and shows the login-needed view', async (_case, user) => {
    const h = await ready(harness({ user }));
    expect(h.deps.host!.login).toHaveBeenCalledTimes(1);
    expect(view(h.logic)).toMatchObject({ pageStatus: PageStatus.error, message: '请登录后开房门', button: '去登录' });
    expect(h.bodies('query-unlock-info-by-mobile')).toEqual([]);
  });

  // A rejected getUserInfo does not say that nobody is logged in, so the view offers a retry, not
  // the login that a null member gets.
  it('leaves its first view when the host cannot say who is logged in', async () => {
    const h = await ready(harness({ user: new Error('bridge') }));
    expect(view(h.logic)).toMatchObject({ pageStatus: PageStatus.error, message: UnlockTexts.busy, button: '再试一次' });
  });

  it('shows a stay without lock as not supported, without a button', async () => {
    const h = await ready(harness({ replies: { 'query-unlock-info-by-mobile': stay(null) } }));
    expect(view(h.logic)).toMatchObject({ message: '不支持一键开门，请联系前台开门', button: '', hidesRoom: false });
    expect(h.logic.state.unlockFailureInfo?.icon).toBe(UnlockIcons.notSupported);
    // Without a lock the logic stops before it even asks for the Bluetooth status.
    expect(h.steps).toEqual([]);
  });

  // A missing count is treated like 0. Two stays end here too, because the answer names a stay
  // just when the count is 1.
  it.each([
    ['no stay', 0],
    ['no count at all', null],
    ['two stays', 2],
  ])('with %s shows the identity check', async (_case, count) => {
    const h = await ready(harness({ replies: { 'query-unlock-info-by-mobile': { resultCode: 200, data: { checkedInOrderCount: count } } } }));
    expect(h.logic.state.viewType).toBe(UnlockViewType.auth);
    expect(h.steps).toEqual([]);
  });

  it('starts neither look-up nor unlock for an unknown scene', async () => {
    const h = await ready(harness({ args: { scene: 'parking' } }));
    // Covers the strategy request as well as both look-ups, whose paths share the word.
    expect(h.bodies('unlock')).toEqual([]);
    expect(h.steps).toEqual([]);
    expect(h.logic.state.pageStatus).toBe(PageStatus.error);
  });
});

describe('the confirmation', () => {
  // A missing unlockType falls on the side of asking, so an unlock without confirmation needs an
  // explicit tap or click.
  it.each([
    ['a scan', 'scan', true],
    ['no unlock type', undefined, true],
    ['a tap', 'tap', false],
    ['a click', 'click', false],
  ])('after %s: asked %s', async (_case, unlockType, asked) => {
    const h = await ready(harness({ args: { unlockType }, ble: ['success'] }));
    expect(h.logic.state.confirmRequest !== null).toBe(asked);
    // While the question is open, not even the Bluetooth status has been requested.
    expect(h.steps).toEqual(asked ? [] : ['status', 'ble']);
  });

  it('shows the room and floor; confirming unlocks, cancelling closes the page with nothing sent to the host', async () => {
    const h = await ready(harness({ args: { unlockType: 'scan' }, ble: ['success'] }));
    expect(h.logic.state.confirmRequest).toMatchObject({ roomCode: '8101', floor: 12 });
    h.logic.confirmUnlock();
    await settle();
    expect(h.steps).toEqual(['status', 'ble']);
    expect(h.logic.state.confirmRequest).toBeNull();

    const cancelled = await ready(harness({ args: { unlockType: 'scan' } }));
    cancelled.logic.cancelConfirm();
    await settle();
    expect(cancelled.steps).toEqual(['close']);
  });
});

describe('Bluetooth readiness', () => {
  // The columns are the status, the title, message and button of the failure view, and whether an
  // unlock is tried. null stands for no failure view, '' for a view with an empty title. An
  // unknown status does not block: the attempt itself then shows whether Bluetooth works.
  it.each([
    [AppBluetoothStatus.poweredOn, null, null, null, true],
    [AppBluetoothStatus.unknown, null, null, null, true],
    [AppBluetoothStatus.poweredOff, '请打开蓝牙', '允许连接当前门锁', '去开启', false],
    [AppBluetoothStatus.denied, '开启蓝牙权限', UnlockTexts.blePermissionMessage, '去开启', false],
    [AppBluetoothStatus.unauthorized, '开启蓝牙权限', UnlockTexts.blePermissionMessage, '去开启', false],
    [AppBluetoothStatus.unsupported, '', '你的手机不支持蓝牙，无法开锁', '返回首页', false],
  ])('%s', async (status, title, message, button, attempted) => {
    const h = await ready(harness({ bluetooth: [status], ble: ['success'] }));
    expect(h.logic.state.unlockFailureInfo?.title ?? null).toBe(title);
    expect(h.logic.state.unlockFailureInfo?.message ?? null).toBe(message);
    expect(h.logic.state.unlockFailureInfo?.btnText ?? null).toBe(button);
    expect(h.steps.includes('ble')).toBe(attempted);
    // The strategy is requested after the Bluetooth check, so a phone that is not ready sends no
    // rule request.
    if (!attempted) expect(h.bodies('query-unlock-rule')).toEqual([]);
  });

  it('"去开启" after powered-off asks again and goes on', async () => {
    // The first status blocks the page and the second answers the request that the button starts,
    // so one press both asks again and carries on to the unlock.
    const h = await ready(harness({ bluetooth: [AppBluetoothStatus.poweredOff, AppBluetoothStatus.poweredOn], ble: ['success'] }));
    h.logic.state.unlockFailureInfo!.onPressed!();
    await settle();
    expect(h.steps).toEqual(['status', 'status', 'ble']);
    expect(h.logic.state.viewType).toBe(UnlockViewType.success);
  });

  it('unauthorized opens the settings; the return retries the same unlock once', async () => {
    const h = await ready(harness({ bluetooth: [AppBluetoothStatus.unauthorized, AppBluetoothStatus.poweredOn], ble: ['success'] }));
    h.logic.state.unlockFailureInfo!.onPressed!();
    // Checked without waiting: the press opens the settings in the same turn, and no new status is
    // requested until the user comes back.
    expect(h.steps).toEqual(['status', 'settings']);
    h.logic.onForeground();
    await settle();
    // The first return has used up the pending retry. If it were still pending, this second one
    // would add another 'status' to the steps.
    h.logic.onForeground();
    await settle();
    expect(h.steps).toEqual(['status', 'settings', 'status', 'ble']);
    expect(h.logic.state.viewType).toBe(UnlockViewType.success);
  });

  it('a status request that fails leaves the old view for the failure and its retry', async () => {
    // A rejected status request ends like a failed unlock, so the user gets a retry button instead
    // of a page that stays in progress.
    const h = await ready(harness({ bluetooth: [new Error('bridge')] }));
    expect(view(h.logic)).toMatchObject({ pageStatus: PageStatus.error, message: '开门失败，请重试或联系前台开门', button: '再试一次' });
  });
});

describe('the strategy', () => {
  // The gateway route depends on the broadcast. With notFound no gateway call may follow: the
  // gateway-first strategy turns to Bluetooth, and the Bluetooth-first one ends as failed.
  const found = new ScanBleResult({ success: true, broadcast: 'bc' });
  const notFound = new ScanBleResult({ success: false, broadcast: null });
  // A row holds the rule's answer, the scan result, the planned Bluetooth and gateway outcomes,
  // the attempts expected in order and the end. When the gateway goes first, a timeout or one of
  // the codes 251042, 251043 and 251044 leads on to Bluetooth; another code such as 1001, or a
  // rejected call, ends the unlock. Fallback happens once: with Bluetooth first, 251042 from the
  // gateway does not lead back to Bluetooth. Several rows plan a success for the channel that must
  // stay unused, so a wrong attempt would show.
  it.each<[string, Json | null, ScanBleResult | Error, Outcome[], Outcome[], string[], UnlockViewType | 'failed']>([
    ['gateway first, gateway off: Bluetooth, no scan', rule('GATEWAY_PRIORITY', false), found, ['success'], [], ['ble'], UnlockViewType.success],
    ['gateway first: the gateway opens', rule('GATEWAY_PRIORITY', true), found, [], ['success'], ['scan', 'gateway'], UnlockViewType.success],
    ['gateway first, no broadcast: Bluetooth', rule('GATEWAY_PRIORITY', true), notFound, ['success'], [], ['scan', 'ble'], UnlockViewType.success],
    ['gateway first, the scan throws: Bluetooth', rule('GATEWAY_PRIORITY', true), new Error('scan'), ['success'], [], ['scan', 'ble'], UnlockViewType.success],
    ['gateway first, 251042: Bluetooth', rule('GATEWAY_PRIORITY', true), found, ['success'], [{ failed: '251042' }], ['scan', 'gateway', 'ble'], UnlockViewType.success],
    ['gateway first, 251043: Bluetooth', rule('GATEWAY_PRIORITY', true), found, ['success'], [{ failed: '251043' }], ['scan', 'gateway', 'ble'], UnlockViewType.success],
    ['gateway first, 251044, Bluetooth fails too', rule('GATEWAY_PRIORITY', true), found, [{ failed: '9' }], [{ failed: '251044' }], ['scan', 'gateway', 'ble'], 'failed'],
    ['gateway first, timeout: Bluetooth', rule('GATEWAY_PRIORITY', true), found, ['success'], ['timeout'], ['scan', 'gateway', 'ble'], UnlockViewType.success],
    ['gateway first, another code: failure', rule('GATEWAY_PRIORITY', true), found, ['success'], [{ failed: '1001' }], ['scan', 'gateway'], 'failed'],
    ['gateway first, the host errs: failure without fallback', rule('GATEWAY_PRIORITY', true), found, ['success'], ['error'], ['scan', 'gateway'], 'failed'],
    ['Bluetooth first: Bluetooth opens', rule('BLUETOOTH_PRIORITY', true), found, ['success'], [], ['ble'], UnlockViewType.success],
    ['Bluetooth first, gateway on: failure, scan, gateway', rule('BLUETOOTH_PRIORITY', true), found, [{ failed: '1' }], ['success'], ['ble', 'scan', 'gateway'], UnlockViewType.success],
    ['Bluetooth first, gateway on: timeout, scan, gateway fails', rule('BLUETOOTH_PRIORITY', true), found, ['timeout'], [{ failed: '251042' }], ['ble', 'scan', 'gateway'], 'failed'],
    ['Bluetooth first, gateway on: failure, nothing found', rule('BLUETOOTH_PRIORITY', true), notFound, [{ failed: '1' }], ['success'], ['ble', 'scan'], 'failed'],
    ['Bluetooth first, gateway off: failure', rule('BLUETOOTH_PRIORITY', false), found, [{ failed: '1' }], ['success'], ['ble'], 'failed'],
    ['Bluetooth only, gateway on', rule('BLUETOOTH', true), found, [{ failed: '1' }], ['success'], ['ble'], 'failed'],
    ['an unknown text: Bluetooth only', rule('NFC_FIRST', true), found, [{ failed: '1' }], ['success'], ['ble'], 'failed'],
    ['a differently spelt text: Bluetooth only', rule('gateway_priority', true), found, ['success'], ['success'], ['ble'], UnlockViewType.success],
    ['no answer: Bluetooth only', { resultCode: 500, resultMsg: 'x' }, found, ['success'], ['success'], ['ble'], UnlockViewType.success],
  ])('%s', async (_case, ruleReply, scan, ble, gateway, attempts, end) => {
    const h = await ready(harness({ replies: ruleReply ? { 'query-unlock-rule': ruleReply } : {}, scan, ble, gateway }));
    // The status requests are filtered out because the table is about the order of scan, gateway
    // and Bluetooth.
    expect(h.steps.filter((step) => step !== 'status')).toEqual(attempts);
    if (end === 'failed') expect(view(h.logic)).toMatchObject({ pageStatus: PageStatus.error, message: '开门失败，请重试或联系前台开门', button: '再试一次', hidesRoom: false });
    else expect([h.logic.state.pageStatus, h.logic.state.viewType, h.logic.state.progress]).toEqual([PageStatus.success, end, 100]);
  });

  it('asks the strategy of the hotel and room; without a hotel it asks nothing and unlocks by Bluetooth', async () => {
    // The page has no roomCode argument here, so the 8101 in the rule request comes from the stay
    // that was found.
    const h = await ready(harness({ ble: ['success'] }));
    expect(h.bodies('query-unlock-rule')).toEqual([{ hotelCode: 'S1', roomCode: '8101' }]);
    // The stay's answer still holds shopId S1, yet no rule is requested: the hotel is taken from
    // the page's argument. Had the planned gateway rule been applied, a 'scan' would appear in the
    // steps.
    const none = await ready(harness({ args: { shopId: undefined }, ble: ['success'], replies: { 'query-unlock-rule': rule('GATEWAY_PRIORITY', true) } }));
    expect(none.bodies('query-unlock-rule')).toEqual([]);
    expect(none.steps).toEqual(['status', 'ble']);
  });

  it('counts a host that never answers as a failure once its time is up', async () => {
    vi.useFakeTimers();
    const h = harness({ ble: ['silent'] });
    h.logic.onReady();
    // 100 ms before the deadline the unlock is still running, with pageStatus at success; the next
    // 200 ms end 100 ms past it. Without this limit a host promise that never settles would leave
    // the page in progress for good.
    await vi.advanceTimersByTimeAsync(HOST_UNLOCK_DEADLINE_MS - 100);
    expect(h.logic.state.pageStatus).toBe(PageStatus.success);
    await vi.advanceTimersByTimeAsync(200);
    expect(view(h.logic)).toMatchObject({ pageStatus: PageStatus.error, button: '再试一次' });
    h.logic.onClose();
  });

  it('never logs the phone or the broadcast', async () => {
    const lines: string[] = [];
    vi.spyOn(QVNLog, 'i').mockImplementation((line) => void lines.push(line));
    vi.spyOn(QVNLog, 'e').mockImplementation((line) => void lines.push(line));
    // A gateway failure with fallback takes the run through scan, gateway and Bluetooth, so the
    // log lines of all three stages are checked together.
    await ready(harness({ replies: { 'query-unlock-rule': rule('GATEWAY_PRIORITY', true) }, scan: new ScanBleResult({ success: true, broadcast: 'secret-broadcast' }), gateway: [{ failed: '251042' }], ble: ['success'] }));
    // An empty log would pass both checks below, so this first makes sure that there are lines to
    // look at.
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.every((line) => line.startsWith('Unlock=> '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/13800138000|secret-broadcast/);
  });
});

describe('progress', () => {
  it('reads 11 after 50 ms, 55 at step 30, 99 after 3 s and 100 on success', async () => {
    vi.useFakeTimers();
    let open!: () => void;
    const h = harness({ ble: [] });
    // Holds the host's answer back until the test calls open(), which gets its value when
    // unlockByScan is called. The replaced mock no longer adds 'ble' to the steps.
    vi.mocked(h.deps.host!.unlockByScan).mockImplementation(() => new Promise((resolve) => (open = () => resolve(new UnlockResult({ type: UnlockResultType.success, code: '0', message: '' })))));
    h.logic.onReady();
    // Advancing by 0 lets the pending promises run up to the host call without moving the clock,
    // so the 50 ms below count from the start of the progress.
    await vi.advanceTimersByTimeAsync(0);
    const start = h.logic.state.progress;
    await vi.advanceTimersByTimeAsync(50);
    // The expected values fit 10 + 1.5 × step, rounded down: step 1 gives 11.5, read as 11, and
    // step 30 gives 55.
    expect([start, h.logic.state.progress]).toEqual([0, 11]);
    await vi.advanceTimersByTimeAsync(29 * 50);
    expect(h.logic.state.progress).toBe(55);
    // Brings the total to 3500 ms. Step 60, at 3000 ms, would give 100 by the same sum, but the
    // value holds at 99 until the host reports success.
    await vi.advanceTimersByTimeAsync(30 * 50 + 500);
    expect(h.logic.state.progress).toBe(99);
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.logic.state.progress).toBe(100);
  });

  it('stops where it stood on a failure', async () => {
    vi.useFakeTimers();
    let fail!: () => void;
    const h = harness();
    vi.mocked(h.deps.host!.unlockByScan).mockImplementation(() => new Promise((resolve) => (fail = () => resolve(new UnlockResult({ type: UnlockResultType.failed, code: '1', message: '' })))));
    h.logic.onReady();
    // 510 ms is just past the tenth step, where the same sum gives 10 + 15 = 25, well inside the
    // range checked at the end.
    await vi.advanceTimersByTimeAsync(10 * 50 + 10);
    fail();
    await vi.advanceTimersByTimeAsync(0);
    const stopped = h.logic.state.progress;
    // A loop still running would take 20 more steps in this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.logic.state.progress).toBe(stopped);
    expect(stopped).toBeGreaterThan(11);
    expect(stopped).toBeLessThan(99);
  });
});

describe('retry and double taps', () => {
  it('a scan-opened door retries through the confirmation, a click with the same request', async () => {
    const scan = await ready(harness({ args: { unlockType: 'scan' }, ble: [{ failed: '1' }, 'success'] }));
    scan.logic.confirmUnlock();
    await settle();
    scan.logic.state.unlockFailureInfo!.onPressed!();
    expect(scan.logic.state.confirmRequest).toMatchObject({ roomCode: '8101', floor: 12 });
    // The retry resets the page before it asks: the error view is gone and the progress starts
    // from 0 again, although nothing has been sent to the host yet.
    expect([scan.logic.state.pageStatus, scan.logic.state.progress]).toEqual([PageStatus.success, 0]);
    scan.logic.confirmUnlock();
    await settle();
    expect(scan.steps).toEqual(['status', 'ble', 'status', 'ble']);

    // Opened by a click, the page goes from the retry straight to the status request, with no
    // confirmation in between.
    const click = await ready(harness({ ble: [{ failed: '1' }, 'success'] }));
    click.logic.state.unlockFailureInfo!.onPressed!();
    await settle();
    expect(click.steps).toEqual(['status', 'ble', 'status', 'ble']);
    expect(click.logic.state.viewType).toBe(UnlockViewType.success);
  });

  it('a double tap on "再试一次" unlocks once, with one progress loop', async () => {
    // The first attempt fails on the real clock; the fake one is needed just for the retry.
    const h = await ready(harness({ ble: [{ failed: '1' }] }));
    vi.useFakeTimers();
    let open!: () => void;
    vi.mocked(h.deps.host!.unlockByScan).mockImplementation(() => new Promise((resolve) => (open = () => resolve(new UnlockResult({ type: UnlockResultType.success, code: '0', message: '' })))));
    // Replacing the implementation keeps the calls already counted, so the first attempt has to be
    // subtracted at the end.
    const before = vi.mocked(h.deps.host!.unlockByScan).mock.calls.length;
    // Kept in a constant so that the same callback can be pressed again even when the state no
    // longer offers it.
    const retry = h.logic.state.unlockFailureInfo!.onPressed!;
    retry();
    retry();
    await vi.advanceTimersByTimeAsync(0);
    // The first two presses fall into one turn, before any answer; this third one comes while the
    // host call is open. Neither repeat may start another unlock.
    retry();
    const progress: number[] = [];
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(50);
      progress.push(h.logic.state.progress);
    }
    // One loop: each 50 ms one step, never two.
    expect(progress).toEqual([11, 13, 14, 16, 17, 19]);
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(h.deps.host!.unlockByScan).mock.calls.length - before).toBe(1);
    // One status request belongs to the failed first attempt and one to the retry; a second retry
    // would have made it three.
    expect(h.steps.filter((step) => step === 'status')).toHaveLength(2);
    expect(h.logic.state.viewType).toBe(UnlockViewType.success);
  });

  it('after a success the return to the foreground unlocks nothing', async () => {
    const h = await ready(harness({ ble: ['success'] }));
    // Set by hand to imitate a return from the settings, the situation in which onForeground()
    // would otherwise repeat the unlock.
    h.logic.isOpenSettings = true;
    h.logic.onForeground();
    await settle();
    expect(h.steps).toEqual(['status', 'ble']);
  });
});

describe('the identity check', () => {
  // The stay is filled for a count of 1 and null for the others. Its floor 9 differs from the 3 in
  // faceUnlock, so a test can tell which answer the confirmation used.
  const byName = (count: number, floor = 9) => ({
    resultCode: 200,
    data: { shopId: 'S1', checkedInOrderCount: count, singleCheckedInOrderInfo: count === 1 ? { checkInOrderNo: 'CI9', guestName: '张伟', idCardNo: ID_NO, roomCode: '0812', roomFloor: floor } : null },
  });
  const faceUnlock = (lockNum: string | null = 'LK0812') => ({
    resultCode: 200,
    data: { shopId: 'S1', checkInOrderNo: 'CI9', guestMobile: GUEST_MOBILE, roomCode: '0812', roomFloor: 3, bluetoothUnlockKeyInfo: lockNum === null ? null : { lockNum } },
  });
  // The look-up by mobile finds nobody, which opens the identity check. names holds the answers to
  // successive look-ups by name, with the last one repeated. unlockType 'scan' makes a passed
  // check stop at the confirmation, where the room and floor can be read before anything unlocks.
  const auth = (options: Options & { names?: Reply[] } = {}) => {
    const names = [...(options.names ?? [byName(1)])];
    return harness({
      ...options,
      args: { unlockType: 'scan', ...options.args },
      replies: {
        'query-unlock-info-by-mobile': { resultCode: 200, data: { checkedInOrderCount: 0 } },
        'query-unlock-check-in-order-info': () => (names.length > 1 ? names.shift()! : names[0]!),
        'get-face-detection-h5-token': { resultCode: 200, data: { token: TOKEN } },
        'query-unlock-info-by-face-authenticate-token': faceUnlock(),
        ...options.replies,
      },
    });
  };
  // Waits for the form, then fills in the name and the tick as a user would; pressing the button
  // is left to the test.
  const typed = async (h: ReturnType<typeof harness>, name: string, agreed = true) => {
    await ready(h);
    h.logic.nameController.setText(name);
    h.logic.state.update({ isAgree: agreed });
    return h;
  };
  // The spy still calls the real service, so the toast does appear and has to be dismissed after
  // the test.
  const toasts = () => vi.spyOn(toastService, 'show');

  it('looks up by name, checks the face and confirms with the floor found by name, then unlocks with the guest\'s mobile', async () => {
    const h = await typed(auth({ faceResult: { success: 'true' }, ble: ['success'] }), '张伟');
    await h.logic.gotoAuthentication();
    await settle();
    // roomCode goes out as null, not as an empty text, while the room has not been asked for.
    expect(h.bodies('query-unlock-check-in-order-info')).toEqual([{ guestName: '张伟', roomCode: null, shopId: 'S1', ableUnlockTypes: [3], requestSource: 'memberApp' }]);
    expect(h.bodies('get-face-detection-h5-token')).toEqual([{ returnUrl: 'quorvane:///page_close' }]);
    // The identity number and the order come from the look-up by name and the token from the token
    // request, so this request can be built only after both have answered.
    expect(h.bodies('query-unlock-info-by-face-authenticate-token')).toEqual([
      { faceAuthenticateToken: TOKEN, guestName: '张伟', idCardNo: ID_NO, checkInOrderNo: 'CI9', shopId: 'S1', ableUnlockTypes: [3], requestSource: 'memberApp' },
    ]);
    // Floor 9 is from the look-up by name; the lock data says 3 and does not replace it.
    expect(h.logic.state.confirmRequest).toMatchObject({ roomCode: '0812', floor: 9 });
    h.logic.confirmUnlock();
    await settle();
    expect(h.phones).toEqual([GUEST_MOBILE]);
    expect(h.logic.state.viewType).toBe(UnlockViewType.success);
  });

  it.each([
    ['no name', '', false, UnlockTexts.nameMissing],
    ['nobody found', '赵六', true, UnlockTexts.noStay],
  ])('%s: a toast', async (_case, name, sent, toast) => {
    const shown = toasts();
    const h = await typed(auth({ names: [byName(0)] }), name);
    await h.logic.gotoAuthentication();
    expect(shown).toHaveBeenCalledWith(toast);
    // A missing name is caught before any request, while an unknown one costs a look-up.
    expect(h.bodies('query-unlock-check-in-order-info').length > 0).toBe(sent);
  });

  // The check for a missing name is for an empty text alone; nothing is trimmed, so two spaces
  // pass it and go out unchanged.
  it('sends a name of spaces as typed', async () => {
    const h = await typed(auth({ names: [byName(0)] }), '  ');
    await h.logic.gotoAuthentication();
    expect(h.bodies('query-unlock-check-in-order-info')[0]?.guestName).toBe('  ');
  });

  it('several stays show the room input with a toast; an empty room only toasts again; with the room, 2 stays leave the form as it is', async () => {
    const shown = toasts();
    // Two answers for three presses: the middle press, with the room still empty, must not use one
    // up.
    const h = await typed(auth({ names: [byName(3), byName(2)] }), '李娜');
    await h.logic.gotoAuthentication();
    expect(h.logic.state.isShowRoomInput).toBe(true);
    expect(shown).toHaveBeenLastCalledWith(UnlockTexts.roomMissing);
    // Cleared so that the next check sees the toast of this press and not the earlier one with the
    // same text.
    shown.mockClear();
    await h.logic.gotoAuthentication();
    expect(shown).toHaveBeenCalledWith(UnlockTexts.roomMissing);
    expect(h.bodies('query-unlock-check-in-order-info')).toHaveLength(1);
    h.logic.roomController.setText('1003');
    shown.mockClear();
    await h.logic.gotoAuthentication();
    expect(h.bodies('query-unlock-check-in-order-info')[1]?.roomCode).toBe('1003');
    expect(shown).not.toHaveBeenCalled();
    // A count of 2 even with the room given is no success and no error to the page: the room input
    // stays and the form can be sent again.
    expect([h.logic.state.isShowRoomInput, h.logic.state.viewType]).toEqual([true, UnlockViewType.auth]);
  });

  it('without agreement opens the agreement; "同意" ticks the box and goes on', async () => {
    const h = await typed(auth({ faceResult: null }), '张伟', false);
    await h.logic.gotoAuthentication();
    expect(h.customDialogs.map((dialog) => dialog.title)).toEqual(['人脸识别认证功能授权协议']);
    // The name is not sent to the server before the agreement is given.
    expect(h.bodies('query-unlock-check-in-order-info')).toEqual([]);
    h.customDialogs[0]!.options.onConfirm!();
    // Confirming also continues the interrupted check, so "确定" is not pressed a second time before
    // the face page opens.
    await settle();
    expect(h.logic.state.isAgree).toBe(true);
    expect(h.steps).toContain('face');
  });

  // A token request that succeeds with an empty token ends in a toast, whereas a refused one opens
  // the failure dialog, as the next table shows.
  it.each([
    ['an empty token', { 'get-face-detection-h5-token': { resultCode: 200, data: { token: '' } } }, AppPermissionStatus.granted, UnlockTexts.requestFailed],
    ['the camera refused', {}, AppPermissionStatus.denied, UnlockTexts.cameraNeeded],
  ])('%s: a toast, no face page', async (_case, replies, permission, toast) => {
    const shown = toasts();
    const h = await typed(auth({ replies, permission }), '张伟');
    await h.logic.gotoAuthentication();
    expect(shown).toHaveBeenCalledWith(toast);
    expect(h.steps).not.toContain('face');
  });

  // The result must be the text 'true': the boolean true counts as not passed. The last two rows
  // pass the face and fail at the lock data, yet end in the same dialog.
  it.each([
    ['the token refused', { 'get-face-detection-h5-token': { resultCode: 500, resultMsg: 'x' } }, { success: 'true' }],
    ['the face not passed', {}, { success: 'false' }],
    ['the face passed as a boolean', {}, { success: true }],
    ['the lock data refused', { 'query-unlock-info-by-face-authenticate-token': { resultCode: 90013, resultMsg: 'x' } }, { success: 'true' }],
    ['the lock data without a lock', { 'query-unlock-info-by-face-authenticate-token': faceUnlock(null) }, { success: 'true' }],
  ])('%s: the failure dialog, whose "重新核验" starts again', async (_case, replies, faceResult) => {
    const h = await typed(auth({ replies, faceResult }), '张伟');
    await h.logic.gotoAuthentication();
    await settle();
    expect(h.dialogs.map((dialog) => [dialog.message, dialog.options.confirmText, dialog.options.cancelText])).toEqual([[UnlockTexts.faceFailed, '重新核验', '取消']]);
    expect(h.logic.state.confirmRequest).toBeNull();
    h.dialogs[0]!.options.onConfirm!();
    await settle();
    // Starting again means a new look-up by name; the stay found the first time is not reused.
    expect(h.bodies('query-unlock-check-in-order-info')).toHaveLength(2);
  });

  it('leaving the face page returns to the form without a message', async () => {
    // null means the user left the page, in contrast to { success: 'false' }, which is a failed
    // check with a dialog.
    const h = await typed(auth({ faceResult: null }), '张伟');
    await h.logic.gotoAuthentication();
    expect([h.dialogs.length, h.logic.state.viewType, h.bodies('query-unlock-info-by-face-authenticate-token').length]).toEqual([0, UnlockViewType.auth, 0]);
  });

  it('a double tap on "确定" looks up once', async () => {
    const h = await typed(auth({ faceResult: null }), '张伟');
    // Both calls start before the look-up is answered, so the second has to be turned away while
    // the first is still running.
    await Promise.all([h.logic.gotoAuthentication(), h.logic.gotoAuthentication()]);
    expect(h.bodies('query-unlock-check-in-order-info')).toHaveLength(1);
  });

  it('a failed unlock after the check, opened by a scan, retries with the member\'s own mobile', async () => {
    const h = await typed(auth({ faceResult: { success: 'true' }, ble: [{ failed: '1' }, 'success'] }), '张伟');
    await h.logic.gotoAuthentication();
    await settle();
    h.logic.confirmUnlock();
    await settle();
    // A page opened by a scan retries through the confirmation, hence the second confirmUnlock()
    // before the host is called again.
    h.logic.state.unlockFailureInfo!.onPressed!();
    h.logic.confirmUnlock();
    await settle();
    expect(h.phones).toEqual([GUEST_MOBILE, MOBILE]);
  });

  it('never logs the identity number, the name, the token or the guest\'s mobile', async () => {
    const lines: string[] = [];
    vi.spyOn(QVNLog, 'i').mockImplementation((line) => void lines.push(line));
    vi.spyOn(QVNLog, 'e').mockImplementation((line) => void lines.push(line));
    const h = await typed(auth({ faceResult: { success: 'true' }, ble: ['success'] }), '张伟');
    await h.logic.gotoAuthentication();
    await settle();
    h.logic.confirmUnlock();
    await settle();
    // One pattern joins the five values, so a single match in any line fails the test. The run
    // goes on to the finished unlock so that the stages handling these values have all been
    // passed.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${ID_NO}|张伟|${TOKEN}|${GUEST_MOBILE}|${MOBILE}`));
  });
});
