/**
 * The fault switch: any endpoint can be made to answer badly, so that tests
 * and browser journeys can show what the app does with slow answers, HTTP
 * errors, broken bodies, error envelopes and lost connections.
 *
 * A request asks for a fault with the header "x-qvn-fault" or the query
 * parameter "__fault" (the header wins); a journey that cannot touch the
 * app's requests sets one for a path through the control endpoint instead
 * (`FaultTable`). A fault the request asks for itself wins over a set one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Router, sendJson, sendText } from '../http/router';
import { FORCED_LOGOUT_CODES, SUCCESS_CODE, SUCCESS_MESSAGE, fail, ok, renderEnvelope, type EnvelopeForm } from './envelope';

export const FAULT_HEADER = 'x-qvn-fault';
export const FAULT_QUERY = '__fault';

/** No fault keeps a request longer than this; a test that forgot one still ends. */
export const MAX_FAULT_DELAY_MS = 60_000;

export type Fault =
  | { readonly kind: 'slow'; readonly ms: number }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'broken' }
  | { readonly kind: 'notobject' }
  | { readonly kind: 'baddata' }
  | { readonly kind: 'code'; readonly code: number }
  | { readonly kind: 'reset' }
  | { readonly kind: 'hang' };

/** The fault a switch text names, or null when it names none. */
export function parseFault(text: string): Fault | null {
  const [kind = '', argument, ...rest] = text.trim().toLowerCase().split(':');
  if (rest.length > 0) return null;
  const number = argument !== undefined && /^-?\d{1,9}$/.test(argument) ? Number(argument) : null;
  switch (kind) {
    case 'slow':
      return number !== null && number >= 0 ? { kind, ms: Math.min(number, MAX_FAULT_DELAY_MS) } : null;
    case 'status':
      return number !== null && number >= 400 && number <= 599 ? { kind, status: number } : null;
    case 'code':
      return number !== null ? { kind, code: number } : null;
    case 'broken':
    case 'notobject':
    case 'baddata':
    case 'reset':
    case 'hang':
      return argument === undefined ? { kind } : null;
    default:
      return null;
  }
}

export function describeFault(fault: Fault): string {
  switch (fault.kind) {
    case 'slow':
      return `slow:${fault.ms}`;
    case 'status':
      return `status:${fault.status}`;
    case 'code':
      return `code:${fault.code}`;
    default:
      return fault.kind;
  }
}

interface StandingFault {
  readonly fault: Fault;
  /** Answers left before the fault lifts itself; null for no limit. */
  remaining: number | null;
}

/** Faults set for paths through the control endpoint; paths are compared in lower case. */
export class FaultTable {
  private readonly byPath = new Map<string, StandingFault>();

  set(path: string, fault: Fault, times: number | null): void {
    this.byPath.set(path.toLowerCase(), { fault, remaining: times });
  }

  /** The fault set for `path`, counting this answer against its times. */
  take(path: string): Fault | null {
    const key = path.toLowerCase();
    const standing = this.byPath.get(key);
    if (!standing) return null;
    if (standing.remaining !== null) {
      standing.remaining -= 1;
      if (standing.remaining <= 0) this.byPath.delete(key);
    }
    return standing.fault;
  }

  clear(): number {
    const count = this.byPath.size;
    this.byPath.clear();
    return count;
  }

  list(): { path: string; fault: string; remaining: number | null }[] {
    return [...this.byPath].map(([path, standing]) => ({ path, fault: describeFault(standing.fault), remaining: standing.remaining }));
  }
}

export type FaultRequest = { readonly fault: Fault } | { readonly invalid: string } | null;

/** The fault this request asks for or that is set for its path; `invalid` for a switch text that names none. */
export function requestedFault(req: IncomingMessage, url: URL, table: FaultTable): FaultRequest {
  const headerValue = req.headers[FAULT_HEADER];
  const fromHeader = Array.isArray(headerValue) ? headerValue[0] : headerValue;
  const text = fromHeader ?? url.searchParams.get(FAULT_QUERY);
  if (text !== null && text !== undefined) {
    const fault = parseFault(text);
    return fault ? { fault } : { invalid: text };
  }
  const standing = table.take(url.pathname);
  return standing ? { fault: standing } : null;
}

/**
 * Carries out `fault` on the request; true when the fault answered (or will
 * never answer) and the request must go no further, false when the normal
 * answer follows (after the delay of a slow fault).
 */
export async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse, form: EnvelopeForm): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
    case 'status':
      sendJson(res, fault.status, { message: `stand-in fault: HTTP ${fault.status}` });
      return true;
    case 'broken':
      // A body cut off in the middle, as a dropped proxy connection leaves it.
      sendText(res, 200, `{"resultCode":${SUCCESS_CODE},"resultMsg":"${SUCCESS_MESSAGE}","data":{"list":[`, 'application/json; charset=utf-8');
      return true;
    case 'notobject':
      sendJson(res, 200, [1, 2]);
      return true;
    case 'baddata':
      // Every entity of the app is an object or a list; a bare number is neither.
      sendJson(res, 200, renderEnvelope(ok(12345), form));
      return true;
    case 'code':
      sendJson(res, 200, renderEnvelope(fail(fault.code, FORCED_LOGOUT_CODES.includes(fault.code) ? '登录已失效，请重新登录' : '系统繁忙，请稍后重试'), form));
      return true;
    case 'reset':
      req.socket.destroy();
      return true;
    case 'hang': {
      const timer = setTimeout(() => req.socket.destroy(), MAX_FAULT_DELAY_MS);
      timer.unref();
      req.socket.once('close', () => clearTimeout(timer));
      return true;
    }
  }
}

/** Where the control endpoints live; the fault switch never applies to them, so a fault can always be cleared. */
export const CONTROL_PREFIX = '/__control/';

/**
 * Whether a request to the control endpoints may be served. A standing fault
 * breaks the app for every page, so only the app's own pages (the journeys)
 * may set one; a browser names the page that sends a request in "origin",
 * while a client outside a browser (a test, a script) names none.
 */
export function controlAllowedFrom(origin: string | undefined, appOrigin: string): boolean {
  return origin === undefined || origin === appOrigin;
}

/**
 * The control endpoints of the standing faults:
 * - POST /__control/faults {"path", "fault", "times"?}: set a fault for a path
 *   (replacing one set before), for `times` answers or until cleared;
 * - DELETE /__control/faults: clear all;
 * - GET /__control/faults: the standing faults with the answers they have left.
 */
export function faultControlRouter(table: FaultTable): Router {
  return new Router()
    .post('/__control/faults', (ctx) => {
      const order = parseFaultOrder(ctx.body);
      if (typeof order === 'string') {
        sendJson(ctx.res, 400, { message: order });
        return;
      }
      table.set(order.path, order.fault, order.times);
      sendJson(ctx.res, 200, { ok: true, path: order.path, fault: describeFault(order.fault), times: order.times });
    })
    .on('DELETE', '/__control/faults', (ctx) => sendJson(ctx.res, 200, { ok: true, cleared: table.clear() }))
    .get('/__control/faults', (ctx) => sendJson(ctx.res, 200, { faults: table.list() }));
}

/** The order of a POST to the control endpoint, or the reason it is refused. */
function parseFaultOrder(bodyText: string): { path: string; fault: Fault; times: number | null } | string {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return 'body is not JSON';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body is not an object';
  const { path, fault, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (path.toLowerCase().startsWith(CONTROL_PREFIX)) return 'the control endpoints take no faults';
  const parsed = typeof fault === 'string' ? parseFault(fault) : null;
  if (!parsed) return `"fault" must be one of slow:<ms>, status:<400-599>, broken, notobject, baddata, code:<n>, reset, hang`;
  if (times !== undefined && times !== null && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) return '"times" must be a whole number above 0';
  return { path, fault: parsed, times: typeof times === 'number' ? times : null };
}
