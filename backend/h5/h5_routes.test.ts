// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createBackend } from '../app';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createBackend({ log: () => {} });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the group\'s web pages', () => {
  it.each(['member_center.html', 'agreement.html', 'bridge_test.html', 'hostile.html'])('serves %s with the bridge anchor as its first script', async (page) => {
    const response = await fetch(`${base}/h5/${page}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html.indexOf('<script')).toBe(html.indexOf('<script src="/h5/__bridge_anchor.js"></script>'));
  });

  it('serves the anchor as a script', async () => {
    const response = await fetch(`${base}/h5/__bridge_anchor.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await response.text()).toContain('__korvexWebViewAttach');
  });

  it.each(['/h5/nothing.html', '/h5/%2e%2e/app.ts', '/h5/../h5_routes.ts'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });
});
