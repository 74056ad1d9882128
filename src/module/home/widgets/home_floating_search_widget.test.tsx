/*
 * Checks the compact search bar in two layers: first the pure date functions, then the rendered
 * component driven by the state of a real HomeLogic. The logic's handlers are replaced by spies,
 * so a tap is counted without its real effect. State changes go through the returned `set`, and
 * the assertions after it read the re-rendered bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CalendarParams, SearchConditionParams } from '../../../bridge/bridge_types';
import { QVNColors } from '../../../common/style/qvn_colors';
import { PageInfoModel } from '../../../router/page_info_model';
import { HomeLogic } from '../home_logic';
import { FLOATING_SEARCH_HINT, floatingDates, floatingDateText, HomeFloatingSearchWidget } from './home_floating_search_widget';

/**
 * The hour-room day, check-in and check-out are three different dates, so a line that reads the
 * wrong field shows up as a wrong text.
 */
const DATES = new CalendarParams({ hourDate: '2024-05-20', beginDate: '2024-05-21', endDate: '2024-05-23', beforeDawnDate: '06:00', isDayBreakRoom: false, isBeforeDawn: false, longHourRoomDays: 0, nights: 2 });

/**
 * Renders the bar over a fresh logic. The spies must be in place before a control is tapped, or
 * the real handler would run; the first three resolve a promise, the last two return nothing.
 * `set` wraps the state change in `act`, so the observer has rendered again when it returns.
 */
function bar() {
  const logic = new HomeLogic(new PageInfoModel('floating_bar_test', '/home'));
  const handlers = {
    city: vi.spyOn(logic, 'onCityTap').mockResolvedValue(),
    dates: vi.spyOn(logic, 'clickCalendarSelector').mockResolvedValue(),
    keyword: vi.spyOn(logic, 'onKeywordTap').mockResolvedValue(),
    clear: vi.spyOn(logic, 'clearKeyword').mockImplementation(() => {}),
    search: vi.spyOn(logic, 'onSearchTap').mockImplementation(() => {}),
  };
  render(<HomeFloatingSearchWidget logic={logic} />);
  return { logic, handlers, set: (values: Parameters<typeof logic.state.set>[0]) => act(() => logic.state.set(values)) };
}

describe('the compact bar\'s dates', () => {
  it.each([
    ['a date', '2024-05-20', '05-20'],
    ['a text that is no date', '明天', '明天'],
    ['a day the month lacks', '2024-02-30', '2024-02-30'],
  ])('shows %s', (_name, text, shown) => {
    // "2024-02-30" has the right shape but names no real day, so it has to come back whole and not
    // cut to "02-30".
    expect(floatingDateText(text)).toBe(shown);
  });

  it.each([
    ['day rooms: check-in and check-out', DATES, true, ['05-21', '05-23']],
    ['hour rooms: the hour-room day twice', DATES, false, ['05-20', '05-20']],
    ['no lines before the dates load', null, true, null],
  ])('gives %s', (_name, calendar, isFullDayRoom, lines) => {
    expect(floatingDates(calendar, isFullDayRoom)).toEqual(lines);
  });
});

describe('HomeFloatingSearchWidget', () => {
  it('shows the keyword in black with its cancel icon, and the hint in grey without one', () => {
    const { set } = bar();
    // A function and not a stored element, so each assertion reads the bar as it is after the
    // latest render. The colour sits on the span inside the button, hence the first child.
    const text = () => screen.getByTestId('floating-keyword').firstElementChild as HTMLElement;
    expect(text().textContent).toBe(FLOATING_SEARCH_HINT);
    expect(text().style.color).toBe(QVNColors.textLight);
    expect(screen.queryByTestId('floating-clear')).toBeNull();
    set({ searchCondition: new SearchConditionParams({ keyword: '外滩' }) });
    expect(text().textContent).toBe('外滩');
    expect(text().style.color).toBe(QVNColors.textBlack);
    expect(screen.getByTestId('floating-clear')).toBeTruthy();
  });

  it('calls each control\'s own handler', () => {
    const { handlers, set } = bar();
    // The dates button needs `calendarParams` and the clear button a keyword; without both, two of
    // the five controls would not be there to tap.
    set({ calendarParams: DATES, searchCondition: new SearchConditionParams({ keyword: '外滩' }), showFloatingSearch: true });
    const taps: [string, keyof typeof handlers][] = [
      ['floating-city', 'city'],
      ['floating-dates', 'dates'],
      ['floating-keyword', 'keyword'],
      ['floating-clear', 'clear'],
      ['floating-search', 'search'],
    ];
    taps.forEach(([testId, handler], index) => {
      fireEvent.click(screen.getByTestId(testId));
      expect(handlers[handler]).toHaveBeenCalledTimes(1);
      // The calls of all spies together must grow by one with each tap: after the third tap the
      // sum is 3. A tap that also reached a second handler would make it 4.
      expect(Object.values(handlers).reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(index + 1);
    });
  });

  it('puts the two separators side by side before the dates load, and follows the room type', () => {
    const { set } = bar();
    expect(screen.queryByTestId('floating-dates')).toBeNull();
    set({ calendarParams: DATES, isFullDayRoom: false });
    // The texts of the two lines join without a gap, and both show the hour-room day, not 05-21
    // and 05-23.
    expect(screen.getByTestId('floating-dates').textContent).toBe('住 05-20离 05-20');
  });
});
