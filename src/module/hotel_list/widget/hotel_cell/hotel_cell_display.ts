import type { HotelInfoBean, HotelInfoPoint10 } from '../../api/model/hotel_list_model';

/**
 * What a hotel card shows, worked out from the server's display record alone:
 * the card shape, the price row and the discount line. The views only draw it.
 */

/** The price a rate block gives when the hotel has no rate for the stay dates. */
export const NO_RATE_PRICE = -1;
export const NO_RATE_TEXT = '暂无房价';
/** Shown before the yuan sign when the price is a nightly average. */
export const AVERAGE_MARK = '均';
export const YUAN_SIGN = '¥';
export const FROM_MARK = '起';
export const DISCOUNT_SEPARATOR = ' | ';

/** A text that is there to show: not absent and not empty. */
export function isPresent(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The server marks the hotels it wants to stand out with `recommend` 1: they get the large card. */
export function isBigCard(bean: HotelInfoBean): boolean {
  return bean.recommend === 1;
}

/** The note at the left of the price row: the full-hotel text, the rooms-left tip or the server's small tip. */
export type PriceRowTip = { readonly kind: 'full' | 'stock' | 'note'; readonly text: string };

/** The price itself: "暂无房价", or the amount with its marks. */
export type PriceText =
  | { readonly kind: 'noRate'; readonly text: string }
  | {
      readonly kind: 'price';
      /** The price is the average of two or more nights: "均" goes first. */
      readonly average: boolean;
      /** Whole yuan, as the server sends them. */
      readonly amount: number;
      /** A full hotel's price is shown in grey. */
      readonly grey: boolean;
    };

export interface PriceRow {
  readonly tip: PriceRowTip | null;
  /** The struck-through retail price in whole yuan, or null when it is not shown. */
  readonly struckPrice: number | null;
  readonly price: PriceText | null;
}

/** The price text of one amount; `block` gives the nights the amount averages over. */
export function priceText(amount: number, full: boolean, block: HotelInfoPoint10): PriceText {
  if (amount === NO_RATE_PRICE) return { kind: 'noRate', text: NO_RATE_TEXT };
  return { kind: 'price', average: (block.priceStayDays ?? 0) >= 2, amount, grey: full };
}

/** Everything of the price row: its tip, the retail price struck through, and the price. */
export function priceRow(bean: HotelInfoBean): PriceRow {
  const full = bean.isRoomFull;
  const stockTip = bean.hotelInfoPoint8?.roomNumberTips;
  let tip: PriceRowTip | null = null;
  if (full) tip = { kind: 'full', text: bean.roomFullDesc! };
  else if (isPresent(stockTip)) tip = { kind: 'stock', text: stockTip };
  else if (isPresent(bean.hotelInfoPoint9)) tip = { kind: 'note', text: bean.hotelInfoPoint9 };

  const block = bean.hotelInfoPoint10;
  if (!block) return { tip, struckPrice: null, price: null };
  const retail = block.originalRetailPrice;
  const member = block.lowestMemberPrice;
  // The retail price is only worth striking through when there is one and it is not the price shown.
  const struckPrice = retail !== null && retail !== NO_RATE_PRICE && retail !== member ? retail : null;
  return { tip, struckPrice, price: member === null ? null : priceText(member, full, block) };
}

/** The discount line's text: the member level, the activity and the discount that are present, joined; null when none is, or when the hotel is full. */
export function discountText(bean: HotelInfoBean): string | null {
  if (bean.isRoomFull) return null;
  const parts = [bean.priceMemberLevel, bean.hotelInfoPoint11, bean.priceDiscount].filter(isPresent);
  return parts.length === 0 ? null : parts.join(DISCOUNT_SEPARATOR);
}

/** The parts of the evaluation row that are present: the score chip, the verdict and the review count. */
export interface EvaluateParts {
  readonly score: string | null;
  readonly verdict: string | null;
  readonly count: string | null;
}

/** The evaluation row's parts, or null when none of them is present and the row takes no space. */
export function evaluateParts(bean: HotelInfoBean): EvaluateParts | null {
  const score = bean.showOverallScore ? bean.overallScore : null;
  const verdict = isPresent(bean.totalReviewsDesc) ? bean.totalReviewsDesc : null;
  const count = isPresent(bean.totalReviews) ? bean.totalReviews : null;
  if (score === null && verdict === null && count === null) return null;
  return { score, verdict, count };
}
