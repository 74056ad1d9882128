import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ModelLayout, ModelLayoutAppStyle } from '../../module/hotel_list/api/model/search_config_entity';
import { AppStyleGridLayout, DEFAULT_GRID_COLUMNS, gridColumns, gridLayout } from './app_style_grid_layout';

const cell = (x: number, y: number, w: number, h: number) => ModelLayoutAppStyle.fromJson({ x, y, w, h });

describe('gridLayout', () => {
  it('places each item by its cell in grid units and rounds its corners by 8 units', () => {
    const placement = gridLayout([cell(0, 0, 170, 80), cell(177, 0, 170, 80)], 2, 347, 694);
    expect(placement.unit).toBe(2);
    expect(placement.boxes).toEqual([
      { left: 0, top: 0, width: 340, height: 160, radius: 16 },
      { left: 354, top: 0, width: 340, height: 160, radius: 16 },
    ]);
  });

  it('puts the items beyond the listed cells at the top left with no size', () => {
    const placement = gridLayout([cell(10, 5, 20, 30)], 3, 347, 347);
    expect(placement.boxes.slice(1)).toEqual([
      { left: 0, top: 0, width: 0, height: 0, radius: 8 },
      { left: 0, top: 0, width: 0, height: 0, radius: 8 },
    ]);
  });

  it.each([
    ['one cell at y 10, h 20', [cell(0, 10, 100, 20)], 31],
    ['the lowest of several cells, wherever it is listed', [cell(0, 40, 10, 5), cell(0, 0, 10, 50), cell(0, 10, 10, 20)], 51],
    ['no cells', [], 1],
  ])('is one unit taller than its cells reach: %s', (_name, cells, rows) => {
    expect(gridLayout(cells, cells.length, 347, 694).height).toBe(rows * 2);
  });

  it('draws no items when there are none, whatever the cells', () => {
    expect(gridLayout([cell(0, 0, 10, 10)], 0, 347, 347).boxes).toEqual([]);
  });
});

describe('gridColumns', () => {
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

describe('AppStyleGridLayout', () => {
  const px = (value: number) => `${value}px`;

  it('follows the width of its parent and runs onItemTap with the tapped index', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(347);
    const onItemTap = vi.fn();
    render(<AppStyleGridLayout cells={[cell(0, 0, 100, 50), cell(110, 10, 237, 40)]} itemCount={2} images={['', '']} columns={347} onItemTap={onItemTap} />);
    const grid = screen.getByTestId('app-style-grid');
    expect({ width: grid.style.width, height: grid.style.height }).toEqual({ width: px(347), height: px(51) });
    const second = screen.getAllByTestId('app-style-grid-item')[1]!;
    expect({ left: second.style.left, top: second.style.top, width: second.style.width, height: second.style.height, radius: second.style.borderRadius }).toEqual({ left: px(110), top: px(10), width: px(237), height: px(40), radius: px(8) });
    fireEvent.click(second);
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('takes the screen width less 14 design units on each side when the parent gives no width', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    render(<AppStyleGridLayout cells={[cell(0, 0, 347, 100)]} itemCount={1} images={['']} columns={347} onItemTap={() => {}} />);
    // Outside the root view the design unit follows the window.
    const unit = window.innerWidth / 375;
    expect(Number.parseFloat(screen.getByTestId('app-style-grid').style.width)).toBeCloseTo(347 * unit, 6);
    expect(Number.parseFloat(screen.getByTestId('app-style-grid-item').style.height)).toBeCloseTo(100 * unit, 6);
  });
});
