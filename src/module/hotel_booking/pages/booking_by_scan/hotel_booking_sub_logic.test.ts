/*
 * Exercises the two page checks and the logic behind one tab of the scan booking page, without
 * rendering anything. The tab tests work in three ways: on room types set by hand, on a started
 * tab fed through a stubbed API, and on a tab whose load is replaced so that only the dates
 * matter. Where rates get chosen, refreshPrice is stubbed, which makes the number of price queries
 * something to assert. Tabs of the first two groups are collected and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError, HttpErrorKind } from '../../../../common/api/http_error';
import { NetResponse } from '../../../../common/api/net_response';
import { NetCall } from '../../../../common/api/net_response_extension';
import { PageStatus } from '../../../../component/page_status/page_status';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { BookingApi } from '../../api/booking_api';
import { ScanBookingRoomTypeResponse } from '../../models/scan_booking_room_type_response';
import { toastService } from '../../../../component/toast/toast_service';
import { PageInfoModel } from '../../../../router/page_info_model';
import { HotelDetailRoomInfoEntity } from '../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { CheckInMember } from '../../models/booking_request_body';
import { standardPageCheck } from '../booking/hotel_booking_logic';
import { HotelBookingSubLogic, scanTabCheck } from './hotel_booking_sub_logic';
import { CalendarParams, UserInfoModel } from '../../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../../bridge/native_channel_api';
import { QvnCalendarUtil } from '../../../calender/qvn_calendar_util';
import { postedJson } from '../../models/booking_request_body';

const ID = '11010519491231002X';
/**
 * Phone and ID number are filled in unless given, so a case fails only for the field it changes.
 * Passing null keeps null, as a default applies only to undefined.
 */
const person = (checkInName: string | null, checkInPhone: string | null = '13900000001', checkInIdentity: string | null = ID) => new CheckInMember({ id: null, checkInName, checkInPhone, checkInIdentity });

describe('page checks stop at the first failure', () => {
  // Names are checked before the one contact phone, so a missing name is reported even when the
  // phone is empty too. Rooms count from 1: with the second name empty and the third null, room 2
  // is the one named. Spaces pass as a name here, unlike in the scan tab.
  it.each([
    ['no guests', [], '13900000001', '请填写入住信息'],
    ['room 2 of 3 without a name', [person('甲'), person(''), person(null)], '13900000001', '请填写房间2的住客姓名'],
    ['a name of spaces passes here', [person('  ')], '13900000001', null],
    ['a name missing before the phone', [person(null)], '', '请填写房间1的住客姓名'],
    ['no contact phone', [person('甲')], '', '请输入手机号码'],
    ['ten digits', [person('甲')], '1390000000', '手机号码格式不正确，请重新输入'],
    ['all filled', [person('甲'), person('乙')], '13900000001', null],
  ])('standard page: %s', (_name, guests, mobile, failure) => {
    expect(standardPageCheck(guests, mobile)).toBe(failure);
  });

  // The scan check finishes one person before it looks at the next, so the short phone of person 1
  // is reported ahead of the missing name of person 2. Each person needs a name, a phone and an ID
  // number of their own.
  it.each([
    ['a name of spaces', [person('  ')], '请填写入住人1的住客姓名'],
    ['person 2 without a phone', [person('甲'), person('乙', null)], '请填写入住人2的住客手机号码'],
    ['a short phone', [person('甲', '139')], '手机号码格式不正确，请重新输入'],
    ['person 2 without an ID number', [person('甲'), person('乙', '13900000002', null)], '入住人2的住客身份证号码不能为空'],
    ['person 1 fails before person 2 is looked at', [person('甲', '139'), person(null)], '手机号码格式不正确，请重新输入'],
    ['all filled', [person('甲'), person('乙')], null],
  ])('scan tab: %s', (_name, guests, failure) => {
    expect(scanTabCheck(guests)).toBe(failure);
  });
});

describe('a scan tab', () => {
  const tabs: HotelBookingSubLogic[] = [];
  afterEach(() => {
    // splice(0) empties the shared array while handing back its contents, so a later test does not
    // close the same tab twice.
    for (const tab of tabs.splice(0)) tab.onClose();
    vi.restoreAllMocks();
  });

  function tab(): HotelBookingSubLogic {
    const made = new HotelBookingSubLogic(new PageInfoModel('scan-1', 'scan', { hotelId: 'H1' }), true);
    vi.spyOn(made, 'refreshPrice').mockResolvedValue();
    tabs.push(made);
    // Cleared so that the list below is not treated as a first answer, which would open its first
    // room by itself; the tests choose through onCardSelected.
    made.pendingFirstSelection = false;
    // The first room admits two adults; the second states no number and so allows one person. Its
    // two rates make the rate index matter.
    made.setRoomTypes([
      HotelDetailRoomInfoEntity.fromJson({ roomTypeName: '大床房', maxAdultNum: 2, priceList: [{ code: 'P1', list: [{ roomRuleNo: 'R1', roomTypeCode: 'T1', activityId: 'A1' }] }] }),
      HotelDetailRoomInfoEntity.fromJson({ roomTypeName: '单人房', priceList: [{ code: 'P2', list: [{ roomRuleNo: 'R2', roomTypeCode: 'T2' }] }, { code: 'P3', list: [{ roomRuleNo: 'R3', roomTypeCode: 'T2' }] }] }),
    ]);
    return made;
  }

  it('refuses a person beyond the room limit, toasting the reason in place of the toast on screen', () => {
    const made = tab();
    const dismiss = vi.spyOn(toastService, 'dismissAll');
    const toast = vi.spyOn(toastService, 'show');
    made.onCardSelected(0, 0);
    // The tab starts with one person, so this add reaches the limit of 2 and the next one is
    // refused. The single toast and the single dismissal both belong to that refusal.
    made.onAddGuest();
    made.onAddGuest();
    expect([made.guestManager.guests.length, toast.mock.calls, dismiss.mock.calls.length]).toEqual([2, [['亲，最多可入住2人']], 1]);
  });

  it('choosing a rate books its first entry, keeps one rate marked and trims the persons to the room limit', () => {
    const made = tab();
    made.onCardSelected(0, 0);
    made.onAddGuest();
    // Position 1, 1 is rate P3. Taking it has to clear the mark on P1, drop the second person and
    // set activityId back to null, since the entry of P3 carries none.
    made.onCardSelected(1, 1);
    const marked = made.roomTypeList.flatMap((room) => room.priceList.filter((rate) => rate.isSelected).map((rate) => rate.code));
    const hotel = made.hotelInfoManager;
    expect([marked, hotel.roomRuleNo, hotel.roomTypeCode, hotel.activityId, made.guestManager.guests.length, made.isSelectedRoomType()]).toEqual([['P3'], 'R3', 'T2', null, 1, true]);
    // One query for each chosen rate; adding a person between the two choices causes none.
    expect(made.refreshPrice).toHaveBeenCalledTimes(2);
  });
});

type RoomJson = Record<string, unknown>;
/**
 * The identifiers derive from the code, so rate('P1') carries 'B-P1' and 'R-P1' and an assertion
 * shows which rate was taken. extra is spread last and can therefore override a field such as
 * isClick.
 */
const rate = (code: string | null, extra: Record<string, unknown> = {}) => ({ code, isClick: true, bundleCode: `B-${code}`, list: [{ roomRuleNo: `R-${code}`, roomTypeCode: `T-${code}`, activityId: `A-${code}` }], ...extra });
const room = (roomTypeID: string | null, rates: unknown[], extra: RoomJson = {}): RoomJson => ({ roomTypeID, roomTypeName: `房型${roomTypeID}`, maxAdultNum: 2, priceList: rates, ...extra });
/**
 * null gives a 200 answer with no data at all, while [] gives data whose room list is empty.
 */
const answer = (rooms: RoomJson[] | null, hotelName = '禾悦酒店') =>
  NetResponse.fromJson({ resultCode: 200, data: rooms === null ? null : { hotelInfo: { hotelName }, roomTypeList: rooms } }, JsonTypes.entity(ScanBookingRoomTypeResponse));
const refused = () => NetResponse.fromJson({ resultCode: 500, resultMsg: '系统繁忙' }, JsonTypes.entity(ScanBookingRoomTypeResponse));
/**
 * It only throws, but is typed like an answer so that it fits into a list of steps.
 */
const offline = (): ReturnType<typeof answer> => {
  throw new HttpClientError(HttpErrorKind.connectionError, 'offline');
};
const stay = (beginDate: string, endDate: string, hourDate = beginDate) =>
  new CalendarParams({ hourDate, beginDate, endDate, beforeDawnDate: '06:00', isDayBreakRoom: false, isBeforeDawn: false, longHourRoomDays: 0, nights: 1 });
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets an answer that has
 * already resolved be applied.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a scan tab loading its room types', () => {
  const tabs: HotelBookingSubLogic[] = [];
  afterEach(() => {
    for (const tab of tabs.splice(0)) tab.onClose();
    vi.restoreAllMocks();
  });

  /** A started tab whose room-type loads answer `steps` in turn, each once asked; prices and the proposed guest stubbed. */
  function started(steps: (() => ReturnType<typeof answer>)[], options: { isFullDay?: boolean; hotelId?: string | null; mobile?: string | null } = {}) {
    const api = vi.spyOn(BookingApi.instance, 'getScanBookingRoomTypes');
    // Steps are queued in call order and run inside then, so one that throws rejects the call's
    // promise, as a failed request would, and does not throw at the caller.
    for (const step of steps) api.mockImplementationOnce(() => new NetCall(Promise.resolve().then(step)));
    // This stay crosses the end of February in a leap year, so the day after its start is the 29th
    // and not 1 March.
    vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockResolvedValue(stay('2024-02-28', '2024-03-01'));
    vi.spyOn(nativeChannelApi, 'getUserInfo').mockResolvedValue(options.mobile === undefined ? null : new UserInfoModel({ mobile: options.mobile }));
    const titles: string[] = [];
    // null and undefined differ here: null leaves the hotel id out, while undefined falls back to
    // 'H1'.
    const args = options.hotelId === null ? {} : { hotelId: options.hotelId ?? 'H1' };
    const made = new HotelBookingSubLogic(new PageInfoModel('scan-2', 'scan', args), options.isFullDay ?? true, (name) => titles.push(name));
    const price = vi.spyOn(made, 'refreshPrice').mockResolvedValue();
    // The server proposes nobody: the member's own mobile is used.
    vi.spyOn(made.guestManager, 'loadDefaultGuest').mockImplementation(async (_body, onEmpty) => onEmpty());
    tabs.push(made);
    // onInit sets off the loading, so it has to come after the stubs are in place.
    made.onInit();
    return { made, titles, api, price };
  }

  async function loaded(steps: (() => ReturnType<typeof answer>)[], options: Parameters<typeof started>[1] = {}) {
    const run = started(steps, options);
    await vi.waitFor(() => expect(run.api).toHaveBeenCalledTimes(1));
    for (let more = 1; more < steps.length; more += 1) {
      // The previous answer has to be applied before the dates change, or the new load would
      // supersede it.
      await flush();
      // The first reload, with more = 1, asks for 2024-03-02 to 2024-03-03. The fixed zero before
      // the day suits at most eight steps.
      run.made.onDateSelect(stay(`2024-03-0${more + 1}`, `2024-03-0${more + 2}`));
      await vi.waitFor(() => expect(run.api).toHaveBeenCalledTimes(more + 1));
    }
    await flush();
    return run;
  }

  // Writes each room as a short text: '1*+:P1' is room 1, selected (*) and expanded (+), with rate
  // P1 marked, and '2:' is neither and has no marked rate. Marked rates are joined by commas, so a
  // second mark in one room would show.
  const marks = (made: HotelBookingSubLogic) =>
    made.roomTypeList.map((each) => `${each.roomTypeID ?? '-'}${each.isSelected ? '*' : ''}${each.isExpanded ? '+' : ''}:${each.priceList.filter((plan) => plan.isSelected).map((plan) => plan.code).join(',')}`);

  // Missing data, a refusal and a lost connection each lead to a status of their own. In the last
  // case the failed reload changes only the status: the room stays, loaded remains true and the
  // title is not set again.
  it.each([
    ['an answer', [() => answer([room('1', [rate('P1')]), room('2', [rate('P2')])])], { loaded: true, status: PageStatus.success, rooms: 2, titles: ['禾悦酒店'] }],
    ['an answer without data', [() => answer(null)], { loaded: false, status: PageStatus.empty, rooms: 0, titles: [] }],
    ['a refusal', [refused], { loaded: false, status: PageStatus.error, rooms: 0, titles: [] }],
    ['no network', [offline], { loaded: false, status: PageStatus.noNetwork, rooms: 0, titles: [] }],
    ['a failed reload keeps the types', [() => answer([room('1', [rate('P1')])]), refused], { loaded: true, status: PageStatus.error, rooms: 1, titles: ['禾悦酒店'] }],
  ])('%s', async (_name, steps, expected) => {
    const { made, titles } = await loaded(steps);
    expect({ loaded: made.roomTypesLoaded, status: made.pageStatus, rooms: made.roomTypeList.length, titles }).toEqual(expected);
  });

  // The full-day tab sends the stay as it is. The hour tab ends on the day after its start, so 1
  // March becomes 29 February, and it adds a filter list.
  it.each([
    ['full day', true, { hotelId: 'H1', startDate: '2024-02-28', endDate: '2024-03-01', showType: '1' }],
    ['hour', false, { hotelId: 'H1', startDate: '2024-02-28', endDate: '2024-02-29', showType: '2', filterTypeList: ['6'] }],
  ])('the %s tab asks for its own kind and dates', async (_name, isFullDay, body) => {
    const { api } = await loaded([() => answer([])], { isFullDay });
    expect(postedJson(api.mock.calls[0]![0])).toEqual(body);
  });

  it('first answer: the first room opens with its first bookable rate, its adults limit the persons, one price query follows', async () => {
    // P0 comes first but is not clickable, so P1 is taken. The adult number 3 of the room becomes
    // the guest limit.
    const { made, price } = await loaded([() => answer([room('1', [rate('P0', { isClick: false }), rate('P1')], { maxAdultNum: 3 }), room('2', [rate('P2')])])]);
    expect([marks(made), made.selectedRate?.code, made.bundleCode, made.guestManager.maxGuests, made.hotelInfoManager.roomRuleNo, price.mock.calls.length]).toEqual([
      ['1*+:P1', '2:'],
      'P1',
      'B-P1',
      3,
      'R-P1',
      1,
    ]);
  });

  it('first answer without a bookable rate: nothing chosen to book, the query goes without a bundle code; no adult count allows one person', async () => {
    // The room itself still counts as selected, which is why a price is asked once even though
    // selectedRate is null.
    const { made, price } = await loaded([() => answer([room('1', [rate('P0', { isClick: false })], { maxAdultNum: null })])]);
    expect([made.selectedRoomType?.roomTypeID, made.selectedRate, made.bundleCode, made.guestManager.maxGuests, price.mock.calls.length]).toEqual(['1', null, null, 1, 1]);
  });

  it('no proposed guest: the first person is the member by mobile, with an empty name', async () => {
    const { made } = await loaded([() => answer([room('1', [rate('P1')])])], { mobile: '13800138000' });
    await vi.waitFor(() => expect(made.guestManager.guests[0]?.checkInPhone).toBe('13800138000'));
    expect(made.guestManager.guests[0]?.checkInName).toBe('');
  });

  // A reload for new dates after the first answer [1: P1 chosen, 2 expanded by hand].
  it.each([
    ['same room and code', [room('2', [rate('P2')]), room('1', [rate('P9'), rate('P1')])], { marks: ['2+:', '1*+:P1'], rate: 'P1', toasts: [] }],
    ['same room, code gone', [room('1', [rate('P8', { isClick: false }), rate('P9')])], { marks: ['1*+:P9'], rate: 'P9', toasts: ['当前价格码不可选择,已为您选择第一个最优的价格'] }],
    ['same room, code gone, nothing bookable', [room('1', [rate('P8', { isClick: false }), rate('P9', { isClick: false })])], { marks: ['1*+:P8'], rate: 'P8', toasts: ['当前价格码不可选择,已为您选择第一个最优的价格'] }],
    ['room gone', [room('3', [rate('P3')]), room('2', [rate('P2')])], { marks: ['3*+:P3', '2:'], rate: 'P3', toasts: ['当前日期下该房型不可选择,已为您重新选择'] }],
    ['no rooms', [], { marks: [], rate: undefined, toasts: [] }],
  ])('reload, %s', async (_name, rooms, expected) => {
    // The old choice is looked up by room type id and rate code, not by position, so P1 stays
    // chosen when rooms and rates come back reordered. If the code is gone, the first bookable
    // rate is taken, P9 over P8. If nothing is bookable, the first rate is marked all the same,
    // unlike on a first answer, which leaves selectedRate null.
    const toast = vi.spyOn(toastService, 'show');
    const run = started([() => answer([room('1', [rate('P1')]), room('2', [rate('P2')])]), () => answer(rooms)]);
    await vi.waitFor(() => expect(run.made.roomTypeList).toHaveLength(2));
    // Shows whether a reload carries the expansion over: room 2 comes back open while room 1 can
    // stay chosen, but closed once the choice has to move to another room.
    run.made.roomTypeList[1]!.isExpanded = true;
    run.made.onDateSelect(stay('2024-03-05', '2024-03-06'));
    await vi.waitFor(() => expect(run.api).toHaveBeenCalledTimes(2));
    await flush();
    const made = run.made;
    expect({ marks: marks(made), rate: made.selectedRate?.code, toasts: toast.mock.calls.map((call) => call[0]) }).toEqual(expected);
    // Each answer with a room chosen prices once; an empty one finds nothing to price.
    expect(run.price).toHaveBeenCalledTimes(rooms.length > 0 ? 2 : 1);
    expect(made.pageStatus).toBe(rooms.length > 0 ? PageStatus.success : PageStatus.empty);
  });

  it('two quick date changes: only the latest answer is applied, whichever arrives first', async () => {
    // The older answer hangs on this promise, so the test decides when it arrives.
    let answerFirst!: () => void;
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    const api = vi.spyOn(BookingApi.instance, 'getScanBookingRoomTypes');
    const run = started([]);
    // The load has not reached the API yet when started returns, so the spy can still be reset
    // here and given its two answers in call order.
    api.mockReset();
    api.mockImplementationOnce(() => new NetCall(first.then(() => answer([room('old', [rate('P1')])], '旧'))));
    api.mockImplementationOnce(() => new NetCall(Promise.resolve(answer([room('new', [rate('P2')])], '新'))));
    await vi.waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    run.made.onDateSelect(stay('2024-03-05', '2024-03-06'));
    await vi.waitFor(() => expect(run.made.roomTypeList).toHaveLength(1));
    // The older answer arrives once the newer one is in place and has to be dropped whole: its
    // rooms, its title and its selection.
    answerFirst();
    await flush();
    await flush();
    expect([run.made.roomTypeList.map((each) => each.roomTypeID), run.titles, run.made.selectedRoomType?.roomTypeID]).toEqual([['new'], ['新'], 'new']);
  });

  it('without a hotel id nothing is asked and the tab shows its error with retry', async () => {
    const { made, api } = started([], { hotelId: null });
    await vi.waitFor(() => expect(made.pageStatus).toBe(PageStatus.error));
    expect(api).not.toHaveBeenCalled();
  });
});

describe('a scan tab choosing dates', () => {
  afterEach(() => vi.restoreAllMocks());

  // The nights follow from the dates and not from the params, which say 1: 5 to 7 March gives 2.
  // The hour tab has 0 nights and ignores beginDate and endDate. With no hour day both dates stay
  // as they were, yet the load runs once.
  it.each([
    ['the full-day tab takes the stay', true, stay('2026-03-05', '2026-03-07', '2026-03-05'), ['2026-03-05', '2026-03-07', 2]],
    ['the hour tab takes the hour day and the day after', false, stay('2026-03-09', '2026-03-11', '2026-03-06'), ['2026-03-06', '2026-03-07', 0]],
    ['an empty hour day keeps the dates and still reloads', false, stay('2026-03-09', '2026-03-11', ''), ['2026-03-02', '2026-03-03', 0]],
  ])('%s', (_name, isFullDay, params, expected) => {
    const made = new HotelBookingSubLogic(new PageInfoModel('scan-3', 'scan', { hotelId: 'H1' }), isFullDay);
    // With the load replaced, the dates can be checked as soon as onDateSelect returns.
    const load = vi.spyOn(made, '_fetchRoomTypes').mockResolvedValue();
    made.hotelInfoManager.startDate = '2026-03-02';
    made.hotelInfoManager.endDate = '2026-03-03';
    made.onDateSelect(params);
    const info = made.hotelInfoManager;
    expect([info.startDate, info.endDate, made.nights, load.mock.calls.length]).toEqual([...expected, 1]);
  });
});
