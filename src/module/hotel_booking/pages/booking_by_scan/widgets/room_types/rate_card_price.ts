/** A yuan text as a number, or null when it is not one. */
function yuanOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The price line of a full-day rate card, from the server's yuan texts, shown as sent. */
export interface RateCardPriceLine {
  /** The list price to strike through, or null. */
  readonly struck: string | null;
  /** "均" before the sign: the price is per night. */
  readonly perNight: boolean;
  readonly pay: string;
}

export function rateCardPriceLine(entry: { readonly msj: string | null; readonly price: string | null; readonly payPrice: string | null }, nights: number): RateCardPriceLine {
  const msj = yuanOf(entry.msj);
  const price = yuanOf(entry.price);
  return {
    struck: msj !== null && price !== null && msj > price ? (entry.msj ?? '') : null,
    perNight: nights > 1,
    pay: entry.payPrice ?? '',
  };
}

/** The colours of a room-plus-member-card rate by its card level: text and icons, and the card's gradient from its right end to its left. */
export interface CardLevelPalette {
  readonly color: string;
  readonly gradientRight: string;
  readonly gradientLeft: string;
}

const rgba = (rgb: string, alpha: number) => `rgb(${rgb} / ${Math.round(alpha * 100)}%)`;

const LEVEL_PALETTES: Readonly<Record<number, CardLevelPalette>> = {
  2: { color: '#558ABD', gradientRight: rgba('230 239 245', 0), gradientLeft: rgba('230 239 245', 0.5) },
  3: { color: '#B58A56', gradientRight: rgba('240 226 213', 0), gradientLeft: rgba('240 226 213', 0.5) },
  4: { color: '#8163C0', gradientRight: rgba('242 237 250', 0.01), gradientLeft: rgba('242 237 250', 0.5) },
  5: { color: '#4F4939', gradientRight: rgba('79 73 57', 0.01), gradientLeft: rgba('79 73 57', 0.1) },
};
const OTHER_LEVEL: CardLevelPalette = { color: '#C58158', gradientRight: rgba('230 239 245', 0), gradientLeft: rgba('230 239 245', 0.5) };

export function cardLevelPalette(level: number | null | undefined): CardLevelPalette {
  return LEVEL_PALETTES[level ?? 0] ?? OTHER_LEVEL;
}

/** From level 3 the card names each benefit and marks it with an arrow; below, a check and the note alone. */
export function isHighCardLevel(level: number | null | undefined): boolean {
  return (level ?? 0) >= 3;
}
