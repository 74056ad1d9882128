/*
 * Mounts the filter bar on a real `HotelListLogic` whose start and refresh are stubbed, then taps
 * entries and panel controls. `openBar` prepares the state, registers the logic and renders, in
 * that order, because the bar looks the logic up while rendering. Each tap is checked on two
 * sides: the panel and entry in the DOM, and `dropDownIndex` or the chosen values in the logic's
 * state. `FilterItem` is tested separately with hand-built models, as it needs no logic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../../../common/basic/dependency_registry';
import { PageStatus } from '../../../../component/page_status/page_status';
import { PageInfoModel } from '../../../../router/page_info_model';
import { FilterGroupModel } from '../../api/model/search_config_entity';
import { PriceModel } from '../../api/model/search_conditions_entity';
import { HotelListLogic } from '../../logic/hotel_list_logic';
import { FilterBarWrap, FilterItem } from './filter_bar';

/**
 * Used both to register the logic and as the bar's `pageId`; the lookup in `FilterBarWrap` depends
 * on the two being equal.
 */
const PAGE_ID = 'hotel-list-bar';

/**
 * The defaults satisfy both conditions under which the bar accepts taps; the test for ignored taps
 * breaks one at a time.
 */
function openBar(status: PageStatus = PageStatus.success, loaded = true) {
  const logic = new HotelListLogic(new PageInfoModel(PAGE_ID, '/hotel/list'));
  // Choosing a filter then runs no real refresh, and the sort test can count the calls.
  vi.spyOn(logic, 'onRefresh').mockResolvedValue();
  // Registered without starting: the bar only reads the state and calls the filter logic.
  vi.spyOn(logic, 'onInit').mockImplementation(() => {});
  Get.put(logic, PAGE_ID);
  // A panel that closes itself after a choice does not pass through `onFilterBarTap`, so this
  // callback puts `dropDownIndex` back to -1 and the entry loses its highlight.
  logic.dropDownController.hideCallback = () => runInAction(() => (logic.state.dropDownIndex = -1));
  logic.setNewSortListData(0, logic.defaultSortList);
  runInAction(() => {
    logic.state.pageStatus = status;
    logic.state.firstDataSuccess = loaded;
    // `replace` fills the existing observable list instead of assigning another. With the points
    // 0, 150 and 300, the second price cell stands for ¥150-¥300, which the confirm test relies
    // on.
    logic.state.priceList.replace(['0', '150', '300'].map((price) => new PriceModel({ price, name: `¥${price}` })));
  });
  render(
    <div data-qvn-page="hotel-list">
      <FilterBarWrap pageId={PAGE_ID} />
    </div>,
  );
  return logic;
}

const entry = (index: number) => screen.getAllByTestId('filter-bar-entry')[index]!;
/**
 * The entries share the same test ids, so the search has to stay inside one of them.
 */
const item = (index: number) => within(entry(index)).getByTestId('filter-item');

afterEach(() => {
  act(() => Get.reset());
  // Removes the rendered containers and the layer drawn through a portal, so that the next test
  // counts only its own nodes.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('FilterBarWrap', () => {
  it('opens the price panel under the bar and closes it on a second tap', () => {
    const logic = openBar();
    act(() => fireEvent.click(entry(1)));
    expect(screen.getByTestId('filter-price-screen')).toBeTruthy();
    expect(item(1).dataset.selected).toBe('true');
    expect(within(item(1)).getByTestId('filter-item-arrow').dataset.arrow).toBe('up');
    expect(logic.state.dropDownIndex).toBe(1);
    // The open panel belongs to the tapped index, so this tap takes the closing branch and writes
    // -1 instead of 1.
    act(() => fireEvent.click(entry(1)));
    expect(screen.queryByTestId('filter-price-screen')).toBeNull();
    expect([item(1).dataset.selected, logic.state.dropDownIndex]).toEqual(['false', -1]);
  });

  it('replaces one panel by another in one step', () => {
    const logic = openBar();
    act(() => fireEvent.click(entry(1)));
    // The tap first hides panel 1, whose callback may write -1, then shows panel 2 and writes the
    // index last. Writing it before the hide would leave -1 with a panel open.
    act(() => fireEvent.click(entry(2)));
    expect(screen.queryByTestId('filter-price-screen')).toBeNull();
    expect(screen.getByTestId('filter-landmark-screen')).toBeTruthy();
    expect(screen.getAllByTestId('drop-down-layer')).toHaveLength(1);
    expect(logic.state.dropDownIndex).toBe(2);
  });

  it('applies a sort option at once, then closes; the entry takes its name', () => {
    const logic = openBar();
    act(() => fireEvent.click(entry(0)));
    act(() => fireEvent.click(screen.getAllByTestId('filter-sort-row')[2]!));
    expect(screen.queryByTestId('filter-sort-screen')).toBeNull();
    expect(within(item(0)).getByTestId('filter-item-title').textContent).toBe('价格最低');
    // Choosing a sort option both applies the rule and closes the panel, yet the list is refreshed
    // just once.
    expect(logic.onRefresh).toHaveBeenCalledTimes(1);
    expect(logic.state.dropDownIndex).toBe(-1);
  });

  it('confirms a price cell: the drop-down closes and the entry reads the range', () => {
    const logic = openBar();
    act(() => fireEvent.click(entry(1)));
    act(() => fireEvent.click(screen.getAllByTestId('price-cell')[1]!));
    // At this point the range is still the panel's own; it is handed to the filter logic by the
    // confirm button.
    expect(screen.getByTestId('price-range-text').textContent).toBe('¥150-¥300');
    act(() => fireEvent.click(within(screen.getByTestId('filter-bottom-confirm')).getByRole('button')));
    expect(screen.queryByTestId('filter-price-screen')).toBeNull();
    // Prices are kept as strings, so '150' is expected here and not 150.
    expect([logic.state.minPrice, logic.state.maxPrice]).toEqual(['150', '300']);
    expect(within(item(1)).getByTestId('filter-item-title').textContent).toBe('¥150-¥300');
  });

  it.each([
    ['while loading', PageStatus.loading, true],
    ['before the first load has finished', PageStatus.success, false],
  ])('ignores taps %s', (_name, status, loaded) => {
    const logic = openBar(status, loaded);
    act(() => fireEvent.click(entry(1)));
    // The tap returns before anything is shown or written. One row fails on the loading status
    // alone, the other on the first load alone, so both conditions are covered.
    expect(screen.queryByTestId('drop-down-layer')).toBeNull();
    expect(logic.state.dropDownIndex).toBe(-1);
  });
});

describe('FilterItem', () => {
  it.each([
    [0, null, '价格区间', false],
    [3, '¥150-¥300', '¥150-¥300', true],
    [12, '   ', '价格区间', true],
  ])('count %d with the title %j reads %s', (count, selectedTitle, title, badge) => {
    render(<FilterItem model={new FilterGroupModel({ filterType: 2, filterTypeDesc: '价格区间', count, selectedTitle })} isSelected={false} />);
    // The group's description stands in for a missing title and also for one of blanks only: '   '
    // reads `价格区间`.
    expect(screen.getByTestId('filter-item-title').textContent).toBe(title);
    // The badge depends on the count and not on the title: 12 with a blank title still has one, 0
    // has none. The text is compared as a string, and null means no badge.
    expect(screen.queryByTestId('filter-item-count')?.textContent ?? null).toBe(badge ? String(count) : null);
  });
});
