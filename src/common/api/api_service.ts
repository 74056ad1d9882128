import axios, { AxiosError, type AxiosInstance, type Method } from 'axios';
import { parseJson } from '../../generated/json/base/json_parse';
import { isJsonMap } from '../../generated/json/base/json_type';
import { HttpClientFactory } from './http_client_factory';
import { HttpClientError, HttpErrorKind, JsonParseException } from './http_error';
import { RequestInterceptor, serializeQuery, type QueryMap } from './request_interceptor';

/** A request that has not completed in 30 s fails as a time-out. */
export const TIMEOUT_MS = 30_000;

export interface ApiRequest {
  readonly method: Method;
  /** The endpoint's literal path. */
  readonly path: string;
  readonly baseUrl: string;
  readonly query?: QueryMap;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborting it cancels the request; a cancelled request reports nothing. */
  readonly signal?: AbortSignal;
}

/** The client's failures as the app's failure kinds. */
export function toHttpClientError(error: unknown, path: string): HttpClientError | JsonParseException {
  if (error instanceof HttpClientError || error instanceof JsonParseException) return error;
  if (error instanceof AxiosError) {
    if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) return new HttpClientError(HttpErrorKind.cancel, 'cancelled', { cause: error, path });
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return new HttpClientError(HttpErrorKind.receiveTimeout, error.message, { cause: error, path });
    if (error.response) return new HttpClientError(HttpErrorKind.badResponse, error.message, { status: error.response.status, cause: error, path });
    if (error.code === AxiosError.ERR_NETWORK) return new HttpClientError(HttpErrorKind.connectionError, error.message, { cause: error, path });
    // The interceptor's own rejection travels inside the client's error.
    if (error.cause instanceof HttpClientError) return error.cause;
  }
  return new HttpClientError(HttpErrorKind.unknown, String(error), { cause: error, path });
}

/** The owner of the one HTTP client every API class sends through. */
export class APIService {
  static readonly instance = new APIService();

  readonly dio: AxiosInstance;
  readonly interceptor = new RequestInterceptor();
  private interceptorAdded = false;

  private constructor() {
    this.dio = axios.create({
      timeout: TIMEOUT_MS,
      // Bodies are parsed by the app's lossless parse: ids beyond 2^53 stay exact.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      transitional: { clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
    });
  }

  /** Adds the request interceptor once and fetches the host's proxy setting in the background. */
  async setUp(): Promise<void> {
    if (!this.interceptorAdded) {
      this.interceptorAdded = true;
      this.dio.interceptors.request.use((config) => this.interceptor.onRequest(config));
      this.dio.interceptors.response.use((response) => this.interceptor.onResponse(response));
    }
    void HttpClientFactory.setupProxy();
  }

  /** Sends `request` and gives its body, which must be a JSON object. */
  async send(request: ApiRequest): Promise<Record<string, unknown>> {
    let text: unknown;
    try {
      const response = await this.dio.request<string>({
        method: request.method,
        baseURL: request.baseUrl,
        url: request.path,
        params: request.query ? { ...request.query } : {},
        data: request.body,
        headers: { ...request.headers },
        signal: request.signal,
      });
      text = response.data;
    } catch (error) {
      throw toHttpClientError(error, request.path);
    }
    let body: unknown;
    try {
      body = typeof text === 'string' ? parseJson(text) : text;
    } catch (error) {
      throw new JsonParseException(error);
    }
    if (!isJsonMap(body)) throw new JsonParseException(new TypeError('the answer is not a JSON object'));
    return body;
  }
}
