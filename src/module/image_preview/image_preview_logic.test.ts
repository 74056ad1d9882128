/*
 * Checks how the preview's two page arguments are read, by calling `readUrlList` and `readIndex`
 * on a page built from plain arguments. The console is part of the contract here: the tables fix
 * both the result and what is reported on the way.
 */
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
  // A text is first tried as a list, which the converter reports on the console before the text is read.
  const notAList = /^asT<List<String>> UnimplementedError: List<String> unimplemented,you can try running the app again /;

  // An empty list is an array but fails the length check, so it is read again as text, which finds
  // none and ends as one empty address. The lone "[" misses the closing bracket and has no comma,
  // so it stays whole.
  it.each([
    ['a list of texts', [A, B], [A, B], null],
    ['a JSON array as text', JSON.stringify([A, B]), [A, B], notAList],
    ['addresses joined by a comma and a space', `${A}, ${B}`, [A, B], notAList],
    ['one address', A, [A], notAList],
    ['text that begins with "[" but does not end with "]", without a comma', `[${A}`, [`[${A}`], notAList],
    ['no argument', undefined, [''], null],
    ['an empty list', [], [''], /^String not found$/],
  ])('as %s', (_name, urlList, expected, consoleLine) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(readUrlList(page(urlList === undefined ? {} : { urlList }))).toEqual(expected);
    // Comparing the whole array also fixes the number of lines: one where a pattern is given, none
    // for null.
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual(consoleLine === null ? [] : [expect.stringMatching(consoleLine)]);
  });

  it.each([
    ['an address in brackets, which is no JSON', `[${A}]`],
    ['a JSON array of something else than texts', '[1, 2]'],
  ])('as %s gives no pictures and says why on the console only', (_name, urlList) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(readUrlList(page({ urlList }))).toEqual([]);
    // `some` is enough, since the attempt to read the text as a list reports its own line before
    // the decoding fails.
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
