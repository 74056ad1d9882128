/** The paces of the app's animations: the share of the way (0 to 1) at each share of the time. */
export type Curve = (t: number) => number;

/** A cubic Bézier pace from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const along = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on this curve, so halving finds the s whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const middle = (low + high) / 2;
      if (along(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return along(y1, y2, (low + high) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => Math.min(Math.max(t, 0), 1)) as Curve,
  /** Slow at both ends. */
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  /** Quick to start, slow to settle. */
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
} as const;

/** Moves `element` horizontally to `left` over `duration` ms, slow at both ends; a later move takes over. */
export function animateScrollLeft(element: HTMLElement, left: number, duration: number, token: { current: number }): void {
  const run = ++token.current;
  const from = element.scrollLeft;
  const start = Date.now();
  const step = () => {
    if (token.current !== run) return;
    const t = Math.min((Date.now() - start) / duration, 1);
    element.scrollLeft = from + (left - from) * Curves.easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Scrolls `scroller` so that `target` sits at `alignment` of its visible
 * height (0 the top, 1 the bottom), over `duration` ms; a later move takes over.
 */
export function scrollIntoViewAt(scroller: HTMLElement, target: HTMLElement, alignment: number, duration: number, token: { current: number }, curve: Curve = Curves.easeOutCubic): void {
  const run = ++token.current;
  const from = scroller.scrollTop;
  const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const to = Math.max(0, Math.min(scroller.scrollHeight - scroller.clientHeight, from + offset - scroller.clientHeight * alignment));
  const start = Date.now();
  const step = () => {
    if (token.current !== run) return;
    const t = Math.min((Date.now() - start) / duration, 1);
    scroller.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
