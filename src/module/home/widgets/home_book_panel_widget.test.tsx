/*
 * Renders the home booking panel on a real HomeLogic and checks what it shows for a given state
 * and which logic method each control calls. The two text helpers for dates and day limits are
 * tested on their own first, by tables of inputs and expected texts. The widget tests then share
 * one path: `panel` renders, `set` changes the logic's state, and the queries read the DOM again.
 * Handlers are replaced by spies on the logic where a tap would otherwise run their real work. The
 * date is fixed, since the word for today depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CalendarParams, Location, NativePageType, SearchConditionParams } from '../../../bridge/bridge_types';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import { HomeLogic } from '../home_logic';
import { bookPanelDateText, hourRoomLimitText, HomeBookPanelWidget, KEYWORD_HINT } from './home_book_panel_widget';
import styles from './home_book_panel_widget.module.css';

// Monday 20 May 2024, 03:00 local time: before dawn.
const NOW = new Date(2024, 4, 20, 3, 0, 0);

/**
 * A one-night stay from 19 to 20 May, with 20 May, the fixed today, as the hour-room date. The
 * overrides are spread last, so a test names only the fields it is about.
 */
function dates(values: Partial<ConstructorParameters<typeof CalendarParams>[0]> = {}): CalendarParams {
  return new CalendarParams({
    hourDate: '2024-05-20',
    beginDate: '2024-05-19',
    endDate: '2024-05-20',
    beforeDawnDate: '06:00',
    isDayBreakRoom: false,
    isBeforeDawn: false,
    longHourRoomDays: 0,
    nights: 1,
    ...values,
  });
}

/** A home logic whose state the test sets; it loads nothing. */
function panel(reserveItem: JumpContentEntity | null = null) {
  // A new logic for each call keeps state and spies of one test out of the next. `set` runs inside
  // act, so the panel has rendered again before the following assertion. `reserveItem` is a prop
  // and not state, so it is fixed at this render.
  const logic = new HomeLogic(new PageInfoModel('book_panel_test', '/home'));
  const onLocate = vi.fn();
  const view = render(<HomeBookPanelWidget logic={logic} onLocate={onLocate} reserveItem={reserveItem} />);
  return { logic, onLocate, view, set: (values: Parameters<typeof logic.state.set>[0]) => act(() => logic.state.set(values)) };
}

beforeEach(() => {
  // Only Date is faked; setTimeout and the other timers stay real, so nothing here has to advance
  // a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('bookPanelDateText', () => {
  // The word for today needs both the mark and the full date: 20 May 2025 shares month and day
  // with the fixed date but reads as a Tuesday. JavaScript's Date would roll 30 February over to 1
  // March, so that case makes sure the text comes back unparsed instead.
  it.each([
    ['a check-in date', '2024-05-20', false, { parsed: true, month: '05', day: '20', label: '周一' }],
    ['today in the hour-room span', '2024-05-20', true, { parsed: true, month: '05', day: '20', label: '今天' }],
    ['another day in the hour-room span', '2024-05-21', true, { parsed: true, month: '05', day: '21', label: '周二' }],
    ['today where today is not marked', '2024-05-20', false, { parsed: true, month: '05', day: '20', label: '周一' }],
    ['the same day a year later', '2025-05-20', true, { parsed: true, month: '05', day: '20', label: '周二' }],
    ['a Sunday', '2024-05-26', false, { parsed: true, month: '05', day: '26', label: '周日' }],
    ['a Saturday in another month', '2024-12-07', false, { parsed: true, month: '12', day: '07', label: '周六' }],
    ['an empty text', '', true, { parsed: false, text: '' }],
    ['another pattern', '2024/05/20', false, { parsed: false, text: '2024/05/20' }],
    ['a day the month lacks', '2024-02-30', false, { parsed: false, text: '2024-02-30' }],
  ])('reads %s', (_case, date, markToday, expected) => {
    expect(bookPanelDateText(date, markToday, NOW)).toEqual(expected);
  });
});

describe('hourRoomLimitText', () => {
  // The limit counts the days after today, so a positive one reads as one day more: 2 becomes 3
  // days, 6 becomes 7. Zero and negative limits mean today only.
  it.each([
    [0, '仅限今日'],
    [-1, '仅限今日'],
    [2, '限3天内'],
    [6, '限7天内'],
  ])('a day limit of %s reads %s', (limit, text) => {
    expect(hourRoomLimitText(limit)).toBe(text);
  });
});

describe('HomeBookPanelWidget', () => {
  it('shows no date row and no tip before the dates, but both dividers', () => {
    const { set } = panel();
    expect(screen.queryByTestId('book-panel-dates')).toBeNull();
    expect(screen.queryByTestId('before-dawn-tip')).toBeNull();
    expect(screen.getAllByTestId('book-panel-divider')).toHaveLength(2);

    set({ calendarParams: dates({ beginDate: '2024-05-20', endDate: '2024-05-22', nights: 2 }) });
    // textContent joins the parts without separators: check-in, check-out, then the number of
    // nights.
    expect(screen.getByTestId('book-panel-dates').textContent).toBe('05月20日 周一05月22日 周三共2晚');
    expect(screen.getAllByTestId('book-panel-divider')).toHaveLength(2);
  });

  it('shows a date that does not read as it came, without weekday', () => {
    const { set } = panel();
    // The empty check-in date adds no text, so the row begins with the check-out date. The one
    // night comes from the default in `dates`, not from the two dates.
    set({ calendarParams: dates({ beginDate: '', endDate: '2024-05-21' }) });
    expect(screen.getByTestId('book-panel-dates').textContent).toBe('05月21日 周二共1晚');
  });

  it('shows the before-dawn tip only on the all-day tab of a before-dawn room', () => {
    const { set } = panel();
    // The hour-room tab shows `hourDate` with its day limit and leaves out the stay dates, even
    // though the room is marked as a before-dawn one.
    set({ isFullDayRoom: false, calendarParams: dates({ isDayBreakRoom: true }) });
    expect(screen.queryByTestId('before-dawn-tip')).toBeNull();
    expect(screen.getByTestId('book-panel-dates').textContent).toBe('05月20日 今天仅限今日');

    // Only the tab changes here; the dates set before stay in the state, and the tip appears from
    // them.
    set({ isFullDayRoom: true });
    const tip = screen.getByTestId('before-dawn-tip');
    // Arriving before 06:00 on 20 May still belongs to the night of 19 May, so the tip tells the
    // guest to choose the 19th, the value of `beginDate`.
    expect(tip.textContent).toBe('若您 05月20日凌晨06:00前 到店，请选择 05月19日 入住');
    // The two emphasised parts are the only spans in the tip; the rest of the sentence must stay
    // outside spans for this list to match.
    const bold = [...tip.querySelectorAll('span')];
    expect(bold.map((span) => span.textContent)).toEqual(['05月20日凌晨06:00前', '05月19日']);
    for (const span of bold) expect(span.style.fontWeight).toBe('600');

    set({ calendarParams: dates({ isDayBreakRoom: false }) });
    expect(screen.queryByTestId('before-dawn-tip')).toBeNull();
  });

  it.each([
    ['', '06:00'],
    ['05:30', '05:30'],
  ])('takes the before-dawn time %j as %s', (time, shown) => {
    const { set } = panel();
    // The empty time overrides the 06:00 that `dates` would supply, so the 06:00 expected in the
    // first case is the panel's own fallback.
    set({ calendarParams: dates({ isDayBreakRoom: true, beforeDawnDate: time }) });
    expect(screen.getByTestId('before-dawn-tip').textContent).toContain(`05月20日凌晨${shown}前`);
  });

  it.each([
    [0, '仅限今日'],
    [2, '限3天内'],
  ])('on the hour-room tab a day limit of %s reads %s', (limit, text) => {
    const { set } = panel();
    // 21 May is not the fixed today, so the row shows its weekday, even where the limit says today
    // only. The date and the limit do not influence each other.
    set({ isFullDayRoom: false, calendarParams: dates({ hourDate: '2024-05-21', longHourRoomDays: limit }) });
    expect(screen.getByTestId('book-panel-date-side').textContent).toBe(text);
    expect(screen.getByTestId('book-panel-dates').textContent).toBe(`05月21日 周二${text}`);
  });

  it('marks the selected room type by weight alone', () => {
    const { set } = panel();
    // Both tabs' texts share one look; the chosen one adds the semibold weight (and the family that weight is drawn in).
    const tabs = () =>
      screen.getAllByRole('tab').map((tab) => {
        const text = tab.querySelector('span')!;
        const bold = text.classList.contains(styles.roomTabTextSelected!);
        return [tab.textContent, tab.getAttribute('aria-selected'), text.classList.contains(styles.roomTabText!), bold ? 'semibold' : 'regular'];
      });
    // No state has been set yet: the all-day tab is the one selected at the start.
    expect(tabs()).toEqual([
      ['全日房', 'true', true, 'semibold'],
      ['钟点房', 'false', true, 'regular'],
    ]);
    set({ isFullDayRoom: false });
    expect(tabs()).toEqual([
      ['全日房', 'false', true, 'regular'],
      ['钟点房', 'true', true, 'semibold'],
    ]);
  });

  it('draws no chip row without hot words, and the flame only on the first chip', () => {
    const { logic, set } = panel();
    expect(screen.queryByTestId('book-panel-hot-words')).toBeNull();
    const dividers = screen.getAllByTestId('book-panel-divider');
    // The search button directly follows the second divider, so a missing chip row leaves no empty
    // wrapper between them.
    expect(dividers[1]!.nextElementSibling).toBe(screen.getByTestId('book-panel-search'));

    // The third word has no text and still gets a chip, with an empty label; words are not
    // filtered out.
    const words = [new JumpContentEntity({ modelMainText: '外滩', extraLandmarkType: 'HOT' }), new JumpContentEntity({ modelMainText: '迪士尼' }), new JumpContentEntity({})];
    set({ hotWords: words });
    const chips = screen.getAllByTestId('book-panel-hot-word');
    expect(chips.map((chip) => [chip.textContent, chip.querySelector('[data-testid="book-panel-hot-icon"]') !== null])).toEqual([
      ['外滩', true],
      ['迪士尼', false],
      ['', false],
    ]);

    // The spy is installed after the chips are drawn, so the tap reaches it only because the
    // method is looked up on the logic at tap time. The same holds for the spies in the tests
    // below.
    const onHotWordTap = vi.spyOn(logic, 'onHotWordTap').mockImplementation(() => {});
    fireEvent.click(chips[1]!);
    expect(onHotWordTap).toHaveBeenCalledExactlyOnceWith(words[1]);
  });

  it('shows the keyword in black with the clear icon, else the hint in light grey without it', () => {
    const { set } = panel();
    const field = () => screen.getByTestId('book-panel-keyword').querySelector('span')!;
    // The hint's class turns the keyword's black into light grey.
    expect(field().textContent).toBe(KEYWORD_HINT);
    expect([field().classList.contains(styles.keywordText!), field().classList.contains(styles.keywordHint!)]).toEqual([true, true]);
    expect(screen.queryByTestId('book-panel-clear')).toBeNull();

    set({ searchCondition: new SearchConditionParams({ keyword: '外滩' }) });
    expect(field().textContent).toBe('外滩');
    expect([field().classList.contains(styles.keywordText!), field().classList.contains(styles.keywordHint!)]).toEqual([true, false]);
    expect(screen.getByTestId('book-panel-clear')).not.toBeNull();
  });

  it('shows the located address only while the selected city is the located one', () => {
    const { set } = panel();
    expect(screen.queryByTestId('book-panel-address')).toBeNull();
    // `city` is where the guest is and `areaName` is the selected city, which the panel displays.
    // The address shows here because both are 上海.
    set({ location: new Location({ isLocationEnabled: true, city: '上海', areaName: '上海', areaCode: '310100', address: '南京东路' }) });
    expect(screen.getByTestId('book-panel-address').textContent).toBe('已定位到：南京东路');
    expect(screen.getByTestId('home-city').textContent).toBe('上海');
    // The located city and address stay the same; only the selection moves to 杭州, which is enough
    // to hide the address.
    set({ location: new Location({ isLocationEnabled: true, city: '上海', areaName: '杭州', areaCode: '330100', address: '南京东路' }) });
    expect(screen.queryByTestId('book-panel-address')).toBeNull();
    expect(screen.getByTestId('home-city').textContent).toBe('杭州');
  });

  // The arrow and the tap follow different rules: with `isJump` 2 the arrow is drawn, yet the tap
  // does nothing. Only the value 1, tested next, gives both.
  it.each([
    ['without an item', null, false],
    ['whose isJump is missing', new JumpContentEntity({ modelMainText: '酒店名/地标/商圈' }), false],
    ['whose isJump is 0', new JumpContentEntity({ modelMainText: '酒店名/地标/商圈', isJump: 0 }), false],
    ['whose isJump is 2', new JumpContentEntity({ modelMainText: '企业协议价', isJump: 2 }), true],
  ])('ignores taps on the extend entry %s', (_case, item, arrow) => {
    const { logic } = panel(item);
    const track = vi.spyOn(logic, 'trackReserveCardExtend');
    const jump = vi.spyOn(logic, 'handleJump').mockImplementation(() => {});
    const entry = screen.getByTestId('book-panel-extend');
    // The entry stays in the DOM without an item, with empty text, so it can be queried and tapped
    // in all four cases.
    expect(entry.textContent).toBe(item?.modelMainText ?? '');
    expect(screen.queryByTestId('book-panel-extend-arrow') !== null).toBe(arrow);
    fireEvent.click(entry);
    expect(track).not.toHaveBeenCalled();
    expect(jump).not.toHaveBeenCalled();
  });

  it('tracks the extend entry whose isJump is 1, then hands it to the host', () => {
    const item = new JumpContentEntity({ modelMainText: '企业协议价', isJump: 1, jumpH5Link: 'https://m.quorvane.com/corp' });
    const { logic } = panel(item);
    // Both spies write to one list, because separate call counts would not show that tracking
    // comes before the jump. `void` drops the new length that push returns.
    const calls: string[] = [];
    vi.spyOn(logic, 'trackReserveCardExtend').mockImplementation((tracked) => void calls.push(`track:${tracked.modelMainText ?? ''}`));
    vi.spyOn(logic, 'handleJump').mockImplementation((jumped) => void calls.push(`jump:${jumped?.modelMainText ?? ''}`));
    expect(screen.getByTestId('book-panel-extend-arrow')).not.toBeNull();
    fireEvent.click(screen.getByTestId('book-panel-extend'));
    expect(calls).toEqual(['track:企业协议价', 'jump:企业协议价']);
  });

  it('calls the handler of each control', () => {
    const { logic, onLocate, set } = panel();
    // The date row needs dates and the clear icon needs a keyword. Without this state, the
    // getByTestId calls below would throw before the first tap.
    set({ calendarParams: dates(), searchCondition: new SearchConditionParams({ keyword: '外滩' }) });
    // The mocks change no state, so the elements collected below stay on the page through all the
    // taps; the real clearKeyword would be free to remove its own icon.
    const handlers = {
      onCityTap: vi.spyOn(logic, 'onCityTap').mockResolvedValue(),
      onKeywordTap: vi.spyOn(logic, 'onKeywordTap').mockResolvedValue(),
      clearKeyword: vi.spyOn(logic, 'clearKeyword').mockImplementation(() => {}),
      clickCalendarSelector: vi.spyOn(logic, 'clickCalendarSelector').mockResolvedValue(),
      onSearchTap: vi.spyOn(logic, 'onSearchTap').mockImplementation(() => {}),
      onRoomTypeSwitched: vi.spyOn(logic, 'onRoomTypeSwitched').mockImplementation(() => {}),
    };
    // The city name is tapped as well as the control around it, and both lead to onCityTap, hence
    // the count of 2 on the second row. The all-day tab is still the selected one when tapped, and
    // the tap is reported all the same.
    const taps: [HTMLElement, () => void][] = [
      [screen.getByTestId('book-panel-city'), () => expect(handlers.onCityTap).toHaveBeenCalledOnce()],
      [screen.getByTestId('home-city'), () => expect(handlers.onCityTap).toHaveBeenCalledTimes(2)],
      [screen.getByTestId('book-panel-keyword'), () => expect(handlers.onKeywordTap).toHaveBeenCalledOnce()],
      [screen.getByTestId('book-panel-clear'), () => expect(handlers.clearKeyword).toHaveBeenCalledOnce()],
      [screen.getByTestId('book-panel-locate'), () => expect(onLocate).toHaveBeenCalledOnce()],
      [screen.getByTestId('book-panel-dates'), () => expect(handlers.clickCalendarSelector).toHaveBeenCalledOnce()],
      [screen.getByRole('button', { name: '搜索酒店' }), () => expect(handlers.onSearchTap).toHaveBeenCalledOnce()],
      [screen.getByRole('tab', { name: '钟点房' }), () => expect(handlers.onRoomTypeSwitched).toHaveBeenLastCalledWith(false)],
      [screen.getByRole('tab', { name: '全日房' }), () => expect(handlers.onRoomTypeSwitched).toHaveBeenLastCalledWith(true)],
    ];
    // Each check runs right after its own tap, since the counts and last arguments are those of
    // that moment.
    for (const [target, check] of taps) {
      fireEvent.click(target);
      check();
    }
    // No tap reached another control's handler.
    expect(handlers.onKeywordTap).toHaveBeenCalledOnce();
    expect(handlers.onSearchTap).toHaveBeenCalledOnce();
    expect(handlers.onRoomTypeSwitched).toHaveBeenCalledTimes(2);
  });

  it('tracks the scan icon, then opens the host scan page', () => {
    const { logic } = panel();
    const calls: string[] = [];
    vi.spyOn(logic, 'trackScanIcon').mockImplementation(() => void calls.push('track'));
    // The replacement keeps the host page from being opened and resolves to null, while noting its
    // place in the order.
    const open = vi.spyOn(GlobalRouter, 'openNative').mockImplementation(async () => {
      calls.push('open');
      return null;
    });
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(calls).toEqual(['track', 'open']);
    expect(open).toHaveBeenCalledWith(NativePageType.scan);
  });
});
