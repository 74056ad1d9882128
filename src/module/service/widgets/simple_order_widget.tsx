/*
 * Draws the card for one trip, from the hotel line down to the benefit row. stayLineOf turns the
 * trip into ready texts, using null for a part that does not apply, and the component leaves those
 * parts out. Taps are handed to the caller's two callbacks, so the card itself navigates nowhere
 * and changes nothing. The component is a MobX observer, so changes to observable trip fields read
 * during rendering redraw it.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import type { ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';
import { BenefitRightsWidget } from './benefit_rights_widget';
import styles from './service_widgets.module.css';

export const ARROW_ICON = 'assets/images/ic_arrow_black.svg';
/**
 * Shown, together with the "｜ 订单" text before it, only when the trip's orderType is 3.
 */
export const UNPAID_TAG = '待支付';

/**
 * Both heights are design units that go through dp() at render time. The card's height is fixed
 * rather than grown from its content, so a change to the rows or paddings has to be matched here.
 */
const CARD_HEIGHT = 196;
/**
 * Used as soon as there is one benefit. The 36 extra units are the same for one benefit or
 * several.
 */
const CARD_HEIGHT_WITH_BENEFITS = 232;

/** The stay line's texts: an hour room shows its hours, a day stay its nights and leaving time. */
export function stayLineOf(trip: ServiceOrderInfoEntity): { checkIn: string; nights: string | null; leave: string | null } {
  // An hour room keeps its hours in stayDay: check-in on 5 March at 10:00 with stayDay '4' gives
  // "入住：3月5日 4小时". Nights and leaving time are null, which removes both from the line.
  if (trip.openRoomType === 1) return { checkIn: `入住：${trip.checkInTimeStrTypeHour} ${trip.stayDay ?? ''}小时`, nights: null, leave: null };
  // For a day stay the same stayDay field counts nights, so '2' gives "共2晚". A missing value
  // leaves the number out but keeps the words around it.
  return { checkIn: `入住：${trip.checkInTimeStr}`, nights: `共${trip.stayDay ?? ''}晚`, leave: `退房：${trip.leaveTimeStr}` };
}

export interface SimpleOrderWidgetProps {
  readonly trip: ServiceOrderInfoEntity;
  readonly onHotelNameTap: () => void;
  /**
   * Can only fire for a trip with orderType 3, because the tag that calls it is not drawn
   * otherwise.
   */
  readonly onUnpaidTap: () => void;
}

/** The services tab's card of the current trip: hotel, stay, room and its special benefits. */
export const SimpleOrderWidget = observer(function SimpleOrderWidget({ trip, onHotelNameTap, onUnpaidTap }: SimpleOrderWidgetProps) {
  // Missing benefits are treated as an empty list, so the height choice and the benefit row below
  // work from the same array.
  const benefits = trip.specialBenefits ?? [];
  const stay = stayLineOf(trip);
  const stayText = TextStyleFont.systemRegular(13, { color: QVNColors.textDark });
  return (
    <div
      className={styles.card}
      style={{ height: dp(benefits.length > 0 ? CARD_HEIGHT_WITH_BENEFITS : CARD_HEIGHT), background: QVNColors.white, borderRadius: dp(8), padding: `${dp(16)} ${dp(14)}` }}
      data-testid="simple-order-card"
    >
      <div className={styles.hotelLine} onClick={onHotelNameTap} data-testid="simple-order-hotel">
        <span className={styles.oneLine} style={TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack })}>
          {trip.hotelName ?? ''}
        </span>
        <img src={rootBundle.imageUrl(ARROW_ICON)} alt="" style={{ width: dp(12), height: dp(12), marginLeft: dp(4), flex: 'none' }} />
      </div>
      <div className={styles.stayLine} style={{ padding: `${dp(14)} ${dp(10)}`, background: QVNColors.pageBackground, borderRadius: dp(6) }} data-testid="simple-order-stay">
        <span style={stayText}>{stay.checkIn}</span>
        {stay.nights !== null ? (
          <span className={styles.pill} style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.textGrey, height: 1 }), height: dp(18), padding: `0 ${dp(6)}`, borderWidth: '0.5px', borderColor: QVNColors.border, borderRadius: dp(9) }}>
            {stay.nights}
          </span>
        ) : null}
        {stay.leave !== null ? <span style={stayText}>{stay.leave}</span> : null}
      </div>
      <div className={styles.roomLine} data-testid="simple-order-room">
        <span className={styles.oneLine} style={TextStyleFont.systemRegular(13, { color: QVNColors.textGrey })}>
          {`${trip.roomTypeName ?? ''} ${trip.roomNum ?? ''}间`}
        </span>
        {trip.orderType === 3 ? (
          <>
            <span style={TextStyleFont.systemRegular(13, { color: QVNColors.textDark })}>{' ｜ 订单'}</span>
            <span
              className={styles.tag}
              role="button"
              onClick={onUnpaidTap}
              style={{ ...TextStyleFont.systemMedium(11, { color: QVNColors.white, height: 1 }), background: QVNColors.themeColor, borderRadius: dp(3), height: dp(18), padding: `0 ${dp(5)}`, marginLeft: dp(6) }}
              data-testid="simple-order-unpaid"
            >
              {UNPAID_TAG}
            </span>
          </>
        ) : null}
      </div>
      <BenefitRightsWidget benefits={benefits} padding={0} />
    </div>
  );
});
