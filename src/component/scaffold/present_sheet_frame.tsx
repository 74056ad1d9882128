import type { ReactNode } from 'react';
import styles from './present_sheet_frame.module.css';

/**
 * A page shown as a sheet over its opener: the page is opened see-through, so
 * the opener stays drawn behind the dimmed strip above the sheet. The strip
 * takes taps without doing anything, so a stray tap never reaches the opener.
 * The sheet is a column that its content fills.
 */
export function PresentSheetFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame} data-testid="present-sheet-frame">
      <div className={styles.barrier} aria-hidden />
      <div className={styles.sheet} data-testid="present-sheet">
        {children}
      </div>
    </div>
  );
}
