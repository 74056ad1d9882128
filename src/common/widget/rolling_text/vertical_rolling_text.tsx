import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../../style/text_style_font';
import styles from './vertical_rolling_text.module.css';

/** One line of a rolling text: its text and an optional picture after it. */
export interface VerticalRollingTextItem {
  readonly text: string;
  readonly icon?: ReactNode;
}

export interface VerticalRollingTextProps {
  readonly items: readonly VerticalRollingTextItem[];
  readonly textStyle?: CSSProperties;
  /** Space between the text and its icon, in design units. */
  readonly iconGap?: number;
  /** Height of the line box, in design units. */
  readonly height: number;
  /** Time each line stands, in milliseconds. */
  readonly interval?: number;
  /** Time a line takes to slide in, in milliseconds. */
  readonly duration?: number;
}

/** What identifies a list of lines: their number and texts; icons do not count. */
function textsKey(items: readonly VerticalRollingTextItem[]): string {
  return JSON.stringify(items.map((item) => item.text));
}

interface Shown {
  /** The texts the index belongs to. */
  readonly key: string;
  readonly index: number;
  /** The line sliding out, while the index has changed once at least. */
  readonly previous: number | null;
}

function Line({ item, iconGap, textStyle }: { item: VerticalRollingTextItem; iconGap: number; textStyle?: CSSProperties }) {
  return (
    <span className={styles.line}>
      <span className={styles.text} style={{ ...textStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {item.text}
      </span>
      {item.icon ? (
        <span className={styles.icon} style={{ marginLeft: dp(iconGap) }}>
          {item.icon}
        </span>
      ) : null}
    </span>
  );
}

/**
 * One line of text that rolls up to the next line at a fixed interval. A new
 * list with other texts starts again at the first line; a list with the same
 * texts keeps its line and its timer.
 */
export function VerticalRollingText({ items, textStyle, iconGap = 2, height, interval = 3000, duration = 400 }: VerticalRollingTextProps) {
  const key = textsKey(items);
  const [shown, setShown] = useState<Shown>({ key, index: 0, previous: null });
  const current = shown.key === key ? shown : { key, index: 0, previous: null };
  if (current !== shown) setShown(current);

  const count = items.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setShown((last) => (last.key === key ? { key, index: (last.index + 1) % count, previous: last.index } : last));
    }, interval);
    return () => clearInterval(timer);
  }, [key, count, interval]);

  if (count === 0) return null;
  const item = items[current.index] ?? items[0]!;

  if (count === 1) {
    return (
      <div className={styles.box} style={{ height: dp(height) }} data-testid="vertical-rolling-text">
        <span data-testid="vertical-rolling-text-line">
          <Line item={item} iconGap={iconGap} textStyle={textStyle} />
        </span>
      </div>
    );
  }

  const slide = { animationDuration: `${duration}ms` };
  const leaving = current.previous === null ? null : items[current.previous];
  return (
    <div className={`${styles.box} ${styles.clip}`} style={{ height: dp(height) }} data-testid="vertical-rolling-text">
      {leaving ? (
        <span key={`out-${current.previous}-${current.index}`} className={`${styles.slot} ${styles.slideOut}`} style={slide} aria-hidden>
          <Line item={leaving} iconGap={iconGap} textStyle={textStyle} />
        </span>
      ) : null}
      <span
        key={`in-${current.index}`}
        className={current.previous === null ? styles.slot : `${styles.slot} ${styles.slideIn}`}
        style={current.previous === null ? undefined : slide}
        data-testid="vertical-rolling-text-line"
      >
        <Line item={item} iconGap={iconGap} textStyle={textStyle} />
      </span>
    </div>
  );
}
