/*
 * Checks that the login answer turns on a non-empty token in the host's user record, with that
 * record scripted per case, and that an earlier answer is not reused.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app_config';
import { hostAnswers } from '../../test_support/fake_host';
import { UserInfoModel } from '../../bridge/bridge_types';

describe('AppConfig.isLogin', () => {
  it.each([
    ['no user record', null, false],
    ['a record without a token', new UserInfoModel({ memberId: '1' }), false],
    ['an empty token', new UserInfoModel({ memberId: '1', token: '' }), false],
    ['a token', new UserInfoModel({ memberId: '1', token: 't' }), true],
  ])('%s → %s', async (_name, record, expected) => {
    hostAnswers('getUserInfo', () => record);
    await expect(AppConfig.isLogin()).resolves.toBe(expected);
  });

  it('asks the host every time', async () => {
    let calls = 0;
    hostAnswers('getUserInfo', () => {
      calls += 1;
      return null;
    });
    await AppConfig.isLogin();
    // A remembered null would leave the count at 1 after this second call.
    await AppConfig.isLogin();
    expect(calls).toBe(2);
  });
});
