import { useEffect, useState, type ReactNode } from 'react';
import styles from './animated_fold.module.css';

/** How long a fold takes to open or shut. */
export const FOLD_MS = 250;

/**
 * A block that folds open and shut by its height over 250 ms, slow at both
 * ends. Shut, it is an empty line and its children are gone once it has
 * finished closing; open and settled, it clips nothing, so shadows of what it
 * holds show past its edges.
 */
export function AnimatedFold({ open, children, testId }: { open: boolean; children: ReactNode; testId?: string }) {
  const [mounted, setMounted] = useState(open);
  const [moving, setMoving] = useState(false);
  const [was, setWas] = useState(open);
  if (was !== open) {
    setWas(open);
    setMoving(true);
    if (open) setMounted(true);
  }
  // Settled when the fold's time is up: a fold drawn nowhere (a hidden tab) runs no transition to report its end.
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => {
      setMoving(false);
      if (!open) setMounted(false);
    }, FOLD_MS);
    return () => clearTimeout(timer);
  }, [moving, open]);
  return (
    <div className={styles.fold} data-open={open} data-moving={moving} data-testid={testId}>
      <div className={styles.inner}>{mounted ? children : null}</div>
    </div>
  );
}
