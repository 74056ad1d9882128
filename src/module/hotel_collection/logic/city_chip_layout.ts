import { PLATFORM_FONT_FAMILIES } from '../../../common/style/text_style_font';
import { DESIGN_WIDTH } from '../../../common/utils/screen_util';
import type { CityEntity } from '../../search/api/model/city_entity';

/**
 * How the favourites' city chips fall into rows. Everything is in design
 * units: chips and their text scale with the screen alike, so whether they
 * fit is the same on every width.
 */

/** The room for chips: the screen less the 14 of space on each side. */
export const CHIP_AREA_WIDTH = DESIGN_WIDTH - 28;
/** Space between chips, in a row and between rows. */
export const CHIP_SPACING = 8;
/** A chip's 8 of space left and right of its label. */
export const CHIP_LABEL_PADDING = 16;
/** The chips shown while folded: as many rows as this. */
export const FOLDED_ROWS = 2;
export const CHIP_FONT_SIZE = 12;
export const CHIP_FONT_WEIGHT = 500;

/** The width of a chip label drawn in one line in the chips' font. */
export type ChipLabelMeasure = (label: string) => number;

/** "杭州(3)": the chip's label. */
export function cityChipLabel(city: CityEntity): string {
  return `${city.cityName ?? ''}(${city.nums ?? 0})`;
}

export interface ChipFit {
  /** More than `FOLDED_ROWS` rows are needed. */
  readonly overflow: boolean;
  /** The chips before the first one that would start the row after the folded ones. */
  readonly folded: CityEntity[];
}

/** Lays the chips out left to right, a chip that does not fit the row starting the next. */
export function fitCityChips(cities: readonly CityEntity[], width: number, measure: ChipLabelMeasure): ChipFit {
  let row = 1;
  let x = 0;
  for (let index = 0; index < cities.length; index += 1) {
    const chip = measure(cityChipLabel(cities[index]!)) + CHIP_LABEL_PADDING;
    if (x + chip > width) {
      row += 1;
      if (row > FOLDED_ROWS) return { overflow: true, folded: cities.slice(0, index) };
      x = chip + CHIP_SPACING;
    } else {
      x += chip + CHIP_SPACING;
    }
  }
  return { overflow: false, folded: [] };
}

/** A measure with the chips' font on a canvas, or null where there is no canvas to measure on. */
export function measureChipLabel(): ChipLabelMeasure | null {
  const canvas = canvasContext();
  if (!canvas || typeof canvas.measureText !== 'function') return null;
  canvas.font = `${CHIP_FONT_WEIGHT} ${CHIP_FONT_SIZE}px 'PingFang SC', ${PLATFORM_FONT_FAMILIES}`;
  return (label) => canvas.measureText(label).width;
}

function canvasContext(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    // A test page without a canvas of its own.
    return null;
  }
}
