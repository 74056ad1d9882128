import type { CSSProperties } from 'react';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import type { ImageAdvert, ModelStyle } from '../../module/hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../../module/hotel_list/api/model/jump_content_entity';
import { QvnNetworkImageWidget } from '../image/qvn_network_image_widget';
import styles from './image_text_nav_widget.module.css';

/** Items across one row of the panel. */
const ITEMS_PER_ROW = 4;
/** Design units between neighbouring items. */
const NAV_GAP = 6;
/** Design units inside a bordered panel's left and right edges. */
const PANEL_SIDE_SPACE = 14;
const PANEL_RADIUS = 8;
const NAV_RESIZE_WIDTH = 1500;

function corners(radius: string): CSSProperties {
  return { borderTopLeftRadius: radius, borderTopRightRadius: radius, borderBottomRightRadius: radius, borderBottomLeftRadius: radius };
}

/** Top and bottom space of the panel in design units: a style with one margin entry means the same above and below. */
export function navPanelMargins(style: ModelStyle | null | undefined): { top: number; bottom: number } {
  const margin = style?.margin ?? [];
  const top = margin[0] ?? 0;
  return { top, bottom: margin[2] ?? margin[0] ?? 0 };
}

/** The items in rows of four, the last one as full as the items allow. */
export function navRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += ITEMS_PER_ROW) rows.push(items.slice(start, start + ITEMS_PER_ROW));
  return rows;
}

/** Four items and three gaps fill the row the panel leaves inside its side spaces. */
const ITEM_WIDTH = `calc((100% - ${dp((ITEMS_PER_ROW - 1) * NAV_GAP)}) / ${ITEMS_PER_ROW})`;

export interface ImageTextNavItemLayoutWidgetProps {
  readonly imageUrl?: string | null;
  /** A number is design units; a text is a CSS length. */
  readonly width: number | string;
  readonly onTap: () => void;
}

/** One navigation picture, as wide as its place, its height from the picture. */
export function ImageTextNavItemLayoutWidget({ imageUrl, width, onTap }: ImageTextNavItemLayoutWidgetProps) {
  return (
    <div role="button" className={styles.item} style={{ width: typeof width === 'number' ? dp(width) : width }} onClick={() => onTap()} data-testid="nav-item">
      <QvnNetworkImageWidget url={imageUrl ?? ''} width={Infinity} fit="fitWidth" showDefault resizeWidth={NAV_RESIZE_WIDTH} />
    </div>
  );
}

export interface ImageTextNavWidgetProps {
  readonly advert: ImageAdvert;
  readonly onItemTap: (index: number, advert: ImageAdvert) => void;
  /** Shown above the items when it holds more than blanks. */
  readonly title?: string | null;
}

/**
 * A configured module as navigation pictures, four across: wrapped into rows,
 * or in one row that scrolls sideways when the module is configured to
 * scroll. A "borderJoin" module sits on a white rounded panel.
 */
export function ImageTextNavWidget({ advert, onItemTap, title }: ImageTextNavWidgetProps) {
  const content = advert.content ?? [];
  if (content.length === 0) return null;
  const style = advert.modelStyle;
  const { top, bottom } = navPanelMargins(style);
  const bordered = style?.isWithBorder === true;
  const panel: CSSProperties = {
    marginTop: dp(top),
    marginBottom: dp(bottom),
    ...(bordered ? { background: QVNColors.white, ...corners(dp(PANEL_RADIUS)), paddingLeft: dp(PANEL_SIDE_SPACE), paddingRight: dp(PANEL_SIDE_SPACE) } : {}),
  };
  const heading = title?.trim() ?? '';
  const item = (entry: JumpContentEntity, index: number) => (
    <ImageTextNavItemLayoutWidget key={index} imageUrl={entry.imageUrl} width={ITEM_WIDTH} onTap={() => onItemTap(index, advert)} />
  );
  return (
    <div className={styles.panel} style={panel} data-testid="nav-panel">
      {heading === '' ? null : (
        <div className={styles.title} style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>
          {title}
        </div>
      )}
      {style?.isScrollMode === true ? (
        <div className={styles.scrollRow} data-testid="nav-scroll-row">
          {content.map(item)}
        </div>
      ) : (
        navRows(content.map((entry, index) => ({ entry, index }))).map((row, rowIndex) => (
          <div key={rowIndex} className={styles.row} data-testid="nav-row">
            {row.map(({ entry, index }) => item(entry, index))}
          </div>
        ))
      )}
    </div>
  );
}
