/**
 * The member profiles of the stand-in: what each fixture member starts with
 * (no certificate, an unverified one, a verified one), the masked forms the
 * server shows of names, numbers and mobiles, and the state that changes: a
 * new avatar, a certificate bound by a verification. Which member holds an
 * identity is one registry for the whole server, since an identity can be
 * bound to one account only: binding it elsewhere releases it here.
 */
import { randomBytes } from 'node:crypto';
import { BoundedMap } from './bounded_map';
import { MemberState } from './member_state';
import { standInNow } from '../clock';

export const ID_CARD_TYPE_NAME = '第二代居民身份证';

/** A certificate as the server keeps it: in full; the answers mask it. */
export interface StoredCertificate {
  readonly certificateId: number;
  readonly fullName: string;
  readonly code: string;
  readonly authType: number | null;
  readonly createTime: string;
  readonly codeChangeTime: string | null;
}

export interface ProfileFixture {
  readonly name: string;
  readonly birthday: string;
  readonly nickName: string;
  /** Absent: the answer carries no status at all. */
  readonly idCardAuthStatus?: number;
  readonly certificate?: StoredCertificate;
}

/** The fixture members' profiles by member id; a member not listed (one the login page registered) has no certificate, status -1. */
export const PROFILE_FIXTURES: ReadonlyMap<string, ProfileFixture> = new Map<string, ProfileFixture>([
  // The test member: nothing about an identity yet, not even a status.
  ['100000001', { name: '禾悦会员1', birthday: '1992-08-16', nickName: '小禾' }],
  [
    '100000002',
    {
      name: '张伟',
      birthday: '1990-03-07',
      nickName: '阿伟',
      idCardAuthStatus: 1,
      certificate: { certificateId: 1, fullName: '张伟', code: '110101199003074514', authType: 1, createTime: '2023-05-01 10:00:00', codeChangeTime: '2024-08-05 09:30:00' },
    },
  ],
  [
    '100000003',
    {
      name: '李娜',
      birthday: '1985-06-15',
      nickName: '娜娜',
      idCardAuthStatus: 0,
      certificate: { certificateId: 1, fullName: '李娜', code: '310104198506152029', authType: null, createTime: '2024-01-10 08:00:00', codeChangeTime: null },
    },
  ],
]);

/** An identity whose Alipay start gives an empty authorisation text, as the real service sometimes does. */
export const EMPTY_AUTH_INFO_NUMBER = '440305199501010014';

/** "张伟" → "*伟", "欧阳娜娜" → "欧**娜": first and last character kept from three characters on. */
export function maskName(name: string): string {
  const chars = [...name];
  if (chars.length <= 1) return name === '' ? '' : '*';
  if (chars.length === 2) return `*${chars[1]}`;
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
}

/** The first and last four characters of a number, stars between. */
export function maskCode(code: string): string {
  if (code.length <= 8) return '*'.repeat(code.length);
  return `${code.slice(0, 4)}${'*'.repeat(code.length - 8)}${code.slice(-4)}`;
}

/** "13800138000" → "138****8000". */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile === '' ? '' : '***';
}

/** "yyyy-MM-dd HH:mm:ss" of `ms` in China's time, as the group's servers write times. */
export function serverTime(ms: number): string {
  const shifted = new Date(ms + 8 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())} ${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`;
}

/** How long a face token stays good. */
export const FACE_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
export const FACE_TOKEN_EXPIRED = '人脸核验已失效，请重新认证';
export const FACE_NOT_PASSED = '人脸核验未通过';
/** How many face tokens and Alipay verifications the server remembers at once, across members. */
const PENDING_LIMIT = 2000;
/** How many uploaded avatars are kept, newest last; an older one gives way (its member shows the fixture avatar again). */
export const AVATAR_LIMIT = 50;

interface FaceToken {
  readonly memberId: string;
  readonly issuedAt: number;
  passed: boolean;
}

interface AlipayVerification {
  readonly memberId: string;
  readonly fullName: string;
  readonly code: string;
}

export interface StoredAvatar {
  readonly bytes: Buffer;
  readonly contentType: string;
}

interface MemberProfile {
  /** The key of the member's uploaded avatar, null while the fixture's stands. */
  avatarKey: string | null;
  /** What the member has bound here; undefined while the fixture's stands. */
  certificate: StoredCertificate | null | undefined;
  status: number | null | undefined;
}

export type CertifyOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

export class PersonProfiles {
  private readonly members = new MemberState<MemberProfile>(() => ({ avatarKey: null, certificate: undefined, status: undefined }));
  /** Identity number → the member it is bound to. */
  private readonly holders = new BoundedMap<string, string>(10_000);
  private readonly faceTokens = new BoundedMap<string, FaceToken>(PENDING_LIMIT);
  private readonly verifications = new BoundedMap<string, AlipayVerification>(PENDING_LIMIT);
  private readonly avatars = new BoundedMap<string, StoredAvatar>(AVATAR_LIMIT);

  constructor(private readonly now: () => number = standInNow) {
    for (const [memberId, fixture] of PROFILE_FIXTURES) if (fixture.certificate) this.holders.set(fixture.certificate.code, memberId);
  }

  /** The member's certificate, as long as the identity is still bound to them. */
  certificateOf(memberId: string): StoredCertificate | null {
    const own = this.members.get(memberId)?.certificate;
    const certificate = own === undefined ? (PROFILE_FIXTURES.get(memberId)?.certificate ?? null) : own;
    return certificate && this.holders.get(certificate.code) === memberId ? certificate : null;
  }

  /** "idCardAuthStatus": undefined when the answer carries none. */
  statusOf(memberId: string): number | undefined {
    const fixture = PROFILE_FIXTURES.get(memberId);
    const own = this.members.get(memberId)?.status;
    const status = own === undefined ? (fixture ? fixture.idCardAuthStatus : -1) : (own ?? undefined);
    // An identity bound elsewhere since leaves this member without one.
    if (status !== undefined && status !== -1 && this.certificateOf(memberId) === null) return -1;
    return status;
  }

  fixtureOf(memberId: string): ProfileFixture {
    return PROFILE_FIXTURES.get(memberId) ?? { name: '禾悦新会员', birthday: '', nickName: '', idCardAuthStatus: -1 };
  }

  /** The member holding `code`, or null. */
  holderOf(code: string): string | null {
    const holder = this.holders.get(code);
    return holder !== undefined && this.certificateOf(holder)?.code === code ? holder : null;
  }

  issueFaceToken(memberId: string): string {
    const token = randomBytes(16).toString('hex');
    this.faceTokens.set(token, { memberId, issuedAt: this.now(), passed: false });
    return token;
  }

  /** What the face page reports for `token`: false when the token is unknown or expired. */
  markFaceResult(token: string, passed: boolean): boolean {
    const issued = this.faceTokens.get(token);
    if (!issued || this.now() - issued.issuedAt >= FACE_TOKEN_LIFETIME_MS) return false;
    issued.passed = passed;
    return true;
  }

  /**
   * Uses up the face token `token` of `memberId`: it proves a face only when
   * it was issued to this member within its lifetime and the face page passed
   * it. It works once, whatever the outcome.
   */
  takeFaceToken(memberId: string, token: string): CertifyOutcome {
    const issued = this.faceTokens.get(token);
    this.faceTokens.delete(token);
    if (!issued || issued.memberId !== memberId || this.now() - issued.issuedAt >= FACE_TOKEN_LIFETIME_MS) return { ok: false, message: FACE_TOKEN_EXPIRED };
    if (!issued.passed) return { ok: false, message: FACE_NOT_PASSED };
    return { ok: true };
  }

  /** Whether `token` proved a passed face check of this member within its lifetime; spent by the asking. */
  takePassedFaceToken(memberId: string, token: string): boolean {
    return this.takeFaceToken(memberId, token).ok;
  }

  issueVerification(memberId: string, fullName: string, code: string): string {
    const verifyId = `verify-${randomBytes(12).toString('hex')}`;
    this.verifications.set(verifyId, { memberId, fullName, code });
    return verifyId;
  }

  /**
   * Binds the certificate when its proof holds: a passed face token of this
   * member, unused and within its lifetime; or an Alipay verification issued
   * to this member for this very name and number, with a code. Each proof
   * works once, whatever the outcome.
   */
  certify(memberId: string, fullName: string, code: string, proof: { readonly authType: '1'; readonly faceToken: string } | { readonly authType: '2'; readonly verifyId: string; readonly authCode: string }): CertifyOutcome {
    if (proof.authType === '1') {
      const outcome = this.takeFaceToken(memberId, proof.faceToken);
      if (!outcome.ok) return outcome;
    } else {
      const verification = this.verifications.get(proof.verifyId);
      this.verifications.delete(proof.verifyId);
      if (!verification || verification.memberId !== memberId || verification.fullName !== fullName || verification.code !== code) return { ok: false, message: '支付宝认证信息不匹配，请重新认证' };
      if (proof.authCode === '') return { ok: false, message: '支付宝授权失败' };
    }
    const previous = this.certificateOf(memberId);
    if (previous && previous.code !== code) this.holders.delete(previous.code);
    const time = serverTime(this.now());
    const profile = this.members.of(memberId);
    profile.certificate = { certificateId: 1, fullName, code, authType: Number(proof.authType), createTime: previous?.createTime ?? time, codeChangeTime: time };
    profile.status = 1;
    this.holders.set(code, memberId);
    return { ok: true };
  }

  /** Keeps `avatar` as the member's new one; gives its key. */
  setAvatar(memberId: string, avatar: StoredAvatar): string {
    const key = randomBytes(12).toString('hex');
    const profile = this.members.of(memberId);
    if (profile.avatarKey !== null) this.avatars.delete(profile.avatarKey);
    profile.avatarKey = key;
    this.avatars.set(key, avatar);
    return key;
  }

  /** The key of the member's uploaded avatar while it is kept; null otherwise. */
  avatarKeyOf(memberId: string): string | null {
    const key = this.members.get(memberId)?.avatarKey ?? null;
    return key !== null && this.avatars.get(key) !== undefined ? key : null;
  }

  avatar(key: string): StoredAvatar | null {
    return this.avatars.get(key) ?? null;
  }
}
