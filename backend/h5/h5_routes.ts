/**
 * The group's web pages as the stand-in serves them, under "/h5/": a member
 * centre, an agreement, a page that calls every page-script method and shows
 * each reply, and a hostile page that sends the bridge what it should refuse.
 * The app's dev server proxies "/h5" to here, so the pages are on the app's
 * own origin, as the web container needs them to be to reach them by script.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../http/router';
import { sendJson } from '../http/router';
import { serveFile } from '../http/static_files';

export const H5_PREFIX = '/h5/';

export const H5_PAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'pages');

/** Registers the web pages on `router` (GET, and HEAD through it). */
export function h5Routes(router: Router, root: string = H5_PAGES_DIR): Router {
  return router.get(
    (pathname) => pathname.startsWith(H5_PREFIX),
    async (ctx) => {
      const served = await serveFile(ctx.res, root, ctx.url.pathname.slice(H5_PREFIX.length - 1), ctx.method === 'HEAD');
      if (!served) sendJson(ctx.res, 404, { message: 'not found' });
    },
  );
}
