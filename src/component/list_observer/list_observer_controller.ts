/** Which children of a list are on screen, as positions in the list. */
export type ListObservation = ReadonlySet<number>;

export interface Rect {
  readonly top: number;
  readonly bottom: number;
}

/** The children whose boxes overlap the viewport by at least one pixel. */
export function displayedIndices(viewport: Rect, children: ReadonlyMap<number, Rect>): Set<number> {
  const shown = new Set<number>();
  for (const [index, rect] of [...children].sort(([a], [b]) => a - b)) {
    if (rect.bottom - rect.top <= 0) continue;
    if (Math.min(rect.bottom, viewport.bottom) - Math.max(rect.top, viewport.top) >= 1) shown.add(index);
  }
  return shown;
}

function sameSet(a: ReadonlySet<number> | null, b: ReadonlySet<number>): boolean {
  if (!a || a.size !== b.size) return false;
  for (const value of b) if (!a.has(value)) return false;
  return true;
}

/** How long a list is still before it is looked at. */
const SETTLE_MS = 150;

/**
 * Watches which children of one scrolling list are displayed. It looks while
 * the list scrolls (at most once per interval) and when scrolling stops, and
 * reports only when the set of displayed children has changed.
 */
export class ListObserverController {
  /** How often the list is looked at while it scrolls. */
  observeIntervalDuringScrolling = 500;
  private viewport: HTMLElement | null = null;
  private readonly children = new Map<number, HTMLElement>();
  private last: ReadonlySet<number> | null = null;
  private throttle: ReturnType<typeof setTimeout> | null = null;
  private settle: ReturnType<typeof setTimeout> | null = null;
  /** When the list counts as still, if nothing moves it before. */
  private settleAt = 0;
  private listener: ((observation: ListObservation) => void) | null = null;
  private readonly onScroll = () => {
    this.throttle ??= setTimeout(() => {
      this.throttle = null;
      this.observe();
    }, this.observeIntervalDuringScrolling);
    this.observeWhenSettled();
  };

  /**
   * Looks once the list has been still for a moment. One timer serves every
   * scroll event and every child drawn meanwhile: each only moves the moment
   * on, and the timer, when it fires early, waits out the rest.
   */
  private observeWhenSettled(): void {
    this.settleAt = Date.now() + SETTLE_MS;
    this.settle ??= setTimeout(this.settled, SETTLE_MS);
  }

  private readonly settled = (): void => {
    const left = this.settleAt - Date.now();
    this.settle = left > 0 ? setTimeout(this.settled, left) : null;
    if (this.settle === null) this.observe();
  };

  /** Sets who hears the observations; one listener at a time. */
  onObserve(listener: ((observation: ListObservation) => void) | null): void {
    this.listener = listener;
  }

  attachViewport(element: HTMLElement): void {
    if (this.viewport === element) return;
    this.viewport?.removeEventListener('scroll', this.onScroll);
    this.viewport = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detachViewport(element: HTMLElement): void {
    if (this.viewport !== element) return;
    element.removeEventListener('scroll', this.onScroll);
    this.viewport = null;
  }

  /** Registers (or with null forgets) the element of child `index`. */
  setChild(index: number, element: HTMLElement | null): void {
    if (element) {
      this.children.set(index, element);
      // A child drawn after the last look (a list whose cells come in after it was shown) is looked at too, without a scroll.
      if (this.viewport && this.listener) this.observeWhenSettled();
    } else this.children.delete(index);
  }

  /** Looks at the list now and reports when the displayed set changed. */
  observe(): void {
    const viewport = this.viewport;
    if (!viewport || !this.listener) return;
    const box = viewport.getBoundingClientRect();
    const rects = new Map<number, Rect>();
    for (const [index, element] of this.children) {
      const rect = element.getBoundingClientRect();
      rects.set(index, { top: rect.top, bottom: rect.bottom });
    }
    const shown = displayedIndices({ top: box.top, bottom: box.bottom }, rects);
    if (sameSet(this.last, shown)) return;
    this.last = shown;
    this.listener(shown);
  }

  /** Forgets what was reported, so the next look reports again. */
  resetObservation(): void {
    this.last = null;
  }

  dispose(): void {
    if (this.throttle !== null) clearTimeout(this.throttle);
    if (this.settle !== null) clearTimeout(this.settle);
    this.throttle = null;
    this.settle = null;
    if (this.viewport) this.viewport.removeEventListener('scroll', this.onScroll);
    this.viewport = null;
    this.children.clear();
    this.listener = null;
    this.last = null;
  }
}
