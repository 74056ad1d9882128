/**
 * The app's external storage directory, where downloaded packages go. In the
 * browser it is the origin-private file system; where that is missing (the
 * unit tests' DOM) files live in memory. Files are written chunk by chunk and
 * read back as a stream, so a package is never held whole.
 */

export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface ExternalStorage {
  /** The directory's path; null when the platform gives the app none. */
  directory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes; 0 when there is none. */
  length(path: string): Promise<number>;
  /** Opens the file to add to its end, or, with `truncate`, as a new empty file. */
  open(path: string, truncate: boolean): Promise<FileSink>;
  /** The file's bytes in chunks. */
  read(path: string): AsyncIterable<Uint8Array>;
  delete(path: string): Promise<void>;
}

const ROOT = '/external';

function nameOf(path: string): string {
  if (!path.startsWith(`${ROOT}/`)) throw new Error(`not a file of the external storage: ${path}`);
  const name = path.slice(ROOT.length + 1);
  if (name === '' || name.includes('/')) throw new Error(`not a file of the external storage: ${path}`);
  return name;
}

export class MemoryExternalStorage implements ExternalStorage {
  readonly files = new Map<string, Uint8Array[]>();

  async directory(): Promise<string | null> {
    return ROOT;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(nameOf(path));
  }

  async length(path: string): Promise<number> {
    return (this.files.get(nameOf(path)) ?? []).reduce((sum, chunk) => sum + chunk.length, 0);
  }

  async open(path: string, truncate: boolean): Promise<FileSink> {
    const name = nameOf(path);
    if (truncate || !this.files.has(name)) this.files.set(name, []);
    const chunks = this.files.get(name)!;
    return { write: async (chunk) => void chunks.push(chunk.slice()), close: async () => {} };
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    for (const chunk of this.files.get(nameOf(path)) ?? []) yield chunk;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(nameOf(path));
  }
}

export class OriginPrivateExternalStorage implements ExternalStorage {
  private async dir(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  private async handle(path: string, create = false): Promise<FileSystemFileHandle | null> {
    try {
      return await (await this.dir()).getFileHandle(nameOf(path), { create });
    } catch (error) {
      if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  async directory(): Promise<string | null> {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' ? ROOT : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== null;
  }

  async length(path: string): Promise<number> {
    const handle = await this.handle(path);
    return handle ? (await handle.getFile()).size : 0;
  }

  async open(path: string, truncate: boolean): Promise<FileSink> {
    const handle = (await this.handle(path, true))!;
    const size = truncate ? 0 : (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: !truncate });
    if (truncate) await writable.truncate(0);
    else await writable.seek(size);
    return { write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>), close: () => writable.close() };
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    const handle = await this.handle(path);
    if (!handle) return;
    const reader = (await handle.getFile()).stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(nameOf(path));
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }
}

const hasOriginPrivateFiles = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' && typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;

export const externalStorage: ExternalStorage = hasOriginPrivateFiles ? new OriginPrivateExternalStorage() : new MemoryExternalStorage();
