/*
 * Lays out the assets row as four equal buttons fed from the user record. One flag, hasDeduce,
 * decides for the whole row whether space for deduction labels is reserved, and each column then
 * shows or hides its own label. Amounts missing from the record read as 0, and taps go to the
 * caller's handlers.
 */
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { UserInfoEntity } from '../../login/api/model/user_info_entity';
import { deductionText } from './member_card_palette';
import styles from './mine_widgets.module.css';

/** One column of the assets row: the deduction label (when the row has them), the amount with its unit, the label. */
export function AssetsRightItem({ amount, label, unit, deduction, showDeduction, onTap }: { amount: number; label: string; unit?: string; deduction: string | null; showDeduction: boolean; onTap: () => void }) {
  // Once the row has labels, a column without a deduction still renders the placeholder text, but
  // hidden. It takes up the same height as a real label, which keeps the amounts of all columns on
  // one line; removing it would shift that column up.
  return (
    <button type="button" className={styles.asset} onClick={onTap} data-testid="mine-asset">
      {showDeduction ? (
        <span className={styles.deductionRow}>
          <span className={styles.deduction} style={{ ...TextStyleFont.systemRegular(10, { color: QVNColors.themeColor }), visibility: deduction ? 'visible' : 'hidden' }} data-testid="mine-asset-deduction">
            {deduction ?? '可抵¥0'}
          </span>
        </span>
      ) : null}
      <span className={styles.amountRow}>
        <span style={TextStyleFont.systemBold(18, { color: QVNColors.textBlack, height: 1 })}>{amount}</span>
        <span style={TextStyleFont.systemBold(10, { color: QVNColors.textBlack, height: 1 })}>{unit ?? ''}</span>
      </span>
      <span className={styles.assetLabel} style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>
        {label}
      </span>
    </button>
  );
}

/** The assets row: coupons, points, red packets and service benefits, each leading to its list. */
export function MemberRightsWidget({
  user,
  onCouponTap,
  onPointTap,
  onRedPackageTap,
  onServiceRightsTap,
}: {
  user: UserInfoEntity;
  onCouponTap: () => void;
  onPointTap: () => void;
  onRedPackageTap: () => void;
  onServiceRightsTap: () => void;
}) {
  // Read once and passed to every column, since a mix of columns with and without the label line
  // would not align.
  const hasDeduce = user.hasDeduce;
  // The top padding is 8 with labels and 28 without, so the label line takes the place of 20 units
  // of padding. Coupons and service benefits pass no deduction and only keep the space.
  return (
    <div className={styles.assets} style={{ paddingTop: `calc(${hasDeduce ? 8 : 28} * var(--dp))` }} data-testid="mine-assets" data-has-deduce={hasDeduce}>
      <AssetsRightItem amount={user.couponCount ?? 0} label="优惠券" unit="张" deduction={null} showDeduction={hasDeduce} onTap={onCouponTap} />
      <AssetsRightItem amount={user.availableRewardsNum ?? 0} label="积分" deduction={deductionText(user.availableRewardsBalance)} showDeduction={hasDeduce} onTap={onPointTap} />
      <AssetsRightItem amount={user.redPacketCount ?? 0} label="红包" unit="张" deduction={deductionText(user.redPacketBalance)} showDeduction={hasDeduce} onTap={onRedPackageTap} />
      <AssetsRightItem amount={user.benefitCount ?? 0} label="服务权益" unit="个" deduction={null} showDeduction={hasDeduce} onTap={onServiceRightsTap} />
    </div>
  );
}
