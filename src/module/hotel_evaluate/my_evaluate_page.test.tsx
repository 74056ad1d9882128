/*
 * Checks the own-reviews card from JSON to screen: the stay line, the score pairs, the fallbacks
 * for a missing hotel or text, and the click on the hotel row. Entities are built with fromJson,
 * so the parsing is exercised along with the rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, fireEvent } from '@testing-library/react';
import { GlobalRouter } from '../../router/global_router';
import { AppPageType } from '../../bridge/bridge_types';
import { EvaluateHotelInfoEntity, MyEvaluateEntity } from './api/model/my_evaluate_entity';
import { MyEvaluateCell, scoreItems } from './my_evaluate_page';

afterEach(() => {
  cleanup();
  // Puts the real GlobalRouter.open back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * Months count from 0, so 4 is May; the value is midnight in local time.
 */
const DAY = new Date(2025, 4, 13).getTime();

describe('my reviews', () => {
  // The separator appears only when both the date and the room type are there.
  it.each([
    [DAY, '标准大床房', '2025-05-13入住 | 标准大床房'],
    [DAY, null, '2025-05-13入住'],
    [null, '标准大床房', '标准大床房'],
    [null, null, ''],
  ])('stay %s in %s reads "%s"', (checkInDate, roomType, line) => {
    expect(EvaluateHotelInfoEntity.fromJson({ checkInDate, roomType }).checkInDateRoomTypeStr).toBe(line);
  });

  it('shows the hearts 5, 4, nothing, 3 for ratings 5, 4, absent, 3', () => {
    // The cleanliness rating is left out on purpose: its label must stay in third place with an
    // empty value, not move the others up.
    const review = MyEvaluateEntity.fromJson({ reviewInfo: { ratings: { facility: 5, service: 4, environment: 3 } } });
    expect(scoreItems(review)).toEqual([
      ['设施', '5'],
      ['服务', '4'],
      ['卫生', ''],
      ['环境', '3'],
    ]);
  });

  it('a card without a hotel starts at "入住体验", and a review without text says so', () => {
    render(<MyEvaluateCell review={MyEvaluateEntity.fromJson({ reviewInfo: { content: '' } })} onReplyExpand={() => {}} />);
    expect(screen.queryByTestId('my-evaluate-hotel')).toBeNull();
    expect(screen.getByTestId('my-evaluate-cell').textContent?.startsWith('入住体验')).toBe(true);
    expect(screen.getByTestId('my-evaluate-text').textContent).toContain('该条点评未填写文字内容');
  });

  it('opens the hotel page from the hotel row with the four arguments', () => {
    // Stubbed so the click doesn't navigate; only the arguments are checked.
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const review = MyEvaluateEntity.fromJson({ hotelInfo: { hotelId: 'H1', hotelName: '禾悦', hotelImage: 'https://img.test/h.jpg' }, reviewInfo: { content: '好', totalReviewsDesc: '超棒' }, replyInfo: { content: '谢谢' } });
    render(<MyEvaluateCell review={review} onReplyExpand={() => {}} />);
    expect(screen.getByTestId('my-evaluate-label').textContent).toBe('超棒');
    fireEvent.click(screen.getByTestId('my-evaluate-hotel'));
    expect(open).toHaveBeenCalledWith(AppPageType.hotelDetail, { urlParams: { hotelId: 'H1', logo: 'https://img.test/h.jpg', from: '我的评价', hotelTitle: '禾悦' } });
  });
});
