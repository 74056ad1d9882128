import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A sheet's layer is as tall as the screen, the sheet only as tall as what it
 * holds: this box takes the layer's height, so a page shown in a sheet fills
 * the screen and can place its own panel at the bottom.
 */
export function ScreenTallBox({ children, className, testId }: { children: ReactNode; className?: string; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const layer = ref.current?.closest<HTMLElement>('[data-dialog-kind]');
    if (!layer) return;
    const measure = () => setHeight(layer.clientHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(layer);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={className} style={{ position: 'relative', width: '100%', height: height === null ? '100vh' : `${height}px` }} data-testid={testId}>
      {children}
    </div>
  );
}
