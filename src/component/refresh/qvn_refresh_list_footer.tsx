import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { refreshDefaults } from './qvn_refresh';
import type { LoadMoreFooterProps } from './qvn_refresh_list';
import { registerLoadMoreFooter } from './load_more_footer_slot';
import { QvnRefreshFooterText, footerPulledHeight, type QvnFooterState } from '../refresh_footer/qvn_refresh_footer';
import styles from './qvn_refresh_list.module.css';

/** Where a pull up past the end of the list stands: none, short of the trigger distance, or past it. */
type FooterPull = 'none' | 'pulling' | 'armed';

interface PullUp {
  readonly identifier: number;
  readonly startX: number;
  readonly startY: number;
  /** Decided on the first move: up, with the list at its end, opens the footer; anything else leaves the gesture to the list. */
  state: 'pending' | 'pulling' | 'ignored';
  armed: boolean;
}

/**
 * A finger that pulls the list up past its end opens the space under the
 * footer; let go past the footer's trigger distance, it asks for the next
 * page. Only while a load may start (the footer idle or failed).
 */
function usePullUpToLoad(scrollElement: HTMLElement | null, space: RefObject<HTMLDivElement | null>, enabled: boolean, triggerOffset: number, onLoadMore: (() => Promise<void>) | undefined): FooterPull {
  const [pull, setPull] = useState<FooterPull>('none');
  // The touch handlers are bound per list; they read the latest settings from here.
  const live = useRef({ triggerOffset, onLoadMore });
  useLayoutEffect(() => {
    Object.assign(live.current, { triggerOffset, onLoadMore });
  });

  useEffect(() => {
    const spacer = space.current;
    if (!scrollElement || !spacer || !enabled) return;
    let touch: PullUp | null = null;
    const openTo = (height: number, settle: boolean) => {
      if (styles.pullSettling) spacer.classList.toggle(styles.pullSettling, settle);
      spacer.style.height = `${height}px`;
      // The end of the list follows the finger up.
      if (height > 0) scrollElement.scrollTop = scrollElement.scrollHeight - scrollElement.clientHeight;
    };
    const atEnd = () => scrollElement.scrollTop + scrollElement.clientHeight >= scrollElement.scrollHeight - 1;

    const onStart = (event: TouchEvent) => {
      const first = event.touches[0];
      touch = first && event.touches.length === 1 ? { identifier: first.identifier, startX: first.clientX, startY: first.clientY, state: 'pending', armed: false } : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!touch || touch.state === 'ignored') return;
      const current = [...event.touches].find((item) => item.identifier === touch!.identifier);
      if (!current) return;
      const dx = current.clientX - touch.startX;
      const dy = Math.ceil(current.clientY - touch.startY);
      if (touch.state === 'pending') {
        if (Math.abs(dx) === Math.abs(dy)) return;
        touch.state = Math.abs(dy) > Math.abs(dx) && dy < 0 && atEnd() ? 'pulling' : 'ignored';
        if (touch.state === 'ignored') return;
      }
      if (event.cancelable) event.preventDefault();
      const opened = footerPulledHeight(-dy, live.current.triggerOffset);
      openTo(opened, false);
      touch.armed = opened > live.current.triggerOffset;
      setPull(touch.armed ? 'armed' : 'pulling');
    };
    const onEnd = (event: TouchEvent) => {
      if (!touch || [...event.touches].some((item) => item.identifier === touch!.identifier)) return;
      const ended = touch;
      touch = null;
      if (ended.state !== 'pulling') return;
      openTo(0, true);
      setPull('none');
      if (ended.armed) void live.current.onLoadMore?.();
    };

    scrollElement.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the list from scrolling under it.
    scrollElement.addEventListener('touchmove', onMove, { passive: false });
    scrollElement.addEventListener('touchend', onEnd);
    scrollElement.addEventListener('touchcancel', onEnd);
    return () => {
      scrollElement.removeEventListener('touchstart', onStart);
      scrollElement.removeEventListener('touchmove', onMove);
      scrollElement.removeEventListener('touchend', onEnd);
      scrollElement.removeEventListener('touchcancel', onEnd);
      openTo(0, false);
      setPull('none');
    };
  }, [scrollElement, space, enabled]);
  return pull;
}

/**
 * The app's load-more footer: it asks for the next page by itself when it
 * comes within the footer's auto-load distance of the bottom of the list's
 * view, and when the list is pulled up past its end farther than the
 * trigger distance and let go.
 */
export const RefreshFooter = observer(function RefreshFooter({ controller, hasMore, onLoadMore, footer = refreshDefaults.current.footer, scrollElement }: LoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const space = useRef<HTMLDivElement>(null);
  const state = !hasMore && controller.footer !== 'failed' ? 'noMore' : controller.footer;
  // While a refresh runs the list is being replaced; the next page is asked for once it is there.
  const refreshing = controller.header === 'refreshing';
  const canLoad = !!onLoadMore && !refreshing && (state === 'idle' || state === 'failed');
  const pull = usePullUpToLoad(scrollElement, space, canLoad, footer.triggerOffset, onLoadMore);
  const infiniteOffset = footer.infiniteOffset;
  useEffect(() => {
    const element = ref.current;
    if (!element || !scrollElement || !onLoadMore || state !== 'idle' || refreshing || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void onLoadMore();
      },
      { root: scrollElement, rootMargin: `0px 0px ${infiniteOffset}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [onLoadMore, state, refreshing, scrollElement, infiniteOffset]);
  const shown: QvnFooterState = pull === 'armed' ? 'armed' : pull === 'pulling' ? 'idle' : state;
  return (
    <>
      <div
        ref={ref}
        className={styles.footer}
        data-testid="refresh-footer"
        data-state={shown}
        onClick={state === 'failed' && onLoadMore ? () => void onLoadMore() : undefined}
      >
        <QvnRefreshFooterText footer={footer} state={shown} />
      </div>
      <div ref={space} className={styles.pullSpace} data-testid="refresh-footer-pull" />
    </>
  );
});

registerLoadMoreFooter(RefreshFooter);
