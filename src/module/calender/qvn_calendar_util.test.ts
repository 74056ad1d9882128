/*
 * Drives the stay-date picker from opening to closing against a staged app service, with the clock
 * held at 10:00 on 20 May 2024. Where the picker opens, a test keeps the pending promise of
 * showCalendarDialog, waits for the sheet, takes the page's logic from the registry and acts on
 * it. The promise is awaited only after that, since it completes once the sheet has gone. The
 * dialog list and the registry outlive a single test, so both are emptied after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../common/basic/dependency_registry';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { GlobalRouter } from '../../router/global_router';
import { CalenderLogic } from './calender_logic';
import { settle, stageAppService, stayDates } from './calender_test_support';
import { CALENDAR_SHEET_TAG, QvnCalendarUtil } from './qvn_calendar_util';

const NOW = new Date(2024, 4, 20, 10, 0);
/**
 * Rebuilds the id that showCalendarDialog makes from Date.now() and the route name; it matches
 * only while the faked clock stands still.
 */
const SHEET_ID = `${NOW.getTime()}_日期选择`;
const key = (date: number) => new Date(2024, 4, date).getTime();

let routerClose: ReturnType<typeof vi.spyOn>;

// The picker's module is fetched on first opening; fetched here once, so no test waits for its first load.
beforeAll(async () => {
  await import('./calender_page');
});

beforeEach(() => {
  // Only Date is faked: settle() waits on real setTimeout calls, which would not fire by
  // themselves if the timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  routerClose = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
});

afterEach(() => {
  smartDialog.dismiss({ status: 'all' });
  Get.reset();
  vi.useRealTimers();
});

/** The picker's logic once its sheet is up and it has read the stay dates. */
async function openedPicker(): Promise<CalenderLogic> {
  // Not vi.waitFor: with the clock faked it moves the clock on, and the sheet's id is made of the time.
  await settle();
  const logic = Get.find(CalenderLogic, SHEET_ID);
  expect(logic.calendarParams).not.toBeNull();
  return logic;
}

describe('QvnCalendarUtil.showCalendarDialog', () => {
  it('does not open for an hour room while the stay dates allow none, whatever the hotel allows', async () => {
    const s = stageAppService(stayDates({ longHourRoomDays: 0 }));
    // The stored limit of 0 ends the call before the page is loaded, so the hotel's 3 is not
    // looked at.
    await expect(QvnCalendarUtil.showCalendarDialog(false, { hourRoomMaxDays: 3 })).resolves.toBeNull();
    expect(smartDialog.dialogs).toHaveLength(0);
    expect(s.told).toHaveLength(0);
  });

  it('opens a sheet with the page information of the picker, and completes with the chosen stay once it has gone', async () => {
    const s = stageAppService(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }));
    const result = QvnCalendarUtil.showCalendarDialog(true, { dayRoomDays: 30 });
    const logic = await openedPicker();
    expect(logic.pageInfo.from).toBe('日期选择');
    // An option left out reaches the page as null, not undefined.
    expect(logic.pageInfo.arguments).toEqual({ isFullDayRoom: true, hourRoomMaxDays: null, dayRoomDays: 30 });
    expect(smartDialog.dialogs.map((dialog) => [dialog.kind, dialog.tag, dialog.maskColor, dialog.clickMaskDismiss, dialog.backDismiss])).toEqual([['sheet', CALENDAR_SHEET_TAG, 'transparent', false, true]]);

    logic.changeDate([key(25), key(27)]);
    await expect(result).resolves.toMatchObject({ beginDate: '2024-05-25', endDate: '2024-05-27' });
    expect(s.told).toHaveLength(1);
    expect(smartDialog.dialogs).toHaveLength(0);
    // The page went with its sheet.
    expect(Get.isRegistered(CalenderLogic, SHEET_ID)).toBe(false);
  });

  it('an hour room opens on the stay dates\' limit and passes the hotel\'s', async () => {
    stageAppService(stayDates({ longHourRoomDays: 2 }));
    // The stored limit of 2 lets the picker open, and the hotel's 0 is passed on as 0, because ??
    // replaces only null and undefined.
    const result = QvnCalendarUtil.showCalendarDialog(false, { hourRoomMaxDays: 0 });
    const logic = await openedPicker();
    expect(logic.pageInfo.arguments).toEqual({ isFullDayRoom: false, hourRoomMaxDays: 0, dayRoomDays: null });
    expect(logic.lastDay).toBe(logic.firstDay);
    logic.close();
    await expect(result).resolves.toMatchObject({ hourDate: '2024-05-20' });
  });

  it('a choice, a second tap and the close icon close the picker once and never what lies below it', async () => {
    const s = stageAppService(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }));
    // A sheet under the picker shows whether a surplus close would take the wrong one; its own
    // promise is awaited last, after its dismissal.
    const below = smartDialog.show('the sheet of the page below', { kind: 'sheet', tag: 'below' });
    const result = QvnCalendarUtil.showCalendarDialog(true);
    const logic = await openedPicker();
    logic.changeDate([key(25), key(27)]);
    logic.changeDate([key(26), key(28)]);
    logic.close();
    await result;
    // The sheet has gone by now, so this close comes late and must find nothing to close.
    logic.close();
    await settle();
    expect(s.told).toHaveLength(1);
    expect(smartDialog.checkExist({ tag: 'below' })).toBe(true);
    expect(routerClose).not.toHaveBeenCalled();
    smartDialog.dismiss({ tag: 'below' });
    await below;
  });

  it('a sheet gone another way (the back key) does not tell the host; the opener still gets the current stay dates', async () => {
    const s = stageAppService(stayDates({ beginDate: '2024-05-21', endDate: '2024-05-23' }));
    const result = QvnCalendarUtil.showCalendarDialog(true);
    const logic = await openedPicker();
    // Removes the sheet without the page's closer, so no result is handed over; the opener's dates
    // come from the fresh read made afterwards.
    smartDialog.dismiss({ tag: CALENDAR_SHEET_TAG });
    await expect(result).resolves.toMatchObject({ beginDate: '2024-05-21', endDate: '2024-05-23' });
    logic.close();
    await settle();
    expect(s.told).toHaveLength(0);
    expect(routerClose).not.toHaveBeenCalled();
  });
});
