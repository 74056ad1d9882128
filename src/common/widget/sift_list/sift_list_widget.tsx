import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../style/qvn_colors';
import { TextStyleFont, dp } from '../../style/text_style_font';
import styles from './sift_list_widget.module.css';

/** One choice of a sift list; the owner sets `selected`. */
export class QVNSiftListItem {
  text: string;
  selected: boolean;

  constructor(text: string, selected = false) {
    this.text = text;
    this.selected = selected;
    makeObservable(this, { text: observable, selected: observable });
  }
}

export interface SiftListWidgetProps {
  readonly items: readonly QVNSiftListItem[];
  readonly onTap: (index: number, item: QVNSiftListItem) => void;
}

/**
 * A drop-down list of sift choices, the chosen one in the brand colour. Below
 * the choices the owner's backdrop shows through, and taps there are the owner's.
 */
export const SiftListWidget = observer(function SiftListWidget({ items, onTap }: SiftListWidgetProps) {
  return (
    <div className={styles.sift} data-testid="sift-list">
      {/* A tap on the divider or the panel is not a tap on the backdrop. */}
      <div className={styles.divider} style={{ height: dp(0.5), background: QVNColors.divider }} onClick={(event) => event.stopPropagation()} />
      <div
        className={styles.panel}
        style={{ paddingTop: dp(10), paddingBottom: dp(10), borderBottomLeftRadius: dp(10), borderBottomRightRadius: dp(10), background: QVNColors.white }}
        onClick={(event) => event.stopPropagation()}
      >
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            className={styles.choice}
            style={{ ...TextStyleFont.systemRegular(14, { color: item.selected ? QVNColors.themeColor : QVNColors.textDark }), minHeight: dp(40) }}
            aria-pressed={item.selected}
            data-testid="sift-list-item"
            onClick={() => onTap(index, item)}
          >
            {item.text}
          </button>
        ))}
      </div>
      <div className={styles.rest} />
    </div>
  );
});
