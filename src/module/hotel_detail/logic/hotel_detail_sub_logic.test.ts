/*
 * Runs the date, room-kind, selection and coupon handlers of HotelDetailSubLogic on a real
 * HotelDetailLogic, with requests answered by the harness. A test builds its logic with `start()`,
 * which also lets the first loads settle, or with `logic()`, which stops after onInit. It then
 * calls one handler and checks the page state, the recorded request bodies, or the toast and jump
 * calls. The harness sits in the shared `h` so that the cleanup after each test can reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { hostAnswers } from '../../../test_support/fake_host';
import { HotelDetailUniversalCouponItemEntity } from '../api/model/hotel_detail_universal_coupon_item_entity';
import { RoomType } from './hotel_detail_state';
import { EXPIRED_COUPON_TOAST, HotelDetailSubLogic } from './hotel_detail_sub_logic';
import { HOTEL_ID, PATHS, dates, detailHarness, member, resetDetailHarness, room, settle, type DetailHarness } from './hotel_detail_test_harness';

let h: DetailHarness | null = null;

// The reset closes every logic the harness built and restores all spies, so tests leave theirs in
// place. It accepts null, for a test that failed before making a harness.
afterEach(() => {
  resetDetailHarness(h);
  h = null;
});

describe('room kind and date taps', () => {
  it('switching to hour rooms takes the hour dates, shows loading while that kind has no rooms, and loads them', async () => {
    h = detailHarness();
    const logic = await h.start();
    // Held only after the start has loaded the day rooms, so just the hour request waits and the
    // loading state can be observed.
    h.hold.add(PATHS.rooms);
    // Not awaited here, because the held request is answered only by the release below.
    const switching = HotelDetailSubLogic.switchRoomType(logic, RoomType.hour);
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    expect(h.sentTo(PATHS.rooms).at(-1)).toMatchObject({ startDate: '2026-12-27', endDate: '2026-12-28', showType: '2', filterTypeList: ['6'] });
    await h.release(PATHS.rooms, (body) => body.showType === '2');
    await switching;
    expect(logic.state.pageStatus).toBe(PageStatus.success);
  });

  // Each row gives the route arguments, the picker's answer, the expected kind and the expected
  // request. An hour date has no end of its own: 2027-01-02 gets the next day, 2027-01-03.
  it.each([
    ['a before-dawn stay on the day kind', {}, dates({ beginDate: '2026-12-19', endDate: '2026-12-20', isDayBreakRoom: true }), RoomType.zero, { startDate: '2026-12-19', endDate: '2026-12-20' }],
    ['an ordinary stay on the before-dawn kind', { roomType: 3 }, dates({ beginDate: '2027-01-02', endDate: '2027-01-04' }), RoomType.allDay, { startDate: '2027-01-02', endDate: '2027-01-04' }],
    ['an hour-room date', { roomType: 2 }, dates({ hourDate: '2027-01-02' }), RoomType.hour, { startDate: '2027-01-02', endDate: '2027-01-03', showType: '2' }],
  ])('the date picker with %s loads that kind for the new dates', async (_name, args, picked, kind, body) => {
    h = detailHarness();
    const logic = await h.start({ hotelId: HOTEL_ID, ...args });
    const picker = vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockResolvedValue(picked);
    await HotelDetailSubLogic.clickDate(logic);
    // The first argument asks for the day-room picker. The expected kind can stand in for the
    // starting one because a pick never crosses between hour and day kinds.
    expect(picker).toHaveBeenCalledWith(kind !== RoomType.hour, { dayRoomDays: null, hourRoomMaxDays: null });
    expect(logic.state.roomType).toBe(kind);
    expect(h.sentTo(PATHS.rooms).at(-1)).toMatchObject(body);
    expect([logic.startDate, logic.endDate]).toEqual([body.startDate, body.endDate]);
  });

  it('an hour-room answer without a day loads nothing', async () => {
    h = detailHarness();
    const logic = await h.start({ hotelId: HOTEL_ID, roomType: 2 });
    const before = h.sentTo(PATHS.rooms).length;
    // With an empty hour date the start date becomes empty too, and clickDate returns before
    // loading.
    vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockResolvedValue(dates({ hourDate: '' }));
    await HotelDetailSubLogic.clickDate(logic);
    expect(h.sentTo(PATHS.rooms)).toHaveLength(before);
  });

  it('a picker that does not open changes nothing', async () => {
    h = detailHarness();
    const logic = await h.start();
    // Counts requests to every path, not only the room list.
    const before = h.sent.length;
    vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockResolvedValue(null);
    await HotelDetailSubLogic.clickDate(logic);
    expect([h.sent.length, logic.startDate]).toEqual([before, '2026-12-27']);
  });
});

describe('room selection', () => {
  it('a tapped room is the only selected one of its kind, sold-out rooms included; the other kind keeps its own', async () => {
    h = detailHarness();
    const logic = await h.start();
    // Visiting both kinds fills both pairs of lists; ending on the day kind makes its lists the
    // ones being reset.
    await HotelDetailSubLogic.switchRoomType(logic, RoomType.hour);
    await HotelDetailSubLogic.switchRoomType(logic, RoomType.allDay);
    await settle();
    const state = logic.state;
    const [d1, d2] = state.allDayRoomList;
    const [d3] = state.allDaySoldOutRoomList;
    d3!.isSelected = true;
    const hourSelected = state.hourRoomList[0]!;
    expect([d1!.isSelected, hourSelected.isSelected]).toEqual([true, true]);
    // A copy, since the lists are refilled in place and a plain reference would be compared with
    // itself.
    const listBefore = [...state.allDayRoomList];

    // The row sets its own flag first; resetSelectedRoom only clears the others.
    d2!.isSelected = true;
    HotelDetailSubLogic.resetSelectedRoom(logic, d2!);

    expect([d1!.isSelected, d2!.isSelected, d3!.isSelected]).toEqual([false, true, false]);
    expect(hourSelected.isSelected).toBe(true);
    // The same rooms, put back as a new list so that its views draw again.
    expect([...state.allDayRoomList]).toEqual(listBefore);
  });

  it('rooms without an id count as the tapped one', async () => {
    h = detailHarness();
    h.answers.set(PATHS.rooms, () => ({ resultCode: 200, data: [room(null), room(null), room('d9')] }));
    const logic = await h.start();
    const [first, second, third] = logic.state.allDayRoomList;
    second!.isSelected = true;
    third!.isSelected = true;
    HotelDetailSubLogic.resetSelectedRoom(logic, first!);
    // Null equals null, so the second room keeps its flag, while 'd9' differs and is cleared.
    expect([first!.isSelected, second!.isSelected, third!.isSelected]).toEqual([true, true, false]);
  });
});

describe('room coupon tap', () => {
  const coupon = (expired: boolean) => new HotelDetailUniversalCouponItemEntity({ productId: 'P7', expired });

  it('an expired coupon only explains itself', async () => {
    h = detailHarness();
    const logic = h.logic();
    const toast = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    await HotelDetailSubLogic.gotoMiniProgram(logic, coupon(true));
    expect(toast).toHaveBeenCalledWith(EXPIRED_COUPON_TOAST);
    expect(h.jumps).toEqual([]);
  });

  it("a member goes to the product's mini-program page", async () => {
    h = detailHarness();
    h.user = member();
    const logic = h.logic();
    await HotelDetailSubLogic.gotoMiniProgram(logic, coupon(false));
    // The jump is not awaited by gotoMiniProgram, so it needs time to reach the host.
    await settle();
    expect(h.jumps).toHaveLength(1);
    expect(JSON.parse(h.jumps[0]![0] as string)).toMatchObject({ isJump: 1, jumpAppType: 4, jumpOutLink: '/mall/pages/detail/index?id=P7' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a guest is asked to log in (logged in: %s) and the page reloads after a login', async (loggedIn, reloads) => {
    h = detailHarness();
    hostAnswers('login', () => loggedIn);
    const logic = h.logic();
    // Stubbed so that only the call is counted and no reload runs.
    const loginSuccess = vi.spyOn(logic, 'loginSuccess').mockResolvedValue();
    await HotelDetailSubLogic.gotoMiniProgram(logic, coupon(false));
    expect(loginSuccess).toHaveBeenCalledTimes(reloads);
    // Even after a successful login the product page is not opened; that takes another tap.
    expect(h.jumps).toEqual([]);
  });
});
