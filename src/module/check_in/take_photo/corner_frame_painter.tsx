/*
 * Draws the corner marks as an SVG that follows the size of its container. It measures the element
 * in pixels, converts to design units and uses these for both the view box and the paths.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CORNER_LENGTH, CORNER_RADIUS, CORNER_STROKE, cornerPaths } from './take_photo_type';
import styles from './take_photo_page.module.css';

/** The four red corner marks of the frame, painted over the area `style` places; lengths in design units. */
export function CornerFramePainter({ color, style, length = CORNER_LENGTH, strokeWidth = CORNER_STROKE }: { color: string; style: CSSProperties; length?: number; strokeWidth?: number }) {
  const ref = useRef<SVGSVGElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number; unit: number } | null>(null);
  // A layout effect measures before the browser paints, so the first visible frame already has its
  // marks.
  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    const measure = () => {
      const box = svg.getBoundingClientRect();
      // Design units: the screen is 375 of them wide.
      const unit = window.innerWidth / 375;
      // In a 750 pixel wide window a unit is 2 pixels, so a box 590 pixels wide becomes 295 units.
      setSize({ width: box.width / unit, height: box.height / unit, unit });
    };
    measure();
    // Later size changes measure again; disconnecting on unmount stops further state updates.
    const observer = new ResizeObserver(measure);
    observer.observe(svg);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.frame} style={style} data-testid="camera-frame">
      <svg ref={ref} className={styles.frameCanvas} viewBox={size ? `0 0 ${size.width} ${size.height}` : undefined}>
      {size
        ? cornerPaths(size.width, size.height, length, CORNER_RADIUS).map((d) => <path key={d} d={d} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />)
        : null}
      </svg>
    </div>
  );
}
