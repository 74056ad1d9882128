/*
 * Checks the store lookup with the network and the native bridge replaced by spies. The version
 * comparison is tested directly; then the whole lookup runs against canned replies, with 5.8.0 as
 * the installed version. The spies are undone after each test, so the shared checker object gets
 * its real fetcher back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfoModel, EnvType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNAppstoreUpgradeChecker } from './qvn_appstore_upgrade_checker';

afterEach(() => vi.restoreAllMocks());

describe('QVNAppstoreUpgradeChecker', () => {
  // Parts compare as integers, so 10 beats 9 in the second place. A missing part counts 0, and so
  // does "3a", which turns 3a.1 into 0.1, below 0.2.
  it.each([
    ['2.10.0', '2.9.9', false],
    ['2.9', '2.9.0', false],
    ['2.9', '2.9.1', true],
    ['3a.1', '0.2', true],
  ])('local %s, store %s: newer %s', (local, store, newer) => {
    expect(QVNAppstoreUpgradeChecker._compareVersion(local, store)).toBe(newer);
  });

  it.each<[string, number, unknown, string | null]>([
    ['a newer store version', 200, { results: [{ version: '5.9.1', releaseNotes: 'n', trackViewUrl: 'https://store/x' }] }, '5.9.1'],
    ['the same version', 200, { results: [{ version: '5.8.0' }] }, null],
    ['no results', 200, { results: [] }, null],
    ['another status', 503, {}, null],
  ])('%s', async (_, status, body, version) => {
    vi.spyOn(nativeChannelApi, 'getAppInfo').mockResolvedValue(new AppInfoModel({ versionName: '5.8.0', versionCode: 580, env: EnvType.prod, buildCode: 1, isDebug: false }));
    vi.spyOn(QVNAppstoreUpgradeChecker, 'fetcher').mockResolvedValue(new Response(JSON.stringify(body), { status }));
    const plan = await QVNAppstoreUpgradeChecker.checkAppStoreVersion();
    expect(plan?.versionName ?? null).toBe(version);
    if (plan) expect([plan.platform, plan.force, plan.url, plan.rule]).toEqual(['android', false, 'https://store/x', null]);
  });
});
