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

  it('serves the card page a booking opens at its path, with the bridge anchor first', async () => {
    const response = await fetch(`${backend.base}/h5/m/member/card/detail?id=5003&benefitIds=`);
    const html = await response.text();
    expect([response.status, html.includes('data-testid="member-card-detail"'), html.indexOf('<script')]).toEqual([200, true, html.indexOf('<script src="/h5/__bridge_anchor.js"></script>')]);
  });

  it('serves the anchor as a script', async () => {
    const response = await fetch(`${backend.base}/h5/__bridge_anchor.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await response.text()).toContain('__korvexWebViewAttach');
  });

  it.each(['/h5/nothing.html', '/h5/agreements/privacy/nothing', '/h5/agreements/', '/h5/%2e%2e/app.ts', '/h5/../h5_routes.ts'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${backend.base}${path}`)).status).toBe(404);
  });
});

describe('the agreement pages', () => {
  interface Settings {
    domain: Record<string, Record<string, string>>;
    webRouter: Record<string, { title: string; url: string }>;
  }

  /** The address of web route `key` as the app fills it from the served settings of `env`. */
  async function routeAddress(key: string, env: 'test' | 'prod'): Promise<{ title: string; url: string }> {
    const file = env === 'prod' ? 'appsettings.json' : 'appsettings.test.json';
    const settings = (await (await fetch(`${backend.base}/oss/quorvane/settings/${file}`)).json()) as Settings;
    const route = settings.webRouter[key]!;
    const url = route.url
      .replace(/\$\{domain\.(\w+)\}/g, (_whole, name: string) => settings.domain[name]?.[env] ?? settings.domain[name]?.prod ?? '')
      .replace(/\$\{\w+\}/g, '1');
    return { title: route.title, url };
  }

  it.each(['serviceIntro', 'selectRoomOnline', 'serviceLateCheckOut', 'serviceRightsOrder', 'serviceFeedback'])('serves the stay-service page of %s, which names itself and shows what it was given', async (key) => {
    const route = await routeAddress(key, 'test');
    expect(route.url.startsWith(`${backend.base}/h5/service/`)).toBe(true);
    const response = await fetch(route.url);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('data-testid="stay_service"');
  });

  it.each([
    ['RivolaPrivacyPolicy', 'test'],
    ['RivolaMemberManual', 'test'],
    ['RivolaThirdPartySharing', 'test'],
    ['RivolaPrivacyPolicy', 'prod'],
    ['RivolaMemberIdAuthInfo', 'test'],
    ['RivolaFaceAuthProtocol', 'prod'],
  ] as const)('serves the page of %s that the %s settings name, under the route\'s title', async (key, env) => {
    const route = await routeAddress(key, env);
    expect(route.url.startsWith(`${backend.base}/h5/agreements/`)).toBe(true);
    const response = await fetch(route.url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(`<title>${route.title}</title>`);
    expect(html).toContain(`<h1>${route.title}</h1>`);
    expect(html.indexOf('<script')).toBe(html.indexOf('<script src="/h5/__bridge_anchor.js"></script>'));
  });

  it.each([
    ['memberCenter', 'test'],
    ['hotelTaskAll', 'prod'],
    ['hotelTaskDetail', 'test'],
  ] as const)('serves the page of %s that the %s settings name, under the route\'s title', async (key, env) => {
    const route = await routeAddress(key, env);
    expect(route.url.startsWith(backend.base)).toBe(true);
    const response = await fetch(route.url);
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain(`<title>${route.title}</title>`);
    expect(html.indexOf('<script')).toBe(html.indexOf('<script src="/h5/__bridge_anchor.js"></script>'));
  });
});
