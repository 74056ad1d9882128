import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPageType} from '../../../bridge/bridge_types';
import { AppInfoModel, EnvType, QvnAliPayResult, QvnWxPayResult } from '../../../bridge/bridge_types';
import { NetResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { RemoveBookingPageEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes, type JsonType } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { PayStatusEntity } from '../../order_list/api/model/pay_status_entity';
import { CheckStockEntity, DoPayResultEntity, PayListEntity } from '../api/model/cashier_entities';
import { OrderPayLogic, deviceIdentity, isAllZeros, type OrderPayDeps } from './order_pay_logic';

vi.mock('../../../component/dialog/qvn_loading', () => ({ showQvnLoading: () => {}, dismissQvnLoading: () => Promise.resolve(), registerLoadingView: () => {} }));
const dialogs: { title: string; options: Record<string, unknown> }[] = [];
// Vitest hoists this call above the imports, so the factory may run before the array it fills
// exists. That works because the array is touched when a dialog is shown, not when the factory
// runs.
vi.mock('../../../component/dialog/qvn_dialog', () => ({
  QvnDialog: {
    showDialog: (title: string, options: Record<string, unknown>) => {
      dialogs.push({ title, options });
      // Resolves without running the callbacks in the options, so a dialog in these tests neither
      // retries nor closes the cashier by itself.
      return Promise.resolve(false);
    },
  },
}));

/**
 * Builds the answer from raw JSON through the entity's own parser, so the tests cover the JSON
 * field names too. A code other than 200, as in the failing pay status below, sends the call down
 * its onFailed branch.
 */
function answer<T>(type: JsonType<T>, data: unknown, code = 200, message = '成功') {
  return new NetCall(Promise.resolve(NetResponse.fromJson({ resultCode: code, resultMsg: message, data }, type)));
}

/**
 * The third gateway is marked as selected on purpose: loading must overrule that mark and pick the
 * first. The lifetime of 900 seconds is the base of the countdown figures in the last test.
 */
const PAY_LIST = {
  orderInfo: { orderNo: 'O1', hotelId: 'H1', totalAmount: 25800, amount: 30000 },
  payGatewayList: { list: [{ gateId: 1, title: '微信支付' }, { gateId: 2, title: '支付宝' }, { gateId: 3, title: '云闪付', isSelected: true }] },
  opTokenResult: { merchantOrderNo: 'MO1', amount: 25800, token: 'T1', leftTimeInSecs: 900 },
};

/** A payment as the host ends it; `hold` keeps it open until released. */
interface HostPayment {
  /**
   * Null and a left-out value come to the same: the host result then carries no code. The same
   * holds for the Alipay status.
   */
  readonly wx?: number | null;
  readonly ali?: string | null;
  readonly delayMs?: number;
}

interface World {
  readonly logic: OrderPayLogic;
  readonly calls: string[];
  /**
   * The moment is kept beside the page because the hand-over tests check when a page opens, not
   * just which one.
   */
  readonly opened: { type: AppPageType; args: unknown; at: number }[];
  readonly events: number[];
  readonly removedAt: number[];
  readonly toasts: string[];
}

function world(options: { source?: string; payType?: number; payment?: HostPayment; stockMs?: number; payStatus?: number | 'fail'; payList?: unknown; appInfo?: AppInfoModel } = {}): World {
  const calls: string[] = [];
  const opened: World['opened'] = [];
  const events: number[] = [];
  const removedAt: number[] = [];
  const toasts: string[] = [];
  // Success for both payment kinds, so a test that names no payment ends as paid. An explicit
  // payment replaces the whole object: with { ali: '9000' } the WeChat code is missing, not 0.
  const payment = options.payment ?? { wx: 0, ali: '9000' };
  // Even a delay of 0 goes through a timer, so the value arrives once the fake clock is advanced,
  // not by awaiting promises alone.
  const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  const deps: OrderPayDeps = {
    api: {
      payList: (body) => {
        calls.push(`payList ${JSON.stringify(body)}`);
        return answer(JsonTypes.entity(PayListEntity), options.payList ?? PAY_LIST);
      },
      checkOrder: () => {
        calls.push('checkOrder');
        // Holding back the stock answer keeps an attempt running, which lets a test tap again in
        // the middle of it.
        return new NetCall(later(options.stockMs ?? 0, NetResponse.fromJson({ resultCode: 200, data: { result: true } }, JsonTypes.entity(CheckStockEntity))));
      },
      cashierDoPay: (body) => {
        calls.push(`doPay ${JSON.stringify((body.cashier as Record<string, unknown>).gateId)}`);
        // The payment kind comes from this answer and not from the selected gateway. A test can
        // therefore reach Alipay or an unsupported kind while the first gateway stays selected.
        return answer(JsonTypes.entity(DoPayResultEntity), { cashier: { payType: options.payType ?? 1, extInfos: 'PREPAY' } });
      },
    },
    orderApi: {
      queryPayStatus: () => {
        calls.push('queryPayStatus');
        return options.payStatus === 'fail' ? answer(JsonTypes.entity(PayStatusEntity), null, 500, '系统繁忙') : answer(JsonTypes.entity(PayStatusEntity), { payStatus: options.payStatus ?? 10 });
      },
    },
    host: {
      getAppInfo: () => Promise.resolve(options.appInfo ?? new AppInfoModel({ versionName: '1', versionCode: 1, env: EnvType.test, buildCode: 1, isDebug: true })),
      // This answer is what the pay list request sends as payRedPacketEnabled, hence the false
      // expected there.
      isAlipayInstalled: () => Promise.resolve(false),
    },
    pay: {
      wxPay: () => {
        calls.push('wxPay');
        return later(payment.delayMs ?? 0, new QvnWxPayResult({ code: payment.wx ?? null }));
      },
      aliPay: () => {
        calls.push('aliPay');
        return later(payment.delayMs ?? 0, new QvnAliPayResult({ resultStatus: payment.ali ?? null }));
      },
    },
    router: {
      open: (type, open) => {
        opened.push({ type, args: open.urlParams, at: Date.now() });
        return Promise.resolve(null);
      },
      remove: () => {
        removedAt.push(Date.now());
        return Promise.resolve();
      },
    },
    // Looks up Date.now at each call, so the logic follows the same fake clock as the recorded
    // moments and the timers.
    clock: () => Date.now(),
  };
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void toasts.push(message));
  const args: Record<string, unknown> = { orderNo: 'O1' };
  // Left out, the source becomes an empty string in onInit, which stands for a cashier that
  // booking did not open.
  if (options.source) args.source = options.source;
  const logic = new OrderPayLogic(new PageInfoModel('pay-1', '/order/pay', args), deps);
  const subscription = eventBus.on(RemoveBookingPageEvent).listen(() => events.push(Date.now()));
  // The event bus is shared between tests; a subscription left on it would go on recording the
  // events of later ones.
  cleanups.push(() => subscription.cancel());
  return { logic, calls, opened, events, removedAt, toasts };
}

const cleanups: (() => void)[] = [];
let start = 0;

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the fake clock is installed, so it is the fake time at which the test begins.
  start = Date.now();
  dialogs.length = 0;
});

afterEach(() => {
  // Taking the entries out with splice empties the list, so no cleanup runs a second time after
  // the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function ready(options: Parameters<typeof world>[0] = {}): Promise<World> {
  const made = world(options);
  made.logic.onInit();
  // onInit does not return the loading promise. Advancing by 0 ms lets its chain of host and
  // server answers finish without moving the clock, so loadTime still equals the start of the
  // test.
  await vi.advanceTimersByTimeAsync(0);
  return made;
}

describe('OrderPayLogic: loading', () => {
  it('selects the first gateway whatever the server marked, and keeps the token', async () => {
    const { logic } = await ready();
    expect(logic.state.payGatewayList.map((gateway) => gateway.isSelected)).toEqual([true, false, false]);
    expect(logic.state.tokenResult?.leftTimeInSecs).toBe(900);
    logic.selectedPayGateway(1);
    // Index 7 lies outside the list of three and is ignored; the choice of index 1 must survive
    // it.
    logic.selectedPayGateway(7);
    expect(logic.state.payGatewayList.map((gateway) => gateway.isSelected)).toEqual([false, true, false]);
  });

  // The token is present here, so the missing gateway alone stops the payment, before the stock
  // check is sent.
  it('without gateways the pay button asks for one and checks nothing', async () => {
    const { logic, toasts, calls } = await ready({ payList: { orderInfo: PAY_LIST.orderInfo, opTokenResult: PAY_LIST.opTokenResult } });
    await logic.onPay();
    expect(toasts).toEqual(['请选择支付方式']);
    expect(calls.filter((call) => call === 'checkOrder')).toHaveLength(0);
  });

  it.each([
    ['an IMEI', { imei: '861234050012347', oaid: 'abc-1' }, { deviceId: '861234050012347', deviceType: 'IMEI' }],
    ['an all-zero IMEI, then the OAID', { imei: '000000000000000', oaid: 'abc-1' }, { deviceId: 'abc-1', deviceType: 'OAID' }],
    ['an empty IMEI, then the OAID', { imei: '', oaid: '7d3c-1' }, { deviceId: '7d3c-1', deviceType: 'OAID' }],
    ['both all zeros', { imei: '000000000000000', oaid: '00000000-0000-0000-0000-000000000000' }, { deviceId: null, deviceType: null }],
    ['none at all', {}, { deviceId: null, deviceType: null }],
  ])('sends the device identity: %s', async (_name, ids, expected) => {
    const info = new AppInfoModel({ versionName: '1', versionCode: 1, env: EnvType.test, buildCode: 1, isDebug: true, ...ids });
    expect(deviceIdentity(info)).toEqual(expected);
    const { calls } = await ready({ appInfo: info });
    // The pay list is the first call the logic records, so entry 0 holds its body after the prefix
    // is cut off.
    expect(JSON.parse(calls[0]!.slice('payList '.length))).toEqual({ orderNo: 'O1', payRedPacketEnabled: false, payRedPacketParams: expected });
  });

  // Zeros without dashes match at any length, but the dashed form must have groups of 8, 4, 4, 4
  // and 12. The fifth row has 11 zeros in its last group and so does not count as all zeros.
  it.each([
    [null, true],
    ['', true],
    ['0', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['00000000-0000-0000-0000-00000000000', false],
    ['0000000000000010', false],
  ])('isAllZeros(%j) is %s', (text, expected) => {
    expect(isAllZeros(text)).toBe(expected);
  });
});

describe('OrderPayLogic: outcomes', () => {
  // A null page means the guest stays on the cashier: no removal, and the result is not marked as
  // handled, so another attempt is possible. The missing codes differ by kind: WeChat without one
  // is an open outcome, Alipay without one is a failure.
  it.each([
    ['WeChat 0', 1, { wx: 0 }, 'payResult', []],
    ['WeChat −2', 1, { wx: -2 }, null, ['您已取消支付！']],
    ['WeChat −1', 1, { wx: -1 }, null, ['支付失败！']],
    ['WeChat 5', 1, { wx: 5 }, 'orderDetail', []],
    ['WeChat without a code', 1, { wx: null }, 'orderDetail', []],
    ['Alipay 9000', 2, { ali: '9000' }, 'payResult', []],
    ['Alipay 6001', 2, { ali: '6001' }, null, ['您已取消支付！']],
    ['Alipay 8000', 2, { ali: '8000' }, 'orderDetail', []],
    ['Alipay 4000', 2, { ali: '4000' }, null, ['支付失败！']],
    ['Alipay without a status', 2, { ali: null }, null, ['支付失败！']],
    ['an unsupported gateway', 3, {}, null, ['暂未开通此支付方式']],
  ] as const)('%s: opens %s and toasts %j', async (_name, payType, payment, page, toasts) => {
    const made = await ready({ payType, payment });
    // Not awaited, since the hand-over waits on timers that fire when the test advances the clock;
    // awaiting it here would hang.
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(made.opened.map((open) => open.type.name)).toEqual(page ? [page] : []);
    expect(made.toasts).toEqual(toasts);
    expect(made.logic.isPayPending).toBe(false);
    expect(made.logic.isResultHandled).toBe(page !== null);
    expect(made.removedAt).toHaveLength(page ? 1 : 0);
  });

  // Each step takes 250 ms. Paid from booking: event at 250, close ends at 500, one more step
  // opens the result at 750. Paid from the list, close returns right after the removal, leaving
  // one step: 250. An unknown outcome forces the booking event and the order detail whatever the
  // source: 250 and 500.
  it.each([
    ['from booking, paid', 'BOOK', { wx: 0 }, [250], ['payResult', 750]],
    ['from the list, paid', undefined, { wx: 0 }, [], ['payResult', 250]],
    ['from booking, unknown', 'BOOK', { wx: 9 }, [250], ['orderDetail', 500]],
    ['from the list, unknown', undefined, { wx: 9 }, [250], ['orderDetail', 500]],
  ] as const)('hands over %s: after the removal, the booking pages are told and the next page opens at their moments', async (_name, source, payment, told, [page, at]) => {
    const made = await ready({ source, payment });
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.removedAt).toHaveLength(1);
    const removed = made.removedAt[0]!;
    expect(made.events.map((time) => time - removed)).toEqual(told);
    expect(made.opened.map((open) => [open.type.name, open.at - removed])).toEqual([[page, at]]);
  });

  it('passes the order, its hotel, the route and the scan flag to the pay result', async () => {
    const made = await ready();
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(made.opened[0]?.args).toEqual({ orderNo: 'O1', hotelId: 'H1', from: '/order/pay', isBookingByScan: false });
  });

  // Here close is called without the forced order detail, so from the list it stops after removing
  // the page, with no event and no next page.
  it.each([
    ['from booking', 'BOOK', [250], [['orderDetail', 500]]],
    ['from the list', undefined, [], []],
  ] as const)('leaving %s closes the booking pages and shows the order only when booking opened the cashier', async (_name, source, told, opened) => {
    const made = await ready({ source });
    const at = Date.now();
    void made.logic.close(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(made.events.map((time) => time - at)).toEqual(told);
    expect(made.opened.map((open) => [open.type.name, open.at - at])).toEqual(opened);
  });

  it('times out only after a start above zero: toast and leave', async () => {
    const made = await ready({ source: 'BOOK' });
    // Calls the handler directly, with no countdown running. The 600 ms then cover both steps of
    // leaving, 250 and 500.
    made.logic.onPayTimeout();
    await vi.advanceTimersByTimeAsync(600);
    expect(made.toasts).toEqual(['订单支付超时取消！']);
    expect(made.opened.map((open) => open.type.name)).toEqual(['orderDetail']);
  });
});

describe('OrderPayLogic: one payment at a time', () => {
  // Two guards are at work. The tap at 200 falls within 300 ms of the first and is dropped without
  // moving the tap time. The tap at 350 passes that guard, as 350 − 0 is not below 300, and is
  // stopped by the attempt still running.
  it('taps at 0, 200 and 350 ms while the stock check runs start one attempt', async () => {
    const made = await ready({ stockMs: 1000, payment: { wx: -2 } });
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(200);
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(150);
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(2000);
    expect(made.calls.filter((call) => call === 'checkOrder' || call === 'wxPay')).toEqual(['checkOrder', 'wxPay']);
    // Once the attempt is handled (cancelled), the guest can pay again.
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(0);
    expect(made.calls.filter((call) => call === 'checkOrder')).toHaveLength(2);
  });

  // At 1000 ms the double-tap guard has long expired, so it is the running attempt, which lasts
  // until the host answers, that blocks the second tap.
  it('a tap while the host payment is open does nothing', async () => {
    const made = await ready({ payment: { wx: 0, delayMs: 5000 } });
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(1000);
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(6000);
    expect(made.calls.filter((call) => call === 'wxPay')).toHaveLength(1);
    expect(made.opened.map((open) => open.type.name)).toEqual(['payResult']);
  });
});

describe('OrderPayLogic: the page shows again', () => {
  it.each([
    ['paid', 20, 'payResult'],
    ['not paid yet', 10, 'orderDetail'],
    ['failing', 'fail', 'orderDetail'],
  ] as const)('while WeChat Pay is pending asks once after 500 ms: %s', async (_name, payStatus, page) => {
    const made = await ready({ payStatus, payment: { wx: 0, delayMs: 60_000 } });
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(10);
    expect(made.logic.isPayPending).toBe(true);
    // The flag starts out as true, and the delayed check gives up while it is set, so the test has
    // to show the page first.
    made.logic.isPageHidden = false;
    made.logic.checkPayResult();
    // The second call finds the timer already set and leaves it alone, which is why one query
    // follows and not two.
    made.logic.checkPayResult();
    await vi.advanceTimersByTimeAsync(499);
    expect(made.calls).not.toContain('queryPayStatus');
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.calls.filter((call) => call === 'queryPayStatus')).toHaveLength(1);
    // The host's late answer finds the outcome handled: one hand-over.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(made.opened.map((open) => open.type.name)).toEqual([page]);
  });

  // The hidden flag is read again when the timer fires, not just when it is set, so the payment
  // stays pending and a later show can ask.
  it('hidden again within the 500 ms, it does not ask', async () => {
    const made = await ready({ payment: { wx: 0, delayMs: 60_000 } });
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(10);
    made.logic.isPageHidden = false;
    made.logic.checkPayResult();
    made.logic.isPageHidden = true;
    await vi.advanceTimersByTimeAsync(600);
    expect(made.calls).not.toContain('queryPayStatus');
  });

  // The answer at 100 ms comes before the 1000 ms mark and clears the timer. Were it left running,
  // the cancelled payment would become pending afterwards, and the next show would query it and
  // leave for the order detail.
  it('after a quick Alipay cancel, the next show neither asks nor leaves the cashier', async () => {
    const made = await ready({ source: 'BOOK', payType: 2, payment: { ali: '6001', delayMs: 100 } });
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(150);
    await vi.advanceTimersByTimeAsync(1500);
    expect(made.logic.isPayPending).toBe(false);
    made.logic.isPageHidden = false;
    made.logic.checkPayResult();
    await vi.advanceTimersByTimeAsync(2000);
    expect(made.calls).not.toContain('queryPayStatus');
    expect([made.opened, made.events, made.removedAt]).toEqual([[], [], []]);
    expect(made.toasts).toEqual(['您已取消支付！']);
  });

  it('an Alipay payment still out after a second counts as pending', async () => {
    const made = await ready({ payType: 2, payment: { ali: '9000', delayMs: 5000 } });
    void made.logic.onPay();
    await vi.advanceTimersByTimeAsync(999);
    expect(made.logic.isPayPending).toBe(false);
    // The pending timer starts after the stock check's own zero-delay timer, so the step goes
    // slightly past 1000 ms instead of landing on it.
    await vi.advanceTimersByTimeAsync(2);
    expect(made.logic.isPayPending).toBe(true);
  });
});

describe('OrderPayState', () => {
  it('counts the leave dialog down from the token, −1 once the time is over', async () => {
    const { logic } = await ready();
    expect(logic.state.getDialogTime()).toBe(900_000);
    await vi.advanceTimersByTimeAsync(1500);
    expect(logic.state.getDialogTime()).toBe(898_500);
    // 900,000 − 901,000 is below 1, so the result is −1 and not the negative remainder.
    vi.setSystemTime(start + 901_000);
    expect(logic.state.getDialogTime()).toBe(-1);
  });
});
