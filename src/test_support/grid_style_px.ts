/**
 * The pixels a browser would lay the picture grid out at, read from the styles
 * it writes: happy-dom lays nothing out, so the tests resolve the grid's CSS
 * themselves. Only the forms the grid writes are understood; anything else
 * fails the test instead of passing unnoticed.
 */

const NUMBER = String.raw`-?\d+(?:\.\d+)?`;

function parse(pattern: RegExp, value: string, what: string): number[] {
  const match = pattern.exec(value.trim());
  if (!match) throw new Error(`unexpected ${what}: "${value}"`);
  return match.slice(1).map(Number);
}

/** Pixels of one `calc(N * 100cqw / C)` length in a container `containerWidth` pixels wide. */
export function containerLengthPx(value: string, containerWidth: number): number {
  const [units = 0, columns = 0] = parse(new RegExp(String.raw`^calc\((${NUMBER}) \* 100cqw / (${NUMBER})\)$`), value, 'grid length');
  return (units * containerWidth) / columns;
}

/** The grid's height when it is `width` pixels wide, from its aspect ratio. */
export function gridHeightPx(grid: HTMLElement, width: number): number {
  const [across = 0, down = 0] = parse(new RegExp(String.raw`^(${NUMBER}) / (${NUMBER})$`), grid.style.aspectRatio, 'aspect ratio');
  return (width * down) / across;
}

export interface BoxPx {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** One item's box in pixels, in a grid `gridWidth` pixels wide. */
export function gridItemPx(item: HTMLElement, gridWidth: number): BoxPx {
  const px = (value: string) => containerLengthPx(value, gridWidth);
  return { left: px(item.style.left), top: px(item.style.top), width: px(item.style.width), height: px(item.style.height), radius: px(item.style.borderRadius) };
}
