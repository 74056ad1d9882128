/*
 * Drives the store with a clock the cases move by hand: the store reads `now` through a closure,
 * so adding milliseconds lets lifetimes run out without waiting. Calling `open` again builds a
 * second store over the same backend, which stands for a page reload. `beforeEach` renews both
 * backend and clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExpiringKeyValueStore, StoreNotReadyError } from './expiring_kv_store';
import { MemoryKeyValueBackend } from './memory_key_value_backend';

describe('ExpiringKeyValueStore', () => {
  let backend: MemoryKeyValueBackend;
  let now: number;
  const open = async () => {
    const store = new ExpiringKeyValueStore(backend, 'kv.', () => now);
    await store.initialize();
    store.enableAutoKeyExpire(604_800);
    return store;
  };

  beforeEach(() => {
    backend = new MemoryKeyValueBackend();
    now = 1_000_000;
  });

  it('reads a value until its lifetime ends, then as absent', async () => {
    const store = await open();
    store.encodeString('checkInGuestInInfoKey', 'form', 1800);
    // Written at 1,000,000 for 1,800 seconds, the value expires at 2,800,000. This moves the clock
    // to 2,799,999, the last millisecond it is readable; at the expiry time itself it is absent.
    now += 1_799_999;
    expect(store.decodeString('checkInGuestInInfoKey')).toBe('form');
    now += 1;
    expect(store.decodeString('checkInGuestInInfoKey')).toBeNull();
    // The expired read also removed the entry.
    expect(backend.items.size).toBe(0);
  });

  it('gives keys without a lifetime the default one, and 0 means never', async () => {
    const store = await open();
    store.encodeString('a', 'x');
    store.encodeBool('flag', true, 0);
    now += 604_800_000;
    expect(store.decodeString('a')).toBeNull();
    now += 10 ** 12;
    expect(store.decodeBool('flag')).toBe(true);
  });

  it('keeps the empty text apart from a key never written', async () => {
    const store = await open();
    store.encodeString('empty', '');
    expect(store.decodeString('empty')).toBe('');
    expect(store.decodeString('never')).toBeNull();
  });

  it('keeps values and their expiry across a reload', async () => {
    (await open()).encodeString('home_page_config_0', '{"a":1}', 60);
    const reopened = await open();
    expect(reopened.decodeString('home_page_config_0')).toBe('{"a":1}');
    now += 60_000;
    expect(reopened.decodeString('home_page_config_0')).toBeNull();
  });

  // Some of these parse as JSON and fail on shape instead: a numeric value, a missing expiry,
  // null, or an array without either field.
  it.each([['not json'], ['{"v":1,"e":0}'], ['{"v":"x"}'], ['null'], ['[1,2]']])('reads a corrupt entry %j as absent', async (raw) => {
    backend.items.set('kv.k', raw);
    const store = await open();
    expect(store.decodeString('k')).toBeNull();
    expect(store.decodeBool('k')).toBeNull();
  });

  it('refuses to be used before its set-up', () => {
    // `initialize` is not called, so the read throws before it reaches the backend.
    const store = new ExpiringKeyValueStore(backend);
    expect(() => store.decodeString('a')).toThrow(StoreNotReadyError);
  });
});
