/*
 * Checks the size arithmetic on bare numbers and the picker through a fake chooser, so no file
 * input is opened.
 */
import { describe, expect, it } from 'vitest';
import { ImagePicker, fittedSize, type FileChooser } from './image_picker';

describe('fittedSize', () => {
  // The smaller ratio wins: 4000 x 3000 gives min(1, 0.45, 0.6) = 0.45, hence 1800 x 1350. For
  // 1200 x 800 the ratios exceed 1 and the cap stops enlargement.
  it.each([
    [4000, 3000, 1800, 1800, 1800, 1350],
    [1000, 3000, 1800, 1800, 600, 1800],
    [1200, 800, 1800, 1800, 1200, 800],
    [1800, 1800, 1800, 1800, 1800, 1800],
  ])('%i x %i within %i x %i is %i x %i', (width, height, maxWidth, maxHeight, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height, maxWidth, maxHeight)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('ImagePicker', () => {
  function recording(file: File | null): { chooser: FileChooser; asked: [string, string | null][] } {
    const asked: [string, string | null][] = [];
    return { asked, chooser: { choose: async (accept, capture) => (asked.push([accept, capture]), file) } };
  }

  // The gallery row names a camera too, yet expects null: the source is looked at before the
  // device.
  it.each([
    ['gallery', 'rear', null],
    ['camera', 'rear', 'environment'],
    ['camera', 'front', 'user'],
  ] as const)('asks the chooser for pictures from the %s (%s camera) with capture %s', async (source, device, capture) => {
    const { chooser, asked } = recording(null);
    expect(await new ImagePicker(chooser).pickImage(source, { preferredCameraDevice: device })).toBeNull();
    expect(asked).toEqual([['image/*', capture]]);
  });

  it('hands on a file it cannot decode as it is, for the receiver to judge', async () => {
    const file = new File(['not a picture'], 'notes.txt', { type: 'text/plain' });
    // The failed decode is caught before bounds or quality are read, so the same File returns with
    // its 13 bytes.
    const picked = await new ImagePicker(recording(file).chooser).pickImage('gallery', { maxWidth: 1800, maxHeight: 1800, imageQuality: 88 });
    expect([picked?.name, picked?.blob, picked?.length]).toEqual(['notes.txt', file, 13]);
  });
});
