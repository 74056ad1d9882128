/*
 * Checks how a hotel price answer becomes a BookingDetail, is written back to JSON, and is turned
 * into what the booking page shows. The first groups cover the generated readers and writers,
 * alone and then through an API call, including which bad values are tolerated and which fail the
 * whole price. The later groups cover the values derived from a price: discount rows, analytics
 * amounts, the rights remark and the fee sheet rows. Two large fixtures are shared, so changing a
 * number or a key in them affects several tests at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { BOOKING_DETAIL_TYPE, BookCouponInfo, BookingDetail, BookRedPacketInfo, OrderDetailGroup, OrderDetailItem, PayDetail } from './booking_detail';
import { DetailRoomRate, OrderLimitConfigVO } from './booking_hotel_info';
import { MemberCard } from './member_card';
import { MemberRight } from './member_right';
import { PointsDeduct, PointsDeductRule } from './points_deduct';
import { ServiceBenefits } from './service_benefits';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import { ChecklistItemType, orderDetailGroupTypeOf } from '../../order_checklist/models/checklist_item';
import { DiscountInfo, DiscountType } from '../../../common/models/discount_info';
import { BaseApi } from '../../../common/api/base_api';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { PARSE_FAILURE_MESSAGE } from '../../../common/api/http_error';
import { $BookingDetailFromJson, $BookingDetailToJson, $BookCouponInfoToJson, $PayDetailFromJson, $PayDetailToJson } from '../../../generated/json/booking_detail.g';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import { type JsonMap } from '../../../generated/json/base/json_type';
import { flushBridge, hostRecords } from '../../../test_support/fake_host';

/**
 * Replaces console.debug with a function that does nothing, for the cases that feed in values the
 * readers cannot take.
 */
const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * The figures add up in fen: nights of 39,900 and 42,900 make 82,800, and the 5,000 coupon leaves
 * 77,800 to pay. The UNKNOWN group is there to show that a group kind the app does not know is
 * read and written but gives no fee sheet row.
 */
const PAY_DETAIL = {
  checkInDate: '2026-05-01',
  checkInTime: '14:00',
  checkOutDate: '2026-05-03',
  checkOutTime: '12:00',
  desc: '以下为每间房费用',
  orderDetails: [
    {
      type: 'PRICE',
      desc: '房费',
      subDesc: '1间2晚',
      items: [
        { amount: 39900, name: '05-01', quantity: 1, desc: '会员价' },
        { amount: 42900, name: '05-02', quantity: 1, desc: '会员价' },
      ],
      totalAmount: 82800,
    },
    { type: 'DISCOUNT', desc: '优惠', subDesc: null, items: [{ amount: -5000, name: '满减券', quantity: 1, desc: null }], totalAmount: -5000 },
    { type: 'UNKNOWN', desc: '新种类', subDesc: null, items: [{ amount: 1, name: 'x', quantity: 1, desc: null }], totalAmount: 1 },
  ],
  orderGift: { desc: '入住礼包', items: [{ amount: 0, name: '欢迎水果', quantity: 1, desc: null }] },
  secondDetails: [{ type: 'DISCOUNT_AVG', desc: '每晚均摊', subDesc: null, items: [{ amount: -2500, name: '每晚', quantity: 2, desc: null }], totalAmount: -5000 }],
  payAmount: 77800,
  totalRoomCount: 1,
  totalRoomPeriod: 2,
};

/** A price of two nights with a member discount, a coupon, a red packet, a card offer, benefits and points. */
const ANSWER = {
  activityId: 'ACT-1',
  activityType: 1,
  additionalBenefits: '赠送欢迎水果',
  amount: 82800,
  bookCouponInfo: {
    conatinCardCouponId: 'C-10',
    conatinCardItemId: 'I-10',
    containCardRealAmount: 69800,
    noConatinCardCouponId: 'C-11',
    noConatinCardItemId: 'I-11',
    noContainCardRealAmount: 77800,
    cardCouponIdList: [{ couponId: 'C-20', itemId: 'I-20', isManual: false }],
    noCardCouponIdList: [],
  },
  bookRedPacketInfo: { redPacketCouponId: 'RP-1', redPacketItemId: 'RPI-1', redPacketCouponIdList: null },
  costPoints: null,
  discountInfoList: [
    { discount: 0.95, discountAmount: 4140, fullAmount: 0, label: '金卡', name: '会员折扣', type: -1, wechatCouponType: 0, subTitle: null, desc: null, subDiscountInfo: null },
    { discount: 0.5, discountAmount: 5000, fullAmount: 30000, label: null, name: '满减券', type: 11, wechatCouponType: 0, subTitle: null, desc: null, subDiscountInfo: null },
    { discount: 0.5, discountAmount: 1000, fullAmount: 0, label: null, name: '红包', type: 12, wechatCouponType: 0, subTitle: null, desc: null, subDiscountInfo: null },
  ],
  discountTotal: 10140,
  displayTotalAmount: 82800,
  hasCoupon: true,
  hasRedPacket: true,
  hotelId: 'H1001',
  memberPoints: 12000,
  minInventory: 3,
  orderLimitConfigVO: { enterpriseOrderCountMax: null, enterpriseOrderNightMax: null, enterpriseOrderRoomMax: null, orderCountMax: 5, orderNightMax: 15, orderRoomMax: 3, orderRoomMaxTips: '每单最多3间' },
  pmsRoomTypeCode: 'PMS-TWIN',
  points: 726,
  pointsDeduct: { amount: 5000, points: 5000, realAmount: 0, realPoints: 0 },
  pointsDeductRule: { conditionRmb: 10000, maxDeductValue: 5000, oneRmbDeductValue: 100, withCoupon: 1 },
  realAmount: 72660,
  roomNum: 1,
  supportZeroAmountPay: 0,
  withCoupon: true,
  couponRedPacketCanUse: false,
  bookingDetailCouponDesc: '2张可用',
  bookingDetailRedPacketDesc: '1个可用',
  serviceBenefits: { desc: '已选1项', list: [{ type: 2, useList: ['V-1'], desc: '最晚14:00', enable: true, subTitle: null, title: '延迟退房' }], title: '服务权益' },
  couponAfterAmount: 73660,
  memberRights: [{ intro: '最晚14:00', name: '延迟退房', partHotel: false, show: true, type: 2 }, null, { intro: '免费', name: '早餐', partHotel: true, show: false, type: 3 }],
  recommendGiftDesc: '购卡立减',
  recommendGiftPriceList: [
    { cardId: 501, giftName: '金卡', cardType: 2, validityValue: 365, thirdPartRightsListStr: '', giftAmount: 19900, flexibleBenefit: null, levelOrder: 3, realNameAuthTip: null, cardRight: [], buyTip: null },
  ],
  roomRateList: [
    { marketPrice: 52800, adjustPrice: null, hourEndTime: null, hourStartTime: null, realAmount: 39900, sellDate: '2026-05-01' },
    { marketPrice: 55800, adjustPrice: null, hourEndTime: null, hourStartTime: null, realAmount: 42900, sellDate: '2026-05-02' },
  ],
  payDetail: PAY_DETAIL,
  needRealName: false,
  canSkipRealName: true,
  compensationAmount: 0,
  isRoomX: false,
  firstBookingReminder: '首次预订立减',
};

/**
 * Names each row after its type, so an expected name such as row12 shows which input row ended up
 * where. Rows of the same type share a name.
 */
function rows(...types: number[]): DiscountInfo[] {
  return types.map((type) => new DiscountInfo({ type, name: `row${type}` }));
}

describe('BookingDetail reading and writing', () => {
  it('reads a whole price into its entities', () => {
    // Goes through JSON text and back, so the reader gets freshly parsed values, as from a
    // response, and not the fixture's own objects.
    const detail = $BookingDetailFromJson(parseJson(stringifyJson(ANSWER)) as JsonMap);
    expect(detail.bookCouponInfo).toBeInstanceOf(BookCouponInfo);
    expect(detail.bookCouponInfo?.cardCouponIdList?.[0]).toBeInstanceOf(CouponKey);
    expect(detail.bookRedPacketInfo).toBeInstanceOf(BookRedPacketInfo);
    expect(detail.discountInfoList?.[1]).toBeInstanceOf(DiscountInfo);
    expect(detail.orderLimitConfigVO).toBeInstanceOf(OrderLimitConfigVO);
    expect(detail.pointsDeduct).toBeInstanceOf(PointsDeduct);
    expect(detail.pointsDeductRule).toBeInstanceOf(PointsDeductRule);
    expect(detail.serviceBenefits).toBeInstanceOf(ServiceBenefits);
    // The null right at index 1 is kept as null, so the rights after it do not move up.
    expect(detail.memberRights?.map((right) => right instanceof MemberRight)).toEqual([true, false, true]);
    expect(detail.recommendGiftPriceList?.[0]).toBeInstanceOf(MemberCard);
    expect(detail.roomRateList?.[0]).toBeInstanceOf(DetailRoomRate);
    expect(detail.payDetail?.orderGift?.items?.[0]).toBeInstanceOf(OrderDetailItem);
    // The discounts of 4,140, 5,000 and 1,000 make 10,140, and 82,800 less that is 72,660. The fee
    // breakdown's 77,800 is a figure of its own, which shows that realAmount is not taken from
    // payDetail.
    expect([detail.amount, detail.discountTotal, detail.realAmount, detail.payDetail?.payAmount]).toEqual([82800, 10140, 72660, 77800]);
  });

  it('writes every key back as read, benefit groups with their display texts only', () => {
    const text = stringifyJson(ANSWER);
    const written = parseJson(stringifyJson($BookingDetailToJson($BookingDetailFromJson(parseJson(text) as JsonMap)))) as JsonMap;
    // type and useList are taken out of the expected benefit group because the writer leaves them
    // out. A price that is written and read again therefore loses them.
    const { type: _type, useList: _useList, ...groupTexts } = ANSWER.serviceBenefits.list[0]!;
    expect(written).toEqual({ ...ANSWER, serviceBenefits: { ...ANSWER.serviceBenefits, list: [groupTexts] } });
    // toEqual ignores the order of keys, so the order is compared separately. A new field must be
    // added at the same place in the fixture and in the writer.
    expect(Object.keys(written)).toEqual(Object.keys(ANSWER));
  });

  it('gives 0 points and 0 to pay for an empty answer, null for the rest, and still writes all 39 keys', () => {
    const json = BookingDetail.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(ANSWER));
    // Both exceptions are numbers that default to 0, so callers can compare or calculate with them
    // without a null check. The other 37 keys are written as null and not dropped.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['memberPoints', 0],
      ['realAmount', 0],
    ]);
  });

  // A single bad value costs just its own field: it is converted where that is possible, otherwise
  // the default stays. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold
  // exactly, so it is refused rather than rounded. A fee breakdown that fails inside is also
  // contained, leaving payDetail null while the price itself still reads.
  it.each([
    ['a null key keeps the default', { realAmount: null }, 'realAmount', 0],
    ['a number for a text becomes its digits', { hotelId: 1001 }, 'hotelId', '1001'],
    ['the text 12 for an integer', { roomNum: '12' }, 'roomNum', 12],
    ['a text of fen for money', { discountTotal: '1500' }, 'discountTotal', 1500],
    ['a word for money keeps the default', { realAmount: 'free' }, 'realAmount', 0],
    ['money beyond exact integers keeps the default', { memberPoints: 9007199254740993n }, 'memberPoints', 0],
    ['an entity that is no object stays absent', { payDetail: [1] }, 'payDetail', null],
    ['a fee breakdown that fails stays absent', { payDetail: { orderDetails: [{ type: 'PRICE', items: [null] }] } }, 'payDetail', null],
  ])('%s', (_name, json, key, value) => {
    quiet();
    // The cast allows the field to be looked up by its name from the table. toBe also compares the
    // type, so the text '12' would not pass for the number 12.
    expect((BookingDetail.fromJson(json) as unknown as JsonMap)[key]).toBe(value);
  });

  // These lists are strict, unlike the single fields above: a null entry or a value that is no
  // list fails the whole price. That keeps an incomplete set of discounts, nights or cards from
  // being shown as if it were complete.
  it.each([
    ['discount rows sent as an object', { discountInfoList: { type: 11 } }],
    ['a null discount row', { discountInfoList: [{ type: -1 }, null] }],
    ['a null room rate', { roomRateList: [null] }],
    ['a null card', { recommendGiftPriceList: [null] }],
  ])('fails the whole price for %s, which the registry turns into no price', (_name, json) => {
    quiet();
    expect(() => $BookingDetailFromJson(json as JsonMap)).toThrow(TypeError);
    // The same input gives two results: the reader called directly throws, while the registry
    // catches the error and returns null. Callers of convert must therefore check for null.
    expect(jsonConvert.convert(BOOKING_DETAIL_TYPE, json)).toBeNull();
  });

  // Member rights are the exception to the strict lists: a null entry is accepted. A right that is
  // present is written with all five of its keys, null for those the answer did not have.
  it('keeps a null member right in place and writes it back as null', () => {
    const detail = BookingDetail.fromJson({ memberRights: [null, { name: '早餐', show: true }] });
    expect(detail.memberRights?.[0]).toBeNull();
    expect(detail.toJson().memberRights).toEqual([null, { intro: null, name: '早餐', partHotel: null, show: true, type: null }]);
  });

  // Four of the keys say conatin, while the two RealAmount keys say contain. Correcting the
  // spelling would break the reading, because the keys must match the server's letter for letter.
  it('writes the coupon keys spelt as the server spells them', () => {
    expect(Object.keys($BookCouponInfoToJson(new BookCouponInfo()))).toEqual([
      'conatinCardCouponId',
      'conatinCardItemId',
      'containCardRealAmount',
      'noConatinCardCouponId',
      'noConatinCardItemId',
      'noContainCardRealAmount',
      'cardCouponIdList',
      'noCardCouponIdList',
    ]);
    // The second key is given a different value to prove that a correctly spelt name is ignored
    // and does not overwrite the first.
    expect(BookCouponInfo.fromJson({ conatinCardCouponId: 'C1', containCardCouponId: 'wrong' }).conatinCardCouponId).toBe('C1');
  });
});

describe('the price answer read through the envelope', () => {
  class PriceApi extends BaseApi {
    constructor() {
      super();
    }

    price() {
      // The type passed here selects the entity that the envelope's data is converted to, so this
      // path uses the same registration as the direct convert call above.
      return this.call('POST', '/c/api/inventory/booking/detail', BOOKING_DETAIL_TYPE, { body: {} });
    }
  }

  // Runs one request against a faked transport and collects what each handler receives. Two arrays
  // rather than flags show how often a handler ran and with what, so a test can prove that the
  // other one stayed silent.
  async function answer(data: unknown): Promise<{ success: unknown[]; failed: unknown[][] }> {
    hostForRequests();
    // The envelope reports success with resultCode 200 in every case, so a failure seen by a test
    // can come just from reading the data.
    fakeTransport(() => ({ body: stringifyJson({ resultCode: 200, data }) }));
    const success: unknown[] = [];
    const failed: unknown[][] = [];
    await new PriceApi()
      .price()
      .onSuccess((detail) => success.push(detail))
      .onFailed((code, message) => failed.push([code, message]));
    return { success, failed };
  }

  it('hands a price that reads to the success handler', async () => {
    const { success, failed } = await answer(ANSWER);
    expect(success).toHaveLength(1);
    expect(success[0]).toBeInstanceOf(BookingDetail);
    expect(failed).toEqual([]);
  });

  it.each([
    ['discount rows sent as an object', { ...ANSWER, discountInfoList: { type: 11 } }],
    ['a null room rate', { ...ANSWER, roomRateList: [null] }],
  ])('reports %s as the parse failure, never reaching the success handler', async (_name, data) => {
    // A price that cannot be read must end in the failed handler even though the server answered
    // 200. Otherwise the page would receive null as a price.
    quiet();
    const { success, failed } = await answer(data);
    expect(success).toEqual([]);
    expect(failed).toEqual([[-1, PARSE_FAILURE_MESSAGE]]);
    // The check above compares the constant with itself and would pass with any wording. This one
    // pins the text the user sees.
    expect(PARSE_FAILURE_MESSAGE).toBe('数据解析失败，请稍后重试');
  });
});

describe('BookingDetail discount rows', () => {
  // The rows are given as name, type and desc. Without a coupon row a full-day price gets a coupon
  // placeholder, and without a red-packet row it gets one for red packets; an hour room gets no
  // coupon placeholder. The coupon placeholder goes before the last red-packet row: with types -1,
  // 12, 5, 12 it lands at index 3. A row of type -4 counts as a coupon, so none is added. The
  // switch picks the wording: off means not used, on means none available.
  it.each([
    ['no rows, full day, both switches off', null, false, false, false, [['优惠券', -100000, '暂不用券'], ['红包', -100001, '暂不用红包']]],
    ['no rows, hour room', null, true, false, false, [['红包', -100001, '暂不用红包']]],
    ['no rows, both switches on', null, false, true, true, [['优惠券', -100000, '无可用优惠券'], ['红包', -100001, '无可用红包']]],
    [
      'member, red packet and another row, coupon switch on',
      rows(-1, 12, 5),
      false,
      true,
      false,
      [['row-1', -1, null], ['优惠券', -100000, '无可用优惠券'], ['row12', 12, null], ['row5', 5, null]],
    ],
    ['red packets at 1 and 3', rows(-1, 12, 5, 12), false, false, false, [['row-1', -1, null], ['row12', 12, null], ['row5', 5, null], ['优惠券', -100000, '暂不用券'], ['row12', 12, null]]],
    ['a coupon row and a red-packet row', rows(-4, 12), false, false, false, [['row-4', -4, null], ['row12', 12, null]]],
  ])('%s', (_name, list, isHourRoom, usedCoupon, usedRedPacket, expected) => {
    const detail = new BookingDetail({ discountInfoList: list, bookingDetailCouponDesc: 'C', bookingDetailRedPacketDesc: 'R' });
    const result = detail.safeDiscountInfoList(isHourRoom, usedCoupon, usedRedPacket);
    expect(result.map((row) => [row.name, row.type, row.desc])).toEqual(expected);
    // The expected subtitle follows from the row itself: no arrow means null, a red-packet type
    // takes R, and other rows with an arrow take C. Placeholders follow the same rule as rows from
    // the server.
    expect(result.map((row) => row.subTitle)).toEqual(result.map((row) => (row.isShowMoreArrow() ? ([12, -100001].includes(row.type) ? 'R' : 'C') : null)));
  });

  it('shares the rows with the answer, which carry their subtitles afterwards, and builds placeholders with zero amounts', () => {
    const list = rows(11, 3);
    // Given an old subtitle to show that a row without an arrow is reset to null and not just
    // skipped. This matters because the rows are reused when the list is built again.
    list[1]!.subTitle = 'stale';
    const detail = new BookingDetail({ discountInfoList: list, bookingDetailCouponDesc: '2张可用', bookingDetailRedPacketDesc: '1个可用' });
    const result = detail.safeDiscountInfoList(false, false, false);
    // toBe checks that it is the same object, not a copy. Building the display list therefore
    // changes the rows held by the price.
    expect(result[0]).toBe(list[0]);
    expect(list.map((row) => row.subTitle)).toEqual(['2张可用', null]);
    // The placeholder goes into the returned list alone; the answer's own list keeps its two rows.
    // Adding it there would make the next call take it for a row from the server.
    expect(detail.discountInfoList).toHaveLength(2);
    const placeholder = result[2]!;
    expect([placeholder.discount, placeholder.discountAmount, placeholder.fullAmount, placeholder.wechatCouponType, placeholder.label, placeholder.subDiscountInfo, placeholder.subTitle]).toEqual([
      0,
      0,
      0,
      0,
      null,
      null,
      '1个可用',
    ]);
  });

  it('logs what it found, each flag as true or false', async () => {
    // Lines of the tests before may still be on their way.
    await flushBridge();
    const logs = hostRecords('log');
    // hasRedPacket is left out on purpose: the log must print it as false, not as null or
    // undefined.
    new BookingDetail({ hasCoupon: true }).safeDiscountInfoList(true, false, true);
    await flushBridge();
    expect(logs.map((args) => args[1])).toEqual([
      'isHourRoom:true, usedCoupon: false, isHasCouponItem: false, isHasCoupon: true',
      'isHourRoom:true, usedCoupon: false, isHasRedPacketItem: false, isHasRedPacket: false, usedRedPacket: true',
    ]);
  });

  // The amounts come back as text in the order member, coupon, red packet, whatever the order of
  // the rows. Types -3 and 11 both count as coupons, and the first one wins: 1500, not 900 and not
  // their sum of 2400. A placeholder with amount 0 gives '0', while a kind without a row gives
  // null.
  it.each([
    ['no rows', null, [null, null, null]],
    ['no matching rows', [{ type: 5, discountAmount: 100 }], [null, null, null]],
    [
      'the first row of each kind',
      [
        { type: -3, discountAmount: 1500 },
        { type: 11, discountAmount: 900 },
        { type: -1, discountAmount: 4140 },
        { type: -100001, discountAmount: 0 },
      ],
      ['4140', '1500', '0'],
    ],
  ])('gives the analytics amounts of %s', (_name, list, amounts) => {
    const detail = BookingDetail.fromJson({ discountInfoList: list });
    expect([detail.getMemberDiscountAmount(), detail.getCouponDiscountAmount(), detail.getRedPacketDiscountAmount()]).toEqual(amounts);
  });

  // Just the first night counts. When it has no market price the result is 0, and the 500 of the
  // second night is not used instead.
  it.each([
    ['no rates', {}, 0],
    ['an empty list', { roomRateList: [] }, 0],
    ['a first night without a market price', { roomRateList: [{ realAmount: 100 }, { marketPrice: 500 }] }, 0],
    ['the first night', { roomRateList: [{ marketPrice: 52800 }, { marketPrice: 55800 }] }, 52800],
  ])('gives the market price of %s', (_name, json, price) => {
    expect(BookingDetail.fromJson(json).getMarketPrice()).toBe(price);
  });

  // The tables above use the bare numbers, so this ties them to the named constants. A changed
  // code would otherwise show up as a confusing failure in the row tests.
  it('keeps the discount codes the rows are told apart by', () => {
    expect([DiscountType.memberDiscount, DiscountType.coupon, DiscountType.redPacket, DiscountType.couponPlaceholder, DiscountType.redPacketPlaceholder]).toEqual([-1, 11, 12, -100000, -100001]);
  });
});

describe('BookingDetail right remark', () => {
  // No list gives null, but a list with nothing to show gives an empty text, so callers must
  // handle both. A right is listed just when show is true; null counts as hidden. One without an
  // intro keeps its empty brackets.
  it.each([
    ['no rights', null, null],
    ['listed rights only, null ones skipped', ANSWER.memberRights, '延迟退房(最晚14:00)'],
    ['two listed rights', [{ name: '早餐', intro: '双早', show: true }, { name: '延迟退房', intro: '14:00', show: true }], '早餐(双早), 延迟退房(14:00)'],
    ['a right without intro', [{ name: '早餐', show: true }], '早餐()'],
    ['nothing listed', [{ name: '早餐', show: false }, { name: '停车', show: null }], ''],
  ])('%s', (_name, rights, remark) => {
    expect(BookingDetail.fromJson({ memberRights: rights }).getRightRemark()).toBe(remark);
  });
});

describe('PayDetail', () => {
  it('reads its groups and gifts, and writes them back unchanged', () => {
    const text = stringifyJson(PAY_DETAIL);
    const detail = $PayDetailFromJson(parseJson(text) as JsonMap);
    expect(detail.orderDetails?.[0]).toBeInstanceOf(OrderDetailGroup);
    // Compares text rather than objects, so the order of the keys counts too. The UNKNOWN group
    // must survive the round trip, although it gives no rows below.
    expect(stringifyJson($PayDetailToJson(detail))).toBe(text);
  });

  it('builds the fee sheet rows of the known groups, each group row followed by its lines', () => {
    const detail = PayDetail.fromJson(PAY_DETAIL);
    // Reduces a row to its kind, its group and one telling value: the type for a group row, the
    // name for a line. The expected tables stay short that way and still show the order.
    const described = (items: ReturnType<PayDetail['getChecklistItems']>) =>
      items.map((row) => [row.type, row.group, row.data instanceof OrderDetailGroup ? row.data.type : (row.data as OrderDetailItem).name]);
    // Group rows and their lines form one flat list, so two lines under PRICE give three rows. The
    // UNKNOWN group is dropped together with its line.
    expect(described(detail.getChecklistItems())).toEqual([
      [ChecklistItemType.group, 'PRICE', 'PRICE'],
      [ChecklistItemType.item, 'PRICE', '05-01'],
      [ChecklistItemType.item, 'PRICE', '05-02'],
      [ChecklistItemType.group, 'DISCOUNT', 'DISCOUNT'],
      [ChecklistItemType.item, 'DISCOUNT', '满减券'],
    ]);
    expect(described(detail.getDiscountAvgListItems())).toEqual([
      [ChecklistItemType.group, 'DISCOUNT_AVG', 'DISCOUNT_AVG'],
      [ChecklistItemType.item, 'DISCOUNT_AVG', '每晚'],
    ]);
    // Gifts come without a group row: the gift's own desc gives no row, just its items do.
    expect(detail.getGiftChecklistItems().map((row) => [row.type, row.group, row.data])).toEqual([[ChecklistItemType.item, 'GIFT', detail.orderGift!.items![0]]]);
  });

  // Absent parts give empty lists and not null, so callers can join the results without checks.
  // The lower-case 'price' is not a known kind, and its group is left out.
  it.each([
    ['no groups and no gift', {}],
    ['a gift without items', { orderGift: { desc: '礼包' } }],
    ['a group without lines of an unknown kind', { orderDetails: [{ type: 'price' }], secondDetails: [] }],
  ])('gives no rows for %s', (_name, json) => {
    const detail = PayDetail.fromJson(json);
    expect([detail.getChecklistItems(), detail.getDiscountAvgListItems(), detail.getGiftChecklistItems(), detail.getListItems(null)]).toEqual([[], [], [], []]);
  });

  // The lookup is exact and case-sensitive: GIFT is found, gift is not. An empty text or null
  // gives null rather than an error, which is what lets groups of a new kind be skipped.
  it.each([
    ['PRICE', 'PRICE'],
    ['DISCOUNT_AVG', 'DISCOUNT_AVG'],
    ['GIFT', 'GIFT'],
    ['gift', null],
    ['', null],
    [null, null],
  ])('looks up the group kind %s', (value, kind) => {
    expect(orderDetailGroupTypeOf(value)).toBe(kind);
  });
});
