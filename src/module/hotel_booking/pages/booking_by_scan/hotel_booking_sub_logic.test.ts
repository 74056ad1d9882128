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

const ID = '11010519491231002X';
const person = (checkInName: string | null, checkInPhone: string | null = '13900000001', checkInIdentity: string | null = ID) => new CheckInMember({ id: null, checkInName, checkInPhone, checkInIdentity });

describe('page checks stop at the first failure', () => {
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
    for (const tab of tabs.splice(0)) tab.onClose();
    vi.restoreAllMocks();
  });

  function tab(): HotelBookingSubLogic {
    const made = new HotelBookingSubLogic(new PageInfoModel('scan-1', 'scan', { hotelId: 'H1' }), true);
    vi.spyOn(made, 'refreshPrice').mockResolvedValue();
    tabs.push(made);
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
    made.onAddGuest();
    made.onAddGuest();
    expect([made.guestManager.guests.length, toast.mock.calls, dismiss.mock.calls.length]).toEqual([2, [['亲，最多可入住2人']], 1]);
  });

  it('choosing a rate books its first entry, keeps one rate marked and trims the persons to the room limit', () => {
    const made = tab();
    made.onCardSelected(0, 0);
    made.onAddGuest();
    made.onCardSelected(1, 1);
    const marked = made.roomTypeList.flatMap((room) => room.priceList.filter((rate) => rate.isSelected).map((rate) => rate.code));
    const hotel = made.hotelInfoManager;
    expect([marked, hotel.roomRuleNo, hotel.roomTypeCode, hotel.activityId, made.guestManager.guests.length, made.isSelectedRoomType()]).toEqual([['P3'], 'R3', 'T2', null, 1, true]);
    expect(made.refreshPrice).toHaveBeenCalledTimes(2);
  });
});

describe('a scan tab loading its room types', () => {
  const tabs: HotelBookingSubLogic[] = [];
  afterEach(() => {
    for (const tab of tabs.splice(0)) tab.onClose();
    vi.restoreAllMocks();
  });

  const answer = (names: string[]) =>
    NetResponse.fromJson(
      { resultCode: 200, data: { hotelInfo: { hotelName: '禾悦酒店' }, roomTypeList: names.map((roomTypeName) => ({ roomTypeName, priceList: [{ isClick: true, list: [{ roomRuleNo: 'R1' }] }] })) } },
      JsonTypes.entity(ScanBookingRoomTypeResponse),
    );
  const refused = () => NetResponse.fromJson({ resultCode: 500, resultMsg: '系统繁忙' }, JsonTypes.entity(ScanBookingRoomTypeResponse));
  const offline = () => {
    throw new HttpClientError(HttpErrorKind.connectionError, 'offline');
  };

  async function loaded(steps: (() => ReturnType<typeof answer>)[]) {
    const api = vi.spyOn(BookingApi.instance, 'getScanBookingRoomTypes');
    for (const step of steps) api.mockImplementationOnce(() => new NetCall(Promise.resolve().then(step)));
    const titles: string[] = [];
    const made = new HotelBookingSubLogic(new PageInfoModel('scan-2', 'scan', { hotelId: 'H1' }), true, (name) => titles.push(name));
    vi.spyOn(made, 'refreshPrice').mockResolvedValue();
    tabs.push(made);
    made.onInit();
    await vi.waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    for (let more = 1; more < steps.length; more += 1) {
      // The earlier answer lands first, or the retry would supersede it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      made.onRetry();
      await vi.waitFor(() => expect(api).toHaveBeenCalledTimes(more + 1));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { made, titles, body: api.mock.calls[0]![0] };
  }

  it.each([
    ['an answer', [() => answer(['大床房', '双床房'])], { loaded: true, status: PageStatus.success, rooms: ['大床房', '双床房'], titles: ['禾悦酒店'] }],
    ['a refusal', [refused], { loaded: false, status: PageStatus.error, rooms: [], titles: [] }],
    ['no network', [offline], { loaded: false, status: PageStatus.noNetwork, rooms: [], titles: [] }],
    ['a failed reload keeps the types', [() => answer(['大床房']), refused], { loaded: true, status: PageStatus.success, rooms: ['大床房'], titles: ['禾悦酒店'] }],
  ])('%s', async (_name, steps, expected) => {
    const { made, titles } = await loaded(steps);
    expect({ loaded: made.isRoomTypeLoaded, status: made.pageStatus, rooms: made.roomTypeList.map((room) => room.roomTypeName), titles }).toEqual(expected);
  });

  it('opens the first room type with its first bookable rate chosen, and asks for the full-day kind', async () => {
    const { made, body } = await loaded([() => answer(['大床房', '双床房'])]);
    expect([made.roomTypeList.map((room) => room.isExpanded), made.isSelectedRoomType(), body.showType, body.filterTypeList]).toEqual([[true, false], true, '1', null]);
  });
});

describe('a scan tab choosing dates', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the same stay asks for nothing', true, { beginDate: '2026-03-02', endDate: '2026-03-03', hourDate: '' }, ['2026-03-02', '2026-03-03', 1, 0]],
    ['a new stay is asked for', true, { beginDate: '2026-03-05', endDate: '2026-03-07', hourDate: '' }, ['2026-03-05', '2026-03-07', 2, 1]],
    ['the hour tab takes the hour day and the day after', false, { beginDate: '2026-03-09', endDate: '2026-03-11', hourDate: '2026-03-06' }, ['2026-03-06', '2026-03-07', 1, 1]],
  ])('%s', (_name, isFullDay, params, expected) => {
    const made = new HotelBookingSubLogic(new PageInfoModel('scan-3', 'scan', { hotelId: 'H1' }), isFullDay);
    const load = vi.spyOn(made, 'loadRoomTypes').mockResolvedValue();
    made.hotelInfoManager.startDate = '2026-03-02';
    made.hotelInfoManager.endDate = '2026-03-03';
    made.onDateSelect(params as unknown as Parameters<HotelBookingSubLogic['onDateSelect']>[0]);
    const info = made.hotelInfoManager;
    expect([info.startDate, info.endDate, info.nights, load.mock.calls.length]).toEqual(expected);
  });
});
