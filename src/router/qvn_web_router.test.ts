/*
 * Checks how a web route's key is resolved to an address, title and login flag, how the result is
 * opened, and what the log shows of it. Two helpers choose the configuration in charge by stubbing
 * the remote switch: one answers from the app settings, the other from the platform's agreements
 * and routes. Log texts are collected in `lines`, where the tests look for the exact wording and
 * for secrets that must be masked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QvnWebRouterExtension, QvnWebRouterType, _findAgreement, resolveCastraWebRouter } from './qvn_web_router';
import { GlobalRouter } from './global_router';
import { AppSettingsManager, AppSettingsWebRouter } from '../qvn_settings/app_settings_manager';
import { QvnAppSettingUtil } from '../common/settings/qvn_app_setting_util';
import { Castra, type GlobalAgreementItem } from '../castra_sdk/castra';
import { QVNLog } from '../common/utils/qvn_log';
import type { LogLevel } from '../bridge/bridge_types';

let lines: string[];

beforeEach(() => {
  // A new list for each test, so a line logged earlier cannot satisfy or spoil a later check.
  lines = [];
  vi.spyOn(QVNLog, 'log').mockImplementation((_level: LogLevel, text: string) => {
    lines.push(text);
  });
});

/**
 * With the switch off, the lookup takes the settings branch. The settings spy is returned so that
 * a test can check the key and parameters it received.
 */
function settingsAnswer(route: AppSettingsWebRouter | null) {
  vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(false);
  return vi.spyOn(AppSettingsManager.instance, 'getWebRouterInfo').mockResolvedValue(route);
}

/**
 * The switch matters only to tests that go through `QvnWebRouterExtension`;
 * `resolveCastraWebRouter` does not read it. The returned spy is the route lookup, which lets a
 * test prove that it was or was not reached.
 */
function platformAnswers(agreements: readonly GlobalAgreementItem[], route: Awaited<ReturnType<typeof Castra.getWebRouterInfo>>) {
  vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(true);
  // Agreements are matched by exact code, while the route stub below gives the same answer for
  // every key.
  vi.spyOn(Castra, 'getAgreement').mockImplementation((code) => agreements.find((agreement) => agreement.code === code) ?? null);
  return vi.spyOn(Castra, 'getWebRouterInfo').mockResolvedValue(route);
}

describe('QvnWebRouterType', () => {
  it('names its fifteen routes by the keys of the remote configurations, in order', () => {
    // The lookup sends the key, not the name, and the two differ for several members, such as
    // `privacyPolicy` and 'RivolaPrivacyPolicy'. Changing a key here means asking the remote
    // configurations for another entry.
    expect(QvnWebRouterType.values.map((type) => [type.name, type.key])).toEqual([
      ['serviceRightsOrder', 'serviceRightsOrder'],
      ['serviceLateCheckOut', 'serviceLateCheckOut'],
      ['serviceFeedback', 'serviceFeedback'],
      ['selectRoomOnline', 'selectRoomOnline'],
      ['childrenPrivacyPolicy', 'RivolaChildrenPrivacy'],
      ['privacyPolicy', 'RivolaPrivacyPolicy'],
      ['thirdPartySharingPolicy', 'RivolaThirdPartySharing'],
      ['privacySummary', 'RivolaPrivacySummary'],
      ['memberManual', 'RivolaMemberManual'],
      ['hotelTaskDetail', 'hotelTaskDetail'],
      ['hotelTaskAll', 'hotelTaskAll'],
      ['faceAuthProtocol', 'RivolaFaceAuthProtocol'],
      ['idCardAuthProtocol', 'RivolaMemberIdAuthInfo'],
      ['memberCenter', 'memberCenter'],
      ['serviceIntro', 'serviceIntro'],
    ]);
  });
});

describe('QvnWebRouterExtension.openWebPage', () => {
  // The first route has no address, which reaches the web view as '' instead of stopping the
  // opening. The second leaves out the login flag, which arrives as false.
  it.each([
    ['an absent address as the empty address, without a title', new AppSettingsWebRouter({ pageId: 'p', isNeedLogin: true }), ['', { title: undefined, isNeedLogin: true }]],
    ['the address, title and login flag', new AppSettingsWebRouter({ url: 'https://m.quorvane.com/manual', title: '会员手册' }), ['https://m.quorvane.com/manual', { title: '会员手册', isNeedLogin: false }]],
  ])('opens %s', async (_name, route, call) => {
    const lookup = settingsAnswer(route);
    const open = vi.spyOn(GlobalRouter, 'openWebView').mockResolvedValue({ closed: true });
    await expect(QvnWebRouterExtension.openWebPage(QvnWebRouterType.memberManual, { params: { a: '1' } })).resolves.toEqual({ closed: true });
    // The member is named `memberManual`, but the settings are asked for its key.
    expect(lookup).toHaveBeenCalledWith('RivolaMemberManual', { a: '1' });
    expect(open.mock.calls).toEqual([call]);
  });

  it('opens nothing for a route that no configuration knows', async () => {
    settingsAnswer(null);
    const open = vi.spyOn(GlobalRouter, 'openWebView');
    await expect(QvnWebRouterExtension.openWebPage(QvnWebRouterType.serviceIntro)).resolves.toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('QvnWebRouterExtension.getWebRouterInfo from the remote settings', () => {
  it('gives the settings entry as a web page and logs it', async () => {
    settingsAnswer(new AppSettingsWebRouter({ pageName: '任务', pageId: 'task_all', url: 'https://m.quorvane.com/task?id=7', title: '全部任务', isNeedLogin: true }));
    const info = await QvnWebRouterExtension.getWebRouterInfo('hotelTaskAll', { id: '7' });
    expect(info).toMatchObject({ pageName: '任务', pageId: 'task_all', url: 'https://m.quorvane.com/task?id=7', title: '全部任务', isNeedLogin: true });
    // The whole line is compared, so the field order of the entry's JSON counts too. The id is no
    // secret and stays readable in both the parameters and the address.
    expect(lines).toContain(
      'WebRouter(OSS) => key: hotelTaskAll, params: {"id":"7"}, result: {"pageName":"任务","pageId":"task_all","title":"全部任务","url":"https://m.quorvane.com/task?id=7","isNeedLogin":true}',
    );
  });

  // Each case defeats a simpler way of masking. In the first the address holds %2B where the
  // parameter holds '+', in the second no query key marks the value, and in the third the query
  // key is not the parameter's name.
  it.each([
    ['in the query', 'https://m.quorvane.com/face?token=tk-9F2a%2B1&from=app', 'tk-9F2a+1'],
    ['in the path', 'https://m.quorvane.com/face/tk-9F2a/verify', 'tk-9F2a'],
    ['under another query key', 'https://m.quorvane.com/face?faceToken=zz81x', 'zz81x'],
  ])('keeps the face-verification token out of the log when it stands %s', async (_name, url, token) => {
    settingsAnswer(new AppSettingsWebRouter({ pageId: 'faceAuth', url }));
    const info = await QvnWebRouterExtension.getWebRouterInfo('faceAuth', { token });
    // Masking applies to the log text alone; the caller needs the address with its real token.
    expect(info?.url).toBe(url);
    const line = lines.find((text) => text.startsWith('WebRouter(OSS) => key: faceAuth'));
    expect(line).toContain('params: {"token":"***"}');
    expect(line).not.toContain(token);
    // Differs from the check above only for the first case, where '+' is encoded as %2B.
    expect(line).not.toContain(encodeURIComponent(token));
    // Masking must leave the host and the start of the path readable, so blanking the whole
    // address would fail here.
    expect(line).toContain('m.quorvane.com/face');
  });

  it('gives none without a log line for a key the settings do not know', async () => {
    settingsAnswer(null);
    await expect(QvnWebRouterExtension.getWebRouterInfo('nothing')).resolves.toBeNull();
    expect(lines.filter((text) => text.startsWith('WebRouter'))).toEqual([]);
  });
});

describe('resolving on the app-operations platform', () => {
  const manual: GlobalAgreementItem = { code: 'RivolaMemberManual', title: '会员手册', url: 'https://m.quorvane.com/agreement/manual' };

  it('gives the agreement even when a route has the same key', async () => {
    // The route stub would answer for this key as well, so the result shows which of the two wins.
    const routing = platformAnswers([manual], { url: 'https://m.quorvane.com/route', title: '路由', pageName: 'r', needLogin: true });
    const info = await QvnWebRouterExtension.getWebRouterInfo('RivolaMemberManual');
    // An agreement has a single title, which serves as page name and title; its code becomes the
    // page id and the login flag is fixed to false.
    expect(info).toMatchObject({ pageName: '会员手册', pageId: 'RivolaMemberManual', url: manual.url, title: '会员手册', isNeedLogin: false });
    expect(routing).not.toHaveBeenCalled();
  });

  it('gives the route, without a page id, and logs its address with the token masked', async () => {
    const routing = platformAnswers([], { url: 'https://m.quorvane.com/face?token=abc123', title: '人脸', pageName: 'face', needLogin: true });
    const info = await resolveCastraWebRouter('faceAuth', { token: 'abc123' });
    expect(routing).toHaveBeenCalledWith('faceAuth', { token: 'abc123' });
    expect(info).toMatchObject({ pageName: 'face', pageId: null, url: 'https://m.quorvane.com/face?token=abc123', title: '人脸', isNeedLogin: true });
    // The comma before the closing bracket belongs to the log format. The caller's address above
    // keeps abc123, while both places in this line show ***.
    expect(lines).toContain('WebRouter(Castra) => key: faceAuth, params: {"token":"***"}, result: [https://m.quorvane.com/face?token=***,]');
  });

  it('looks for the agreement again when the route lookup finds nothing, as the lookup may have refreshed the configuration', async () => {
    let refreshed = false;
    vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(true);
    vi.spyOn(Castra, 'getAgreement').mockImplementation((code) => (refreshed && code === manual.code ? manual : null));
    vi.spyOn(Castra, 'getWebRouterInfo').mockImplementation(async () => {
      // The first agreement lookup runs before this and finds nothing; the null route then leads
      // to the second lookup, which now sees the agreement.
      refreshed = true;
      return null;
    });
    await expect(resolveCastraWebRouter('RivolaMemberManual', null)).resolves.toMatchObject({ url: manual.url });
    // The configuration counts as refreshed by now, so null here comes from the code not matching.
    await expect(resolveCastraWebRouter('unknown', null)).resolves.toBeNull();
  });

  it.each([
    ['an empty address', { code: 'k', title: 't', url: '' }],
    ['no address', { code: 'k', title: 't', url: null }],
  ])('knows no agreement with %s', (_name, agreement) => {
    // The stub returns the agreement for any code, so only its missing address can make the answer
    // null.
    vi.spyOn(Castra, 'getAgreement').mockReturnValue(agreement);
    expect(_findAgreement(Castra, 'k')).toBeNull();
  });

  it('answers none while the platform has not started', async () => {
    // Both functions are called directly, so the remote switch has no part in these answers.
    await expect(resolveCastraWebRouter('RivolaPrivacyPolicy', null)).resolves.toBeNull();
    expect(_findAgreement(Castra, 'RivolaPrivacyPolicy')).toBeNull();
  });
});
