/*
 * Pins the preview's gesture arithmetic with worked numbers: zoom limits during and after a pinch,
 * the fade of a drag, and the distance at which a release closes.
 */
import { describe, expect, it } from 'vitest';
import { closesOnRelease, liveScale, restingScale, slideOpacity } from './pic_gestures';

describe('picture preview gestures', () => {
  it.each([
    [0.5, 0.7, 0.8],
    [0.7, 0.7, 0.8],
    [0.75, 0.75, 0.8],
    [1, 1, 1],
    [5, 5, 5],
    [5.5, 5.5, 5],
    [6, 6, 5],
    [9, 6, 5],
  ])('a pinch to %s shows %s and rests at %s', (pinched, shown, rest) => {
    expect(liveScale(pinched)).toBe(shown);
    // The resting scale is taken from the shown one: 9 shows as 6, then settles at 5.
    expect(restingScale(liveScale(pinched))).toBe(rest);
  });

  // A 300 x 400 page: half its diagonal is 250.
  it.each([
    [0, 1],
    [125, 0.5],
    [250, 0],
    [400, 0],
  ])('a drag of %s fades the black to %s', (distance, opacity) => {
    expect(slideOpacity(distance, 300, 400)).toBeCloseTo(opacity);
  });

  // The limit is a quarter of the half diagonal, 250 / 4 = 62.5, and must be exceeded.
  it.each([
    [60, false],
    [62.5, false],
    [63, true],
  ])('a release at %s closes: %s', (distance, closes) => {
    expect(closesOnRelease(distance, 300, 400)).toBe(closes);
  });
});
