/*
 * Checks the texts a coupon entity derives from its JSON and the rows built from them. The
 * entities are made with fromJson, so parsing and row building are tested together without any
 * network. Rows are flattened to strings by a small helper, which lets whole lists be compared at
 * once, order included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVNLog } from '../../../common/utils/qvn_log';
import type { JsonMap } from '../../../generated/json/base/json_type';
import { CouponDetailEntity } from '../../coupon/api/model/coupon_detail_entity';
import { ServiceBenefitsDetailEntity } from '../../service_benefits/api/model/service_benefits_detail_entity';
import { applyScopeItems, benefitDetailItems, voucherDetailItems, type DetailItemModel } from './detail_item_model';

const detail = (json: JsonMap) => CouponDetailEntity.fromJson(json);
/** A row as one line: "title: content", a heading alone, a hotel with its rooms in brackets. */
const line = (row: DetailItemModel) => (row.viewType === 'text' ? (row.item.content === undefined ? row.item.title : `${row.item.title}: ${row.item.content}`) : `${row.item.name} [${(row.item.rooms ?? []).map((room) => room.name).join(',')}]`);

// Puts the real QVNLog.i back after a test has silenced it.
afterEach(() => vi.restoreAllMocks());

describe('the coupon detail texts', () => {
  // Dates lose their time part. An end that cannot be read turns into "-", while a coupon without
  // either date gives an empty text, which later drops the row.
  it.each([
    [{ activeTimeStart: '2024-03-05', activeTimeEnd: '2024-04-05 23:59:59' }, '2024年03月05日 - 2024年04月05日'],
    [{ activeTimeStart: '2024-03-05', activeTimeEnd: 'soon' }, '2024年03月05日 - -'],
    [{}, ''],
  ])('validity %j reads "%s"', (json, expected) => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    expect(detail(json).availableTime).toBe(expected);
  });

  // Day 8 is the holiday: "6,7,8" names it, while "1" alone adds that holidays are excluded. All
  // eight together collapse into one phrase, the unknown 9 is ignored, and firstActive puts 首住 in
  // front.
  it.each([
    [{ weekDays: '1', firstActive: true }, '首住、周一适用、节假日不适用'],
    [{ weekDays: '1,2,3,4,5,6,7,8' }, '所有时段都适用'],
    [{ weekDays: '6,7,8' }, '周六、周日、节假日适用'],
    [{ weekDays: '', firstActive: true }, '首住'],
    [{ weekDays: '' }, ''],
    [{ weekDays: '1,9' }, '周一适用、节假日不适用'],
  ])('period %j reads "%s"', (json, expected) => {
    expect(detail(json).timePeriod).toBe(expected);
  });

  // Unknown entries are skipped without spoiling the rest, so "2,x,4" still reads "APP"; a missing
  // value reads "-".
  it.each([
    ['1,2', '小程序、APP'],
    ['3', '自助机'],
    ['2,x,4', 'APP'],
    [null, '-'],
  ])('channels %j read "%s"', (useChannel, expected) => {
    expect(detail(useChannel === null ? {} : { useChannel }).useChannelName).toBe(expected);
  });

  // Under rule 2 the price type changes the wording, and under rule 1 the red packet flag does.
  // Only the start and one typical phrase are compared, so the rest of the text may change freely.
  it.each([
    [{ reductionRule: '1' }, '整单抵扣:', '优惠券金额'],
    [{ reductionRule: '2', priceType: 2 }, '间次抵扣:', '一个间次仅限'],
    [{ reductionRule: '2', priceType: 3 }, '间夜/间次抵扣:', '间夜/间次立减券'],
    [{ reductionRule: '1', isRedPacket: true }, '整单抵扣:', '红包金额>待支付金额'],
  ])('rule %j starts "%s" and holds "%s"', (json, start, held) => {
    const text = detail(json).reductionRuleText;
    expect(text.startsWith(start)).toBe(true);
    expect(text).toContain(held);
  });

  it.each([{ reductionRule: '5' }, { reductionRule: 'x' }, {}])('rule %j reads "-"', (json) => {
    expect(detail(json).reductionRuleText).toBe('-');
  });
});

describe('where a voucher applies', () => {
  // Hotel A has two room types and B has none, so the cases also show that a hotel without rooms
  // keeps its row.
  const hotels = { hotelList: [{ hotelId: 'A', hotelName: 'A店' }, { hotelId: 'B', hotelName: 'B店' }], roomTypeList: [{ hotelId: 'A', roomTypeName: '大床房' }, { hotelId: 'A', roomTypeName: '双床房' }] };
  // The cases walk through the branches of applyScopeItems: the all-stores flag, named stores
  // included or excluded, then the sub type. The last one has no hotels at all and must give no
  // heading either.
  it.each([
    [{ applyType: 0 }, ['适用门店/房型: 适用所有门店']],
    [{ applyType: 3, isAllApply: true }, ['适用门店/房型: 适用所有门店']],
    [{ applyType: 3, supportHotel: ['A', 'B'] }, ['适用门店/房型: 仅A、B门店可用']],
    [{ applyType: 4, supportHotel: ['A', 'B'] }, ['适用门店/房型: 仅限非A、B门店可用']],
    [{ applyType: 3, subApplyType: 0 }, ['适用门店/房型: 适用所有门店']],
    [{ applyType: 3, subApplyType: 1, ...hotels }, ['适用门店/房型', 'A店 [大床房,双床房]', 'B店 []']],
    [{ applyType: 4, subApplyType: 2, brandList: ['禾悦', '悦途'] }, ['适用品牌: 禾悦\n悦途']],
    [{ applyType: 1, ...hotels }, ['适用门店/房型', 'A店 [大床房,双床房]', 'B店 []']],
    [{ applyType: 2, subApplyType: 2, subApplyBrand: '禾悦臻选', ...hotels }, ['适用门店/房型', 'A店 [大床房,双床房]', 'B店 []', '适用品牌: 禾悦臻选']],
    [{ applyType: 1 }, []],
  ])('scope %j gives %j', (json, expected) => {
    expect(applyScopeItems(detail(json)).map(line)).toEqual(expected);
  });
});

describe('the rows of the detail page', () => {
  it('gives a coupon’s rows in order, the validity only when known', () => {
    // The <br/> in the notes has to be gone from the 说明 row, which reads "仅限本人".
    const rows = voucherDetailItems(detail({ activityName: '立减券', activeTimeStart: '2024-03-05', activeTimeEnd: '2024-03-06', weekDays: '1', useNotes: '仅限<br/>本人', useChannel: '2', reductionRule: '1', applyType: 0 }), 'I9', false);
    expect(rows.map((row) => (row.viewType === 'text' ? row.item.title : 'room'))).toEqual(['优惠券名称', '券号', '可用时间', '使用时段', '说明', '适用渠道', '抵扣方式', '适用门店/房型']);
    expect(rows.map(line).slice(1, 5)).toEqual(['券号: I9', '可用时间: 2024年03月05日 - 2024年03月06日', '使用时段: 周一适用、节假日不适用', '说明: 仅限本人']);
    // Without dates the 可用时间 row is missing, so 使用时段 moves up to third place, with an empty value.
    expect(voucherDetailItems(detail({ activityName: '红包' }), 'I1', true).map(line).slice(0, 3)).toEqual(['红包名称: 红包', '券号: I1', '使用时段: ']);
  });

  it('gives a benefit’s rows with its hotels folded', () => {
    // The empty effectiveDesc must leave out the 可用时间 row.
    const entity = ServiceBenefitsDetailEntity.fromJson({ benefitName: '房型升级', effectiveDesc: '', activeTimeDesc: '全天', benefitDesc: '视房态', hotelNameList: ['A店'] });
    expect(benefitDetailItems(entity, 'SB1').map(line)).toEqual(['服务权益名称: 房型升级', '券号: SB1', '使用时段: 全天', '说明: 视房态', '适用门店/房型', 'A店 []']);
  });
});
