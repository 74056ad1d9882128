import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { JsonTypes, isJsonMap, prototypeFreeMap, type JsonMap, type JsonType } from '../../generated/json/base/json_type';
import { textForm } from '../../generated/json/base/json_convert_content';
import { QVNLog } from '../utils/qvn_log';
import { JsonParseException } from './http_error';
import { ForcedLogout } from './forced_logout';

const CODE_KEYS = ['resultCode', 'retCode', 'code'] as const;
const MESSAGE_KEYS = ['resultMsg', 'retMsg', 'message'] as const;
export const SUCCESS_CODES: readonly number[] = [100, 200];

export function isSuccessCode(code: number | null): boolean {
  return code !== null && SUCCESS_CODES.includes(code);
}

function parseCode(json: JsonMap): number | null {
  for (const key of CODE_KEYS) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    const text = textForm(value).trim();
    return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  }
  return null;
}

function parseMsg(json: JsonMap): string {
  for (const key of MESSAGE_KEYS) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    // A message of another kind makes the whole envelope unreadable.
    if (typeof value !== 'string') throw new JsonParseException(new TypeError(`${key} is not a text`));
    if (value !== '') return value;
  }
  return '';
}

function parseTraceId(json: JsonMap): string | null {
  const value = json.traceId;
  return value === null || value === undefined ? null : textForm(value);
}

function parseData(json: JsonMap): unknown {
  if (Object.prototype.hasOwnProperty.call(json, 'data')) return json.data ?? null;
  if (Object.prototype.hasOwnProperty.call(json, 'retValue')) return json.retValue ?? null;
  return null;
}

/** What both envelopes share: the code, the message and the trace id. */
export abstract class BaseResponse {
  readonly code: number | null;
  readonly msg: string;
  readonly traceId: string | null;

  protected constructor(json: JsonMap) {
    this.code = parseCode(json);
    this.msg = parseMsg(json);
    this.traceId = parseTraceId(json);
    ForcedLogout.logoutIfNeeded(this.code);
  }

  get isSuccess(): boolean {
    return isSuccessCode(this.code);
  }

  /** One line per answer: info on success, error with the message otherwise. */
  apiLog(tag: string): void {
    const success = this.isSuccess;
    const line = `${tag} success=${success} traceId=${this.traceId ?? ''}`;
    if (success) QVNLog.i(line);
    else QVNLog.e(`${line} msg=${this.msg}`);
  }
}

/** The envelope of an answer whose data part is one `T`. */
export class NetResponse<T> extends BaseResponse {
  readonly data: T | null;

  private constructor(json: JsonMap, type: JsonType<T>) {
    super(json);
    const value = parseData(json);
    if (value === null) {
      this.data = null;
      return;
    }
    const converted = NetResponse.generateObj(type, value);
    if (converted === null && textForm(value).trim() !== '') throw new JsonParseException();
    this.data = converted;
  }

  static fromJson<T>(json: unknown, type: JsonType<T>): NetResponse<T> {
    if (!isJsonMap(json)) throw new JsonParseException(new TypeError('the answer is not a JSON object'));
    return new NetResponse(json, type);
  }

  private static generateObj<T>(type: JsonType<T>, data: unknown): T | null {
    if (type.kind === 'String') return textForm(data) as T;
    // A map of the body has no prototype, so that none of its keys (nor a missing one) reaches what objects inherit.
    if (type.kind === 'Map') return (isJsonMap(data) ? prototypeFreeMap(data) : null) as T | null;
    if (Array.isArray(data)) return jsonConvert.fromJsonAsT(type, data.filter((item) => item !== null && item !== undefined));
    return jsonConvert.fromJsonAsT(type, data);
  }
}

/** The data part of a paged answer. */
export class PagingData<T> {
  pages: number | null = null;
  list: T[] = [];
  count: number | null = null;
  total: number | null = null;

  static fromJson<T>(json: JsonMap, itemType: JsonType<T>): PagingData<T> {
    const paging = new PagingData<T>();
    paging.total = jsonConvert.convert(JsonTypes.int, json.total) ?? paging.total;
    paging.count = jsonConvert.convert(JsonTypes.int, json.count) ?? paging.count;
    paging.pages = jsonConvert.convert(JsonTypes.int, json.pages) ?? paging.pages;
    paging.list = jsonConvert.convertListNotNull(itemType, json.list) ?? paging.list;
    return paging;
  }

  toJson(): JsonMap {
    return {
      list: this.list.map((item) => {
        const entity = item as { toJson?: () => unknown } | null;
        return entity && typeof entity.toJson === 'function' ? entity.toJson() : item;
      }),
      count: this.count,
      total: this.total,
      pages: this.pages,
    };
  }
}

/** The envelope of a paged answer. */
export class NetPagingResponse<T> extends BaseResponse {
  readonly data: PagingData<T> | null;

  private constructor(json: JsonMap, itemType: JsonType<T>) {
    super(json);
    const value = parseData(json);
    this.data = isJsonMap(value) ? PagingData.fromJson(value, itemType) : null;
  }

  static fromJson<T>(json: unknown, itemType: JsonType<T>): NetPagingResponse<T> {
    if (!isJsonMap(json)) throw new JsonParseException(new TypeError('the answer is not a JSON object'));
    return new NetPagingResponse(json, itemType);
  }
}
