/** A test file's (or a describe block's) own backend on a free port, started before its tests and stopped after them. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createBackend, type BackendOptions } from '../app';

export interface RunningBackend {
  /** "http://127.0.0.1:<port>", once the server listens. */
  readonly base: string;
}

export function runningBackend(options: BackendOptions = {}): RunningBackend {
  let server: Server;
  const running = { base: '' };
  beforeAll(async () => {
    server = createBackend({ log: () => {}, ...options });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    running.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return running;
}
