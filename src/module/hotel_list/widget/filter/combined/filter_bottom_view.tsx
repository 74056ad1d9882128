/*
 * Draws the bar with the clear and confirm buttons under a filter panel; it keeps no choice itself
 * and only calls `onReset` or `onConfirm`, leaving the clearing, applying and closing to its
 * owner.
 */
import { QVNColors } from '../../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../../common/style/text_style_font';
import { QvnButton } from '../../../../../component/button/qvn_button';
import styles from './filter_bottom_view.module.css';

export const RESET_TEXT = '清空选择';
export const CONFIRM_TEXT = '确定';

export interface FilterBottomViewProps {
  readonly onReset: () => void;
  readonly onConfirm: () => void;
  /** Inner margin in design units; 14 left and right when absent. */
  readonly margin?: { readonly left?: number; readonly right?: number; readonly top?: number; readonly bottom?: number };
}

/** The two buttons under a filter panel: clear the panel's choice, or confirm it. */
export function FilterBottomView({ onReset, onConfirm, margin = { left: 14, right: 14 } }: FilterBottomViewProps) {
  // The default margin applies only when the whole prop is absent. A side left out of a given
  // margin counts as 0, not 14: `{ top: 8 }` yields 8 on top and nothing left or right, so a
  // caller changing one side must repeat the others. The bar is at least 60 high around a row of
  // 40 and grows if the margins need more.
  return (
    <div
      className={styles.bar}
      style={{
        minHeight: dp(60),
        padding: `${dp(margin.top ?? 0)} ${dp(margin.right ?? 0)} ${dp(margin.bottom ?? 0)} ${dp(margin.left ?? 0)}`,
      }}
      data-testid="filter-bottom-view"
    >
      <div className={styles.row} style={{ height: dp(40), gap: dp(10) }}>
        <button
          type="button"
          className={styles.reset}
          style={{ borderRadius: dp(6), ...TextStyleFont.systemRegular(16, { color: QVNColors.textGrey }) }}
          onClick={onReset}
          data-testid="filter-bottom-reset"
        >
          {RESET_TEXT}
        </button>
        <div className={styles.confirm} data-testid="filter-bottom-confirm">
          <QvnButton text={CONFIRM_TEXT} onPressed={onConfirm} radius={6} fontSize={16} minimumSize={{ width: 0, height: 40 }} />
        </div>
      </div>
    </div>
  );
}
