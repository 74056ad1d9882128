/*
 * Tests canReceiveMemberData with the app info and the allow check both faked. Addresses that are
 * no web page of a real host must be turned down before the allow check is reached, so what lands
 * in the asked list matters as much as the answer. The last test lets the check itself decide,
 * first with a no and then with a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoModel, EnvType } from '../../bridge/bridge_types';
import { qvnHostCallbackHandler } from '../../bridge/qvn_host_callback_handler';
import { hostAnswers } from '../../test_support/fake_host';
import { canReceiveMemberData } from './webview_member_gate';

function hostEnv(env: EnvType): void {
  hostAnswers('getAppInfo', () => new AppInfoModel({ versionName: '5.8.0', versionCode: 580, env, buildCode: 5800, isDebug: false }));
}

describe('canReceiveMemberData', () => {
  let asked: string[];
  beforeEach(() => {
    asked = [];
    // The gate reads the environment for http pages alone; an https page gets its answer without
    // it.
    hostEnv(EnvType.test);
  });

  /** An allow check that says yes to everything, as a faulty one would. */
  function allowCheckSaysYes(): void {
    vi.spyOn(qvnHostCallbackHandler, 'shouldAllowUrl').mockImplementation(async (url) => {
      // Keeping each address shows whether the gate refused by itself or went on to the check.
      asked.push(url);
      return true;
    });
  }

  it.each([
    'data:text/html,<script>setMemberIdAndToken()</script>',
    'blob:http://127.0.0.1:5173/0f0c6a1e-0000-4000-8000-000000000000',
    'about:blank',
    'about:srcdoc',
    'file:///sdcard/page.html',
    'javascript:alert(1)',
    'https://m.quorvane.com@evil.example/',
    'https://:secret@m.quorvane.com/',
    'not an address',
    '',
  ])('never hands member data to %j, whatever the allow check says', async (url) => {
    allowCheckSaysYes();
    expect(await canReceiveMemberData(url)).toBe(false);
    expect(asked).toEqual([]);
  });

  it.each([
    [EnvType.test, 'http://127.0.0.1:5173/h5/member_center.html', true],
    [EnvType.test, 'https://m.quorvane.com/member', true],
    [EnvType.prod, 'https://m.quorvane.com/member', true],
    [EnvType.prod, 'http://m.quorvane.com/member', false],
  ])('in %s, a page of a real host at %s is put to the allow check: %s', async (env, url, expected) => {
    hostEnv(env);
    allowCheckSaysYes();
    expect(await canReceiveMemberData(url)).toBe(expected);
    // Plain http in production stops at the environment comparison, so nothing is recorded; the
    // other three rows pass their address on unchanged.
    expect(asked).toEqual(expected ? [url] : []);
  });

  it('follows the allow check, and says no when the check fails', async () => {
    const check = vi.spyOn(qvnHostCallbackHandler, 'shouldAllowUrl').mockResolvedValueOnce(false);
    expect(await canReceiveMemberData('https://evil.example/')).toBe(false);
    // The address in the next call would pass the gate's own tests, so its false can come only
    // from this rejection, which the gate catches.
    check.mockRejectedValueOnce(new Error('settings unreadable'));
    expect(await canReceiveMemberData('https://m.quorvane.com/')).toBe(false);
  });
});
