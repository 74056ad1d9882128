import { QvnIdcardVerify } from '../../utils/qvn_idcard_verify';

// Values named like secrets, in the forms log lines carry them: key=value,
// key: value, "key":"value", with the key in any case.
const SECRET_KEYS = 'token|accessToken|refreshToken|loginToken|faceToken|verifyToken|oneKeyToken|password|passwd|smsCode|verifyCode|authCode|secret|signKey';
const KEYED_SECRET = new RegExp(`((?:"|\\b)(?:${SECRET_KEYS})"?\\s*[:=]\\s*"?)([^"\\s,;&}\\])]+)`, 'gi');
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
// Resident identity numbers (18 with a check character, or 15 digits) and
// mainland mobile numbers, standing alone rather than inside a longer number.
const ID_CARD = /(?<![0-9A-Za-z])(\d{17}[\dXx]|\d{15})(?![0-9A-Za-z])/g;
const MOBILE = /(?<!\d)(1[3-9]\d{9})(?!\d)/g;

/**
 * The last line of defence of the log: whatever in `line` looks like a token,
 * an identity number or a mobile number is masked before the line leaves the app.
 */
export function maskSensitiveText(line: string): string {
  return line
    .replace(KEYED_SECRET, (_all, key: string) => `${key}***`)
    .replace(BEARER, (_all, prefix: string) => `${prefix}***`)
    .replace(JWT, '***')
    .replace(ID_CARD, (id: string) => QvnIdcardVerify.maskIdCard(id))
    .replace(MOBILE, (mobile: string) => QvnIdcardVerify.maskMobile(mobile));
}
