/**
 * The enumerations of service benefits. Each member carries the integer the
 * server and booking use for it; `values` lists the members in declaration
 * order, which is also the order the chooser shows its tabs in.
 */

/** The three kinds of benefit: the tabs of the lists and of the chooser, "benefitType" on the wire. */
export class BenefitType {
  static readonly roomUpgrade = new BenefitType('roomUpgrade', 1);
  static readonly delayCheckout = new BenefitType('delayCheckout', 2);
  static readonly breakfast = new BenefitType('breakfast', 3);
  static readonly values: readonly BenefitType[] = [BenefitType.roomUpgrade, BenefitType.delayCheckout, BenefitType.breakfast];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The kind of `value`; null for any other value, or none. */
  static fromValue(value: number | null | undefined): BenefitType | null {
    return BenefitType.values.find((type) => type.value === value) ?? null;
  }

  /** "BenefitType.roomUpgrade": the registry tag of a chooser tab's logic. */
  toString(): string {
    return `BenefitType.${this.name}`;
  }
}

/** The "status" filter of the member's benefit list. */
export const BenefitStatus = { used: 0, unused: 1, expired: -1 } as const;

/** The "sortType" of the member's benefit list: latest received first, soonest expiring first. */
export const BenefitSort = { receive: 2, expired: 3 } as const;

/** The benefit kind a stay service needs. */
export const BenefitTypeType = { breakfast: 3, lateCheckOut: 2 } as const;
