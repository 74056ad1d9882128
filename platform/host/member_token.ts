/**
 * The login token the stand-in host issues when a member logs in, which the
 * stand-in backend checks to know who asks (it never takes the member id
 * headers on their word).
 *
 * A token reads "standin-<memberId>.<issuedAt>.<nonce>.<mac>": issuedAt in
 * whole seconds since the Unix epoch, nonce 16 lower-case hex digits
 * (8 random bytes, so two logins within a second differ), mac the
 * lower-case hex HMAC-SHA256 under the UTF-8 sign key (the host setting
 * `signKey`) over the UTF-8 text "member-token\n<memberId>\n<issuedAt>\n<nonce>".
 * A member id is 1 to 64 letters, digits, "_" or "-". The backend keeps a
 * token for 30 days from issuedAt.
 */
import { bytesToHex, hmacSha256Hex, randomBytes } from './web_crypto';

const MEMBER_ID = /^[0-9A-Za-z_-]{1,64}$/;
const NONCE = /^[0-9a-f]{16}$/;

/** A token for `memberId` issued at `nowMs`; `nonce` is fresh unless given. Rejects a member id or nonce a token cannot carry. */
export async function issueMemberToken(memberId: string, key: string, nowMs: number = Date.now(), nonce: string = bytesToHex(randomBytes(8))): Promise<string> {
  if (!MEMBER_ID.test(memberId)) throw new Error(`A member token cannot carry the member id "${memberId}"`);
  if (!NONCE.test(nonce)) throw new Error('A member token nonce is 16 lower-case hex digits');
  const issuedAt = Math.floor(nowMs / 1000);
  return `standin-${memberId}.${issuedAt}.${nonce}.${await hmacSha256Hex(key, `member-token\n${memberId}\n${issuedAt}\n${nonce}`)}`;
}
