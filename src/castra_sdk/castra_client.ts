/**
 * The signed request client of the app-operations backend. It signs, sends
 * and wraps every 2xx answer in an `ApiResponse` whatever its code (the caller
 * compares the code with 200); every other outcome becomes one of the
 * `CastraException` family. It never retries.
 */
import { applicationSupportFiles, type AppFiles } from '../../platform/storage/app_files';
import { ApiResponse, type FromJson } from './api_response';
import { AuthException, CastraException, NetworkException, ReplayAttackException, RequestExpiredException, ServerException, SignatureException } from './castra_exception';
import { HmacSigner, type Query } from './hmac_signer';

export type ClientLogger = (level: string, message: string) => void;

/** A multipart form: text fields in order, and at most one file part "file". */
export interface MultipartBody {
  /**
   * Tells a form apart from a plain JSON record, which is the other kind of request body.
   */
  readonly kind: 'multipart';
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly file: { readonly name: string; readonly bytes: Uint8Array | string } | null;
}

export type RequestBody = Readonly<Record<string, unknown>> | MultipartBody;

/**
 * Looks at `kind` alone, so a JSON body must not have a top-level `kind` equal to "multipart".
 */
function isMultipart(body: RequestBody | null | undefined): body is MultipartBody {
  return body !== null && body !== undefined && (body as { kind?: unknown }).kind === 'multipart';
}

export type HttpFailureKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'badCertificate' | 'cancel' | 'unknown';

/** A failure of the HTTP transport, before it is turned into the package's exceptions. */
export class HttpFailure extends Error {
  /**
   * `response` accompanies a "badResponse", where the exception mapping reads the status and the
   * server's message from it; failures without an answer leave it null.
   */
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response: { readonly status: number; readonly body: unknown } | null = null,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/**
 * Keys are lower case and without the dot, as the lookup below prepares them.
 */
const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  log: 'text/plain',
  json: 'application/json',
  zip: 'application/zip',
  gz: 'application/gzip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function mimeTypeOf(fileName: string): string {
  // Only the last extension counts: "a.tar.GZ" gives "gz" and so application/gzip. A name without
  // a dot, or with an unlisted extension, gets the general binary type.
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 ? MIME_TYPES[fileName.slice(dot + 1).toLowerCase()] : undefined) ?? 'application/octet-stream';
}

/** The server's own words of a failed answer: its "message", or its items joined; null when it gave none. */
function serverMessageOf(body: unknown): string | null {
  // Bodies that were empty or not JSON arrive here as strings and give null, which lets the
  // caller's fallback text apply.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) return message.map((item) => String(item)).join('; ');
  return null;
}

/** The package's exception for a transport failure. */
export function handleHttpFailure(failure: HttpFailure): CastraException {
  const serverMessage = failure.response ? serverMessageOf(failure.response.body) : null;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkException(`请求超时: ${failure.message}`);
    case 'badResponse': {
      const status = failure.response?.status ?? 500;
      // The order decides the class, because one message may hold several of the words: "时间戳过期,
      // 签名无效" must count as expired, not as a bad signature. The first two classes take no server
      // text, while the other two carry it.
      if (status === 401) {
        const message = serverMessage ?? '认证失败';
        if (message.includes('过期')) return new RequestExpiredException();
        if (message.includes('nonce')) return new ReplayAttackException();
        if (message.includes('签名')) return new SignatureException(message);
        return new AuthException(message);
      }
      return new ServerException(serverMessage ?? '服务端错误', status);
    }
    case 'connectionError':
      // The transport's own wording is dropped here; `request` has already logged it.
      return new NetworkException('网络连接失败');
    // Reached, for instance, when the connection breaks while the body is being read.
    default:
      return new CastraException(serverMessage ?? (failure.message !== '' ? failure.message : '未知错误'));
  }
}

/**
 * Text that is not JSON is returned as it is, so a plain error page still reaches the status check
 * instead of failing as a syntax error.
 */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Builds the wire form, in the object's key order and with form encoding: { b: 2, a: 'x y', c:
 * null } becomes b=2&a=x+y. The signer is given the query object, not this text.
 */
function queryText(query: Query | null | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  // Only null and undefined are left out; 0, false and an empty string are sent.
  for (const [key, value] of Object.entries(query)) if (value !== null && value !== undefined) params.append(key, String(value));
  return params.toString();
}

export interface CastraClientOptions {
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly fetch?: typeof fetch | null;
  readonly files?: AppFiles;
  readonly signer?: HmacSigner;
}

/**
 * The public calls differ just in the body and query they prepare; all meet in `request`, which
 * signs, hands the exchange to `transport` and decodes the result. The fields are fixed at
 * construction, so calls may overlap: abort controller and timer belong to a single exchange.
 */
export class CastraClient {
  readonly signer: HmacSigner;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly send: typeof fetch;
  private readonly files: AppFiles;

  constructor(
    private readonly appId: string,
    private readonly appSecret: string,
    readonly baseUrl: string,
    private readonly logger: ClientLogger | null = null,
    options: CastraClientOptions = {},
  ) {
    this.signer = options.signer ?? new HmacSigner();
    // A time-out of 0 is kept as given, since ?? replaces only null and undefined.
    this.connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    // The arrow calls fetch on globalThis. Stored directly, it would be called with this client as
    // `this`, which browsers reject; looking it up per call also honours a later replacement.
    this.send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.files = options.files ?? applicationSupportFiles;
  }

  /**
   * Passes no body, as fetch refuses a GET that has one; the signature then covers an empty text.
   */
  get<T>(path: string, fromJson: FromJson<T>, query?: Query | null): Promise<ApiResponse<T>> {
    return this.request('GET', path, fromJson, query ?? null, null);
  }

  post<T>(path: string, data: RequestBody | null, fromJson: FromJson<T>): Promise<ApiResponse<T>> {
    return this.request('POST', path, fromJson, null, data);
  }

  /** A form whose first part is the file at `filePath` of the app's disk, named by its last segment, then `fields` in order. */
  async upload<T>(path: string, fields: ReadonlyArray<readonly [string, string]>, filePath: string, fromJson: FromJson<T>): Promise<ApiResponse<T>> {
    let text: string;
    // Reading happens before `request` and outside its error handling, so a failed read is wrapped
    // here and nothing is sent.
    try {
      text = await this.files.readAsString(filePath);
    } catch (error) {
      throw new CastraException(error instanceof Error ? error.message : String(error));
    }
    // "/logs/qvn_1.txt" gives "qvn_1.txt", which also determines the part's MIME type.
    const name = filePath.split('/').pop() ?? filePath;
    return this.request('POST', path, fromJson, null, { kind: 'multipart', fields, file: { name, bytes: text } });
  }

  uploadBytes<T>(path: string, bytes: Uint8Array, fields: ReadonlyArray<readonly [string, string]>, fileName: string, fromJson: FromJson<T>): Promise<ApiResponse<T>> {
    return this.request('POST', path, fromJson, null, { kind: 'multipart', fields, file: { name: fileName, bytes } });
  }

  /**
   * Whatever fails in here, from signing to the caller's decoder, leaves as a CastraException or
   * one of its subclasses.
   */
  private async request<T>(method: string, path: string, fromJson: FromJson<T>, query: Query | null, data: RequestBody | null): Promise<ApiResponse<T>> {
    try {
      // The text signed is the text sent: one encoding, kept.
      const bodyText = data === null || isMultipart(data) ? '' : JSON.stringify(data);
      // Copied into a fresh record because Content-Type may be added below. Path and query are
      // signed without the base URL.
      const headers: Record<string, string> = { ...(await this.signer.sign(this.appId, this.appSecret, bodyText, method, path, query)).toHeaders() };
      const qs = queryText(query);
      this.logger?.('DEBUG', `→ ${method} ${path} ${qs !== '' ? `?${qs}` : ''} ${bodyText !== '' ? `body=${bodyText}` : ''}`);
      let body: BodyInit | null = null;
      if (isMultipart(data)) {
        const form = new FormData();
        // Appended before the fields because FormData keeps insertion order and the file must be
        // the first part.
        if (data.file) form.append('file', new File([data.file.bytes as BlobPart], data.file.name, { type: mimeTypeOf(data.file.name) }), data.file.name);
        for (const [name, value] of data.fields) form.append(name, value);
        body = form;
      } else {
        // Left out for forms, where fetch has to supply the header together with its boundary; set
        // here even when there is no body.
        headers['Content-Type'] = 'application/json';
        if (data !== null) body = bodyText;
      }
      const { status, text } = await this.transport(method, `${this.baseUrl}${path}${qs !== '' ? `?${qs}` : ''}`, headers, body);
      this.logger?.('DEBUG', `← ${method} ${path} ${status} ${text}`);
      const parsed = parseBody(text);
      // Must precede decoding, or an error body would be read as an envelope. The throw is caught
      // below, where it is logged and mapped.
      if (status < 200 || status > 299) throw new HttpFailure('badResponse', `HTTP ${status}`, { status, body: parsed });
      // Arrays, null, plain values and an empty body skip the envelope and go straight to the
      // decoder on the next line.
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return ApiResponse.fromJson(parsed as Record<string, unknown>, fromJson);
      return new ApiResponse(200, 'success', fromJson(parsed));
    } catch (error) {
      if (error instanceof HttpFailure) {
        this.logger?.('ERROR', `✗ ${method} ${path} ${error.kind}: ${error.message}`);
        throw handleHttpFailure(error);
      }
      // Passed on untouched to keep its class and code; wrapping it again would lose both.
      if (error instanceof CastraException) throw error;
      throw new CastraException(error instanceof Error ? error.message : String(error));
    }
  }

  /** One exchange: the headers within the connect time-out, the body within the receive time-out. */
  private async transport(method: string, url: string, headers: Record<string, string>, body: BodyInit | null): Promise<{ status: number; text: string }> {
    const abort = new AbortController();
    // Remembers which timer fired. A failed fetch or body read does not tell a time-out from a
    // broken connection, so the flag is set before the abort and checked first in both handlers.
    let timedOut: HttpFailureKind | null = null;
    const arm = (kind: HttpFailureKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        abort.abort();
      }, ms);
    // Runs until the response headers arrive, so sending a large upload counts against this limit
    // too.
    let timer = arm('connectionTimeout', this.connectTimeoutMs);
    try {
      let response: Response;
      try {
        response = await this.send(url, { method, headers, body, signal: abort.signal });
      } catch (error) {
        if (timedOut) throw new HttpFailure(timedOut, `${timedOut} after ${this.connectTimeoutMs} ms`);
        throw new HttpFailure('connectionError', error instanceof Error ? error.message : String(error));
      }
      // Without this swap the connect timer would go on running and cut off a slow body. The body
      // gets its own full span: with the defaults, up to 10 s for the headers and then 30 s more.
      clearTimeout(timer);
      timer = arm('receiveTimeout', this.receiveTimeoutMs);
      try {
        // The await inside the try matters: returning the bare promise would let a failed read
        // escape the handler below.
        return { status: response.status, text: await response.text() };
      } catch (error) {
        if (timedOut) throw new HttpFailure(timedOut, `${timedOut} after ${this.receiveTimeoutMs} ms`);
        throw new HttpFailure('unknown', error instanceof Error ? error.message : String(error));
      }
    } finally {
      // Stops whichever timer is current, on success as well as failure, so none fires after the
      // exchange is over.
      clearTimeout(timer);
    }
  }
}
