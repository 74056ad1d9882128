/**
 * The detail of one coupon or red packet: its name, validity, usable time
 * periods and channels, the deduction rule and the stores, brands, hotels and
 * room types it applies to. The display texts are derived here, so the page
 * only lays them out.
 */
import { format, parseISO } from 'date-fns';
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { QVNLog } from '../../../../common/utils/qvn_log';

export class CouponDetailEntityHotelList extends defineEntity('CouponDetailEntityHotelList', {
  hotelId: field.String.initial(''),
  hotelName: field.String.initial(''),
}) {}

export class CouponDetailEntityRoomTypeList extends defineEntity('CouponDetailEntityRoomTypeList', {
  hotelId: field.String.initial(''),
  roomTypeCode: field.String.initial(''),
  roomTypeName: field.String.initial(''),
  roomRuleList: field.dynamic,
}) {}

export class CouponDetailEntityTargetList extends defineEntity('CouponDetailEntityTargetList', {
  couponId: field.String.initial(''),
  targetType: field.int.initial(0),
  targetId: field.String.initial(''),
  targetName: field.String.initial(''),
}) {}

/**
 * Codes missing from this table are skipped by useChannelName.
 */
export const USE_CHANNEL_NAMES: Readonly<Record<number, string>> = { 1: '小程序', 2: 'APP', 3: '自助机' };

/**
 * Written for room nights and coupons; reductionRuleText swaps words in them by exact match, so
 * rewording 间夜 or 优惠券金额 here also affects those replacements.
 */
export const REDUCTION_RULE_TEXTS: Readonly<Record<number, string>> = {
  1: ['整单抵扣:', '1、一个订单仅限使用一张；', '2、使用时，若优惠券金额>待支付金额，超出部分不做退还；'].join('\n'),
  2: [
    '间夜抵扣:',
    '1、一个间夜仅限使用一张立减券或一张折扣券；',
    '2、间夜立减券(XX元)和间夜折扣券(N折)不能同时使用；',
    '3、间夜立减券/间夜折扣券最大可使用数量以同一订单预订间夜总数为准；',
    '4、使用时，若优惠券金额>待支付金额，超出部分不做退还；',
  ].join('\n'),
};

const DAY_NAMES: Readonly<Record<string, string>> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日', 8: '节假日' };
/**
 * Compared with the number of codes in weekDays, seven weekdays plus the holiday code.
 */
const ALL_DAY_CODES = 8;

/** "2024-03-05" (or a date-time) as "2024年03月05日"; "-" for a text that is no date. */
export function detailDate(text: string): string {
  // parseISO expects a T between date and time, so "2024-03-05 10:00:00" becomes
  // "2024-03-05T10:00:00" first. Empty text skips parsing and ends as "-".
  const date = text === '' ? null : parseISO(text.replace(' ', 'T'));
  if (date === null || Number.isNaN(date.getTime())) {
    QVNLog.i(`CouponDetailEntity: not a date: ${text}`);
    return '-';
  }
  return format(date, 'yyyy年MM月dd日');
}

/** A whole number of a code, or null: "1" is 1, "" and "x" are none. */
function codeNumber(text: string): number | null {
  // The pattern is tested first because Number('') would give 0, which would pass for a real code.
  // Surrounding spaces are accepted, so " 3" gives 3.
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : null;
}

/**
 * Fields declared without an initial value, such as useChannel and reductionRule, are tested for
 * null by the getters, while texts that start as '' are tested for ''. Keep the two kinds apart
 * when changing a declaration.
 */
export class CouponDetailEntity extends defineEntity('CouponDetailEntity', {
  channelType: field.int.initial(0),
  couponId: field.String.initial(''),
  couponType: field.int.initial(0),
  wechatCouponType: field.int.initial(0),
  stockId: field.dynamic,
  activityName: field.String.initial(''),
  amount: field.int.initial(0),
  sellingPoints: field.dynamic,
  fullAmount: field.int.initial(0),
  takeTimeStart: field.dynamic,
  takeTimeEnd: field.dynamic,
  activeTimeStart: field.String.initial(''),
  activeTimeEnd: field.String.initial(''),
  activeDaysNum: field.dynamic,
  weekendActive: field.bool.initial(false),
  firstActive: field.bool.initial(false),
  totalNum: field.dynamic,
  remainsNum: field.dynamic,
  limitNum: field.dynamic,
  getNumMember: field.int.initial(0),
  getNumTotal: field.int.initial(0),
  costNumMember: field.int.initial(0),
  costNumTotal: field.int.initial(0),
  sourceId: field.String.initial(''),
  sourceType: field.int.initial(0),
  sourceName: field.String.initial(''),
  couponStatus: field.int.initial(0),
  bindingType: field.int.initial(0),
  creatorName: field.String.initial(''),
  useNotes: field.String.initial(''),
  discountContent: field.dynamic,
  discount: field.dynamic,
  createTime: field.String.initial(''),
  targetList: field.list(CouponDetailEntityTargetList).initial(() => []),
  hotelList: field.list(CouponDetailEntityHotelList).initial(() => []),
  roomTypeList: field.list(CouponDetailEntityRoomTypeList).initial(() => []),
  skuList: field.list(field.dynamic).initial(() => []),
  weekDays: field.String.initial(''),
  isAllApply: field.bool.initial(false),
  couponActiveType: field.dynamic,
  payType: field.dynamic,
  payAmountThreshold: field.dynamic,
  reserveType: field.dynamic,
  reserveNumThreshold: field.dynamic,
  useChannel: field.String,
  reductionRule: field.String,
  applyType: field.int,
  supportHotel: field.list(field.String).initial(() => []),
  subApplyType: field.int,
  subApplyBrand: field.String,
  applyBrand: field.String,
  brandList: field.list(field.String),
  priceType: field.int,
  isRedPacket: field.bool.initial(false),
}) {
  /**
   * Empty only when both ends are missing. With just one end missing, that end shows as "-" beside
   * the other date.
   */
  get availableTime(): string {
    if (this.activeTimeStart === '' && this.activeTimeEnd === '') return '';
    return `${detailDate(this.activeTimeStart)} - ${detailDate(this.activeTimeEnd)}`;
  }

  /**
   * Joins the first-stay mark and the usable days. With firstActive set, "1,2" gives
   * "首住、周一、周二适用、节假日不适用"; "6,7,8" without it gives "周六、周日、节假日适用".
   */
  get timePeriod(): string {
    // Splitting '' would give one empty piece, which would count as a code, so the empty text is
    // handled apart.
    const codes = this.weekDays === '' ? [] : this.weekDays.split(',');
    let days = '';
    // Decided by the number of pieces alone, before any code is looked up.
    if (codes.length === ALL_DAY_CODES) days = '所有时段都适用';
    else if (codes.length > 0) {
      // A code outside 1 to 8 names no day; it is left out rather than shown as a blank.
      const names = codes.map((code) => DAY_NAMES[code.trim()]).filter((name): name is string => name !== undefined);
      // Holidays are mentioned as excluded unless code 8 is among the pieces.
      days = `${names.join('、')}适用${codes.some((code) => code.trim() === '8') ? '' : '、节假日不适用'}`;
    }
    // The separator is added only when days follow, so a first-stay coupon without week days reads
    // just "首住".
    const first = this.firstActive ? `首住${days !== '' ? '、' : ''}` : '';
    return first + days;
  }

  get instruction(): string {
    // Takes out self-closed br tags in either letter case and puts nothing in their place, so the
    // texts around one run together.
    return this.useNotes.replace(/<br\/>/gi, '');
  }

  /**
   * A null channel shows "-", but a text without a known code gives ''. For example "1,3" becomes
   * "小程序、自助机", and "1,9" just "小程序".
   */
  get useChannelName(): string {
    if (this.useChannel === null) return '-';
    return this.useChannel
      .split(',')
      .map((piece) => {
        const code = codeNumber(piece);
        return code === null ? undefined : USE_CHANNEL_NAMES[code];
      })
      .filter((name): name is string => name !== undefined)
      .join('、');
  }

  get reductionRuleText(): string {
    // A missing rule is looked up as 0, which has no text, so it ends as "-" like an unknown code.
    const code = this.reductionRule === null ? 0 : codeNumber(this.reductionRule);
    let text = code === null ? undefined : REDUCTION_RULE_TEXTS[code];
    if (text === undefined) return '-';
    // Price type 2 counts 间次, and type 3 names both units. The whole-order text contains no 间夜, so
    // it passes through unchanged.
    if (this.priceType === 2) text = text.replaceAll('间夜', '间次');
    else if (this.priceType === 3) text = text.replaceAll('间夜', '间夜/间次');
    // Runs after the unit change and touches a different phrase, so a red packet can get both
    // replacements.
    if (this.isRedPacket) text = text.replaceAll('优惠券金额', '红包金额');
    return text;
  }
}

// Must stay below the classes, which cannot be read before their declarations have run. Add any
// further entity class of this module to the array.
for (const entity of [CouponDetailEntityHotelList, CouponDetailEntityRoomTypeList, CouponDetailEntityTargetList, CouponDetailEntity]) noteEntityClass(entity);
