/*
 * Draws one room-order tab: a refreshable, virtualised list of order cards with its own empty view
 * and end row. HotelOrderListPage supplies the logic, and observer components read its list state
 * and redraw when that changes. Pulls, load-more requests and the cards' actions go back to the
 * logic, which owns the data. Building the tab or showing the page creates the logic if needed;
 * popping the page deletes it and stops later reads from registering a new one.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { AppPageType } from '../../bridge/bridge_types';
import { Get } from '../../common/basic/dependency_registry';
import type { QVNPageLifeCycle } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QVNLog } from '../../common/utils/qvn_log';
import { QvnButton } from '../../component/button/qvn_button';
import { VirtualRows } from '../../component/list/virtual_rows';
import { PageStatus } from '../../component/page_status/page_status';
import { NO_NETWORK_TEXT, PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
// The list loads more: its footer comes with the page.
import '../../component/refresh/qvn_refresh_list_footer';
import { buildQvnRefreshFooter, orderListTextBuilder } from '../../component/refresh_footer/qvn_refresh_footer';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import type { OrderInfo } from './api/model/order_info';
import { HotelOrderListLogic, hotelOrderTabTag } from './logic/hotel_order_list_logic';
import { HotelOrderCell, HotelOrderCellSkeleton } from './widget/hotel_order_cell';
import styles from './widget/order_list.module.css';

export const EMPTY_ORDERS_TEXT = '暂无订单';
export const EMPTY_EVALUATE_TEXT = '暂无待评价订单';
export const NO_MORE_TEXT = '已经到底啦~';
export const MY_EVALUATE_TEXT = '查看我的评价';
export const EMPTY_EVALUATE_IMAGE = 'assets/images/status_empty_evaluate.webp';
export const EMPTY_HOTEL_LIST_IMAGE = 'assets/images/status_empty_hotel_list.webp';
const SKELETON_COUNT = 10;

/**
 * The button handler does not wait for the router, so a failed opening is caught and logged here;
 * otherwise it would surface as an unhandled rejection.
 */
function openMyEvaluate(): void {
  GlobalRouter.open(AppPageType.myEvaluate).catch((error: unknown) => QVNLog.e(`open myEvaluate error: ${String(error)}`));
}

function MyEvaluateButton() {
  return (
    <span data-testid="order-my-evaluate">
      <QvnButton text={MY_EVALUATE_TEXT} onPressed={openMyEvaluate} fontSize={12} radius={4} minimumSize={{ width: 100, height: 32 }} />
    </span>
  );
}

/** The end of the list, with the way to the member's reviews when there are any. */
export function HotelOrderNoMoreCell({ hasMyEvaluate }: { hasMyEvaluate: boolean }) {
  // The height is fixed, so the end row takes the same space with and without the button.
  return (
    <div className={styles.centre} style={{ height: dp(100), gap: dp(8) }} data-testid="order-no-more">
      <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>{NO_MORE_TEXT}</span>
      {hasMyEvaluate ? <MyEvaluateButton /> : null}
    </div>
  );
}

/**
 * The button needs both flags: a member with reviews still gets none on an ordinary empty tab. Its
 * 32-unit box is drawn either way, so the view keeps its height when the button is absent.
 */
export function HotelOrderListEmptyView({ isEvaluateTab, hasMyEvaluate }: { isEvaluateTab: boolean; hasMyEvaluate: boolean }) {
  return (
    <div className={styles.centre} style={{ paddingTop: dp(120), gap: dp(10) }} data-testid="order-empty">
      <img src={rootBundle.imageUrl(isEvaluateTab ? EMPTY_EVALUATE_IMAGE : EMPTY_HOTEL_LIST_IMAGE)} alt="" draggable={false} style={{ width: dp(100), height: dp(100) }} />
      <span style={TextStyleFont.systemRegular(13, { color: QVNColors.textLight })}>{isEvaluateTab ? EMPTY_EVALUATE_TEXT : EMPTY_ORDERS_TEXT}</span>
      <div style={{ height: dp(32) }}>{hasMyEvaluate && isEvaluateTab ? <MyEvaluateButton /> : null}</div>
    </div>
  );
}

/** A card's height before it is measured, in design units: status, hotel, price and one row of buttons. */
const ESTIMATED_CARD = 236;

/** The orders, virtualised: only the cards near the visible part of the list are built, each measured as drawn. */
const OrderRows = observer(function OrderRows({ logic, scrollElement }: { logic: HotelOrderListLogic; scrollElement: HTMLElement | null }) {
  const state = logic.listState;
  const orders = state.list;
  // Read here, during this observer's own render, so a changed value redraws the cards. A first
  // read inside renderRow would happen while VirtualRows renders, outside this component's
  // tracking.
  const integral = state.evaluateIntegralConfig.reviewSendIntegral;
  // A card keeps its identity by its order number, so a deleted order moves the cards below it.
  const keyOf = useCallback((order: OrderInfo, index: number) => order.orderNo ?? `#${index}`, []);
  // An order without a number is keyed by its position, such as "#3", so its identity changes if
  // rows above it go. The end row sits outside VirtualRows, after the cards, and appears once the
  // logic reports no further pages.
  return (
    <div data-testid="hotel-order-rows" data-count={orders.length}>
      <VirtualRows
        items={orders}
        scrollElement={scrollElement}
        estimatedHeight={ESTIMATED_CARD}
        keyOf={keyOf}
        renderRow={(order) => (
          <HotelOrderCell
            orderInfo={order}
            reviewSendIntegral={integral}
            onDelete={() => void logic.confirmDelete(order)}
            onCheckIn={() => logic.checkIn(order)}
            onRefresh={() => void logic.orderListRefreshOne(order)}
          />
        )}
      />
      {!state.hasMore ? <HotelOrderNoMoreCell hasMyEvaluate={state.hasMyEvaluate} /> : null}
    </div>
  );
});

/**
 * A pull and the retry button both run logic.refresh(). Load-more is passed only in the success
 * state, so a loading, empty or failed tab cannot request a next page.
 */
const HotelOrderListView = observer(function HotelOrderListView({ logic }: { logic: HotelOrderListLogic }) {
  const state = logic.listState;
  const onRefresh = useCallback(() => logic.refresh(), [logic]);
  const onLoadMore = useCallback(() => logic.loadMoreData(), [logic]);
  // Held in state and not in a ref: the element exists only after the list mounts, and storing it
  // triggers the redraw that passes it to OrderRows. Until then the rows receive null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const footer = buildQvnRefreshFooter({ noMoreText: '', textBuilder: orderListTextBuilder });
  return (
    <div className={styles.body} data-testid="hotel-order-list" data-status={state.pageStatus} data-tab-status={String(logic.status)}>
      <QvnRefreshList controller={logic.refreshController} onRefresh={onRefresh} onLoadMore={state.pageStatus === PageStatus.success ? onLoadMore : undefined} hasMore={state.hasMore} scrollRef={setScrollElement} footer={footer}>
        <PageStatusWidget
          status={state.pageStatus}
          backgroundColor={QVNColors.pageBackground}
          emptyText={EMPTY_ORDERS_TEXT}
          errorText={state.errorMsg === '' ? NO_NETWORK_TEXT : state.errorMsg}
          onRetry={() => void logic.refresh()}
          loadingBuilder={() => (
            <div data-testid="hotel-order-loading">
              {Array.from({ length: SKELETON_COUNT }, (_, index) => (
                <HotelOrderCellSkeleton key={index} />
              ))}
            </div>
          )}
          emptyBuilder={() => <HotelOrderListEmptyView isEvaluateTab={logic.isEvaluateTab} hasMyEvaluate={state.hasMyEvaluate} />}
          contentBuilder={() => <OrderRows logic={logic} scrollElement={scrollElement} />}
        />
      </QvnRefreshList>
    </div>
  );
});

/**
 * One room-order tab of the order page. Its logic is created the first time
 * the tab is built or the page is shown, registered under the page and the
 * tab's status, and deleted when the order page pops.
 */
export class HotelOrderListPage implements QVNPageLifeCycle {
  /**
   * The logic this page uses, null until first needed. It is not cleared on pop, so later reads
   * still get the same instance.
   */
  private created: HotelOrderListLogic | null = null;
  /**
   * Set once the order page has popped; from then on the logic getter registers nothing new.
   */
  private popped = false;

  constructor(
    private readonly pageInfo: PageInfoModel,
    readonly status: number | null,
  ) {}

  /**
   * Must give the same value for registering, finding and deleting the logic. A null status is a
   * valid tab and is passed on as it is.
   */
  get tag(): string {
    return hotelOrderTabTag(this.pageInfo.uniqueId ?? '', this.status);
  }

  /**
   * The first read settles which logic this page keeps: one already registered under the tag wins,
   * otherwise a new one is made. Later reads skip the registry.
   */
  get logic(): HotelOrderListLogic {
    if (!this.created) {
      const known = Get.maybeFind(HotelOrderListLogic, this.tag);
      const logic = known ?? new HotelOrderListLogic(this.pageInfo, this.status);
      // Registration is skipped after a pop, because pagePop has already run and would not delete
      // the entry. A late build or pageShow then works with an unregistered logic held by this
      // object alone.
      this.created = known ?? (this.popped ? logic : Get.put(logic, this.tag));
    }
    return this.created;
  }

  build(): ReactNode {
    return <HotelOrderListView logic={this.logic} />;
  }

  /**
   * Goes through the getter, so showing the page creates the logic even if the tab was never
   * built. The refresh is started and not waited for.
   */
  pageShow(): void {
    void this.logic.refreshAllList();
  }

  onPageHide(): void {}

  onForeground(): void {}

  onBackground(): void {}

  pagePop(): void {
    // Set before the deletion, so a read of the getter during or after it can no longer put a new
    // logic into the registry.
    this.popped = true;
    // Checks the field, since the getter would create a logic for a tab that was never used.
    if (this.created) void Get.delete(HotelOrderListLogic, this.tag);
  }
}
