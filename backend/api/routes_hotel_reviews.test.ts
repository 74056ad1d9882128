// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import { HOTEL_NOT_FOUND_CODE, NOT_LOGGED_IN_CODE } from './routes_hotel_detail';
import { REVIEW_LIST_PATH, REVIEW_NOT_FOUND_CODE, REVIEW_STATS_PATH, REVIEW_USEFUL_PATH } from './routes_hotel_reviews';
import { runningBackend } from '../test_support/running_backend';
import { hotelById } from '../data/hotels';
import { memberHeaders } from '../test_support/test_api';

/**
 * Runs the review routes over real HTTP against a running backend and checks the JSON envelope
 * they answer with. `get` and `post` send each request and hand back the parsed envelope, so most
 * tests judge `resultCode` and `data` rather than the HTTP status. Expected scores and totals come
 * from the hotel record itself, not from copied numbers. The tests share one backend and one
 * hotel, so the vote test cancels what it adds.
 */
const backend = runningBackend();
/**
 * Must exist in the hotel data, since the tests use its record without a null check, and needs at
 * least 20 reviews with pictures for the second page of 10 to be full.
 */
const FAN_HOTEL = '33010001';

interface Answer<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

interface Page {
  /**
   * Counts the reviews matching the query before the page is cut, so it can exceed the length of
   * `list`.
   */
  total: number;
  list: { reviewId: string; usefulCount: number; hasUseful: boolean; images: string[]; ratings: { overall: number } }[];
}

/**
 * The default is evaluated on each call, so each `member()` is practically a new member with no
 * earlier votes. Keep the result in a variable when several requests must come from the same
 * member.
 */
const member = (id = `9${randomBytes(4).readUInt32BE()}`) => memberHeaders(id);

async function get<T>(path: string, query: string, headers: Record<string, string> = {}): Promise<Answer<T>> {
  // The cast checks nothing at run time, and the HTTP status is dropped; a body that is not JSON
  // rejects here and fails the test.
  return (await (await fetch(`${backend.base}${path}?${query}`, { headers })).json()) as Answer<T>;
}

async function post<T>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer<T>> {
  return (await (await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()) as Answer<T>;
}

const listQuery = (extra = '') => `hotelId=${FAN_HOTEL}&tagId=&reviewCategory=ALL&page=1&size=1&sortType=default${extra}`;

describe('the review routes', () => {
  it('answer the statistics at the card score and count', async () => {
    const hotel = hotelById(FAN_HOTEL)!;
    // The statistics route reads only `hotelId`; `appVersion` has no effect on the answer.
    const answer = await get<Record<string, unknown>>(REVIEW_STATS_PATH, `hotelId=${FAN_HOTEL}&appVersion=6.2.0`);
    expect(answer.resultCode).toBe(200);
    expect(answer.data).toMatchObject({ overallScore: hotel.overallScore, totalReviews: hotel.reviewCount });
  });

  it('page the reviews with the total of the query, pictures served by this backend', async () => {
    const hotel = hotelById(FAN_HOTEL)!;
    const first = await get<Page>(REVIEW_LIST_PATH, listQuery());
    expect(first.data.total).toBe(hotel.reviewCount);
    expect(first.data.list).toHaveLength(1);
    // A bare `tagId` parses to an empty string, the same as `tagId=`, and so chooses no tag. Page
    // 2 of size 10 starts at (2 - 1) * 10 = 10 and takes matches 10 to 19.
    const second = await get<Page>(REVIEW_LIST_PATH, `hotelId=${FAN_HOTEL}&tagId&reviewCategory=PICTURE&page=2&size=10&sortType=latest`);
    expect(second.data.list).toHaveLength(10);
    expect(second.data.list.every((review) => review.images.length > 0)).toBe(true);
    const picture = await fetch(second.data.list[0]!.images[0]!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image');
  });

  // The rows stop at different depths. Page 0 passes the digit pattern but fails the minimum of 1,
  // and size 500 exceeds the limit of 50. An unknown category gets through the query parser and is
  // refused only when the reviews are matched, after the hotel has been found.
  it.each([
    ['no hotel id', 'tagId=&reviewCategory=ALL&page=1&size=1&sortType=default', BAD_REQUEST_CODE],
    ['a page of 0', `hotelId=${FAN_HOTEL}&page=0&size=1`, BAD_REQUEST_CODE],
    ['a page too large', `hotelId=${FAN_HOTEL}&page=1&size=500`, BAD_REQUEST_CODE],
    ['a tag that is no number', `hotelId=${FAN_HOTEL}&page=1&size=1&tagId=x`, BAD_REQUEST_CODE],
    ['an unknown order', `hotelId=${FAN_HOTEL}&page=1&size=1&sortType=best`, BAD_REQUEST_CODE],
    ['an unknown category', `hotelId=${FAN_HOTEL}&page=1&size=1&reviewCategory=NOPE`, BAD_REQUEST_CODE],
    ['an unknown hotel', 'hotelId=99999999&page=1&size=1', HOTEL_NOT_FOUND_CODE],
  ])('refuse a list query with %s', async (_, query, code) => {
    const answer = await get(REVIEW_LIST_PATH, query);
    expect(answer.resultCode).toBe(code);
    if (code === BAD_REQUEST_CODE) expect(answer.resultMsg).toBe(BAD_BODY_MESSAGE);
  });

  it('count a member useful vote, show it to that member, and take it back', async () => {
    const headers = member();
    const [review] = (await get<Page>(REVIEW_LIST_PATH, listQuery(), headers)).data.list;
    const added = await post<{ usefulCount: number }>(REVIEW_USEFUL_PATH, { reviewId: review!.reviewId, action: 'add' }, headers);
    expect(added.data.usefulCount).toBe(review!.usefulCount + 1);
    // Relies on the same query putting the same review first again, so the order must not shift
    // with the vote.
    expect((await get<Page>(REVIEW_LIST_PATH, listQuery(), headers)).data.list[0]).toMatchObject({ hasUseful: true, usefulCount: review!.usefulCount + 1 });
    // Sent without member headers: the flag belongs to the viewer, so a guest sees false although
    // the vote is counted.
    expect((await get<Page>(REVIEW_LIST_PATH, listQuery())).data.list[0]!.hasUseful).toBe(false);
    const cancelled = await post<{ usefulCount: number }>(REVIEW_USEFUL_PATH, { reviewId: review!.reviewId, action: 'cancel' }, headers);
    expect(cancelled.data.usefulCount).toBe(review!.usefulCount);
  });

  // Membership is settled before the body is checked, and the body before the review is looked up,
  // so each row needs the earlier steps to pass to reach its own code.
  it.each([
    ['a guest', { reviewId: 'R330100010000 1', action: 'add' }, {}, NOT_LOGGED_IN_CODE],
    ['an unknown action', { reviewId: 'R3301000100001', action: 'like' }, member(), BAD_REQUEST_CODE],
    ['no review id', { reviewId: null, action: 'add' }, member(), BAD_REQUEST_CODE],
    ['a review that does not exist', { reviewId: 'R3301000199999', action: 'add' }, member(), REVIEW_NOT_FOUND_CODE],
  ])('refuse a useful vote from %s', async (_, body, headers, code) => {
    expect((await post(REVIEW_USEFUL_PATH, body, headers)).resultCode).toBe(code);
  });

  it('break as the fault switch asks', async () => {
    const init = (fault: string): RequestInit => ({ headers: { 'x-qvn-fault': fault } });
    // Uses `fetch` directly because `get` would discard the HTTP status, which is what this fault
    // changes.
    expect((await fetch(`${backend.base}${REVIEW_LIST_PATH}?${listQuery()}`, init('status:503'))).status).toBe(503);
    // A `code:` fault shows up inside the envelope instead, with `data` null.
    expect(await (await fetch(`${backend.base}${REVIEW_STATS_PATH}?hotelId=${FAN_HOTEL}`, init('code:500'))).json()).toMatchObject({ resultCode: 500, data: null });
  });
});
