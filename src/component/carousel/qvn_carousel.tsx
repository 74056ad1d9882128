import { startTransition, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type Ref } from 'react';
import { usePageShown } from '../../../platform/containers/container_app';
import { afterNextPaint } from '../../common/utils/after_next_paint';
import styles from './qvn_carousel.module.css';

/** Lets the owner of a carousel turn it: to a page, to the next one, to the previous one. */
export interface QvnCarouselController {
  swipeTo(index: number): void;
  swipeNext(): void;
  swipePrev(): void;
}

export type QvnCarouselDirection = 'horizontal' | 'vertical';

export interface QvnCarouselProps {
  /** One node per page, in order; each page is drawn once. */
  readonly pages: readonly ReactNode[];
  readonly direction?: QvnCarouselDirection;
  /** Whether the last page leads round to the first; only with two pages or more. */
  readonly loop?: boolean;
  /** Whether the pages turn forward by themselves. */
  readonly autoplay?: boolean;
  /** How long each page stays before the next one turns in, in ms; 3000 when absent. */
  readonly autoplayInterval?: number;
  /** How long a turn to another page takes, in ms; `TURN_DURATION_MS` when absent. */
  readonly turnDuration?: number;
  /** The pace of a turn: the share of the way (0 to 1) at each share of its time; easing out when absent. */
  readonly turnCurve?: (t: number) => number;
  /** Whether a finger (or the mouse) can drag the pages; on when absent. */
  readonly allowDrag?: boolean;
  /** Whether a drag past the first or last page gives way a little instead of stopping; on when absent. */
  readonly rubberband?: boolean;
  /** Runs when the shown page changes, with its index. */
  readonly onIndexChange?: (index: number) => void;
  /** Runs when a page is tapped, with its index; never at the end of a drag. */
  readonly onPageTap?: (index: number) => void;
  /** Draws what lies over the pages (page marks, say) from the page count and the current page. */
  readonly indicator?: (total: number, current: number) => ReactNode;
  readonly className?: string;
  readonly pageClassName?: string;
  readonly testId?: string;
  readonly pageTestId?: string;
  readonly ref?: Ref<QvnCarouselController>;
}

/** How long a turn to the next page takes, in ms. */
export const TURN_DURATION_MS = 320;
/** How far a pointer moves (logical pixels) before it counts as a drag rather than a tap. */
const DRAG_START_PX = 1;
/** A release projects the pointer's speed this long forward (ms) to choose the page it settles on. */
const RELEASE_PROJECTION_MS = 2000;
/** How hard a drag past the ends is held back. */
const RUBBERBAND_CONSTANT = 0.15;

export function modulus(value: number, division: number): number {
  const remainder = value % division;
  return remainder < 0 ? remainder + division : remainder;
}

function bound(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The position, nearest to `current`, at which page `target` (any whole number) of a loop of `total` is shown. */
export function loopPositionOf(current: number, target: number, total: number): number {
  let delta = modulus(target - current, total);
  if (delta > total / 2) delta -= total;
  return current + delta;
}

/** Where page `index` stands, in page sizes from the visible place, when the carousel is at `position`. */
export function pageOffset(index: number, position: number, total: number, loop: boolean): number {
  if (!loop) return index - position;
  // Each page keeps its place in the ring; a page more than half a ring away is drawn on the other side.
  const flag = Math.min(total / 2, 1);
  return modulus(index - position + flag, total) - flag;
}

function rubberband(distance: number, dimension: number): number {
  if (dimension === 0) return Math.pow(distance, RUBBERBAND_CONSTANT * 5);
  return (distance * dimension * RUBBERBAND_CONSTANT) / (dimension + RUBBERBAND_CONSTANT * distance);
}

/** `offset` held within `min`..`max`, giving way a little past them when `elastic`. */
export function dragOffset(offset: number, min: number, max: number, elastic: boolean): number {
  if (!elastic) return bound(offset, min, max);
  if (offset < min) return min - rubberband(min - offset, max - min);
  if (offset > max) return max + rubberband(offset - max, max - min);
  return offset;
}

const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

interface Drag {
  readonly pointerId: number;
  readonly startMain: number;
  readonly startCross: number;
  /** The position when the pointer went down, in page sizes. */
  readonly startPosition: number;
  /** Set once the pointer has moved along the carousel's axis; a move across it first gives the gesture away. */
  state: 'pending' | 'dragging' | 'given up';
  /** The last few samples of the drag offset in pixels, for the release speed. */
  samples: { time: number; offset: number }[];
}

/** The one carousel a pointer drags at a time, so that a carousel inside another does not turn both. */
let draggingCarousel: object | null = null;

/**
 * A carousel of pages, side by side or stacked: it can go round, turn by
 * itself, follow a drag and settle on a page, and be turned by its owner.
 * Every page is drawn once and moved into place, so a page keeps its state
 * while the carousel turns. The first drawing holds the shown page only; the
 * others, off screen, follow once it is painted, long before any turn.
 */
export function QvnCarousel({
  pages,
  direction = 'horizontal',
  loop: loopWanted = false,
  autoplay = false,
  autoplayInterval = 3000,
  turnDuration = TURN_DURATION_MS,
  turnCurve = easeOut,
  allowDrag = true,
  rubberband: elastic = true,
  onIndexChange,
  onPageTap,
  indicator,
  className,
  pageClassName,
  testId,
  pageTestId,
  ref,
}: QvnCarouselProps) {
  const total = pages.length;
  const loop = loopWanted && total >= 2;
  const vertical = direction === 'vertical';
  const [current, setCurrent] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [allBuilt, setAllBuilt] = useState(total <= 1);
  useEffect(() => {
    if (allBuilt || total <= 1) return;
    // Built as background work, in slices a tap can come between.
    return afterNextPaint(() => startTransition(() => setAllBuilt(true)));
  }, [allBuilt, total]);
  const trackRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  // The position in page sizes: whole at rest, in between while turning or dragged.
  const positionRef = useRef(0);
  const currentRef = useRef(0);
  const frameRef = useRef<number | null>(null);
  // Where the turn in progress ends.
  const turnTargetRef = useRef(0);
  const dragRef = useRef<Drag | null>(null);
  // Set by a drag until the click that ends it has passed, so that a drag is no tap.
  const draggedRef = useRef(false);
  const identity = useRef({}).current;
  const live = useRef({ total, loop, vertical, onIndexChange, turnDuration, turnCurve });
  const turnNext = useRef(() => {});

  const layout = () => {
    const { total: count, loop: round, vertical: stacked } = live.current;
    const position = positionRef.current;
    pageRefs.current.length = count;
    pageRefs.current.forEach((page, index) => {
      if (!page) return;
      const offset = pageOffset(index, position, count, round) * 100;
      page.style.transform = stacked ? `translate3d(0, ${offset}%, 0)` : `translate3d(${offset}%, 0, 0)`;
    });
  };

  const stopTurn = () => {
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
  };

  /** Settles a loop's position into one turn of the ring, so that it never grows without bound. */
  const settle = () => {
    const { total: count, loop: round } = live.current;
    if (round) positionRef.current = modulus(positionRef.current, count);
    layout();
  };

  const moveTo = (target: number, immediate: boolean) => {
    stopTurn();
    const from = positionRef.current;
    const { turnDuration: duration, turnCurve: curve } = live.current;
    if (immediate || from === target || typeof requestAnimationFrame !== 'function') {
      positionRef.current = target;
      settle();
      return;
    }
    const start = performance.now();
    turnTargetRef.current = target;
    const step = (now: number) => {
      // A frame may carry a time from just before the turn began.
      const t = duration > 0 ? Math.min(Math.max((now - start) / duration, 0), 1) : 1;
      positionRef.current = from + (target - from) * curve(t);
      if (t < 1) {
        layout();
        frameRef.current = requestAnimationFrame(step);
      } else {
        frameRef.current = null;
        positionRef.current = target;
        settle();
      }
    };
    frameRef.current = requestAnimationFrame(step);
  };

  const swipeTo = (index: number, immediate = false) => {
    const { total: count, loop: round, onIndexChange: changed } = live.current;
    if (count === 0) return;
    const rounded = Math.round(index);
    const target = round ? modulus(rounded, count) : bound(rounded, 0, count - 1);
    if (target !== currentRef.current) {
      currentRef.current = target;
      changed?.(target);
    }
    setCurrent(target);
    moveTo(round ? loopPositionOf(positionRef.current, rounded, count) : target, immediate);
  };
  const swipeNext = () => swipeTo(Math.round(positionRef.current) + 1);
  const swipePrev = () => swipeTo(Math.round(positionRef.current) - 1);

  useImperativeHandle(ref, () => ({ swipeTo: (index: number) => swipeTo(index), swipeNext, swipePrev }));

  useLayoutEffect(() => {
    // The turning code runs from timers and pointer events: it reads the values of the last render.
    live.current = { total, loop, vertical, onIndexChange, turnDuration, turnCurve };
    turnNext.current = swipeNext;
    // Pages were taken away under the current one: show the last that is left.
    if (total > 0 && currentRef.current > total - 1) swipeTo(total - 1, true);
    layout();
  });

  useEffect(
    () => () => {
      stopTurn();
      // A carousel taken away in the middle of a drag must not keep the others from being dragged.
      if (draggingCarousel === identity) draggingCarousel = null;
    },
    [identity],
  );

  // A page under another is not drawn: its carousels do not turn by themselves, and a turn in progress ends where it
  // was going at once, so that a covered page asks for no frames. The carousel follows its page's signal rather
  // than being drawn again each time the page is covered or shows again.
  const page = usePageShown();
  useEffect(
    () =>
      page.subscribe((shown) => {
        if (shown || frameRef.current === null) return;
        stopTurn();
        positionRef.current = turnTargetRef.current;
        settle();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the turning code reads the last render's values through refs.
    [page],
  );

  useEffect(() => {
    if (!autoplay || dragging || total === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      timer = setTimeout(() => {
        turnNext.current();
        next();
      }, autoplayInterval);
    };
    const follow = (shown: boolean) => {
      clearTimeout(timer);
      if (shown) next();
    };
    follow(page.shown);
    const unsubscribe = page.subscribe(follow);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [autoplay, autoplayInterval, page, dragging, total]);

  const axis = (event: ReactPointerEvent) => (vertical ? [event.clientY, event.clientX] : [event.clientX, event.clientY]) as [number, number];
  const slidePixels = () => {
    const track = trackRef.current;
    return track ? (vertical ? track.offsetHeight : track.offsetWidth) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (draggingCarousel !== null && draggingCarousel !== identity) return;
    // A mouse would otherwise start selecting text or dragging the picture.
    if (event.pointerType === 'mouse') event.preventDefault();
    const [main, cross] = axis(event);
    dragRef.current = { pointerId: event.pointerId, startMain: main, startCross: cross, startPosition: positionRef.current, state: 'pending', samples: [] };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId || drag.state === 'given up') return;
    const [main, cross] = axis(event);
    const moved = main - drag.startMain;
    const size = slidePixels();
    if (drag.state === 'pending') {
      const across = Math.abs(cross - drag.startCross);
      if (across > Math.abs(moved) && across > 0) {
        drag.state = 'given up';
        return;
      }
      if (Math.abs(moved) <= DRAG_START_PX || size === 0) return;
      if (draggingCarousel !== null && draggingCarousel !== identity) return;
      draggingCarousel = identity;
      drag.state = 'dragging';
      draggedRef.current = true;
      stopTurn();
      setDragging(true);
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag goes on with the events that still come.
      }
    }
    const { total: count, loop: round } = live.current;
    const startPx = drag.startPosition * size;
    const raw = startPx - moved;
    const offset = round ? raw : dragOffset(raw, 0, (count - 1) * size, elastic);
    drag.samples.push({ time: performance.now(), offset });
    if (drag.samples.length > 5) drag.samples.shift();
    positionRef.current = offset / size;
    layout();
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    if (drag.state !== 'dragging') return;
    draggingCarousel = null;
    const size = slidePixels();
    const offset = positionRef.current * size;
    const first = drag.samples[0];
    const last = drag.samples[drag.samples.length - 1];
    const elapsed = first && last ? last.time - first.time : 0;
    const velocity = first && last && elapsed > 0 ? (last.offset - first.offset) / elapsed : 0;
    const lower = Math.floor(offset / size);
    const index = Math.round((offset + velocity * RELEASE_PROJECTION_MS) / size);
    swipeTo(bound(index, lower, lower + 1));
    // The click that follows the release still belongs to the drag.
    setTimeout(() => {
      draggedRef.current = false;
      setDragging(false);
    });
  };

  const dragHandlers = allowDrag
    ? { onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag }
    : {};

  return (
    <div className={[styles.carousel, className].filter(Boolean).join(' ')} data-testid={testId} data-direction={direction} data-drag={allowDrag ? 'on' : 'off'}>
      <div
        ref={trackRef}
        className={`${styles.track} ${allowDrag ? (vertical ? styles.dragVertical : styles.dragHorizontal) : ''}`}
        onClickCapture={(event) => {
          if (draggedRef.current) event.stopPropagation();
        }}
        {...dragHandlers}
      >
        {pages.map((page, index) => (
          <div
            key={index}
            ref={(element) => {
              pageRefs.current[index] = element;
            }}
            className={[styles.page, pageClassName].filter(Boolean).join(' ')}
            data-testid={pageTestId}
            data-current={index === current}
            onClick={onPageTap ? () => onPageTap(index) : undefined}
          >
            {allBuilt || index === current ? page : null}
          </div>
        ))}
      </div>
      {indicator ? indicator(total, current) : null}
    </div>
  );
}
