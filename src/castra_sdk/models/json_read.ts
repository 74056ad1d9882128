/** Strict readers of the backend's JSON: a value of the wrong kind fails the whole document. */
export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonShapeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonShapeError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOf(value: unknown, key: string): JsonObject {
  if (!isObject(value)) throw new JsonShapeError(key, 'an object');
  return value;
}

/** The value of `key`, null when absent or null; `check` says whether it is of the kind. */
function optional<T>(json: JsonObject, key: string, expected: string, check: (value: unknown) => value is T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new JsonShapeError(key, expected);
  return value;
}

export const optText = (json: JsonObject, key: string): string | null => optional(json, key, 'a text', (v): v is string => typeof v === 'string');
export const optBool = (json: JsonObject, key: string): boolean | null => optional(json, key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
export const optNumber = (json: JsonObject, key: string): number | null => optional(json, key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const optInt = (json: JsonObject, key: string): number | null => optional(json, key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
export const optArray = (json: JsonObject, key: string): readonly unknown[] | null => optional(json, key, 'a list', (v): v is unknown[] => Array.isArray(v));
export const optObject = (json: JsonObject, key: string): JsonObject | null => optional(json, key, 'an object', isObject);

/** An ISO-8601 time: parsed, none when it does not parse; a text of another kind fails. */
export function optDate(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value instanceof Date) return value;
  const text = optText(json, key);
  if (text === null) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/** A value's text form, as the backend's loose maps are kept: JSON null is "null". */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** `fields` without its absent entries, for writers that emit present fields only. */
export function present(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null && value !== undefined));
}
