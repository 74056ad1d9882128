import { randomBytes } from 'node:crypto';

/**
 * The key names under which an answer of the main API server carries its code,
 * message and data. The families of the hotel group's servers grew apart, and
 * the app reads all of them:
 * - `result`: {"resultCode", "resultMsg", "data", "traceId"}, what most families send;
 * - `ret`: {"retCode", "retMsg", "retValue", "traceId"}, whose code travels as text ("200");
 * - `code`: {"code", "message", "data", "traceId"}.
 */
export type EnvelopeForm = 'result' | 'ret' | 'code';

export const ENVELOPE_FORMS: readonly EnvelopeForm[] = ['result', 'ret', 'code'];

export function isEnvelopeForm(value: unknown): value is EnvelopeForm {
  return typeof value === 'string' && (ENVELOPE_FORMS as readonly string[]).includes(value);
}

/** The app counts both as success. */
export const SUCCESS_CODE = 200;
export const ALTERNATE_SUCCESS_CODE = 100;

/** Codes that make the app log the member out. */
export const FORCED_LOGOUT_CODES: readonly number[] = [440, 505, 700];

export const SUCCESS_MESSAGE = '成功';

/** What a route answers, before it is written in its family's envelope form. */
export interface ApiAnswer {
  readonly code: number;
  readonly msg: string;
  readonly data: unknown;
}

export function ok(data: unknown, msg: string = SUCCESS_MESSAGE, code: number = SUCCESS_CODE): ApiAnswer {
  return { code, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): ApiAnswer {
  return { code, msg, data };
}

/** The data part of a paged list. */
export interface PagingData<T> {
  /** Number of pages. */
  readonly pages: number;
  /** The items of the page asked for. */
  readonly list: readonly T[];
  /** Number of items in the whole list (the app falls back on it when "total" is missing). */
  readonly count: number;
  /** Number of items in the whole list. */
  readonly total: number;
}

/**
 * Page `pageNum` (from 1) of `all`, `pageSize` items a page. A page number or
 * size that is not a positive whole number counts as 1 and 10; a page past
 * the end is empty, as the real servers answer it.
 */
export function pageOf<T>(all: readonly T[], pageNum: number, pageSize: number): PagingData<T> {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 10;
  const page = Number.isInteger(pageNum) && pageNum > 0 ? pageNum : 1;
  const start = (page - 1) * size;
  return {
    pages: Math.ceil(all.length / size),
    list: all.slice(start, start + size),
    count: all.length,
    total: all.length,
  };
}

/** One trace id per answer, as the real gateway stamps it, so a log line of the app can be matched to an answer. */
export function newTraceId(): string {
  return randomBytes(16).toString('hex');
}

/** `answer` written in `form`, with a fresh trace id. */
export function renderEnvelope(answer: ApiAnswer, form: EnvelopeForm, traceId: string = newTraceId()): Record<string, unknown> {
  switch (form) {
    case 'result':
      return { resultCode: answer.code, resultMsg: answer.msg, data: answer.data, traceId };
    case 'ret':
      return { retCode: String(answer.code), retMsg: answer.msg, retValue: answer.data, traceId };
    case 'code':
      return { code: answer.code, message: answer.msg, data: answer.data, traceId };
  }
}
