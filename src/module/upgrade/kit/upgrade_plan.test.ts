import { describe, expect, it } from 'vitest';
import { UpgradePlan, UpgradeRule } from './upgrade_plan';

describe('UpgradePlan', () => {
  it('reads back what it writes', () => {
    const json = {
      platform: 'Android', versionName: '3.2.0', versionCode: 320, force: true, priority: 5,
      rule: { type: 'and', children: [{ type: 'condition', children: null, child: null, field: 'uid', operator: 'any', value: null }], child: null, field: null, operator: null, value: null },
      url: 'https://x/${versionName}.apk', updateDesc: 'notes', startTime: '2025-06-01 08:00:00', endTime: null,
      markets: { honor: null, huawei: 'appmarket://h', oppo: null, xiaomi: '', vivo: null },
    };
    expect(UpgradePlan.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [{ versionCode: '320' }, '"versionCode" is not an integer'],
    [{ force: 'true' }, '"force" is not a boolean'],
    [{ rule: { type: 'xor' } }, 'Unknown rule type: xor'],
    [{ rule: { field: 'uid' } }, 'rule "type" is missing'],
    [{ markets: [] }, '"markets" is not a JSON object'],
  ])('refuses %j', (json, message) => {
    expect(() => UpgradePlan.fromJson(json)).toThrow(message);
  });

  it.each([
    ['https://x/q-${versionName}-${versionCode}.apk', true, 'https://x/q-3.2.0-320.apk'],
    ['https://x/q-${versionName}.apk ', false, 'https://x/q-3.2.0.apk'],
    ['https://x/q.APK', false, 'https://x/q.APK'],
    [null, false, ''],
  ])('url %j: download %s from %j', (url, download, address) => {
    const plan = new UpgradePlan({ versionName: '3.2.0', versionCode: 320, url });
    expect([plan.isNeedDownload(), plan.getDownloadUrl()]).toEqual([download, address]);
  });

  it.each([
    ['Xiaomi', 'mimarket://x'],
    ['MI', 'mimarket://x'],
    ['huawei', 'appmarket://h'],
    ['vivo', 'https://fallback'],
    ['Korvex', 'https://fallback'],
  ])('brand %s opens %s', (brand, address) => {
    const plan = UpgradePlan.fromJson({ url: 'https://fallback', markets: { huawei: 'appmarket://h', xiaomi: 'mimarket://x', vivo: '' } });
    expect(plan.getMarketUrl(brand)).toBe(address);
  });

  it('prints a rule tree in its text form', () => {
    const rule = new UpgradeRule('or', [UpgradeRule.condition('uid', 'empty', null), UpgradeRule.condition('versionName', '<', '3.0')]);
    expect(String(rule)).toBe('(($uid empty null) or ($versionName < "3.0"))');
  });
});
