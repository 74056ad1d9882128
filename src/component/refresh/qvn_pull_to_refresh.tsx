import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './qvn_pull_to_refresh.module.css';

/** Where a pull stands: pulled less than the threshold, past it, refreshing, or just refreshed. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface QvnPullToRefreshProps {
  /** Runs when a pull is released past the threshold; the header stays until its promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** How far the header must be pulled open (logical pixels) for a release to refresh. */
  readonly threshold: number;
  /** The header's height while refreshing, in logical pixels; 40 when absent. */
  readonly headHeight?: number;
  /** How long the finished header stays before it closes, in ms; 500 when absent. */
  readonly completeDelay?: number;
  /** What the header shows in each status. */
  readonly renderText: (status: PullStatus) => ReactNode;
  readonly children?: ReactNode;
}

const DEFAULT_HEAD_HEIGHT = 40;
const DEFAULT_COMPLETE_DELAY_MS = 500;
/** How long the header takes to open to its height or to close, in ms. */
export const HEAD_SETTLE_MS = 250;
/** The header opens ever more slowly as it is pulled: the pull of this many header heights is its limit. */
const PULL_LIMIT_HEADS = 5;
const PULL_DAMPING = 0.5;

/** How far a pulled edge opens for a finger moved `distance`: it follows less and less, never past `limit`. */
export function dampedPull(distance: number, limit: number): number {
  if (distance <= 0) return 0;
  return (distance * limit * PULL_DAMPING) / (limit + PULL_DAMPING * distance);
}

/** How far the header opens for a finger pulled `distance` down: it follows less and less, up to five header heights. */
export function pulledHeight(distance: number, headHeight: number): number {
  return dampedPull(distance, headHeight * PULL_LIMIT_HEADS);
}

const SCROLLING = ['scroll', 'auto', 'overlay'];

/** The nearest element above `node` that scrolls vertically, or the window. */
function scrollParentOf(node: Node | null): Element | Window {
  let current: Node | null = node;
  while (current && current.nodeType === Node.ELEMENT_NODE && current !== document.body) {
    const element = current as Element;
    if (SCROLLING.includes(window.getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight) return element;
    current = current.parentNode;
  }
  return window;
}

/** Whether everything that scrolls around `target` is at its top, so that a pull down means refresh and not scroll. */
function atTop(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  let parent = scrollParentOf(target);
  for (;;) {
    if (!(parent instanceof Element)) return parent.scrollY <= 0;
    if (parent.scrollTop > 0) return false;
    parent = scrollParentOf(parent.parentNode);
  }
}

function reportRefreshError(error: unknown): void {
  // A refresh that fails is the app's own uncaught error: it goes to the app's error capture, as any other.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}

interface Pull {
  readonly identifier: number;
  readonly startX: number;
  readonly startY: number;
  /** Decided on the first move: down from the top opens the header; anything else leaves the gesture to the page. */
  state: 'pending' | 'pulling' | 'ignored';
}

/**
 * A list header that a finger pulls open from the top of the list: released
 * past the threshold it refreshes, stays open while the refresh runs, shows
 * that it is done and closes.
 */
export function QvnPullToRefresh({ onRefresh, threshold, headHeight = DEFAULT_HEAD_HEIGHT, completeDelay = DEFAULT_COMPLETE_DELAY_MS, renderText, children }: QvnPullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  // The touch handlers are bound once; they read the latest props from here, and keep the status here first.
  const live = useRef({ status: 'pulling' as PullStatus, threshold, headHeight, completeDelay, onRefresh });
  useLayoutEffect(() => {
    Object.assign(live.current, { threshold, headHeight, completeDelay, onRefresh });
  });

  useEffect(() => {
    const root = rootRef.current;
    const head = headRef.current;
    if (!root || !head) return;
    let pull: Pull | null = null;
    let timers: ReturnType<typeof setTimeout>[] = [];
    let unmounted = false;
    const later = (ms: number) =>
      new Promise<void>((resolve) => {
        timers.push(setTimeout(resolve, ms));
      });
    const show = (next: PullStatus) => {
      live.current.status = next;
      if (!unmounted) setStatus(next);
    };
    /** Opens or closes the header; it follows the finger at once and settles smoothly. */
    const openTo = (height: number, settle: boolean) => {
      if (styles.settling) head.classList.toggle(styles.settling, settle);
      head.style.height = `${height}px`;
    };
    const close = async () => {
      openTo(0, true);
      await later(HEAD_SETTLE_MS);
      if (!unmounted) show('pulling');
    };
    const refresh = async () => {
      openTo(live.current.headHeight, true);
      show('refreshing');
      try {
        await live.current.onRefresh();
      } catch (error) {
        void close();
        reportRefreshError(error);
        return;
      }
      show('complete');
      if (live.current.completeDelay > 0) await later(live.current.completeDelay);
      await close();
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) {
        pull = null;
        return;
      }
      pull = { identifier: touch.identifier, startX: touch.clientX, startY: touch.clientY, state: 'pending' };
    };
    const onMove = (event: TouchEvent) => {
      const { status: now, threshold: trigger, headHeight: height } = live.current;
      if (!pull || pull.state === 'ignored' || now === 'refreshing' || now === 'complete') return;
      const touch = [...event.touches].find((item) => item.identifier === pull!.identifier);
      if (!touch) return;
      const dx = touch.clientX - pull.startX;
      const dy = Math.ceil(touch.clientY - pull.startY);
      if (pull.state === 'pending') {
        // The first clear move decides: only a pull down, with everything scrolled to its top, opens the header.
        if (Math.abs(dx) === Math.abs(dy)) return;
        pull.state = Math.abs(dy) > Math.abs(dx) && dy > 0 && atTop(event.target) ? 'pulling' : 'ignored';
        if (pull.state === 'ignored') return;
      }
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const opened = pulledHeight(dy, height);
      openTo(opened, false);
      const next = opened > trigger ? 'canRelease' : 'pulling';
      if (next !== live.current.status) show(next);
    };
    const onEnd = (event: TouchEvent) => {
      if (!pull || [...event.touches].some((item) => item.identifier === pull!.identifier)) return;
      const ended = pull;
      pull = null;
      if (ended.state !== 'pulling') return;
      if (live.current.status === 'canRelease') void refresh();
      else openTo(0, true);
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling under it.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      unmounted = true;
      timers.forEach(clearTimeout);
      timers = [];
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={rootRef} className={styles.pullToRefresh} data-testid="pull-to-refresh" data-status={status}>
      <div ref={headRef} className={styles.head} data-testid="pull-to-refresh-head">
        <div className={styles.headContent} style={{ height: `${headHeight}px` }}>
          {renderText(status)}
        </div>
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
