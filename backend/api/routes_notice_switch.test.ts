// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { NOTICE_SWITCH_PATH, NoticeSwitches, noticeSwitchRoutesWith } from './routes_notice_switch';
import { testApiRoutes } from '../test_support/test_api';

/**
 * Runs the push switch route without a listening server: a hand-made request goes through the
 * dispatcher, and a stub response keeps the text the route writes, which is then parsed. Each case
 * brings its own switch store, so it can check both the answer and what was stored.
 */
async function answerOf(switches: NoticeSwitches, query: string): Promise<Record<string, unknown>> {
  const api = testApiRoutes('k').add(noticeSwitchRoutesWith(switches));
  let written = '';
  const res = { writeHead: () => res, end: (text: string) => void (written = text) } as unknown as ServerResponse;
  const served = await api.dispatch({ req: { headers: {} } as IncomingMessage, res, url: new URL(`${NOTICE_SWITCH_PATH}${query}`, 'http://backend.local'), method: 'GET', body: '' });
  if (!served) throw new Error(`${query} is not served`);
  return JSON.parse(written) as Record<string, unknown>;
}

describe('the push switch', () => {
  it.each([
    ['?appNoticeSwitch=1&registrationId=reg-1', 200, true],
    ['?appNoticeSwitch=0&registrationId=reg-1', 200, false],
    ['?appNoticeSwitch=2&registrationId=reg-1', 400, null],
    ['?appNoticeSwitch=1', 400, null],
    ['?appNoticeSwitch=1&registrationId=', 200, null],
  ])('for %s answers %i', async (query, code, stored) => {
    const switches = new NoticeSwitches();
    expect(await answerOf(switches, query)).toMatchObject({ resultCode: code });
    // Null means nothing is stored under reg-1: the rows answered 400 return before storing, and
    // the last row stores under the id it sent.
    expect(switches.get('reg-1')).toBe(stored);
  });
});
