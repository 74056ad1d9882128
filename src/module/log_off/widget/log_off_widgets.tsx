import type { ReactNode } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { dp } from '../../../common/style/text_style_font';
import styles from './log_off_widgets.module.css';

/** A white card with rounded corners around one child. */
export function WhiteCardBox({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * A rounded button in the brand colour with a white label. Disabled only
 * changes its fill to grey: the tap still runs, so that the owner can say why
 * nothing happens.
 */
export function GradientWidget({ text, onTap, disabled = false, radius, fontSize, insetX = 0 }: { text: string; onTap: () => void; disabled?: boolean; radius: number; fontSize: number; insetX?: number }) {
  return (
    <button
      type="button"
      className={`${styles.gradient} ${disabled ? styles.disabled : ''}`}
      data-disabled={disabled}
      style={{ borderRadius: dp(radius), fontSize: dp(fontSize), paddingLeft: dp(insetX), paddingRight: dp(insetX) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The deletion flow's one-button dialog; it never closes itself, the caller's action does. */
export function CommonDialog({ title, content, buttonText, onTap }: { title: string; content: string; buttonText: string; onTap: () => void }) {
  return (
    <div className={styles.dialogFrame} data-testid="log-off-dialog">
      <WhiteCardBox>
        <div className={styles.dialogTitle}>{title}</div>
        <div className={styles.dialogContent}>{content}</div>
        <div className={styles.dialogButton}>
          <GradientWidget text={buttonText} onTap={onTap} radius={20} fontSize={12} />
        </div>
      </WhiteCardBox>
    </div>
  );
}

const TICKED = 'assets/images/coupon_selected.png';
const UNTICKED = 'assets/images/coupon_unselected.png';

/** A tick box with its label in one row; a tap anywhere on the row asks for the opposite value. */
export function QVNCheckbox({ value, onChanged, children }: { value: boolean; onChanged: (value: boolean) => void; children: ReactNode }) {
  return (
    <div className={styles.checkbox} role="checkbox" aria-checked={value} data-testid="log-off-checkbox" onClick={() => onChanged(!value)}>
      <img className={styles.checkboxIcon} src={rootBundle.imageUrl(value ? TICKED : UNTICKED)} alt="" />
      <span className={styles.checkboxLabel}>{children}</span>
    </div>
  );
}
