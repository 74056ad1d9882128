/**
 * The public object storage: plain files (the remote app settings, the
 * upgrade plans) under "/oss/", as the storage's own endpoint serves them, in
 * no API envelope. A path names a file of `backend/fixtures/oss/`; a path
 * without a file is left to the other routes (and so answers 404).
 *
 * The settings files are served with this server's own addresses in two
 * places, taken from its origin (never from the host a request names, which
 * any client can choose); the files on disk keep the group's own hosts only:
 * - the app resizes only pictures on the hosts listed in "cdnUrls", and the
 *   fixture pictures lie on this server, so its picture prefix joins that list;
 * - the agreements (privacy policy, member manual…) live on the group's
 *   agreement host, which cannot be reached here, so every environment of the
 *   domain "agreement" names this server's agreement pages instead; so do
 *   the member centre's host ("m") and the activity host ("activity"), whose
 *   member-centre and stay-task pages this server serves;
 * - the face-verification page ends by going to the app's own return address,
 *   which the web container intercepts only for pages on the app's origin, so
 *   the route "faceAuth" names this server's face page as the app's origin
 *   serves it (the app's dev server passes "/h5" on to here).
 */
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../http/router';
import { resolveInside, serveFile } from '../http/static_files';
import { AGREEMENT_PAGES_PREFIX, FACE_AUTH_PAGE, MEMBER_CARD_PAGE, STAND_IN_WEB_HOSTS } from '../h5/h5_routes';
import { IMAGES_PREFIX } from './routes_images';

export const OBJECT_STORAGE_PREFIX = '/oss/';

export const OBJECT_STORAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'oss');

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file of the storage that `pathname` names, or null. */
export function objectStorageFile(pathname: string, root: string = OBJECT_STORAGE_DIR): string | null {
  if (!pathname.startsWith(OBJECT_STORAGE_PREFIX)) return null;
  const file = resolveInside(root, pathname.slice(OBJECT_STORAGE_PREFIX.length - 1));
  return file !== null && isFile(file) ? file : null;
}

/** The remote app settings of every environment, by their place in the storage. */
const SETTINGS_FILE = /^quorvane\/settings\/appsettings[^/]*\.json$/;

function isSettingsFile(file: string, root: string): boolean {
  return SETTINGS_FILE.test(relative(root, file).split(sep).join('/'));
}

/** Where this server's own pictures and agreement pages are, as the settings name them. */
export interface StandInAddresses {
  /** The prefix of the pictures ("http://127.0.0.1:4010/images"). */
  readonly imageHost: string;
  /** What the agreement routes' addresses start with ("http://127.0.0.1:4010/h5/agreements"). */
  readonly agreementPages: string;
  /** The same for the group's other web hosts this server stands in for, by domain name ("activity" → ".../h5/activity"). */
  readonly webHosts: Readonly<Record<string, string>>;
  /** The face-verification page on the app's origin ("http://127.0.0.1:5173/h5/m/face-auth"). */
  readonly faceAuthPage?: string;
  /** The card page a booking opens, on the app's origin: it closes with the ticked benefits by the app's own address. */
  readonly memberCardPage?: string;
}

export function standInAddresses(origin: string, appOrigin?: string): StandInAddresses {
  const base = origin.replace(/\/+$/, '');
  return {
    imageHost: `${base}${IMAGES_PREFIX.replace(/\/+$/, '')}`,
    agreementPages: `${base}${AGREEMENT_PAGES_PREFIX}`,
    webHosts: Object.fromEntries(Object.entries(STAND_IN_WEB_HOSTS).map(([name, prefix]) => [name, `${base}${prefix}`])),
    ...(appOrigin !== undefined
      ? { faceAuthPage: `${appOrigin.replace(/\/+$/, '')}${FACE_AUTH_PAGE}`, memberCardPage: `${appOrigin.replace(/\/+$/, '')}${MEMBER_CARD_PAGE}` }
      : {}),
  };
}

/** The route `key` with its address on `page`, its query (the placeholders) kept; other settings as they are. */
function withPageOf(webRouter: unknown, key: string, page: string | undefined): unknown {
  if (page === undefined || !isObject(webRouter)) return webRouter;
  const route = webRouter[key];
  if (!isObject(route) || typeof route.url !== 'string') return webRouter;
  const query = route.url.indexOf('?');
  return { ...webRouter, [key]: { ...route, url: `${page}${query === -1 ? '' : route.url.slice(query)}` } };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The settings text with the picture prefix in its "cdnUrls" (appended when
 * it is not there yet, the list made when there is none) and each address of
 * the domain "agreement" replaced by the agreement pages; or null when the
 * text is not a settings object with a list there. Such a file is served as
 * it is, so the app meets the fault it holds.
 */
export function servedSettings(text: string, addresses: StandInAddresses): string | null {
  let settings: unknown;
  try {
    settings = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(settings)) return null;
  const cdnUrls = settings.cdnUrls;
  if (cdnUrls !== undefined && !Array.isArray(cdnUrls)) return null;
  const list: unknown[] = cdnUrls ?? [];
  const served: Record<string, unknown> = { ...settings, cdnUrls: list.includes(addresses.imageHost) ? list : [...list, addresses.imageHost] };
  const domain = settings.domain;
  if (isObject(domain)) {
    const standIns: Record<string, string> = { ...addresses.webHosts, agreement: addresses.agreementPages };
    const replaced = Object.fromEntries(
      Object.entries(domain).map(([name, hosts]) => {
        const standIn = standIns[name];
        if (standIn === undefined || !isObject(hosts)) return [name, hosts];
        return [name, Object.fromEntries(Object.entries(hosts).map(([env, address]) => [env, typeof address === 'string' ? standIn : address]))];
      }),
    );
    served.domain = replaced;
  }
  if ('webRouter' in settings) served.webRouter = withPageOf(withPageOf(settings.webRouter, 'faceAuth', addresses.faceAuthPage), 'memberCardDetail', addresses.memberCardPage);
  return JSON.stringify(served);
}

/** Registers the storage's files on `router` (GET, and HEAD through it); `origin` is this server's. */
export function objectStorageRoutes(router: Router, origin: () => string, root: string = OBJECT_STORAGE_DIR, appOrigin?: () => string): Router {
  return router.get(
    (pathname) => objectStorageFile(pathname, root) !== null,
    async (ctx) => {
      const file = objectStorageFile(ctx.url.pathname, root);
      if (file !== null && isSettingsFile(file, root)) {
        const served = servedSettings(await readFile(file, 'utf8'), standInAddresses(origin(), appOrigin?.()));
        if (served !== null) {
          ctx.res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(served), 'cache-control': 'no-cache' });
          ctx.res.end(ctx.method === 'HEAD' ? undefined : served);
          return;
        }
      }
      await serveFile(ctx.res, root, ctx.url.pathname.slice(OBJECT_STORAGE_PREFIX.length - 1), ctx.method === 'HEAD');
    },
  );
}
