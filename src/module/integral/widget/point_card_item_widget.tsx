/*
 * Draws one points transaction as a row with an icon, title, signed amount, creation time and
 * optional expiry date. pointRowLook turns the entity's status and type into icon, colours and
 * strike-through flags, and the component only applies them. The choice of look is kept apart from
 * the markup, so a new type is handled in pointRowLook alone.
 */
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { DateExtension } from '../../../common/utils/date_extension';
import type { PointTransactionsItemEntity } from '../api/model/point_transactions_entity';
import styles from '../point_transactions_page.module.css';

/**
 * The expire picture serves three cases: type 5, taken-back rows of any type, and types the switch
 * does not know.
 */
const ICONS = {
  add: 'assets/images/point/point_add.webp',
  consume: 'assets/images/point/point_consume.webp',
  revert: 'assets/images/point/point_revert.webp',
  expire: 'assets/images/point/point_expire.webp',
} as const;

export interface PointRowLook {
  readonly icon: string;
  readonly sign: '+' | '-';
  readonly amountColor: string;
  readonly titleColor: string;
  /** Amount and title are struck through. */
  readonly amountStruck: boolean;
  /**
   * Kept apart from amountStruck because type 5 strikes the title but leaves the amount plain.
   */
  readonly titleStruck: boolean;
}

/** How one transaction is drawn: a taken-back row (status 2) is grey and struck through whatever its type. */
export function pointRowLook(item: PointTransactionsItemEntity): PointRowLook {
  const type = item.transactionType;
  // Only types 1 and 3 add points; everything else, unknown types included, gets a minus. An
  // amount of 50 reads "+50" for type 3 and "-50" for type 4.
  const sign = type === 1 || type === 3 ? '+' : '-';
  // Must come before the switch, so that the status outranks the type. The sign still follows the
  // type: a taken-back type 1 row of 50 shows a struck-through "+50".
  if (item.status === 2) return { icon: ICONS.expire, sign, amountColor: QVNColors.textMediumGrey, titleColor: QVNColors.textMediumGrey, amountStruck: true, titleStruck: true };
  switch (type) {
    case 1:
      return { icon: ICONS.add, sign, amountColor: QVNColors.themeColor, titleColor: QVNColors.textBlack, amountStruck: false, titleStruck: false };
    // Types 2 and 4 are drawn exactly alike.
    case 2:
    case 4:
      return { icon: ICONS.consume, sign, amountColor: QVNColors.textBlack, titleColor: QVNColors.textBlack, amountStruck: false, titleStruck: false };
    case 3:
      return { icon: ICONS.revert, sign, amountColor: QVNColors.themeColor, titleColor: QVNColors.textBlack, amountStruck: false, titleStruck: false };
    // The amount takes the hint colour while the title is grey and struck; compare status 2, which
    // strikes both.
    case 5:
      return { icon: ICONS.expire, sign, amountColor: QVNColors.textHint, titleColor: QVNColors.textMediumGrey, amountStruck: false, titleStruck: true };
    // An unknown type still gets a complete look: the expire icon and a hint-coloured amount, with
    // a normal black title.
    default:
      return { icon: ICONS.expire, sign, amountColor: QVNColors.textHint, titleColor: QVNColors.textBlack, amountStruck: false, titleStruck: false };
  }
}

/** "有效期至2025-03-05"; "有效期至" alone when the time cannot be read; nothing without a time. */
export function expireTextOf(expireTime: string): string {
  return expireTime === '' ? '' : `有效期至${DateExtension.convertDateFormat(expireTime, 'yyyy-MM-dd')}`;
}

const struck = (on: boolean) => (on ? 'line-through' : 'none');

export function PointCardItemWidget({ item, index }: { item: PointTransactionsItemEntity; index: number }) {
  const look = pointRowLook(item);
  // An empty result leaves the expiry element out of the row below.
  const expire = expireTextOf(item.expireTime);
  // The first row is shorter and aligned to the top, so no gap doubles up under the card's
  // heading. A 44 tile centred in 76 has about 16 above and below; in the first row's 60 it has
  // none above and the same 16 below.
  return (
    <div
      className={styles.row}
      style={{ height: dp(index === 0 ? 60 : 76), alignItems: index === 0 ? 'flex-start' : 'center', borderBottom: `0.5px solid ${QVNColors.divider}`, gap: dp(10) }}
      data-testid="point-row"
    >
      <div className={styles.iconTile} style={{ width: dp(44), height: dp(44), borderRadius: dp(8), background: QVNColors.pageBackground }}>
        <img src={rootBundle.imageUrl(look.icon)} alt="" draggable={false} style={{ width: dp(18), height: dp(18) }} data-icon={look.icon} />
      </div>
      <div className={styles.rowText} style={{ gap: dp(6) }}>
        <div className={styles.line}>
          <span className={styles.ellipsis} style={{ ...TextStyleFont.systemBold(12, { color: look.titleColor }), textDecoration: struck(look.titleStruck) }} data-testid="point-title">
            {item.sourceTypeName}
          </span>
          <span style={{ ...TextStyleFont.systemBold(14, { color: look.amountColor }), textDecoration: struck(look.amountStruck) }} data-testid="point-amount">
            {`${look.sign}${item.amount}`}
          </span>
        </div>
        <div className={styles.line}>
          <span className={styles.ellipsis} style={TextStyleFont.systemRegular(11, { color: QVNColors.textGrey })}>
            {item.createTime}
          </span>
          {expire !== '' ? (
            <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textGrey })} data-testid="point-expire">
              {expire}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
