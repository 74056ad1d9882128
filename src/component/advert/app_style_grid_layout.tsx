import { useLayoutEffect, useRef, useState } from 'react';
import { DESIGN_WIDTH, scaleFor } from '../../common/utils/screen_util';
import type { ModelLayout, ModelLayoutAppStyle } from '../../module/hotel_list/api/model/search_config_entity';
import { QvnNetworkImageWidget } from '../image/qvn_network_image_widget';
import styles from './app_style_grid_layout.module.css';

/**
 * Grid units across a module whose layout names none: on the 375-wide design
 * a module between the page's 14-unit side spaces is 347 wide, so one grid
 * unit is one design unit.
 */
export const DEFAULT_GRID_COLUMNS = 347;

/** Design units between a full-width grid and each screen edge, when the parent sets no width. */
const SCREEN_SIDE_SPACE = 14;

const GRID_RESIZE_WIDTH = 1500;

/** The grid units across a module's layout: its own count when it has a positive one. */
export function gridColumns(layout: ModelLayout | null | undefined): number {
  const colNum = layout?.colNum ?? 0;
  return colNum > 0 ? colNum : DEFAULT_GRID_COLUMNS;
}

/** Where one item lies in the grid, in the unit of the grid's width. */
export interface GridBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface GridPlacement {
  readonly width: number;
  readonly height: number;
  /** The edge of one grid unit. */
  readonly unit: number;
  /** One box per item, in item order. */
  readonly boxes: readonly GridBox[];
}

/**
 * Places `itemCount` items on a grid `width` wide divided into `columns`
 * units. Each item takes the cell of its index; an item without a cell lies
 * at the top left with no size, so a layout that lists too few cells hides the
 * extra items instead of piling them up. The grid is one unit taller than its
 * lowest cell reaches, as the design leaves that room below the pictures.
 */
export function gridLayout(cells: readonly ModelLayoutAppStyle[], itemCount: number, columns: number, width: number): GridPlacement {
  const unit = width / (columns > 0 ? columns : DEFAULT_GRID_COLUMNS);
  let rows = 0;
  for (const cell of cells) rows = Math.max(rows, cell.y + cell.h);
  const boxes: GridBox[] = [];
  for (let index = 0; index < itemCount; index += 1) {
    const cell = cells[index];
    boxes.push({
      left: (cell?.x ?? 0) * unit,
      top: (cell?.y ?? 0) * unit,
      width: (cell?.w ?? 0) * unit,
      height: (cell?.h ?? 0) * unit,
      radius: 8 * unit,
    });
  }
  return { width, height: (rows + 1) * unit, unit, boxes };
}

/** Pixels of one design unit where `element` is drawn: the root view's scale, or the window's when the root view is not around. */
function designUnitPx(element: HTMLElement): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--dp'));
  return Number.isFinite(value) && value > 0 ? value : scaleFor(window.innerWidth);
}

/** The width the parent gives, in pixels; a full-width module's width when the parent gives none. */
function availableWidth(element: HTMLElement): number {
  if (element.clientWidth > 0) return element.clientWidth;
  const unit = designUnitPx(element);
  return (DESIGN_WIDTH - 2 * SCREEN_SIDE_SPACE) * unit;
}

export interface AppStyleGridLayoutProps {
  readonly cells: readonly ModelLayoutAppStyle[];
  readonly itemCount: number;
  readonly images: readonly string[];
  /** Grid units across the full width. */
  readonly columns: number;
  readonly onItemTap: (index: number) => void;
}

/** A free grid of pictures, each placed and sized by the cell of its index; the grid follows its parent's width. */
export function AppStyleGridLayout({ cells, itemCount, images, columns, onItemTap }: AppStyleGridLayoutProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(availableWidth(element));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const placement = width === null ? null : gridLayout(cells, itemCount, columns, width);
  return (
    <div ref={ref} className={styles.parent}>
      {placement ? (
        <div className={styles.grid} style={{ width: `${placement.width}px`, height: `${placement.height}px` }} data-testid="app-style-grid">
          {placement.boxes.map((box, index) => (
            <div
              key={index}
              role="button"
              className={styles.item}
              style={{ left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, borderRadius: `${box.radius}px` }}
              onClick={() => onItemTap(index)}
              data-testid="app-style-grid-item"
            >
              <QvnNetworkImageWidget url={images[index] ?? ''} width={Infinity} height={Infinity} fit="fill" showDefault resizeWidth={GRID_RESIZE_WIDTH} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
