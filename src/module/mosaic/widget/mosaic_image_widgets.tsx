import { dp } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import type { MosaicComponent, MosaicComponentFile } from '../model/mosaic_config_entity';
import { boxWidthFraction, layoutCells } from './mosaic_layout';
import styles from './mosaic_widget.module.css';

/** The width the CDN is asked for: wide enough for a full-row picture on any phone. */
export const MOSAIC_RESIZE_WIDTH = 1500;

export interface MosaicComponentWidgetProps {
  readonly component: MosaicComponent;
  readonly onTapFile: (file: MosaicComponentFile) => void;
}

/**
 * A picture layout: the box takes its share of the row at the left, "height"
 * width units high, and each cell shows its file cropped to cover it. A
 * component without data or without files draws nothing.
 */
function MosaicImageBox({ component, onTapFile }: MosaicComponentWidgetProps) {
  const data = component.lcdata;
  if (!data || data.files.length === 0) return null;
  const files = data.files;
  return (
    <div
      className={styles.box}
      style={{ width: `${boxWidthFraction(component.name, data.width) * 100}%`, height: dp(data.height), marginBottom: dp(data.marginBottom) }}
      data-testid="mosaic-image-box"
      data-kind={component.name}
    >
      {layoutCells(component.name, files.length).map((cell) => {
        const file = files[cell.fileIndex];
        const place = { left: `${cell.left}%`, top: `${cell.top}%`, width: `${cell.width}%`, height: `${cell.height}%` };
        if (!file) return <div key={cell.fileIndex} className={styles.cell} style={place} data-testid="mosaic-cell" data-empty="true" />;
        return (
          <div key={cell.fileIndex} role="button" className={styles.cell} style={place} data-testid="mosaic-cell" onClick={() => onTapFile(file)}>
            <QvnNetworkImageWidget url={file.url} width={Infinity} height={Infinity} fit="cover" showDefault resizeWidth={MOSAIC_RESIZE_WIDTH} />
          </div>
        );
      })}
    </div>
  );
}

/** One picture filling its box. */
export function MosaicImageOneWidget(props: MosaicComponentWidgetProps) {
  return <MosaicImageBox {...props} />;
}

/** Two pictures side by side, 1 % apart; one alone fills the box. */
export function MosaicImageTwoWidget(props: MosaicComponentWidgetProps) {
  return <MosaicImageBox {...props} />;
}

/** Three pictures in a row, 32 : 2 : 32 : 2 : 32. */
export function MosaicImageThrWidget(props: MosaicComponentWidgetProps) {
  return <MosaicImageBox {...props} />;
}

/** A big picture in one column and two small ones above each other in the other; which file is big is the layout's setting. */
function _MosaicImageGroupWidget(props: MosaicComponentWidgetProps) {
  return <MosaicImageBox {...props} />;
}

/** The big picture (file 0) on the left, files 1 and 2 on the right. */
export function MosaicImageFourWidget(props: MosaicComponentWidgetProps) {
  return <_MosaicImageGroupWidget {...props} />;
}

/** Files 0 and 1 on the left, the big picture (file 2) on the right. */
export function MosaicImageFiveWidget(props: MosaicComponentWidgetProps) {
  return <_MosaicImageGroupWidget {...props} />;
}
