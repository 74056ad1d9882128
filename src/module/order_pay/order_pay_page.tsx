/*
 * Draws the checkout panel from the order, token and gateway list held in the state of
 * OrderPayLogic. The page class builds the logic, blocks the back key and tells the logic when the
 * page is shown or hidden. Below it, a plain view hands the same logic to small observers, each of
 * which redraws when the state it reads changes. Taps and the end of the countdown go back as
 * calls on the logic, so no component here keeps payment state of its own. Until the order is
 * there, the amount and gateway cards show placeholders.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { pageContainers } from '../../../platform/containers/page_containers';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QvnButton } from '../../component/button/qvn_button';
import { QvnCountDown, formatHoursMinutesSeconds } from '../../component/count_down/qvn_count_down';
import type { PageInfoModel } from '../../router/page_info_model';
import { PriceExtension } from '../../utils/price_extension';
import { OrderDetailCard } from '../order_detail/widget/order_detail_card';
import { HOUR_ROOM_PRICE_TYPE } from '../order_list/api/model/order_info';
import { OrderPayLogic } from './logic/order_pay_logic';
import { PayWayCell, PayWayCellSkeleton } from './widget/pay_way_cell';
import styles from './widget/order_pay.module.css';

export const CLOSE_ICON = 'assets/images/close.webp';
export const PAY_TITLE = '收银台';
export const PAY_BUTTON_TEXT = '立即支付';
export const ONE_YUAN_HINT = '房费可全额抵扣，需支付1元完成订单';

/**
 * A missing amount is formatted as 0, so callers may pass optional fields straight from the order.
 */
const yuan = (fen: number | null | undefined): string => PriceExtension.formatterPriceDivideNumber(fen ?? 0);

const OneYuanHint = observer(function OneYuanHint({ logic }: { logic: OrderPayLogic }) {
  const order = logic.state.orderInfo;
  const compensation = order?.compensationAmount ?? 0;
  // The hint needs a compensation above zero that equals the total exactly. With both at 20000 it
  // shows; with 15000 against 20000 it stays away. The test for above zero also keeps it hidden
  // for an order whose total and compensation are both 0.
  if (!order || !(compensation > 0 && compensation === order.totalAmount)) return null;
  return (
    <div style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.themeColor }), margin: `0 ${dp(12)} ${dp(8)}` }} data-testid="pay-one-yuan-hint">
      {ONE_YUAN_HINT}
    </div>
  );
});

const AmountCard = observer(function AmountCard({ logic }: { logic: OrderPayLogic }) {
  const order = logic.state.orderInfo;
  const token = logic.state.tokenResult;
  // Before the order arrives the card keeps its frame around a blank block, and the countdown is
  // not mounted, so no timeout can fire from here yet.
  if (!order) {
    return (
      <OrderDetailCard testId="pay-amount-card">
        <div style={{ height: dp(80) }} data-testid="pay-amount-empty" />
      </OrderDetailCard>
    );
  }
  // Seconds become the milliseconds the countdown takes: 900 left gives 900000. Without a token
  // the start is 0, and onEnd below is then left undefined, so a count that never had time to run
  // does not report a timeout to the logic.
  const start = (token?.leftTimeInSecs ?? 0) * 1000;
  const total = order.totalAmount;
  const before = order.amount ?? 0;
  // The row with the earlier price appears when there is a real reduction, or for an hour-room
  // order even without one. With an amount of 30000 and a total of 25000, it formats 30000 as the
  // old price and 5000 as the saving.
  const showBefore = before > total || order.priceType === HOUR_ROOM_PRICE_TYPE;
  return (
    <OrderDetailCard testId="pay-amount-card">
      <div className={styles.amountRow}>
        <span className={`${styles.half} ${styles.right}`} style={TextStyleFont.systemRegular(13, { color: QVNColors.textGrey })}>
          剩余支付时间{' '}
        </span>
        <span className={styles.half} style={TextStyleFont.systemMedium(13, { color: QVNColors.themeColor })}>
          {/* A new token (the pay list loaded again) starts a new count; a redraw keeps the running one. */}
          <QvnCountDown
            key={`${token?.token ?? ''}:${start}`}
            millis={start}
            format={formatHoursMinutesSeconds}
            tickMs={200}
            onEnd={start > 0 ? () => logic.onPayTimeout() : undefined}
            testId="pay-countdown"
          />
        </span>
      </div>
      <div className={styles.center} style={{ marginTop: dp(10), color: QVNColors.textBlack }} data-testid="pay-amount">
        <span style={TextStyleFont.systemBold(18)}>￥</span>
        <span style={TextStyleFont.systemBold(34)}>{yuan(total)}</span>
      </div>
      {showBefore ? (
        <div className={styles.center} style={{ marginTop: dp(4), gap: dp(8) }} data-testid="pay-amount-before">
          <span className={styles.struck} style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>
            原价¥{yuan(before)}
          </span>
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })}>已减¥{yuan(before - total)}</span>
        </div>
      ) : null}
    </OrderDetailCard>
  );
});

/**
 * The presence of the order, not the length of the list, chooses between rows and skeletons, so a
 * loaded order with no gateways gives an empty card. A tap passes the row's index, which must
 * therefore match the position in payGatewayList. The index is also part of the key, which keeps
 * rows apart if two share a gateId.
 */
const GatewayCard = observer(function GatewayCard({ logic }: { logic: OrderPayLogic }) {
  return (
    <OrderDetailCard testId="pay-gateway-card">
      {logic.state.orderInfo ? (
        logic.state.payGatewayList.map((gateway, index) => <PayWayCell key={`${gateway.gateId}:${index}`} gateway={gateway} onTap={() => logic.selectedPayGateway(index)} />)
      ) : (
        <>
          <PayWayCellSkeleton />
          <PayWayCellSkeleton />
        </>
      )}
    </OrderDetailCard>
  );
});

/**
 * The amount joins the label once the order is loaded; before that the plain text stands alone.
 * The button hands every press to onPay in either case.
 */
const PayButton = observer(function PayButton({ logic }: { logic: OrderPayLogic }) {
  const order = logic.state.orderInfo;
  const text = order ? `${PAY_BUTTON_TEXT}￥${yuan(order.totalAmount)}` : PAY_BUTTON_TEXT;
  return (
    <div style={{ margin: `${dp(6)} ${dp(12)} ${dp(12)}` }} data-testid="pay-button">
      <QvnButton text={text} onPressed={() => void logic.onPay()} radius={23} fontSize={16} fontWeight="medium" minimumSize={{ width: 351, height: 46 }} />
    </div>
  );
});

/**
 * Reads no observable state itself, so it needs no observer wrapper; the four children track what
 * they use. The empty span on the left is as wide as the close icon, which balances the title row.
 */
function OrderPayView({ logic }: { logic: OrderPayLogic }) {
  return (
    <div className={styles.page} data-testid="order-pay-page" data-qvn-page="order-pay">
      {/* The dimmed opener takes taps without doing anything. */}
      <div className={styles.barrier} aria-hidden />
      <div className={styles.panel} style={{ borderRadius: `${dp(12)} ${dp(12)} 0 0` }}>
        <div className={styles.titleRow} style={{ padding: `${dp(14)} ${dp(14)}` }}>
          <span style={{ width: dp(20), height: dp(20) }} />
          <span className={styles.title} style={TextStyleFont.systemMedium(17, { color: QVNColors.textDark })}>
            {PAY_TITLE}
          </span>
          <button type="button" className={styles.closeButton} onClick={() => void logic.showConfirmDialog()} aria-label="关闭" data-testid="pay-close">
            <img src={rootBundle.imageUrl(CLOSE_ICON)} alt="" style={{ width: dp(20), height: dp(20) }} />
          </button>
        </div>
        <OneYuanHint logic={logic} />
        <AmountCard logic={logic} />
        <GatewayCard logic={logic} />
        <PayButton logic={logic} />
      </div>
    </div>
  );
}

/**
 * "收银台": the amount, the time left to pay, the ways to pay and the pay
 * button, as a panel over the dimmed opener. The back key does nothing here:
 * only the close button leaves, and it asks first.
 */
export class OrderPayPage extends QVNPage<OrderPayLogic> {
  /**
   * Undoes the back key registration; null when the page has no uniqueId and nothing was
   * registered.
   */
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    // The handler is tied to this page's own container id. Returning true marks the key as dealt
    // with, which is what keeps the panel open.
    this.removeBackHandler = id ? pageContainers.addBackHandler(id, () => true) : null;
  }

  protected createLogic(pageInfo: PageInfoModel): OrderPayLogic {
    return new OrderPayLogic(pageInfo);
  }

  /**
   * The page is marked visible before the result is checked, so checkPayResult already runs with
   * isPageHidden false.
   */
  override pageShow(): void {
    this.logic.isPageHidden = false;
    this.logic.checkPayResult();
  }

  /**
   * Only the flag changes here; the logic and the back handler stay in place for the next
   * pageShow.
   */
  override onPageHide(): void {
    this.logic.isPageHidden = true;
  }

  /**
   * The back handler goes first, so it does not outlive the page and keep swallowing the key. The
   * optional call covers a page that registered none.
   */
  override pagePop(): void {
    this.removeBackHandler?.();
    super.pagePop();
  }

  build(): ReactNode {
    return <OrderPayView logic={this.logic} />;
  }
}
