import { rootBundle } from '../../../platform/assets/asset_bundle';
import styles from './qvn_check_box.module.css';

export const CHECKBOX_MARK_ASSET = 'assets/images/checkbox_mark.png';

export interface QvnCheckBoxProps {
  readonly checked: boolean;
  /** An enabled box carries the check mark; a full choice leaves the unchecked boxes plain. */
  readonly enabled: boolean;
  /** Names the box for assistive technology: the row's guest, for example. */
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * A round check box, 22 across: brand colour when checked, light grey when
 * not. It keeps no state; its row decides what a tap does, also on a box
 * that is not enabled (which is why it is never `disabled`).
 */
export function QvnCheckBox({ checked, enabled, label, onTap }: QvnCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      data-enabled={enabled}
      className={`${styles.box} ${checked ? styles.checked : ''}`}
      onClick={onTap}
    >
      {enabled ? <img className={styles.mark} src={rootBundle.imageUrl(CHECKBOX_MARK_ASSET)} alt="" draggable={false} /> : null}
    </button>
  );
}
