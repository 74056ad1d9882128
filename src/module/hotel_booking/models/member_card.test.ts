/*
 * Checks the card offers, service benefits and points amounts that come with a booking's price.
 * Fixed offers are read into entities, their methods are called, and the result is compared with
 * the input or with an expected JSON. The card tests share one constant offer and read a new
 * entity from it each time, so changing ticks in one test does not reach another. The benefit
 * tests also pin where reading and writing differ, since an offered group takes in more than it
 * writes out.
 */
import { describe, expect, it } from 'vitest';
import { FlexibleBenefit, FlexibleBenefitItem, MemberCard, RoomCardRight } from './member_card';
import { ServiceBenefits, ServiceBenefitsGroup, ServiceBenefitsGroupSelectedInfo } from './service_benefits';
import { PointsDeduct, PointsDeductRule } from './points_deduct';
import { BenefitType } from '../../service_benefits/models/benefit_type';
import { $MemberCardFromJson, $MemberCardToJson } from '../../../generated/json/member_card.g';
import { $ServiceBenefitsFromJson, $ServiceBenefitsGroupToJson } from '../../../generated/json/service_benefits.g';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';

/** A card offer as the price answer sends it: two rights and three flexible benefits, the last one ticked. */
const CARD = {
  cardId: 9007199254740993n,
  giftName: '金卡',
  cardType: 2,
  validityValue: 365,
  thirdPartRightsListStr: '视频会员月卡',
  giftAmount: 19900,
  flexibleBenefit: {
    benefitCount: 2,
    flexibleBenefitItems: [
      { id: 11, name: '早餐券', description: '双人早餐', amount: '58', itemNum: '3', itemUnitNum: '2', itemUnitName: '份', title: '早餐', isChecked: false },
      { id: 12, name: '延迟退房', description: '延迟至14:00', amount: '0', itemNum: '2', itemUnitNum: null, itemUnitName: null, title: '退房', isChecked: false },
      { id: 13, name: '升级券', description: '升级一档', amount: '100', itemNum: null, itemUnitNum: '1', itemUnitName: '次', title: '升房', isChecked: true },
    ],
  },
  levelOrder: 3,
  realNameAuthTip: '购卡需实名',
  cardRight: [
    { type: '1', name: '9折房价', intro: '全部门店', showIcon: 'https://cdn.example/r1.png' },
    { type: '2', name: '积分加倍', intro: '1.5倍', showIcon: null },
  ],
  buyTip: '购卡立享',
};

describe('MemberCard', () => {
  it('reads a whole offer, the id beyond 2^53 exact, and writes it back key for key', () => {
    const text = stringifyJson(CARD);
    const card = $MemberCardFromJson(parseJson(text) as JsonMap);
    expect(card.cardId).toBe(9007199254740993n);
    expect(card.flexibleBenefit).toBeInstanceOf(FlexibleBenefit);
    expect(card.cardRight?.[1]).toBeInstanceOf(RoomCardRight);
    expect(Object.keys(card.cardRight![0]!.toJson())).toEqual(['type', 'name', 'intro', 'showIcon']);
    // The texts are compared character by character, so CARD must list its keys in the order the
    // entities declare them, and the bigint id must be written with all its digits.
    expect(stringifyJson($MemberCardToJson(card))).toBe(text);
  });

  it('starts with an empty partner-rights text and no benefits', () => {
    const card = MemberCard.fromJson({});
    expect(card.thirdPartRightsListStr).toBe('');
    // Only fields declared with an initial value are non-null after reading an empty object, and
    // the partner-rights text is the only one here.
    expect(Object.entries(card.toJson()).filter(([, value]) => value !== null)).toEqual([['thirdPartRightsListStr', '']]);
    expect([card.getBenefitSelectedList(), card.getBenefitSelectedIds()]).toEqual([null, null]);
  });

  it.each([
    ['none ticked', [false, false, false], []],
    ['the second and third ticked', [false, true, true], [12n, 13n]],
  ])('gives the ticked benefits in order with %s', (_name, ticks, ids) => {
    const card = MemberCard.fromJson(CARD as unknown as JsonMap);
    // CARD arrives with its third benefit ticked, so all three ticks are overwritten; otherwise
    // the row with none ticked would still find id 13.
    card.flexibleBenefit!.flexibleBenefitItems!.forEach((item, index) => (item.isChecked = ticks[index]!));
    expect(card.getBenefitSelectedList()).toEqual(card.flexibleBenefit!.flexibleBenefitItems!.filter((_item, index) => ticks[index]));
    // An id may be held as a number or a bigint, so both are brought to bigint before comparing.
    // With no ticks the result is an empty list, which differs from the null of a card without
    // benefits.
    expect(card.getBenefitSelectedIds()?.map((id) => BigInt(id!))).toEqual(ids);
  });

  it('gives no list for a card whose benefits come without items', () => {
    // Here the benefit object exists but its item list is null, and that counts as offering none.
    expect(MemberCard.fromJson({ flexibleBenefit: { benefitCount: 1 } }).getBenefitSelectedList()).toBeNull();
  });
});

describe('FlexibleBenefitItem', () => {
  it.each([
    ['absent', {}, false],
    ['"1"', { isChecked: '1' }, true],
    ['"true"', { isChecked: 'true' }, true],
    ['"0"', { isChecked: '0' }, false],
  ])('reads isChecked %s as %s', (_name, json, checked) => {
    expect(FlexibleBenefitItem.fromJson(json).isChecked).toBe(checked);
  });

  it('reads numbers given for its texts as their digits', () => {
    const item = FlexibleBenefitItem.fromJson({ amount: 58.5, itemNum: 3, itemUnitNum: 2 });
    // The fields are declared as text because they are shown, not calculated with, in
    // getDisplayDesc; a fraction such as 58.5 keeps its decimals.
    expect([item.amount, item.itemNum, item.itemUnitNum]).toEqual(['58.5', '3', '2']);
  });

  it.each([
    ['quantity, unit and vouchers', { itemUnitNum: '2', itemUnitName: '晚', itemNum: '3' }, '2晚 X 3张'],
    ['vouchers only', { itemNum: '3' }, '3张'],
    ['quantity without unit', { itemUnitNum: '2', itemUnitName: '' }, '2'],
    ['unit without quantity', { itemUnitName: '份', itemNum: '1' }, '份 X 1张'],
    ['nothing', {}, ''],
  ])('shows %s', (_name, json, text) => {
    // In the first row '2' and '晚' join to '2晚', then ' X ' and '3张' follow. The separator is
    // added only when text stands before the vouchers, so vouchers alone give '3张' without a
    // leading ' X '.
    expect(FlexibleBenefitItem.fromJson(json).getDisplayDesc()).toBe(text);
  });

  it('is equal to an item with the same eight values whatever its tick, and differs by any one of them', () => {
    const values = CARD.flexibleBenefit.flexibleBenefitItems[0]!;
    const item = FlexibleBenefitItem.fromJson(values);
    const twin = FlexibleBenefitItem.fromJson({ ...values, isChecked: true });
    expect(item.equals(twin)).toBe(true);
    // Equal items must share a hash, so the tick has to stay out of both equals and hashCode.
    expect(item.hashCode).toBe(twin.hashCode);
    for (const key of ['id', 'name', 'description', 'amount', 'itemNum', 'itemUnitNum', 'itemUnitName', 'title']) {
      // One value is replaced at a time, for example id 11 by 99, so a field left out of the
      // comparison shows up under its own name.
      expect(item.equals(FlexibleBenefitItem.fromJson({ ...values, [key]: key === 'id' ? 99 : 'x' })), key).toBe(false);
    }
    // A plain object with the same values is refused, because equals first asks for a
    // FlexibleBenefitItem.
    expect(item.equals({ ...values })).toBe(false);
  });
});

describe('ServiceBenefits', () => {
  // The first group has a kind and a voucher; the second has no type and an empty voucher list,
  // which covers the null kind.
  const OFFER = {
    desc: '已选1项',
    list: [
      { type: BenefitType.delayCheckout.value, useList: ['V-2001'], desc: '最晚14:00', enable: true, subTitle: '会员专享', title: '延迟退房' },
      { useList: [], desc: null, enable: false, subTitle: null, title: '早餐' },
    ],
    title: '服务权益',
  };

  it('reads every group with its kind and vouchers, and writes a group back with its display texts only', () => {
    const offer = $ServiceBenefitsFromJson(OFFER);
    const [late, breakfast] = offer.list!;
    expect(late).toBeInstanceOf(ServiceBenefitsGroup);
    expect([late!.defaultSelectedType, late!.useList, late!.enable]).toEqual([2, ['V-2001'], true]);
    expect(breakfast!.defaultSelectedType).toBeNull();
    // The kind and vouchers were read above but are missing here: a group writes its four display
    // texts only, so its JSON cannot restore the choice.
    expect($ServiceBenefitsGroupToJson(late!)).toEqual({ desc: '最晚14:00', enable: true, subTitle: '会员专享', title: '延迟退房' });
    expect(offer.toJson().list).toEqual([$ServiceBenefitsGroupToJson(late!), $ServiceBenefitsGroupToJson(breakfast!)]);
  });

  it('writes a plain choice with its kind and vouchers under "type" and "useList"', () => {
    const choice = new ServiceBenefitsGroupSelectedInfo();
    choice.defaultSelectedType = BenefitType.breakfast.value;
    choice.useList = ['V-1'];
    // The property is called defaultSelectedType but its JSON key is "type"; renaming either side
    // alone would break the body sent with an order.
    expect(choice.toJson()).toEqual({ type: 3, useList: ['V-1'] });
  });

  it('builds groups through the registry, for one and for a list', () => {
    const group = jsonConvert.convert(JsonTypes.entity(ServiceBenefitsGroup), OFFER.list[0]);
    expect([group?.defaultSelectedType, group?.title]).toEqual([2, '延迟退房']);
    const list = jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(ServiceBenefitsGroupSelectedInfo)), [{ type: 1, useList: ['V-9'] }]);
    expect(list?.[0]).toBeInstanceOf(ServiceBenefitsGroupSelectedInfo);
    // Asking the registry for the plain class must not produce the group class, because the two
    // write different keys.
    expect(list?.[0]).not.toBeInstanceOf(ServiceBenefitsGroup);
  });

  it.each([
    ['a group with a voucher', OFFER, true],
    ['only empty groups', { list: [{ useList: [] }, {}] }, false],
    ['no groups', {}, false],
  ])('tells whether anything is chosen: %s', (_name, json, selected) => {
    // What counts is a voucher in some group: V-2001 in the first group is enough although the
    // second is empty, while groups without vouchers give false.
    expect(ServiceBenefits.fromJson(json as JsonMap).hasSelected()).toBe(selected);
  });
});

describe('points entities', () => {
  it('read their amounts in fen and write every key in order', () => {
    const deduct = PointsDeduct.fromJson({ amount: '5000', points: 5000, realAmount: 2000.9, realPoints: null });
    // Text digits become an integer, and a fraction is cut off, not rounded: 2000.9 gives 2000,
    // not 2001.
    expect(deduct.toJson()).toEqual({ amount: 5000, points: 5000, realAmount: 2000, realPoints: null });
    // Reading an empty object still yields all four keys, and the array comparison fixes their
    // order.
    expect(Object.keys(PointsDeductRule.fromJson({}).toJson())).toEqual(['conditionRmb', 'maxDeductValue', 'oneRmbDeductValue', 'withCoupon']);
  });
});
