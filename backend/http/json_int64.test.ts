// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJsonInt64, stringifyJsonInt64 } from './json_int64';

describe('JSON with exact 64-bit integers', () => {
  it.each([
    ['{"id":9007199254740993}', { id: 9007199254740993n }],
    ['{"id":9007199254740991,"x":1.5,"y":-3}', { id: 9007199254740991, x: 1.5, y: -3 }],
    ['[1e21, 12345678901234567890]', [1e21, 12345678901234567890n]],
  ])('reads %s', (text, value) => {
    expect(parseJsonInt64(text)).toEqual(value);
  });

  it('writes bigints as plain digits, and leaves texts alone', () => {
    expect(stringifyJsonInt64({ id: 2n ** 53n + 1n, list: [-(2n ** 63n)], text: 'int64:5' })).toBe('{"id":9007199254740993,"list":[-9223372036854775808],"text":"int64:5"}');
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseJsonInt64('{"id":')).toThrow();
  });
});
