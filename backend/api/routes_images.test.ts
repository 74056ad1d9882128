// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { POP_LIST_PATH } from './routes_ad_pop';
import { HOTEL_LIST_CONFIG_PATH } from './routes_hotel_list';
import { MARKED_LIST_PATH, MARK_PATH } from './routes_favourites';
import { HOTELS } from '../data/hotels';

/**
 * Checks that three answers build their picture addresses from the origin the backend was started
 * with. The backend runs under ORIGIN while send writes a different Host on each request, and each
 * table row yields one answer as raw text, which is searched for both names.
 */
const ORIGIN = 'http://pictures.stand-in.test:4110';
const FORGED_HOST = 'attacker.example';
const backend = runningBackend({ origin: ORIGIN });

/** A request with a Host header of the client's choosing, which fetch would not send. */
function send(method: string, path: string, body: unknown, headers: Record<string, string>): Promise<string> {
  const url = new URL(path, backend.base);
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: url.hostname, port: url.port, method, path: `${url.pathname}${url.search}`, headers: { host: FORGED_HOST, 'content-type': 'application/json', ...headers } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(text));
    });
    outgoing.on('error', reject);
    // Null sends no body at all, as the GET needs; JSON.stringify(null) would send the text
    // "null".
    outgoing.end(body === null ? undefined : JSON.stringify(body));
  });
}

describe('picture addresses', () => {
  // A clock of 1750012345678 leaves 12345678, so the id is 912345678 and differs between runs.
  const member = memberHeaders(`9${Date.now() % 1e8}`);
  it.each<[string, () => Promise<string>]>([
    ['the advert pop-list', () => send('POST', POP_LIST_PATH, { popPage: 1, channel: 'huawei' }, {})],
    ['the hotel list banners', () => send('POST', HOTEL_LIST_CONFIG_PATH, { pageChannel: 2, pageClassifyNo: 'hotelList', pageVersion: 1 }, {})],
    [
      'a member’s favourites',
      async () => {
        // The mark comes before the listing, so that the list holds a hotel whose picture address
        // can be looked for.
        await send('POST', MARK_PATH, { hotelId: HOTELS[0]!.hotelId }, member);
        return send('GET', `${MARKED_LIST_PATH}?cityCode=&pageIndex=1&pageSize=10`, null, member);
      },
    ],
  ])('in %s name the configured origin, never the Host header sent', async (_name, ask) => {
    const text = await ask();
    // The opening quote pins the origin to the start of a JSON string.
    expect(text).toContain(`"${ORIGIN}/images/`);
    expect(text).not.toContain(FORGED_HOST);
  });
});
