/*
 * Checks when the points banner appears, how its switch treats quick changes, and that a new value
 * from the page wins over the shown one. The lock test fakes the timers before the first click,
 * since that click starts the lock's timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RoomType } from '../../logic/hotel_detail_state';
import { HotelDetailPointsDeductTip } from './hotel_detail_points_deduct_tip';

afterEach(() => {
  vi.useRealTimers();
});

const switchOf = () => screen.getByRole('switch');

describe('HotelDetailPointsDeductTip', () => {
  it.each([
    ['hour rooms', RoomType.hour, 800, 8],
    ['before-dawn rooms', RoomType.zero, 800, 8],
    ['no points', RoomType.allDay, 0, 8],
    ['nothing to take off', RoomType.allDay, 800, 0],
  ])('shows nothing for %s', (_name, roomType, points, deductAmount) => {
    // Each row breaks one condition alone: "no points" has day rooms and 8 yuan to take off, but 0
    // points.
    render(<HotelDetailPointsDeductTip roomType={roomType} points={points} deductAmount={deductAmount} usePointsDeduct={false} onChanged={() => {}} />);
    expect(screen.queryByTestId('points-deduct-tip')).toBeNull();
  });

  it('drops a change within 300 ms of the last one', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<HotelDetailPointsDeductTip roomType={RoomType.allDay} points={800} deductAmount={8} usePointsDeduct={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('points-deduct-toggle'));
    // The second click comes 100 ms into the 300 ms lock. It is dropped, not queued, so the switch
    // stays on.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByTestId('points-deduct-toggle'));
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
    // Now 500 ms have passed since the accepted change and the lock is gone. The next click hits
    // the switch itself; its bubbling stops before the toggle around it, so it counts once.
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(switchOf());
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('follows a new value from the page', () => {
    const { rerender } = render(<HotelDetailPointsDeductTip roomType={RoomType.allDay} points={800} deductAmount={8} usePointsDeduct onChanged={() => {}} />);
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
    rerender(<HotelDetailPointsDeductTip roomType={RoomType.allDay} points={800} deductAmount={8} usePointsDeduct={false} onChanged={() => {}} />);
    expect(switchOf().getAttribute('aria-checked')).toBe('false');
  });
});
