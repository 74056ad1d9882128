// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberHeaders, testApiRoutes } from '../test_support/test_api';
import { CodeAnswers, corporateRoutes } from './routes_corporate';
import type { RequestContext } from '../http/router';

/**
 * `data` is an object for the queries and a boolean for bind, unbind and delete, where false is a
 * refusal.
 */
type Envelope = { resultCode: number; resultMsg: string; data: Record<string, unknown> | boolean | null };

/** Posts through the routes as the server would, answering the parsed envelope. */
async function caller() {
  // `corporateRoutes` makes its own store of bindings, so each call of `caller` starts from the
  // seeded hotels and the tests do not disturb one another.
  const api = testApiRoutes().add(corporateRoutes());
  return async (path: string, body: unknown, headers: Record<string, string> = memberHeaders('100000001')): Promise<Envelope> => {
    let written = '';
    // Just enough of a response for the routes to write to. `writeHead` and `setHeader` return it
    // so that calls can be chained, and `end` keeps the text.
    const res = { headersSent: false, writeHead: () => res, setHeader: () => res, end: (text: string) => void (written = text) };
    const ctx = { req: { headers, method: 'POST' }, res, url: new URL(`http://backend.test${path}`), method: 'POST', body: JSON.stringify(body) } as unknown as RequestContext;
    // Comes before the parsing because an unmatched path would leave `written` empty, and the
    // failure would then look like a JSON error.
    expect(await api.dispatch(ctx)).toBe(true);
    return JSON.parse(written) as Envelope;
  };
}

/**
 * Spelled out instead of importing `CORPORATE_PREFIX`, so that a changed prefix makes these tests
 * fail.
 */
const P = '/rivolaHotelOperation/company/';

describe('corporate membership', () => {
  it('pages the 25 hotels in force by 10 and gives a member without any an empty list', async () => {
    const post = await caller();
    const pages = await Promise.all([1, 2, 3].map((pageIndex) => post(`${P}queryBindList`, { bindStatus: 1, pageIndex, pageSize: 10 })));
    expect(pages.map((page) => ((page.data as { data: unknown[] }).data).length)).toEqual([10, 10, 5]);
    expect((pages[0]!.data as { totalCount: number }).totalCount).toBe(25);
    expect(await post(`${P}queryBindList`, { bindStatus: 1, pageIndex: 1, pageSize: 10 }, memberHeaders('100000002'))).toMatchObject({ data: { data: [], totalCount: 0 } });
    // An empty header object is not undefined, so the default member does not step in and the
    // request goes out without a login.
    expect(await post(`${P}queryBindList`, { bindStatus: 1, pageIndex: 1, pageSize: 10 }, {})).toMatchObject({ resultCode: 403 });
  });

  it('answers codes by what they stand for, binds a free one once, and moves entries on unbind and delete', async () => {
    // One caller serves the whole test, and the steps build on one another: the code must be bound
    // before it can be unbound, and lapsed before it can be deleted.
    const post = await caller();
    expect(await post(`${P}queryCodeInfo`, { invitationCode: 'QVN2026B' })).toMatchObject({ data: { currentStatus: 1, companyName: expect.any(String), hotelName: expect.any(String) } });
    expect(await post(`${P}queryCodeInfo`, { invitationCode: 'QVNEXPIRED' })).toMatchObject({ data: CodeAnswers.expired });
    expect((await post(`${P}queryCodeInfo`, { invitationCode: 'QVNSILENT' })).data).not.toHaveProperty('message');
    expect(await post(`${P}bind`, { invitationCode: 'QVN2026B' })).toMatchObject({ data: true });
    expect(await post(`${P}bind`, { invitationCode: 'QVN2026B' })).toMatchObject({ data: false });
    expect(await post(`${P}queryCodeInfo`, { invitationCode: 'QVN2026B' })).toMatchObject({ data: CodeAnswers.used });
    const inForce = (await post(`${P}queryBindList`, { bindStatus: 1, pageIndex: 1, pageSize: 10 })).data as { data: { hotelId: string; invitationCode: string }[]; totalCount: number };
    // The 25 seeded hotels and the one just bound.
    expect(inForce.totalCount).toBe(26);
    // Binding puts the new entry at the front, so this is the hotel of QVN2026B. Unbinding puts it
    // at the front of the lapsed list in turn, where it is looked for below.
    const first = inForce.data[0]!;
    expect(await post(`${P}unBind`, first)).toMatchObject({ data: true });
    expect(await post(`${P}unBind`, first)).toMatchObject({ data: false });
    const lapsed = (await post(`${P}queryBindList`, { bindStatus: 0, pageIndex: 1, pageSize: 10 })).data as { data: { hotelId: string; invitationCode: string; createTime: string }[] };
    expect(lapsed.data[0]).toMatchObject({ hotelId: first.hotelId, invitationCode: first.invitationCode });
    // Hotel and code are right and the time alone differs, which must be enough to leave the entry
    // in place.
    expect(await post(`${P}removeBind`, { ...lapsed.data[0], createTime: 'another time' })).toMatchObject({ data: false });
    expect(await post(`${P}removeBind`, lapsed.data[0])).toMatchObject({ data: true });
    // Three seeded lapsed entries, plus the one unbound, minus the one deleted.
    expect(((await post(`${P}queryBindList`, { bindStatus: 0, pageIndex: 1, pageSize: 10 })).data as { totalCount: number }).totalCount).toBe(3);
  });
});
