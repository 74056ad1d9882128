/*
 * Renders the real `TagBar` over a real `HotelListState` and checks what reaches the DOM. State
 * changes go through MobX actions wrapped in `act`, so the observer has redrawn before the next
 * query. `stateWith` gives a bar past its first load; the placeholder test builds a bare state
 * instead. The fill rule is a pure function and is checked as a table, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { PageStatus } from '../../../../component/page_status/page_status';
import { ActivityListModel, BrandModel, RpActivityListModel } from '../../api/model/search_conditions_entity';
import { HotelListState } from '../../logic/hotel_list_state';
import { TagModel, TagType, parseActivityToTag, parseRpActivityToTag } from '../../logic/hotel_list_tag_logic';
import { tagFill } from './tag_cells';
import { TagBar } from './tag_view';

// `screen` searches the whole document, so a bar left over from an earlier test would make the
// single-element queries throw.
afterEach(cleanup);

/**
 * `firstDataSuccess` must be true here, otherwise the bar draws placeholders and ignores `tags`.
 */
function stateWith(tags: TagModel[], status: PageStatus = PageStatus.success) {
  const state = new HotelListState();
  runInAction(() => {
    state.firstDataSuccess = true;
    state.pageStatus = status;
    state.tags.replace(tags);
  });
  return state;
}

describe('TagBar', () => {
  it('shows six placeholders before the first load and takes no space when there are no tags after it', () => {
    const state = new HotelListState();
    render(<TagBar state={state} onTagTap={() => {}} />);
    expect(screen.getAllByTestId('tag-cell-skeleton')).toHaveLength(6);
    act(() => runInAction(() => (state.firstDataSuccess = true)));
    expect(screen.queryByTestId('hotel-list-tag-bar')).toBeNull();
  });

  it('hands a tap to its owner with the bar, the index and the tag, but not while the list loads', () => {
    const tags = [new TagModel(TagType.brand, { brand: BrandModel.fromJson({ id: 'B1', name: '全季' }) }), parseActivityToTag(ActivityListModel.fromJson({ title: '优惠', list: [{ id: 1 }] }))];
    // First load done but status loading, as during a reload: the chips are drawn, yet `onTap`
    // returns before it calls the owner.
    const state = stateWith(tags, PageStatus.loading);
    const onTagTap = vi.fn();
    render(<TagBar state={state} onTagTap={onTagTap} />);
    fireEvent.click(screen.getByText('全季'));
    expect(onTagTap).not.toHaveBeenCalled();
    act(() => runInAction(() => (state.pageStatus = PageStatus.success)));
    fireEvent.click(screen.getByText('优惠'));
    expect(onTagTap).toHaveBeenCalledWith(screen.getByTestId('hotel-list-tag-bar'), 1, tags[1]);
  });

  it('redraws the looks written in place once the tags are republished', () => {
    const rate = parseRpActivityToTag(RpActivityListModel.fromJson({ title: '特惠', list: [{ id: 'R1' }] }));
    const single = parseActivityToTag(ActivityListModel.fromJson({ title: '立减', list: [{ id: 1 }] }));
    const state = stateWith([rate, single]);
    render(<TagBar state={state} onTagTap={() => {}} />);
    const [rateCell, singleCell] = screen.getAllByTestId('hotel-list-tag');
    // Every rate-plan group opens a list, a marketing group of one does not.
    expect(rateCell!.querySelector('[data-testid="tag-arrow"]')?.getAttribute('data-arrow')).toBe('down');
    expect(singleCell!.querySelector('[data-testid="tag-arrow"]')).toBeNull();
    act(() =>
      runInAction(() => {
        rate.isExpanded = true;
        // The copy holds the same tag objects. Replacing the list is what notifies the observer,
        // which then reads `isExpanded` afresh; the buttons captured earlier can be checked again
        // because their keys tie them to the same elements.
        state.tags.replace(state.tags.slice());
      }),
    );
    expect(rateCell!.dataset.expanded).toBe('true');
    expect(rateCell!.querySelector('[data-testid="tag-arrow"]')?.getAttribute('data-arrow')).toBe('up');
  });

  // Either flag takes a tag out of plain, and the type then picks the colour: an activity with
  // selected false and expanded true passes the first check, is neither brand nor customer, and
  // gives `activity`.
  it.each([
    ['a brand at rest', 'plain', TagType.brand, false, false],
    ['a chosen brand', 'brand', TagType.brand, true, false],
    ['a chosen label', 'brand', TagType.customer, true, false],
    ['an open activity group', 'activity', TagType.activity, false, true],
    ['a chosen rate-plan group', 'activity', TagType.rpActivity, true, false],
    ['a chosen room-night group', 'activity', TagType.activityRoomRights, true, true],
  ] as const)('fills %s as %s', (_name, fill, type, isSelected, isExpanded) => {
    expect(tagFill({ type, isSelected, isExpanded })).toBe(fill);
  });
});
