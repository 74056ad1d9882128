/*
 * Checks the resting position as plain arithmetic, without drawing a pager: a call gives the
 * scroll offset, page width, last position and speed, and expects the offset to settle at.
 */
import { describe, expect, it } from 'vitest';
import { pageRestingPlace } from './rate_pager_rest';

// Pages 280 wide in a pager 350 wide over four pages: the last position is 4 × 280 − 350 = 770.
describe('where the rate pager comes to rest', () => {
  // With the half page a fling adds, 270 / 280 − 0.5 = 0.46 rounds to page 0, while 300 / 280 −
  // 0.5 = 0.57 rounds to page 1, so 280; 760 rounds to page 3 at 840, cut to 770.
  it.each([
    ['a short move falls back to the page', 100, 0, 0],
    ['past half a page, on to the next', 150, 0, 280],
    ['a quick flick turns one page on however short', 30, 0.8, 280],
    ['a quick flick back from near a page goes to the one before', 270, -0.8, 0],
    ['a quick flick back just past a page keeps that page', 300, -0.8, 280],
    ['a slow release keeps the nearest page', 430, 0.1, 560],
    ['the last page clamps at the end, the rest of the width shows', 760, 0.8, 770],
    ['nothing moves before the first page', -20, -0.8, 0],
  ])('%s', (_name, scrollLeft, velocity, expected) => {
    expect(pageRestingPlace(scrollLeft, 280, 770, velocity)).toBe(expected);
  });

  // A last position of 0 returns before the division, so neither the offset of 40 nor the fast
  // speed counts.
  it('a row whose cards all fit does not move', () => {
    expect(pageRestingPlace(40, 280, 0, 1)).toBe(0);
  });
});
