import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { QVNLog } from '../../common/utils/qvn_log';
import { overlayService } from './overlay_service';

const OverlayHost = lazy(
  (): Promise<{ default: ComponentType }> =>
    import('./overlay_host').then(
    (module) => ({ default: module.OverlayHost }),
    (error: unknown) => {
      QVNLog.e(`OverlayHostSlot: the dialog layer could not be loaded: ${String(error)}`);
      return { default: () => null };
    },
  ),
);

const isLoaded = () => overlayService.loaded !== null;

/** The dialog layer, drawn once the overlay service has come: before that no dialog can be open. */
export function OverlayHostSlot() {
  const loaded = useSyncExternalStore(overlayService.subscribe, isLoaded);
  return loaded ? (
    <Suspense fallback={null}>
      <OverlayHost />
    </Suspense>
  ) : null;
}
