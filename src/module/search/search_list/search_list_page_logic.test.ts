/*
 * Exercises the search page's logic against a test host: loading the hot labels with the history,
 * choosing a label, flipping or clearing groups, and cancelling. A test first puts stored values
 * and answers into the harness, then opens the page, calls the logic's handlers and compares its
 * state with the requests, closes and saves the harness recorded. Timeouts are faked, so delays
 * are stepped with wait, while settle lets pending saves and answers finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../common/basic/dependency_registry';
import { PageStatus } from '../../../component/page_status/page_status';
import { SearchListHotLabelItemLabels } from '../api/model/search_list_hot_label_item_entity';
import { SEARCH_HISTORY_KEY } from './search_result_page_logic';
import { HOT_LABELS_PATH, ServerFailure, openSearchPage, searchHarness, settle, storedHistory, wait, type SearchHarness } from './search_test_support';

/**
 * The extra fields are spread last, so a case can override any default.
 */
const label = (name: string, fields: Record<string, unknown> = {}) => ({ itemType: 'BUSINESS', name, cityName: '上海', cityCode: '310100', id: `id-${name}`, code: `code-${name}`, ...fields });
/**
 * Labels are numbered from 1: a count of 2 for "热门商圈" gives "热门商圈1" and "热门商圈2". The code equals
 * the name, which lets tests compare codes with the names they passed.
 */
const group = (name: string, count: number, fields: Record<string, unknown> = {}) => ({ name, code: name, labels: Array.from({ length: count }, (_, i) => label(`${name}${i + 1}`)), ...fields });

let h: SearchHarness;

beforeEach(() => {
  // Just the two timeout functions are replaced; promises and the clock stay real. This comes
  // before the harness is built, so timeouts set from then on are fake.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = searchHarness();
});

afterEach(async () => {
  // Saves that the page did not wait for land before the next test's host takes over.
  await settle();
  // Reset after the pending work has settled, so that work still finds its registered objects.
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the hot labels', () => {
  it('show the history group first, then the groups in the server order', async () => {
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory([{ name: '外滩', cityName: '上海' }, { name: '西湖', cityName: '杭州' }]));
    h.answers.set(HOT_LABELS_PATH, [group('热门商圈', 3), group('热门景点', 2, { icon: 'https://img.example/spot.png' })]);
    const { logic } = await openSearchPage({ areaCode: '330100' });
    // Comparing the whole list of raw bodies checks both that one request went out and that its
    // text is exact.
    expect(h.sentTo(HOT_LABELS_PATH).map((request) => request.text)).toEqual(['{"areaCode":"330100"}']);
    // The location is asked for once even though the opener already gave a city.
    expect(h.locationRequests).toBe(1);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.labelGroups.map((one) => [one.code, one.name])).toEqual([
      ['HISTORY', '历史记录'],
      ['热门商圈', '热门商圈'],
      ['热门景点', '热门景点'],
    ]);
    expect(logic.state.labelGroups[0]!.icon).toBeNull();
    expect(logic.state.labelGroups[0]!.labels!.map((entry) => entry.displayName)).toEqual(['上海·外滩', '杭州·西湖']);
    // The size counts the history group too: one plus the two groups of the server.
    expect(h.logs).toContain('listCityHotLabels - _loadData,size=3');
  });

  // A null answer and an empty list both mean no groups. The status is empty only when the history
  // is missing as well; a history alone is enough for success.
  it.each([
    ['no history and no groups', null, [], PageStatus.empty, []],
    ['a history and no groups', storedHistory([{ name: '外滩' }]), null, PageStatus.success, ['HISTORY']],
    ['no history and one group', null, [group('热门商圈', 1)], PageStatus.success, ['热门商圈']],
  ])('with %s', async (_case, history, groups, status, codes) => {
    if (history !== null) h.stored.set(SEARCH_HISTORY_KEY, history);
    h.answers.set(HOT_LABELS_PATH, groups);
    const { logic } = await openSearchPage();
    expect(logic.state.pageStatus).toBe(status);
    expect(logic.state.labelGroups.map((one) => one.code)).toEqual(codes);
  });

  it('asks the location for the city when the opener gave none', async () => {
    await openSearchPage({ areaCode: '' });
    // An empty string counts as no city, so the code sent is the one of the harness's location.
    expect(h.sentTo(HOT_LABELS_PATH)[0]!.body).toEqual({ areaCode: '310100' });
  });

  it("falls back to the app's selected city when the location fails, instead of loading for ever", async () => {
    // The area code is undefined here, where the test above uses an empty string, so both forms of
    // a missing city are covered.
    h.location = new Error('bridge down');
    const { logic } = await openSearchPage({ areaCode: undefined });
    expect(h.sentTo(HOT_LABELS_PATH)[0]!.body).toEqual({ areaCode: '110100' });
    expect(logic.state.pageStatus).toBe(PageStatus.empty);
  });

  it('after a failure show the message without the history; a retry shows the skeleton and asks again 1 s later', async () => {
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory([{ name: '外滩' }]));
    h.answers.set(HOT_LABELS_PATH, new ServerFailure(500, '服务繁忙'));
    const { logic } = await openSearchPage();
    expect(logic.state.pageStatus).toBe(PageStatus.error);
    expect(logic.state.errorMessage).toBe('服务繁忙');
    expect(logic.state.labelGroups).toEqual([]);

    h.answers.set(HOT_LABELS_PATH, [group('热门商圈', 1)]);
    logic.onRetry();
    // Checked before any time passes: the skeleton state has to be set within the retry call
    // itself, not when the request goes out.
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    // One request at 999 ms and two at 1000 ms pin the delay from both sides.
    await wait(999);
    expect(h.sentTo(HOT_LABELS_PATH)).toHaveLength(1);
    await wait(1);
    expect(h.sentTo(HOT_LABELS_PATH)).toHaveLength(2);
    expect(logic.state.labelGroups.map((one) => one.code)).toEqual(['HISTORY', '热门商圈']);
  });

  it('are not reloaded by typing and clearing the field', async () => {
    const { logic } = await openSearchPage();
    logic.resultLogic.onSearchKeyChanged('外');
    logic.resultLogic.onSearchKeyChanged('');
    // As long as the retry delay, so a reload put off by that time would have shown up.
    await wait(1000);
    expect(h.sentTo(HOT_LABELS_PATH)).toHaveLength(1);
  });

  it('an answer that arrives after the page has gone changes nothing', async () => {
    // Holds the answer back until the release below, so the page goes while its request is still
    // open. The status then has to stay at loading.
    h.holding.add(HOT_LABELS_PATH);
    h.answers.set(HOT_LABELS_PATH, [group('热门商圈', 1)]);
    const page = await openSearchPage();
    page.pagePop();
    h.release(HOT_LABELS_PATH);
    await settle();
    expect(page.logic.state.pageStatus).toBe(PageStatus.loading);
  });
});

describe('choosing a label', () => {
  // The second case shows the defaults for a bare keyword: a missing id, city name or city code
  // becomes an empty string, while a missing code or item type stays null.
  it.each([
    [
      'a hot label',
      new SearchListHotLabelItemLabels(label('陆家嘴')),
      { code: 'code-陆家嘴', itemType: 'BUSINESS', landmarkName: '陆家嘴', landmarkId: 'id-陆家嘴', areaName: '上海', areaCode: '310100' },
    ],
    [
      'a typed keyword from the history',
      new SearchListHotLabelItemLabels({ name: '外滩', isHistory: true }),
      { code: null, itemType: null, landmarkName: '外滩', landmarkId: '', areaName: '', areaCode: '' },
    ],
  ])('hands %s back at once by the page id', async (_case, chosen, result) => {
    const { logic } = await openSearchPage({}, 'search-A');
    logic.onSearchItemTap(chosen);
    // Nothing is awaited after the tap, so the close must not wait for the history to be saved.
    expect(h.closes).toEqual([{ id: 'search-A', result }]);
    // toEqual ignores the order of keys, so the order in the result is checked on its own.
    expect(Object.keys(h.closes[0]!.result as object)).toEqual(['code', 'itemType', 'landmarkName', 'landmarkId', 'areaName', 'areaCode']);
  });

  it('moves a history entry to the front of the history', async () => {
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory([{ name: '西湖', cityName: '杭州' }, { name: '外滩', cityName: '上海', cityCode: '310100' }]));
    const { logic } = await openSearchPage();
    // Group 0 is the history and label 1 its second entry, "外滩".
    logic.onSearchItemTap(logic.state.labelGroups[0]!.labels![1]!);
    await settle();
    // The full list shows that the entry was moved and not copied: there are still two. Absent
    // fields are stored as null.
    expect(h.history()).toEqual([
      { itemType: null, name: '外滩', cityName: '上海', id: null, code: null, cityCode: '310100', isHistory: true },
      { itemType: null, name: '西湖', cityName: '杭州', id: null, code: null, cityCode: null, isHistory: true },
    ]);
  });

  it('closes once for a label tapped twice, and ignores "取消" after it', async () => {
    h.answers.set(HOT_LABELS_PATH, [group('热门商圈', 2)]);
    const { logic } = await openSearchPage();
    const [first, second] = logic.state.labelGroups[0]!.labels!;
    logic.onSearchItemTap(first!);
    logic.onSearchItemTap(second!);
    logic.onCancelButtonTap();
    // Longer than the 250 ms that "取消" waits, so a late second close would be caught.
    await wait(1000);
    expect(h.closes).toHaveLength(1);
    // Just the first tapped label is saved; the ignored tap must leave no trace in the history
    // either.
    expect(h.history().map((entry) => entry.name)).toEqual(['热门商圈1']);
  });
});

describe('groups', () => {
  it('"展开" and "收起" flip one group and publish the groups again', async () => {
    h.answers.set(HOT_LABELS_PATH, [group('热门商圈', 9), group('热门景点', 9, { isExpand: true })]);
    const { logic } = await openSearchPage();
    const before = logic.state.labelGroups;
    logic.onGroupToggleTap(before[0]!);
    // The groups must come as a new array: code that compares references would miss a flip made
    // inside the old one.
    expect(logic.state.labelGroups).not.toBe(before);
    expect(logic.state.labelGroups.map((one) => one.isExpand)).toEqual([true, true]);
    // Taken from the state again because the flip above replaced the array.
    logic.onGroupToggleTap(logic.state.labelGroups[1]!);
    expect(logic.state.labelGroups.map((one) => one.isExpand)).toEqual([true, false]);
  });

  it('"清除" removes the history group at once and the stored key', async () => {
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory([{ name: '外滩' }]));
    h.answers.set(HOT_LABELS_PATH, [group('热门商圈', 1)]);
    const { logic } = await openSearchPage();
    // The toggle handler serves both kinds of group: for the history at index 0 it clears instead
    // of expanding.
    logic.onGroupToggleTap(logic.state.labelGroups[0]!);
    expect(logic.state.labelGroups.map((one) => one.code)).toEqual(['热门商圈']);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    // The state was already right before this point; the removal of the stored key may finish
    // later, so it is checked after settling.
    await settle();
    expect(h.stored.has(SEARCH_HISTORY_KEY)).toBe(false);
  });

  it('"清除" of the only group leaves "无结果"', async () => {
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory([{ name: '外滩' }]));
    // No answer is set for the hot labels here, which leaves the history as the only group.
    const { logic } = await openSearchPage();
    logic.clearHistory();
    expect(logic.state.labelGroups).toEqual([]);
    expect(logic.state.pageStatus).toBe(PageStatus.empty);
  });
});

describe('"取消"', () => {
  it('closes the page without a result 250 ms later, saving nothing', async () => {
    const { logic } = await openSearchPage({}, 'search-A');
    logic.onCancelButtonTap();
    // Still open at 249 ms and closed at 250 ms, which fixes the delay exactly.
    await wait(249);
    expect(h.closes).toEqual([]);
    await wait(1);
    // The entry has no result, unlike the close of a chosen label, so the opener can tell the two
    // apart.
    expect(h.closes).toEqual([{ id: 'search-A' }]);
    expect(h.logs).toContain('KeyboardDismissMixin => SearchListPageLogic');
    expect(h.stored.has(SEARCH_HISTORY_KEY)).toBe(false);
  });

  it('closes once when tapped twice, and ignores a label tapped while it waits', async () => {
    h.answers.set(HOT_LABELS_PATH, [group('热门商圈', 1)]);
    const { logic } = await openSearchPage();
    logic.onCancelButtonTap();
    logic.onCancelButtonTap();
    // Tapped during the 250 ms wait. It must neither close the page with a result nor save the
    // label, which the two checks below cover.
    logic.onSearchItemTap(logic.state.labelGroups[0]!.labels![0]!);
    await wait(1000);
    expect(h.closes).toEqual([{ id: 'search-page-1' }]);
    expect(h.stored.has(SEARCH_HISTORY_KEY)).toBe(false);
  });

  it('closes nothing when the page has gone another way while it waits', async () => {
    const page = await openSearchPage();
    page.logic.onCancelButtonTap();
    // The page goes before the 250 ms are over, so the pending close must be dropped; otherwise
    // the host would be asked to close a page that has already left.
    page.pagePop();
    await wait(1000);
    expect(h.closes).toEqual([]);
  });
});
