import type { CalendarParams } from '../../../bridge/bridge_types';
import { Get } from '../../../common/basic/dependency_registry';
import { QvnAppService } from '../../../common/service/qvn_app_service';

/** The features' way to the stay dates. */
export const QvnCalendarUtil = {
  /** The current stay dates, corrected for the time of asking. */
  getCalendarParams(): Promise<CalendarParams> {
    return Get.find(QvnAppService).getCurrentCalendarParams();
  },
};
