import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVNHostCallbackHandler } from './qvn_host_callback_handler';
import { QvnAppSettingUtil } from '../common/settings/qvn_app_setting_util';
import { AppSettingsManager } from '../qvn_settings/app_settings_manager';
import { Castra } from '../castra_sdk/castra';
import { FakeCastraBackend, envelope, testConfig } from '../castra_sdk/castra_test_support';

afterEach(() => {
  Castra._instance = null;
  Castra._globalConfig = null;
});

async function castraAnswering(doc: Record<string, unknown>): Promise<void> {
  await Castra.initialize(testConfig(new FakeCastraBackend().on('GET', '/api/app/global-config', () => envelope(doc))));
}

describe('the host\'s canary and CDN questions', () => {
  it('are answered by the app-operations configuration while the switch is on', async () => {
    vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(true);
    const settings = vi.spyOn(AppSettingsManager.instance, 'isCanary');
    await castraAnswering({ canary: { newGallery: false }, config: { cdnUrls: 'https://a, https://b' } });
    const handler = new QVNHostCallbackHandler();
    expect(await handler.isCanary('newGallery', true)).toBe(false);
    expect(await handler.isCanary('absent', true)).toBe(true);
    expect(await handler.getCDNUrls()).toEqual(['https://a', 'https://b']);
    expect(settings).not.toHaveBeenCalled();
  });

  it('give null for the CDN list when the configuration holds none, and the default before the client started', async () => {
    vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(true);
    const handler = new QVNHostCallbackHandler();
    expect(await handler.isCanary('x', true)).toBe(true);
    expect(await handler.getCDNUrls()).toBeNull();
  });

  it('are answered by the remote app settings while the switch is off', async () => {
    vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(false);
    vi.spyOn(AppSettingsManager.instance, 'isCanary').mockResolvedValue(true);
    vi.spyOn(AppSettingsManager.instance, 'getCDNUrls').mockResolvedValue(['https://settings']);
    await castraAnswering({ canary: { k: false } });
    const handler = new QVNHostCallbackHandler();
    expect(await handler.isCanary('k', false)).toBe(true);
    expect(await handler.getCDNUrls()).toEqual(['https://settings']);
  });
});
