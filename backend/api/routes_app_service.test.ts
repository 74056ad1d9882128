// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { appServiceRoutesWith } from './routes_app_service';
import { createBackend } from '../app';
import type { ApiRoutes } from './api_routes';
import { testApiRoutes } from '../test_support/test_api';

/**
 * Injects a fixed clock, so the business date depends on the row under test and not on the day or
 * time zone of the machine.
 */
function routesAt(now: string): ApiRoutes {
  return testApiRoutes('k').add(appServiceRoutesWith({ now: () => new Date(now) }));
}

async function answerOf(api: ApiRoutes, method: string, path: string, body = ''): Promise<Record<string, unknown>> {
  let written = '';
  const res = { writeHead: () => res, end: (text: string) => void (written = text) } as unknown as ServerResponse;
  const served = await api.dispatch({ req: { headers: {} } as IncomingMessage, res, url: new URL(path, 'http://backend.local'), method, body });
  if (!served) throw new Error(`${method} ${path} is not served`);
  return JSON.parse(written) as Record<string, unknown>;
}

/**
 * The paths are spelled out here, so a changed route fails as not served.
 */
const SELL_DATE = '/rivola-gdcms/order/query/getSellDate';
const LOGIN_BG = '/c/api/member/login/basic/loginBackGround';

describe('the business date', () => {
  // One second separates the first two rows: 15:59:59 UTC is 23:59:59 in Beijing, and 16:00:00 UTC
  // is midnight of the next day. The third, 00:30 in Beijing, carries the date over the end of a
  // year.
  it.each([
    // Beijing is UTC+8 all year: its day begins at 16:00 UTC.
    ['2024-05-01T15:59:59Z', '2024-05-01'],
    ['2024-05-01T16:00:00Z', '2024-05-02'],
    ['2024-12-31T16:30:00Z', '2025-01-01'],
  ])('at %s is %s in Beijing, with the before-dawn end at 06:00', async (now, date) => {
    const answer = await answerOf(routesAt(now), 'POST', SELL_DATE, '{"appVersion":"5.8.0"}');
    // The last two rows fall between midnight and 06:00 in Beijing, yet both dates are already the
    // new day: the before-dawn end is only reported and does not hold the date back.
    expect(answer).toMatchObject({ resultCode: 200, data: { sellDate: date, currentDate: date, beforeDawnDate: '06:00' } });
  });

  it('refuses a body that is not an object', async () => {
    expect(await answerOf(routesAt('2024-05-01T00:00:00Z'), 'POST', SELL_DATE, '[]')).toMatchObject({ resultCode: 400, data: null });
  });
});

describe('the login background', () => {
  // The ratio is width to height. 2340 / 1080 is about 2.17 and gets the tall picture, while 2208
  // / 1242 is about 1.78 and gets the ordinary one.
  it.each([
    ['1080:2340', 'https://img.quorvane.com/app/login/login_bg_tall.jpg'],
    ['1242:2208', 'https://img.quorvane.com/app/login/login_bg.jpg'],
  ])('for %s is %s', async (whRatio, picUrl) => {
    const answer = await answerOf(routesAt('2024-05-01T00:00:00Z'), 'POST', LOGIN_BG, JSON.stringify({ whRatio }));
    expect(answer).toMatchObject({ resultCode: 200, data: { picUrl } });
  });

  // In turn: no ratio, a wrong separator, a width of zero, and a number in place of text.
  it.each([['{}'], ['{"whRatio":"1080x2340"}'], ['{"whRatio":"0:2340"}'], ['{"whRatio":1080}']])('refuses %s', async (body) => {
    expect(await answerOf(routesAt('2024-05-01T00:00:00Z'), 'POST', LOGIN_BG, body)).toMatchObject({ resultCode: 400 });
  });
});

describe('the app service family in the backend', () => {
  // Goes through createBackend, unlike the tests above, so it also fails if the family is not
  // registered in the real application.
  it('serves the configuration and the review points', async () => {
    const server = createBackend({ log: () => {} });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const config = (await (await fetch(`${base}/rivolaHotelOperation/config/all`)).json()) as Record<string, unknown>;
      const points = (await (await fetch(`${base}/c/api/review/integral-config`)).json()) as Record<string, unknown>;
      expect(config).toMatchObject({ resultCode: 200, data: { longHourRoomDays: 7, dayRoomDays: 90 } });
      expect(points).toMatchObject({ resultCode: 200, data: { reviewSendIntegral: 10 } });
    } finally {
      // fetch may keep its connections open for reuse, and the callback of close waits until they
      // have ended, so they are dropped first to keep the test from hanging.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
