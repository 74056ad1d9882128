/*
 * Renders the real picker page in happy-dom and checks what a guest sees and taps: titles,
 * captions, day states, scrolling and closing. Day cells are found by their data-day attribute and
 * judged by data-state. Each test sets the clock and stages the app service before it creates the
 * page, because the logic takes today and the stay dates from them as it starts. Element sizes are
 * faked for the whole run, since the month list decides from them which months to build.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
// The router first, as the app loads it.
import '../../router/global_router';
import { AppPageType } from '../../bridge/bridge_types';
import type { CalendarParams } from '../../bridge/bridge_types';
import { Get } from '../../common/basic/dependency_registry';
import { LazyRoutedPage } from '../../router/lazy_routed_page';
import { pageBuilders } from '../../page_builders';
import { PageInfoModel } from '../../router/page_info_model';
import { settle, stageAppService, stayDates } from './calender_test_support';
import { CalenderPage } from './calender_page';

// happy-dom lays nothing out: the month list gets the height of a phone's picker, so the months near the view are
// built, and room to scroll through a year of months.
const laidOut = { clientHeight: 600, scrollHeight: 20_000 };
/**
 * Read before the fakes go in. An entry is undefined where HTMLElement.prototype only inherits the
 * property.
 */
const ownDescriptors = Object.keys(laidOut).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
// The getters sit on the prototype, so every element reports these sizes. They are configurable,
// because otherwise afterAll could neither replace nor delete them.
beforeAll(() => {
  for (const [name, value] of Object.entries(laidOut)) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
});
// Where there was no own property the fake is deleted, and the inherited one shows through again.
afterAll(() => {
  for (const [name, descriptor] of ownDescriptors) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

// Timers stay real, so settle and vi.waitFor can make progress; each test sets its own date.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/** The picker page as a sheet opens it, drawn once its logic has read the stay dates. */
async function openPicker(stored: CalendarParams, args: Record<string, unknown>, now: Date) {
  // Comes before the page is created, because the selectable range is counted from this day.
  vi.setSystemTime(now);
  const s = stageAppService(stored);
  const closeSheet = vi.fn();
  const page = new CalenderPage(new PageInfoModel('1716170400000_日期选择', '日期选择', args), closeSheet);
  render(<>{page.render()}</>);
  // Inside act, so that the redraw caused by the arrival of the stay dates is done before a test
  // looks at the page.
  await act(settle);
  return { ...s, page, closeSheet };
}

/**
 * Gives null when the day's month is not built. Days outside the selectable range do have a cell,
 * in the state 'disabled'.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-day="${date}"]`);

describe('CalenderPage', () => {
  it('draws the title, the weekdays and the day cells of a stay', async () => {
    await openPicker(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }), { isFullDayRoom: true }, new Date(2024, 4, 20, 10));
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(screen.getByTestId('calendar-title-dates').textContent).toBe('05月21日 周二 - 05月23日 周四');
    // Nights, not days: 21 to 23 May is two.
    expect(screen.getByTestId('calendar-title-right').textContent).toBe('共2晚');
    expect(screen.queryByTestId('before-dawn-tip')).toBeNull();
    expect([...screen.getByTestId('calendar-weekdays').children].map((name) => name.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(screen.getByText('2024年05月')).toBeTruthy();

    // The word for today stands in place of the number 20. Other cells join number and caption, as
    // in "21入住".
    expect(cell('2024-05-20')?.textContent).toBe('今天');
    expect(cell('2024-05-19')?.dataset.state).toBe('disabled');
    expect(cell('2024-05-21')?.textContent).toBe('21入住');
    expect(cell('2024-05-22')?.dataset.state).toBe('centre');
    expect(cell('2024-05-23')?.textContent).toBe('23离店');
    expect(cell('2024-06-01')?.textContent).toBe('1儿童节');
    // A festival on a day that cannot be chosen is shown as well.
    expect(cell('2024-05-01')?.textContent).toBe('1劳动节');
  });

  it('shows both captions of a festival that is also the check-in, and the before-dawn tip', async () => {
    // It is 03:00 on 31 May, but the shift comes from isBeforeDawn in the stored dates, not from
    // the hour. The first selectable day moves back to 30 May, so that cell is 'empty', meaning
    // free to choose, and 29 May is 'disabled'.
    await openPicker(stayDates({ beginDate: '2024-05-31', endDate: '2024-06-01', isBeforeDawn: true }), { isFullDayRoom: true }, new Date(2024, 4, 31, 3));
    expect(screen.getByTestId('before-dawn-tip').textContent).toBe('若您 05月31日凌晨06:00前 到店，请选择 05月30日 入住');
    expect(cell('2024-06-01')?.textContent).toBe('1离店儿童节');
    // Before dawn last night is selectable.
    expect(cell('2024-05-30')?.dataset.state).toBe('empty');
    expect(cell('2024-05-29')?.dataset.state).toBe('disabled');
  });

  it('a first tap marks a new check-in only; a later day writes the stay, tells the host and closes once', async () => {
    const s = await openPicker(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }), { isFullDayRoom: true }, new Date(2024, 4, 20, 10));
    // A complete stay is already selected, so this tap starts a new one: 25 May becomes the
    // check-in, and the old days 21 and 22 lose their marks.
    act(() => fireEvent.click(cell('2024-05-25')!));
    expect(cell('2024-05-25')?.dataset.state).toBe('start');
    expect(cell('2024-05-21')?.dataset.state).toBe('empty');
    expect(cell('2024-05-22')?.dataset.state).toBe('empty');
    // The title keeps the dates the picker opened with.
    expect(screen.getByTestId('calendar-title-dates').textContent).toBe('05月21日 周二 - 05月23日 周四');
    // Gives a wrongly started close the time to show itself before the check that nothing closed.
    await act(settle);
    expect(s.closeSheet).not.toHaveBeenCalled();

    act(() => fireEvent.click(cell('2024-05-28')!));
    expect(cell('2024-05-26')?.dataset.state).toBe('centre');
    expect(cell('2024-05-28')?.textContent).toBe('28离店');
    // The tap on 28 May has already begun the close, so the icon must not tell the host or close
    // the sheet a second time.
    act(() => fireEvent.click(screen.getByTestId('calendar-close')));
    await act(settle);
    expect(s.stored).toMatchObject({ beginDate: '2024-05-25', endDate: '2024-05-28' });
    expect(s.told).toHaveLength(1);
    expect(s.closeSheet).toHaveBeenCalledTimes(1);
  });

  // A limit of 2 offers three days, 20 to 22 May, and the title counts them as 3. So 23 May is
  // disabled and 22 May is the last day that can be tapped.
  it('hour room: the date, its limit text, and the selected date taps to nothing', async () => {
    const s = await openPicker(stayDates({ hourDate: '2024-05-20', longHourRoomDays: 2 }), { isFullDayRoom: false }, new Date(2024, 4, 20, 10));
    expect(screen.getByTestId('calendar-title-dates').textContent).toBe('05月20日今天');
    expect(screen.getByTestId('calendar-title-right').textContent).toBe('限3天内');
    expect(cell('2024-05-20')?.textContent).toBe('今天入住');
    expect(cell('2024-05-23')?.dataset.state).toBe('disabled');
    act(() => fireEvent.click(cell('2024-05-20')!));
    act(() => fireEvent.click(cell('2024-05-23')!));
    await act(settle);
    expect(s.closeSheet).not.toHaveBeenCalled();
    act(() => fireEvent.click(cell('2024-05-22')!));
    await act(settle);
    expect(s.stored.hourDate).toBe('2024-05-22');
    expect(s.closeSheet).toHaveBeenCalledTimes(1);
  });

  it('builds only the months near the view, and starts at the month of the check-in', async () => {
    const stored = stayDates({ beginDate: '2024-08-10', endDate: '2024-08-12' });
    vi.setSystemTime(new Date(2024, 4, 20, 10));
    stageAppService(stored);
    // The limit of 365 carries the range to 20 May 2025. January 2025 is then selectable, and its
    // missing cell at the end shows that the month was not built, not that it was out of range.
    const page = new CalenderPage(new PageInfoModel('1716170400000_日期选择', '日期选择', { isFullDayRoom: true, dayRoomDays: 365 }), vi.fn());
    render(<>{page.render()}</>);
    await act(settle);
    // Five rows of 54 with 22 and 12 make 304, six rows make 358, so August starts at 966.
    const months = screen.getByTestId('calendar-months');
    // May, June and July 2024 before August: 5, 6 and 5 rows of 54, each with its title of 22 and the gap of 12.
    await vi.waitFor(() => expect(months.scrollTop).toBe(304 + 358 + 304));
    // A browser reports the jump as a scroll; happy-dom does not.
    act(() => fireEvent.scroll(months));
    await act(settle);
    expect(cell('2024-08-10')?.dataset.state).toBe('start');
    const shown = [...months.querySelectorAll('[data-month-index]')].map((month) => Number(month.getAttribute('data-month-index')));
    // Months are numbered from that of the first selectable day: May is 0, so August is 3.
    expect(shown).toContain(3);
    expect(shown.length).toBeLessThan(6);
    expect(cell('2025-01-01')).toBeNull();
  });

  // Neither a close nor a message to the host may follow, so the sheet stays open until a choice
  // or the close icon.
  it('a tap on the backdrop does nothing', async () => {
    const s = await openPicker(stayDates(), { isFullDayRoom: true }, new Date(2024, 4, 20, 10));
    act(() => fireEvent.click(screen.getByTestId('calender-backdrop')));
    await act(settle);
    expect(s.closeSheet).not.toHaveBeenCalled();
    expect(s.told).toHaveLength(0);
  });

  it('opens as a route as well: the calendar page reads the same arguments from its route', async () => {
    vi.setSystemTime(new Date(2024, 4, 20, 10));
    stageAppService(stayDates({ hourDate: '2024-05-20', longHourRoomDays: 2 }));
    const routed = pageBuilders(AppPageType.calendar)(new PageInfoModel('container-3', '/calendar/index', { isFullDayRoom: false, hourRoomMaxDays: 1 }));
    expect(routed).toBeInstanceOf(LazyRoutedPage);
    // The route first yields a lazy wrapper; the real page can be read from it once this promise
    // has resolved.
    await (routed as LazyRoutedPage).settled;
    const page = (routed as LazyRoutedPage).page;
    expect(page).toBeInstanceOf(CalenderPage);
    await settle();
    // The route's 1 wins over the stored 2. The false below also proves that the arguments
    // arrived, since the logic falls back to true without them.
    expect((page as CalenderPage).logic.hourRoomLimit).toBe(1);
    expect((page as CalenderPage).logic.isFullDayRoom).toBe(false);
  });
});
