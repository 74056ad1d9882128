/**
 * Universal room coupons (通兑房券): room vouchers that the group's shop sells
 * for the hotel. The room-coupon request answers a bare list of items; the
 * page shows them as a strip of coupon cards. Prices are integer fen.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** Separates the shops of `shopDesc`. */
const SHOP_SEPARATOR = '|';

/** One room coupon product. */
export class HotelDetailUniversalCouponItemEntity extends defineEntity('HotelDetailUniversalCouponItemEntity', {
  /** Opens the product's page in the group's mini program. */
  productId: field.String,
  skuId: field.String,
  name: field.String,
  description: field.String,
  /** List price, struck through when it differs from the selling price. */
  originPrice: field.int,
  sellingPrice: field.int,
  discountValue: field.int,
  stock: field.int,
  totolStock: field.int,
  coverUrl: field.String,
  smallCoverUrl: field.String,
  /** The shops where the coupon applies, separated by "|". */
  shopDesc: field.String,
  /** The product has no detail page any more. */
  expired: field.bool,
  effectiveDateEnd: field.String,
}) {
  /** The shops of `shopDesc`, spaces removed; the card shows the first and the last. */
  get shopDescTextList(): string[] {
    const shops = (this.shopDesc ?? '').replaceAll(' ', '');
    return shops === '' ? [] : shops.split(SHOP_SEPARATOR);
  }
}

/** A page of room coupons. */
export class HotelDetailUniversalCouponListEntity extends defineEntity('HotelDetailUniversalCouponListEntity', {
  total: field.int,
  list: field.list(HotelDetailUniversalCouponItemEntity),
  hasNextPage: field.bool,
}) {}

/** A shop where a coupon applies. */
export class HotelDetailUniversalCouponShopEntity extends defineEntity('HotelDetailUniversalCouponShopEntity', {
  city: field.String,
  name: field.String,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [HotelDetailUniversalCouponItemEntity, HotelDetailUniversalCouponListEntity, HotelDetailUniversalCouponShopEntity]) noteEntityClass(entity);
