import { describe, expect, it } from 'vitest';
import { SEARCH_KEYWORD_MAX_LENGTH, SEARCH_KEYWORD_MAX_WORDS, capSearchKeyword } from './search_keyword';

const words = (count: number) => Array.from({ length: count }, (_, index) => String.fromCharCode(0x4e00 + index)).join(' ');

describe('capSearchKeyword', () => {
  it.each<[string, string, string]>([
    ['a short keyword', '全季 西湖', '全季 西湖'],
    ['the longest text', '杭'.repeat(SEARCH_KEYWORD_MAX_LENGTH), '杭'.repeat(SEARCH_KEYWORD_MAX_LENGTH)],
    ['one unit more', '杭'.repeat(SEARCH_KEYWORD_MAX_LENGTH + 1), '杭'.repeat(SEARCH_KEYWORD_MAX_LENGTH)],
    ['a megabyte', 'ab'.repeat(512 * 1024), 'ab'.repeat(SEARCH_KEYWORD_MAX_LENGTH / 2)],
    ['a two-unit character across the limit', `${'a'.repeat(SEARCH_KEYWORD_MAX_LENGTH - 1)}😀`, 'a'.repeat(SEARCH_KEYWORD_MAX_LENGTH - 1)],
    ['the most words, a blank after them', `${words(SEARCH_KEYWORD_MAX_WORDS)} `, `${words(SEARCH_KEYWORD_MAX_WORDS)} `],
    ['one word more', words(SEARCH_KEYWORD_MAX_WORDS + 1), `${words(SEARCH_KEYWORD_MAX_WORDS)} `],
  ])('keeps %s within the bounds', (_name, text, capped) => {
    expect(capSearchKeyword(text)).toBe(capped);
  });
});
