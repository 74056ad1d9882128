/*
 * Drives LazyModule with an import whose promises the test settles by hand, so uses can be queued
 * before the module arrives. Delivering or failing settles the oldest open fetch, then waits until
 * the queued callbacks have run, so the expectations that follow see the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazy_module';

interface Fetch {
  lazy: LazyModule<{ name: string }>;
  deliver: () => Promise<void>;
  fail: (error: Error) => Promise<void>;
  fetches: () => number;
  loadErrors: unknown[];
}

/** A lazy module whose fetches are answered by hand, one at a time. */
function handFetched(): Fetch {
  const pending: { resolve: (module: { name: string }) => void; reject: (error: Error) => void }[] = [];
  const loadErrors: unknown[] = [];
  const importModule = vi.fn(() => new Promise<{ name: string }>((resolve, reject) => pending.push({ resolve, reject })));
  // A zero timeout fires after the pending promise callbacks, including those they chain in turn.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    lazy: new LazyModule(importModule, (error) => void loadErrors.push(error)),
    deliver: async () => {
      // A fetch must be open: with none pending, shift gives undefined and this line throws.
      pending.shift()!.resolve({ name: 'module' });
      await flush();
    },
    fail: async (error) => {
      pending.shift()!.reject(error);
      await flush();
    },
    fetches: () => importModule.mock.calls.length,
    loadErrors,
  };
}

describe('LazyModule', () => {
  it('runs the uses that came while it loaded in their order, once; later uses at once', async () => {
    const fetch = handFetched();
    const ran: string[] = [];
    fetch.lazy.run(() => ran.push('a'));
    fetch.lazy.run(() => ran.push('b'));
    expect(ran).toEqual([]);
    expect(fetch.fetches()).toBe(1);
    await fetch.deliver();
    expect(ran).toEqual(['a', 'b']);
    // No await is needed: with the module here and nothing waiting, run returns the plain value.
    expect(fetch.lazy.run((module) => module.name)).toBe('module');
    expect(fetch.fetches()).toBe(1);
  });

  it('keeps a use that comes after the fetch but before the waiting uses ran behind them', async () => {
    const fetch = handFetched();
    const ran: string[] = [];
    const loaded = fetch.lazy.load();
    // This use chains on a second load call, so the callback on the first runs before it, while
    // the waiting count is still 1. Without that count, the order would be late, waiting.
    fetch.lazy.run(() => ran.push('waiting'));
    // Runs after the module is set but before the waiting use's turn.
    void loaded.then(() => fetch.lazy.run(() => ran.push('late')));
    await fetch.deliver();
    expect(ran).toEqual(['waiting', 'late']);
  });

  it('hands the result of an asynchronous use on, and rejects when a waiting use throws', async () => {
    const fetch = handFetched();
    const value = fetch.lazy.run(async () => 7);
    const thrown = fetch.lazy.run(() => {
      throw new Error('use failed');
    });
    // Attached before delivery, so the rejection already has a handler when it happens.
    const rejected = expect(thrown).rejects.toThrow('use failed');
    await fetch.deliver();
    await expect(value).resolves.toBe(7);
    await rejected;
  });

  it('drops the waiting uses of a failed fetch, reports each, and fetches again for the next use', async () => {
    const fetch = handFetched();
    const ran: string[] = [];
    const first = fetch.lazy.run(() => ran.push('a'));
    fetch.lazy.run(() => ran.push('b'));
    await fetch.fail(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    expect(ran).toEqual([]);
    // Both uses shared one fetch, yet each reports its failure, hence two equal entries.
    expect(fetch.loadErrors.map(String)).toEqual(['Error: offline', 'Error: offline']);

    fetch.lazy.run(() => ran.push('c'));
    // The failure cleared the stored promise, so this use starts a second fetch.
    expect(fetch.fetches()).toBe(2);
    await fetch.deliver();
    expect(ran).toEqual(['c']);
  });
});
