/**
 * One rate plan in full, in a bottom sheet: the room's pictures, the rate's
 * name, its gift pack, the activity, the cancellation policy, the member
 * benefits of the guest's level, and a bar with the price and the book
 * button.
 */
import type { ReactNode } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { DealAmount, PriceExtension } from '../../../../utils/price_extension';
import type { HotelDetailPriceListInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import type { HotelDetailRoomPriceDetailEntity } from '../../api/model/hotel_detail_room_price_detail_entity';
import { DEFAULT_LEVEL_TITLE, HotelDetailMemberList } from '../member/hotel_detail_member_card';
import { SheetPictures } from '../sheet_pictures';
import styles from './hotel_detail_price_code_info.module.css';

export const PRICE_CODE_CLOSE_ICON = 'assets/images/hotel_detail/ic_hotel_detail_close.webp';
export const CIRCLE_CHECK_ICON = 'assets/images/ic_hotel_detail_circle_check.webp';
const PICTURE_HEIGHT = 204;

/** The rate sells while the detail's status is "1"; a missing status does not. */
export function isDetailBookable(detail: HotelDetailRoomPriceDetailEntity): boolean {
  // A missing rate and a missing status both fall back to "2", so an incomplete detail counts as
  // sold out.
  return (detail.roomRate?.sellStatus ?? '2') === '1';
}

/** What the rate saves against its market price, a loss shown with its sign; empty when nothing or unreadable. */
export function getInstantSavings(marketPrice: string | null, price: string | null): string {
  let difference: string;
  try {
    // Subtracts the price from the market price, both as texts in yuan: 299 and 259 give 40, while
    // 259 and 299 give -40. A null is passed on as an empty text.
    difference = DealAmount.calculateDifference(marketPrice ?? '', price ?? '');
  } catch {
    // Anything thrown while calculating counts as no saving, so an unreadable price costs the
    // sheet its saving line and does not break the render.
    return '';
  }
  // Compares with the exact text "0", so it depends on how `calculateDifference` writes equal
  // prices. The sheet leaves the saving line out for an empty result.
  return difference === '0' ? '' : difference;
}

/** The price of the bar: fen in yuan, "-" when the detail has none. */
export function priceText(detail: HotelDetailRoomPriceDetailEntity): string {
  // Only a missing amount ends as null. An amount of 0 is a price like others and is formatted,
  // because the next line tests for null and not for a falsy value.
  const fen = detail.roomRate?.realAmount ?? null;
  // 29900 fen becomes 299 and 29950 becomes 299.5.
  return fen === null ? '-' : PriceExtension.formatterPriceDivideNumber(fen);
}

/**
 * The two data objects must describe the same rate: the sheet takes status, amount, stock and
 * rules from `detail`, but the rate's name and the prices behind the saving from `rate`.
 */
export interface HotelDetailPriceCodeInfoProps {
  readonly detail: HotelDetailRoomPriceDetailEntity;
  readonly rate: HotelDetailPriceListInfoEntity;
  /**
   * Runs only for a bookable rate. The sheet does not close itself afterwards; that is left to the
   * caller.
   */
  readonly onBook: () => void;
  readonly onClose: () => void;
}

/**
 * Draws its title even when it is empty, so the decision to leave a section out belongs to the
 * caller.
 */
function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div style={TextStyleFont.systemSemibold(15, { color: QVNColors.textBlack })}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Keeps no state: everything shown is worked out from the props at each render. Pictures, gifts,
 * activity and stock depend on the data, while the cancellation card and the member benefits are
 * drawn even when their data is missing.
 */
export function HotelDetailPriceCodeInfo({ detail, rate, onBook, onClose }: HotelDetailPriceCodeInfoProps) {
  // One flag steers the colour, the stock banner, the button's label and its click, so these
  // cannot disagree about whether the rate sells.
  const bookable = isDetailBookable(detail);
  // Used for both the price and the button's background, so a sold-out rate greys them together.
  const stateColor = bookable ? QVNColors.themeColor : QVNColors.textMediumGrey;
  // These prices are texts in yuan, unlike the detail's amount in fen, so the two must not be
  // mixed in one calculation.
  const saving = getInstantSavings(rate.msj, rate.price);
  // A sold-out rate hides the banner even when stock text is present. The flag also styles the bar
  // below, which gets its shadow class only when no banner sits above it.
  const showStock = bookable && (detail.inventoryDesc ?? '') !== '';
  // A missing pack and an empty one look alike from here on: no gift card, even if the pack has a
  // title.
  const gifts = detail.bundleInfo?.itemList ?? [];
  const activity = detail.roomRule?.ratePlanDesc ?? '';
  // May be missing. The member list then gets no icon, the default title and an empty grid.
  const level = detail.memberLevelInfo;
  // Passed on unfiltered, since the list itself dims the rights whose `show` is not true.
  const rights = level?.memberCurrentRights ?? [];
  return (
    <div className={styles.sheet} data-testid="price-code-sheet">
      <div className={styles.header}>
        <span style={{ width: dp(22) }} />
        <span className={styles.title} style={TextStyleFont.systemSemibold(17, { color: QVNColors.textBlack })}>
          {detail.roomTypeName ?? ''}
        </span>
        <img role="button" src={rootBundle.imageUrl(PRICE_CODE_CLOSE_ICON)} alt="关闭" style={{ width: dp(22), height: dp(22) }} onClick={onClose} data-testid="price-code-close" />
      </div>
      <div className={styles.middle}>
        <SheetPictures urls={(detail.imageList ?? []).map((image) => image.imageUrl ?? '')} height={PICTURE_HEIGHT} testId="price-code" />
        <div className={styles.rateName} style={TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack })} data-testid="price-code-name">
          {rate.list[0]?.name ?? ''}
        </div>
        {gifts.length > 0 ? (
          <Card title={detail.bundleInfo?.title ?? ''} testId="price-code-gifts">
            {gifts.map((gift, index) => (
              <div key={index} className={styles.giftLine}>
                <img src={rootBundle.imageUrl(CIRCLE_CHECK_ICON)} alt="" style={{ width: dp(11), height: dp(11) }} />
                <span style={TextStyleFont.systemMedium(11, { color: QVNColors.textBlack })}>{gift.name ?? ''}</span>
                <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textMediumGrey })}>{gift.useChannelText ?? ''}</span>
              </div>
            ))}
          </Card>
        ) : null}
        {activity !== '' ? (
          <Card title="活动说明" testId="price-code-activity">
            <div style={TextStyleFont.systemRegular(12, { color: QVNColors.textBlack })}>{activity}</div>
          </Card>
        ) : null}
        <Card title="取消政策" testId="price-code-cancel">
          <div style={TextStyleFont.systemSemibold(13, { color: QVNColors.textBlack })}>{detail.roomRule?.cancelTypeName ?? ''}</div>
          <div style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.textGrey }), lineHeight: 1.5 }}>{detail.roomRule?.cancelIntro ?? ''}</div>
        </Card>
        <div className={styles.rightsBlock} data-testid="price-code-rights">
          <HotelDetailMemberList levelIcon={level?.levelIcon ?? ''} levelTitle={level?.levelName ?? DEFAULT_LEVEL_TITLE} rights={rights} scrollable={false} margin={14} />
        </div>
        <div className={styles.rightsNote} style={TextStyleFont.systemRegular(12, { color: QVNColors.textBlack })}>
          *该门店可提供以上会员权益
        </div>
      </div>
      {showStock ? (
        <div className={styles.stock} data-testid="price-code-stock">
          <span style={TextStyleFont.systemSemibold(11, { color: QVNColors.textBlack })}>当前价格</span>
          <span style={TextStyleFont.systemSemibold(11, { color: QVNColors.themeColor })}>{detail.inventoryDesc}</span>
          <span style={TextStyleFont.systemSemibold(11, { color: QVNColors.textBlack })}>，请尽快下单!</span>
        </div>
      ) : null}
      <div className={`${styles.bar} ${showStock ? '' : styles.shadow}`}>
        <div className={styles.priceInfo}>
          <div className={styles.price} style={{ color: stateColor }}>
            <span style={TextStyleFont.systemSemibold(12)}>￥</span>
            <span style={TextStyleFont.systemSemibold(22)} data-testid="price-code-price">
              {priceText(detail)}
            </span>
          </div>
          {saving !== '' ? (
            <div style={TextStyleFont.systemMedium(12, { color: QVNColors.textDarkGrey })} data-testid="price-code-saving">{`已优惠${saving}`}</div>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.book}
          style={{ ...TextStyleFont.systemSemibold(18, { color: QVNColors.white }), background: stateColor }}
          onClick={() => {
            // The button is not disabled for a sold-out rate, so its clicks still arrive here and
            // this check is what stops the booking.
            if (bookable) onBook();
          }}
          data-testid="price-code-book"
        >
          {bookable ? '立即预订' : '已订满'}
        </button>
      </div>
    </div>
  );
}

/** Opens the rate sheet; `onBook` is handed the closer, so the book road can close it when it goes on. */
export function showPriceCodeAlert(detail: HotelDetailRoomPriceDetailEntity, rate: HotelDetailPriceListInfoEntity, onBook: (closeSheet: () => void) => void): void {
  // The promise is dropped, so the function returns at once and no result reaches the caller.
  // `detail` and `rate` are captured on opening; objects loaded later do not replace them in an
  // open sheet. Booking leaves the sheet open until `onBook` calls the closer, while the close
  // icon closes it directly.
  void smartDialog.show<undefined>(
    (close) => <HotelDetailPriceCodeInfo detail={detail} rate={rate} onBook={() => onBook(() => close(undefined))} onClose={() => close(undefined)} />,
    { kind: 'sheet', maskColor: QVNColors.sheetBarrier, animationTime: 320 },
  );
}
