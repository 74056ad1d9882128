/**
 * JSON text to decoded values and back, keeping what plain `JSON.parse` loses:
 * integers beyond 2^53 (ids) stay exact as `bigint`, and a floating-point
 * number that happens to be whole ("12.0", "1e3") stays a floating-point value
 * as `WholeDouble`, so that its text form keeps its ".0". Every other value is
 * what `JSON.parse` gives.
 *
 * Speed: a server body can be a megabyte, and a parser written in script
 * takes several times as long as the engine's own. So the engine's parser does
 * the work: one regular-expression pass finds the numbers that need to be kept
 * (there are none in most bodies), each is replaced by a placeholder text, and
 * after `JSON.parse` a walk puts the kept values back. The rare body where that
 * pass cannot be trusted (a kept-looking number inside a text, a text that
 * could pass for a placeholder) takes a second pass that steps over texts
 * whole. No parser library is needed, so none is loaded at start-up.
 */
import { WholeDouble } from '../../../common/basic/whole_double';

/** One decoded JSON number: an integer from its digits, a floating-point number otherwise. */
export function decodeJsonNumber(text: string): number | bigint | WholeDouble {
  const value = Number(text);
  if (isIntegerText(text)) return Number.isSafeInteger(value) ? value : BigInt(text);
  return Number.isInteger(value) ? new WholeDouble(value) : value;
}

function isIntegerText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x2e || c === 0x65 || c === 0x45) return false; // '.', 'e', 'E'
  }
  return true;
}

/**
 * A number that plain `JSON.parse` would change: one with a fraction or an
 * exponent, or an integer of 16 digits or more. It must stand in a value
 * position (after ':', ',' or '[') and not be followed by ':' (a key position,
 * where a placeholder text would make an invalid body valid). The same pattern
 * can match inside a text; the placeholder then breaks the text's quoting, the
 * parse fails and the exact path takes over.
 */
const KEPT_NUMBER = /[:,[][ \t\n\r]*(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-?[1-9]\d{15,})(?![ \t\n\r]*:)/g;

// A placeholder is U+0000 and the index of its kept value. A text of the body
// can hold U+0000 only through the escape, so bodies with one take the exact path.
const PLACEHOLDER_ESCAPE = '\\u0000';

/**
 * How deep objects and lists may nest in a text the app reads. No answer of a
 * server and no page's message comes near it; a text nested deeper is refused
 * as unreadable, because the walks that read and write a decoded value (the
 * exact parse, putting kept numbers back, writing JSON) recurse once per level
 * and would run out of stack thousands of levels down.
 */
export const MAX_JSON_DEPTH = 512;

function tooDeep(): SyntaxError {
  return new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
}

/** Throws the parse failure when the decoded `value` nests deeper than the limit; recurses at most that deep. */
function checkDepth(value: unknown): void {
  if (typeof value === 'object' && value !== null) checkDepthIn(value as Record<string, unknown>, MAX_JSON_DEPTH);
}

function checkDepthIn(container: Record<string, unknown> | unknown[], room: number): void {
  if (room === 0) throw tooDeep();
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item: unknown = container[i];
      if (typeof item === 'object' && item !== null) checkDepthIn(item as Record<string, unknown>, room - 1);
    }
    return;
  }
  for (const key in container) {
    const item = container[key];
    if (typeof item === 'object' && item !== null) checkDepthIn(item as Record<string, unknown>, room - 1);
  }
}

/**
 * A text (stepped over whole) or a kept number as `KEPT_NUMBER` finds it. A
 * text is the unrolled loop of its characters and escapes, so that a long one
 * costs no backtracking.
 */
const TEXT_OR_KEPT_NUMBER = new RegExp(`"[^"\\\\]*(?:\\\\.[^"\\\\]*)*"|${KEPT_NUMBER.source}`, 'g');

const BLANKS = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** Whether the text that ends before `index` is a key: the next character past blanks is ':'. */
function isKeyBefore(text: string, index: number): boolean {
  let at = index;
  while (at < text.length && BLANKS.has(text.charCodeAt(at))) at++;
  return text.charCodeAt(at) === 0x3a;
}

/**
 * `text` with each number that `pattern` finds and that must be kept replaced
 * by a placeholder text, and the kept values in placeholder order. A pattern
 * that also steps over texts (its match without a number is a text) lets a
 * text of the body that begins with U+0000, and so could pass for a
 * placeholder, get a second U+0000 in front, which the walk that puts the
 * kept values back takes off again.
 */
function withPlaceholders(text: string, pattern: RegExp): { rewritten: string; kept: (bigint | WholeDouble)[] } {
  const kept: (bigint | WholeDouble)[] = [];
  let rewritten = '';
  let copiedUpTo = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const token = match[1];
    // The piece put in place of the text from `from` to `to`.
    let from: number;
    let to: number;
    let piece: string;
    if (token === undefined) {
      // Keys are never taken for placeholders, so only a value's text is marked.
      if (!match[0].startsWith(`"${PLACEHOLDER_ESCAPE}`) || isKeyBefore(text, pattern.lastIndex)) continue;
      from = to = match.index + 1;
      piece = PLACEHOLDER_ESCAPE;
    } else {
      const value = decodeJsonNumber(token);
      if (typeof value === 'number') continue;
      to = pattern.lastIndex;
      from = to - token.length;
      piece = `"${PLACEHOLDER_ESCAPE}${kept.length}"`;
      kept.push(value);
    }
    rewritten += text.slice(copiedUpTo, from) + piece;
    copiedUpTo = to;
  }
  return { rewritten: rewritten + text.slice(copiedUpTo), kept };
}

/**
 * The exact parse, for the rare body that needs it. The engine's parser reads
 * the text as it is first: it rejects an unreadable text as any other is
 * rejected, and gives the depth to check. Then the same placeholders as the
 * fast path, but found by a pass that steps over texts, so that no number
 * inside a text is touched.
 */
function exactParse(text: string): unknown {
  checkDepth(JSON.parse(text));
  const { rewritten, kept } = withPlaceholders(text, TEXT_OR_KEPT_NUMBER);
  return restore(JSON.parse(rewritten), kept);
}

/**
 * The decoded value of the JSON `text`: plain objects and arrays, texts,
 * booleans, null, integers as `number` within ±2^53 and `bigint` beyond, whole
 * floating-point numbers as `WholeDouble` and other ones as `number`. Throws a
 * SyntaxError when `text` is not JSON, or nests deeper than `MAX_JSON_DEPTH`.
 */
export function parseJson(text: string): unknown {
  const { rewritten, kept } = withPlaceholders(text, KEPT_NUMBER);
  if (kept.length === 0) {
    const value: unknown = JSON.parse(text);
    checkDepth(value);
    // A body that is one number has nothing before it for the pattern to see.
    return typeof value === 'number' ? decodeJsonNumber(text.trim()) : value;
  }
  if (text.includes(PLACEHOLDER_ESCAPE)) return exactParse(text);
  let value: unknown;
  try {
    value = JSON.parse(rewritten);
  } catch {
    // Either the body is not JSON (the exact parse says why) or a match lay inside a text.
    return exactParse(text);
  }
  return restore(value, kept);
}

/** The value for a text that begins with U+0000: a kept number, or the body's own text that the exact pass marked. */
function keptValue(text: string, kept: readonly (bigint | WholeDouble)[]): unknown {
  return text.charCodeAt(1) === 0 ? text.slice(1) : kept[Number(text.slice(1))];
}

/** Puts the kept numbers back in place of their placeholders; the same walk checks the depth. */
function restore(value: unknown, kept: readonly (bigint | WholeDouble)[]): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? keptValue(value, kept) : value;
  if (typeof value === 'object' && value !== null) restoreIn(value as Record<string, unknown>, kept, MAX_JSON_DEPTH);
  return value;
}

function restoreIn(container: Record<string, unknown> | unknown[], kept: readonly (bigint | WholeDouble)[], room: number): void {
  if (room === 0) throw tooDeep();
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item: unknown = container[i];
      if (typeof item === 'object') {
        if (item !== null) restoreIn(item as Record<string, unknown>, kept, room - 1);
      } else if (typeof item === 'string' && item.charCodeAt(0) === 0) {
        container[i] = keptValue(item, kept);
      }
    }
    return;
  }
  for (const key in container) {
    const item = container[key];
    if (typeof item === 'object') {
      if (item !== null) restoreIn(item as Record<string, unknown>, kept, room - 1);
    } else if (typeof item === 'string' && item.charCodeAt(0) === 0) {
      container[key] = keptValue(item, kept);
    }
  }
}

/** A value's JSON text, or undefined for what an object leaves out (undefined, functions, symbols). */
function writeValue(value: unknown): string | undefined {
  if (value instanceof WholeDouble) return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object' || value instanceof Date || value instanceof Boolean || value instanceof Number || value instanceof String) {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeValue(item) ?? 'null').join(',')}]`;
  const record = value as Record<string, unknown> & { toJSON?: () => unknown };
  if (typeof record.toJSON === 'function') return writeValue(record.toJSON());
  const members: string[] = [];
  for (const key of Object.keys(record)) {
    const written = writeValue(record[key]);
    if (written !== undefined) members.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * The JSON text of a decoded value or an entity's JSON: bigints as their
 * digits, whole floating-point values with their ".0", objects with `toJSON`
 * (entities) as what it gives.
 */
export function stringifyJson(value: unknown): string {
  return writeValue(value) ?? 'null';
}
