import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';
import { maskIdCard } from '../../utils/identity_masks';

const MASK = '***';

/** `word` matched in any case, letter by letter, so that the pattern around it can stay case-sensitive. */
function anyCase(word: string): string {
  return word.replace(/[a-z]/g, (letter) => `[${letter}${letter.toUpperCase()}]`);
}

// The words that make a key a secret's, anywhere in it: userToken, token_id, x-auth-token, newPwd, smsCode…
// A session id opens the member's session as a token does: SESSION, JSESSIONID, sessionId.
const SECRET_WORDS = ['token', 'secret', 'password', 'passwd', 'pwd', 'smscode', 'sms_code', 'verifycode', 'verify_code', 'authcode', 'auth_code', 'signkey', 'sign_key', 'session'];
// "pass" alone, or as the last word of a key (user_pass, userPass, PASS), but not inside a word (compass, bypass, passenger).
const PASS = `(?:(?<![a-z])[pP]|(?<=[a-z])P)${anyCase('ass')}(?![a-zA-Z])`;
// Keys that are secrets only as a whole word (or after a prefix and a dash): a request's signature and its
// credentials. Inside a longer word they are not (design, assign, signal, authorizationStatus).
const WHOLE_KEYS = `(?:[\\w$]*[-_])?(?:${['authorization', 'signature', 'sign'].map(anyCase).join('|')})`;
const KEY = `(?:[\\w$-]*?(?:${SECRET_WORDS.map(anyCase).join('|')}|${PASS})[\\w$-]*|${WHOLE_KEYS}|密码)`;
// The scheme before the credentials of an Authorization value stays readable; what follows it is the secret.
const AUTH_SCHEME = `(?:(?:${['basic', 'bearer', 'digest'].map(anyCase).join('|')})[ \\t]+)?`;

/** Whether a key (of a map, of a JSON object) names a secret. */
const SECRET_KEY = new RegExp(`^${KEY}$`);

// A secret value after its key, in the forms log lines carry it: key=value, key: value, "key":"value",
// 'key':'value', the JSON-escaped {\"key\":\"value\"}, the URL-encoded key%3Dvalue, a full-width colon,
// and a list written as text, "key":["value"]. A quoted value runs to its closing quote, blanks included
// (an encoded %22 quote as well), and a list to its closing bracket; an unquoted one ends at a blank or a
// delimiter, and an encoded one also at the next encoded delimiter (%26 is "&"). An encoded blank (%20)
// is part of an address's value, not its end.
const KEYED_SECRET = new RegExp(
  [
    // The key is taken whole and at once (a look-ahead does not backtrack), so that a long word costs one pass.
    // A key starts a word, or follows an encoded character (%7B%22密码%22%3A…).
    `(?:(?<![\\w$-])|(?<=%[0-9A-Fa-f]{2}))(?:\\\\*["']|%22)?(?=(?<key>${KEY})(?![\\w$-]))\\k<key>(?:\\\\*["']|%22)?\\s*(?:[:=：]|%3[aAdD])\\s*`,
    '(?:',
    [
      `\\\\+"(?<escaped>(?:(?!\\\\+")[^"\\n])*)`,
      `"(?<double>(?:[^"\\\\\\n]|\\\\.)*)`,
      `'(?<single>(?:[^'\\\\\\n]|\\\\.)*)`,
      `%22(?<encoded>(?:(?!%22)[^\\n"'&])*)`,
      `\\[(?<list>[^\\]\\n]*)`,
      `${AUTH_SCHEME}(?<bare>(?:(?!%2[26cC]|%3[bB]|%7[dD])[^\\s"',;&}\\])，；。、）】])+)`,
    ].join('|'),
    ')',
  ].join(''),
  'g',
);
// Words that are never a secret: a log line that says a token is absent stays readable.
const NOT_A_SECRET = new Set(['', 'null', 'true', 'false', 'undefined', MASK]);

const BEARER = /\b(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
// Resident identity numbers: 18 characters (6-digit region, birth date, 3 digits and a check character) or
// the old 15 digits, not inside a longer number, written whole or in groups (110105 19491231 002X).
// The birth date must look like one, so that order numbers and ids of the same length stay readable.
// Groups are parted by a blank, a full-width blank, a dash or a dot, as 6-8-4, 6-4-4-4 or 3-3-4-4-4.
const MONTH_DAY = '(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])';
const ID_GROUP_SEPARATOR = '[ \\u3000.．·-]';
const ID_GROUP_SEPARATORS = new RegExp(ID_GROUP_SEPARATOR, 'g');
const ID_CARD = new RegExp(
  `(?<!\\d)(?:\\d{3}${ID_GROUP_SEPARATOR}?\\d{3}${ID_GROUP_SEPARATOR}?(?:1[89]|20)\\d{2}${ID_GROUP_SEPARATOR}?${MONTH_DAY}${ID_GROUP_SEPARATOR}?\\d{3}[\\dXx]|\\d{8}${MONTH_DAY}\\d{3})(?!\\d)`,
  'g',
);
// Mainland mobile numbers, with or without the country code, whole or grouped 3-4-4 or 4-4-3 by blanks or dashes.
const MOBILE = /(?<![\d+])((?:(?:\+|00)?86[ -]?)?)(1[3-9]\d(?:([ -]?)\d{4}\3\d{4}|\d([ -])\d{4}\4\d{3}))(?!\d)/g;

// Every place a mobile number starts, overlapping ones included: digits that read as one number's
// groups ("130 0086 1300") can hide the start of the real one behind them ("0086 1300 0000 000").
const MOBILE_START = new RegExp(`(?=${MOBILE.source})`, 'g');

/**
 * The 4th to 7th digit of every mobile number masked, its grouping kept:
 * 138 **** 8000, 138* ***8 000. Where two readings overlap, both are masked.
 */
function maskMobiles(text: string): string {
  const maskedAt = new Set<number>();
  for (const match of text.matchAll(MOBILE_START)) {
    const prefix = match[1] ?? '';
    const number = match[2] ?? '';
    let digit = 0;
    for (let offset = 0; offset < number.length; offset += 1) {
      const char = number[offset]!;
      if (char < '0' || char > '9') continue;
      if (digit >= 3 && digit <= 6) maskedAt.add(match.index + prefix.length + offset);
      digit += 1;
    }
  }
  if (maskedAt.size === 0) return text;
  // Only ASCII digits are replaced, so code units can be indexed directly.
  const units = text.split('');
  for (const at of maskedAt) units[at] = '*';
  return units.join('');
}

function maskKeyed(match: string, ...rest: unknown[]): string {
  const groups = rest.at(-1) as Record<string, string | undefined>;
  const value = groups.escaped ?? groups.double ?? groups.single ?? groups.encoded ?? groups.list ?? groups.bare ?? '';
  if (NOT_A_SECRET.has(value)) return match;
  return `${match.slice(0, match.length - value.length)}${MASK}`;
}

/**
 * The one masker of everything that leaves the app for the host's log, its
 * error upload and its analytics: whatever in `text` looks like a token, a
 * password, an identity number or a mobile number is masked; the rest of the
 * text stays as it was.
 */
export function maskSensitiveText(text: string): string {
  return maskMobiles(
    text
      .replace(BEARER, (_all, scheme: string) => `${scheme}${MASK}`)
      .replace(JWT, MASK)
      .replace(KEYED_SECRET, maskKeyed)
      .replace(ID_CARD, (id: string) => maskIdCard(id.replace(ID_GROUP_SEPARATORS, ''))),
  );
}

/**
 * The same masking for a JSON text (an analytics event's parameters), keeping
 * it JSON: a value under a secret key is masked whole, every text is masked
 * as a log line is, and a number that is a mobile or identity number becomes
 * its masked text. A text with nothing to mask comes back as it was; a text
 * that is not JSON is masked as a log line.
 */
export function maskSensitiveJson(json: string): string {
  let value: unknown;
  try {
    value = parseJson(json);
  } catch {
    return maskSensitiveText(json);
  }
  const masking = { changed: false };
  const masked = maskValue(value, false, masking);
  return masking.changed ? stringifyJson(masked) : json;
}

/** `value` with its secrets masked; objects and lists are changed in place. */
function maskValue(value: unknown, underSecretKey: boolean, masking: { changed: boolean }): unknown {
  if (value === null || typeof value === 'boolean') return value;
  let masked: unknown;
  if (typeof value === 'object' && !underSecretKey) {
    const container = value as Record<string, unknown>;
    for (const key of Object.keys(container)) {
      // An own "__proto__" key is data here, and assigning to an own property keeps it so.
      container[key] = maskValue(container[key], !Array.isArray(value) && SECRET_KEY.test(key), masking);
    }
    return value;
  }
  if (underSecretKey) {
    masked = value === '' ? value : MASK;
  } else {
    const text = String(value);
    const maskedText = maskSensitiveText(text);
    masked = maskedText === text ? value : maskedText;
  }
  if (masked !== value) masking.changed = true;
  return masked;
}
