import { createElement } from 'react';
import { toastService } from './toast_service';
import { WarnToast } from './warn_toast';

/** A repeat of the same text within this time of its start, while its toast is up, is dropped. */
const REPEAT_WINDOW_MS = 500;
/** How long after a toast has gone it still counts as showing. */
const SHOWING_TAIL_MS = 50;

export const WARN_TOAST_TEXT = '最多可输入200个字哦~';

// One set for the whole app, not per page: a repeat is a repeat wherever it comes from.
let showing = false;
let lastText = '';
let lastTime = 0;
/** Counts guarded toasts, so that only the newest one's end clears `showing`. */
let generation = 0;

export const DialogToast = {
  /**
   * Shows `message` as the app's toast, unless the same text started less than
   * 500 ms ago and its toast is still up; completes when the toast has gone,
   * or at once when dropped.
   */
  async showToastSafe(message: string): Promise<void> {
    const now = Date.now();
    if (showing && now - lastTime < REPEAT_WINDOW_MS && message === lastText) return;
    showing = true;
    lastText = message;
    lastTime = now;
    generation += 1;
    const mine = generation;
    try {
      await toastService.present(message);
    } finally {
      // A toast replaced by a newer guarded one must not mark the newer one as gone.
      setTimeout(() => {
        if (generation === mine) showing = false;
      }, SHOWING_TAIL_MS);
    }
  },

  /** The review input's warning that it holds at most 200 characters. */
  showWarnToast(): void {
    void toastService.present(WARN_TOAST_TEXT, { content: createElement(WarnToast, { message: WARN_TOAST_TEXT }) });
  },
};
