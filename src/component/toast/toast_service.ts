import { action, makeObservable, observableRef } from 'mobx';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

/** How toasts behave app-wide; set once by the root view. */
export interface ToastConfig {
  /** How long a toast stays, in ms. */
  readonly displayTime: number;
  /** The fade in and out, in ms. */
  readonly animationTime: number;
  /** The pause between a replaced toast and the next, in ms. */
  readonly intervalTime: number;
}

/**
 * The app's toasts: one at a time, and a new one replaces the one on screen.
 * The root view draws `current` with its toast builder.
 */
export class ToastService {
  current: ToastEntry | null = null;
  config: ToastConfig = { displayTime: 2000, animationTime: 200, intervalTime: 100 };
  private nextId = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismissAll: action });
  }

  configure(config: Partial<ToastConfig>): void {
    this.config = { ...this.config, ...config };
  }

  show(message: string, displayTime = this.config.displayTime): void {
    this.clearTimers();
    this.nextId += 1;
    const entry = { id: this.nextId, message };
    const present = action(() => {
      this.showTimer = null;
      this.current = entry;
      this.hideTimer = setTimeout(
        action(() => {
          if (this.current?.id === entry.id) this.current = null;
        }),
        displayTime,
      );
    });
    if (this.current) {
      // Replacing: the old toast goes at once, the new one follows after the interval.
      this.current = null;
      this.showTimer = setTimeout(present, this.config.intervalTime);
    } else {
      present();
    }
  }

  isShowing(): boolean {
    return this.current !== null || this.showTimer !== null;
  }

  dismissAll(): void {
    this.clearTimers();
    this.current = null;
  }

  private clearTimers(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.showTimer) clearTimeout(this.showTimer);
    this.hideTimer = null;
    this.showTimer = null;
  }
}

export const toastService = new ToastService();
