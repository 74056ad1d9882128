/**
 * One rate under an unfolded day room: its name with the activity badge,
 * the breakfast and cancellation terms (or the member block of a rate that
 * sells a member card), the price with the market price or
 * the saving, a chip that opens the price breakdown, the book button and,
 * on the last rate shown, the control that shows the others.
 */
import type { MouseEvent } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { parseDate } from '../../../../common/utils/date_util';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import { ArrowBlackIcon } from '../../../../component/icon/inline_icons';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { showPriceDetailDialog } from '../price_detail/hotel_detail_price_detail_dialog';
import { ARROW_GREY_ICON, AssetIcon, RateFooter, getInstantSavings } from './room_parts';
import { HotelDetailRoomPriceItemMember } from './hotel_detail_room_price_item_member';
import styles from './hotel_detail_room_price_item.module.css';
import text from './room_text.module.css';

export interface HotelDetailRoomPriceItemProps {
  readonly room: HotelDetailRoomInfoEntity;
  readonly rate: HotelDetailPriceListInfoEntity;
  readonly showDivider: boolean;
  readonly isLast: boolean;
  /** "yyyy-MM-dd"; empty for hour rooms. */
  readonly startDate: string;
  readonly endDate: string;
  readonly onRateDetailTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  readonly onBookTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  /** The room's rates were folded or unfolded. */
  readonly onRatesFoldChanged: (room: HotelDetailRoomInfoEntity) => void;
}

/** A rate can be booked while it has rooms left; no count is none. */
export function isRateBookable(rate: HotelDetailPriceListInfoEntity): boolean {
  return (rate.roomNum ?? 0) > 0;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Two nights or more between the dates; an empty or unreadable date is not. */
export function isConsecutiveNights(startDate: string, endDate: string): boolean {
  if (startDate === '' || endDate === '') return false;
  const start = parseDate(startDate);
  const end = parseDate(endDate);
  if (start === null || end === null) return false;
  return Math.round((end.getTime() - start.getTime()) / DAY_MS) > 1;
}

/** The book button's text: a member-card rate sells the card with the room, sold out or not. */
export function bookButtonText(rate: HotelDetailPriceListInfoEntity): string {
  if (rate.isRoomX === true) return '购卡\n预订';
  return isRateBookable(rate) ? '订' : '订完';
}

/** The rate's name colour: grey when sold out, the card level's for a member-card rate, else near-black. */
function nameColor(rate: HotelDetailPriceListInfoEntity, bookable: boolean): string {
  if (!bookable) return QVNColors.textMediumGrey;
  if (rate.isRoomX !== true) return QVNColors.textBlack;
  const level = rate.roomXAdditional?.cardLevel ?? 1;
  return QVNColors.cardLevelNames[level >= 1 && level <= 5 ? level - 1 : 0] ?? QVNColors.textBlack;
}

function Arrow({ bookable, color }: { bookable: boolean; color: string }) {
  if (!bookable) return <AssetIcon path={ARROW_GREY_ICON} width={6} height={10} />;
  // The vector arrow drawn in the given colour.
  return <ArrowBlackIcon className={styles.arrow} color={color} />;
}

export function HotelDetailRoomPriceItem({ room, rate, showDivider, isLast, startDate, endDate, onRateDetailTap, onBookTap, onRatesFoldChanged }: HotelDetailRoomPriceItemProps) {
  const bookable = isRateBookable(rate);
  const first = rate.list[0] ?? null;
  const stateColor = bookable ? QVNColors.themeColor : QVNColors.textMediumGrey;
  const memberCard = rate.isRoomX === true;
  const allowance = rate.isRoomXAndAllowance;
  const savings = getInstantSavings(first?.msj, first?.payPrice);
  const breakfast = first?.breakfastDesc ?? '';
  const cancel = first?.cancelTypeName ?? '';
  const stockNote = rate.inventoryDesc ?? '';
  const openBreakdown = (event: MouseEvent) => {
    event.stopPropagation();
    if (rate.payDetail) showPriceDetailDialog(rate.payDetail, bookable, () => onBookTap(room, rate));
  };
  // The state's colour (brand while bookable, grey when sold out) comes from the row's data-bookable.
  const chipClass = `${styles.chip} ${text.medium} ${text.size10}`;
  const regular12 = `${text.regular} ${text.size12}`;
  return (
    <div className={isLast ? `${styles.rate} ${styles.last}` : styles.rate} data-testid="room-rate" data-bookable={bookable}>
      <div role="button" className={styles.card} onClick={() => onRateDetailTap(room, rate)} data-testid="room-rate-card">
        <div className={styles.nameLine}>
          {rate.activityIcon ? (
            <QvnNetworkImageWidget url={rate.activityIcon} height={16} fit="cover" resizeWidth={1500} />
          ) : null}
          <span
            className={`${styles.name} ${text.medium} ${text.size15}`}
            style={memberCard && bookable ? { color: nameColor(rate, bookable) } : undefined}
            data-testid="room-rate-name"
          >
            {first?.name ?? ''}
          </span>
          <Arrow bookable={bookable} color={nameColor(rate, bookable)} />
        </div>
        {memberCard ? (
          <div className={styles.memberBlock}>
            <HotelDetailRoomPriceItemMember rate={rate} />
          </div>
        ) : (
          <div className={styles.terms} data-testid="room-rate-terms">
            {breakfast !== '' ? (
              <span className={regular12} style={{ color: QVNColors.getColorFromHex(first?.breakfastDescColor) }}>
                {breakfast}
              </span>
            ) : null}
            <span className={`${styles.cancel} ${regular12} ${text.note}`}>{`${breakfast !== '' && cancel !== '' ? ' | ' : ''}${cancel}`}</span>
          </div>
        )}
        <div className={styles.priceArea}>
          <div className={styles.priceColumn}>
            <div className={`${styles.priceLine} ${styles.stateColor}`} data-testid="room-rate-price-line">
              {allowance ? <span className={`${text.regular} ${text.size10} ${text.ding}`}>{first?.priceDesc ?? ''}</span> : null}
              {!allowance && savings !== '' ? (
                <s className={`${regular12} ${text.note}`} data-testid="room-rate-market">{`¥${first?.msj ?? ''}`}</s>
              ) : null}
              {isConsecutiveNights(startDate, endDate) ? (
                <span className={`${text.regular} ${text.size10}`} data-testid="room-rate-average">
                  均
                </span>
              ) : null}
              <span className={`${text.semibold} ${text.size12}`}>¥</span>
              <span className={`${text.semibold} ${text.size21}`} data-testid="room-rate-price">
                {first?.payPrice ?? ''}
              </span>
            </div>
            {memberCard ? (
              <span role="button" className={chipClass} onClick={openBreakdown} data-testid="room-rate-member-chip">
                {first?.discountDesc ?? ''}
                <Arrow bookable={bookable} color={QVNColors.themeColor} />
              </span>
            ) : savings !== '' ? (
              <span role="button" className={chipClass} onClick={openBreakdown} data-testid="room-rate-savings-chip">
                {`立省¥${savings}`}
                <Arrow bookable={bookable} color={QVNColors.themeColor} />
              </span>
            ) : null}
          </div>
          <div className={styles.buttonColumn}>
            {bookable && stockNote !== '' ? (
              <span className={`${text.regular} ${text.size11} ${text.theme}`} data-testid="room-rate-stock">
                {stockNote}
              </span>
            ) : null}
            <button
              type="button"
              className={`${styles.bookButton} ${text.medium} ${memberCard ? text.size13 : text.size16} ${text.white}`}
              style={{ background: stateColor }}
              onClick={(event) => {
                event.stopPropagation();
                if (bookable) onBookTap(room, rate);
              }}
              data-testid="room-rate-book"
            >
              {bookButtonText(rate)}
            </button>
          </div>
        </div>
      </div>
      <RateFooter room={room} showDivider={showDivider} isLast={isLast} onRatesFoldChanged={onRatesFoldChanged} />
    </div>
  );
}
