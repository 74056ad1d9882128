import { action, makeObservable, observableRef } from 'mobx';
import type { CalendarParams } from '../../bridge/bridge_types';
import { Get } from '../../common/basic/dependency_registry';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QvnAppService } from '../../common/service/qvn_app_service';
import { formatDate, parseDate } from '../../common/utils/date_util';
import { QVNLog } from '../../common/utils/qvn_log';
import { JsonTypes } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { CalendarSelectMode } from './widget/calendar_select_mode';

/** Closes the sheet the picker is shown in, and only that sheet. */
export type CalenderSheetCloser = (result?: CalendarParams) => void;

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function plusDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** A stay date as a day key; today when the text is no date. */
function dayKeyOf(text: string, today: Date): number {
  return (parseDate(text) ?? today).getTime();
}

/**
 * The stay-date picker's logic: it takes a working copy of the app's stay
 * dates when the page starts, offers the selectable days of the room type,
 * writes a completed choice into the app's stay dates and closes the picker,
 * telling the host.
 */
export class CalenderLogic extends QVNLogic {
  /** The working copy of the stay dates; null until the page has read them. */
  calendarParams: CalendarParams | null = null;
  qvnAppService!: QvnAppService;
  selectMode = CalendarSelectMode.range;
  /** Day keys: check-in and check-out, or the hour-room date. */
  selectedDays: number[] = [];
  firstDay = 0;
  lastDay = 0;
  /** The hotel's own hour-room day limit, from the opener. */
  hourRoomMaxDays: number | null = null;
  isFullDayRoom = true;

  private sheetCloser: CalenderSheetCloser | null = null;
  /**
   * Set once a close has begun or the page has gone: a second tap, the close
   * icon after a tap, or a late close must not close anything else, such as
   * the page below the picker.
   */
  private closing = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // Handed to the views as callbacks.
    this.changeDate = this.changeDate.bind(this);
    this.close = this.close.bind(this);
    makeObservable<CalenderLogic, 'start'>(this, {
      calendarParams: observableRef,
      start: action,
    });
  }

  /** The picker was opened in a sheet: its close closes that sheet. */
  attachSheet(closer: CalenderSheetCloser): void {
    this.sheetCloser = closer;
  }

  override onInit(): void {
    this.qvnAppService = Get.find(QvnAppService);
    this.isFullDayRoom = getArgument(this.pageInfo, JsonTypes.bool, 'isFullDayRoom') ?? true;
    this.hourRoomMaxDays = getArgument(this.pageInfo, JsonTypes.int, 'hourRoomMaxDays');
    const dayRoomDays = getArgument(this.pageInfo, JsonTypes.int, 'dayRoomDays');
    void this.qvnAppService
      .getCurrentCalendarParams()
      .then((params) => {
        if (this.closing) return;
        this.start(params, dayRoomDays);
        super.onInit();
      })
      .catch((error: unknown) => QVNLog.e(`CalenderLogic.onInit: ${String(error)}`));
  }

  /** The hour-room day limit the title shows: the opener's, else the stay dates'. */
  get hourRoomLimit(): number {
    return this.hourRoomMaxDays ?? Number(this.calendarParams?.longHourRoomDays ?? 0);
  }

  /**
   * A choice reported by the calendar. A check-in alone changes nothing; a
   * complete stay, or an hour-room date, is written into the app's stay
   * dates and closes the picker.
   */
  changeDate(days: readonly number[]): void {
    const params = this.calendarParams;
    if (this.closing || !params) return;
    if (this.isFullDayRoom) {
      if (days.length < 2) return;
      params.beginDate = formatDate(new Date(days[0]!));
      params.endDate = formatDate(new Date(days[days.length - 1]!));
    } else {
      if (days.length < 1) return;
      params.hourDate = formatDate(new Date(days[0]!));
    }
    this.qvnAppService.updateCalendarParams(params);
    this.close();
  }

  /** Tells the host the stay dates and closes the picker; only the first close counts. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    void this.tellHostAndClose();
  }

  override onClose(): void {
    // Gone another way (the back key, the page below closing): nothing may close later.
    this.closing = true;
    this.sheetCloser = null;
    super.onClose();
  }

  private async tellHostAndClose(): Promise<void> {
    let params: CalendarParams | undefined;
    try {
      params = await this.qvnAppService.getCurrentCalendarParams();
      this.qvnAppService.setCalendarParamsToNative(params);
    } catch (error) {
      // The picker closes all the same; the opener reads the dates again.
      QVNLog.e(`CalenderLogic.close: ${String(error)}`);
    }
    const closer = this.sheetCloser;
    if (closer) {
      this.sheetCloser = null;
      closer(params);
      return;
    }
    // Opened as a route: close its own container, never whatever is on top.
    const id = this.pageInfo.uniqueId;
    if (id !== undefined) await GlobalRouter.close({ id, result: params });
  }

  private start(params: CalendarParams, dayRoomDays: number | null): void {
    let today = localMidnight(new Date());
    let limit: number;
    if (this.isFullDayRoom) {
      this.selectMode = CalendarSelectMode.range;
      const checkIn = dayKeyOf(params.beginDate, today);
      this.selectedDays = [checkIn, dayKeyOf(params.endDate, today)];
      // Before dawn last night can still be booked.
      if (params.isBeforeDawn) today = plusDays(today, -1);
      this.firstDay = Math.min(today.getTime(), checkIn);
      limit = dayRoomDays ?? this.qvnAppService.dayRoomDays;
    } else {
      this.selectMode = CalendarSelectMode.single;
      const hourDate = dayKeyOf(params.hourDate, today);
      this.selectedDays = [hourDate];
      this.firstDay = Math.min(today.getTime(), hourDate);
      limit = this.hourRoomMaxDays ?? Number(params.longHourRoomDays);
    }
    // Both ends can be chosen: a limit of N offers N + 1 days, and a limit below 0 no fewer than one.
    this.lastDay = plusDays(new Date(this.firstDay), Math.max(limit, 0)).getTime();
    this.calendarParams = params;
  }
}
