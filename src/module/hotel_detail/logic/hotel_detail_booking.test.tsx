/*
 * Follows a tapped rate to the booking page: the route arguments, the saving of the guest's
 * identity record, the hand-off that runs one at a time, and the number text used in tracking.
 * Cases that need a page start it through the harness, overwrite parts of its state, and then
 * watch the router, the toasts or the sent requests for the outcome. The harness sits in one
 * shared variable, so a case has to create it before using it, and the clean-up closes dialogs and
 * toasts before resetting it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { GlobalRouter } from '../../../router/global_router';
import { AppPageType } from '../../../bridge/bridge_types';
import { hostAnswers } from '../../../test_support/fake_host';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { HotelDetailInfoEntity } from '../api/model/hotel_detail_info_entity';
import { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import { HOTEL_ID, PATHS, detailHarness, member, resetDetailHarness, settle, type DetailHarness } from './hotel_detail_test_harness';
import { HotelDetailBooking, pushOrderSubmitParams, submitMemberInfo } from './hotel_detail_booking';
import { RealNameDialogHost } from '../../hotel_booking/dialog/real_name/hotel_book_verify_real_name_dialog';
import { RoomType } from './hotel_detail_state';
import { eventNumber } from './hotel_detail_track_event';

const SAVE_PATH = '/rivolaHotelOperation/mycenter/saveCertificate';

let h: DetailHarness | null = null;

afterEach(() => {
  smartDialog.dismiss({ status: 'all' });
  toastService.dismissAll();
  resetDetailHarness(h);
  h = null;
});

/**
 * The room count of 0 arrives in the booking arguments as 1, because counts below 1 are raised.
 * `payPrice` is not among those arguments at all.
 */
const SUB_RATE = { name: '会员价', roomRuleNo: 'R1', roomTypeCode: 'KING', memberDayPrice: true, activityId: 'A1', payPrice: '299', roomNum: 0 };

/**
 * `extra` is spread last, so it replaces any default here, `list` included. The outer `roomNum` of
 * 3 does not reach the booking arguments, which take their count from the first sub-rate.
 */
function rateOf(extra: Record<string, unknown> = {}, list: Record<string, unknown>[] = [SUB_RATE]): HotelDetailPriceListInfoEntity {
  return HotelDetailPriceListInfoEntity.fromJson({ roomNum: 3, isClick: true, bundleCode: 'B1', list, ...extra });
}

const ROOM = HotelDetailRoomInfoEntity.fromJson({ roomTypeID: 'T1', roomTypeName: '大床房' });

async function startLogic(roomType: RoomType) {
  h = detailHarness();
  const logic = await h.start({ hotelId: HOTEL_ID });
  // The route names no room kind, so the page opens on day rooms; the kind under test is written
  // into the state afterwards, together with the hotel fields the arguments are read from.
  runInAction(() => {
    logic.state.roomType = roomType;
    logic.state.usePointsDeduct = true;
    logic.state.hotelDetailInfo = HotelDetailInfoEntity.fromJson({ brandCode: 'BR', brandName: '禾悦', hotelAddress: '西湖路1号', hotelSer: [{ id: '1', name: 'WIFI' }] });
  });
  return logic;
}

describe('pushOrderSubmitParams', () => {
  const head = ['hotelId', 'startDate', 'endDate', 'brandCode', 'brandName', 'hotelAddress', 'roomType', 'roomDetailInfo', 'special', 'bundleCode'];
  // Hour stays differ from the other two kinds in two ways: they carry no `usePointsDeduct`, and
  // the rule number comes before the type name. Without a sub-rate the arguments end early, so the
  // room count and the coupon flag are missing too.
  it.each([
    ['a day stay with a sub-rate', RoomType.allDay, [SUB_RATE], [...head, 'usePointsDeduct', 'roomTypeName', 'roomRuleNo', 'roomTypeCode', 'roomPriceName', 'memberDayPrice', 'activityId', 'roomNum', 'usedCoupon'], 1],
    ['a day stay without', RoomType.allDay, [], [...head, 'usePointsDeduct'], 1],
    ['an hour stay with a sub-rate', RoomType.hour, [SUB_RATE], [...head, 'roomRuleNo', 'roomTypeName', 'roomPriceName', 'roomTypeCode', 'memberDayPrice', 'activityId', 'roomNum', 'usedCoupon'], 2],
    ['an hour stay without', RoomType.hour, [], head, 2],
    ['a before-dawn stay with a sub-rate', RoomType.zero, [SUB_RATE], [...head, 'usePointsDeduct', 'roomTypeName', 'roomRuleNo', 'roomTypeCode', 'roomPriceName', 'memberDayPrice', 'activityId', 'roomNum', 'usedCoupon'], 3],
    ['a before-dawn stay without', RoomType.zero, [], [...head, 'usePointsDeduct'], 3],
  ])('%s: the keys in order, with the kind number', async (_name, roomType, list, keys, kind) => {
    const logic = await startLogic(roomType);
    const args = pushOrderSubmitParams(logic, ROOM, rateOf({}, list));
    // String keys come back in insertion order, so comparing them as an array checks the order,
    // which an object comparison would ignore.
    expect(Object.keys(args)).toEqual(keys);
    expect(args).toMatchObject({ hotelId: HOTEL_ID, brandCode: 'BR', hotelAddress: '西湖路1号', roomType: kind, bundleCode: 'B1' });
    expect(JSON.parse(args.special as string)).toEqual([{ id: '1', name: 'WIFI' }]);
    expect(JSON.parse(args.roomDetailInfo as string)).toMatchObject({ roomTypeID: 'T1', roomTypeName: '大床房' });
    if (roomType !== RoomType.hour) expect(args.usePointsDeduct).toBe(true);
  });

  // A count of -2, 0 or null becomes 1, while 2 stays 2. The coupon flag falls back to 1 just when
  // it is absent: a given 0 is a real answer and must survive.
  it.each([
    ['no rooms and no coupon flag', { roomNum: 0 }, 1, 1],
    ['a negative count', { roomNum: -2, isUseCoupon: 0 }, 1, 0],
    ['no count', { roomNum: null, isUseCoupon: 1 }, 1, 1],
    ['two rooms', { roomNum: 2, isUseCoupon: 0 }, 2, 0],
  ])('%s: "roomNum" %s, "usedCoupon" %s', async (_name, sub, roomNum, usedCoupon) => {
    const logic = await startLogic(RoomType.allDay);
    const args = pushOrderSubmitParams(logic, ROOM, rateOf({}, [{ ...SUB_RATE, ...sub }]));
    expect([args.roomNum, args.usedCoupon, args.roomTypeName, args.roomPriceName, args.memberDayPrice]).toEqual([roomNum, usedCoupon, '会员价', '会员价', true]);
  });
});

describe('submitMemberInfo', () => {
  // The third column is what the handler heard; an empty list means it was not called, which is
  // what keeps the dialog open. An answer with code 200 but without `true` as data still comes in
  // as a success, so the method shows its own text there, while failures show the server's
  // message.
  it.each([
    ['saved', { resultCode: 200, data: true }, [true], []],
    ['not saved: the dialog stays', { resultCode: 200, data: false }, [], ['保存失败']],
    ['no data: not saved', { resultCode: 200, data: null }, [], ['保存失败']],
    ['refused for good: the dialog closes', { resultCode: 50027, resultMsg: '证件校验未通过' }, [false], ['证件校验未通过']],
    ['another failure: the dialog stays for another try', { resultCode: 500, resultMsg: '系统繁忙' }, [], ['系统繁忙']],
  ])('%s', async (_name, reply, heard, toasts) => {
    h = detailHarness();
    h.answers.set(SAVE_PATH, () => reply as never);
    const toast = vi.spyOn(toastService, 'show');
    const results: boolean[] = [];
    await submitMemberInfo('11010519491231002X', '张三', (result) => results.push(result));
    expect([results, toast.mock.calls.map(([text]) => text)]).toEqual([heard, toasts]);
    expect(h.sentTo(SAVE_PATH)).toEqual([{ certificateName: '张三', certificateNo: '11010519491231002X' }]);
    // The saved name and number must not turn up in the captured log, whichever way the request
    // ended.
    expect(h.logs.map((line) => line.text).join('\n')).not.toMatch(/张三|11010519491231002X/);
  });
});

describe('HotelDetailBooking', () => {
  it('opens booking once however often the button is tapped while the first tap runs', async () => {
    const logic = await startLogic(RoomType.allDay);
    h!.user = member();
    let finish: (value: unknown) => void = () => {};
    // The promise stays open until `finish` is called, which keeps the first hand-off running
    // while the other taps arrive.
    const open = vi.spyOn(GlobalRouter, 'open').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const booking = new HotelDetailBooking(logic);
    const first = booking.bookFromRow(ROOM, rateOf());
    await settle();
    // These taps are dropped, not queued. Row and sheet share the flag of one
    // `HotelDetailBooking`, so a tap on either blocks the other.
    void booking.bookFromRow(ROOM, rateOf());
    void booking.bookFromSheet(ROOM, rateOf(), () => {});
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0]).toBe(AppPageType.hotelBooking);
    finish(null);
    // Waiting for the first hand-off lets its `finally` step clear the flag; a tap made before
    // that would still be dropped.
    await first;
    // Once the page has come back, the next tap books again.
    void booking.bookFromRow(ROOM, rateOf());
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a row', false],
    ['the rate sheet', true],
  ])("booking from %s hands the tap's login answer to the booking page's gate", async (_name, fromSheet) => {
    const logic = await startLogic(RoomType.allDay);
    h!.user = member();
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const booking = new HotelDetailBooking(logic);
    await (fromSheet ? booking.bookFromSheet(ROOM, rateOf(), () => {}) : booking.bookFromRow(ROOM, rateOf()));
    expect(open).toHaveBeenCalledWith(AppPageType.hotelBooking, expect.objectContaining({ loginChecked: true }));
  });

  it('shows why a rate is not sold and opens nothing; an empty reason books', async () => {
    const logic = await startLogic(RoomType.allDay);
    h!.user = member();
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const toast = vi.spyOn(toastService, 'show');
    await new HotelDetailBooking(logic).bookFromRow(ROOM, rateOf({ isClick: false, memo: '连住3晚及以上可预订' }));
    expect([open.mock.calls.length, toast.mock.calls.map(([text]) => text)]).toEqual([0, ['连住3晚及以上可预订']]);
    // `isClick` false blocks the booking just when a reason comes with it. With an empty memo the
    // rate goes through, so the total of one opening belongs to this second tap.
    await new HotelDetailBooking(logic).bookFromRow(ROOM, rateOf({ isClick: false, memo: '' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a row', false],
    ['the rate sheet', true],
  ])('a login from %s reloads the page and books nothing', async (_name, fromSheet) => {
    const logic = await startLogic(RoomType.allDay);
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    // No user was set, so the tap goes to the login. The answer also sets the member, as the
    // reload that follows asks for the user again.
    hostAnswers('login', () => {
      h!.user = member();
      return true;
    });
    const roomsBefore = h!.sentTo(PATHS.rooms).length;
    const closeSheet = vi.fn();
    const booking = new HotelDetailBooking(logic);
    await (fromSheet ? booking.bookFromSheet(ROOM, rateOf(), closeSheet) : booking.bookFromRow(ROOM, rateOf()));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(h!.sentTo(PATHS.rooms).length).toBeGreaterThan(roomsBefore);
    expect(closeSheet).toHaveBeenCalledTimes(fromSheet ? 1 : 0);
  });

  it('keeps the rate sheet open when the login is refused', async () => {
    const logic = await startLogic(RoomType.allDay);
    hostAnswers('login', () => false);
    const closeSheet = vi.fn();
    await new HotelDetailBooking(logic).bookFromSheet(ROOM, rateOf(), closeSheet);
    expect(closeSheet).not.toHaveBeenCalled();
  });

  // A missing `canSkipRealName` counts as false, so the check is compulsory unless the rate says
  // otherwise.
  it.each([
    ['a rate that must be verified offers no skip', null, false],
    ['a skippable rate offers the skip', true, true],
  ])('%s', async (_name, canSkipRealName, skip) => {
    const logic = await startLogic(RoomType.allDay);
    h!.user = member();
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const booking = new HotelDetailBooking(logic);
    const { render, screen } = await import('@testing-library/react');
    // The page draws the dialog the hand-off asks for.
    render(<RealNameDialogHost state={booking.realNameDialog} />);
    // Not awaited: the hand-off waits for the dialog's result, which this case does not give, so
    // awaiting it would hang.
    void booking.bookFromRow(ROOM, rateOf({ needRealName: true, canSkipRealName }));
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(1));
    render(<>{smartDialog.dialogs[0]!.content}</>);
    expect(screen.queryByText('跳过') !== null).toBe(skip);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('eventNumber', () => {
  // Whole numbers gain one decimal, so 199 is written 199.0, while missing or unreadable text
  // becomes 0.0 instead of NaN.
  it.each([
    ['199', '199.0'],
    ['199.5', '199.5'],
    [null, '0.0'],
    ['', '0.0'],
    ['abc', '0.0'],
  ])('%s → %s', (text, written) => {
    expect(eventNumber(text)).toBe(written);
  });
});
