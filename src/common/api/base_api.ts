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

  protected call<T>(method: HttpMethod, path: string, type: JsonType<T>, options: EndpointOptions = {}): NetCall<NetResponse<T>> {
    return new NetCall(this.service.send(this.request(method, path, options)).then((body) => envelope(() => NetResponse.fromJson(body, type))));
  }

  protected callPaging<T>(method: HttpMethod, path: string, itemType: JsonType<T>, options: EndpointOptions = {}): NetCall<NetPagingResponse<T>> {
    return new NetCall(this.service.send(this.request(method, path, options)).then((body) => envelope(() => NetPagingResponse.fromJson(body, itemType))));
  }
}

function envelope<R>(build: () => R): R {
  try {
    return build();
  } catch (error) {
    if (error instanceof HttpClientError || error instanceof JsonParseException) throw error;
    throw new JsonParseException(error);
  }
}
