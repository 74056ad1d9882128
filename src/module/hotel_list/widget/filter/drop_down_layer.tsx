import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../../common/style/qvn_colors';
import type { DropDownController } from '../../logic/drop_down_controller';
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

export interface DropDownLayerHostProps<P> {
  readonly controller: DropDownController<P>;
  /** Draws the open panel from what the controller holds. */
  readonly renderPanel: (panel: P) => ReactNode;
}

/**
 * The layer of `controller`'s open panel, laid over the page it was opened
 * in: the last child of that page (of the window without one), over the whole
 * of it, taking taps only from the panel's top down.
 */
function DropDownLayerHostView<P>({ controller, renderPanel }: DropDownLayerHostProps<P>) {
  const layer = controller.layer;
  if (layer === null) return null;
  return createPortal(
    <div key={layer.id} className={layer.fixed ? styles.layerFixed : styles.layer} data-testid="drop-down-layer">
      <DropDownLayerView top={layer.top} panel={renderPanel(layer.panel)} onDimTap={() => controller.hide({ isHideByOther: true })} />
    </div>,
    layer.host,
  );
}

export const DropDownLayerHost = observer(DropDownLayerHostView) as <P>(props: DropDownLayerHostProps<P>) => ReactNode;
