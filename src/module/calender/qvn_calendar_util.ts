import { createElement } from 'react';
import type { CalendarParams } from '../../bridge/bridge_types';
import { overlayService } from '../../component/overlay/overlay_service';
import { PageInfoModel } from '../../router/page_info_model';
import { Get } from '../../common/basic/dependency_registry';
import { QvnAppService } from '../../common/service/qvn_app_service';
import { QVNLog } from '../../common/utils/qvn_log';

/** The hotel's own day limits; the home page, the hotel list and booking pass none. */
export interface CalendarDialogOptions {
  readonly hourRoomMaxDays?: number | null;
  readonly dayRoomDays?: number | null;
}

/** The route name of the picker; a sheet opening's unique id ends with it too. */
const CALENDAR_ROUTE_NAME = '日期选择';
export const CALENDAR_SHEET_TAG = 'qvn_calendar_sheet';

/** The picker page's module, fetched on first opening: the calendar, its styles and the lunar calendar stay out of the start. */
function loadCalenderPage() {
  return import('./calender_page');
}

/** The features' way to the stay dates and to the one stay-date picker. */
export const QvnCalendarUtil = {
  /** The current stay dates, corrected for the time of asking. */
  getCalendarParams(): Promise<CalendarParams> {
    return Get.find(QvnAppService).getCurrentCalendarParams();
  },

  /**
   * Opens the stay-date picker as a sheet over the page on top: for day rooms
   * always, for hour rooms only while the stay dates allow hour rooms beyond
   * today's limit of 0. Completes once the picker has closed, with the stay
   * dates as they are then; null when the picker did not open.
   */
  async showCalendarDialog(isFullDayRoom: boolean, options: CalendarDialogOptions = {}): Promise<CalendarParams | null> {
    const service = Get.find(QvnAppService);
    const current = await service.getCurrentCalendarParams();
    // Only the stay dates' own limit opens hour rooms; a hotel's limit narrows the days once open.
    if (!isFullDayRoom && Number(current.longHourRoomDays) <= 0) return null;
    const pageInfo = new PageInfoModel(`${Date.now()}_${CALENDAR_ROUTE_NAME}`, CALENDAR_ROUTE_NAME, {
      isFullDayRoom,
      hourRoomMaxDays: options.hourRoomMaxDays ?? null,
      dayRoomDays: options.dayRoomDays ?? null,
    });
    let module: Awaited<ReturnType<typeof loadCalenderPage>>;
    let smartDialog: Awaited<ReturnType<typeof overlayService.load>>;
    try {
      [module, smartDialog] = await Promise.all([loadCalenderPage(), overlayService.load()]);
    } catch (error) {
      // Without its module the picker cannot open; the opener keeps its dates.
      QVNLog.e(`QvnCalendarUtil.showCalendarDialog: the picker could not be loaded: ${String(error)}`);
      return null;
    }
    let page: InstanceType<typeof module.CalenderPage> | null = null;
    await smartDialog.show<CalendarParams>(
      (close) => {
        // The page closes this sheet by its own closer, so a late or repeated close can never reach the page below.
        page = new module.CalenderPage(pageInfo, (result) => close(result));
        return createElement(module.CalenderSheetBox, null, page.render());
      },
      { kind: 'sheet', tag: CALENDAR_SHEET_TAG, maskColor: 'transparent', clickMaskDismiss: false, backDismiss: true, animationTime: 200 },
    );
    (page as InstanceType<typeof module.CalenderPage> | null)?.pagePop();
    // However the sheet went, the opener gets the stay dates as they are now.
    return service.getCurrentCalendarParams();
  },
};
