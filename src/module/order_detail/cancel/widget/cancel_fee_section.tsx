/*
 * Shows the two amounts of a paid order, the refund in large brand-coloured digits and the payment
 * in small grey ones. It does not check isPaid itself; the cancel page decides whether to mount
 * it.
 */
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { PriceExtension } from '../../../../utils/price_extension';
import type { RefundEntity } from '../../api/model/refund_entity';
import { OrderDetailCard } from '../../widget/order_detail_card';
import styles from './order_cancel.module.css';

/**
 * Takes hundredths of a yuan, so 9950 becomes 99.5. A null amount is shown as zero, not left
 * blank.
 */
const amount = (fen: number | null) => PriceExtension.formatterPriceDivideNumber(fen ?? 0);

/** What a paid order gets back, and what was paid. */
export function CancelFeeSection({ refund }: { refund: RefundEntity }) {
  // Colours the refund's sign and digits alike. They are separate spans because the sign is
  // smaller, 13 against 22, so cancel-refund-amount holds the bare number while cancel-pay-amount
  // includes the ¥.
  const brand = QVNColors.themeColor;
  return (
    <OrderDetailCard testId="cancel-fee-section">
      <div className={styles.row}>
        <span style={TextStyleFont.systemSemibold(15, { color: QVNColors.textDark })}>退款金额</span>
        <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textLight })}>（退回原支付）</span>
        <span className={styles.grow} />
        <span style={TextStyleFont.systemBold(13, { color: brand })}>¥</span>
        <span style={TextStyleFont.systemBold(22, { color: brand })} data-testid="cancel-refund-amount">
          {amount(refund.refundAmount)}
        </span>
      </div>
      <div className={styles.row} style={{ marginTop: dp(8) }}>
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>订单支付金额</span>
        <span className={styles.grow} />
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })} data-testid="cancel-pay-amount">{`¥${amount(refund.payAmount)}`}</span>
      </div>
    </OrderDetailCard>
  );
}
