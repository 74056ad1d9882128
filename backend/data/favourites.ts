/**
 * The members' favourite hotels and the hotels they looked at lately, kept in
 * memory for the life of the process. Marking a hotel twice keeps one mark
 * (from the first time), unmarking a hotel that is not marked does nothing;
 * looking at a hotel again moves it to the front of the seen list, and
 * forgetting a visit that is not there does nothing either.
 */

/** The seen list keeps this many hotels; the favourites page shows no more. */
export const SEEN_LIMIT = 100;

export class Favourites {
  /** By member, the marked hotels in the order marked. */
  private readonly marks = new Map<string, Set<string>>();
  /** By member, the seen hotels, the latest visit last. */
  private readonly seen = new Map<string, Set<string>>();

  mark(memberId: string, hotelId: string): void {
    let marked = this.marks.get(memberId);
    if (!marked) this.marks.set(memberId, (marked = new Set()));
    marked.add(hotelId);
  }

  unmark(memberId: string, hotelIds: readonly string[]): void {
    const marked = this.marks.get(memberId);
    if (!marked) return;
    for (const hotelId of hotelIds) marked.delete(hotelId);
  }

  isMarked(memberId: string | null, hotelId: string): boolean {
    return memberId !== null && (this.marks.get(memberId)?.has(hotelId) ?? false);
  }

  /** The member's favourites, the latest marked first. */
  markedBy(memberId: string): string[] {
    return [...(this.marks.get(memberId) ?? [])].reverse();
  }

  recordSeen(memberId: string, hotelId: string): void {
    let visits = this.seen.get(memberId);
    if (!visits) this.seen.set(memberId, (visits = new Set()));
    // A Set keeps insertion order: taking the hotel out and in again makes it the latest.
    visits.delete(hotelId);
    visits.add(hotelId);
    if (visits.size > SEEN_LIMIT) visits.delete(visits.values().next().value as string);
  }

  /** Forgets the member's visits of the hotels; a hotel not seen changes nothing. */
  unseen(memberId: string, hotelIds: readonly string[]): void {
    const visits = this.seen.get(memberId);
    if (!visits) return;
    for (const hotelId of hotelIds) visits.delete(hotelId);
  }

  /** The hotels the member looked at, the latest visit first. */
  seenBy(memberId: string): string[] {
    return [...(this.seen.get(memberId) ?? [])].reverse();
  }
}

/** The favourites every route of the process shares. */
export const FAVOURITES = new Favourites();

/** Whether the member keeps the hotel among the favourites; never for a guest (null). */
export function isMarked(memberId: string | null, hotelId: string): boolean {
  return FAVOURITES.isMarked(memberId, hotelId);
}
