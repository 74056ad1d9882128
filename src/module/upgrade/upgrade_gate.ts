import { QVNLog } from '../../common/utils/qvn_log';
import { QVNUpgrade, type QvnUpgradeResult, type VersionStatus } from './qvn_upgrade';

/** Whether a pop-up may show now, and the run's new-version status it was decided on. */
export interface UpgradeGateResult {
  readonly canShow: boolean;
  readonly versionStatus: VersionStatus;
}

/**
 * Keeps adverts and invitations from covering a pending upgrade prompt: a
 * forced upgrade holds every pop-up back for the whole run, an optional one
 * until the user has postponed it.
 *
 * MINIMAL: the upgrade kit's postpone record is not part of the app yet, so
 * an optional upgrade that a fresh check still finds counts as a prompt that
 * will show, unless the user postponed it in this run.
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
      if (found) {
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
