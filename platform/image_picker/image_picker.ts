/**
 * The device image picker: a picture from the photo album or from the
 * camera, as a phone's picker gives it. A browser has one road to both, the
 * file input; "capture" asks a phone's browser to open the camera (the rear
 * one unless the front is asked for), while a desktop browser shows its file
 * chooser either way. A picture larger than asked for is shrunk to fit and
 * written as JPEG at the asked quality, as the phone's picker does; a file the
 * browser cannot decode as a picture comes back as it is, so that whoever it
 * is sent to decides about it.
 */

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** 0 to 100. */
  readonly imageQuality?: number;
  readonly preferredCameraDevice?: 'rear' | 'front';
}

/** A picked picture: its name (the last part of its path) and its bytes. */
export interface PickedImage {
  readonly name: string;
  readonly blob: Blob;
  readonly length: number;
}

/** How a browser shows the file chooser; replaced in tests. */
export interface FileChooser {
  choose(accept: string, capture: string | null): Promise<File | null>;
}

/** The file chooser of a hidden file input; null when the person closes it without a file. */
export const inputFileChooser: FileChooser = {
  choose(accept, capture) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (capture !== null) input.setAttribute('capture', capture);
      input.style.display = 'none';
      input.dataset.testid = 'image-picker-input';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },
};

/** The size that fits `width` x `height` into the bounds, keeping the proportions; the size itself when it fits. */
export function fittedSize(width: number, height: number, maxWidth = Infinity, maxHeight = Infinity): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** `file` shrunk to the bounds as JPEG; unchanged when it needs no shrinking and no quality was asked, or when it is not a picture the browser decodes. */
async function shrunk(file: File, options: ImagePickOptions): Promise<PickedImage> {
  const original: PickedImage = { name: file.name, blob: file, length: file.size };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original;
  }
  try {
    const size = fittedSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height && options.imageQuality === undefined) return original;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return original;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = Math.min(100, Math.max(0, options.imageQuality ?? 100)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob ? { name: jpegName(file.name), blob, length: blob.size } : original;
  } finally {
    bitmap.close();
  }
}

export class ImagePicker {
  constructor(private readonly chooser: FileChooser = inputFileChooser) {}

  /** One picture from `source`; null when the person picks none. Fails when the chooser cannot be shown. */
  async pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<PickedImage | null> {
    const capture = source === 'camera' ? (options.preferredCameraDevice === 'front' ? 'user' : 'environment') : null;
    const file = await this.chooser.choose('image/*', capture);
    return file ? shrunk(file, options) : null;
  }
}
