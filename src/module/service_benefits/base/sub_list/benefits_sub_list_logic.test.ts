/*
 * Runs the benefit tab's paging logic and the two list pages' logic against a faked host, without
 * rendering. Requests are answered by path from a shared routes object, which also records what
 * was sent and can hold answers back. That lets the tests check request bodies, late answers and
 * retries as well as the resulting rows. Later cases switch tabs through the controller and read
 * what reaches the router, the host and the analytics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type PathRoutes, type RouteAnswer } from '../../../../common/api/api_test_support';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { PageStatus } from '../../../../component/page_status/page_status';
import { GlobalRouter } from '../../../../router/global_router';
import { PageInfoModel } from '../../../../router/page_info_model';
import { flushBridge, hostRecords } from '../../../../test_support/fake_host';
import { BenefitType } from '../../models/benefit_type';
import { BenefitsHistoryListLogic } from '../../benefits_history/benefits_history_page';
import { BenefitsListLogic } from '../../benefits_list/benefits_list_page';
import type { BaseBenefitsListLogic } from '../base_benefits_list_logic';
import { BENEFIT_RETRY_DELAY_MS, BenefitsSubListLogic } from './benefits_sub_list_logic';

const LIST = '/rivolaHotelOperation/benefit/my';
/**
 * The item number carries page and position, such as SB2-0 for the first row of page 2, so a test
 * can tell which page a row came from.
 */
const vouchers = (page: number, count: number) => Array.from({ length: count }, (_, index) => ({ benefitNo: `BN${page}`, itemNo: `SB${page}-${index}`, benefitType: 1, validStatus: 1 }));
const failed = (resultMsg: string): RouteAnswer => ({ resultCode: 500, resultMsg, data: null });

let routes: PathRoutes;

beforeEach(() => {
  vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
  vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
  // Fresh for each test, so recorded requests, held answers and replies do not leak into the next
  // one.
  routes = { sent: [], answers: new Map(), hold: new Set(), held: [] };
  hostForRequests();
  routeByPath(routes);
});
afterEach(() => {
  // Only the retry cases use fake timers, but restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Pages answered by number: a count of vouchers, or an answer as it is. */
function pages(answers: Record<number, number | RouteAnswer>): void {
  // The answer is worked out when a request arrives, not when pages() is called. The retry test
  // relies on this by changing the same object between two requests.
  routes.answers.set(LIST, (body) => {
    // A page that is not listed answers successfully with no vouchers.
    const answer = answers[body.page as number] ?? 0;
    return typeof answer === 'number' ? ok({ myBenefitVOS: vouchers(body.page as number, answer) }) : answer;
  });
}

/**
 * Takes the chips from a real page logic, so the tab under test has the same filters as on that
 * page.
 */
function tabOf(page: BaseBenefitsListLogic, type = BenefitType.roomUpgrade): BenefitsSubListLogic {
  return new BenefitsSubListLogic(type, page.statusTabs, page.sortTabs);
}
const mine = () => new BenefitsListLogic(new PageInfoModel('b-1', '/benefits/list', { from: '我的' }));
/**
 * Created without a "from", which is why its tab event is later expected with an empty
 * access_source.
 */
const past = () => new BenefitsHistoryListLogic(new PageInfoModel('h-1', '/benefits/list/history'));
/**
 * In order: rows held, page number, load-more state, page view.
 */
const state = (logic: BenefitsSubListLogic) => [logic.state.list.length, logic.state.pageNum, logic.refreshController.footer, logic.state.pageStatus];

describe('paging one benefit tab', () => {
  // Ten rows fill a page of size 10, so the page number moves on to 2. Nine rows mean there is
  // nothing further: the number stays 1 and load-more closes. A missing list counts as empty, not
  // as a failure.
  it.each([
    ['a full page moves to page 2 and leaves load-more open', { 1: 10 }, [10, 2, 'idle', PageStatus.success]],
    ['a page of 9 closes load-more at once', { 1: 9 }, [9, 1, 'noMore', PageStatus.success]],
    ['a page without "myBenefitVOS" is the empty view', { 1: ok({}) }, [0, 1, 'noMore', PageStatus.empty]],
    ['a failure is the error view', { 1: failed('权益服务繁忙') }, [0, 1, 'noMore', PageStatus.error]],
  ])('after a chip tap, %s', async (_, answers, expected) => {
    pages(answers);
    const logic = tabOf(mine());
    await logic.onBenefitSortTap(logic.sortTabs[0]!);
    expect(state(logic)).toEqual(expected);
  });

  // The same 9 rows that close load-more after a chip tap leave the footer idle after a pull to
  // refresh.
  it('after a refresh only the refresh indicator finishes', async () => {
    pages({ 1: 9 });
    const logic = tabOf(mine());
    await logic.onRefresh();
    expect([logic.refreshController.header, logic.refreshController.footer]).toEqual(['idle', 'idle']);
  });

  // An empty second page is the end of the list, not an empty view: the rows stay, and the page
  // number remains 2.
  it('keeps ten rows and closes load-more when page 2 is empty', async () => {
    pages({ 1: 10, 2: 0 });
    const logic = tabOf(mine());
    await logic.onRefresh();
    await logic.onLoadMore();
    expect(state(logic)).toEqual([10, 2, 'noMore', PageStatus.success]);
  });

  // The current list varies its sort (2, then 3) and keeps status 1; the history list varies its
  // status (0, then -1) and keeps sort 2. Breakfast is benefitType 3 in both.
  it.each([
    ['我的服务权益', mine, [{ sortType: 2, status: 1 }, { sortType: 3, status: 1 }]],
    ['历史服务权益', past, [{ sortType: 2, status: 0 }, { sortType: 2, status: -1 }]],
  ])('%s asks with its filters, and the other chip restarts from page 1 with the placeholders', async (_, page, bodies) => {
    pages({ 1: 10, 2: 10 });
    const logic = tabOf(page(), BenefitType.breakfast);
    await logic.onRefresh();
    await logic.onLoadMore();
    const other = logic.showsSortChips ? logic.onBenefitSortTap(logic.sortTabs[1]!) : logic.onBenefitStatusTap(logic.statusTabs[1]!);
    // Checked before awaiting, since the placeholders have to show as soon as the chip is tapped.
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await other;
    expect(routes.sent.map((sent) => sent.body)).toEqual([
      { page: 1, size: 10, benefitType: 3, ...bodies[0] },
      { page: 2, size: 10, benefitType: 3, ...bodies[0] },
      { page: 1, size: 10, benefitType: 3, ...bodies[1] },
    ]);
    // Ten rows, not thirty: the answer to the chip tap replaces the twenty loaded before.
    expect(logic.state.list).toHaveLength(10);
  });

  it('drops a load-more answer that arrives after a chip tap', async () => {
    pages({ 1: 10, 2: 10 });
    const logic = tabOf(mine());
    await logic.onRefresh();
    // Set only after the refresh, so the first page arrives normally and the next two requests
    // wait.
    routes.hold.add(LIST);
    const more = logic.onLoadMore();
    // Waiting for each request to be held fixes the order: held[0] is load-more for page 2,
    // held[1] is the chip's page 1.
    await vi.waitFor(() => expect(routes.held).toHaveLength(1));
    const tap = logic.onBenefitSortTap(logic.sortTabs[1]!);
    await vi.waitFor(() => expect(routes.held).toHaveLength(2));
    // The newer request is answered first, so the load-more answer comes in when the list already
    // belongs to the other chip.
    routes.held[1]!.release();
    await tap;
    routes.held[0]!.release();
    await more;
    // Were the late answer used, rows numbered SB2 would follow the ten of page 1.
    expect(logic.state.list.map((voucher) => voucher.itemNo)).toEqual(vouchers(1, 10).map((voucher) => voucher.itemNo));
    // The 2 comes from the chip's full first page; the dropped answer must not move it to 3.
    expect(logic.state.pageNum).toBe(2);
  });
});

describe('retrying a benefit tab', () => {
  // In the second case the retry asks for page 2 again and adds its 3 vouchers to the 10 kept,
  // giving 13. Starting over from page 1 would give 10.
  it.each([
    ['a failed first page comes back whole', { 1: 10 }, false, 10],
    ['a failed page 2 is appended to the rows kept', { 1: 10, 2: 3 }, true, 13],
  ])('%s', async (_, answers, failSecond, rows) => {
    // Has to come before onRetry(), whose delay would otherwise run on the real clock.
    vi.useFakeTimers();
    const current: Record<number, number | RouteAnswer> = failSecond ? { 1: 10, 2: failed('超时') } : { 1: failed('超时') };
    pages(current);
    const logic = tabOf(mine());
    await logic.onRefresh();
    if (failSecond) await logic.onLoadMore();
    expect(logic.state.pageStatus).toBe(PageStatus.error);
    // Changes the object that pages() reads, so the next request succeeds without a new route.
    Object.assign(current, answers);
    logic.onRetry();
    // The loading view appears at once, before the retry delay has passed.
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await vi.advanceTimersByTimeAsync(BENEFIT_RETRY_DELAY_MS);
    await vi.waitFor(() => expect(logic.state.pageStatus).toBe(PageStatus.success));
    expect(logic.state.list).toHaveLength(rows);
  });
});

describe('the benefit list pages', () => {
  it('opens the breakfast rules from the second tab of 我的服务权益', async () => {
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const logic = mine();
    logic.onInit();
    // Must follow onInit(), which starts watching the index; index 1 is the breakfast tab, whose
    // type is 3.
    logic.tabController.index = 1;
    await flushBridge();
    logic.jumpBenefitUseRules();
    expect(opened.mock.calls.at(-1)?.[1]).toEqual({ urlParams: { benefitType: 3 } });
    logic.onClose();
  });

  it.each([
    ['我的服务权益', mine, '我的'],
    ['历史服务权益', past, ''],
  ])('%s reports a tab switch with its "from" and tells the host', async (_, page, source) => {
    // The recorders are set up before the page switches tabs, so the calls made by the switch are
    // caught.
    const reports = hostRecords('reportEvent');
    const subPages = hostRecords('changeSubPage');
    const logic = page();
    logic.onInit();
    logic.tabController.index = 2;
    await flushBridge();
    // Exactly one event is expected, so opening the page on its first tab must not report
    // anything.
    expect(reports.map(([name, params]) => [name, JSON.parse(params as string) as unknown])).toEqual([['switch_asset_detail_tab', { access_source: source, asset_type: '权益', tab_name: '退房服务' }]]);
    expect(subPages.map((call) => call[1])).toEqual([2]);
    logic.onClose();
  });

  it('opens the hotel list with the voucher’s number and type, and the detail with its ids', () => {
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const logic = mine();
    // Only the three fields that the two methods read are given, hence the cast.
    const voucher = { itemNo: 'SB1', benefitNo: 'BN1', benefitType: 3 } as Parameters<typeof logic.onUse>[0];
    logic.onUse(voucher);
    logic.onDetail(voucher);
    expect(opened.mock.calls.map((call) => call[1])).toEqual([{ urlParams: { benefitNo: 'SB1', benefitType: 3 } }, { urlParams: { benefitId: 'BN1', benefitItemId: 'SB1' } }]);
  });
});
