/*
 * Renders the two facility widgets with generated groups and checks what they show and which
 * handler a tap reaches. The service grid is tested for its limit and link, the experience strip
 * for its remarks and its tap. One tap goes through to the real dialog overlay, whose state
 * outlives a single render and is therefore cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { HotelDetailInfoFacilityEntity } from '../../api/model/hotel_detail_info_entity';
import { FACILITY_DIALOG_TAG } from '../dialog/hotel_detail_facility_experience_dialog';
import { HotelDetailFacilityExperienceWidget, HotelDetailFacilityServiceWidget } from './hotel_detail_facility_widgets';

/**
 * Builds a group through the entity's own JSON parsing, with names numbered from 1. `extra` is
 * spread last, so it can add fields to a facility or override the defaults by index.
 */
const group = (count: number, extra: (index: number) => Record<string, unknown> = () => ({})) =>
  HotelDetailInfoFacilityEntity.fromJson({
    facType: 'FWSS',
    facTypeName: '服务设施',
    facilityList: Array.from({ length: count }, (_, index) => ({ facName: `设施${index + 1}`, iconUrl: '', imageUrl: '', ...extra(index) })),
  });

afterEach(() => {
  // The overlay is shared by the whole module, so a dialog left open would still be found by the
  // next test. Closing it inside `act` lets React finish the resulting updates.
  act(() => smartDialog.dismiss({ status: 'all' }));
});

describe('HotelDetailFacilityServiceWidget', () => {
  it.each([
    ['the detail page: limited, with the link', 12, true, true, 8, true],
    ['the facility page: all, without the link', 12, false, false, 12, false],
    ['five facilities on the detail page', 5, true, true, 5, true],
  ])('shows %s', (_, count, showMore, limit, cells, link) => {
    // The link depends on `showMore` alone, not on whether anything was cut off: five facilities
    // fit under the limit of eight and the link still appears.
    render(<HotelDetailFacilityServiceWidget group={group(count)} showMore={showMore} limit={limit} onMore={() => {}} />);
    const names = screen.getAllByTestId('facility-service-cell').map((cell) => cell.textContent);
    // Comparing the names, not just the count, also proves that the list order is kept and that
    // the first eight are the ones shown.
    expect(names).toEqual(Array.from({ length: cells }, (_, index) => `设施${index + 1}`));
    expect(screen.queryByText('全部内容') !== null).toBe(link);
  });

  it('limits and links by default, and "全部内容" calls the more handler', () => {
    const onMore = vi.fn();
    // Nine is the smallest count that the default limit shortens.
    render(<HotelDetailFacilityServiceWidget group={group(9)} onMore={onMore} />);
    expect(screen.getAllByTestId('facility-service-cell')).toHaveLength(8);
    fireEvent.click(screen.getByTestId('facility-service-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('takes no room for a group without facilities', () => {
    const { container } = render(<HotelDetailFacilityServiceWidget group={group(0)} onMore={() => {}} />);
    // Fully empty markup means that not even the card's margin and padding remain.
    expect(container.innerHTML).toBe('');
  });
});

describe('HotelDetailFacilityExperienceWidget', () => {
  it('ends a card after the name without a remark', () => {
    render(<HotelDetailFacilityExperienceWidget group={group(2, (index) => ({ remark: index === 0 ? '24小时恒温' : '' }))} />);
    const cards = screen.getAllByTestId('facility-experience-card');
    // An empty remark renders no element at all, so the second card maps to null instead of an
    // empty string.
    expect(cards.map((card) => card.querySelector('[data-testid="facility-experience-remark"]')?.textContent ?? null)).toEqual(['24小时恒温', null]);
  });

  it('reports the whole list and the tapped index', () => {
    const onTap = vi.fn();
    const features = group(4);
    render(<HotelDetailFacilityExperienceWidget group={features} onTap={onTap} />);
    fireEvent.click(screen.getAllByTestId('facility-experience-card')[2]!);
    // The third card reports index 2, counted from zero, together with the full list, so the
    // receiver can page to the other facilities.
    expect(onTap).toHaveBeenCalledWith(features.facilityList, 2);
  });

  it('opens the experience dialog at the tapped card by itself', () => {
    // With `onTap` left out, the default parameter applies and the tap calls the dialog's own
    // `show`, which registers under the tag checked below.
    render(<HotelDetailFacilityExperienceWidget group={group(4)} />);
    act(() => fireEvent.click(screen.getAllByTestId('facility-experience-card')[2]!));
    expect(smartDialog.checkExist({ tag: FACILITY_DIALOG_TAG })).toBe(true);
  });

  it('takes no room for a group without facilities', () => {
    const { container } = render(<HotelDetailFacilityExperienceWidget group={group(0)} />);
    expect(container.innerHTML).toBe('');
  });
});
