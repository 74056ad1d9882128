/** The platform's preference store, as the package uses it: texts by key, kept across runs. */
export interface CastraPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/** The preferences of this app in the browser's local storage, apart from every other store by their prefix. */
export const localStoragePreferences: CastraPreferences = {
  async getString(key) {
    return globalThis.localStorage.getItem(`castra.prefs:${key}`);
  },
  async setString(key, value) {
    globalThis.localStorage.setItem(`castra.prefs:${key}`, value);
  },
};
