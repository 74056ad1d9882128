import type { IncomingMessage, ServerResponse } from 'node:http';
import { stringifyJsonInt64 } from './json_int64';

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly method: string;
  /** The raw body text (empty for none). */
  readonly body: string;
  /** The body's bytes, for a route that reads a binary body (a multipart upload); absent in contexts built without them. */
  readonly bytes?: Buffer;
}

export type Handler = (ctx: RequestContext) => Promise<void> | void;

interface Route {
  readonly method: string;
  readonly path: string | ((path: string) => boolean);
  readonly handler: Handler;
}

/** A small method-and-path router; the first matching route answers. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: Route['path'], handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), path, handler });
    return this;
  }

  get(path: Route['path'], handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: Route['path'], handler: Handler): this {
    return this.on('POST', path, handler);
  }

  find(method: string, path: string): Handler | null {
    for (const route of this.routes) {
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      if (typeof route.path === 'string' ? route.path === path : route.path(path)) return route.handler;
    }
    return null;
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = stringifyJsonInt64(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export const MAX_BODY_BYTES = 2 * 1024 * 1024;

/**
 * Reads the whole body as bytes; a body over the limit fails with 413. The rest of an
 * oversized body is read and dropped rather than the connection cut, so that
 * the client, which is still sending, gets to read the 413 answer.
 */
export function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(Object.assign(new Error('body too large'), { status: 413 }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}
