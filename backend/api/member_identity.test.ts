// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  LOGIN_EXPIRED_CODE, MEMBER_TOKEN_CLOCK_SKEW_SECONDS, MEMBER_TOKEN_LIFETIME_SECONDS, MemberIdentity, NOT_LOGGED_IN_CODE, issueMemberToken, verifyMemberToken, withMember, withViewer,
  type RequestIdentity,
} from './member_identity';
import { ok } from './envelope';

/**
 * The signature inside VECTOR was made under this key, so changing the text turns VECTOR into a
 * forged token for every test below.
 */
const KEY = 'quorvane-standin-sign-key';
const ISSUED_MS = 1714550400000;
/** The stand-in host's test holds the same token for the same member, key, time and nonce: both ends must issue it alike. */
const NONCE = '0123456789abcdef';
/**
 * Written out in full rather than built by issueMemberToken: if the signed text or the layout
 * changed in both issuing and verifying, the two would still agree with each other, and only this
 * fixed text would show the change.
 */
const VECTOR = 'standin-100000001.1714550400.0123456789abcdef.963b4b0519481ae1ab2a4f80d7cfc673219a4a83b021d34788bb6ebf93e1bb37';
const DAY_MS = 24 * 60 * 60 * 1000;

describe('a member token', () => {
  it('is the one the stand-in host issues for the same member, key and time', () => {
    // The nonce is passed in because the default one is random and the result could then not be
    // compared with a fixed text.
    expect(issueMemberToken('100000001', KEY, ISSUED_MS, NONCE)).toBe(VECTOR);
    expect(verifyMemberToken(VECTOR, KEY, ISSUED_MS + DAY_MS)).toEqual({ ok: true, memberId: '100000001', issuedAt: ISSUED_MS / 1000 });
  });

  // Puts a "0" at the given place, or a "1" where a "0" already stands, so the text always changes
  // but a hex digit stays a hex digit. VECTOR ends in "7", which becomes "0": the signature keeps
  // its 64-digit shape and gets past the pattern to the signature comparison.
  const flip = (text: string, at: number) => `${text.slice(0, at)}${text[at] === '0' ? '1' : '0'}${text.slice(at + 1)}`;
  // The refusals follow the order of checks in verifyMemberToken: shape, then signature, then
  // time. The rows with a swapped id, time or nonce keep a valid shape, so they come out as forged
  // rather than malformed. The two expired rows use the untouched VECTOR and move only the clock:
  // an age of exactly 2,592,000 seconds is already too old, and an issue time 301 seconds ahead is
  // one more than the skew allows.
  it.each<[string, string, number, string]>([
    ['another key', issueMemberToken('100000001', 'another-key', ISSUED_MS), ISSUED_MS, 'forged'],
    ['a changed signature', flip(VECTOR, VECTOR.length - 1), ISSUED_MS, 'forged'],
    ['another member put in', VECTOR.replace('100000001', '100000002'), ISSUED_MS, 'forged'],
    ['an earlier issue time put in', VECTOR.replace('1714550400', '1714550399'), ISSUED_MS, 'forged'],
    ['another nonce put in', VECTOR.replace(NONCE, 'fedcba9876543210'), ISSUED_MS, 'forged'],
    ['the end of its lifetime', VECTOR, ISSUED_MS + MEMBER_TOKEN_LIFETIME_SECONDS * 1000, 'expired'],
    ['an issue time ahead of the clock beyond the skew', VECTOR, ISSUED_MS - (MEMBER_TOKEN_CLOCK_SKEW_SECONDS + 1) * 1000, 'expired'],
    ['the old random form', 'standin-0123456789abcdef0123456789abcdef', ISSUED_MS, 'malformed'],
    ['an upper-case signature', VECTOR.toUpperCase(), ISSUED_MS, 'malformed'],
    ['a second token behind it', `${VECTOR},${VECTOR}`, ISSUED_MS, 'malformed'],
    ['a huge text', `${VECTOR}${'0'.repeat(100_000)}`, ISSUED_MS, 'malformed'],
  ])('is refused with %s', (_name, token, now, refusal) => {
    expect(verifyMemberToken(token, KEY, now)).toEqual({ ok: false, refusal });
  });

  it('holds a moment before its lifetime ends and a little clock skew', () => {
    // Ages are compared in whole seconds, so 2,591,999 is the last good one.
    expect(verifyMemberToken(VECTOR, KEY, ISSUED_MS + MEMBER_TOKEN_LIFETIME_SECONDS * 1000 - 1000).ok).toBe(true);
    // Exactly 300 seconds ahead still passes, because only a larger lead is refused.
    expect(verifyMemberToken(VECTOR, KEY, ISSUED_MS - MEMBER_TOKEN_CLOCK_SKEW_SECONDS * 1000).ok).toBe(true);
  });

  it('is fresh at every issue, even within one second', () => {
    // Both calls get the same millisecond and no nonce, so the tokens share member and issue time
    // and can differ only through the random nonce and the signature over it.
    const [first, second] = [issueMemberToken('100000001', KEY, ISSUED_MS), issueMemberToken('100000001', KEY, ISSUED_MS)];
    expect(first).not.toBe(second);
    expect([verifyMemberToken(first, KEY, ISSUED_MS).ok, verifyMemberToken(second, KEY, ISSUED_MS).ok]).toEqual([true, true]);
  });

  // Each id breaks the pattern in its own way: empty, holding the "." that separates the token's
  // parts, one character over the limit of 64, and outside the permitted letters.
  it.each(['', 'a.b', 'x'.repeat(65), '会员'])('cannot carry the member id "%s"', (memberId) => {
    expect(() => issueMemberToken(memberId, KEY, ISSUED_MS)).toThrow();
  });
});

describe('who sent a request', () => {
  // The clock stands at the issue time, so VECTOR is fresh in every row. The instance can be
  // shared because no test here voids a token, which is the only state it changes.
  const identity = new MemberIdentity({ key: KEY, now: () => ISSUED_MS });
  // Header names are in lower case because Node delivers them so. The last column is the code of a
  // refusal, null where the identity carries no answer. In the forged row "mid" agrees with the
  // altered token, so 440 can only come from the signature check, which runs before the ids are
  // compared.
  it.each<[string, Record<string, string | string[]>, RequestIdentity['kind'], number | null]>([
    ['no headers', {}, 'guest', null],
    ['the empty member id of a guest', { mid: '', use_dynamic_mid: 'true' }, 'guest', null],
    ['a member id without a token', { mid: '100000001', memberid: '100000001' }, 'guest', null],
    ['a token alone', { token: VECTOR }, 'member', null],
    ['a token with its own member id under both names', { token: VECTOR, mid: '100000001', memberid: '100000001' }, 'member', null],
    ['a token with another member id as "mid"', { token: VECTOR, mid: '100000002' }, 'refused', NOT_LOGGED_IN_CODE],
    ['a token with another member id as "memberId"', { token: VECTOR, mid: '100000001', memberid: '100000002' }, 'refused', NOT_LOGGED_IN_CODE],
    ['a forged token', { token: VECTOR.replace('100000001', '100000002'), mid: '100000002' }, 'refused', LOGIN_EXPIRED_CODE],
    ['a token of the old random form', { token: 'standin-0123456789abcdef0123456789abcdef' }, 'refused', LOGIN_EXPIRED_CODE],
  ])('with %s', (_name, headers, kind, code) => {
    const found = identity.of(headers);
    expect(found.kind).toBe(kind);
    // The kind is asserted first, so these conditions only narrow the type and cannot quietly skip
    // a wrong result.
    if (found.kind === 'member') expect(found.memberId).toBe('100000001');
    if (found.kind === 'refused') expect(found.answer.code).toBe(code);
  });

  it('answers through the helpers: members only, guests too, refusals as they are', () => {
    const answered: (string | null)[] = [];
    // Notes each call before answering, so the test can tell whether a helper ran the callback as
    // well as which code came back.
    const record = (memberId: string | null) => (answered.push(memberId), ok(memberId));
    const guest = { identity: identity.of({}) };
    const member = { identity: identity.of({ token: VECTOR }) };
    const refused = { identity: identity.of({ token: VECTOR, mid: '9' }) };
    expect([withMember(guest, record).code, withMember(member, record).code, withMember(refused, record).code]).toEqual([NOT_LOGGED_IN_CODE, 200, NOT_LOGGED_IN_CODE]);
    expect([withViewer(guest, record).code, withViewer(member, record).code, withViewer(refused, record).code]).toEqual([200, 200, NOT_LOGGED_IN_CODE]);
    // Of six calls three reach the callback: the member through withMember, then the guest as null
    // and the member through withViewer. The codes alone would not show this, since a guest and a
    // mismatched id both give 403 from withMember.
    expect(answered).toEqual(['100000001', null, '100000001']);
  });
});
