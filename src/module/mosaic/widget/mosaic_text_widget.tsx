/*
 * Turns the data of a text component into a styled, tappable block. The layout helpers read its
 * placement words, colours and weight, and ALIGN turns the placement into flexbox values. The
 * outer element carries size, background and tap, the inner span the font and the text.
 */
import type { CSSProperties } from 'react';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import type { MosaicComponent } from '../model/mosaic_config_entity';
import { TEXT_MIN_HEIGHT, cssColorOf, textPlacement, textWeight } from './mosaic_layout';
import styles from './mosaic_widget.module.css';

/**
 * Stands in for a missing font size only; a size of 0 is kept, as ?? replaces just null and
 * undefined.
 */
const DEFAULT_FONT_SIZE = 14;

/**
 * Flexbox names the start and end of an axis, so top and left both become "flex-start" and one
 * table serves both directions.
 */
const ALIGN: Readonly<Record<'center' | 'top' | 'bottom' | 'left' | 'right', CSSProperties['alignItems']>> = {
  center: 'center',
  top: 'flex-start',
  bottom: 'flex-end',
  left: 'flex-start',
  right: 'flex-end',
};

export interface MosaicTextWidgetProps {
  readonly component: MosaicComponent;
  /**
   * Gets an empty string when the tapped component has no link, so the receiver must cope with
   * that.
   */
  readonly onTapLink: (link: string) => void;
}

/** A text block across the row, at least 26 width units high, in the template's colours and placement; a tap follows its link. */
export function MosaicTextWidget({ component, onTapLink }: MosaicTextWidgetProps) {
  const data = component.lcdata;
  if (!data) return null;
  const { vertical, horizontal } = textPlacement(data.alignItems, data.justifyContent);
  const font = TextStyleFont.systemRegular(data.fontSize ?? DEFAULT_FONT_SIZE, { color: cssColorOf(data.color) });
  return (
    <div
      role="button"
      className={styles.text}
      style={{
        height: dp(Math.max(data.height, TEXT_MIN_HEIGHT)),
        marginBottom: dp(data.marginBottom),
        background: cssColorOf(data.backgroundColor),
        alignItems: ALIGN[vertical],
        justifyContent: ALIGN[horizontal],
        textAlign: horizontal,
      }}
      onClick={() => onTapLink(data.link ?? '')}
      data-testid="mosaic-text"
      data-vertical={vertical}
      data-horizontal={horizontal}
    >
      <span className={styles.textLine} style={{ ...font, fontWeight: textWeight(data.fontWeight) }}>
        {data.text ?? ''}
      </span>
    </div>
  );
}
