import { describe, expect, it } from 'vitest';
import { routeCallHandler } from './call_handler_routing';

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
});
