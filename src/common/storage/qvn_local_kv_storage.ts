/**
 * The local key-value store with per-key expiry.
 *
 * MINIMAL: set-up completes at once; the store itself comes with storage.
 */
export class QVNLocalKVStorage {
  private static ready: Promise<void> | null = null;

  static setUp(): Promise<void> {
    if (!QVNLocalKVStorage.ready) QVNLocalKVStorage.ready = Promise.resolve();
    return QVNLocalKVStorage.ready;
  }
}
