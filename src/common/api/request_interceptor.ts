import { nativeChannelApi } from '../../bridge/native_channel_api';
import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';
import { isJsonMap } from '../../generated/json/base/json_type';
import { textForm } from '../../generated/json/base/json_convert_content';
import { AppSettings } from '../config/app_settings';
import { eventBus } from '../event/event_bus';
import { WAFRefreshEvent } from '../event/app_events';
import { QVNLog } from '../utils/qvn_log';
import { HttpClientError, HttpErrorKind } from './http_error';

/** The home-page query and the room-type query: signed and encrypted by the host. */
export const ENCRYPTED_PATHS: ReadonlySet<string> = new Set(['/rivola-gdcms/homepage/query', '/c/api/inventory/roomtyperesource/getroomtype']);
/** Order creation and cancel, the cashier's pay list and pay: signed only. */
export const SIGNED_PATHS: ReadonlySet<string> = new Set([
  '/rivolahoteloperation/order/mem/create',
  '/rivolahoteloperation/order/mem/cancel',
  '/rivolahoteloperation/pay/cashier/paylist',
  '/rivolahoteloperation/pay/cashier/dopay',
]);
/** The room-type query: host headers over its payload, and the firewall check of its answer. */
export const ROOM_TYPE_PATH = '/c/api/inventory/roomtyperesource/getroomtype';

const QUERY_METHODS = new Set(['GET', 'DELETE', 'HEAD']);

/** The services that keep their own address: the host's base URL never replaces theirs. */
const OWN_BASE_URLS = (): readonly string[] => [AppSettings.personalInfoBaseUrl, AppSettings.upgradePlanBaseUrl, AppSettings.contentTemplateBaseUrl];

/** The query parameters of a request, as a plain map in their order. */
export type QueryMap = Record<string, unknown>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** A request as the interceptor prepares it, before it becomes the outgoing `Request`. */
export interface HttpRequestConfig {
  method: HttpMethod;
  baseURL: string;
  /** The endpoint's path. */
  url: string;
  params: QueryMap;
  data: unknown;
  /** Names as written; one name is one header whatever its case (see `setHeader`). */
  headers: Record<string, string>;
  signal?: AbortSignal;
}

/** A 2xx answer as the interceptor inspects it, its body read as text. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly data: string;
  readonly config: HttpRequestConfig;
}

/** Sets a header in place of any of the same name in another case, keeping the name first written. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  const present = Object.keys(headers).find((key) => key.toLowerCase() === lower);
  headers[present ?? name] = value;
}

/**
 * A query value that sends its key alone, with no "=": the key is there but
 * holds nothing. An empty value (null, absent) still goes out as "key=".
 */
export const BARE_QUERY_VALUE: unique symbol = Symbol('bare query key');

/** key=value pairs in the map's order, joined by "&": no percent-encoding, no sorting. */
export function buildQueryString(query: QueryMap): string {
  return Object.entries(query)
    .map(([key, value]) => (value === BARE_QUERY_VALUE ? key : `${key}=${value === null || value === undefined ? '' : textForm(value)}`))
    .join('&');
}

/** The query as it goes on the wire: every entry, in order, with its text form percent-encoded. */
export function serializeQuery(query: QueryMap): string {
  return Object.entries(query)
    .map(([key, value]) =>
      value === BARE_QUERY_VALUE ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : textForm(value))}`,
    )
    .join('&');
}

function pathOf(config: HttpRequestConfig): string {
  const url = config.url;
  try {
    return new URL(url, 'http://path.local').pathname;
  } catch {
    return url;
  }
}

function methodOf(config: HttpRequestConfig): string {
  return config.method;
}

function queryOf(config: Pick<HttpRequestConfig, 'params'>): QueryMap {
  return isJsonMap(config.params) ? config.params : {};
}

/** The host's headers asked ahead of the other steps, and the address they were asked for. */
interface EarlyHeaders {
  readonly url: string;
  readonly answer: Promise<Map<string, string> | null>;
}

/** What a request is known by before its body is: its method, base URL, path and query. */
export type RequestAddress = Pick<HttpRequestConfig, 'method' | 'baseURL' | 'url' | 'params'>;

/**
 * The host's answers for a request asked before its body is built: its base
 * URL, its public parameters (asked over its path, method and query) and,
 * for a body request, its headers (asked over its address). None of them
 * reads the body, so they are the answers the request would have been given.
 */
interface PreparedAnswers {
  readonly askedAt: number;
  /** Null for a service that keeps its own address. */
  readonly baseUrl: Promise<string> | null;
  readonly publicParams: Promise<string | null>;
  readonly headers: EarlyHeaders | null;
}

/** How long asked-ahead answers wait for their request; a request that comes later asks the host itself. */
export const PREPARED_MS = 3_000;
/** A few pages' first requests; the oldest is dropped past this. */
const MOST_PREPARED = 8;

function addressKey(address: RequestAddress): string {
  return `${address.method} ${address.baseURL} ${address.url} ${stringifyJson(queryOf(address))}`;
}

/** The body as the text the host signs: JSON of a map, the text form of anything else, empty for none. */
function bodyPayload(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body;
  if (isJsonMap(body) || Array.isArray(body)) return stringifyJson(body);
  return textForm(body);
}

/** The address the request goes to, its query as `serializeQuery` writes it. */
export function fullUrl(config: HttpRequestConfig): string {
  const base = config.baseURL.replace(/\/+$/, '');
  const query = serializeQuery(queryOf(config));
  return `${base}${config.url}${query ? `?${query}` : ''}`;
}

/**
 * Prepares every request from what only the host has: its base URL, public
 * parameters, signature (and encryption), and headers; hands the room-type
 * answer to the host's firewall check. The app itself holds no key.
 */
export class RequestInterceptor {
  /** The host's last answer for the base URL (empty: each request keeps its own); null until it has given one. */
  private hostBaseUrl: string | null = null;

  private readonly prepared = new Map<string, PreparedAnswers>();

  /**
   * Asks the host now for what a request to `address` will need of it and
   * does not depend on its body, for a request whose body waits for
   * something else (the device location, the stay dates): once the body is
   * there, the request leaves without a host round trip of its own. The
   * answers go to the next request to the same address within `PREPARED_MS`,
   * once; a signed request's signature is still asked over its body.
   */
  prepare(address: RequestAddress, now: number = Date.now()): void {
    this.dropStalePrepared(now);
    const config: HttpRequestConfig = { ...address, data: null, headers: {} };
    const ownBase = OWN_BASE_URLS().includes(address.baseURL);
    const answers: PreparedAnswers = {
      askedAt: now,
      baseUrl: ownBase ? null : nativeChannelApi.getBaseUrl(),
      publicParams: this.askPublicParams(config),
      headers: this.headersAhead(config),
    };
    // A failure counts only where the answer is used, as that step's own.
    answers.baseUrl?.catch(() => {});
    answers.publicParams.catch(() => {});
    const key = addressKey(address);
    this.prepared.delete(key);
    this.prepared.set(key, answers);
    while (this.prepared.size > MOST_PREPARED) this.prepared.delete(this.prepared.keys().next().value!);
  }

  /** Forgets every answer asked ahead: the member changed, and the headers carry who is logged in. */
  dropPrepared(): void {
    this.prepared.clear();
  }

  private dropStalePrepared(now: number): void {
    for (const [key, answers] of this.prepared) if (now - answers.askedAt > PREPARED_MS) this.prepared.delete(key);
  }

  private takePrepared(config: HttpRequestConfig, now: number = Date.now()): PreparedAnswers | null {
    if (this.prepared.size === 0) return null;
    this.dropStalePrepared(now);
    const key = addressKey(config);
    const answers = this.prepared.get(key) ?? null;
    this.prepared.delete(key);
    return answers;
  }

  async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    try {
      const ahead = this.takePrepared(config);
      // Only the headers step reads the base URL, so the host is asked for it
      // while the query and body take their public parameters and signature:
      // one host round trip less before the request can leave. A body
      // request's headers are asked beside them too (`headersAhead`): one more.
      const early = ahead?.headers ?? this.headersAhead(config);
      const [base, prepared] = await Promise.allSettled([this.resolveBaseUrl(config, ahead?.baseUrl), this.preparePayload(config, ahead?.publicParams)]);
      if (base.status === 'rejected') throw base.reason;
      if (prepared.status === 'rejected') throw prepared.reason;
      await this.applyRequestHeaders(config, early);
    } catch (error) {
      QVNLog.e(`RequestInterceptor prepare error: ${String(error)}`);
      throw new HttpClientError(HttpErrorKind.unknown, String(error), { cause: error, path: pathOf(config) });
    }
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    void this.handleWAF(response);
    return response;
  }

  /** The public parameters go into the query or body first, then the host signs (and encrypts) what results. */
  private async preparePayload(config: HttpRequestConfig, publicParams?: Promise<string | null>): Promise<void> {
    await this.applyPublicParams(config, publicParams);
    await this.applySignEncrypt(config);
  }

  /** `asked`: the answer asked ahead for this request (see `prepare`). */
  private async resolveBaseUrl(config: HttpRequestConfig, asked?: Promise<string> | null): Promise<void> {
    if (OWN_BASE_URLS().includes(config.baseURL)) return;
    const base = await (asked ?? nativeChannelApi.getBaseUrl());
    this.hostBaseUrl = base;
    if (base !== '') config.baseURL = base;
  }

  /**
   * The host's headers asked beside the other steps, for a request whose
   * address they leave as it is: a body request (its public parameters and
   * signature go into the body), other than the room-type query (whose
   * headers are over its signed payload). The address is the one the host's
   * last base URL gives; the answer stands only if the host gives that base
   * URL again (see `applyRequestHeaders`), so a request never goes out with
   * headers asked for another address. Null when the address is not known yet.
   */
  private headersAhead(config: HttpRequestConfig): EarlyHeaders | null {
    const method = methodOf(config);
    if (QUERY_METHODS.has(method) || pathOf(config).toLowerCase() === ROOM_TYPE_PATH) return null;
    let base: string;
    if (OWN_BASE_URLS().includes(config.baseURL)) base = config.baseURL;
    else if (this.hostBaseUrl === null) return null;
    else base = this.hostBaseUrl === '' ? config.baseURL : this.hostBaseUrl;
    const url = fullUrl({ ...config, baseURL: base });
    const answer = nativeChannelApi.getRequestHeaders(method, url, '', false);
    // A failure counts only where the answer is used, as the headers step's own.
    answer.catch(() => {});
    return { url, answer };
  }

  private askPublicParams(config: HttpRequestConfig): Promise<string | null> {
    const query = Object.fromEntries(Object.entries(queryOf(config)).map(([key, value]) => [key, value === null || value === undefined ? '' : textForm(value)]));
    return nativeChannelApi.getPublicParams(pathOf(config), methodOf(config), query);
  }

  /** `asked`: the answer asked ahead for this request (see `prepare`). */
  private async applyPublicParams(config: HttpRequestConfig, asked?: Promise<string | null>): Promise<void> {
    const method = methodOf(config);
    const answer = await (asked ?? this.askPublicParams(config));
    if (answer === null || answer === '') return;
    try {
      const params = parseJson(answer);
      if (!isJsonMap(params)) throw new TypeError('the public parameters are not a JSON object');
      if (QUERY_METHODS.has(method)) {
        config.params = { ...queryOf(config), ...params };
      } else {
        const body = config.data ?? {};
        if (!isJsonMap(body)) throw new TypeError('the body is not a map');
        config.data = { ...body, ...params };
      }
    } catch (error) {
      // Developer detail only: the request goes on without public parameters.
      console.debug(`JSON 解析错误: ${String(error)}`);
    }
  }

  private async applySignEncrypt(config: HttpRequestConfig): Promise<void> {
    const path = pathOf(config).toLowerCase();
    const encrypt = ENCRYPTED_PATHS.has(path);
    if (!encrypt && !SIGNED_PATHS.has(path)) return;
    let result;
    if (QUERY_METHODS.has(methodOf(config))) {
      result = await nativeChannelApi.getSignResult(buildQueryString({ ...queryOf(config) }), encrypt);
      if (encrypt) config.params = { enc: result.encryptedData ?? '' };
    } else {
      const payload = bodyPayload(config.data);
      result = await nativeChannelApi.getSignResult(payload, encrypt);
      // The body goes out as exactly the text that was signed.
      config.data = encrypt ? stringifyJson({ data: result.encryptedData ?? '' }) : payload;
      setHeader(config.headers, 'Content-Type', 'application/json; charset=utf-8');
    }
    setHeader(config.headers, 'timestamp', result.timestamp);
    setHeader(config.headers, 'nonce', result.nonce);
    setHeader(config.headers, 'sign', result.sign);
  }

  private async applyRequestHeaders(config: HttpRequestConfig, early: EarlyHeaders | null = null): Promise<void> {
    const method = methodOf(config);
    const isRoomType = pathOf(config).toLowerCase() === ROOM_TYPE_PATH;
    const payload = isRoomType ? (QUERY_METHODS.has(method) ? buildQueryString({ ...queryOf(config) }) : bodyPayload(config.data)) : '';
    const url = fullUrl(config);
    const answer = early && early.url === url ? await early.answer : await nativeChannelApi.getRequestHeaders(method, url, payload, isRoomType);
    if (!answer || answer.size === 0) return;
    try {
      const merged: Record<string, string> = Object.fromEntries(answer);
      for (const [name, value] of Object.entries(config.headers)) merged[name] = value;
      if (merged.memberId === '') delete merged.memberId;
      if ('use_dynamic_mid' in merged && merged.memberId) {
        merged.mid = merged.memberId;
        delete merged.use_dynamic_mid;
      }
      // A host header and the request's own one that differ only in case are one header, the later value kept.
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(merged)) setHeader(headers, name, value);
      config.headers = headers;
    } catch (error) {
      console.debug(`添加请求头错误: ${String(error)}`);
    }
  }

  private async handleWAF(response: HttpResponse): Promise<void> {
    const path = pathOf(response.config).toLowerCase();
    if (path !== ROOM_TYPE_PATH) return;
    const body = response.data;
    // A browser never shows "set-cookie" to the page; fetch outside one gives each value apart.
    const cookies = typeof response.headers.getSetCookie === 'function' ? response.headers.getSetCookie() : [];
    const values = cookies.filter((v) => v !== '');
    // The cookie values themselves never go to the log.
    QVNLog.i(values.length === 0 ? 'WAF cookie is empty' : `WAF cookie is ${values.length}`);
    const result = await nativeChannelApi.wafCptCheck(values.join(';'), body);
    QVNLog.i(`WAF cptCheck success: ${result.success}, certifyId:${result.certifyId ?? 'null'}, code:${result.code ?? 'null'}, message:${result.message ?? 'null'}`);
    if (result.success && typeof result.certifyId === 'string' && result.certifyId !== '') eventBus.fire(new WAFRefreshEvent());
  }
}
