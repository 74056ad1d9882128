// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ADD_READ_TIMES_PATH, POP_LIST_PATH, ReadAdverts, adPopRoutesWith, loadCampaigns } from './routes_ad_pop';
import { createBackend } from '../app';
import type { ApiRoutes } from './api_routes';
import { memberHeaders, testApiRoutes } from '../test_support/test_api';

/**
 * The sign key "k" has to match the one given to memberHeaders below, or the member's token would
 * be refused. A test that wants to look at the stored reads passes its own ReadAdverts; otherwise
 * each call starts with an empty one.
 */
function routes(read = new ReadAdverts()): ApiRoutes {
  return testApiRoutes('k').add(adPopRoutesWith(loadCampaigns(), read));
}

/**
 * Sends a request straight to the routes without opening a socket. The response object offers just
 * writeHead, which returns itself so that end can be chained, and end, which captures the text.
 * The HTTP status is dropped, so the tests judge by resultCode in the body.
 */
async function answerOf(api: ApiRoutes, method: string, path: string, body = '', headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  let written = '';
  const res = { writeHead: () => res, end: (text: string) => void (written = text) } as unknown as ServerResponse;
  const served = await api.dispatch({ req: { headers: { host: '127.0.0.1:4010', ...headers } } as unknown as IncomingMessage, res, url: new URL(path, 'http://backend.local'), method, body });
  // Without this an unserved path would surface as a JSON syntax error on the empty text instead
  // of naming the route.
  if (!served) throw new Error(`${method} ${path} is not served`);
  return JSON.parse(written) as Record<string, unknown>;
}

/** The app's body: the page code with the host's public parameters. */
const popBody = (popPage: unknown, channel = 'huawei') => JSON.stringify({ popPage, appVersion: '5.8.0', platform: 'android', channel, deviceId: 'd-1' });

describe('the advert pop-list', () => {
  // The ids are compared in order: page 2 expects 90203 before 90201, so the adverts must keep the
  // order of the campaigns file and not be sorted by id.
  it.each([
    [1, 0, [90101, 90102]],
    [2, 1, [90203, 90201, 90202]],
    [4, 0, [90401]],
  ])('of page %i has its style and adverts, pictures on this server and links as jump models', async (popPage, style, ids) => {
    const answer = await answerOf(routes(), 'POST', POP_LIST_PATH, popBody(popPage));
    const data = answer.data as { style: number; adPopInfoList: { adId: number; title: string; imgUrl: string; jumpModel: { isJump: number } }[] };
    expect(answer.resultCode).toBe(200);
    expect(data.style).toBe(style);
    expect(data.adPopInfoList.map((advert) => advert.adId)).toEqual(ids);
    for (const advert of data.adPopInfoList) {
      // Anchored at both ends, so a bare file name from the fixture, another host or a trailing
      // query would fail.
      expect(advert.imgUrl).toMatch(/^http:\/\/backend\.test\/images\/ad\/[a-z_]+\.svg$/);
      expect(advert.title).not.toBe('');
      expect([0, 1]).toContain(advert.jumpModel.isJump);
    }
  });

  it('carries the task of a task advert of the member centre', async () => {
    const answer = await answerOf(routes(), 'POST', POP_LIST_PATH, popBody(2));
    const adverts = (answer.data as { adPopInfoList: { adId: number; viewExtType: number; viewExt?: { roomNightCount: number } }[] }).adPopInfoList;
    // Page 2 lists 90203 first, and that is the task advert with three room nights. The others
    // have no viewExtType in the answer's source, which the route reports as 0, and their absent
    // viewExt is turned into null here to make the rows comparable.
    expect(adverts.map((advert) => [advert.viewExtType, advert.viewExt?.roomNightCount ?? null])).toEqual([[1, 3], [0, null], [0, null]]);
  });

  // Three separate ways to an empty list: a channel the campaigns do not name, no channel at all,
  // and a delivered channel asking for a page that has no entry. All of them are ordinary 200
  // answers, not errors.
  it.each([
    ['a development build', popBody(1, 'standin')],
    ['a body without a channel', JSON.stringify({ popPage: 1 })],
    ['a page without campaigns', popBody(3)],
  ])('is empty for %s', async (_name, body) => {
    const answer = await answerOf(routes(), 'POST', POP_LIST_PATH, body);
    expect(answer).toMatchObject({ resultCode: 200, data: { adPopInfoList: [] } });
  });

  // An array is not accepted as a body object, "{}" has no popPage, and both the string "1" and
  // the fraction 1.5 fail the integer check. The string matters because it would otherwise find
  // page 1, whose key is text too.
  it.each([['[]'], ['{}'], [popBody('1')], [popBody(1.5)]])('refuses the body %s', async (body) => {
    expect(await answerOf(routes(), 'POST', POP_LIST_PATH, body)).toMatchObject({ resultCode: 400 });
  });
});

describe('the read report', () => {
  it('keeps the ids a member has read, and refuses ids that are not integers', async () => {
    const read = new ReadAdverts();
    const api = routes(read);
    expect(await answerOf(api, 'POST', ADD_READ_TIMES_PATH, '{"adIds":[90101,90102]}', memberHeaders('M1', 'k'))).toMatchObject({ resultCode: 200 });
    // The ids are checked as a whole before any is stored, so a refused report leaves the earlier
    // reads as they were.
    expect(await answerOf(api, 'POST', ADD_READ_TIMES_PATH, '{"adIds":["90101"]}', memberHeaders('M1', 'k'))).toMatchObject({ resultCode: 400 });
    // The ids come back in the order they were first reported, because they are kept in a Set.
    expect(read.of('M1')).toEqual([90101, 90102]);
  });

  it('counts a member id without its token as a guest’s', async () => {
    const read = new ReadAdverts();
    expect(await answerOf(routes(read), 'POST', ADD_READ_TIMES_PATH, '{"adIds":[90101]}', { memberid: 'M1' })).toMatchObject({ resultCode: 200 });
    // Without a token the sender is a guest, whose reads are stored under the empty id. Nothing
    // may appear under M1, or anyone could change a member's reads by naming the member.
    expect([read.of('M1'), read.of('')]).toEqual([[], [90101]]);
  });
});

describe('the advert pictures in the backend', () => {
  it('serves the poster of every advert, and nothing outside the pictures', async () => {
    const server = createBackend({ log: () => {} });
    // Port 0 lets the system pick a free port. The address can be read only once listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const list = (await (await fetch(`${base}${POP_LIST_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: popBody(1) })).json()) as { data: { adPopInfoList: { imgUrl: string }[] } };
      for (const { imgUrl } of list.data.adPopInfoList) {
        // The picture address is fetched exactly as the list gave it, so this also proves that the
        // origin put into it leads back to this server and its port.
        const picture = await fetch(imgUrl);
        expect(picture.status).toBe(200);
        expect(picture.headers.get('content-type')).toBe('image/svg+xml');
        expect(await picture.text()).toContain('<svg');
      }
      // The slashes are encoded because fetch would resolve a plain "../" before sending, and the
      // server would not see the attempt to leave the picture folder.
      expect((await fetch(`${base}/images/..%2Fad_pop%2Fcampaigns.json`)).status).toBe(404);
      expect((await fetch(`${base}/images/ad/missing.svg`)).status).toBe(404);
    } finally {
      // Closing in the finally block keeps a failed expectation from leaving the server listening.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
