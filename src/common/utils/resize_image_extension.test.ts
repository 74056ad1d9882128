import { describe, expect, it, vi } from 'vitest';
import { MAX_UPLOAD_IMAGE_BYTES, ResizeImageExtension, type ImageFileAccess } from './resize_image_extension';

const KB = 1024;

/** A photo of `size` bytes whose JPEG at quality q has `sizeAt(q)` bytes. */
function photo(size: number | null, sizeAt: (quality: number) => number | null) {
  const qualities: number[] = [];
  const files: ImageFileAccess = {
    read: async () => (size === null ? null : new Uint8Array(size)),
    compressJpeg: async (bytes, quality) => {
      expect(bytes.byteLength).toBe(size);
      qualities.push(quality);
      const out = sizeAt(quality);
      return out === null ? null : new Uint8Array(out);
    },
  };
  return { files, qualities };
}

describe('ResizeImageExtension.resizeImageMethod', () => {
  it('returns a photo of at most 1 MiB as read', async () => {
    const { files, qualities } = photo(900 * KB, () => 1);
    expect((await ResizeImageExtension.resizeImageMethod('blob:a', files))?.byteLength).toBe(900 * KB);
    expect(qualities).toEqual([]);
  });

  it('recompresses a larger photo from quality 85 down until it fits', async () => {
    const { files, qualities } = photo(3 * 1024 * KB, (quality) => (quality > 60 ? 2 * MAX_UPLOAD_IMAGE_BYTES : MAX_UPLOAD_IMAGE_BYTES));
    expect((await ResizeImageExtension.resizeImageMethod('blob:a', files))?.byteLength).toBe(MAX_UPLOAD_IMAGE_BYTES);
    expect(qualities).toEqual([85, 75, 65, 55]);
  });

  it('keeps the last try when no quality makes it fit', async () => {
    const { files, qualities } = photo(8 * 1024 * KB, (quality) => MAX_UPLOAD_IMAGE_BYTES + quality);
    expect((await ResizeImageExtension.resizeImageMethod('blob:a', files))?.byteLength).toBe(MAX_UPLOAD_IMAGE_BYTES + 5);
    expect(qualities).toEqual([85, 75, 65, 55, 45, 35, 25, 15, 5]);
  });

  it.each([
    ['there is no file', photo(null, () => 1).files],
    ['the compressor yields nothing', photo(2 * MAX_UPLOAD_IMAGE_BYTES, () => null).files],
  ])('gives null when %s', async (_name, files) => {
    expect(await ResizeImageExtension.resizeImageMethod('blob:a', files)).toBeNull();
  });

  it('gives null and a console line when reading fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const files: ImageFileAccess = { read: async () => Promise.reject(new Error('gone')), compressJpeg: async () => null };
    expect(await ResizeImageExtension.resizeImageMethod('blob:a', files)).toBeNull();
    expect(log).toHaveBeenCalledWith('图片压缩失败: Error: gone');
  });
});
