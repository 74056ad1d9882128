/*
 * Pins the hash to published values, its range and two known buckets, then checks version order
 * part by part. A change in either bucket would mean that members move in or out of switches.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, phoneBucket, phoneHash } from './canary_rules';

describe('phoneHash', () => {
  // Published values of Jenkins' one-at-a-time hash, kept to their low 30 bits.
  it.each([
    ['a', 0xca2e9442 & 0x3fffffff],
    ['The quick brown fox jumps over the lazy dog', 0x519e91f5 & 0x3fffffff],
  ])('hashes %j as the published one-at-a-time value', (text, expected) => {
    expect(phoneHash(text)).toBe(expected);
  });

  it('never answers 0 or a negative number, and hashes UTF-16 code units', () => {
    // With no code units, h stays 0 through the final mixing steps, so this reaches the branch
    // that answers 1 in place of 0.
    expect(phoneHash('')).toBe(1);
    for (const text of ['13800138000', '禾悦', '😀', '\uffff'.repeat(40)]) {
      expect(phoneHash(text)).toBeGreaterThan(0);
      expect(phoneHash(text)).toBeLessThan(2 ** 30);
    }
  });

  it('puts a phone in the same bucket on every device', () => {
    expect(phoneBucket('13912345678')).toBe(32);
    expect(phoneBucket('13800138000')).toBe(96);
  });
});

describe('compareVersion', () => {
  // The last row needs bigint parts: as doubles, both twenty-digit numbers round to the same value
  // and would compare as equal.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['3.9.9', '3.10.0', -1],
    ['3.10', '3.10.0', 0],
    ['5.8.0-beta', '5.8.0', 0],
    ['1.x.3', '1.0.3', 0],
    ['+2.0', '2', 0],
    ['1.-1', '1.0', -1],
    ['', '0.0', 0],
    ['10.0.0', '9.99.99', 1],
    ['1.99999999999999999999', '1.99999999999999999998', 1],
  ])('compares %j with %j as %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});
