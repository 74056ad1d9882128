/*
 * Renders the arrival-time sheet and the policy sheet with spies as callbacks and checks what they
 * show and report. The `grid` helper renders the first one and reads its tiles at once, so the
 * table cases only compare texts and marks. Neither sheet removes itself; closing is seen only as
 * a call of `onClose`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HourArrivalTime } from '../../models/hour_arrival_time';
import { HotelBookPolicyDialog } from '../policy/hotel_book_policy_dialog';
import { HotelBookingArriveTimeDialog, type HotelBookingArriveTimeDialogProps } from './hotel_booking_arrive_time_dialog';

afterEach(() => cleanup());

/**
 * One period without a note and one with it, so a single case covers both tile forms.
 */
const HOURS = [HourArrivalTime.fromJson({ estimatedArrivalTime: '10:00' }), HourArrivalTime.fromJson({ estimatedArrivalTime: '20:00', checkInTimeInsufficientRemind: '可住不足4小时' })];

function grid(change: Partial<HotelBookingArriveTimeDialogProps> = {}) {
  const props: HotelBookingArriveTimeDialogProps = { isHourRoom: false, arrivalTime: '18:00', fullDayTimes: ['14:00', '16:00', '18:00', '20:00', '22:00', '24:00'], hourTimes: null, onSelect: vi.fn(), onClose: vi.fn(), ...change };
  render(<HotelBookingArriveTimeDialog {...props} />);
  // The query form returns an empty array when there are no tiles, which the case without periods
  // needs; the get form would throw.
  const tiles = screen.queryAllByTestId('booking-arrival-choice');
  return { props, tiles, texts: tiles.map((tile) => tile.textContent), chosen: tiles.filter((tile) => tile.getAttribute('aria-pressed') === 'true').map((tile) => tile.textContent) };
}

describe('arrival grid marks the chosen time', () => {
  it.each([
    ['a full-day room: one tile per hour, the current one marked', {}, ['14:00', '16:00', '18:00', '20:00', '22:00', '24:00'], ['18:00']],
    ['nothing chosen yet', { arrivalTime: '' }, ['14:00', '16:00', '18:00', '20:00', '22:00', '24:00'], []],
    ['an hour room: its periods, a note in parentheses', { isHourRoom: true, arrivalTime: '20:00', hourTimes: HOURS }, ['10:00', '20:00(可住不足4小时)'], ['20:00(可住不足4小时)']],
    ['an hour room whose periods did not come: an empty grid', { isHourRoom: true, hourTimes: null }, [], []],
  ])('%s', (_name, change, texts, chosen) => {
    const shown = grid(change);
    expect([shown.texts, shown.chosen]).toEqual([texts, chosen]);
  });

  it('a tap chooses the time and closes the sheet; the close icon only closes', () => {
    const { props, tiles } = grid();
    fireEvent.click(tiles[3]!);
    fireEvent.click(screen.getByTestId('arrive-time-close'));
    // Tile 3 is 20:00 in the default hours. `onClose` is called twice, once by the tile and once
    // by the icon, each time without arguments. The icon can still be clicked after the tile
    // because the spy closes nothing.
    expect([props.onSelect, props.onClose].map((spy) => (spy as ReturnType<typeof vi.fn>).mock.calls)).toEqual([[['20:00']], [[], []]]);
  });
});

describe('the policy sheet', () => {
  it('lists the policies and closes from its icon and from 我知道了', () => {
    const onClose = vi.fn();
    render(<HotelBookPolicyDialog policies={[]} onClose={onClose} />);
    expect(screen.getByText('酒店政策')).toBeTruthy();
    // An empty list draws no items, yet the title and both closing controls remain.
    expect(screen.queryAllByTestId('policy-item')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('policy-close'));
    fireEvent.click(screen.getByText('我知道了'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
