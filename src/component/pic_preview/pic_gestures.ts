/**
 * The picture preview's gestures as numbers: how far a pinch may zoom, where
 * a zoom comes to rest, how a drag fades the black behind the picture and
 * when a released drag closes the preview.
 */

/** The scale a picture rests at lies between these. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
/** A pinch may go this far beyond the resting limits before it stops; the picture springs back on release. */
export const MIN_LIVE_SCALE = 0.7;
export const MAX_LIVE_SCALE = 6;
/** How long a released picture takes to come back to its place or its resting scale, in ms. */
export const SETTLE_MS = 300;
/** A drag released beyond this part of half the page's diagonal closes the preview. */
export const CLOSE_FRACTION = 0.25;

/** The scale while the fingers are on the picture. */
export function liveScale(scale: number): number {
  return Math.min(MAX_LIVE_SCALE, Math.max(MIN_LIVE_SCALE, scale));
}

/** The scale the picture springs back to when the fingers leave it. */
export function restingScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

function halfDiagonal(width: number, height: number): number {
  return Math.hypot(width, height) / 2;
}

/** The opacity of the black behind a picture dragged `distance` on a page of this size: 1 at rest, 0 at half the diagonal. */
export function slideOpacity(distance: number, width: number, height: number): number {
  const half = halfDiagonal(width, height);
  if (half <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - distance / half));
}

/** Whether a drag released at `distance` closes the preview. */
export function closesOnRelease(distance: number, width: number, height: number): boolean {
  return distance > halfDiagonal(width, height) * CLOSE_FRACTION;
}
