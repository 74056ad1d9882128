/**
 * The app's temporary directory for photos, in memory: a browser has no file
 * system the page could write a camera capture or an album pick to. Files
 * are pictures by path ("take_photo/portrait_1718000000000.jpg"); each gets an
 * address an image view or a fetch can read while the file exists, and
 * deleting the file gives its address up. A full directory drops its oldest
 * file, so a page that forgets its photos cannot fill the memory.
 */

export interface PhotoFiles {
  /** Creates or replaces the file at `path`. */
  write(path: string, picture: Blob): void;
  /** The file's contents; null when there is none. */
  read(path: string): Blob | null;
  /** An address the page can load the file from; null when there is none. */
  addressOf(path: string): string | null;
  /** Removes the file; nothing when there is none. */
  delete(path: string): void;
  /** The paths held, oldest first. */
  paths(): string[];
}

/** How many photos the directory keeps at most. */
export const MAX_PHOTO_FILES = 20;

export class MemoryPhotoFiles implements PhotoFiles {
  private readonly files = new Map<string, { readonly picture: Blob; address: string | null }>();

  constructor(
    private readonly limit = MAX_PHOTO_FILES,
    private readonly addresses: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  write(path: string, picture: Blob): void {
    this.delete(path);
    this.files.set(path, { picture, address: null });
    while (this.files.size > this.limit) this.delete(this.files.keys().next().value as string);
  }

  read(path: string): Blob | null {
    return this.files.get(path)?.picture ?? null;
  }

  addressOf(path: string): string | null {
    const file = this.files.get(path);
    if (!file) return null;
    file.address ??= this.addresses.createObjectURL(file.picture);
    return file.address;
  }

  delete(path: string): void {
    const file = this.files.get(path);
    if (!file) return;
    if (file.address !== null) this.addresses.revokeObjectURL(file.address);
    this.files.delete(path);
  }

  paths(): string[] {
    return [...this.files.keys()];
  }
}

/** The app's temporary photos. */
export const temporaryPhotoFiles: PhotoFiles = new MemoryPhotoFiles();
