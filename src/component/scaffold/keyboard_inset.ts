import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { takesText, viewInsets } from '../../../platform/keyboard/view_insets';
import { scrollIntoViewAt } from '../animation/curves';

/** Where a focused field comes to rest in its scroll when the keyboard rises: at this share of the visible height. */
export const FOCUS_ALIGNMENT = 0.3;

/** How long the focused field takes to come into view. */
export const FOCUS_SCROLL_MS = 250;

export interface KeyboardInsetOptions {
  /** Off: the inset reads 0 and nothing scrolls (a frame that does not make room for the keyboard). */
  readonly enabled?: boolean;
  /** The page's scroll: its focused text field is brought into view above the keyboard. */
  readonly scroller?: RefObject<HTMLElement | null>;
  /** Told every new inset, as a page logic keeps the last one seen. */
  readonly onInset?: (inset: number) => void;
}

const subscribe = (listener: () => void) => viewInsets.subscribe(listener);
const read = () => viewInsets.bottom;

/** Whether the field lies wholly inside the visible part of the scroll. */
function isShown(scroller: HTMLElement, field: HTMLElement): boolean {
  const area = scroller.getBoundingClientRect();
  const box = field.getBoundingClientRect();
  return box.top >= area.top && box.bottom <= area.top + scroller.clientHeight;
}

/**
 * The on-screen keyboard's height as a bottom inset, in CSS pixels, for any
 * page. With a `scroller`, the focused text field inside it is brought into
 * view, eased out over 250 ms to a third of the height: once the keyboard has
 * risen (after the frame, when the page has made room for it), and whenever
 * another field takes the focus while the keyboard is up and the field is
 * hidden. The keyboard going down scrolls nothing.
 */
export function useKeyboardInset({ enabled = true, scroller, onInset }: KeyboardInsetOptions = {}): number {
  const reported = useSyncExternalStore(subscribe, read, read);
  const inset = enabled ? reported : 0;
  const seen = useRef(0);
  const token = useRef(0);
  const latest = useRef({ scroller, onInset });
  latest.current = { scroller, onInset };

  useEffect(() => {
    if (inset === seen.current) return;
    seen.current = inset;
    latest.current.onInset?.(inset);
    if (inset <= 0) return;
    const frame = requestAnimationFrame(() => {
      const area = latest.current.scroller?.current;
      const field = document.activeElement;
      if (area && takesText(field) && area.contains(field)) scrollIntoViewAt(area, field as HTMLElement, FOCUS_ALIGNMENT, FOCUS_SCROLL_MS, token);
    });
    return () => cancelAnimationFrame(frame);
  }, [inset]);

  // With the keyboard up, a field that takes the focus out of sight comes into view too.
  useEffect(() => {
    const area = scroller?.current;
    if (!area || inset <= 0) return;
    const onFocusIn = (event: FocusEvent) => {
      const field = event.target;
      if (!takesText(field as Element)) return;
      requestAnimationFrame(() => {
        if (document.activeElement === field && !isShown(area, field as HTMLElement)) scrollIntoViewAt(area, field as HTMLElement, FOCUS_ALIGNMENT, FOCUS_SCROLL_MS, token);
      });
    };
    area.addEventListener('focusin', onFocusIn);
    return () => area.removeEventListener('focusin', onFocusIn);
  }, [scroller, inset]);

  // A scroll still easing stops with the page.
  useEffect(() => () => void (token.current += 1), []);
  return inset;
}
