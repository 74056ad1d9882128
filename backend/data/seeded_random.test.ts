// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom } from './seeded_random';

/**
 * Each call builds a new stream, so two calls with one key start from the same state. An omitted
 * `seed` arrives as undefined and falls back to `FIXTURE_SEED`.
 */
function draws(key: string, seed?: string): number[] {
  const random = seededRandom(key, seed);
  return Array.from({ length: 5 }, () => random.next());
}

describe('seeded random streams', () => {
  it('give the same numbers for a key on every build, and other numbers for another key or seed', () => {
    // Pinned: a change of the generator would reshuffle every fixture record without anyone noticing.
    expect(draws('probe').map((value) => Math.floor(value * 1000))).toEqual([367, 932, 302, 60, 749]);
    expect(draws('probe')).toEqual(draws('probe'));
    expect(draws('probe')).not.toEqual(draws('probe2'));
    expect(draws('probe')).not.toEqual(draws('probe', 'another-seed'));
  });

  it('keep whole numbers in their bounds, both ends reached', () => {
    const random = seededRandom('bounds');
    const seen = new Set<number>();
    // The key fixes the stream, so these 2000 draws are the same on each run and the check cannot
    // pass or fail by luck.
    for (let i = 0; i < 2000; i += 1) seen.add(random.int(3, 8));
    // `sort()` without a comparator orders numbers as text, which works here because the bounds
    // are single digits; 10 would land before 3.
    expect([...seen].sort()).toEqual([3, 4, 5, 6, 7, 8]);
  });

  it('sample distinct elements in list order, never more than the list has', () => {
    const random = seededRandom('sample');
    const list = ['a', 'b', 'c', 'd', 'e', 'f'];
    for (let i = 0; i < 200; i += 1) {
      const chosen = random.sample(list, 3);
      expect(chosen).toHaveLength(3);
      // Filtering the source list rebuilds the choice in list order, so a repeated or misplaced
      // element breaks the equality.
      expect(chosen).toEqual(list.filter((element) => chosen.includes(element)));
    }
    expect(random.sample(['a'], 3)).toEqual(['a']);
  });

  it('refuses to pick from an empty list', () => {
    expect(() => seededRandom('empty').pick([])).toThrow();
  });
});
