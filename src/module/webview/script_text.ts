/**
 * Everything the app splices into a web page's script goes through here. A
 * value written into script text must stay a value whatever it holds:
 * quotes, backslashes, line breaks, "</script>" and the two line separators
 * that older engines end a line at.
 */

/**
 * `value` as a script string literal: its JSON form (which escapes quotes,
 * backslashes, control characters and lone surrogates) with "<", ">", U+2028
 * and U+2029 escaped as well, so the text can neither end a script element
 * nor a line.
 */
export function toScriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * `text` percent-encoded as a URI component, the apostrophe included, so it
 * can stand inside a single-quoted script string and come back whole through
 * `decodeURIComponent`. A lone surrogate, which has no UTF-8 form, becomes
 * U+FFFD first.
 */
export function encodeForScriptUri(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/'/g, '%27');
}


/** A page's function name as the app calls it: names of letters, digits, "_" and "$", joined by "." ("app.onBack"). */
const SCRIPT_NAME = /^[A-Za-z0-9_$]+(?:\.[A-Za-z0-9_$]+)*$/;
/** No page names its back function longer than this; a longer text is not taken as a name. */
export const MAX_SCRIPT_NAME_LENGTH = 128;

export function isScriptName(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length <= MAX_SCRIPT_NAME_LENGTH && SCRIPT_NAME.test(text);
}

/**
 * The script that calls the page's function `name` with `args` when the page
 * has such a function: it evaluates to true when it called it, else false.
 * `name` must be a script name (checked by the caller).
 */
export function callIfPageFunction(name: string, args: readonly string[] = []): string {
  return `typeof ${name} === 'function' ? (${name}(${args.map(toScriptString).join(', ')}), true) : false`;
}

/** The script that hands one JSON-call reply to the page's `window.callJavaScriptMethod`, when the page has it. */
export function replyScript(replyJson: string): string {
  return `window.callJavaScriptMethod && window.callJavaScriptMethod(decodeURIComponent('${encodeForScriptUri(replyJson)}'))`;
}

const LINE_BREAKING = /[\p{Cc}\u2028\u2029]/gu;

/**
 * A page-given text as a log line may carry it: cut to `max` characters (with
 * its length when cut), and with control characters and line separators
 * written as escapes, so a page cannot start a log line of its own.
 */
export function clipForLog(text: string, max = 64): string {
  const clipped = text.length <= max ? text : `${text.slice(0, max)}…(${text.length})`;
  return clipped.replace(LINE_BREAKING, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
