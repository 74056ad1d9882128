/*
 * Runs the picker's logic without its view. The first group checks how the stored stay dates, the
 * opener's arguments and the service limit become a selection and a range of days; the second
 * checks that a choice is written, told to the host and closed once, through a sheet or a route.
 * Each test stages the app service before it creates the logic, because onInit looks the service
 * up, and waits for settle before it asserts, because the dates are read and the picker is closed
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarParams } from '../../bridge/bridge_types';
import { Get } from '../../common/basic/dependency_registry';
import { formatDate } from '../../common/utils/date_util';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { settle, stageAppService, stayDates } from './calender_test_support';
import { CalenderLogic } from './calender_logic';
import { CalendarSelectMode } from './widget/calendar_select_mode';

/**
 * Takes the month as people count it: key(5, 25) is local midnight of 25 May 2024, the form of day
 * key that the logic works with.
 */
const key = (month: number, date: number) => new Date(2024, month - 1, date).getTime();
const text = (days: readonly number[]) => days.map((day) => formatDate(new Date(day)));

let routerClose: ReturnType<typeof vi.spyOn>;

// Only Date is faked, so promises and timers still run and settle can finish. Today is 20 May 2024
// (month index 4), and the expected ranges count from it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
  routerClose = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
});

// Many tests register a logic under the same default id, so the registry is reset between them.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/** A picker logic started as its page starts it, with `args` as the opener's arguments. */
async function startedLogic(args: Record<string, unknown>, id = '1716170400000_日期选择'): Promise<CalenderLogic> {
  // Putting the logic into the registry is what starts it; no test here calls onInit.
  const logic = Get.put(new CalenderLogic(new PageInfoModel(id, '日期选择', args)), id);
  await settle();
  // Guards the tests that expect nothing to happen: before the dates are read changeDate ignores
  // taps, and such a test would pass for the wrong reason.
  expect(logic.calendarParams).not.toBeNull();
  return logic;
}

describe('CalenderLogic start', () => {
  // Columns: case, stored dates, opener's arguments, service day-room limit, then the expected
  // mode, selection, first and last day. The last day is the first plus the limit, so 20 May plus
  // 90 is 18 August. Before dawn today counts as 19 May, and a limit of 2 ends on 21 May; a
  // check-in of 17 May is earlier still and becomes the first day. Hour-room rows do not use the
  // 90, and their limit of -3 is raised to 0, which leaves one day.
  it.each<[string, CalendarParams, Record<string, unknown>, number, CalendarSelectMode, string[], string, string]>([
    ['full-day: from today, the service limit of 90', stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }), { isFullDayRoom: true, hourRoomMaxDays: null, dayRoomDays: null }, 90, CalendarSelectMode.range, ['2024-05-21', '2024-05-23'], '2024-05-20', '2024-08-18'],
    ['full-day: the hotel limit before the service one', stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }), { isFullDayRoom: true, dayRoomDays: 30 }, 90, CalendarSelectMode.range, ['2024-05-21', '2024-05-23'], '2024-05-20', '2024-06-19'],
    ['full-day before dawn: last night can be chosen', stayDates({ beginDate: '2024-05-19', endDate: '2024-05-20', isBeforeDawn: true }), { isFullDayRoom: true }, 2, CalendarSelectMode.range, ['2024-05-19', '2024-05-20'], '2024-05-19', '2024-05-21'],
    ['full-day before dawn with an older stay: from its check-in', stayDates({ beginDate: '2024-05-17', endDate: '2024-05-18', isBeforeDawn: true }), {}, 5, CalendarSelectMode.range, ['2024-05-17', '2024-05-18'], '2024-05-17', '2024-05-22'],
    ['hour room: the record limit of 2 gives 3 days', stayDates({ hourDate: '2024-05-21', longHourRoomDays: 2 }), { isFullDayRoom: false }, 90, CalendarSelectMode.single, ['2024-05-21'], '2024-05-20', '2024-05-22'],
    ['hour room: the hotel limit of 0 gives today only', stayDates({ hourDate: '2024-05-20', longHourRoomDays: 2 }), { isFullDayRoom: false, hourRoomMaxDays: 0 }, 90, CalendarSelectMode.single, ['2024-05-20'], '2024-05-20', '2024-05-20'],
    ['hour room: no before-dawn shift', stayDates({ hourDate: '2024-05-20', longHourRoomDays: 1, isBeforeDawn: true }), { isFullDayRoom: false }, 90, CalendarSelectMode.single, ['2024-05-20'], '2024-05-20', '2024-05-21'],
    ['hour room: a limit below 0 still offers one day', stayDates({ hourDate: '2024-05-20', longHourRoomDays: 2 }), { isFullDayRoom: false, hourRoomMaxDays: -3 }, 90, CalendarSelectMode.single, ['2024-05-20'], '2024-05-20', '2024-05-20'],
  ])('%s', async (_case, stored, args, dayRoomDays, mode, selected, first, last) => {
    stageAppService(stored, dayRoomDays);
    const logic = await startedLogic(args);
    expect(logic.selectMode).toBe(mode);
    expect(text(logic.selectedDays)).toEqual(selected);
    expect(text([logic.firstDay, logic.lastDay])).toEqual([first, last]);
  });

  it('without arguments is a full-day picker', async () => {
    stageAppService(stayDates());
    const logic = await startedLogic({});
    expect(logic.isFullDayRoom).toBe(true);
    expect(logic.selectMode).toBe(CalendarSelectMode.range);
  });

  // The title gets the bare limit, while the range offers one day more. The ids 'a' and 'b' keep
  // the two logics apart in the registry.
  it('shows the opener\'s hour-room limit in the title, else the record\'s', async () => {
    stageAppService(stayDates({ longHourRoomDays: 2 }));
    expect((await startedLogic({ isFullDayRoom: false }, 'a')).hourRoomLimit).toBe(2);
    expect((await startedLogic({ isFullDayRoom: false, hourRoomMaxDays: 5 }, 'b')).hourRoomLimit).toBe(5);
  });
});

describe('CalenderLogic choice and close', () => {
  it('full-day: a check-in alone changes nothing; the check-out writes both dates, tells the host once and closes the sheet once', async () => {
    const s = stageAppService(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }));
    const logic = await startedLogic({ isFullDayRoom: true });
    const closeSheet = vi.fn();
    logic.attachSheet(closeSheet);

    // One day is fewer than the two a full-day stay needs, so changeDate returns before it writes
    // anything.
    logic.changeDate([key(5, 25)]);
    await settle();
    expect(s.updates).not.toHaveBeenCalled();
    expect(s.told).toHaveLength(0);
    expect(closeSheet).not.toHaveBeenCalled();

    // This call sets the closing flag before it returns, though the host is told later. The two
    // calls below therefore find the flag set and do nothing, and the stored stay remains 25 to 27
    // May.
    logic.changeDate([key(5, 25), key(5, 27)]);
    // The second tap of a quick double tap, and the close icon after it.
    logic.changeDate([key(5, 26), key(5, 28)]);
    logic.close();
    await settle();
    expect(s.stored).toMatchObject({ beginDate: '2024-05-25', endDate: '2024-05-27' });
    expect(s.updates).toHaveBeenCalledTimes(1);
    expect(s.told.map((p) => [p.beginDate, p.endDate])).toEqual([['2024-05-25', '2024-05-27']]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(closeSheet.mock.calls[0]![0]).toMatchObject({ beginDate: '2024-05-25', endDate: '2024-05-27' });
    // An attached sheet takes precedence: the router is asked to close only when there is no
    // sheet.
    expect(routerClose).not.toHaveBeenCalled();
  });

  // For an hour room one day completes the choice. Only hourDate changes; the check-in keeps its
  // staged value of 20 May.
  it('hour room: the tapped date is written and the picker closes', async () => {
    const s = stageAppService(stayDates({ hourDate: '2024-05-20', longHourRoomDays: 3 }));
    const logic = await startedLogic({ isFullDayRoom: false });
    const closeSheet = vi.fn();
    logic.attachSheet(closeSheet);
    logic.changeDate([key(5, 22)]);
    await settle();
    expect(s.stored.hourDate).toBe('2024-05-22');
    expect(s.stored.beginDate).toBe('2024-05-20');
    expect(s.told).toHaveLength(1);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('the close icon tells the host the unchanged dates and closes; a tap after it is ignored', async () => {
    const s = stageAppService(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }));
    const logic = await startedLogic({ isFullDayRoom: true });
    const closeSheet = vi.fn();
    logic.attachSheet(closeSheet);
    // Closing without a choice skips updateCalendarParams, yet still reads the current dates and
    // sends them to the host.
    logic.close();
    logic.changeDate([key(5, 25), key(5, 27)]);
    await settle();
    expect(s.updates).not.toHaveBeenCalled();
    expect(s.told.map((p) => [p.beginDate, p.endDate])).toEqual([['2024-05-21', '2024-05-23']]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  // No sheet is attached here, so the close goes to the router. The id matters: it names the
  // picker's own container, so a page lying on top of it or below it stays open. The extra close()
  // is ignored.
  it('opened as a route, closes its own container by id, with the stay dates as the result', async () => {
    stageAppService(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }));
    const logic = await startedLogic({ isFullDayRoom: true }, 'container-7');
    logic.changeDate([key(5, 24), key(5, 26)]);
    logic.close();
    await settle();
    expect(routerClose).toHaveBeenCalledTimes(1);
    expect(routerClose).toHaveBeenCalledWith({ id: 'container-7', result: expect.objectContaining({ beginDate: '2024-05-24', endDate: '2024-05-26' }) });
  });

  it('once its page has gone another way, a late close or tap does nothing', async () => {
    const s = stageAppService(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }));
    const logic = await startedLogic({ isFullDayRoom: true }, 'container-8');
    const closeSheet = vi.fn();
    logic.attachSheet(closeSheet);
    // Deleting the logic runs its onClose, which sets the closing flag and drops the sheet closer,
    // so the calls below have nothing left to act on.
    await Get.delete(CalenderLogic, 'container-8');
    logic.changeDate([key(5, 24), key(5, 26)]);
    logic.close();
    await settle();
    expect(s.updates).not.toHaveBeenCalled();
    expect(s.told).toHaveLength(0);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(routerClose).not.toHaveBeenCalled();
  });

  it('closes even when the stay dates cannot be read, without telling the host', async () => {
    const s = stageAppService(stayDates());
    const logic = await startedLogic({ isFullDayRoom: true });
    const closeSheet = vi.fn();
    logic.attachSheet(closeSheet);
    // Set after the start has read the dates, so it is the read inside close that fails. Telling
    // the host comes after that read and is skipped, while the sheet still closes, without a
    // result.
    s.reads.mockRejectedValueOnce(new Error('the stay dates are read before they were set'));
    logic.close();
    await settle();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(s.told).toHaveLength(0);
  });
});
