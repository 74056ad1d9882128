/** The failure kinds of the HTTP client, each with its message for the member. */
export enum HttpErrorKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** A failed request, as the HTTP client reports it. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly options: { readonly status?: number; readonly cause?: unknown; readonly path?: string } = {},
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  get status(): number | undefined {
    return this.options.status;
  }

  /** The member's message for this kind of failure. */
  get qvnErrorMsg(): string {
    switch (this.kind) {
      case HttpErrorKind.connectionTimeout:
      case HttpErrorKind.sendTimeout:
      case HttpErrorKind.receiveTimeout:
        return '网络连接超时，请检查网络状态后重试';
      case HttpErrorKind.badCertificate:
        return '当前网络环境不受信任，请关闭代理或 VPN 后重试';
      case HttpErrorKind.badResponse:
        return `服务器返回异常（${this.status ?? ''}），请稍后重试`;
      case HttpErrorKind.cancel:
        return '';
      case HttpErrorKind.connectionError:
        return '网络连接失败，请检查网络设置';
      case HttpErrorKind.unknown:
        return '发生未知网络错误，请稍后重试';
      default:
        return '数据处理超时，请稍后重试';
    }
  }
}

/** A data part that is present but does not convert, or an answer that is no envelope at all. */
export class JsonParseException extends Error {
  constructor(cause?: unknown) {
    super('JsonParseException', { cause });
    this.name = 'JsonParseException';
  }
}

export const PARSE_FAILURE_MESSAGE = '数据解析失败，请稍后重试';

/** The member's message for any failure: the kind's message, an error's text, or nothing. */
export function getQvnErrorMsg(error: unknown): string {
  if (error instanceof HttpClientError) return error.qvnErrorMsg;
  if (error instanceof Error) return error.toString();
  return '';
}

/**
 * The message a page shows for a request that got no usable answer: the
 * member's message for the failure, with the shared parse-failure text in
 * place of an unreadable body's bare error name.
 */
export function requestFailureMessage(error: unknown): string {
  if (error instanceof JsonParseException) return PARSE_FAILURE_MESSAGE;
  return getQvnErrorMsg(error);
}
