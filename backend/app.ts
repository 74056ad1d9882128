import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Router, readBodyBytes, sendJson, type RequestContext } from './http/router';
import { serveFile } from './http/static_files';
import { ApiRoutes, type RouteFamily } from './api/api_routes';
import { CONTROL_PREFIX, FaultTable, applyFault, controlAllowedFrom, describeFault, faultControlRouter, requestedFault } from './api/faults';
import { SignatureGuard } from './api/signature';
import { MemberIdentity } from './api/member_identity';
import { standinRoutes } from './api/routes_standin';
import { appServiceRoutes } from './api/routes_app_service';
import { objectStorageRoutes } from './api/routes_object_storage';
import { adPopRoutes } from './api/routes_ad_pop';
import { noticeSwitchRoutes } from './api/routes_notice_switch';
import { homeRoutes } from './api/routes_home';
import { mineRoutes } from './api/routes_mine';
import { homeSearchRoutes } from './api/routes_home_search';
import { searchRoutes } from './api/routes_search';
import { hotelListRoutes, hotelListRoutesWith } from './api/routes_hotel_list';
import { hotelDetailRoutes } from './api/routes_hotel_detail';
import { hotelReviewsRoutes } from './api/routes_hotel_reviews';
import { reviewFormControlRoutes, reviewFormRoutes } from './api/routes_review_form';
import { favouritesRoutes } from './api/routes_favourites';
import { bookingRoutes } from './api/routes_booking';
import { voucherRoutes } from './api/routes_vouchers';
import { myVoucherRoutes } from './api/routes_my_vouchers';
import { orderControlRoutes, orderRoutes } from './api/routes_orders';
import { cashierRoutes, paymentControlRoutes } from './api/routes_cashier';
import { imageRoutes } from './api/routes_images';
import { MemberLoginState, memberLoginControl, memberLoginRoutes } from './api/routes_member_login';
import { fansBindRoutes } from './api/routes_fans_bind';
import { settingsRoutes } from './api/routes_settings';
import { personalInfoRoutes } from './api/routes_personal_info';
import { LogOffState, logOffControl, logOffRoutes } from './api/routes_log_off';
import { corporateRoutes } from './api/routes_corporate';
import { h5Routes } from './h5/h5_routes';
import { personDataRawRoutes, personDataRoutes } from './api/routes_person_data';
import { UploadedFiles, uploadRoutes } from './api/routes_uploads';
import { PersonProfiles } from './data/person_profiles';
import { CastraRoutes, castraControlRoutes } from './api/routes_castra';
import { contentTemplateRoutes } from './api/routes_content_template';
import { stayControlRoutes, stayRoutes } from './api/routes_stay';
import { unlockRoutes } from './api/routes_unlock';
import { checkInLookupRoutes } from './api/routes_check_in_lookup';
import { UpgradeOffers, latestVersionFor, upgradeControlRoutes, upgradeRoutes } from './api/routes_upgrade';
import { hotelListRepeatSetting, signKeySetting } from './settings';
import { appOrigin } from '../scripts/ports';

const here = dirname(fileURLToPath(import.meta.url));

/** Where the app's asset bundle lives: the files the app package carries. */
export const APP_ASSETS_DIR = join(here, '..', 'app_assets');

/** The route families of the main API server; each feature adds its own here. */
const API_FAMILIES: readonly RouteFamily[] = [standinRoutes, appServiceRoutes, adPopRoutes, noticeSwitchRoutes, homeRoutes, homeSearchRoutes, searchRoutes, hotelListRoutes, hotelDetailRoutes, hotelReviewsRoutes, reviewFormRoutes, favouritesRoutes, bookingRoutes, voucherRoutes, myVoucherRoutes, orderRoutes, cashierRoutes, mineRoutes, stayRoutes];

/** The families with the hotel search listing each city's hotels `repeat` times. */
function apiFamilies(repeat: number): readonly RouteFamily[] {
  return repeat === 1 ? API_FAMILIES : API_FAMILIES.map((family) => (family === hotelListRoutes ? hotelListRoutesWith({ repeat }) : family));
}

export interface BackendOptions {
  readonly assetsDir?: string;
  /** The key signed requests are checked with; the setting QVN_SIGN_KEY when not given. */
  readonly signKey?: string;
  /** The clock the signature and member token checks compare time stamps with. */
  readonly now?: () => number;
  /** Where the backend's console lines go. */
  readonly log?: (line: string) => void;
  /** How many times the hotel search lists each city's hotels; the setting QVN_HOTEL_LIST_REPEAT when not given. */
  readonly hotelListRepeat?: number;
  /** The origin of the app's pages, the only pages that may set faults; the one of the setting QVN_APP_PORT when not given. */
  readonly appOrigin?: string;
  /** Where clients reach this server, as its settings files name it (its pictures, its agreement pages); the address it listens on when not given. */
  readonly origin?: string;
}

/** The asset bundle and the health check: the routes outside the API families; `origin` is this server's. */
export function createRouter(options: BackendOptions, origin: () => string): Router {
  const assets = options.assetsDir ?? APP_ASSETS_DIR;
  const router = new Router();
  const asset = async (ctx: RequestContext) => {
    if (!(await serveFile(ctx.res, assets, ctx.url.pathname, ctx.method === 'HEAD'))) sendJson(ctx.res, 404, { message: 'not found' });
  };
  router.get((path) => path.startsWith('/assets/') || path.startsWith('/packages/'), asset);
  router.get('/health', (ctx) => sendJson(ctx.res, 200, { ok: true }));
  objectStorageRoutes(router, origin, undefined, () => options.appOrigin ?? appOrigin());
  imageRoutes(router);
  h5Routes(router);
  contentTemplateRoutes(router, () => ({ origin: origin(), appOrigin: options.appOrigin ?? appOrigin() }));
  return router;
}

/** Every stand-in server in one process. */
export function createBackend(options: BackendOptions = {}): Server {
  const log = options.log ?? ((line: string) => console.log(line));
  const origin = () => options.origin ?? listeningOrigin(server);
  const router = createRouter(options, origin);
  const faults = new FaultTable();
  const memberLogin = new MemberLoginState(options.now);
  const controlOrigin = options.appOrigin ?? appOrigin();
  const clock = options.now ? { now: options.now } : {};
  const key = options.signKey ?? signKeySetting();
  const guard = new SignatureGuard({ key, ...clock });
  // Member tokens are signed with the host's sign key, as the host issues them.
  const members = new MemberIdentity({ key, ...clock });
  const profiles = new PersonProfiles(options.now);
  personDataRawRoutes(router, { profiles, members, origin, appOrigin: controlOrigin });
  uploadRoutes(router, { files: new UploadedFiles(), members, origin });
  const logOff = new LogOffState(options.now);
  const upgradeOffers = new UpgradeOffers();
  upgradeRoutes(router, upgradeOffers, origin);
  const castra = new CastraRoutes({ origin, log, ...clock, latestVersion: (body) => latestVersionFor(upgradeOffers, body, origin()) });
  const control = stayControlRoutes(paymentControlRoutes(castraControlRoutes(logOffControl(orderControlRoutes(memberLoginControl(faultControlRouter(faults), memberLogin), members), logOff, members), castra.state, origin), members), members);
  reviewFormControlRoutes(control, members);
  upgradeControlRoutes(control, upgradeOffers);
  memberLogin.issueTokensWith(key, options.now);
  const api = new ApiRoutes({ guard, members, origin, log }).add(...apiFamilies(options.hotelListRepeat ?? hotelListRepeatSetting()), memberLoginRoutes(memberLogin, log), fansBindRoutes(), settingsRoutes(members), personalInfoRoutes(memberLogin, log), logOffRoutes(logOff, memberLogin), corporateRoutes(), personDataRoutes({ profiles, mobileOf: (memberId) => memberLogin.mobileOf(memberId) }), unlockRoutes({ profiles, mobileOf: (memberId) => memberLogin.mobileOf(memberId) }), checkInLookupRoutes({ profiles }));

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://backend.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const isControl = url.pathname.toLowerCase().startsWith(CONTROL_PREFIX);
    if (isControl && !controlAllowedFrom(req.headers.origin, controlOrigin)) {
      sendJson(res, 403, { message: 'faults are set only from the app' });
      return;
    }
    // A preflight carries no fault of its own; failing it would show the app a CORS error instead of the fault.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req.headers.origin));
      res.end();
      return;
    }
    for (const [name, value] of Object.entries(corsHeaders(req.headers.origin))) res.setHeader(name, value);

    if (!isControl) {
      // Before any routing, so that a fault applies to every path, signed or unknown.
      const asked = requestedFault(req, url, faults);
      if (asked && 'invalid' in asked) {
        sendJson(res, 400, { message: `unknown fault "${asked.invalid}"` });
        return;
      }
      if (asked) {
        log(`fault ${describeFault(asked.fault)}: ${method} ${url.pathname}`);
        if (await applyFault(asked.fault, req, res, CastraRoutes.handles(url.pathname) ? 'code' : api.formFor(method, url))) return;
      }
    }

    const bytes = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBodyBytes(req);
    const ctx: RequestContext = { req, res, url, method, body: bytes.toString('utf8'), bytes };
    if (isControl) {
      const handler = control.find(method, url.pathname);
      if (handler) await handler(ctx);
      else sendJson(res, 404, { message: 'not found' });
      return;
    }
    if (castra.dispatch(ctx)) return;
    if (await api.dispatch(ctx)) return;
    const handler = router.find(method, url.pathname);
    if (handler) await handler(ctx);
    else sendJson(res, 404, { message: 'not found' });
  };

  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      const status = (error as { status?: number }).status ?? 500;
      if (status !== 413) log(`internal error: ${req.method ?? ''} ${new URL(req.url ?? '/', 'http://backend.local').pathname}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, status, { message: status === 413 ? 'body too large' : 'internal error' });
      else res.end();
    });
  });
  return server;
}

/** "http://<address>:<port>" of the socket `server` listens on. */
function listeningOrigin(server: Server): string {
  const address = server.address();
  if (address === null || typeof address === 'string') return '';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * The headers the app's requests carry across origins (it runs on the dev
 * server's): the host's public headers, the signature, the member id and its
 * dynamic flag, the booking device ids, the app-operations signature and the
 * fault switch. Named one by one rather than "*", which does not cover every
 * header and says nothing about what is expected. Nothing is exposed beyond
 * the headers every answer may show.
 */
export const ALLOWED_REQUEST_HEADERS: readonly string[] = [
  'content-type',
  'accept',
  'range',
  'timestamp',
  'nonce',
  'sign',
  'mid',
  'memberid',
  'use_dynamic_mid',
  'token',
  'x-app-version',
  'x-device-id',
  'x-platform',
  'x-channel',
  'imei',
  'oaid',
  'androidid',
  'odid',
  'idfv',
  'x-app-id',
  'x-timestamp',
  'x-nonce',
  'x-signature',
  'x-qvn-fault',
];

function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
    'access-control-allow-headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'access-control-max-age': '600',
    vary: 'origin',
  };
}
