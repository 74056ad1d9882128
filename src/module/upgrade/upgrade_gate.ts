import { QVNLog } from '../../common/utils/qvn_log';
import { LegacyUpgradeManager } from './kit/legacy_upgrade_manager';
import { QVNUpgrade, type QvnUpgradeResult, type VersionStatus } from './qvn_upgrade';

/** Whether a pop-up may show now, and the run's new-version status it was decided on. */
export interface UpgradeGateResult {
  readonly canShow: boolean;
  readonly versionStatus: VersionStatus;
}

/**
 * Keeps adverts and invitations from covering a pending upgrade prompt: a
 * forced upgrade holds every pop-up back for the whole run, an optional one
 * until the user has postponed it, in this run or within the 4 h of its
 * postpone record.
 */
export class UpgradeGate {
  private static _versionUpdatePostponed = false;

  /** The user chose "later" on the optional upgrade; pop-ups may show from now on, for the rest of the run. */
  static onVersionUpdatePostponed(): void {
    UpgradeGate._versionUpdatePostponed = true;
  }

  static get versionUpdatePostponed(): boolean {
    return UpgradeGate._versionUpdatePostponed;
  }

  /** Waits for the run's version check; `tag` begins every log line, so each pop-up's reasons can be told apart. */
  static async ensureCanShow(tag: string): Promise<UpgradeGateResult> {
    QVNLog.i(`${tag} waitForNewVersionCheck...`);
    const status = await QVNUpgrade.waitForNewVersionCheck();
    QVNLog.i(`${tag} versionStatus: ${status}`);
    if (status === 2) {
      QVNLog.i(`${tag} force update, skip`);
      return { canShow: false, versionStatus: 2 };
    }
    if (status === 1 && !UpgradeGate._versionUpdatePostponed) {
      let found: QvnUpgradeResult | null = null;
      try {
        found = await QVNUpgrade.checkNewVersion();
      } catch (error) {
        // The check reports its own failures; a failed one finds no prompt to wait for.
        QVNLog.e(`${tag} checkNewVersion error: ${String(error)}`);
      }
      // One record serves both roads: the dialog writes it whichever kit the plan came from.
      if (found && (await LegacyUpgradeManager.instance.shouldSkipPrompt(found.versionName, false))) {
        QVNLog.i(`${tag} 升级弹窗点击了暂不更新, continue...`);
      } else if (found) {
        QVNLog.i(`${tag} optional update showing, _versionUpdatePostponed=${UpgradeGate._versionUpdatePostponed}, skip`);
        return { canShow: false, versionStatus: 1 };
      }
    }
    QVNLog.i(`${tag} versionStatus=${status}, _versionUpdatePostponed=${UpgradeGate._versionUpdatePostponed}, proceeding`);
    return { canShow: true, versionStatus: status };
  }

  /** Forgets the postponement; for tests, which share one run. */
  static resetForTest(): void {
    UpgradeGate._versionUpdatePostponed = false;
  }
}
