/*
 * Exercises the room-order tabs against an in-memory server: paging, reloads, late answers, order
 * events and the my-reviews check. `tab` registers a logic under its tag and waits for its first
 * load, after which a test calls it directly or fires an event on the shared bus. `FakeOrders`
 * records the list requests and can fail one answer or hold answers back, so a test picks the
 * order in which they arrive. Tabs built on the same server show how one event reaches several
 * lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetPagingResponse, NetResponse, type BaseResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { Get } from '../../../common/basic/dependency_registry';
import { RefreshOrderListAndDetailEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { PageStatus } from '../../../component/page_status/page_status';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import type { MyEvaluateApi } from '../../hotel_evaluate/api/my_evaluate_api';
import { MyEvaluateEntity } from '../../hotel_evaluate/api/model/my_evaluate_entity';
import type { HotelOrderListApi } from '../api/hotel_order_list_api';
import { OrderInfo, OrderPageInfo } from '../api/model/order_info';
import { OrderRefreshEvent, RefreshType } from '../event/order_refresh_event';
import { DELETE_MESSAGE, DELETE_SUCCESS_TOAST, HotelOrderListLogic, hotelOrderTabTag } from './hotel_order_list_logic';

type Json = Record<string, unknown>;

/** A server of `count` orders, O1 the newest; every 2nd unpaid. Each answer waits until the test lets it go, when asked to. */
class FakeOrders {
  orders: Json[];
  readonly asked: Json[] = [];
  /**
   * The message for a single failure, spent by whichever `answer` call comes next, be it a list, a
   * delete or a refresh of one order.
   */
  failNext: string | null = null;
  /**
   * Answers waiting for release, in the order their requests came in.
   */
  held: (() => void)[] = [];
  hold = false;
  deleted: string[] = [];
  reviews = 1;

  constructor(count: number) {
    // Even indexes get status 10 and odd ones 70, so three orders give O1 and O3 with 10 and O2
    // with 70.
    this.orders = Array.from({ length: count }, (_, i) => ({ orderNo: `O${i + 1}`, status: i % 2 === 0 ? 10 : 70, hotelLogo: `logo${i + 1}` }));
  }

  private answer<T extends BaseResponse>(build: () => T): NetCall<T> {
    // Taken when the request is made, not when it is answered, so a held answer keeps its own
    // failure and a later request does not inherit it.
    const failure = this.failNext;
    this.failNext = null;
    const run = () => (failure !== null ? (NetResponse.fromJson({ resultCode: 500, resultMsg: failure }, JsonTypes.dynamic) as unknown as T) : build());
    if (!this.hold) return new NetCall(Promise.resolve().then(run));
    // `run` is called on release, so a held page is cut from the orders as they stand then, not as
    // they stood when it was asked for.
    return new NetCall(new Promise<T>((resolve) => this.held.push(() => resolve(run()))));
  }

  readonly api = {
    orderList: (params: Json) => {
      this.asked.push(params);
      return this.answer(() => {
        // Null means no filter; 0 is a real status and must match exactly.
        const matching = this.orders.filter((order) => params.status === null || order.status === params.status);
        const size = params.size as number;
        const start = ((params.page as number) - 1) * size;
        // Page 2 of size 10 starts at index 10 and takes up to index 19. `total` counts every
        // matching order, not the rows of this page, which lets the tab tell that more remain.
        return NetPagingResponse.fromJson({ resultCode: 200, data: { list: matching.slice(start, start + size), total: matching.length } }, JsonTypes.entity(OrderInfo));
      });
    },
    orderDelete: (params: Json) =>
      this.answer(() => {
        this.deleted.push(params.orderNo as string);
        return NetResponse.fromJson({ resultCode: 200, data: true }, JsonTypes.bool);
      }),
    // The answer carries no `hotelLogo`, so a picture in the updated row can only have come from
    // the row it replaces.
    orderListRefreshOne: (params: Json) =>
      this.answer(() => NetResponse.fromJson({ resultCode: 200, data: { list: [{ orderNo: params.orderNo, status: 0, statusName: '已取消' }] } }, JsonTypes.entity(OrderPageInfo))),
  } as unknown as HotelOrderListApi;

  readonly evaluateApi = {
    // Bypasses `answer`: the reviews check neither uses up `failNext` nor shows up in `held` or
    // `asked`, which would upset the counts the tests rely on.
    getMyEvaluateList: () => Promise.resolve(NetPagingResponse.fromJson({ resultCode: 200, data: { list: [], total: this.reviews } }, JsonTypes.entity(MyEvaluateEntity))),
  } as unknown as MyEvaluateApi;

  release(): void {
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets chains started
 * without an await run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function tab(server: FakeOrders, status: number | null): Promise<HotelOrderListLogic> {
  // Registering is enough to start the first load; `hasShown` is still false afterwards, so the
  // first `refreshAllList` call of a test merely sets it.
  const logic = Get.put(new HotelOrderListLogic(new PageInfoModel('orders-1'), status, server.api, server.evaluateApi), hotelOrderTabTag('orders-1', status));
  await settle();
  return logic;
}

const numbers = (logic: HotelOrderListLogic) => logic.listState.list.map((order) => order.orderNo);

afterEach(() => {
  // Tests reuse tags such as "orders-1_null", so the registry is emptied between them.
  Get.reset();
  vi.restoreAllMocks();
});

describe('HotelOrderListLogic paging', () => {
  it.each([
    [null, 'null'],
    [0, '0'],
    [70, '70'],
  ])('the tab of status %j asks with that status and is registered under "%s"', async (status, tag) => {
    const server = new FakeOrders(3);
    const logic = await tab(server, status);
    expect(server.asked[0]).toEqual({ status, page: 1, size: 10, sortType: 1 });
    expect(Get.isRegistered(HotelOrderListLogic, `orders-1_${tag}`)).toBe(true);
    expect(logic.listState.pageStatus).not.toBe(PageStatus.loading);
  });

  it('loads once at the first show, and later reloads every loaded page in one request, still offering more of 35', async () => {
    const server = new FakeOrders(35);
    const logic = await tab(server, null);
    await logic.loadMoreData();
    expect(numbers(logic)).toHaveLength(20);
    // Counts as the first show and sends nothing: the two requests are those for pages 1 and 2.
    await logic.refreshAllList();
    expect(server.asked).toHaveLength(2);
    server.orders = server.orders.map((order) => ({ ...order, statusName: 'fresh' }));
    await logic.refreshAllList();
    // Two loaded pages of ten become one request for page 1 with size 20.
    expect(server.asked.at(-1)).toEqual({ status: null, page: 1, size: 20, sortType: 1 });
    expect(logic.listState.list.map((order) => order.statusName)).toEqual(Array(20).fill('fresh'));
    expect([logic.listState.hasMore, logic.listState.pageNum]).toEqual([true, 2]);
  });

  it('keeps its rows and shows the error when a reload fails', async () => {
    const server = new FakeOrders(5);
    const logic = await tab(server, null);
    // Uses up the first show, so that the next call really reloads and meets the failure.
    await logic.refreshAllList();
    server.failNext = '系统繁忙';
    await logic.refreshAllList();
    expect(numbers(logic)).toEqual(['O1', 'O2', 'O3', 'O4', 'O5']);
    expect([logic.listState.pageStatus, logic.listState.errorMsg]).toEqual([PageStatus.error, '系统繁忙']);
    await logic.refresh();
    expect(logic.listState.pageStatus).toBe(PageStatus.success);
  });

  it('drops a second page that answers after a refresh asked for the first again', async () => {
    const server = new FakeOrders(35);
    const logic = await tab(server, null);
    server.hold = true;
    const more = logic.loadMoreData();
    const refresh = logic.refresh();
    // The parameters come from a promise, so the requests reach the server a little after the
    // calls.
    await settle();
    expect(server.held).toHaveLength(2);
    // O1 to O5 go away, so the new first page is O6 to O15. The old second page, built on release,
    // would bring O16 to O25 and make twenty rows if it were not dropped.
    server.orders = server.orders.slice(5);
    // The new first page answers before the old second page.
    const [oldSecond, newFirst] = server.held;
    server.held = [];
    newFirst!();
    await refresh;
    oldSecond!();
    await more;
    expect(numbers(logic)).toEqual(server.orders.slice(0, 10).map((order) => order.orderNo));
  });

  it('drops a page that answers after a reload of everything began', async () => {
    const server = new FakeOrders(35);
    const logic = await tab(server, null);
    await logic.refreshAllList();
    server.hold = true;
    const more = logic.loadMoreData();
    const reload = logic.refreshAllList();
    await settle();
    expect(server.held).toHaveLength(2);
    // Requests are held in call order: the load more first, the full reload second.
    const [page, everything] = server.held;
    server.held = [];
    everything!();
    await reload;
    page!();
    await more;
    const shown = numbers(logic);
    // A set drops repeats, so differing sizes would mean an order is listed twice. How many rows
    // there are is left open.
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('reloads what it has loaded when an order was cancelled, whatever its number', async () => {
    const server = new FakeOrders(3);
    const logic = await tab(server, null);
    // Stands in for the first show; otherwise the event would just set this flag and load nothing.
    logic.hasShown = true;
    eventBus.fire(new RefreshOrderListAndDetailEvent('other'));
    // The listener starts the reload without handing back a promise, so the test has to wait for
    // time to pass.
    await settle();
    await settle();
    expect(server.asked.at(-1)).toEqual({ status: null, page: 1, size: 10, sortType: 1 });
    expect(server.asked).toHaveLength(2);
  });
});

describe('order events across the tabs', () => {
  it('a deleted order leaves every tab that shows it; the last row going leaves the empty view', async () => {
    const server = new FakeOrders(3);
    const all = await tab(server, null);
    const unpaid = await tab(server, 10);
    vi.spyOn(QvnDialog, 'showDialog').mockResolvedValue(true);
    const toast = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    const order = unpaid.listState.list.find((row) => row.orderNo === 'O1')!;
    await unpaid.confirmDelete(order);
    // The rows go when the bus event arrives, not when the delete call returns.
    await settle();
    expect(QvnDialog.showDialog).toHaveBeenCalledWith('温馨提示', { message: DELETE_MESSAGE });
    expect([server.deleted, toast.mock.calls[0]?.[0]]).toEqual([['O1'], DELETE_SUCCESS_TOAST]);
    expect(numbers(all)).toEqual(['O2', 'O3']);
    expect(numbers(unpaid)).toEqual(['O3']);
    // Called on this tab directly, not over the bus: O3 is its last row, so the list empties and
    // the status follows.
    unpaid.refreshStateByOrderInfo(unpaid.listState.list[0]!, RefreshType.delete);
    expect(unpaid.listState.pageStatus).toBe(PageStatus.empty);
  });

  it('a delete the member declines, or the server refuses, leaves the row', async () => {
    const server = new FakeOrders(2);
    const all = await tab(server, null);
    vi.spyOn(toastService, 'show').mockImplementation(() => {});
    vi.spyOn(QvnDialog, 'showDialog').mockResolvedValue(false);
    await all.confirmDelete(all.listState.list[0]!);
    server.failNext = '不可删除';
    // Skips the dialog, which is still mocked to decline. The failure replaces the whole answer,
    // so `deleted` stays empty too.
    await all.deleteOrder(all.listState.list[0]!);
    await settle();
    expect([server.deleted, numbers(all)]).toEqual([[], ['O1', 'O2']]);
  });

  it('a refreshed order replaces its row in every tab, keeping the picture; an order no tab holds changes nothing', async () => {
    const server = new FakeOrders(3);
    const all = await tab(server, null);
    const unpaid = await tab(server, 10);
    await all.orderListRefreshOne(all.listState.list[0]!);
    await settle();
    // O1 stays in the status 10 tab even though its status is now 0: an update swaps the row
    // without checking it against the tab's filter.
    for (const logic of [all, unpaid]) {
      const row = logic.listState.list.find((order) => order.orderNo === 'O1')!;
      expect([row.status, row.statusName, row.hotelLogo]).toEqual([0, '已取消', 'logo1']);
    }
    // O9 is tried both by direct call and over the bus; no row matches, and an update never adds
    // one.
    all.refreshStateByOrderInfo(OrderInfo.fromJson({ orderNo: 'O9' }), RefreshType.update);
    eventBus.fire(new OrderRefreshEvent(OrderInfo.fromJson({ orderNo: 'O9' }), RefreshType.update));
    await settle();
    expect(numbers(all)).toEqual(['O1', 'O2', 'O3']);
  });
});

describe('the my-reviews check', () => {
  it.each([
    [70, 1, true],
    [70, 0, false],
    [null, 1, false],
  ])('in the tab of %j with %j reviews sets the flag to %j', async (status, reviews, has) => {
    const server = new FakeOrders(0);
    server.reviews = reviews;
    const logic = await tab(server, status);
    await settle();
    expect(logic.listState.hasMyEvaluate).toBe(has);
    expect(logic.listState.pageStatus).toBe(PageStatus.empty);
  });
});
