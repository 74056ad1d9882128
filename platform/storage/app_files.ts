/**
 * Plain text files by path, in place of the phone's application-support
 * directory, which a browser does not have. Each file is one entry of the
 * browser's local storage under a prefix of its own, so files survive a
 * reload and stay apart from the key-value store's entries.
 *
 * Paths are absolute ("/appsettings_cache.json"); "." and ".." segments and
 * empty paths are refused rather than resolved, as nothing here has a reason
 * to climb out of the directory.
 */
import type { KeyValueBackend } from './expiring_kv_store';

export interface AppFiles {
  exists(path: string): Promise<boolean>;
  /** The file's text; fails with `AppFileNotFoundError` when there is no such file. */
  readAsString(path: string): Promise<string>;
  /** Creates or replaces the file as a whole. */
  writeAsString(path: string, contents: string): Promise<void>;
  /** Removes the file; nothing when there is none. */
  delete(path: string): Promise<void>;
  /** Moves the file onto `to` in one step, replacing a file there; fails with `AppFileNotFoundError` when `from` is missing. */
  rename(from: string, to: string): Promise<void>;
  /** A new, empty directory inside `parent` whose name starts with `prefix`; gives its path. */
  createTempDirectory(parent: string, prefix: string): Promise<string>;
  /** Removes the directory and every file in it. */
  deleteDirectory(path: string): Promise<void>;
}

export class AppFileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`no such file: ${path}`);
    this.name = 'AppFileNotFoundError';
  }
}

export class InvalidAppFilePathError extends Error {
  constructor(readonly path: string) {
    super(`not a file path: ${JSON.stringify(path)}`);
    this.name = 'InvalidAppFilePathError';
  }
}

/** `path` with repeated slashes folded; refuses anything that is not a plain absolute file path. */
export function normalizeAppFilePath(path: string): string {
  if (!path.startsWith('/') || path.includes('\0') || path.includes('\\')) throw new InvalidAppFilePathError(path);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) throw new InvalidAppFilePathError(path);
  return `/${segments.join('/')}`;
}

export class LocalStorageAppFiles implements AppFiles {
  /** `storage` is asked for at each operation, so that a page without local storage fails the operation, not the import. */
  constructor(
    private readonly storage: () => KeyValueBackend,
    private readonly prefix = 'qvn.files:',
  ) {}

  async exists(path: string): Promise<boolean> {
    return this.storage().getItem(this.key(path)) !== null;
  }

  async readAsString(path: string): Promise<string> {
    const contents = this.storage().getItem(this.key(path));
    if (contents === null) throw new AppFileNotFoundError(path);
    return contents;
  }

  async writeAsString(path: string, contents: string): Promise<void> {
    // One setItem replaces the whole entry: a reader never sees half a file.
    this.storage().setItem(this.key(path), contents);
  }

  async delete(path: string): Promise<void> {
    this.storage().removeItem(this.key(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const storage = this.storage();
    const contents = storage.getItem(this.key(from));
    if (contents === null) throw new AppFileNotFoundError(from);
    // The target is replaced by one setItem: a reader sees the old file or the new one, never neither.
    storage.setItem(this.key(to), contents);
    storage.removeItem(this.key(from));
  }

  async createTempDirectory(parent: string, prefix: string): Promise<string> {
    const base = parent === '/' ? '' : normalizeAppFilePath(parent);
    if (!/^[\w.-]*$/.test(prefix)) throw new InvalidAppFilePathError(prefix);
    // Files are entries by path, so a directory exists once a file is in it: a fresh name is all it takes.
    return `${base}/${prefix}${crypto.randomUUID().replace(/-/g, '')}`;
  }

  async deleteDirectory(path: string): Promise<void> {
    const storage = this.storage() as KeyValueBackend & Partial<Pick<Storage, 'key' | 'length'>>;
    const inside = `${this.key(path)}/`;
    const doomed: string[] = [];
    // A backend that cannot list its keys holds no directory this could find.
    if (storage.key === undefined || storage.length === undefined) return;
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key !== null && key.startsWith(inside)) doomed.push(key);
    }
    for (const key of doomed) storage.removeItem(key);
  }

  private key(path: string): string {
    return this.prefix + normalizeAppFilePath(path);
  }
}

/** The application-support directory of this app. */
export const applicationSupportFiles: AppFiles = new LocalStorageAppFiles(() => globalThis.localStorage);
