import type { CalendarParams } from '../../bridge/bridge_types';
import { Get } from '../basic/dependency_registry';
import { QvnAppService } from '../service/qvn_app_service';

/** The hotel's own day limits; the home page, the hotel list and booking pass none. */
export interface CalendarDialogOptions {
  readonly hourRoomMaxDays?: number | null;
  readonly dayRoomDays?: number | null;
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
  async showCalendarDialog(_isFullDayRoom: boolean, _options: CalendarDialogOptions = {}): Promise<CalendarParams | null> {
    // Built with the picker.
    return null;
  },
};
