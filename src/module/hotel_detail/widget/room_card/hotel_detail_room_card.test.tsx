/*
 * Covers the room card from its text helpers up to the rendered sheet. The helper cases fix which
 * facts appear and in what order, and the component cases fix which blocks are drawn or left out.
 * Rooms and facilities are built through fromJson, so the entities' own getters take part in the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HotelDetailInfoSerEntity } from '../../api/model/hotel_detail_info_entity';
import { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { HotelDetailRoomCard, floorText, roomFacts } from './hotel_detail_room_card';

afterEach(cleanup);

/**
 * One facility matches the WIFI fact and one does not, so a case can tell the fact row from the
 * facilities list.
 */
const WIFI = [HotelDetailInfoSerEntity.fromJson({ id: '1', name: 'WIFI' }), HotelDetailInfoSerEntity.fromJson({ id: '2', name: '停车场' })];
/**
 * The spread comes last, so a case can override the default room name.
 */
const roomOf = (json: Record<string, unknown>) => HotelDetailRoomInfoEntity.fromJson({ roomTypeName: '大床房', ...json });

describe('the room facts', () => {
  it.each([
    ['every fact, WIFI from the hotel', { building_area_text: '25㎡', floor_range: '3-5', has_window_text: '有窗', guest_numbera_text: '2人' }, WIFI, ['25㎡', '3-5层', 'WIFI', '有窗', '2人']],
    ['a floor that names itself', { floor_range: '8层' }, [], ['8层']],
    ['an area of "null" is missing', { building_area_text: 'null㎡', has_window_text: '无窗' }, [], ['无窗']],
    ['WIFI alone makes no row', { building_area_text: 'null' }, WIFI, []],
  ])('%s', (_name, json, facilities, texts) => {
    // Comparing the whole list of texts checks the order as well as the presence of each fact.
    expect(roomFacts(roomOf(json), facilities).map((fact) => fact.text)).toEqual(texts);
  });

  it.each([
    ['3-5', '3-5层'],
    ['3-5层', '3-5层'],
  ])('floor %s → %s', (floor, text) => {
    expect(floorText(floor)).toBe(text);
  });
});

describe('HotelDetailRoomCard', () => {
  it('counts its pictures, shows a "无" bed beside a real breakfast, lists the facilities and closes', () => {
    const onClose = vi.fn();
    render(<HotelDetailRoomCard room={roomOf({ roomTypePicList: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'], bed_type_text: '无', breakfast_text: '含早' })} facilities={WIFI} onClose={onClose} />);
    // The pager starts at index 0 and shows it plus one, hence "1/5" for five pictures.
    expect(screen.getByTestId('room-card-pagination').textContent).toBe('1/5');
    expect([screen.getByTestId('room-card-bed').textContent, screen.getByTestId('room-card-breakfast').textContent]).toEqual(['无', '含早']);
    // Bed and breakfast are separate lines, not facts, so the card can exist with no fact at all.
    expect(screen.queryAllByTestId('room-card-fact')).toHaveLength(0);
    // textContent joins the heading and the cells without separators.
    expect(screen.getByTestId('room-card-facilities').textContent).toBe('设施服务WIFI停车场');
    fireEvent.click(screen.getByTestId('room-card-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without pictures or facts: no carousel and no facts card, the name on top', () => {
    render(<HotelDetailRoomCard room={roomOf({})} facilities={[]} onClose={vi.fn()} />);
    expect([screen.queryByTestId('room-card-pictures'), screen.queryByTestId('room-card-facts'), screen.queryByTestId('room-card-facilities')]).toEqual([null, null, null]);
    expect(screen.getByTestId('room-card-name').textContent).toBe('大床房');
  });
});
