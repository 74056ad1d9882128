/*
 * Drives separate gates through opening by hand and opening by timeout, with steps that log their
 * names so that the running order can be compared. The tests of errors and of the fallback use a
 * fake clock, since both pass through timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAINT_FALLBACK_MS, FirstPaintGate } from './first_paint_gate';

afterEach(() => vi.useRealTimers());

describe('first paint gate', () => {
  it('runs the waiting steps once, in their order, when it opens; later steps at once', () => {
    const gate = new FirstPaintGate();
    const ran: string[] = [];
    gate.afterFirstPaint(() => ran.push('settings'));
    // Handed in second but logged first: listeners run before the waiting steps.
    gate.onOpen(() => ran.push('logs'));
    gate.afterFirstPaint(() => ran.push('canary'));
    expect(ran).toEqual([]);
    gate.open();
    gate.open();
    expect(ran).toEqual(['logs', 'settings', 'canary']);
    gate.afterFirstPaint(() => ran.push('late'));
    expect(ran).toEqual(['logs', 'settings', 'canary', 'late']);
  });

  it('runs a step handed in by a waiting step after the steps that waited before it', () => {
    const gate = new FirstPaintGate();
    const ran: string[] = [];
    gate.afterFirstPaint(() => {
      ran.push('first');
      // The gate already counts as open here, but it is still draining, so this step joins the
      // queue instead of running in place.
      gate.afterFirstPaint(() => ran.push('from first'));
    });
    gate.afterFirstPaint(() => ran.push('second'));
    gate.open();
    expect(ran).toEqual(['first', 'second', 'from first']);
  });

  it('keeps going past a step that throws and reports its error as uncaught', () => {
    vi.useFakeTimers();
    const gate = new FirstPaintGate();
    const ran: string[] = [];
    gate.afterFirstPaint(() => {
      throw new Error('step failed');
    });
    gate.afterFirstPaint(() => ran.push('next'));
    gate.open();
    expect(ran).toEqual(['next']);
    // The error is thrown again from a zero timeout, so it surfaces only when the fake clock runs,
    // after the next step is done.
    expect(() => vi.runAllTimers()).toThrow('step failed');
  });

  it('opens by itself when no first module comes, and not before the fallback time', () => {
    vi.useFakeTimers();
    const gate = new FirstPaintGate();
    const step = vi.fn();
    gate.afterFirstPaint(step);
    gate.openLater();
    vi.advanceTimersByTime(FIRST_PAINT_FALLBACK_MS - 1);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The fallback may hand over to an idle callback instead of opening directly, so what is still
    // pending runs before the check.
    vi.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
    expect(gate.isOpen).toBe(true);
  });
});
