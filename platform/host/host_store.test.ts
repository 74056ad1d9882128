/*
 * Checks that a privacy agreement reaches storage even when there is no room for it, and what
 * gives way. A map-backed storage with a character limit stands behind a `HostStore`; a second
 * `HostStore` over the same storage plays the restart, since it shares the stored items but not
 * the first one's in-memory fallback. The cases cover a full storage, a roomy one and one that
 * takes nothing.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../src/bridge/bridge_types';
import { HOST_STORAGE_PREFIX, HostStore, type KeyValueBackend } from './host_store';

/** A local storage of a fixed size that refuses, as browsers do, a write that would not fit. */
class FullableStorage implements KeyValueBackend {
  readonly items = new Map<string, string>();

  constructor(private readonly capacity: number) {}

  private size(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // An overwrite replaces its old entry, so that entry's key and value are not counted against
    // the new write.
    const without = this.size() - (this.items.has(key) ? key.length + this.items.get(key)!.length : 0);
    // An exact fit is accepted; only going past the capacity throws.
    if (without + key.length + value.length > this.capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Takes whatever room is left, as the app's own data would. */
  fillUp(): void {
    // Written straight to the map, this lands exactly on the capacity. At least the key's 14
    // characters must still be free, or `repeat` gets a negative count and throws.
    const key = 'other.app.data';
    this.items.set(key, 'x'.repeat(this.capacity - this.size() - key.length));
  }
}

/** A store whose host counters take most of the room, and whatever room is left is taken too. */
function fullStore(): { storage: FullableStorage; store: HostStore } {
  const storage = new FullableStorage(4_000);
  const store = new HostStore(storage);
  store.user = new UserInfoModel({ memberId: '9', token: 'tk' });
  store.setAppValue('city_choose_history', '[{"areaName":"上海","areaCode":"310100"}]');
  // The 28 days come to roughly 900 characters of JSON, far more than the 26 that the agreement's
  // key and value need once they are freed.
  for (let day = 1; day <= 28; day++) store.addLookCount('location', 3, `2026-02-${String(day).padStart(2, '0')}`);
  store.cacheBytes = 1_000_000;
  storage.fillUp();
  return { storage, store };
}

describe('HostStore privacy agreement', () => {
  it('is kept across a restart when agreed while the store is full, the member record and the app values untouched', () => {
    const { storage, store } = fullStore();
    expect(() => storage.setItem(`${HOST_STORAGE_PREFIX}privacyAgreed`, 'true')).toThrow(DOMException);

    store.privacyAgreed = true;

    const restarted = new HostStore(storage);
    expect(restarted.privacyAgreed).toBe(true);
    expect(restarted.user?.memberId).toBe('9');
    expect(restarted.getAppValue('city_choose_history')).toContain('310100');
    // The host's own records made the room; its cache counts as emptied.
    expect(restarted.lookCounts()).toEqual({});
    // A missing figure would read as `INITIAL_CACHE_BYTES`, so 0 shows that it was written after
    // the removal.
    expect(store.cacheBytes).toBe(0);
    expect(storage.getItem('other.app.data')).not.toBeNull();
  });

  it('frees nothing when the agreement fits', () => {
    const storage = new FullableStorage(100_000);
    const store = new HostStore(storage);
    store.addLookCount('location', 2, '2026-02-01');
    store.cacheBytes = 1_000;
    store.privacyAgreed = true;
    const restarted = new HostStore(storage);
    expect([restarted.privacyAgreed, restarted.lookCounts(), restarted.cacheBytes]).toEqual([true, { location: [{ date: '2026-02-01', count: 2 }] }, 1_000]);
  });

  it('holds the agreement for this run where the store refuses it even after freeing its caches', () => {
    // With no capacity both attempts fail, leaving the agreement only in the first store's memory.
    const storage = new FullableStorage(0);
    const store = new HostStore(storage);
    store.privacyAgreed = true;
    expect(store.privacyAgreed).toBe(true);
    expect(new HostStore(storage).privacyAgreed).toBe(false);
  });
});
