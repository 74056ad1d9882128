import { vi } from 'vitest';
import { runInAction } from 'mobx';
import { CalendarParams } from '../../bridge/bridge_types';
import { Get } from '../../common/basic/dependency_registry';
import { QvnAppService } from '../../common/service/qvn_app_service';
import { appServiceSources } from '../../app_service_sources';

/** A stay-date record as the app service hands it out. */
export function stayDates(fields: Partial<Pick<CalendarParams, 'hourDate' | 'beginDate' | 'endDate' | 'beforeDawnDate' | 'isDayBreakRoom' | 'isBeforeDawn' | 'longHourRoomDays' | 'nights'>> = {}): CalendarParams {
  return new CalendarParams({
    hourDate: '2024-05-20',
    beginDate: '2024-05-20',
    endDate: '2024-05-21',
    beforeDawnDate: '06:00',
    isDayBreakRoom: false,
    isBeforeDawn: false,
    longHourRoomDays: 0,
    nights: 1,
    ...fields,
  });
}

function copyOf(params: CalendarParams): CalendarParams {
  return stayDates({ ...params });
}

/**
 * The app service registered as the app registers it, holding `stored` as its
 * stay dates: each read gives a copy, a write copies the three dates back,
 * and what the host is told is kept in `told`.
 */
export function stageAppService(stored: CalendarParams, dayRoomDays = 90) {
  // Registered without its start-up loads: the test gives the stay dates.
  vi.spyOn(QvnAppService.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(QvnAppService.prototype, 'onReady').mockImplementation(() => {});
  const service = Get.put(new QvnAppService(appServiceSources));
  runInAction(() => {
    service.dayRoomDays = dayRoomDays;
  });
  const told: CalendarParams[] = [];
  const reads = vi.spyOn(service, 'getCurrentCalendarParams').mockImplementation(() => Promise.resolve(copyOf(stored)));
  const updates = vi.spyOn(service, 'updateCalendarParams').mockImplementation((params) => {
    stored.beginDate = params.beginDate;
    stored.endDate = params.endDate;
    stored.hourDate = params.hourDate;
  });
  vi.spyOn(service, 'setCalendarParamsToNative').mockImplementation((params) => {
    told.push(params);
  });
  return { service, stored, told, reads, updates };
}

/** Lets pending promise work settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
