/** How long a key must stay visible before it counts as seen. */
export const EXPOSURE_DELAY_MS = 500;

export interface HomeExposureTrackerOptions<K> {
  readonly onLeave?: (key: K) => void;
  /** True: a key that left can be exposed again when it comes back. False: once until `reset`. */
  readonly repeatable?: boolean;
}

/**
 * Turns visibility changes into exposures: a key that stays visible for
 * 500 ms without interruption is exposed once; leaving view cancels a pending
 * exposure. Timers belong to the tracker and go with `reset`.
 */
export class HomeExposureTracker<K> {
  private readonly onLeave: ((key: K) => void) | undefined;
  private readonly repeatable: boolean;
  private readonly pendingTimers = new Map<K, ReturnType<typeof setTimeout>>();
  private readonly visibleState = new Map<K, boolean>();
  private readonly exposedKeys = new Set<K>();

  constructor(
    private readonly onExpose: (key: K) => void,
    options: HomeExposureTrackerOptions<K> = {},
  ) {
    this.onLeave = options.onLeave;
    this.repeatable = options.repeatable ?? true;
  }

  /** The complete set of keys visible now: new ones start their wait, missing ones leave. */
  onVisibilityChanged(visible: ReadonlySet<K>): void {
    for (const key of visible) {
      if (this.visibleState.get(key) === true) continue;
      this.visibleState.set(key, true);
      this.startTimer(key);
    }
    for (const key of [...this.visibleState.keys()]) {
      if (!visible.has(key)) this.leave(key);
    }
  }

  onItemVisibilityChanged(key: K, visible: boolean): void {
    const wasVisible = this.visibleState.get(key) === true;
    if (visible && !wasVisible) {
      this.visibleState.set(key, true);
      this.startTimer(key);
    } else if (!visible && wasVisible) {
      this.leave(key);
    }
  }

  /** Every visible key leaves, as when the page is hidden. */
  clearAll(): void {
    const visible = [...this.visibleState].filter(([, shown]) => shown).map(([key]) => key);
    for (const key of visible) this.leave(key);
  }

  /** Forgets everything without reporting a leave. */
  reset(): void {
    for (const timer of this.pendingTimers.values()) clearTimeout(timer);
    this.pendingTimers.clear();
    this.visibleState.clear();
    this.exposedKeys.clear();
  }

  private startTimer(key: K): void {
    if (!this.repeatable && this.exposedKeys.has(key)) return;
    const pending = this.pendingTimers.get(key);
    if (pending !== undefined) clearTimeout(pending);
    this.pendingTimers.set(
      key,
      setTimeout(() => {
        if (this.visibleState.get(key) !== true) return;
        this.exposedKeys.add(key);
        this.onExpose(key);
      }, EXPOSURE_DELAY_MS),
    );
  }

  private leave(key: K): void {
    const wasVisible = this.visibleState.get(key) === true;
    this.visibleState.set(key, false);
    const pending = this.pendingTimers.get(key);
    if (pending !== undefined) clearTimeout(pending);
    this.pendingTimers.delete(key);
    if (this.repeatable) this.exposedKeys.delete(key);
    if (wasVisible) this.onLeave?.(key);
  }
}
