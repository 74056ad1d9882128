/**
 * The bounds of a search keyword, as every keyword field and every page that
 * takes a keyword from its opener keeps them: the search servers refuse a
 * longer text or more words, and a page must not send what is refused.
 * Lengths count UTF-16 units, as a text field's `maxLength` does.
 */
export const SEARCH_KEYWORD_MAX_LENGTH = 50;
export const SEARCH_KEYWORD_MAX_WORDS = 10;

const HIGH_SURROGATE = /[\uD800-\uDBFF]$/;

/** `text` within the bounds: cut at the length (never inside a character of two units) and before any word past the last one allowed. */
export function capSearchKeyword(text: string): string {
  let capped = text;
  if (capped.length > SEARCH_KEYWORD_MAX_LENGTH) {
    capped = capped.slice(0, SEARCH_KEYWORD_MAX_LENGTH);
    if (HIGH_SURROGATE.test(capped)) capped = capped.slice(0, -1);
  }
  const word = /\S+/g;
  let count = 0;
  for (let found = word.exec(capped); found !== null; found = word.exec(capped)) {
    count += 1;
    if (count > SEARCH_KEYWORD_MAX_WORDS) return capped.slice(0, found.index);
  }
  return capped;
}
