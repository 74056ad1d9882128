import type { ReactNode } from 'react';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { PriceExtension } from '../../../utils/price_extension';
import type { UpgradeRoomInfo } from '../../order_list/api/model/order_sub_records';
import styles from './order_detail.module.css';

/** The width of the label column, so that the values of stacked lines line up. */
const LABEL_WIDTH = 75;

export interface OrderDetailLineWidgetProps {
  readonly label: string;
  /** A text, or a line of texts in more than one colour. */
  readonly value?: ReactNode;
  readonly trailing?: ReactNode;
  readonly top?: number;
  readonly testId?: string;
}

/** One labelled line of an order card: a grey label, then the value, then a view at the right end. */
export function OrderDetailLineWidget({ label, value, trailing, top = 0, testId }: OrderDetailLineWidgetProps) {
  return (
    <div className={styles.line} style={{ marginTop: dp(top) }} data-testid={testId}>
      <span className={styles.lineLabel} style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textLight }), minWidth: dp(LABEL_WIDTH) }}>
        {label}
      </span>
      {value !== undefined ? (
        <span className={styles.lineValue} style={TextStyleFont.systemRegular(14, { color: QVNColors.textDark })}>
          {value}
        </span>
      ) : null}
      {trailing !== undefined ? <div className={styles.lineTrailing}>{trailing}</div> : null}
    </div>
  );
}

/** A light grey hairline across a card. */
export function OrderDivider({ vertical = 12 }: { vertical?: number }) {
  return <div className={styles.divider} style={{ background: QVNColors.divider, margin: `${dp(vertical)} 0` }} />;
}

/** A round mark: a tick in the brand colour, or a cross in red. */
export function RoundMark({ kind }: { kind: 'check' | 'cancel' }) {
  const colour = kind === 'check' ? QVNColors.themeColor : QVNColors.error;
  return (
    <svg viewBox="0 0 16 16" style={{ width: dp(14), height: dp(14), flex: '0 0 auto' }} aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill={colour} />
      {kind === 'check' ? (
        <path d="M4.2 8.3l2.5 2.4 5-5" stroke={QVNColors.white} strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M5.3 5.3l5.4 5.4M10.7 5.3l-5.4 5.4" stroke={QVNColors.white} strokeWidth="1.6" strokeLinecap="round" />
      )}
    </svg>
  );
}

const yuan = (fen: number | null) => `${PriceExtension.formatterPriceDivideNumber(fen ?? 0)}元`;

/** What became of the room upgrade: the rooms before and after, or the hotel's reason for refusing it. */
export function UpgradeRoomWidget({ info }: { info: UpgradeRoomInfo }) {
  if (info.auditStatus === 1) {
    const price = (fen: number | null, colour: string) => <span style={TextStyleFont.systemRegular(13, { color: colour })}>{yuan(fen)}</span>;
    return (
      <div className={styles.column} data-testid="upgrade-success">
        <div className={styles.row}>
          <RoundMark kind="check" />
          <span style={{ ...TextStyleFont.systemMedium(14, { color: QVNColors.textDark }), marginLeft: dp(6) }}>升级成功</span>
        </div>
        <OrderDetailLineWidget label="原订房型" value={info.originalRoomName ?? ''} trailing={price(info.originalRoomPrice, QVNColors.textDark)} top={10} />
        <OrderDetailLineWidget label="升房房型" value={info.upgradeRoomName ?? ''} trailing={price(info.upgradeRoomPrice, QVNColors.themeColor)} top={8} />
      </div>
    );
  }
  if (info.auditStatus === 2) {
    const small = TextStyleFont.systemRegular(12, { color: QVNColors.textGrey });
    return (
      <div className={styles.column} data-testid="upgrade-failure">
        <div className={styles.row}>
          <RoundMark kind="cancel" />
          <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textDark }), marginLeft: dp(6) }}>升房失败</span>
        </div>
        <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textLight }), marginTop: dp(8) }}>门店回复的原因</span>
        <span style={{ ...small, marginTop: dp(4) }}>{info.rejectDetail ?? ''}</span>
        <span style={{ ...small, marginTop: dp(4) }}>升房券已原路退回</span>
      </div>
    );
  }
  return null;
}
