/*
 * Checks the text form of waterfall keys in both directions: which texts parse and into what, and
 * that a written key reads back as an equal one. The module numbers with ":" or without any
 * characters show that kind and index are taken from the end.
 */
import { describe, expect, it } from 'vitest';
import { HomeWaterfallTrackKind, WaterfallExposureKey } from './waterfall_exposure_key';

describe('WaterfallExposureKey', () => {
  // "wf:M:1" splits into three parts, one too few. "wf:A:B:banner:2" gives five: the last two are
  // index and kind, and the middle ones are joined back to "A:B".
  it.each([
    ['wf:M:hotel:x', null],
    ['wf:M:other:1', null],
    ['wf:M:1', null],
    ['wf:M:hotel:', null],
    ['wf:M:hotel:1.5', null],
    ['xf:M:hotel:1', null],
    ['M12:hotel:3', null],
    ['wf:M12:hotel:3', { modelNo: 'M12', kind: HomeWaterfallTrackKind.hotel, index: 3 }],
    ['wf:A:B:banner:2', { modelNo: 'A:B', kind: HomeWaterfallTrackKind.banner, index: 2 }],
    ['wf::more:0', { modelNo: '', kind: HomeWaterfallTrackKind.more, index: 0 }],
  ])('reads %s', (text, expected) => {
    const key = WaterfallExposureKey.tryParse(text);
    expect(key === null ? null : { modelNo: key.modelNo, kind: key.kind, index: key.index }).toEqual(expected);
  });

  it.each([
    ['M12', HomeWaterfallTrackKind.hotel, 3, 'wf:M12:hotel:3'],
    ['A:B', HomeWaterfallTrackKind.banner, 2, 'wf:A:B:banner:2'],
    ['', HomeWaterfallTrackKind.more, 0, 'wf::more:0'],
  ])('writes (%s, %s, %i) as %s and reads it back', (modelNo, kind, index, text) => {
    const key = new WaterfallExposureKey(modelNo, kind, index);
    expect(key.toString()).toBe(text);
    expect(WaterfallExposureKey.tryParse(key.toString())).toEqual(key);
  });
});
