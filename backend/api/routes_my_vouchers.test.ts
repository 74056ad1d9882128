// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import { NOT_LOGGED_IN_CODE } from './member_identity';
import {
  COUPON_DETAIL_PATH, EXCHANGE_COUPON_PATH, MY_COUPON_COUNT_PATH, MY_COUPON_PATH, MY_RED_PACKET_PATH, POINTS_ACCOUNT_PATH, POINTS_TRANSACTIONS_PATH, RED_PACKET_DETAIL_PATH, VOUCHER_NOT_FOUND_CODE, VOUCHER_USAGE_PATH,
} from './routes_my_vouchers';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { EXPIRING_MEMBER_ID } from '../data/member_points';

/**
 * Exercises the voucher and points routes over HTTP, from paging through redeeming to the detail
 * of one voucher. The backend keeps redeemed codes for as long as the process runs, so cases that
 * redeem, or that count on an untouched set, take a fresh member id. Requests without explicit
 * headers go out as a default member, a different one for post and for get.
 */
const backend = runningBackend();

interface Answer<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}
type Json = Record<string, unknown>;

/** A member of this test alone: redeemed codes are the process's state. */
const freshMember = () => `9${randomBytes(4).readUInt32BE()}`;
/**
 * Passing this replaces the default member headers altogether, which is how a case asks as a
 * guest.
 */
const GUEST = { mid: '' };

/**
 * The HTTP status is not looked at; the envelope's resultCode tells success from refusal. The
 * default member never redeems a code here, so its lists stay as they were.
 */
async function post<T = unknown>(path: string, body: unknown, headers: Record<string, string> = memberHeaders('100000002')): Promise<Answer<T>> {
  const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

/**
 * The default is the member with points about to expire, since the get requests here are for the
 * points routes.
 */
async function get<T = unknown>(path: string, headers: Record<string, string> = memberHeaders(EXPIRING_MEMBER_ID)): Promise<Answer<T>> {
  const response = await fetch(`${backend.base}${path}`, { headers });
  return (await response.json()) as Answer<T>;
}

/**
 * Size 10 and sortType 1 are the only values the list routes accept, so a case varies just the
 * page and the statuses.
 */
const listBody = (page: number, validStatus: number[]) => ({ page, size: 10, sortType: 1, validStatus });

describe('the member’s coupons and red packets', () => {
  it.each([
    [MY_COUPON_PATH, [1, 10], [10, 10, 3, 0]],
    [MY_COUPON_PATH, [0], [2, 0]],
    [MY_COUPON_PATH, [-1, -2], [2, 0]],
    [MY_RED_PACKET_PATH, [1, 10], [10, 2, 0]],
    [MY_RED_PACKET_PATH, [-1], [1, 0]],
  ])('%s %j pages as %j', async (path, validStatus, sizes) => {
    const member = memberHeaders(freshMember());
    // The pages are asked for in parallel, but Promise.all keeps them in page order, so they can
    // be compared with the sizes. For 10, 10, 3, 0 that is 23 coupons and then a page past the
    // end, which is an empty list and no error.
    const pages = await Promise.all(sizes.map((_, index) => post<Json[]>(path, listBody(index + 1, validStatus), member)));
    expect(pages.map((answer) => answer.data.length)).toEqual(sizes);
    // The requested statuses act as a filter: asking for 1 and 10 may return either, but nothing
    // else.
    for (const entry of pages.flatMap((answer) => answer.data)) expect(validStatus).toContain(entry.validStatus);
  });

  it('holds two copies of one coupon under different item ids, every channel and both hotel kinds', async () => {
    // Three pages of ten are enough for the 23 unused coupons.
    const all = (await Promise.all([1, 2, 3].map((page) => post<Json[]>(MY_COUPON_PATH, listBody(page, [1, 10]))))).flatMap((answer) => answer.data);
    // Two copies share a couponId, so that id alone does not identify a voucher. The itemId tells
    // them apart, which is why the detail routes ask for both.
    const copies = all.filter((entry) => entry.couponId === all[0]!.couponId);
    expect(copies.map((entry) => entry.itemId)).toHaveLength(2);
    expect(new Set(copies.map((entry) => entry.itemId)).size).toBe(2);
    expect(new Set(all.map((entry) => entry.useChannel))).toEqual(new Set(['2', '1,2', '1', '1,3', '3', '']));
    // Coupons without a couponHotel are left out here, otherwise undefined would join the set.
    expect(new Set(all.flatMap((entry) => (entry.couponHotel ? [(entry.couponHotel as Json).bookFlag] : [])))).toEqual(new Set([0, 1]));
    expect(new Set(all.map((entry) => entry.couponType))).toEqual(new Set([1, 2, 3, 4]));
  });

  it.each([
    ['a page size other than 10', { page: 1, size: 20, sortType: 1, validStatus: [1, 10] }],
    ['a status list the tabs never send', listBody(1, [1])],
    ['page 0', listBody(0, [0])],
  ])('refuses %s', async (_, body) => {
    // The status list has to match as a whole: 1 alone is refused although it is part of the
    // accepted pair 1, 10.
    expect(await post(MY_COUPON_PATH, body)).toMatchObject({ resultCode: BAD_REQUEST_CODE, resultMsg: BAD_BODY_MESSAGE });
  });

  it('answers a guest with the login code, and counts the unused coupons for a member', async () => {
    expect((await post(MY_COUPON_PATH, listBody(1, [0]), GUEST)).resultCode).toBe(NOT_LOGGED_IN_CODE);
    // The count of 23 equals the 10 + 10 + 3 of the list pages, although the count body sends
    // status 1 alone.
    expect((await post(MY_COUPON_COUNT_PATH, { sortType: 1, validStatus: [1] }, memberHeaders(freshMember()))).data).toBe(23);
  });
});

describe('redeeming a code', () => {
  it.each([
    ['an unknown code', 'NOPE', 'coupon', { resultCode: 500, resultMsg: '兑换码不存在' }],
    ['a red-packet code in the coupon box', 'QVN2024PACKET', 'coupon', { resultCode: 500, resultMsg: '该兑换码不是优惠券兑换码' }],
    ['a code the server takes and answers false', 'QVNFALSE', 'coupon', { resultCode: 200, data: false }],
    ['a code longer than the box takes', 'Q'.repeat(31), 'coupon', { resultCode: BAD_REQUEST_CODE }],
  ])('refuses %s', async (_, randomCouponCode, couponCodeType, expected) => {
    // Refusals differ in form: a code the store rejects gives 500 with its message, QVNFALSE gives
    // a success whose data is false, and 31 characters fail the body check, whose limit is 30.
    expect(await post(EXCHANGE_COUPON_PATH, { randomCouponCode, channel: '6', couponCodeType }, memberHeaders(freshMember()))).toMatchObject(expected);
  });

  it('adds the coupon once, first in the unused list, and for that member only', async () => {
    const member = memberHeaders(freshMember());
    // The second member shows that a redemption is recorded per member: its count stays 23 and it
    // can still redeem the same code.
    const other = memberHeaders(freshMember());
    const body = { randomCouponCode: 'QVN2024COUPON', channel: '6', couponCodeType: 'coupon' };
    expect(await post(EXCHANGE_COUPON_PATH, body, member)).toMatchObject({ resultCode: 200, data: true });
    // The same request again must fail, so this step depends on the one before it.
    expect(await post(EXCHANGE_COUPON_PATH, body, member)).toMatchObject({ resultCode: 500, resultMsg: '该兑换码已被使用' });
    expect((await post<Json[]>(MY_COUPON_PATH, listBody(1, [1, 10]), member)).data[0]!.activityName).toBe('兑换立减券');
    // The 23 coupons each member starts with plus the redeemed one.
    expect((await post(MY_COUPON_COUNT_PATH, { sortType: 1, validStatus: [1] }, member)).data).toBe(24);
    expect((await post(MY_COUPON_COUNT_PATH, { sortType: 1, validStatus: [1] }, other)).data).toBe(23);
    expect(await post(EXCHANGE_COUPON_PATH, body, other)).toMatchObject({ data: true });
  });
});

describe('one voucher’s detail and the rules', () => {
  it('answers the member’s own voucher and refuses another member’s ids', async () => {
    // The id is kept because the voucher's ids are valid only together with the member they were
    // listed for.
    const owner = freshMember();
    const [first] = (await post<Json[]>(MY_RED_PACKET_PATH, listBody(1, [1, 10]), memberHeaders(owner))).data;
    const ids = { couponId: first!.couponId, itemId: first!.itemId };
    expect((await post<Json>(RED_PACKET_DETAIL_PATH, ids, memberHeaders(owner))).data.activityName).toBe(first!.activityName);
    // Ids that exist for someone else are answered like ids that do not exist, so the answer does
    // not reveal them.
    expect((await post(RED_PACKET_DETAIL_PATH, ids, memberHeaders(freshMember()))).resultCode).toBe(VOUCHER_NOT_FOUND_CODE);
    // An empty couponId already fails the body check, so the code is the bad request one and not
    // the not-found one.
    expect((await post(COUPON_DETAIL_PATH, { couponId: '', itemId: 'x' }, memberHeaders(owner))).resultCode).toBe(BAD_REQUEST_CODE);
  });

  it('gives the rules of coupons and red packets to a guest too, and refuses other types', async () => {
    expect((await post<string>(VOUCHER_USAGE_PATH, { type: 2 }, GUEST)).data).toContain('红包');
    expect((await post(VOUCHER_USAGE_PATH, { type: 3 }, GUEST)).resultCode).toBe(BAD_REQUEST_CODE);
  });
});

describe('points', () => {
  it('pages the transactions, newest first, ending on the account balance booking deducts from', async () => {
    const account = (await get<Json>(POINTS_ACCOUNT_PATH)).data;
    expect(account).toMatchObject({ totalBalance: 2680, expiringPoints: 300, expiringDays: 7 });
    const first = (await get<Json>(`${POINTS_TRANSACTIONS_PATH}?pageIndex=1&pageSize=20`)).data;
    const second = (await get<Json>(`${POINTS_TRANSACTIONS_PATH}?pageIndex=2&pageSize=20`)).data;
    const rows = [...(first.list as Json[]), ...(second.list as Json[])];
    // The total counts all 27 transactions and not the page; the second page holds the remaining
    // 7.
    expect([first.total, (first.list as Json[]).length, (second.list as Json[]).length]).toEqual([27, 20, 7]);
    expect(rows[0]!.balanceAfter).toBe(2680);
    // With the newest first, each row must end on the balance the next newer row started from.
    // Joining both pages before the loop also checks the step from row 20 to row 21.
    for (let index = 1; index < rows.length; index += 1) expect(rows[index]!.balanceAfter).toBe(rows[index - 1]!.balanceBefore);
    expect(new Set(rows.map((row) => row.transactionType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(rows.some((row) => row.status === 2)).toBe(true);
  });

  it('warns of expiring points for one member only, and refuses a guest and a bad page', async () => {
    expect((await get<Json>(POINTS_ACCOUNT_PATH, memberHeaders('100000002'))).data).toMatchObject({ totalBalance: 12_800, expiringPoints: 0, expiringDays: 0 });
    expect((await get(POINTS_ACCOUNT_PATH, GUEST)).resultCode).toBe(NOT_LOGGED_IN_CODE);
    expect((await get(`${POINTS_TRANSACTIONS_PATH}?pageIndex=0&pageSize=20`)).resultCode).toBe(BAD_REQUEST_CODE);
    // A missing pageSize is read as 0 and refused; there is no default size.
    expect((await get(`${POINTS_TRANSACTIONS_PATH}?pageIndex=1`)).resultCode).toBe(BAD_REQUEST_CODE);
  });
});
