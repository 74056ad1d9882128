/*
 * Shows the guest's trips in a bottom sheet as a timeline, newest state coming from the page's
 * logic. The page class creates the logic and builds the sheet, which fetches that logic by its
 * class and observes the trip list. Each trip becomes a cell with a dot, a date head and a card;
 * the cells draw their own pieces of the line, which join up only because the heights agree.
 * Refreshing, loading more, choosing and closing all go back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { QVNPage, usePageLogic } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { QvnRefreshList } from '../../../component/refresh/qvn_refresh_list';
// The list loads more: its footer comes with the page.
import '../../../component/refresh/qvn_refresh_list_footer';
import type { PageInfoModel } from '../../../router/page_info_model';
import { TripItineraryStatus, type ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';
import { ServicePictures } from '../service_pictures';
import { ChangeTripLogic } from './change_trip_logic';
import styles from './change_trip_dialog.module.css';

export const CHANGE_TRIP_TITLE = '全部行程';

/** The sheet's share of the screen's height: taller once more than two trips are in. */
export const sheetHeightShare = (tripCount: number) => (tripCount > 2 ? 0.71 : 0.52);

/** The head line's date and city: month and day without leading zeros; nothing when the check-in time does not read. */
export function checkInDateParts(trip: ServiceOrderInfoEntity): { month: number; day: number; city: string } | null {
  // `getMonth` counts from 0, hence the 1 added: 5 March gives month 3 and day 5, in the device's
  // time zone. Without a date the result is null, so the cell's head leaves out the city too.
  const date = trip.checkInDateFormat;
  return date ? { month: date.getMonth() + 1, day: date.getDate(), city: trip.cityName ?? '' } : null;
}

/** The card's room line after the type name: the room number, or the number of rooms. */
export const roomLineOf = (trip: ServiceOrderInfoEntity) => (trip.roomNo ? ` ${trip.roomNo}` : ` ${trip.roomNum ?? ''} 间`);

export function dateLineOf(trip: ServiceOrderInfoEntity): string {
  // For this room type `stayDay` is printed as a number of hours: a value of 4 ends the line in
  // "入住4小时", with no leaving time. Other types show both check-in and leaving time.
  if (trip.openRoomType === 1) return `${trip.checkInTimeStrTypeHour} 入住${trip.stayDay ?? ''}小时`;
  return `${trip.checkInTimeStr} 入住- ${trip.leaveTimeStr}离店`;
}

/**
 * The ring is a border that exists only when highlighted, and the test id changes with it, so the
 * two looks can be told apart without reading styles.
 */
export function GreenDot({ highlight }: { highlight: boolean }) {
  return (
    <span
      className={styles.dot}
      style={{ width: dp(8), height: dp(8), background: QVNColors.tripPendingGreen, border: highlight ? `${dp(3)} solid ${QVNColors.tripDotRing}` : undefined }}
      data-testid={highlight ? 'green-dot-ringed' : 'green-dot'}
    />
  );
}

/**
 * The card takes 8 above, 114 of its own and 24 below, together 146, which is the height
 * `ChangeTripCell` gives the line beside it. Change one of these and the other has to follow, or
 * the timeline breaks between two cells. On the room line a room number is set darker and heavier,
 * while a number of rooms keeps the grey of the type name.
 */
export function ChangeTripContentWidget({ trip }: { trip: ServiceOrderInfoEntity }) {
  return (
    <div className={styles.card} style={{ height: dp(114), background: QVNColors.tripCardBackground, borderRadius: dp(8), marginTop: dp(8), marginRight: dp(14), marginBottom: dp(24) }} data-testid="change-trip-card">
      <QvnNetworkImageWidget url={trip.mainHotelImage} width={86} height={114} fit="cover" borderRadius={8} />
      <div className={styles.cardText} style={{ padding: dp(8), justifyContent: 'space-between' }}>
        <div>
          <div className={styles.twoLines} style={TextStyleFont.systemMedium(14, { color: QVNColors.textBlack })} data-testid="change-trip-hotel">
            {trip.hotelName ?? ''}
          </div>
          <div className={styles.oneLine} style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textGrey }), marginTop: dp(4) }} data-testid="change-trip-room">
            {trip.roomTypeName ?? ''}
            {trip.roomNo ? <span style={TextStyleFont.systemMedium(12, { color: QVNColors.textDark })}>{roomLineOf(trip)}</span> : roomLineOf(trip)}
          </div>
        </div>
        <div className={styles.oneLine} style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })} data-testid="change-trip-dates">
          {dateLineOf(trip)}
        </div>
      </div>
    </div>
  );
}

/**
 * Carries no height, since the pieces get theirs differently: the two around the dot share the
 * head row through `flex`, and the one beside the card fills its column.
 */
const LINE = { width: '1px', background: QVNColors.tripTimeline } as const;

/**
 * Pieces of line are hidden with `visibility` and not left out, so they keep their space and the
 * dot stays centred in the head row. Of three trips, the first hides the piece above its dot, the
 * second shows all, and the last hides the piece below its dot and the one beside its card. A
 * single trip is both first and last: it keeps just the short piece under its dot.
 */
export function ChangeTripCell({ trip, isFirst, isLast, onTap }: { trip: ServiceOrderInfoEntity; isFirst: boolean; isLast: boolean; onTap: () => void }) {
  // Null leaves the head's text empty, but its span stays, with the status after it.
  const date = checkInDateParts(trip);
  // Decides the colour of the status only; the wording comes from the trip itself.
  const pending = trip.itineraryStatus === TripItineraryStatus.pendingCheckIn;
  // Numbers are set in this style and the characters between them in the lighter one below, as in
  // "3月5日 上海", where 3 and 5 stand out.
  const bold = TextStyleFont.systemBold(18, { color: QVNColors.textBlack });
  const plain = TextStyleFont.systemRegular(16, { color: QVNColors.textBlack });
  return (
    <div className={styles.cell} role="button" onClick={onTap} data-testid="change-trip-cell">
      <div className={styles.row} style={{ height: dp(24) }}>
        <div className={styles.timeline} style={{ width: dp(38), height: dp(24) }}>
          <span style={{ ...LINE, flex: 1, visibility: isFirst ? 'hidden' : 'visible' }} />
          <GreenDot highlight={isFirst} />
          <span style={{ ...LINE, flex: 1, visibility: isLast && !isFirst ? 'hidden' : 'visible' }} />
        </div>
        <span className={styles.headText} data-testid="change-trip-date">
          {date ? (
            <>
              <span style={bold}>{date.month}</span>
              <span style={plain}>月</span>
              <span style={bold}>{date.day}</span>
              <span style={plain}>{`日 ${date.city}`}</span>
            </>
          ) : null}
        </span>
        <span style={{ ...TextStyleFont.systemRegular(14, { color: pending ? QVNColors.tripPendingGreen : QVNColors.textMediumGrey }), marginRight: dp(22) }} data-testid="change-trip-status">
          {trip.itineraryStatusDesc()}
        </span>
      </div>
      <div className={styles.row} style={{ alignItems: 'flex-start' }}>
        <div style={{ width: dp(38), height: dp(146), flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <span style={{ ...LINE, height: '100%', visibility: isLast ? 'hidden' : 'visible' }} />
        </div>
        <ChangeTripContentWidget trip={trip} />
      </div>
    </div>
  );
}

/**
 * Takes no props and observes the logic itself, so a longer list redraws the sheet without the
 * page being built again.
 */
const TripSheet = observer(function TripSheet() {
  const logic = usePageLogic(ChangeTripLogic);
  // Its length sets the sheet's height: two trips take 52% of the frame, and a third loaded later
  // raises it to 71%. A tap reports the trip's position in this list, so the cells must be drawn
  // in the list's own order, unfiltered.
  const trips = logic.tripList;
  return (
    <div className={styles.frame} data-qvn-page="change_trip" data-testid="change-trip-dialog">
      <div className={styles.barrier} style={{ background: QVNColors.calendarBarrier }} aria-hidden />
      <div className={styles.sheet} style={{ height: `${sheetHeightShare(trips.length) * 100}%`, background: QVNColors.white, borderRadius: `${dp(12)} ${dp(12)} 0 0` }} data-testid="change-trip-sheet">
        <div className={styles.head} style={{ height: dp(56) }}>
          <span style={TextStyleFont.systemBold(18, { color: QVNColors.sheetTitle })}>{CHANGE_TRIP_TITLE}</span>
          <img className={styles.close} src={ServicePictures.closeIcon()} alt="关闭" role="button" style={{ width: dp(24), height: dp(24), right: dp(16) }} onClick={() => logic.dismiss()} data-testid="change-trip-close" />
        </div>
        <div className={styles.list}>
          <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} onLoadMore={() => logic.onLoad()} hasMore={logic.hasMore}>
            {trips.map((trip, index) => (
              <ChangeTripCell key={`${trip.channelOrderNo ?? ''}-${index}`} trip={trip} isFirst={index === 0} isLast={index === trips.length - 1} onTap={() => logic.choose(index)} />
            ))}
          </QvnRefreshList>
        </div>
      </div>
    </div>
  );
});

/** The trip switch, a bottom sheet over the services tab. */
export class ChangeTripDialog extends QVNPage<ChangeTripLogic> {
  /**
   * Has to return the class that `TripSheet` asks `usePageLogic` for; the two are tied by that
   * class alone, as `build` passes nothing on.
   */
  protected createLogic(pageInfo: PageInfoModel): ChangeTripLogic {
    return new ChangeTripLogic(pageInfo);
  }

  build() {
    return <TripSheet />;
  }
}
