/*
 * Checks which offers count as a package download and, for the others, in what order an address is
 * opened: the host's market launcher first, the URL launcher second. The upgrade cases take a
 * fresh manager whose market and launcher are mocks, so a case fixes the market's answer and then
 * looks at the calls made and the log lines collected. Their offers have the type 'market', which
 * keeps them out of the download branch.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpgradeInfo } from '../../../castra_sdk/models/upgrade_info';
import { CastraUpgradeManager } from './castra_upgrade_manager';
import type { MarketLaunchResult } from './market_launcher';

describe('UpgradeInfo', () => {
  // The same .apk address downloads with a null type but not with 'market' or 'openApp', so a
  // given type outweighs the ending of the address.
  it.each<[string | null, string | null, boolean]>([
    ['direct', 'https://x/page', true],
    ['market', 'https://x/q.apk', false],
    ['openApp', 'https://x/q.apk', false],
    [null, 'https://x/q.apk', true],
    ['other', 'https://x/q.apk ', false],
  ])('updateType %j with %j downloads: %s', (updateType, url, download) => {
    expect(new UpgradeInfo({ updateType, url }).isNeedDownload()).toBe(download);
  });

  it('writes an empty package list when the answer has none, and refuses a text force', () => {
    expect(UpgradeInfo.fromJson({ versionName: '5.9.0' }).toJson().marketPackageNames).toEqual([]);
    expect(() => UpgradeInfo.fromJson({ force: 'true' })).toThrow();
  });
});

function manager(result: MarketLaunchResult, canLaunch = true) {
  const m = new CastraUpgradeManager();
  const lines: string[] = [];
  m.logCallback = (line) => void lines.push(line);
  const launch = vi.fn(async () => result);
  // Only launch is replaced; the spread keeps the other members of the market object.
  m.market = { ...m.market, launch };
  const launcher = { canLaunchUrl: vi.fn(async () => canLaunch), launchUrl: vi.fn(async () => true) };
  m.launcher = launcher;
  return { m, lines, launch, launcher };
}

describe('CastraUpgradeManager.startUpgrade without a package', () => {
  const info = (names: string[]) => new UpgradeInfo({ updateType: 'market', url: 'market://details?id=q', marketPackageNames: names });

  it('opens the market through the host when it can', async () => {
    const { m, lines, launch, launcher } = manager({ launched: true, mode: 'setPackage', packageName: 'com.huawei.appmarket' });
    await m.startUpgrade('huawei', info(['com.huawei.appmarket']));
    expect(launch).toHaveBeenCalledWith('market://details?id=q', ['com.huawei.appmarket']);
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    expect(lines).toContain('startUpgrade, launched url via native market: setPackage(com.huawei.appmarket), url: market://details?id=q');
  });

  // In the second row the market would report success, yet no call to it is expected: the empty
  // name list alone must skip it.
  it.each<[string, string[], MarketLaunchResult, number]>([
    ['falls back to the URL launcher when the host did not open one', ['p'], { launched: false, mode: null, packageName: null }, 1],
    ['goes straight to the URL launcher without package names', [], { launched: true, mode: null, packageName: null }, 0],
  ])('%s', async (_, names, result, marketCalls) => {
    const { m, launch, launcher } = manager(result);
    await m.startUpgrade('x', info(names));
    expect(launch).toHaveBeenCalledTimes(marketCalls);
    expect(launcher.launchUrl).toHaveBeenCalledWith('market://details?id=q');
  });

  it('completes normally when the URL launcher throws', async () => {
    const { m, lines, launcher } = manager({ launched: false, mode: null, packageName: null });
    // The rejection is caught inside startUpgrade, so the promise still resolves and the failure
    // shows only as the last log line.
    launcher.canLaunchUrl.mockRejectedValue(new Error('no activity'));
    await expect(m.startUpgrade('x', info([]))).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('startUpgrade, launch failed: market://details?id=q, error: Error: no activity');
  });
});
