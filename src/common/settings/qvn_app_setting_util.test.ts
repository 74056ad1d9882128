/*
 * Checks how the two remote switches are decided: first whether the app-operations client runs,
 * then which source answers for the device fingerprint. The settings store's `isCanary` is mostly
 * replaced by a canned answer, and the tests compare both the result and the recorded calls. One
 * test swaps the shared `castraCanary` field, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvnAppSettingUtil } from './qvn_app_setting_util';
import { AppSettingsManager } from '../../qvn_settings/app_settings_manager';
import { QVNLog } from '../utils/qvn_log';

/**
 * Taken at import, before a test can replace the field; without the reset, a stub answering false
 * would stay on the shared object for later tests.
 */
const defaultCastraCanary = QvnAppSettingUtil.castraCanary;
afterEach(() => {
  QvnAppSettingUtil.castraCanary = defaultCastraCanary;
});

/** The settings store answers `castraEnabled` and `enableDeviceFingerprint` as given (an Error: the question fails). */
function settingsAnswer(switches: Record<string, boolean | Error>) {
  return vi.spyOn(AppSettingsManager.instance, 'isCanary').mockImplementation(async (key) => {
    const answer = switches[key];
    if (answer instanceof Error) throw answer;
    if (answer === undefined) throw new Error(`unexpected switch ${key}`);
    return answer;
  });
}

describe('isCastraEnabled', () => {
  it.each([
    ['the settings switch it on', true, true],
    ['the settings leave it off', false, false],
    ['the question fails', new Error('AppSettingsManager.setUp has not given a delegate yet'), false],
  ])('when %s, answers %s and logs it', async (_, answer, expected) => {
    const isCanary = settingsAnswer({ castraEnabled: answer });
    const info = vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    expect(await QvnAppSettingUtil.isCastraEnabled()).toBe(expected);
    expect(isCanary).toHaveBeenCalledWith('castraEnabled', false);
    expect(info).toHaveBeenCalledWith(`isCastraEnabled: ${expected}`);
  });

  // Nothing replaces the store's `isCanary` here. Whether it rejects or hands back the default,
  // the answer is false.
  it('answers false before the settings store is set up', async () => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    expect(AppSettingsManager.instance.appSettingsDelegate).toBeNull();
    expect(await QvnAppSettingUtil.isCastraEnabled()).toBe(false);
  });
});

describe('isCanary (enableDeviceFingerprint)', () => {
  it.each([
    ['follows the settings while the client is off', { castraEnabled: false, enableDeviceFingerprint: false }, false],
    ['is true when the settings question fails', { castraEnabled: false, enableDeviceFingerprint: new Error('host gone') }, true],
  ])('%s', async (_, switches, expected) => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const isCanary = settingsAnswer(switches);
    expect(await QvnAppSettingUtil.isCanary()).toBe(expected);
    expect(await QvnAppSettingUtil.isEnableDeviceFingerprint()).toBe(expected);
    expect(isCanary).toHaveBeenCalledWith('enableDeviceFingerprint', true);
  });

  it('asks the app-operations client while it is switched on, true when the client cannot answer', async () => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const isCanary = settingsAnswer({ castraEnabled: true });
    // The real lookup is still in place: returning its default and throwing both end in true.
    expect(await QvnAppSettingUtil.isCanary()).toBe(true);

    const castra = vi.fn(async () => false);
    QvnAppSettingUtil.castraCanary = castra;
    expect(await QvnAppSettingUtil.isCanary()).toBe(false);
    expect(castra).toHaveBeenCalledWith('enableDeviceFingerprint', true);
    // A question to the store would throw and be swallowed by the util's catch, so only the call
    // record can show that none was made.
    expect(isCanary).not.toHaveBeenCalledWith('enableDeviceFingerprint', true);
  });
});
