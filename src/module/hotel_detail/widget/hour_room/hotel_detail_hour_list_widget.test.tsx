/*
 * Renders the hour-room list with rooms built from JSON and checks what it shows and which
 * callback each tap reaches. The list keeps no fold state of its own: taps write flags on the room
 * object or call a mocked prop, so a test that wants the next picture renders again with the same
 * room or a changed prop. A second group calls the rate name's colour function directly, without
 * rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { HotelDetailHourListWidget, type HotelDetailHourListWidgetProps } from './hotel_detail_hour_list_widget';
import { rateNameColor } from './hotel_detail_room_hour_price_item';

/**
 * An hour rate with three rooms left and one sub-rate. The extras are spread last and replace
 * whole keys, so passing a list drops the default sub-rate instead of merging with it.
 */
const hourRate = (extra: Record<string, unknown> = {}) => ({ roomNum: 3, list: [{ name: '4小时钟点房', cancelTypeName: '不可取消', payPrice: '98' }], ...extra });

/**
 * A room with one default rate. As the extras come last, a priceList given there replaces that
 * rate.
 */
function room(id: string, haveRoom = true, extra: Record<string, unknown> = {}): HotelDetailRoomInfoEntity {
  return HotelDetailRoomInfoEntity.fromJson({ roomTypeID: id, roomTypeName: `钟点${id}`, haveRoom, minPayPrice: '98', hourTimeTip: '10:00-22:00间可住', priceList: [hourRate()], ...extra });
}

/**
 * Fresh mocks on each call, so call counts do not leak from one test to the next.
 */
function props(overrides: Partial<HotelDetailHourListWidgetProps> = {}): HotelDetailHourListWidgetProps {
  return {
    availableRooms: [],
    soldOutRooms: [],
    soldOutOpen: false,
    onBookTap: vi.fn(),
    onRoomCardTap: vi.fn(),
    onRoomSelected: vi.fn(),
    onRatesFoldChanged: vi.fn(),
    onRoomExposed: vi.fn(),
    onSoldOutFoldChanged: vi.fn(),
    ...overrides,
  };
}

describe('HotelDetailHourListWidget', () => {
  it('four hour rates: three with "查看更多1个价格"; the tap shows four, the last with "收起"', () => {
    const first = room('h1', true, { priceList: [hourRate(), hourRate(), hourRate(), hourRate()] });
    // Rates are built only under an unfolded room, so the flag is set by hand before rendering.
    first.isExpanded = true;
    const p = props({ availableRooms: [first] });
    const { rerender } = render(<HotelDetailHourListWidget {...p} />);
    expect(screen.getAllByTestId('hour-rate')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('room-more-rates'));
    // The tap changes the room object itself; the fourth rate appears only after the render below
    // reads the flag again.
    expect(first.isShowAllPrices).toBe(true);
    expect(p.onRatesFoldChanged).toHaveBeenCalledWith(screen.getByTestId('hour-room'), first);
    rerender(<HotelDetailHourListWidget {...p} availableRooms={[first]} />);
    expect(screen.getAllByTestId('hour-rate')).toHaveLength(4);
    expect(screen.getByTestId('room-more-rates').textContent).toBe('收起');
  });

  it('a rate without rooms under a bookable room: 订完, no stock note, and the button does nothing', () => {
    // The first rate has a stock note but no rooms, the second keeps the default three; the note
    // must depend on the rate, not on the bookable room around it.
    const first = room('h1', true, { priceList: [hourRate({ roomNum: 0, inventoryDesc: '仅剩1间' }), hourRate({ inventoryDesc: '仅剩2间' })] });
    first.isExpanded = true;
    const p = props({ availableRooms: [first] });
    render(<HotelDetailHourListWidget {...p} />);
    const [soldOut, open] = screen.getAllByTestId('hour-rate');
    expect(soldOut!.textContent).not.toContain('仅剩1间');
    expect(open!.textContent).toContain('仅剩2间');
    // Both buttons are clicked, so the single call expected below proves that the sold-out one
    // stays silent.
    for (const button of screen.getAllByTestId('hour-rate-book')) fireEvent.click(button);
    expect(screen.getAllByTestId('hour-rate-book').map((button) => button.textContent)).toEqual(['订完', '订']);
    expect(p.onBookTap).toHaveBeenCalledTimes(1);
    expect(p.onBookTap).toHaveBeenCalledWith(first, first.priceList[1]);
  });

  it('a rate without sub-rates shows empty lines and "¥" with no amount', () => {
    const first = room('h1', true, { priceList: [{ roomNum: 2, list: [] }] });
    first.isExpanded = true;
    render(<HotelDetailHourListWidget {...props({ availableRooms: [first] })} />);
    expect(screen.getByTestId('hour-rate-name').textContent).toBe('');
    expect(screen.getByTestId('hour-rate-price').textContent).toBe('');
  });

  it('only sold-out rooms: the closed fold alone; open, the rows and then "收起"', () => {
    // The sold-out rooms count towards the fold's text even while none of their rows is built.
    const p = props({ soldOutRooms: [room('s1', false), room('s2', false)] });
    const { rerender } = render(<HotelDetailHourListWidget {...p} />);
    expect(screen.queryAllByTestId('hour-room')).toHaveLength(0);
    expect(screen.getByTestId('room-sold-out-fold').textContent).toBe('剩余2个房型已订完');
    rerender(<HotelDetailHourListWidget {...p} soldOutOpen />);
    expect(screen.getAllByTestId('hour-room').map((row) => row.dataset.roomId)).toEqual(['s1', 's2']);
    expect(screen.getByTestId('room-sold-out-fold').textContent).toBe('收起');
    // The fold asks for the opposite state, here false; closing is left to the owner of
    // soldOutOpen.
    fireEvent.click(screen.getByTestId('room-sold-out-fold'));
    expect(p.onSoldOutFoldChanged).toHaveBeenCalledWith(false);
  });

  it('the picture and the name open the room card; the card elsewhere folds and selects', () => {
    const first = room('h1');
    const p = props({ availableRooms: [first] });
    render(<HotelDetailHourListWidget {...p} />);
    // If this click also reached the card, the room just unfolded would be folded again and
    // onRoomSelected would be called.
    fireEvent.click(screen.getByTestId('hour-room-picture'));
    expect([first.isExpanded, first.isSelected]).toEqual([true, true]);
    expect(p.onRoomCardTap).toHaveBeenCalledWith(first);
    expect(p.onRoomSelected).not.toHaveBeenCalled();
    // The room is unfolded by the picture tap, so this tap on the card folds it.
    fireEvent.click(screen.getByTestId('hour-room-card'));
    expect(first.isExpanded).toBe(false);
    expect(p.onRoomSelected).toHaveBeenCalledWith(first);
  });
});

describe('rateNameColor', () => {
  // The sold-out row also carries card level 2, which checks that bookability is decided before
  // the card colour. Level 9 and a missing extra both end at the first level's colour.
  const rate = (json: Record<string, unknown>) => HotelDetailPriceListInfoEntity.fromJson(json);
  it.each([
    ['sold out', { roomNum: 0, isRoomX: true, roomXAdditional: { cardLevel: 2 } }, '#888888'],
    ['no room count', {}, '#888888'],
    ['an ordinary rate', { roomNum: 1 }, '#222222'],
    ['a member-card rate of level 2', { roomNum: 1, isRoomX: true, roomXAdditional: { cardLevel: 2 } }, '#0D59A1'],
    ['a member-card rate of level 5', { roomNum: 1, isRoomX: true, roomXAdditional: { cardLevel: 5 } }, '#4F4939'],
    ['a member-card rate of an unknown level', { roomNum: 1, isRoomX: true, roomXAdditional: { cardLevel: 9 } }, '#AD4B11'],
    ['a member-card rate without its extra', { roomNum: 1, isRoomX: true }, '#AD4B11'],
  ])('%s', (_name, json, color) => {
    expect(rateNameColor(rate(json))).toBe(color);
  });
});
