import type { SpecialInfo } from '../../api/model/hotel_list_model';
import { QVNColors } from '../../../../common/style/qvn_colors';
import styles from './hotel_cell_tag_label.module.css';

const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

/** An ARGB colour as CSS: "#RRGGBB" when opaque, else rgba() with the alpha to three decimals. */
function cssOfArgb(alpha: number, red: number, green: number, blue: number): string {
  if (alpha === 0xff) return `#${[red, green, blue].map((part) => part.toString(16).toUpperCase().padStart(2, '0')).join('')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * A tag colour as the server writes it: a hash sign, then red, green and blue,
 * then optionally the alpha, LAST ("#FF000080" is red at 0x80), unlike the
 * app's other colour texts. Null when there is no text or it cannot be read.
 */
export function parseRgbaColor(text: string | null | undefined): string | null {
  if (!text) return null;
  const rest = text.slice(1);
  if (rest.length < 6) return null;
  const rgb = rest.slice(0, 6);
  const alpha = rest.length === 8 ? rest.slice(6, 8) : 'FF';
  const digits = alpha + rgb;
  if (!HEX_DIGITS.test(digits)) return null;
  const value = Number.parseInt(digits, 16);
  return cssOfArgb((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
}

const DEFAULT_BORDER_COLOR = QVNColors.textDark;
const DEFAULT_TEXT_COLOR = QVNColors.textDarkGrey;

/** One service tag of a hotel card: the name in a thin coloured frame, in the colours the server gives. */
function TagLabel({ info }: { info: SpecialInfo }) {
  const borderColor = parseRgbaColor(info.borderColor) ?? DEFAULT_BORDER_COLOR;
  const color = parseRgbaColor(info.textColor) ?? DEFAULT_TEXT_COLOR;
  return (
    <span className={styles.tag} style={{ borderColor, color }} data-testid="hotel-cell-tag">
      {info.name ?? ''}
    </span>
  );
}

export const HotelCellTagLabel = Object.assign(TagLabel, { parseRgbaColor });
