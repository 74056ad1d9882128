/*
 * Exercises the registry through a class that logs its own lifecycle calls, so that the order of
 * start, ready and close can be compared as a list. Each test builds its own registry, so no
 * instance carries over and the same tags can be used again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from './dependency_registry';

class Counter {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

describe('DependencyRegistry', () => {
  it('starts an instance at registration and readies it after the next frame', async () => {
    const registry = new DependencyRegistry();
    const counter = registry.put(new Counter(), 'a');
    expect(counter.events).toEqual(['init']);
    // The ready call comes from a timer, after a frame where the platform has frames, so it is
    // polled for rather than expected right after `put`.
    await vi.waitFor(() => expect(counter.events).toEqual(['init', 'ready']));
  });

  it('keeps the first instance of a type and tag and does not start the second', () => {
    const registry = new DependencyRegistry();
    const first = registry.put(new Counter(), 'a');
    const second = new Counter();
    expect(registry.put(second, 'a')).toBe(first);
    // The rejected instance is dropped before `onInit`, so its log stays empty.
    expect(second.events).toEqual([]);
    expect(registry.put(new Counter(), 'b')).not.toBe(first);
  });

  it('finds by type and tag, and tells types apart', () => {
    const registry = new DependencyRegistry();
    const counter = registry.put(new Counter(), 'x');
    expect(registry.find(Counter, 'x')).toBe(counter);
    expect(registry.maybeFind(Other, 'x')).toBeNull();
    expect(() => registry.find(Counter, 'y')).toThrow(/Counter not found/);
  });

  it('closes on delete and answers whether anything was deleted', async () => {
    const registry = new DependencyRegistry();
    const counter = registry.put(new Counter(), 'x');
    await expect(registry.delete(Counter, 'x')).resolves.toBe(true);
    expect(counter.events).toContain('close');
    await expect(registry.delete(Counter, 'x')).resolves.toBe(false);
    expect(registry.isRegistered(Counter, 'x')).toBe(false);
  });

  it('does not ready an instance deleted before its first frame', async () => {
    const registry = new DependencyRegistry();
    const counter = registry.put(new Counter(), 'x');
    await registry.delete(Counter, 'x');
    // Deleting does not cancel the scheduled callback. The wait gives it time to fire and find the
    // entry closed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(counter.events).toEqual(['init', 'close']);
  });
});
