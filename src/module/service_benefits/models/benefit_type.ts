/** The kinds of service benefit a stay can come with; a benefit choice names its kind by these numbers. */
export const BenefitType = {
  roomUpgrade: 1,
  lateCheckOut: 2,
  breakfast: 3,
} as const;

export type BenefitType = (typeof BenefitType)[keyof typeof BenefitType];
