/*
 * Checks the two steps a web route's address goes through: filling its variables, then rebuilding
 * it without the query pairs that stayed empty or unfilled. The addresses are single-quoted, so
 * "${" in them is plain text and not interpolation.
 */
import { describe, expect, it } from 'vitest';
import { dropUnfilledQueryParameters, fillVariables } from './url_template';

describe('fillVariables', () => {
  it('replaces every "${name}" unencoded, and nothing written without the dollar sign', () => {
    const values = new Map([
      ['id', 'a b&c'],
      ['domain.m', 'https://m.quorvane.com'],
    ]);
    // The map has no entry for "other", so its placeholder stays in the text; removing such a pair
    // is left to the second function.
    expect(fillVariables('${domain.m}/x?id=${id}&again=${id}&plain={id}&other=${other}', values)).toBe(
      'https://m.quorvane.com/x?id=a b&c&again=a b&c&plain={id}&other=${other}',
    );
  });
});

describe('dropUnfilledQueryParameters', () => {
  // In the repeated-name row, setting x again replaces its value but keeps its place in the Map,
  // so x=1&y=2&x=3 becomes x=3&y=2.
  it.each([
    ['drops empty and unfilled pairs', 'https://m.quorvane.com/p?a=1&b=&c=${c}&d', 'https://m.quorvane.com/p?a=1'],
    ['leaves no "?" when nothing is left', 'https://m.quorvane.com/p?c=${c}', 'https://m.quorvane.com/p'],
    ['keeps the last of a repeated name, where it first stood', 'https://m.quorvane.com/p?x=1&y=2&x=3', 'https://m.quorvane.com/p?x=3&y=2'],
    ['skips a pair without a name', 'https://m.quorvane.com/p?=1&a=2', 'https://m.quorvane.com/p?a=2'],
    ['form-encodes what stays', 'https://m.quorvane.com/p?city=上海 浦东&q=a%2Bb+c', 'https://m.quorvane.com/p?city=%E4%B8%8A%E6%B5%B7+%E6%B5%A6%E4%B8%9C&q=a%2Bb+c'],
    ['lower-cases scheme and host and drops the default port', 'HTTPS://M.Quorvane.COM:443/Member', 'https://m.quorvane.com/Member'],
    ['keeps another port, user information and a fragment', 'http://dev@m-test.quorvane.com:8080/p?a=${a}#/top', 'http://dev@m-test.quorvane.com:8080/p#/top'],
    ['drops an empty fragment', 'https://m.quorvane.com/p#', 'https://m.quorvane.com/p'],
    ['encodes what a path may not hold', 'https://m.quorvane.com/酒店/${id}', 'https://m.quorvane.com/%E9%85%92%E5%BA%97/$%7Bid%7D'],
    ['takes a relative address too', '/member/center?t=1&x=', '/member/center?t=1'],
  ])('%s', (_, url, expected) => {
    expect(dropUnfilledQueryParameters(url)).toBe(expected);
  });

  it.each([
    ['a broken escape in the query', 'https://m.quorvane.com/p?q=%zz'],
    ['a port that is not a number', 'https://m.quorvane.com:abc/p'],
    ['a scheme that is not one', '1http://m.quorvane.com/'],
    ['an unclosed address literal', 'https://[::1/p'],
  ])('fails for %s', (_, url) => {
    // No error class is named because two kinds occur: "%zz" makes decodeURIComponent throw a
    // URIError, while the other three rows end in a UrlTemplateError.
    expect(() => dropUnfilledQueryParameters(url)).toThrow();
  });
});
