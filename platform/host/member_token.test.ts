import { describe, expect, it } from 'vitest';
import { issueMemberToken } from './member_token';

/** The backend's test checks this very token for the same member, key, time and nonce: both ends must issue it alike. */
const VECTOR = 'standin-100000001.1714550400.0123456789abcdef.963b4b0519481ae1ab2a4f80d7cfc673219a4a83b021d34788bb6ebf93e1bb37';

describe('the member token the host issues', () => {
  it('is the one the backend issues and checks', async () => {
    await expect(issueMemberToken('100000001', 'quorvane-standin-sign-key', 1714550400999, '0123456789abcdef')).resolves.toBe(VECTOR);
  });

  it('is fresh at every login', async () => {
    const [first, second] = await Promise.all([issueMemberToken('100000001', 'k', 0), issueMemberToken('100000001', 'k', 0)]);
    expect(first).toMatch(/^standin-100000001\.0\.[0-9a-f]{16}\.[0-9a-f]{64}$/);
    expect(first).not.toBe(second);
  });

  it.each(['', 'a.b', '会员'])('refuses the member id "%s"', async (memberId) => {
    await expect(issueMemberToken(memberId, 'k', 0)).rejects.toThrow();
  });
});
