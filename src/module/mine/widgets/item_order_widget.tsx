/*
 * Draws the order card from a fixed table of entries, each holding its tracking names, picture,
 * badge count and list status. On render every entry picks its number out of the counts, which
 * orderBadgeText turns into a badge or nothing. Taps that navigate are wrapped by the requireLogin
 * passed in, while tracking is called outside that wrapper.
 */
import { AppPageType } from '../../../bridge/bridge_types';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { GlobalRouter } from '../../../router/global_router';
import type { OrderStatusCountEntity } from '../../login/api/model/user_info_entity';
import { MinePictures } from './mine_pictures';
import styles from './mine_widgets.module.css';

interface OrderEntry {
  readonly buttonId: string;
  readonly buttonName: string;
  /**
   * A function rather than a URL, so the picture is looked up at each render and not once when the
   * module loads.
   */
  readonly picture: () => string;
  /**
   * Null means the entry has no count at all, while missing counts read as 0; orderBadgeText shows
   * no badge for either.
   */
  readonly count: (counts: OrderStatusCountEntity | null) => number | null;
  /** The order list's tab; null selects "全部". */
  readonly status: number | null;
}

/**
 * The array order is the display order. Each buttonId also serves as React key, test id suffix and
 * tracking id, so it must stay unique, and renaming one changes what is tracked.
 */
export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { buttonId: 'unpaid_order', buttonName: '待支付', picture: MinePictures.orderUnpaid, count: (c) => c?.pendingPayment ?? 0, status: 10 },
  { buttonId: 'pending_check_in_order', buttonName: '待入住', picture: MinePictures.orderCheckIn, count: (c) => c?.pendingCheckIn ?? 0, status: 20 },
  { buttonId: 'pending_review_order', buttonName: '待评价', picture: MinePictures.orderReview, count: (c) => c?.pendingReview ?? 0, status: 70 },
  { buttonId: 'all_order', buttonName: '全部', picture: MinePictures.orderAll, count: () => null, status: null },
];

/** The badge of a count: none up to 0, the number up to 99, "99+" from 100. */
export function orderBadgeText(count: number | null): string | null {
  // Negative counts are treated like 0, so a badge never shows a minus sign.
  if (count === null || count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * The order card: "我的订单", the gift orders, and the four order states.
 * A tap on a state is tracked whatever the login, then opens the order list
 * through the login gate.
 */
export function MyOrderWidget({
  counts,
  onGiftPackageTap,
  requireLogin,
  trackAppClick,
}: {
  /**
   * Null until there are counts to show; the card then draws all its entries without badges.
   */
  counts: OrderStatusCountEntity | null;
  onGiftPackageTap: () => void;
  /**
   * Returns a handler and does not run the action itself, so its result can be handed straight to
   * onClick or called later.
   */
  requireLogin: (action: () => void) => () => void;
  trackAppClick: (buttonId: string, buttonName: string) => void;
}) {
  return (
    <div className={styles.orderCard} data-testid="mine-order-card">
      <div className={styles.orderHeader}>
        <span style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>我的订单</span>
        <button type="button" className={styles.textButton} style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })} onClick={requireLogin(onGiftPackageTap)}>
          礼包订单
        </button>
      </div>
      <div className={styles.orderDivider} />
      <div className={styles.orderEntries}>
        {ORDER_ENTRIES.map((entry) => {
          const badge = orderBadgeText(entry.count(counts));
          // Only builds the gated handler for this entry; nothing opens until the click below
          // calls it.
          const openList = requireLogin(() => {
            // Nothing awaits the navigation from a click, so a rejection is logged here instead of
            // surfacing as an unhandled one. The null status of the last entry is passed on as it
            // is.
            GlobalRouter.open(AppPageType.orderList, { urlParams: { status: entry.status } }).catch((error: unknown) => QVNLog.e(`MyOrderWidget open error: ${String(error)}`));
          });
          return (
            <button
              key={entry.buttonId}
              type="button"
              className={styles.orderEntry}
              aria-label={entry.buttonName}
              data-testid={`mine-order-${entry.buttonId}`}
              onClick={() => {
                // Called before the gate, so a tap is recorded even when the login step keeps the
                // list from opening.
                trackAppClick(entry.buttonId, entry.buttonName);
                openList();
              }}
            >
              <QvnNetworkImageWidget url={entry.picture()} width={Infinity} height={64} fit="contain" showDefault={false} />
              {badge !== null ? (
                <span className={styles.badge} style={TextStyleFont.systemMedium(10, { color: QVNColors.white, height: 1 })} data-testid="mine-order-badge">
                  {badge}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
