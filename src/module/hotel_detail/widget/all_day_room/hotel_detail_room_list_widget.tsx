import { useEffect, useState, type ReactNode } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { PageStatus } from '../../../../component/page_status/page_status';
import { PageStatusWidget } from '../../../../component/page_status/page_status_widget';
import type { HotelDetailInfoEntity } from '../../api/model/hotel_detail_info_entity';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { RoomType } from '../../logic/hotel_detail_state';
import { addDays, monthDayText } from '../../logic/hotel_detail_sub_logic';
import { afterNextPaint } from '../../../../common/utils/after_next_paint';
import { formatDate } from '../../../../common/utils/date_util';
import { HotelDetailHourListWidget } from '../hour_room/hotel_detail_hour_list_widget';
import { HotelDetailPointsDeductTip } from '../point/hotel_detail_points_deduct_tip';
import { HotelDetailRoomListItem } from './hotel_detail_room_list_item';
import { HotelDetailRoomSkeleton } from './hotel_detail_room_skeleton';
import { VisibilityWatch, dayRoomExposureHeight, useRoomExposureTracker } from './room_exposure';
import { ARROW_BLACK_ICON, AssetIcon, EMPTY_ROOMS_IMAGE, HotelDetailSoldOutFold } from './room_parts';
import styles from './hotel_detail_room_list.module.css';

/** Everything the room area needs of the page: the rooms of the kind shown, the stay, the states and the page's handlers. */
export interface HotelDetailRoomListWidgetProps {
  readonly roomType: RoomType;
  readonly availableRooms: readonly HotelDetailRoomInfoEntity[];
  readonly soldOutRooms: readonly HotelDetailRoomInfoEntity[];
  readonly soldOutOpen: boolean;
  /** False once the hotel information failed with no copy to stand in. */
  readonly infoLoaded: boolean;
  /** Until a room request of the kind shown has answered. */
  readonly firstLoadPending: boolean;
  readonly pageStatus: PageStatus;
  readonly detailInfo: HotelDetailInfoEntity;
  readonly emptyText: string;
  readonly usePointsDeduct: boolean;
  /** "MM月dd日"; empty while the page has no dates. */
  readonly startDateText: string;
  readonly startWeekText: string;
  readonly endDateText: string;
  readonly endWeekText: string;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly startIsToday: boolean;
  readonly isBeforeDawn: boolean;
  /** "HH:mm": until then an arrival counts as the night before. */
  readonly beforeDawnTime: string;
  readonly onRoomTypeSwitch: (roomType: RoomType) => void;
  readonly onDateTap: () => void;
  readonly onSoldOutFoldChanged: (open: boolean) => void;
  readonly onRoomSelected: (room: HotelDetailRoomInfoEntity) => void;
  readonly onRoomCardTap: (room: HotelDetailRoomInfoEntity) => void;
  readonly onRatesFoldChanged: (row: HTMLElement | null, room: HotelDetailRoomInfoEntity) => void;
  readonly onRateDetailTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  readonly onBookTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  readonly onRetryAll: () => void;
  readonly onReloadRooms: () => void;
  readonly onRoomExposed: (room: HotelDetailRoomInfoEntity) => void;
  readonly onPointsDeductChanged: (on: boolean) => void;
  /** The page scrolls to a section below the rooms as it opens: every room is drawn at once, so that the section stands where the scroll finds it. */
  readonly allRoomsAtOnce?: boolean;
}

/** The bookable rooms drawn with the first drawing of the rooms; the others come once it is painted. */
export const FIRST_DRAWING_ROOMS = 1;

/**
 * How many of `total` bookable rooms to draw: the first ones with the drawing
 * that brings the page its first room price, the others once that drawing has
 * been painted, so that the price does not wait for building, styling and
 * laying out rooms that stand below the screen. Once all are drawn they stay.
 */
function useRoomsDrawn(total: number, allAtOnce: boolean): number {
  const [all, setAll] = useState(allAtOnce);
  const waiting = !all && total > FIRST_DRAWING_ROOMS;
  useEffect(() => (waiting ? afterNextPaint(() => setAll(true)) : undefined), [waiting]);
  return all ? total : Math.min(total, FIRST_DRAWING_ROOMS);
}

/** The before-dawn tip for a guest arriving in the small hours of `now`: which night to choose. */
export function beforeDawnTipParts(now: Date, beforeDawnTime: string): { readonly lead: string; readonly arrival: string; readonly middle: string; readonly yesterday: string; readonly tail: string } {
  const today = formatDate(now);
  const yesterday = formatDate(addDays(now, -1));
  return { lead: '若您 ', arrival: `${monthDayText(today)}凌晨${beforeDawnTime}前`, middle: ' 到店, 请选择 ', yesterday: monthDayText(yesterday), tail: ' 入住' };
}

/** The backdrop's height: low for hour rooms and for a closed fold of nothing but sold-out rooms. */
export function backdropHeight(props: Pick<HotelDetailRoomListWidgetProps, 'roomType' | 'availableRooms' | 'soldOutRooms' | 'infoLoaded' | 'soldOutOpen'>): number {
  if (props.roomType === RoomType.hour) return 100;
  if (props.availableRooms.length === 0 && props.soldOutRooms.length > 0 && props.infoLoaded && !props.soldOutOpen) return 100;
  return 160;
}

function KindSwitch({ roomType, onSwitch }: { roomType: RoomType; onSwitch: (roomType: RoomType) => void }) {
  const hour = roomType === RoomType.hour;
  const pill = (label: string, kind: RoomType, selected: boolean) => (
    <button
      type="button"
      className={styles.switchPill}
      style={{
        ...(selected ? TextStyleFont.systemSemibold(13, { color: QVNColors.themeColor }) : TextStyleFont.systemRegular(13, { color: QVNColors.textDark })),
        height: dp(28),
        padding: `0 ${dp(10)}`,
        borderRadius: dp(14),
        background: selected ? QVNColors.white : 'transparent',
      }}
      onClick={() => onSwitch(kind)}
      aria-pressed={selected}
      data-testid={`room-kind-${kind === RoomType.hour ? 'hour' : 'allDay'}`}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.switchTrack} style={{ padding: dp(2), borderRadius: dp(16), background: QVNColors.tagBackground }} data-testid="room-kind-switch">
      {pill('全日房', RoomType.allDay, !hour)}
      {pill('钟点房', RoomType.hour, hour)}
    </div>
  );
}

function StayDatesHeader({ props }: { props: HotelDetailRoomListWidgetProps }) {
  const date = TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack });
  const week = TextStyleFont.systemRegular(11, { color: QVNColors.textGrey });
  return (
    <div className={styles.header} style={{ padding: `${dp(14)} ${dp(14)} ${dp(10)}` }}>
      <div role="button" className={styles.dates} style={{ gap: dp(8) }} onClick={props.onDateTap} data-testid="room-dates">
        <div className={styles.dateColumn}>
          <span style={date} data-testid="hotel-detail-start-date">
            {props.startDateText}
          </span>
          <span style={week}>{`${props.startWeekText}入住`}</span>
        </div>
        <span style={TextStyleFont.systemRegular(14, { color: QVNColors.textLight })}>-</span>
        <div className={styles.dateColumn}>
          <span style={date} data-testid="hotel-detail-end-date">
            {props.endDateText}
          </span>
          <span style={week}>{`${props.endWeekText}离店`}</span>
        </div>
        <AssetIcon path={ARROW_BLACK_ICON} width={5} height={9} />
      </div>
      <KindSwitch roomType={props.roomType} onSwitch={props.onRoomTypeSwitch} />
    </div>
  );
}

function BeforeDawnTip({ beforeDawnTime }: { beforeDawnTime: string }) {
  const parts = beforeDawnTipParts(new Date(), beforeDawnTime);
  const regular = TextStyleFont.systemRegular(12, { color: QVNColors.textDark });
  const bold = TextStyleFont.systemSemibold(12, { color: QVNColors.textDark });
  return (
    <div className={styles.tipBox} style={{ margin: `${dp(4)} ${dp(14)} ${dp(10)}`, padding: `${dp(7)} ${dp(10)}`, borderRadius: dp(4), background: QVNColors.beforeDawnTipBackground }} data-testid="room-before-dawn-tip">
      <span className={styles.tipArrow} style={{ top: dp(-5), left: dp(24), borderWidth: `0 ${dp(5)} ${dp(5)}`, borderBottomColor: QVNColors.beforeDawnTipBackground }} />
      <span style={regular}>{parts.lead}</span>
      <span style={bold}>{parts.arrival}</span>
      <span style={regular}>{parts.middle}</span>
      <span style={bold}>{parts.yesterday}</span>
      <span style={regular}>{parts.tail}</span>
    </div>
  );
}

function HourHeader({ props }: { props: HotelDetailRoomListWidgetProps }) {
  const start = props.detailInfo.colockTimeStart ?? '';
  return (
    <div className={styles.header} style={{ padding: `${dp(14)} ${dp(14)} ${dp(10)}` }}>
      <div role="button" className={styles.hourDates} style={{ gap: dp(4) }} onClick={props.onDateTap} data-testid="room-dates">
        <div className={styles.row} style={{ gap: dp(6) }}>
          <span style={TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack })} data-testid="hotel-detail-start-date">
            {props.startDateText}
          </span>
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>{`${props.startIsToday ? '今日' : ''}${props.startWeekText}入住`}</span>
          <AssetIcon path={ARROW_BLACK_ICON} width={5} height={9} />
        </div>
        <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.themeColor }), minHeight: dp(16) }} data-testid="room-hour-window">
          {start !== '' ? `可住时段: ${start}-${props.detailInfo.colockTimeEnd ?? ''}` : ''}
        </span>
      </div>
      <KindSwitch roomType={props.roomType} onSwitch={props.onRoomTypeSwitch} />
    </div>
  );
}

/** What the room area shows without rooms to list: the outline while loading, the empty card, or the error view with its retry. */
function StateBlock({ props }: { props: HotelDetailRoomListWidgetProps }) {
  const { infoLoaded, pageStatus, firstLoadPending } = props;
  if ((infoLoaded && pageStatus !== PageStatus.error) || firstLoadPending) {
    if (pageStatus === PageStatus.loading || firstLoadPending) return <HotelDetailRoomSkeleton />;
    return (
      <div className={styles.emptyCard} style={{ margin: `0 ${dp(14)} ${dp(10)}`, padding: `${dp(24)} ${dp(14)}`, gap: dp(10), borderRadius: dp(8), background: QVNColors.white }} data-testid="room-empty">
        <img src={rootBundle.imageUrl(EMPTY_ROOMS_IMAGE)} alt="" style={{ width: dp(80), height: dp(80) }} />
        <span className={styles.emptyText} style={TextStyleFont.systemRegular(13, { color: QVNColors.textLight })} data-testid="room-empty-text">
          {props.emptyText}
        </span>
      </div>
    );
  }
  return (
    <div data-testid="room-error">
      <PageStatusWidget
        status={PageStatus.error}
        backgroundColor="transparent"
        topPadding={20}
        emptyText="暂无数据"
        errorText="加载失败, 请重试!"
        onRetry={infoLoaded ? props.onReloadRooms : props.onRetryAll}
        contentBuilder={() => null}
      />
    </div>
  );
}

/**
 * The room area of the hotel detail page: the stay and the room kind on
 * top, then the rooms of that kind (the bookable ones first, the sold-out
 * ones behind their fold), or the loading, empty or error view.
 */
export function HotelDetailRoomListWidget(props: HotelDetailRoomListWidgetProps) {
  const { roomType, availableRooms, soldOutRooms, soldOutOpen, infoLoaded, firstLoadPending } = props;
  // Each built list reports each of its rooms once; a new list starts again.
  const tracker = useRoomExposureTracker(availableRooms, soldOutRooms);
  const hour = roomType === RoomType.hour;
  const drawn = useRoomsDrawn(availableRooms.length, props.allRoomsAtOnce === true);
  const dayRow = (room: HotelDetailRoomInfoEntity, index: number) => (
    <VisibilityWatch
      key={`list_item_${index}`}
      testId={`list_item_${index}`}
      onVisibleHeight={(height) => {
        if (tracker.report(room, height, dayRoomExposureHeight(room))) props.onRoomExposed(room);
      }}
    >
      <HotelDetailRoomListItem
        room={room}
        startDate={props.startDate}
        endDate={props.endDate}
        onRoomCardTap={props.onRoomCardTap}
        onRoomSelected={props.onRoomSelected}
        onRateDetailTap={props.onRateDetailTap}
        onBookTap={props.onBookTap}
        onRatesFoldChanged={props.onRatesFoldChanged}
      />
    </VisibilityWatch>
  );
  let header: ReactNode = null;
  if (props.startDateText !== '') {
    if (hour) header = <HourHeader props={props} />;
    else
      header = (
        <>
          <StayDatesHeader props={props} />
          {roomType === RoomType.zero || props.isBeforeDawn ? <BeforeDawnTip beforeDawnTime={props.beforeDawnTime} /> : null}
        </>
      );
  }
  let body: ReactNode;
  if (hour) {
    body =
      (availableRooms.length > 0 || soldOutRooms.length > 0) && infoLoaded ? (
        <HotelDetailHourListWidget
          availableRooms={availableRooms}
          soldOutRooms={soldOutRooms}
          soldOutOpen={soldOutOpen}
          onBookTap={props.onBookTap}
          onRoomCardTap={props.onRoomCardTap}
          onRoomSelected={props.onRoomSelected}
          onRatesFoldChanged={props.onRatesFoldChanged}
          onRoomExposed={props.onRoomExposed}
          onSoldOutFoldChanged={props.onSoldOutFoldChanged}
        />
      ) : (
        <StateBlock props={props} />
      );
  } else {
    const first = availableRooms[0];
    const nothing = (availableRooms.length === 0 && soldOutRooms.length === 0) || !infoLoaded || firstLoadPending;
    body = (
      <>
        {nothing ? (
          <StateBlock props={props} />
        ) : first ? (
          <>
            {first.canUsePointDiscount !== false ? (
              <HotelDetailPointsDeductTip
                roomType={roomType}
                points={first.userPoints ?? 0}
                deductAmount={first.pointsDeductPrice ?? 0}
                usePointsDeduct={props.usePointsDeduct}
                onChanged={props.onPointsDeductChanged}
              />
            ) : null}
            {availableRooms.slice(0, drawn).map(dayRow)}
          </>
        ) : null}
        {soldOutRooms.length > 0 && infoLoaded && drawn === availableRooms.length ? (
          <>
            {soldOutOpen ? soldOutRooms.map((room, index) => dayRow(room, availableRooms.length + index)) : null}
            <HotelDetailSoldOutFold open={soldOutOpen} count={soldOutRooms.length} onChanged={props.onSoldOutFoldChanged} />
          </>
        ) : null}
      </>
    );
  }
  return (
    <div className={styles.list} data-testid="room-list" data-room-type={RoomType[roomType]}>
      <div className={styles.backdrop} style={{ height: dp(backdropHeight(props)), background: `linear-gradient(180deg, ${QVNColors.white}, ${QVNColors.whiteTransparent})` }} />
      <div className={styles.content}>
        {header}
        {body}
      </div>
    </div>
  );
}
