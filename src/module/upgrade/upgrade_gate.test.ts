/*
 * Checks the pop-up gate's decision with the run's status, the fresh check and the postpone record
 * all stubbed, so no real upgrade check runs. A table covers the combinations of the three with a
 * postponement made in this run, and a separate test covers a fresh check that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVNLog } from '../../common/utils/qvn_log';
import { LegacyUpgradeManager } from './kit/legacy_upgrade_manager';
import { QVNUpgrade, type QvnUpgradeResult, type VersionStatus } from './qvn_upgrade';
import { UpgradeGate } from './upgrade_gate';

afterEach(() => {
  // The postponement is a static flag; left set, it would let the later optional-upgrade rows
  // through without asking the fresh check.
  UpgradeGate.resetForTest();
  vi.restoreAllMocks();
});

const FOUND: QvnUpgradeResult = { versionName: '5.9.0', force: false };

describe('UpgradeGate.ensureCanShow', () => {
  // The columns after the name are the run's status, postponed in this run, the fresh check's
  // answer, the expected result and, optionally, whether a postpone record still holds. The
  // reported status stays 1 even where the fresh check finds nothing.
  it.each([
    ['no newer version', 0, false, null, { canShow: true, versionStatus: 0 }],
    ['a forced upgrade', 2, false, FOUND, { canShow: false, versionStatus: 2 }],
    ['a forced upgrade, even after a postponement', 2, true, FOUND, { canShow: false, versionStatus: 2 }],
    ['an optional upgrade whose prompt will show', 1, false, FOUND, { canShow: false, versionStatus: 1 }],
    ['an optional upgrade a fresh check no longer finds', 1, false, null, { canShow: true, versionStatus: 1 }],
    ['an optional upgrade the user postponed', 1, true, FOUND, { canShow: true, versionStatus: 1 }],
    ['an optional upgrade postponed in an earlier run, within 4 h', 1, false, FOUND, { canShow: true, versionStatus: 1 }, true],
  ] as [string, VersionStatus, boolean, QvnUpgradeResult | null, object, boolean?][])('with %s', async (_name, status, postponed, fresh, expected, recorded = false) => {
    const skip = vi.spyOn(LegacyUpgradeManager.instance, 'shouldSkipPrompt').mockResolvedValue(recorded);
    vi.spyOn(QVNUpgrade, 'waitForNewVersionCheck').mockResolvedValue(status);
    vi.spyOn(QVNUpgrade, 'checkNewVersion').mockResolvedValue(fresh);
    if (postponed) UpgradeGate.onVersionUpdatePostponed();
    await expect(UpgradeGate.ensureCanShow('page ad [首页] => ')).resolves.toEqual(expected);
    if (status === 1 && !postponed && fresh) expect(skip).toHaveBeenCalledWith('5.9.0', false);
  });

  it('lets a pop-up through when the fresh check fails, and logs every line under the caller tag', async () => {
    const lines: string[] = [];
    vi.spyOn(QVNLog, 'i').mockImplementation((line) => void lines.push(line));
    vi.spyOn(QVNLog, 'e').mockImplementation((line) => void lines.push(line));
    vi.spyOn(QVNUpgrade, 'waitForNewVersionCheck').mockResolvedValue(1);
    // Rejecting here exercises the gate's own catch: found stays null, so the gate goes on to
    // allow the pop-up.
    vi.spyOn(QVNUpgrade, 'checkNewVersion').mockRejectedValue(new Error('offline'));
    await expect(UpgradeGate.ensureCanShow('hotel invite => ')).resolves.toEqual({ canShow: true, versionStatus: 1 });
    // An empty list would pass the prefix check below, so there must be at least one line.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => line.startsWith('hotel invite => '))).toBe(true);
  });
});
