/** Test equipment for the HTTP layer: a host that answers the request steps and a recording transport. */
import { APIService, NULL_BODY_STATUSES } from './api_service';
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

export interface Answer {
  readonly status?: number;
  readonly body: string;
  readonly headers?: Record<string, string>;
}

export type Responder = (request: SentRequest) => Answer | Error;

let reading: Promise<unknown> = Promise.resolve();

/**
 * What `request` carries as it leaves, its body read from a copy; header
 * names as fetch keeps them, in lower case. Reads finish in the order they
 * were asked for, so that records keep the order the requests left in
 * whatever the size of their bodies.
 */
export function sentOf(request: Request): Promise<SentRequest> {
  const read = reading.then(async () => {
    const headers = Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value]));
    const body = request.body === null ? undefined : await request.clone().text();
    return { method: request.method, url: request.url, headers, body };
  });
  reading = read.catch(() => undefined);
  return read;
}

/** Replaces the client's transport: records what leaves and answers with `respond`. */
export function fakeTransport(respond: Responder): SentRequest[] {
  const sent: SentRequest[] = [];
  APIService.instance.transport = async (request) => {
    const record = await sentOf(request);
    sent.push(record);
    // As fetch does, a request whose signal has fired fails with its reason.
    if (request.signal.aborted) throw request.signal.reason;
    const answer = respond(record);
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    return new Response(NULL_BODY_STATUSES.has(status) ? null : answer.body, { status, headers: answer.headers });
  };
  return sent;
}

/**
 * Puts `gate` in front of the transport in place: a request waits for the
 * promise it gives before it goes on, and goes on at once when it gives none.
 */
export function gateTransport(gate: (request: Request) => Promise<unknown> | undefined): void {
  const inner = APIService.instance.transport;
  APIService.instance.transport = async (request) => {
    const wait = gate(request);
    if (wait) await wait;
    return inner(request);
  };
}

/** What the path-routed harnesses read of a request: its query for a GET, its JSON body otherwise. */
export type Body = Record<string, unknown>;
/** An answer: an envelope, or an HTTP status without a body. */
export type RouteAnswer = { resultCode?: number | null; resultMsg?: string; data?: unknown } | { status: number };

export interface Sent {
  readonly path: string;
  readonly body: Body;
}

export interface Held extends Sent {
  release(): void;
}

/** The state of a harness that answers by path. */
export interface PathRoutes {
  readonly sent: Sent[];
  /** The answer of each path, made from the request's body; a path without one answers `ok(null)`. */
  readonly answers: Map<string, (body: Body) => RouteAnswer>;
  /** Requests to these paths wait until released. */
  readonly hold: Set<string>;
  readonly held: Held[];
}

export const ok = (data: unknown): RouteAnswer => ({ resultCode: 200, resultMsg: '成功', data });

function routedPathOf(request: SentRequest): string {
  return new URL(request.url).pathname;
}

function routedBodyOf(request: SentRequest): Body {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams);
  return typeof request.body === 'string' ? (JSON.parse(request.body) as Body) : {};
}

/** Answers every request from `routes.answers`, records it in `routes.sent` and holds it when its path is in `routes.hold`. */
export function routeByPath(routes: PathRoutes): void {
  fakeTransport((request) => {
    const answer = routes.answers.get(routedPathOf(request))?.(routedBodyOf(request)) ?? ok(null);
    if ('status' in answer) return { status: answer.status, body: '' };
    return { body: JSON.stringify(answer) };
  });
  gateTransport(async (request) => {
    const seen = await sentOf(request);
    const path = routedPathOf(seen);
    const body = routedBodyOf(seen);
    routes.sent.push({ path, body });
    if (routes.hold.has(path)) await new Promise<void>((release) => routes.held.push({ path, body, release }));
  });
}
