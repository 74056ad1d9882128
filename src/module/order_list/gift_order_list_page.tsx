/*
 * Draws one tab of bought member cards and opens a card's web page when its cell is tapped.
 * GiftOrderListPage finds or creates the logic under a tag and hands it to an observer view, which
 * redraws when the state it reads changes. The page status picks skeletons, an empty or error
 * text, or the rows; pulls, retries and load-more requests go back to the logic. The logic is
 * built on first use, so popping the page deletes it only if something had asked for it.
 */
import { useCallback, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { Get } from '../../common/basic/dependency_registry';
import type { QVNPageLifeCycle } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageStatus } from '../../component/page_status/page_status';
import { NO_NETWORK_TEXT, PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import '../../component/refresh/qvn_refresh_list_footer';
import { buildQvnRefreshFooter } from '../../component/refresh_footer/qvn_refresh_footer';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { PriceExtension } from '../../utils/price_extension';
import { GiftUseStatus, type GiftOrderEntity } from './api/model/gift_order_entity';
import { GiftOrderListLogic, giftOrderTabTag } from './logic/gift_order_list_logic';
import { SkeletonBlock } from './widget/hotel_order_cell';
import styles from './widget/order_list.module.css';

export const CARD_DETAIL_TITLE = '会员卡详情';
const SKELETON_COUNT = 10;

/** The status text of a bought card; none for a state the app does not know. */
export function giftStatusText(useStatus: number): string {
  switch (useStatus) {
    case GiftUseStatus.unused:
      return '待使用';
    case GiftUseStatus.inUse:
      return '使用中';
    case GiftUseStatus.expired:
      return '已失效';
    default:
      return '';
  }
}

/** The card page of a purchase under the web host's base; every value is encoded, so no order number can add a parameter. */
export function cardDetailUrl(base: string, gift: Pick<GiftOrderEntity, 'cardId' | 'orderNo'>): string {
  // URLSearchParams takes text, hence String() around the id, and keeps the keys in the order
  // written here. The order number "G1&get=0#x" becomes "G1%26get%3D0%23x", so the fixed get=1
  // stays the sole "get" parameter.
  const query = new URLSearchParams({ id: String(gift.cardId), cardOrderNo: gift.orderNo, get: '1', cardType: '1' });
  // The path brings its own leading slash, so the base is expected without a trailing one.
  return `${base}/pages/my/newCard/cardDetail/index?${query.toString()}`;
}

/**
 * Handles its own failures, which lets the cell's click handler drop the promise without risking
 * an unhandled rejection. If the host lookup or the opening fails, the member stays on the list
 * and the error goes to the log.
 */
async function openCardDetail(gift: GiftOrderEntity): Promise<void> {
  try {
    const base = await nativeChannelApi.getH5BaseUrl();
    // Awaited so that a rejected opening also lands in the catch below; returning the promise
    // unawaited would let it escape.
    await GlobalRouter.openWebView(cardDetailUrl(base, gift), { title: CARD_DETAIL_TITLE });
  } catch (error) {
    QVNLog.e(`GiftOrderCell open card detail error: ${String(error)}`);
  }
}

function GiftOrderLine({ text }: { text: string }) {
  return (
    <div className={styles.line} style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textGrey }), marginTop: dp(6) }}>
      {text}
    </div>
  );
}

/**
 * Draws from the given entity alone and keeps no state. The status takes the theme colour while
 * the card is in use and grey otherwise, including for an unknown status, whose text is empty. The
 * amount is held in fen and divided for display, so 9950 reads ¥99.5.
 */
export function GiftOrderCell({ gift }: { gift: GiftOrderEntity }) {
  return (
    <div className={styles.card} style={{ borderRadius: dp(8), margin: `${dp(10)} ${dp(12)} 0`, padding: dp(12), cursor: 'pointer' }} onClick={() => void openCardDetail(gift)} data-testid="gift-order-cell" data-order-no={gift.orderNo}>
      <div className={styles.row}>
        <span className={styles.spacer} style={TextStyleFont.systemBold(15, { color: QVNColors.textBlack })}>
          {gift.cardName}
        </span>
        <span style={TextStyleFont.systemRegular(14, { color: gift.useStatus === GiftUseStatus.inUse ? QVNColors.themeColor : QVNColors.giftStatusGrey })} data-testid="gift-status">
          {giftStatusText(gift.useStatus)}
        </span>
      </div>
      <GiftOrderLine text={`订单编号：${gift.orderNo}`} />
      <GiftOrderLine text={`购买时间：${gift.createTime}`} />
      <GiftOrderLine text={`有 效 期 ：${gift.planBeginTime} - ${gift.planEndTime}`} />
      <div style={{ height: 1, background: QVNColors.divider, margin: `${dp(10)} 0` }} />
      <div className={styles.row}>
        <span className={styles.spacer} style={TextStyleFont.systemRegular(13, { color: QVNColors.themeColor })}>
          实付金额
        </span>
        <span style={TextStyleFont.systemMedium(20, { color: QVNColors.themeColor })} data-testid="gift-amount">
          ¥{PriceExtension.formatterPriceDivideNumber(gift.amount)}
        </span>
      </div>
    </div>
  );
}

/**
 * Repeats the radius, margins and padding of GiftOrderCell, so the list shifts little when real
 * cards replace the placeholders. Change the two together.
 */
export function GiftOrderCellSkeleton() {
  return (
    <div className={styles.card} style={{ borderRadius: dp(8), margin: `${dp(10)} ${dp(12)} 0`, padding: dp(12), gap: dp(8) }} data-testid="gift-order-skeleton">
      <div className={styles.row} style={{ justifyContent: 'space-between' }}>
        <SkeletonBlock width={120} height={16} />
        <SkeletonBlock width={50} height={14} />
      </div>
      <SkeletonBlock width={200} height={12} />
      <SkeletonBlock width={180} height={12} />
      <SkeletonBlock width={220} height={12} />
      <div className={styles.row} style={{ justifyContent: 'space-between' }}>
        <SkeletonBlock width={60} height={14} />
        <SkeletonBlock width={70} height={20} />
      </div>
    </div>
  );
}

/**
 * Load-more is handed over only in the success state, so skeletons, an empty tab or an error
 * cannot ask for a next page. An error without its own message falls back to the no-network text.
 * Row keys join index and order number, which keeps them unique even if an order number occurs
 * twice in the list.
 */
const GiftOrderListView = observer(function GiftOrderListView({ logic }: { logic: GiftOrderListLogic }) {
  const state = logic.state;
  // The arrow keeps the method bound to its logic, and useCallback keeps the same function between
  // redraws until the logic itself changes.
  const onRefresh = useCallback(() => logic.onRefresh(), [logic]);
  const onLoadMore = useCallback(() => logic.onLoad(), [logic]);
  return (
    <div className={styles.body} data-testid="gift-order-list" data-status={state.pageStatus} data-use-status={logic.useStatus}>
      <QvnRefreshList controller={logic.refreshController} onRefresh={onRefresh} onLoadMore={state.pageStatus === PageStatus.success ? onLoadMore : undefined} hasMore={logic.hasMore} footer={buildQvnRefreshFooter()}>
        <PageStatusWidget
          status={state.pageStatus}
          backgroundColor={QVNColors.pageBackground}
          emptyText="暂无订单"
          errorText={state.errorMsg === '' ? NO_NETWORK_TEXT : state.errorMsg}
          onRetry={() => void logic.onRetry()}
          loadingBuilder={() => (
            <div data-testid="gift-order-loading">
              {Array.from({ length: SKELETON_COUNT }, (_, index) => (
                <GiftOrderCellSkeleton key={index} />
              ))}
            </div>
          )}
          contentBuilder={() => (
            <div className={styles.list} data-testid="gift-order-rows" data-count={state.list.length}>
              {state.list.map((gift, index) => (
                <GiftOrderCell key={`${index}:${gift.orderNo}`} gift={gift} />
              ))}
            </div>
          )}
        />
      </QvnRefreshList>
    </div>
  );
});

/** One gift-order tab; its logic is created when the tab is first built and loads once it is ready. */
export class GiftOrderListPage implements QVNPageLifeCycle {
  /**
   * Stays null until the logic getter is first read; pagePop relies on that to know whether there
   * is anything to delete.
   */
  private created: GiftOrderListLogic | null = null;

  constructor(
    private readonly pageInfo: PageInfoModel,
    readonly useStatus: number,
  ) {}

  /**
   * Built from the page's id and the use status, so it must give the same value when the logic is
   * registered and when it is deleted. A missing id counts as empty text.
   */
  get tag(): string {
    return giftOrderTabTag(this.pageInfo.uniqueId ?? '', this.useStatus);
  }

  /**
   * Reading this has a side effect: the first read registers a logic if none is found under the
   * tag. It looks in its own field, then in the registry, and creates one last, so a rebuilt tab
   * keeps its loaded list. Later reads return the held instance without another lookup.
   */
  get logic(): GiftOrderListLogic {
    this.created ??= Get.maybeFind(GiftOrderListLogic, this.tag) ?? Get.put(new GiftOrderListLogic(this.useStatus), this.tag);
    return this.created;
  }

  build(): ReactNode {
    return <GiftOrderListView logic={this.logic} />;
  }

  /**
   * Showing the page does not touch the logic, so a tab that was never built stays without one.
   */
  pageShow(): void {}

  onPageHide(): void {}

  onForeground(): void {}

  onBackground(): void {}

  /**
   * Tests the field and not the getter, which would create and register a logic just to delete it.
   */
  pagePop(): void {
    if (this.created) void Get.delete(GiftOrderListLogic, this.tag);
  }
}
