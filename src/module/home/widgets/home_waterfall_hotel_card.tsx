/*
 * Renders one hotel of the waterfall as a tappable card: the picture with its overlays, then name,
 * rating, tags and price. All parts read the same hotel bean and drop out on their own when their
 * data is empty, except the price row, which falls back to a fixed text. The price decision is
 * kept apart from the markup in waterfallPriceOf, so it can be checked without rendering. A full
 * hotel turns the name and the main price grey but leaves the tap working.
 */
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { HotelCellTagLabel } from '../../hotel_list/widget/hotel_cell/hotel_cell_tag_label';
import { AdaptiveImage } from './adaptive_image';
import styles from './home_waterfall_hotel_card.module.css';

const LOCATION_ICON = 'assets/images/ic_location_home.svg';
const SMART_STORE_ICON = 'assets/images/ic_smart_store.png';
/**
 * Stands in the price row whenever waterfallPriceOf returns the kind 'none'.
 */
export const NO_PRICE_TEXT = '暂无房价';
/** The tags a card shows at most. */
export const WATERFALL_CARD_TAGS = 2;

/** A listed hotel's price in whole yuan, or null for none (absent or -1). */
function priceOf(value: number | null | undefined): number | null {
  // Compares against each missing value explicitly, because a plain truthiness test would also
  // drop a price of 0, which has to show as ￥0.
  return value === null || value === undefined || value === -1 ? null : value;
}

/** What the price row shows: no price at all, or the member price and, when it differs, the struck-through retail price. */
export type WaterfallPrice = { readonly kind: 'none' } | { readonly kind: 'price'; readonly price: number; readonly original: number | null };

/**
 * The member price decides whether there is a price at all; the retail price is only an addition.
 * 318 with 378 gives price 318 and original 378, while -1 with 378 gives 'none'.
 */
export function waterfallPriceOf(hotel: HotelInfoBean): WaterfallPrice {
  const prices = hotel.hotelInfoPoint10;
  const price = priceOf(prices?.lowestMemberPrice);
  if (price === null) return { kind: 'none' };
  const original = priceOf(prices?.originalRetailPrice);
  // An equal retail price becomes null, so 318 with 318 shows a single price instead of striking
  // through the same number.
  return { kind: 'price', price, original: original !== null && original !== price ? original : null };
}

/**
 * Lies over the picture as one of its overlays. The card adds it only for a non-empty city name,
 * so there is no check here.
 */
function LocationBadge({ cityName }: { cityName: string }) {
  return (
    <div className={styles.badge} data-testid="wf-location">
      <img src={rootBundle.imageUrl(LOCATION_ICON)} alt="" className={styles.badgeIcon} />
      <span className={styles.badgeText} style={TextStyleFont.systemRegular(10, { color: QVNColors.white, overflow: 'ellipsis' })}>
        {cityName}
      </span>
    </div>
  );
}

function NameAndMarks({ hotel }: { hotel: HotelInfoBean }) {
  const name = hotel.hotelInfoPoint1 ?? '';
  // Without a name the whole row goes, including the badge, the self check-in mark and the note,
  // since they are laid out inline after the name.
  if (name === '') return null;
  const badge = hotel.badgeUrl ?? '';
  const note = hotel.hotelInfoPoint12 ?? '';
  return (
    <div className={styles.name} style={TextStyleFont.systemBold(14, { color: hotel.isRoomFull ? QVNColors.textMediumGrey : QVNColors.textBlack })} data-testid="wf-hotel-name">
      {name}
      {/* The badge comes as it is: no resize suffix, no default picture. */}
      {badge !== '' ? <img src={badge} alt="" className={styles.mark} /> : null}
      {hotel.smartCheckIn === 1 ? <img src={rootBundle.imageUrl(SMART_STORE_ICON)} alt="" className={styles.mark} data-testid="wf-smart" /> : null}
      {note !== '' ? <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textLight })}> {note}</span> : null}
    </div>
  );
}

/**
 * Shows score, description and review count, each on its own condition. The description also needs
 * showOverallScore, so it can be missing while the review count is there.
 */
function Rating({ hotel }: { hotel: HotelInfoBean }) {
  const score = hotel.overallScore ?? '';
  const description = hotel.totalReviewsDesc ?? '';
  const reviews = hotel.totalReviews ?? '';
  // The description is left out of this test on purpose of the layout: with neither score nor
  // reviews the row is dropped even if a description exists.
  if (score === '' && reviews === '') return null;
  return (
    <div className={styles.rating}>
      {score !== '' ? (
        <span className={styles.score} style={TextStyleFont.systemBold(10, { color: QVNColors.white })}>
          {score}
        </span>
      ) : null}
      {description !== '' && hotel.showOverallScore ? <span style={TextStyleFont.systemMedium(11, { color: QVNColors.themeColor })}>{description}</span> : null}
      {reviews !== '' ? <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textLight })}>{reviews}</span> : null}
    </div>
  );
}

function Price({ hotel }: { hotel: HotelInfoBean }) {
  // One colour serves both the no-price text and the member price. The struck-through retail price
  // keeps its own light colour, full hotel or not.
  const color = hotel.isRoomFull ? QVNColors.textMediumGrey : QVNColors.themeColor;
  const price = waterfallPriceOf(hotel);
  if (price.kind === 'none') {
    // Here the colour is set on the row itself; in the branch below it is set on each span,
    // because the parts differ in size and weight.
    return (
      <div className={styles.price} style={TextStyleFont.systemRegular(12, { color })} data-testid="wf-price">
        {NO_PRICE_TEXT}
      </div>
    );
  }
  // The sign, the amount and 起 are separate spans so that the amount can be larger than what
  // surrounds it.
  return (
    <div className={styles.price} data-testid="wf-price">
      <span style={TextStyleFont.systemMedium(11, { color })}>￥</span>
      <span style={TextStyleFont.systemBold(18, { color })}>{price.price}</span>
      <span style={TextStyleFont.systemRegular(11, { color })}>起</span>
      {price.original !== null ? (
        <span className={styles.original} style={TextStyleFont.systemRegular(11, { color: QVNColors.textLight, decoration: 'line-through' })} data-testid="wf-original-price">
          ￥{price.original}
        </span>
      ) : null}
    </div>
  );
}

/** One recommended hotel of the waterfall; a tap anywhere on it opens the hotel. */
export function HomeWaterfallHotelCard({ hotel, onTap }: { hotel: HotelInfoBean; onTap: () => void }) {
  const cityName = hotel.cityName ?? '';
  // A list shorter than the limit passes through whole, and an empty one leaves out the tags block
  // below.
  const tags = hotel.safeSpecialInfoList.slice(0, WATERFALL_CARD_TAGS);
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid="wf-hotel" data-full={hotel.isRoomFull}>
      <AdaptiveImage
        url={hotel.logo ?? ''}
        overlays={[<div key="shade" className={styles.shade} />, ...(cityName !== '' ? [<LocationBadge key="city" cityName={cityName} />] : [])]}
      />
      <div className={styles.body}>
        <NameAndMarks hotel={hotel} />
        <Rating hotel={hotel} />
        {tags.length > 0 ? (
          <div className={styles.tags}>
            {tags.map((tag, index) => (
              <HotelCellTagLabel key={index} info={tag} />
            ))}
          </div>
        ) : null}
        <Price hotel={hotel} />
      </div>
    </div>
  );
}
