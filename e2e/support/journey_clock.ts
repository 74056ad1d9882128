/**
 * The clock the journeys run by. The hotels keep China's time, and so do the
 * stand-in backend and the phone; a run between 21:00 and 07:00 there would
 * meet the night's rules (before-dawn rooms, a new business day ahead of the
 * browser's) that the journeys do not expect. Such a run shifts both clocks,
 * the backend's (QVN_CLOCK_OFFSET_MS) and the phone's (`shiftPhoneClock`),
 * by whole hours to noon of the same China day. A run by day shifts nothing.
 */
export const JOURNEY_TIME_ZONE = 'Asia/Shanghai';

const HOUR_MS = 3_600_000;
const CHINA_OFFSET_MS = 8 * HOUR_MS;
const FIRST_DAY_HOUR = 7;
const LAST_DAY_HOUR = 20;

/** The shift, in milliseconds, that brings `nowMs` into the China day's hours; 0 when it is there already. */
export function journeyClockOffset(nowMs: number): number {
  const chinaHour = new Date(nowMs + CHINA_OFFSET_MS).getUTCHours();
  if (chinaHour >= FIRST_DAY_HOUR && chinaHour <= LAST_DAY_HOUR) return 0;
  return (12 - chinaHour) * HOUR_MS;
}

/** The shift of this run, chosen once by the runner and handed on to its workers and servers through the environment. */
export function runClockOffset(env: NodeJS.ProcessEnv = process.env): number {
  if (env.QVN_CLOCK_OFFSET_MS === undefined) env.QVN_CLOCK_OFFSET_MS = String(journeyClockOffset(Date.now()));
  return Number(env.QVN_CLOCK_OFFSET_MS);
}

/** Runs in the page before the app: its `Date` reads the phone's shifted clock. Timers are untouched. */
export function shiftPhoneClock(offsetMs: number): void {
  const RealDate = Date;
  class PhoneDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + offsetMs);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }

    static override now(): number {
      return RealDate.now() + offsetMs;
    }
  }
  globalThis.Date = PhoneDate as DateConstructor;
}
