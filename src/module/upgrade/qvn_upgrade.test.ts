import { describe, expect, it, vi } from 'vitest';
import { toastService } from '../../component/toast/toast_service';
import { QVNUpgrade } from './qvn_upgrade';

describe('QVNUpgrade.checkUpgrade', () => {
  it.each([
    ['no newer version, asked by hand', true, () => Promise.resolve(0 as const), ['已经是最新版本了']],
    ['no newer version, silently', false, () => Promise.resolve(0 as const), []],
    ['a failed check, asked by hand', true, () => Promise.reject(new Error('offline')), ['检查版本失败，请稍后再试']],
  ])('%s', async (_name, manual, check, toasts) => {
    const shown: string[] = [];
    vi.spyOn(toastService, 'show').mockImplementation((message: string) => void shown.push(message));
    vi.spyOn(QVNUpgrade, 'waitForNewVersionCheck').mockImplementation(check);
    await expect(QVNUpgrade.checkUpgrade(manual)).resolves.toBeNull();
    expect(shown).toEqual(toasts);
  });
});
