import { useEffect, useRef, type ReactNode } from 'react';
import { animateScrollLeft } from '../../../../../../component/animation/curves';
import { pageRestingPlace } from './rate_pager_rest';
import styles from './rate_pager.module.css';

/** How long the pager takes to come to rest on a page. */
const SETTLE_MS = 250;

/** A pointer held still this long before it lets go flings nothing. */
const REST_MS = 100;

/** A press that moves less than this (CSS pixels) is a tap, not a drag. */
const DRAG_SLOP = 6;

export interface RatePagerProps {
  /** Each page's share of the pager's width. */
  readonly viewportFraction: number;
  readonly className?: string;
  readonly testId?: string;
  readonly children: readonly ReactNode[];
}

/**
 * A sideways pager of cards: each page `viewportFraction` of the width, the
 * first at the left edge, resting on whole pages, clamping at both ends. A
 * finger scrolls it natively and it settles on the nearest page; a mouse drags
 * it, and a quick drag turns one page on. The drag's own click selects nothing.
 */
export function RatePager({ viewportFraction, className, testId, children }: RatePagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const token = useRef(0);

  useEffect(() => {
    const pager = ref.current;
    if (!pager) return;
    const stride = () => pager.clientWidth * viewportFraction;
    const maxScroll = () => pager.scrollWidth - pager.clientWidth;
    const settle = (velocity = 0) => {
      const to = pageRestingPlace(pager.scrollLeft, stride(), maxScroll(), velocity);
      if (Math.abs(to - pager.scrollLeft) >= 1) animateScrollLeft(pager, to, SETTLE_MS, token);
    };
    // The press, and its last two positions for the release's speed.
    let drag: { x: number; left: number; moved: boolean; prevX: number; prevTime: number; lastX: number; lastTime: number } | null = null;
    let settling = false;
    const settleOnce = (velocity = 0) => {
      settling = true;
      settle(velocity);
      setTimeout(() => (settling = false), SETTLE_MS + 50);
    };
    // A finger's scroll (or a wheel's) has ended: on to the nearest page.
    const onScrollEnd = () => {
      if (!drag && !settling) settleOnce();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      token.current += 1;
      drag = { x: event.clientX, left: pager.scrollLeft, moved: false, prevX: event.clientX, prevTime: event.timeStamp, lastX: event.clientX, lastTime: event.timeStamp };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      drag.moved = true;
      drag.prevX = drag.lastX;
      drag.prevTime = drag.lastTime;
      drag.lastX = event.clientX;
      drag.lastTime = event.timeStamp;
      pager.scrollLeft = drag.left - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      const ended = drag;
      drag = null;
      if (!ended?.moved) return;
      // The speed of the last move, unless the pointer rested before letting go.
      const rested = event.timeStamp - ended.lastTime > REST_MS;
      settleOnce(rested ? 0 : (ended.prevX - ended.lastX) / Math.max(ended.lastTime - ended.prevTime, 1));
      // The click that ends a drag chooses no card.
      const swallow = (click: MouseEvent) => click.stopPropagation();
      pager.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => pager.removeEventListener('click', swallow, { capture: true }), 0);
    };
    pager.addEventListener('scrollend', onScrollEnd);
    pager.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      token.current += 1;
      pager.removeEventListener('scrollend', onScrollEnd);
      pager.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [viewportFraction]);

  return (
    <div ref={ref} className={className ? `${styles.pager} ${className}` : styles.pager} data-testid={testId}>
      {children.map((child, index) => (
        <div key={index} className={styles.page} style={{ width: `${viewportFraction * 100}%` }}>
          {child}
        </div>
      ))}
    </div>
  );
}
