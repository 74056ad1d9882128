import { describe, expect, it } from 'vitest';
import {
  AppSettingsEntity,
  AppSettingsFormatError,
  AppSettingsWebRouter,
  _$AppSettingsCanaryToJson,
  _$AppSettingsEntityToJson,
  decodeAppSettings,
  entryOf,
  readAppSettings,
} from './app_settings_entity';

const DOCUMENT = {
  domain: { m: { test: 'https://m-test.quorvane.com', prod: 'https://m.quorvane.com' } },
  webRouter: { memberCenter: { pageName: '会员中心', pageId: 'h5_member_center', title: '会员中心', url: '${domain.m}/member/center', isNeedLogin: true } },
  allowedUrls: { prod: ['^https://([a-z0-9-]+\\.)*quorvane\\.com/'] },
  canary: [{ key: 'castraEnabled', desc: '应用运营平台', enable: false, rate: 12.9, userWhiteList: ['13800138000'], appVersion: { android: '5.6.0' } }],
  cdnUrls: ['https://img.quorvane.com'],
};

describe('AppSettingsEntity', () => {
  it('reads a document and writes every key back, null for absent, in wire order', () => {
    const settings = readAppSettings(DOCUMENT);
    expect(settings.canary?.[0]?.rate).toBe(12);
    expect(settings.webRouter?.memberCenter).toBeInstanceOf(AppSettingsWebRouter);

    const json = _$AppSettingsEntityToJson(settings);
    expect(Object.keys(json)).toEqual(['domain', 'webRouter', 'allowedUrls', 'canary', 'cdnUrls']);
    expect(json.domain).toEqual({ m: { test: 'https://m-test.quorvane.com', staging: null, gray: null, prod: 'https://m.quorvane.com' } });
    const canary = (json.canary as Record<string, unknown>[])[0]!;
    expect(Object.keys(canary)).toEqual(['key', 'desc', 'enable', 'rate', 'userWhiteList', 'userBlackList', 'appVersion']);
    expect(canary).toMatchObject({ rate: 12, userBlackList: null, appVersion: { iOS: null, android: '5.6.0', harmony: null } });
    expect(Object.keys(_$AppSettingsCanaryToJson(settings.canary![0]!).appVersion as object)).toEqual(['iOS', 'android', 'harmony']);

    // What the disk copy holds reads back to the same document.
    expect(decodeAppSettings(JSON.stringify(json))).toEqual(settings);
  });

  it('writes an empty document as every key null, and reads JSON null as absent', () => {
    expect(new AppSettingsEntity().toJson()).toEqual({ domain: null, webRouter: null, allowedUrls: null, canary: null, cdnUrls: null });
    expect(readAppSettings({ domain: null, canary: [{ key: 'a', enable: null }] }).canary?.[0]?.enable).toBeNull();
  });

  it.each([
    ['a text where a list belongs', { cdnUrls: 'https://img.quorvane.com' }],
    ['a number where a text belongs', { domain: { m: { prod: 443 } } }],
    ['a list element that is not a text', { allowedUrls: { prod: ['^https://m\\.quorvane\\.com/', 7] } }],
    ['a null element of a text list', { canary: [{ key: 'a', userWhiteList: [null] }] }],
    ['a text where a boolean belongs', { canary: [{ key: 'a', enable: 'true' }] }],
    ['a text where the rate belongs', { canary: [{ key: 'a', rate: '50' }] }],
    ['a list where a route belongs', { webRouter: { memberCenter: [] } }],
    ['a null route', { webRouter: { memberCenter: null } }],
    ['a list as the document', [DOCUMENT]],
    ['a text as the document', 'settings'],
  ])('refuses the whole document for %s', (_, json) => {
    expect(() => readAppSettings(json)).toThrow(AppSettingsFormatError);
  });

  it('keeps names such as "__proto__" and "constructor" as plain entries, and finds nothing inherited', () => {
    const settings = decodeAppSettings('{"webRouter":{"__proto__":{"title":"x"}}}');
    expect(entryOf(settings.webRouter, '__proto__')?.title).toBe('x');
    expect(entryOf(settings.webRouter, 'constructor')).toBeNull();
    expect(entryOf(settings.webRouter, 'toString')).toBeNull();
  });

  it('copies a route with another url and nothing else changed', () => {
    const route = readAppSettings(DOCUMENT).webRouter!.memberCenter!;
    const copy = route.copyWith({ url: 'https://m.quorvane.com/member/center' });
    expect(copy.toJson()).toEqual({ ...route.toJson(), url: 'https://m.quorvane.com/member/center' });
    expect(route.url).toBe('${domain.m}/member/center');
  });
});
