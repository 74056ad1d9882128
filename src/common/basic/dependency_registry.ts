/**
 * The app's dependency registry: instances are registered by their class and
 * an optional tag, found again by both, and deleted when their owner ends.
 * Registration starts an instance (`onInit` at once, `onReady` after the next
 * frame); deletion closes it (`onClose`).
 */

/** What the registry calls on the instances it holds; every step is optional. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceType<T> = abstract new (...args: any[]) => T;

interface Entry {
  readonly instance: object;
  closed: boolean;
}

function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before paint; the task waits for the frame itself to finish.
    requestAnimationFrame(() => setTimeout(task, 0));
  } else {
    setTimeout(task, 0);
  }
}

export class DependencyRegistry {
  private readonly entries = new Map<InstanceType<unknown>, Map<string, Entry>>();

  /**
   * Registers `instance` under its class and `tag` and starts it. When an
   * instance of that class is already registered under the tag, that one is
   * kept and returned, and `instance` is not started.
   */
  put<T extends object>(instance: T, tag = ''): T {
    const type = instance.constructor as InstanceType<T>;
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const existing = byTag.get(tag);
    if (existing) return existing.instance as T;
    const entry: Entry = { instance, closed: false };
    byTag.set(tag, entry);
    const lifecycle = instance as Lifecycle;
    lifecycle.onInit?.();
    if (lifecycle.onReady) {
      afterNextFrame(() => {
        if (!entry.closed) lifecycle.onReady?.();
      });
    }
    return instance;
  }

  /** The instance of `type` under `tag`; throws when there is none. */
  find<T>(type: InstanceType<T>, tag = ''): T {
    const found = this.maybeFind(type, tag);
    if (found === null) throw new Error(`${type.name} not found under tag "${tag}": register it first`);
    return found;
  }

  /** The instance of `type` under `tag`, or null. */
  maybeFind<T>(type: InstanceType<T>, tag = ''): T | null {
    const entry = this.entries.get(type)?.get(tag);
    return entry ? (entry.instance as T) : null;
  }

  isRegistered(type: InstanceType<unknown>, tag = ''): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /**
   * Deletes the instance of `type` under `tag` and closes it. Completes with
   * true when an instance was deleted, false when there was none.
   */
  delete(type: InstanceType<unknown>, tag = ''): Promise<boolean> {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return Promise.resolve(false);
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    entry.closed = true;
    (entry.instance as Lifecycle).onClose?.();
    return Promise.resolve(true);
  }

  /** Deletes everything; for tests. */
  reset(): void {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) {
        entry.closed = true;
        (entry.instance as Lifecycle).onClose?.();
      }
    }
    this.entries.clear();
  }
}

/** The one registry of the app. */
export const Get = new DependencyRegistry();
