/*
 * Runs the shared booking logic through a small concrete subclass while the HTTP transport is
 * replaced, so the posted price queries can be read and the answers scripted. A case queues its
 * replies first, then builds a logic, changes its managers and triggers a query, because the body
 * is taken from the managers at the moment the query starts. The assertions look at the posted
 * bodies, the applied state, the toasts and the open dialogs. Toasts, dialogs, the event bus and
 * the transport are shared by the whole process, so the cleanup after each case has to close every
 * logic and clear the overlays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIService } from '../../../common/api/api_service';
import { hostForRequests, sentOf } from '../../../common/api/api_test_support';
import { PARSE_FAILURE_MESSAGE } from '../../../common/api/http_error';
import { UpdateBookingPriceEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { CUSTOM_DIALOG_TAG } from '../../../component/dialog/qvn_custom_dialog';
import { PageInfoModel } from '../../../router/page_info_model';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import { MemberCard } from '../models/member_card';
import { ServiceBenefitsGroup } from '../models/service_benefits';
import { DiscountInfo } from '../../../common/models/discount_info';
import { AppPageType } from '../../../bridge/bridge_types';
import { GlobalRouter } from '../../../router/global_router';
import { BaseBookingLogic } from './base_booking_logic';
import { CouponManager } from './coupon_manager';
import { GuestRoomManager } from './guest_manager';
import { HotelInfoManager } from './hotel_info_manager';

/** The standard page's shape: one guest row per room, the hotel from the route arguments. */
class TestBookingLogic extends BaseBookingLogic<GuestRoomManager> {
  /**
   * Called from the base constructor, before a subclass field would exist, so it uses literals
   * only. The null activityId matters: it lets the query body fall back to the activity of the
   * last price.
   */
  protected override createHotelInfoManager(): HotelInfoManager {
    return new HotelInfoManager({ startDate: '2025-06-06', endDate: '2025-06-08', roomRuleNo: 'R1-MEMBER', roomTypeCode: 'R1', activityId: null });
  }

  /**
   * Two rooms make two guest rows, which is where roomNum 2 in the expected bodies comes from. The
   * refresh must stay inside the callback: run directly here it would fail, since the query body
   * reads guestManager, which is set only after this returns.
   */
  protected createGuestManager(): GuestRoomManager {
    return new GuestRoomManager({ roomNum: 2, remainingRooms: () => 10, hourRoomProvider: () => false, onGuestAdded: () => void this.refreshPrice() });
  }
}

/**
 * Amounts are in hundredths: the discountTotal of 2,000 is shown as '20'. The single discount row
 * has type -1, so any other row seen after applying was added on the device.
 */
const PRICE = { hotelId: 'H1', realAmount: 30_000, displayTotalAmount: 30_000, discountTotal: 2_000, minInventory: 4, discountInfoList: [{ type: -1, name: '会员折扣', discountAmount: 2_000 }] };

/**
 * An error takes precedence over a body: the transport throws it, as a failed fetch would reject.
 */
interface Reply {
  readonly body?: unknown;
  readonly error?: Error;
  /** Answers only once this completes. */
  readonly after?: Promise<void>;
}

/** Answers the price queries in order with `replies`; gives what was posted. */
function answerPrices(...replies: Reply[]): Record<string, unknown>[] {
  hostForRequests();
  const posted: Record<string, unknown>[] = [];
  // Counts the queries over the life of this transport, so a case that prices twice moves on to
  // its second reply.
  let index = 0;
  APIService.instance.transport = async (request) => {
    const sent = await sentOf(request);
    // Recorded before any waiting, so a query whose answer is still held back already counts as
    // posted.
    posted.push(JSON.parse(sent.body ?? '{}') as Record<string, unknown>);
    // Past the end the last reply repeats: with two replies, queries 1, 2 and 3 get replies 1, 2
    // and 2. At least one reply is required, otherwise the index becomes -1 and there is nothing
    // to answer with.
    const reply = replies[Math.min(index, replies.length - 1)]!;
    // Must advance before the wait below. Otherwise a second query sent while the first is held
    // would take the first reply too and hang with it.
    index += 1;
    await reply.after;
    if (reply.error) throw reply.error;
    return new Response(JSON.stringify(reply.body));
  };
  // The live array, not a snapshot: it keeps growing as later queries are sent.
  return posted;
}

const ok = (data: unknown) => ({ body: { resultCode: 200, resultMsg: '成功', data } });
/**
 * Still an HTTP 200 answer; the failure is carried by resultCode inside the envelope, which is
 * what onFailed receives as its code.
 */
const failed = (code: number, msg: string) => ({ body: { resultCode: code, resultMsg: msg, data: null } });

const opened: TestBookingLogic[] = [];

function logic(args: Record<string, unknown> = { hotelId: 'H1' }): TestBookingLogic {
  const made = new TestBookingLogic(new PageInfoModel('booking-1', 'hotel_detail', args));
  // Subscribes the logic to the price event; nothing is priced until a case asks for it.
  made.onInit();
  opened.push(made);
  return made;
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no logic is carried into the next
  // case. Closing cancels the price-event subscription; a logic left open would post again when a
  // later case fires the event.
  for (const made of opened.splice(0)) made.onClose();
  smartDialog.dismiss({ status: 'all' });
  toastService.dismissAll();
  // Undoes the spies on the toast service and the router. The transport is assigned, not spied on,
  // so this does not restore it.
  vi.restoreAllMocks();
});

describe('the price query body', () => {
  const manual = (id: string) => new CouponKey({ couponId: `C${id}`, itemId: `I${id}`, isManual: true });
  const auto = (id: string) => new CouponKey({ couponId: `C${id}`, itemId: `I${id}`, isManual: false });

  // In the expected bodies an undefined value means that the key must be absent from the posted
  // JSON, not that it is unchecked.
  it.each([
    ['the defaults: channel 2, version 1, one room per row', () => {}, { pageChannel: 2, bookingVersion: 1, roomNum: 2, usedCoupon: 1, usedRedPacket: 1, deductPoints: 0, hotelId: 'H1', roomRuleNo: 'R1-MEMBER' }],
    ['only automatic coupon keys: no coupon id', (l: TestBookingLogic) => (l.couponManager.couponKeys = [auto('1')]), { usedCoupon: 1, couponId: undefined, couponIdList: undefined }],
    ['a manual key for a whole order: the first key', (l: TestBookingLogic) => (l.couponManager.couponKeys = [auto('1'), manual('2')]), { couponId: 'C1', itemId: 'I1', couponIdList: undefined }],
    [
      'a manual key per room night: every key',
      (l: TestBookingLogic) => {
        // One manual key is enough to send the choice. Per room night the whole list then goes,
        // automatic keys included; under the whole-order rule only the first key goes, which is
        // why the row above expects C1 although key 2 is the manual one.
        l.couponManager.couponRule = ReductionRule.ROOM_NIGHT;
        l.couponManager.couponKeys = [auto('1'), manual('2'), auto('3')];
      },
      { couponId: undefined, couponIdList: [{ couponId: 'C1', itemId: 'I1', isManual: false }, { couponId: 'C2', itemId: 'I2', isManual: true }, { couponId: 'C3', itemId: 'I3', isManual: false }] },
    ],
    ['a manual red packet', (l: TestBookingLogic) => (l.couponManager.redPacketKeys = [manual('9')]), { redPacketCouponId: 'C9', redPacketItemId: 'I9' }],
    ['coupons switched off: no ids even with manual keys', (l: TestBookingLogic) => {
      // The switch is tested before the keys, so a manual key left in the list sends no id.
      l.couponManager.useCoupon = false;
      l.couponManager.couponKeys = [manual('2')];
    }, { usedCoupon: 0, couponId: undefined }],
    ['a chosen card', (l: TestBookingLogic) => (l.memberCardManager.selectedCard = new MemberCard({ cardId: 5003 })), { cardId: 5003, useContainCard: true }],
    ['a room-X rate with a chosen card: no card id', (l: TestBookingLogic) => {
      // The room-X flag removes the card id but also forces useContainCard to true, so the body
      // still says a card is included.
      l.memberCardManager.selectedCard = new MemberCard({ cardId: 5003 });
      l.isRoomX = true;
    }, { cardId: undefined, useContainCard: true }],
    ['points: the deduction in units of 100, times 100', (l: TestBookingLogic) => (l.pointsManager.deductValue = 12), { deductPoints: 1200 }],
  ])('%s', async (_name, arrange, expected) => {
    const posted = answerPrices(ok(PRICE));
    const l = logic();
    arrange(l);
    await l.fetchBookingDetail();
    // Keys expected to be absent are split off and checked one by one, because a match on
    // undefined would not accept a key that is not there.
    expect(posted[0]).toMatchObject(Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined)));
    for (const [key, value] of Object.entries(expected)) if (value === undefined) expect(posted[0]).not.toHaveProperty(key);
  });

  it('clearing drops the six ids and keeps both switches', () => {
    const l = logic();
    l.couponManager.couponKeys = [manual('2')];
    l.couponManager.redPacketKeys = [manual('9')];
    // The ids are first filled from the manual keys and then set to null, so C2 and C9 must not
    // survive. The two switches stay 1, which leaves the server free to choose offers again.
    const json = l.getRequestBody({ clearCouponAndRedPacket: true }).toJson();
    expect([json.couponId, json.itemId, json.couponIdList, json.redPacketCouponId, json.redPacketItemId, json.redPacketCouponIdList, json.usedCoupon, json.usedRedPacket]).toEqual([null, null, null, null, null, null, 1, 1]);
  });

  it('takes the hotel and activity of the last price once there is one', async () => {
    // H9 and A7 differ from the route's H1 and the null activity, so finding them in the second
    // body proves they came from the applied price.
    const posted = answerPrices(ok({ ...PRICE, hotelId: 'H9', activityId: 'A7' }));
    const l = logic();
    await l.fetchBookingDetail();
    await l.refreshPrice();
    expect([posted[1]!.hotelId, posted[1]!.activityId]).toEqual(['H9', 'A7']);
  });
});

describe('the pricing loop', () => {
  it('applies a price: the totals, the discount rows with placeholders, the stock', async () => {
    answerPrices(ok(PRICE));
    const l = logic();
    await l.fetchBookingDetail();
    expect([l.isDetailLoaded, l.isLoadError, l.displayTotalAmount, l.discountTotal, l.hotelInfoManager.minInventory]).toEqual([true, false, 30_000, '20', 4]);
    // One row came from the server; -100000 and -100001 are the coupon and red-packet
    // placeholders.
    expect(l.discountList.map((row) => row.type)).toEqual([-1, -100000, -100001]);
  });

  // The code is appended to the message only when it is 1 or more, hence the trailing 500. A
  // network or parse failure shows its text alone.
  it.each([
    ['a server code with its message', failed(500, '系统繁忙，请稍后重试'), '系统繁忙，请稍后重试500'],
    ['a network failure, the fixed text alone', { error: new TypeError('Failed to fetch') }, '网络连接失败，请检查网络设置'],
    ['an answer whose list field is an object', ok({ ...PRICE, discountInfoList: { type: 11 } }), PARSE_FAILURE_MESSAGE],
  ])('a silent first query that fails on %s shows the error state', async (_name, reply, message) => {
    answerPrices(reply);
    const toast = vi.spyOn(toastService, 'show');
    const l = logic();
    await l.fetchBookingDetail();
    // A null bookingDetail shows that the unreadable answer was not half applied.
    expect([l.isLoadError, l.bookingDetail, toast.mock.calls]).toEqual([true, null, []]);
    expect(l.loadErrorMsg).toBe(message);
  });

  it('a refresh that fails toasts the message and closes no dialog the member has open', async () => {
    answerPrices(failed(500, '系统繁忙，请稍后重试'));
    const toast = vi.spyOn(toastService, 'show');
    const l = logic();
    // An unrelated dialog, there to prove that the failure removes only the loading overlay.
    void smartDialog.show('a guest dialog', { tag: 'guest' });
    await l.refreshPrice();
    // Unlike the error state, the toast carries the message without the code.
    expect(toast.mock.calls).toEqual([['系统繁忙，请稍后重试']]);
    expect([smartDialog.checkExist({ tag: 'guest' }), smartDialog.isLoading, l.isLoadError]).toEqual([true, false, false]);
  });

  it.each([
    ['a refresh', true],
    ['the silent first query', false],
  ])('code 301 on %s opens the sold-out dialog and toasts nothing', async (_name, loading) => {
    answerPrices(failed(301, '房间已售完'));
    const toast = vi.spyOn(toastService, 'show');
    const l = logic();
    await l.fetchBookingDetail({ loading });
    // The pricing promise does not wait for the sold-out dialog, so its appearance is polled.
    await vi.waitFor(() => expect(smartDialog.checkExist({ tag: CUSTOM_DIALOG_TAG })).toBe(true));
    expect(toast).not.toHaveBeenCalled();
  });

  it('applies only the latest query: an older answer arriving last is dropped', async () => {
    // The executor runs synchronously, so releaseFirst is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    answerPrices({ ...ok({ ...PRICE, displayTotalAmount: 11_100 }), after: first }, ok({ ...PRICE, displayTotalAmount: 22_200 }));
    const l = logic();
    // Deliberately not awaited: this is query 1 and its answer is held. The next refresh becomes
    // query 2 and is applied first, so when query 1 is released its number no longer matches and
    // 11,100 is discarded.
    const older = l.refreshPrice();
    await l.refreshPrice();
    releaseFirst();
    await older;
    expect(l.displayTotalAmount).toBe(22_200);
  });

  it('asks for the real-name dialog and shows the first-booking reminder once per page; a skip passes and closes it', async () => {
    answerPrices(ok({ ...PRICE, needRealName: true, canSkipRealName: false, firstBookingReminder: '首次预订' }));
    const toast = vi.spyOn(toastService, 'show');
    const l = logic();
    await l.fetchBookingDetail();
    const first = l.realNameDialog.request;
    await l.refreshPrice();
    expect(first?.canSkipRealName).toBe(false);
    // Each opening creates a new request object, so the same identity after a second price shows
    // the dialog was not asked for again.
    expect(l.realNameDialog.request).toBe(first);
    expect(toast.mock.calls).toEqual([['首次预订']]);
    // Stands in for the dialog's skip button. The callback itself does not check canSkipRealName,
    // so the skip passes even though this price said false.
    await first!.onResult(true, null, null);
    expect([l.realNameDialog.request, l.realNamePassed]).toEqual([null, true]);
  });

  it('re-prices on the price event until the page closes', async () => {
    const posted = answerPrices(ok(PRICE));
    const l = logic();
    eventBus.fire(new UpdateBookingPriceEvent());
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    l.onClose();
    eventBus.fire(new UpdateBookingPriceEvent());
    // That no query is sent cannot be polled for, so a short wait gives a wrongly sent one time to
    // be posted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(posted).toHaveLength(1);
  });
});

describe('the managers', () => {
  it('are made once, in the constructor: a second write throws', () => {
    const l = logic();
    const another = new CouponManager(() => {});
    expect(() => (l.couponManager = another)).toThrow(/set once/);
  });

  it('cannot be read before they are made, as a creator of a subclass would', () => {
    class EarlyReader extends TestBookingLogic {
      protected override createMemberCardManager() {
        // The member-card manager is created first, when the points slot is still unwritten, so
        // this getter throws from within the base constructor.
        void this.pointsManager;
        return super.createMemberCardManager();
      }
    }
    expect(() => new EarlyReader(new PageInfoModel('b', undefined, {}))).toThrow(/pointsManager is read before/);
  });

  it('preset the points switch from the route', () => {
    expect([logic({ usePointsDeduct: true }).pointsManager.usePointsDeduct, logic({}).pointsManager.usePointsDeduct]).toEqual([true, false]);
  });
});

describe('the choosers opened from the booking', () => {
  // The amounts are all different, so a chooser argument shows which field it was read from:
  // 27,500 for red packets, 40,000 and 29,000 for coupons, 32,000 for benefits.
  const priced = { ...PRICE, roomNum: 2, withCoupon: true, couponAfterAmount: 27_500, amount: 32_000, bookCouponInfo: { containCardRealAmount: 40_000, noContainCardRealAmount: 29_000 } };

  /** A priced logic whose chooser answers `answer`; gives the opened page, its arguments and the posted price queries. */
  async function choosing(answer: unknown, arrange: (l: TestBookingLogic) => void = () => {}) {
    // The opening price query is posted[0], so a query caused by the chooser's answer is found at
    // posted[1].
    const posted = answerPrices(ok(priced));
    const l = logic();
    await l.fetchBookingDetail();
    // Runs after the price has been handed to the managers, so the choice set here is the one the
    // chooser is opened with.
    arrange(l);
    // Replaces navigation: the chooser answers at once, with the same answer on every opening
    // unless a case changes it.
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(answer);
    return { l, posted, open };
  }

  it.each([
    ['a red-packet placeholder', -100001, { isRedPacket: true, containCardRealAmount: 27_500, noContainCardRealAmount: 27_500 }],
    ['a red packet', 12, { isRedPacket: true, containCardRealAmount: 27_500, noContainCardRealAmount: 27_500 }],
    ['a coupon', 11, { isRedPacket: false, containCardRealAmount: 40_000, noContainCardRealAmount: 29_000 }],
    ['a coupon placeholder', -100000, { isRedPacket: false, containCardRealAmount: 40_000, noContainCardRealAmount: 29_000 }],
  ])('%s opens its chooser with its amounts', async (_name, type, expected) => {
    const { l, open } = await choosing({ isCancel: true });
    await l.onSelectCoupon(DiscountInfo.fromJson({ type }));
    expect(open.mock.calls[0]![0]).toBe(AppPageType.couponList);
    expect(open.mock.calls[0]![1]!.urlParams).toMatchObject({ ...expected, hotelId: 'H1', roomNum: 2, withCoupon: true, useContainCard: false, startDate: '2025-06-06', roomRuleNo: 'R1-MEMBER' });
  });

  it('sends the current choice: the first key for a whole order, every key per night, and the chosen card', async () => {
    const key = (id: string) => new CouponKey({ couponId: `C${id}`, itemId: `I${id}`, isManual: true });
    const { l, open } = await choosing({ isCancel: true }, (made) => {
      made.couponManager.couponKeys = [key('1'), key('2')];
      made.couponManager.redPacketRule = ReductionRule.ROOM_NIGHT;
      made.couponManager.redPacketKeys = [key('3'), key('4')];
      made.memberCardManager.selectedCard = new MemberCard({ cardId: 5003 });
    });
    // The cancelled answer leaves the coupon manager untouched, so the second opening still sees
    // the arranged keys.
    await l.onSelectCoupon(DiscountInfo.fromJson({ type: 11 }));
    await l.onSelectCoupon(DiscountInfo.fromJson({ type: 12 }));
    const [coupon, redPacket] = open.mock.calls.map((call) => call[1]!.urlParams!);
    expect([coupon!.couponId, coupon!.itemId, coupon!.couponIdList, coupon!.cardId, coupon!.useContainCard]).toEqual(['C1', 'I1', undefined, 5003, true]);
    expect([redPacket!.couponIdList, redPacket!.couponId]).toEqual([[{ couponId: 'C3', itemId: 'I3' }, { couponId: 'C4', itemId: 'I4' }], undefined]);
  });

  it.each([
    ['cancelled: no price query', { isCancel: true }, 0, null],
    ['an empty answer: no price query', {}, 0, null],
    ['a whole-order coupon: priced once with it', { couponId: 'C7', itemId: 'I7' }, 1, { usedCoupon: 1, couponId: 'C7', itemId: 'I7' }],
    ['night coupons: priced once with the list', { isSelectNightCoupon: true, couponIdList: '[{"couponId":"C8","itemId":"I8"}]' }, 1, { couponIdList: [{ couponId: 'C8', itemId: 'I8', isManual: true }] }],
    ['unreadable night coupons: the coupon is cleared', { isSelectNightCoupon: true, couponIdList: 'oops' }, 1, { usedCoupon: 0 }],
    ['no key of the chooser: the coupon is cleared', { nothing: true }, 1, { usedCoupon: 0 }],
  ])('coupon answer, %s', async (_name, answer, queries, body) => {
    const { l, posted } = await choosing(answer);
    await l.onSelectCoupon(DiscountInfo.fromJson({ type: 11 }));
    // Choosing a coupon does not wait for the new price, so the count is polled. It includes the
    // opening query: 1 when nothing changes, 2 when the answer is applied.
    await vi.waitFor(() => expect(posted.length).toBe(1 + queries));
    if (body) expect(posted[1]).toMatchObject(body);
  });

  it('the benefit chooser: opened for the group, its list replaces the selection and prices once; no list changes nothing', async () => {
    // The object key 2 reaches the logic as the text '2' and is turned back into a number, as the
    // posted type 2 shows.
    const { l, posted, open } = await choosing({ list: { 2: ['V9'] } });
    await l.onServiceBenefitsGroupItemClick(ServiceBenefitsGroup.fromJson({ type: 2 }));
    expect(open.mock.calls[0]![1]!.urlParams).toMatchObject({ defaultSelectedType: 2, price: 32_000, roomNum: 2, useContainCard: false });
    await vi.waitFor(() => expect(posted.length).toBe(2));
    expect(posted[1]!.serviceBenefitsList).toEqual([{ type: 2, useList: ['V9'] }]);
    open.mockResolvedValue(null);
    // Without a group the chooser opens on type 1. The null answer holds no list, so the selection
    // stays and the count remains at 2.
    await l.onServiceBenefitsGroupItemClick();
    expect([open.mock.calls[1]![1]!.urlParams!.defaultSelectedType, posted.length]).toEqual([1, 2]);
  });
});
