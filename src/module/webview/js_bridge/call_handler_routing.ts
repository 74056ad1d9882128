/**
 * Which protocol a "callHandler" message belongs to. A message text that is
 * a JSON object with a text "method" (and a text "callback", when it has
 * one) is a JSON call; anything else is a legacy call of the function name.
 * A JSON call nested deeper than the app reads is not carried out, but it is
 * still answered, with an error, so that the page's promise settles.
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

/** A JSON call whose message nests deeper than the app reads: only its callback is taken, to answer it. */
export interface UnreadableCall {
  readonly kind: 'unreadable';
  readonly callback: string | null;
}

/** The error an unreadable JSON call is answered with. */
export const UNREADABLE_CALL_REPLY = '参数解析失败';

export interface LegacyCall {
  readonly kind: 'legacy';
  readonly fn: string | null;
  readonly jsStr: string | null;
}

/** `log` false reads a message without a line for what does not parse (for calls that are refused anyway). */
export function routeCallHandler(fn: string | null, jsStr: string | null, log = true): JsonCall | UnreadableCall | LegacyCall {
  const legacy: LegacyCall = { kind: 'legacy', fn, jsStr };
  if (jsStr === null || jsStr === '') return legacy;
  let message: unknown;
  try {
    message = parseJson(jsStr);
  } catch (error) {
    // The error's text would quote the page's data; its kind is enough.
    if (log) QVNLog.e(`WebViewLogic _handleCallHandler parse modern protocol error: ${error instanceof Error ? error.name : 'error'}`);
    const envelope = tooDeepEnvelope(jsStr);
    return envelope && envelopeIsReadable(envelope) ? { kind: 'unreadable', callback: envelope.callback ?? null } : legacy;
  }
  if (!isJsonMap(message) || !Object.hasOwn(message, 'method')) return legacy;
  if (!envelopeIsReadable(message)) {
    if (log) QVNLog.e(`WebViewLogic _handleCallHandler parse modern protocol error: method=${typeof message.method}, callback=${typeof message.callback}`);
    return legacy;
  }
  const { method, callback, data } = message;
  return {
    kind: 'json',
    method,
    data: data === undefined || data === null ? null : typeof data === 'string' ? data : stringifyJson(data),
    callback: typeof callback === 'string' ? callback : null,
  };
}

/** Whether a decoded message has the shape of a JSON call: a text method and, when there is one, a text callback. */
function envelopeIsReadable(message: Readonly<Record<string, unknown>>): message is Readonly<Record<string, unknown>> & { readonly method: string; readonly callback?: string | null } {
  const { method, callback } = message;
  return typeof method === 'string' && (callback === undefined || callback === null || typeof callback === 'string');
}

/**
 * The top level of a message that is JSON but that the app's parser refused
 * (it nests too deep): the engine's own parser reads any depth without
 * running out of stack, and only the top level's texts are looked at. Null
 * for a text that is no JSON object holding "method".
 */
function tooDeepEnvelope(text: string): Readonly<Record<string, unknown>> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, 'method') ? (value as Record<string, unknown>) : null;
}
