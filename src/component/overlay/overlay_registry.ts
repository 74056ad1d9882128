import type { SmartDialog } from './smart_dialog';

const listeners = new Set<() => void>();

/**
 * Where the dialog overlay service's module leaves the service when it is
 * evaluated. It lies apart from `overlayService`, which fetches that module,
 * so that the module does not import its own loader back.
 */
export const overlayRegistry = {
  current: null as SmartDialog | null,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  register(dialogs: SmartDialog): void {
    overlayRegistry.current = dialogs;
    for (const listener of [...listeners]) listener();
  },
};
