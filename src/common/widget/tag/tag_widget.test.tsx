/*
 * Checks a single tag first and then the list that builds its tags from items. The single-tag
 * tests read inline styles and attributes off the rendered button, since the props end up there.
 * The list tests use `City` as the item type and check what the list adds: order, selection by
 * callback, cell width and following an observable array.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { QVNColors } from '../../style/qvn_colors';
import { TagListWidget, TagWidget, type ITag } from './tag_widget';

/**
 * Carries a code besides its name, so a test can select by a field that the tag itself does not
 * show.
 */
class City implements ITag {
  constructor(
    readonly cityName: string,
    readonly cityCode: string,
  ) {}

  getTagName(): string {
    return this.cityName;
  }
}

const tag = () => screen.getByTestId('tag');
/**
 * The text is the last span inside the content span whether or not an icon span stands before it,
 * so one selector serves both cases.
 */
const textOf = (element: HTMLElement) => element.querySelector('span > span:last-child') as HTMLElement;

describe('TagWidget', () => {
  // Each row gives the props, then the expected fill, border and text colour. The first two differ
  // only in the border, which shows that `selectedBorderColor` leaves the fill and the text colour
  // alone.
  it.each([
    ['selected, brand border by default', { selected: true }, QVNColors.themeColor5, `1px solid ${QVNColors.themeColor.toLowerCase()}`, QVNColors.themeColor],
    ['selected, transparent border', { selected: true, selectedBorderColor: 'transparent' }, QVNColors.themeColor5, '1px solid transparent', QVNColors.themeColor],
    ['not selected', { selected: false }, QVNColors.tagBackground, 'none', QVNColors.tagText],
    ['not selected, own colours', { selected: false, backgroundColor: '#FFFFFF', textColor: '#333333' }, '#FFFFFF', 'none', '#333333'],
  ])('%s', (_case, props, background, border, color) => {
    render(<TagWidget text="北京" onTap={() => {}} {...props} />);
    expect(tag().getAttribute('aria-pressed')).toBe(String(props.selected));
    expect(tag().style.background).toBe(background);
    const { borderWidth, borderStyle, borderColor } = tag().style;
    // Without a border only the style counts, so width and colour are left out of the comparison.
    // Otherwise the colour is lower-cased here and in the table, so letter case cannot decide the
    // result.
    expect(borderStyle === 'none' ? 'none' : `${borderWidth} ${borderStyle} ${borderColor.toLowerCase()}`).toBe(border);
    expect(textOf(tag()).style.color).toBe(color);
  });

  it('calls its tap callback on a tap anywhere on the box', () => {
    const onTap = vi.fn();
    render(<TagWidget icon={<i data-testid="icon" />} text="北京" selected={false} onTap={onTap} />);
    // The icon has no handler of its own; its click bubbles to the button and makes the first of
    // the two calls.
    fireEvent.click(screen.getByTestId('icon'));
    fireEvent.click(tag());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('cuts a long text to one line within its width', () => {
    render(<TagWidget text="上海市浦东新区陆家嘴环路" selected={false} onTap={() => {}} width={80} />);
    // A numeric width is taken as design units and goes through `dp`, so 80 becomes a `calc` on
    // `--dp` instead of 80 fixed pixels.
    expect(tag().style.width).toBe('calc(80 * var(--dp, 1px))');
    const text = textOf(tag());
    expect([text.style.whiteSpace, text.style.textOverflow, text.style.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
  });
});

describe('TagListWidget', () => {
  // Shared by the tests below, which only read it; a test that needs a growing list copies entries
  // into its own array.
  const cities = [new City('北京', '110100'), new City('上海', '310100'), new City('广州', '440100')];

  it('draws one tag per item in order, selected by the test, and hands taps back with index and item', () => {
    const onTap = vi.fn();
    // Selection is asked per item and not stored in the list: only the code 310100 matches, so the
    // middle tag alone is pressed.
    render(<TagListWidget width={80} items={cities} onTap={onTap} isSelected={(_i, city) => city.cityCode === '310100'} />);
    const tags = screen.getAllByTestId('tag');
    expect(tags.map((t) => t.textContent)).toEqual(['北京', '上海', '广州']);
    expect(tags.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(tags.every((t) => t.style.width === 'calc(80 * var(--dp, 1px))')).toBe(true);
    fireEvent.click(tags[2]!);
    expect(onTap).toHaveBeenCalledWith(2, cities[2]);
  });

  it('lays the tags four to a line in equal cells', () => {
    render(<TagListWidget columns={4} items={cities} onTap={() => {}} isSelected={() => false} />);
    const list = screen.getByTestId('tag-list');
    expect(list.style.display).toBe('grid');
    expect(list.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    // In column mode the grid cell sets the size, so a tag fills its cell whatever the length of
    // its text.
    expect(screen.getAllByTestId('tag').every((t) => t.style.width === '100%')).toBe(true);
  });

  it('follows an observable item list', () => {
    const items = observable.array<City>([cities[0]!], { deep: false });
    render(<TagListWidget width={80} items={items} onTap={() => {}} isSelected={() => false} />);
    // The props stay the same array, so no parent render brings in the new tag. It appears only
    // because the list is an observer and read the array while rendering.
    act(() => runInAction(() => items.push(cities[1]!)));
    expect(screen.getAllByTestId('tag').map((t) => t.textContent)).toEqual(['北京', '上海']);
  });
});
