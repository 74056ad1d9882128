import type { KeyValueBackend } from './expiring_kv_store';

/** A key-value backend held in memory: what local storage is, without the browser. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
