/*
 * Checks the viewer's arithmetic and texts as plain functions, then the thumbnail grid that opens
 * it. The first group covers how an opening index becomes a picture and a pager page, how pages
 * loop, and how the score and stay line read. The second renders the grid for counts around its
 * limit and follows one tap through to the open viewer and its closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { OverlayHost } from '../../../component/overlay/overlay_host';
import { HotelEvaluateListImages, moreBadgeText } from './hotel_evaluate_list_images';
import { startIndex } from '../../../component/pic_preview/qvn_pic_preview';
import { pictureOfPage, previewCheckInLine, previewInitialPage, previewScoreText } from './hotel_evaluate_preview';

// The dialog object is shared by all tests in the module, so unmounting is not enough: a viewer
// left open would still be registered for the next test.
afterEach(() => {
  cleanup();
  smartDialog.dismiss({ status: 'all' });
});

/**
 * Months count from 0, so 4 is May. A day in the middle of the month reads as 2024.05 in any time
 * zone.
 */
const MAY_2024 = new Date(2024, 4, 12).getTime();

describe('the viewer', () => {
  // Each page divided by the number of pictures leaves the picture's index: 503 for 7 pictures
  // leaves 6, and 498 for 3 leaves 0. An index outside the list, such as 9 of 5 or -1, opens on
  // the first picture, and an empty list still gets page 500.
  it.each([
    // index, pictures, first picture, pager page
    [1, 5, 1, 501],
    [6, 7, 6, 503],
    [9, 5, 0, 500],
    [-1, 3, 0, 498],
    [0, 1, 0, 500],
    [0, 0, 0, 500],
  ])('opened on %s of %s pictures shows picture %s on page %s', (index, count, first, page) => {
    const start = startIndex(index, count);
    expect([start, previewInitialPage(start, count)]).toEqual([first, page]);
    expect(pictureOfPage(page, count)).toBe(first);
  });

  it('loops: past the last picture comes the first, before the first the last', () => {
    // With 7 pictures page 503 is the last and 504 leaves 0; page 497 is the first and 496 leaves
    // 6.
    expect([pictureOfPage(503 + 1, 7), pictureOfPage(497 - 1, 7)]).toEqual([0, 6]);
  });

  it.each([
    [4.5, '4.5'],
    [4.25, '4.25'],
    [5, '5.0'],
    [null, '0.0'],
  ])('score %s reads %s', (score, text) => {
    expect(previewScoreText(score)).toBe(text);
  });

  it.each([
    [MAY_2024, 'X', '2024.05入住  |  X'],
    [MAY_2024, '', '2024.05入住'],
    [null, 'X', 'X'],
    [null, null, ''],
  ])('check-in %s, room %s: "%s"', (date, room, line) => {
    expect(previewCheckInLine(date, room)).toBe(line);
  });
});

describe('HotelEvaluateListImages', () => {
  const pictures = (count: number) => Array.from({ length: count }, (_, index) => `https://img.test/${index}.jpg`);

  // Six pictures fill the grid without a badge; from the seventh on, the tiles stay at six and the
  // badge counts the rest, so 9 gives +3.
  it.each([
    [0, 0, null],
    [6, 6, null],
    [7, 6, '+1'],
    [9, 6, '+3'],
  ])('%s pictures: %s tiles, badge %s', (count, tiles, badge) => {
    render(<HotelEvaluateListImages images={pictures(count)} />);
    expect(screen.queryAllByTestId('evaluate-image')).toHaveLength(tiles);
    expect(screen.queryByTestId('evaluate-image-more')?.textContent ?? null).toBe(badge);
    expect(moreBadgeText(count)).toBe(badge);
  });

  it('opens the viewer on the tapped tile with every picture and the review', () => {
    render(
      <>
        <HotelEvaluateListImages images={pictures(7)} score={4} content="很好" checkInDate={MAY_2024} roomType="大床房" />
        <OverlayHost />
      </>,
    );
    // Index 5 is the sixth tile, the one under the +1 badge. The counter's 6/7 shows that the
    // viewer receives all seven pictures and not just the six drawn.
    fireEvent.click(screen.getAllByTestId('evaluate-image')[5]!);
    expect(screen.getByTestId('evaluate-preview-counter').textContent).toBe('6/7');
    expect(screen.getByTestId('evaluate-preview-score').textContent).toBe('4.0分');
    expect(screen.getByTestId('evaluate-preview-stay').textContent).toBe('2024.05入住  |  大床房');
    expect(screen.getByTestId('evaluate-preview-text').textContent).toBe('很好');
    fireEvent.click(screen.getByTestId('evaluate-preview-close'));
    expect(screen.queryByTestId('evaluate-preview')).toBeNull();
  });
});
