/*
 * Runs the usage logic against prepared answers and checks both the request it sends and the text
 * it ends up with. Routes are rebuilt before each test, so the recorded requests belong to that
 * test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type PathRoutes, type RouteAnswer } from '../../common/api/api_test_support';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageInfoModel } from '../../router/page_info_model';
import { CouponUsageLogic, NO_USAGE_TEXT, plainRulesText } from './coupon_usage_logic';

let routes: PathRoutes;

beforeEach(() => {
  vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
  routes = { sent: [], answers: new Map(), hold: new Set(), held: [] };
  hostForRequests();
  routeByPath(routes);
});
afterEach(() => vi.restoreAllMocks());

describe('the rules text', () => {
  // Only the paragraph and break tags are turned into line breaks; other markup stays as literal
  // characters.
  it.each([
    ['<p>一</p><p>二</p>', '一\n二\n'],
    ['一</br>二', '一\n二'],
    ['<b>粗</b> & <script>', '<b>粗</b> & <script>'],
  ])('"%s" shows as "%s"', (text, shown) => {
    expect(plainRulesText(text)).toBe(shown);
  });

  // The cases show that only the benefit route converts markup, that a missing benefitType is sent
  // as 1, and that null data gives the fallback text while a failed answer leaves the text empty.
  it.each([
    ['/coupon/rules', null, '/rivolaHotelOperation/redPacket/couponDesc', { type: 1 }, ok('券规则'), '券规则'],
    ['/redpacket/rules', null, '/rivolaHotelOperation/redPacket/couponDesc', { type: 2 }, ok('<p>红包</p>'), '<p>红包</p>'],
    ['/benefits/rules', null, '/rivolaHotelOperation/redPacket/selectByType', { benefitType: 1 }, ok('<p>升房</p>'), '升房\n'],
    ['/benefits/rules', { benefitType: 3 }, '/rivolaHotelOperation/redPacket/selectByType', { benefitType: 3 }, ok(null), NO_USAGE_TEXT],
    ['/benefits/rules', { benefitType: 2 }, '/rivolaHotelOperation/redPacket/selectByType', { benefitType: 2 }, { resultCode: 500, resultMsg: '繁忙', data: null }, ''],
  ])('%s %j asks %s %j and shows the answer as text', async (path, args, asked, body, answer: RouteAnswer, shown) => {
    routes.answers.set(asked, () => answer);
    const logic = new CouponUsageLogic(new PageInfoModel('u-1', path, args ?? undefined));
    await logic.getCouponDetail();
    // Comparing the whole list also proves that exactly one request went out; objectContaining
    // lets the body carry further fields.
    expect(routes.sent.map((sent) => [sent.path, sent.body])).toEqual([[asked, expect.objectContaining(body)]]);
    expect(logic.usageText).toBe(shown);
  });
});
