/** Test equipment for the HTTP layer: a host that answers the request steps and a recording adapter. */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { APIService } from './api_service';
import { hostAnswers } from '../../test_support/fake_host';
import { SignResult, WafCheckResult } from '../../bridge/bridge_types';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

export interface HostForRequests {
  baseUrl: string;
  publicParams: string | null;
  headers: Map<string, string> | null;
  readonly signed: { payload: string; encrypt: boolean }[];
  readonly headerQueries: unknown[][];
}

/** Answers the host's request steps the way the test says. */
export function hostForRequests(overrides: Partial<HostForRequests> = {}): HostForRequests {
  const state: HostForRequests = { baseUrl: 'https://host.example', publicParams: null, headers: null, signed: [], headerQueries: [], ...overrides };
  hostAnswers('getBaseUrl', () => state.baseUrl);
  hostAnswers('getPublicParams', () => state.publicParams);
  hostAnswers('getRequestHeaders', (...args) => {
    state.headerQueries.push(args);
    return state.headers;
  });
  hostAnswers('getSignResult', (payload, encrypt) => {
    state.signed.push({ payload: payload as string, encrypt: encrypt as boolean });
    return new SignResult({ timestamp: '1700000000000', nonce: 'n0nce', sign: 'sig', encryptedData: encrypt ? `ENC(${String(payload)})` : null });
  });
  hostAnswers('getHttpProxy', () => null);
  hostAnswers('wafCptCheck', () => new WafCheckResult({ success: false }));
  return state;
}

export type Responder = (config: InternalAxiosRequestConfig) => { status?: number; body: string; headers?: Record<string, string> } | Error;

/** Replaces the client's transport: records what leaves and answers with `respond`. */
export function fakeTransport(respond: Responder): SentRequest[] {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const url = APIService.instance.dio.getUri(config);
    const headers = Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]));
    sent.push({ method: (config.method ?? '').toUpperCase(), url, headers, body: typeof config.data === 'string' ? config.data : config.data === undefined ? undefined : JSON.stringify(config.data) });
    if (config.signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
    const answer = respond(config);
    if (answer instanceof Error) throw answer;
    const response = { data: answer.body, status: answer.status ?? 200, statusText: '', headers: answer.headers ?? {}, config, request: {} };
    if (response.status < 200 || response.status >= 300) throw new AxiosError(`status ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    return response;
  };
  APIService.instance.dio.defaults.adapter = adapter;
  return sent;
}
