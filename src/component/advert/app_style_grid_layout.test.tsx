/*
 * Tests the grid in two layers: the pure functions that turn cells into boxes and styles, then the
 * component that draws them. The styles are `calc` lengths relative to the grid's own width, so
 * helpers resolve them to pixels for a width the test picks. The component tests replace
 * `ResizeObserver` where they need to say what width the parent gives, since that report decides
 * whether the grid sets a width itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModelLayout, ModelLayoutAppStyle } from '../../module/hotel_list/api/model/search_config_entity';
import { gridHeightPx, gridItemPx } from '../../test_support/grid_style_px';
import { AppStyleGridLayout, DEFAULT_GRID_COLUMNS, gridColumns, gridItemStyle, gridLayout, gridStyle } from './app_style_grid_layout';

/**
 * Builds the cell through `fromJson`, the same way a configured layout becomes a model.
 */
const cell = (x: number, y: number, w: number, h: number) => ModelLayoutAppStyle.fromJson({ x, y, w, h });

/** An element carrying `style`, to read it back as the browser would take it. */
function styled(style: ReturnType<typeof gridStyle>): HTMLElement {
  // The element is never attached to the document; it only holds the inline styles for the pixel
  // helpers to read.
  const element = document.createElement('div');
  Object.assign(element.style, style);
  return element;
}

describe('gridLayout', () => {
  it('places each item by its cell in grid units and rounds its corners by 8 units', () => {
    const placement = gridLayout([cell(0, 0, 170, 80), cell(177, 0, 170, 80)], 2, 347);
    expect(placement.columns).toBe(347);
    expect(placement.boxes).toEqual([
      { left: 0, top: 0, width: 170, height: 80, radius: 8 },
      { left: 177, top: 0, width: 170, height: 80, radius: 8 },
    ]);
    // 694 pixels across 347 units makes a unit 2 pixels.
    expect(placement.boxes.map((box) => gridItemPx(styled(gridItemStyle(box, placement.columns)), 694))).toEqual([
      { left: 0, top: 0, width: 340, height: 160, radius: 16 },
      { left: 354, top: 0, width: 340, height: 160, radius: 16 },
    ]);
  });

  it('puts the items beyond the listed cells at the top left with no size', () => {
    const placement = gridLayout([cell(10, 5, 20, 30)], 3, 347);
    // The first box has a cell and is dropped by `slice(1)`. The other two fall back to 0 for
    // position and size but keep the radius of 8, which is set without looking at the cell.
    expect(placement.boxes.slice(1).map((box) => gridItemPx(styled(gridItemStyle(box, placement.columns)), 347))).toEqual([
      { left: 0, top: 0, width: 0, height: 0, radius: 8 },
      { left: 0, top: 0, width: 0, height: 0, radius: 8 },
    ]);
  });

  // The height comes from the largest y + h, not from the last cell. In the second row the bottoms
  // are 45, 50 and 30, so 50 wins and the extra unit makes 51. Without cells the maximum stays 0
  // and one row is left, which keeps the aspect ratio's second number above zero.
  it.each([
    ['one cell at y 10, h 20', [cell(0, 10, 100, 20)], 31],
    ['the lowest of several cells, wherever it is listed', [cell(0, 40, 10, 5), cell(0, 0, 10, 50), cell(0, 10, 10, 20)], 51],
    ['no cells', [], 1],
  ])('is one unit taller than its cells reach: %s', (_name, cells, rows) => {
    const placement = gridLayout(cells, cells.length, 347);
    expect(placement.rows).toBe(rows);
    // 694 pixels over 347 columns make a unit 2 pixels, so 31 rows must come out 62 pixels high.
    expect(gridHeightPx(styled(gridStyle(placement, null)), 694)).toBe(rows * 2);
  });

  it('draws no items when there are none, whatever the cells', () => {
    expect(gridLayout([cell(0, 0, 10, 10)], 0, 347).boxes).toEqual([]);
  });
});

describe('gridColumns', () => {
  // Only a count above zero is used. Null, a missing count, 0 and -4 all end at the default, which
  // keeps the division by columns in the item styles valid.
  it.each([
    ['no layout', null, DEFAULT_GRID_COLUMNS],
    ['a layout without colNum', ModelLayout.fromJson({}), 347],
    ['colNum 0', ModelLayout.fromJson({ colNum: 0 }), 347],
    ['a negative colNum', ModelLayout.fromJson({ colNum: -4 }), 347],
    ['colNum 12', ModelLayout.fromJson({ colNum: 12 }), 12],
  ])('takes %s as %d columns', (_name, layout, columns) => {
    expect(gridColumns(layout)).toBe(columns);
  });
});

/** A resize observer that reports the observed element `width` pixels wide as soon as it observes it. */
function reportWidth(width: number) {
  // `deliver` does nothing until a component observes an element; from then on it runs that
  // observer's callback. The test thus picks the moment of the report, after the first render.
  const report: { deliver: () => void } = { deliver: () => {} };
  class ReportingResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      // The component reads only `contentRect.width` of the last entry, so the casts stand in for
      // the remaining fields.
      report.deliver = () => this.callback([{ target, contentRect: { width } as DOMRectReadOnly } as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  return report;
}

describe('AppStyleGridLayout', () => {
  afterEach(() => {
    // The stub replaces a global, so it has to go after each test or the next one would observe
    // through it.
    vi.unstubAllGlobals();
  });

  it('follows the width of its parent and runs onItemTap with the tapped index', () => {
    // The spy sits on the prototype, so it notices a measurement of any HTML element during the
    // render.
    const getBoundingClientRect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const onItemTap = vi.fn();
    render(<AppStyleGridLayout cells={[cell(0, 0, 100, 50), cell(110, 10, 237, 40)]} itemCount={2} images={['', '']} columns={347} onItemTap={onItemTap} />);
    const grid = screen.getByTestId('app-style-grid');
    // The grid sets no width of its own: it takes its parent's, 347 pixels here.
    expect(grid.style.width).toBe('');
    // Both cells end at 50, one as 0 + 50 and the other as 10 + 40. That gives 51 rows, and at 347
    // pixels a unit is one pixel.
    expect(gridHeightPx(grid, 347)).toBe(51);
    const second = screen.getAllByTestId('app-style-grid-item')[1]!;
    expect(gridItemPx(second, 347)).toEqual({ left: 110, top: 10, width: 237, height: 40, radius: 8 });
    // Drawn from its styles alone, without reading any size first.
    expect(getBoundingClientRect).not.toHaveBeenCalled();
    fireEvent.click(second);
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('keeps following its parent once the parent turns out to have a width', () => {
    const report = reportWidth(347);
    render(<AppStyleGridLayout cells={[cell(0, 0, 347, 100)]} itemCount={1} images={['']} columns={347} onItemTap={() => {}} />);
    // The report sets React state outside a React event, so `act` is needed to have the redraw
    // done before the check.
    act(() => report.deliver());
    expect(screen.getByTestId('app-style-grid').style.width).toBe('');
  });

  it('takes the screen width less 14 design units on each side when the parent gives no width', () => {
    // A width of 0 is what makes the component switch to its fallback width; any width above 0
    // leaves it unset.
    const report = reportWidth(0);
    render(<AppStyleGridLayout cells={[cell(0, 0, 347, 100)]} itemCount={1} images={['']} columns={347} onItemTap={() => {}} />);
    act(() => report.deliver());
    // Outside the root view the design unit follows the window.
    const unit = window.innerWidth / 375;
    const grid = screen.getByTestId('app-style-grid');
    // 347 is the design width of 375 less 14 on both sides. The window's unit is only the fallback
    // inside `var`, so a `--dp` set further up would win.
    expect(grid.style.width).toBe(`calc(347 * var(--dp, ${unit}px))`);
    // The grid is 347 window units wide and has 347 columns, so a grid unit equals `unit` and the
    // cell's 100 becomes 100 * `unit`. The comparison allows for floating-point rounding.
    expect(gridItemPx(screen.getByTestId('app-style-grid-item'), 347 * unit).height).toBeCloseTo(100 * unit, 6);
  });
});
