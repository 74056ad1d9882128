import { defaultKeyValueStore, type ExpiringKeyValueStore } from '../../../platform/storage/expiring_kv_store';

/** Strings live seven days unless the writer says otherwise. */
export const DEFAULT_EXPIRE_SECONDS = 604_800;

const USE_POINTS_DEDUCT_KEY = 'hotelDetailUsePointsDeductKey';

/**
 * The local key-value store with per-key expiry: caches and short-lived
 * records that pages read synchronously while they build. Callers that run
 * early wait for `setUp` first; reading before it completes is an error.
 */
export class QVNLocalKVStorage {
  private static setUpFuture: Promise<void> | null = null;
  private static storeOverride: ExpiringKeyValueStore | null = null;

  private static get store(): ExpiringKeyValueStore {
    return QVNLocalKVStorage.storeOverride ?? defaultKeyValueStore();
  }

  /** Sets the store up once; every caller gets the same future. */
  static setUp(): Promise<void> {
    if (!QVNLocalKVStorage.setUpFuture) {
      QVNLocalKVStorage.setUpFuture = (async () => {
        const store = QVNLocalKVStorage.store;
        await store.initialize();
        store.enableAutoKeyExpire(DEFAULT_EXPIRE_SECONDS);
      })();
    }
    return QVNLocalKVStorage.setUpFuture;
  }

  static setString(key: string, value: string, options: { expireTime?: number } = {}): void {
    QVNLocalKVStorage.store.encodeString(key, value, options.expireTime ?? DEFAULT_EXPIRE_SECONDS);
  }

  /** The text under `key`, or null when it is absent, expired or unreadable. */
  static getString(key: string): string | null {
    return QVNLocalKVStorage.store.decodeString(key);
  }

  static remove(key: string): void {
    QVNLocalKVStorage.store.removeValue(key);
  }

  /** Hotel detail's points-deduction choice; false until set. */
  static getBool(): boolean {
    return QVNLocalKVStorage.store.decodeBool(USE_POINTS_DEDUCT_KEY) ?? false;
  }

  /** Kept without expiry. */
  static setBool(value: boolean): void {
    QVNLocalKVStorage.store.encodeBool(USE_POINTS_DEDUCT_KEY, value, 0);
  }

  /** Uses `store` in place of the default one, with a fresh set-up; for tests. */
  static useStoreForTesting(store: ExpiringKeyValueStore | null): void {
    QVNLocalKVStorage.storeOverride = store;
    QVNLocalKVStorage.setUpFuture = null;
  }
}
