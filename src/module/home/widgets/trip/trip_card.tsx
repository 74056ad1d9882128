/*
 * Draws one trip as a card whose surface opens the services tab, while its inner controls act on
 * their own. Helpers turn the trip into display data, and the tap handlers start a route, a phone
 * call or a service dispatch. The controls wrap their handlers in `own`, because a click would
 * otherwise bubble up and open the services tab as well. The parent holds the folded state. Routes
 * are started without waiting, and a rejection ends in the log. A service tap also sets the shared
 * `QvnTripService.currentTrip` before it goes on.
 */
import type { MouseEvent as ReactMouseEvent } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { AppPageType } from '../../../../bridge/bridge_types';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { QvnCallPhone } from '../../../../common/utils/qvn_call_phone';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { phoneNumbersOf } from '../../../../common/widget/map_phone/qvn_map_phone_widget';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import { GlobalRouter } from '../../../../router/global_router';
import { MainTab } from '../../../main/main_tab';
import { BenefitRightsWidget } from '../../../service/widgets/benefit_rights_widget';
import type { ServiceItemEntity, ServiceOrderInfoEntity } from '../../../trip/api/model/service_order_info_entity';
import { QvnTripService } from '../../../trip/qvn_trip_service';
import styles from './trip_card.module.css';

const ARROW_RIGHT = 'assets/images/ic_arrow_right.webp';
const LOCATION_ICON = 'assets/images/trip_location.svg';
const PHONE_ICON = 'assets/images/trip_phone.svg';
/** The navigation-app chooser's title when the page table gives none. */
const MAP_SELECT_TITLE = '地图选择弹窗';
/** The services the card shows at most; the services tab shows them all. */
export const TRIP_CARD_SERVICES = 4;
/** Service codes that lead to the services tab itself. */
const ALL_SERVICES: ReadonlySet<string> = new Set(['all', 'all_service']);

/** One part of the date line: its text, and whether it is one of the bold dates. */
export interface TripDatePart {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The trip's date line: an hour room's check-in day with its weekday and the
 * hours, a day room's check-in and, when the leave time reads, its check-out.
 * Nothing when the check-in time does not read.
 */
export function tripDateParts(trip: ServiceOrderInfoEntity): TripDatePart[] | null {
  // Null, unlike an empty array, makes TripCard leave out the whole date row.
  if (!trip.checkInDateFormat) return null;
  // The first part skips the empty check in `add`, so a non-null result has at least one part and
  // begins with a bold one.
  const parts: TripDatePart[] = [{ text: trip.checkInMonthDayStr, bold: true }];
  const add = (text: string, bold = false) => {
    if (text !== '') parts.push({ text, bold });
  };
  // The hour room returns early and its leave time is not looked at. With 5月1日, 周四 and 4小时 the
  // result is those three parts, only the first of them bold.
  if (trip.openRoomType === 1) {
    add(trip.checkInWeekdayStr);
    add(trip.stayHoursStr);
    return parts;
  }
  add(`入住 ${trip.checkInHourMinuteStr}`);
  // `add` would keep a lone dash, so the dash, the leave day and its time depend on this one
  // check. A stay from 5月1日 14:00 to 5月2日 12:00 gives 5月1日, 入住 14:00, -, 5月2日, 退房 12:00; with an
  // empty leave day only the first two remain.
  if (trip.leaveMonthDayStr !== '') {
    add('-');
    add(trip.leaveMonthDayStr, true);
    add(`退房 ${trip.leaveHourMinuteStr}`);
  }
  return parts;
}

/** The numbers of the hotel's phone entries and the sheet's label of each. */
export function tripPhoneSheet(mobileList: readonly string[] | null): { numbers: string[]; labels: string[] } {
  const numbers = phoneNumbersOf(mobileList ?? []);
  // The labels are built from the extracted numbers and not from the raw list, so both arrays
  // describe the same entries. The label helper is not called when there are no numbers.
  return { numbers, labels: numbers.length === 0 ? [] : QvnCallPhone.hotelPhoneLabels(numbers) };
}

/** The first four services, in list order. */
export function tripCardServices(trip: ServiceOrderInfoEntity): ServiceItemEntity[] {
  // Six services give the first four, two give both, and a null list gives an empty array. `slice`
  // copies, so the trip's own list is left as it is.
  return (trip.serviceSwitchList ?? []).slice(0, TRIP_CARD_SERVICES);
}

/**
 * Takes the step's name first and returns the handler for `catch`, so a failed route becomes one
 * log entry instead of an unhandled rejection.
 */
const logged = (step: string) => (error: unknown) => QVNLog.e(`TripCard ${step} error: ${String(error)}`);

export function openServicesTab(): void {
  GlobalRouter.goHome({ tab: MainTab.services }).catch(logged('goHome'));
}

/** A service of the card: the tab for "all", else the dispatcher with its own checks; the trip becomes the current one first. */
export function onServiceItemClick(item: ServiceItemEntity, trip: ServiceOrderInfoEntity): void {
  // Set ahead of the branch because `openServicesTab` passes no trip along: on that path this
  // assignment is the only record of which trip was tapped.
  QvnTripService.currentTrip = trip;
  // An item without a code is looked up as an empty text, which the set does not hold, so it goes
  // to the dispatcher.
  if (ALL_SERVICES.has(item.service ?? '')) {
    openServicesTab();
    return;
  }
  // The card has nothing to do after the service or after its pay dialog, so both callbacks are
  // empty.
  QvnTripService.onGridItemClick(item, trip, () => {}, AppPageType.serviceManager, { onPayDialogDismiss: () => {} }).catch(logged('service'));
}

function onPhoneTap(trip: ServiceOrderInfoEntity): void {
  // Worked out at the tap, not during render. The call button is shown for every trip, so a trip
  // without phone entries reaches `callPhone` with two empty arrays.
  const { numbers, labels } = tripPhoneSheet(trip.mobileList);
  QvnCallPhone.callPhone([...numbers], labels);
}

/** The navigation-app chooser for the hotel; trips carry no address. */
export function onNavigateTap(trip: ServiceOrderInfoEntity, now: number = Date.now()): void {
  const location = trip.location;
  // `now` goes into the id, so opens at different milliseconds get different ids; 1000 gives
  // "1000_地图选择弹窗". A missing location would send empty coordinate texts, but TripCard draws the
  // navigate button only when `hasLocation` holds.
  GlobalRouter.open(AppPageType.mapSelectPage, {
    opaque: false,
    urlParams: {
      uniqueId: `${now}_${MAP_SELECT_TITLE}`,
      from: MAP_SELECT_TITLE,
      hotelName: trip.hotelName ?? '',
      hotelAddress: '',
      longitude: location?.longitude ?? '',
      latitude: location?.latitude ?? '',
      coordType: location?.coord_type ?? '',
    },
  }).catch(logged('navigate'));
}

/**
 * Opened from the hotel's name, where `own` keeps the same tap from also switching to the services
 * tab.
 */
function openHotelDetail(trip: ServiceOrderInfoEntity): void {
  GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: trip.hotelId, isFullDayRoom: true, from: '首页行程' } }).catch(logged('hotelDetail'));
}

/** Runs `action` for a control of its own, so the tap does not also reach the card. */
const own = (action: () => void) => (event: ReactMouseEvent) => {
  // Stopped before the action runs, so the card's handler stays out even if the action throws.
  event.stopPropagation();
  action();
};

/**
 * Wraps `onTap` in `own` itself, so callers pass the bare action. The icon's empty alt text leaves
 * the label as the button's name.
 */
function QuickActionItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.quickAction} onClick={own(onTap)} data-testid="trip-quick-action">
      <img src={rootBundle.imageUrl(icon)} alt="" className={styles.quickIcon} />
      <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textDark })}>{label}</span>
    </button>
  );
}

export interface TripCardProps {
  readonly trip: ServiceOrderInfoEntity;
  /**
   * Hides the service tiles only; the toggle stays, since it is the way to unfold them again. The
   * card never changes this value, it just calls `onToggleCollapse`.
   */
  readonly collapsed: boolean;
  readonly onToggleCollapse: () => void;
}

/** One trip: status, hotel, dates, room, benefits, services and the navigate and call actions. */
export function TripCard({ trip, collapsed, onToggleCollapse }: TripCardProps) {
  const dates = tripDateParts(trip);
  const services = tripCardServices(trip);
  // Tells whether the toggle is drawn, and does not depend on `collapsed`. If it did, a folded
  // card would lose its toggle.
  const hasServices = (trip.serviceSwitchList?.length ?? 0) > 0;
  // Null and an empty text are treated alike: neither draws the room row.
  const roomNo = trip.roomNo ?? '';
  return (
    <div className={styles.card} onClick={openServicesTab} data-testid="trip-card">
      <div className={styles.head}>
        <div className={styles.headTexts}>
          <div className={styles.titleRow}>
            <span className={styles.badge} style={TextStyleFont.systemMedium(10, { color: QVNColors.white })} data-testid="trip-status">
              {trip.itineraryStatusDesc()}
            </span>
            <span className={styles.hotelName} style={TextStyleFont.systemBold(15, { color: QVNColors.textBlack, overflow: 'ellipsis' })} onClick={own(() => openHotelDetail(trip))} data-testid="trip-hotel-name">
              {trip.hotelName ?? ''}
            </span>
            <img src={rootBundle.imageUrl(ARROW_RIGHT)} alt="" className={styles.arrow} />
          </div>
          {dates ? (
            <div className={styles.dateRow} data-testid="trip-dates">
              {dates.map((part, index) => (
                <span key={index} style={part.bold ? TextStyleFont.systemBold(13, { color: QVNColors.textBlack }) : TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>
                  {part.text}
                </span>
              ))}
            </div>
          ) : null}
        </div>
        <div className={styles.quickActions}>
          {trip.hasLocation ? <QuickActionItem icon={LOCATION_ICON} label="导航" onTap={() => onNavigateTap(trip)} /> : null}
          <QuickActionItem icon={PHONE_ICON} label="电话" onTap={() => onPhoneTap(trip)} />
        </div>
      </div>
      {roomNo !== '' ? (
        <div className={styles.roomRow} data-testid="trip-room">
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>房间号</span>
          <span style={TextStyleFont.systemBold(14, { color: QVNColors.themeColor })}>{roomNo}</span>
        </div>
      ) : null}
      {trip.hasBenefits ? (
        <div className={styles.benefits}>
          <BenefitRightsWidget benefits={trip.specialBenefits ?? []} />
        </div>
      ) : null}
      {!collapsed && services.length > 0 ? (
        <div className={styles.services} data-testid="trip-services">
          {services.map((item, index) => (
            <button key={index} type="button" className={styles.service} onClick={own(() => onServiceItemClick(item, trip))} data-testid="trip-service">
              <div className={styles.serviceIcon}>
                <QvnNetworkImageWidget url={item.serviceImg ?? ''} width={Infinity} height={Infinity} fit="contain" />
              </div>
              <span className={styles.serviceName} style={TextStyleFont.systemRegular(12, { color: QVNColors.textDark, overflow: 'ellipsis' })}>
                {item.serviceName ?? ''}
              </span>
            </button>
          ))}
        </div>
      ) : null}
      {hasServices ? (
        <button type="button" className={styles.collapse} onClick={own(onToggleCollapse)} data-testid="trip-collapse">
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>{collapsed ? '展开' : '收起'}</span>
          <svg className={`${styles.collapseArrow} ${collapsed ? '' : styles.up}`} viewBox="0 0 10 6" aria-hidden="true">
            <path d="M1 1 L5 5 L9 1" fill="none" stroke={QVNColors.textGrey} strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
