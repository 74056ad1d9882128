/**
 * Endpoints that show what left the app: the echo answers with what arrived
 * (after the signature check and decryption), the page endpoint with one page
 * of a numbered list. The six signed paths answer with the echo until the
 * features that own them bring their real routes.
 */
import { headerOf, type ApiRequest, type RouteFamily } from './api_routes';
import { ok, pageOf } from './envelope';
import { ENCRYPTED_PATHS, SIGNED_ONLY_PATHS } from './signature';

/** The headers the request road sets, in the case the app writes them. */
const ECHOED_HEADERS = [
  'timestamp',
  'nonce',
  'sign',
  'mid',
  'memberId',
  'use_dynamic_mid',
  'content-type',
  'x-app-version',
  'x-device-id',
  'x-platform',
  'x-channel',
  'imei',
  'oaid',
  'androidId',
  'odid',
  'idfv',
];

export interface EchoData {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
  readonly headers: Record<string, string>;
  /** Whether a login token came along; the token itself is never sent back. */
  readonly hasToken: boolean;
  readonly signed: { readonly encrypted: boolean; readonly payload: string } | null;
}

export function echoOf(request: ApiRequest): EchoData {
  const headers: Record<string, string> = {};
  for (const name of ECHOED_HEADERS) {
    const value = headerOf(request, name);
    if (value !== null) headers[name] = value;
  }
  return {
    method: request.method,
    path: request.path,
    query: Object.fromEntries(request.query),
    body: request.body,
    headers,
    hasToken: headerOf(request, 'token') !== null,
    signed: request.signed ? { encrypted: request.signed.signing === 'encrypted', payload: request.signed.payload } : null,
  };
}

const MAX_PAGE_LIST = 1000;

function numberParam(request: ApiRequest, name: string): number {
  const fromBody = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>)[name] : undefined;
  return Number(fromBody ?? request.query.get(name) ?? Number.NaN);
}

export const standinRoutes: RouteFamily = (api) => {
  const echo = (request: ApiRequest) => ok(echoOf(request));
  api.get('/c/api/standin/echo', echo, { envelopeQuery: true });
  api.post('/c/api/standin/echo', echo, { envelopeQuery: true });
  // The personal-information service has a base URL of its own, under this prefix.
  api.get('/personal-info/c/api/standin/echo', echo);
  api.post('/personal-info/c/api/standin/echo', echo);

  // "pageNum", "pageSize" and "total" from the query or the body; 25 items by default.
  const page = (request: ApiRequest) => {
    const total = numberParam(request, 'total');
    const count = Number.isInteger(total) && total >= 0 ? Math.min(total, MAX_PAGE_LIST) : 25;
    const items = Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `item ${index + 1}` }));
    return ok(pageOf(items, numberParam(request, 'pageNum'), numberParam(request, 'pageSize')));
  };
  api.get('/c/api/standin/page', page, { envelopeQuery: true });
  api.post('/c/api/standin/page', page, { envelopeQuery: true });

  for (const path of [...SIGNED_ONLY_PATHS, ...ENCRYPTED_PATHS]) {
    api.get(path, echo, { placeholder: true });
    api.post(path, echo, { placeholder: true });
  }
};
