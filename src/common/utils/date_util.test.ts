import { describe, expect, it, vi } from 'vitest';
import { DateExtension, DateUtil } from './date_util';
import { QVNLog } from './qvn_log';

// Local times: the rules work on the phone's own calendar day.
const at = (hour: number, minute = 0, second = 0, ms = 0) => new Date(2024, 4, 2, hour, minute, second, ms);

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

describe('DateUtil.isToday', () => {
  it.each([
    ['2024-05-02', true],
    ['2024-05-01', false],
    ['2023-05-02', false],
    ['', false],
  ])('%j is today on 2024-05-02: %s', (date, expected) => {
    expect(DateUtil.isToday(date, at(23, 59))).toBe(expected);
  });

  it('passes an unreadable date on to the caller', () => {
    expect(() => DateUtil.isToday('05/02/2024', at(12))).toThrow(RangeError);
  });
});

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

  it('gives the empty text and one info line for a date it cannot read', () => {
    const info = vi.spyOn(QVNLog, 'i');
    expect(DateExtension.convertDateFormat('2024/05/01', 'MM月dd日')).toBe('');
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]![0]).toMatch(/^DateTime parse failed: .*, input: 2024\/05\/01, format: MM月dd日$/);
  });

  it('gives the empty text and one info line for a pattern it cannot write', () => {
    const info = vi.spyOn(QVNLog, 'i');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(DateExtension.convertDateFormat('2024-05-01', 'YYYY年')).toBe('');
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]![0]).toMatch(/^DateFormat failed: RangeError: .*, input: 2024-05-01, format: YYYY年$/);
  });
});
