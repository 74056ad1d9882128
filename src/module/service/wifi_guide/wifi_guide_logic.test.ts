/*
 * Checks the guide's layout numbers for upright and wide screens, including the exact ratio where
 * one turns into the other.
 */
import { describe, expect, it } from 'vitest';
import { wifiGuideLayout } from './wifi_guide_logic';

describe('the Wi-Fi guide\'s size', () => {
  // On its side, 375 / 812 is about 0.46, so the screen is wide: 0.5 * 812 = 406, 406 / 0.67 ≈
  // 605.97, and the gap is 0.6 * 32 = 19.2. At 600 / 500 = 1.2 the strict comparison keeps the
  // upright layout.
  it.each([
    ['a phone, 375 x 812', 375, 812, { pictureWidth: 318.75, pictureHeight: 475.75, gap: 32 }],
    ['a tablet, 1024 x 1100 (below 1.2)', 1024, 1100, { pictureWidth: 512, pictureHeight: 764.18, gap: 19.2 }],
    ['exactly 1.2 is still a phone', 500, 600, { pictureWidth: 425, pictureHeight: 634.33, gap: 32 }],
    ['a phone on its side', 812, 375, { pictureWidth: 406, pictureHeight: 605.97, gap: 19.2 }],
  ])('%s', (_name, width, height, expected) => {
    const layout = wifiGuideLayout(width, height);
    expect(layout.pictureWidth).toBeCloseTo(expected.pictureWidth, 2);
    expect(layout.pictureHeight).toBeCloseTo(expected.pictureHeight, 1);
    expect(layout.gap).toBeCloseTo(expected.gap, 5);
  });
});
