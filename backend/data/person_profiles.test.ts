// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FACE_TOKEN_LIFETIME_MS, PersonProfiles, maskCode, maskMobile, maskName } from './person_profiles';

/**
 * No fixture certificate carries this number and "m-1" is no fixture member, so each new store
 * starts with it unbound.
 */
const NUMBER = '320102199208161238';

describe('PersonProfiles face tokens', () => {
  it.each([
    ['just inside its lifetime', FACE_TOKEN_LIFETIME_MS - 1, true],
    ['at the end of its lifetime', FACE_TOKEN_LIFETIME_MS, false],
  ])('take a verdict and a certification %s: %s', (_case, age, accepted) => {
    // The store reads the time through this closure, so raising `now` ages the token without
    // waiting: issued at 1,000,000, it is accepted at age 599,999 and refused at 600,000, because
    // the check is `>=`.
    let now = 1_000_000;
    const profiles = new PersonProfiles(() => now);
    const token = profiles.issueFaceToken('m-1');
    now += age;
    expect(profiles.markFaceResult(token, true)).toBe(accepted);
    expect(profiles.certify('m-1', '王小明', NUMBER, { authType: '1', faceToken: token }).ok).toBe(accepted);
  });

  it('refuse a token that failed, and that token stays used up', () => {
    const profiles = new PersonProfiles();
    const token = profiles.issueFaceToken('m-1');
    profiles.markFaceResult(token, false);
    expect(profiles.certify('m-1', '王小明', NUMBER, { authType: '1', faceToken: token })).toEqual({ ok: false, message: '人脸核验未通过' });
    // The failed `certify` has already deleted the token, so this late pass finds nothing to mark
    // and the next attempt is refused as expired.
    profiles.markFaceResult(token, true);
    expect(profiles.certify('m-1', '王小明', NUMBER, { authType: '1', faceToken: token }).ok).toBe(false);
  });

  it('release the number a member held before when it binds another', () => {
    const profiles = new PersonProfiles();
    const bind = (code: string) => {
      // Every bind needs its own token, since `certify` spends the one it is given.
      const token = profiles.issueFaceToken('m-1');
      profiles.markFaceResult(token, true);
      return profiles.certify('m-1', '王小明', code, { authType: '1', faceToken: token }).ok;
    };
    expect(bind(NUMBER)).toBe(true);
    expect(bind('330106198808081111')).toBe(true);
    // The second bind deletes the first number's registry entry before it sets its own.
    expect([profiles.holderOf(NUMBER), profiles.holderOf('330106198808081111')]).toEqual([null, 'm-1']);
  });
});

describe('the masked forms', () => {
  // An 18-character code keeps 4 + 4 and stars 10; one of eight or fewer is starred whole.
  it.each([
    ['maskName', maskName, '张伟', '*伟'],
    ['maskName', maskName, '欧阳娜娜', '欧**娜'],
    ['maskName', maskName, '', ''],
    ['maskCode', maskCode, '110101199003074514', '1101**********4514'],
    ['maskCode', maskCode, 'E1234', '*****'],
    ['maskMobile', maskMobile, '13800138000', '138****8000'],
    ['maskMobile', maskMobile, '', ''],
  ])('%s(%j) is %j', (_name, mask, value, masked) => {
    expect(mask(value)).toBe(masked);
  });
});
