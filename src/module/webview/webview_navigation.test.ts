/*
 * Runs navigationDecision over a table of addresses and compares the whole decision: rule number,
 * policy and effects. The first matching rule wins, so several rows sit where two rules meet and
 * pin the order of the checks. The rule number separates rows that otherwise look alike, such as 7
 * and 15, which both allow without effects.
 */
import { describe, expect, it } from 'vitest';
import { NavigationActionPolicy } from '../../../platform/webview';
import { navigationDecision, type NavigationEffects } from './webview_navigation';

const { ALLOW, CANCEL } = NavigationActionPolicy;
/**
 * Handed in as the checkout prefix, so a value configured for the build cannot change the results.
 */
const PAY = 'https://wx.tenpay.com';

describe('navigationDecision', () => {
  it.each<[string, number, NavigationActionPolicy, NavigationEffects]>([
    ['', 1, ALLOW, {}],
    ['alipays://platformapi/startapp?appId=1', 2, CANCEL, { launch: true }],
    ['alipay://x', 2, CANCEL, { launch: true }],
    ['weixin://wap/pay?prepayid=1', 2, CANCEL, { launch: true }],
    [`${PAY}/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1`, 3, ALLOW, { track: `拦截_${PAY}` }],
    ['tel:4008001234', 4, CANCEL, { launch: true }],
    ['https://mclient.alipay.com/platformapi/startapp?x=1', 5, CANCEL, { track: '拦截_platformapi_startapp' }],
    ['https://m.quorvane.com/hoteldetail.html?hid=42&from=h5', 6, CANCEL, { track: '拦截_hoteldetail', hotelId: '42' }],
    ['https://m.quorvane.com/hoteldetail.html?from=h5', 6, CANCEL, { track: '拦截_hoteldetail', hotelId: null }],
    ['https://m.quorvane.com/activity.html', 7, ALLOW, {}],
    // A web address is allowed by its own rule, before "isRedirect=true" is looked at.
    ['https://m.quorvane.com/a?isRedirect=true', 7, ALLOW, {}],
    ['mailto:service@quorvane.com', 8, CANCEL, { launch: true }],
    ['devedezevevozered://open?x=1', 9, CANCEL, { track: '拦截_devedezevevozered', launch: true }],
    ['intent://x#isRedirect=true', 10, ALLOW, { track: '拦截_isRedirect' }],
    ['openapp.jdmobile://virtual', 11, CANCEL, { track: '拦截_openapp', launch: true }],
    ['quorvane://app/page_close?a=1&b=2', 12, CANCEL, { closeWithResult: { a: '1', b: '2' } }],
    ['quorvane://any.host/page_close', 12, CANCEL, { closeWithResult: {} }],
    // The host named page_close leaves the path empty: an ordinary app link.
    ['quorvane://page_close?a=1', 13, CANCEL, { jumpInnerAppLink: 'quorvane://page_close?a=1' }],
    ['quorvane://hotel/detail?hotelId=1', 13, CANCEL, { jumpInnerAppLink: 'quorvane://hotel/detail?hotelId=1' }],
    ['weixin://dl/business/?t=1', 14, CANCEL, {}],
    ['about:blank', 15, ALLOW, {}],
    ['blob:http://127.0.0.1/x', 15, ALLOW, {}],
  ])('%j goes by rule %i', (url, rule, policy, effects) => {
    // A hotelId of null must really be present here: toEqual overlooks undefined properties but
    // does not treat null as undefined.
    expect(navigationDecision(url, PAY)).toEqual({ rule, policy, effects });
  });

  it('keeps the last value of a repeated query name in the close result', () => {
    // The query is read in order into a plain object, so a=2 overwrites a=1.
    expect(navigationDecision('quorvane://x/page_close?a=1&a=2', PAY).effects.closeWithResult).toEqual({ a: '2' });
  });
});
