/*
 * Checks the two time formatters on edge values, then drives the count down view with fake timers
 * and a clock held in a test variable, so that the time gone by and the number of timer runs can
 * differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { QvnCountDown, formatHoursMinutesSeconds, formatMinutesSeconds } from './qvn_count_down';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QvnCountDown', () => {
  it.each([
    [0, '00:00', '00:00:00'],
    [-5_000, '00:00', '00:00:00'],
    [59_999, '00:59', '00:00:59'],
    [3_661_000, '61:01', '01:01:01'],
  ])('%j ms reads %j and %j', (ms, short, long) => {
    expect([formatMinutesSeconds(ms), formatHoursMinutesSeconds(ms)]).toEqual([short, long]);
  });

  it('counts on the clock it is given, not on how often its timer ran, and ends once', () => {
    vi.useFakeTimers();
    let now = 0;
    const onEnd = vi.fn();
    render(<QvnCountDown millis={5_000} clock={() => now} onEnd={onEnd} testId="count" />);
    expect(screen.getByTestId('count').textContent).toBe('00:05');
    // The page slept: one tick sees most of the time gone.
    now = 4_100;
    // The remaining time is 5000 - 4100 = 900 ms, which rounds down to 00:00 although the count is
    // not over, so onEnd must still wait.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByTestId('count').textContent).toBe('00:00');
    expect(onEnd).not.toHaveBeenCalled();
    now = 5_000;
    act(() => vi.advanceTimersByTime(1_000));
    now = 9_000;
    // The view cleared its interval when it reached zero, so this later step must not bring a
    // second call.
    act(() => vi.advanceTimersByTime(1_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it goes away', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const view = render(<QvnCountDown millis={1_000} clock={() => Date.now()} onEnd={onEnd} />);
    view.unmount();
    act(() => vi.advanceTimersByTime(5_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
