/*
 * Checks how a page's callHandler message is sorted into a JSON call, an unreadable call or a
 * legacy call. Tables of messages go through routeCallHandler and the whole result is compared,
 * first for ordinary messages and then for ones the app's parser refuses. The second table also
 * pins the single log line, and a last case sits just inside the nesting limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeCallHandler } from './call_handler_routing';
import { QVNLog } from '../../../common/utils/qvn_log';

describe('routeCallHandler', () => {
  // Columns are the case name, the function name, the message and the expected route. A JSON call
  // drops the function name, so null is fine there. The large id is beyond what a JavaScript
  // number holds exactly: plain JSON.parse would turn it into 12345678901234567000.
  it.each([
    ['a JSON call with object data', 'callNativeMethod', '{"method":"setNavBar","data":{"a":1},"callback":"cb"}', { kind: 'json', method: 'setNavBar', data: '{"a":1}', callback: 'cb' }],
    ['a JSON call with text data', 'callNativeMethod', '{"method":"setNavBar","data":"{\\"a\\":1}","callback":"cb"}', { kind: 'json', method: 'setNavBar', data: '{"a":1}', callback: 'cb' }],
    ['a JSON call without data or callback', null, '{"method":"reload"}', { kind: 'json', method: 'reload', data: null, callback: null }],
    ['a large id kept exact', 'x', '{"method":"m","data":{"id":12345678901234567890}}', { kind: 'json', method: 'm', data: '{"id":12345678901234567890}', callback: null }],
    ['a method that is a number', 'callNativeMethod', '{"method":42,"callback":"cb"}', { kind: 'legacy', fn: 'callNativeMethod', jsStr: '{"method":42,"callback":"cb"}' }],
    ['a callback that is a number', 'callNativeMethod', '{"method":"reload","callback":7}', { kind: 'legacy', fn: 'callNativeMethod', jsStr: '{"method":"reload","callback":7}' }],
    ['an object without a method', 'payHotelOrder', '{"orderNo":"O1"}', { kind: 'legacy', fn: 'payHotelOrder', jsStr: '{"orderNo":"O1"}' }],
    ['a list', 'f', '[{"method":"reload"}]', { kind: 'legacy', fn: 'f', jsStr: '[{"method":"reload"}]' }],
    ['text that is no JSON', 'f', '{"method":', { kind: 'legacy', fn: 'f', jsStr: '{"method":' }],
    ['no message', 'finishActivity', null, { kind: 'legacy', fn: 'finishActivity', jsStr: null }],
    ['an empty message', 'finishActivity', '', { kind: 'legacy', fn: 'finishActivity', jsStr: '' }],
  ])('%s', (_name, fn, jsStr, expected) => {
    expect(routeCallHandler(fn, jsStr)).toEqual(expected);
  });

  // Builds nested empty lists: deep(2) is `[[]]`.
  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // Wraps the id in objects: two levels give `{"a":{"a":12345678901234567890}}`.
  const deepAroundId = (levels: number) => `${'{"a":'.repeat(levels)}12345678901234567890${'}'.repeat(levels)}`;

  // In these rows the app's parser throws and the top level is read again with JSON.parse. A text
  // method with a text or absent callback gives an unreadable call; broken JSON, a list, or a
  // missing or numeric method falls back to legacy.
  it.each([
    ['text that is no JSON', '{"method":"m","data":[1,', { kind: 'legacy', fn: 'callNativeMethod', jsStr: '{"method":"m","data":[1,' }],
    ['data nested thousands deep', `{"method":"m","data":${deep(10_000)},"callback":"cb_deep"}`, { kind: 'unreadable', callback: 'cb_deep' }],
    ['data nested thousands deep around a large id', `{"callback":"cb_id","method":"m","data":${deepAroundId(10_000)}}`, { kind: 'unreadable', callback: 'cb_id' }],
    ['a call nested too deep without a callback', `{"method":"m","data":${deep(600)}}`, { kind: 'unreadable', callback: null }],
    ['a deep message whose method is no text', `{"method":1,"callback":"cb","data":${deep(600)}}`, { kind: 'legacy', fn: 'callNativeMethod', jsStr: `{"method":1,"callback":"cb","data":${deep(600)}}` }],
    ['a deep message without a method', `{"orderNo":${deep(600)}}`, { kind: 'legacy', fn: 'callNativeMethod', jsStr: `{"orderNo":${deep(600)}}` }],
    ['a deep list', deep(600), { kind: 'legacy', fn: 'callNativeMethod', jsStr: deep(600) }],
  ])('takes %s with the parse error line', (_name, jsStr, expected) => {
    const error = vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    expect(routeCallHandler('callNativeMethod', jsStr)).toEqual(expected);
    // Exactly one line, carrying the error's name and none of the page's data.
    expect(error.mock.calls).toEqual([['WebViewLogic _handleCallHandler parse modern protocol error: SyntaxError']]);
  });

  it('reads a call nested just within the limit as a JSON call', () => {
    // The 511 lists plus the enclosing object make 512 levels, which still parse; the 600-level
    // data above makes 601 and is refused.
    expect(routeCallHandler('callNativeMethod', `{"method":"m","data":${deep(511)}}`)).toMatchObject({ kind: 'json', method: 'm', callback: null });
  });
});
