import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Router, readBody, sendJson, type RequestContext } from './http/router';
import { serveFile } from './http/static_files';

const here = dirname(fileURLToPath(import.meta.url));

/** Where the app's asset bundle lives: the files the app package carries. */
export const APP_ASSETS_DIR = join(here, '..', 'app_assets');

export interface BackendOptions {
  readonly assetsDir?: string;
}

/** Every stand-in server in one process: the routes of each are added here as features land. */
export function createRouter(options: BackendOptions = {}): Router {
  const assets = options.assetsDir ?? APP_ASSETS_DIR;
  const router = new Router();
  const asset = async (ctx: RequestContext) => {
    if (!(await serveFile(ctx.res, assets, ctx.url.pathname, ctx.method === 'HEAD'))) sendJson(ctx.res, 404, { message: 'not found' });
  };
  router.get((path) => path.startsWith('/assets/') || path.startsWith('/packages/'), asset);
  router.get('/health', (ctx) => sendJson(ctx.res, 200, { ok: true }));
  return router;
}

export function createBackend(options: BackendOptions = {}): Server {
  const router = createRouter(options);
  return createServer((req, res) => {
    void (async () => {
      try {
        const url = new URL(req.url ?? '/', 'http://backend.local');
        const method = (req.method ?? 'GET').toUpperCase();
        if (method === 'OPTIONS') {
          res.writeHead(204, corsHeaders(req.headers.origin));
          res.end();
          return;
        }
        for (const [name, value] of Object.entries(corsHeaders(req.headers.origin))) res.setHeader(name, value);
        const handler = router.find(method, url.pathname);
        if (!handler) {
          sendJson(res, 404, { message: 'not found' });
          return;
        }
        const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
        await handler({ req, res, url, method, body });
      } catch (error) {
        const status = (error as { status?: number }).status ?? 500;
        if (!res.headersSent) sendJson(res, status, { message: status === 413 ? 'body too large' : 'internal error' });
        else res.end();
      }
    })();
  });
}

/** The app runs on another origin; it may send the host's custom headers and read the answers. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
    'access-control-allow-headers': '*',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}
