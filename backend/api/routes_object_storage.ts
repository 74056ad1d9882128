/**
 * The public object storage: plain files (the remote app settings, the
 * upgrade plans) under "/oss/", as the storage's own endpoint serves them, in
 * no API envelope. A path names a file of `backend/fixtures/oss/`; a path
 * without a file is left to the other routes (and so answers 404).
 *
 * The app resizes only pictures on the hosts that the remote settings list in
 * "cdnUrls". The fixture pictures lie on this server, whose address depends on
 * where it runs, so the settings files are served with this server's picture
 * prefix, as the asking client reaches it, added to that list; the files on
 * disk keep the group's own hosts only.
 */
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../http/router';
import { resolveInside, serveFile } from '../http/static_files';
import { imageUrl } from './routes_images';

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

/** The prefix of this server's pictures as the asking client reaches them ("http://<host>/images"). */
export function imageHostEntry(headers: IncomingHttpHeaders): string {
  return imageUrl(headers, '').replace(/\/+$/, '');
}

/**
 * The settings text with `entry` in its "cdnUrls" (appended when it is not
 * there yet, the list made when there is none), or null when the text is not
 * a settings object with a list there; such a file is served as it is, so the
 * app meets the fault it holds.
 */
export function settingsWithCdnEntry(text: string, entry: string): string | null {
  let settings: unknown;
  try {
    settings = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) return null;
  const cdnUrls = (settings as Record<string, unknown>).cdnUrls;
  if (cdnUrls !== undefined && !Array.isArray(cdnUrls)) return null;
  const list: unknown[] = cdnUrls ?? [];
  return JSON.stringify({ ...settings, cdnUrls: list.includes(entry) ? list : [...list, entry] });
}

/** Registers the storage's files on `router` (GET, and HEAD through it). */
export function objectStorageRoutes(router: Router, root: string = OBJECT_STORAGE_DIR): Router {
  return router.get(
    (pathname) => objectStorageFile(pathname, root) !== null,
    async (ctx) => {
      const file = objectStorageFile(ctx.url.pathname, root);
      if (file !== null && isSettingsFile(file, root)) {
        const served = settingsWithCdnEntry(await readFile(file, 'utf8'), imageHostEntry(ctx.req.headers));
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
