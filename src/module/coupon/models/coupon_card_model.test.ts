/*
 * Checks how booking coupons, held benefit vouchers and offered benefit vouchers answer the
 * questions the card asks of its model. Plain wire JSON goes through jsonConvert into an entity
 * and the assertions read that entity's getters, so field mapping and wording are tested together.
 * Amounts go in as fen and are expected back as yuan text. Where several getters matter at once,
 * card() gathers their answers into one object to match against.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { CouponEntity } from '../api/model/coupon_entity';
import { ServiceBenefitsEntity } from '../../service_benefits/api/model/service_benefits_entity';
import { ServiceBenefitsItem } from '../../service_benefits/api/model/service_benefits_list_response_entity';
import { CouponCardStatus, CouponCardStyle, type AbsCouponCardModel } from './coupon_card_model';

/**
 * The hour-room flag is not among the JSON fields given here; it is set on the converted entity,
 * before a getter reads it.
 */
const coupon = (json: JsonMap, hourRoom = false) => {
  const entity = jsonConvert.fromJsonAsT(JsonTypes.entity(CouponEntity), json)!;
  entity.isHourRoom = hourRoom;
  return entity;
};
const benefit = (json: JsonMap) => jsonConvert.fromJsonAsT(JsonTypes.entity(ServiceBenefitsEntity), json)!;
const item = (json: JsonMap) => jsonConvert.fromJsonAsT(JsonTypes.entity(ServiceBenefitsItem), json)!;

/** What the card reads of a model. */
function card(model: AbsCouponCardModel) {
  return {
    name: model.getCouponName(),
    desc: model.getCouponDesc(),
    validity: model.getCouponExpDateDesc(),
    style: model.getCouponStyle(),
    status: model.getCouponStatus(),
    mark: model.isShowExpandMark() ? model.getInflateDesc() : null,
    before: model.beforeExpansionAmount(),
    after: model.afterExpansionAmount(),
  };
}

describe('the card model of a booking offer', () => {
  // Fen are divided by 100 without trailing zeros (1550 gives 15.5), tenths by 10 for couponType 3
  // (85 gives 8.5). The last two rows fix the precedence: an expanded red packet is named by its
  // 1550 after expansion, not its amount of 500, yet a discount still reads 80 as 8.
  it.each([
    ['whole yuan', { amount: 1500 }, '15'],
    ['one decimal', { amount: 1550 }, '15.5'],
    ['two decimals', { amount: 1555 }, '15.55'],
    ['no amount', {}, '0'],
    ['a discount in tenths', { couponType: 3, discount: 85 }, '8.5'],
    ['an expanded red packet: its amount after expansion', { amount: 500, expansionRedPacket: true, expansionStatus: 1, expansionAfterAmount: 1550 }, '15.5'],
    ['a discount, even when an expanded red packet', { couponType: 3, discount: 80, expansionRedPacket: true, expansionStatus: 1, expansionAfterAmount: 1550 }, '8'],
  ])('names %s', (_name, json, name) => {
    expect(coupon(json).getCouponName()).toBe(name);
  });

  // Rows with reductionRule 1 expect the new rule text, where the first matching threshold wins
  // and no match gives 无门槛使用. The others expect the old text, picked by couponType alone.
  // Thresholds are in fen, so 20000 reads 200.
  it.each([
    ['payType 1, night threshold', { reductionRule: 1, payType: 1, reserveType: 2, reserveNumThreshold: 3 }, false, '满3间夜使用'],
    ['payType 2, no night threshold', { reductionRule: 1, payType: 2, reserveType: 1, payAmountThreshold: 20000 }, false, '满200立减'],
    ['payType 2 and nights', { reductionRule: 1, payType: 2, reserveType: 2, payAmountThreshold: 20000, reserveNumThreshold: 2 }, false, '满200元、2间夜使用'],
    ['an hour-room red packet counts room times', { reductionRule: 1, payType: 1, priceType: 3, reserveRoomNum: 2, reserveRoomThreshold: 2 }, true, '满2间次使用'],
    ['no threshold', { reductionRule: 1, payType: 1, reserveType: 1 }, false, '无门槛使用'],
    ['the old rule: type 1', { couponType: 1 }, false, '无门槛立减'],
    ['the old rule: type 4 with its threshold', { couponType: 4, fullAmount: 20000 }, false, '满200立减'],
    ['the old rule: type 4 without fullAmount', { couponType: 4 }, false, '满减券'],
    ['the old rule whatever payType says', { couponType: 3, reductionRule: 0, payType: 2, reserveType: 1 }, false, '折扣券'],
    ['no type', {}, false, ''],
  ])('reads the rule: %s', (_name, json, hourRoom, desc) => {
    expect(coupon(json, hourRoom).getCouponDesc()).toBe(desc);
  });

  // A missing usable counts as usable, so only an explicit 0 turns code 1 invalid. An unknown code
  // such as 5 and a missing code both end as invalid. Codes -1 and -2 stay two separate statuses.
  it.each([
    [{ validStatus: 0 }, CouponCardStatus.used],
    [{ validStatus: 1 }, CouponCardStatus.effective],
    [{ validStatus: 1, usable: 0 }, CouponCardStatus.invalid],
    [{ validStatus: 10 }, CouponCardStatus.pendingActivation],
    [{ validStatus: -2 }, CouponCardStatus.hasExpired],
    [{ validStatus: -1 }, CouponCardStatus.expired],
    [{ validStatus: 5 }, CouponCardStatus.invalid],
    [{}, CouponCardStatus.invalid],
  ])('takes %j as %s', (json, status) => {
    expect(coupon(json).getCouponStatus()).toBe(status);
    // Held benefits must read the same codes as coupons do, so each row runs against both records.
    expect(benefit(json).getCouponStatus()).toBe(status);
  });

  it('shows the validity range, or the activation text while it waits', () => {
    expect(coupon({ validStatus: 1, activeTimeStart: '2026-05-01', activeTimeEnd: '2026-05-31' }).getCouponExpDateDesc()).toBe('2026-05-01至2026-05-31');
    // While code 10 waits, the activation text wins even though both dates are present; without
    // that text the line is empty rather than a date range.
    expect(coupon({ validStatus: 10, activeTimeStart: '2026-05-01', activeTimeEnd: '2026-05-31', activateDayDesc: '领取后3天生效' }).getCouponExpDateDesc()).toBe('领取后3天生效');
    expect(coupon({ validStatus: 10 }).getCouponExpDateDesc()).toBe('');
    // With only one date there is no separator, so the line is the bare start date.
    expect(coupon({ validStatus: 1, activeTimeStart: '2026-05-01' }).getCouponExpDateDesc()).toBe('2026-05-01');
  });

  it('marks a red packet only once expanded, and rolls from its base to its after amount', () => {
    const fresh = coupon({ amount: 500, expansionRedPacket: true, expansionStatus: 0, expansionBaseAmount: 500, expansionAfterAmount: 1550, validStatus: 1 });
    expect(card(fresh)).toMatchObject({ mark: null, before: '5', after: '15.5', name: '5', style: CouponCardStyle.reducePriceCouponStyle });
    // The same entity is changed in place: its getters must follow the current fields, so the mark
    // appears and the name moves from 5 to 15.5 without a new conversion.
    fresh.expansionStatus = 1;
    expect(card(fresh)).toMatchObject({ mark: '已膨胀', name: '15.5' });
    // A coupon without expansion amounts reads "0" for both, not an empty string.
    expect(card(coupon({}))).toMatchObject({ before: '0', after: '0', mark: null });
  });
});

describe('the card model of service benefits', () => {
  it('reads a held voucher from its defaults and wire names', () => {
    const empty = benefit({});
    // The codes and texts that stay null here, unlike the numbers and strings with defaults, let
    // the getters tell an absent field from a given one.
    expect(empty).toMatchObject({ benefitType: 1, channel: 0, threshold: 0, benefitNo: '', itemNo: '', validStatus: null, usable: null, unusableReason: null, activateDayDesc: null });
    const held = benefit({ benefitName: '房型升级', benefitTypeDesc: '升房券', benefitThresholdDesc: '视房态', activeTimeStart: 'a', activeTimeEnd: 'b', validStatus: 1 });
    // The card's name comes from benefitTypeDesc, while benefitName becomes the title. A benefit
    // has no amounts to roll, so before and after are empty strings.
    expect(card(held)).toMatchObject({ name: '升房券', desc: '视房态', validity: 'a至b', style: CouponCardStyle.upRoomCouponStyle, status: CouponCardStatus.effective, before: '', after: '' });
    expect(held.getCouponTitle()).toBe('房型升级');
  });

  // An offered voucher gets no validity code here; its status follows from the reason alone, and a
  // reason of blanks counts as none.
  it.each([
    [{}, CouponCardStatus.effective],
    [{ unusableReason: '  ' }, CouponCardStatus.effective],
    [{ unusableReason: '金卡及以上可用' }, CouponCardStatus.invalid],
  ])('an offered voucher %j is %s', (json, status) => {
    const offered = item({ name: '早餐券', title: '双人早餐', expDesc: 'x', useDesc: 'y', ...json });
    expect(card(offered)).toMatchObject({ name: '早餐券', desc: 'y', validity: 'x', status, style: CouponCardStyle.upRoomCouponStyle, mark: null });
  });
});
