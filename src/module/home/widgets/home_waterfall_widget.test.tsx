/*
 * Checks the waterfall from its pure parts up to the rendered widget. Placement is tested with
 * plain heights, the cell list with and without a banner, and the widget for its heading, its
 * see-more line and the position it reports on a tap. The last matters most, since a banner shifts
 * the cells but must not shift the hotel positions.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HomeWaterfallWidget, HomeWaterfallItemType, waterfallItems, waterfallPlacement } from './home_waterfall_widget';

/**
 * Ids and names carry the index, so H0, H1 and so on stay distinct within a list.
 */
const hotels = (count: number) => Array.from({ length: count }, (_, index) => HotelInfoBean.fromJson({ hotelId: `H${index}`, hotelInfoPoint1: `酒店${index}` }));
const withBanner = ImageAdvert.fromJson({ modelType: 'CONTENT_CARD', modelNo: 'HM1', content: [{ imageUrl: 'https://img.test/a.jpg', isJump: 1 }] });
/**
 * Has no content at all, which counts as zero pictures and therefore gives no banner cell.
 */
const withoutBanner = ImageAdvert.fromJson({ modelType: 'CONTENT_CARD', modelNo: 'HM1' });

describe('waterfallPlacement', () => {
  // In the second row the left column stands at 310 after the first cell, so the next three go
  // right at 0, 110 and 220. The right column then ends at 280, and the height is 310 less the
  // last gap, 300.
  it.each([
    ['equal cells alternate, the left column first', [100, 100, 100, 100], [[0, 0], [1, 0], [0, 110], [1, 110]], 210],
    ['a tall first cell keeps the next two on the right', [300, 100, 100, 50], [[0, 0], [1, 0], [1, 110], [1, 220]], 300],
    ['a short cell after a tall one goes under the short column', [100, 250, 100, 100], [[0, 0], [1, 0], [0, 110], [0, 220]], 320],
    ['no cells', [], [], 0],
  ])('puts %s', (_name, heights, places, height) => {
    const placement = waterfallPlacement(heights, 10);
    expect(placement.places.map((place) => [place.column, place.top])).toEqual(places);
    // The gap after the lowest cell is not part of the height, and no cells give 0 rather than a
    // negative number.
    expect(placement.height).toBe(height);
  });
});

describe('waterfallItems', () => {
  it.each([
    ['a module with pictures leads with the banner', withBanner, ['banner', 'hotel', 'hotel'], 1],
    ['a module without pictures has hotels only', withoutBanner, ['hotel', 'hotel'], 0],
  ])('%s', (_name, module, types, bannerCount) => {
    const items = waterfallItems(module, hotels(2));
    expect(items.items.map((item) => item.type)).toEqual(types);
    expect(items.bannerCount).toBe(bannerCount);
    // String() goes through the item's toString, so the last cell reads
    // HomeWaterfallItemType.hotel.
    expect(String(items.items.at(-1))).toBe(`HomeWaterfallItemType.${HomeWaterfallItemType.hotel}`);
  });
});

describe('HomeWaterfallWidget', () => {
  const widget = (module: ImageAdvert, list: HotelInfoBean[]) => render(<HomeWaterfallWidget module={module} hotels={list} onHotelTap={() => {}} onMoreTap={() => {}} onBannerTap={() => {}} onItemVisibility={() => {}} />);

  it('shows nothing without hotels, not even the banner', () => {
    expect(widget(withBanner, []).container.innerHTML).toBe('');
  });

  it('heads the hotels with "活动精选" and ends with the see-more line', () => {
    const { container, getAllByTestId, getByTestId } = widget(withBanner, hotels(3));
    expect(container.textContent).toMatch(/^活动精选/);
    // Three hotels and the banner make four cells.
    expect(getAllByTestId('wf-cell')).toHaveLength(4);
    expect(getByTestId('wf-more').textContent).toBe('查看更多推荐酒店');
    expect(getByTestId('wf-more').dataset.key).toBe('wf_more_HM1');
  });

  it.each([
    ['with a banner', withBanner],
    ['without a banner', withoutBanner],
  ])('counts hotel positions without the banner, %s', (_name, module) => {
    const onHotelTap = vi.fn();
    const list = hotels(3);
    const { getAllByTestId } = render(<HomeWaterfallWidget module={module} hotels={list} onHotelTap={onHotelTap} onMoreTap={() => {}} onBannerTap={() => {}} onItemVisibility={() => {}} />);
    // Only hotel cards carry this test id, so index 1 is the second hotel in both cases. With a
    // banner its cell index is 2, and subtracting the banner count of 1 brings the reported
    // position back to 1.
    fireEvent.click(getAllByTestId('wf-hotel')[1]!);
    expect(onHotelTap).toHaveBeenCalledWith(list[1], 1);
  });
});
