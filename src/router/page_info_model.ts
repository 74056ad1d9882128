import { jsonConvert } from '../generated/json/base/json_convert_content';
import { JsonTypes, isJsonMap, type JsonMap, type JsonType } from '../generated/json/base/json_type';

/** What every page receives: its container id, the route name it was opened under, its arguments. */
export class PageInfoModel {
  /** The container's unique id; also the tag of the page's logic in the registry. */
  readonly uniqueId?: string;
  /** The route name (path) the page was opened under. */
  readonly from?: string;
  readonly arguments?: Record<string, unknown>;

  constructor(uniqueId?: string, from?: string, args?: Record<string, unknown>) {
    this.uniqueId = uniqueId;
    this.from = from;
    this.arguments = args;
  }
}

// The basic kinds a list argument is tried as, in this order.
const BASIC_LIST_KINDS: readonly JsonType<unknown>[] = [JsonTypes.String, JsonTypes.int, JsonTypes.double, JsonTypes.bool];

/**
 * A list of plain values asked as a list type: the first basic kind whose list
 * can stand where `type` is asked gets each convertible element; a list of maps
 * copies each map element. Null when no kind fits.
 */
function convertBasicList<T>(type: JsonType<T>, list: readonly unknown[]): T | null {
  if (type.kind !== 'List' && type.kind !== 'dynamic') return null;
  const element = type.kind === 'List' ? type.element : JsonTypes.dynamic;
  if (!element) return null;
  // A list of any value takes the first kind, text.
  const kind = element.kind === 'dynamic' ? JsonTypes.String : BASIC_LIST_KINDS.find((candidate) => candidate.kind === element.kind || (element.kind === 'int64' && candidate.kind === 'int'));
  if (kind) {
    const converted: unknown[] = [];
    for (const item of list) {
      const value = jsonConvert.fromJsonAsT(element.kind === 'int64' ? JsonTypes.int64 : kind, item);
      if (value !== null) converted.push(value);
    }
    return converted as T;
  }
  if (element.kind === 'Map') {
    const maps: JsonMap[] = [];
    for (const item of list) {
      if (isJsonMap(item)) maps.push({ ...item });
      else if (item instanceof Map) maps.push(Object.fromEntries([...item.entries()].map(([k, v]) => [String(k), v])));
    }
    return maps as T;
  }
  return null;
}

/** The argument under `key` as a `type`, or null when it is missing or does not convert. */
export function getArgument<T>(pageInfo: PageInfoModel, type: JsonType<T>, key: string): T | null {
  const args = pageInfo.arguments;
  if (!args || !Object.prototype.hasOwnProperty.call(args, key)) return null;
  const value = args[key];
  if (Array.isArray(value)) {
    const list = convertBasicList(type, value);
    if (list !== null) return list;
  }
  return jsonConvert.fromJsonAsT(type, value);
}
