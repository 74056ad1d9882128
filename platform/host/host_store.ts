/**
 * What the stand-in host keeps across runs, as a native host keeps it in its
 * own storage: the member record, the app's host-kept texts, the privacy
 * agreement, the personal-information use counters and the cache size. It
 * lives in localStorage under a prefix of the host's own, apart from the app's
 * local store. Stored values are outside input: one that does not read back
 * counts as absent.
 *
 * The privacy agreement outranks everything else kept here: a full store that
 * refuses it would have the member asked again after every start. When the
 * store refuses it, the host first frees what it keeps only for itself (its
 * use counters and its cache) and writes the agreement again.
 */
import { UserInfoModel } from '../../src/bridge/bridge_types';
import { MemoryKeyValueBackend } from '../storage/memory_key_value_backend';

/** The prefix of every key the host writes. */
export const HOST_STORAGE_PREFIX = 'qvn.host.';

export type KeyValueBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;


/** One day's uses of one kind of personal information. */
export interface LookCount {
  /** "yyyy-MM-dd", local time. */
  readonly date: string;
  readonly count: number;
}

const USER_KEY = 'user';
const PRIVACY_KEY = 'privacyAgreed';
const LOOK_COUNTS_KEY = 'lookCounts';
const CACHE_BYTES_KEY = 'cacheBytes';
const APP_VALUE_PREFIX = 'storage.';
/** What the host drops to make room for the agreement: its own records, rebuilt as it goes on. */
const HOST_CACHE_KEYS = [LOOK_COUNTS_KEY, CACHE_BYTES_KEY];

/** The cache a fresh install has gathered by the time anyone looks: a little over 24 MB. */
export const INITIAL_CACHE_BYTES = 25_800_000;

// Values stay in memory where localStorage is missing or refuses writes (private windows, quota).
function defaultBackend(): KeyValueBackend {
  try {
    return globalThis.localStorage ?? new MemoryKeyValueBackend();
  } catch {
    return new MemoryKeyValueBackend();
  }
}

// Integers travel as bigint beyond 2^53, which JSON cannot hold; they are kept as decimal text.
function integerText(value: number | bigint | null): string | null {
  return value === null ? null : String(value);
}

function integerFrom(value: unknown): number | bigint | null {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return null;
  const big = BigInt(value);
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

function textFrom(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function localDate(time: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

export class HostStore {
  private readonly backend: KeyValueBackend;
  private readonly fallback = new MemoryKeyValueBackend();

  constructor(backend: KeyValueBackend = defaultBackend()) {
    this.backend = backend;
  }

  // -- the member record

  get user(): UserInfoModel | null {
    const parsed = this.readJson(USER_KEY);
    if (!parsed || typeof parsed !== 'object') return null;
    const raw = parsed as Record<string, unknown>;
    return new UserInfoModel({
      memberId: textFrom(raw.memberId),
      memberLevel: integerFrom(raw.memberLevel),
      token: textFrom(raw.token),
      mobile: textFrom(raw.mobile),
      extraText: textFrom(raw.extraText),
      extraNumber: integerFrom(raw.extraNumber),
    });
  }

  set user(user: UserInfoModel | null) {
    if (!user) {
      this.remove(USER_KEY);
      return;
    }
    this.write(
      USER_KEY,
      JSON.stringify({
        memberId: user.memberId,
        memberLevel: integerText(user.memberLevel),
        token: user.token,
        mobile: user.mobile,
        extraText: user.extraText,
        extraNumber: integerText(user.extraNumber),
      }),
    );
  }

  // -- texts the app keeps with the host

  getAppValue(key: string): string | null {
    return this.read(APP_VALUE_PREFIX + key);
  }

  setAppValue(key: string, value: string): void {
    this.write(APP_VALUE_PREFIX + key, value);
  }

  removeAppValue(key: string): void {
    this.remove(APP_VALUE_PREFIX + key);
  }

  // -- privacy agreement

  get privacyAgreed(): boolean {
    return this.read(PRIVACY_KEY) === 'true';
  }

  set privacyAgreed(agreed: boolean) {
    if (agreed) this.writeFirst(PRIVACY_KEY, 'true');
    else this.remove(PRIVACY_KEY);
  }

  // -- personal-information use counters

  /** Every counter key with its uses per day, oldest day first. */
  lookCounts(): Record<string, LookCount[]> {
    const parsed = this.readJson(LOOK_COUNTS_KEY);
    const counts: Record<string, LookCount[]> = {};
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return counts;
    for (const [key, days] of Object.entries(parsed as Record<string, unknown>)) {
      if (!Array.isArray(days)) continue;
      counts[key] = days.filter(
        (day): day is LookCount =>
          !!day && typeof day === 'object' && typeof (day as LookCount).date === 'string' && Number.isSafeInteger((day as LookCount).count),
      );
    }
    return counts;
  }

  addLookCount(key: string, by: number, date: string = localDate()): void {
    const counts = this.lookCounts();
    const days = counts[key] ?? [];
    const today = days.find((day) => day.date === date);
    counts[key] = today ? days.map((day) => (day === today ? { date, count: day.count + by } : day)) : [...days, { date, count: by }];
    this.write(LOOK_COUNTS_KEY, JSON.stringify(counts));
  }

  // -- cache

  get cacheBytes(): number {
    const stored = Number(this.read(CACHE_BYTES_KEY) ?? Number.NaN);
    return Number.isSafeInteger(stored) && stored >= 0 ? stored : INITIAL_CACHE_BYTES;
  }

  set cacheBytes(bytes: number) {
    this.write(CACHE_BYTES_KEY, String(bytes));
  }

  // -- the backend

  private read(key: string): string | null {
    try {
      return this.backend.getItem(HOST_STORAGE_PREFIX + key) ?? this.fallback.getItem(key);
    } catch {
      return this.fallback.getItem(key);
    }
  }

  private readJson(key: string): unknown {
    const text = this.read(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  private write(key: string, value: string): void {
    if (!this.tryWrite(key, value)) this.fallback.setItem(key, value);
  }

  /**
   * Writes a value that must outlive the run: where the store refuses it (a
   * full quota), the host's own caches are freed and the write is tried once
   * more; only then is it kept in memory for this run alone.
   */
  private writeFirst(key: string, value: string): void {
    if (this.tryWrite(key, value)) return;
    for (const cacheKey of HOST_CACHE_KEYS) this.remove(cacheKey);
    const written = this.tryWrite(key, value);
    // The freed cache is empty now, whether or not the figure finds room on disk.
    this.write(CACHE_BYTES_KEY, '0');
    if (!written) this.fallback.setItem(key, value);
  }

  private tryWrite(key: string, value: string): boolean {
    try {
      this.backend.setItem(HOST_STORAGE_PREFIX + key, value);
    } catch {
      return false;
    }
    this.fallback.removeItem(key);
    return true;
  }

  private remove(key: string): void {
    this.fallback.removeItem(key);
    try {
      this.backend.removeItem(HOST_STORAGE_PREFIX + key);
    } catch {
      // Nothing more to remove where the backend refuses.
    }
  }
}
