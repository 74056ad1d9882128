/*
 * Renders the grid module from JSON and checks what it adds around the plain grid: its margins,
 * its more link, the column count taken from the layout, and callbacks that carry the module
 * along. Positions are resolved to pixels at a width each test chooses, so the expected numbers
 * are cell units times one unit's size. Both callbacks are mocks returned by `renderGrid` together
 * with the parsed module.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageAdvert } from '../../module/hotel_list/api/model/search_config_entity';
import { gridHeightPx, gridItemPx } from '../../test_support/grid_style_px';
import { ImageGridWidget } from './image_grid_widget';

function renderGrid(json: Record<string, unknown>) {
  const onItemTap = vi.fn();
  const onMoreTap = vi.fn();
  const advert = ImageAdvert.fromJson(json);
  const view = render(<ImageGridWidget advert={advert} onItemTap={onItemTap} onMoreTap={onMoreTap} />);
  return { ...view, advert, onItemTap, onMoreTap };
}

/**
 * The items have names but no pictures or positions, so their boxes can come only from the layout.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => ({ modelName: `格子${index}` }));
/** The items' boxes in pixels, as the browser lays them out in a grid `width` pixels wide. */
const boxes = (width: number) =>
  screen.getAllByTestId('app-style-grid-item').map((item) => {
    // Leaves out the corner radius, so the expectations below deal with position and size alone.
    const { left, top, width: itemWidth, height } = gridItemPx(item, width);
    return { left, top, width: itemWidth, height };
  });

describe('ImageGridWidget', () => {
  it.each([
    ['no content', {}],
    ['an empty content list', { content: [], seeMoreStyle: true }],
  ])('draws nothing, not even its more link, for a module with %s', (_name, json) => {
    // The second case asks for a more link through `seeMoreStyle`, so an empty container shows
    // that missing content wins over that setting.
    const { container } = renderGrid(json);
    expect(container.childElementCount).toBe(0);
  });

  it('divides a layout without a column count into 347 units and hides the items beyond its cells', () => {
    renderGrid({ content: items(3), modelLayout: { appStyle: [{ x: 0, y: 0, w: 170, h: 100 }, { x: 177, y: 0, w: 170, h: 48 }] } });
    // A unit is 694 / 347 = 2 pixels, so x 177 lands at 354 and height 48 becomes 96. The third
    // item has no cell and gets no size, yet its element is still in the document.
    expect(boxes(694)).toEqual([
      { left: 0, top: 0, width: 340, height: 200 },
      { left: 354, top: 0, width: 340, height: 96 },
      { left: 0, top: 0, width: 0, height: 0 },
    ]);
    // The taller cell ends at 100, one unit is added below it, and 101 units of 2 pixels make 202.
    expect(gridHeightPx(screen.getByTestId('app-style-grid'), 694)).toBe(202);
  });

  it('uses the layout\'s own column count', () => {
    renderGrid({ content: items(1), modelLayout: { colNum: 3, appStyle: [{ x: 1, y: 0, w: 2, h: 1 }] } });
    // Three columns over 300 pixels make a unit 100 pixels: x 1 gives 100 and w 2 gives 200. With
    // the default count the same cell would be less than 2 pixels wide.
    expect(boxes(300)).toEqual([{ left: 100, top: 0, width: 200, height: 100 }]);
  });

  it('stands inside the module margins, under the more link, and hands taps on with the module', () => {
    const { advert, onItemTap, onMoreTap } = renderGrid({
      content: items(2),
      seeMoreStyle: true,
      moreText: '全部',
      modelStyle: { margin: [8, 12, 4, 12] },
      modelLayout: { appStyle: [{ w: 10, h: 10 }, { x: 10, w: 10, h: 10 }] },
    });
    const module = screen.getByTestId('image-grid');
    // The configured margin runs top, right, bottom, left. Top and bottom differ, 8 against 4, so
    // swapping them would fail here.
    expect([module.style.marginTop, module.style.marginRight, module.style.marginBottom, module.style.marginLeft]).toEqual(['calc(8 * var(--dp, 1px))', 'calc(12 * var(--dp, 1px))', 'calc(4 * var(--dp, 1px))', 'calc(12 * var(--dp, 1px))']);
    const link = screen.getByTestId('module-more-link');
    expect(link.textContent).toBe('全部');
    // The link may be nested; it only has to lie within the module's first child.
    expect(module.firstElementChild?.contains(link)).toBe(true);
    fireEvent.click(link);
    expect(onMoreTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getAllByTestId('app-style-grid-item')[1]!);
    // Exactly one call also means that the earlier click on the more link did not count as an item
    // tap.
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(1, advert);
  });
});
