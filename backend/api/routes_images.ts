/**
 * The pictures of the fixtures (advert posters), as the image CDN serves
 * them: plain files under "/images/", named after their place in
 * `backend/fixtures/images/`.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../http/router';
import { resolveInside, serveFile } from '../http/static_files';

export const IMAGES_PREFIX = '/images/';

export const IMAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'images');

/**
 * The address of a fixture picture on this server, `origin` as its settings
 * name it: a request's Host header is whatever the client chose to write, and
 * an answer that echoed it would point the app's pictures anywhere.
 */
export function imageUrl(origin: string, file: string): string {
  return `${origin.replace(/\/+$/, '')}${IMAGES_PREFIX}${file}`;
}

/** Registers the pictures on `router` (GET, and HEAD through it); a path without a picture is left to the other routes. */
export function imageRoutes(router: Router, root: string = IMAGES_DIR): Router {
  return router.get(
    (pathname) => pathname.startsWith(IMAGES_PREFIX) && resolveInside(root, pathname.slice(IMAGES_PREFIX.length - 1)) !== null,
    async (ctx) => {
      if (!(await serveFile(ctx.res, root, ctx.url.pathname.slice(IMAGES_PREFIX.length - 1), ctx.method === 'HEAD'))) {
        ctx.res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
        ctx.res.end('{"message":"not found"}');
      }
    },
  );
}
