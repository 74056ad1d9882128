/**
 * Version order and the member bucket of canary switches. The bucket must
 * come out the same on every device and in every run, so that a member does
 * not flip in and out of a switch at rate 50: it is Jenkins' one-at-a-time
 * hash of the phone text on unsigned 32-bit integers, kept to 30 bits.
 */

/** -1, 0 or 1 as dotted version `a` is below, equal to or above `b`; a part that is not a whole number counts as 0, a missing part too. */
export function compareVersion(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function versionPart(part: string | undefined): bigint {
  return part !== undefined && /^[+-]?\d+$/.test(part) ? BigInt(part) : 0n;
}

/** The hash of `text` over its UTF-16 code units: a whole number from 1 to 2^30 - 1. */
export function phoneHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const kept = h & 0x3fffffff;
  return kept === 0 ? 1 : kept;
}

/** The member's bucket, 0 to 99: a switch at rate r is on for the buckets below r. */
export function phoneBucket(phone: string): number {
  return phoneHash(phone) % 100;
}
