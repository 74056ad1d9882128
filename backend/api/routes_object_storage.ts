/**
 * The public object storage: plain files (the remote app settings, the
 * upgrade plans) under "/oss/", as the storage's own endpoint serves them, in
 * no API envelope. A path names a file of `backend/fixtures/oss/`; a path
 * without a file is left to the other routes (and so answers 404).
 */
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../http/router';
import { resolveInside, serveFile } from '../http/static_files';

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

/** Registers the storage's files on `router` (GET, and HEAD through it). */
export function objectStorageRoutes(router: Router, root: string = OBJECT_STORAGE_DIR): Router {
  return router.get(
    (pathname) => objectStorageFile(pathname, root) !== null,
    async (ctx) => {
      await serveFile(ctx.res, root, ctx.url.pathname.slice(OBJECT_STORAGE_PREFIX.length - 1), ctx.method === 'HEAD');
    },
  );
}
