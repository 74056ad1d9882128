import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { AppPageType, type CalendarParams } from '../../bridge/bridge_types';
import type { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { afterNextPaint } from '../../common/utils/after_next_paint';
import { DateExtension } from '../../common/utils/date_extension';
import { parseDate } from '../../common/utils/date_util';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { QVNLog } from '../../common/utils/qvn_log';
import { QvnShowcaseGuide } from '../../common/widget/showcase/qvn_showcase_guide';
import { dpToPx } from '../../common/utils/screen_util';
import { ImageAdvertView } from '../../component/advert/image_advert_view';
import { NavBrowseIcon } from '../../component/icon/page_icons';
import type { ListObserverController } from '../../component/list_observer/list_observer_controller';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
// The list loads more: its footer comes with the page.
import '../../component/refresh/qvn_refresh_list_footer';
import { buildQvnRefreshFooter, hotelListTextBuilder, SLOGAN_IMAGE } from '../../component/refresh_footer/qvn_refresh_footer';
import { DEFAULT_IMAGE } from '../../component/image/qvn_network_image_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../router/global_router';
import { firstScreenWhen } from '../../router/lazy_routed_page';
import type { PageInfoModel } from '../../router/page_info_model';
import type { HotelInfoBean } from './api/model/hotel_list_model';
import type { ImageAdvert } from './api/model/search_config_entity';
import { HotelListLogic } from './logic/hotel_list_logic';
import type { HotelListState } from './logic/hotel_list_state';
import { HotelTrackUtils } from './logic/hotel_track_utils';
import { HotelCell } from './widget/hotel_cell/hotel_cell';
import { isBigCard } from './widget/hotel_cell/hotel_cell_display';
import { HotelInfoSkeleton } from './widget/hotel_cell/hotel_info_skeleton';
import { FilterBarWrap } from './widget/filter/filter_bar';
import { TagView } from './widget/tag_bar/tag_view';
import styles from './hotel_list_page.module.css';

/** The bundled pictures of the list's first screen: the slogan over the cells, the cells' placeholder. */
export const HOTEL_LIST_PICTURES: readonly string[] = [SLOGAN_IMAGE, DEFAULT_IMAGE];

export const HOTEL_LIST_EMPTY_TEXT = '未找到符合要求的酒店,请修改搜索条件';
export const CLEAR_ALL_TEXT = '清空所有搜索条件';
export const RECOMMEND_TITLE = '为您推荐以下酒店';
export const KEYWORD_PLACEHOLDER = '位置/品牌/酒店';
export const BROWSE_TEXT = '看过';
export const HOTEL_LIST_FROM = '酒店列表';

export const EMPTY_HOTEL_LIST_IMAGE = 'assets/images/status_empty_hotel_list.png';
export const KEYWORD_DELETE_ICON = 'assets/images/hotel_detail/ic_hotel_detail_delete.svg';
export const CLEAR_ALL_ICON = 'assets/images/icon_close.png';

/** Skeleton cards shown while the first page loads: those of the first screen, no more, as the sweep redraws them every frame. */
export const SKELETON_COUNT = 5;
/** How long after the page is shown again the stay dates of the app are compared with the list's. */
export const PAGE_SHOW_DATE_CHECK_MS = 120;

/** The three banner slots, their advert and their width to height. */
const BANNER_SLOTS = [
  { slot: 1, ratio: 347 / 78, advert: (state: HotelListState) => state.advert1 },
  { slot: 2, ratio: 347 / 34, advert: (state: HotelListState) => state.advert2 },
  { slot: 3, ratio: 347 / 34, advert: (state: HotelListState) => state.advert3 },
] as const;

/** How far, in design units, the list is pulled up past its end for letting go to load the next page. */
const FOOTER_TRIGGER_OFFSET = 150;

/** The list's load-more footer on this screen: its texts with the group's slogan under them. */
function hotelListFooter() {
  return buildQvnRefreshFooter({ triggerOffset: dpToPx(FOOTER_TRIGGER_OFFSET), textBuilder: hotelListTextBuilder });
}

/** Cells built beyond the visible ones at each end. */
const OVERSCAN_CELLS = 3;
/**
 * Cells built beyond the visible ones in a list's first drawing: none. The
 * overscan is built once that drawing is on screen, so the guest's first
 * cards do not wait for cards below the screen.
 */
const FIRST_DRAWING_OVERSCAN_CELLS = 0;
/**
 * What a cell counts as before it has been drawn and measured, in design
 * units: no less than the tallest cards of its kind, so that a first drawing
 * builds no card that turns out to stand below the screen once its cards are
 * measured. Cards shorter than that leave room on the screen, and the cards
 * for it are built and measured in the same drawing, before it is painted.
 */
const ESTIMATED_STANDARD_CELL = 220;
const ESTIMATED_BIG_CELL = 400;

/** What the page's views read of the list logic and ask it to do. */
export interface HotelListViewLogic {
  readonly state: HotelListState;
  readonly refreshController: QvnRefreshController;
  readonly observerController: ListObserverController;
  readonly roomType: number;
  onRefresh(): Promise<void>;
  loadMore(): Promise<void>;
  refreshDataByClearAllData(): unknown;
}

// ---------------------------------------------------------------------------
// Title bar

export interface HotelListTitleViewProps {
  readonly cityName: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly keyword: string;
  readonly onCityTap: () => void;
  readonly onDateTap: () => void;
  readonly onKeywordTap: () => void;
  readonly onDeleteTap: () => void;
}

const DELETE_ICON_MASK = `url("${rootBundle.imageUrl(KEYWORD_DELETE_ICON)}") center / contain no-repeat`;
/** The delete picture is drawn white; on the light box it shows through its outline in the hint grey. */
const DELETE_ICON_STYLE: CSSProperties = {
  width: dp(14),
  height: dp(14),
  background: QVNColors.textLight,
  mask: DELETE_ICON_MASK,
  WebkitMask: DELETE_ICON_MASK,
};

const CITY_STYLE = TextStyleFont.systemMedium(14, { color: QVNColors.textBlack, overflow: 'ellipsis' });
const DATE_LABEL_STYLE = TextStyleFont.systemRegular(10, { color: QVNColors.textLight, height: 1.2 });
const DATE_STYLE = TextStyleFont.systemMedium(10, { color: QVNColors.textBlack, height: 1.2 });
const KEYWORD_STYLE = TextStyleFont.systemRegular(13, { color: QVNColors.textBlack, overflow: 'ellipsis' });
const PLACEHOLDER_STYLE = TextStyleFont.systemRegular(13, { color: QVNColors.textLight, overflow: 'ellipsis' });

function Divider() {
  return <span className={styles.titleDivider} style={{ height: dp(16), margin: `0 ${dp(8)}`, background: QVNColors.border }} />;
}

/**
 * A stay date ("yyyy-MM-dd") as the title writes it, "MM.dd". The stay dates
 * are always of that form; written directly, the list's first drawing does not
 * set up the general date writer for them. Any other text goes to it.
 */
function titleDate(date: string): string {
  const day = parseDate(date);
  if (!day) return DateExtension.convertDateFormat(date, 'MM.dd');
  return `${String(day.getMonth() + 1).padStart(2, '0')}.${String(day.getDate()).padStart(2, '0')}`;
}

/** The search in one rounded box: city, stay dates and keyword, each opening where it is changed. */
export function HotelListTitleView({ cityName, startDate, endDate, keyword, onCityTap, onDateTap, onKeywordTap, onDeleteTap }: HotelListTitleViewProps) {
  return (
    <div className={styles.titleBox} style={{ height: dp(34), borderRadius: dp(17), paddingLeft: dp(12), paddingRight: dp(10), background: QVNColors.pageBackground }} data-testid="hotel-list-title">
      <button type="button" className={styles.city} style={{ ...CITY_STYLE, width: dp(44) }} onClick={onCityTap} data-testid="hotel-list-city">
        {cityName}
      </button>
      <Divider />
      {/* For hour rooms both dates are the hour-room date, so it is shown twice. */}
      <button type="button" className={styles.dates} onClick={onDateTap} data-testid="hotel-list-dates">
        <span className={styles.dateColumn}>
          <span style={DATE_LABEL_STYLE}>住</span>
          <span style={DATE_LABEL_STYLE}>离</span>
        </span>
        <span className={styles.dateColumn} style={{ marginLeft: dp(3) }}>
          <span style={DATE_STYLE} data-testid="hotel-list-start-date">
            {titleDate(startDate)}
          </span>
          <span style={DATE_STYLE} data-testid="hotel-list-end-date">
            {titleDate(endDate)}
          </span>
        </span>
      </button>
      <Divider />
      <button type="button" className={styles.keyword} onClick={onKeywordTap} data-testid="hotel-list-keyword" data-empty={keyword === ''}>
        <span style={keyword === '' ? PLACEHOLDER_STYLE : KEYWORD_STYLE}>{keyword === '' ? KEYWORD_PLACEHOLDER : keyword}</span>
      </button>
      {keyword !== '' ? (
        <button type="button" className={styles.delete} style={{ paddingLeft: dp(6) }} aria-label="删除" onClick={onDeleteTap} data-testid="hotel-list-keyword-delete">
          <span className={styles.deleteIcon} style={DELETE_ICON_STYLE} />
        </button>
      ) : null}
    </div>
  );
}

/** The title bar over the list's state: it follows the city, the dates and the keyword. */
const HotelListTitle = observer(function HotelListTitle({ page }: { page: HotelListPage }) {
  const state = page.logic.state;
  return (
    <HotelListTitleView
      cityName={state.areaName}
      startDate={state.startDate}
      endDate={state.endDate}
      keyword={state.searchCondition.keyword}
      onCityTap={() => void page.openCityChoose()}
      onDateTap={() => void page.openDatePicker()}
      onKeywordTap={() => void page.openKeywordSearch()}
      onDeleteTap={() => page.deleteKeyword()}
    />
  );
});

/** "看过": the hotels the member looked at lately. */
export function HotelListBrowseAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.browse} style={{ paddingLeft: dp(4), paddingRight: dp(14) }} onClick={onTap} data-testid="hotel-list-browse">
      <NavBrowseIcon style={{ width: dp(20), height: dp(20) }} />
      <span style={TextStyleFont.systemRegular(10, { color: QVNColors.textBlack, height: 1.2 })}>{BROWSE_TEXT}</span>
    </button>
  );
}

/** The browse action in the title bar; on a list opened ahead of being shown, without its one-time guide. */
function HotelListNavBrowse({ page }: { page: HotelListPage }) {
  const logic = page.logic;
  const action = <HotelListBrowseAction onTap={() => void logic.openHotelCollectionList()} />;
  return <>{logic.isPreHotelList ? action : QvnShowcaseGuide.attachHotelListBrowseGuide(action, logic.guideScopeKey)}</>;
}

// ---------------------------------------------------------------------------
// Hotel cells

interface HotelCellListProps {
  readonly hotels: readonly HotelInfoBean[];
  /** The list's scrolling element, once it is mounted. */
  readonly scrollElement: HTMLElement | null;
  readonly onTap: (index: number, hotel: HotelInfoBean) => void;
  /** Told which cells are displayed; only the main list is watched. */
  readonly observerController?: ListObserverController;
  readonly testId: string;
}

/**
 * The scrolling element's size: once as it is laid out when the virtualizer
 * takes the element (the list has just laid out the page without its cells
 * for their places, so the read costs no layout of its own), then as its
 * resize observer reports it, after the browser's own layout, each report
 * taken in the next frame. An element not laid out (no size) reports nothing
 * at first, and the window's size stands in.
 */
function observeListRect(instance: Virtualizer<HTMLElement, Element>, report: (rect: { width: number; height: number }) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver !== 'function') return observeElementRect(instance, report);
  if (element.clientHeight > 0) report({ width: element.clientWidth, height: element.clientHeight });
  let frame = 0;
  const observer = new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    if (!box) return;
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => report({ width: Math.round(box.width), height: Math.round(box.height) }));
  });
  observer.observe(element, { box: 'content-box' });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}

function initialListRect(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/** The place of the element's top in its scrolling element's content, in CSS pixels. */
function offsetInScroll(element: HTMLElement, scroll: HTMLElement): number {
  return element.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
}

/**
 * The hotel cells, virtualised: only the cells near the visible part of the
 * scrolling element are built, each measured as it is drawn (the large and
 * the standard cards differ in height). Whatever stands above the cells in
 * the same scrolling element (banners, the empty view's header) is allowed for.
 */
const HotelCellList = observer(function HotelCellList({ hotels, scrollElement, onTap, observerController, testId }: HotelCellListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // No cell is built before the list knows where it stands in its scrolling element.
  const [placed, setPlaced] = useState(false);
  const count = hotels.length;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const read = () => setScrollMargin(Math.max(0, Math.round(offsetInScroll(list, scrollElement))));
    // Before the first cells are built, the page is laid out once without them and the list's place is read, so that
    // they are built for what shows of the list under the banners, not for a whole window counted from its top (cards
    // below the screen). Their own measuring would lay the page out in this drawing in any case; they follow before
    // it is painted.
    read();
    setPlaced(true);
    // Later changes are read in the frame after the browser's layout, not inside the observer's own delivery: a size
    // change made there would start the observer's loop anew.
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(read);
    };
    if (typeof ResizeObserver !== 'function' || !list.parentElement) {
      measure();
      return () => cancelAnimationFrame(frame);
    }
    // What stands above the cells changes the height of the content they are part of.
    const observer = new ResizeObserver(measure);
    observer.observe(list.parentElement);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scrollElement]);

  // The virtualizer works out the place of every cell again whenever its key function changes, so there is one per
  // list of hotels and not one per drawing; a new search (a new first hotel) is a new list, whatever its length.
  const first = count > 0 ? hotels[0] : undefined;
  const estimateSize = useCallback((index: number) => dpToPx(hotels[index] && isBigCard(hotels[index]) ? ESTIMATED_BIG_CELL : ESTIMATED_STANDARD_CELL), [hotels]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `first` stands for the list's content, which the one array `hotels` does not show.
  const getItemKey = useCallback((index: number) => `${index}:${hotels[index]?.hotelId ?? ''}`, [hotels, first]);
  const overscan = useOverscanAfterFirstDrawing(count > 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin,
    // Until the scrolling element has reported its size, the window's stands in for it (read without a layout), so
    // that the first cells are built in the same drawing as the list rather than after the first report.
    initialRect: initialListRect(),
    observeElementRect: observeListRect,
    // A cell list is built on a scrolling element at its top (a new result starts at its first hotel); its scrolling
    // reports every offset after that.
    initialOffset: 0,
    // Cell sizes are taken in the next frame, so that a measured size cannot feed back into the same observer delivery.
    useAnimationFrameWithResizeObserver: true,
  });

  // The cells that come into the overscan while the list scrolls are built in the background, in slices between
  // frames, rather than inside the scroll event of the frame that is being drawn: building a card and laying it out
  // in one frame is more than a frame of a slow phone. The overscan is wide enough that they are ready before they show.
  // A list that is not scrolling (its first page, a new search) draws its cells at once: in slices, the first card
  // would wait for every other task of the page.
  const items = virtualizer.getVirtualItems();
  const deferredItems = useDeferredValue(items);
  const rows = !placed ? [] : virtualizer.isScrolling ? deferredItems : items;
  return (
    <div
      ref={listRef}
      className={styles.cellList}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={testId}
      data-count={count}
      // The cards' sideways rows hold still while the list scrolls (see the cell's styles).
      data-list-scrolling={virtualizer.isScrolling ? '' : undefined}
    >
      {rows.map((row) => {
        const hotel = hotels[row.index];
        if (!hotel) return null;
        return <HotelCellRow key={row.key} index={row.index} hotel={hotel} start={row.start - scrollMargin} onTap={onTap} measure={virtualizer.measureElement} observerController={observerController} />;
      })}
    </div>
  );
});

/** The first drawing's overscan until the drawing with cells has been painted, then the full one. */
function useOverscanAfterFirstDrawing(hasCells: boolean): number {
  const [overscan, setOverscan] = useState(FIRST_DRAWING_OVERSCAN_CELLS);
  useEffect(() => {
    if (!hasCells || overscan === OVERSCAN_CELLS) return;
    return afterNextPaint(() => setOverscan(OVERSCAN_CELLS));
  }, [hasCells, overscan]);
  return overscan;
}

interface HotelCellRowProps {
  readonly index: number;
  readonly hotel: HotelInfoBean;
  /** Where the row stands in the list, in CSS pixels. */
  readonly start: number;
  readonly onTap: (index: number, hotel: HotelInfoBean) => void;
  readonly measure: (element: HTMLElement | null) => void;
  readonly observerController?: ListObserverController;
}

/**
 * One cell in its place. The list draws again each time a cell comes into
 * view or leaves while it scrolls; only the rows that come in are built, the
 * others are left as they are, and a row that only moves (a cell above it
 * was measured) moves without its cell being built again.
 */
const HotelCellRow = memo(function HotelCellRow({ index, hotel, start, onTap, measure, observerController }: HotelCellRowProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Measured as it is drawn, and again whenever its height changes; let go of when it leaves.
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      ref.current = element;
      measure(element);
    },
    [measure],
  );
  useEffect(() => {
    if (!observerController) return;
    observerController.setChild(index, ref.current);
    return () => observerController.setChild(index, null);
  }, [observerController, index]);
  const tap = useCallback(() => onTap(index, hotel), [onTap, index, hotel]);
  const cell = useMemo(() => <HotelCell bean={hotel} onTap={tap} />, [hotel, tap]);
  return (
    <div ref={setRef} data-index={index} className={styles.cellRow} style={{ transform: `translateY(${start}px)` }}>
      {cell}
    </div>
  );
});

// ---------------------------------------------------------------------------
// Page body

/** A configured banner: a turning banner that only turns by hand; the banner events go to the list's analytics. */
function HotelListBanner({ advert, ratio, slot }: { advert: ImageAdvert; ratio: number; slot: number }) {
  if ((advert.content?.length ?? 0) === 0) return null;
  return (
    <div data-testid="hotel-list-banner" data-slot={slot}>
      <ImageAdvertView
        advert={advert}
        aspectRatio={ratio}
        margin={{ top: 10, left: 14, right: 14 }}
        autoplay={false}
        autoplayDelay={3000}
        onIndexChanged={(index) => HotelTrackUtils.track('homepage_module_exposure', advert, index)}
        onItemClick={(index) => HotelTrackUtils.track('homepage_module_click', advert, index)}
      />
    </div>
  );
}

const HotelListBanners = observer(function HotelListBanners({ state }: { state: HotelListState }) {
  return (
    <>
      {BANNER_SLOTS.map(({ slot, ratio, advert }) => {
        const value = advert(state);
        return value ? <HotelListBanner key={slot} advert={value} ratio={ratio} slot={slot} /> : null;
      })}
    </>
  );
});

/**
 * The loaded result: the banners, then the hotel cells. The cells that are
 * displayed are watched by the logic's observer, which hands each new set to
 * the exposure report.
 */
const HotelListContent = observer(function HotelListContent({ page, scrollElement }: { page: HotelListPage; scrollElement: HTMLElement | null }) {
  const logic = page.viewLogic;
  const hotels = logic.state.hotelList;
  const observerController = logic.observerController;
  const first = hotels.length > 0 ? hotels[0] : undefined;
  const lastFirst = useRef<HotelInfoBean | undefined>(undefined);

  useEffect(() => {
    // A new search puts other hotels at the same places: they are reported as newly displayed.
    if (first !== lastFirst.current) observerController.resetObservation();
    lastFirst.current = first;
    const frame = requestAnimationFrame(() => observerController.observe());
    return () => cancelAnimationFrame(frame);
  }, [first, hotels.length, observerController]);

  return (
    <div className={styles.content}>
      <HotelListBanners state={logic.state} />
      <HotelCellList hotels={hotels} scrollElement={scrollElement} onTap={page.toDetail} observerController={observerController} testId="hotel-list-cells" />
    </div>
  );
});

/** Nothing matched: the picture, the text, the clear-all chip and, when there are some, the recommended hotels. */
const HotelListRecommend = observer(function HotelListRecommend({ page, scrollElement }: { page: HotelListPage; scrollElement: HTMLElement | null }) {
  const logic = page.viewLogic;
  const recommended = logic.state.recommendHotelList;
  return (
    <div className={styles.content} data-testid="hotel-list-empty">
      <div className={styles.emptyHead} style={{ paddingTop: dp(40), paddingBottom: dp(10) }}>
        <img src={rootBundle.imageUrl(EMPTY_HOTEL_LIST_IMAGE)} alt="" draggable={false} style={{ width: dp(160), height: dp(120) }} data-testid="hotel-list-empty-image" />
        <div style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textLight }), marginTop: dp(12) }}>{HOTEL_LIST_EMPTY_TEXT}</div>
        <button
          type="button"
          className={styles.clearAll}
          style={{ marginTop: dp(12), height: dp(28), padding: `0 ${dp(12)}`, borderRadius: dp(14), borderColor: QVNColors.border, background: QVNColors.white }}
          onClick={() => void logic.refreshDataByClearAllData()}
          data-testid="hotel-list-clear-all"
        >
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textDark })}>{CLEAR_ALL_TEXT}</span>
          <img src={rootBundle.imageUrl(CLEAR_ALL_ICON)} alt="" draggable={false} style={{ width: dp(10), height: dp(10), marginLeft: dp(6) }} />
        </button>
      </div>
      {recommended.length > 0 ? (
        <div data-testid="hotel-list-recommend">
          <div style={{ ...TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack }), padding: `${dp(20)} ${dp(14)} 0` }}>{RECOMMEND_TITLE}</div>
          <HotelCellList hotels={recommended} scrollElement={scrollElement} onTap={page.toDetail} testId="hotel-list-recommend-cells" />
        </div>
      ) : null}
    </div>
  );
});

function HotelListSkeleton() {
  return (
    <div className={styles.content} data-testid="hotel-list-loading">
      {Array.from({ length: SKELETON_COUNT }, (_, index) => (
        <div key={index} className={styles.cellPadding}>
          <HotelInfoSkeleton />
        </div>
      ))}
    </div>
  );
}

/** The list with pull-to-refresh and load-more, showing the page's state: skeleton, result, empty view or error. */
const HotelListBody = observer(function HotelListBody({ page }: { page: HotelListPage }) {
  const logic = page.viewLogic;
  const state = logic.state;
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attached = useRef<HTMLDivElement | null>(null);
  const observerController = logic.observerController;
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (attached.current && attached.current !== element) observerController.detachViewport(attached.current);
      attached.current = element;
      if (element) observerController.attachViewport(element);
      setScrollElement(element);
    },
    [observerController],
  );
  const onRefresh = useCallback(() => logic.onRefresh(), [logic]);
  const onLoadMore = useCallback(() => logic.loadMore(), [logic]);
  const status = state.pageStatus;
  // Whether anything but the first skeleton has been shown: only then can the list be scrolled away from its top.
  const shownBefore = useRef(false);
  useLayoutEffect(() => {
    // A reload (a new sort, filter or tag) shows the skeleton in place of the result; the new result starts at its
    // first hotel, not at the offset the old one was scrolled to. The first load starts there already, and setting
    // the offset would lay the page out while it is still being built.
    if (status === PageStatus.loading && scrollElement && shownBefore.current) scrollElement.scrollTop = 0;
    if (status !== PageStatus.loading) shownBefore.current = true;
  }, [status, scrollElement]);
  return (
    <QvnRefreshList
      controller={logic.refreshController}
      onRefresh={onRefresh}
      // More pages are only asked for under a shown result: under the skeleton, the empty or the error view the footer would load pages nobody sees.
      onLoadMore={status === PageStatus.success ? onLoadMore : undefined}
      hasMore={state.hasNext}
      scrollRef={scrollRef}
      footer={hotelListFooter()}
    >
      <PageStatusWidget
        status={status}
        backgroundColor={QVNColors.pageBackground}
        emptyText={HOTEL_LIST_EMPTY_TEXT}
        errorText={state.errorMsg}
        onRetry={() => void logic.onRefresh()}
        loadingBuilder={() => <HotelListSkeleton />}
        emptyBuilder={() => <HotelListRecommend page={page} scrollElement={scrollElement} />}
        contentBuilder={() => <HotelListContent page={page} scrollElement={scrollElement} />}
      />
    </QvnRefreshList>
  );
});

function HotelListView({ page }: { page: HotelListPage }) {
  const pageId = page.pageInfo.uniqueId ?? '';
  return (
    <div className={styles.page} data-testid="hotel-list-page" data-qvn-page="hotel-list">
      <QVNScaffold
        title={HOTEL_LIST_FROM}
        titleBuilder={() => <HotelListTitle page={page} />}
        titleRightPadding={0}
        actions={[<HotelListNavBrowse key="browse" page={page} />]}
        backgroundColor={QVNColors.pageBackground}
        body={
          <div className={styles.body}>
            <FilterBarWrap pageId={pageId} />
            <TagView pageId={pageId} />
            <div className={styles.list}>
              <HotelListBody page={page} />
            </div>
          </div>
        }
      />
    </div>
  );
}

// ---------------------------------------------------------------------------
// The page

/** What the opened pages hand back; only maps are read, by the logic. */
type PageResult = unknown;

/**
 * The hotel search result: the search in the title bar, the filter and tag
 * bars, up to three banners and the hotels, ten at a time. Everything it
 * shows is the list logic's state; the page only opens the pages a tap asks for.
 */
export class HotelListPage extends QVNPage<HotelListLogic> {
  private dateCheckTimer: ReturnType<typeof setTimeout> | null = null;

  protected createLogic(pageInfo: PageInfoModel): HotelListLogic {
    return new HotelListLogic(pageInfo);
  }

  /** The first screen has what it shows once page 1 has answered: hotels, none or an error. */
  firstScreenReady(limitMs: number): Promise<void> {
    return firstScreenWhen(() => this.logic.state.pageStatus !== PageStatus.loading, limitMs);
  }

  /** The logic as the views use it. */
  get viewLogic(): HotelListViewLogic {
    return this.logic;
  }

  build(): ReactNode {
    return <HotelListView page={this} />;
  }

  /** Stay dates changed on another page (hotel detail, for instance) are taken over once this page is back. */
  override pageShow(): void {
    if (this.dateCheckTimer !== null) clearTimeout(this.dateCheckTimer);
    this.dateCheckTimer = setTimeout(() => {
      this.dateCheckTimer = null;
      this.logic.handleHotelDetailResult().catch((error: unknown) => QVNLog.e(`HotelListPage handleHotelDetailResult error: ${String(error)}`));
    }, PAGE_SHOW_DATE_CHECK_MS);
  }

  override pagePop(): void {
    if (this.dateCheckTimer !== null) clearTimeout(this.dateCheckTimer);
    this.dateCheckTimer = null;
    super.pagePop();
  }

  /** The arguments the search and city pages are opened with. */
  private searchArguments(): Record<string, unknown> {
    const state = this.logic.state;
    return { areaCode: state.areaCode, areaName: state.areaName, isFullDayRoom: state.isFullDayRoom, keywords: state.searchCondition.keyword, isPresent: true };
  }

  readonly openCityChoose = async (): Promise<void> => {
    this.logic.hideAllDialog();
    try {
      const result: PageResult = await GlobalRouter.open(AppPageType.hotelCityChoose, { opaque: false, urlParams: this.searchArguments() });
      await this.logic.handleCityChooseResult(result);
    } catch (error) {
      QVNLog.e(`HotelListPage openCityChoose error: ${String(error)}`);
    }
  };

  readonly openDatePicker = async (): Promise<void> => {
    this.logic.hideAllDialog();
    try {
      const params: CalendarParams | null = await QvnCalendarUtil.showCalendarDialog(this.logic.state.isFullDayRoom);
      if (params) await this.logic.handleDateChooseResult(params);
    } catch (error) {
      QVNLog.e(`HotelListPage openDatePicker error: ${String(error)}`);
    }
  };

  readonly openKeywordSearch = async (): Promise<void> => {
    this.logic.hideAllDialog();
    try {
      const result: PageResult = await GlobalRouter.open(AppPageType.hotelSearch, { opaque: false, urlParams: { ...this.searchArguments(), isFullScreen: true } });
      await this.logic.handleSearchResult(result);
    } catch (error) {
      QVNLog.e(`HotelListPage openKeywordSearch error: ${String(error)}`);
    }
  };

  readonly deleteKeyword = (): void => {
    this.logic.hideAllDialog();
    void Promise.resolve(this.logic.deleteKeyword()).catch((error: unknown) => QVNLog.e(`HotelListPage deleteKeyword error: ${String(error)}`));
  };

  /** A tapped cell of the result or of the recommendations opens that hotel; what the detail page returns is not awaited. */
  readonly toDetail = (index: number, hotel: HotelInfoBean): void => {
    this.logic.trackHotelClick(index, hotel);
    GlobalRouter.open(AppPageType.hotelDetail, {
      urlParams: {
        hotelId: hotel.hotelId ?? '',
        logo: hotel.logo ?? '',
        roomType: this.logic.roomType,
        from: HOTEL_LIST_FROM,
        hotelTitle: hotel.hotelInfoPoint1 ?? '',
        isFavorite: hotel.isFavorite === 1 ? 1 : 0,
      },
    }).catch((error: unknown) => QVNLog.e(`HotelListPage toDetail error: ${String(error)}`));
  };
}
