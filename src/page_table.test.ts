import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './page_table';

describe('loadOnce', () => {
  it('asks the loader once, and hands the module over again in a task of its own', async () => {
    const module = { page: 'list' };
    const load = vi.fn(() => Promise.resolve(module));
    await expect(loadOnce('onceA', load)).resolves.toBe(module);

    const order: string[] = [];
    const again = loadOnce('onceA', load).then((second) => {
      order.push('module');
      return second;
    });
    void Promise.resolve().then(() => order.push('microtask'));
    await expect(again).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
    expect(order[0]).toBe('microtask');
  });

  it('asks again after a load that failed', async () => {
    const module = {};
    const load = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(module);
    await expect(loadOnce('onceB', load)).rejects.toThrow(TypeError);
    await expect(loadOnce('onceB', load)).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
