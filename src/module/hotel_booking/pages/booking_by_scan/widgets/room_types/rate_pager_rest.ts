/** A fling faster than this (CSS pixels per ms) turns the pager one page on, whatever share of the page it moved. */
export const FLING_VELOCITY = 0.3;

/**
 * Where a pager of pages `stride` wide comes to rest: the nearest page, or
 * with a fling the page half a page on in its direction, the first page at the left
 * edge and the last scroll position (`maxScroll`) clamping both ends.
 * `velocity` is the content's movement, positive towards later pages.
 */
export function pageRestingPlace(scrollLeft: number, stride: number, maxScroll: number, velocity = 0): number {
  if (!(stride > 0) || maxScroll <= 0) return 0;
  // A fling counts as half a page more in its direction.
  const fling = velocity > FLING_VELOCITY ? 0.5 : velocity < -FLING_VELOCITY ? -0.5 : 0;
  const page = Math.round(scrollLeft / stride + fling);
  return Math.min(Math.max(page * stride, 0), maxScroll);
}
