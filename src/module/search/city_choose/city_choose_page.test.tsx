/*
 * Drives the city choice page through its rendered output against a staged host, endpoints,
 * location service and router. beforeEach builds a fresh stage, a test changes its answers, kept
 * strings or location, and openPage then renders the page and waits for the replies, so staging
 * must come before opening. Taps and typed text go in through the DOM, and what comes out is read
 * from test ids, data attributes and the recorded closes. The timers are real while the page
 * loads; closedWith fakes them just for the wait before the page closes. The index list tests also
 * rely on faked element heights, from which their scroll offsets are worked out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Location } from '../../../bridge/bridge_types';
import { Get } from '../../../common/basic/dependency_registry';
import { QVNColors } from '../../../common/style/qvn_colors';
import { CITY_CHOOSE_HISTORY_KEY } from '../../../common/utils/qvn_config';
import type { ITag, TagListWidgetProps, TagWidgetProps } from '../../../common/widget/tag/tag_widget';
import type { SearchBarWidgetProps } from '../../../common/widget/search_bar/search_bar_widget';
import { PageInfoModel } from '../../../router/page_info_model';
import { CityChoosePage } from './city_choose_page';
import { CITY_LIST_PATH, ErrorReply, PAGE_ID, SEARCH_PATH, SHANGHAI, stageCityChoose, type CityChooseStage } from './city_choose_test_support';

// The shared views stand in by their props alone, so these tests follow what the page hands them, not how they look.
vi.mock('../../../common/widget/tag/tag_widget', () => {
  // Selection goes into a data attribute, so the tests compare the strings 'true' and 'false', not
  // booleans.
  function TagWidget({ text, selected, onTap, icon }: TagWidgetProps) {
    return (
      <button type="button" data-testid="tag" data-selected={String(selected)} onClick={onTap}>
        {icon}
        {text}
      </button>
    );
  }
  // Asks the page's own isSelected for each item and passes index and item back on a tap, so the
  // page's selection rule and tap handler are both exercised.
  function TagListWidget<T extends ITag>({ items, onTap, isSelected }: TagListWidgetProps<T>) {
    return (
      <div>
        {items.map((item, index) => (
          <TagWidget key={index} text={item.getTagName()} selected={isSelected(index, item)} onTap={() => onTap(index, item)} />
        ))}
      </div>
    );
  }
  return { TagWidget, TagListWidget };
});
// Passes on the raw text at each change, blanks included. Any trimming or waiting the tests see
// therefore comes from behind onChanged, not from the field.
vi.mock('../../../common/widget/search_bar/search_bar_widget', () => ({
  SearchBarWidget: ({ hintText, onChanged, onCancel, showCancel }: SearchBarWidgetProps) => (
    <div>
      <input data-testid="search-field" placeholder={hintText} onChange={(event) => onChanged?.(event.target.value)} />
      {showCancel ? (
        <button type="button" onClick={onCancel}>
          取消
        </button>
      ) : null}
    </div>
  ),
}));
vi.mock('../../../component/scaffold/present_sheet_frame', () => ({ PresentSheetFrame: ({ children }: { children: ReactNode }) => <>{children}</> }));
// Joins the highlight words with commas so one attribute shows them in order: ['杭', '州'] reads
// back as '杭,州'.
vi.mock('../search_list/widget/search_result_item_widget', () => ({
  SearchResultitemWidget: ({ item, searchKeys }: { item: { name: string | null }; searchKeys: readonly string[] }) => <span data-keys={searchKeys.join(',')}>{item.name}</span>,
}));

// happy-dom lays nothing out: the list gets a phone's height, room to scroll, and the three sections 100 high each.
const SECTION_HEIGHT = 100;
/**
 * Getters by property name. The heights belong to the prototype, so every element is 600 high
 * inside; offsetHeight tells rows apart by data-index, giving rows 0 to 2 their 100 and anything
 * else 0.
 */
const laidOut: Record<string, (this: HTMLElement) => number> = {
  clientHeight: () => 600,
  scrollHeight: () => 50_000,
  offsetHeight(this: HTMLElement) {
    return ['0', '1', '2'].includes(this.dataset.index ?? '') ? SECTION_HEIGHT : 0;
  },
};
/**
 * Read while the module loads, before beforeAll replaces the getters. A property that
 * HTMLElement.prototype merely inherits has no own descriptor and is kept here as undefined.
 */
const ownDescriptors = Object.keys(laidOut).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
// configurable must be true, or afterAll could neither redefine nor delete these properties.
beforeAll(() => {
  for (const [name, get] of Object.entries(laidOut)) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
});
// Puts back the own descriptors and deletes the getters that had none, which uncovers the
// inherited ones again.
afterAll(() => {
  for (const [name, descriptor] of ownDescriptors) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

/**
 * Replaced before each test, so changes to its maps and location don't reach the next one.
 */
let stage: CityChooseStage;

beforeEach(() => {
  stage = stageCityChoose();
});

// closedWith restores the real timers itself, but not when something in it throws first; this
// covers that case, since settle would hang on a faked setTimeout.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/** Lets the bridge, the requests and the frame after the first one run. */
async function settle(rounds = 30): Promise<void> {
  // Each zero timeout is a full turn of the event loop, in which the promise callbacks queued so
  // far run. A chain of replies needs several turns, hence the rounds.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Settling inside act applies the state changes made by the replies before the caller looks at the
 * screen. Whatever the page reads on opening has to be staged before this call.
 */
async function openPage(args: Record<string, unknown> = { isFullDayRoom: true }) {
  const page = new CityChoosePage(new PageInfoModel(PAGE_ID, '/hotel/city/choose', args));
  render(<>{page.render()}</>);
  await act(() => settle());
  return page;
}

/** The tags of a section as [text, selected]. */
function tags(section: HTMLElement): [string, string][] {
  // getAllByTestId throws when nothing matches, so a section without tags fails the test instead
  // of giving an empty list.
  return within(section)
    .getAllByTestId('tag')
    .map((tag) => [tag.textContent ?? '', tag.dataset.selected ?? '']);
}

/** Taps, waits out the keyboard's going down and gives the results the page closed with. */
async function closedWith(tap: () => void): Promise<unknown[]> {
  // Called after the page has settled, because settle needs the real setTimeout. Just the two
  // timeout functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  tap();
  // The async variant also lets promise callbacks run between timers, so a close that follows an
  // awaited step is recorded by the time this returns.
  await act(() => vi.advanceTimersByTimeAsync(350));
  vi.useRealTimers();
  // Gives the result of each close since the stage was built, so comparing with a one-element list
  // also checks that the page closed once.
  return stage.closes.map((close) => close.result);
}

describe('CityChoosePage sections', () => {
  // The staged location is in 上海 (310100) while the app's selected city is 北京 (110100). Selection
  // follows the latter: 北京 is selected in the history and among the hot cities, and the located
  // city and address are not.
  it('draws the location, the history and the hot cities, selected by the app selected city', async () => {
    stage.kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify([{ areaName: '上海', areaCode: '310100' }, { areaName: '北京', areaCode: '110100' }]));
    await openPage();
    expect(screen.getByText('当前位置')).toBeTruthy();
    expect(tags(screen.getByTestId('city-location-tag'))).toEqual([['上海', 'false']]);
    expect(screen.getByTestId('city-location-icon').dataset.color).toBe(QVNColors.textDark);
    expect(tags(screen.getByTestId('city-address-tag'))).toEqual([['人民大道200号', 'false']]);
    expect(within(screen.getByTestId('city-history')).getByText('历史记录')).toBeTruthy();
    expect(tags(screen.getByTestId('city-history'))).toEqual([['上海', 'false'], ['北京', 'true']]);
    expect(within(screen.getByTestId('city-hot')).getByText('热门城市')).toBeTruthy();
    expect(tags(screen.getByTestId('city-hot'))).toEqual([['北京', 'true'], ['上海', 'false'], ['杭州', 'false']]);
    expect(screen.getAllByTestId('city-group-header').map((header) => header.textContent)).toEqual(['A', 'B', 'C']);
    // All five rows fall within the 600 high view: sections 300, then A's header and row end at
    // 374, B's header and two rows at 492, and C's header and first row at 566, where 重庆 starts.
    expect(screen.getAllByTestId('city-row').map((row) => [row.textContent, row.dataset.cityCode])).toEqual([
      ['安庆', '340800'],
      ['北京', '110100'],
      ['保定', '130600'],
      ['成都', '510100'],
      ['重庆', '500100'],
    ]);
    // '#' stands for the sections above the letters and comes first.
    expect(screen.getAllByTestId('city-index-entry').map((entry) => entry.dataset.tag)).toEqual(['#', 'A', 'B', 'C']);
  });

  // Overrides just the selected area, so the located and the selected code are both 310100. Both
  // location tags turn selected, and among the hot cities the selection moves from 北京 to 上海.
  it('draws the located city selected, with a brand-coloured icon, once it is the selected city', async () => {
    stage.location = new Location({ ...SHANGHAI, areaName: '上海', areaCode: '310100' });
    await openPage();
    expect(tags(screen.getByTestId('city-location-tag'))).toEqual([['上海', 'true']]);
    expect(screen.getByTestId('city-location-icon').dataset.color).toBe(QVNColors.themeColor);
    expect(tags(screen.getByTestId('city-address-tag'))).toEqual([['人民大道200号', 'true']]);
    expect(tags(screen.getByTestId('city-hot'))).toEqual([['北京', 'false'], ['上海', 'true'], ['杭州', 'false']]);
  });

  // The columns are the case name, the text offered, the test id and the staged location; the
  // first two fill the title. An Error makes the location request fail, which ends in the same
  // offer as a location with an empty address.
  it.each([
    ['switched off for the app', '暂未开启定位权限，点击开启', 'city-location-permission', new Location({ ...SHANGHAI, isLocationEnabled: false })],
    ['without a street address', '点击获取当前位置信息', 'city-locate', new Location({ ...SHANGHAI, address: '' })],
    ['not known at all', '点击获取当前位置信息', 'city-locate', new Error('no bridge')],
  ])('with the location %s, offers "%s", which asks for a manual location', async (_name, text, testId, location) => {
    stage.location = location;
    await openPage();
    expect(screen.getByTestId(testId).textContent).toBe(text);
    expect(screen.queryByTestId('city-address-tag')).toBeNull();
    fireEvent.click(screen.getByTestId(testId));
    await act(() => settle());
    // Opening the page may ask for the location too, so the check is on the last call, the one the
    // tap caused.
    expect(stage.getLocation).toHaveBeenLastCalledWith(true);
  });

  it('leaves the history section out while the history is empty, and removes it at once when cleared', async () => {
    await openPage();
    expect(screen.queryByTestId('city-history')).toBeNull();
    // The first page must be unmounted before the second opens, or the queries would look through
    // both. The history is stored before reopening, as the page picks it up while it opens.
    cleanup();
    Get.reset();
    stage.kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify([{ areaName: '杭州', areaCode: '330100' }]));
    await openPage();
    fireEvent.click(within(screen.getByTestId('city-history')).getByText('清除'));
    // Checked without waiting after the tap: the section has to go in the same step, not after the
    // host has answered the removal.
    expect(screen.queryByTestId('city-history')).toBeNull();
    expect(screen.getByTestId('city-hot')).toBeTruthy();
  });
});

describe('CityChoosePage choices', () => {
  // The targets are functions because their elements exist only once the page is open. 保定 is used
  // for the city row since it isn't a hot city, so its text occurs once on the screen. Just the
  // address tag returns an address; the other choices give null.
  it.each([
    ['the located city tag', () => screen.getByTestId('city-location-tag'), { areaName: '上海', areaCode: '310100', address: null }],
    ['the located address tag', () => screen.getByTestId('city-address-tag'), { areaName: '上海', areaCode: '310100', address: '人民大道200号' }],
    ['a history entry', () => within(screen.getByTestId('city-history')).getByText('杭州'), { areaName: '杭州', areaCode: '330100', address: null }],
    ['a hot city', () => within(screen.getByTestId('city-hot')).getByText('北京'), { areaName: '北京', areaCode: '110100', address: null }],
    ['a city row', () => screen.getByText('保定'), { areaName: '保定', areaCode: '130600', address: null }],
  ])('tapping %s returns its city', async (_name, target, result) => {
    stage.kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify([{ areaName: '杭州', areaCode: '330100' }]));
    await openPage();
    const tag = target();
    // The location targets wrap their tag, so the click goes to the tag inside; the other targets
    // are clicked themselves. queryByTestId gives null there instead of throwing, which makes the
    // fallback work.
    expect(await closedWith(() => fireEvent.click(within(tag).queryByTestId('tag') ?? tag))).toEqual([result]);
    expect(stage.closes[0]!.id).toBe(PAGE_ID);
  });

  // With the location request failing, the tag is still there to tap. The page closes with empty
  // name and code, and the stored history keeps its single 杭州 entry, so a choice without a city
  // must not be added to it.
  it('the located city tag without a location returns empty texts and keeps nothing', async () => {
    stage.kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify([{ areaName: '杭州', areaCode: '330100' }]));
    stage.location = new Error('no bridge');
    await openPage();
    expect(await closedWith(() => fireEvent.click(within(screen.getByTestId('city-location-tag')).getByTestId('tag')))).toEqual([{ areaName: '', areaCode: '', address: null }]);
    expect(stage.storedHistory()).toEqual([['杭州', '330100']]);
  });

  it('a search result that is not a hotel returns the city it lies in', async () => {
    stage.answers.set(SEARCH_PATH, { cityResults: [{ id: 'L1', itemType: 'LANDMARK', name: '西湖', cityName: '杭州', cityCode: '330100' }], searchKeys: ['西'] });
    await openPage();
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: '西' } });
    // Waits in real time for the search to be sent after typing; the settle that follows lets the
    // answer in. Fake timers start later, in closedWith.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    await act(() => settle());
    // The result is the landmark's cityName and cityCode, 杭州 and 330100, not its own name 西湖 or id
    // L1.
    expect(await closedWith(() => fireEvent.click(screen.getByTestId('city-search-row')))).toEqual([{ areaName: '杭州', areaCode: '330100', address: null }]);
  });
});

describe('CityChoosePage search and list states', () => {
  it('shows the results view at once while the field holds text, and the lists again when it is blank', async () => {
    await openPage();
    const field = screen.getByTestId('search-field');
    expect(field.getAttribute('placeholder')).toBe('城市/行政区/地名');
    fireEvent.change(field, { target: { value: '杭州' } });
    expect(screen.queryByTestId('city-hot')).toBeNull();
    // No search has been answered yet, so the view is empty: neither rows nor the message that
    // nothing was found.
    expect(screen.getByTestId('city-search-results').children).toHaveLength(0);
    // Two spaces count as blank, so the lists return although the field isn't empty.
    fireEvent.change(field, { target: { value: '  ' } });
    expect(screen.getByTestId('city-hot')).toBeTruthy();
  });

  it('says that nothing was found, with the keyword in bold brand colour', async () => {
    await openPage();
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: '火星' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    await act(() => settle());
    const empty = screen.getByTestId('city-search-empty');
    // textContent joins the message across the element around the keyword, so the spaces on both
    // sides of it are checked too.
    expect(empty.textContent).toBe('没有找到符合 火星 的结果');
    const keyword = within(empty).getByText('火星');
    expect(keyword.style.color).toBe(QVNColors.themeColor);
    expect(Number(keyword.style.fontWeight)).toBeGreaterThanOrEqual(600);
  });

  it('draws each result through the result row with the words it highlights', async () => {
    // The first two results share the id C1 and the third has none, yet all three must be drawn.
    // Rows therefore can't be told apart by id alone.
    stage.answers.set(SEARCH_PATH, {
      cityResults: [
        { id: 'C1', itemType: 'CITY', name: '杭州市' },
        { id: 'C1', itemType: 'DISTRICT', name: '杭州湾' },
        { itemType: 'LANDMARK', name: '杭州东站' },
      ],
      searchKeys: ['杭', '州'],
    });
    await openPage();
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: '杭州' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    await act(() => settle());
    expect(screen.getAllByTestId('city-search-row').map((row) => [row.textContent, row.querySelector('span')?.dataset.keys])).toEqual([
      ['杭州市', '杭,州'],
      ['杭州湾', '杭,州'],
      ['杭州东站', '杭,州'],
    ]);
  });

  // The null answer still travels in a successful envelope, so it tests empty data rather than a
  // failed request.
  it.each([
    ['an error code', new ErrorReply(500, '服务繁忙'), '服务繁忙'],
    ['a reply without data', null, '暂无数据'],
  ])('shows %s of the city list in the status view', async (_name, answer, text) => {
    stage.answers.set(CITY_LIST_PATH, answer);
    await openPage();
    expect(screen.getByText(text)).toBeTruthy();
    // Retry is offered after the error and not for the empty list.
    expect(screen.queryByText('重试') !== null).toBe(answer !== null);
  });

  // Rendered without openPage, whose settling would already replace the skeleton.
  it('shows the skeleton while the lists load, and again while a retry waits', async () => {
    stage.answers.set(CITY_LIST_PATH, new ErrorReply(500, '服务繁忙'));
    const page = new CityChoosePage(new PageInfoModel(PAGE_ID, '/hotel/city/choose', {}));
    render(<>{page.render()}</>);
    expect(screen.getByTestId('city-choose-skeleton')).toBeTruthy();
    await act(() => settle());
    fireEvent.click(screen.getByText('重试'));
    // The staged answer is still the error, but this looks before that reply can arrive, so it
    // sees the loading state.
    expect(screen.getByTestId('city-choose-skeleton')).toBeTruthy();
  });
});

describe('CityChoosePage index list', () => {
  /** Letters A to F with ten cities each: every group is 30 + 10 × 44 = 470 high, after three sections of 100. */
  const GROUP = 30 + 10 * 44;
  const letters = ['A', 'B', 'C', 'D', 'E', 'F'];
  // One object holding all six letters, each with cities such as A城0 with code A0: 60 cities in
  // all.
  const longList = [Object.fromEntries(letters.map((letter) => [letter, Array.from({ length: 10 }, (_, i) => ({ cityName: `${letter}城${i}`, cityCode: `${letter}${i}` }))]))];
  // Offset of a group's header from the top of the list: B starts at 300 + 470 = 770, C at 300 +
  // 940 = 1240.
  const groupStart = (letter: string) => 3 * SECTION_HEIGHT + letters.indexOf(letter) * GROUP;

  // The scroll event is fired by hand so that the list takes up the new offset, and two short
  // turns let it redraw.
  async function scrollTo(top: number) {
    const scroll = screen.getByTestId('city-index-scroll');
    scroll.scrollTop = top;
    fireEvent.scroll(scroll);
    await act(() => settle(2));
  }

  it('builds only the rows near the view', async () => {
    stage.answers.set(CITY_LIST_PATH, longList);
    await openPage();
    // After the sections, 300 of the 600 high view is left, room for a header and about six
    // cities. The limit of 30 leaves space for rows built beyond the edge, yet stays well below
    // all 60.
    expect(screen.getAllByTestId('city-row').length).toBeLessThan(30);
  });

  // Scrolled to 1220, C's header is 20 below the top while the pinned one is 30 high, so B moves
  // up by 10. At 870 the next group is still 370 away and B stays in place. At 0 the first row is
  // a section, which has no header to pin.
  it.each([
    ['at the top: nothing pinned', 0, null, 0],
    ['inside group B: B', groupStart('B') + 100, 'B', 0],
    ['with group C arriving under the header: B pushed up by the rest', groupStart('C') - 20, 'B', -10],
  ])('pins the group of the first visible row %s', async (_name, top, tag, push) => {
    stage.answers.set(CITY_LIST_PATH, longList);
    await openPage();
    await scrollTo(top);
    const pinned = screen.queryByTestId('city-pinned-header');
    expect(pinned?.dataset.tag ?? null).toBe(tag);
    if (pinned) expect(pinned.style.transform).toBe(`translateY(${push}px)`);
  });

  it('jumps to the first row of the touched entry, follows the finger, and shows the hint while it is on the bar', async () => {
    stage.answers.set(CITY_LIST_PATH, longList);
    // Spies on the prototype before the page renders, so the list's own scroll element is covered.
    const scrolled = vi.spyOn(Element.prototype, 'scrollTo');
    await openPage();
    const entry = (tag: string) => screen.getAllByTestId('city-index-entry').find((candidate) => candidate.dataset.tag === tag)!;
    fireEvent.pointerDown(entry('C'), { pointerId: 1 });
    expect(screen.getByTestId('city-index-hint').textContent).toBe('C');
    // objectContaining checks the target offset and leaves other scroll options open.
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ top: groupStart('C') }));
    fireEvent.pointerMove(entry('E'), { pointerId: 1 });
    expect(screen.getByTestId('city-index-hint').textContent).toBe('E');
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ top: groupStart('E') }));
    fireEvent.pointerMove(entry('#'), { pointerId: 1 });
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0 }));
    fireEvent.pointerUp(entry('#'), { pointerId: 1 });
    expect(screen.queryByTestId('city-index-hint')).toBeNull();
    // Moving over the bar without touching it selects nothing.
    const calls = scrolled.mock.calls.length;
    // Counts calls, because looking at the last call alone wouldn't show that a repeated jump had
    // taken place.
    fireEvent.pointerMove(entry('F'), { pointerId: 1 });
    expect(scrolled.mock.calls.length).toBe(calls);
  });
});
