/*
 * Runs the stay-service validators against a fake stay server and checks the verdict, the message,
 * the requests sent and the number of refreshes. Each row of the table names a validator call, the
 * server's replies and the expected outcome, and one shared test body plays the rows. Rows that
 * expect no request show that the decision was made from the item and the trip alone. A separate
 * test checks the exact body of the voucher query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceItemEntity, ServiceOrderInfoEntity } from './api/model/service_order_info_entity';
import { ServiceValidator } from './service_validator';
import { okWith, refused, stayServer, type StayReply } from './stay_test_server';

// Undoes spies after each test, so no case starts with replacements left by the one before.
afterEach(() => vi.restoreAllMocks());

/**
 * The validators close a service on an explicit false, so null stands for an item without a
 * setting and must behave as open.
 */
const item = (appShow: boolean | null = true) => ServiceItemEntity.fromJson({ service: 'x', appShow });
/**
 * The base trip passes the local checks of the services for checked-in guests. Overrides are
 * spread last, so a case states just the field it is about: `trip({ openRoomType: 1 })` is the
 * same stay in an hour room.
 */
const trip = (json: Record<string, unknown> = {}) => ServiceOrderInfoEntity.fromJson({ hotelCode: 'S1', pmsOrderNo: 'CI1', roomTypeCode: 'K1', itineraryStatus: 2, openRoomType: 0, directSaleChannelFlag: true, orderType: 1, ...json });
const CHECKED_IN = trip();
/**
 * Status 1 is a booking not yet checked in, the state room choice requires and the other services
 * refuse.
 */
const PENDING = trip({ itineraryStatus: 1, pmsOrderNo: 'R1' });

/** The server's record of the trip (status) and the member's vouchers (count). */
const server = (options: { status?: number; vouchers?: number; room?: StayReply; checkOut?: StayReply } = {}) =>
  stayServer({
    'detail-hotel-itinerary': () => okWith({ itineraryStatus: options.status ?? 2 }),
    // The count becomes a list of that length: 2 gives B0 and B1, and 0 gives an empty list, which
    // is how a member without vouchers is played.
    my: () => okWith({ myBenefitVOS: Array.from({ length: options.vouchers ?? 1 }, (_, index) => ({ benefitNo: `B${index}` })) }),
    // Without options each route gives the answer that lets a service start, so a failing case has
    // to name the reply that makes it fail.
    checkRoomAvailable: () => options.room ?? okWith({ roomArrangeAvailable: true }),
    'check-out-validate': () => options.checkOut ?? okWith(null),
  });

/**
 * `asks` holds the last path part of each expected request, and `refreshes` how often the
 * validator must call the callback it is given. Validators that take no callback expect 0.
 */
type Case = readonly [name: string, run: (refresh: () => void) => Promise<{ success: boolean; itemHiddenMessage: string }>, options: Parameters<typeof server>[0], success: boolean, message: string, asks: string[], refreshes: number];

/**
 * Several rows break two conditions at once to fix which check wins. Pending Wi-Fi with `appShow`
 * false must report the missing check-in, not the closed service. Closed late check-out passes
 * because its rule has no closed message, while closed breakfast is refused. With status 3 and a
 * voucher at hand, the changed trip wins and refreshes once.
 */
const cases: Case[] = [
  ['Wi-Fi, no trip, open', () => ServiceValidator.validateWifi(item(), null), {}, true, '', [], 0],
  ['Wi-Fi, pending, whatever appShow', () => ServiceValidator.validateWifi(item(false), PENDING), {}, false, '入住后您可开启服务', [], 0],
  ['Wi-Fi, checked in, closed', () => ServiceValidator.validateWifi(item(false), CHECKED_IN), {}, false, '门店未开通一键连WiFi服务', [], 0],
  ['the door, checked in, closed', () => ServiceValidator.validateOneClickOpenDoor(item(false), CHECKED_IN), {}, false, '门店未开通该服务，\n请联系前台办理', [], 0],
  ['room choice, closed', () => ServiceValidator.validateSelectRoomOnline(item(false), PENDING), {}, false, '门店未开通在线选房服务，请联系前台办理', [], 0],
  ['room choice, checked in', () => ServiceValidator.validateSelectRoomOnline(item(), CHECKED_IN), {}, false, '您已办理入住', [], 0],
  ['room choice, pending, available', () => ServiceValidator.validateSelectRoomOnline(item(null), PENDING), {}, true, '', ['checkRoomAvailable'], 0],
  ['room choice, no flag in the answer', () => ServiceValidator.validateSelectRoomOnline(item(), PENDING), { room: okWith({ unavailableReason: '暂无可选房间' }) }, false, '暂无可选房间', ['checkRoomAvailable'], 0],
  ['room choice, refused', () => ServiceValidator.validateSelectRoomOnline(item(), PENDING), { room: refused('系统繁忙') }, false, '系统繁忙', ['checkRoomAvailable'], 0],
  ['late check-out, pending', (r) => ServiceValidator.validateLateCheckOut(item(), PENDING, r), {}, false, '入住后您可开启服务', [], 0],
  ['late check-out, hour room', (r) => ServiceValidator.validateLateCheckOut(item(), trip({ openRoomType: 1 }), r), {}, false, '钟点房暂不支持延迟退房服务', [], 0],
  ['breakfast, hour room', (r) => ServiceValidator.validateBreakfastService(item(), trip({ openRoomType: 1 }), r), {}, false, '钟点房暂不支持早餐服务', [], 0],
  ['breakfast, closed', (r) => ServiceValidator.validateBreakfastService(item(false), CHECKED_IN, r), {}, false, '该酒店暂不提供早餐', [], 0],
  ['late check-out, closed, still checks channel and voucher', (r) => ServiceValidator.validateLateCheckOut(item(false), CHECKED_IN, r), {}, true, '', ['detail-hotel-itinerary', 'my'], 0],
  ['late check-out, outside direct sale', (r) => ServiceValidator.validateLateCheckOut(item(), trip({ directSaleChannelFlag: false }), r), {}, false, '当前入住单不支持延时权益使用', [], 0],
  ['breakfast, outside direct sale', (r) => ServiceValidator.validateBreakfastService(item(), trip({ directSaleChannelFlag: null }), r), {}, false, '当前入住单不支持延时权益使用', [], 0],
  ['late check-out, left meanwhile, even with a voucher', (r) => ServiceValidator.validateLateCheckOut(item(), CHECKED_IN, r), { status: 3 }, false, '该订单状态发生变化', ['detail-hotel-itinerary', 'my'], 1],
  ['late check-out, no voucher', (r) => ServiceValidator.validateLateCheckOut(item(), CHECKED_IN, r), { vouchers: 0 }, false, '您账户当前无可用延时券', ['detail-hotel-itinerary', 'my'], 0],
  ['breakfast, no voucher', (r) => ServiceValidator.validateBreakfastService(item(), CHECKED_IN, r), { vouchers: 0 }, false, '您账户当前无可用早餐券', ['detail-hotel-itinerary', 'my'], 0],
  ['check-out, closed', () => ServiceValidator.validateCheckOut(item(false), CHECKED_IN), {}, false, '门店未开通退房服务，\n请联系前台办理', [], 0],
  ['check-out, pending', () => ServiceValidator.validateCheckOut(item(), PENDING), {}, false, '入住后您可开启服务', [], 0],
  ['check-out, refused', () => ServiceValidator.validateCheckOut(item(), CHECKED_IN), { checkOut: refused('当前订单不可退房') }, false, '当前订单不可退房', ['check-out-validate'], 0],
  ['check-out, allowed', () => ServiceValidator.validateCheckOut(item(), CHECKED_IN), {}, true, '', ['check-out-validate'], 0],
];

describe('the stay-service validators', () => {
  it.each(cases)('%s', async (_name, run, options, success, message, asks, refreshes) => {
    // The server must be in place before `run`, since the validators send their requests as soon
    // as they are called.
    const sent = server(options);
    const refresh = vi.fn();
    const result = await run(refresh);
    expect([result.success, result.itemHiddenMessage]).toEqual([success, message]);
    // Both lists are sorted because the trip and voucher requests start together, so their order
    // is no part of the contract. The expected list is copied first, as `sort` would otherwise
    // reorder the shared table.
    expect(sent.names().sort()).toEqual([...asks].sort());
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('asks the vouchers of the service\'s type, usable ones, first page', async () => {
    const sent = server();
    await ServiceValidator.validateBreakfastService(item(), CHECKED_IN, () => {});
    // Comparing the whole list also proves that the vouchers were asked for exactly once. The 3 is
    // the benefit type sent for breakfast.
    expect(sent.bodies('my')).toEqual([{ benefitType: 3, status: 1, pageNum: 1, pageSize: 10, sortType: 2 }]);
  });
});
