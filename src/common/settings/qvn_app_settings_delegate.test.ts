/*
 * Runs the settings delegate against a fake host and checks what it keeps and what it asks again.
 * The host handlers read variables of the test, so changing one between two calls shows whether
 * the second call reached the host. The log adapter is checked separately by the exact text it
 * passes to `QVNLog`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVNAppSettingsDelegate, SettingLog } from './qvn_app_settings_delegate';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { AppInfoModel, EnvType, UserInfoModel } from '../../bridge/bridge_types';
import { QVNLog } from '../utils/qvn_log';
import { flushBridge, hostAnswers, resetHost } from '../../test_support/fake_host';

afterEach(() => resetHost());

const appInfo = () => new AppInfoModel({ versionName: '5.8.0', versionCode: 580, env: EnvType.prod, buildCode: 1, isDebug: false });

describe('QVNAppSettingsDelegate', () => {
  it('keeps the first app information and reads the member afresh each time', async () => {
    let appInfoCalls = 0;
    let user: UserInfoModel | null = null;
    hostAnswers('getAppInfo', () => {
      appInfoCalls += 1;
      return appInfo();
    });
    // The closure reads `user` at call time, so the later assignment changes the host's next
    // answer.
    hostAnswers('getUserInfo', () => user);
    const delegate = new QVNAppSettingsDelegate();
    const before = await delegate.getAppInfo();
    expect([before.env, before.version, before.mobile]).toEqual(['prod', '5.8.0', null]);
    user = new UserInfoModel({ token: 't', mobile: '13800138000' });
    const after = await delegate.getAppInfo();
    expect(after.mobile).toBe('13800138000');
    // Two calls to the delegate but one to the host: the second reused the kept record, while the
    // new mobile shows the member was fetched again.
    expect(appInfoCalls).toBe(1);
  });

  it('fails when the host cannot answer', async () => {
    const delegate = new QVNAppSettingsDelegate();
    // No host answer is registered, so the first bridge call rejects, and the delegate lets that
    // through instead of building an empty `AppInfo`.
    await expect(delegate.getAppInfo()).rejects.toMatchObject({ code: 'channel-error' });
    await flushBridge();
  });
});

describe('SettingLog', () => {
  it('prefixes its lines and appends the error', () => {
    const info = vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const error = vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    const log = new SettingLog();
    log.i('loaded');
    log.e('load failed', new Error('boom'));
    log.e('no error');
    expect(info).toHaveBeenCalledWith('QVNSettings =>loaded');
    // A left-out error is printed as the word `null`, so the suffix is present on both lines.
    expect(error.mock.calls).toEqual([['QVNSettings =>load failed, error:Error: boom'], ['QVNSettings =>no error, error:null']]);
  });
});

it('the bridge itself is what the app calls', () => {
  expect(typeof nativeChannelApi.getAppInfo).toBe('function');
});
