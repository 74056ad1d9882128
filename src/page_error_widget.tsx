/*
 * Draws an alert box with an icon and a text made from whatever value was thrown.
 */
import styles from './page_error_widget.module.css';

/** Shown in place of a view whose build failed. */
export function PageErrorWidget({ details }: { details: unknown }) {
  // A TypeError with message "x" reads "TypeError: x"; a thrown null reads "null".
  const text = details instanceof Error ? details.toString() : String(details);
  return (
    <div className={styles.root} role="alert" data-testid="page-error">
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
      </svg>
      <div className={styles.text}>{text}</div>
    </div>
  );
}
