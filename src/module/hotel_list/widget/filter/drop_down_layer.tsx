import type { ReactNode } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import styles from './drop_down_layer.module.css';

/** The page under an open panel: black at alpha 0x1F. */
const DIM_COLOR = QVNColors.blackAt(0x1f / 0xff);

export interface DropDownLayerViewProps {
  /** Where the panel starts, in px from the top of the page. */
  readonly top: number;
  readonly panel: ReactNode;
  /** A tap on the dimmed rest of the page. */
  readonly onDimTap: () => void;
}

/** An open drop-down: the strip above `top` stays free, then the panel and the dimmed rest of the page. */
export function DropDownLayerView({ top, panel, onDimTap }: DropDownLayerViewProps) {
  return (
    <div className={styles.column} style={{ top }}>
      <div className={styles.panel} data-testid="drop-down-panel">
        {panel}
      </div>
      <div className={styles.dim} style={{ background: DIM_COLOR }} onClick={onDimTap} data-testid="drop-down-dim" />
    </div>
  );
}
