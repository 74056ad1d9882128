// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runningBackend } from '../test_support/running_backend';

const backend = runningBackend();

describe('the group\'s web pages', () => {
  it.each(['member_center.html', 'agreement.html', 'bridge_test.html', 'hostile.html'])('serves %s with the bridge anchor as its first script', async (page) => {
    const response = await fetch(`${backend.base}/h5/${page}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html.indexOf('<script')).toBe(html.indexOf('<script src="/h5/__bridge_anchor.js"></script>'));
  });

  it('serves the anchor as a script', async () => {
    const response = await fetch(`${backend.base}/h5/__bridge_anchor.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await response.text()).toContain('__korvexWebViewAttach');
  });

  it.each(['/h5/nothing.html', '/h5/%2e%2e/app.ts', '/h5/../h5_routes.ts'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${backend.base}${path}`)).status).toBe(404);
  });
});
