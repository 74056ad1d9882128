/** The hotel group's brands, as its hotels carry them and the search offers them. */

export interface Brand {
  readonly code: string;
  readonly name: string;
  /** The usual member price of a night, in whole yuan, before the city's level raises or lowers it. */
  readonly priceRange: readonly [min: number, max: number];
  /** How often a new hotel is of this brand, against the others. */
  readonly weight: number;
}

export const BRANDS: readonly Brand[] = [
  { code: 'HEYUE', name: '禾悦酒店', priceRange: [258, 598], weight: 30 },
  { code: 'HEYUE_SELECT', name: '禾悦臻选', priceRange: [458, 1088], weight: 10 },
  { code: 'YUEJU', name: '悦居轻旅', priceRange: [178, 368], weight: 22 },
  { code: 'HEYUE_LITE', name: '禾悦轻居', priceRange: [158, 298], weight: 18 },
  { code: 'YUETU', name: '悦途酒店', priceRange: [198, 428], weight: 15 },
  { code: 'HEYUE_RESORT', name: '禾悦度假', priceRange: [588, 1288], weight: 5 },
];

export function brandNamed(name: string): Brand {
  const brand = BRANDS.find((candidate) => candidate.name === name);
  if (!brand) throw new Error(`no brand named ${name}`);
  return brand;
}
