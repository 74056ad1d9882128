import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests on a view before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this, in CSS pixels, is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  /** Runs the tap unless the press that ended in it was a long one. */
  readonly onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * A view's tap and long press: a press held still for `LONG_PRESS_MS` runs
 * `onLongPress` with the view, and the click that follows it is swallowed, so
 * a long press never also taps.
 */
export function useLongPress(onLongPress: (target: HTMLElement) => void, onTap?: (event: MouseEvent<HTMLElement>) => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event) => {
      cancel();
      fired.current = false;
      const target = event.currentTarget;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress(target);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own menu on a held press would cover the app's.
    onContextMenu: (event) => event.preventDefault(),
    onClick: (event) => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.(event);
    },
  };
}
