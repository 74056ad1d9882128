/**
 * The numbers of a template turned into a layout: the share of the row a
 * picture component takes, the cells of each picture layout (in per cent of
 * the box) and the CSS colours of a text block. The views only place what
 * these give.
 */

/** The share of the row (0 to 1) a picture component's box takes: "width" per cent, kept within the kind's bounds. */
export function boxWidthFraction(kind: string, width: number): number {
  const min = kind === 'lcimgone' ? 0.1 : 0.01;
  const fraction = width / 100;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(min, fraction)) : 1;
}

/** One cell of a picture layout: where it lies in the box, in per cent, and the index of the file it shows. */
export interface MosaicCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly fileIndex: number;
}

const cell = (left: number, top: number, width: number, height: number, fileIndex: number): MosaicCell => ({ left, top, width, height, fileIndex });

/** The two-picture row: one file fills the box; two share it with a gap of 1 %. */
function twoCells(fileCount: number): MosaicCell[] {
  if (fileCount < 2) return [cell(0, 0, 100, 100, 0)];
  return [cell(0, 0, 49.5, 100, 0), cell(50.5, 0, 49.5, 100, 1)];
}

/** The big picture takes one column whole, the two small ones share the other, 49 : 2 : 49 both ways. */
function groupCells(bigIndex: number, smallIndexes: readonly [number, number], bigOnLeft: boolean): MosaicCell[] {
  const bigLeft = bigOnLeft ? 0 : 51;
  const smallLeft = bigOnLeft ? 51 : 0;
  return [cell(bigLeft, 0, 49, 100, bigIndex), cell(smallLeft, 0, 49, 49, smallIndexes[0]), cell(smallLeft, 51, 49, 49, smallIndexes[1])];
}

/**
 * The cells of a picture layout, every one of them: a cell whose file is
 * missing stays empty but keeps its place. Files past the layout's cells are
 * not shown.
 */
export function layoutCells(kind: string, fileCount: number): MosaicCell[] {
  switch (kind) {
    case 'lcimgone':
      return [cell(0, 0, 100, 100, 0)];
    case 'lcimgtwo':
      return twoCells(fileCount);
    case 'lcimgthr':
      return [cell(0, 0, 32, 100, 0), cell(34, 0, 32, 100, 1), cell(68, 0, 32, 100, 2)];
    case 'lcimgfour':
      return groupCells(0, [1, 2], true);
    case 'lcimgfive':
      return groupCells(2, [0, 1], false);
    default:
      return [];
  }
}

/** A colour as red, green, blue (0 to 255) and alpha (0 to 255). */
export interface RgbaColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

const HEX = /^[0-9a-f]{8}$/;
const RGB_PATTERN = /rgba?\(\s*(\d+)\s*[, ]\s*(\d+)\s*[, ]\s*(\d+)\s*(?:[, /]\s*([\d.]+)\s*)?\)/;

/** A channel as CSS reads it: a larger number is the largest value, not its low bits. */
function channel(text: string): number {
  return Math.min(255, Number(text));
}

/**
 * A CSS colour of a template: "#rgb", "#rrggbb" or "#rrggbbaa" (alpha last),
 * or rgb()/rgba() with commas or blanks and an optional alpha after a comma,
 * blank or slash. Channels above 255 count as 255 and an alpha above 1 as 1,
 * as CSS clamps them. Null for no colour ("transparent", "none", anything
 * unreadable).
 */
export function _parseCssColor(text: string | null | undefined): RgbaColor | null {
  const value = (text ?? '').trim().toLowerCase();
  if (value === '' || value === 'transparent' || value === 'none') return null;
  if (value.startsWith('#')) {
    let digits = value.slice(1);
    if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
    if (digits.length === 6) digits += 'ff';
    if (!HEX.test(digits)) return null;
    const byte = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
    return { red: byte(0), green: byte(2), blue: byte(4), alpha: byte(6) };
  }
  const match = RGB_PATTERN.exec(value);
  if (!match) return null;
  const [, red = '0', green = '0', blue = '0', alphaText] = match;
  const alphaNumber = alphaText === undefined ? Number.NaN : Number(alphaText);
  const alpha = Number.isNaN(alphaNumber) ? 1 : Math.min(1, alphaNumber);
  return { red: channel(red), green: channel(green), blue: channel(blue), alpha: Math.round(alpha * 255) };
}

/** The colour as CSS text, or undefined for none. */
export function cssColorOf(text: string | null | undefined): string | undefined {
  const color = _parseCssColor(text);
  if (!color) return undefined;
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${Math.round((color.alpha / 255) * 1000) / 1000})`;
}

/** Where a text block places its text: vertically by "alignItems", horizontally by "justifyContent". */
export function textPlacement(alignItems: string | null, justifyContent: string | null): { vertical: 'center' | 'top' | 'bottom'; horizontal: 'center' | 'left' | 'right' } {
  const vertical = alignItems === '居中' ? 'center' : alignItems === '顶部' ? 'top' : 'bottom';
  const horizontal = justifyContent === '居中' ? 'center' : justifyContent === '居左' ? 'left' : 'right';
  return { vertical, horizontal };
}

/** The smallest height of a text block, in width units. */
export const TEXT_MIN_HEIGHT = 26;

/** The text's weight: thin only for "细". */
export function textWeight(fontWeight: string | null): 400 | 700 {
  return fontWeight === '细' ? 400 : 700;
}
