import type { SmartDialog } from './smart_dialog';
import { overlayRegistry } from './overlay_registry';

let loading: Promise<SmartDialog> | null = null;

/**
 * The way to the dialog overlay service for code on the first screen's path.
 * The service, its drawing and its dialogs come with the first dialog; until
 * then no dialog or loading overlay can be open, which is what `loaded`
 * being null says. The service's module registers itself here however it
 * was reached, so that a page importing it directly counts as well.
 */
export const overlayService = {
  /** The service once its module has been evaluated; null while no dialog has ever been asked for. */
  get loaded(): SmartDialog | null {
    return overlayRegistry.current;
  },

  /** The service, fetched the first time; the loaded one at once after. */
  load(): Promise<SmartDialog> {
    const current = overlayRegistry.current;
    if (current) return Promise.resolve(current);
    return (loading ??= import('./smart_dialog').then(
      (module) => module.smartDialog,
      (error: unknown) => {
        // The next dialog asks for the module again.
        loading = null;
        throw error;
      },
    ));
  },

  /** Hears the service's arrival; returns the remover. */
  subscribe(listener: () => void): () => void {
    return overlayRegistry.subscribe(listener);
  },

  /** Called by the service's module when it is evaluated. */
  register(dialogs: SmartDialog): void {
    overlayRegistry.register(dialogs);
  },
};
