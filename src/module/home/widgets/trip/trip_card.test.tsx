/*
 * Checks the trip card and its two helpers, the date line and the phone sheet. The helpers are
 * called directly with small inputs, while the card is rendered and clicked with the router and
 * the service dispatcher replaced by spies, so a tap is judged by the calls it makes. Service taps
 * also change the shared CurrentTrip, which is why it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppPageType } from '../../../../bridge/bridge_types';
import { GlobalRouter } from '../../../../router/global_router';
import { MainTab } from '../../../main/main_tab';
import { ServiceOrderInfoEntity } from '../../../trip/api/model/service_order_info_entity';
import { CurrentTrip } from '../../../trip/current_trip';
import { QvnTripService } from '../../../trip/qvn_trip_service';
import { TripCard, tripDateParts, tripPhoneSheet } from './trip_card';

/**
 * Supplies the hotel id and name that the hotel-name tap relies on; fields given by a case
 * override them.
 */
const trip = (json: Record<string, unknown>) => ServiceOrderInfoEntity.fromJson({ hotelId: 'H1', hotelName: '禾悦酒店(外滩店)', ...json });
/**
 * The display name is 名 plus the code, so a tile's text tells which service it came from.
 */
const services = (...codes: string[]) => codes.map((service) => ({ service, serviceName: `名${service}` }));
/**
 * Flattens the parts into one string, with bold parts in square brackets, so a row can check text,
 * order and weight together. A null result stays null.
 */
const line = (json: Record<string, unknown>) => tripDateParts(trip(json))?.map((part) => (part.bold ? `[${part.text}]` : part.text)).join(' ') ?? null;

afterEach(() => {
  // CurrentTrip outlives a rendered card, so without this a trip set by one test would still be
  // current in the next.
  CurrentTrip.set(null);
});

describe('the trip date line', () => {
  // The last row gives a check-in with a date but no time. The whole line is then null, even
  // though the leave time is complete.
  it.each([
    // 2024-05-20 is a Monday.
    ['an hour room: the day, its weekday and the hours', { openRoomType: 1, stayDay: '3', checkInTime: '2024-05-20 10:00:00', leaveTime: '2024-05-20 13:00:00' }, '[05月20日] 周一 连住3小时'],
    ['an hour room without hours', { openRoomType: 1, checkInTime: '2024-05-26 10:00:00' }, '[05月26日] 周日'],
    ['a day room: check-in and check-out', { openRoomType: 0, checkInTime: '2024-05-20 14:00:00', leaveTime: '2024-05-21 12:00:00' }, '[05月20日] 入住 14:00 - [05月21日] 退房 12:00'],
    ['a day room without a leave time', { checkInTime: '2024-05-20 14:00:00' }, '[05月20日] 入住 14:00'],
    ['a check-in time that does not read', { checkInTime: '2024-05-20', leaveTime: '2024-05-21 12:00:00' }, null],
  ])('shows %s', (_name, json, expected) => {
    expect(line(json)).toBe(expected);
  });
});

describe('the trip phone sheet', () => {
  // An entry may hold several numbers split by a slash, and empty entries are dropped. Labels are
  // numbered only from two numbers on: ['0571-1/0571-2', ''] gives labels 1 and 2, a single number
  // gets none.
  it.each([
    ['one entry of two numbers and an empty one', ['0571-1/0571-2', ''], ['0571-1', '0571-2'], ['门店电话1: 0571-1', '门店电话2: 0571-2']],
    ['a single number', ['0571-1'], ['0571-1'], ['门店电话: 0571-1']],
    ['two entries', ['0571-1', '0571-2'], ['0571-1', '0571-2'], ['门店电话1: 0571-1', '门店电话2: 0571-2']],
    ['no numbers', [''], [], []],
    ['no list', null, [], []],
  ])('labels %s', (_name, mobileList, numbers, labels) => {
    expect(tripPhoneSheet(mobileList)).toEqual({ numbers, labels });
  });
});

describe('TripCard', () => {
  // Status 4 expects an empty text, yet the badge element must still be there, because getByTestId
  // throws when it finds nothing.
  it.each([
    [1, '待入住'],
    [2, '已入住'],
    [3, '已离店'],
    [4, ''],
  ])('badges the status %i as %j', (itineraryStatus, text) => {
    render(<TripCard trip={trip({ itineraryStatus, roomNo: '8101' })} collapsed={false} onToggleCollapse={() => {}} />);
    expect(screen.getByTestId('trip-status').textContent).toBe(text);
  });

  // Navigation needs both the GCJ-02 datum and a complete pair of coordinates; each of the other
  // rows breaks one of these conditions.
  it.each([
    ['a GCJ-02 location', { coord_type: 'GCJ-02', longitude: '121.4', latitude: '31.2' }, true],
    ['another datum', { coord_type: 'WGS84', longitude: '121.4', latitude: '31.2' }, false],
    ['a location without its latitude', { coord_type: 'GCJ-02', longitude: '121.4' }, false],
    ['no location', null, false],
  ])('offers "导航" only for %s, "电话" always', (_name, location, navigate) => {
    render(<TripCard trip={trip({ location })} collapsed={false} onToggleCollapse={() => {}} />);
    // queryByText returns null for a missing element instead of throwing, so the same line serves
    // the rows with and without the button.
    expect(screen.queryByText('导航') !== null).toBe(navigate);
    expect(screen.getByText('电话')).toBeTruthy();
  });

  it('shows the first four services and the collapse line; collapsed, only "展开"; without services, neither', () => {
    // Five services are given so that the fifth shows the cut at four tiles.
    const { rerender } = render(<TripCard trip={trip({ serviceSwitchList: services('a', 'b', 'c', 'd', 'e') })} collapsed={false} onToggleCollapse={() => {}} />);
    expect(screen.getAllByTestId('trip-service').map((tile) => tile.textContent)).toEqual(['名a', '名b', '名c', '名d']);
    expect(screen.getByTestId('trip-collapse').textContent).toBe('收起');
    // One service is enough for the collapse line to stay, now reading 展开, while the tiles are
    // gone.
    rerender(<TripCard trip={trip({ serviceSwitchList: services('a') })} collapsed onToggleCollapse={() => {}} />);
    expect(screen.queryByTestId('trip-services')).toBeNull();
    expect(screen.getByTestId('trip-collapse').textContent).toBe('展开');
    // An empty list removes the line even when the card is not collapsed, as there is nothing to
    // fold.
    rerender(<TripCard trip={trip({ serviceSwitchList: [] })} collapsed={false} onToggleCollapse={() => {}} />);
    expect(screen.queryByTestId('trip-collapse')).toBeNull();
  });

  // Both codes mean the same destination, so neither may reach onGridItemClick.
  it.each([['all'], ['all_service']])('takes "%s" to the services tab without the dispatcher, the trip made current', (code) => {
    // The mocked result keeps the real navigation from running and records the arguments.
    const goHome = vi.spyOn(GlobalRouter, 'goHome').mockResolvedValue();
    const dispatch = vi.spyOn(QvnTripService, 'onGridItemClick').mockResolvedValue();
    const shown = trip({ serviceSwitchList: services(code) });
    render(<TripCard trip={shown} collapsed={false} onToggleCollapse={() => {}} />);
    fireEvent.click(screen.getByTestId('trip-service'));
    // Comparing the full call list also proves that goHome ran exactly once.
    expect(goHome.mock.calls).toEqual([[{ tab: MainTab.services }]]);
    expect(dispatch).not.toHaveBeenCalled();
    // toBe checks identity: the current trip must be the very object given to the card, not an
    // equal copy.
    expect(CurrentTrip.get()).toBe(shown);
  });

  it('runs another service through the dispatcher for its trip, from the services page type', () => {
    const goHome = vi.spyOn(GlobalRouter, 'goHome').mockResolvedValue();
    const dispatch = vi.spyOn(QvnTripService, 'onGridItemClick').mockResolvedValue();
    const shown = trip({ serviceSwitchList: services('one_click_wifi') });
    render(<TripCard trip={shown} collapsed={false} onToggleCollapse={() => {}} />);
    fireEvent.click(screen.getByTestId('trip-service'));
    // The service is matched by its code alone, and the third and fifth arguments only loosely, so
    // the test fixes the trip and the page type without depending on the rest.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ service: 'one_click_wifi' }), shown, expect.any(Function), AppPageType.serviceManager, expect.anything());
    expect(CurrentTrip.get()).toBe(shown);
    expect(goHome).not.toHaveBeenCalled();
  });

  // The name lies inside the card, which has a tap action of its own, so the two taps must be kept
  // apart.
  it('opens the hotel from its name, and the services tab from the rest of the card', () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const goHome = vi.spyOn(GlobalRouter, 'goHome').mockResolvedValue();
    render(<TripCard trip={trip({ roomNo: '8101' })} collapsed={false} onToggleCollapse={() => {}} />);
    fireEvent.click(screen.getByTestId('trip-hotel-name'));
    // The trip sets no openRoomType, and isFullDayRoom is expected to be true in that case.
    expect(open.mock.calls).toEqual([[AppPageType.hotelDetail, { urlParams: { hotelId: 'H1', isFullDayRoom: true, from: '首页行程' } }]]);
    // Must come before the room click below, which does call goHome. It shows that a tap on the
    // name does not trigger the card's action as well.
    expect(goHome).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('trip-room'));
    expect(goHome.mock.calls).toEqual([[{ tab: MainTab.services }]]);
  });
});
