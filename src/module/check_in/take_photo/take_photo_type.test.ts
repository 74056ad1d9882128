/*
 * Checks the pure helpers behind the camera page: reading its arguments, naming the photo file and
 * computing the frame's geometry.
 */
import { describe, expect, it } from 'vitest';
import { PageInfoModel } from '../../../router/page_info_model';
import { TakePhotoType, cornerFrameInsets, cornerPaths, photoPathFor, takePhotoArgsOf } from './take_photo_type';

describe('the camera page\'s arguments', () => {
  it.each([
    ['true', { isFront: true, title: '入住登记' }, TakePhotoType.portrait, '入住登记'],
    ['false', { isFront: false }, TakePhotoType.back, ''],
    ['absent', {}, TakePhotoType.back, ''],
    ['the text "true"', { isFront: 'true', title: 3 }, TakePhotoType.back, ''],
  ])('"isFront" %s', (_case, args, type, title) => {
    // The comparison with true is strict, so the text "true" selects the emblem side, and a title
    // that is not a string becomes empty.
    const read = takePhotoArgsOf(new PageInfoModel('p1', '/take_photo', args));
    expect(read.type).toBe(type);
    expect(read.title).toBe(title);
  });

  it('names the photo by its side and the time, in the folder of the camera page', () => {
    expect(photoPathFor(TakePhotoType.portrait, 1718000000000)).toBe('take_photo/portrait_1718000000000.jpg');
    expect(photoPathFor(TakePhotoType.back, 5)).toBe('take_photo/back_5.jpg');
    expect([TakePhotoType.portrait.hint, TakePhotoType.back.hint]).toEqual(['请将人像放到框内，', '请将国徽放到框内，']);
  });
});

describe('the frame', () => {
  it('is 295 units wide on a 375 screen and ends 116 above the bottom without an inset, 40 above the capture bar', () => {
    const insets = cornerFrameInsets(0);
    // The side insets are 20 and 60, and 375 - 80 = 295. At the bottom 76 + 40 = 116, and an inset
    // of 34 makes it 150.
    expect(375 - insets.left - insets.right).toBe(295);
    expect(insets.bottom).toBe(116);
    expect(cornerFrameInsets(34).bottom).toBe(150);
  });

  it('draws four open corner marks 24 long on each edge, rounded outwards with a radius of 6', () => {
    // Here 271 is 295 - 24, 289 is 295 - 6, 476 is 500 - 24 and 494 is 500 - 6. The sweep flag is
    // 1 for the top corners, traced clockwise, and 0 for the bottom ones, traced the other way.
    expect(cornerPaths(295, 500)).toEqual([
      'M 0 24 L 0 6 A 6 6 0 0 1 6 0 L 24 0',
      'M 271 0 L 289 0 A 6 6 0 0 1 295 6 L 295 24',
      'M 0 476 L 0 494 A 6 6 0 0 0 6 500 L 24 500',
      'M 271 500 L 289 500 A 6 6 0 0 0 295 494 L 295 476',
    ]);
  });
});
