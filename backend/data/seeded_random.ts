/**
 * The random source of the fixture data: the same stream for the same key on
 * every build. Each record draws from a stream of its own key (a hotel from
 * "hotel:" + its id), so that a record added, or a field added at the end of
 * a record's draws, leaves every other value as it was.
 */

/** The fixed seed all fixture streams grow from; changing it reshuffles every generated record. */
export const FIXTURE_SEED = 'quorvane-2024';

export interface SeededRandom {
  /** The next number in [0, 1). */
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  /** True with probability `p`. */
  chance(p: number): boolean;
  /** One element of a non-empty list. */
  pick<T>(list: readonly T[]): T;
  /** `count` distinct elements of `list` in list order (all of them when it has fewer). */
  sample<T>(list: readonly T[], count: number): T[];
}

/** 32-bit FNV-1a of a text: turns a stream key into a seed. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The stream of `key` under `seed` (mulberry32: small, fast and well spread for fixtures). */
export function seededRandom(key: string, seed: string = FIXTURE_SEED): SeededRandom {
  return new Mulberry32(hashText(`${seed}:${key}`));
}

// A class rather than closures: thousands of streams are made at start, one per record.
class Mulberry32 implements SeededRandom {
  constructor(private state: number) {}

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T {
    if (list.length === 0) throw new Error('pick from an empty list');
    return list[this.int(0, list.length - 1)] as T;
  }

  sample<T>(list: readonly T[], count: number): T[] {
    // Selection sampling keeps the list order and draws once per element.
    const chosen: T[] = [];
    let needed = Math.min(count, list.length);
    for (let i = 0; i < list.length && needed > 0; i += 1) {
      if (this.next() * (list.length - i) < needed) {
        chosen.push(list[i] as T);
        needed -= 1;
      }
    }
    return chosen;
  }
}
