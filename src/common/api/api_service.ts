import ky, { HTTPError, TimeoutError, type KyInstance } from 'ky';
import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';
import { isJsonMap } from '../../generated/json/base/json_type';
import { HttpClientFactory } from './http_client_factory';
import { HttpClientError, HttpErrorKind, JsonParseException } from './http_error';
import { fullUrl, RequestInterceptor, setHeader, type HttpMethod, type HttpRequestConfig, type QueryMap } from './request_interceptor';

/** A request that has not completed in 30 s fails as a time-out. */
export const TIMEOUT_MS = 30_000;

/** What every request asks for unless it says otherwise. */
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/** What a finished request leaves through: the browser's fetch unless a test puts its own. */
export type Transport = (request: Request) => Promise<Response>;

export interface ApiRequest {
  readonly method: HttpMethod;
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
export function toHttpClientError(error: unknown, path: string, signal?: AbortSignal): HttpClientError | JsonParseException {
  // The interceptor's own rejection comes out as it is.
  if (error instanceof HttpClientError || error instanceof JsonParseException) return error;
  if (error instanceof TimeoutError) return new HttpClientError(HttpErrorKind.receiveTimeout, error.message, { cause: error, path });
  if (signal?.aborted || (error instanceof Error && error.name === 'AbortError')) return new HttpClientError(HttpErrorKind.cancel, 'cancelled', { cause: error, path });
  if (error instanceof HTTPError) return new HttpClientError(HttpErrorKind.badResponse, error.message, { status: error.response.status, cause: error, path });
  // fetch fails with a TypeError when no answer came at all.
  if (error instanceof TypeError) return new HttpClientError(HttpErrorKind.connectionError, error.message, { cause: error, path });
  return new HttpClientError(HttpErrorKind.unknown, String(error), { cause: error, path });
}

/** A body kind that fetch sends as it is. */
function isSentAsIs(data: unknown): data is BodyInit {
  return typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof URLSearchParams;
}

/** The body as it leaves: text as it is, form data framed by the browser, any other object as JSON. */
function bodyOf(config: HttpRequestConfig, headers: Record<string, string>): BodyInit | null {
  const data = config.data;
  if (data === undefined || data === null || config.method === 'GET' || config.method === 'HEAD') return null;
  if (data instanceof FormData) {
    // The browser writes the multipart type with its boundary.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    return data;
  }
  if (isSentAsIs(data)) return data;
  if (typeof data === 'object') {
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
    return stringifyJson(data);
  }
  return String(data);
}

/**
 * The text bodies of the requests handed to the client, by request, kept
 * beside them rather than in them. The client copies each request before it
 * sends it (for a retry it never makes here); copying a body splits its
 * stream, and a body that has been split goes out as a blob, which the
 * browser's network inspection (its developer tools, test drivers) does not
 * show. A text body joins its request only as it leaves, so nothing is split
 * and the request leaves with its bytes at once.
 */
const textBodies = new WeakMap<Request, string>();

/** The outgoing request from the prepared config; `signal` is the client's, which also ends it at the time-out. */
function outgoingRequest(config: HttpRequestConfig, signal: AbortSignal | null | undefined): Request {
  const headers = { ...config.headers };
  const body = bodyOf(config, headers);
  const text = typeof body === 'string' ? body : null;
  // The address is written here, not by the client: the query goes out exactly as `serializeQuery` wrote it.
  const request = new Request(fullUrl(config), { method: config.method, headers, body: text === null ? body : null, signal: signal ?? null });
  if (text !== null) textBodies.set(request, text);
  return request;
}

/** `request` as it leaves: with its text body; any other body that the client's copy split goes out as its bytes, read first. */
async function withOwnBody(request: Request): Promise<Request> {
  const text = textBodies.get(request);
  if (text !== undefined) return new Request(request, { body: text });
  if (request.body === null) return request;
  // A form's bytes keep the boundary its content type names, so they are read, not framed again.
  return new Request(request, { body: await request.clone().arrayBuffer() });
}

/** The browser's fetch. */
function sendByFetch(request: Request): Promise<Response> {
  return fetch(request);
}

/** Statuses whose answer carries no body, which a constructed answer must not be given. */
export const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([101, 103, 204, 205, 304]);

interface ReadAnswer {
  readonly text: string;
  /** The headers as they came: an answer built anew leaves out those a page may not set, such as cookies. */
  readonly headers: Headers;
}

/**
 * Each answer as it was read, by the answer the client was handed. Every
 * read of a body the network delivered is a task of its own, queued behind
 * whatever the page is drawing at the time; the body is read once, as it
 * comes, and the client gets an answer built from that text, so that no later
 * step waits for another read.
 */
const readAnswers = new WeakMap<Response, ReadAnswer>();

/**
 * `response` read whole, as an answer like it whose text is kept beside it.
 * The client reads nothing of an answer's body; giving the text to the new
 * answer as its body would encode it again into a stream nobody reads.
 */
async function readWhole(response: Response): Promise<Response> {
  const text = await response.text();
  const whole = new Response(null, { status: response.status, statusText: response.statusText, headers: response.headers });
  readAnswers.set(whole, { text, headers: response.headers });
  return whole;
}

/** Sends `request` another way, or leaves it to `sendNow` by giving null. */
export type SendHook = (request: ApiRequest, sendNow: () => Promise<Record<string, unknown>>) => Promise<Record<string, unknown>> | null;

/** The owner of the one HTTP client every API class sends through. */
export class APIService {
  static readonly instance = new APIService();

  /** Read at every request, so that a test can answer in place of the network. */
  transport: Transport = sendByFetch;
  readonly interceptor = new RequestInterceptor();
  private readonly client: KyInstance;
  private interceptorAdded = false;

  private constructor() {
    this.client = ky.create({
      timeout: TIMEOUT_MS,
      // Sent once: an order or a payment is never repeated behind the member's back.
      retry: 0,
      // The time limit covers the whole answer: its body is in before the client's timer stops.
      fetch: async (input) => readWhole(await this.transport(await withOwnBody(input instanceof Request ? input : new Request(input)))),
    });
  }

  /** Puts the request interceptor on every request sent from now on and fetches the host's proxy setting in the background. */
  async setUp(): Promise<void> {
    this.interceptorAdded = true;
    void HttpClientFactory.setupProxy();
  }

  /**
   * Put on by the requests sent ahead at a tap (`sendAhead`), with their first
   * use, so that the start carries none of it: it may answer a request with
   * the answer of the same one sent ahead.
   */
  sendHook: SendHook | null = null;

  /**
   * Asks the host ahead for what a request to this address will need of it
   * apart from its body (see `RequestInterceptor.prepare`): for a request
   * whose body waits for something else.
   */
  prepare(request: Pick<ApiRequest, 'method' | 'path' | 'baseUrl' | 'query'>): void {
    if (!this.interceptorAdded) return;
    this.interceptor.prepare({ method: request.method, baseURL: request.baseUrl, url: request.path, params: request.query ? { ...request.query } : {} });
  }

  /** Sends `request` and gives its body, which must be a JSON object. */
  send(request: ApiRequest): Promise<Record<string, unknown>> {
    return this.sendHook?.(request, () => this.sendNow(request)) ?? this.sendNow(request);
  }

  private async sendNow(request: ApiRequest): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = { Accept: DEFAULT_ACCEPT };
    for (const [name, value] of Object.entries(request.headers ?? {})) setHeader(headers, name, value);
    let config: HttpRequestConfig = {
      method: request.method,
      baseURL: request.baseUrl,
      url: request.path,
      params: request.query ? { ...request.query } : {},
      data: request.body,
      headers,
      signal: request.signal,
    };
    const intercepted = this.interceptorAdded;
    let text: string;
    try {
      const response = await this.client(fullUrl(config), {
        method: config.method,
        signal: config.signal,
        hooks: {
          beforeRequest: [
            async (_request, options) => {
              if (intercepted) config = await this.interceptor.onRequest(config);
              try {
                return outgoingRequest(config, options.signal);
              } catch (error) {
                throw new HttpClientError(HttpErrorKind.unknown, String(error), { cause: error, path: request.path });
              }
            },
          ],
        },
      });
      // The client gives only answers that are ok; any other is its HTTPError.
      const read = readAnswers.get(response);
      text = read?.text ?? (await response.text());
      if (intercepted) this.interceptor.onResponse({ status: response.status, headers: read?.headers ?? response.headers, data: text, config });
    } catch (error) {
      throw toHttpClientError(error, request.path, request.signal);
    }
    let body: unknown;
    try {
      body = parseJson(text);
    } catch (error) {
      throw new JsonParseException(error);
    }
    if (!isJsonMap(body)) throw new JsonParseException(new TypeError('the answer is not a JSON object'));
    return body;
  }
}
