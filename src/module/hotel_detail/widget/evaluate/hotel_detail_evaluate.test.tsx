/*
 * Covers the review block in two layers. The first group renders the plain view from hand-built
 * entities and checks which parts appear for a given score, tag list, review and total. The second
 * group renders the section on a real page logic from the harness, with answers set per request
 * path, and follows data from those answers to the screen and taps back to the router or the
 * server. In that group the answers have to be set before rendering, and each round of requests is
 * awaited with settle inside act before the screen is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../../common/basic/dependency_registry';
import { GlobalRouter } from '../../../../router/global_router';
import { AppPageType } from '../../../../bridge/bridge_types';
import { EVALUATE_LIST_PATH, EVALUATE_SUMMARY_PATH, EVALUATE_USEFUL_PATH } from '../../../hotel_evaluate/api/hotel_evaluate_list_api';
import { HotelEvaluateListItemEntity, HotelEvaluateListTotalEntity } from '../../../hotel_evaluate/api/model/hotel_evaluate_list_entity';
import { HotelEvaluateListLogic } from '../../../hotel_evaluate/logic/hotel_evaluate_list_logic';
import { EVALUATE_LOGIC_TAG } from '../../logic/hotel_detail_logic';
import { detailHarness, member, ok, resetDetailHarness, settle, type DetailHarness } from '../../logic/hotel_detail_test_harness';
import { HotelDetailEvaluate } from './hotel_detail_evaluate';
import { HotelDetailEvaluateSection } from './hotel_detail_evaluate_section';

const summaryOf = (json: Record<string, unknown>) => HotelEvaluateListTotalEntity.fromJson(json);
/**
 * The overrides are spread last, so a case can replace any default field of the review.
 */
const reviewOf = (json: Record<string, unknown> = {}) => HotelEvaluateListItemEntity.fromJson({ reviewId: 'R1', content: '房间很干净', memberInfo: { nickname: '旅行的猫' }, ...json });
/**
 * Wraps tags as the first category, the only one whose tags the view reads.
 */
const firstCategory = (tagStats: unknown) => ({ categoryStats: [{ categoryCode: 'ALL', tagStats }] });

/**
 * Left-out props mean no review and a total of 0; the two callbacks come back as mocks to assert
 * on.
 */
function renderEvaluate(props: { summary: HotelEvaluateListTotalEntity; firstReview?: HotelEvaluateListItemEntity | null; total?: number }) {
  const onUseful = vi.fn();
  const onMore = vi.fn();
  render(<HotelDetailEvaluate summary={props.summary} firstReview={props.firstReview ?? null} total={props.total ?? 0} onUseful={onUseful} onMore={onMore} />);
  return { onUseful, onMore };
}

/**
 * Uses the query form, so a view without chips gives an empty list instead of throwing.
 */
const chips = () => screen.queryAllByTestId('evaluate-tag-chip').map((chip) => chip.textContent);

describe('HotelDetailEvaluate', () => {
  it('with no score and one review: no statistics, the review and the link', () => {
    // A score of 0 counts as no score. The link depends on the review being there, not on the
    // total, which is why it can read 0.
    const { onMore } = renderEvaluate({ summary: summaryOf({ overallScore: 0 }), firstReview: reviewOf(), total: 0 });
    expect(screen.getByText('房客评价')).toBeTruthy();
    expect(screen.queryByTestId('hotel-evaluate-summary')).toBeNull();
    expect(screen.getByTestId('evaluate-review-text').textContent).toBe('房间很干净');
    expect(screen.getByTestId('evaluate-more').textContent).toBe('查看0条评价');
    fireEvent.click(screen.getByTestId('evaluate-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('with a score and no review: the statistics and tags, no card and no link', () => {
    renderEvaluate({ summary: summaryOf({ overallScore: 4.7, facilityScore: 4.6, ...firstCategory([{ tagName: '干净', count: 12 }]) }) });
    expect(screen.getByTestId('evaluate-overall-score').textContent).toBe('4.7');
    expect(chips()).toEqual(['干净(12)']);
    expect(screen.queryByTestId('hotel-evaluate-list-item')).toBeNull();
    expect(screen.queryByTestId('evaluate-more')).toBeNull();
  });

  it.each([
    ['the first category tags, a missing count as 0', firstCategory([{ tagName: '干净', count: 12 }, { tagName: '安静' }]), ['干净(12)', '安静(0)']],
    ['nothing without categories', {}, []],
    ['nothing for an empty category list', { categoryStats: [] }, []],
    ['nothing for a first category without tags', { categoryStats: [{ categoryCode: 'ALL' }, { categoryCode: 'GOOD', tagStats: [{ tagName: '好', count: 1 }] }] }, []],
  ])('shows %s', (_, json, expected) => {
    // The score is the same in each case, so only the categories vary. In the last case the second
    // category does have a tag, which must not stand in for the first one's missing tags.
    renderEvaluate({ summary: summaryOf({ overallScore: 4.5, ...json }) });
    expect(chips()).toEqual(expected);
  });

  it('counts the reviews in ten thousands', () => {
    renderEvaluate({ summary: summaryOf({}), firstReview: reviewOf(), total: 12345 });
    // 12345 is 1.2345 ten thousands, shown with one decimal as 1.2万.
    expect(screen.getByTestId('evaluate-more').textContent).toBe('查看1.2万条评价');
  });

  it('flips the review useful in place and reports the new flag', () => {
    // Kept in a variable because the tap changes this very object, and its flag is read again
    // below.
    const review = reviewOf({ hasUseful: false, usefulCount: 0 });
    const { onUseful } = renderEvaluate({ summary: summaryOf({}), firstReview: review });
    expect(screen.queryByTestId('evaluate-useful-count')).toBeNull();
    fireEvent.click(screen.getByTestId('evaluate-useful'));
    expect(review.hasUseful).toBe(true);
    expect(onUseful).toHaveBeenCalledWith(true);
  });
});

describe('HotelDetailEvaluateSection', () => {
  let h: DetailHarness;

  beforeEach(() => {
    h = detailHarness();
  });

  afterEach(() => resetDetailHarness(h));

  it('takes no room for a hotel without reviews or score, and creates the review logic once, under the page', async () => {
    // Both the score and the total have to be 0 here: either one above 0 would bring the section
    // up.
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok({ overallScore: 0, totalReviews: 0 }));
    h.answers.set(EVALUATE_LIST_PATH, () => ok({ total: 0, list: [] }));
    // The second argument is the page's unique id; it becomes the end of the tag the review logic
    // is registered under.
    const logic = h.logic({ hotelId: 'H1' }, 'detail_7');
    const { container, rerender } = render(<HotelDetailEvaluateSection logic={logic} />);
    await act(() => settle());
    // A second render asks for the review logic again and must get the one stored on the page
    // logic. A second instance would show up below as a further summary request.
    rerender(<HotelDetailEvaluateSection logic={logic} />);
    expect(container.innerHTML).toBe('');
    expect(logic.evaluateLogic).toBe(Get.find(HotelEvaluateListLogic, `${EVALUATE_LOGIC_TAG}detail_7`));
    expect(h.sentTo(EVALUATE_SUMMARY_PATH)).toEqual([{ hotelId: 'H1' }]);
  });

  it('shows the reviews once they arrive; its link opens the review list without a reload on return; its vote reaches the server', async () => {
    h.user = member();
    h.answers.set(EVALUATE_SUMMARY_PATH, () => ok({ overallScore: 4.8, totalReviews: 321 }));
    h.answers.set(EVALUATE_LIST_PATH, () => ok({ total: 321, list: [{ reviewId: 'R9', content: '早餐丰富' }] }));
    h.answers.set(EVALUATE_USEFUL_PATH, () => ok({ usefulCount: 1 }));
    // The mock has to return a promise, because opening the list chains a catch onto the result.
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const logic = h.logic({ hotelId: 'H1' });
    // Set to false first, so that the true read after the tap can only come from opening the list.
    logic.skipNextRefresh = false;
    render(<HotelDetailEvaluateSection logic={logic} />);
    await act(() => settle());
    expect(screen.getByTestId('evaluate-overall-score').textContent).toBe('4.8');
    expect(screen.getByTestId('evaluate-more').textContent).toBe('查看321条评价');
    fireEvent.click(screen.getByTestId('evaluate-more'));
    expect(open).toHaveBeenCalledWith(AppPageType.evaluateList, { urlParams: { hotelId: 'H1', from: '酒店详情' } });
    expect(logic.skipNextRefresh).toBe(true);
    // The tap's new flag, true, travels through the section to the review logic together with the
    // first review in its list, and goes out as the action "add".
    fireEvent.click(screen.getByTestId('evaluate-useful'));
    // The vote is a request of its own, so it needs another settle before the sent body and the
    // count are read.
    await act(() => settle());
    expect(h.sentTo(EVALUATE_USEFUL_PATH)).toEqual([{ reviewId: 'R9', action: 'add' }]);
    expect(screen.getByTestId('evaluate-useful-count').textContent).toBe('1');
  });
});
