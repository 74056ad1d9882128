/*
 * Checks which addresses count as launchable, which are recorded, and that only the dialler's
 * reach the hand-over function.
 */
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from './url_launcher';

describe('UrlLauncher', () => {
  it.each([
    ['tel:0755-88886666', true, true],
    ['https://m.quorvane.com', true, false],
    ['androidamap://route?dname=A', true, false],
    ['market://details?id=com.baidu.BaiduMap', true, false],
    ['baidumap://map/direction', false, false],
    ['not a url', false, false],
  ])('%s: opened %s, handed to the browser %s', async (url, opened, handed) => {
    const handOver = vi.fn();
    const launcher = new UrlLauncher(handOver);
    await expect(launcher.launchUrl(url)).resolves.toBe(opened);
    // A refused address must leave no record, while an opened one is recorded even when nothing is
    // handed over.
    expect([launcher.launched, handOver.mock.calls.length]).toEqual([opened ? [url] : [], handed ? 1 : 0]);
  });

  it('takes the installed apps it is told', async () => {
    const launcher = new UrlLauncher(vi.fn());
    // The new list replaces the default one instead of adding to it, so androidamap is no longer
    // launchable.
    launcher.setInstalledSchemes(['BaiduMap'.toLowerCase()]);
    expect([await launcher.canLaunchUrl('baidumap://x'), await launcher.canLaunchUrl('androidamap://x')]).toEqual([true, false]);
  });

  it('hands a tel: address to the browser by default', async () => {
    await new UrlLauncher().launchUrl('tel:10086');
    expect(window.location.href).toBe('tel:10086');
  });
});
