/*
 * Draws the open dialogs and the loading overlay for the page container on top. Two sources
 * trigger a redraw: the container stack, read through a subscription, and the service's observable
 * `dialogs` and `loading`, which `observer` tracks. Taps on a mask go back to the service, whose
 * changed state then removes the layer.
 */
import { useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { pageContainers } from '../../../platform/containers/page_containers';
import { smartDialog, type DialogEntry } from './smart_dialog';
import styles from './overlay_host.module.css';

function useTopContainerId(): string | null {
  // The snapshot is the id, not the page info: React compares snapshots by identity, and equal
  // strings stay equal between reads.
  return useSyncExternalStore(
    (listener) => pageContainers.subscribe(listener),
    () => pageContainers.getTopPageInfo()?.uniqueId ?? null,
  );
}

/**
 * `ScreenTallBox` finds this layer by its `data-dialog-kind` attribute and takes its height;
 * without the attribute it stays at 100vh.
 */
function DialogLayer({ entry }: { entry: DialogEntry }) {
  const className = entry.kind === 'sheet' ? `${styles.layer} ${styles.sheetLayer}` : styles.layer;
  return (
    <div className={className} data-dialog-tag={entry.tag ?? undefined} data-dialog-kind={entry.kind}>
      <div
        className={styles.mask}
        style={{ background: entry.maskColor, animationDuration: `${entry.animationTime}ms` }}
        onClick={() => entry.clickMaskDismiss && entry.close(undefined)}
        data-testid="dialog-mask"
      />
      <div className={entry.kind === 'sheet' ? styles.sheet : styles.content} style={{ animationDuration: `${entry.animationTime}ms` }} role="dialog" aria-modal="true">
        {entry.content}
      </div>
    </div>
  );
}

/** Draws the open dialogs and the loading overlay of the container on top. */
export const OverlayHost = observer(function OverlayHost() {
  const top = useTopContainerId();
  const dialogs = smartDialog.visibleFor(top);
  // A loading overlay bound to a covered container is hidden, not dropped: it shows again when
  // that container is back on top.
  const loading = smartDialog.loading;
  return (
    <>
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
      {loading && (loading.containerId === null || loading.containerId === top) ? (
        <div className={styles.layer} data-testid="loading-overlay">
          <div className={styles.mask} style={{ background: loading.maskColor, animation: 'none' }} onClick={() => loading.clickMaskDismiss && smartDialog.dismissLoading()} />
          <div className={styles.content} style={{ animation: 'none' }}>
            {loading.content}
          </div>
        </div>
      ) : null}
    </>
  );
});
