/**
 * A plain HTTP client for package downloads: no interceptors, no added
 * headers and no time-outs, just the request as given. `close(true)` aborts
 * whatever is in flight, so a pending request or body read fails at once.
 */

export interface PlainResponse {
  readonly status: number;
  header(name: string): string | null;
  /** The content length the server gave; -1 when it gave none. */
  readonly contentLength: number;
  readonly body: AsyncIterable<Uint8Array>;
}

export class PlainHttpClient {
  private readonly controller = new AbortController();

  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async send(method: 'GET' | 'HEAD', url: string, headers: Record<string, string> = {}): Promise<PlainResponse> {
    const response = await this.fetcher(url, { method, headers, signal: this.controller.signal, cache: 'no-store' });
    const length = response.headers.get('content-length');
    const signal = this.controller.signal;
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      contentLength: length !== null && /^\d+$/.test(length.trim()) ? Number(length.trim()) : -1,
      body: {
        async *[Symbol.asyncIterator]() {
          if (!response.body) return;
          const reader = response.body.getReader();
          try {
            for (;;) {
              if (signal.aborted) throw new DOMException('The download was aborted', 'AbortError');
              const { done, value } = await reader.read();
              if (done) return;
              yield value;
            }
          } finally {
            reader.releaseLock();
          }
        },
      },
    };
  }

  close(force = false): void {
    if (force) this.controller.abort();
  }
}
