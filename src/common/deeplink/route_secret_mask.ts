/**
 * Route parameters and links carry secrets now and then: the face-verification
 * route takes the verification token, and a link from outside may hold any
 * token in its query. Log lines about routes and links name their parameters
 * and addresses, so the secret values are masked where the line is built;
 * the log's own masking of token-shaped text stays as the last defence.
 */

const MASK = '***';

// What names a secret, inside a parameter or query key of any case: token, faceToken, ticket, password, smsCode…
const SECRET_NAME = 'token|ticket|secret|passw|credential|sign_?key|(?:auth|sms|verify)_?code';

/** Parameter and query keys whose values are secrets. */
const SECRET_KEY = new RegExp(SECRET_NAME, 'i');

// A query pair under a secret key, written in an address: ?token=… or &faceToken=…
const SECRET_QUERY_PAIR = new RegExp(`([?&;][^=&#?;\\s"]*(?:${SECRET_NAME})[^=&#?;\\s"]*=)[^&#;\\s"]*`, 'gi');

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of `params` with the value of every secret key masked; null stays null. */
export function maskSecretParams(params: Readonly<Record<string, unknown>> | null | undefined): Record<string, unknown> | null {
  if (!params) return null;
  const masked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    Object.defineProperty(masked, key, { value: isSecretKey(key) && value !== null && value !== undefined ? MASK : value, enumerable: true, writable: true, configurable: true });
  }
  return masked;
}

/** The forms a value takes inside an address or a JSON text: as it is, percent-encoded, query-encoded, JSON-escaped. */
function writtenForms(value: string): string[] {
  const forms = new Set([value, JSON.stringify(value).slice(1, -1)]);
  try {
    const encoded = encodeURIComponent(value);
    forms.add(encoded);
    forms.add(encoded.replace(/%20/g, '+'));
  } catch {
    // A lone surrogate has no percent-encoded form; it can only appear as it is.
  }
  return [...forms];
}

/**
 * `text` (an address, or a JSON text holding addresses) with every value of a
 * secret parameter of `params` masked wherever it was filled in, and every
 * query value under a secret key masked too, whoever filled it.
 */
export function maskSecretsInText(text: string, params?: Readonly<Record<string, unknown>> | null): string {
  let masked = text;
  const secrets = Object.entries(params ?? {})
    .filter(([key, value]) => isSecretKey(key) && typeof value === 'string' && value !== '')
    .flatMap(([, value]) => writtenForms(value as string))
    // The longest form first, so that a value inside another one does not leave the rest of it readable.
    .sort((a, b) => b.length - a.length);
  for (const secret of secrets) masked = masked.split(secret).join(MASK);
  return masked.replace(SECRET_QUERY_PAIR, (_pair, prefix: string) => `${prefix}${MASK}`);
}
