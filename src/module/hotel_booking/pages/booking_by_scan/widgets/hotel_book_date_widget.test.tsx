/*
 * Checks the date bar in two parts: the text builder as a plain function against a fixed clock,
 * and the tap that opens the picker. The picker's answer is stubbed, so the second part needs no
 * real calendar and looks only at whether the answer reaches onDateSelect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { CalendarParams } from '../../../../../bridge/bridge_types';
import { QvnCalendarUtil } from '../../../../calender/qvn_calendar_util';
import { dateBarTexts, HotelBookDateWidget } from './hotel_book_date_widget';

afterEach(() => {
  cleanup();
  // Puts the real showCalendarDialog back, so one case's stubbed answer cannot leak into the next.
  vi.restoreAllMocks();
});

/**
 * Months count from 0 here, so this is 2 March 2026, a Monday, in local time.
 */
const NOW = new Date(2026, 2, 2, 10, 0);

describe('date bar texts', () => {
  // The flag after each input is isFullDay: true gives five texts, false gives three. The 今日 mark
  // belongs to the hour tab, so the full-day stay starting on the same day as the clock goes
  // without it. Missing hours become empty texts around the dash, which leaves a lone "-".
  it.each([
    ['a full-day stay', { startDate: '2026-03-02', endDate: '2026-03-04', nights: 2, checkInDate: '2026-03-02' }, true, ['3月2日', '周一 入住', '共2晚', '3月4日', '周三 离店']],
    ['empty dates', { startDate: '', endDate: '', nights: 1, checkInDate: '' }, true, ['--', ' 入住', '共1晚', '--', ' 离店']],
    [
      'the hour tab today',
      { startDate: '2026-03-02', endDate: '2026-03-03', nights: 1, checkInDate: '2026-03-02', colockTimeStart: '10:00', colockTimeEnd: '18:00' },
      false,
      ['3月2日', '今日周一 入住', '可住时段: 10:00-18:00'],
    ],
    ['the hour tab another day', { startDate: '2026-03-03', endDate: '2026-03-04', nights: 1, checkInDate: '2026-03-03', colockTimeStart: '10:00', colockTimeEnd: '18:00' }, false, ['3月3日', '周二 入住', '可住时段: 10:00-18:00']],
    ['the hour tab without a window or a date', { startDate: '', endDate: '', nights: 1, checkInDate: '' }, false, ['--', ' 入住', '可住时段: -']],
  ])('%s', (_name, input, isFullDay, expected) => {
    expect(dateBarTexts(input, isFullDay, NOW)).toEqual(expected);
  });
});

describe('date bar picker', () => {
  const input = { startDate: '2026-03-02', endDate: '2026-03-03', nights: 1, checkInDate: '2026-03-02' };
  // The last value is the expected number of onDateSelect calls.
  it.each([
    ['closed without dates changes nothing', null, 0],
    ['chosen dates are handed on', { startDate: '2026-03-05', endDate: '2026-03-06' }, 1],
  ])('%s', async (_name, answer, calls) => {
    const picker = vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockResolvedValue(answer as CalendarParams | null);
    const onDateSelect = vi.fn();
    render(<HotelBookDateWidget input={input} isFullDay onDateSelect={onDateSelect} />);
    fireEvent.click(screen.getByTestId('scan-date-bar'));
    await waitFor(() => expect(picker).toHaveBeenCalledWith(true));
    // The tap handler goes on only after its own await, so the count is taken a microtask later;
    // this matters most where no call is expected.
    await Promise.resolve();
    expect(onDateSelect.mock.calls.length).toBe(calls);
    if (answer) expect(onDateSelect).toHaveBeenCalledWith(answer);
  });
});
