/*
 * These tests pin how `TextStyleFont` turns a size and a few options into CSS: the line-height
 * table with its default, the weight, the scaled font size and the order of the font families.
 * They compare finished style objects and texts, so no page is rendered. The family cases build
 * their styles while the tests are being collected, before any test body runs.
 */
import { describe, expect, it } from 'vitest';
import { PLATFORM_FONT_FAMILIES, TextStyleFont, lineHeightMultiple } from './text_style_font';

describe('TextStyleFont', () => {
  // The table is looked up by the truncated size: 14.9 uses the entry for 14 and gives 19 / 14,
  // while 13.5 becomes 13, which has no entry, and gets 1.3.
  it.each([
    [14, 19 / 14],
    [14.9, 19 / 14],
    [9, 12 / 9],
    [10, 1.4],
    [20, 1.25],
    [13.5, 1.3],
    [8, 1.3],
    [30, 1.3],
    [16, 1.3],
  ])('size %s has the line-height multiple %s', (size, multiple) => {
    expect(lineHeightMultiple(size)).toBeCloseTo(multiple, 10);
  });

  it('uses a given height unchanged and keeps the size as given', () => {
    const regular = TextStyleFont.systemRegular(14, { height: 1 });
    expect(regular).toMatchObject({ fontWeight: 400, lineHeight: 1, fontSize: 'calc(14 * var(--dp, 1px))' });
    // Truncation serves the line-height lookup alone; the font size keeps its fraction.
    expect(TextStyleFont.systemMedium(13.5).fontSize).toBe('calc(13.5 * var(--dp, 1px))');
  });

  it('draws bold at 600 in the platform font, with no fallback font list', () => {
    const bold = TextStyleFont.systemBold(20);
    expect(bold.fontWeight).toBe(600);
    expect(bold.fontFamily).toBe(PLATFORM_FONT_FAMILIES);
    expect(bold.fontFamily).not.toContain('PingFang SC');
  });

  // A family list that CSS refuses (a keyword such as "inherit" inside it) is dropped whole, the caller's family with it.
  it.each([
    ['regular', TextStyleFont.systemRegular(12), `'PingFang SC', ${PLATFORM_FONT_FAMILIES}`],
    ['medium', TextStyleFont.systemMedium(12), `'PingFang SC', ${PLATFORM_FONT_FAMILIES}`],
    ['regular with a family', TextStyleFont.systemRegular(12, { fontFamily: 'DIN' }), `DIN, 'PingFang SC', ${PLATFORM_FONT_FAMILIES}`],
    ['medium with a family', TextStyleFont.systemMedium(12, { fontFamily: 'DIN Alternate' }), `DIN Alternate, 'PingFang SC', ${PLATFORM_FONT_FAMILIES}`],
    ['semibold', TextStyleFont.systemSemibold(12), PLATFORM_FONT_FAMILIES],
    ['bold with a family', TextStyleFont.systemBold(12, { fontFamily: 'DIN' }), `DIN, ${PLATFORM_FONT_FAMILIES}`],
  ])('%s: the caller\'s family first, a generic family last and no CSS keyword', (_name, css, family) => {
    expect(css.fontFamily).toBe(family);
    // Splitting at commas works because none of the family names used here contains one.
    const names = String(css.fontFamily).split(',').map((name) => name.trim());
    expect(names.at(-1)).toBe('sans-serif');
    expect(names.filter((name) => ['inherit', 'initial', 'unset', 'revert', 'default'].includes(name.toLowerCase()))).toEqual([]);
  });
});
