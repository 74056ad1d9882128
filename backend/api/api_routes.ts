/**
 * The routes of the main API server. A feature adds its endpoints as a route
 * family: a function that registers them here. A handler gets the request as
 * the app meant it (signature checked, the encrypted payload opened, the JSON
 * body parsed) and returns an `ApiAnswer` (`ok`, `fail`), which is written in
 * the route's envelope form with a fresh trace id, always with HTTP 200 as the
 * real servers do; HTTP errors come only from the fault switch.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { sendJson, type RequestContext } from '../http/router';
import { fail, isEnvelopeForm, renderEnvelope, type ApiAnswer, type EnvelopeForm } from './envelope';
import type { MemberIdentity, RequestIdentity } from './member_identity';
import { REFUSAL_MESSAGES, SIGNATURE_ERROR_CODE, parsePlainQuery, payloadInQuery, signingOf, type SignatureGuard, type Signing } from './signature';

export interface ApiRequest {
  /** Upper case. */
  readonly method: string;
  /** As received, in its own case. */
  readonly path: string;
  /** The query parameters in the order received; for an encrypted GET, the decrypted ones. */
  readonly query: URLSearchParams;
  /** The parsed JSON body (for an encrypted POST, the decrypted one); null when there is none. */
  readonly body: unknown;
  readonly headers: IncomingHttpHeaders;
  /** Who sent it, as its token proves; read it through `withMember` or `withViewer`, never from the member id headers. */
  readonly identity: RequestIdentity;
  /** Where clients reach this server, for the addresses an answer names (its pictures); never the request's own Host. */
  readonly origin: string;
  /** The signature facts of a request to a signed path; null elsewhere. */
  readonly signed: {
    readonly signing: Signing;
    readonly timestamp: string;
    readonly nonce: string;
    /** The plain text the host signed (for an encrypted path, what it encrypted). */
    readonly payload: string;
  } | null;
}

export type ApiHandler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

export interface RouteOptions {
  /** The envelope form of the route's family; `result` when not given. */
  readonly envelope?: EnvelopeForm;
  /** Lets the query parameter "envelope" choose the form: for test endpoints that show the app every form. */
  readonly envelopeQuery?: boolean;
  /** A stand-in answer until the feature that owns the path brings its real route, which then replaces it. */
  readonly placeholder?: boolean;
}

/** Registers the endpoints of one API family. */
export type RouteFamily = (api: ApiRoutes) => void;

interface ApiRoute {
  readonly method: string;
  readonly path: string;
  readonly handler: ApiHandler;
  readonly options: RouteOptions;
}

export interface ApiRoutesOptions {
  readonly guard: SignatureGuard;
  readonly members: MemberIdentity;
  /** This server's origin, as its settings files name it. */
  readonly origin: () => string;
  readonly log: (line: string) => void;
}

export const BAD_REQUEST_CODE = 400;
export const BAD_BODY_MESSAGE = '请求参数格式错误';
/**
 * How deeply a body's objects and lists may nest; far beyond what the app
 * sends. Handlers and the answer's writer walk bodies by recursion, which a
 * deeper body would run out of stack.
 */
export const MAX_BODY_DEPTH = 64;

export class ApiRoutes {
  private readonly routes = new Map<string, ApiRoute>();

  constructor(private readonly options: ApiRoutesOptions) {}

  get(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    return this.on('GET', path, handler, options);
  }

  post(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    return this.on('POST', path, handler, options);
  }

  /**
   * Adds a route. Paths match in any case: the app's own literal paths differ
   * in case from family to family, and its interceptor compares them in lower
   * case. A second route for one method and path is a mistake, unless one of
   * the two is a placeholder, which then gives way.
   */
  on(method: string, path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    const route: ApiRoute = { method: method.toUpperCase(), path, handler, options };
    const key = routeKey(route.method, path);
    const existing = this.routes.get(key);
    if (existing && !existing.options.placeholder) {
      if (options.placeholder) return this;
      throw new Error(`${route.method} ${path} is registered twice`);
    }
    this.routes.set(key, route);
    return this;
  }

  add(...families: RouteFamily[]): this {
    for (const family of families) family(this);
    return this;
  }

  has(method: string, pathname: string): boolean {
    return this.find(method, pathname) !== null;
  }

  /** The envelope form an answer to this request takes; the result form for a path without a route. */
  formFor(method: string, url: URL): EnvelopeForm {
    const route = this.find(method, url.pathname);
    if (!route) return 'result';
    const asked = url.searchParams.get('envelope');
    if (route.options.envelopeQuery && isEnvelopeForm(asked)) return asked;
    return route.options.envelope ?? 'result';
  }

  /** Answers the request when a route serves it; false when none does. */
  async dispatch(ctx: RequestContext): Promise<boolean> {
    const route = this.find(ctx.method, ctx.url.pathname);
    if (!route) return false;
    const form = this.formFor(ctx.method, ctx.url);
    const answer = await this.answer(route, ctx);
    sendJson(ctx.res, 200, renderEnvelope(answer, form));
    return true;
  }

  private find(method: string, pathname: string): ApiRoute | null {
    return this.routes.get(routeKey(method, pathname)) ?? (method === 'HEAD' ? (this.routes.get(routeKey('GET', pathname)) ?? null) : null);
  }

  private async answer(route: ApiRoute, ctx: RequestContext): Promise<ApiAnswer> {
    const { url, method } = ctx;
    let query = url.searchParams;
    let bodyText = ctx.body;
    let signed: ApiRequest['signed'] = null;

    // Every request to a signed path passes the guard, whichever family serves it, so no route can hand out data unsigned.
    const signing = signingOf(url.pathname);
    if (signing) {
      const outcome = this.options.guard.check({ method, pathname: url.pathname, query, headers: ctx.req.headers, body: ctx.body }, signing);
      if (!outcome.ok) {
        this.options.log(`signature refused (${outcome.refusal}): ${method} ${url.pathname}`);
        return fail(SIGNATURE_ERROR_CODE, REFUSAL_MESSAGES[outcome.refusal]);
      }
      signed = { signing, timestamp: outcome.timestamp, nonce: outcome.nonce, payload: outcome.payload };
      if (signing === 'encrypted') {
        if (payloadInQuery(method)) query = parsePlainQuery(outcome.payload);
        else bodyText = outcome.payload;
      }
    }

    let body: unknown = null;
    if (bodyText.trim() !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      }
      if (nestsDeeperThan(body, MAX_BODY_DEPTH)) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
    }
    const { headers } = ctx.req;
    return route.handler({ method, path: url.pathname, query, body, headers, identity: this.options.members.of(headers), origin: this.options.origin(), signed });
  }
}

/** Whether objects and lists nest in `value` more than `limit` deep; walked without recursion, so that no body exhausts the stack here. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path.toLowerCase()}`;
}

/** A request header as one text, or null when it is absent. */
export function headerOf(request: ApiRequest, name: string): string | null {
  const value = request.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? null;
}
