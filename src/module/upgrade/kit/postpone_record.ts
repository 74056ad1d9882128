/**
 * The record of a postponed optional upgrade: per version, when the user said
 * "later". It keeps the automatic prompt and the pop-up gate quiet for 4 h.
 */
import { QVNStorage } from '../../../common/storage/qvn_storage';

export const POSTPONE_PREFIX = 'upgrade_postpone_';
export const POSTPONE_MS = 14_400_000;

/** The preference store the record lives in; tests put their own in. */
export interface PostponeStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const hostPostponeStore: PostponeStore = {
  get: async (key) => {
    const value = await QVNStorage.getString(key, '');
    return value === '' ? null : value;
  },
  set: (key, value) => QVNStorage.setString(key, value),
  remove: (key) => QVNStorage.remove(key),
};

export class PostponeRecord {
  constructor(
    private readonly log: (line: string) => void,
    public store: PostponeStore = hostPostponeStore,
    public now: () => number = () => Date.now(),
  ) {}

  async save(versionName: string | null): Promise<void> {
    if (versionName === null || versionName === '') return;
    try {
      await this.store.set(POSTPONE_PREFIX + versionName, String(this.now()));
      this.log(`Saved postpone record for version ${versionName}`);
    } catch (error) {
      this.log(`Error saving postpone record: ${String(error)}`);
    }
  }

  /** Whether the prompt of this version is still postponed; an expired record goes. */
  async shouldSkipPrompt(versionName: string | null, force: boolean): Promise<boolean> {
    if (force || versionName === null || versionName === '') return false;
    try {
      const key = POSTPONE_PREFIX + versionName;
      const stored = await this.store.get(key);
      if (stored === null || !/^-?\d+$/.test(stored)) return false;
      const elapsed = this.now() - Number(stored);
      if (elapsed >= POSTPONE_MS) {
        await this.store.remove(key);
        return false;
      }
      this.log(`Skip upgrade prompt for version ${versionName}, postponed ${Math.trunc(elapsed / 1000)}s ago`);
      return true;
    } catch (error) {
      this.log(`Error checking postpone status: ${String(error)}`);
      return false;
    }
  }
}
