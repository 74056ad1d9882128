/*
 * Runs the review logic in its hotel-detail mode against a fake host and checks both the requests
 * it sends and the state it ends in. Each test first sets the answers by path, then starts the
 * logic, waits for the pending work and reads the state or the recorded requests. The first group
 * covers the paired loading of statistics and one review, including null data and failures. The
 * second follows the useful vote through success, rollback and login, with the flag turned
 * beforehand as the review card does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../component/page_status/page_status';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers } from '../../../test_support/fake_host';
import { detailHarness, failure, member, ok, resetDetailHarness, settle, type DetailHarness } from '../../hotel_detail/logic/hotel_detail_test_harness';
import { EVALUATE_LIST_PATH, EVALUATE_SUMMARY_PATH, EVALUATE_USEFUL_PATH } from '../api/hotel_evaluate_list_api';
import { HotelEvaluateListLogic, HotelEvaluateListLogicType } from './hotel_evaluate_list_logic';

/**
 * Replaced before each test, so answers, the user and recorded requests do not carry over.
 */
let h: DetailHarness;

beforeEach(() => {
  h = detailHarness();
});

afterEach(() => resetDetailHarness(h));

/**
 * Answers must be set before this is called, since onReady sends both requests at once. onReady
 * returns no promise, so settle is what lets the answers reach the state.
 */
async function startedLogic(): Promise<HotelEvaluateListLogic> {
  // The hotelId parameter is what onInit reads; it comes back in the expected requests as "H1".
  const logic = new HotelEvaluateListLogic(new PageInfoModel('detail_1', '/hotel/detail', { hotelId: 'H1' }), HotelEvaluateListLogicType.hotelDetail);
  logic.onInit();
  logic.onReady();
  await settle();
  return logic;
}

/**
 * A review nobody in the test has voted for, with a count of 3; fields in extra override these.
 */
const review = (extra: Record<string, unknown> = {}) => ({ reviewId: 'R1', content: '很好', usefulCount: 3, hasUseful: false, ...extra });

describe('HotelEvaluateListLogic in the hotel-detail mode', () => {
  // The size is 1 because this mode asks with firstOnly set, although total still reports all 120
  // reviews.
  it('asks for the statistics and one review of the default order, and keeps both', async () => {
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok({ overallScore: 4.7, totalReviews: 120 }));
    h.answers.set(EVALUATE_LIST_PATH, () => ok({ total: 120, list: [review()] }));
    const logic = await startedLogic();
    expect(h.sentTo(EVALUATE_SUMMARY_PATH)).toEqual([{ hotelId: 'H1' }]);
    // The query as it leaves: values in their text forms, the absent tag as the empty text.
    expect(h.sentTo(EVALUATE_LIST_PATH)).toEqual([{ hotelId: 'H1', tagId: '', reviewCategory: 'ALL', page: '1', size: '1', sortType: 'default' }]);
    expect(logic.state.evaluateSummary.overallScore).toBe(4.7);
    expect(logic.state.total).toBe(120);
    expect(logic.state.evaluateItems.map((item) => item.reviewId)).toEqual(['R1']);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
  });

  // Either a positive score or one review is enough to show the block. In the last row the
  // statistics are null, which the logic ignores, so the summary it started with stays in place.
  it.each([
    ['a review and no score', { overallScore: 0 }, [review()], true],
    ['a score and no review', { overallScore: 4.7 }, [], true],
    ['neither', { overallScore: 0 }, [], false],
    ['no statistics at all', null, [], false],
  ])('shows the hotel block with %s: %s', async (_, summary, list, shown) => {
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok(summary));
    h.answers.set(EVALUATE_LIST_PATH, () => ok({ total: list.length, list }));
    const logic = await startedLogic();
    expect(logic.state.showHotelDetailEvaluate).toBe(shown);
  });

  // Two failures would bring the error page in list mode, but this mode does not count them, so
  // the status stays at loading. Both failures write the same errorMsg and the later one wins; the
  // test accepts either, so it does not depend on their order.
  it('keeps its state and only notes the message when both requests fail', async () => {
    h.answers.set(EVALUATE_SUMMARY_PATH, () => failure('统计失败'));
    h.answers.set(EVALUATE_LIST_PATH, () => failure('列表失败'));
    const logic = await startedLogic();
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    expect(logic.state.evaluateItems).toEqual([]);
    expect(['统计失败', '列表失败']).toContain(logic.state.errorMsg);
  });

  // The valid first review is lost as well: one null entry makes the decoding of the whole answer
  // fail, and the logic sees a failed request with the parsing message.
  it('fails the whole page when one review is null', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    h.answers.set(EVALUATE_LIST_PATH, () => ok({ total: 2, list: [review(), null] }));
    const logic = await startedLogic();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('asT<HotelEvaluateListEntity>'));
    expect(logic.state.evaluateItems).toEqual([]);
    expect(logic.state.errorMsg).toBe('数据解析失败，请稍后重试');
  });
});

describe('HotelEvaluateListLogic.onUsefulClick', () => {
  // Sets the flag before the call because onUsefulClick expects the card to have turned it
  // already, and its undo writes the opposite of useful.
  async function tapUseful(logic: HotelEvaluateListLogic, useful: boolean) {
    const first = logic.state.evaluateItems[0]!;
    first.hasUseful = useful;
    // Kept to compare by identity: publishing replaces the array, while the review object inside
    // is changed in place.
    const before = logic.state.evaluateItems;
    await logic.onUsefulClick(useful, first);
    await settle();
    return { first, republished: logic.state.evaluateItems !== before };
  }

  // Runs after the outer beforeEach, so the answer is set on the new harness.
  beforeEach(() => {
    h.answers.set(EVALUATE_LIST_PATH, () => ok({ total: 1, list: [review()] }));
  });

  // The count goes from 3 to the 8 of the answer, not to 4: the logic takes the server's number
  // and adds nothing itself.
  it('votes for a member and takes the new count', async () => {
    h.user = member();
    h.answers.set(EVALUATE_USEFUL_PATH, () => ok({ usefulCount: 8 }));
    const logic = await startedLogic();
    const { first, republished } = await tapUseful(logic, true);
    expect(h.sentTo(EVALUATE_USEFUL_PATH)).toEqual([{ reviewId: 'R1', action: 'add' }]);
    expect(first).toMatchObject({ hasUseful: true, usefulCount: 8 });
    expect(republished).toBe(true);
  });

  // Both answers leave the vote unconfirmed, so the logic undoes it. The tap was a cancel, with
  // hasUseful set to false; undo writes the opposite, true, and the count remains 3.
  it.each([
    ['a failure', failure()],
    ['an answer without data', ok(null)],
  ])('turns the flag back after %s', async (_, answer) => {
    h.user = member();
    h.answers.set(EVALUATE_USEFUL_PATH, () => answer);
    const logic = await startedLogic();
    const { first } = await tapUseful(logic, false);
    expect(h.sentTo(EVALUATE_USEFUL_PATH)).toEqual([{ reviewId: 'R1', action: 'cancel' }]);
    expect(first).toMatchObject({ hasUseful: true, usefulCount: 3 });
  });

  // The refused login leads straight to undo, so the host is asked once and the flag set to true
  // by the tap returns to false.
  it('asks a guest to log in and sends nothing when the login is refused', async () => {
    let logins = 0;
    hostAnswers('login', () => {
      logins += 1;
      return false;
    });
    const logic = await startedLogic();
    const { first } = await tapUseful(logic, true);
    expect(logins).toBe(1);
    expect(h.sentTo(EVALUATE_USEFUL_PATH)).toEqual([]);
    expect(first.hasUseful).toBe(false);
  });

  // The user is set inside the login answer, so the second login check, made when onUsefulClick
  // calls itself again, finds a member. The vote is then sent exactly once.
  it('votes after a successful login', async () => {
    hostAnswers('login', () => {
      h.user = member();
      return true;
    });
    h.answers.set(EVALUATE_USEFUL_PATH, () => ok({ usefulCount: 4 }));
    const logic = await startedLogic();
    const { first } = await tapUseful(logic, true);
    expect(h.sentTo(EVALUATE_USEFUL_PATH)).toEqual([{ reviewId: 'R1', action: 'add' }]);
    expect(first).toMatchObject({ hasUseful: true, usefulCount: 4 });
  });
});
