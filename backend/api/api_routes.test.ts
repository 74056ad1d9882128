// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ok } from './envelope';
import type { ApiRoutes } from './api_routes';
import { testApiRoutes } from '../test_support/test_api';

/**
 * Checks how the route table registers and finds routes, by sending bodiless requests through
 * `dispatch` and reading back the written envelope. Each test builds its own table, so no
 * registration leaks into another. The answer helper gives null when `dispatch` reports that no
 * route served the request.
 */
function routes(): ApiRoutes {
  return testApiRoutes('k');
}

/** The envelope `api` answers for one bodiless request. */
async function answerOf(api: ApiRoutes, method: string, path: string): Promise<Record<string, unknown> | null> {
  let written = '';
  // `writeHead` returns the double itself, so a chained `end` works, and `end` keeps the text for
  // parsing below.
  const res = { writeHead: () => res, end: (text: string) => void (written = text) } as unknown as ServerResponse;
  const served = await api.dispatch({ req: { headers: {} } as IncomingMessage, res, url: new URL(path, 'http://backend.local'), method, body: '' });
  return served ? (JSON.parse(written) as Record<string, unknown>) : null;
}

describe('ApiRoutes', () => {
  it('lets a real route replace a placeholder, whichever comes first', async () => {
    const api = routes()
      .post('/a', () => ok('placeholder'), { placeholder: true })
      .post('/a', () => ok('real'))
      .post('/b', () => ok('real'))
      .post('/b', () => ok('placeholder'), { placeholder: true });
    expect((await answerOf(api, 'POST', '/a'))?.data).toBe('real');
    expect((await answerOf(api, 'POST', '/b'))?.data).toBe('real');
  });

  it('refuses a second real route for one method and path, in any case', () => {
    const api = routes().post('/rivolaHotelOperation/x', () => ok(1));
    // The table's key lowers the path's case, so both spellings collide; the method is part of the
    // key, so the GET below is a separate route.
    expect(() => api.post('/rivolahoteloperation/X', () => ok(2))).toThrow(/registered twice/);
    expect(() => api.get('/rivolaHotelOperation/x', () => ok(3))).not.toThrow();
  });

  it('matches paths in any case, answers HEAD with the GET route and leaves other methods alone', async () => {
    const api = routes().get('/c/api/roomTypeResource/list', () => ok('found'), { envelope: 'code' });
    expect(await answerOf(api, 'GET', '/C/API/roomtyperesource/LIST')).toMatchObject({ code: 200, data: 'found' });
    // No HEAD route is registered: the lookup misses HEAD first and then tries GET.
    expect(await answerOf(api, 'HEAD', '/c/api/roomTypeResource/list')).toMatchObject({ code: 200, data: 'found' });
    expect(await answerOf(api, 'POST', '/c/api/roomTypeResource/list')).toBeNull();
  });
});
