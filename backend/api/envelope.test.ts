// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageOf } from './envelope';

// Checks the paging arithmetic at its edges: short, exact, missing and invalid pages, and an empty
// list.
describe('pageOf', () => {
  // The items are 1 to 25, so the first item reveals the offset: page 3 of size 10 starts at index
  // 20, which holds 21.
  const items = Array.from({ length: 25 }, (_, index) => index + 1);

  it.each([
    ['the first page', 1, 10, { pages: 3, first: 1, length: 10 }],
    ['the last, short page', 3, 10, { pages: 3, first: 21, length: 5 }],
    ['a page past the end', 4, 10, { pages: 3, first: undefined, length: 0 }],
    ['a size that fits exactly', 5, 5, { pages: 5, first: 21, length: 5 }],
    ['no page number (NaN)', Number.NaN, 10, { pages: 3, first: 1, length: 10 }],
    ['page 0 and size 0', 0, 0, { pages: 3, first: 1, length: 10 }],
  ])('%s', (_, pageNum, pageSize, expected) => {
    const page = pageOf(items, pageNum, pageSize);
    expect({ pages: page.pages, first: page.list[0], length: page.list.length }).toEqual(expected);
    // Both totals describe the whole list, even for an empty page.
    expect([page.count, page.total]).toEqual([25, 25]);
  });

  it('gives an empty list no pages', () => {
    expect(pageOf([], 1, 10)).toEqual({ pages: 0, list: [], count: 0, total: 0 });
  });
});
