import { toastService } from './toast_service';
import styles from './top_snackbar.module.css';

/** How long a top snackbar stays unless told otherwise, in ms. */
export const TOP_SNACKBAR_TIME_MS = 3000;

/** A titled note at the top of the screen; touches pass through it. */
export function TopSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <div className={styles.layer} aria-live="polite">
      <div className={styles.bar} role="status" data-testid="top-snackbar">
        <div className={styles.title}>{title}</div>
        <div className={styles.message}>{message}</div>
      </div>
    </div>
  );
}

/**
 * Shows a snackbar at the top of the screen in the toast's place (one at a
 * time, a newer toast replaces it); completes when it has gone.
 */
export function showTopSnackbar(title: string, message: string, displayTime = TOP_SNACKBAR_TIME_MS): Promise<void> {
  return toastService.present(message, { displayTime, content: <TopSnackbar title={title} message={message} /> });
}
