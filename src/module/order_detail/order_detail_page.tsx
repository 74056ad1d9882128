/*
 * Puts the order detail screen together and connects it to its logic. The page class creates the
 * logic and a scaffold view, and the observing body inside takes the loaded order from the logic's
 * state and hands it down to the sections and the bottom bar. Taps travel the other way, as calls
 * on the logic, which navigates or starts a check-in. A new order in the state redraws the body,
 * and later page shows ask the logic to read it again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { DateUtil } from '../../common/utils/date_util';
import { QvnCountDown } from '../../component/count_down/qvn_count_down';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { orderClock, type OrderInfo } from '../order_list/api/model/order_info';
import { OrderDetailLogic } from './logic/order_detail_logic';
import {
  AddressSection,
  BottomSloganSection,
  ContinueLiveSection,
  FeeInfoSection,
  LiveMainSection,
  OrderInfoSection,
  PayStatusSection,
  RoomTypeSection,
  RulesSection,
  payTimeLeft,
} from './widget/order_detail_sections';
import styles from './widget/order_detail.module.css';

export const ORDER_DETAIL_TITLE = '订单详情';

/** The pay button's text for `ms` of payment time left. */
export function buildText(ms: number): string {
  // secToTime is given milliseconds here, whatever its name suggests: 90000 comes out as 00:01:30.
  return `立即支付 ${DateUtil.secToTime(ms)}`;
}

function BarButton({ text, onTap, filled, testId }: { text: ReactNode; onTap: () => void; filled: boolean; testId: string }) {
  const look: CSSProperties = filled
    ? { ...TextStyleFont.systemMedium(15, { color: QVNColors.white }), background: QVNColors.themeColor }
    : { ...TextStyleFont.systemMedium(15, { color: QVNColors.textDarkGrey }), background: QVNColors.white, borderTop: `1px solid ${QVNColors.divider}` };
  return (
    <button type="button" className={styles.barButton} style={{ ...look, height: dp(50) }} onClick={onTap} data-testid={testId}>
      {text}
    </button>
  );
}

/** The actions the server allows for the order, side by side; none of them leaves the bar empty. */
export function BottomSection({ order, logic }: { order: OrderInfo; logic: OrderDetailLogic }) {
  // Recomputed from the fixed deadline at each render, so a redraw in the middle of a countdown
  // passes the time that is really left.
  const left = payTimeLeft(order);
  // The server's leftExpireTime decides between fixed text and a running countdown. Keying the
  // countdown by its deadline remounts it when a fresh read brings a different one, while the same
  // deadline keeps it running. It is mounted only inside the pay button, so an order that cannot
  // be paid never triggers finishCountDown from here.
  const payText =
    order.leftExpireTime < 1 ? (
      buildText(0)
    ) : (
      <QvnCountDown key={order.expireTimeEndAt ?? 0} millis={left} clock={orderClock.now} tickMs={1000} format={buildText} onEnd={() => logic.finishCountDown()} testId="order-pay-countdown" />
    );
  // Each flag must equal 1 exactly; null, 0 or another number such as 2 hides its button.
  return (
    <div className={styles.bottomBar} style={{ background: QVNColors.white }} data-testid="order-bottom-bar">
      {order.ifCancel === 1 ? <BarButton text="取消订单" onTap={() => logic.toCancel()} filled={false} testId="order-cancel-button" /> : null}
      {order.ifCanPay === 1 ? <BarButton text={payText} onTap={() => logic.toPay()} filled testId="order-pay-button" /> : null}
      {order.ifCanEvaluate === 1 ? <BarButton text="去点评" onTap={() => logic.toEvaluateSubmit()} filled testId="order-evaluate-button" /> : null}
      {order.ifCanCheckIn === 1 ? <BarButton text="办理入住" onTap={() => logic.toCheckIn()} filled testId="order-check-in-button" /> : null}
    </div>
  );
}

/**
 * The observer wrapper is what redraws the page when a read finishes. The state tracks the order
 * by reference only, so an order has to be replaced as a whole; changing a field in place would
 * not show up.
 */
const OrderDetailBody = observer(function OrderDetailBody({ logic }: { logic: OrderDetailLogic }) {
  const order = logic.state.order;
  // Until the order arrives the page stays empty: no spinner, no error view.
  if (!order) return null;
  return (
    <div className={styles.page} style={{ background: QVNColors.pageBackground }} data-testid="order-detail-content" data-order-no={order.orderNo ?? ''} data-status={order.status}>
      <div className={styles.scroll}>
        <PayStatusSection order={order} />
        <FeeInfoSection order={order} />
        <AddressSection order={order} logic={logic} />
        <RoomTypeSection order={order} />
        <ContinueLiveSection order={order} />
        <LiveMainSection order={order} />
        <OrderInfoSection order={order} logic={logic} />
        <RulesSection order={order} />
        <BottomSloganSection />
      </div>
      <BottomSection order={order} logic={logic} />
    </div>
  );
});

/**
 * The scaffold and its title sit outside the observing body, so they are on screen before any
 * order has arrived.
 */
function OrderDetailView({ logic }: { logic: OrderDetailLogic }) {
  return (
    <div className={styles.page} data-testid="order-detail-page" data-qvn-page="order-detail">
      <QVNScaffold title={ORDER_DETAIL_TITLE} backgroundColor={QVNColors.pageBackground} body={<OrderDetailBody logic={logic} />} />
    </div>
  );
}

/** "订单详情": one order with its status, fees, hotel, stay, guests and the actions the server allows. */
export class OrderDetailPage extends QVNPage<OrderDetailLogic> {
  /** Set when the page is built; the first show is the page's own appearance, which the start has read for already. */
  private firstShow = true;

  protected createLogic(pageInfo: PageInfoModel): OrderDetailLogic {
    return new OrderDetailLogic(pageInfo);
  }

  build(): ReactNode {
    return <OrderDetailView logic={this.logic} />;
  }

  /**
   * Each show after the first reads with announce set to true. Coming back from the cashier, for
   * example, refreshes the order, sends the view event again and starts the pay-status chain if
   * the order awaits payment and none is running.
   */
  override pageShow(): void {
    if (this.firstShow) {
      this.firstShow = false;
      return;
    }
    void this.logic.requestOrderInfo(true);
  }
}
