/*
 * Exercises the tab logic and the redeem helpers against a host whose answers are scripted by
 * request path. Each test fills `routes.answers`, drives the logic through the calls the page
 * makes, then checks its state, the requests in `routes.sent` and the captured toasts. Answers for
 * a path in `routes.hold` wait in `routes.held` until released, which lets a test choose the order
 * in which they arrive. The retry tests use fake timers, so the delay passes only when they
 * advance it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type PathRoutes, type RouteAnswer } from '../../common/api/api_test_support';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageStatus } from '../../component/page_status/page_status';
import { toastService } from '../../component/toast/toast_service';
import { flushBridge } from '../../test_support/fake_host';
import { MyCouponApi } from './api/my_coupon_api';
import type { MyCouponListItemEntity } from './api/model/my_coupon_list_item_entity';
import { VoucherTabLogic, redeemCode, redeemCodeOf } from './voucher_tab_logic';

/**
 * These paths key the scripted answers, so they must equal the ones `MyCouponApi` requests.
 */
const LIST = '/rivolaHotelOperation/coupon/my';
const EXCHANGE = '/rivolaHotelOperation/coupon/exchangeCoupon';
/**
 * Ids carry page and position, C1-0 to C1-9 for a full first page, so items of different pages
 * never look alike and an id list also proves the order.
 */
const coupons = (page: number, count: number, tag = '') => Array.from({ length: count }, (_, index) => ({ couponId: `C${page}-${index}${tag}`, itemId: `I${page}-${index}${tag}`, useChannel: '2' }));
/**
 * A refusal inside a normal answer, by its `resultCode`; the request itself does not throw.
 */
const failed = (resultMsg: string): RouteAnswer => ({ resultCode: 500, resultMsg, data: null });

let routes: PathRoutes;
let toasts: string[];

// `routes` and `toasts` are new for each test, and `routes` has to exist before `routeByPath`
// receives it. Toasts are collected as texts in the order shown.
beforeEach(() => {
  vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
  vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(toastService, 'show').mockImplementation((text: string) => void toasts.push(text));
  routes = { sent: [], answers: new Map(), hold: new Set(), held: [] };
  hostForRequests();
  routeByPath(routes);
});
// Some tests switch to fake timers; left on, they would stop the timeouts of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Status 1 is the unused tab, so a redemption reloads it. The 200 ms delay is what the retry tests
 * advance by.
 */
function tab(status = 1, afterReload?: () => void) {
  return new VoucherTabLogic<MyCouponListItemEntity>({
    status,
    retryDelayMs: 200,
    couponCodeType: 'coupon',
    // `size` has to stay equal to `PAGE_SIZE`, because the logic takes a page shorter than that
    // for the last one.
    request: (page) => MyCouponApi.instance.getMyCouponList({ page, size: 10, sortType: 1, validStatus: [1, 10] }),
    afterReload,
  });
}
const ids = (logic: VoucherTabLogic<MyCouponListItemEntity>) => logic.items.map((item) => item.couponId);
/** Pages answered by number: a count of coupons, or an answer as it is. */
const pages = (answers: Record<number, number | RouteAnswer>) =>
  routes.answers.set(LIST, (body) => {
    // Looked up when the request is made, so a test can change `answers` between two loads. A page
    // that is not listed answers with an empty list.
    const answer = answers[body.page as number] ?? 0;
    return typeof answer === 'number' ? ok(coupons(body.page as number, answer)) : answer;
  });

describe('paging my coupons', () => {
  // Columns after the name: the answers, then the expected item count, `hasMore`, footer and
  // status. The border is the page size: 10 items leave load-more open, 9 close it.
  it.each([
    ['a full page leaves load-more open', { 1: 10 }, 10, true, 'idle', PageStatus.success],
    ['a page of 9 says there is no more', { 1: 9 }, 9, false, 'noMore', PageStatus.success],
    ['no coupons is the empty view', { 1: 0 }, 0, false, 'noMore', PageStatus.empty],
    ['a success without data is the empty view', { 1: ok(null) }, 0, false, 'noMore', PageStatus.empty],
    ['a failure is the error view with the message', { 1: failed('服务繁忙') }, 0, false, 'noMore', PageStatus.error],
  ])('%s', async (_, answers, count, hasMore, footer, status) => {
    pages(answers);
    const logic = tab();
    await logic.onRefresh();
    expect([logic.items.length, logic.hasMore, logic.refreshController.footer, logic.pageStatus]).toEqual([count, hasMore, footer, status]);
    if (status === PageStatus.error) expect(logic.errorMsg).toBe('服务繁忙');
  });

  it('asks for page 2 after a full page and ends when it is short', async () => {
    // 10 + 10 + 3 gives the 23 items, and the short third page sets `hasMore` to false.
    pages({ 1: 10, 2: 10, 3: 3 });
    const logic = tab();
    await logic.onRefresh();
    await logic.onLoad();
    await logic.onLoad();
    expect(routes.sent.map((sent) => sent.body.page)).toEqual([1, 2, 3]);
    expect(logic.items).toHaveLength(23);
    // With `hasMore` false this call only sets the footer and returns, so the count of requests
    // stays at three.
    await logic.onLoad();
    expect(routes.sent).toHaveLength(3);
    expect(logic.refreshController.footer).toBe('noMore');
  });

  it('keys no two cards alike when a coupon comes twice', async () => {
    // One coupon under two item ids. The key is put together as the page does it, C1/I1 and C1/I2;
    // by coupon id alone the set would have size 1.
    routes.answers.set(LIST, () => ok([{ couponId: 'C1', itemId: 'I1' }, { couponId: 'C1', itemId: 'I2' }]));
    const logic = tab();
    await logic.onRefresh();
    expect(new Set(logic.items.map((item) => `${item.couponId ?? ''}/${item.itemId ?? ''}`)).size).toBe(2);
  });

  it('drops a load-more answer that arrives after a refresh', async () => {
    pages({ 1: 10, 2: 10 });
    const logic = tab();
    await logic.onRefresh();
    // Held only from here on, after the first refresh has had its answer.
    routes.hold.add(LIST);
    const more = logic.onLoad();
    // Waiting for each request to be held fixes the order: `held[0]` is the load-more and
    // `held[1]` the refresh.
    await vi.waitFor(() => expect(routes.held).toHaveLength(1));
    const refresh = logic.onRefresh();
    await vi.waitFor(() => expect(routes.held).toHaveLength(2));
    // The newer request is answered first. The load-more was asked in generation 1 and the refresh
    // started generation 2, so the late answer is dropped; otherwise the list would hold 20 ids.
    routes.held[1]!.release();
    await refresh;
    routes.held[0]!.release();
    await more;
    expect(ids(logic)).toEqual(coupons(1, 10).map((coupon) => coupon.couponId));
  });
});

describe('the error view’s retry', () => {
  it('replaces the list when the failed load was page 1', async () => {
    vi.useFakeTimers();
    const answers: Record<number, number | RouteAnswer> = { 1: 10 };
    pages(answers);
    const logic = tab();
    await logic.onRefresh();
    answers[1] = failed('超时');
    await logic.onRefresh();
    expect(logic.pageStatus).toBe(PageStatus.error);
    answers[1] = 10;
    logic.onRetry();
    // The status changes at once, while the request still waits for the timer.
    expect(logic.pageStatus).toBe(PageStatus.loading);
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(logic.pageStatus).toBe(PageStatus.success));
    // The failed refresh kept the first ten items, so ten and not twenty shows that the retry
    // replaced them.
    expect(logic.items).toHaveLength(10);
  });

  it('asks for the failed page again and appends it after a failed load-more', async () => {
    vi.useFakeTimers();
    const answers: Record<number, number | RouteAnswer> = { 1: 10, 2: failed('超时') };
    pages(answers);
    const logic = tab();
    await logic.onRefresh();
    await logic.onLoad();
    // The failure leaves `pageNum` at 2 and the ten items in place, so the retry asks for page 2
    // and appends: 10 + 4 = 14.
    expect(logic.pageStatus).toBe(PageStatus.error);
    answers[2] = 4;
    logic.onRetry();
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(logic.items).toHaveLength(14));
    expect(routes.sent.map((sent) => sent.body.page)).toEqual([1, 2, 2]);
  });

  it('sends nothing once the tab has closed', async () => {
    vi.useFakeTimers();
    pages({ 1: 10 });
    const logic = tab();
    logic.onRetry();
    logic.onClose();
    // Well past the 200 ms delay, so a timer that `onClose` had not cleared would have sent its
    // request by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes.sent).toHaveLength(0);
  });
});

describe('redeeming a code', () => {
  // Columns after the name: the server's answer, the returned flag and the toasts. Only `data:
  // true` counts as redeemed; a success with null data gives false and no toast.
  it.each([
    ['true redeems', ok(true), true, ['兑换成功']],
    ['false is a refusal with the message', { resultCode: 200, resultMsg: '兑换码已失效', data: false }, false, ['兑换码已失效']],
    ['false without a message reads 兑换失败', { resultCode: 200, resultMsg: '', data: false }, false, ['兑换失败']],
    ['no data says nothing', ok(null), false, []],
    ['a failure shows its message', failed('该兑换码已被使用'), false, ['该兑换码已被使用']],
    ['a failure without a message reads 兑换失败', failed(''), false, ['兑换失败']],
  ])('%s', async (_, answer, redeemed, shown) => {
    routes.answers.set(EXCHANGE, () => answer);
    expect(await redeemCode(' QVN 2024 ', 'coupon')).toBe(redeemed);
    expect(toasts).toEqual(shown);
    expect(routes.sent[0]!.body).toMatchObject({ randomCouponCode: 'QVN2024', channel: '6', couponCodeType: 'coupon' });
  });

  // Only U+0020 is removed, inside the code as well as around it; the ideographic space U+3000
  // stays.
  it.each([
    [' A B\u3000C ', 'AB\u3000C'],
    ['', ''],
  ])('"%s" is sent as "%s"', (typed, sent) => {
    expect(redeemCodeOf(typed)).toBe(sent);
  });

  it('empties the box and reloads the unused tab only after a real redemption', async () => {
    pages({ 1: 3 });
    const reloaded = vi.fn();
    const logic = tab(1, reloaded);
    logic.onCodeChanged('QVNFALSE');
    routes.answers.set(EXCHANGE, () => ({ resultCode: 200, resultMsg: '兑换码已失效', data: false }));
    await logic.exchange();
    // A refusal keeps the typed code in the box and reloads nothing.
    expect([logic.exchangeCode, reloaded.mock.calls.length]).toEqual(['QVNFALSE', 0]);
    routes.answers.set(EXCHANGE, () => ok(true));
    await logic.exchange();
    // `exchange` starts the reload without waiting for it, so the list request needs this flush
    // before it is counted.
    await flushBridge();
    expect(logic.exchangeCode).toBe('');
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(routes.sent.filter((sent) => sent.path === LIST)).toHaveLength(1);
  });
});
