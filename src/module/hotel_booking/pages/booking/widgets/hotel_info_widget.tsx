/*
 * Renders the hotel card of the booking page and the skeleton that stands in for it. The card is a
 * MobX observer over the hotel manager held by the page's logic, and its two buttons call back
 * into that logic. The date line is worked out by a plain function outside the component, so it
 * can be checked on a bare object. The skeleton takes no data at all.
 */
import { observer } from 'mobx-react-lite';
import type { HotelInfoManager } from '../../../logic/hotel_info_manager';
import { stayDateText } from '../../../widgets/stay_date_text';
import type { HotelBookingLogic } from '../hotel_booking_logic';
import styles from './hotel_info_widget.module.css';

/** The date line of the card: one day with the bookable hours for an hour room, else both days and the nights. */
export function hotelCardDateLine(info: Pick<HotelInfoManager, 'isHourRoom' | 'startDate' | 'endDate' | 'nights' | 'hourCheckInDesc'>): string[] {
  const day = (date: string) => {
    const text = stayDateText(date);
    // A date without a weekday is shown without the joining space: '2026-03-02' gives '3月2日 周一',
    // while 'x' gives an empty text and not a lone space.
    return text.weekday === '' ? text.monthDay : `${text.monthDay} ${text.weekday}`;
  };
  // An hour room is shown by its start day alone, so endDate and nights play no part here.
  if (info.isHourRoom) return [day(info.startDate), info.hourCheckInDesc];
  // Both returns hold exactly two strings, since the widget destructures them as the texts before
  // and after the divider. The nights are taken as given, not derived from the two dates.
  return [`${day(info.startDate)} - ${day(info.endDate)}`, `共${info.nights}晚`];
}

/** The hotel card at the top of the booking page: room and rate, room facts, stay dates and the policy line. */
export const HotelInfoWidget = observer(function HotelInfoWidget({ logic }: { logic: HotelBookingLogic }) {
  const info = logic.hotelInfoManager;
  // The empty card keeps the test id of the full one, and data-loaded tells the two states apart.
  // Returning here also keeps the date line from being built before the manager is loaded.
  if (!info.isLoaded) return <div className={`${styles.card} ${styles.empty}`} data-testid="booking-hotel-card" data-loaded="false" />;
  const [dates, stay] = hotelCardDateLine(info);
  // Without a rate plan name the divider goes too and a filler span takes their place; an empty
  // roomInfo drops its whole line.
  return (
    <div className={styles.card} data-testid="booking-hotel-card" data-loaded="true">
      <div className={styles.roomLine}>
        <span className={styles.roomName} data-testid="booking-room-type">
          {info.roomTypeName}
        </span>
        {info.ratePlanName !== '' ? (
          <>
            <span className={styles.divider} />
            <span className={styles.rateName} data-testid="booking-rate-name">
              {info.ratePlanName}
            </span>
          </>
        ) : (
          <span className={styles.fill} />
        )}
        <button type="button" className={styles.link} data-testid="booking-room" onClick={() => logic.onShowRoomDetail()}>
          房型详情<span className={styles.greyArrow}>›</span>
        </button>
      </div>
      {info.roomInfo !== '' ? <div className={styles.roomInfo}>{info.roomInfo}</div> : null}
      <div className={styles.dateLine} data-testid="booking-stay">
        <span>{dates}</span>
        <span className={styles.divider} />
        <span>{stay}</span>
      </div>
      <div className={styles.policyLine}>
        <span className={styles.policy}>{info.cancelTypeName}</span>
        <button type="button" className={styles.policyLink} data-testid="booking-policy" onClick={() => logic.onShowPolicy()}>
          酒店政策<span>›</span>
        </button>
      </div>
    </div>
  );
});

/** The placeholder laid over the hotel card until the hotel information is applied. */
export function HotelInfoSkeletonWidget() {
  return (
    <div className={styles.skeleton} data-testid="booking-hotel-skeleton">
      <div className={styles.skeletonLine}>
        <span className={`${styles.bar} ${styles.w60}`} />
        <span className={styles.divider} />
        <span className={`${styles.bar} ${styles.w60}`} />
        <span className={styles.fill} />
        <span className={`${styles.bar} ${styles.w60}`} />
      </div>
      <span className={`${styles.bar} ${styles.thin} ${styles.w280}`} />
      <span className={`${styles.bar} ${styles.w250}`} />
      <div className={styles.skeletonLine}>
        <span className={`${styles.bar} ${styles.thin} ${styles.w200}`} />
        <span className={styles.fill} />
        <span className={`${styles.bar} ${styles.w60}`} />
      </div>
    </div>
  );
}
