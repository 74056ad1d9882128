/*
 * Runs the upgrade entry on both roads, with the remote switch stubbed in each describe block, and
 * records toasts and page openings in two arrays instead of showing them. The plan-file tests go
 * through the real LegacyUpgradeManager, so its judging of versions and rules takes part; its
 * postpone lookup is stubbed. QVNUpgrade keeps static state, so that is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoModel, EnvType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { CastraService } from '../../common/castra/castra_service';
import { QvnAppSettingUtil } from '../../common/settings/qvn_app_setting_util';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { UpgradeInfo } from '../../castra_sdk/models/upgrade_info';
import { LegacyUpgradeManager } from './kit/legacy_upgrade_manager';
import { QVNUpgrade } from './qvn_upgrade';
import { UpgradeApi } from './upgrade_api';

const PLAN = { platform: 'android', versionName: '5.9.0', url: 'https://x/q.apk' };

let toasts: string[];
let opened: Record<string, unknown>[];

function planFile(data: unknown) {
  vi.spyOn(UpgradeApi.instance, 'getTestUpgradeInfo').mockReturnValue(Promise.resolve({ data }) as never);
}

beforeEach(() => {
  toasts = [];
  opened = [];
  // Must come before each test: the status memo would otherwise carry the first computed answer
  // into the later tests.
  QVNUpgrade.resetForTest();
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void toasts.push(message));
  vi.spyOn(GlobalRouter, 'singleOpen').mockImplementation(async (args) => void opened.push({ ...args }));
  // The test environment makes getUpgradePlans ask getTestUpgradeInfo, the call that planFile
  // stubs; another environment would send it to getUpgradeInfo.
  vi.spyOn(nativeChannelApi, 'getAppInfo').mockResolvedValue(new AppInfoModel({ versionName: '5.8.0', versionCode: 580, env: EnvType.test, buildCode: 1, isDebug: false, deviceBrand: 'Korvex' }));
  vi.spyOn(nativeChannelApi, 'getUserInfo').mockResolvedValue(null);
  vi.spyOn(LegacyUpgradeManager.instance, 'shouldSkipPrompt').mockResolvedValue(false);
});

afterEach(() => vi.restoreAllMocks());

describe('QVNUpgrade on the plan file', () => {
  beforeEach(() => void vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(false));

  // The columns after the name are manual, data, expected toasts and pages opened. Data that is no
  // list throws inside getUpgradePlans, which catches it and returns an empty list, so a manual
  // check reports "up to date" and not a failure.
  it.each<[string, boolean, unknown, string[], number]>([
    ['no newer version, asked by hand', true, [], ['已经是最新版本了'], 0],
    ['no newer version, automatically', false, [], [], 0],
    ['no data part at all', true, undefined, ['已经是最新版本了'], 0],
    ['a data part that is no list', true, { plans: [] }, ['已经是最新版本了'], 0],
    ['a newer version', false, [PLAN], [], 1],
  ])('%s', async (_, manual, data, shown, pages) => {
    planFile(data);
    const result = await QVNUpgrade.checkUpgrade(manual);
    expect(toasts).toEqual(shown);
    expect(opened).toHaveLength(pages);
    expect(result).toEqual(pages ? { versionName: '5.9.0', force: false } : null);
  });

  it('hands the page the plan, the brand and the mode, and accepts that plan only', async () => {
    planFile([PLAN]);
    await QVNUpgrade.checkUpgrade(false);
    const [args] = opened;
    expect(args).toMatchObject({ deviceBrand: 'Korvex', mode: 'legacy' });
    expect(JSON.parse(args!.plan as string)).toMatchObject(PLAN);
    expect(QVNUpgrade.isPlanOpenedThisRun(args!.plan as string)).toBe(true);
    // Plans are matched by their exact JSON text, so one changed field makes a different string
    // that is not in the set.
    expect(QVNUpgrade.isPlanOpenedThisRun(JSON.stringify({ ...PLAN, force: true }))).toBe(false);
  });

  // The rule carries no value to compare uid with. An error inside getUpgradePlans would end as an
  // empty list, so the failure toast shows that this one arises outside it and reaches the catch
  // in checkUpgrade.
  it('tells a manual check that failed on a rule', async () => {
    planFile([{ ...PLAN, rule: { type: 'condition', field: 'uid', operator: '!=' } }]);
    await expect(QVNUpgrade.checkUpgrade(true)).resolves.toBeNull();
    expect(toasts).toEqual(['检查版本失败，请稍后再试']);
  });

  it.each([
    [[], 0],
    [[PLAN], 1],
    [[{ ...PLAN, force: true }], 2],
  ])('computes the status once per run (%j)', async (data, status) => {
    planFile(data);
    await expect(QVNUpgrade.waitForNewVersionCheck()).resolves.toBe(status);
    // This file alone would give 2, yet the first two rows keep 0 and 1, because the second call
    // returns the stored promise.
    planFile([{ ...PLAN, force: true }]);
    await expect(QVNUpgrade.waitForNewVersionCheck()).resolves.toBe(status);
  });
});

describe('QVNUpgrade on the app-operations backend', () => {
  beforeEach(() => void vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(true));

  // checkUpgradeInfo is not stubbed here. checkUpgrade turns its failure into a toast, while
  // checkNewVersion turns it into null, which the status maps to 0.
  it('fails a manual check and gives status 0 while the runtime was never started', async () => {
    await expect(QVNUpgrade.checkUpgrade(true)).resolves.toBeNull();
    expect(toasts).toEqual(['检查版本失败，请稍后再试']);
    await expect(QVNUpgrade.waitForNewVersionCheck()).resolves.toBe(0);
  });

  it('opens the page with the answer in castra mode', async () => {
    vi.spyOn(CastraService, 'checkUpgradeInfo').mockResolvedValue(new UpgradeInfo({ versionName: '5.9.0', force: true, url: 'market://x', updateType: 'market' }));
    await expect(QVNUpgrade.checkUpgrade(false)).resolves.toEqual({ versionName: '5.9.0', force: true });
    expect(opened[0]).toMatchObject({ mode: 'castra', deviceBrand: 'Korvex' });
    // The answer was built without marketPackageNames; the JSON handed to the page still carries
    // the field, as an empty list.
    expect(JSON.parse(opened[0]!.plan as string)).toMatchObject({ updateType: 'market', marketPackageNames: [] });
  });
});
