/*
 * Draws the tappable tiles of the combined filter panel: a brand as logo over name, a service or a
 * score as plain text. The tiles hold no state. `chosen` comes from the parent and decides tint,
 * border and check mark, and a tap hands back the item with the opposite value, so a tile changes
 * its look only once the parent renders it again.
 */
import type { CSSProperties } from 'react';
import { rootBundle } from '../../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../../../component/image/qvn_network_image_widget';
import type { BrandModel, ReviewLevelModel, ServiceModel } from '../../../api/model/search_conditions_entity';
import styles from './combined_cells.module.css';

export const TILE_CHECK_IMAGE = 'assets/images/ic_hotel_list_brand_check.png';

/** A tile's fill and border: the brand tint with a brand border when chosen, a light grey otherwise. */
function tileStyle(chosen: boolean): CSSProperties {
  // The unchosen border is transparent but just as wide as the chosen one, so the content doesn't
  // shift when a tile is tapped.
  return {
    borderRadius: dp(5),
    background: chosen ? QVNColors.themeColor5 : QVNColors.filterTileBackground,
    border: chosen ? `${dp(1.2)} solid ${QVNColors.themeColor}` : `${dp(1.2)} solid transparent`,
  };
}

/**
 * The empty `alt` marks the image as decoration for screen readers.
 */
function TileCheck() {
  return <img className={styles.check} src={rootBundle.imageUrl(TILE_CHECK_IMAGE)} alt="" draggable={false} style={{ width: dp(12), height: dp(12) }} data-testid="combined-tile-check" />;
}

interface TileProps<T> {
  readonly item: T;
  readonly chosen: boolean;
  /** Told the item and its new chosen value: a tap on a chosen tile unchooses it. */
  readonly onChange: (item: T, chosen: boolean) => void;
}

/** A brand tile of the combined panel: the logo over the name. */
export function BrandCell({ item, chosen, onChange }: TileProps<BrandModel>) {
  return (
    <button type="button" className={styles.tile} style={tileStyle(chosen)} onClick={() => onChange(item, !chosen)} data-testid="combined-brand-cell" data-chosen={chosen}>
      <span className={styles.brandBody}>
        <QvnNetworkImageWidget url={item.imgStr} height={20} width={60} fit="contain" showDefault={false} />
        <span style={{ ...TextStyleFont.systemRegular(10, { color: QVNColors.textDark, overflow: 'ellipsis' }), marginTop: dp(4), maxWidth: '100%' }}>{item.name ?? ''}</span>
      </span>
      {chosen && <TileCheck />}
    </button>
  );
}

function TextTile<T>({ item, chosen, onChange, text, lines, testId }: TileProps<T> & { text: string | null; lines: 1 | 2; testId: string }) {
  const color = chosen ? QVNColors.themeColor : QVNColors.tagText;
  // One line is cut by the text style's ellipsis, two lines by the clamp. WebkitLineClamp takes
  // effect only in a vertical -webkit-box, which this object doesn't set itself, so the `twoLines`
  // class and the clamp belong together.
  const textStyle = lines === 1 ? TextStyleFont.systemRegular(12, { color, overflow: 'ellipsis' }) : { ...TextStyleFont.systemRegular(12, { color }), WebkitLineClamp: 2 };
  return (
    <button type="button" className={styles.tile} style={tileStyle(chosen)} onClick={() => onChange(item, !chosen)} data-testid={testId} data-chosen={chosen}>
      <span className={lines === 2 ? styles.twoLines : styles.oneLine} style={textStyle}>
        {text ?? ''}
      </span>
      {chosen && <TileCheck />}
    </button>
  );
}

/**
 * Service names may wrap to a second line before they are cut; a null name leaves an empty tile
 * that can still be tapped.
 */
export function ServiceCell(props: TileProps<ServiceModel>) {
  return <TextTile {...props} text={props.item.name} lines={2} testId="combined-service-cell" />;
}

export function ScoreCell(props: TileProps<ReviewLevelModel>) {
  return <TextTile {...props} text={props.item.name} lines={1} testId="combined-score-cell" />;
}
