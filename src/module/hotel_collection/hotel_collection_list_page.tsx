/*
 * Shows one tab of the favourites page: a refreshable hotel list with city chips, swipe-to-remove
 * cells and an edit mode for removing several hotels at once. The page object lives outside React,
 * holds the tab's logic and handles confirming, opening a hotel and popping, while the views draw
 * the logic's state and send taps to the logic or the page. The page status chooses between
 * skeleton, empty, error and content. The refresh list's scroll element is captured in the top
 * view and handed down, because the virtualised cells are placed against that scroller and have
 * none of their own.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SwipeAction } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { AppPageType } from '../../bridge/bridge_types';
import { Get } from '../../common/basic/dependency_registry';
import type { QVNPageLifeCycle } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QVNLog } from '../../common/utils/qvn_log';
import { dpToPx } from '../../common/utils/screen_util';
import { QvnButton } from '../../component/button/qvn_button';
import { QvnCustomDialog } from '../../component/dialog/qvn_custom_dialog';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
// The list loads more: its footer comes with the page.
import '../../component/refresh/qvn_refresh_list_footer';
import { buildQvnRefreshFooter } from '../../component/refresh_footer/qvn_refresh_footer';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import type { HotelInfoBean } from '../hotel_list/api/model/hotel_list_model';
import { HotelCell } from '../hotel_list/widget/hotel_cell/hotel_cell';
import { isBigCard } from '../hotel_list/widget/hotel_cell/hotel_cell_display';
import { HotelInfoSkeleton } from '../hotel_list/widget/hotel_cell/hotel_info_skeleton';
import type { CityEntity } from '../search/api/model/city_entity';
import { CHIP_FONT_SIZE, CHIP_SPACING, cityChipLabel } from './logic/city_chip_layout';
import { COLLECT_TAB_TYPE, HotelCollectionListLogic, collectionTabTag } from './logic/hotel_collection_list_logic';
import { HotelCollectionTrack } from './logic/hotel_collection_track';
import styles from './hotel_collection_list_page.module.css';

export const EXPAND_ICON = 'assets/images/hotel_collect/ic_up.svg';
export const SELECTED_ICON = 'assets/images/hotel_collect/ic_collect_selected.png';
export const UNSELECTED_ICON = 'assets/images/hotel_collect/ic_collect_unselected.png';

export const COLLECTION_FROM = '收藏/看过';
export const NOTHING_SELECTED_TOAST = '请选择需要删除的酒店';
export const DELETE_BUTTON_TEXT = '确定删除';

/** The texts that differ between the favourites tab and the seen tab. */
export function tabTexts(type: number) {
  // Any type other than COLLECT_TAB_TYPE gets the texts of the seen tab.
  const collect = type === COLLECT_TAB_TYPE;
  return {
    empty: collect ? '您还没有收藏任何酒店哦~' : '您还没有看过任何酒店哦~',
    cityEmpty: collect ? '该城市下没有收藏任何酒店哦~' : '该城市下没有看过任何酒店哦~',
    swipeAction: collect ? '取消\n收藏' : '删除',
    confirm: collect ? '确认取消收藏吗？' : '确定删除该记录吗？',
  };
}

/** "全选(已选N)", after "取消" while all are selected. */
export function selectAllText(isSelectAll: boolean, count: number): string {
  // With everything selected and a count of 3 this gives "取消全选(已选3)"; otherwise "全选(已选3)".
  return `${isSelectAll ? '取消' : ''}全选(已选${count})`;
}

const SKELETON_COUNT = 10;
/** Room under the last hotel in edit mode, so that it can scroll above the delete bar. */
const EDIT_END_SPACE = 90;
/** The swipe action's width; the cell is the screen less 28, so the action is a little narrower than this on screen. */
const SWIPE_ACTION_WIDTH = 60;
const FOOTER_TRIGGER_OFFSET = 30;
const OVERSCAN_CELLS = 3;
/**
 * Heights in dp used for cells that have not been drawn yet; the measured height replaces them. A
 * poor estimate makes the scroll length jump as cells are measured.
 */
const ESTIMATED_STANDARD_CELL = 170;
const ESTIMATED_BIG_CELL = 350;

const CHIP_TEXT = TextStyleFont.systemMedium(CHIP_FONT_SIZE);

/**
 * One tab of the favourites page. Its logic is created the first time the
 * tab is built, registered under the page's container id and the tab type
 * (two stacked favourites pages keep their own), and deleted when the page
 * pops.
 */
export class HotelCollectionListPage implements QVNPageLifeCycle {
  /**
   * Stays set after the pop, so that late callbacks still reach the same logic instead of creating
   * another.
   */
  private created: HotelCollectionListLogic | null = null;
  /**
   * Set once by pagePop and never cleared; the logic getter uses it to decide whether to register.
   */
  private popped = false;

  constructor(
    readonly pageId: string,
    readonly type: number,
    readonly editCallback: () => void,
  ) {}

  /**
   * Used for both registering and deleting the logic, so the two must keep deriving it from the
   * same page id and type.
   */
  get tag(): string {
    return collectionTabTag(this.pageId, this.type);
  }

  /**
   * Creates the logic on first access and returns that same instance afterwards. Any access
   * counts, including a handler's, so reading this has a side effect.
   */
  get logic(): HotelCollectionListLogic {
    if (!this.created) {
      const logic = new HotelCollectionListLogic(this.type, this.editCallback);
      // A popped page registers nothing that its pop would have deleted.
      this.created = this.popped ? logic : Get.put(logic, this.tag);
    }
    return this.created;
  }

  /**
   * Only makes the element. The logic is created when the view first renders and reads page.logic.
   */
  build(): ReactNode {
    return <HotelCollectionListView page={this} />;
  }

  pageShow(): void {}

  onPageHide(): void {}

  onForeground(): void {}

  onBackground(): void {}

  /**
   * The flag goes up before the deletion, so logic first asked for after the pop is never
   * registered. A tab that was never drawn has nothing to delete, and reading the logic getter
   * here would create it needlessly.
   */
  pagePop(): void {
    this.popped = true;
    if (this.created) void Get.delete(HotelCollectionListLogic, this.tag);
  }

  /** Asks before a removal: one hotel (its place and id) or, with neither, the selected hotels. */
  showDeleteConfirmDialog(index: number | null, hotelId: string | null): void {
    QvnCustomDialog.showDialog('确认', '', {
      content: tabTexts(this.type).confirm,
      cancelText: '取消',
      // Nothing is removed until the dialog is confirmed. The index and id are those captured when
      // the dialog was opened.
      onConfirm: () => void this.logic.requestDeleteHotelList(index, hotelId),
    });
  }

  /**
   * An arrow property, so it can be handed to the delete button as a bare callback and still find
   * its page. An empty selection gets a toast and no dialog.
   */
  readonly onDeleteHotel = (): void => {
    if (this.logic.state.selectedHotelIds.length === 0) {
      toastService.show(NOTHING_SELECTED_TOAST);
      return;
    }
    this.showDeleteConfirmDialog(null, null);
  };

  /** Opens the hotel; the lists are not reloaded on the way back. */
  readonly toDetail = (index: number, hotel: HotelInfoBean): void => {
    // The click is tracked before the route opens, so it counts even if opening fails. Such a
    // failure is only logged and leaves the list as it is.
    HotelCollectionTrack.trackHotelClick(index, hotel);
    GlobalRouter.open(AppPageType.hotelDetail, {
      urlParams: { hotelId: hotel.hotelId ?? '', logo: hotel.logo ?? '', from: COLLECTION_FROM, hotelTitle: hotel.hotelInfoPoint1 ?? '' },
    }).catch((error: unknown) => QVNLog.e(`HotelCollectionListPage toDetail error: ${String(error)}`));
  };
}

// ---------------------------------------------------------------------------
// City chips

const CityItem = memo(function CityItem({ city, selected, onTap }: { city: CityEntity; selected: boolean; onTap: (cityCode: string) => void }) {
  // A city without a code is sent as an empty string, the same value that the selected comparison
  // in the list uses.
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ ...CHIP_TEXT, color: selected ? QVNColors.white : QVNColors.textMediumGrey, background: selected ? QVNColors.themeColor : QVNColors.white, padding: `${dp(4)} ${dp(8)}`, borderRadius: dp(2) }}
      onClick={() => onTap(city.cityCode ?? '')}
      data-testid="collection-city-chip"
      data-city-code={city.cityCode ?? ''}
      data-selected={selected}
    >
      {cityChipLabel(city)}
    </button>
  );
});

/**
 * Shows the folded subset or all cities. When the chips overflow, a blank item as large as the
 * expand button follows the last chip, keeping room for the button in the bottom right corner.
 */
const CityList = observer(function CityList({ logic }: { logic: HotelCollectionListLogic }) {
  const cities = logic.state.cityList;
  // Folding applies only while the chips overflow; a short list is shown whole whatever the
  // expanded flag says.
  const folded = logic.isCityOverflow && !logic.isCityExpanded;
  const shown = folded ? logic.foldCityList : cities;
  // Kept stable while the logic is the same; a new function on each render would defeat the memo
  // on the chips.
  const onTap = useCallback((cityCode: string) => void logic.onCitySelected(cityCode), [logic]);
  return (
    <div className={styles.cityArea} style={{ padding: dp(14) }} data-testid="collection-city-list" data-folded={folded}>
      <div className={styles.chips} style={{ gap: dp(CHIP_SPACING) }}>
        {shown.map((city, index) => (
          <CityItem key={`${index}:${city.cityCode ?? ''}`} city={city} selected={(city.cityCode ?? '') === logic.cityCode} onTap={onTap} />
        ))}
        {logic.isCityOverflow ? <span style={{ width: dp(24), height: dp(24) }} /> : null}
      </div>
      {logic.isCityOverflow ? (
        <button
          type="button"
          className={styles.expand}
          style={{ right: dp(14), bottom: dp(14), width: dp(24), height: dp(24), borderRadius: dp(4), background: QVNColors.white }}
          aria-label={logic.isCityExpanded ? '收起' : '展开'}
          onClick={() => logic.toggleCityExpanded()}
          data-testid="collection-city-expand"
          data-expanded={logic.isCityExpanded}
        >
          <img src={rootBundle.imageUrl(EXPAND_ICON)} alt="" draggable={false} style={{ width: dp(10), height: dp(5), transform: logic.isCityExpanded ? undefined : 'rotate(180deg)' }} />
        </button>
      ) : null}
    </div>
  );
});

// ---------------------------------------------------------------------------
// Hotel cells

interface CellProps {
  readonly page: HotelCollectionListPage;
  /**
   * The hotel's place in the whole loaded list, not among the drawn cells; tracking and single
   * removal both receive it.
   */
  readonly index: number;
  readonly hotel: HotelInfoBean;
}

/** Swiped to the left, the cell shows its one action; a tap on it asks before the removal. */
const SwipeCell = memo(function SwipeCell({ page, index, hotel }: CellProps) {
  // The action's width follows the card rather than the screen: with --dp at 1px it is 60 / 375 ×
  // (375 − 28) = 55.52px.
  const texts = tabTexts(page.type);
  return (
    <div className={styles.swipeCell} style={{ margin: `0 ${dp(14)}`, borderRadius: dp(6) }} data-testid="collection-swipe-cell" data-hotel-id={hotel.hotelId ?? ''}>
      <SwipeAction
        closeOnAction
        closeOnTouchOutside
        rightActions={[
          {
            key: 'delete',
            color: QVNColors.themeColor,
            text: (
              <span
                className={styles.swipeAction}
                style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.white }), width: `calc(${SWIPE_ACTION_WIDTH} / 375 * (375 * var(--dp, 1px) - 28px))` }}
                data-testid="collection-swipe-action"
              >
                {texts.swipeAction}
              </span>
            ),
            // Passes both place and id, which marks this as a single removal; a hotel without an
            // id sends an empty string, not null.
            onClick: () => page.showDeleteConfirmDialog(index, hotel.hotelId ?? ''),
          },
        ]}
        style={{ '--background': 'transparent' }}
      >
        <HotelCell bean={hotel} onTap={() => page.toDetail(index, hotel)} />
      </SwipeAction>
    </div>
  );
});

/** In edit mode: the selection mark at the left of the card. */
const EditCell = memo(function EditCell({ page, index, hotel }: CellProps) {
  // The memo compares props by identity and the cell is not an observer, so a changed mark shows
  // once a new hotel object is passed in. Only the button at the left toggles the selection; a tap
  // on the card still opens the hotel, as outside edit mode.
  const logic = page.logic;
  return (
    <div className={styles.editCell} style={{ paddingLeft: dp(14), paddingRight: dp(14) }} data-testid="collection-edit-cell" data-hotel-id={hotel.hotelId ?? ''} data-selected={hotel.isSelected}>
      <button type="button" className={styles.selectArea} style={{ width: dp(30), height: dp(60) }} aria-label="选择" onClick={() => logic.onSignleSelectedHotel(hotel)} data-testid="collection-select">
        <img src={rootBundle.imageUrl(hotel.isSelected ? SELECTED_ICON : UNSELECTED_ICON)} alt="" draggable={false} style={{ width: dp(16), height: dp(16) }} />
      </button>
      <div className={styles.editCard} style={{ borderRadius: dp(6) }}>
        <HotelCell bean={hotel} onTap={() => page.toDetail(index, hotel)} />
      </div>
    </div>
  );
});

/** The place of the element's top in its scrolling element's content, in CSS pixels. */
function offsetInScroll(element: HTMLElement, scroll: HTMLElement): number {
  // Adding scrollTop makes the result independent of how far the list is scrolled: tops of 300 and
  // 100 with a scrollTop of 250 give 450, and after scrolling 50 further, 250 − 100 + 300 is again
  // 450.
  return element.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
}

/** The hotels, virtualised: only the cells near the visible part of the list are built, each measured as drawn. */
const HotelList = observer(function HotelList({ page, scrollElement }: { page: HotelCollectionListPage; scrollElement: HTMLElement | null }) {
  const logic = page.logic;
  const hotels = logic.state.hotelList;
  const isEdit = logic.state.isEdit;
  const listRef = useRef<HTMLDivElement>(null);
  // The height of what lies above the cells inside the scroller, such as the city chips. The
  // virtualizer needs it to know which cells are in view.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    // The scroller may not be known on the first run; the effect runs again when scrollElement
    // changes.
    if (!list || !scrollElement) return;
    // Rounded so that sub-pixel shifts give the same number, for which React skips the re-render.
    const read = () => setScrollMargin(Math.max(0, Math.round(offsetInScroll(list, scrollElement))));
    let frame = 0;
    read();
    // Without ResizeObserver the margin keeps its first reading.
    if (typeof ResizeObserver !== 'function' || !list.parentElement) return;
    // The chips above the cells fold, unfold and change with the city answers.
    const observer = new ResizeObserver(() => {
      // Several size changes within one frame collapse into a single reading, taken in the next
      // frame rather than inside the observer's callback.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(read);
    });
    // The parent is watched, not the list: chips that unfold push the list down without changing
    // its own size, but they do change the parent's.
    observer.observe(list.parentElement);
    // Cancelling the frame as well keeps a reading already scheduled from running after the list
    // is gone.
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scrollElement]);
  // The 10 is the gap above each cell, the row's top padding, which is part of the measured
  // height: a standard cell is estimated at 180dp and a big one at 360dp, both converted to
  // pixels.
  const estimateSize = useCallback((index: number) => dpToPx((hotels[index] && isBigCard(hotels[index]) ? ESTIMATED_BIG_CELL : ESTIMATED_STANDARD_CELL) + 10), [hotels]);
  // A hotel's cell keeps its identity by the hotel's id (by its place when it has none), so a removal moves the cells below it.
  const getItemKey = useCallback((index: number) => hotels[index]?.hotelId ?? `#${index}`, [hotels]);
  // With scrollMargin set, row starts are counted from the top of the scrolled content, not from
  // the top of this list.
  const virtualizer = useVirtualizer({ count: hotels.length, getScrollElement: () => scrollElement, estimateSize, getItemKey, overscan: OVERSCAN_CELLS, scrollMargin, useAnimationFrameWithResizeObserver: true });
  return (
    <div ref={listRef} className={styles.cellList} style={{ height: virtualizer.getTotalSize() }} data-testid="collection-cells" data-count={hotels.length}>
      {virtualizer.getVirtualItems().map((row) => {
        const hotel = hotels[row.index];
        // Guards against a row index that has no hotel in the current list.
        if (!hotel) return null;
        // Since row.start includes the margin, it is taken off again for the position inside the
        // list: a start of 300 with a margin of 120 is drawn at 180px. The virtualizer's
        // measureElement reads data-index to know which row it measured, so that attribute must
        // stay.
        return (
          <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={styles.cellRow} style={{ transform: `translateY(${row.start - scrollMargin}px)`, paddingTop: dp(10) }}>
            {isEdit ? <EditCell page={page} index={row.index} hotel={hotel} /> : <SwipeCell page={page} index={row.index} hotel={hotel} />}
          </div>
        );
      })}
    </div>
  );
});

// ---------------------------------------------------------------------------
// Body

const CollectionContent = observer(function CollectionContent({ page, scrollElement }: { page: HotelCollectionListPage; scrollElement: HTMLElement | null }) {
  // The empty text here is about the chosen city, while a wholly empty tab is handled by the page
  // status. The chips stay above it, so another city can still be picked.
  const state = page.logic.state;
  return (
    <div className={styles.content} data-testid="collection-content">
      {state.cityList.length > 0 ? <CityList logic={page.logic} /> : null}
      {state.hotelList.length > 0 ? (
        <HotelList page={page} scrollElement={scrollElement} />
      ) : (
        <div data-testid="collection-city-empty">
          <PageStatusWidget status={PageStatus.empty} backgroundColor="transparent" emptyText={tabTexts(page.type).cityEmpty} contentBuilder={() => null} />
        </div>
      )}
      {state.isEdit ? <div style={{ height: dp(EDIT_END_SPACE) }} /> : null}
    </div>
  );
});

function Skeleton() {
  return (
    <div data-testid="collection-loading" style={{ padding: `${dp(10)} ${dp(14)} 0` }}>
      {Array.from({ length: SKELETON_COUNT }, (_, index) => (
        <div key={index} style={{ marginBottom: dp(10) }}>
          <HotelInfoSkeleton />
        </div>
      ))}
    </div>
  );
}

/** The bar under the list in edit mode: select-all at the left, the delete button at the right. */
const DeleteBar = observer(function DeleteBar({ page }: { page: HotelCollectionListPage }) {
  const logic = page.logic;
  const state = logic.state;
  // The flag is flipped first and onSelectedAllHotel takes no argument, so the logic runs with the
  // new value already in the state. Swapping the two lines would run it with the old one.
  const toggleAll = () => {
    state.isSelectAll = !state.isSelectAll;
    logic.onSelectedAllHotel();
  };
  return (
    <div className={styles.deleteBar} style={{ padding: `${dp(10)} ${dp(14)} calc(${dp(10)} + env(safe-area-inset-bottom, 0px))`, background: QVNColors.white }} data-testid="collection-delete-bar">
      <button type="button" className={styles.selectAll} onClick={toggleAll} data-testid="collection-select-all" data-selected={state.isSelectAll}>
        <img src={rootBundle.imageUrl(state.isSelectAll ? SELECTED_ICON : UNSELECTED_ICON)} alt="" draggable={false} style={{ width: dp(16), height: dp(16), marginRight: dp(5) }} />
        <span style={TextStyleFont.systemMedium(12, { color: state.isSelectAll ? QVNColors.themeColor : QVNColors.textMediumGrey })}>{selectAllText(state.isSelectAll, state.selectedHotelIds.length)}</span>
      </button>
      <span data-testid="collection-delete">
        <QvnButton text={DELETE_BUTTON_TEXT} onPressed={page.onDeleteHotel} fontSize={16} fontWeight="bold" radius={4} padding={{ left: 30, right: 30, top: 9, bottom: 9 }} />
      </span>
    </div>
  );
});

const HotelCollectionListView = observer(function HotelCollectionListView({ page }: { page: HotelCollectionListPage }) {
  const logic = page.logic;
  const state = logic.state;
  // Held in state rather than in a ref: setting it renders again, which is how the cells below
  // receive the scroller once it is mounted.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const onRefresh = useCallback(() => logic.onRefresh(), [logic]);
  const onLoadMore = useCallback(() => logic.onLoadMore(), [logic]);
  // In edit mode the footer's end-of-list text is blank. The delete bar is drawn outside the
  // refresh list, so it does not scroll away with the hotels.
  const footer = buildQvnRefreshFooter({ triggerOffset: FOOTER_TRIGGER_OFFSET, noMoreText: state.isEdit ? '' : logic.noMoreText });
  const texts = tabTexts(page.type);
  return (
    <div className={styles.tab} data-testid="collection-tab" data-type={page.type} data-status={state.pageStatus} data-edit={state.isEdit}>
      <QvnRefreshList
        controller={logic.refreshController}
        onRefresh={onRefresh}
        // More pages are asked for only under a shown list.
        onLoadMore={state.pageStatus === PageStatus.success && state.hotelList.length > 0 ? onLoadMore : undefined}
        hasMore={logic.hasMore}
        scrollRef={setScrollElement}
        footer={footer}
      >
        <PageStatusWidget
          status={state.pageStatus}
          backgroundColor={state.pageStatus === PageStatus.empty ? QVNColors.white : QVNColors.collectionBackground}
          emptyText={texts.empty}
          errorText={state.errorMsg}
          onRetry={() => void logic.onRefresh()}
          loadingBuilder={() => <Skeleton />}
          contentBuilder={() => <CollectionContent page={page} scrollElement={scrollElement} />}
        />
      </QvnRefreshList>
      {state.isEdit ? <DeleteBar page={page} /> : null}
    </div>
  );
});
