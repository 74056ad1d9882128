import { toastService } from '../../component/toast/toast_service';

/** What a check found: the newer version's name and whether installing it is forced. */
export interface QvnUpgradeResult {
  readonly versionName: string | null;
  readonly force: boolean;
}

/** No newer version, an optional upgrade, a forced upgrade. */
export type VersionStatus = 0 | 1 | 2;

/**
 * The app's version checks.
 *
 * MINIMAL: neither upgrade path is part of the app yet, so there is never a
 * newer version to offer; the once-per-run shape of the check is the real one.
 */
export class QVNUpgrade {
  private static check: Promise<VersionStatus> | null = null;

  /** The silent check, started by the first call; every later call in the run gets the same answer. */
  static waitForNewVersionCheck(): Promise<VersionStatus> {
    QVNUpgrade.check ??= Promise.resolve(0);
    return QVNUpgrade.check;
  }

  /** The silent check asked afresh, without the run's memo: the newer version's name and whether it is forced, or null. */
  static async checkNewVersion(): Promise<QvnUpgradeResult | null> {
    return null;
  }

  /** Checks for a newer version; a manual check says when there is none, or that the check failed. */
  static async checkUpgrade(manual: boolean): Promise<QvnUpgradeResult | null> {
    let status: VersionStatus;
    try {
      status = await QVNUpgrade.waitForNewVersionCheck();
    } catch (error) {
      if (!manual) throw error;
      toastService.show('检查版本失败，请稍后再试');
      return null;
    }
    if (manual && status === 0) toastService.show('已经是最新版本了');
    return null;
  }
}
