/**
 * The local key-value store with a lifetime per key, kept in the browser's
 * local storage so that values and their expiry survive a reload. Reads are
 * synchronous. A key past its lifetime reads as absent and is removed; a
 * stored entry that does not parse reads as absent too.
 */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface Entry {
  /** The value: a text or a boolean. */
  readonly v: string | boolean;
  /** When the value expires, in ms since the epoch; 0 for never. */
  readonly e: number;
}

export class StoreNotReadyError extends Error {
  constructor() {
    super('the local key-value store is used before its set-up has completed');
    this.name = 'StoreNotReadyError';
  }
}

export class ExpiringKeyValueStore {
  private ready = false;
  private defaultLifetimeSeconds = 0;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly prefix = 'qvn.kv.',
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(): Promise<void> {
    this.ready = true;
  }

  /** Gives keys written without a lifetime of their own `seconds` (0: no expiry). */
  enableAutoKeyExpire(seconds: number): void {
    this.defaultLifetimeSeconds = Math.max(0, seconds);
  }

  /** Writes `value` with a lifetime in seconds; 0 means no expiry, absent means the default. */
  encodeString(key: string, value: string, lifetimeSeconds?: number): void {
    this.write(key, value, lifetimeSeconds);
  }

  decodeString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  encodeBool(key: string, value: boolean, lifetimeSeconds?: number): void {
    this.write(key, value, lifetimeSeconds);
  }

  decodeBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  removeValue(key: string): void {
    this.check();
    this.backend.removeItem(this.prefix + key);
  }

  private write(key: string, value: string | boolean, lifetimeSeconds?: number): void {
    this.check();
    const seconds = lifetimeSeconds ?? this.defaultLifetimeSeconds;
    const entry: Entry = { v: value, e: seconds > 0 ? this.now() + seconds * 1000 : 0 };
    this.backend.setItem(this.prefix + key, JSON.stringify(entry));
  }

  private read(key: string): string | boolean | null {
    this.check();
    const raw = this.backend.getItem(this.prefix + key);
    if (raw === null) return null;
    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch {
      entry = null;
    }
    const valid =
      entry !== null &&
      typeof entry === 'object' &&
      (typeof (entry as Entry).v === 'string' || typeof (entry as Entry).v === 'boolean') &&
      typeof (entry as Entry).e === 'number';
    if (!valid || ((entry as Entry).e > 0 && (entry as Entry).e <= this.now())) {
      this.backend.removeItem(this.prefix + key);
      return null;
    }
    return (entry as Entry).v;
  }

  private check(): void {
    if (!this.ready) throw new StoreNotReadyError();
  }
}

/** The store's one instance in this process, over the browser's local storage. */
export function defaultKeyValueStore(): ExpiringKeyValueStore {
  return (defaultStore ??= new ExpiringKeyValueStore(globalThis.localStorage));
}

let defaultStore: ExpiringKeyValueStore | null = null;
