import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** The scale of one design unit on this screen: the width over the design width. */
export function scaleFor(width: number): number {
  return width > 0 ? width / DESIGN_WIDTH : 1;
}

/** The scale of one vertical design unit: the height over the design height. */
export function heightScaleFor(height: number): number {
  return height > 0 ? height / DESIGN_HEIGHT : 1;
}

let currentScale = 1;

/** `units` design units in CSS pixels on this screen, for code that compares with measured lengths. */
export function dpToPx(units: number): number {
  return units * currentScale;
}

/**
 * Scales every size of the app to the 375 x 812 design: views write
 * `calc(n * var(--dp))` for n design units; text scales with the width too.
 * Views whose heights follow the screen's height write `calc(n * var(--dph))`.
 * The scale follows the window whenever its size changes.
 *
 * What it holds is drawn once its own element has been measured: measuring
 * then lays out an empty element, not the first page with it, and that page
 * is drawn at this screen's scale from the start rather than drawn again.
 */
export function ScreenUtilInit({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const [heightScale, setHeightScale] = useState(1);
  const [measured, setMeasured] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      currentScale = scaleFor(element.clientWidth);
      setScale(currentScale);
      setHeightScale(heightScaleFor(element.clientHeight));
      setMeasured(true);
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, ['--dp' as string]: `${scale}px`, ['--dph' as string]: `${heightScale}px` }}>
      {measured ? children : null}
    </div>
  );
}
