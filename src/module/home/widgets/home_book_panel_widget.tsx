import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { NativePageType, type CalendarParams } from '../../../bridge/bridge_types';
import { cdnImageUrl } from '../../../common/config/app_settings';
import { QVNColors } from '../../../common/style/qvn_colors';
import { dp, TextStyleFont } from '../../../common/style/text_style_font';
import { formatMonthDay, parseDate } from '../../../common/utils/date_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnBgButton } from '../../../component/button/qvn_bg_button';
import { ArrowBlackIcon, HotIcon, SearchArrowDownIcon } from '../../../component/icon/inline_icons';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { GlobalRouter } from '../../../router/global_router';
import { TipRichText } from '../../calender/widget/tip_rich_text';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import type { HomeLogic } from '../home_logic';
import styles from './home_book_panel_widget.module.css';

/** The slogan over the room-type tabs, a fixed picture on the image CDN. */
export const BOOK_PANEL_SLOGAN_PATH = '/quorvane/res/home/book_panel_slogan.png';

export const KEYWORD_HINT = '酒店名/品牌/区域/附近';
/** The before-dawn time when the stay dates carry none. */
export const DEFAULT_BEFORE_DAWN_TIME = '06:00';

const ICON_SCAN = 'assets/images/icon_scan.png';
const ICON_CLEAR = 'assets/images/icon_close_round.png';
const ICON_LOCATE = 'assets/images/icon_main_location.png';
const ICON_START_TO_END = 'assets/images/start_to_end.png';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

// The panel is the home tab's first module: its texts take their looks from classes rather than from style objects
// written into every span as the tab is first drawn.
const ROOM_TAB_TEXT = { idle: styles.roomTabText, selected: `${styles.roomTabText} ${styles.roomTabTextSelected}` } as const;
const KEYWORD_TEXT = { keyword: styles.keywordText, hint: `${styles.keywordText} ${styles.keywordHint}` } as const;

/** Weekday names by ISO weekday number, 1 = Monday … 7 = Sunday. */
const WEEKDAY_NAMES = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** What one date of the date row reads. */
export type BookPanelDateText =
  | { readonly parsed: false; readonly text: string }
  | { readonly parsed: true; readonly month: string; readonly day: string; readonly label: string };

/**
 * One stay date as the date row shows it: "05", "20" and the day label of a
 * "yyyy-MM-dd" text. The label is "今天" only where the row marks today (the
 * hour room's single date) and the date is today; otherwise the weekday. A
 * text that is not such a date is shown as it came.
 */
export function bookPanelDateText(date: string, markToday: boolean, now: Date): BookPanelDateText {
  const day = parseDate(date);
  if (!day) return { parsed: false, text: date };
  const isToday = day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate();
  // getDay counts from Sunday = 0; the names are listed from Monday = 1.
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  return {
    parsed: true,
    month: String(day.getMonth() + 1).padStart(2, '0'),
    day: String(day.getDate()).padStart(2, '0'),
    label: markToday && isToday ? '今天' : (WEEKDAY_NAMES[weekday] ?? ''),
  };
}

/** How far ahead an hour room may be booked: the day limit counts the days after today. */
export function hourRoomLimitText(longHourRoomDays: number | bigint): string {
  const days = Number(longHourRoomDays);
  return days < 1 ? '仅限今日' : `限${days + 1}天内`;
}

function asset(path: string): string {
  return rootBundle.imageUrl(path);
}

/** A filled triangle over its whole box: tip at the top centre, or at the bottom centre. */
export const TrianglePainter = observer(function TrianglePainter({ color, pointingUp, width, height, className }: { color: string; pointingUp: boolean; width: number; height: number; className?: string }) {
  const points = pointingUp ? `0,${height} ${width / 2},0 ${width},${height}` : `0,0 ${width / 2},${height} ${width},0`;
  return (
    <svg className={className} width={dp(width)} height={dp(height)} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" aria-hidden="true" data-testid={pointingUp ? 'triangle-up' : 'triangle-down'}>
      <polygon points={points} fill={color} />
    </svg>
  );
});

const TAB_SHAPE_WIDTH = 220;
const TAB_SHAPE_HEIGHT = 40;

/**
 * The raised white tab behind the two room types: square at the foot, the
 * top-left corner rounded, the right edge sloping down into the strip.
 */
export const TabBarLeftPainter = observer(function TabBarLeftPainter() {
  return (
    <svg className={styles.tabShape} width={dp(TAB_SHAPE_WIDTH)} height={dp(TAB_SHAPE_HEIGHT)} viewBox={`0 0 ${TAB_SHAPE_WIDTH} ${TAB_SHAPE_HEIGHT}`} preserveAspectRatio="none" aria-hidden="true">
      <path d="M0 40 V12 Q0 0 12 0 H184 C192 0 196 3 199 9 L210 33 C212.5 38 215 40 220 40 Z" fill={QVNColors.white} />
    </svg>
  );
});

/** A room-type tab: its text centred in the cell, bold while selected; the whole cell takes the tap. */
export const RoomTypeTabItem = observer(function RoomTypeTabItem({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <div role="tab" aria-selected={selected} className={styles.roomTab} onClick={onTap}>
      <span className={selected ? ROOM_TAB_TEXT.selected : ROOM_TAB_TEXT.idle}>{text}</span>
    </div>
  );
});

/** The configured entry beside the room types; the arrow says that it leads somewhere. */
export const ExtendTabItem = observer(function ExtendTabItem({ item, onTap }: { item: JumpContentEntity | null; onTap: () => void }) {
  return (
    <div className={styles.extendTab} data-testid="book-panel-extend" onClick={onTap}>
      <span className={styles.extendText}>{item?.modelMainText ?? ''}</span>
      {(item?.isJump ?? 0) > 0 ? <ArrowBlackIcon className={styles.extendArrow} data-testid="book-panel-extend-arrow" /> : null}
    </div>
  );
});

/** "全日房", "钟点房" on the raised tab, then the configured entry on the strip beside them. */
export const BookPanelTabBar = observer(function BookPanelTabBar({
  isFullDayRoom,
  onAllDayTap,
  onHourRoomTap,
  extendItem,
  onExtendTap,
}: {
  isFullDayRoom: boolean;
  onAllDayTap: () => void;
  onHourRoomTap: () => void;
  extendItem: JumpContentEntity | null;
  onExtendTap: (item: JumpContentEntity | null) => void;
}) {
  return (
    <div className={styles.tabBar}>
      <div className={styles.tabStrip} />
      <TabBarLeftPainter />
      <div className={styles.tabRow} role="tablist">
        <div className={styles.roomTabCell}>
          <RoomTypeTabItem text="全日房" selected={isFullDayRoom} onTap={onAllDayTap} />
        </div>
        <div className={styles.roomTabCell}>
          <RoomTypeTabItem text="钟点房" selected={!isFullDayRoom} onTap={onHourRoomTap} />
        </div>
        <div className={styles.tabGap} />
        <div className={styles.extendCell}>
          <ExtendTabItem item={extendItem} onTap={() => onExtendTap(extendItem)} />
        </div>
      </div>
    </div>
  );
});

/** One hot word; the first of the row carries the flame. */
export const HotWordItem = observer(function HotWordItem({ item, index, onTap }: { item: JumpContentEntity; index: number; onTap: (item: JumpContentEntity) => void }) {
  return (
    <div className={styles.hotWord} data-testid="book-panel-hot-word" role="button" tabIndex={0} onClick={() => onTap(item)}>
      {index === 0 ? <HotIcon className={styles.hotIcon} data-testid="book-panel-hot-icon" /> : null}
      <span className={styles.hotWordText}>{item.modelMainText ?? ''}</span>
    </div>
  );
});

/** The hot words in a row that scrolls sideways; no row at all without words. */
export const BookPanelHotWords = observer(function BookPanelHotWords({ items, onTap }: { items: readonly JumpContentEntity[]; onTap: (item: JumpContentEntity) => void }) {
  if (items.length === 0) return null;
  return (
    <div className={styles.hotWords} data-testid="book-panel-hot-words">
      {items.map((item, index) => (
        <HotWordItem key={index} item={item} index={index} onTap={onTap} />
      ))}
    </div>
  );
});

/** One stay date: large month and day, small "月", "日" and the day label. */
export const BookPanelDateSpan = observer(function BookPanelDateSpan({ date, markToday }: { date: string; markToday: boolean }) {
  const text = bookPanelDateText(date, markToday, new Date());
  if (!text.parsed) {
    return (
      <span className={`${styles.dateSpan} ${styles.dateText}`}>{text.text}</span>
    );
  }
  return (
    <span className={styles.dateSpan}>
      <span className={styles.dateNumber}>{text.month}</span>
      <span className={styles.dateUnit}>月</span>
      <span className={styles.dateNumber}>{text.day}</span>
      <span className={styles.dateUnit}>日</span>
      <span className={styles.dateLabel}>{` ${text.label}`}</span>
    </span>
  );
});

/** The stay dates of the selected room type and, at the right, the nights or the hour-room limit. */
const BookPanelDateRow = observer(function BookPanelDateRow({ params, isFullDayRoom, onTap }: { params: CalendarParams; isFullDayRoom: boolean; onTap: () => void }) {
  return (
    <div className={styles.dateRow} role="button" tabIndex={0} data-testid="book-panel-dates" onClick={onTap}>
      <div className={styles.dates}>
        {isFullDayRoom ? (
          <>
            <BookPanelDateSpan date={params.beginDate} markToday={false} />
            <img className={styles.startToEnd} src={asset(ICON_START_TO_END)} alt="" draggable={false} />
            <BookPanelDateSpan date={params.endDate} markToday={false} />
          </>
        ) : (
          <BookPanelDateSpan date={params.hourDate} markToday />
        )}
      </div>
      <span className={styles.dateSide} data-testid="book-panel-date-side">
        {isFullDayRoom ? `共${params.nights}晚` : hourRoomLimitText(params.longHourRoomDays)}
      </span>
    </div>
  );
});

/** A guest arriving before dawn is told to book the night that began yesterday. */
const BeforeDawnTip = observer(function BeforeDawnTip({ time }: { time: string }) {
  const now = new Date();
  return (
    <div className={styles.tip}>
      <TrianglePainter className={styles.tipTriangle} color={QVNColors.themeColor5} pointingUp width={12} height={6} />
      <div className={styles.tipBox}>
        <TipRichText
          today={formatMonthDay(now)}
          yesterday={formatMonthDay(new Date(now.getTime() - MS_PER_DAY))}
          time={time === '' ? DEFAULT_BEFORE_DAWN_TIME : time}
          style={TextStyleFont.systemRegular(11, { color: QVNColors.textGrey })}
          boldStyle={TextStyleFont.systemBold(11, { color: QVNColors.textBlack })}
        />
      </div>
    </div>
  );
});

/** The located street address, while the selected city is the located one. */
const LocatedAddressBubble = observer(function LocatedAddressBubble({ address }: { address: string }) {
  return (
    <div className={styles.bubble} data-testid="book-panel-address">
      <div className={styles.bubbleBox}>
        已定位到：{address}
      </div>
      <TrianglePainter className={styles.bubbleTriangle} color={QVNColors.themeColor10} pointingUp={false} width={10} height={5} />
    </div>
  );
});

/** The city follows the bound hotel and the location by itself. */
const BookPanelCityName = observer(function BookPanelCityName({ logic }: { logic: HomeLogic }) {
  return (
    <span className={styles.cityName} data-testid="home-city">
      {logic.state.selectCityName}
    </span>
  );
});

/** The hot-word row follows the assembled words by itself. */
const BookPanelHotWordsOfState = observer(function BookPanelHotWordsOfState({ logic }: { logic: HomeLogic }) {
  return <BookPanelHotWords items={logic.state.hotWords} onTap={(item) => logic.onHotWordTap(item)} />;
});

function iconStyle(size: number): CSSProperties {
  return { width: dp(size), height: dp(size) };
}

/** The host's scan page; a failure to open it is only logged, as the guest can tap again. */
function openScan(logic: HomeLogic): void {
  logic.trackScanIcon();
  GlobalRouter.openNative(NativePageType.scan).catch((error: unknown) => QVNLog.e(`HomeBookPanelWidget open scan error: ${String(error)}`));
}

/**
 * The booking panel over the top banner: slogan and scan, the room-type
 * tabs, city and keyword, stay dates, hot words and "搜索酒店". It keeps
 * nothing of its own; every tap goes to the page logic.
 */
export const HomeBookPanelWidget = observer(function HomeBookPanelWidget({ logic, onLocate, reserveItem }: { logic: HomeLogic; onLocate: () => void; reserveItem: JumpContentEntity | null }) {
  const state = logic.state;
  const params = state.calendarParams;
  const isFullDayRoom = state.isFullDayRoom;
  const keyword = state.searchCondition.keyword;
  const address = state.address;
  const onExtendTap = (item: JumpContentEntity | null) => {
    if (!item || item.isJump !== 1) return;
    logic.trackReserveCardExtend(item);
    logic.handleJump(item);
  };
  return (
    <div className={styles.panel}>
      <div className={styles.card} data-testid="home-book-panel">
        <div className={styles.header}>
          <QvnNetworkImageWidget url={cdnImageUrl(BOOK_PANEL_SLOGAN_PATH)} height={26} fit="contain" showDefault={false} />
          <button type="button" className={styles.scan} aria-label="扫一扫" data-testid="book-panel-scan" onClick={() => openScan(logic)}>
            <img src={asset(ICON_SCAN)} alt="" draggable={false} style={iconStyle(20)} />
          </button>
        </div>
        <div className={styles.sheet}>
          <BookPanelTabBar
            isFullDayRoom={isFullDayRoom}
            onAllDayTap={() => logic.onRoomTypeSwitched(true)}
            onHourRoomTap={() => logic.onRoomTypeSwitched(false)}
            extendItem={reserveItem}
            onExtendTap={onExtendTap}
          />
          <div className={styles.body}>
            {address !== '' ? <LocatedAddressBubble address={address} /> : null}
            <div className={styles.searchRow}>
              <div className={styles.city} role="button" tabIndex={0} data-testid="book-panel-city" onClick={() => void logic.onCityTap()}>
                <BookPanelCityName logic={logic} />
                <SearchArrowDownIcon className={styles.arrowDown} />
              </div>
              <div className={styles.separator} />
              <div className={styles.keyword} role="button" tabIndex={0} data-testid="book-panel-keyword" onClick={() => void logic.onKeywordTap()}>
                <span className={keyword !== '' ? KEYWORD_TEXT.keyword : KEYWORD_TEXT.hint}>{keyword !== '' ? keyword : KEYWORD_HINT}</span>
              </div>
              {keyword !== '' ? (
                <button type="button" className={styles.iconButton} aria-label="清除" data-testid="book-panel-clear" onClick={() => logic.clearKeyword()}>
                  <img src={asset(ICON_CLEAR)} alt="" draggable={false} style={iconStyle(16)} />
                </button>
              ) : null}
              <button type="button" className={styles.iconButton} aria-label="定位" data-testid="book-panel-locate" onClick={() => onLocate()}>
                <img src={asset(ICON_LOCATE)} alt="" draggable={false} style={iconStyle(20)} />
              </button>
            </div>
            <div className={styles.divider} data-testid="book-panel-divider" />
            {params ? <BookPanelDateRow params={params} isFullDayRoom={isFullDayRoom} onTap={() => void logic.clickCalendarSelector()} /> : null}
            {isFullDayRoom && params?.isDayBreakRoom ? <BeforeDawnTip time={params.beforeDawnDate} /> : null}
            <div className={styles.divider} data-testid="book-panel-divider" />
            <BookPanelHotWordsOfState logic={logic} />
            <div className={styles.searchButton} data-testid="book-panel-search">
              <QvnBgButton title="搜索酒店" titleStyle={TextStyleFont.systemBold(16, { color: QVNColors.white })} height={40} onTap={() => logic.onSearchTap()} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
