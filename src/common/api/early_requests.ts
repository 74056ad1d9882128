import { stringifyJson } from '../../generated/json/base/json_parse';
import { APIService, type ApiRequest } from './api_service';

/**
 * Requests sent at a tap, before the page that will ask for them has its code.
 *
 * A page's first requests would otherwise wait for its chunks to arrive and
 * its logic to mount. The router starts the page's data load at the tap; the
 * load sends its requests through the feature's API class inside `sendAhead`,
 * and each is held here under its method, address and body. When the logic
 * mounts and sends the same request, it is given the held answer, once,
 * instead of a second request; a request that differs in anything goes out as
 * it always did. The logic's own bookkeeping (the newest request of a kind,
 * superseded answers left out, failures shown) runs on the answer exactly as
 * on its own request's, failures included.
 *
 * An answer not taken within `HOLD_MS` of its start is dropped: the page was
 * closed or asked for something else, and a member's data should not wait
 * around for a later page.
 */
export const HOLD_MS = 10_000;
/** A few pages' worth of requests; the oldest is dropped past this. */
const MOST_HELD = 24;

interface Held {
  readonly answer: Promise<Record<string, unknown>>;
  readonly sentAt: number;
}

const held = new Map<string, Held>();
let ahead = 0;

/** A request as far as its answer goes: the same key, the same answer. */
export interface RequestIdentity {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
}

/** Object keys in order, so that two bodies built in a different order still meet. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => [key, canonical(record[key])]),
  );
}

export function requestKey(request: RequestIdentity): string {
  return `${request.method} ${request.baseUrl}${request.path} ${stringifyJson(canonical(request.query ?? null))} ${stringifyJson(canonical(request.body ?? null))}`;
}

/**
 * Runs `send` (one API call, or several) with every request it sends held
 * for the page that will ask for it. The sending is synchronous inside the
 * API classes, so only what `send` sends before it returns is held.
 */
export function sendAhead<T>(send: () => T, service: APIService = APIService.instance): T {
  service.sendHook ??= answerAhead;
  ahead += 1;
  try {
    return send();
  } finally {
    ahead -= 1;
  }
}

/**
 * The client's hook: a request sent ahead is held; the same request sent
 * later is given the held answer; any other goes out as always. A request
 * that may be cancelled is its caller's own to cancel, so it is never shared.
 */
export function answerAhead(request: ApiRequest, sendNow: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> | null {
  if (request.signal) return null;
  const key = requestKey(request);
  if (ahead === 0) return takeAnswer(key);
  const answer = sendNow();
  holdAnswer(key, answer);
  return answer;
}

function dropStale(now: number): void {
  for (const [key, entry] of held) if (now - entry.sentAt > HOLD_MS) held.delete(key);
}

/** Holds the answer of a request sent ahead. */
export function holdAnswer(key: string, answer: Promise<Record<string, unknown>>, now: number = Date.now()): void {
  dropStale(now);
  // Nobody may ever take it: a failure must not surface as an unhandled rejection.
  answer.catch(() => undefined);
  held.delete(key);
  held.set(key, { answer, sentAt: now });
  while (held.size > MOST_HELD) held.delete(held.keys().next().value!);
}

/** The held answer of the same request, given once; null when there is none. */
export function takeAnswer(key: string, now: number = Date.now()): Promise<Record<string, unknown>> | null {
  dropStale(now);
  const entry = held.get(key);
  if (!entry) return null;
  held.delete(key);
  return entry.answer;
}

/** Forgets every held answer: the member changed, so what was asked for before is not theirs. */
export function dropHeldAnswers(): void {
  held.clear();
}
