/*
 * Runs a new ToastService on fake timers for each test and compares the moment `present` completes
 * with what `current` holds. The async advances also run promise callbacks, so a completion can be
 * read once the awaited advance returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from './toast_service';

let toasts: ToastService;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = new ToastService();
  toasts.configure({ displayTime: 2000, intervalTime: 100 });
});

afterEach(() => {
  // Cancels leftover toast timers while the fake clock that issued them is still installed.
  toasts.dismissAll();
  vi.useRealTimers();
});

/** Whether `promise` has completed by now. */
function tracked(promise: Promise<void>): () => boolean {
  let done = false;
  // The flag flips in a promise callback, so it stays false until the test has awaited something.
  void promise.then(() => (done = true));
  return () => done;
}

describe('ToastService.present', () => {
  it('completes when the display time is up', async () => {
    const done = tracked(toasts.present('已保存', { displayTime: 1500 }));
    await vi.advanceTimersByTimeAsync(1499);
    expect([toasts.current?.message, done()]).toEqual(['已保存', false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([toasts.current, done()]).toEqual([null, true]);
  });

  it('completes a replaced toast at once, also one still waiting for its turn, and shows the newest after the interval', async () => {
    const first = tracked(toasts.present('一'));
    const second = tracked(toasts.present('二'));
    // Advancing by 0 ms lets the first toast's completion arrive without reaching the second's
    // reveal at 100 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect([first(), second(), toasts.current]).toEqual([true, false, null]);
    // Presenting the third cancels the second's pending reveal and completes its promise, although
    // it was never on screen.
    const third = tracked(toasts.present('三'));
    await vi.advanceTimersByTimeAsync(0);
    expect(second()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect([toasts.current?.message, third()]).toEqual(['三', false]);
  });

  it('completes the toast on screen when all are dismissed', async () => {
    const done = tracked(toasts.present('再按一次退出应用'));
    toasts.dismissAll();
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts.current, done(), toasts.isShowing()]).toEqual([null, true, false]);
  });

  it('carries a toast\'s own content and keeps show working as before', () => {
    void toasts.present('自定义', { content: 'content' });
    expect(toasts.current?.content).toBe('content');
    toasts.show('普通');
    // The replaced toast leaves `current` null, so the pending reveal timer alone makes this true.
    expect(toasts.isShowing()).toBe(true);
    expect(toasts.current).toBeNull();
    vi.advanceTimersByTime(100);
    expect(toasts.current).toEqual({ id: 2, message: '普通' });
  });
});
