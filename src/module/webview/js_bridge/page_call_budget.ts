/**
 * How many script-handler calls one web page may make per second. A page
 * that calls in a tight loop would otherwise keep the app's one thread and
 * the host busy with work nobody asked for; past the budget its calls are
 * refused until the window moves on (a JSON call still gets its answer, an
 * error, so that nothing in the page waits for ever).
 */
export const PAGE_CALLS_PER_WINDOW = 60;
export const PAGE_CALL_WINDOW_MS = 1000;

export const PAGE_CALL_REFUSED = '调用过于频繁';
/** The error a refused JSON call is answered with. */
export const PAGE_CALL_REFUSED_REPLY = `${PAGE_CALL_REFUSED}，请稍后再试`;

export class PageCallBudget {
  private windowStart = Number.NEGATIVE_INFINITY;
  private used = 0;
  /** Calls refused in the current window. */
  dropped = 0;

  constructor(
    private readonly limit = PAGE_CALLS_PER_WINDOW,
    private readonly windowMs = PAGE_CALL_WINDOW_MS,
  ) {}

  /** Whether one more call may go ahead now; counts it when it may. */
  take(now: number = Date.now()): boolean {
    if (now - this.windowStart >= this.windowMs || now < this.windowStart) {
      this.windowStart = now;
      this.used = 0;
      this.dropped = 0;
    }
    if (this.used < this.limit) {
      this.used += 1;
      return true;
    }
    this.dropped += 1;
    return false;
  }
}
