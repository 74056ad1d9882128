/*
 * Checks the photo header's state without rendering anything. Each test builds its own state
 * object and feeds it category lists, so no test depends on another. The private-looking fields
 * are read directly because the flat list and its index ranges are the result under test. The tab
 * strip's scroll rule is a pure function and is checked by a table.
 */
import { describe, expect, it } from 'vitest';
import { HotelDetailPicEntity } from '../../api/model/hotel_detail_info_entity';
import { _CategoryIndexRange, HotelDetailHeaderPicsState, tabStripTargetOf } from './hotel_detail_header_pics_state';

const category = (name: string, urls: string[] | null) => HotelDetailPicEntity.fromJson({ pic_type: name, pic_type_name: name, urls });
const ABC = () => [category('A', ['a1', 'a2', 'a3']), category('B', null), category('C', ['c1', 'c2'])];

describe('HotelDetailHeaderPicsState', () => {
  it('starts empty on the first tab', () => {
    const state = new HotelDetailHeaderPicsState();
    expect([state._allPics, state._categoryIndexRanges.size, state._selectedCategoryIndex]).toEqual([[], 0, 0]);
  });

  it('flattens the categories and skips one without pictures', () => {
    const state = new HotelDetailHeaderPicsState();
    state.updateCategories(ABC());
    expect(state._allPics).toEqual(['a1', 'a2', 'a3', 'c1', 'c2']);
    // Keys are positions in the category list, so B leaves a gap at 1 and C keeps 2. C starts at
    // 3, the pictures gathered so far, and ends at 3 + 2 - 1 = 4.
    expect([...state._categoryIndexRanges]).toEqual([
      [0, new _CategoryIndexRange(0, 2)],
      [2, new _CategoryIndexRange(3, 4)],
    ]);
  });

  it.each([
    [0, false, 0],
    [2, false, 0],
    [3, true, 2],
    [4, false, 2],
  ])('turning to picture %d changes the tab: %s, to %d', (index, changed, selected) => {
    const state = new HotelDetailHeaderPicsState();
    state.updateCategories(ABC());
    // Picture 3 has to come first: from tab 0, picture 4 would itself change the tab and return
    // true.
    if (index === 4) state.pictureShown(3);
    expect(state.pictureShown(index)).toBe(changed);
    expect(state._selectedCategoryIndex).toBe(selected);
  });

  it('builds from pictures that come after an empty first list, and not again for the same list', () => {
    const state = new HotelDetailHeaderPicsState();
    state.updateCategories([]);
    expect(state._allPics).toEqual([]);
    const loaded = ABC();
    state.updateCategories(loaded);
    expect(state._allPics).toHaveLength(5);
    // Emptied in place as a marker: a rebuild would assign five pictures again, so a list still
    // empty shows the early return. Lists are compared by identity, hence the one `loaded` array.
    state._allPics.length = 0;
    state.updateCategories(loaded);
    expect(state._allPics).toEqual([]);
  });

  it('keeps the tab of a new list when it still exists, else goes back to the first', () => {
    const state = new HotelDetailHeaderPicsState();
    state.updateCategories(ABC());
    state.select(2);
    state.updateCategories(ABC());
    expect(state._selectedCategoryIndex).toBe(2);
    // Tab 2 is past the end of a one-category list, so the selection falls back to 0.
    state.updateCategories([category('D', ['d1'])]);
    expect(state._allPics).toEqual(['d1']);
    expect(state._selectedCategoryIndex).toBe(0);
  });
});

describe('tabStripTargetOf', () => {
  it.each([
    // category, categories, strip offset, target
    [3, 6, 0, 'end'],
    [5, 6, 0, 'end'],
    [2, 6, 40, null],
    [1, 6, 40, 'start'],
    [0, 6, 20, null],
    [3, 4, 40, null],
    [0, 4, 21, 'start'],
  ] as const)('tab %d of %d at offset %d goes to %s', (category, count, offset, target) => {
    // An offset of exactly 20 stays put and 21 moves. With four tabs, even the last one never asks
    // for the end.
    expect(tabStripTargetOf(category, count, offset)).toBe(target);
  });
});
