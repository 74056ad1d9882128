/*
 * Drives `PointTransactionsLogic` against routed answers instead of a server, then checks the pure
 * functions behind the header and the rows. Each test sets answers by path in `routes`, calls the
 * loaders itself and reads the logic's fields, the requests sent or the captured log lines. Paths
 * put in `hold` keep their answers back until released, which lets a test choose the order of
 * arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type PathRoutes, type RouteAnswer } from '../../common/api/api_test_support';
import { QVNLog } from '../../common/utils/qvn_log';
import { QVNColors } from '../../common/style/qvn_colors';
import { PageStatus } from '../../component/page_status/page_status';
import { PageInfoModel } from '../../router/page_info_model';
import { PointAccountEntity } from './api/model/point_account_entity';
import { PointTransactionsItemEntity } from './api/model/point_transactions_entity';
import { POINTS_RETRY_DELAY_MS, PointTransactionsLogic, expiringTipOf } from './point_transactions_logic';
import { expireTextOf, pointRowLook } from './widget/point_card_item_widget';

const ACCOUNT = '/c/api/points/api/points/account';
const TRANSACTIONS = '/c/api/points/api/points/transactions';
/**
 * The page number is part of the code, as in `T2-0`, so a test can tell which page a row came
 * from.
 */
const rows = (page: number, count: number) => Array.from({ length: count }, (_, index) => ({ transactionCode: `T${page}-${index}`, transactionType: 1, amount: 10 }));
const failed = (resultMsg: string): RouteAnswer => ({ resultCode: 500, resultMsg, data: null });

let routes: PathRoutes;
let infoLines: string[];

// Routes and log lines are rebuilt for each test, so that answers, held requests and recorded
// calls do not carry over.
beforeEach(() => {
  infoLines = [];
  vi.spyOn(QVNLog, 'i').mockImplementation((line: string) => void infoLines.push(line));
  vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
  routes = { sent: [], answers: new Map(), hold: new Set(), held: [] };
  hostForRequests();
  routeByPath(routes);
});
// The retry tests switch to fake timers; restoring them here works even when such a test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs `onInit`, which creates the refresh controller, but not `onReady`, so no load starts until
 * the test asks for one.
 */
function logicOf(): PointTransactionsLogic {
  const logic = new PointTransactionsLogic(new PageInfoModel('p-1', '/points'));
  logic.onInit();
  return logic;
}
/** Pages by "pageIndex": a count of rows of `total`, or an answer as it is. */
function pages(total: number, answers: Record<number, number | RouteAnswer>): void {
  routes.answers.set(TRANSACTIONS, (query) => {
    const index = Number(query.pageIndex);
    // Looked up at each request, so a test may change `answers` between loads. A page without an
    // entry gets zero rows.
    const answer = answers[index] ?? 0;
    return typeof answer === 'number' ? ok({ total, page: index, size: 20, list: rows(index, answer) }) : answer;
  });
}
const pageIndexes = () => routes.sent.filter((sent) => sent.path === TRANSACTIONS).map((sent) => [sent.body.pageIndex, sent.body.pageSize]);

describe('the points header', () => {
  // Both numbers must be above zero for a warning; the empty object falls back to the entity's
  // zeros.
  it.each([
    [{ expiringPoints: 300, expiringDays: 7 }, '300积分将在7天内过期'],
    [{ expiringPoints: 0, expiringDays: 7 }, ''],
    [{ expiringPoints: 300, expiringDays: 0 }, ''],
    [{}, ''],
  ])('%j warns "%s"', (json, tip) => {
    expect(expiringTipOf(PointAccountEntity.fromJson(json))).toBe(tip);
  });

  it('shows the balance and clears the warning when a later account reports none', async () => {
    let account: Record<string, unknown> = { totalBalance: 2680, expiringPoints: 300, expiringDays: 7, memberPhone: '13800000000' };
    // The closure reads `account` when asked, so reassigning the variable below changes the second
    // answer.
    routes.answers.set(ACCOUNT, () => ok(account));
    const logic = logicOf();
    expect(logic.pointsText).toBe('0');
    await logic._loadPointsAccount();
    expect([logic.pointsText, logic.expiringTip]).toEqual(['2680', '300积分将在7天内过期']);
    account = { totalBalance: 2380, expiringPoints: 0, expiringDays: 0 };
    await logic._loadPointsAccount();
    expect([logic.pointsText, logic.expiringTip]).toEqual(['2380', '']);
  });

  it('keeps number and warning after a failed account, logging without the phone number', async () => {
    routes.answers.set(ACCOUNT, () => ok({ totalBalance: 2680, expiringPoints: 300, expiringDays: 7, memberPhone: '13800000000' }));
    const logic = logicOf();
    await logic._loadPointsAccount();
    routes.answers.set(ACCOUNT, () => failed('积分服务繁忙'));
    await logic._loadPointsAccount();
    expect([logic.pointsText, logic.expiringTip]).toEqual(['2680', '300积分将在7天内过期']);
    expect(infoLines.some((line) => line.startsWith('getPointsAccount failed: '))).toBe(true);
    expect(infoLines.join('\n')).not.toContain('13800000000');
  });
});

describe('paging the transactions', () => {
  // More pages exist while the rows held are fewer than `total`. With 20 of 20, `onLoad` ends at
  // once without a request; with 21, page 2 brings the count to 21 and closes the footer; with 45,
  // 40 rows still leave some to fetch.
  it.each([
    ['20 of 20 leaves no more', 20, { 1: 20 }, [[1, 20]], 'noMore'],
    ['20 of 21 asks for page 2', 21, { 1: 20, 2: 1 }, [[1, 20], [2, 20]], 'noMore'],
    ['20 of 45 asks for page 2 and stays open', 45, { 1: 20, 2: 20 }, [[1, 20], [2, 20]], 'idle'],
  ])('%s', async (_, total, answers, asked, footer) => {
    pages(total, answers);
    const logic = logicOf();
    await logic._loadPointsTransactions();
    await logic.onLoad();
    expect(pageIndexes()).toEqual(asked.map(([index, size]) => [String(index), String(size)]));
    expect(logic.refreshController!.footer).toBe(footer);
  });

  it('reads a page without "list" as empty', async () => {
    // The missing `list` counts as no rows, so the status is empty rather than error.
    routes.answers.set(TRANSACTIONS, () => ok({ total: 0 }));
    const logic = logicOf();
    await logic._loadPointsTransactions();
    expect([logic.transactions.length, logic.pageStatus]).toEqual([0, PageStatus.empty]);
  });

  it('replaces the list on a refresh and drops an older page arriving after it', async () => {
    pages(60, { 1: 20, 2: 20 });
    const logic = logicOf();
    await logic._loadPointsTransactions();
    routes.hold.add(TRANSACTIONS);
    const more = logic.onLoad();
    // Waiting for each request to be held before starting the next fixes the order: `held[0]` is
    // page 2, `held[1]` the refresh.
    await vi.waitFor(() => expect(routes.held).toHaveLength(1));
    const refresh = logic.onRefresh();
    await vi.waitFor(() => expect(routes.held).toHaveLength(2));
    routes.held[1]!.release();
    await refresh;
    // Page 2 took its ticket in generation 1 and the refresh began generation 2, so this late
    // answer is dropped and the list stays at the 20 rows of page 1.
    routes.held[0]!.release();
    await more;
    expect(logic.transactions.map((row) => row.transactionCode)).toEqual(rows(1, 20).map((row) => row.transactionCode));
  });

  // A retry repeats the current `pageIndex`. On page 1 it replaces the list, giving 20 and not 40;
  // after a failed page 2 the index is still 2, so 5 rows join the 20.
  it.each([
    ['a failed first page comes back once, not twice', { 1: 20 }, false, 20],
    ['a failed page 2 is asked again and appended', { 1: 20, 2: 5 }, true, 25],
  ])('retry: %s', async (_, answers, failSecond, count) => {
    // Must come before `onRetry`, so that its delay is set on the fake clock.
    vi.useFakeTimers();
    const current: Record<number, number | RouteAnswer> = failSecond ? { 1: 20, 2: failed('超时') } : { 1: 20 };
    pages(25, current);
    const logic = logicOf();
    await logic._loadPointsTransactions();
    if (failSecond) await logic.onLoad();
    else {
      current[1] = failed('超时');
      await logic.onRefresh();
    }
    expect([logic.pageStatus, logic.errorMsg]).toEqual([PageStatus.error, '超时']);
    // Writes into the same object the route reads, turning the failing page into a row count.
    Object.assign(current, answers);
    logic.onRetry();
    // The loading status is set at once, before the delay has passed.
    expect(logic.pageStatus).toBe(PageStatus.loading);
    await vi.advanceTimersByTimeAsync(POINTS_RETRY_DELAY_MS);
    await vi.waitFor(() => expect(logic.pageStatus).toBe(PageStatus.success));
    expect(logic.transactions).toHaveLength(count);
  });

  it('offers no load-more under the error view', async () => {
    pages(40, { 1: failed('超时') });
    const logic = logicOf();
    await logic._loadPointsTransactions();
    // `hasMore` keeps its starting value because a failure does not touch it; the status check is
    // what withholds load-more.
    expect([logic.hasMore, logic.canLoadMore]).toEqual([true, false]);
  });
});

describe('a transaction row', () => {
  const row = (json: Record<string, unknown>) => pointRowLook(PointTransactionsItemEntity.fromJson(json));
  // Type 9 stands for an unlisted type and looks like an expired one. Status 2 overrides icon,
  // colour and strike-through, while the sign still follows the type: 3 keeps "+", 2 keeps "-".
  it.each([
    [{ transactionType: 1 }, 'point_add', '+', QVNColors.themeColor, false],
    [{ transactionType: 2 }, 'point_consume', '-', QVNColors.textBlack, false],
    [{ transactionType: 3 }, 'point_revert', '+', QVNColors.themeColor, false],
    [{ transactionType: 4 }, 'point_consume', '-', QVNColors.textBlack, false],
    [{ transactionType: 5 }, 'point_expire', '-', QVNColors.textHint, false],
    [{ transactionType: 9 }, 'point_expire', '-', QVNColors.textHint, false],
    [{ transactionType: 3, status: 2 }, 'point_expire', '+', QVNColors.textMediumGrey, true],
    [{ transactionType: 2, status: 2 }, 'point_expire', '-', QVNColors.textMediumGrey, true],
  ])('%j: %s, "%s", amount %s, struck %s', (json, icon, sign, colour, struck) => {
    const look = row(json);
    expect([look.icon.includes(`/${icon}.webp`), look.sign, look.amountColor, look.amountStruck]).toEqual([true, sign, colour, struck]);
  });

  // Only the date part is shown, whether a space or "T" follows it. Text that is no date leaves
  // the bare label, and an empty value gives no text at all.
  it.each([
    ['2025-03-05 23:59:59', '有效期至2025-03-05'],
    ['2025-03-05T08:00:00', '有效期至2025-03-05'],
    ['不是日期', '有效期至'],
    ['', ''],
  ])('expiry "%s" reads "%s"', (expireTime, text) => {
    expect(expireTextOf(expireTime)).toBe(text);
  });
});
