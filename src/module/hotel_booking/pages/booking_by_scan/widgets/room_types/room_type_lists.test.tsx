/*
 * Renders the full-day and hour room lists with entities parsed from small JSON objects and checks
 * what a guest sees and which taps get through. The full-day cases go through one helper that
 * supplies mock handlers; the hour cases render their widget directly. Fold state lives on the
 * entities themselves, so a test can set it before drawing and read it back after a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HotelDetailRoomInfoEntity } from '../../../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { HotelBookAllDayRoomWidget, HotelBookHourRoomWidget } from './room_type_lists';

// Unmounts the list of the last test; left in the document, its elements would match the next
// test's queries as well.
afterEach(() => cleanup());

const entry = { name: '标准价', price: '299', msj: '399', payPrice: '299', cancelTypeName: '不可取消' };
/**
 * The fold is set on the parsed entity, not through the JSON, and starts folded unless a test asks
 * otherwise.
 */
function room(name: string, priceList: Record<string, unknown>[], options: { expanded?: boolean } = {}): HotelDetailRoomInfoEntity {
  const entity = HotelDetailRoomInfoEntity.fromJson({ roomTypeName: name, minPayPrice: '299', priceList });
  entity.isExpanded = options.expanded ?? false;
  return entity;
}
const bookable = { isClick: true, list: [entry] };
const unbookable = { isClick: false, list: [entry] };

/**
 * Two nights are fixed here, which is why the card prices below carry "均".
 */
function allDay(list: HotelDetailRoomInfoEntity[], isShowAll = false) {
  const handlers = { onToggleShowAll: vi.fn(), onRefresh: vi.fn(), onCardSelected: vi.fn() };
  render(<HotelBookAllDayRoomWidget roomTypeList={list} isShowAll={isShowAll} nights={2} {...handlers} />);
  return handlers;
}

describe('room-type lists', () => {
  // Three is the folded limit: 3 types fit without a toggle, 4 show 3 headers until everything is
  // shown.
  it.each([
    [3, false, 3, null],
    [4, false, 3, '全部房型'],
    [4, true, 4, '收起'],
  ])('%i room types, all shown %s: %i headers, toggle %j', (count, isShowAll, headers, toggle) => {
    allDay(Array.from({ length: count }, (_, i) => room(`房型${i}`, [bookable])), isShowAll);
    expect([screen.getAllByTestId('scan-room-type').length, screen.queryByTestId('scan-room-show-all')?.textContent ?? null]).toEqual([headers, toggle]);
  });

  // Both headers are clicked, yet one refresh is counted: the sold-out header has no click
  // handler, so its entity stays folded.
  it('a sold-out room type takes no tap; another unfolds on a tap and asks for a redraw', () => {
    const soldOut = room('售罄房', [unbookable]);
    const open = room('大床房', [bookable]);
    const handlers = allDay([soldOut, open]);
    const [first, second] = screen.getAllByTestId('scan-room-type');
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect([soldOut.isExpanded, open.isExpanded, handlers.onRefresh.mock.calls.length, first!.getAttribute('aria-disabled')]).toEqual([false, true, 1, 'true']);
  });

  // The expected [0, 1] is room 0, rate 1: the unbookable card before it keeps its place in the
  // numbering. The two yen signs in the price text are different characters, half-width before the
  // list price and full-width before the price to pay.
  it('shows the lowest price with its sign, and only bookable cards take taps', () => {
    const handlers = allDay([room('大床房', [unbookable, bookable], { expanded: true })]);
    expect(screen.getByTestId('scan-room-min-price').textContent).toBe('￥299起');
    const cards = screen.getAllByTestId('scan-rate-card');
    cards.forEach((card) => fireEvent.click(card));
    expect(handlers.onCardSelected.mock.calls).toEqual([[0, 1]]);
    expect(screen.getAllByTestId('scan-rate-price').map((price) => price.textContent)).toEqual(['¥399均￥299', '¥399均￥299']);
  });

  // The height is read from the data attribute, which holds the bare number before it goes into
  // the CSS calc.
  it.each([
    ['ordinary rates', [bookable], '140'],
    ['a titled room-plus-card rate', [{ ...bookable, isRoomX: true, roomXAdditional: { title: '含银卡' } }], '210'],
  ])('a card row of %s', (_name, rates, height) => {
    allDay([room('大床房', rates, { expanded: true })]);
    expect(screen.getByTestId('scan-card-row').getAttribute('data-height')).toBe(height);
  });

  // The rate with an empty list is bookable, so it is the missing entry, not the flag, that leaves
  // its card out.
  it('a rate without its own entry draws no card', () => {
    allDay([room('大床房', [{ isClick: true, list: [] }, bookable], { expanded: true })]);
    expect(screen.getAllByTestId('scan-rate-card')).toHaveLength(1);
  });

  // The draws are wrapped in functions so that rendering happens inside the test, not while the
  // table is built.
  it.each([
    ['full-day', () => allDay([])],
    ['hour', () => render(<HotelBookHourRoomWidget roomTypeList={[]} isShowAll={false} onToggleShowAll={vi.fn()} onRefresh={vi.fn()} onCardSelected={vi.fn()} />)],
  ])('no rooms on the %s tab says so', (_name, draw) => {
    draw();
    expect(screen.getByTestId('scan-no-room').textContent).toBe('当前日期下无房, 换个日期试试吧！');
  });

  // The row is left out even though the fold is open; the full-day list has no such check on its
  // rates.
  it('an hour room type unfolded without rates shows no row', () => {
    render(<HotelBookHourRoomWidget roomTypeList={[room('钟点房', [], { expanded: true })]} isShowAll={false} onToggleShowAll={vi.fn()} onRefresh={vi.fn()} onCardSelected={vi.fn()} />);
    expect(screen.queryByTestId('scan-card-row')).toBeNull();
  });
});
