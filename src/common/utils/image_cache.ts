/**
 * The app's cache of decoded images, bounded by count and by bytes; the least
 * recently used images leave first. A decoded image costs width x height x 4 bytes.
 */
export interface CachedImage {
  readonly width: number;
  readonly height: number;
}

export class ImageCache<T extends CachedImage = CachedImage> {
  maximumSize = 1000;
  maximumSizeBytes = 100 * 1024 * 1024;
  private readonly entries = new Map<string, { image: T; bytes: number }>();
  private bytes = 0;

  get currentSize(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    return this.bytes;
  }

  get(key: string): T | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    // Re-insert so that the map's order stays least recently used first.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.image;
  }

  put(key: string, image: T): void {
    const bytes = Math.max(0, image.width) * Math.max(0, image.height) * 4;
    this.remove(key);
    // An image larger than the whole budget is not kept at all.
    if (bytes > this.maximumSizeBytes || this.maximumSize <= 0) return;
    this.entries.set(key, { image, bytes });
    this.bytes += bytes;
    this.evict();
  }

  remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.bytes;
  }

  /** Sets both limits and evicts at once what no longer fits. */
  setLimits(maximumSize: number, maximumSizeBytes: number): void {
    this.maximumSize = maximumSize;
    this.maximumSizeBytes = maximumSizeBytes;
    this.evict();
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private evict(): void {
    while (this.entries.size > this.maximumSize || this.bytes > this.maximumSizeBytes) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.remove(oldest.value);
    }
  }
}

/** A decoded picture the app keeps, or only the size of a vector one (see `cachedFormOf`). */
export type KeptImage = HTMLImageElement | ImageBitmap | CachedImage;

export const imageCache = new ImageCache<KeptImage>();

function isVectorAddress(address: string): boolean {
  const lower = address.trim().toLowerCase();
  if (lower.startsWith('data:')) return lower.startsWith('data:image/svg+xml');
  const path = lower.split(/[?#]/, 1)[0]!;
  return path.endsWith('.svg');
}

/**
 * What the cache keeps of a picture decoded from `address`. A bitmap is kept
 * as its element, so that the browser holds its decoded pixels for the next
 * view. A vector picture (an SVG) is kept as its size only: its element holds
 * a whole document of its own (the SVG's, with its frame and styles), so
 * keeping it would keep one document per picture after the page that showed
 * it has closed, and the browser draws a vector picture again from its markup
 * at any size anyway.
 */
export function cachedFormOf(address: string, image: HTMLImageElement | ImageBitmap): KeptImage {
  if (!isVectorAddress(address)) return image;
  const element = image as Partial<HTMLImageElement>;
  const width = element.naturalWidth !== undefined && element.naturalWidth > 0 ? element.naturalWidth : image.width;
  const height = element.naturalWidth !== undefined && element.naturalWidth > 0 ? element.naturalHeight! : image.height;
  return { width, height };
}

