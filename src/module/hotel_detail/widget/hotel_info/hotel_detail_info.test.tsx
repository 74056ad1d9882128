/*
 * Covers the hotel information card in two parts: the pure functions that format its texts, then
 * the rendered card with mock handlers. The card tests fire clicks and pointer events at test ids
 * and compare which handler ran and with what arguments. The long-press cases run on fake timers,
 * which are restored before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HotelEvaluateListTotalEntity } from '../../../hotel_evaluate/api/model/hotel_evaluate_list_entity';
import { HotelDetailInfoEntity } from '../../api/model/hotel_detail_info_entity';
import { HotelDetailInfo, displayAddress, distanceText, reviewCountText, scoreText } from './hotel_detail_info';

// Unmounts the card after each test; `getByTestId` throws when two elements match, so a leftover
// card would break the next lookup.
afterEach(cleanup);

describe('the information texts', () => {
  it.each([
    ['A', '1234', 'A, 距您1.2km'],
    [null, '1234', '距您1.2km'],
    [null, '800', '距您0.8km'],
    ['A', null, 'A'],
    [null, null, ''],
    ['', 'far', ''],
  ])('area %s, distance %s → "%s"', (area, distance, text) => {
    // Distances come in as metres in a string: 1234 becomes 1.2km. The comma appears only when
    // both parts exist, and a distance that is not a number is dropped.
    expect(distanceText(area, distance)).toBe(text);
  });

  it('keeps the address on one line with a break chance between digits', () => {
    // The line break is removed and a zero-width space goes between the two digits, so a long
    // number can wrap. None is added after the last digit.
    expect(displayAddress('西湖路\n88号')).toBe('西湖路8\u200B8号');
  });

  it.each([
    [4.8, '4.8'],
    [5, '5.0'],
    [4.75, '4.75'],
  ])('score %s → %s', (score, text) => {
    // At least one decimal is shown, but a second one is kept and not rounded away.
    expect(scoreText(score)).toBe(text);
  });

  it.each([
    [12345, '1.2万条评价'],
    [9999, '9999条评价'],
    [null, '0条评价'],
  ])('%s reviews → %s', (count, text) => {
    // From ten thousand on, the count is given in 万 with one decimal: 12345 / 10000 gives 1.2. A
    // missing count reads as zero.
    expect(reviewCountText(count)).toBe(text);
  });
});

describe('HotelDetailInfo', () => {
  // Each call makes new mocks, so call counts never carry over between tests.
  const handlers = () => ({ onOpenInfo: vi.fn(), onMap: vi.fn(), onReviews: vi.fn(), onCopyAddress: vi.fn(), onCopyName: vi.fn() });
  // The address holds a line break on purpose, so the copied text can be told apart from the
  // displayed one.
  const info = HotelDetailInfoEntity.fromJson({ hotelId: 'H1', hotelName: '禾悦', hotelAddress: '西湖路\n88号', notiContent: '停车场施工' });

  it('before the information arrives: the fallback name alone', () => {
    render(<HotelDetailInfo hotelTitle="酒店详情" detailInfo={new HotelDetailInfoEntity()} stats={new HotelEvaluateListTotalEntity()} {...handlers()} />);
    expect(screen.getByTestId('hotel-detail-info').textContent).toBe('酒店详情');
  });

  it('copies the address as written, opens the map elsewhere on the card, and the tabs by name and link', () => {
    const h = handlers();
    render(<HotelDetailInfo hotelTitle="" detailInfo={info} stats={new HotelEvaluateListTotalEntity()} {...h} />);
    fireEvent.click(screen.getByTestId('hotel-detail-info-copy'));
    fireEvent.click(screen.getByTestId('hotel-detail-info-map'));
    fireEvent.click(screen.getByTestId('hotel-detail-info-name'));
    fireEvent.click(screen.getByTestId('hotel-detail-info-more'));
    // The copy handler gets the raw address, line break included. One map call after both clicks
    // shows that copying does not open the map too. The name opens tab 0 and the link tab 1.
    expect([h.onCopyAddress.mock.calls, h.onMap.mock.calls.length, h.onOpenInfo.mock.calls]).toEqual([[['西湖路\n88号']], 1, [[0], [1]]]);
    expect(screen.getByTestId('hotel-detail-notice').textContent).toContain('门店提醒: ');
  });

  it.each([
    ['a press held still', 0, 1, 0],
    ['a press that moves away', 30, 0, 0],
  ])('%s on the name: long press %s', (_name, move, longPresses, taps) => {
    // Fake timers must be in place before the pointer goes down, or the press would be timed by
    // the real clock and advancing by 600 ms would do nothing.
    vi.useFakeTimers();
    try {
      const h = handlers();
      render(<HotelDetailInfo hotelTitle="" detailInfo={info} stats={new HotelEvaluateListTotalEntity()} {...h} />);
      const name = screen.getByTestId('hotel-detail-info-name');
      fireEvent.pointerDown(name, { clientX: 10, clientY: 10 });
      fireEvent.pointerMove(name, { clientX: 10 + move, clientY: 10 });
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(name);
      // The click that ends a long press is not a tap.
      fireEvent.click(name);
      // The handler receives the name element itself as well as the text, which gives a popup
      // something to hang from.
      expect(h.onCopyName.mock.calls.map(([text, anchor]) => [text, anchor === name])).toEqual(longPresses ? [['禾悦', true]] : []);
      // After a held press the closing click is swallowed, giving 0 calls. A press that moved 30
      // pixels was no long press, so its click still counts as one tap.
      expect(h.onOpenInfo).toHaveBeenCalledTimes(longPresses ? taps : 1);
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no score but reviews: "暂无评分", and the tap opens them', { overallScore: 0, totalReviews: 12 }, '暂无评分', 1],
    ['a score without a count: no tap', { overallScore: 4.6 }, '4.6', 0],
  ])('%s', (_name, stats, shown, taps) => {
    const h = handlers();
    render(<HotelDetailInfo hotelTitle="" detailInfo={info} stats={HotelEvaluateListTotalEntity.fromJson(stats)} {...h} />);
    expect(screen.getByTestId('hotel-detail-score').textContent).toContain(shown);
    fireEvent.click(screen.getByTestId('hotel-detail-score'));
    // The review count decides whether a tap works, not the score: 12 reviews with score 0 open
    // the list, while 4.6 without a count does nothing.
    expect(h.onReviews).toHaveBeenCalledTimes(taps);
  });
});
