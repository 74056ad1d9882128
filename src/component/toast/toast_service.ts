import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  /**
   * A toast's own look, drawn in place of the app's toast box (it brings its
   * own centring layer); the message still names it for logs and tests.
   */
  readonly content?: ReactNode;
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

export interface ToastOptions {
  /** How long this toast stays, in ms; the app-wide time when absent. */
  readonly displayTime?: number;
  /** Drawn in place of the app's toast box. */
  readonly content?: ReactNode;
}

/**
 * The app's toasts: one at a time, and a new one replaces the one on screen.
 * The root view draws `current` with its toast builder.
 */
export class ToastService {
  current: ToastEntry | null = null;
  /** Toasts shown side by side with the others: each stays its own time, none replaces another. */
  stacked: readonly ToastEntry[] = [];
  private readonly stackTimers = new Set<ReturnType<typeof setTimeout>>();
  config: ToastConfig = { displayTime: 2000, animationTime: 200, intervalTime: 100 };
  private nextId = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  /** Completes the show operation of the toast now shown or about to be. */
  private finishRunning: (() => void) | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, stacked: observableRef, show: action, showStacked: action, present: action, dismissAll: action });
  }

  configure(config: Partial<ToastConfig>): void {
    this.config = { ...this.config, ...config };
  }

  show(message: string, displayTime = this.config.displayTime): void {
    void this.present(message, { displayTime });
  }

  /**
   * Shows a toast as `show` does; completes when the toast has gone: its time
   * ran out, a newer toast replaced it, or all toasts were dismissed.
   */
  present(message: string, options: ToastOptions = {}): Promise<void> {
    const displayTime = options.displayTime ?? this.config.displayTime;
    return new Promise<void>((resolve) => {
      this.clearTimers();
      this.finish();
      this.nextId += 1;
      const entry: ToastEntry = options.content === undefined ? { id: this.nextId, message } : { id: this.nextId, message, content: options.content };
      this.finishRunning = resolve;
      const reveal = action(() => {
        this.showTimer = null;
        this.current = entry;
        this.hideTimer = setTimeout(
          action(() => {
            this.hideTimer = null;
            if (this.current?.id === entry.id) this.current = null;
            if (this.finishRunning === resolve) this.finish();
          }),
          displayTime,
        );
      });
      if (this.current) {
        // Replacing: the old toast goes at once, the new one follows after the interval.
        this.current = null;
        this.showTimer = setTimeout(reveal, this.config.intervalTime);
      } else {
        reveal();
      }
    });
  }

  /** Shows a toast that stands beside the ones already showing instead of replacing them. */
  showStacked(message: string, displayTime = this.config.displayTime): void {
    this.nextId += 1;
    const entry: ToastEntry = { id: this.nextId, message };
    this.stacked = [...this.stacked, entry];
    const timer = setTimeout(
      action(() => {
        this.stackTimers.delete(timer);
        this.stacked = this.stacked.filter((one) => one.id !== entry.id);
      }),
      displayTime,
    );
    this.stackTimers.add(timer);
  }

  isShowing(): boolean {
    return this.current !== null || this.showTimer !== null || this.stacked.length > 0;
  }

  dismissAll(): void {
    this.clearTimers();
    this.current = null;
    for (const timer of this.stackTimers) clearTimeout(timer);
    this.stackTimers.clear();
    this.stacked = [];
    this.finish();
  }

  private finish(): void {
    const finish = this.finishRunning;
    this.finishRunning = null;
    finish?.();
  }

  private clearTimers(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.showTimer) clearTimeout(this.showTimer);
    this.hideTimer = null;
    this.showTimer = null;
  }
}

export const toastService = new ToastService();
