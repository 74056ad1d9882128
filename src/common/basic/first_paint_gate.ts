/**
 * Start-up work that the home tab's first module does not need waits here
 * until that module is painted, so that the first screen does not queue
 * behind it on the one UI thread or on the bridge. The waiting steps then run
 * in the order they were handed in. Should no first module come (another
 * start page, the error view), the gate opens once the browser is idle after
 * `FIRST_PAINT_FALLBACK_MS`, so that nothing waits for ever.
 */

/** How long the start-up waits for a first module before it stops waiting for one. */
export const FIRST_PAINT_FALLBACK_MS = 3000;
/** The longest the browser's idle time is waited for once the fallback is due. */
const IDLE_TIMEOUT_MS = 1000;

type Step = () => unknown;

/** Errors of a waiting step reach the app's error capture as uncaught errors, as they did when run at start-up. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export class FirstPaintGate {
  static readonly instance = new FirstPaintGate();

  private opened = false;
  private draining = false;
  private readonly waiting: Step[] = [];
  private readonly openListeners: (() => void)[] = [];
  private fallback: ReturnType<typeof setTimeout> | null = null;

  /** A gate that is open from the start: everything handed in runs at once. */
  static opened(): FirstPaintGate {
    const gate = new FirstPaintGate();
    gate.open();
    return gate;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /**
   * Runs `step` once the gate is open, after every step handed in before it;
   * at once when the gate is open already. A step's asynchronous failure is
   * its own to handle, as at start-up.
   */
  afterFirstPaint(step: Step): void {
    if (this.opened && !this.draining) {
      this.run(step);
      return;
    }
    this.waiting.push(step);
  }

  /** Called, in handing-in order, when the gate opens (before the waiting steps); at once when open already. */
  onOpen(listener: () => void): void {
    if (this.opened) listener();
    else this.openListeners.push(listener);
  }

  /** Opens the gate when no first module came within `delayMs`, at the browser's next idle moment. */
  openLater(delayMs = FIRST_PAINT_FALLBACK_MS): void {
    if (this.opened || this.fallback !== null) return;
    this.fallback = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => this.open(), { timeout: IDLE_TIMEOUT_MS });
      else this.open();
    }, delayMs);
  }

  /** The first module is painted: the waiting steps run now, in their order. Later calls do nothing. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
    this.draining = true;
    for (const listener of this.openListeners.splice(0)) this.run(listener);
    // A step handed in by a waiting step runs after the steps that waited before it.
    for (let step = this.waiting.shift(); step; step = this.waiting.shift()) this.run(step);
    this.draining = false;
  }

  private run(step: Step): void {
    try {
      step();
    } catch (error) {
      reportLater(error);
    }
  }

  /** Back to closed and empty; for tests. */
  _reset(): void {
    this.opened = false;
    this.draining = false;
    this.waiting.length = 0;
    this.openListeners.length = 0;
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
  }
}
