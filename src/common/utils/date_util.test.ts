/*
 * Pins the date helpers in two ways. Tables of examples fix the edge cases of `DateUtil` and
 * `DateExtension`; property tests then compare `parseDate`, `formatDate` and `isBeforeDawn` with
 * date-fns on thousands of generated inputs in several time zones. The generators mix readable
 * dates with near misses and arbitrary text, since both sides must also agree on what they refuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { format, isValid, parse } from 'date-fns';
import { DateExtension } from './date_extension';
import { DateUtil, formatDate, parseDate } from './date_util';
import { QVNLog } from './qvn_log';

// Local times: the rules work on the phone's own calendar day.
const at = (hour: number, minute = 0, second = 0, ms = 0) => new Date(2024, 4, 2, hour, minute, second, ms);

// The limit is the given time on the given date, and the answer is whether now lies before it. The
// limit itself is excluded: 05:59:59.999 is true and 06:00 is false. With the date 2024-05-03,
// 23:00 on the 2nd still counts, because the limit is 06:00 the next morning. Single digits are
// accepted, but 30 February, an empty time or a time with seconds gives false rather than an
// error.
describe('DateUtil.isBeforeDawn', () => {
  it.each([
    ['2024-05-02', '06:00', at(5, 59), true],
    ['2024-05-02', '06:00', at(5, 59, 59, 999), true],
    ['2024-05-02', '06:00', at(6, 0), false],
    ['2024-05-02', '06:00', at(0, 0), true],
    ['2024-05-02', '05:30', at(5, 45), false],
    ['2024-05-03', '06:00', at(23, 0), true],
    ['2024-05-01', '06:00', at(3, 0), false],
    ['2024-5-2', '6:00', at(3, 0), true],
    ['not a date', '06:00', at(3, 0), false],
    ['2024-05-02', '', at(3, 0), false],
    ['2024-05-02', '06:00:00', at(3, 0), false],
    ['2024-02-30', '06:00', at(3, 0), false],
  ])('%s at %s, now %s: %s', (date, time, now, expected) => {
    expect(DateUtil.isBeforeDawn(date, time, now)).toBe(expected);
  });
});

describe('DateUtil.getDaysBetweenByDateTime', () => {
  const base = new Date(2024, 0, 1);
  // Partial days are cut toward zero, not rounded down: 47 hours give 1 and -47 hours give -1,
  // where rounding down would give -2.
  const hours = (h: number) => new Date(base.getTime() + h * 3_600_000);
  it.each([
    [base, new Date(2024, 0, 3), 2],
    [new Date(2024, 0, 3), base, -2],
    [base, hours(47), 1],
    [base, hours(-47), -1],
    [base, hours(23), 0],
    [base, base, 0],
  ])('from %s to %s is %s', (from, to, days) => {
    expect(DateUtil.getDaysBetweenByDateTime(from, to)).toBe(days);
  });
});

// The row from 2023 has the same month and day, so the year must be compared too. An empty text is
// simply not today.
describe('DateUtil.isToday', () => {
  it.each([
    ['2024-05-02', true],
    ['2024-05-01', false],
    ['2023-05-02', false],
    ['', false],
  ])('%j is today on 2024-05-02: %s', (date, expected) => {
    expect(DateUtil.isToday(date, at(23, 59))).toBe(expected);
  });

  // This differs from `isBeforeDawn`, which answers false for a date it cannot read; callers of
  // `isToday` must expect the error.
  it('passes an unreadable date on to the caller', () => {
    expect(() => DateUtil.isToday('05/02/2024', at(12))).toThrow(RangeError);
  });
});

// The argument is in milliseconds despite the method's name. Part seconds are dropped, so
// 3,599,999 stays at 00:59:59, and hours do not wrap at 24: 360,000,000 ms are 100 hours. Negative
// values and NaN give zero time.
describe('DateUtil.secToTime', () => {
  it.each([
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [1000, '00:00:01'],
    [3_661_000, '01:01:01'],
    [3_599_999, '00:59:59'],
    [360_000_000, '100:00:00'],
  ])('%s ms is %s', (ms, text) => {
    expect(DateUtil.secToTime(ms)).toBe(text);
  });
});

describe('DateExtension.convertDateFormat', () => {
  it.each([
    ['2024-05-01', 'MM月dd日', '05月01日'],
    ['2024-05-01 12:30:00', 'yyyy-MM-dd HH:mm', '2024-05-01 12:30'],
    ['2024-12-31T23:05:00', 'M月d日 HH:mm', '12月31日 23:05'],
    ['', 'MM月dd日', ''],
  ])('%j with %s is %j', (date, pattern, text) => {
    expect(DateExtension.convertDateFormat(date, pattern)).toBe(text);
  });

  // Slashes are not ISO 8601, so `parseISO` yields an invalid date and `format` is never reached.
  it('gives the empty text and one info line for a date it cannot read', () => {
    const info = vi.spyOn(QVNLog, 'i');
    expect(DateExtension.convertDateFormat('2024/05/01', 'MM月dd日')).toBe('');
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]![0]).toMatch(/^DateTime parse failed: .*, input: 2024\/05\/01, format: MM月dd日$/);
  });

  // date-fns refuses `YYYY`, its week-numbering year, because it is easily mistaken for `yyyy`.
  // The date itself is readable, so this reaches the catch around `format`; the console is
  // silenced because the library may also warn there.
  it('gives the empty text and one info line for a pattern it cannot write', () => {
    const info = vi.spyOn(QVNLog, 'i');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(DateExtension.convertDateFormat('2024-05-01', 'YYYY年')).toBe('');
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]![0]).toMatch(/^DateFormat failed: RangeError: .*, input: 2024-05-01, format: YYYY年$/);
  });
});

describe('the fixed date and time patterns read and write as the date library does', () => {
  // The date library is the measure: the app's own reading of its two fixed
  // patterns must agree with it on every text, in zones with and without
  // daylight saving, one of them (Santiago) moving its clocks at midnight.
  const ZONES = ['UTC', 'Asia/Shanghai', 'America/Santiago', 'America/New_York'];

  // Gives milliseconds or null, so that two readings can be compared as plain values.
  const libraryDay = (text: string) => {
    const value = parse(text, 'yyyy-MM-dd', new Date(0));
    return isValid(value) ? value.getTime() : null;
  };
  // The limit is built from calendar parts rather than by adding hours to midnight, which would be
  // off on a day when the clocks change.
  const libraryBeforeDawn = (date: string, time: string, now: Date) => {
    const day = parse(date, 'yyyy-MM-dd', new Date(0));
    const clock = parse(time, 'HH:mm', new Date(0));
    if (!isValid(day) || !isValid(clock)) return false;
    return now.getTime() < new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes(), 0).getTime();
  };

  const digits = fc.stringMatching(/^\d{0,5}$/);
  // Repeated entries weight the draw: a hyphen comes up more often, so more texts come close to
  // the real pattern.
  const separator = fc.constantFrom('-', '-', '-', ':', '/', '', ' ', 'T');
  const tail = fc.constantFrom('', '', ' ', '\t', '\u00a0', 'x', ' 1', '\n');
  const head = fc.constantFrom('', '', '', ' ', '+', '-');
  const shaped = fc.tuple(head, digits, separator, digits, separator, digits, tail).map((parts) => parts.join(''));
  // Joined random pieces are seldom real dates, so formatted dates are mixed in to exercise
  // successful readings as well. They are written without leading zeros, as in "2024-5-2".
  const dayText = fc.oneof(shaped, fc.string({ maxLength: 12 }), fc.date({ min: new Date(-62135596800000), max: new Date(253402300799999), noInvalidDate: true }).map((date) => format(date, 'yyyy-M-d')));
  const timeText = fc.oneof(fc.tuple(head, digits, fc.constantFrom(':', ':', '-', '', ' '), digits, tail).map((parts) => parts.join('')), fc.string({ maxLength: 8 }));

  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
  });
  afterEach(() => {
    // An unset zone has to be deleted: assigning undefined to an environment variable in Node
    // stores the text "undefined".
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Guards the tests below: if changing `TZ` had no effect on a running process, they would all
  // check the same zone. The offset counts minutes from local time to UTC, so Shanghai, eight
  // hours ahead, gives -480.
  it('follows the zone it runs in', () => {
    process.env.TZ = 'UTC';
    const utc = new Date(2024, 0, 1).getTimezoneOffset();
    process.env.TZ = 'Asia/Shanghai';
    expect([utc, new Date(2024, 0, 1).getTimezoneOffset()]).toEqual([0, -480]);
  });

  it.each(ZONES)('reads "yyyy-MM-dd" texts as the library does, in %s', (timeZone) => {
    process.env.TZ = timeZone;
    fc.assert(
      fc.property(dayText, (text) => {
        expect(parseDate(text)?.getTime() ?? null).toBe(libraryDay(text));
      }),
      { numRuns: 3000 },
    );
  });

  it.each(ZONES)('reads "HH:mm" limits as the library does, in %s', (timeZone) => {
    process.env.TZ = timeZone;
    // Created after the zone is set, because these bounds are local times.
    const now = fc.date({ min: new Date(2023, 0, 1), max: new Date(2025, 11, 31), noInvalidDate: true });
    fc.assert(
      fc.property(dayText, timeText, now, (date, time, at) => {
        // `at` is the drawn moment here and hides the helper of the same name.
        expect(DateUtil.isBeforeDawn(date, time, at)).toBe(libraryBeforeDawn(date, time, at));
      }),
      { numRuns: 3000 },
    );
  });

  // `setFullYear` is needed for year 0, as the `Date` constructor takes years 0 to 99 as 1900 to
  // 1999. It returns a number, hence the outer `new Date`.
  it.each([
    ['the first of a year', new Date(2024, 0, 1), '2024-01-01'],
    ['a year below 1000', new Date(new Date(2024, 4, 2).setFullYear(987)), '0987-05-02'],
    ['year 0, written as 1 by era', new Date(new Date(2024, 4, 2).setFullYear(0)), '0001-05-02'],
  ])('writes %s as the library does', (_name, date, text) => {
    expect([formatDate(date), format(date, 'yyyy-MM-dd')]).toEqual([text, text]);
  });

  it.each(ZONES)('writes "yyyy-MM-dd" as the library does, in %s, and refuses an invalid date as it does', (timeZone) => {
    process.env.TZ = timeZone;
    // Leaves out the `noInvalidDate` option that the other date generators set, since refusing an
    // invalid date is part of the comparison.
    const dates = fc.date({ min: new Date(-8640000000000000), max: new Date(8640000000000000) });
    fc.assert(
      fc.property(dates, (date) => {
        // A refusal is turned into text with its message, so one comparison covers written dates
        // and errors alike, and `formatDate` has to fail with the library's own wording.
        const ours = (() => {
          try {
            return formatDate(date);
          } catch (error) {
            return error instanceof RangeError ? `RangeError: ${error.message}` : 'other error';
          }
        })();
        const library = (() => {
          try {
            return format(date, 'yyyy-MM-dd');
          } catch (error) {
            return error instanceof RangeError ? `RangeError: ${error.message}` : 'other error';
          }
        })();
        expect(ours).toBe(library);
      }),
      { numRuns: 3000 },
    );
  });
});
