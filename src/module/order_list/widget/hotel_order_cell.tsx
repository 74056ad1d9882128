/*
 * Draws one room order as a card and turns taps on it into page openings or calls to the list.
 * Small pure functions first derive the buttons, status text and colours from the order's flags
 * and status, and HotelOrderCell lays the results out. A tap on the card itself opens the order
 * detail, so each control inside stops the click before acting. Deleting, checking in and
 * refreshing are left to the parent through callbacks; the other actions open their route here. A
 * skeleton of the same shape stands in while a list loads.
 */
import { memo, type CSSProperties, type MouseEvent } from 'react';
import { Skeleton } from 'antd-mobile';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { AppPageType } from '../../../bridge/bridge_types';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { TrackUtil } from '../../../common/track/track_util';
import { PriceExtension } from '../../../utils/price_extension';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnCountDown } from '../../../component/count_down/qvn_count_down';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { GlobalRouter } from '../../../router/global_router';
import type { RouteArguments } from '../../../../platform/containers/page_containers';
import { OrderStatus, orderClock, type OrderInfo } from '../api/model/order_info';
import styles from './order_list.module.css';

export const ORDER_DELETE_ICON = 'assets/images/order_delete.svg';
export const GREY_HEART = 'assets/images/hotel_evaluate/ic_evaluate_heart_gray.png';
/**
 * Passed as the source of the pages opened from the card and as the tracking title of a review
 * tap; booking again sends its own texts instead.
 */
const FROM = '订单列表';

/** The buttons of a card, in their order; each shows only when its flag is 1. */
export interface OrderButtons {
  readonly cancel: boolean;
  /**
   * Needs more than its own flag: it is false when both cancel and checkIn are true.
   */
  readonly bookAgain: boolean;
  readonly checkIn: boolean;
  readonly pay: boolean;
  readonly evaluate: boolean;
}

/**
 * Flags count only when strictly 1, so a missing value or a 2 hides the button. With ifCancel,
 * ifCanCheckIn and ifCanBook all 1 the card shows cancel and check-in; with ifCancel 0 it shows
 * book again and check-in.
 */
export function orderButtons(order: OrderInfo): OrderButtons {
  const cancel = order.ifCancel === 1;
  const checkIn = order.ifCanCheckIn === 1;
  return {
    cancel,
    // Beside both a cancel and a check-in there is no room, and booking again is least urgent.
    bookAgain: order.ifCanBook === 1 && !(cancel && checkIn),
    checkIn,
    pay: order.ifCanPay === 1,
    evaluate: order.ifCanEvaluate === 1,
  };
}

/** The status text: "待评价" for a stay that can be reviewed, else the server's. */
export function statusTextOf(order: OrderInfo): string {
  // Tests the same flag as the evaluate button, so this text appears together with the button and
  // the review strip.
  return order.ifCanEvaluate === 1 ? '待评价' : (order.statusName ?? '');
}

/** The colours that carry meaning: grey for a cancelled order, the brand colour for an unpaid one's status. */
export function cardColours(order: OrderInfo): { title: string; status: string; price: string } {
  // Cancelled is tested first and greys all three. Otherwise the title is black and the price has
  // the brand colour, so a status of 20 gives black, black, brand, while an unpaid 10 differs just
  // in its status colour.
  const cancelled = order.status === OrderStatus.cancelled;
  return {
    title: cancelled ? QVNColors.textMediumGrey : QVNColors.textBlack,
    status: cancelled ? QVNColors.textMediumGrey : order.status === OrderStatus.awaitingPayment ? QVNColors.themeColor : QVNColors.textBlack,
    price: cancelled ? QVNColors.textMediumGrey : QVNColors.themeColor,
  };
}

/**
 * With null the number is left out and the sentence still reads; a 0 would be printed, since ??
 * replaces null and undefined alone.
 */
export function evaluateStripText(reviewSendIntegral: number | null): string {
  return `【评价有礼】立得${reviewSendIntegral ?? ''}积分`;
}

/**
 * Nobody awaits the opening, so a failure is caught and logged here instead of becoming an
 * unhandled rejection. Pages open opaque unless the caller says otherwise, as the pay button does
 * to keep the list visible behind the cashier.
 */
function open(type: AppPageType, urlParams: RouteArguments, opaque = true): void {
  GlobalRouter.open(type, { urlParams, opaque }).catch((error: unknown) => QVNLog.e(`HotelOrderCell open ${type.name} error: ${String(error)}`));
}

/**
 * Shared by the evaluate button, the strip and the hearts. The tap is tracked before the page
 * opens, so it is recorded even if opening fails.
 */
function toEvaluate(order: OrderInfo, score?: number): void {
  TrackUtil.track('review_click', { title: FROM, page_id: 'my_room_order_list', button_name: '去评价', hotel_code: order.hotelId, hotel_name: order.hotelName, order_id: order.orderNo });
  const args: RouteArguments = { orderNo: order.orderNo ?? '', hotelId: order.hotelId ?? '', from: FROM };
  // The key is added only for a tapped heart, so the review page can tell "no score chosen" from a
  // score.
  if (score !== undefined) args.score = score;
  open(AppPageType.evaluateSubmit, args);
}

/**
 * Leads to the hotel's detail page to start a new booking; nothing of the old order but the
 * hotel's id and name goes along. The tracked amount runs through the same formatter as the card's
 * price, so both are in yuan.
 */
function buyAgain(order: OrderInfo): void {
  TrackUtil.track('click_rebook_btn', {
    title: '订单列表页',
    hotel_brand_code: order.brandCode,
    hotel_brand_name: order.brandName,
    hotel_code: order.hotelId,
    hotel_name: order.hotelName,
    room_type_name: order.roomTypeName,
    order_amount: PriceExtension.formatterPriceDivideNumber(order.totalAmount),
  });
  open(AppPageType.hotelDetail, { hotelId: order.hotelId ?? '', from: '订单详情', hotelTitle: order.hotelName ?? '' });
}

/** Entries joined by a light-grey " | "; nothing for none. */
export function SeparatedTextList({ texts, style }: { texts: readonly string[] | null; style: CSSProperties }) {
  // Returns no element at all, so an absent line takes up no height or margin. Two entries such as
  // 大床房 and 1间 give one bar, because the first entry has none before it.
  if (!texts || texts.length === 0) return null;
  return (
    <div className={styles.line} style={style}>
      {texts.map((text, index) => (
        <span key={index}>
          {index > 0 ? <span style={{ color: QVNColors.lightGrey }}> | </span> : null}
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * The outlined look marks the secondary actions, cancel and book again; the filled one marks
 * check-in, pay and evaluate. The border width is 0 when filled, while the size is the same for
 * both.
 */
function OrderBtn({ text, onTap, outlined }: { text: string; onTap: () => void; outlined: boolean }) {
  const look: CSSProperties = outlined
    ? { color: QVNColors.textBlack, background: QVNColors.white, borderColor: QVNColors.lightGrey, borderWidth: 1 }
    : { color: QVNColors.white, background: QVNColors.themeColor, borderColor: QVNColors.themeColor, borderWidth: 0 };
  return (
    <button
      type="button"
      className={styles.button}
      style={{ ...TextStyleFont.systemRegular(12), ...look, width: dp(72), height: dp(30), borderRadius: dp(4), marginLeft: dp(8), marginTop: dp(8) }}
      onClick={(event) => {
        // Without this the click would bubble to the card and open the order detail on top of the
        // button's own page.
        event.stopPropagation();
        onTap();
      }}
      data-testid="order-button"
      data-outlined={outlined}
    >
      {text}
    </button>
  );
}

/**
 * The score serves only the accessible label; the score that is sent lies in the onTap closure, so
 * the caller must build both from the same number.
 */
function DefaultHeart({ onTap, score }: { onTap: () => void; score: number }) {
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={`${score}分`}
      onClick={(event: MouseEvent) => {
        // The heart's own score; the strip around it opens without one.
        event.stopPropagation();
        onTap();
      }}
      data-testid="order-heart"
      style={{ marginLeft: dp(6) }}
    >
      <img src={rootBundle.imageUrl(GREY_HEART)} alt="" draggable={false} style={{ width: dp(20), height: dp(20) }} />
    </button>
  );
}

/**
 * The cell is memoised and React compares these props by identity. Callbacks created anew on each
 * parent render defeat that, and an order changed in place would not be redrawn.
 */
export interface HotelOrderCellProps {
  readonly orderInfo: OrderInfo;
  /**
   * Null while the points are unknown; the strip then names no number.
   */
  readonly reviewSendIntegral: number | null;
  readonly onDelete: () => void;
  readonly onCheckIn: () => void;
  /**
   * Called when the payment countdown runs out, so the parent can fetch the order again and
   * replace the unpaid state.
   */
  readonly onRefresh: () => void;
}

/** One room order: price type and status, hotel, stay and room lines, total and the actions the server allows. */
export const HotelOrderCell = memo(function HotelOrderCell({ orderInfo: order, reviewSendIntegral, onDelete, onCheckIn, onRefresh }: HotelOrderCellProps) {
  const colours = cardColours(order);
  const buttons = orderButtons(order);
  // Milliseconds left to pay, forced to 0 for any other status even if the server sent a remaining
  // time. The countdown is drawn from 1 upwards: 61000 starts at 01:01, while 0 shows nothing and
  // so never calls onRefresh.
  const countDown = order.status === OrderStatus.awaitingPayment ? order.getExpireTimeCountDown() : 0;
  // Route parameters and the data attribute need a string, so a missing number becomes an empty
  // one.
  const orderNo = order.orderNo ?? '';
  return (
    <div
      className={styles.card}
      style={{ borderRadius: dp(8), margin: `${dp(10)} ${dp(12)} 0`, padding: dp(12) }}
      onClick={() => open(AppPageType.orderDetail, { orderNo, from: FROM })}
      data-testid="hotel-order-cell"
      data-order-no={orderNo}
      data-status={order.status}
    >
      <div className={styles.row} style={{ height: dp(20) }}>
        <span style={TextStyleFont.systemMedium(12, { color: colours.title })}>{order.isHourRoom ? '钟点房' : '全日房'}</span>
        <span className={styles.spacer} />
        <span style={TextStyleFont.systemRegular(12, { color: colours.status })} data-testid="order-status">
          {statusTextOf(order)}
        </span>
        {order.ifCanDel === 1 ? (
          <>
            <span style={TextStyleFont.systemRegular(12, { color: QVNColors.lightGrey })}> | </span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="删除订单"
              onClick={(event) => {
                // Keeps the delete tap from also opening the detail of the order being deleted.
                event.stopPropagation();
                onDelete();
              }}
              data-testid="order-delete"
            >
              <img src={rootBundle.imageUrl(ORDER_DELETE_ICON)} alt="" draggable={false} style={{ width: dp(14), height: dp(14) }} />
            </button>
          </>
        ) : null}
        {countDown >= 1 ? (
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })} data-testid="order-countdown">
            , 剩余
            <span style={{ marginLeft: dp(2) }}>
              <QvnCountDown millis={countDown} clock={orderClock.now} onEnd={onRefresh} />
            </span>
          </span>
        ) : null}
      </div>
      <div className={styles.hotelRow} style={{ height: dp(80), marginTop: dp(10) }}>
        <QvnNetworkImageWidget url={order.hotelLogo ?? ''} width={60} height={80} fit="cover" borderRadius={4} />
        <div className={styles.hotelText} style={{ marginLeft: dp(10) }}>
          <div className={styles.hotelName} style={TextStyleFont.systemBold(14, { color: colours.title })} data-testid="order-hotel-name">
            {order.hotelName ?? ''}
          </div>
          <div>
            <SeparatedTextList texts={order.checkInOutTimeToast} style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })} />
            <SeparatedTextList texts={order.roomInfoToast} style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textGrey }), marginTop: dp(4) }} />
          </div>
        </div>
      </div>
      <div className={styles.price} style={{ marginTop: dp(8) }} data-testid="order-price">
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>总价：</span>
        <span style={TextStyleFont.systemMedium(12, { color: colours.price })}>￥</span>
        <span style={TextStyleFont.systemBold(18, { color: colours.price })}>{PriceExtension.formatterPriceDivideNumber(order.totalAmount)}</span>
      </div>
      <div className={styles.buttons}>
        {buttons.cancel ? <OrderBtn text="取消订单" outlined onTap={() => open(AppPageType.orderCancel, { orderNo, from: FROM })} /> : null}
        {buttons.bookAgain ? <OrderBtn text="再次预订" outlined onTap={() => buyAgain(order)} /> : null}
        {buttons.checkIn ? <OrderBtn text="办理入住" outlined={false} onTap={onCheckIn} /> : null}
        {buttons.pay ? <OrderBtn text="去支付" outlined={false} onTap={() => open(AppPageType.orderPay, { orderNo, from: FROM }, false)} /> : null}
        {buttons.evaluate ? <OrderBtn text="去点评" outlined={false} onTap={() => toEvaluate(order)} /> : null}
      </div>
      {buttons.evaluate ? (
        <div
          className={styles.strip}
          style={{ background: QVNColors.pageBackground, borderRadius: dp(4), marginTop: dp(10), padding: `${dp(8)} ${dp(10)}` }}
          onClick={(event) => {
            // The strip lies inside the card, so its click must stop here too. Clicks on the
            // hearts never get this far, which is why this path passes no score.
            event.stopPropagation();
            toEvaluate(order);
          }}
          data-testid="order-evaluate-strip"
        >
          <span className={styles.spacer} style={TextStyleFont.systemRegular(12, { color: QVNColors.textDark })}>
            {evaluateStripText(reviewSendIntegral)}
          </span>
          {[1, 2, 3, 4, 5].map((score) => (
            <DefaultHeart key={score} score={score} onTap={() => toEvaluate(order, score)} />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** One shimmering grey block of a placeholder card, in design units; the full width without one. */
export function SkeletonBlock({ width, height }: { width?: number; height: number }) {
  // The Skeleton component takes its size from CSS variables, which CSSProperties does not know,
  // hence the cast. Only an undefined width means full width; a width of 0 would stay 0.
  return <Skeleton animated className={styles.skeletonBlock} style={{ '--width': width === undefined ? '100%' : dp(width), '--height': dp(height), '--border-radius': dp(4) } as CSSProperties} />;
}

/** The card's shape while a list loads: status row, picture with three lines, price, two buttons. */
export function HotelOrderCellSkeleton() {
  // Radius, margin, padding, the 60 by 80 picture and the 72 by 30 buttons repeat the figures of
  // HotelOrderCell. Change them together, or the list will jump when the real cards replace the
  // placeholders.
  return (
    <div className={styles.card} style={{ borderRadius: dp(8), margin: `${dp(10)} ${dp(12)} 0`, padding: dp(12) }} data-testid="hotel-order-skeleton">
      <div className={styles.row} style={{ justifyContent: 'space-between' }}>
        <SkeletonBlock width={50} height={14} />
        <SkeletonBlock width={70} height={14} />
      </div>
      <div className={styles.hotelRow} style={{ marginTop: dp(10) }}>
        <SkeletonBlock width={60} height={80} />
        <div className={styles.hotelText} style={{ marginLeft: dp(10) }}>
          <SkeletonBlock height={16} />
          <SkeletonBlock width={160} height={12} />
          <SkeletonBlock width={120} height={12} />
        </div>
      </div>
      <div className={styles.price} style={{ marginTop: dp(8) }}>
        <SkeletonBlock width={90} height={18} />
      </div>
      <div className={styles.buttons} style={{ gap: dp(8), marginTop: dp(8) }}>
        <SkeletonBlock width={72} height={30} />
        <SkeletonBlock width={72} height={30} />
      </div>
    </div>
  );
}
