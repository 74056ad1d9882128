/*
 * Drives the controller with fake timers and elements of fixed geometry, checking when it looks at
 * the list and what it reports. Timing is probed one millisecond either side of the 150 ms
 * settling point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListObserverController } from './list_observer_controller';

function boxed(top: number, height: number): HTMLElement {
  const element = document.createElement('div');
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) } as DOMRect);
  return element;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ListObserverController', () => {
  it('reports children drawn after its last look, once they have settled, without a scroll', () => {
    vi.useFakeTimers();
    const controller = new ListObserverController();
    const reports: number[][] = [];
    controller.onObserve((shown) => reports.push([...shown]));
    controller.attachViewport(boxed(0, 600));
    // The first look finds the list still empty.
    controller.observe();
    // Even an empty set is reported the first time, since nothing was reported before it.
    expect(reports).toEqual([[]]);
    controller.setChild(0, boxed(0, 200));
    controller.setChild(1, boxed(200, 200));
    // This child starts at 700, below the viewport's bottom of 600, so the later report leaves it
    // out.
    controller.setChild(2, boxed(700, 200));
    vi.advanceTimersByTime(149);
    expect(reports).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([[], [0, 1]]);
    // Nothing new on screen: nothing reported again.
    controller.setChild(2, boxed(700, 200));
    vi.advanceTimersByTime(200);
    expect(reports).toHaveLength(2);
    controller.dispose();
  });

  it('looks once the scrolling has been still for 150 ms, one timer waiting however many scroll events come', () => {
    vi.useFakeTimers();
    const controller = new ListObserverController();
    // Longer than the 2,000 ms of scrolling below, so the look made during scrolling can't fire
    // and only the settling one is tested.
    controller.observeIntervalDuringScrolling = 10_000;
    const reports: number[][] = [];
    controller.onObserve((shown) => reports.push([...shown]));
    const viewport = boxed(0, 600);
    controller.attachViewport(viewport);
    controller.setChild(0, boxed(0, 200));
    for (let i = 0; i < 20; i++) {
      viewport.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(100);
    }
    expect(reports).toEqual([]);
    // The look while scrolling and the look once still.
    expect(vi.getTimerCount()).toBe(2);
    // The last scroll event came at 1,900 ms and the loop ended at 2,000, so the list counts as
    // still at 2,050: 49 ms is just short of it.
    vi.advanceTimersByTime(49);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([[0]]);
    controller.dispose();
  });
});
