import { describe, expect, it, vi } from 'vitest';
import { routeCallHandler } from './call_handler_routing';
import { QVNLog } from '../../../common/utils/qvn_log';

describe('routeCallHandler', () => {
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

  it.each([
    ['text that is no JSON', '{"method":"m","data":[1,'],
    ['data nested thousands deep', `{"method":"m","data":${'['.repeat(10_000)}${']'.repeat(10_000)}}`],
    ['data nested thousands deep around a large id', `{"method":"m","data":${'{"a":'.repeat(10_000)}12345678901234567890${'}'.repeat(10_000)}}`],
  ])('takes %s for a legacy call, with the parse error line', (_name, jsStr) => {
    const error = vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    expect(routeCallHandler('callNativeMethod', jsStr)).toEqual({ kind: 'legacy', fn: 'callNativeMethod', jsStr });
    expect(error.mock.calls).toEqual([['WebViewLogic _handleCallHandler parse modern protocol error: SyntaxError']]);
  });
});
