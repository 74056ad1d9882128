/*
 * Covers the guest rows of both booking forms: room and person limits, the inputs that follow the
 * rows, the saved-guest chooser and the arrival times. Most cases build a GuestRoomManager with a
 * fixed stock and order limit, act on it, then compare rows, inputs and toasts in one assertion.
 * GuestRoomTypeManager appears where persons rather than rooms are counted. The chooser case runs
 * on fake timers, and the hour-room cases replace the network transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PassengerItem } from '../../passenger/api/entity/passenger_item';
import { CHOOSER_DELAY_MS, GuestRoomManager, GuestRoomTypeManager, travelsOf } from './guest_manager';

/**
 * The stock and the hour-room flag are functions the manager asks at each check, while
 * orderRoomMax is a plain field set after construction; 0 means no order limit.
 */
function rooms(count: number, options: { remaining: number; orderRoomMax: number; hour?: boolean }): GuestRoomManager {
  const manager = new GuestRoomManager({ roomNum: count, remainingRooms: () => options.remaining, hourRoomProvider: () => options.hour ?? false });
  manager.orderRoomMax = options.orderRoomMax;
  return manager;
}

afterEach(() => {
  // The chooser case installs fake timers, and several cases spy on the toast; undoing both keeps
  // clocks and call counts from leaking into the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GuestRoomManager.canAddGuest', () => {
  // Columns: name, rows, stock, order limit, hour room, allowed, refusal text. The stock is
  // checked first and its text names the room that would not fit: three rows with 3 left ask for a
  // fourth, so "不足4间". With four rows and 4 left, even an hour room gets the stock text.
  it.each([
    ['3 left, limit 5, two rows', 2, 3, 5, false, true, null],
    ['3 left, limit 5, three rows', 3, 3, 5, false, false, '亲，剩余房间不足4间'],
    ['10 left, limit 2, two rows, a day room', 2, 10, 2, false, false, '亲，一次最多预订2间'],
    ['10 left, limit 2, two rows, an hour room', 2, 10, 2, true, false, '钟点房单日最多可预订2间客房'],
    ['10 left, no limit', 4, 10, 0, false, true, null],
    ['4 left, limit 6, four rows: the stock is the limit', 4, 4, 6, true, false, '亲，剩余房间不足5间'],
  ])('%s', (_name, count, remaining, orderRoomMax, hour, allowed, text) => {
    const refusals: string[] = [];
    expect(rooms(count, { remaining, orderRoomMax, hour }).canAddGuest({ onFailure: (reason) => refusals.push(reason) })).toBe(allowed);
    // An allowed add must report nothing, and a refused one exactly one reason.
    expect(refusals).toEqual(text === null ? [] : [text]);
  });

  it('adds a room and tells the logic, or toasts the refusal', () => {
    const added = vi.fn();
    const toast = vi.spyOn(toastService, 'show');
    // orderRoomMax stays 0 here, so only the stock of 2 limits the rooms.
    const manager = new GuestRoomManager({ roomNum: 1, remainingRooms: () => 2, hourRoomProvider: () => false, onGuestAdded: added });
    manager.addGuest();
    manager.addGuest();
    // The first call reaches two rooms and already turns canAdd false without a toast, because
    // that closing check passes no onFailure. The second asks for a third room and toasts once;
    // onGuestAdded ran only for the first.
    expect([manager.guests.length, manager.nameControllers.length, added.mock.calls.length, toast.mock.calls, manager.canAdd]).toEqual([2, 2, 1, [['亲，剩余房间不足3间']], false]);
  });
});

describe('the rows', () => {
  it('mirror the contact phone into the first row as it is typed', () => {
    const manager = rooms(2, { remaining: 5, orderRoomMax: 5 });
    manager.phoneController.setText('138');
    manager.phoneController.setText('13800138000');
    // Only the first row follows the contact phone; the second keeps its initial null.
    expect(manager.guests.map((guest) => guest.checkInPhone)).toEqual(['13800138000', null]);
  });

  it('take the proposed guest in the first row, its name input and the contact phone', () => {
    const manager = rooms(2, { remaining: 5, orderRoomMax: 5 });
    manager.setDefaultGuest('13900000001', '张伟', { id: 71 });
    expect([manager.guests[0]!.checkInName, manager.guests[0]!.id, manager.nameControllers[0]!.text, manager.phoneController.text]).toEqual(['张伟', 71, '张伟', '13900000001']);
  });

  it('a scan tab keeps at most its guest limit', () => {
    const manager = new GuestRoomTypeManager();
    const refusals: string[] = [];
    manager.setMaxGuestsSize(2);
    manager.addGuest((reason) => refusals.push(reason));
    manager.addGuest((reason) => refusals.push(reason));
    // A limit of 0 is raised to 1, and the two rows are cut down to fit it.
    manager.setMaxGuestsSize(0);
    expect([manager.guests.length, manager.maxGuests, refusals]).toEqual([1, 1, ['亲，最多可入住2人']]);
  });
});

describe('room and person limits', () => {
  // Zero or negative counts are lifted to one room, since the form needs a first row for the
  // contact.
  it.each([
    ['roomNum 0', 0, 1],
    ['roomNum -2', -2, 1],
    ['roomNum 3', 3, 3],
  ])('%s starts with that many rooms and name inputs, at least one', (_name, roomNum, count) => {
    const manager = new GuestRoomManager({ roomNum, remainingRooms: () => 5, hourRoomProvider: () => false });
    expect([manager.guests.length, manager.nameControllers.length]).toEqual([count, count]);
  });

  it.each([
    ['the last room', () => new GuestRoomManager({ roomNum: 1, remainingRooms: () => 5, hourRoomProvider: () => false })],
    ['the last person', () => new GuestRoomTypeManager()],
  ])('refuses to take away %s', (_name, make) => {
    const toast = vi.spyOn(toastService, 'show');
    const manager = make();
    manager.reduceGuest();
    // The refusal leaves the single row in place and shows one toast, for rooms and persons alike.
    expect([manager.guests.length, toast.mock.calls]).toEqual([1, [['亲，不能再减了']]]);
  });

  it('takes away the last room and re-prices', () => {
    const removed = vi.fn();
    const manager = new GuestRoomManager({ roomNum: 3, remainingRooms: () => 5, hourRoomProvider: () => false, onGuestRemoved: removed });
    manager.reduceGuest();
    expect([manager.guests.length, manager.nameControllers.length, removed.mock.calls.length]).toEqual([2, 2, 1]);
  });

  // Either room takes the picked name into its row and input; room 1 leaves the contact phone
  // empty.
  it.each([
    [0, '13911112222'],
    [1, ''],
  ])('a saved guest picked for room %i fills the contact phone only for the first room', (index, phone) => {
    const manager = rooms(2, { remaining: 5, orderRoomMax: 5 });
    manager.updateGuestInfo(index, PassengerItem.fromJson({ id: 9, name: '李娜', mobile: '13911112222' }));
    expect([manager.guests[index]!.checkInName, manager.nameControllers[index]!.text, manager.phoneController.text]).toEqual(['李娜', '李娜', phone]);
  });
});

describe('the saved-guest chooser', () => {
  // Builds the chooser's answer as JSON text: travels(2) holds 客0 with id 10 and phone
  // 13800138000, then 客1 with id 11 and 13800138001.
  const travels = (count: number) => ({ travels: JSON.stringify(Array.from({ length: count }, (_, index) => new PassengerItem({ id: 10 + index, name: `客${index}`, mobile: `1380013800${index}` }).toJson())) });

  it('opens 60 ms after the keyboard goes, for as many guests as rows, and fills the rows from what it returns', async () => {
    // Fake timers must be in place before onSelectUser, or its delay would run on the real clock.
    vi.useFakeTimers();
    // Four guests come back for two rows, so the surplus two must be dropped.
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(travels(4));
    const manager = rooms(2, { remaining: 5, orderRoomMax: 5 });
    // Just the second row has an id; the first has null, which is why selectedIds is [99] and not
    // a list of two.
    manager.guests[1]!.id = 99;
    manager.onSelectUser();
    // At 59 ms the chooser must still be closed; the next millisecond completes the 60.
    await vi.advanceTimersByTimeAsync(CHOOSER_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open.mock.calls[0]![1]).toEqual({ opaque: false, urlParams: { maxChecked: 2, selectedIds: [99], isCheckInMode: false } });
    // The rows are filled only after the awaited open resolves, hence the wait.
    await vi.waitFor(() => expect(manager.guests.map((guest) => guest.checkInName)).toEqual(['客0', '客1']));
    expect(manager.phoneController.text).toBe('13800138000');
  });

  // Each case stops at a different check in travelsOf; '{"id":1}' parses well but is not an array.
  it.each([
    ['no result', null],
    ['no "travels"', { other: '[]' }],
    ['an empty text', { travels: '' }],
    ['text that is not JSON', { travels: '[{' }],
    ['JSON that is not a list', { travels: '{"id":1}' }],
  ])('reads %s as no guests', (_name, result) => {
    expect(travelsOf(result)).toEqual([]);
  });
});

describe('the hour-room arrival periods', () => {
  it.each([
    ['an answer', { body: JSON.stringify({ resultCode: 200, data: [{ estimatedArrivalTime: '14:00' }] }) }, ['14:00'], false],
    ['a server code', { body: JSON.stringify({ resultCode: 500, resultMsg: '忙' }) }, [], false],
    ['a network failure, silent', new TypeError('Failed to fetch'), [], false],
  ])('%s', async (_name, reply, times, toasted) => {
    hostForRequests();
    fakeTransport(() => reply);
    const toast = vi.spyOn(toastService, 'show');
    const manager = rooms(1, { remaining: 5, orderRoomMax: 5 });
    // All three calls are silent, so even the thrown TypeError must end in an empty list without a
    // toast.
    const list = await manager.getHourRoomArriveTimeList('H1', 'R1-HOUR4', '2025-06-06', { isSilent: true });
    expect([list.map((time) => time.estimatedArrivalTime), toast.mock.calls.length > 0]).toEqual([times, toasted]);
  });
});

describe('arrival times by clock', () => {
  // Months count from 0, so 5 is June. The date is built in local time, which is what getHours
  // reads.
  const at = (hour: number, minute: number) => new Date(2025, 5, 6, hour, minute);
  const manager = () => new GuestRoomManager({ roomNum: 1, remainingRooms: () => 5, hourRoomProvider: () => false });
  // Only the hour counts: 11:59 still offers 12:00, while 12:00 sharp does not. 24:00 is left at
  // any time, as getHours never exceeds 23.
  it.each([
    ['before noon: all seven', at(11, 59), ['12:00', '14:00', '16:00', '18:00', '20:00', '22:00', '24:00']],
    ['at midnight: all seven', at(0, 0), ['12:00', '14:00', '16:00', '18:00', '20:00', '22:00', '24:00']],
    ['at 13:30: from 14:00', at(13, 30), ['14:00', '16:00', '18:00', '20:00', '22:00', '24:00']],
    ['at 12:00 the current hour is gone', at(12, 0), ['14:00', '16:00', '18:00', '20:00', '22:00', '24:00']],
    ['at 22:00: 24:00 alone', at(22, 0), ['24:00']],
    ['at 23:10: 24:00 alone', at(23, 10), ['24:00']],
  ])('%s', (_name, now, expected) => {
    expect(manager().getFullDayRoomArriveTimeList(now)).toEqual(expected);
  });
});
