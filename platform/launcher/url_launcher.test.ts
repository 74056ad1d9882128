import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from './url_launcher';

describe('UrlLauncher', () => {
  it('hands only tel: addresses over, recording each', async () => {
    const handOver = vi.fn();
    const launcher = new UrlLauncher(handOver);
    await expect(launcher.launchUrl('https://m.quorvane.com')).resolves.toBe(false);
    await expect(launcher.launchUrl('tel:0755-88886666')).resolves.toBe(true);
    expect(launcher.launched).toEqual(['tel:0755-88886666']);
    expect(handOver.mock.calls).toEqual([['tel:0755-88886666']]);
  });

  it('hands a tel: address to the browser by default', async () => {
    await new UrlLauncher().launchUrl('tel:10086');
    expect(window.location.href).toBe('tel:10086');
  });
});
