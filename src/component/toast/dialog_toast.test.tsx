/*
 * Checks which repeated toasts `DialogToast` drops, when its guard lets the same text through
 * again, and what the warning toast looks like. Fake timers drive the tests, so each wait is an
 * exact step on one clock. A spy on `toastService.present` notes each message in `shown` and
 * passes it on, which separates toasts asked for from toasts presented.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DialogToast, WARN_TOAST_TEXT } from './dialog_toast';
import { toastService } from './toast_service';
import { WARN_ICON_ASSET } from './warn_toast';

/** The texts of the toasts that reached the screen, in order. */
let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toastService.configure({ displayTime: 2000, intervalTime: 100 });
  shown = [];
  // Bound before the spy takes the method's place; looked up inside the wrapper, it would be the
  // spy itself and call itself without end.
  const present = toastService.present.bind(toastService);
  vi.spyOn(toastService, 'present').mockImplementation((message, options) => {
    shown.push(message);
    return present(message, options);
  });
});

afterEach(async () => {
  // Ends whatever toast is still up while the clock is still fake; the real timers may return only
  // after the wait below.
  toastService.dismissAll();
  // Past the showing tail, so that the next test starts with no guarded toast up.
  await vi.advanceTimersByTimeAsync(100);
  vi.useRealTimers();
});

describe('DialogToast.showToastSafe', () => {
  it('drops the same text asked for again within 500 ms of its start, and shows it at 600 ms over its own toast', async () => {
    void DialogToast.showToastSafe('已复制');
    await vi.advanceTimersByTimeAsync(100);
    const dropped = DialogToast.showToastSafe('已复制');
    // The dropped call completes without the clock moving, so its caller does not wait for the
    // toast on screen.
    await expect(dropped).resolves.toBeUndefined();
    expect(shown).toEqual(['已复制']);
    await vi.advanceTimersByTimeAsync(500);
    // At 600 ms the first toast is still up, as it lasts 2000 ms. The repeat is let through
    // because 500 ms have passed since the start, not because the toast has gone.
    expect(toastService.current?.message).toBe('已复制');
    void DialogToast.showToastSafe('已复制');
    expect(shown).toEqual(['已复制', '已复制']);
  });

  it('shows a different text at once, the second replacing the first', async () => {
    void DialogToast.showToastSafe('已收藏');
    await vi.advanceTimersByTimeAsync(100);
    void DialogToast.showToastSafe('已取消收藏');
    expect(shown).toEqual(['已收藏', '已取消收藏']);
    await vi.advanceTimersByTimeAsync(100);
    expect(toastService.current?.message).toBe('已取消收藏');
  });

  it('completes when the toast has gone, and shows the same text again once it is gone, however soon', async () => {
    let done = false;
    void DialogToast.showToastSafe('网络异常').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    toastService.dismissAll();
    // Advancing by 0 moves no time but lets the pending promise callbacks run, so `done` can be
    // set.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    // Within 50 ms of its end it still counts as showing.
    await vi.advanceTimersByTimeAsync(20);
    void DialogToast.showToastSafe('网络异常');
    expect(shown).toEqual(['网络异常']);
    // Now 60 ms after the end, past the 50 ms tail, but just 160 ms after the start: the end of
    // the toast lifts the guard before the 500 ms are over.
    await vi.advanceTimersByTimeAsync(40);
    void DialogToast.showToastSafe('网络异常');
    expect(shown).toEqual(['网络异常', '网络异常']);
  });

  it('keeps a newer toast guarded when the toast it replaced ends', async () => {
    void DialogToast.showToastSafe('已收藏');
    await vi.advanceTimersByTimeAsync(100);
    void DialogToast.showToastSafe('已取消收藏');
    // The replaced toast ended at 100 ms; 100 ms later its end must not have cleared the newer one's guard.
    await vi.advanceTimersByTimeAsync(100);
    // Asked 100 ms after the newer toast's start, well within its 500 ms, and after the older
    // one's 50 ms tail ran out at 150 ms.
    void DialogToast.showToastSafe('已取消收藏');
    expect(shown).toEqual(['已收藏', '已取消收藏']);
  });

  it('passes a failed show on to the caller and clears the guard 50 ms later', async () => {
    // The one-time rejection takes the place of the recording wrapper, so this call never reaches
    // `shown`; the test counts calls of the spy instead.
    vi.mocked(toastService.present).mockRejectedValueOnce(new Error('overlay gone'));
    await expect(DialogToast.showToastSafe('提交失败')).rejects.toThrow('overlay gone');
    void DialogToast.showToastSafe('提交失败');
    expect(vi.mocked(toastService.present)).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(50);
    void DialogToast.showToastSafe('提交失败');
    expect(vi.mocked(toastService.present)).toHaveBeenCalledTimes(2);
  });
});

describe('DialogToast.showWarnToast', () => {
  it('shows the warning icon over the text in a toast of its own look, for the app-wide time', async () => {
    DialogToast.showWarnToast();
    expect(toastService.current?.message).toBe(WARN_TOAST_TEXT);
    // The content is taken from the service and rendered here, since the test mounts no view that
    // would draw toasts.
    render(<>{toastService.current?.content}</>);
    expect(screen.getByTestId('warn-toast').textContent).toBe('最多可输入200个字哦~');
    expect(screen.getByTestId('warn-toast').querySelector('img')?.getAttribute('src')).toBe(`/${WARN_ICON_ASSET}`);
    // The 2000 ms are the `displayTime` configured before each test.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toastService.current).toBeNull();
  });
});
