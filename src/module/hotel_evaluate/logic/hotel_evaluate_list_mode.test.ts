/*
 * Runs the hotel review list logic against a harness that answers its requests, holds answers back
 * and records the queries sent. Answers are set before the logic is opened, because opening it
 * already sends the first requests; a test then acts on the logic, settles, and compares its state
 * with the recorded queries. Held answers are released in a chosen order to check what happens
 * when requests overlap. The harness is shared by the helpers and renewed around each test, so
 * neither answers nor queries carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../component/page_status/page_status';
import { serializeQuery } from '../../../common/api/request_interceptor';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers } from '../../../test_support/fake_host';
import { MODULE_LOAD_TIMEOUT_MS } from '../../../test_support/module_load';
import { detailHarness, failure, ok, resetDetailHarness, settle, type Body, type DetailHarness } from '../../hotel_detail/logic/hotel_detail_test_harness';
import { EVALUATE_LIST_PATH, EVALUATE_SUMMARY_PATH, EVALUATE_USEFUL_PATH } from '../api/hotel_evaluate_list_api';
import { HotelEvaluateListLogic, HotelEvaluateListLogicType, evaluateListQuery } from './hotel_evaluate_list_logic';
import { SortFilterType } from './hotel_evaluate_list_state';
import type { loadMoreAfterExpand as LoadMoreAfterExpand } from '../hotel_evaluate_list_page';

let h: DetailHarness;

beforeEach(() => {
  h = detailHarness();
});

afterEach(() => resetDetailHarness(h));

/**
 * The default count of 3 is what appears in the chip captions, such as "干净(3)".
 */
const tag = (tagId: number, tagName: string, count = 3) => ({ tagId, tagName, count });
/**
 * The order of the categories matters: tests pick them by index, so tab 1 is PIC, which has no
 * tags, and tab 2 is BAD.
 */
const STATS = {
  overallScore: 4.6,
  totalReviews: 25,
  categoryStats: [
    { categoryCode: 'ALL', categoryName: '全部', count: 25, tagStats: [tag(11, '干净'), tag(12, '安静')] },
    { categoryCode: 'PIC', categoryName: '有图', count: 6, tagStats: [] },
    { categoryCode: 'BAD', categoryName: '差评', count: 2, tagStats: [tag(21, '吵')] },
  ],
};

/**
 * Ids run on from `from`: `reviews(21, 5)` gives R21 to R25, so rows of different pages never
 * share an id.
 */
const reviews = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ reviewId: `R${from + index}` }));

/** Pages of 10 out of `total` reviews, whatever the query. */
function pagedList(total: number) {
  return (query: Body) => {
    // The recorded query holds strings, hence the conversion before calculating.
    const page = Number(query.page);
    const size = Number(query.size);
    // With a total of 25, page 3 starts at R21 and holds min(10, 25 - 20) = 5 reviews. Page 4
    // would come to -5, which the outer max turns into an empty page.
    return ok({ total, list: reviews((page - 1) * size + 1, Math.max(0, Math.min(size, total - (page - 1) * size))) });
  };
}

/**
 * Opens the list for hotel H1 and lets the first requests finish. When a path is on hold, the
 * logic is returned with that answer still outstanding, which the tests on answer order rely on.
 */
async function listLogic(): Promise<HotelEvaluateListLogic> {
  const logic = new HotelEvaluateListLogic(new PageInfoModel('evaluate_1', '/evaluate/list', { hotelId: 'H1' }), HotelEvaluateListLogicType.list);
  logic.onInit();
  logic.onReady();
  await settle();
  return logic;
}

const ids = (logic: HotelEvaluateListLogic) => logic.state.evaluateItems.map((item) => item.reviewId);
const lastQuery = () => h.sentTo(EVALUATE_LIST_PATH).at(-1);

describe('the list query', () => {
  // Tag id -1 and a null category code both mean that nothing is chosen, yet they are written
  // differently: the tag leaves a key without "=", the category becomes ALL.
  it.each([
    ['no tag: the bare key, every other key with its value', { tagId: -1, categoryCode: null, page: 1, sortType: SortFilterType.all }, 'hotelId=H1&tagId&reviewCategory=ALL&page=1&size=10&sortType=default'],
    ['a tag of a category, latest order', { tagId: 12, categoryCode: 'BAD', page: 1, sortType: SortFilterType.latest }, 'hotelId=H1&tagId=12&reviewCategory=BAD&page=1&size=10&sortType=latest'],
    ['a later page', { tagId: -1, categoryCode: 'PIC', page: 3, sortType: SortFilterType.all }, 'hotelId=H1&tagId&reviewCategory=PIC&page=3&size=10&sortType=default'],
  ])('%s', (_name, options, written) => {
    expect(serializeQuery(evaluateListQuery({ hotelId: 'H1', size: 10, ...options }))).toBe(written);
  });

  it('follows the choices: "最新" orders by latest and a later tag keeps it; a category sends no tag and the default order', async () => {
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok(STATS));
    h.answers.set(EVALUATE_LIST_PATH, pagedList(25));
    const logic = await listLogic();
    // Three chips come from two tags, since "最新" is put in front. The array is kept for the whole
    // test because the `selected` flags change in place on these same objects.
    const chips = logic.state.selectedCategory.tagStats!;
    expect(chips.map((chip) => chip.tagNameWithCount)).toEqual(['最新', '干净(3)', '安静(3)']);
    // A category without tags gets no pseudo-tag.
    expect(logic.state.evaluateSummary.categoryStats![1]!.tagStats).toEqual([]);

    logic.onTagSelected(chips[0]!);
    await settle();
    // "最新" carries no real tag id, so the query has an empty tag and differs from the first one
    // only in its sort order.
    expect(lastQuery()).toMatchObject({ tagId: '', reviewCategory: 'ALL', page: '1', sortType: 'latest' });
    logic.onTagSelected(chips[2]!);
    await settle();
    expect(lastQuery()).toMatchObject({ tagId: '12', sortType: 'latest' });
    // Only one chip is marked at a time. "最新" loses its mark here although its order still
    // applies, so the marks alone do not tell the sort order.
    expect(chips.map((chip) => chip.selected === true)).toEqual([false, false, true]);

    logic.onTabChanged(2);
    await settle();
    expect(lastQuery()).toMatchObject({ tagId: '', reviewCategory: 'BAD', page: '1', sortType: 'default' });
    // These chips belong to ALL, the category just left: its marks have to be cleared too, or an
    // old choice would show on returning to it.
    expect(chips.every((chip) => chip.selected !== true)).toBe(true);
    expect(logic.state.evaluateSummary.categoryStats!.map((category) => category.selected === true)).toEqual([false, false, true]);
  });

  it('asks for "ALL" until the statistics arrive', async () => {
    // The statistics request is sent but its answer waits for the release below, so the list
    // request is seen to go out without it.
    h.hold.add(EVALUATE_SUMMARY_PATH);
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok(STATS));
    await listLogic();
    expect(h.sentTo(EVALUATE_LIST_PATH)).toEqual([{ hotelId: 'H1', tagId: '', reviewCategory: 'ALL', page: '1', size: '10', sortType: 'default' }]);
    await h.release(EVALUATE_SUMMARY_PATH);
  });

  it('pages by 10 up to the total, ends as no more on the last page, and a failed next page keeps its number', async () => {
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok(STATS));
    h.answers.set(EVALUATE_LIST_PATH, pagedList(25));
    const logic = await listLogic();
    await logic.onLoadMore();
    // `page` is the number of the next page to ask for, not of the last one shown: 2 after
    // opening, 3 after this load.
    expect([ids(logic).length, logic.page, logic.refreshController.footer]).toEqual([20, 3, 'idle']);
    h.answers.set(EVALUATE_LIST_PATH, () => failure('网络不稳'));
    await logic.onLoadMore();
    // The failure adds no rows and leaves `page` at 3, so the next attempt asks for the same page
    // and no review is skipped.
    expect([ids(logic).length, logic.page, logic.refreshController.footer]).toEqual([20, 3, 'failed']);
    h.answers.set(EVALUATE_LIST_PATH, pagedList(25));
    await logic.onLoadMore();
    expect([ids(logic).length, logic.hasMore, logic.refreshController.footer]).toEqual([25, false, 'noMore']);
    await logic.onLoadMore();
    // Page 3 appears twice, once for the failure and once for the retry. The last call sent
    // nothing, because `hasMore` was already false.
    expect(h.sentTo(EVALUATE_LIST_PATH).map((query) => query.page)).toEqual(['1', '2', '3', '3']);
  });

  it('ends the pull-down and load-more spinners on a success without a page, and keeps the list', async () => {
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok(STATS));
    h.answers.set(EVALUATE_LIST_PATH, pagedList(25));
    const logic = await listLogic();
    // A success whose data is null is neither a page nor a failure, so the spinners must be ended
    // on this path as well.
    h.answers.set(EVALUATE_LIST_PATH, () => ok(null));
    await logic.onRefresh();
    expect(logic.refreshController.header).toBe('idle');
    await logic.onLoadMore();
    expect(logic.refreshController.footer).not.toBe('loading');
    expect(ids(logic)).toHaveLength(10);
  });
});

describe('the error-page rule', () => {
  it.each([
    ['both first requests fail', failure('统计失败'), failure('列表失败'), PageStatus.error, '列表失败'],
    ['the statistics fail and the list arrives', failure('统计失败'), pagedList(3), PageStatus.success, '统计失败'],
    ['the statistics count reviews and the list fails', () => ok(STATS), failure('列表失败'), PageStatus.success, '列表失败'],
  ])('%s', async (_name, summary, list, status, message) => {
    // The table mixes fixed answers with functions of the query; a fixed one is wrapped so that
    // the harness can call either.
    h.answers.set(EVALUATE_SUMMARY_PATH, typeof summary === 'function' ? summary : () => summary);
    h.answers.set(EVALUATE_LIST_PATH, typeof list === 'function' ? list : () => list);
    // The list answers after the statistics.
    h.hold.add(EVALUATE_LIST_PATH);
    // The statistics have been handled by the time this returns, while the list is still held.
    // That fixes which failure comes last, and so which message is expected.
    const logic = await listLogic();
    await h.release(EVALUATE_LIST_PATH);
    // A later success does not clear the message: in the second row the list arrives, yet the text
    // of the failed statistics stays.
    expect([logic.state.pageStatus, logic.state.errorMsg]).toEqual([status, message]);
  });

  it('shows the error page at every second counted failure while no review is counted, and "重试" loads again', async () => {
    h.answers.set(EVALUATE_SUMMARY_PATH, () => failure('统计失败'));
    h.answers.set(EVALUATE_LIST_PATH, pagedList(25));
    const logic = await listLogic();
    // One failure has been counted so far, that of the statistics, and the ten reviews are shown
    // normally.
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    h.answers.set(EVALUATE_LIST_PATH, () => failure('第二页失败'));
    // This is the second failure, and the statistics never delivered a review count, so the error
    // page replaces a list that already has rows.
    await logic.onLoadMore();
    expect([logic.state.pageStatus, logic.state.errorMsg]).toEqual([PageStatus.error, '第二页失败']);
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok(STATS));
    h.answers.set(EVALUATE_LIST_PATH, pagedList(25));
    logic.onReady();
    await settle();
    // Ten rows and not twenty: loading again on the same logic replaces the earlier list.
    expect([logic.state.pageStatus, ids(logic).length]).toEqual([PageStatus.success, 10]);
  });
});

describe('overlapping answers', () => {
  it('a tag chosen during a load-more: the older page is dropped, the tag\'s page alone is shown', async () => {
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok(STATS));
    h.answers.set(EVALUATE_LIST_PATH, pagedList(25));
    const logic = await listLogic();
    h.hold.add(EVALUATE_LIST_PATH);
    // Not awaited here, since the promise cannot finish while its answer is held; it is awaited
    // after the release.
    const more = logic.onLoadMore();
    // Index 1 is tag 11, because "最新" takes index 0.
    logic.onTagSelected(logic.state.selectedCategory.tagStats![1]!);
    // The tag's answer first, then the stale page 2.
    await h.release(EVALUATE_LIST_PATH, (query) => query.tagId === '11');
    await h.release(EVALUATE_LIST_PATH, (query) => query.page === '2');
    await more;
    // The fake list ignores the tag, so the tag's page has the ids R1 to R10 as well. Had the
    // stale page been appended, R11 to R20 would follow.
    expect(ids(logic)).toEqual(reviews(1, 10).map((review) => review.reviewId));
    // The tag's first page sets the next page to 2; a stale answer that still counted would have
    // moved it on.
    expect(logic.page).toBe(2);
  });

  it('a refresh on another tab: one first page, never two, and older statistics never replace newer', async () => {
    let statsAnswer = 0;
    // The number is given out when a request is answered, not when it is sent. Opening the list
    // takes 1, and the first statistics released later take 2.
    h.answers.set(EVALUATE_SUMMARY_PATH, () => {
      statsAnswer += 1;
      return ok({ ...STATS, totalReviewsDesc: `第${statsAnswer}次` });
    });
    h.answers.set(EVALUATE_LIST_PATH, pagedList(25));
    const logic = await listLogic();
    // Leaving the first tab is what makes the refresh ask twice for page 1, as it also has to
    // return to tab 0.
    logic.onTabChanged(1);
    await settle();
    h.hold.add(EVALUATE_LIST_PATH);
    h.hold.add(EVALUATE_SUMMARY_PATH);
    const refreshed = logic.onRefresh();
    const newer = logic.requestEvaluateSummary();
    await settle();
    // Both page-1 requests, newest first, and the later statistics before the earlier.
    expect(h.held.filter((request) => request.path === EVALUATE_LIST_PATH)).toHaveLength(2);
    // The queue is reversed in place, so the requests sent last are answered first.
    h.held.reverse();
    await h.release(EVALUATE_SUMMARY_PATH);
    await h.release(EVALUATE_SUMMARY_PATH);
    await h.release(EVALUATE_LIST_PATH);
    await h.release(EVALUATE_LIST_PATH);
    await Promise.all([refreshed, newer]);
    expect(ids(logic)).toHaveLength(10);
    // The set catches repeated rows: two first pages put together would hold every id twice.
    expect(new Set(ids(logic)).size).toBe(10);
    // The newer statistics were answered first (the second answer of the run); the older one after them is dropped.
    expect(logic.state.evaluateSummary.totalReviewsDesc).toBe('第2次');
    expect(logic.lastTabIndex).toBe(0);
    expect(logic.state.selectedCategory.categoryCode).toBe('ALL');
  });
});

describe('the useful vote of a guest', () => {
  it('asks for the login once when the host says yes but no token comes, and turns the button back', async () => {
    h.answers.set(EVALUATE_LIST_PATH, () => ok({ total: 1, list: [{ reviewId: 'R1', hasUseful: false }] }));
    let logins = 0;
    // The host reports a successful login but provides no token, so the logic cannot take the yes
    // as proof that the guest is signed in.
    hostAnswers('login', () => {
      logins += 1;
      return true;
    });
    const logic = await listLogic();
    const first = logic.state.evaluateItems[0]!;
    // The flag is switched on before the call, as the logic expects to find the button already
    // turned and has to undo it itself.
    first.hasUseful = true;
    await logic.onUsefulClick(true, first);
    expect([logins, first.hasUseful, h.sentTo(EVALUATE_USEFUL_PATH)]).toEqual([1, false, []]);
  });
});

describe('the tag analytics', () => {
  it('names a category by its code and a tag by its id', async () => {
    const { TrackUtil } = await import('../../../common/track/track_util');
    // The replacement only records, so no event leaves the test.
    const track = vi.spyOn(TrackUtil, 'track').mockImplementation(() => undefined);
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok(STATS));
    const logic = await listLogic();
    logic.onTagSelected(logic.state.selectedCategory.tagStats![0]!);
    logic.onTabChanged(2);
    // Compared right after the two calls without settling, so both events must be sent at once and
    // not after the reload. The full comparison also rules out any event from opening the list.
    expect(track.mock.calls).toEqual([
      ['app_button_click', { page_id: 'app_evaluate_list_page', button_id: '-1', button_name: '最新', hotel_code: 'H1' }],
      ['app_button_click', { page_id: 'app_evaluate_list_page', button_id: 'BAD', button_name: '差评', hotel_code: 'H1' }],
    ]);
  });
});

describe('unfolding a text', () => {
  // Only the type is imported at the top, which keeps the page's module from loading before
  // `beforeAll`.
  let loadMoreAfterExpand: typeof LoadMoreAfterExpand;

  // The page's module brings its whole view tree, seconds to transform on a
  // busy machine: loaded once, outside the tests' own time, so that a slow load
  // cannot leave a timed-out test running into the next one.
  beforeAll(async () => {
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block.
    ({ loadMoreAfterExpand } = await import('../hotel_evaluate_list_page'));
  }, MODULE_LOAD_TIMEOUT_MS);

  // In the third row the review is the last one, but 1 of 1 is already loaded, so no second
  // request may follow.
  it.each([
    ['the last of several reviews', 25, 'last', ['1', '2']],
    ['another review', 25, 'first', ['1']],
    ['the only review', 1, 'last', ['1']],
  ])('of %s asks for the next page: %s', async (_name, total, which, pages) => {
    h.answers.set(EVALUATE_LIST_PATH, pagedList(total));
    const logic = await listLogic();
    // The reviews' entity module comes with the first answer: the page is waited for, not a number of rounds.
    await vi.waitFor(() => expect(logic.state.evaluateItems).toHaveLength(Math.min(total, 10)));
    const items = logic.state.evaluateItems;
    loadMoreAfterExpand(logic, (which === 'last' ? items.at(-1) : items[0])!);
    await settle();
    expect(h.sentTo(EVALUATE_LIST_PATH).map((query) => query.page)).toEqual(pages);
  });
});

describe('my reviews', () => {
  const MY_REVIEWS = '/c/api/review/my-reviews';

  it('asks for ten of status 1 a page, and the last card\'s reply unfolded brings the next page', async () => {
    const { MyEvaluateLogic } = await import('./my_evaluate_logic');
    // Page 1 starts at 1 * 10 - 9 = 1 with ten reviews, page 2 at 11 with one, which together make
    // the total of 11.
    h.answers.set(MY_REVIEWS, (query) => ok({ total: 11, list: reviews(Number(query.page) * 10 - 9, query.page === '1' ? 10 : 1) }));
    const logic = new MyEvaluateLogic(new PageInfoModel('my_1', '/evaluate/my', {}));
    // `onInit` alone loads the first page here, unlike the hotel's list, which is also given
    // `onReady`.
    logic.onInit();
    // The reviews' entity module comes with the first answer; on a busy machine that takes more than a few rounds.
    await vi.waitFor(() => expect(logic.pagingState.list).toHaveLength(10));
    const list = logic.pagingState.list;
    // A reply unfolded on a card other than the last asks for nothing, so one request is still all
    // there is.
    logic.onReplyExpanded(list[0]!);
    await settle();
    expect(h.sentTo(MY_REVIEWS)).toEqual([{ page: '1', size: '10', reviewStatus: '1' }]);
    logic.onReplyExpanded(list.at(-1)!);
    await settle();
    expect(h.sentTo(MY_REVIEWS).map((query) => query.page)).toEqual(['1', '2']);
    expect(logic.pagingState.list).toHaveLength(11);
    expect(logic.pagingState.hasMore).toBe(false);
  });
});
