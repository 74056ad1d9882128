import { useEffect, useRef, useState, type CSSProperties } from 'react';

/** "mm:ss" of what is left (whole seconds, rounded down); hours fold into the minutes. */
export function formatMinutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "HH:mm:ss" of what is left. */
export function formatHoursMinutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(seconds / 3600);
  return `${String(hours).padStart(2, '0')}:${formatMinutesSeconds((seconds % 3600) * 1000)}`;
}

export interface QvnCountDownProps {
  /** Milliseconds left when the view is first drawn. */
  readonly millis: number;
  readonly format?: (ms: number) => string;
  /** Called once when the count reaches zero. */
  readonly onEnd?: () => void;
  /** The clock the count reads; the device's when absent. */
  readonly clock?: () => number;
  /** How often the text is brought up to date. */
  readonly tickMs?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A count down to zero. The end is fixed when the view is first drawn, so a
 * late timer never stretches the time; the view stops its timer when it ends
 * or goes away.
 */
export function QvnCountDown({ millis, format = formatMinutesSeconds, onEnd, clock = Date.now, tickMs = 250, style, testId }: QvnCountDownProps) {
  const endAt = useRef<number | null>(null);
  endAt.current ??= clock() + millis;
  const [left, setLeft] = useState(() => Math.max(0, millis));
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    const end = endAt.current ?? clock() + millis;
    let done = false;
    const tick = () => {
      const remaining = Math.max(0, end - clock());
      setLeft(remaining);
      if (remaining <= 0 && !done) {
        done = true;
        window.clearInterval(timer);
        onEndRef.current?.();
      }
    };
    const timer = window.setInterval(tick, tickMs);
    tick();
    return () => {
      done = true;
      window.clearInterval(timer);
    };
    // The end is fixed at the first draw; a new count is a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <span style={style} data-testid={testId} data-left={left}>
      {format(left)}
    </span>
  );
}
