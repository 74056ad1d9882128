/**
 * What the one voucher card asks of the record it draws. Coupons, red
 * packets and service-benefit vouchers arrive as different records; each
 * answers these questions from its own wire fields, so the card never reads
 * a record's fields itself.
 */
import { PriceExtension } from '../../../utils/price_extension';

/** How the amount area of a card is drawn. */
export enum CouponCardStyle {
  /** "N折". */
  discountCouponStyle = 'discountCouponStyle',
  /** "¥N"; rolls when a red packet expands. */
  reducePriceCouponStyle = 'reducePriceCouponStyle',
  /** A service benefit: the amount area shows its name. */
  upRoomCouponStyle = 'upRoomCouponStyle',
}

/** The status of a card; only `effective` cards can be chosen or used. */
export enum CouponCardStatus {
  used = 'used',
  effective = 'effective',
  expired = 'expired',
  invalid = 'invalid',
  hasExpired = 'hasExpired',
  pendingActivation = 'pendingActivation',
}

export interface AbsCouponCardModel {
  getCouponTitle(): string | null;
  getCouponUnusableReason(): string | null;
  isShowExpandMark(): boolean;
  afterExpansionAmount(): string;
  getInflateDesc(): string;
  getCouponDesc(): string | null;
  getCouponExpDateDesc(): string | null;
  beforeExpansionAmount(): string;
  isExpansionRedPacket(): boolean;
  getCouponTag(): string;
  getCouponName(): string | null;
  getCouponStyle(): CouponCardStyle;
  getCouponStatus(): CouponCardStatus;
  isExpandSuccess(): boolean;
}

/** Whether `value` is a card model: the card's actions hand back what they were given. */
export function isCouponCardModel(value: unknown): value is AbsCouponCardModel {
  return typeof value === 'object' && value !== null && typeof (value as AbsCouponCardModel).getCouponStatus === 'function';
}

/** The validity code of a voucher that waits for activation. */
export const VALID_STATUS_PENDING = 10;

/** Fen as yuan text: 1500 "15", 1550 "15.5", 1555 "15.55". */
export function yuanText(fen: number): string {
  return PriceExtension.formatterPriceDivideNumber(fen);
}

/** Tenths as a discount text: 85 "8.5", 80 "8". */
export function discountText(tenths: number): string {
  return PriceExtension.formatterPriceDivideNumber(tenths, { number: 10 });
}

/** The card status of a validity code; `usable` absent counts as usable. */
export function statusOfValidity(validStatus: number | null, usable: number | null): CouponCardStatus {
  switch (validStatus) {
    case 0:
      return CouponCardStatus.used;
    case 1:
      return (usable ?? 1) > 0 ? CouponCardStatus.effective : CouponCardStatus.invalid;
    case VALID_STATUS_PENDING:
      return CouponCardStatus.pendingActivation;
    case -2:
      return CouponCardStatus.hasExpired;
    case -1:
      return CouponCardStatus.expired;
    default:
      return CouponCardStatus.invalid;
  }
}

export interface ValidityFields {
  readonly validStatus: number | null;
  readonly activeTimeStart: string | null;
  readonly activeTimeEnd: string | null;
  readonly activateDayDesc: string | null;
}

/**
 * The validity line: start, separator, end; the activation text while the
 * voucher waits for activation. A missing end of the range leaves out the
 * separator rather than printing "null", and with neither end there is no line.
 */
export function validityText(fields: ValidityFields, separator: string): string {
  if (fields.validStatus === VALID_STATUS_PENDING) return fields.activateDayDesc ?? '';
  const start = fields.activeTimeStart ?? '';
  const end = fields.activeTimeEnd ?? '';
  if (start === '' || end === '') return start + end;
  return `${start}${separator}${end}`;
}

/** The old rule text, by coupon type; `fullAmount` null reads "满减券" for type 4. */
export function oldRuleText(couponType: number, fullAmount: number | null): string {
  switch (couponType) {
    case 1:
      return '无门槛立减';
    case 2:
      return '兑换券';
    case 3:
      return '折扣券';
    case 4:
      return fullAmount === null ? '满减券' : `满${yuanText(fullAmount)}立减`;
    default:
      return '';
  }
}

export interface NewRuleFields {
  readonly payType: number;
  readonly payAmountThreshold: number;
  /** The reserve kind of the first and third test. */
  readonly reserveKind: number;
  /** The reserve kind of the second test. */
  readonly secondReserveKind: number;
  /** The count threshold with its unit, "3间夜". */
  readonly countText: string;
}

/** The new rule text: the first matching threshold rule, else no threshold. */
export function newRuleText(fields: NewRuleFields): string {
  const amount = yuanText(fields.payAmountThreshold);
  if (fields.payType === 1 && fields.reserveKind === 2) return `满${fields.countText}使用`;
  if (fields.payType === 2 && fields.secondReserveKind === 1) return `满${amount}立减`;
  if (fields.payType === 2 && fields.reserveKind === 2) return `满${amount}元、${fields.countText}使用`;
  return '无门槛使用';
}

/** Only blanks, or nothing. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}
