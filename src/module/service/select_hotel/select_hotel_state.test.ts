/*
 * Checks highlightSpans by putting each matched span in brackets and comparing the joined text,
 * with cases for letter case, literal punctuation, an empty keyword, no match and repeats that do
 * not overlap.
 */
import { describe, expect, it } from 'vitest';
import { highlightSpans } from './select_hotel_state';

const marked = (name: string, keyword: string) => highlightSpans(name, keyword).map((span) => (span.match ? `[${span.text}]` : span.text)).join('');

describe('the matches of a hotel name', () => {
  it.each([
    ['禾悦酒店(上海长宁火车站店)', '长宁', '禾悦酒店(上海[长宁]火车站店)'],
    ['Hi Inn Shanghai HI', 'hi', '[Hi] Inn Shanghai [HI]'],
    ['禾悦(体育)店(体育', '(体育', '禾悦[(体育])店[(体育]'],
    ['a*b.c', '*', 'a[*]b.c'],
    ['禾悦酒店', '', '禾悦酒店'],
    ['禾悦酒店', '悦居', '禾悦酒店'],
    ['aaaa', 'aa', '[aa][aa]'],
  ])('%j with %j', (name, keyword, expected) => {
    expect(marked(name, keyword)).toBe(expected);
  });
});
