/*
 * Checks the helpers behind the review form: the cut of long text, the parser of server messages,
 * the lottery line and the photo grid's cells, keys and drops. The tables pass plain values to
 * exported functions and compare what comes back, so no page is rendered. The expected values hold
 * edges such as a surrogate pair on the limit, a colour with alpha and a full grid.
 */
import { describe, expect, it } from 'vitest';
import { HotelEvaluateResultEntity } from '../api/model/hotel_evaluate_entity';
import { GREY_RUN, colorOfWord, cutReviewText, hasChances, lotteryTextOf, parseGeneralHtml } from './hotel_evaluate_submit_logic';
import { itemKeys, reorderOf, addTileText, gridItems } from '../widget/hotel_evaluate_images';

describe('cutReviewText', () => {
  const emoji = '😀';
  // Lengths count UTF-16 units and the emoji takes two. After 199 letters it fills indexes 199 and
  // 200, so keeping 200 units would leave half of it; after 198 it ends exactly at the limit.
  it.each([
    ['200 units stay', 'a'.repeat(200), 200, false],
    ['a 201st unit is cut', 'a'.repeat(201), 200, true],
    ['an emoji across 200 and 201 leaves 199', `${'a'.repeat(199)}${emoji}`, 199, true],
    ['an emoji ending at 200 stays', `${'a'.repeat(198)}${emoji}b`, 200, true],
  ])('%s', (_, text, length, cut) => {
    const result = cutReviewText(text);
    expect([result.text.length, result.cut]).toEqual([length, cut]);
    // Length alone would accept any 200 units; the prefix check shows that only the tail was
    // dropped.
    expect(text.startsWith(result.text)).toBe(true);
  });
});

describe('parseGeneralHtml', () => {
  const red = 0xffff0000;
  it.each([
    ['paragraph with one span', '<p>含有<span style="color: #FF0000;">敏感词</span>请修改</p>', [['含有', GREY_RUN], ['敏感词', red], ['请修改', GREY_RUN]]],
    ['an 8-digit colour is RRGGBBAA', '<span style="color:#FF000080">词</span>', [['词', 0x80ff0000]]],
    ['no span: one grey run', '<p class="x">全部文字</p>', [['全部文字', GREY_RUN]]],
    ['a colour that is not hexadecimal reads grey', '<span style="color: #zz;">词</span>', [['词', GREY_RUN]]],
    ['case-insensitive, across line breaks', 'a<SPAN STYLE="color: #00ff00">b\nc</SPAN>', [['a', GREY_RUN], ['b\nc', 0xff00ff00]]],
    ['other markup stays as text', '<b>x</b>&amp;', [['<b>x</b>&amp;', GREY_RUN]]],
    ['an empty span gives no run', 'x<span style="color: #FF0000;"></span>y', [['x', GREY_RUN], ['y', GREY_RUN]]],
  ])('%s', (_, html, runs) => {
    // The font size is left out of the comparison here and checked on its own below.
    expect(parseGeneralHtml(html, 14).map((run) => [run.text, run.color])).toEqual(runs);
  });

  it('keeps the font size and reads a missing colour word as grey', () => {
    expect(colorOfWord(undefined)).toBe(GREY_RUN);
    expect(parseGeneralHtml('x', 12)[0]?.fontSize).toBe(12);
  });
});

describe('the lottery line', () => {
  // The first number wins while it is above 0; the total speaks only when the first is 0. An empty
  // answer reads as zeros, which gives the first wording and no chances.
  it.each([
    [{ count: 1, totalCount: 3 }, '恭喜你获得 1 次抽奖机会', true],
    [{ count: 0, totalCount: 3 }, '您当前有 3 次抽奖机会，请尽快使用', true],
    [{ count: 0, totalCount: 0 }, '恭喜你获得 0 次抽奖机会', false],
    [{}, '恭喜你获得 0 次抽奖机会', false],
  ])('%o', (json, text, chances) => {
    const result = HotelEvaluateResultEntity.fromJson(json);
    expect([lotteryTextOf(result), hasChances(result)]).toEqual([text, chances]);
  });
});

describe('the photo grid', () => {
  it.each([
    [0, '上传图片', 1],
    [2, '还可添加 7 张', 3],
    [8, '还可添加 1 张', 9],
    [9, null, 9],
  ])('%i pictures: add tile %s, %i cells', (count, text, cells) => {
    const images = Array.from({ length: count }, (_, index) => `p${index}`);
    const items = gridItems(images);
    expect(items).toHaveLength(cells);
    // The add tile is the empty string among the cells. With 9 pictures it is absent, so there is
    // no text to compare.
    expect(items.includes('') ? addTileText(count) : null).toBe(text);
  });

  it('reports a drop onto another picture, never onto the add tile or its own place', () => {
    // The arguments are the dragged index, the index dropped on and the number of pictures. With 3
    // pictures, index 3 is the add tile and -1 lies outside the grid.
    expect(reorderOf(0, 2, 3)).toEqual([0, 2]);
    expect(reorderOf(0, 3, 3)).toBeNull();
    expect(reorderOf(1, 1, 3)).toBeNull();
    expect(reorderOf(0, -1, 3)).toBeNull();
  });

  it('keys equal addresses apart', () => {
    expect(new Set(itemKeys(['a', 'a', '']))).toEqual(new Set(['a#0', 'a#1', 'add_image_button']));
  });
});
