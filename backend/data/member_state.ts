/**
 * State the stand-in keeps per member (favourites, and later orders, guests,
 * coupons, reviews), bounded in the number of members: the member used least
 * lately is forgotten when a new one would pass the cap, so that no load test
 * or stream of new logins grows the process's memory without end. Each kind
 * of state bounds what one member holds itself.
 */

/** How many members a store keeps when not told: far more than tests and a person at the app use. */
export const DEFAULT_MAX_MEMBERS = 10_000;

export class MemberState<T> {
  /** A Map iterates in insertion order: re-inserting a member on use keeps the least lately used first. */
  private readonly byMember = new Map<string, T>();

  constructor(
    private readonly create: () => T,
    readonly maxMembers: number = DEFAULT_MAX_MEMBERS,
  ) {
    if (!Number.isSafeInteger(maxMembers) || maxMembers < 1) throw new Error(`A member store keeps at least one member, not ${maxMembers}`);
  }

  /** The member's state, made for a member it does not know yet; the member counts as used now. */
  of(memberId: string): T {
    const state = this.get(memberId);
    if (state !== undefined) return state;
    const made = this.create();
    this.byMember.set(memberId, made);
    if (this.byMember.size > this.maxMembers) this.byMember.delete(this.byMember.keys().next().value as string);
    return made;
  }

  /** The member's state when it has any, without making it: reading as a stranger costs no memory. The member counts as used now. */
  get(memberId: string): T | undefined {
    const state = this.byMember.get(memberId);
    if (state === undefined) return undefined;
    this.byMember.delete(memberId);
    this.byMember.set(memberId, state);
    return state;
  }

  /** How many members it holds now. */
  get size(): number {
    return this.byMember.size;
  }
}
