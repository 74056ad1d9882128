/**
 * Which protocol a "callHandler" message belongs to. A message text that is
 * a JSON object with a text "method" (and a text "callback", when it has
 * one) is a JSON call; anything else is a legacy call of the function name.
 */
import { QVNLog } from '../../../common/utils/qvn_log';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import { isJsonMap } from '../../../generated/json/base/json_type';

export interface JsonCall {
  readonly kind: 'json';
  readonly method: string;
  /** The data as text: a text as it came, any other value as its JSON text; null when there is none. */
  readonly data: string | null;
  readonly callback: string | null;
}

export interface LegacyCall {
  readonly kind: 'legacy';
  readonly fn: string | null;
  readonly jsStr: string | null;
}

/** `log` false reads a message without a line for what does not parse (for calls that are refused anyway). */
export function routeCallHandler(fn: string | null, jsStr: string | null, log = true): JsonCall | LegacyCall {
  const legacy: LegacyCall = { kind: 'legacy', fn, jsStr };
  if (jsStr === null || jsStr === '') return legacy;
  let message: unknown;
  try {
    message = parseJson(jsStr);
  } catch (error) {
    // The error's text would quote the page's data; its kind is enough.
    if (log) QVNLog.e(`WebViewLogic _handleCallHandler parse modern protocol error: ${error instanceof Error ? error.name : 'error'}`);
    return legacy;
  }
  if (!isJsonMap(message) || !Object.hasOwn(message, 'method')) return legacy;
  const { method, callback, data } = message;
  if (typeof method !== 'string' || (callback !== undefined && callback !== null && typeof callback !== 'string')) {
    if (log) QVNLog.e(`WebViewLogic _handleCallHandler parse modern protocol error: method=${typeof method}, callback=${typeof callback}`);
    return legacy;
  }
  return {
    kind: 'json',
    method,
    data: data === undefined || data === null ? null : typeof data === 'string' ? data : stringifyJson(data),
    callback: typeof callback === 'string' ? callback : null,
  };
}
