import type { CSSProperties } from 'react';
import styles from './qvn_refresh_spinner.module.css';

/** The ring's length: the dash pattern covers it once, and the gap grows and shrinks along it. */
const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface QvnRefreshSpinnerProps {
  readonly color: string;
  /** In logical pixels. */
  readonly size: number;
}

/**
 * The turning ring of a refreshing list's header: an arc that grows and
 * shrinks while the whole ring turns. The browser runs both, so nothing is
 * left running once the spinner is gone.
 */
export function QvnRefreshSpinner({ color, size }: QvnRefreshSpinnerProps) {
  const box: CSSProperties = { width: `${size}px`, height: `${size}px` };
  return (
    <div className={styles.spinner} style={box} role="progressbar" aria-label="加载中" data-testid="refresh-spinner">
      <svg className={styles.ring} viewBox="0 0 32 32">
        <circle className={styles.arc} fill="transparent" stroke={color} strokeWidth="2" strokeDasharray={CIRCUMFERENCE} strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </div>
  );
}
