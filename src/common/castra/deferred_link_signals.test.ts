/*
 * Pins down the values a deferred-link match sends and accepts, from raw device readings to the
 * parsed answer. Tables pair inputs with expected outputs, where null stands for a value that is
 * left out. The screen measurement gets a fake view and a fake wait, so its retries pass without
 * real delay.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceMemory, ianaTimezone, languageTag, mergeFingerprint, nativeFingerprintComponents, parseWebFingerprint, readScreenMetrics } from './deferred_link_signals';
import { DeferredLinkMatchResult, matchRequestToJson } from '../../castra_sdk/deferred_link_api';

const GIB = 2 ** 30;

describe('device signals', () => {
  it.each([
    [3 * GIB, 4],
    [6 * GIB, 8],
    [12 * GIB, 8],
    [0.3 * GIB, 0.25],
    [0.75 * GIB, 1],
    [GIB, 1],
    [0, null],
    [null, null],
  ])('device memory of %s bytes reads as %s', (bytes, expected) => {
    // 3 GiB has a log2 of about 1.58, which rounds to 2 and gives 4; 12 GiB would round up to 16
    // and is capped at 8.
    expect(browserDeviceMemory(bytes)).toBe(expected);
  });

  it('always carries the colour depth 24, and the processors and memory when known', () => {
    // The processor count is passed in so that the result does not depend on the machine running
    // the test; 0 counts as unknown and drops the key.
    expect(nativeFingerprintComponents({ deviceMemory: 3 * GIB }, 8)).toEqual({ hardwareConcurrency: 8, deviceMemory: 4, colorDepth: 24 });
    expect(nativeFingerprintComponents({ deviceMemory: null }, 0)).toEqual({ colorDepth: 24 });
  });

  it.each([
    ['zh-Hans-CN', 'zh-CN'],
    ['iw-IL', 'he-IL'],
    ['my-BU', 'my-MM'],
    ['en_US', 'en-US'],
    ['fr', 'fr'],
    ['', null],
    ['not a locale!', null],
  ])('the locale %j gives the language %j', (locale, expected) => {
    expect(languageTag(locale)).toBe(expected);
  });

  it.each([
    ['Asia/Shanghai', 'Asia/Shanghai'],
    ['UTC', null],
    ['CST', null],
  ])('the zone %s is sent as %s', (zone, expected) => {
    expect(ianaTimezone(zone)).toBe(expected);
  });

  it('measures the view once it has a size, and gives up after 8 rounds 200 ms apart', async () => {
    const waits: number[] = [];
    const wait = async (ms: number) => void waits.push(ms);
    expect(await readScreenMetrics(() => ({ width: 0, height: 0, ratio: 2 }), wait)).toEqual({});
    // A wait follows every failed round, the last one included, hence eight waits and not seven.
    expect(waits).toEqual(new Array(8).fill(200));
    // The zero size forces a second round; the ratio 12 lies outside 0.5 to 10, so it is dropped
    // while the rounded size is kept.
    const sizes = [{ width: 0, height: 0, ratio: 12 }, { width: 1080.4, height: 2400.6, ratio: 12 }];
    expect(await readScreenMetrics(() => sizes.shift()!, wait)).toEqual({ width: 1080, height: 2401 });
    expect(await readScreenMetrics(() => ({ width: 1170, height: 2532, ratio: 2.75 }), wait)).toEqual({ width: 1170, height: 2532, ratio: 2.75 });
  });
});

describe('web fingerprint', () => {
  it.each([
    ['{"id":"w1","components":{"colorDepth":30}}', { id: 'w1', components: { colorDepth: 30 } }],
    ['{"id":"","components":{}}', null],
    ['{"components":{"canvas":"c"}}', { components: { canvas: 'c' } }],
    ['[1]', null],
    ['not json', null],
    ['', null],
  ])('%s reads as %j', (text, expected) => {
    expect(parseWebFingerprint(text)).toEqual(expected);
  });

  it('writes the web components over the native ones and sends an id only when it has one', () => {
    // The web's 30 replaces the native 24, and the native memory survives because the web names
    // none.
    expect(mergeFingerprint({ colorDepth: 24, deviceMemory: 4 }, { id: '', components: { colorDepth: 30 } })).toEqual({ components: { colorDepth: 30, deviceMemory: 4 } });
  });
});

describe('match request and result', () => {
  it('sends present values only, texts trimmed, the fingerprint only when it holds something', () => {
    expect(matchRequestToJson({ deviceId: ' d1 ', platform: '', screenWidth: 1080, dpr: null, timezone: '  ', fingerprint: {}, oaid: 'o' })).toEqual({ deviceId: 'd1', screenWidth: 1080, oaid: 'o' });
  });

  it.each([
    [{ matched: true, url: 'quorvane://x', score: 90 }, true, '延迟深链匹配成功（得分=90，跳转地址=quorvane://x）'],
    [{ matched: 'true', reason: 'no-candidate' }, false, '延迟深链未匹配（原因=无候选记录，协议值=no-candidate）'],
    [{ matched: false, reason: 'already-consumed' }, false, '延迟深链未匹配（原因=记录已被消费，协议值=already-consumed）'],
    [{ matched: false }, false, '延迟深链未匹配（原因=未知原因，协议值=-）'],
  ])('%j', (json, matched, text) => {
    // Only the boolean true counts as a match, so the string 'true' reads as unmatched.
    const result = DeferredLinkMatchResult.fromJson(json);
    expect([result.matched, result.toString()]).toEqual([matched, text]);
  });

  it('refuses a result whose fields have the wrong kind', () => {
    // A url of the wrong type throws, while params given as an array merely become null.
    expect(() => DeferredLinkMatchResult.fromJson({ matched: true, url: 5 })).toThrow();
    expect(DeferredLinkMatchResult.fromJson({ matched: true, params: ['x'] }).params).toBeNull();
  });
});
