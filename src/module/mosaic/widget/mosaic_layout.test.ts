/*
 * Checks the layout helpers with tables of inputs and expected results: colour parsing and its CSS
 * text, clamped box widths, the cells of the picture layouts, and the placement and weight of a
 * text block. Table rows run as separate tests, titled from their leading values. The rows share
 * no state, so cases can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { _parseCssColor, boxWidthFraction, cssColorOf, layoutCells, textPlacement, textWeight } from './mosaic_layout';

describe('the colour texts of a template', () => {
  // Three spellings below give this one colour: "#abc" has each digit doubled to "aabbcc", and six
  // digits get "ff" appended, hence alpha 255.
  const opaqueAbc = { red: 0xaa, green: 0xbb, blue: 0xcc, alpha: 255 };
  // Null means no colour. "#abcd" stays at four digits, as only three are doubled, and fails the
  // eight-digit test. "1.2.3" matches the pattern but is not a number, so alpha falls back to
  // full, while "x" does not match at all. An alpha of 0.5 gives 127.5, rounded to 128. The
  // pattern is not anchored, so the first rgb() inside a gradient is found.
  it.each<[string | null, ReturnType<typeof _parseCssColor>]>([
    ['#abc', opaqueAbc],
    ['#AABBCC', opaqueAbc],
    [' #aabbccff ', opaqueAbc],
    ['#11223380', { red: 0x11, green: 0x22, blue: 0x33, alpha: 0x80 }],
    ['#abcd', null],
    ['#abcdeg', null],
    ['#', null],
    ['rgb(255, 0, 0)', { red: 255, green: 0, blue: 0, alpha: 255 }],
    ['rgba(0 0 0 / 0.5)', { red: 0, green: 0, blue: 0, alpha: 128 }],
    ['RGBA(10,20,30,0)', { red: 10, green: 20, blue: 30, alpha: 0 }],
    ['rgba(1, 2, 3, x)', null],
    ['rgba(1, 2, 3, 1.2.3)', { red: 1, green: 2, blue: 3, alpha: 255 }],
    ['linear-gradient(rgb(4, 5, 6), #fff)', { red: 4, green: 5, blue: 6, alpha: 255 }],
    // Out of range, as CSS reads it: the largest channel and a full alpha, not their low bits.
    ['rgb(256, 0, 0)', { red: 255, green: 0, blue: 0, alpha: 255 }],
    ['rgb(300, 511, 1000)', { red: 255, green: 255, blue: 255, alpha: 255 }],
    ['rgba(0, 0, 0, 1.5)', { red: 0, green: 0, blue: 0, alpha: 255 }],
    ['transparent', null],
    ['none', null],
    ['', null],
    [null, null],
    ['red', null],
  ])('%s', (text, color) => {
    expect(_parseCssColor(text)).toEqual(color);
  });

  it('writes a colour as rgba() and none as undefined', () => {
    // 0x80 is 128, and 128 / 255 = 0.50196 is written with three decimals.
    expect(cssColorOf('#11223380')).toBe('rgba(17, 34, 51, 0.502)');
    expect(cssColorOf('transparent')).toBeUndefined();
  });
});

describe('the box widths', () => {
  // Widths are per cent: 5 is 0.05, which "lcimgone" raises to its floor of 0.1 and "lcimgtwo"
  // keeps. 0.5 is 0.005, raised to the other kinds' floor of 0.01. NaN takes the whole row.
  it.each<[string, number, number]>([
    ['lcimgone', 5, 0.1],
    ['lcimgtwo', 5, 0.05],
    ['lcimgthr', 0.5, 0.01],
    ['lcimgfour', 150, 1],
    ['lcimgone', 150, 1],
    ['lcimgfive', 60, 0.6],
    ['lcimgtwo', Number.NaN, 1],
  ])('of %s with width %s are %s of the row', (kind, width, fraction) => {
    // Compared to ten decimals, since a division can leave a binary rounding error.
    expect(boxWidthFraction(kind, width)).toBeCloseTo(fraction, 10);
  });
});

describe('the cells of each layout', () => {
  type Cell = [left: number, top: number, width: number, height: number, file: number];
  // Flattens cells to tuples so the expected layouts read as short rows. Their order in the list
  // is checked too.
  const cells = (kind: string, count: number): Cell[] => layoutCells(kind, count).map((cell) => [cell.left, cell.top, cell.width, cell.height, cell.fileIndex]);

  // "lcimgfive" lists its big cell first although that one shows file 2. With three files
  // "lcimgtwo" drops the third.
  it.each<[string, number, Cell[]]>([
    ['lcimgone', 3, [[0, 0, 100, 100, 0]]],
    ['lcimgtwo', 1, [[0, 0, 100, 100, 0]]],
    [
      'lcimgtwo',
      3,
      [
        [0, 0, 49.5, 100, 0],
        [50.5, 0, 49.5, 100, 1],
      ],
    ],
    // Three thirds 32 : 2 : 32 : 2 : 32 whatever the files: a cell without one stays empty in its place.
    [
      'lcimgthr',
      1,
      [
        [0, 0, 32, 100, 0],
        [34, 0, 32, 100, 1],
        [68, 0, 32, 100, 2],
      ],
    ],
    [
      'lcimgfour',
      1,
      [
        [0, 0, 49, 100, 0],
        [51, 0, 49, 49, 1],
        [51, 51, 49, 49, 2],
      ],
    ],
    [
      'lcimgfive',
      1,
      [
        [51, 0, 49, 100, 2],
        [0, 0, 49, 49, 0],
        [0, 51, 49, 49, 1],
      ],
    ],
    ['lcswiperone', 2, []],
  ])('%s with %s files', (kind, count, expected) => {
    expect(cells(kind, count)).toEqual(expected);
  });
});

describe('a text block', () => {
  // The last row fixes the fallback: a missing word means bottom and right, not centre.
  it.each<[string | null, string | null, ReturnType<typeof textPlacement>]>([
    ['居中', '居左', { vertical: 'center', horizontal: 'left' }],
    ['顶部', '居中', { vertical: 'top', horizontal: 'center' }],
    ['底部', '居右', { vertical: 'bottom', horizontal: 'right' }],
    [null, null, { vertical: 'bottom', horizontal: 'right' }],
  ])('placed by %s and %s', (alignItems, justifyContent, placement) => {
    expect(textPlacement(alignItems, justifyContent)).toEqual(placement);
  });

  it.each<[string | null, number]>([
    ['细', 400],
    ['粗', 700],
    [null, 700],
  ])('of weight %s is drawn at %s', (weight, drawn) => {
    expect(textWeight(weight)).toBe(drawn);
  });
});
