/*
 * Checks that the requests `loadHotelBookingData` sends ahead have the same bodies as those
 * `HotelBookingLogic` sends on opening, and that the page takes their answers, failures included.
 * A test sets up recorded routes, runs the load, opens the page, lets pending work settle and then
 * inspects what was sent. Opened pages are shared through one list, which the cleanup after each
 * test closes before it drops held answers, so that one case cannot feed the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer } from '../../../../common/api/api_test_support';
import { dropHeldAnswers } from '../../../../common/api/early_requests';
import { PageInfoModel } from '../../../../router/page_info_model';
import { flushBridge } from '../../../../test_support/fake_host';
import { BOOKING_DETAIL_PATH, DEFAULT_GUEST_PATH, HOTEL_ROOM_INFO_PATH, NOTICE_CONFIG_PATH } from '../../api/booking_api';
import { loadHotelBookingData } from './hotel_booking_first_requests';
import { HotelBookingLogic } from './hotel_booking_logic';

const FIRST_PATHS = [DEFAULT_GUEST_PATH, NOTICE_CONFIG_PATH, HOTEL_ROOM_INFO_PATH, BOOKING_DETAIL_PATH];
const PRICE = { hotelId: 'H1', amount: 40_000, realAmount: 38_000, displayTotalAmount: 38_000, minInventory: 3 };

/** What the detail page hands over for a day rate, as its booking tap builds it. */
const DAY_RATE = {
  hotelId: 'H1',
  startDate: '2025-06-06',
  endDate: '2025-06-08',
  brandCode: 'QV',
  brandName: '禾悦',
  hotelAddress: '西湖区 1 号',
  roomType: 1,
  roomDetailInfo: JSON.stringify({ roomTypeCode: 'R1', roomTypeName: '大床房' }),
  special: JSON.stringify([{ name: '免费停车' }]),
  bundleCode: null,
  usePointsDeduct: false,
  roomTypeName: '会员价',
  roomRuleNo: 'R1-MEMBER',
  roomTypeCode: 'R1',
  roomPriceName: '会员价',
  memberDayPrice: false,
  activityId: '',
  roomNum: 1,
  usedCoupon: 1,
};

/**
 * Each call starts an empty `sent` list, which lets one test keep the page's own requests apart
 * from those sent ahead.
 */
function routes(answers: Record<string, (body: Body) => RouteAnswer> = {}): PathRoutes {
  hostForRequests();
  const state: PathRoutes = { sent: [], answers: new Map(Object.entries(answers)), hold: new Set(), held: [] };
  routeByPath(state);
  return state;
}

const opened: HotelBookingLogic[] = [];

function open(args: Record<string, unknown>): HotelBookingLogic {
  const logic = new HotelBookingLogic(new PageInfoModel('booking-1', '/hotel/booking', args));
  logic.onInit();
  opened.push(logic);
  return logic;
}

/**
 * One round flushes the bridge and yields a timer turn. An answer that starts another request
 * needs a further round, and a chain longer than four would be cut off.
 */
const settle = async () => {
  for (let round = 0; round < 4; round += 1) {
    await flushBridge();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

/**
 * Groups by path in the order of `FIRST_PATHS`, so the order of sending is not compared; a path
 * never asked gives an empty list.
 */
const firstSent = (state: PathRoutes) => FIRST_PATHS.map((path) => state.sent.filter((sent) => sent.path === path));

afterEach(() => {
  for (const logic of opened.splice(0)) logic.onClose();
  dropHeldAnswers();
});

describe('the booking page started at the tap on a rate', () => {
  // The rows cover the defaults of the first price body: a `roomNum` of 0 becomes 1, an undefined
  // `usePointsDeduct` becomes false, and missing dates become empty strings.
  it.each<[string, Record<string, unknown>]>([
    ['a day rate', DAY_RATE],
    ['an hour rate for two rooms on member day, coupons off, in a bundle', { ...DAY_RATE, roomType: 2, roomRuleNo: 'R1-HOUR4', roomNum: 2, usedCoupon: 0, memberDayPrice: true, activityId: '15', bundleCode: 'B-7', usePointsDeduct: undefined }],
    ['a day rate with points on and a room number of 0', { ...DAY_RATE, usePointsDeduct: true, roomNum: 0 }],
    ['the least a tap can hand over', { hotelId: 'H1' }],
  ])('sends what the page sends first, %s: the page takes those answers and sends none again', async (_name, args) => {
    // The first pass opens the page with nothing sent ahead and records its bodies as the expected
    // value. It is closed before the second pass starts.
    const withoutLoad = routes();
    open(args);
    await settle();
    const pageOwn = firstSent(withoutLoad).map((sent) => sent.map((request) => request.body));
    for (const logic of opened.splice(0)) logic.onClose();

    const state = routes({ [BOOKING_DETAIL_PATH]: () => ok(PRICE) });
    await loadHotelBookingData(new PageInfoModel(undefined, '/hotel/booking', args));
    expect(firstSent(state).map((sent) => sent.map((request) => request.body))).toEqual(pageOwn);
    const logic = open(args);
    await settle();
    // Still one request per path after opening, so the page has added none of its own.
    expect(firstSent(state).map((sent) => sent.length)).toEqual([1, 1, 1, 1]);
    expect([logic.isDetailLoaded, logic.displayTotalAmount]).toEqual([true, 38_000]);
  });

  it('leaves the page to send its own price query when the stay it opens with differs', async () => {
    const state = routes({ [BOOKING_DETAIL_PATH]: () => ok(PRICE) });
    await loadHotelBookingData(new PageInfoModel(undefined, '/hotel/booking', DAY_RATE));
    // The end date moves from the 8th to the 9th, so the body no longer equals the one sent ahead
    // and its answer must not be used.
    open({ ...DAY_RATE, endDate: '2025-06-09' });
    await settle();
    expect(state.sent.filter((sent) => sent.path === BOOKING_DETAIL_PATH).map((sent) => sent.body.endDate)).toEqual(['2025-06-08', '2025-06-09']);
  });

  it('shows the failure of a price query sent ahead as it shows its own', async () => {
    const state = routes({ [BOOKING_DETAIL_PATH]: () => ({ resultCode: 500, resultMsg: '系统繁忙' }) });
    await loadHotelBookingData(new PageInfoModel(undefined, '/hotel/booking', DAY_RATE));
    const logic = open(DAY_RATE);
    await settle();
    // A single request proves that the error shown comes from the query sent ahead, not from a
    // second attempt.
    expect(state.sent.filter((sent) => sent.path === BOOKING_DETAIL_PATH)).toHaveLength(1);
    expect([logic.isLoadError, logic.isDetailLoaded]).toEqual([true, false]);
  });
});
