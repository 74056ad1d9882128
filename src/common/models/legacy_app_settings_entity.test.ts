/*
 * Checks that settings of the old shape still convert in both directions. One sample object goes
 * through the generated reader and writer and through the entity's own `fromJson` and `toJson`;
 * the cases only read it, so they can share it. Input that breaks the model goes through
 * `jsonConvert`, which answers null.
 */
import { describe, expect, it, vi } from 'vitest';
import { LegacyAppSettingsCanary, LegacyAppSettingsDomain, LegacyAppSettingsEntity } from './legacy_app_settings_entity';
import { $LegacyAppSettingsEntityFromJson, $LegacyAppSettingsEntityToJson } from '../../generated/json/legacy_app_settings_entity.g';
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { JsonTypes } from '../../generated/json/base/json_type';

/**
 * Several values have another type than their field: '1' for a bool, '50' for an int, the number
 * 1001 in a list of texts. Reading has to convert them, so tidying them here would weaken the
 * checks below.
 */
const settings = {
  domain: { main: { test: 't.example', staging: 's.example', gray: 'g.example', prod: 'p.example' } },
  webRouter: { coupon: { pageName: 'coupon', pageId: 'p1', title: '优惠券', url: 'https://m.example/coupon', isNeedLogin: '1' } },
  canary: [{ key: 'castraEnabled', desc: 'x', enable: true, rate: '50', userWhiteList: [1001, '1002'], userBlackList: [], appVersion: { iOS: '5.8.0', android: '5.8.1', harmony: '1.0.0' } }],
};

describe('LegacyAppSettingsEntity', () => {
  it('reads domains and web routes as entities by name, and each canary with its user lists as texts', () => {
    const entity = $LegacyAppSettingsEntityFromJson(settings);
    expect(entity.domain?.main).toBeInstanceOf(LegacyAppSettingsDomain);
    expect(entity.domain?.main?.prod).toBe('p.example');
    expect(entity.webRouter?.coupon?.isNeedLogin).toBe(true);
    const canary = entity.canary?.[0];
    expect(canary).toBeInstanceOf(LegacyAppSettingsCanary);
    expect(canary).toMatchObject({ rate: 50, userWhiteList: ['1001', '1002'], userBlackList: [] });
    expect(canary?.appVersion?.harmony).toBe('1.0.0');
  });

  it('writes every key in the order of the model, and reads back what it writes', () => {
    const json = $LegacyAppSettingsEntityToJson(LegacyAppSettingsEntity.fromJson(settings));
    expect(Object.keys(json)).toEqual(['domain', 'webRouter', 'canary']);
    expect(Object.keys((json.canary as object[])[0]!)).toEqual(['key', 'desc', 'enable', 'rate', 'userWhiteList', 'userBlackList', 'appVersion']);
    // Compares with the first output, not with `settings`: writing gives the converted values,
    // such as 50 for '50', so the sample itself would not match.
    expect(LegacyAppSettingsEntity.fromJson(json).toJson()).toEqual(json);
    expect(new LegacyAppSettingsEntity().toJson()).toEqual({ domain: null, webRouter: null, canary: null });
  });

  it.each([
    ['a domain that is not an object', { domain: { main: 'p.example' } }],
    ['a null user in a list', { canary: [{ key: 'k', userWhiteList: ['1', null] }] }],
  ])('does not convert with %s', (_name, json) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // One bad value gives up the whole entity; no half-filled object comes back.
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(LegacyAppSettingsEntity), json)).toBeNull();
  });
});
