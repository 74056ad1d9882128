import type { JsonType } from '../../generated/json/base/json_type';
import { AppSettings } from '../config/app_settings';
import { APIService, type ApiRequest } from './api_service';
import { HttpClientError, JsonParseException } from './http_error';
import { NetPagingResponse, NetResponse } from './net_response';
import { NetCall } from './net_response_extension';
import type { HttpMethod, QueryMap } from './request_interceptor';

export interface EndpointOptions {
  readonly query?: QueryMap;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

/** The client's base URL, unless the API class's own is absolute (then that) or relative (then resolved against it). */
export function combineBaseUrls(clientBaseUrl: string, ownBaseUrl: string | null | undefined): string {
  if (!ownBaseUrl || ownBaseUrl.trim() === '') return clientBaseUrl;
  try {
    return new URL(ownBaseUrl).toString().replace(/\/$/, '');
  } catch {
    return new URL(ownBaseUrl, clientBaseUrl || 'http://invalid.local').toString().replace(/\/$/, '');
  }
}

/**
 * The base of every feature's API class: one method per endpoint, each
 * answering the envelope of its entity. Anything that goes wrong while the
 * envelope is read becomes a parse failure, so it reaches `onFailed`.
 */
export abstract class BaseApi {
  protected constructor(
    protected readonly service: APIService = APIService.instance,
    protected readonly baseUrl: string = AppSettings.mainApiBaseUrl,
  ) {}

  private request(method: HttpMethod, path: string, options: EndpointOptions): ApiRequest {
    return { method, path, baseUrl: combineBaseUrls('', this.baseUrl), ...options };
  }

  /** Asks the host ahead for a call to `path` whose body is not known yet (see `APIService.prepare`). */
  protected prepareCall(method: HttpMethod, path: string, options: Pick<EndpointOptions, 'query'> = {}): void {
    this.service.prepare(this.request(method, path, options));
  }

  /**
   * `type` may be on its way (a record module fetched with its first use): the
   * request goes out at once and its answer is read once both are here.
   */
  protected call<T>(method: HttpMethod, path: string, type: JsonType<T> | Promise<JsonType<T>>, options: EndpointOptions = {}): NetCall<NetResponse<T>> {
    return new NetCall(read(this.service.send(this.request(method, path, options)), type, (body, known) => NetResponse.fromJson(body, known)));
  }

  protected callPaging<T>(method: HttpMethod, path: string, itemType: JsonType<T> | Promise<JsonType<T>>, options: EndpointOptions = {}): NetCall<NetPagingResponse<T>> {
    return new NetCall(read(this.service.send(this.request(method, path, options)), itemType, (body, known) => NetPagingResponse.fromJson(body, known)));
  }
}

function read<T, R>(sent: Promise<unknown>, type: JsonType<T> | Promise<JsonType<T>>, build: (body: unknown, type: JsonType<T>) => R): Promise<R> {
  if (!(type instanceof Promise)) return sent.then((body) => envelope(() => build(body, type)));
  // A record module that cannot be fetched leaves the answer unread: a parse failure, which reaches `onFailed`.
  const known = type.catch((error: unknown) => {
    throw new JsonParseException(error);
  });
  return Promise.all([sent, known]).then(([body, loaded]) => envelope(() => build(body, loaded)));
}

function envelope<R>(build: () => R): R {
  try {
    return build();
  } catch (error) {
    if (error instanceof HttpClientError || error instanceof JsonParseException) throw error;
    throw new JsonParseException(error);
  }
}
