/*
 * Checks the page table's load cache and the picture lists of its entries. The cache cases use
 * made-up loaders, while the picture cases import the real page modules and look for the files on
 * disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { AppPageType } from './bridge/bridge_types';
import { loadOnce, pageEntry } from './page_table';
import { MODULE_LOAD_TIMEOUT_MS } from './test_support/module_load';

describe('loadOnce', () => {
  it('asks the loader once, and hands the module over again in a task of its own', async () => {
    const module = { page: 'list' };
    const load = vi.fn(() => Promise.resolve(module));
    // The cache outlives a test, so each one uses a name of its own.
    await expect(loadOnce('onceA', load)).resolves.toBe(module);

    const order: string[] = [];
    const again = loadOnce('onceA', load).then((second) => {
      order.push('module');
      return second;
    });
    // Queued after the second loadOnce call, yet it must run first: microtasks finish before the
    // message task that delivers the module.
    void Promise.resolve().then(() => order.push('microtask'));
    await expect(again).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
    expect(order[0]).toBe('microtask');
  });

  it('asks again after a load that failed', async () => {
    const module = {};
    // Fails once, then succeeds, so the second call passes only if the failure was not kept.
    const load = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(module);
    await expect(loadOnce('onceB', load)).rejects.toThrow(TypeError);
    await expect(loadOnce('onceB', load)).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the booking road's pictures", () => {
  // A misspelt path would only fetch a 404 ahead, and the page would load its picture at the tap as before.
  it.each([AppPageType.hotelList, AppPageType.hotelDetail, AppPageType.hotelBooking])(
    '%s names bundled pictures that exist',
    async (type) => {
      const entry = pageEntry(type);
      const pictures = entry.pictures(await entry.load());
      expect(pictures.length).toBeGreaterThan(0);
      for (const path of pictures) expect(existsSync(`app_assets/${path}`), path).toBe(true);
    },
    MODULE_LOAD_TIMEOUT_MS,
  );

  it('is none for a page that names none', async () => {
    const entry = pageEntry(AppPageType.calendar);
    // The calendar entry gives no picture function, so the default empty list answers.
    expect(entry.pictures(await entry.load())).toEqual([]);
  });
});
