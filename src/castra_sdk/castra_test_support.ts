/** A stand-in app-operations backend behind a fake `fetch`, for the package's unit tests. */
import { CastraConfig, CastraCredentials, type CastraConfigFields } from './castra_config';
import type { CastraPreferences } from './preferences';
import { CastraHostInfo, type CastraHostAdapter } from './castra_host';
import type { AppFiles } from '../../platform/storage/app_files';
import { LocalStorageAppFiles } from '../../platform/storage/app_files';
import { MemoryKeyValueBackend } from '../../platform/storage/memory_key_value_backend';

export const TEST_BASE_URL = 'https://castra.test';
export const TEST_APP_ID = 'c9c5cbaf821546f4';
export const TEST_APP_SECRET = 'd3533936a34eed0a28b1102f2a288c6e';

export interface SeenRequest {
  readonly method: string;
  readonly origin: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Record<string, string>;
  /** The JSON text sent; empty for a form and for none. */
  readonly body: string;
  readonly form: FormData | null;
}

export type FakeAnswer = { readonly status?: number; readonly body: unknown } | Error;
export type FakeHandler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

export class FakeCastraBackend {
  readonly requests: SeenRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();

  on(method: string, path: string, handler: FakeHandler): this {
    this.handlers.set(`${method} ${path}`, handler);
    return this;
  }

  /** The requests to `path`, by method and path. */
  to(method: string, path: string): SeenRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>));
    const form = init?.body instanceof FormData ? init.body : null;
    const request: SeenRequest = { method: init?.method ?? 'GET', origin: url.origin, path: url.pathname, query: url.searchParams, headers, body: typeof init?.body === 'string' ? init.body : '', form };
    this.requests.push(request);
    const handler = [...this.handlers.entries()].find(([key]) => key === `${request.method} ${request.path}` || (key.endsWith('*') && `${request.method} ${request.path}`.startsWith(key.slice(0, -1))))?.[1];
    const answer = handler ? await handler(request) : { status: 404, body: { message: 'not found' } };
    if (answer instanceof Error) throw answer;
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), { status: answer.status ?? 200 });
  };
}

export function memoryFiles(): AppFiles & { readonly backend: MemoryKeyValueBackend } {
  const backend = new MemoryKeyValueBackend();
  return Object.assign(new LocalStorageAppFiles(() => backend), { backend });
}

export function memoryPreferences(): CastraPreferences & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    async getString(key) {
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      values.set(key, value);
    },
  };
}

/** A configuration with the test pair on the fake backend. */
export function testConfig(backend: FakeCastraBackend, fields: CastraConfigFields = {}): CastraConfig {
  return new CastraConfig({
    credentials: new Map([['test', new CastraCredentials(TEST_BASE_URL, TEST_APP_ID, TEST_APP_SECRET)]]),
    fetch: backend.fetch,
    files: memoryFiles(),
    preferences: memoryPreferences(),
    ...fields,
  }).withCredentials(new CastraCredentials(TEST_BASE_URL, TEST_APP_ID, TEST_APP_SECRET));
}

export const envelope = (data: unknown, code = 200, message = 'success') => ({ body: { code, message, data } });

/** A host adapter whose facts, agreement and deferred-link answers a test sets. */
export class FakeHost implements CastraHostAdapter {
  readonly platform = 'android';
  isPrivacyAgreed = false;
  info: Partial<CastraHostInfo> = { env: 'test', deviceId: null };
  private waiting: Array<() => void> = [];
  private listeners: Array<() => void> = [];

  agree(): void {
    this.isPrivacyAgreed = true;
    for (const done of this.waiting.splice(0)) done();
    for (const listener of this.listeners.splice(0)) listener();
  }

  async collectHostInfo() {
    return new CastraHostInfo({ platform: 'android', env: 'test', version: '5.8.0', versionCode: 580, buildCode: 5800, ...this.info });
  }
  awaitPrivacyAgreed() {
    return this.isPrivacyAgreed ? Promise.resolve() : new Promise<void>((resolve) => this.waiting.push(resolve));
  }
  addPrivacyAgreementListener(listener: () => void) {
    if (this.isPrivacyAgreed) listener();
    else this.listeners.push(listener);
  }
  async exportLogFile() {
    return null;
  }
  /** Wake links the host hands over, one per take. */
  wakeUrls: Array<string | null> = [];
  webFingerprint: string | null = null;
  fingerprintUrl: string | null = 'https://h5.test/h5/pages/h5/fingerprint';
  readonly fingerprintAsks: string[] = [];
  readonly delivered: Array<Readonly<Record<string, unknown>>> = [];

  async takeDeferredWakeUrl() {
    return this.wakeUrls.shift() ?? null;
  }
  async evaluateWebFingerprint(url: string) {
    this.fingerprintAsks.push(url);
    return this.webFingerprint;
  }
  async deferredLinkFingerprintUrl() {
    return this.fingerprintUrl;
  }
  deliverDeferredLinkParams(params: Readonly<Record<string, unknown>>) {
    this.delivered.push({ ...params });
  }
}
