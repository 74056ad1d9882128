/**
 * The object storage's upload side, for the pictures the host's picture
 * chooser hands the app: the host stores each chosen file here and gives the
 * app the file's address, as a phone's host gives a picture it has uploaded.
 * Only a logged-in member uploads (the token the host holds); the files live
 * in memory, bounded in number, the oldest giving way.
 */
import { randomBytes } from 'node:crypto';
import { sendJson, type Router } from '../http/router';
import type { MemberIdentity } from './member_identity';
import { imageTypeOf } from './routes_person_data';

export const UPLOADS_PREFIX = '/oss/uploads/';
export const MAX_UPLOADS = 300;

interface StoredFile {
  readonly bytes: Buffer;
  readonly contentType: string;
}

export class UploadedFiles {
  private readonly files = new Map<string, StoredFile>();

  constructor(readonly maxFiles: number = MAX_UPLOADS) {}

  put(file: StoredFile): string {
    const key = `${randomBytes(12).toString('hex')}.${file.contentType.split('/')[1] ?? 'img'}`;
    this.files.set(key, file);
    if (this.files.size > this.maxFiles) this.files.delete(this.files.keys().next().value as string);
    return key;
  }

  get(key: string): StoredFile | null {
    return this.files.get(key) ?? null;
  }

  get size(): number {
    return this.files.size;
  }
}

export function uploadRoutes(router: Router, deps: { readonly files: UploadedFiles; readonly members: MemberIdentity; readonly origin: () => string }): Router {
  return router
    .post(UPLOADS_PREFIX.slice(0, -1), (ctx) => {
      const identity = deps.members.of(ctx.req.headers);
      if (identity.kind !== 'member') return sendJson(ctx.res, 403, { message: 'only a logged-in member uploads' });
      const bytes = ctx.bytes ?? Buffer.from(ctx.body);
      const type = imageTypeOf(bytes);
      if (type === null) return sendJson(ctx.res, 415, { message: 'not a picture' });
      const key = deps.files.put({ bytes, contentType: type });
      sendJson(ctx.res, 200, { url: `${deps.origin().replace(/\/+$/, '')}${UPLOADS_PREFIX}${key}` });
    })
    .get(
      (pathname) => pathname.startsWith(UPLOADS_PREFIX),
      (ctx) => {
        const file = deps.files.get(ctx.url.pathname.slice(UPLOADS_PREFIX.length));
        if (!file) return sendJson(ctx.res, 404, { message: 'not found' });
        ctx.res.writeHead(200, { 'content-type': file.contentType, 'content-length': file.bytes.length, 'cache-control': 'max-age=3600' });
        ctx.res.end(ctx.method === 'HEAD' ? undefined : file.bytes);
      },
    );
}
