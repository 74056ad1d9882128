/** Photos for upload are brought down to this many bytes where the quality allows it. */
export const MAX_UPLOAD_IMAGE_BYTES = 1_048_576;

const FIRST_QUALITY = 85;
const QUALITY_STEP = 10;
const LOWEST_QUALITY_TO_LOWER = 10;

/** How photos are read and re-encoded. */
export interface ImageFileAccess {
  /** The bytes of the file at `path` (a local address the host gave); null when there is none. */
  read(path: string): Promise<Uint8Array | null>;
  /** `bytes` (an image file) re-encoded as JPEG at `quality` (1 to 100); null when the encoder yields nothing. */
  compressJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null>;
}

async function readAddress(path: string): Promise<Uint8Array | null> {
  let response: Response;
  try {
    response = await fetch(path);
  } catch {
    return null;
  }
  if (!response.ok) return null;
  return new Uint8Array(await response.arrayBuffer());
}

async function canvasJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    bitmap.close();
  }
}

/** The browser's own: the host's photo paths are addresses the page can fetch, and a canvas encodes JPEG. */
export const browserImageFileAccess: ImageFileAccess = { read: readAddress, compressJpeg: canvasJpeg };

export const ResizeImageExtension = {
  /**
   * The bytes to upload for the photo at `path`: as read when it is at most
   * 1 MiB, else re-encoded as JPEG from quality 85 down in steps of 10 until it
   * fits (the last try is kept even when it does not). Null when there is no
   * file or anything fails; the upload then goes without it.
   */
  async resizeImageMethod(path: string, files: ImageFileAccess = browserImageFileAccess): Promise<Uint8Array | null> {
    try {
      const original = await files.read(path);
      if (!original) return null;
      if (original.byteLength <= MAX_UPLOAD_IMAGE_BYTES) return original;
      let quality = FIRST_QUALITY;
      let result = await files.compressJpeg(original, quality);
      if (!result) return null;
      while (result && result.byteLength > MAX_UPLOAD_IMAGE_BYTES && quality > LOWEST_QUALITY_TO_LOWER) {
        quality -= QUALITY_STEP;
        result = await files.compressJpeg(original, quality);
      }
      return result;
    } catch (error) {
      console.log(`图片压缩失败: ${String(error)}`);
      return null;
    }
  },
};
