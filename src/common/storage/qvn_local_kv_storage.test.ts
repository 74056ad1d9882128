/*
 * Exercises the static storage class over an in-memory backend, checking that set-up is shared and
 * which expiry each write passes down. The store and the set-up promise are static, so each test
 * installs its own store before calling `setUp`, and the override is cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpiringKeyValueStore } from '../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../platform/storage/memory_key_value_backend';
import { DEFAULT_EXPIRE_SECONDS, QVNLocalKVStorage } from './qvn_local_kv_storage';

function memoryStore() {
  return new ExpiringKeyValueStore(new MemoryKeyValueBackend());
}

afterEach(() => QVNLocalKVStorage.useStoreForTesting(null));

describe('QVNLocalKVStorage', () => {
  it('sets the store up once however many callers ask', async () => {
    const store = memoryStore();
    const initialize = vi.spyOn(store, 'initialize');
    const expire = vi.spyOn(store, 'enableAutoKeyExpire');
    QVNLocalKVStorage.useStoreForTesting(store);
    const first = QVNLocalKVStorage.setUp();
    // `toBe` asks for the very same promise, not an equal one. An `async` `setUp` would fail here,
    // since it would wrap a new promise on each call.
    expect(QVNLocalKVStorage.setUp()).toBe(first);
    await first;
    expect(initialize).toHaveBeenCalledOnce();
    expect(expire).toHaveBeenCalledWith(DEFAULT_EXPIRE_SECONDS);
  });

  it('writes strings for seven days unless told otherwise, and the boolean without expiry', async () => {
    const store = memoryStore();
    const encode = vi.spyOn(store, 'encodeString');
    const encodeBool = vi.spyOn(store, 'encodeBool');
    QVNLocalKVStorage.useStoreForTesting(store);
    await QVNLocalKVStorage.setUp();
    QVNLocalKVStorage.setString('a', '1');
    QVNLocalKVStorage.setString('checkInGuestInInfoKey', '2', { expireTime: 1800 });
    // 604,800 is 7 × 24 × 3,600 seconds. Written out here, it makes a change to the constant fail
    // the test.
    expect(encode.mock.calls).toEqual([
      ['a', '1', 604_800],
      ['checkInGuestInInfoKey', '2', 1800],
    ]);
    // Nothing has been stored yet, so this is the fallback for a missing value. The spies still
    // call through, so the later reads see what was really written.
    expect(QVNLocalKVStorage.getBool()).toBe(false);
    QVNLocalKVStorage.setBool(true);
    expect(encodeBool).toHaveBeenCalledWith('hotelDetailUsePointsDeductKey', true, 0);
    expect(QVNLocalKVStorage.getBool()).toBe(true);
    QVNLocalKVStorage.remove('a');
    expect(QVNLocalKVStorage.getString('a')).toBeNull();
  });
});
