/*
 * Renders the room area with entities built from JSON and mock handlers, then reads the result
 * back through test ids. The mocks change no props, so a test that needs the page's next state
 * passes it in with `rerender`, while fold flags are set or read on the room entities themselves.
 * Bookable rooms after the first appear only once a drawing is painted, so tests that list several
 * wait for `painted()` or set `allRoomsAtOnce`. The helper tests at the end call plain functions
 * without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PageStatus } from '../../../../component/page_status/page_status';
import { HotelDetailInfoEntity } from '../../api/model/hotel_detail_info_entity';
import { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { RoomType } from '../../logic/hotel_detail_state';
import { HotelDetailRoomListWidget, backdropHeight, beforeDawnTipParts, type HotelDetailRoomListWidgetProps } from './hotel_detail_room_list_widget';
import { getInstantSavings } from './room_parts';

/**
 * An explicit null stays null, since the default of 5 replaces only undefined; the sold-out rate
 * test relies on this.
 */
const rate = (name: string, roomNum: number | null = 5) => ({ roomNum, list: [{ name, payPrice: '199' }] });

/**
 * `haveRoom` only sets the field. Whether a room is listed as bookable or sold out depends on the
 * array the test puts it in.
 */
function room(id: string, haveRoom = true, extra: Record<string, unknown> = {}): HotelDetailRoomInfoEntity {
  // `extra` is spread last, so it can replace a default such as the single-rate `priceList`.
  return HotelDetailRoomInfoEntity.fromJson({ roomTypeID: id, roomTypeName: `房型${id}`, haveRoom, minPayPrice: '199', priceList: [rate('会员价')], ...extra });
}

/**
 * Without overrides this is a finished load that found no rooms, which draws the empty card.
 */
function props(overrides: Partial<HotelDetailRoomListWidgetProps> = {}): HotelDetailRoomListWidgetProps {
  // A fresh mock for each handler keeps their call counts apart.
  const handler = () => vi.fn();
  // The display texts and the "yyyy-MM-dd" dates describe the same stay but are not derived from
  // each other, so change them together.
  return {
    roomType: RoomType.allDay,
    availableRooms: [],
    soldOutRooms: [],
    soldOutOpen: false,
    infoLoaded: true,
    firstLoadPending: false,
    pageStatus: PageStatus.success,
    detailInfo: new HotelDetailInfoEntity(),
    emptyText: '当前日期下无房, 换个日期试试吧！',
    usePointsDeduct: false,
    startDateText: '12月27日',
    startWeekText: '周日',
    endDateText: '12月28日',
    endWeekText: '周一',
    startDate: '2026-12-27',
    endDate: '2026-12-28',
    startIsToday: true,
    isBeforeDawn: false,
    beforeDawnTime: '06:00',
    onRoomTypeSwitch: handler(),
    onDateTap: handler(),
    onSoldOutFoldChanged: handler(),
    onRoomSelected: handler(),
    onRoomCardTap: handler(),
    onRatesFoldChanged: handler(),
    onRateDetailTap: handler(),
    onBookTap: handler(),
    onRetryAll: handler(),
    onReloadRooms: handler(),
    onRoomExposed: handler(),
    onPointsDeductChanged: handler(),
    ...overrides,
  };
}

/** A frame and the task after it: the drawing that came before is painted. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Gives the ids in document order, and an empty array when nothing matches, so it can also prove
 * absence.
 */
const ids = (testId: string) => screen.queryAllByTestId(testId).map((node) => node.dataset.roomId);

describe('HotelDetailRoomListWidget', () => {
  // The tip needs either the before-dawn kind or the `isBeforeDawn` flag, and the last two rows
  // cover one each. An empty `startDateText` alone removes the whole header.
  it.each([
    ['no dates yet: no header', { startDateText: '' }, { dates: false, tip: false }],
    ['a day stay', {}, { dates: true, tip: false }],
    ['a before-dawn stay on the day kind', { isBeforeDawn: true }, { dates: true, tip: true }],
    ['the before-dawn kind', { roomType: RoomType.zero }, { dates: true, tip: true }],
  ])('%s', (_name, overrides: Partial<HotelDetailRoomListWidgetProps>, expected) => {
    render(<HotelDetailRoomListWidget {...props({ availableRooms: [room('d1')], ...overrides })} />);
    expect(screen.queryByTestId('room-dates') !== null).toBe(expected.dates);
    expect(screen.queryByTestId('room-before-dawn-tip') !== null).toBe(expected.tip);
    // The switch has only two pills and treats whatever is not the hour kind as all-day, so the
    // before-dawn kind presses this one too.
    if (expected.dates) expect(screen.getByTestId('room-kind-allDay').getAttribute('aria-pressed')).toBe('true');
  });

  // The second row has every sign of an error, yet the pending first load still wins. The last row
  // fails on `infoLoaded` alone, with the page status at success.
  it.each([
    ['the first load still running', { firstLoadPending: true, pageStatus: PageStatus.loading }, 'room-skeleton'],
    ['the first load pending wins over an error', { firstLoadPending: true, pageStatus: PageStatus.error, infoLoaded: false }, 'room-skeleton'],
    ['no rooms after a load', {}, 'room-empty'],
    ['a failed room request', { pageStatus: PageStatus.error }, 'room-error'],
    ['failed hotel information', { infoLoaded: false }, 'room-error'],
  ])('without rooms, %s shows %s', (_name, overrides: Partial<HotelDetailRoomListWidgetProps>, shown) => {
    render(<HotelDetailRoomListWidget {...props(overrides)} />);
    // Looks for all three views, so a second one drawn beside the expected one fails the test.
    for (const testId of ['room-skeleton', 'room-empty', 'room-error']) expect(screen.queryByTestId(testId) !== null).toBe(testId === shown);
  });

  it('the empty card keeps the line break of the empty-list text', () => {
    const text = '该酒店最远可预订未来 30 天房源，请调整您\n的入离店日期';
    render(<HotelDetailRoomListWidget {...props({ emptyText: text })} />);
    expect(screen.getByTestId('room-empty-text').textContent).toBe(text);
  });

  // `as const` keeps the handler names as literal types, which lets `p[handler]` be indexed below.
  it.each([
    ['only the rooms failed: the rooms again', true, 'onReloadRooms'],
    ['the hotel information failed: everything again', false, 'onRetryAll'],
  ] as const)('重试 after an error, %s', (_name, infoLoaded, handler) => {
    const p = props({ infoLoaded, pageStatus: PageStatus.error });
    render(<HotelDetailRoomListWidget {...p} />);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(p[handler]).toHaveBeenCalledTimes(1);
    // Exactly one of the two handlers may run: retrying everything must not also reload the rooms
    // separately.
    expect(p[handler === 'onRetryAll' ? 'onReloadRooms' : 'onRetryAll']).not.toHaveBeenCalled();
  });

  it('lists the bookable rooms first; the sold-out ones behind the fold, which asks for the other state', async () => {
    const soldOut = [room('s1', false), room('s2', false)];
    const closed = props({ availableRooms: [room('d1'), room('d2')], soldOutRooms: soldOut });
    const { rerender } = render(<HotelDetailRoomListWidget {...closed} />);
    // Before this wait only d1 is drawn, and the fold is held back with d2.
    await act(() => painted());
    expect(ids('day-room')).toEqual(['d1', 'd2']);
    expect(screen.getByTestId('room-sold-out-fold').textContent).toBe('剩余2个房型已订完');
    fireEvent.click(screen.getByTestId('room-sold-out-fold'));
    // The fold hands over the state it asks for, true for open, and does not open by itself.
    expect(closed.onSoldOutFoldChanged).toHaveBeenCalledWith(true);

    // The same mounted component gets the new prop, so its "all drawn" state is kept and no second
    // wait is needed.
    rerender(<HotelDetailRoomListWidget {...closed} soldOutOpen />);
    expect(ids('day-room')).toEqual(['d1', 'd2', 's1', 's2']);
    expect(screen.getByTestId('room-sold-out-fold').textContent).toBe('收起');
    // The fold closes the list: it comes after the last sold-out room.
    const last = screen.getAllByTestId('day-room').at(-1)!;
    // `compareDocumentPosition` returns a bit mask, hence the `&`: the bit is set when the fold
    // comes after the room.
    expect(last.compareDocumentPosition(screen.getByTestId('room-sold-out-fold')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('draws the first room with the first drawing, and the other rooms and the fold once it is painted', async () => {
    const list = props({ availableRooms: [room('d1'), room('d2'), room('d3')], soldOutRooms: [room('s1', false)] });
    render(<HotelDetailRoomListWidget {...list} />);
    // The first drawing takes min(3, 1) = 1 bookable room.
    expect(ids('day-room')).toEqual(['d1']);
    // The fold waits until the drawn count equals the number of bookable rooms, here 1 against 3,
    // so it does not jump down as the others arrive.
    expect(screen.queryByTestId('room-sold-out-fold')).toBeNull();
    // Waiting inside `act` lets the state update that follows the paint be applied before the next
    // checks.
    await act(() => painted());
    expect(ids('day-room')).toEqual(['d1', 'd2', 'd3']);
    expect(screen.getByTestId('room-sold-out-fold')).toBeTruthy();
  });

  it('draws every room at once when the page scrolls to a section below them as it opens', () => {
    // The flag is the starting value of the "all drawn" state, so no wait is needed here.
    render(<HotelDetailRoomListWidget {...props({ availableRooms: [room('d1'), room('d2'), room('d3')], allRoomsAtOnce: true })} />);
    expect(ids('day-room')).toEqual(['d1', 'd2', 'd3']);
  });

  it('with only sold-out rooms, only the closed fold shows; no points tip', () => {
    // The room carries points, yet no tip may show, because the tip reads the first bookable room
    // only. With no bookable rooms the drawn count is 0 of 0, so the fold appears without waiting
    // for a paint.
    render(<HotelDetailRoomListWidget {...props({ soldOutRooms: [room('s1', false, { userPoints: 800, pointsDeductPrice: 8 })] })} />);
    expect(ids('day-room')).toEqual([]);
    expect(screen.getByTestId('room-sold-out-fold').textContent).toBe('剩余1个房型已订完');
    expect(screen.queryByTestId('points-deduct-tip')).toBeNull();
    expect(screen.queryByTestId('room-empty')).toBeNull();
  });

  // Up to three rates show without a control. With four, three show and the control names the one
  // left over.
  it.each([
    [3, 3, null],
    [4, 3, '查看更多1个价格'],
    [1, 1, null],
  ])('an unfolded room with %i rates shows %i of them and the control %s', (rates, shown, control) => {
    const first = room('d1', true, { priceList: Array.from({ length: rates }, (_, index) => rate(`价${index}`)) });
    // Set before rendering, because the row reads the fold flag from the entity.
    first.isExpanded = true;
    render(<HotelDetailRoomListWidget {...props({ availableRooms: [first] })} />);
    expect(screen.getAllByTestId('room-rate')).toHaveLength(shown);
    // A missing control becomes null here, to match the table.
    expect(screen.queryByTestId('room-more-rates')?.textContent ?? null).toBe(control);
  });

  it('the more-rates control flips the room to all rates and tells the page, with the row', () => {
    const first = room('d1', true, { priceList: [rate('a'), rate('b'), rate('c'), rate('d')] });
    first.isExpanded = true;
    const p = props({ availableRooms: [first] });
    const { rerender } = render(<HotelDetailRoomListWidget {...p} />);
    fireEvent.click(screen.getByTestId('room-more-rates'));
    expect(first.isShowAllPrices).toBe(true);
    expect(p.onRatesFoldChanged).toHaveBeenCalledWith(screen.getByTestId('day-room'), first);
    // The tap changed the entity in place, which does not draw anything by itself; the page's new
    // drawing is played by this `rerender`.
    rerender(<HotelDetailRoomListWidget {...p} availableRooms={[first]} />);
    expect(screen.getAllByTestId('room-rate')).toHaveLength(4);
    expect(screen.getByTestId('room-more-rates').textContent).toBe('收起');
  });

  it('a tap on the card folds or unfolds and selects; a tap on the name opens the room card', () => {
    const first = room('d1');
    const p = props({ availableRooms: [first] });
    render(<HotelDetailRoomListWidget {...p} />);
    fireEvent.click(screen.getByTestId('day-room-card'));
    expect([first.isExpanded, first.isSelected]).toEqual([true, true]);
    expect(p.onRoomSelected).toHaveBeenCalledWith(first);
    // Nothing was drawn again between the taps, but the handler reads the flag from the entity
    // when tapped, so it still flips back.
    fireEvent.click(screen.getByTestId('day-room-card'));
    expect(first.isExpanded).toBe(false);

    fireEvent.click(screen.getByTestId('day-room-name'));
    expect([first.isExpanded, first.isSelected]).toEqual([true, true]);
    expect(p.onRoomCardTap).toHaveBeenCalledWith(first);
    // Two calls come from the two card taps. The name tap adds none, because it stops the click
    // from reaching the card.
    expect(p.onRoomSelected).toHaveBeenCalledTimes(2);
  });

  it('a rate without rooms left reads 订完 and its button takes no taps', () => {
    // Covers zero, unknown and two rooms left: null counts as none left, just like 0.
    const first = room('d1', true, { priceList: [rate('会员价', 0), rate('灵活价', null), rate('早餐价', 2)] });
    first.isExpanded = true;
    const p = props({ availableRooms: [first] });
    render(<HotelDetailRoomListWidget {...p} />);
    const buttons = screen.getAllByTestId('room-rate-book');
    expect(buttons.map((button) => button.textContent)).toEqual(['订完', '订完', '订']);
    // All three buttons are clicked, so the single call below shows that the first two ignore
    // taps.
    for (const button of buttons) fireEvent.click(button);
    expect(p.onBookTap).toHaveBeenCalledTimes(1);
    expect(p.onBookTap).toHaveBeenCalledWith(first, first.priceList[2]);
  });

  it('the points tip stands over the day rooms unless the first room takes no points', () => {
    const withPoints = { userPoints: 800, pointsDeductPrice: 8 };
    // `canUsePointDiscount` is not given here, and only an explicit false hides the tip.
    const { rerender } = render(<HotelDetailRoomListWidget {...props({ availableRooms: [room('d1', true, withPoints)] })} />);
    expect(within(screen.getByTestId('points-deduct-tip')).getByTestId('points-deduct-text').textContent).toBe('当前积分 800 ,最高可抵 ¥8');
    rerender(<HotelDetailRoomListWidget {...props({ availableRooms: [room('d1', true, { ...withPoints, canUsePointDiscount: false })] })} />);
    expect(screen.queryByTestId('points-deduct-tip')).toBeNull();
  });

  it('hour rooms show the hour header with its window and the hour list', () => {
    const detailInfo = HotelDetailInfoEntity.fromJson({ colockTimeStart: '10:00', colockTimeEnd: '22:00' });
    const p = props({ roomType: RoomType.hour, availableRooms: [room('h1')], soldOutRooms: [room('h2', false)], detailInfo });
    render(<HotelDetailRoomListWidget {...p} />);
    expect(screen.getByTestId('room-hour-window').textContent).toBe('可住时段: 10:00-22:00');
    expect(screen.getByTestId('room-kind-hour').getAttribute('aria-pressed')).toBe('true');
    // An hour stay has no departure date, so the hour header leaves that field out.
    expect(screen.queryByTestId('hotel-detail-end-date')).toBeNull();
    // h2 is missing because the sold-out fold is closed by default.
    expect(ids('hour-room')).toEqual(['h1']);
    fireEvent.click(screen.getByTestId('room-kind-allDay'));
    expect(p.onRoomTypeSwitch).toHaveBeenCalledWith(RoomType.allDay);
    fireEvent.click(screen.getByTestId('room-dates'));
    expect(p.onDateTap).toHaveBeenCalledTimes(1);
  });
});

describe('room list helpers', () => {
  // Trailing zeros are dropped, so 399 less 359.00 reads "40". An equal or lower market price, a
  // null, an empty string and text that is no number all give an empty string, which the card
  // takes as no saving.
  it.each([
    ['399', '359.00', '40'],
    ['300.5', '260', '40.5'],
    ['260', '260', ''],
    ['250', '260', ''],
    [null, '260', ''],
    ['300', '', ''],
    ['abc', '260', ''],
  ])('the saving of %s against %s is "%s"', (market, price, saving) => {
    expect(getInstantSavings(market, price)).toBe(saving);
  });

  it('the before-dawn tip names today for the arrival and yesterday for the stay', () => {
    // Months count from 0, so this is 3:00 on 1 January 2027, and the day before crosses into the
    // previous year.
    const parts = beforeDawnTipParts(new Date(2027, 0, 1, 3, 0), '06:00');
    // Joining the values relies on the order in which the parts are built, which is also their
    // reading order.
    expect(Object.values(parts).join('')).toBe('若您 01月01日凌晨06:00前 到店, 请选择 12月31日 入住');
  });

  // The low backdrop needs the hour kind, or sold-out rooms alone with the fold closed. An empty
  // page has no fold and keeps 160.
  it.each([
    ['hour rooms', { roomType: RoomType.hour }, 100],
    ['only sold-out rooms, folded', { soldOutRooms: [room('s', false)] }, 100],
    ['only sold-out rooms, unfolded', { soldOutRooms: [room('s', false)], soldOutOpen: true }, 160],
    ['bookable and sold-out rooms', { availableRooms: [room('d')], soldOutRooms: [room('s', false)] }, 160],
    ['no rooms', {}, 160],
  ])('the backdrop with %s is %i high', (_name, overrides: Partial<HotelDetailRoomListWidgetProps>, height) => {
    expect(backdropHeight({ ...props(), ...overrides })).toBe(height);
  });
});
