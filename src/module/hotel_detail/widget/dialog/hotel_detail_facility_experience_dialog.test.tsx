/*
 * Checks the facility dialog at two levels. The pager's width and height arithmetic is called
 * directly with plain numbers, then the view is rendered with generated items to follow what the
 * start index, the item count and a blank remark change on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HotelDetailInfoFacilityItemEntity } from '../../api/model/hotel_detail_info_entity';
import { facilityCardHeights, HotelDetailFacilityExperienceDialogView, pagerViewportFraction } from './hotel_detail_facility_experience_dialog';

/**
 * Only the first item has an empty remark, so a list of two covers both the card without a box and
 * the card with one.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => HotelDetailInfoFacilityItemEntity.fromJson({ facName: `体验${index + 1}`, remark: index === 0 ? '' : `说明${index + 1}` }));


describe('the facility dialog pager', () => {
  it.each([
    ['a phone takes the narrower fraction', 1, 375, 327 / 375],
    ['a wide screen keeps one card per screen', 1, 1000, 1],
    ['a fraction already close is kept', 0.9, 375, 0.9],
  ])('%s', (_, current, width, fraction) => {
    // For 375 the target is 327 / 375 = 0.872: a current 1 is 0.128 away and moves, while 0.9 is
    // 0.028 away and stays. For 1000 the target is 0.952, within 0.1 of 1, so 1 stays.
    expect(pagerViewportFraction(current, width)).toBeCloseTo(fraction, 10);
  });

  it('sizes the picture at two thirds of the card and the pager around it', () => {
    // 307 is the card width on a 375 screen: 375 − 48 − 2 × 10. The 200 is the remark's 112 plus
    // 60 and 28.
    expect(facilityCardHeights(307)).toEqual({ pictureHeight: 307 * (2 / 3), pagerHeight: 307 * (2 / 3) + 200 });
  });
});

describe('HotelDetailFacilityExperienceDialogView', () => {
  it('shows no indicator for one item', () => {
    render(<HotelDetailFacilityExperienceDialogView facilityList={items(1)} initialIndex={0} onClose={() => {}} />);
    expect(screen.getAllByTestId('facility-dialog-card')).toHaveLength(1);
    expect(screen.queryByTestId('facility-dialog-indicator')).toBeNull();
  });

  it('opens on the given item with its bar the wide one', () => {
    render(<HotelDetailFacilityExperienceDialogView facilityList={items(4)} initialIndex={2} onClose={() => {}} />);
    expect(screen.getByTestId('facility-experience-dialog').dataset.currentIndex).toBe('2');
    const bars = [...screen.getByTestId('facility-dialog-indicator').children] as HTMLElement[];
    expect(bars.map((bar) => bar.dataset.current)).toEqual(['false', 'false', 'true', 'false']);
    // The width is a string built by dp, so only the number in it is looked for.
    expect(bars[2]!.style.width).toContain('20');
  });

  it('shows a remark box only for an item with a remark', () => {
    render(<HotelDetailFacilityExperienceDialogView facilityList={items(2)} initialIndex={0} onClose={() => {}} />);
    const cards = screen.getAllByTestId('facility-dialog-card');
    expect(cards.map((card) => card.querySelector('[data-testid="facility-dialog-remark"]')?.textContent ?? null)).toEqual([null, '说明2']);
  });

  it('closes from its close button', () => {
    const onClose = vi.fn();
    render(<HotelDetailFacilityExperienceDialogView facilityList={items(2)} initialIndex={0} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('facility-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
