/*
 * Drives OrderDetailLogic without a page, under fake timers, with scripted server answers and a
 * router that merely records. The world helper builds a logic and returns the lists its
 * dependencies write to, so a test can assert what was asked, when, and which pages were opened or
 * closed. Tests call onInit, move the clock with pass and then compare. They cover reading the
 * order, the payment polling and how the two interact, and then the actions that leave the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageType } from '../../../bridge/bridge_types';
import { NetResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { RefreshOrderListAndDetailEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { TrackUtil } from '../../../common/track/track_util';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { OrderInfo } from '../../order_list/api/model/order_info';
import { PayStatusEntity } from '../../order_list/api/model/pay_status_entity';
import { EMPTY_ORDER_NO_TOAST, OrderDetailLogic, PAY_TIMEOUT_TOAST, type OrderDetailDeps } from './order_detail_logic';

/** An answer: data (null for none) or a failure message; `later` holds it until the test lets it go. */
type Reply = { data: unknown } | { fail: string };

/**
 * Turns a scripted reply into the call object the logic expects: code 500 with the message for a
 * failure, 200 with the data otherwise. The given type decides how the data is parsed.
 */
function netCall<T>(type: Parameters<typeof NetResponse.fromJson<T>>[1], reply: Promise<Reply>) {
  return new NetCall(reply.then((answer) => NetResponse.fromJson('fail' in answer ? { resultCode: 500, resultMsg: answer.fail } : { resultCode: 200, data: answer.data }, type)));
}

/**
 * The default order has status 20, which starts no polling; the polling tests override it with
 * status 10. Given fields are spread last and win.
 */
const ORDER = (fields: Record<string, unknown> = {}) => ({
  data: { orderNo: 'O1', status: 20, statusName: '待入住', hotelId: 'H1', hotelName: '禾悦酒店', brandCode: 'HY', brandName: '禾悦', roomTypeName: '大床房', roomNum: 1, ...fields },
});

/**
 * Replies are used up from the front, one per request. When a list runs out, the order request
 * answers with the default ORDER and the status request with isContinue true, so an unscripted
 * poll goes on until something stops it. A promise among the order replies lets a test decide when
 * that answer arrives.
 */
function world(orderNo: string | null, detailReplies: (Reply | Promise<Reply>)[], statusReplies: Reply[] = []) {
  const detailAsked: number[] = [];
  const statusAsked: number[] = [];
  const closed: (string | undefined)[] = [];
  const opened: { type: AppPageType; args: unknown; opaque: boolean | undefined }[] = [];
  const deps: OrderDetailDeps = {
    api: {
      orderDetail: () => {
        // The time is noted when the request is made, not when it is answered. The clock is faked,
        // so differences between these times are exact.
        detailAsked.push(Date.now());
        return netCall(JsonTypes.entity(OrderInfo), Promise.resolve(detailReplies.shift() ?? ORDER()));
      },
      queryPayStatus: () => {
        statusAsked.push(Date.now());
        return netCall(JsonTypes.entity(PayStatusEntity), Promise.resolve(statusReplies.shift() ?? { data: { isContinue: true } }));
      },
    },
    router: {
      open: (type, options) => {
        opened.push({ type, args: options.urlParams, opaque: options.opaque });
        return Promise.resolve(null);
      },
      close: (id) => {
        closed.push(id);
        return Promise.resolve(null);
      },
    },
    checkIn: () => {},
    copy: () => Promise.resolve(),
  };
  // A null order number also leaves out the opener, as if the page had been opened with no
  // arguments.
  const args = orderNo === null ? {} : { orderNo, from: '订单列表' };
  const logic = new OrderDetailLogic(new PageInfoModel('detail-1', '/order/detail/new', args), deps);
  living.push(logic);
  return { logic, detailAsked, statusAsked, closed, opened };
}

/** Every logic a test made; each is closed after its test, so none hears the next test's events. */
const living: OrderDetailLogic[] = [];
/**
 * Both lists are replaced before each test; the spies look them up when called and so write to the
 * current ones.
 */
let tracked: [string, Record<string, unknown>][];
let toasts: string[];

beforeEach(() => {
  // Has to come before a test builds its logic, so that the timers and dates used there are the
  // fake ones.
  vi.useFakeTimers();
  tracked = [];
  toasts = [];
  vi.spyOn(TrackUtil, 'track').mockImplementation((name, params) => void tracked.push([name, params]));
  vi.spyOn(toastService, 'show').mockImplementation((message) => void toasts.push(message));
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no logic is carried into the next
  // test. Some tests have closed theirs already, so onClose must bear a second call. Closing comes
  // before the real timers return.
  for (const logic of living.splice(0)) logic.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const views = () => tracked.filter(([name]) => name === 'view_order_detail');
/** Lets time pass in whole steps, answering whatever was asked meanwhile. */
async function pass(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run between timers, so a poll's answer can
  // schedule the next poll within the same step. pass(0) moves no time and just lets pending
  // answers through.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('reading the order', () => {
  it('shows the order and sends the view event with the opener and the order', async () => {
    const { logic, statusAsked } = world('O1', [ORDER()]);
    logic.onInit();
    await pass(0);
    expect(logic.state.order?.orderNo).toBe('O1');
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(views()).toEqual([
      ['view_order_detail', { access_source: '订单列表', order_id: 'O1', order_status: '待入住', hotel_brand_code: 'HY', hotel_brand_name: '禾悦', hotel_code: 'H1', hotel_name: '禾悦酒店', room_type_name: '大床房', room_cnt: 1 }],
    ]);
    // Not awaiting payment: nothing is polled.
    await pass(20_000);
    expect(statusAsked).toEqual([]);
  });

  it('refuses a missing order number without asking the server', async () => {
    const { logic, detailAsked } = world(null, []);
    logic.onInit();
    await pass(0);
    expect([toasts, detailAsked.length, logic.state.pageStatus, logic.state.errorText]).toEqual([[EMPTY_ORDER_NO_TOAST], 0, PageStatus.error, EMPTY_ORDER_NO_TOAST]);
  });

  it('keeps the order it shows when a later read fails, and says why', async () => {
    const { logic } = world('O1', [ORDER({ statusName: '待入住' }), { fail: '网络不给力' }]);
    logic.onInit();
    await pass(0);
    await logic.requestOrderInfo(true);
    // The status turns to error although the old order is still there, so the two have to be read
    // together.
    expect([logic.state.order?.statusName, logic.state.pageStatus, toasts]).toEqual(['待入住', PageStatus.error, ['网络不给力']]);
  });

  it('empties the page when the server sends no order', async () => {
    const { logic } = world('O1', [ORDER(), { data: null }]);
    logic.onInit();
    await pass(0);
    await logic.requestOrderInfo(true);
    // The single view event belongs to the first read; an answer without an order sends none.
    expect([logic.state.order, views().length]).toEqual([null, 1]);
  });

  // The first read is held open while the second starts and finishes, then the first is let go.
  // Its status 10 would start polling if it were accepted, so the checks below cover the order,
  // the event and the timer chain.
  it('never lets an older answer replace the order of a read started after it', async () => {
    let releaseFirst: (reply: Reply) => void = () => {};
    const first = new Promise<Reply>((resolve) => (releaseFirst = resolve));
    const { logic } = world('O1', [first, ORDER({ statusName: '已取消', status: 0 })]);
    logic.onInit();
    await logic.requestOrderInfo(true);
    releaseFirst(ORDER({ statusName: '待付款', status: 10 }));
    await pass(0);
    expect(logic.state.order?.statusName).toBe('已取消');
    // The dropped answer neither announces itself nor starts polling.
    expect(views().length).toBe(1);
    expect(logic.isPolling).toBe(false);
  });

  // The event for O2 causes no request, while the one for O1 causes a second read that also counts
  // as a view. After onClose the same event has no effect, which shows that the subscription ends
  // with the logic.
  it('reads again for a cancellation of this order only', async () => {
    const { logic, detailAsked } = world('O1', []);
    logic.onInit();
    await pass(0);
    eventBus.fire(new RefreshOrderListAndDetailEvent('O2'));
    await pass(0);
    expect(detailAsked.length).toBe(1);
    eventBus.fire(new RefreshOrderListAndDetailEvent('O1'));
    await pass(0);
    expect([detailAsked.length, views().length]).toEqual([2, 2]);
    logic.onClose();
    eventBus.fire(new RefreshOrderListAndDetailEvent('O1'));
    await pass(0);
    expect(detailAsked.length).toBe(2);
  });
});

describe('pay-status polling', () => {
  const UNPAID = ORDER({ status: 10, statusName: '待付款' });

  // The read is answered at 0, so the questions fall at 5000, 10,000, 15,000 and 20,000 ms. The
  // fourth answer says to stop, and the order is read again at that same moment. The clock runs on
  // to 34,999 ms, so a fifth question at 25,000 would be seen.
  it('asks 5 s after the read and after each answer, then reads the order once, quietly', async () => {
    const continuing = { data: { isContinue: true } };
    const { logic, detailAsked, statusAsked } = world('O1', [UNPAID, UNPAID], [continuing, continuing, continuing, { data: { isContinue: false, payStatus: 20 } }]);
    const start = Date.now();
    logic.onInit();
    await pass(4999);
    expect(statusAsked).toEqual([]);
    await pass(30_000);
    expect(statusAsked.map((at) => at - start)).toEqual([5000, 10_000, 15_000, 20_000]);
    // The quiet read: no view event and no new chain, though the order still awaits payment.
    expect(detailAsked.map((at) => at - start)).toEqual([0, 20_000]);
    expect(views().length).toBe(1);
    expect(logic.isPolling).toBe(false);
  });

  // Ten seconds leave room for two questions. Data without isContinue ends the chain: 2 - 1 = 1
  // question and 1 + 1 = 2 order reads. A failure or empty data does not: two questions, one read,
  // and the chain is still running. No toast appears in any of the cases, so a failed poll stays
  // unseen by the user.
  it.each([
    ['a missing isContinue', { data: { payStatus: 20 } }, true],
    ['a failure', { fail: '系统繁忙' }, false],
    ['no data', { data: null }, false],
  ])('after %s: settles %s', async (_name, reply, settles) => {
    const { logic, detailAsked, statusAsked } = world('O1', [UNPAID, UNPAID], [reply as Reply]);
    logic.onInit();
    await pass(10_000);
    expect(statusAsked.length).toBe(2 - Number(settles));
    expect(detailAsked.length).toBe(1 + Number(settles));
    expect(toasts).toEqual([]);
    expect(logic.isPolling).toBe(!settles);
  });

  // The question at 5000 is answered with the default isContinue true, which would lead to another
  // at 10,000; closing the logic prevents it.
  it('stops with the page', async () => {
    const { logic, statusAsked } = world('O1', [UNPAID]);
    logic.onInit();
    await pass(5000);
    logic.onClose();
    await pass(20_000);
    expect(statusAsked.length).toBe(1);
  });

  // Both extra reads find the order unpaid at 2500 ms, while the first timer is waiting. Up to
  // 15,000 ms the original chain asks three times. A chain restarted at 2500 would ask just twice,
  // at 7500 and 12,500, and parallel chains would ask more than three times, so the count rules
  // out both.
  it('keeps one chain when the page is shown again or the order refreshed meanwhile', async () => {
    const { logic, statusAsked, detailAsked } = world('O1', [UNPAID, UNPAID, UNPAID]);
    logic.onInit();
    await pass(2500);
    await logic.requestOrderInfo(true);
    eventBus.fire(new RefreshOrderListAndDetailEvent('O1'));
    await pass(0);
    await pass(12_500);
    expect(detailAsked.length).toBe(3);
    expect(views().length).toBe(3);
    // 5 s, 10 s and 15 s after the first read: one question each time.
    expect(statusAsked.length).toBe(3);
    logic.onClose();
  });

  // The chain ends at 5000 and its quiet read uses the second UNPAID without starting another. The
  // explicit read takes the third and does start one, which asks at 10,000.
  it('starts a new chain when a read finds the order unpaid after a chain has ended', async () => {
    const { logic, statusAsked } = world('O1', [UNPAID, UNPAID, UNPAID], [{ data: { isContinue: false } }]);
    logic.onInit();
    await pass(5000);
    expect(logic.isPolling).toBe(false);
    await logic.requestOrderInfo(true);
    await pass(5000);
    expect(statusAsked.length).toBe(2);
    logic.onClose();
  });
});

describe('the bar and the countdown', () => {
  // The countdown ends here before the first answer has arrived, so closing does not depend on a
  // loaded order. The page is closed by its own id, not as whichever page is on top.
  it('closes its own page at the end of the payment time, whatever is over it', async () => {
    const { logic, closed } = world('O1', []);
    logic.onInit();
    logic.finishCountDown();
    expect([toasts, closed]).toEqual([[PAY_TIMEOUT_TOAST], ['detail-1']]);
  });

  // The read has to finish first, since hotelId comes from the order. The opener passed on is this
  // page's own name, not the one it was opened with. toPay alone sets opaque to false; the other
  // two leave it unset.
  it.each([
    ['toCancel', AppPageType.orderCancel, { orderNo: 'O1', from: '订单详情' }, undefined],
    ['toPay', AppPageType.orderPay, { orderNo: 'O1', from: '订单详情' }, false],
    ['toEvaluateSubmit', AppPageType.evaluateSubmit, { orderNo: 'O1', hotelId: 'H1', from: '订单详情' }, undefined],
  ] as const)('%s opens its page with the order', async (action, type, args, opaque) => {
    const { logic, opened } = world('O1', []);
    logic.onInit();
    await pass(0);
    logic[action]();
    expect(opened).toEqual([{ type, args, opaque }]);
  });

  // A priceType of 1 becomes roomType 1, and 2 becomes 0. The logo is the first picture of
  // hotelDetail, and the title comes from the order's own hotelName, as this hotelDetail has no
  // name.
  it.each([
    ['a day room', 1, 1],
    ['an hour room', 2, 0],
  ])('opens the hotel of %s on its room kind', async (_name, priceType, roomType) => {
    const { logic, opened } = world('O1', [ORDER({ priceType, hotelDetail: { hotelId: 'H1', imageList: [{ imageUrl: 'logo.png' }] } })]);
    logic.onInit();
    await pass(0);
    logic.toHotelDetail();
    expect(opened[0]?.args).toEqual({ hotelId: 'H1', logo: 'logo.png', roomType, from: '订单详情', hotelTitle: '禾悦酒店' });
  });
});
