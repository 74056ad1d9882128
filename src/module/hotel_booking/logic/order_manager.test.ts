/*
 * Checks how a booking page's input becomes a create-order request, and what each kind of answer
 * or blocked tap leads to. The body tests call the builder directly and compare its JSON; the
 * submission tests run a real manager with spied callbacks over a fake transport, so the request
 * code in between runs for real. Small factories supply a valid booking, and a test overrides just
 * the fields it is about. Time is a module variable that is reset before each test and moved by
 * hand, which makes the double-tap window exact without sleeping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoModel, AppPageType, EnvType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { APIService } from '../../../common/api/api_service';
import { hostForRequests, sentOf, type SentRequest } from '../../../common/api/api_test_support';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { QvnAppSettingUtil } from '../../../common/settings/qvn_app_setting_util';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import { BookingDetail } from '../models/booking_detail';
import { CheckInMember } from '../models/booking_request_body';
import { MemberCard } from '../models/member_card';
import { SubmitOrderParams, type SubmitOrderFields } from '../models/submit_order_params';
import { DialogUtil } from '../utils/dialog_util';
import { createOrderBody, OrderManager, type OrderManagerArgs } from './order_manager';

/**
 * Baseline price answer that passes the amount check and has a usable points offer: 5,000 points
 * held against the 100 that one yuan costs, with 2,000 deductible. Points are therefore withheld
 * in the default params just because the guest has not asked for them. Of the two rights, the one
 * with show false must not reach rightRemark.
 */
const DETAIL = {
  hotelId: 'H1',
  activityId: 'A1',
  realAmount: 30_000,
  displayTotalAmount: 30_000,
  memberPoints: 5_000,
  pointsDeduct: { amount: 2_000, points: 2_000, realAmount: 0, realPoints: 0 },
  pointsDeductRule: { conditionRmb: 10_000, maxDeductValue: 5_000, oneRmbDeductValue: 100, withCoupon: 1 },
  memberRights: [
    { name: '延迟退房', intro: '最晚13:00', show: true },
    { name: '优先升级', intro: '视房态', show: false },
  ],
};

/**
 * Both ids derive from one digit, so key('1') gives C1 and I1, and an expectation shows at once
 * which key was picked.
 */
const key = (id: string, isManual = false) => new CouponKey({ couponId: `C${id}`, itemId: `I${id}`, isManual });
const guest = (name: string | null, phone: string | null = null) => new CheckInMember({ id: null, checkInIdentity: null, checkInName: name, checkInPhone: phone });

/**
 * The 19,900 gift amount is what the body must carry as cardDisplayAmount. Keys in json are spread
 * last, so they win over the defaults, as cardId 7001 does in the room-X row.
 */
function card(json: Record<string, unknown> = {}): MemberCard {
  return MemberCard.fromJson({ cardId: 5002, giftAmount: 19_900, ...json });
}

/**
 * Takes two kinds of override: change replaces whole submit fields, while detail patches single
 * keys of the price answer. Since change is spread last, passing bookingDetail: null there
 * discards the detail entirely. Each call builds a new object, which matters because a submission
 * marks its params as checked once a card check passes.
 */
function params(change: Partial<SubmitOrderFields> = {}, detail: Record<string, unknown> = {}): SubmitOrderParams {
  return new SubmitOrderParams({
    mobile: '13900000001',
    bookingDetail: BookingDetail.fromJson({ ...DETAIL, ...detail }),
    onLineBookingForCoupon: false,
    checkInDate: '2025-06-06',
    checkOutDate: '2025-06-08',
    checkInMembers: [guest('张三', '13900000001')],
    hotelName: '禾悦酒店',
    serviceBenefitSelection: new Map(),
    compensationAmount: 0,
    displayTotalAmount: 30_000,
    usePointsDeduct: false,
    deductPoints: 0,
    roomRuleNo: 'R1-MEMBER',
    roomTypeCode: 'R1',
    remark: [],
    memberDayPrice: false,
    memberCard: null,
    arrivalTime: '18:00',
    payType: null,
    roomType: '1',
    useCoupon: false,
    couponRule: ReductionRule.ORDER,
    couponKeys: [],
    useRedPacket: false,
    redPacketRule: ReductionRule.ORDER,
    redPacketKeys: [],
    needRealName: false,
    realNamePassed: false,
    roomXCards: [],
    isRoomX: false,
    isBookingByScan: false,
    bundleCode: null,
    zns1: false,
    ...change,
  });
}

/** The body's JSON without its null keys, as it is posted. */
function posted(submit: SubmitOrderParams, blackBox: string | null = null): Record<string, unknown> {
  // Removes top-level nulls and nothing else: 0, false, '' and [] stay, and so do nulls inside
  // nested objects such as a guest's id.
  return Object.fromEntries(Object.entries(createOrderBody(submit, { blackBox }).toJson()).filter(([, value]) => value !== null));
}

describe('create body follows the key table', () => {
  it('sends the fixed keys, the last price and the page inputs, and no key the pages never fill', () => {
    const body = posted(params());
    // Compares the whole object, so a key that newly gets a value fails here as well as one that
    // goes missing. With payType null the pay method falls back to 1, and one guest gives roomNum
    // 1.
    expect(body).toEqual({
      pageChannel: 2,
      activityId: 'A1',
      arrivalTime: '18:00',
      channel: 0,
      checkInDate: '2025-06-06',
      checkOutDate: '2025-06-08',
      checkInMember: [{ id: null, checkInIdentity: null, checkInName: '张三', checkInPhone: '13900000001' }],
      checkInPhone: '13900000001',
      deductPoints: 0,
      displayAmount: 30_000,
      hotelId: 'H1',
      hotelName: '禾悦酒店',
      memberDayPrice: false,
      onLineBookingForCoupon: false,
      orderSource: 3,
      payMethod: 1,
      remark: [],
      rightRemark: '延迟退房(最晚13:00)',
      roomNum: 1,
      roomRuleNo: 'R1-MEMBER',
      roomType: '1',
      roomTypeCode: 'R1',
      source: 0,
      useContainCard: false,
      usePointsDeduct: false,
      usedCoupon: 0,
      usedRedPacket: 0,
      compensationAmount: 0,
      zns1: false,
    });
  });

  // Each row changes a few inputs and names just the keys they affect; undefined means the key
  // must be absent. The payMethod rows all pass payType 2 to show precedence: a coupon booking
  // gives 5, a points room 4, and 2 comes through when neither applies. In the low-balance row 50
  // points are below the 100 needed, so the switch turns false, yet deductPoints keeps 1,200
  // because it depends on the guest's choice alone.
  it.each([
    ['midnight is sent as 23:59', params({ arrivalTime: '24:00' }), { arrivalTime: '23:59' }],
    ['a scan tab sends one room for several persons and no arrival', params({ isBookingByScan: true, arrivalTime: '', checkInMembers: [guest('甲'), guest('乙')] }), { roomNum: 1, arrivalTime: '' }],
    ['three rooms send three', params({ checkInMembers: [guest('甲'), guest('乙'), guest('丙')] }), { roomNum: 3 }],
    ['a coupon booking pays with its coupon', params({ onLineBookingForCoupon: true, payType: 2 }), { payMethod: 5 }],
    ['a points room pays in points', params({ payType: 2 }, { activityType: 5 }), { payMethod: 4 }],
    ['otherwise the rate pay type', params({ payType: 2 }), { payMethod: 2 }],
    ['ORDER sends the first key ids only', params({ useCoupon: true, couponKeys: [key('1'), key('2')] }), { couponId: 'C1', itemId: 'I1', usedCoupon: 1, couponIdList: undefined }],
    [
      'ROOM_NIGHT sends the whole list and no single id',
      params({ useCoupon: true, couponRule: ReductionRule.ROOM_NIGHT, couponKeys: [key('1'), key('2', true)] }),
      { couponIdList: [{ couponId: 'C1', itemId: 'I1', isManual: false }, { couponId: 'C2', itemId: 'I2', isManual: true }], couponId: undefined },
    ],
    ['a red packet by its rule', params({ useRedPacket: true, redPacketKeys: [key('9')] }), { redPacketCouponId: 'C9', redPacketItemId: 'I9', usedRedPacket: 1 }],
    ['points go only when the server offers them and the guest asked', params({ usePointsDeduct: true, deductPoints: 1_200 }), { usePointsDeduct: true, deductPoints: 1_200 }],
    ['a balance below one yuan sends no deduction switch', params({ usePointsDeduct: true, deductPoints: 1_200 }, { memberPoints: 50 }), { usePointsDeduct: false, deductPoints: 1_200 }],
    ['a points room never deducts points', params({ usePointsDeduct: true, deductPoints: 100 }, { activityType: 5 }), { usePointsDeduct: false }],
    ['chosen benefits by type, empty ones left out', params({ serviceBenefitSelection: new Map([[2, ['SB2']], [3, []], [1, null]]) }), { serviceBenefitsList: [{ type: 2, useList: ['SB2'] }] }],
    [
      'a bought card is bound with its price and ticked benefits',
      params({ memberCard: card({ flexibleBenefit: { benefitCount: 1, flexibleBenefitItems: [{ id: 61, isChecked: true }, { id: 62 }] } }) }),
      { useContainCard: true, bindCard: { cardId: 5002, cardDisplayAmount: 19_900, chooseFlexibleBenefitIds: [61] } },
    ],
    ['a room-X rate binds its own card', params({ isRoomX: true, roomXCards: [card({ cardId: 7001 })], memberCard: card() }), { useContainCard: true, bindCard: { cardId: 7001, cardDisplayAmount: 19_900, chooseFlexibleBenefitIds: null } }],
  ])('%s', (_name, submit, expected) => {
    const body = posted(submit);
    for (const [name, value] of Object.entries(expected)) {
      // Absence is tested separately because a null key has already been removed by posted, so the
      // property itself must not exist.
      if (value === undefined) expect(body).not.toHaveProperty(name);
      else expect(body[name]).toEqual(value);
    }
  });

  it('carries the fingerprint when there is one', () => {
    expect(posted(params(), 'bb-token').blackBox).toBe('bb-token');
  });
});

// ---------------------------------------------------------------- the manager

type Callbacks = { [K in keyof OrderManagerArgs]-?: OrderManagerArgs[K] };

/**
 * Current time in milliseconds for the managers under test. Tests add to it to place a tap inside
 * or outside the 500 ms window.
 */
let clock = 0;
const made: { manager: OrderManager; callbacks: Callbacks }[] = [];

/**
 * Builds a manager whose callbacks are spies and whose benefit check passes, so a submission
 * reaches the create call unless the test changes something. The default wait resolves at once,
 * which spares the 600 ms pause; change is spread last and can replace any of these.
 */
function manager(change: Partial<OrderManagerArgs> = {}): { manager: OrderManager; callbacks: Callbacks } {
  const callbacks: Callbacks = {
    hotelId: 'H1',
    from: 'hotel_detail',
    hideChecklistIfNeed: vi.fn(),
    checkMemberInfoDialog: vi.fn(),
    checkRoomXDialog: vi.fn(),
    showUnablePayDialog: vi.fn(),
    track: vi.fn(),
    showRealNameDialog: vi.fn(),
    checkBenefitNumberPass: vi.fn(() => true),
    // Must be a function that reads the variable at call time; a captured value would freeze the
    // manager's clock at construction.
    now: () => clock,
    wait: vi.fn(() => Promise.resolve()),
    ...change,
  } as Callbacks;
  const one = { manager: new OrderManager(callbacks), callbacks };
  made.push(one);
  return one;
}

/** Answers each request with what `respond` gives, once it completes; records what was sent. */
function answerWith(respond: () => Promise<Record<string, unknown>>): SentRequest[] {
  const sent: SentRequest[] = [];
  // Replaces the transport on the shared API service, which is how the manager's own call, made
  // through the singleton, ends up here.
  APIService.instance.transport = async (request) => {
    // Recorded before respond is awaited, so a test can see that the request went out while its
    // answer is still held back.
    sent.push(await sentOf(request));
    // Failures travel in the envelope's resultCode, not in the HTTP status: the Response has the
    // default status 200 even for a failed order.
    return new Response(JSON.stringify(await respond()));
  };
  return sent;
}

/** Answers the create call with `answer` (an envelope), after `gate` when given. */
function answerCreate(answer: Record<string, unknown>, gate?: Promise<void>): SentRequest[] {
  return answerWith(async () => {
    // Without a gate this awaits undefined and continues straight away.
    await gate;
    return answer;
  });
}

/**
 * Passing null drops the whole data object, while '' keeps it with an empty order number. The
 * manager treats both as a failed creation although the code is 200.
 */
const created = (orderNo: string | null) => ({ resultCode: 200, resultMsg: '成功', data: orderNo === null ? null : { orderNo, cardOrderNo: null } });
const failedWith = (code: number, msg: string) => ({ resultCode: code, resultMsg: msg, data: null });

let openPage: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// The spies are set up again for each test because the teardown restores the originals.
beforeEach(() => {
  clock = 10_000;
  hostForRequests();
  // Turns the fingerprint switch on; with false the manager would skip getBlackBox and send no
  // blackBox key.
  vi.spyOn(QvnAppSettingUtil, 'isCanary').mockResolvedValue(true);
  vi.spyOn(nativeChannelApi, 'getBlackBox').mockResolvedValue('bb');
  // Just androidId is supplied, so the other device ids fall back to empty strings, which the
  // header check below relies on.
  vi.spyOn(nativeChannelApi, 'getAppInfo').mockResolvedValue(new AppInfoModel({ versionName: '1', versionCode: 1, env: EnvType.values[0]!, buildCode: 1, isDebug: false, androidId: 'AID' }));
  openPage = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
  // No stub implementation is given, so the real show still runs while its calls are recorded.
  toast = vi.spyOn(toastService, 'show');
});

afterEach(() => {
  made.splice(0);
  vi.restoreAllMocks();
});

describe('each failure code gets its reaction', () => {
  // The complete success path: checks, fingerprint, device ids, create call, then tracking and the
  // cashier. 'hotel_detail' is the manager's from argument, while 'BOOK' is fixed by the manager.
  it('a created order is reported and opens the cashier over the booking page', async () => {
    const sent = answerCreate(created('B1'));
    const { manager: orders, callbacks } = manager();
    await orders.submitOrder(params());
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers).toMatchObject({ androidid: 'AID', imei: '', oaid: '', odid: '', idfv: '' });
    expect(JSON.parse(sent[0]!.body!)).toMatchObject({ blackBox: 'bb', displayAmount: 30_000 });
    expect(callbacks.track).toHaveBeenCalledWith({ mobile: '13900000001', orderNo: 'B1' });
    expect(openPage).toHaveBeenCalledWith(AppPageType.orderPay, { opaque: false, urlParams: { orderNo: 'B1', from: 'hotel_detail', source: 'BOOK', isBookingByScan: false } });
  });

  // A reaction of 'toast' expects one text; otherwise it names the dialog method, and the array
  // holds that method's arguments in order. The first two rows are successful answers without a
  // usable order number, so they go through the success handler rather than the code switch.
  it.each([
    ['an empty order number', created(''), 'toast', '创建订单失败!'],
    ['no data', created(null), 'toast', '创建订单失败!'],
    ['303', failedWith(303, '房价变了'), 'showPriceChangeDialog', ['H1', '禾悦酒店', '房价变了']],
    ['191001', failedWith(191001, '售完了'), 'showSoldOutDialog', ['H1', '禾悦酒店', '售完了']],
    ['191002', failedWith(191002, '只剩1间'), 'showStockInsufficientDialog', ['只剩1间']],
    ['an unlisted code', failedWith(500123, '系统繁忙'), 'toast', '系统繁忙'],
  ])('%s', async (_name, answer, reaction, args) => {
    answerCreate(answer);
    const dialogs = {
      showPriceChangeDialog: vi.spyOn(DialogUtil, 'showPriceChangeDialog').mockImplementation(() => {}),
      showSoldOutDialog: vi.spyOn(DialogUtil, 'showSoldOutDialog').mockImplementation(() => {}),
      showStockInsufficientDialog: vi.spyOn(DialogUtil, 'showStockInsufficientDialog').mockImplementation(() => {}),
    };
    const { manager: orders, callbacks } = manager();
    await orders.submitOrder(params());
    if (reaction === 'toast') expect(toast).toHaveBeenCalledWith(args);
    else expect(dialogs[reaction as keyof typeof dialogs]).toHaveBeenCalledWith(...(args as unknown[]));
    // The dialogs exclude each other: in a toast row none of the three may open, in a dialog row
    // neither of the other two.
    for (const [name, spy] of Object.entries(dialogs)) if (name !== reaction) expect(spy).not.toHaveBeenCalled();
    // Neither tracking nor the cashier may follow an answer that created no order.
    expect([callbacks.track, openPage].map((spy) => (spy as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0]);
  });

  it('100101 shows its message with one wide confirm button', async () => {
    answerCreate(failedWith(100101, '请联系客服'));
    const dialog = vi.spyOn(QvnCustomDialog, 'showDialog').mockImplementation(() => {});
    await manager().manager.submitOrder(params());
    expect(dialog).toHaveBeenCalledWith('确认', '温馨提示', { content: '请联系客服', longConfirm: true });
  });

  // One guard per row, in the order the manager tests them. A null callback means the stop is
  // silent from the test's view, so the proof is that no request was sent.
  it.each<[string, SubmitOrderParams, boolean, string | null]>([
    ['no price yet', params({ bookingDetail: null }), true, null],
    ['a zero amount the rate cannot take', params({}, { realAmount: 0 }), true, 'showUnablePayDialog'],
    ['a real name not given yet', params({ needRealName: true }), true, 'showRealNameDialog'],
    ['flexible benefits not chosen', params(), false, null],
  ])('%s stops before the create call', async (_name, submit, benefitsPass, callback) => {
    const sent = answerCreate(created('B1'));
    const { manager: orders, callbacks } = manager({ checkBenefitNumberPass: vi.fn(() => benefitsPass) });
    await orders.submitOrder(submit);
    expect(sent).toHaveLength(0);
    if (callback) expect(callbacks[callback as 'showUnablePayDialog']).toHaveBeenCalledTimes(1);
    if (callback === 'showRealNameDialog') expect(callbacks.showRealNameDialog).toHaveBeenCalledWith({ needRealName: true, canSkipRealName: false });
  });

  // The three exceptions that let a zero amount through; each row sets one of them, so each must
  // be enough by itself.
  it.each([
    ['a coupon booking', { onLineBookingForCoupon: true }, {}],
    ['a points room', {}, { activityType: 5 }],
    ['a rate that takes zero amounts', {}, { supportZeroAmountPay: 1 }],
  ])('a zero amount goes on for %s', async (_name, change, detail) => {
    const sent = answerCreate(created('B1'));
    await manager().manager.submitOrder(params(change, { realAmount: 0, ...detail }));
    expect(sent).toHaveLength(1);
  });

  it('a card ticked short of its benefit count asks for the rest and creates nothing', async () => {
    const sent = answerCreate(created('B1'));
    // Two items cap the needed count: min(3, 2) is 2, less the one ticked leaves 1, the number in
    // the toast.
    const short = card({ flexibleBenefit: { benefitCount: 3, flexibleBenefitItems: [{ id: 1, isChecked: true }, { id: 2 }] } });
    // memberInfoChecked is preset because the member-info dialog comes earlier and would otherwise
    // end the submission before the benefits are counted.
    await manager().manager.submitOrder(Object.assign(params({ memberCard: short }), { memberInfoChecked: true }));
    expect([sent.length, toast.mock.calls.at(-1)]).toEqual([0, ['您还可选1项灵活权益']]);
  });

  it('a bought card passes the member-info check first and then submits the same tap', async () => {
    const sent = answerCreate(created('B1'));
    const { manager: orders, callbacks } = manager();
    await orders.submitOrder(params({ memberCard: card() }));
    expect(sent).toHaveLength(0);
    const check = (callbacks.checkMemberInfoDialog as ReturnType<typeof vi.fn>).mock.calls[0]![0] as { cardId: number; onNext: (passed: boolean) => void };
    expect(check.cardId).toBe(5002);
    // The clock has not moved since the tap, so a second submitOrder would be dropped as a repeat
    // (0 ms is under 500). The passed check marks the params and re-enters behind the time window
    // instead, with the first run already finished.
    check.onNext(true);
    // The resubmission is started without returning a promise to the callback, so the test has to
    // poll for the request.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  // The compensation equals the displayed total, 30,000 on both sides, which triggers the note.
  // Toast, wait and request write into one list, so their order is checked and not merely that
  // they happened.
  it('a full compensation shows the one-yuan note and waits 600 ms before the call', async () => {
    const steps: string[] = [];
    answerWith(async () => {
      steps.push('create');
      return created('B1');
    });
    toast.mockImplementation((text: string) => void steps.push(text));
    const wait = vi.fn(async (ms: number) => void steps.push(`wait ${ms}`));
    await manager({ wait }).manager.submitOrder(params({ compensationAmount: 30_000, displayTotalAmount: 30_000 }));
    expect(steps).toEqual(['房费可全额抵扣，需支付1元完成订单', 'wait 600', 'create']);
  });
});

describe('one order per burst of taps', () => {
  // Taps fall at 10,000, 10,300, 10,600 and 11,100. The third is 600 ms after the accepted one but
  // 300 after the dropped one, so it is dropped too. The last comes exactly 500 later and counts,
  // since the test is strictly less than 500.
  it('taps 300 ms apart submit once, each tap restarting the window', async () => {
    const sent = answerCreate(created('B1'));
    const { manager: orders } = manager();
    await orders.submitOrder(params());
    for (const step of [300, 300]) {
      clock += step;
      await orders.submitOrder(params());
    }
    clock += 500;
    await orders.submitOrder(params());
    expect(sent).toHaveLength(2);
  });

  it('a tap while the create call is still open is dropped, however late it comes', async () => {
    // The promise executor runs synchronously, so release is assigned before it is used; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sent = answerCreate(created('B1'), gate);
    const { manager: orders } = manager();
    const first = orders.submitOrder(params());
    // The fingerprint and device ids are awaited before the request goes out, so the test waits
    // until the create call is really open.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // 1,500 ms is well past the window, so what drops this tap is the in-flight flag and not the
    // clock.
    clock += 1_500;
    await orders.submitOrder(params());
    release();
    await first;
    // The dropped tap is not queued: releasing the answer yields one request and one cashier page.
    expect([sent.length, openPage.mock.calls.length]).toEqual([1, 1]);
    clock += 1_500;
    await orders.submitOrder(params());
    expect(sent).toHaveLength(2);
  });

  // The in-flight flag is cleared in a finally block, so a failed answer does not lock the button.
  // The 600 ms step gets the second tap past the repeat window.
  it('a failure leaves the next tap free to try again', async () => {
    const sent = answerCreate(failedWith(500123, '系统繁忙'));
    const { manager: orders } = manager();
    await orders.submitOrder(params());
    clock += 600;
    await orders.submitOrder(params());
    expect(sent).toHaveLength(2);
  });
});
