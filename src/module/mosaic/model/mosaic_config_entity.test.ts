/*
 * Checks how template text from the server becomes components and links. Both parsers are expected
 * to answer unusable text with an empty result, an empty list or null, and not to throw, so
 * callers need no error handling for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MosaicConfigEntity, MosaicLinkInfo } from './mosaic_config_entity';

const html = (value: unknown) => JSON.stringify(value);

describe('parseComponents', () => {
  // One element that is no object empties the whole list, while an empty object is kept as a
  // component with the name ''.
  it.each<[string, string, string[]]>([
    ['an empty html', '', []],
    ['html that is no JSON', '[{"name":', []],
    ['html that is an object', html({ name: 'lcimgone' }), []],
    ['a list with one element that is no object', html([{ name: 'lcimgone' }, 'lctext']), []],
    ['a list with a null', html([{ name: 'lcimgone' }, null]), []],
    ['a list of components', html([{ name: 'lcimgone' }, { name: 'lctext' }, {}]), ['lcimgone', 'lctext', '']],
  ])('reads %s', (_case, text, names) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(new MosaicConfigEntity({ html: text }).parseComponents().map((component) => component.name)).toEqual(names);
  });

  it('gives a component whose data does not convert no data, and fills the defaults of data that does', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const [broken, plain, typed] = new MosaicConfigEntity({
      html: html([{ name: 'lcimgtwo', lcdata: { files: [{ url: 'a' }, 7] } }, { name: 'lctext', lcdata: {} }, { name: 'lcimgone', lcdata: { width: '50', height: 120, files: [{ url: 'u', link: 3 }] } }]),
    }).parseComponents();
    // The 7 among the files costs this component its data only; it keeps its place, so the other
    // two still line up.
    expect(broken!.lcdata).toBeNull();
    // Empty data is not null data: width falls back to 100, fontSize to null.
    expect([plain!.lcdata!.width, plain!.lcdata!.height, plain!.lcdata!.marginBottom, plain!.lcdata!.files, plain!.lcdata!.fontSize]).toEqual([100, 0, 0, [], null]);
    // Values are converted to the field's type: the text '50' becomes 50, the number 3 becomes
    // '3'.
    expect([typed!.lcdata!.width, typed!.lcdata!.height, typed!.lcdata!.files[0]!.url, typed!.lcdata!.files[0]!.link]).toEqual([50, 120, 'u', '3']);
  });
});

describe('MosaicLinkInfo.tryParse', () => {
  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  // Surrounding spaces are ignored, and an object is accepted encoded or plain. An encoded list is
  // valid JSON but gives null.
  it.each<[string, string, Record<string, string | null> | null]>([
    ['an empty text', '  ', null],
    ['a web address', 'https://m.quorvane.com/a?b=1', null],
    ['a bad percent sequence', '%E4%zz', null],
    ['an encoded list', encoded(['/a']), null],
    ['an encoded object', `  ${encoded({ appLink: '/hotel/list?a=1', minLink: '/p' })} `, { name: null, minLink: '/p', appLink: '/hotel/list?a=1', appToMinLink: null }],
    ['a plain JSON object', JSON.stringify({ appToMinLink: '/m' }), { name: null, minLink: null, appLink: null, appToMinLink: '/m' }],
  ])('reads %s', (_case, text, fields) => {
    const info = MosaicLinkInfo.tryParse(text);
    // Null is kept apart from an object whose fields are null, since only the first means that the
    // text held no link information.
    expect(info === null ? null : { name: info.name, minLink: info.minLink, appLink: info.appLink, appToMinLink: info.appToMinLink }).toEqual(fields);
  });
});
