/*
 * Drives HomeExposureTracker with vitest's fake clock, so the 500 ms wait can be checked to the
 * millisecond without real waiting. The helper builds a tracker whose two callbacks write into one
 * array, which makes the order of exposures and leaves part of what is compared. The tests feed
 * visibility in as whole sets or as single keys, advance the clock, then compare that array. The
 * timers must be faked before a tracker starts its first wait, which beforeEach takes care of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeExposureTracker } from './home_exposure_tracker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function tracker(repeatable: boolean) {
  const events: string[] = [];
  const subject = new HomeExposureTracker<number>((key) => events.push(`expose ${key}`), { onLeave: (key) => events.push(`leave ${key}`), repeatable });
  return { subject, events };
}

describe('HomeExposureTracker', () => {
  it('exposes a key after 500 ms of unbroken visibility, and not when it leaves sooner', () => {
    const { subject, events } = tracker(true);
    subject.onVisibilityChanged(new Set([0, 1]));
    // At 499 ms neither wait is over. Key 1 then drops out of the set and its timer is cancelled,
    // while key 0 keeps its timer and is exposed 1 ms later.
    vi.advanceTimersByTime(499);
    subject.onVisibilityChanged(new Set([0]));
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['leave 1', 'expose 0']);
  });

  it('counts a fresh observation of a visible key as the same stay: one exposure, not a new wait', () => {
    const { subject, events } = tracker(true);
    subject.onVisibilityChanged(new Set([0]));
    vi.advanceTimersByTime(300);
    subject.onVisibilityChanged(new Set([0]));
    subject.onItemVisibilityChanged(0, true);
    // 300 + 200 reaches 500 ms from the first sighting. Had the repeated reports restarted the
    // wait, the exposure would be due only at 800 ms.
    vi.advanceTimersByTime(200);
    expect(events).toEqual(['expose 0']);
    subject.onVisibilityChanged(new Set([0]));
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['expose 0']);
  });

  it('makes a key that comes back before its exposure wait the full delay again', () => {
    const { subject, events } = tracker(true);
    subject.onItemVisibilityChanged(0, true);
    vi.advanceTimersByTime(400);
    subject.onItemVisibilityChanged(0, false);
    subject.onItemVisibilityChanged(0, true);
    // The wait restarted at 400 ms, so it ends at 900: the clock now stands at 899.
    vi.advanceTimersByTime(499);
    expect(events).toEqual(['leave 0']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['leave 0', 'expose 0']);
  });

  it('reports no leave for a key that was never visible', () => {
    const { subject, events } = tracker(true);
    subject.onItemVisibilityChanged(7, false);
    subject.onVisibilityChanged(new Set());
    subject.clearAll();
    expect(events).toEqual([]);
  });

  it.each([
    [true, ['expose 0', 'leave 0', 'expose 0']],
    [false, ['expose 0', 'leave 0']],
  ])('repeatable=%s decides whether a key that came back is exposed again', (repeatable, expected) => {
    const { subject, events } = tracker(repeatable);
    subject.onItemVisibilityChanged(0, true);
    vi.advanceTimersByTime(500);
    subject.onItemVisibilityChanged(0, false);
    subject.onItemVisibilityChanged(0, true);
    vi.advanceTimersByTime(500);
    expect(events).toEqual(expected);
  });

  it('lets every visible key leave on clearAll, and forgets everything silently on reset', () => {
    const { subject, events } = tracker(false);
    subject.onVisibilityChanged(new Set([3, 4]));
    vi.advanceTimersByTime(500);
    subject.clearAll();
    expect(events).toEqual(['expose 3', 'expose 4', 'leave 3', 'leave 4']);
    // Only reset clears the memory of exposed keys, which clearAll leaves in place. Without it,
    // key 3 could not be exposed again by this non-repeatable tracker.
    subject.reset();
    subject.onVisibilityChanged(new Set([3]));
    subject.reset();
    vi.advanceTimersByTime(1000);
    expect(events).toHaveLength(4);
    subject.onVisibilityChanged(new Set([3]));
    vi.advanceTimersByTime(500);
    expect(events.at(-1)).toBe('expose 3');
  });
});
