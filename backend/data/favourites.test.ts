// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Favourites, MARK_LIMIT, SEEN_LIMIT } from './favourites';

describe('the favourites', () => {
  it('keeps one mark a hotel, the first, and forgets it once unmarked, however often either is asked', () => {
    const favourites = new Favourites();
    // B is marked a second time after C, and the expected order still has C first. Had a repeated
    // mark moved its hotel, the list would read B, C, A.
    for (const hotelId of ['A', 'B', 'A', 'C', 'B']) favourites.mark('m1', hotelId);
    expect(favourites.markedBy('m1')).toEqual(['C', 'B', 'A']);
    // The second B and the never-marked X are no-ops, since deleting an absent entry from a Set
    // does nothing. The next call asks again for a hotel already gone.
    favourites.unmark('m1', ['B', 'B', 'X']);
    favourites.unmark('m1', ['B']);
    expect(favourites.markedBy('m1')).toEqual(['C', 'A']);
    expect([favourites.isMarked('m1', 'A'), favourites.isMarked('m1', 'B')]).toEqual([true, false]);
  });

  it('keeps each member’s own, and none for a guest', () => {
    const favourites = new Favourites();
    favourites.mark('m1', 'A');
    // m2 has no lists yet, so unmark returns before touching anything, and m1's mark of the same
    // hotel must survive.
    favourites.unmark('m2', ['A']);
    expect([favourites.isMarked('m1', 'A'), favourites.isMarked('m2', 'A'), favourites.isMarked(null, 'A')]).toEqual([true, false, false]);
    expect(favourites.markedBy('m2')).toEqual([]);
  });

  it('lists the seen hotels latest visit first, a hotel once, and at most the page’s hundred', () => {
    const favourites = new Favourites();
    // Seeing A again takes it out and puts it back at the end: A, B, C becomes B, C, A, which
    // reads A, C, B when reversed.
    for (const hotelId of ['A', 'B', 'C', 'A']) favourites.recordSeen('m1', hotelId);
    expect(favourites.seenBy('m1')).toEqual(['A', 'C', 'B']);
    for (let index = 0; index < SEEN_LIMIT; index += 1) favourites.recordSeen('m2', `H${index}`);
    // The list is exactly full here. H0 is taken out before it is added, so the size goes 100, 99,
    // 100 and nothing is dropped; only 'new' pushes one out.
    favourites.recordSeen('m2', 'H0');
    favourites.recordSeen('m2', 'new');
    const seen = favourites.seenBy('m2');
    expect(seen).toHaveLength(SEEN_LIMIT);
    // H1 was the oldest visit once H0 was seen again.
    expect(seen.slice(0, 2)).toEqual(['new', 'H0']);
    expect(seen).not.toContain('H1');
  });

  it('forgets the visits asked for, and only the member’s own', () => {
    const favourites = new Favourites();
    for (const hotelId of ['A', 'B', 'C']) favourites.recordSeen('m1', hotelId);
    favourites.recordSeen('m2', 'A');
    // X was never seen and the second A is already gone; m3 has no lists at all. None of these may
    // throw or touch another member's visits.
    favourites.unseen('m1', ['A', 'X', 'A']);
    favourites.unseen('m3', ['A']);
    expect([favourites.seenBy('m1'), favourites.seenBy('m2')]).toEqual([['C', 'B'], ['A']]);
  });

  it('keeps at most its marks per member, the oldest mark going first, and a mark again keeps its place', () => {
    const favourites = new Favourites();
    for (let index = 0; index < MARK_LIMIT; index += 1) favourites.mark('m1', `H${index}`);
    // Unlike a repeated visit, a repeated mark does not refresh its place. H0 stays the oldest of
    // the 500, so 'new' drops H0 and leaves H1 last.
    favourites.mark('m1', 'H0');
    favourites.mark('m1', 'new');
    const marked = favourites.markedBy('m1');
    expect(marked).toHaveLength(MARK_LIMIT);
    expect([marked[0], marked.at(-1)]).toEqual(['new', 'H1']);
  });

  it('keeps at most its members, forgetting the one unused longest', () => {
    const favourites = new Favourites({ maxMembers: 2 });
    favourites.mark('m1', 'A');
    favourites.recordSeen('m2', 'B');
    expect(favourites.isMarked('m1', 'A')).toBe(true);
    // A load test of new members: each one pushes out the oldest, the store stays at its cap.
    for (let index = 0; index < 50; index += 1) favourites.mark(`load${index}`, 'C');
    // A forgotten member reads as one with empty lists, not as an error. With room for two, the
    // last one added, load49, must still have its mark.
    expect([favourites.memberCount, favourites.markedBy('m1'), favourites.seenBy('m2'), favourites.markedBy('load49')]).toEqual([2, [], [], ['C']]);
  });
});
