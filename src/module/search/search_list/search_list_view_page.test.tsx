/*
 * Renders the keyword search page against a harness that stands in for the host, and checks what
 * the guest sees and what goes back to the opener. A test first sets answers, stored history or
 * held requests on the shared `h`, then calls `show`, because loading starts as the page opens.
 * From there it acts on the DOM and steps the faked timers with `wait`. The groups cover the hot
 * labels, the switch between the two bodies, and the results list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../../common/basic/dependency_registry';
import { SEARCH_HISTORY_KEY } from './search_result_page_logic';
import { HOT_LABELS_PATH, SEARCH_IN_CITY_PATH, openSearchPage, searchHarness, settle, storedHistory, wait, type SearchHarness } from './search_test_support';
import type { SearchListViewPage } from './search_list_view_page';
import { SEARCH_KEYWORD_MAX_LENGTH, SEARCH_KEYWORD_MAX_WORDS } from '../../../common/utils/search_keyword';

/**
 * Names count from 1, so `labels(9)` runs from 商圈1 to 商圈9. The labels carry neither an id nor a
 * code.
 */
const labels = (count: number) => Array.from({ length: count }, (_, i) => ({ itemType: 'BUSINESS', name: `商圈${i + 1}`, cityName: '上海', cityCode: '310100' }));

let h: SearchHarness;

beforeEach(() => {
  // Only the timeout functions are faked: delays move when a test steps them, while promises still
  // resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = searchHarness();
  // The results list lays out as on the phone: it draws the rows that fit its height.
  const isList = (element: HTMLElement) => element.dataset.testid === 'search-result-list';
  // A simulated DOM does no layout and reports every size as 0, which would leave the list no room
  // for rows. The mocks are plain functions, not arrows, because the getter must see the element
  // it is read from as `this`.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? 700 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? 375 : 0;
  });
  // Elements with `data-index` measure 64 high, so a list 700 high has room for about 11 of them
  // (700 / 64 = 10.9).
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 64 : 0;
  });
});

// Work still under way settles first, while the harness and the registered logic are in place.
// Restoring the mocks matters beyond one test, since the size getters sit on the prototype that
// all elements share.
afterEach(async () => {
  await settle();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the page with the opener's arguments, renders it, and settles inside `act` so that state
 * written by the load reaches the DOM before the test looks.
 */
async function show(args: Record<string, unknown> = {}): Promise<SearchListViewPage> {
  const page = await openSearchPage(args);
  render(<>{page.render()}</>);
  await act(() => settle());
  return page;
}

/**
 * With no group on screen the query itself throws. With groups but none of this code the result is
 * undefined despite the `!`, and the failure shows up only where the caller uses it.
 */
function groupNamed(code: string): HTMLElement {
  return screen.getAllByTestId('search-label-group').find((group) => group.dataset.groupCode === code)!;
}

describe('the hot-label view', () => {
  // Each row gives the label count, the labels shown, the toggle's text and the count after
  // expanding. The fold begins above 8: 8 labels all show without a toggle, while 9 show 8 and
  // offer "展开".
  it.each([
    [8, 8, null, null],
    [9, 8, '展开', 9],
  ])('a group of %i labels shows %i, with toggle %s', async (count, shown, toggle, expanded) => {
    h.answers.set(HOT_LABELS_PATH, [{ name: '热门商圈', code: 'BUSINESS', labels: labels(count) }]);
    await show();
    const group = groupNamed('BUSINESS');
    expect(within(group).getAllByTestId('search-label')).toHaveLength(shown);
    const toggles = within(group).queryAllByTestId('search-group-toggle');
    expect(toggles.map((one) => one.textContent)).toEqual(toggle ? [toggle] : []);
    // The row of 8 ends here, having no toggle to click.
    if (expanded === null) return;
    fireEvent.click(toggles[0]!);
    expect(within(group).getAllByTestId('search-label')).toHaveLength(expanded);
    expect(within(group).getByTestId('search-group-toggle').textContent).toBe('收起');
    fireEvent.click(within(group).getByTestId('search-group-toggle'));
    expect(within(group).getAllByTestId('search-label')).toHaveLength(8);
  });

  // One entry is enough for a toggle here, unlike a hot group, which needs more than 8 labels. The
  // group is gone right after the click, with no wait, because `clearHistory` filters the groups
  // before it asks for the stored history to be removed.
  it('shows the history first with "清除", even for one entry, and its entries as city·name', async () => {
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory([{ name: '外滩', cityName: '上海' }]));
    h.answers.set(HOT_LABELS_PATH, [{ name: '热门商圈', code: 'BUSINESS', labels: labels(2) }]);
    await show();
    expect(screen.getAllByTestId('search-label-group').map((group) => group.dataset.groupCode)).toEqual(['HISTORY', 'BUSINESS']);
    const history = groupNamed('HISTORY');
    expect(within(history).getByText('历史记录')).toBeTruthy();
    expect(within(history).getAllByTestId('search-label').map((cell) => cell.textContent)).toEqual(['上海·外滩']);
    fireEvent.click(within(history).getByTestId('search-group-toggle'));
    expect(screen.getAllByTestId('search-label-group').map((group) => group.dataset.groupCode)).toEqual(['BUSINESS']);
  });

  // Holding the path keeps the request unanswered, so the page stays in its loading status until
  // the release. No groups and no history then add up to the empty status.
  it('shows the skeleton while loading and "无结果" without groups', async () => {
    h.holding.add(HOT_LABELS_PATH);
    await show();
    expect(screen.getByTestId('search-list-skeleton')).toBeTruthy();
    h.release(HOT_LABELS_PATH);
    await act(() => settle());
    expect(screen.getByText('无结果')).toBeTruthy();
  });
});

describe('the body', () => {
  // The body depends on whether `searchKey` is empty, so it switches with the change event itself,
  // ahead of the search delay.
  it('follows the field at once: results while it holds text, the hot labels when it is cleared', async () => {
    h.answers.set(HOT_LABELS_PATH, [{ name: '热门商圈', code: 'BUSINESS', labels: labels(1) }]);
    await show();
    expect(screen.getByTestId('search-label-groups')).toBeTruthy();
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: '外' } });
    expect(screen.queryByTestId('search-label-groups')).toBeNull();
    expect(screen.getByTestId('page-status').dataset.status).toBe('loading');
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: '' } });
    expect(screen.getByTestId('search-label-groups')).toBeTruthy();
    // Outlasts the 500 ms search delay, proving that clearing the field dropped the pending
    // search.
    await wait(1000);
    expect(h.sentTo(SEARCH_IN_CITY_PATH)).toEqual([]);
  });

  it("opens on the results of the opener's keywords, the field holding them", async () => {
    h.answers.set(SEARCH_IN_CITY_PATH, { currCityResult: [{ id: 'D1', itemType: 'DISTRICT', name: '虹桥', provinceName: '上海', cityName: '上海', districtName: '长宁区' }] });
    await show({ keywords: '虹桥' });
    expect((screen.getByTestId('search-bar-input') as HTMLInputElement).value).toBe('虹桥');
    expect(screen.queryByTestId('search-label-groups')).toBeNull();
    await act(() => wait(500));
    expect(screen.getAllByTestId('search-result-row').map((row) => row.dataset.itemType)).toEqual(['DISTRICT']);
  });

  // The second text has 5 words too many and is cut after the last allowed word, its trailing
  // space kept.
  it('holds over-long opener keywords and typed text to the keyword bounds, in the field and in what it sends', async () => {
    await show({ keywords: '虹'.repeat(SEARCH_KEYWORD_MAX_LENGTH * 2) });
    const field = screen.getByTestId('search-bar-input') as HTMLInputElement;
    expect([field.value, field.maxLength]).toEqual(['虹'.repeat(SEARCH_KEYWORD_MAX_LENGTH), SEARCH_KEYWORD_MAX_LENGTH]);
    // The first search has to go out before the edit, which would otherwise replace it and leave
    // one request instead of two.
    await act(() => wait(500));
    fireEvent.change(field, { target: { value: 'a '.repeat(SEARCH_KEYWORD_MAX_WORDS + 5) } });
    await act(() => wait(500));
    expect(h.sentTo(SEARCH_IN_CITY_PATH).map((request) => request.body.searchKey)).toEqual(['虹'.repeat(SEARCH_KEYWORD_MAX_LENGTH), 'a '.repeat(SEARCH_KEYWORD_MAX_WORDS)]);
  });

  // Both looks carry the `search-list-page` test id, so `data-look` and the missing sheet frame
  // are what tell them apart.
  it('uses the sheet look unless the opener asks for the full screen', async () => {
    await show({ isFullScreen: true });
    expect(screen.getByTestId('search-list-page').dataset.look).toBe('full-screen');
    expect(screen.queryByTestId('present-sheet-frame')).toBeNull();
  });
});

describe('the results view', () => {
  // Sets the answer before opening, types 全季 and waits out the 500 ms delay. The typed text is the
  // same whatever the answer holds.
  async function searched(answer: unknown, args: Record<string, unknown> = {}): Promise<SearchListViewPage> {
    h.answers.set(SEARCH_IN_CITY_PATH, answer);
    const page = await show(args);
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: '全季' } });
    await act(() => wait(500));
    return page;
  }

  // The city in the note comes from the opener's `areaName`, as the answer has no row for the
  // current city.
  it('heads the places elsewhere with the note that the city had none', async () => {
    await searched({ otherCityResult: [{ id: 'S1', itemType: 'SCENIC_SPOT', name: '西湖', provinceName: '浙江', cityName: '杭州' }] }, { areaName: '上海' });
    expect(screen.getAllByTestId('search-result-header').map((header) => header.textContent)).toEqual(['在 上海 没有找到符合条件的结果，为您推荐其他城市查询结果']);
    expect(screen.getByTestId('search-result-row').textContent).toContain('浙江-杭州');
  });

  // A price of 350 is written with one decimal as 350.0, and a full hotel shows "满房" in place of
  // its 299.5. Finding 全季 as an element of its own means the name was split around the matched
  // word from `searchKeys`.
  it('heads both sections with their names', async () => {
    await searched({
      currCityResult: [{ id: 'H1', itemType: 'HOTEL', name: '全季上海外滩店', viewMemberPrice: 350, distanceDesc: '1.2km', districtName: '黄浦区' }],
      otherCityResult: [{ id: 'H2', itemType: 'HOTEL', name: '全季杭州西湖店', roomFull: 1, viewMemberPrice: 299.5 }],
      searchKeys: ['全季'],
    });
    expect(screen.getAllByTestId('search-result-header').map((header) => header.textContent)).toEqual(['当前城市及周边查询结果', '其他城市及周边查询结果']);
    const [first, second] = screen.getAllByTestId('search-result-row');
    expect(first!.textContent).toContain('1.2km · 黄浦区');
    expect(within(first!).getByTestId('search-result-price').textContent).toBe('350.0起');
    expect(within(first!).getByText('起').dataset.highlighted).toBe('true');
    expect(within(second!).getByTestId('search-result-price').textContent).toBe('满房');
    expect(within(first!).getByText('全季').dataset.highlighted).toBe('true');
  });

  // The result goes back 100 ms after the tap, hence the wait before looking at the closes.
  it('hands a tapped place back to the opener', async () => {
    await searched({ currCityResult: [{ id: 'D1', code: '310105', itemType: 'DISTRICT', name: '长宁区', cityName: '上海', cityCode: '310100' }] });
    fireEvent.click(screen.getByTestId('search-result-row'));
    await wait(100);
    expect(h.closes).toEqual([{ id: 'search-page-1', result: { code: '310105', itemType: 'DISTRICT', landmarkName: '长宁区', areaName: '上海', areaCode: '310100', landmarkId: 'D1' } }]);
  });

  // About 11 rows fit the mocked height. The loose bounds leave room for rows drawn just outside
  // the view, yet fail if all 200 are drawn.
  it('draws only the rows near the view of a long answer', async () => {
    await searched({ currCityResult: Array.from({ length: 200 }, (_, i) => ({ id: `S${i}`, itemType: 'SCENIC_SPOT', name: `景点${i}` })) });
    const drawn = screen.getAllByTestId('search-result-row').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
  });
});
