/*
 * Exercises CouponManager from two sides: the server's pick arriving with a new price, and the
 * member's choice from the chooser. The first suite puts a rule and keys straight into a manager,
 * feeds it a BookingDetail through initCoupon or initRedPacket, and compares what is held
 * afterwards. The second goes through switchCouponOrRedPacket with a confirm callback that answers
 * at once, and also counts questions and re-prices. Keys are compared as short texts where a star
 * marks a manual key, so one assertion shows which keys are held and who picked them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import { BookingDetail } from '../models/booking_detail';
import { CouponManager } from './coupon_manager';

/**
 * Coupon and item id come from one short id: key('1', true) is C1 with I1, picked by the member;
 * without the flag it counts as the server's.
 */
const key = (id: string, isManual = false) => new CouponKey({ couponId: `C${id}`, itemId: `I${id}`, isManual });
/**
 * Yields the same ids as key(id) but no isManual, so a server list can match keys the guest picked
 * by hand.
 */
const json = (id: string) => ({ couponId: `C${id}`, itemId: `I${id}` });
/**
 * A manual C1 becomes 'C1*', a server one 'C1'; the item id is left out.
 */
const ids = (keys: readonly CouponKey[]) => keys.map((one) => `${one.couponId}${one.isManual ? '*' : ''}`);

/**
 * Writes the fields directly instead of calling setCoupon, so no re-price happens and the rule is
 * exactly the one given.
 */
function manager(rule: ReductionRule, keys: CouponKey[]): CouponManager {
  const made = new CouponManager(vi.fn());
  made.couponRule = rule;
  made.couponKeys = keys;
  return made;
}

describe('server coupon pick kept or adopted', () => {
  // Serves the card cases too: the withCard argument, not this builder, decides which side of the
  // info is read.
  const noCard = (info: Record<string, unknown>) => BookingDetail.fromJson({ couponRedPacketCanUse: true, bookCouponInfo: info });

  // Columns: name, held rule, held keys, server info, withCard, coupon booking, expected rule,
  // expected keys. Kept stars prove that equality goes by ids and ignores isManual. In the "no
  // pick" case a coupon id without its item id counts as no pick, even though C1 is the coupon
  // held.
  it.each([
    ['the same per-night list in another order keeps the guest keys', ReductionRule.ROOM_NIGHT, [key('1', true), key('2', true)], { noCardCouponIdList: [json('2'), json('1')] }, false, false, ReductionRule.ROOM_NIGHT, ['C1*', 'C2*']],
    ['another per-night list replaces the keys and sets ROOM_NIGHT', ReductionRule.ORDER, [key('1', true)], { noCardCouponIdList: [json('1'), json('3')] }, false, false, ReductionRule.ROOM_NIGHT, ['C1', 'C3']],
    ['one coupon for the order equal to the guest key is kept', ReductionRule.ORDER, [key('5', true)], { noConatinCardCouponId: 'C5', noConatinCardItemId: 'I5' }, false, false, ReductionRule.ORDER, ['C5*']],
    ['one other coupon for the order replaces the keys', ReductionRule.ROOM_NIGHT, [key('5', true)], { noConatinCardCouponId: 'C6', noConatinCardItemId: 'I6' }, false, false, ReductionRule.ORDER, ['C6']],
    ['with a card the card-side fields are read', ReductionRule.ORDER, [], { conatinCardCouponId: 'C7', conatinCardItemId: 'I7', noConatinCardCouponId: 'C8', noConatinCardItemId: 'I8' }, true, false, ReductionRule.ORDER, ['C7']],
    ['without a card the no-card fields are read', ReductionRule.ORDER, [], { conatinCardCouponId: 'C7', conatinCardItemId: 'I7', noConatinCardCouponId: 'C8', noConatinCardItemId: 'I8' }, false, false, ReductionRule.ORDER, ['C8']],
    ['no pick clears the keys', ReductionRule.ORDER, [key('1', true)], { noConatinCardCouponId: 'C1' }, false, false, ReductionRule.ORDER, []],
    ['a coupon booking keeps its coupon whatever the pick', ReductionRule.ORDER, [key('1', true)], { noConatinCardCouponId: 'C9', noConatinCardItemId: 'I9' }, false, true, ReductionRule.ORDER, ['C1*']],
  ])('%s', (_name, rule, keys, info, withCard, couponBooking, expectedRule, expected) => {
    const coupons = manager(rule, keys);
    coupons.initCoupon(noCard(info), withCard, couponBooking);
    // The flag is true for the coupon booking as well, because initCoupon copies it before its
    // early return.
    expect([coupons.couponRule, ids(coupons.couponKeys), coupons.couponRedPacketCanUse]).toEqual([expectedRule, expected, true]);
  });

  // Missing information differs from information without a pick: the first leaves rule and keys
  // alone, the second clears the keys.
  it('a detail without coupon information changes nothing', () => {
    const coupons = manager(ReductionRule.ROOM_NIGHT, [key('1', true)]);
    coupons.initCoupon(BookingDetail.fromJson({}), false);
    expect([coupons.couponRule, ids(coupons.couponKeys)]).toEqual([ReductionRule.ROOM_NIGHT, ['C1*']]);
  });

  // Unlike coupons, a missing red-packet info clears the held key. Each case starts from the
  // manual CR0 and the default rule ORDER.
  it.each([
    ['no red-packet offer clears the choice', null, ReductionRule.ORDER, []],
    ['a per-night list sets ROOM_NIGHT', { redPacketCouponIdList: [json('R1'), json('R2')] }, ReductionRule.ROOM_NIGHT, ['CR1', 'CR2']],
    ['one red packet equal to the guest key is kept', { redPacketCouponId: 'CR0', redPacketItemId: 'IR0' }, ReductionRule.ORDER, ['CR0*']],
    ['one other red packet replaces it', { redPacketCouponId: 'CR3', redPacketItemId: 'IR3' }, ReductionRule.ORDER, ['CR3']],
  ])('red packets: %s', (_name, info, rule, expected) => {
    const coupons = new CouponManager(vi.fn());
    coupons.redPacketKeys = [key('R0', true)];
    coupons.initRedPacket(BookingDetail.fromJson({ bookRedPacketInfo: info }));
    expect([coupons.redPacketRule, ids(coupons.redPacketKeys)]).toEqual([rule, expected]);
  });
});

describe('coupon and red packet exclude each other', () => {
  type Held = 'coupon' | 'redPacket' | 'none';
  type Answer = 'confirm' | 'cancel' | 'none';

  /** A manager holding `held`, where the two kinds go together or not; the confirm dialog answers `answer`. */
  function holding(held: Held, together: boolean, answer: Answer) {
    // Counts the re-prices a switch sets off.
    const onChanged = vi.fn();
    const asked: string[] = [];
    const coupons = new CouponManager(onChanged, (content, then) => {
      asked.push(content);
      // With 'none' the callback is never answered, so a case that should not ask would fail both
      // on the recorded question and on the unchanged keys.
      if (answer !== 'none') then(answer === 'confirm');
    });
    coupons.couponRedPacketCanUse = together;
    // Held keys are not manual, so they print without a star and stand apart from the newly chosen
    // 'C2*'.
    if (held === 'coupon') coupons.couponKeys = [key('1')];
    if (held === 'redPacket') coupons.redPacketKeys = [key('R1')];
    return { coupons, onChanged, asked };
  }

  const COUPON_ASK = '优惠券不可与红包同时使用，选择优惠券后将不享受红包优惠';
  const RED_PACKET_ASK = '红包与优惠券不可同时使用，选择红包后将不享受优惠券抵扣优惠';

  it.each([
    // held, together, chosen kind, answer → asked, coupon keys, red-packet keys, re-prices
    ['coupon over red packet, confirmed', 'redPacket', false, 'coupon', 'confirm', [COUPON_ASK], ['C2*'], [], 1],
    ['coupon over red packet, cancelled', 'redPacket', false, 'coupon', 'cancel', [COUPON_ASK], [], ['CR1'], 0],
    ['red packet over coupon, confirmed', 'coupon', false, 'redPacket', 'confirm', [RED_PACKET_ASK], [], ['C2*'], 1],
    ['red packet over coupon, cancelled', 'coupon', false, 'redPacket', 'cancel', [RED_PACKET_ASK], ['C1'], [], 0],
    ['a red packet where both go together', 'coupon', true, 'redPacket', 'none', [], ['C1'], ['C2*'], 1],
    ['a coupon where both go together', 'redPacket', true, 'coupon', 'none', [], ['C2*'], ['CR1'], 1],
    ['a coupon over a coupon asks nothing', 'coupon', false, 'coupon', 'none', [], ['C2*'], [], 1],
    ['a coupon with nothing held asks nothing', 'none', false, 'coupon', 'none', [], ['C2*'], [], 1],
  ] as const)('%s', (_name, held, together, chosen, answer, asked, couponKeys, redPacketKeys, prices) => {
    const made = holding(held, together, answer);
    // key('2') goes in as not manual and comes out as 'C2*', since the switch rebuilds the keys it
    // keeps as manual. The red-packet cases use the same key, hence 'C2*' there too.
    made.coupons.switchCouponOrRedPacket([key('2')], chosen === 'redPacket', ReductionRule.ORDER);
    // A confirmed swap re-prices once: the dropped kind is cleared without a refresh and setting
    // the new one triggers the single call. A cancelled swap re-prices zero times.
    expect([made.asked, ids(made.coupons.couponKeys), ids(made.coupons.redPacketKeys), made.onChanged.mock.calls.length]).toEqual([asked, couponKeys, redPacketKeys, prices]);
  });

  it('a confirmed swap leaves the dropped kind out of pricing until it is chosen again', () => {
    const made = holding('coupon', false, 'confirm');
    made.coupons.switchCouponOrRedPacket([key('R2')], true, ReductionRule.ROOM_NIGHT);
    // Clearing the coupon switches useCoupon off along with emptying its keys, while the chosen
    // kind is switched on and takes the rule passed in.
    expect([made.coupons.useCoupon, made.coupons.useRedPacket, made.coupons.redPacketRule]).toEqual([false, true, ReductionRule.ROOM_NIGHT]);
  });

  it.each([
    ['an empty list clears the kind and re-prices', [], ['C1'], []],
    ['a key without an item id is dropped, so the kind clears', [new CouponKey({ couponId: 'C9', itemId: '' })], ['C1'], []],
    ['no rule keeps the current rule', [key('3')], ['C1'], ['C3*']],
  ])('%s', (_name, list, _before, expected) => {
    const made = holding('coupon', false, 'none');
    made.coupons.couponRule = ReductionRule.ROOM_NIGHT;
    made.coupons.switchCouponOrRedPacket(list, false, null);
    // ROOM_NIGHT survives all three cases: clearing a kind does not touch its rule, and a null
    // rule falls back to the current one. No question is asked because no red packet is held.
    expect([ids(made.coupons.couponKeys), made.coupons.couponRule, made.onChanged.mock.calls.length, made.asked]).toEqual([expected, ReductionRule.ROOM_NIGHT, 1, []]);
  });
});
