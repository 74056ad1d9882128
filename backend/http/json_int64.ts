/**
 * JSON with exact 64-bit integers: member ids and fan ids go beyond 2^53,
 * where a plain parse rounds them. Whole numbers outside the safe range are
 * read as bigints and bigints are written as plain digits.
 */
import { isSafeNumber, parse } from 'lossless-json';

const WHOLE = /^-?\d+$/;
// 2^53 has 16 digits: a text without a run that long holds no integer a plain parse would round.
const LONG_DIGITS = /\d{16}/;

export function parseJsonInt64(text: string): unknown {
  // The exact parse is many times slower; most bodies need none of it.
  if (!LONG_DIGITS.test(text)) return JSON.parse(text) as unknown;
  return parse(text, null, (value) => (WHOLE.test(value) && !isSafeNumber(value) ? BigInt(value) : Number(value)));
}

// A text no JSON text of the answers holds: a bigint is written as this, quoted, then unquoted.
const MARK = '\u0000int64:';
const MARKED = new RegExp(`"${'\\\\u0000'}int64:(-?\\d+)"`, 'g');

export function stringifyJsonInt64(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? `${MARK}${item}` : item));
  return text.includes('\\u0000int64:') ? text.replace(MARKED, '$1') : text;
}
