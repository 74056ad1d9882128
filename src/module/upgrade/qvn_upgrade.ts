/**
 * The app's one entry to "is there a newer version, and must the user be
 * asked?". Each call picks its road anew: the app-operations backend while
 * the remote switch "castraEnabled" is on, the in-house plan file otherwise.
 * A found version opens the upgrade page; the silent check only reports it.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { CastraService } from '../../common/castra/castra_service';
import { QvnAppSettingUtil } from '../../common/settings/qvn_app_setting_util';
import { QVNLog } from '../../common/utils/qvn_log';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import type { UpgradeInfo } from '../../castra_sdk/models/upgrade_info';
import { CastraUpgradeManager } from './kit/castra_upgrade_manager';
import { LegacyUpgradeManager } from './kit/legacy_upgrade_manager';
import { UpgradeContext } from './kit/rule_engine';
import { UpgradePlan, jsonObjectOf } from './kit/upgrade_plan';
import { UpgradeApi } from './upgrade_api';

/** What a check found: the newer version's name and whether installing it is forced. */
export interface QvnUpgradeResult {
  readonly versionName: string | null;
  readonly force: boolean;
}

/** No newer version, an optional upgrade, a forced upgrade. */
export type VersionStatus = 0 | 1 | 2;

export type UpgradeMode = 'castra' | 'legacy';

/** The upgrade page's arguments, written here and read by the page. */
export interface UpgradePageArgs {
  readonly plan: string;
  readonly deviceBrand: string;
  readonly mode: UpgradeMode;
}

const log = (line: string) => QVNLog.d(line);
const md5Hex = (text: string) => bytesToHex(md5(new TextEncoder().encode(text)));

export class QVNUpgrade {
  private static check: Promise<VersionStatus> | null = null;
  private static readonly initialized = new Set<UpgradeMode>();
  /**
   * The plans this run handed to the upgrade page. The page opens from any
   * link without a login, so it shows only a plan that a check of this run
   * found: a crafted link cannot bring in its own package, hash or force.
   */
  private static readonly openedPlans = new Set<string>();

  static isPlanOpenedThisRun(plan: string): boolean {
    return QVNUpgrade.openedPlans.has(plan);
  }

  private static async mode(): Promise<UpgradeMode> {
    try {
      return (await QvnAppSettingUtil.isCastraEnabled()) ? 'castra' : 'legacy';
    } catch {
      return 'legacy';
    }
  }

  private static ensureInitialized(mode: UpgradeMode): void {
    if (QVNUpgrade.initialized.has(mode)) return;
    QVNUpgrade.initialized.add(mode);
    const manager = mode === 'castra' ? CastraUpgradeManager.instance : LegacyUpgradeManager.instance;
    void manager.notification.init();
    manager.logCallback = (line) => QVNLog.d(`QVNUpgrade=> ${line}`);
  }

  /** The silent check, started by the first call; every later call in the run gets the same answer. */
  static waitForNewVersionCheck(): Promise<VersionStatus> {
    QVNUpgrade.check ??= QVNUpgrade.checkNewVersion().then((found) => (found === null ? 0 : found.force ? 2 : 1));
    return QVNUpgrade.check;
  }

  /** The silent check asked afresh: no page, no toast, no postpone record. */
  static async checkNewVersion(): Promise<QvnUpgradeResult | null> {
    try {
      const mode = await QVNUpgrade.mode();
      QVNUpgrade.ensureInitialized(mode);
      if (mode === 'castra') {
        const info = await CastraService.checkUpgradeInfo();
        log(info ? `QVNUpgrade: 发现新版本: ${String(info)}` : 'QVNUpgrade: 当前已是最新版本');
        return info ? toResult(info) : null;
      }
      const context = await QVNUpgrade.getUpgradeContext();
      const plan = await LegacyUpgradeManager.instance.checkNewVersion(() => QVNUpgrade.getUpgradePlans(context), context);
      log(plan ? `QVNUpgrade: 发现新版本: ${String(plan.versionName)}` : 'QVNUpgrade: 当前已是最新版本');
      return plan ? toResult(plan) : null;
    } catch (error) {
      QVNLog.e(`QVNUpgrade: checkNewVersion error: ${String(error)}`);
      return null;
    }
  }

  /** Checks for a newer version and opens the upgrade page for it; a manual check also says when there is none or it failed. */
  static async checkUpgrade(isManual: boolean): Promise<QvnUpgradeResult | null> {
    try {
      const mode = await QVNUpgrade.mode();
      QVNUpgrade.ensureInitialized(mode);
      let found: { plan: string; deviceBrand: string; result: QvnUpgradeResult } | null;
      if (mode === 'castra') {
        const info = await CastraService.checkUpgradeInfo();
        found = info ? { plan: JSON.stringify(info.toJson()), deviceBrand: (await nativeChannelApi.getAppInfo()).deviceBrand ?? '', result: toResult(info) } : null;
        if (info) log(`QVNUpgrade: 发现新版本: ${String(info)}`);
      } else {
        const context = await QVNUpgrade.getUpgradeContext();
        log(`QVNUpgrade: 使用老版升级检查逻辑, isManual = ${isManual}`);
        const plan = await LegacyUpgradeManager.instance.checkUpgrade(isManual, () => QVNUpgrade.getUpgradePlans(context), context);
        found = plan ? { plan: JSON.stringify(plan.toJson()), deviceBrand: context.fields.deviceBrand, result: toResult(plan) } : null;
        if (plan) log(`QVNUpgrade: 发现新版本: ${String(plan.versionName)}`);
      }
      if (!found) {
        if (isManual) toastService.show('已经是最新版本了');
        log('QVNUpgrade: 当前已是最新版本');
        return null;
      }
      QVNUpgrade.openUpgradePage({ plan: found.plan, deviceBrand: found.deviceBrand, mode });
      return found.result;
    } catch (error) {
      if (isManual) toastService.show('检查版本失败，请稍后再试');
      QVNLog.e(`QVNUpgrade: checkUpgrade error: ${String(error)}`);
      return null;
    }
  }

  private static openUpgradePage(args: UpgradePageArgs): void {
    QVNUpgrade.openedPlans.add(args.plan);
    void GlobalRouter.singleOpen({ ...args });
  }

  static async getUpgradeContext(): Promise<UpgradeContext> {
    const [user, app] = await Promise.all([nativeChannelApi.getUserInfo(), nativeChannelApi.getAppInfo()]);
    return new UpgradeContext({
      platform: 'android',
      versionName: app.versionName,
      versionCode: Number(app.versionCode),
      deviceBrand: app.deviceBrand ?? '',
      deviceModel: app.deviceModel ?? '',
      osVersion: app.osVersion ?? '',
      uid: user?.memberId ?? '',
      extras: {
        deviceId: app.deviceId ?? '',
        env: app.env.name,
        phoneNumber: md5Hex(user?.mobile ?? ''),
        brandOSVersion: app.brandOSVersion ?? '',
        memberLevel: Number(user?.memberLevel ?? 0),
      },
    });
  }

  static async getUpgradePlans(context: UpgradeContext): Promise<UpgradePlan[]> {
    log('QVNUpgrade: 检查更新...');
    try {
      const api = UpgradeApi.instance;
      const reply = await (context.getValue('env') === 'test' ? api.getTestUpgradeInfo() : api.getUpgradeInfo());
      const data = reply.data;
      if (data === null || data === undefined) return [];
      if (!Array.isArray(data)) throw new TypeError('the plan list is not an array');
      return data.filter((item) => item !== null).map((item) => UpgradePlan.fromJson(jsonObjectOf(item, 'a plan')));
    } catch (error) {
      QVNLog.e(`QVNUpgrade: 检查更新失败: ${String(error)}`);
      return [];
    }
  }

  /** Forgets the run's memo and plans; for tests, which share one run. */
  static resetForTest(): void {
    QVNUpgrade.check = null;
    QVNUpgrade.initialized.clear();
    QVNUpgrade.openedPlans.clear();
  }
}

function toResult(found: UpgradePlan | UpgradeInfo): QvnUpgradeResult {
  return { versionName: found.versionName, force: found.force === true };
}
