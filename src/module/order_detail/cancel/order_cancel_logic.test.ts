/*
 * Drives the cancel page's logic and the success page's logic with fake endpoints, a fake router
 * and a fake clock. Each test queues server replies, runs the logic as the page would, and
 * compares the state, the toasts, the request bodies and a shared log of router calls and events.
 * The clock starts at 0 in every test, so the times in that log are milliseconds since the test
 * began, and the two pages' hand-over delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPageType } from '../../../bridge/bridge_types';
import { NetResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { RefreshOrderListAndDetailEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { TrackUtil } from '../../../common/track/track_util';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { OrderInfo } from '../../order_list/api/model/order_info';
import { RefundEntity } from '../api/model/refund_entity';
import { CHOOSE_REASON_TOAST, OrderCancelLogic, WRITE_REASON_TOAST, type OrderCancelDeps } from './order_cancel_logic';
import { NO_ORDER_TOAST, OrderCancelSuccessLogic } from './order_cancel_success_logic';

/**
 * Either the payload of a successful answer or the message of a refused one.
 */
type Reply = { data: unknown } | { fail: string };

/**
 * Builds the call an endpoint would return, already answered. The reply still goes through
 * NetResponse.fromJson with the endpoint's type, so entities get their defaults and getters as in
 * the app; a "fail" reply becomes result code 500 with its text as the message.
 */
function netCall<T>(type: Parameters<typeof NetResponse.fromJson<T>>[1], reply: Reply) {
  return new NetCall(Promise.resolve(NetResponse.fromJson('fail' in reply ? { resultCode: 500, resultMsg: reply.fail } : { resultCode: 200, data: reply.data }, type)));
}

const REASONS = [
  { value: '行程有变', label: 1 },
  { value: '订错酒店', label: 2 },
  { value: '其他原因', label: -1 },
];

/** A log of what reached the outside, in order, with the time of each step. */
let steps: string[];
let toasts: string[];

/**
 * Builds the logic on fake endpoints. Cancel replies are used up in order, one for each call, and
 * once they run out a cancellation succeeds with true. Request bodies collect in sent, while
 * router calls go to the shared steps.
 */
function cancelWorld(refundReply: Reply, cancelReplies: Reply[] = []) {
  const sent: JsonMap[] = [];
  const deps: OrderCancelDeps = {
    cancelApi: { refundMsgWrapper: () => netCall(JsonTypes.entity(RefundEntity), refundReply) },
    orderApi: {
      orderCancel: (body) => {
        sent.push(body);
        return netCall(JsonTypes.bool, cancelReplies.shift() ?? { data: true });
      },
    },
    router: {
      open: (type, options) => {
        steps.push(`open ${type.name} ${JSON.stringify(options.urlParams)} at ${Date.now()}`);
        return Promise.resolve(null);
      },
      remove: (id) => {
        steps.push(`remove ${String(id)} at ${Date.now()}`);
        return Promise.resolve();
      },
    },
  };
  const logic = new OrderCancelLogic(new PageInfoModel('cancel-1', '/order/cancel/new', { orderNo: 'O1', from: '订单详情' }), deps);
  return { logic, sent };
}

/**
 * Returns the logic with its refund read finished. onInit starts the read without handing back a
 * promise, so advancing the clock by 0 ms is what lets the pending promise callbacks run.
 */
async function loaded(refundReply: Reply = { data: { isPaid: true, payAmount: 19900, refundAmount: 19900, resonOptionsExt: REASONS } }, cancelReplies: Reply[] = []) {
  const world = cancelWorld(refundReply, cancelReplies);
  world.logic.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return world;
}

/**
 * Looks the reason up in the current state, because clickLabel selects by object identity and an
 * equal copy would select nothing.
 */
const reason = (logic: OrderCancelLogic, value: string) => logic.state.reasons.find((candidate) => candidate.value === value)!;

// The logs are replaced before each test because every fake writes to the same two arrays. Toasts
// are caught rather than shown, and tracking is silenced.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  steps = [];
  toasts = [];
  vi.spyOn(toastService, 'show').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the refund read', () => {
  it('shows the reasons in order once they arrive', async () => {
    const { logic } = await loaded();
    expect([logic.state.pageStatus, logic.state.reasons.map((one) => one.value), logic.state.refund?.isPaid]).toEqual([PageStatus.success, ['行程有变', '订错酒店', '其他原因'], true]);
  });

  // Both cases end in the error status, but only a failure brings a message to show; an empty
  // success stays silent.
  it.each([
    ['no data', { data: null }, []],
    ['a failure', { fail: '订单不存在' }, ['订单不存在']],
  ])('after %s: no reasons, and the button asks for one', async (_name, reply, said) => {
    const { logic, sent } = await loaded(reply);
    expect([logic.state.pageStatus, logic.state.reasons, toasts]).toEqual([PageStatus.error, [], said]);
    await logic.cancelOrder();
    // Only the last toast is compared, since the failure case has already logged the server's
    // message before the button is pressed.
    expect([toasts.at(-1), sent]).toEqual([CHOOSE_REASON_TOAST, []]);
  });
});

// Each script is a run of taps and typing, and the expected values are the state after its last
// step. The switching rows differ in which reason was chosen before the tap: leaving the written
// reason keeps "太贵", returning to it from another clears it, and tapping it twice changes nothing.
// A single blank enables the button because the text is not trimmed.
describe('choosing a reason', () => {
  type Step = ['tap', string] | ['type', string];
  it.each<[string, Step[], { input: boolean; text: string; enabled: boolean }]>([
    ['a listed reason', [['tap', '行程有变']], { input: false, text: '', enabled: true }],
    ['the free-text reason, nothing written', [['tap', '其他原因']], { input: true, text: '', enabled: false }],
    ['the free-text reason, one blank written', [['tap', '其他原因'], ['type', ' ']], { input: true, text: ' ', enabled: true }],
    ['away from the written reason: the text stays, hidden', [['tap', '其他原因'], ['type', '太贵'], ['tap', '订错酒店']], { input: false, text: '太贵', enabled: true }],
    ['back to the written reason: an empty field', [['tap', '其他原因'], ['type', '太贵'], ['tap', '订错酒店'], ['tap', '其他原因']], { input: true, text: '', enabled: false }],
    ['the written reason tapped again keeps its text', [['tap', '其他原因'], ['type', '太贵'], ['tap', '其他原因']], { input: true, text: '太贵', enabled: true }],
    ['more than 150 characters', [['tap', '其他原因'], ['type', '字'.repeat(160)]], { input: true, text: '字'.repeat(150), enabled: true }],
  ])('%s', async (_name, script, expected) => {
    const { logic } = await loaded();
    for (const [kind, value] of script) {
      if (kind === 'tap') logic.clickLabel(reason(logic, value));
      else logic.changeText(value);
    }
    expect({ input: logic.state.inputShown, text: logic.state.text, enabled: logic.state.buttonEnabled }).toEqual(expected);
    // Choosing is exclusive: however many taps a script has, one reason stays selected.
    expect(logic.state.reasons.filter((one) => one.isSelected)).toHaveLength(1);
  });
});

describe('cancelling', () => {
  // The columns are the name, the steps before the button is pressed, the expected toast and the
  // expected "desc". In each row one of the last two is null: a press either complains and sends
  // nothing, or sends and says nothing.
  it.each<[string, (logic: OrderCancelLogic) => void, string | null, string | null]>([
    ['no reason', () => {}, CHOOSE_REASON_TOAST, null],
    ['the free-text reason without text', (logic) => logic.clickLabel(reason(logic, '其他原因')), WRITE_REASON_TOAST, null],
    ['a listed reason after writing another', (logic) => {
      // The text "太贵" is still in the state when the listed reason is chosen, yet it must not
      // reach the request.
      logic.clickLabel(reason(logic, '其他原因'));
      logic.changeText('太贵');
      logic.clickLabel(reason(logic, '行程有变'));
    }, null, '行程有变'],
    ['the written reason', (logic) => {
      logic.clickLabel(reason(logic, '其他原因'));
      logic.changeText('价格太贵了');
    }, null, '价格太贵了'],
  ])('with %s', async (_name, choose, toast, desc) => {
    const { logic, sent } = await loaded();
    choose(logic);
    await logic.cancelOrder();
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(sent).toEqual(desc === null ? [] : [{ orderNo: 'O1', desc, isForce: false }]);
  });

  // The button flag is worked out on a tap or on typing, not on loading, so it is still false
  // here. cancelOrder goes by the selected reason instead of the flag, and so it sends.
  it('cancels with a reason that arrived chosen, before any tap', async () => {
    const { logic, sent } = await loaded({ data: { resonOptionsExt: [{ value: '行程有变', label: 1, isSelected: true }] } });
    expect(logic.state.buttonEnabled).toBe(false);
    await logic.cancelOrder();
    expect(sent).toEqual([{ orderNo: 'O1', desc: '行程有变', isForce: false }]);
  });

  // The first attempt takes the queued refusal and the second falls back to the default success,
  // which gives two requests from a single choice.
  it('keeps the choice after a refused cancellation, to try again', async () => {
    const { logic, sent } = await loaded(undefined, [{ fail: '该订单已过取消时间' }]);
    logic.clickLabel(reason(logic, '其他原因'));
    logic.changeText('太贵');
    await logic.cancelOrder();
    expect([toasts, reason(logic, '其他原因').isSelected, logic.state.text, logic.state.buttonEnabled, steps]).toEqual([['该订单已过取消时间'], true, '太贵', true, []]);
    await logic.cancelOrder();
    expect(sent).toHaveLength(2);
  });

  it('removes itself, opens the success page 150 ms later, then tells the order is cancelled', async () => {
    // Events go into the same log as the router calls, so one comparison proves the order between
    // them.
    const subscription = eventBus.on(RefreshOrderListAndDetailEvent).listen((event) => steps.push(`event ${event.orderNo} at ${Date.now()}`));
    const { logic } = await loaded();
    logic.clickLabel(reason(logic, '行程有变'));
    // This resolves before the hand-over is finished: cancelOrder does not wait for handleSuccess,
    // which is now held by the 150 ms timer.
    await logic.cancelOrder();
    await vi.advanceTimersByTimeAsync(149);
    expect(steps).toEqual(['remove cancel-1 at 0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['remove cancel-1 at 0', 'open orderCancelSuccess {"orderNo":"O1"} at 150', 'event O1 at 150']);
    // The bus is shared, so a listener left behind would go on writing into the steps of later
    // tests.
    subscription.cancel();
  });
});

describe('the success page', () => {
  function successWorld(replies: Reply[]) {
    const loads: boolean[] = [];
    // An unplanned extra read gets the failure "no more", which would surface as an unexpected
    // toast.
    const logic = new OrderCancelSuccessLogic(new PageInfoModel('success-1', '/order/cancel/success/new', { orderNo: 'O1' }), {
      api: {
        orderDetail: () => {
          const call = netCall(JsonTypes.entity(OrderInfo), replies.shift() ?? { fail: 'no more' });
          // Records whether the read asked for the loading dialog and returns the same call, so
          // that chaining goes on without a dialog.
          return Object.assign(call, { withLoadingDialog: (show: boolean) => (loads.push(show), call) });
        },
      },
      router: {
        open: (type: AppPageType, options) => {
          steps.push(`open ${type.name} ${JSON.stringify(options.urlParams)} at ${Date.now()}`);
          return Promise.resolve(null);
        },
        remove: (id) => {
          steps.push(`remove ${String(id)} at ${Date.now()}`);
          return Promise.resolve();
        },
        close: () => Promise.resolve(null),
      },
    });
    return { logic, loads };
  }

  // One run covers both outcomes. The first read fails quietly, without the dialog; the first
  // press finds no order, says so and reads again with the dialog; that read brings hotel H7, so
  // the second press can leave the page.
  it('without the order: says so and reads again with the loading dialog; with it: the hotel 100 ms after removal', async () => {
    const { logic, loads } = successWorld([{ fail: '网络不给力' }, { data: { orderNo: 'O1', hotelId: 'H7', hotelName: '禾悦酒店' } }]);
    logic.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts, loads]).toEqual([['网络不给力'], [false]]);
    await logic.toHotelDetailPage();
    expect([toasts.at(-1), loads, steps]).toEqual([NO_ORDER_TOAST, [false, true], []]);
    // Not awaited here, because the promise waits on the fake clock and would not settle until the
    // test advances it.
    const opening = logic.toHotelDetailPage();
    await vi.advanceTimersByTimeAsync(99);
    expect(steps).toEqual(['remove success-1 at 0']);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(steps.at(-1)).toBe('open hotelDetail {"hotelId":"H7","from":"取消订单","hotelTitle":"禾悦酒店"} at 100');
  });
});
