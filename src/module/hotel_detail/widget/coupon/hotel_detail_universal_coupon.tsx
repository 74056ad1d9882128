import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { DESIGN_WIDTH, dpToPx } from '../../../../common/utils/screen_util';
import { QvnLazyNetworkImage } from '../../../../component/image/qvn_lazy_network_image';
import { PriceExtension } from '../../../../utils/price_extension';
import type { HotelDetailUniversalCouponItemEntity } from '../../api/model/hotel_detail_universal_coupon_item_entity';
import styles from './hotel_detail_universal_coupon.module.css';

/** The page's margins and the card's own insets, both sides: what the strip leaves of the screen, in logical pixels. */
const STRIP_INSETS_PX = 56;
const CARD_GAP_PX = 7;
/** With three coupons or more each card narrows by this much, so that the third already shows at the right edge. */
const NARROWING_PX = 10;
const COVER_HEIGHT = 156;

/** The width of every coupon card, in logical pixels, on a screen `screenWidth` logical pixels wide. */
export function couponCardWidth(screenWidth: number, count: number): number {
  const half = (screenWidth - STRIP_INSETS_PX - CARD_GAP_PX) / 2;
  return count >= 3 ? half - NARROWING_PX : half;
}

/** The same width in CSS, following the screen as it resizes. */
function couponCardWidthCss(count: number): string {
  const narrowing = count >= 3 ? NARROWING_PX : 0;
  return `calc((${DESIGN_WIDTH} * var(--dp, 1px) - ${STRIP_INSETS_PX + CARD_GAP_PX}px) / 2 - ${narrowing}px)`;
}

/** The amount in yuan of a price in fen: no decimals when whole. */
function yuan(fen: number): string {
  return PriceExtension.formatterPriceDivideNumber(fen);
}

/** The first shop and, when there are more, the last one after a light "|"; the middle ones are left out. */
function ShopLine({ coupon }: { coupon: HotelDetailUniversalCouponItemEntity }) {
  const style = TextStyleFont.systemRegular(12, { color: QVNColors.textLight, height: 13 / 12 });
  const shops = coupon.shopDescTextList;
  const first = shops[0];
  const last = shops.length >= 2 ? shops[shops.length - 1] : undefined;
  return (
    <div className={styles.line} style={{ ...style, height: dp(13), marginTop: dp(4) }} data-testid="coupon-shop-line">
      {first === undefined ? null : <span className={styles.shop}>{first}</span>}
      {last === undefined ? null : (
        <>
          <span style={{ color: QVNColors.lightGrey, margin: `0 ${dp(8)}`, flex: 'none' }}>|</span>
          <span className={styles.shop}>{last}</span>
        </>
      )}
    </div>
  );
}

function PriceLine({ coupon }: { coupon: HotelDetailUniversalCouponItemEntity }) {
  const selling = coupon.sellingPrice;
  const origin = coupon.originPrice;
  const showOrigin = origin !== null && origin !== selling;
  return (
    <div className={styles.price} style={{ height: dp(22), marginTop: dp(11) }} data-testid="coupon-price">
      <span style={TextStyleFont.systemMedium(12, { color: QVNColors.themeColor })}>¥</span>
      <span style={TextStyleFont.systemSemibold(20, { color: QVNColors.themeColor, height: 1.1 })} data-testid="coupon-selling-price">
        {`${selling === null ? '' : yuan(selling)} `}
      </span>
      {showOrigin ? (
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textMediumGrey, decoration: 'line-through' })} data-testid="coupon-origin-price">
          {`¥${yuan(origin)}`}
        </span>
      ) : null}
    </div>
  );
}

function CouponCard({ coupon, count, onTap }: { coupon: HotelDetailUniversalCouponItemEntity; count: number; onTap: () => void }) {
  // The picture is asked for at three times the card's width in logical pixels, whole.
  const resizeWidth = Math.trunc(3 * couponCardWidth(dpToPx(DESIGN_WIDTH), count));
  return (
    <div className={styles.card} style={{ width: couponCardWidthCss(count) }} role="button" onClick={onTap} data-testid="coupon-card">
      <div className={styles.cover} style={{ height: dp(COVER_HEIGHT), borderRadius: dp(8) }}>
        <QvnLazyNetworkImage
          url={coupon.coverUrl ?? ''}
          width={Infinity}
          height={COVER_HEIGHT}
          fit="cover"
          borderRadius={8}
          resizeWidth={resizeWidth}
        />
      </div>
      <div style={{ ...TextStyleFont.systemMedium(14, { color: QVNColors.textBlack, height: 16 / 14, overflow: 'ellipsis' }), height: dp(16), marginTop: dp(10) }} data-testid="coupon-name">
        {coupon.name ?? ''}
      </div>
      <ShopLine coupon={coupon} />
      <PriceLine coupon={coupon} />
    </div>
  );
}

export interface HotelDetailUniversalCouponProps {
  /** The page state's room coupons, in the server's order. */
  readonly coupons: readonly HotelDetailUniversalCouponItemEntity[];
  /** Called with the tapped coupon. */
  readonly onTap: (coupon: HotelDetailUniversalCouponItemEntity) => void;
}

/**
 * The room coupon section "通兑房券": the universal room coupons of the
 * group's shop that this hotel takes, as a strip of cards. Nothing without
 * coupons.
 */
export function HotelDetailUniversalCoupon({ coupons, onTap }: HotelDetailUniversalCouponProps) {
  if (coupons.length === 0) return null;
  return (
    <div className={styles.section} style={{ borderRadius: dp(8), padding: dp(14) }} data-testid="hotel-detail-universal-coupon">
      <span style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>通兑房券</span>
      <div className={styles.strip} style={{ height: dp(232), marginTop: dp(20), gap: `${CARD_GAP_PX}px` }} data-testid="coupon-strip">
        {coupons.map((coupon, index) => (
          <CouponCard key={`${coupon.productId ?? ''}-${index}`} coupon={coupon} count={coupons.length} onTap={() => onTap(coupon)} />
        ))}
      </div>
    </div>
  );
}
