import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { when } from 'mobx';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelDetailLogic, RoomType } from './logic/hotel_detail_logic';
import { HotelDetailState } from './logic/hotel_detail_state';
import styles from './hotel_detail_page.module.css';

/** The name of each room kind as the page shows it. */
export const ROOM_TYPE_NAMES: Readonly<Record<RoomType, string>> = {
  [RoomType.allDay]: '全日房',
  [RoomType.hour]: '钟点房',
  [RoomType.zero]: '凌晨房',
};

/** A pull-to-refresh gives up waiting for its answers after this long; the requests themselves time out before. */
const REFRESH_WAIT_MS = 35_000;

/** Shown only after the logic has closed, when the view may still draw once. */
const IDLE_REFRESH_CONTROLLER = new QvnRefreshController();

/** The number of room types of a kind, bookable and sold out, as "12 间房型". */
export function roomCountText(count: number): string {
  return `${count} 间房型`;
}

const HotelDetailTitle = observer(function HotelDetailTitle({ logic }: { logic: HotelDetailLogic }) {
  const name = logic.state.hotelDetailInfo.hotelName;
  return (
    <span style={TextStyleFont.systemSemibold(17, { color: QVNColors.textBlack, overflow: 'ellipsis' })} data-testid="hotel-detail-title">
      {name !== null && name !== '' ? name : logic.hotelTitle}
    </span>
  );
});

/** The stay dates and the room kind; an hour room shows its one day. */
const HotelDetailStayBar = observer(function HotelDetailStayBar({ logic }: { logic: HotelDetailLogic }) {
  const roomType = logic.state.roomType;
  const isHour = roomType === RoomType.hour;
  const dateStyle = TextStyleFont.systemMedium(15, { color: QVNColors.textBlack });
  const weekStyle = TextStyleFont.systemRegular(12, { color: QVNColors.textGrey });
  return (
    <div className={styles.stay} style={{ padding: `${dp(12)} ${dp(14)}`, background: QVNColors.white }} data-testid="hotel-detail-stay">
      <div className={styles.stayDates} style={{ gap: dp(4) }}>
        <span style={dateStyle} data-testid="hotel-detail-start-date">
          {logic.startDateText}
        </span>
        <span style={weekStyle}>{logic.startWeekText}</span>
        {isHour ? null : (
          <>
            <span style={{ ...weekStyle, margin: `0 ${dp(6)}` }}>-</span>
            <span style={dateStyle} data-testid="hotel-detail-end-date">
              {logic.endDateText}
            </span>
            <span style={weekStyle}>{logic.endWeekText}</span>
          </>
        )}
      </div>
      <span
        className={styles.kind}
        style={{ ...TextStyleFont.systemMedium(12, { color: QVNColors.themeColor }), padding: `${dp(3)} ${dp(8)}`, borderRadius: dp(4), background: QVNColors.themeColor5 }}
        data-testid="hotel-detail-room-kind"
      >
        {ROOM_TYPE_NAMES[roomType]}
      </span>
    </div>
  );
});

/** How many room types of the kind shown there are, bookable and sold out. */
const HotelDetailRoomsSummary = observer(function HotelDetailRoomsSummary({ logic }: { logic: HotelDetailLogic }) {
  const state = logic.state;
  const isHour = state.roomType === RoomType.hour;
  const available = isHour ? state.hourRoomList.length : state.allDayRoomList.length;
  const soldOut = isHour ? state.hourSoldOutRoomList.length : state.allDaySoldOutRoomList.length;
  const count = available + soldOut;
  return (
    <div className={styles.rooms} style={{ margin: `${dp(10)} ${dp(14)}`, padding: dp(16), gap: dp(6), borderRadius: dp(8), background: QVNColors.white }} data-testid="hotel-detail-rooms">
      <span style={TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack })} data-testid="hotel-detail-room-count">
        {roomCountText(count)}
      </span>
      {count === 0 ? (
        <span className={styles.emptyText} style={TextStyleFont.systemRegular(13, { color: QVNColors.textLight })} data-testid="hotel-detail-empty-text">
          {state.emptyListText}
        </span>
      ) : (
        <span style={TextStyleFont.systemRegular(13, { color: QVNColors.textGrey })}>{`可预订 ${available} · 已订满 ${soldOut}`}</span>
      )}
    </div>
  );
});

/** The room area: loading, the room summary, or the error view with its retry; without the hotel information there are no rooms to show. */
const HotelDetailBody = observer(function HotelDetailBody({ page }: { page: HotelDetailPage }) {
  const logic = page.logic;
  const state = logic.state;
  const status = !state.hotelInfoReady && state.pageStatus !== PageStatus.loading ? PageStatus.error : state.pageStatus;
  return (
    <QvnRefreshList controller={logic.refreshController ?? IDLE_REFRESH_CONTROLLER} onRefresh={page.pullToRefresh} hasMore={false}>
      <PageStatusWidget
        status={status}
        backgroundColor={QVNColors.pageBackground}
        onRetry={() => logic.onRetry()}
        contentBuilder={() => <HotelDetailRoomsSummary logic={logic} />}
      />
    </QvnRefreshList>
  );
});

function HotelDetailView({ page }: { page: HotelDetailPage }) {
  const logic = page.logic;
  useEffect(() => {
    logic.pageContext = { mounted: true };
    return () => {
      logic.pageContext = null;
    };
  }, [logic]);
  return (
    <div className={styles.page} data-testid="hotel-detail-page" data-qvn-page="hotel-detail">
      <QVNScaffold
        title={logic.hotelTitle}
        titleBuilder={() => <HotelDetailTitle logic={logic} />}
        backgroundColor={QVNColors.pageBackground}
        body={
          <div className={styles.body}>
            <HotelDetailStayBar logic={logic} />
            <div className={styles.list}>
              <HotelDetailBody page={page} />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The hotel detail page. For now it is the page's frame until the full page
 * lands: the title, the stay dates and room kind, how many room types the
 * kind shown has, the loading and error views, and pull-to-refresh. The
 * header, sections, room list, rate sheet and room card come with it.
 */
export class HotelDetailPage extends QVNPage<HotelDetailLogic> {
  protected createLogic(pageInfo: PageInfoModel): HotelDetailLogic {
    return new HotelDetailLogic(pageInfo, new HotelDetailState());
  }

  build(): ReactNode {
    return <HotelDetailView page={this} />;
  }

  override pageShow(): void {
    this.logic.pageShow();
  }

  override onPageHide(): void {
    this.logic.onPageHide();
  }

  /** A pull: the logic's refresh, with the header open until the first of its answers has ended it. */
  readonly pullToRefresh = async (): Promise<void> => {
    const logic = this.logic;
    if (logic.skipNextRefresh) return;
    logic.onRefresh();
    const controller = logic.refreshController;
    if (controller?.header !== 'refreshing') return;
    try {
      await when(() => controller.header !== 'refreshing', { timeout: REFRESH_WAIT_MS });
    } catch (error) {
      QVNLog.w(`HotelDetailPage refresh wait ended: ${String(error)}`);
    }
  };
}
