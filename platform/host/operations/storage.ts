/** Storage: texts the app keeps with the host, the personal-information use counters and the cache. */
import { op, param, result, type HostOperationTable } from '../host_operation';
import type { StandInHost } from '../stand_in_host';

/** The cache size as the settings page shows it. */
export function cacheSizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)}KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)}MB`;
}

export function storageOperations(host: StandInHost): HostOperationTable {
  return {
    // The app applies its own default when the key is absent; the host does not answer with it.
    getStorage: op([param.text, param.nullable(param.text)], result.text, ([key]) => host.store.getAppValue(key as string)),
    setStorage: op([param.text, param.text], result.none, ([key, value]) => host.store.setAppValue(key as string, value as string)),
    removeStorage: op([param.text], result.none, ([key]) => host.store.removeAppValue(key as string)),
    setStorageForLocationLookCount: op([param.text, param.text], result.none, ([key, by]) => {
      const amount = Number(by);
      host.store.addLookCount(key as string, Number.isSafeInteger(amount) && amount > 0 ? amount : 1);
    }),
    clearCache: op([], result.none, () => {
      host.store.cacheBytes = 0;
    }),
    getCacheSize: op([], result.text, () => cacheSizeText(host.store.cacheBytes)),
  };
}
