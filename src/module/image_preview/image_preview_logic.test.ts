import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageInfoModel } from '../../router/page_info_model';
import { readIndex, readUrlList } from './image_preview_logic';

const A = 'https://img.quorvane.com/hotel/1001/lobby.jpg';
const B = 'https://img.quorvane.com/hotel/1001/room.jpg';

const page = (args: Record<string, unknown>) => new PageInfoModel('preview-1', '/image/preview', args);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the "urlList" argument', () => {
  it.each([
    ['a list of texts', [A, B], [A, B]],
    ['a JSON array as text', JSON.stringify([A, B]), [A, B]],
    ['addresses joined by a comma and a space', `${A}, ${B}`, [A, B]],
    ['one address', A, [A]],
    ['text that begins with "[" but does not end with "]", without a comma', `[${A}`, [`[${A}`]],
    ['no argument', undefined, ['']],
    ['an empty list', [], ['']],
  ])('as %s', (_name, urlList, expected) => {
    expect(readUrlList(page(urlList === undefined ? {} : { urlList }))).toEqual(expected);
  });

  it.each([
    ['an address in brackets, which is no JSON', `[${A}]`],
    ['a JSON array of something else than texts', '[1, 2]'],
  ])('as %s gives no pictures and says why on the console only', (_name, urlList) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(readUrlList(page({ urlList }))).toEqual([]);
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('Error decoding URL: '))).toBe(true);
  });
});

describe('the "index" argument', () => {
  it.each([
    ['an integer', 2, 2],
    ['the text of a number', '2', 2],
    ['text that is not a number', 'second', 0],
    ['no argument', undefined, 0],
  ])('as %s', (_name, index, expected) => {
    expect(readIndex(page(index === undefined ? {} : { index }))).toBe(expected);
  });
});
