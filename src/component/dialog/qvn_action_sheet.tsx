/*
 * Shows a list of choices in a sheet on the overlay and reports the index of the tapped one. Each
 * item closes the sheet with its own index and the cancel row closes it with undefined; the
 * promise of the show carries that value to the step that schedules the callback.
 */
import { smartDialog } from '../overlay/smart_dialog';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import styles from './qvn_action_sheet.module.css';

/** The bottom sheet of choices, with its cancel row. */
export const QvnActionSheet = {
  /** Returns at once; a chosen item reaches `onSelected` 300 ms after the sheet closed. */
  show(items: readonly string[], onSelected: (index: number) => void): void {
    if (items.length === 0) return;
    const rowStyle = TextStyleFont.systemMedium(16, { color: QVNColors.textDark });
    void smartDialog.show<number>(
      (close) => (
        <div className={styles.sheet} data-testid="action-sheet">
          <div className={styles.items}>
            {items.map((item, index) => (
              <button key={index} type="button" className={styles.row} style={rowStyle} onClick={() => close(index)}>
                {item}
              </button>
            ))}
          </div>
          <div className={styles.gap} />
          <button type="button" className={`${styles.row} ${styles.cancel}`} style={rowStyle} onClick={() => close(undefined)}>
            取消
          </button>
        </div>
      ),
      { kind: 'sheet', maskColor: 'rgba(0, 0, 0, 0.4)' },
    ).then((index) => {
      // Compares with undefined because index 0, the first item, is falsy yet a valid choice.
      if (index !== undefined) setTimeout(() => onSelected(index), 300);
    });
  },
};
