/*
 * Checks how answers coming back from chooser pages, taps on member card benefits and text typed
 * for points turn into booking state. The coupon, benefit, id-list and points parts are plain
 * functions, so tables of input and expected output cover them. The card part drives a
 * MemberCardManager through its tap and page handlers, with a mock callback whose call count shows
 * how often a choice asks for new prices. Each card test builds its own manager and cards, because
 * ticks are stored on the card items themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { toastService } from '../../../component/toast/toast_service';
import { MemberCard } from '../models/member_card';
import { benefitSelectionOf, couponAnswerOf } from './base_booking_logic';
import { MemberCardManager, idListHas } from './member_card_manager';
import { pointsBoxCommit } from './points_manager';

describe('chooser answers', () => {
  // Flattens a choice into plain strings so toEqual can compare it. 'nothing' stands for a null
  // choice, which differs from a choice whose rule and keys are both null.
  const keysOf = (answer: unknown) => {
    const choice = couponAnswerOf(answer);
    return choice === null ? 'nothing' : { rule: choice.rule, keys: choice.keys?.map((key) => `${key.couponId}/${key.itemId}`) ?? null };
  };

  // An empty map yields no choice at all, while a map with only unknown keys yields a choice with
  // null rule and keys. Once isSelectNightCoupon is set, unreadable list text still gives
  // ROOM_NIGHT with an empty key list instead of null.
  it.each([
    ['no answer', undefined, 'nothing'],
    ['an answer that is not a map', 'ok', 'nothing'],
    ['cancelled', { isCancel: true }, 'nothing'],
    ['an empty map', {}, 'nothing'],
    ['a whole-order coupon', { couponId: 'C1', itemId: 'I1' }, { rule: ReductionRule.ORDER, keys: ['C1/I1'] }],
    ['night coupons', { isSelectNightCoupon: true, couponIdList: '[{"couponId":"C1","itemId":"I1","isManual":true},{"couponId":"C2","itemId":"I2"}]' }, { rule: ReductionRule.ROOM_NIGHT, keys: ['C1/I1', 'C2/I2'] }],
    ['night coupons in text that is not JSON', { isSelectNightCoupon: true, couponIdList: '[{"couponId":' }, { rule: ReductionRule.ROOM_NIGHT, keys: [] }],
    ['night coupons in JSON that is not a list', { isSelectNightCoupon: true, couponIdList: '{"couponId":"C1"}' }, { rule: ReductionRule.ROOM_NIGHT, keys: [] }],
    ['an empty night list', { isSelectNightCoupon: true, couponIdList: '' }, { rule: ReductionRule.ROOM_NIGHT, keys: [] }],
    ['a map without any key of the chooser', { other: 1 }, { rule: null, keys: null }],
  ])('%s', (_name, answer, expected) => {
    expect(keysOf(answer)).toEqual(expected);
  });

  // Null means the selection stays as it is; an empty result means it is cleared. In the first
  // case the text key '1' becomes the number 1, and the non-string 7 is dropped from ['B', 7].
  it.each([
    ['a list by type replaces the selection', { list: { '1': ['A'], 2: ['B', 7] } }, [[1, ['A']], [2, ['B']]]],
    ['an empty list map clears it', { list: {} }, []],
    ['no list changes nothing', { other: {} }, null],
    ['a list that is not a map changes nothing', { list: ['A'] }, null],
    ['nothing changes nothing', null, null],
  ])('benefits: %s', (_name, answer, expected) => {
    const selection = benefitSelectionOf(answer);
    expect(selection === null ? null : [...selection]).toEqual(expected);
  });
});

/**
 * Every call parses a new object, so two calls with the same cardId give equal ids but different
 * identities.
 */
function card(cardId: number, benefitCount: number | null, ids: number[]): MemberCard {
  return MemberCard.fromJson({ cardId, flexibleBenefit: { benefitCount, flexibleBenefitItems: ids.map((id) => ({ id, name: `B${id}` })) } });
}

/**
 * Ids come out in the card's item order, not in the order they were tapped.
 */
const ticked = (one: MemberCard) => (one.flexibleBenefit?.flexibleBenefitItems ?? []).filter((item) => item.isChecked).map((item) => item.id);

describe('flexible benefit ticks', () => {
  /** Taps the items of `ids` in order on a fresh card; gives the ticks and the toasts. */
  function tap(benefitCount: number | null, items: number[], taps: number[]) {
    const onChanged = vi.fn();
    const cards = new MemberCardManager(onChanged);
    const shown = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    const offered = card(5_003, benefitCount, items);
    // Every id in `taps` must also be in `items`; otherwise find gives undefined and the assertion
    // hides it.
    for (const id of taps) cards.onMemberCardBenefitItemChecked(offered, offered.flexibleBenefit!.flexibleBenefitItems!.find((item) => item.id === id)!);
    // Read the calls before mockRestore, which also clears what the spy recorded.
    const toasts = shown.mock.calls.map((call) => call[0]);
    shown.mockRestore();
    return { ticks: ticked(offered), toasts, selected: cards.selectedCard === offered, prices: onChanged.mock.calls.length };
  }

  // With a limit of 2, taps 1, 2, 1, 3 leave [2, 3]: the second tap on 1 frees a place for 3. With
  // a limit of 1, tapping 3 after 1 moves the tick without a toast.
  it.each([
    ['two of three: a third tick is refused', 2, [1, 2, 3], [1, 2, 3], [1, 2], ['仅限选2项灵活权益']],
    ['two of three: unticking always works', 2, [1, 2, 3], [1, 2, 1, 3], [2, 3], []],
    ['one to pick acts as a radio', 1, [1, 2, 3], [1, 3], [3], []],
    ['one to pick: the ticked item stays ticked', 1, [1, 2], [2, 2], [2], []],
    ['more to pick than offered: every item may be ticked', 5, [1, 2], [1, 2], [1, 2], []],
    ['nothing to pick: taps do nothing', null, [1, 2], [1], [], []],
  ])('%s', (_name, count, items, taps, expected, toasts) => {
    const result = tap(count, items, taps);
    // The trailing 0 is the count of onChanged calls: ticking benefits does not re-price.
    expect([result.ticks, result.toasts, result.prices]).toEqual([expected, toasts, 0]);
  });

  it('choosing card B unticks the benefits of card A and re-prices once; choosing B again unselects it', () => {
    const onChanged = vi.fn();
    const cards = new MemberCardManager(onChanged);
    const a = card(5_002, 2, [1, 2]);
    const b = card(5_003, 2, [3, 4]);
    cards.onMemberCardBenefitItemChecked(a, a.flexibleBenefit!.flexibleBenefitItems![0]!);
    cards.onMemberCardItemChecked(b);
    expect([ticked(a), cards.selectedCard, onChanged.mock.calls.length]).toEqual([[], b, 1]);
    // The same card from a newer price (another object, the same id) counts as the selected one.
    cards.onMemberCardItemChecked(card(5_003, 2, [3, 4]));
    expect([cards.selectedCard, onChanged.mock.calls.length]).toEqual([null, 2]);
  });

  it('the card page ticks whole ids of its list only, selects the card without re-pricing', async () => {
    const onChanged = vi.fn();
    const opened: Record<string, string>[] = [];
    const offered = card(5_003, 2, [1, 7, 12]);
    // The third constructor argument stands in for opening the card page. It copies the params, so
    // the record keeps the values as they were at the call.
    const cards = new MemberCardManager(onChanged, undefined, async (params) => {
      opened.push({ ...params });
      return { benefitIds: '12,7' };
    });
    // This tick also selects the card without re-pricing, which is why the page opened next adds
    // no onChanged call.
    cards.onMemberCardBenefitItemChecked(offered, offered.flexibleBenefit!.flexibleBenefitItems![0]!);
    await cards.onCardDetailClick(offered);
    // The answer '12,7' replaces the earlier tick: 1 is cleared because it matches only as a whole
    // id, not as part of 12.
    expect([ticked(offered), cards.selectedCard, onChanged.mock.calls.length]).toEqual([[7, 12], offered, 0]);
    expect(opened).toEqual([{ id: '5003', benefitIds: '1', onlyRead: '1', get: '1', cardType: '1' }]);
  });

  it('the card page of an unselected card selects it first (re-pricing); a page closed without a result changes no tick', async () => {
    const onChanged = vi.fn();
    const offered = card(5_003, 2, [1, 7]);
    const cards = new MemberCardManager(onChanged, undefined, async () => null);
    await cards.onCardDetailClick(offered);
    expect([cards.selectedCard, onChanged.mock.calls.length, ticked(offered)]).toEqual([offered, 1, []]);
  });

  // Ids are compared whole and with surrounding spaces ignored, so '112' does not hold 12 but ' 3
  // , 4' holds 4.
  it.each([
    ['12,7', 1, false],
    ['12,7', 12, true],
    ['12,7', 7, true],
    ['112', 12, false],
    ['', 1, false],
    [' 3 , 4', 4, true],
  ])('"%s" holds %s: %s', (text, id, expected) => {
    expect(idListHas(text, id)).toBe(expected);
  });
});

describe('points box commits', () => {
  // Units and points differ by a factor of 100: a maximum of 30 units shows as 3000 in the toast.
  // Only an amount above the maximum is rewritten, as 50 becomes 30; rejected text such as '-5' or
  // '1a' stays in the box with 0 units and no toast.
  it.each([
    ['within the maximum', '20', 30, { units: 20, text: '20', toast: null }],
    ['the maximum itself', '30', 30, { units: 30, text: '30', toast: null }],
    ['50 of 30 becomes the maximum, with the toast', '50', 30, { units: 30, text: '30', toast: '本单最多抵扣3000积分,已修改为最大值' }],
    ['an empty box switches points off', '', 30, { units: 0, text: '', toast: null }],
    ['a negative number is never taken', '-5', 30, { units: 0, text: '-5', toast: null }],
    ['a number with a letter is not a number', '1a', 30, { units: 0, text: '1a', toast: null }],
    ['zero', '0', 30, { units: 0, text: '0', toast: null }],
  ])('%s', (_name, text, max, expected) => {
    expect(pointsBoxCommit(text, max)).toEqual(expected);
  });
});
