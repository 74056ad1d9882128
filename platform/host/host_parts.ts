/**
 * The host's parts that start-up never uses: what it asks a person on its
 * sheets, and its native pages. Each is loaded at its first use, so the
 * app's first page does not wait for code only a payment, a login or a jump
 * needs. A load that fails is not kept: the use that asked for it fails with
 * the load's error and the next use tries again.
 */

/** A module loaded at its first use. */
export interface OnFirstUse<T> {
  load(): Promise<T>;
}

export function onFirstUse<T>(importModule: () => Promise<T>): OnFirstUse<T> {
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= importModule().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return loading;
    },
  };
}

export const hostPrompts = onFirstUse(() => import('./host_prompts'));
export const nativePages = onFirstUse(() => import('./native_pages'));
