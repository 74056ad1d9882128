// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BAD_REQUEST_CODE } from './api_routes';
import { NOT_LOGGED_IN_CODE } from './routes_hotel_detail';
import { ALREADY_REVIEWED_CODE, LISTED_WORD_CODE, PENDING_REVIEW_PATH, REVIEW_ORDER_CODE, REVIEW_PAGE_DATA_PATH, REVIEW_SUBMIT_PATH } from './routes_review_form';
import { MY_REVIEWS_PATH } from './routes_orders';
import { REVIEW_LIST_PATH } from './routes_hotel_reviews';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { REVIEW_FORMS } from '../data/review_forms';

/**
 * One backend serves the whole file, in the same process as the tests. Calls on `REVIEW_FORMS`
 * below therefore change the very store its routes read, and what one test leaves there stays for
 * the next. The tests that submit use members of their own for that reason.
 */
const backend = runningBackend();

interface Answer<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

/**
 * Just the fields of the pending stay that the tests read or send back.
 */
interface Pending {
  hotelId: string;
  orderNo: string;
  showPopup: boolean;
  draftOverallReview: number;
  draftContent: string;
}

async function get<T>(path: string, query: string, headers: Record<string, string> = {}): Promise<Answer<T>> {
  return (await (await fetch(`${backend.base}${path}?${query}`, { headers })).json()) as Answer<T>;
}

async function post<T>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer<T>> {
  return (await (await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()) as Answer<T>;
}

/**
 * Gives the four dimensions one value. The keys must stand in this order, since the route compares
 * the key list as a whole.
 */
const dimensions = (value: unknown) => ({ FACILITY: value, SERVICE: value, CLEANLINESS: value, ENVIRONMENT: value });

/**
 * A complete body that the route accepts as a published review; `changes` is spread last to alter
 * single fields. A field changed to undefined is dropped by `JSON.stringify`, which is how the
 * missing-key case is made.
 */
function body(pending: Pending, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    hotelId: pending.hotelId,
    orderNo: pending.orderNo,
    content: '房间干净',
    overallReview: 5,
    facilityRating: 4,
    serviceRating: 5,
    cleanlinessRating: 5,
    environmentRating: 4,
    action: 'submit',
    images: [],
    dimensionRatings: dimensions(4),
    dimensionSelectedTags: dimensions([]),
    breakfastEvaluation: 0,
    breakfastSelectedTags: null,
    ...changes,
  };
}

describe('the review form routes', () => {
  it('serve members only', async () => {
    expect((await get(PENDING_REVIEW_PATH, '')).resultCode).toBe(NOT_LOGGED_IN_CODE);
    expect((await get(REVIEW_PAGE_DATA_PATH, 'hotelId=1&orderNo=2')).resultCode).toBe(NOT_LOGGED_IN_CODE);
    // The empty body would fail the schema, so this answer also shows that the login is checked
    // before the body.
    expect((await post(REVIEW_SUBMIT_PATH, {})).resultCode).toBe(NOT_LOGGED_IN_CODE);
  });

  it('answer the test member\'s newest stay with its draft, and page data with four dimensions of five levels', async () => {
    const headers = memberHeaders('100000001');
    const pending = (await get<Pending>(PENDING_REVIEW_PATH, '', headers)).data;
    // The draft is there before any test has saved one, and the invitation starts switched off.
    expect(pending).toMatchObject({ showPopup: false, draftOverallReview: 4, draftContent: '很好' });
    // Set directly on the store and not put back, so member 100000001 keeps the invitation for the
    // rest of the file.
    REVIEW_FORMS.setShowPopup('100000001', true);
    expect((await get<Pending>(PENDING_REVIEW_PATH, '', headers)).data.showPopup).toBe(true);
    const data = (await get<{ draftData: { overallReview: number; content: string }; ratingDimensions: { categoryCode: string; levels: { level: number; tags: unknown[] }[] }[] }>(REVIEW_PAGE_DATA_PATH, `hotelId=${pending.hotelId}&orderNo=${pending.orderNo}`, headers)).data;
    expect(data.draftData).toMatchObject({ overallReview: 4, content: '很好' });
    expect(data.ratingDimensions.map((dimension) => dimension.categoryCode)).toEqual(['FACILITY', 'SERVICE', 'CLEANLINESS', 'ENVIRONMENT']);
    // Joining the level numbers checks their count and order in one comparison, and every level
    // must offer at least one tag.
    expect(data.ratingDimensions.every((dimension) => dimension.levels.map((level) => level.level).join() === '1,2,3,4,5' && dimension.levels.every((level) => level.tags.length > 0))).toBe(true);
    // Another member's order is not this member's to review.
    expect((await get(REVIEW_PAGE_DATA_PATH, `hotelId=${pending.hotelId}&orderNo=${pending.orderNo}`, memberHeaders('100000002'))).resultCode).toBe(REVIEW_ORDER_CODE);
  });

  // Each row spoils one thing in an otherwise valid body, so the refusal can come from nothing
  // else. The last row differs in kind: a rating of 0 passes the schema, which takes 0 to 5, and
  // is refused only because the action is "submit".
  it.each([
    ['a missing key', { breakfastSelectedTags: undefined }],
    ['a rating above 5', { serviceRating: 6 }],
    ['an unknown action', { action: 'publish' }],
    ['a picture that is no address', { images: ['blob:x'] }],
    ['a text over 200', { content: '好'.repeat(201) }],
    ['dimension maps without their four keys', { dimensionRatings: { FACILITY: 1 } }],
    ['an unrated dimension in a published review', { environmentRating: 0 }],
  ])('refuse %s', async (_, changes) => {
    const headers = memberHeaders('100000006');
    // The stay is asked for again in each case, and it still waits because a refused body saves
    // nothing.
    const pending = (await get<Pending>(PENDING_REVIEW_PATH, '', headers)).data;
    expect((await post(REVIEW_SUBMIT_PATH, body(pending, changes), headers)).resultCode).toBe(BAD_REQUEST_CODE);
  });

  it('keep a draft, refuse a listed word with the word marked, publish once and end the wait', async () => {
    const headers = memberHeaders('100000007');
    const pending = (await get<Pending>(PENDING_REVIEW_PATH, '', headers)).data;
    const query = `hotelId=${pending.hotelId}&orderNo=${pending.orderNo}`;
    const picture = `${backend.base}/oss/uploads/a.png`;

    // A draft may be half filled: the facility rating of 0 that would stop a published review is
    // kept here. The spaces around the text are there to show the trimming.
    expect((await post(REVIEW_SUBMIT_PATH, body(pending, { action: 'draft', overallReview: 2, facilityRating: 0, content: ' 草稿 ', images: [picture] }), headers)).resultCode).toBe(200);
    const draft = (await get<{ draftData: Record<string, unknown> }>(REVIEW_PAGE_DATA_PATH, query, headers)).data.draftData;
    expect(draft).toMatchObject({ overallReview: 2, facilityRating: 0, content: '草稿', images: [picture] });

    // The order stays open after this refusal, so the next submit for it can succeed.
    const refused = await post(REVIEW_SUBMIT_PATH, body(pending, { content: '这是敏感词' }), headers);
    expect(refused.resultCode).toBe(LISTED_WORD_CODE);
    expect(refused.resultMsg).toMatch(/<span style="color: #FF0000;">敏感词<\/span>/);

    const done = await post<{ count: number; totalCount: number; lotteryH5Url: string }>(REVIEW_SUBMIT_PATH, body(pending, { content: '很棒的一次入住', images: [picture, picture, picture] }), headers);
    // Three pictures win a chance.
    expect(done.data).toMatchObject({ count: 1, totalCount: 1 });
    expect(done.data.lotteryH5Url).toMatch(/^http/);
    // The same order again gets the code for a repeated review, not the general one for an order
    // that cannot be reviewed.
    expect((await post(REVIEW_SUBMIT_PATH, body(pending), headers)).resultCode).toBe(ALREADY_REVIEWED_CODE);
    // The member may have another stay waiting or none at all, so null passes as well; only the
    // reviewed order must be gone.
    expect((await get<Pending | null>(PENDING_REVIEW_PATH, '', headers)).data?.orderNo).not.toBe(pending.orderNo);

    const mine = (await get<{ list: { reviewInfo: { content: string; images: string[] } }[] }>(MY_REVIEWS_PATH, 'page=1&size=10', headers)).data.list;
    // The new review has to be the first entry of the member's own list.
    expect(mine[0]?.reviewInfo).toMatchObject({ content: '很棒的一次入住', images: [picture, picture, picture] });
    // The newest reviews are asked for first, 50 to a page, so that the new one falls on the page
    // that is read.
    const hotelList = (await get<{ list: { content: string }[] }>(REVIEW_LIST_PATH, `hotelId=${pending.hotelId}&tagId=&reviewCategory=ALL&page=1&size=50&sortType=latest`, headers)).data.list;
    expect(hotelList.map((review) => review.content)).toContain('很棒的一次入住');

    // A reset takes the review back out and makes the stay wait again.
    REVIEW_FORMS.reset('100000007');
    expect((await get<Pending>(PENDING_REVIEW_PATH, '', headers)).data.orderNo).toBe(pending.orderNo);
    const after = (await get<{ list: { reviewInfo: { content: string } }[] }>(MY_REVIEWS_PATH, 'page=1&size=10', headers)).data.list;
    expect(after.map((review) => review.reviewInfo.content)).not.toContain('很棒的一次入住');
  });
});
