/*
 * Lists the hotel's policies and offers two ways to close, the icon and the bottom button, which
 * both call the same callback. It holds no state, so the owner has to remove the sheet.
 */
import type { HotelPolicy } from '../../../../common/models/hotel_policy';
import styles from './hotel_book_policy_dialog.module.css';

export interface HotelBookPolicyDialogProps {
  readonly policies: readonly HotelPolicy[];
  /**
   * Given straight to the buttons, so it receives the click event; a callback with an optional
   * parameter would get that event as its value.
   */
  readonly onClose: () => void;
}

/** "酒店政策": the hotel's policies between a fixed header and the "我知道了" strip. */
export function HotelBookPolicyDialog({ policies, onClose }: HotelBookPolicyDialogProps) {
  // The last item gets an extra class. A single policy is first and last at once, and an empty
  // list draws no items.
  return (
    <div className={styles.sheet} data-testid="policy-dialog">
      <div className={styles.list}>
        {policies.map((policy, index) => (
          <div key={index} className={index === policies.length - 1 ? `${styles.item} ${styles.last}` : styles.item} data-testid="policy-item">
            <div className={styles.itemTitle}>{policy.title ?? ''}</div>
            <div className={styles.content}>{policy.content ?? ''}</div>
          </div>
        ))}
      </div>
      <div className={styles.header}>
        <span>酒店政策</span>
        <button type="button" className={styles.close} aria-label="关闭" data-testid="policy-close" onClick={onClose}>
          ✕
        </button>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.button} data-testid="policy-dialog-ok" onClick={onClose}>
          我知道了
        </button>
      </div>
    </div>
  );
}
