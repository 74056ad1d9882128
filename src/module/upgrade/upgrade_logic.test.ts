import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageInfoModel } from '../../router/page_info_model';
import type { DownloadCallbacks } from './kit/downloader';
import { DownloadProgress } from './kit/download_progress';
import { COMPLETED_CLOSE_MS, MARKET_CLOSE_MS, UpgradeLogic, UpgradeState, type UpgradeDeps } from './upgrade_logic';

const PACKAGE = { versionName: '5.9.0', url: 'https://x/q.apk', updateDesc: 'notes' };
const MARKET = { versionName: '5.9.0', url: 'market://details?id=q' };

/**
 * A plan given as a string is passed on untouched, which lets a test send text that is no JSON
 * object. The mode is left out of the page arguments when it is not given.
 */
function logic(plan: Record<string, unknown> | string, mode?: string, opened = true) {
  const closes: [string | null, boolean][] = [];
  let callbacks: DownloadCallbacks | null = null;
  const starts: unknown[] = [];
  const saved: (string | null)[] = [];
  const postponed = vi.fn();
  // Resolves without reporting anything, so the download stays pending until a test fires a
  // callback. Both kits share it, so starts counts calls to either.
  const start = async (_brand: string, started: unknown, given: DownloadCallbacks | null = null) => {
    starts.push(started);
    callbacks = given;
  };
  const deps: UpgradeDeps = {
    isPlanOpenedThisRun: () => opened,
    close: (id, result) => void closes.push([id, result]),
    onPostponed: postponed,
    castra: { startUpgrade: start as never, savePostponeRecord: async (v) => void saved.push(v) },
    legacy: { startUpgrade: start as never, savePostponeRecord: async (v) => void saved.push(v) },
  };
  const text = typeof plan === 'string' ? plan : JSON.stringify(plan);
  const l = new UpgradeLogic(new PageInfoModel('u1', '/upgrade', { plan: text, deviceBrand: 'mi', ...(mode ? { mode } : {}) }), deps);
  // Callbacks is a function because they exist only after onConfirmUpgrade; a plain value would be
  // fixed at null here.
  return { l, closes, starts, saved, postponed, callbacks: () => callbacks! };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UpgradeLogic', () => {
  it.each<[string, string | Record<string, unknown>, boolean]>([
    ['a plan no check of this run found', PACKAGE, false],
    ['a plan that is no JSON object', '[1]', true],
  ])('closes at once on %s', (_, plan, opened) => {
    const { l, closes } = logic(plan, undefined, opened);
    l.onReady();
    expect(l.accepted).toBe(false);
    expect(closes).toEqual([['u1', false]]);
  });

  // Only the exact word "castra" selects the other model; a missing or unknown mode falls back to
  // the in-house plan.
  it.each([
    [undefined, 'upgradePlan'],
    ['legacy', 'upgradePlan'],
    ['anything', 'upgradePlan'],
    ['castra', 'upgradeInfo'],
  ])('mode %j reads the plan as %s', (mode, field) => {
    const { l } = logic(PACKAGE, mode);
    expect(l.upgradeInfo !== null).toBe(field === 'upgradeInfo');
    expect(l.upgradePlan !== null).toBe(field === 'upgradePlan');
  });

  it('postpones: records the version, closes with false and re-checks the invitation', () => {
    const { l, closes, saved, postponed } = logic(PACKAGE);
    l.onPostponeUpgrade();
    // Nothing is awaited before this line, so onPostponeUpgrade must have started the record, the
    // close and the callback by the time it returns.
    expect([saved, closes, postponed.mock.calls.length]).toEqual([['5.9.0'], [['u1', false]], 1]);
  });

  it('shows the download states and closes 2 s after an optional download, once', () => {
    const { l, closes, callbacks } = logic(PACKAGE);
    l.onConfirmUpgrade();
    expect([l.state, l.downloadStatusText, l.hasDownloadSpeed]).toEqual([UpgradeState.downloading, '准备下载', false]);
    // The speed is in bytes per second, 1.5 × 1048576 showing as 1.5 MB/s, and the remaining 65
    // seconds show as 1 minute 5 seconds.
    callbacks().onProgress(new DownloadProgress(0.5, '下载中 50%', 1.5 * 1048576, 65));
    expect([l.downloadProgressValue, l.downloadSpeedText]).toEqual([0.5, '1.5 MB/s · 预计剩余 1分5秒']);
    callbacks().onComplete('/external/update.apk');
    expect(l.state).toBe(UpgradeState.completed);
    l.onCloseDialog(true);
    vi.advanceTimersByTime(COMPLETED_CLOSE_MS);
    // The late close finds its page gone and touches nothing else.
    expect(closes).toEqual([['u1', true]]);
  });

  it('a forced plan refuses every close, also after a failed download and on back', () => {
    const { l, closes, callbacks } = logic({ ...PACKAGE, force: true });
    l.onConfirmUpgrade();
    callbacks().onError(new Error('cut'), '');
    expect(l.state).toBe(UpgradeState.failed);
    // True although nothing closed: the key counts as handled, so the forced dialog stays.
    expect(l.onSystemBack()).toBe(true);
    l.onCancelDownload();
    expect(closes).toEqual([]);
  });

  // The columns are forced, the expected closes and the opening flag after the delay. An optional
  // plan closes with true and leaves the flag set; a forced one stays open and clears it, so its
  // upgrade view comes back.
  it.each([
    [false, [['u1', true]], true],
    [true, [], false],
  ])('a market jump (forced %s) shows the opening view for 1 s', (force, expectedCloses, opening) => {
    const { l, closes, starts } = logic({ ...MARKET, force });
    l.onConfirmUpgrade();
    expect([l.opening, starts.length]).toEqual([true, 1]);
    vi.advanceTimersByTime(MARKET_CLOSE_MS);
    expect([closes, l.opening]).toEqual([expectedCloses, opening]);
  });
});
