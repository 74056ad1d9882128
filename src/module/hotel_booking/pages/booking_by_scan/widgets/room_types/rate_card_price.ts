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
