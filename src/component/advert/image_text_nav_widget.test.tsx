/*
 * Tests the navigation panel from raw configuration to rendered DOM. Plain JSON goes through
 * `ImageAdvert.fromJson` or `ModelStyle.fromJson`, so parsing and layout are checked together, and
 * the results are read back through test ids, child counts and inline styles. The margin rule is
 * tested as a plain function, the rest by rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QVNColors } from '../../common/style/qvn_colors';
import { dp } from '../../common/style/text_style_font';
import { ImageAdvert, ModelStyle } from '../../module/hotel_list/api/model/search_config_entity';
import { ImageTextNavWidget, navPanelMargins } from './image_text_nav_widget';

/**
 * The index in each name keeps the entries distinct; the row and tap tests need just their number
 * and order.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => ({ modelName: `导航${index}`, imageUrl: '' }));

/**
 * Returns the parsed `advert` too, because the tap test compares the callback's second argument
 * with it.
 */
function renderNav(json: Record<string, unknown>, title?: string) {
  const onItemTap = vi.fn();
  const advert = ImageAdvert.fromJson(json);
  const view = render(<ImageTextNavWidget advert={advert} onItemTap={onItemTap} title={title} />);
  return { ...view, advert, onItemTap };
}

/**
 * Item count of each wrapped row, top to bottom; an empty list means that no wrapped row was
 * drawn.
 */
const rowSizes = () => screen.queryAllByTestId('nav-row').map((row) => row.childElementCount);

describe('navPanelMargins', () => {
  it.each([
    ['one entry: the same above and below', [8], { top: 8, bottom: 8 }],
    ['two entries: the first above and below', [8, 3], { top: 8, bottom: 8 }],
    ['four entries: the first above, the third below', [8, 3, 4, 3], { top: 8, bottom: 4 }],
    ['a third entry of 0', [8, 3, 0], { top: 8, bottom: 0 }],
    ['no entries', [], { top: 0, bottom: 0 }],
  ])('%s', (_name, margin, expected) => {
    // Top is entry 0 and bottom is entry 2, falling back to entry 0 when the list is too short:
    // [8, 3] gives 8 and 8, [8, 3, 4, 3] gives 8 and 4. In [8, 3, 0] the bottom stays 0, since
    // only a missing entry falls back.
    expect(navPanelMargins(ModelStyle.fromJson({ margin }))).toEqual(expected);
  });

  it('has no margins without a style', () => {
    expect(navPanelMargins(null)).toEqual({ top: 0, bottom: 0 });
  });
});

describe('ImageTextNavWidget', () => {
  it.each([
    ['no content', {}],
    ['an empty content list', { content: [] }],
  ])('draws nothing for a module with %s', (_name, json) => {
    // A title is passed on purpose: without content even the heading must not appear.
    const { container } = renderNav(json, '标题');
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    ['six items', 6, [4, 2]],
    ['four items', 4, [4]],
    ['nine items', 9, [4, 4, 1]],
  ])('wraps %s into rows of four in fixed mode', (_name, count, rows) => {
    renderNav({ content: items(count), modelStyle: { interaction: 'fixed' } });
    expect(rowSizes()).toEqual(rows);
    expect(screen.queryByTestId('nav-scroll-row')).toBeNull();
  });

  it('puts every item in one sideways row in scroll mode', () => {
    renderNav({ content: items(6), modelStyle: { interaction: 'scroll' } });
    expect(screen.getByTestId('nav-scroll-row').childElementCount).toBe(6);
    expect(rowSizes()).toEqual([]);
  });

  it.each([
    ['a "borderJoin" module on a white rounded panel with side space', 'borderJoin', { background: QVNColors.white, radius: dp(8), left: dp(14), right: dp(14) }],
    ['any other module without fill or side space', 'plain', { background: '', radius: '', left: '', right: '' }],
  ])('draws %s', (_name, type, look) => {
    // One margin entry of 10 serves both edges, so top and bottom are expected to be equal
    // whatever the panel's type.
    renderNav({ content: items(1), modelStyle: { type, margin: [10] } });
    const panel = screen.getByTestId('nav-panel').style;
    // An empty string means the property is not set inline at all. Colours are upper-cased because
    // the DOM may hand them back in another letter case.
    expect({ background: panel.background.toUpperCase(), radius: panel.borderBottomLeftRadius, left: panel.paddingLeft, right: panel.paddingRight }).toEqual(look);
    expect([panel.marginTop, panel.marginBottom]).toEqual([dp(10), dp(10)]);
  });

  it.each([
    ['a title', '会员权益', true],
    ['a title of blanks', '  ', false],
    ['no title', undefined, false],
  ])('shows %s only when it holds text', (_name, title, shown) => {
    renderNav({ content: items(1) }, title);
    const heading = title?.trim() ? screen.getByText(title) : null;
    expect(heading !== null).toBe(shown);
    // For a blank title no heading is looked up, so this count is the real check: one row alone
    // gives 1, heading plus row gives 2.
    expect(screen.getByTestId('nav-panel').childElementCount).toBe(shown ? 2 : 1);
    if (heading) expect({ size: heading.style.fontSize, weight: heading.style.fontWeight, colour: heading.style.color.toUpperCase() }).toEqual({ size: dp(16), weight: '600', colour: QVNColors.textBlack });
  });

  it('runs onItemTap with the tapped index and the module', () => {
    const { advert, onItemTap } = renderNav({ content: items(6) });
    // Item 5 stands second in the second row, so the expected 5 proves that the index comes from
    // the whole list and not from the place in the row.
    fireEvent.click(screen.getAllByTestId('nav-item')[5]!);
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(5, advert);
  });
});
