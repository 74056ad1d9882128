/**
 * The members' favourite hotels and the hotels they looked at lately, kept in
 * memory for the life of the process. Marking a hotel twice keeps one mark
 * (from the first time), unmarking a hotel that is not marked does nothing;
 * looking at a hotel again moves it to the front of the seen list, and
 * forgetting a visit that is not there does nothing either.
 *
 * Both are bounded: a member keeps at most `MARK_LIMIT` marks and `SEEN_LIMIT`
 * visits (the oldest goes), and the store at most so many members (the one
 * unused longest goes).
 */
import { MemberState } from './member_state';

/** The seen list keeps this many hotels; the favourites page shows no more. */
export const SEEN_LIMIT = 100;
/** A member keeps this many favourites; marking one more lets the oldest mark go. */
export const MARK_LIMIT = 500;

interface MemberLists {
  /** The marked hotels in the order marked. */
  readonly marks: Set<string>;
  /** The seen hotels, the latest visit last. */
  readonly seen: Set<string>;
}

/** Adds `hotelId` as the latest of `list` and lets the oldest go past `limit`. */
function addLatest(list: Set<string>, hotelId: string, limit: number): void {
  list.add(hotelId);
  if (list.size > limit) list.delete(list.values().next().value as string);
}

export interface FavouritesOptions {
  /** How many members are kept; the one unused longest goes first. */
  readonly maxMembers?: number;
}

export class Favourites {
  private readonly members: MemberState<MemberLists>;

  constructor(options: FavouritesOptions = {}) {
    this.members = new MemberState(() => ({ marks: new Set(), seen: new Set() }), options.maxMembers);
  }

  mark(memberId: string, hotelId: string): void {
    const { marks } = this.members.of(memberId);
    if (!marks.has(hotelId)) addLatest(marks, hotelId, MARK_LIMIT);
  }

  unmark(memberId: string, hotelIds: readonly string[]): void {
    const marks = this.members.get(memberId)?.marks;
    if (!marks) return;
    for (const hotelId of hotelIds) marks.delete(hotelId);
  }

  isMarked(memberId: string | null, hotelId: string): boolean {
    return memberId !== null && (this.members.get(memberId)?.marks.has(hotelId) ?? false);
  }

  /** The member's favourites, the latest marked first. */
  markedBy(memberId: string): string[] {
    return [...(this.members.get(memberId)?.marks ?? [])].reverse();
  }

  recordSeen(memberId: string, hotelId: string): void {
    const { seen } = this.members.of(memberId);
    // A Set keeps insertion order: taking the hotel out and in again makes it the latest.
    seen.delete(hotelId);
    addLatest(seen, hotelId, SEEN_LIMIT);
  }

  /** Forgets the member's visits of the hotels; a hotel not seen changes nothing. */
  unseen(memberId: string, hotelIds: readonly string[]): void {
    const seen = this.members.get(memberId)?.seen;
    if (!seen) return;
    for (const hotelId of hotelIds) seen.delete(hotelId);
  }

  /** The hotels the member looked at, the latest visit first. */
  seenBy(memberId: string): string[] {
    return [...(this.members.get(memberId)?.seen ?? [])].reverse();
  }

  /** How many members it keeps lists for. */
  get memberCount(): number {
    return this.members.size;
  }
}

/** The favourites every route of the process shares. */
export const FAVOURITES = new Favourites();

/** Whether the member keeps the hotel among the favourites; never for a guest (null). */
export function isMarked(memberId: string | null, hotelId: string): boolean {
  return FAVOURITES.isMarked(memberId, hotelId);
}
