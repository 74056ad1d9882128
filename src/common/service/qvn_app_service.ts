import { addDays, startOfDay } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CalendarParams } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { stringifyJson } from '../../generated/json/base/json_parse';
import type { AppConfigAllEntity } from '../../module/calender/api/model/app_config_all_entity';
import { EvaluateIntegralConfig } from '../../module/hotel_evaluate/api/model/evaluate_integral_config';
import type { SellDateEntity } from '../../module/order_list/api/model/sell_date_entity';
import type { Lifecycle } from '../basic/dependency_registry';
import { FirstPaintGate } from '../basic/first_paint_gate';
import { QVNStorage } from '../storage/qvn_storage';
import { DateUtil, formatDate, parseDate } from '../utils/date_util';
import { QVNEmptyCheck } from '../utils/qvn_empty_check';
import { QVNLog } from '../utils/qvn_log';

/** Host-kept keys: the last run's values, so that a run starts with them before the server answers. */
export const KEY_BEFORE_DAWN_DATE = 'KEY_BEFORE_DAWN_DATE';
export const KEY_LONG_HOUR_ROOM_DAYS = 'KEY_LONG_HOUR_ROOM_DAYS';
export const KEY_DAY_ROOM_DAYS = 'KEY_DAY_ROOM_DAYS';

export const DEFAULT_BEFORE_DAWN_DATE = '06:00';
export const DEFAULT_LONG_HOUR_ROOM_DAYS = 0;
export const DEFAULT_DAY_ROOM_DAYS = 90;
export const DEFAULT_REVIEW_SEND_INTEGRAL = 5;

const MS_PER_DAY = 86_400_000;
/** A stay that began this many days before today is over even before dawn. */
const STALE_BEFORE_DAWN_DAYS = 2;

/** The service's sense of now; tests give their own. */
export type Clock = () => Date;

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A host-kept number: the empty text counts as the default, and so does a text that is not a whole number. */
function storedInteger(text: string, fallback: number): number {
  if (!INTEGER_TEXT.test(text)) return fallback;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** A clock time cut to hours and minutes: the server may send seconds ("06:00:00"). */
function hoursAndMinutes(time: string): string {
  if (time === '' || !time.includes(':')) return time;
  const parts = time.split(':');
  return parts.length >= 2 ? parts.slice(0, 2).join(':') : time;
}

function daysBetween(from: Date, to: Date): number {
  return DateUtil.getDaysBetweenByDateTime(from, to);
}

/**
 * The app-wide service: the stay dates every feature shares, with the rules
 * that keep them from going stale and the before-dawn rule; the server's
 * business date and before-dawn time and the day limits of day rooms and hour
 * rooms; the login page's background and the review-points setting. It lives
 * for the whole run, registered at start-up.
 */
/**
 * The server calls the service makes. They are the features' APIs, which
 * shared code does not import: the app root hands them in
 * (`src/app_service_sources.ts`). Each answers null when the server gives nothing.
 */
export interface QvnAppServiceSources {
  getSellDate(): Promise<SellDateEntity | null>;
  getConfigAll(): Promise<AppConfigAllEntity | null>;
  getIntegralConfig(): Promise<EvaluateIntegralConfig | null>;
  /** The login background's address for a screen of `whRatio` ("1080:2340"); null when the server gives none. */
  loginBackground(whRatio: string): Promise<string | null>;
}

export class QvnAppService implements Lifecycle {
  /** Before this time of day ("HH:mm") a night still counts as the previous day's. */
  beforeDawnDate = DEFAULT_BEFORE_DAWN_DATE;
  /** How many days after today an hour room may be booked. */
  longHourRoomDays = DEFAULT_LONG_HOUR_ROOM_DAYS;
  /** How many days ahead a day room may be booked; the date picker's limit when its opener gives none. */
  dayRoomDays = DEFAULT_DAY_ROOM_DAYS;
  /** Whether the host's configuration refresh has run in this process. */
  isAppConfigRefreshed = false;
  /** The last business-date answer. */
  sellDateEntity: SellDateEntity | null = null;
  /** Points granted for a review; the review page and the order list read it. */
  evaluateIntegralConfig = new EvaluateIntegralConfig({ reviewSendIntegral: DEFAULT_REVIEW_SEND_INTEGRAL });
  /** Address of the login background picture; empty until the server gives one. */
  loginBg = '';

  private _calendarParams: CalendarParams | null = null;
  /**
   * Whether the dates are the member's own choice (the date picker) rather than
   * the service's default. A late business-date answer must not replace a
   * choice with the before-dawn default; the service's own corrections make
   * the dates its default again.
   */
  private datesChosenByMember = false;

  constructor(
    private readonly sources: QvnAppServiceSources,
    private readonly clock: Clock = () => new Date(),
    private readonly gate: FirstPaintGate = FirstPaintGate.instance,
  ) {
    makeObservable<QvnAppService, 'setDayRoomDays'>(this, {
      evaluateIntegralConfig: observableRef,
      loginBg: observable,
      dayRoomDays: observable,
      setDayRoomDays: action,
    });
  }

  /** The registry's start step; the server's answers are asked for once the first screen is up. */
  onInit(): void {
    this.initCalendarParams();
    this.gate.afterFirstPaint(() => void this._getSellDateAndAppConfigAll());
    this.gate.afterFirstPaint(() => void this.getEvaluateIntegralConfig());
  }

  /** The registry's ready step: the window has its size now, which the login background is chosen by. */
  onReady(): void {
    if (typeof window !== 'undefined') this.gate.afterFirstPaint(() => void this.getLoginBg());
  }

  /** The stay dates, corrected for the current time, as a new record. */
  getCurrentCalendarParams(): Promise<CalendarParams> {
    return Promise.resolve(this.correctCalendarParams());
  }

  /** Takes the dates the member chose in the date picker; the host hears of them when the picker closes. */
  updateCalendarParams(params: CalendarParams): void {
    const p = this.calendarParams;
    p.beginDate = params.beginDate;
    p.endDate = params.endDate;
    p.hourDate = params.hourDate;
    this.datesChosenByMember = true;
  }

  /** Tells the host the stay dates, without waiting for it. */
  setCalendarParamsToNative(params: CalendarParams): void {
    nativeChannelApi.onCalendarChanged(params).catch((error: unknown) => {
      QVNLog.w(`QvnAppService: onCalendarChanged failed: ${String(error)}`);
    });
  }

  /** The host's configuration refresh: loads the configuration once more, the first time only. */
  refreshQvnAppConfig(): Promise<void> {
    if (this.isAppConfigRefreshed) return Promise.resolve();
    this.isAppConfigRefreshed = true;
    return Promise.all([this._getSellDateAndAppConfigAll(), this.getEvaluateIntegralConfig()]).then(() => undefined);
  }

  /** Loads the login background for this screen; `callback` hears the address when there is one. */
  async getLoginBg({ callback }: { callback?: (picUrl: string) => void } = {}): Promise<void> {
    const ratio = window.devicePixelRatio || 1;
    const whRatio = `${Math.trunc(window.innerWidth * ratio)}:${Math.trunc(window.innerHeight * ratio)}`;
    try {
      // Without an address the login page keeps its built-in background; nothing to tell the member.
      const picUrl = await this.sources.loginBackground(whRatio);
      if (!picUrl) return;
      runInAction(() => {
        this.loginBg = picUrl;
      });
      callback?.(picUrl);
    } catch (error) {
      QVNLog.e(`QvnAppService.getLoginBg: ${String(error)}`);
    }
  }

  /** Reloads the review-points setting; the previous value stays unless the answer holds a number. */
  async getEvaluateIntegralConfig(): Promise<void> {
    const config = await this.sources.getIntegralConfig();
    if (config && config.reviewSendIntegral !== null) {
      runInAction(() => {
        this.evaluateIntegralConfig = config;
      });
    }
  }

  // ---------------------------------------------------------------------------
  // Stay dates

  private get calendarParams(): CalendarParams {
    if (!this._calendarParams) throw new Error('QvnAppService: the stay dates are read before they were set');
    return this._calendarParams;
  }

  /** Today to tomorrow, or yesterday to today before dawn; runs once, in the start step. */
  private initCalendarParams(): void {
    if (this._calendarParams) throw new Error('QvnAppService: the stay dates are set once');
    const now = this.clock();
    const today = formatDate(now);
    this._calendarParams = new CalendarParams({
      hourDate: today,
      beginDate: today,
      endDate: tomorrowOf(now),
      beforeDawnDate: this.beforeDawnDate,
      isDayBreakRoom: false,
      isBeforeDawn: false,
      longHourRoomDays: this.longHourRoomDays,
      nights: 1,
    });
    this._updateCalendarParamsBySellDate(today, this.beforeDawnDate, this.longHourRoomDays);
  }

  /**
   * Applies a business date, a before-dawn time and an hour-room limit. Before
   * dawn the stay defaults to last night (yesterday to today), but only while
   * the dates are still the service's own or the member's are over; a choice
   * the member made while the answer was under way stays.
   */
  private _updateCalendarParamsBySellDate(date: string, beforeDawnTime: string, longHourRoomDays: number): void {
    const now = this.clock();
    const p = this.calendarParams;
    const beforeDawn = DateUtil.isBeforeDawn(date, beforeDawnTime, now);
    p.beforeDawnDate = beforeDawnTime;
    p.isDayBreakRoom = beforeDawn;
    p.longHourRoomDays = longHourRoomDays;
    if (beforeDawn && (!this.datesChosenByMember || this.isStaleBeforeDawn(p, now))) {
      p.beginDate = formatDate(new Date(now.getTime() - MS_PER_DAY));
      p.endDate = formatDate(now);
      this.datesChosenByMember = false;
    }
  }

  /** A stay that began before yesterday: even before dawn nobody books it any more. */
  private isStaleBeforeDawn(p: CalendarParams, now: Date): boolean {
    const begin = parseDate(p.beginDate);
    return !begin || daysBetween(begin, startOfDay(now)) >= STALE_BEFORE_DAWN_DAYS;
  }

  /**
   * Corrects the dates for the current time and returns a copy: an hour-room
   * date outside today and the hour-room limit becomes today; after dawn a
   * stay that began before today moves to today to tomorrow (before dawn it
   * stays, however old). The host hears of every correction.
   */
  private correctCalendarParams(): CalendarParams {
    const now = this.clock();
    const today = startOfDay(now);
    const todayText = formatDate(now);
    const p = this.calendarParams;

    let hourChanged = false;
    const hour = parseDate(p.hourDate);
    if (!hour || hour.getTime() < today.getTime() || hour.getTime() > addDays(today, Number(p.longHourRoomDays)).getTime()) {
      p.hourDate = todayText;
      hourChanged = true;
    }

    let datesChanged = false;
    let begin = parseDate(p.beginDate);
    let end = parseDate(p.endDate);
    if (!begin || !end) {
      // Dates that do not read are no stay at all; the default takes their place.
      [begin, end] = this.moveStayToTonight(p, now);
      datesChanged = true;
    }
    p.nights = daysBetween(begin, end);
    const daysSinceBegin = daysBetween(begin, today);
    const beforeDawn = DateUtil.isBeforeDawn(todayText, p.beforeDawnDate, now);
    p.isBeforeDawn = beforeDawn;
    p.isDayBreakRoom = beforeDawn && p.nights === 1 && daysSinceBegin === 1;
    if (!beforeDawn && daysSinceBegin >= 1) {
      [begin, end] = this.moveStayToTonight(p, now);
      // The nights of the new dates, not of the stale ones.
      p.nights = daysBetween(begin, end);
      datesChanged = true;
    }
    if (datesChanged) this.datesChosenByMember = false;

    const copy = new CalendarParams({
      hourDate: p.hourDate,
      beginDate: p.beginDate,
      endDate: p.endDate,
      beforeDawnDate: p.beforeDawnDate,
      isDayBreakRoom: p.isDayBreakRoom,
      isBeforeDawn: p.isBeforeDawn,
      longHourRoomDays: p.longHourRoomDays,
      nights: p.nights,
    });
    if (hourChanged || datesChanged) this.setCalendarParamsToNative(copy);
    return copy;
  }

  /** Sets the stay to today to tomorrow; gives the two dates as read back. */
  private moveStayToTonight(p: CalendarParams, now: Date): [Date, Date] {
    p.beginDate = formatDate(now);
    p.endDate = tomorrowOf(now);
    return [parseDate(p.beginDate)!, parseDate(p.endDate)!];
  }

  // ---------------------------------------------------------------------------
  // Business date and app configuration

  /** The last run's values from the host, then the server's, then the dates corrected with them. */
  private async _getSellDateAndAppConfigAll(): Promise<void> {
    try {
      this.beforeDawnDate = await readStored(KEY_BEFORE_DAWN_DATE, DEFAULT_BEFORE_DAWN_DATE);
      this.longHourRoomDays = storedInteger(await readStored(KEY_LONG_HOUR_ROOM_DAYS, String(DEFAULT_LONG_HOUR_ROOM_DAYS)), DEFAULT_LONG_HOUR_ROOM_DAYS);
      this.setDayRoomDays(storedInteger(await readStored(KEY_DAY_ROOM_DAYS, String(DEFAULT_DAY_ROOM_DAYS)), DEFAULT_DAY_ROOM_DAYS));
      await Promise.all([this._getSellDate(), this._getAppConfigAll()]);
      const serverDate = this.sellDateEntity?.currentDate;
      const date = QVNEmptyCheck.isNotEmpty(serverDate) ? (serverDate as string) : formatDate(this.clock());
      this._updateCalendarParamsBySellDate(date, this.beforeDawnDate, this.longHourRoomDays);
      // The host hears the dates even when nothing changed.
      this.setCalendarParamsToNative(this.correctCalendarParams());
    } catch (error) {
      QVNLog.e(`QvnAppService._getSellDateAndAppConfigAll: ${String(error)}`);
    }
  }

  private async _getSellDate(): Promise<void> {
    const entity = await this.sources.getSellDate();
    if (!entity) return;
    this.sellDateEntity = entity;
    const time = hoursAndMinutes(entity.beforeDawnDate ?? DEFAULT_BEFORE_DAWN_DATE);
    this.beforeDawnDate = time;
    writeStored(KEY_BEFORE_DAWN_DATE, time);
  }

  private async _getAppConfigAll(): Promise<void> {
    const entity = await this.sources.getConfigAll();
    QVNLog.i(`AppConfigAllEntity: ${entity ? stringifyJson(entity.toJson()) : 'null'}`);
    if (!entity) return;
    this.longHourRoomDays = entity.longHourRoomDays ?? DEFAULT_LONG_HOUR_ROOM_DAYS;
    writeStored(KEY_LONG_HOUR_ROOM_DAYS, String(this.longHourRoomDays));
    this.setDayRoomDays(entity.dayRoomDays ?? DEFAULT_DAY_ROOM_DAYS);
    writeStored(KEY_DAY_ROOM_DAYS, String(this.dayRoomDays));
  }

  private setDayRoomDays(days: number): void {
    this.dayRoomDays = days;
  }
}

function tomorrowOf(now: Date): string {
  return formatDate(new Date(now.getTime() + MS_PER_DAY));
}

/** A host-kept text; the default when the host cannot answer, as when it holds none. */
async function readStored(key: string, defaultValue: string): Promise<string> {
  try {
    return await QVNStorage.getString(key, defaultValue);
  } catch (error) {
    QVNLog.w(`QvnAppService: reading ${key} failed: ${String(error)}`);
    return defaultValue;
  }
}

function writeStored(key: string, value: string): void {
  QVNStorage.setString(key, value).catch((error: unknown) => {
    QVNLog.w(`QvnAppService: writing ${key} failed: ${String(error)}`);
  });
}
