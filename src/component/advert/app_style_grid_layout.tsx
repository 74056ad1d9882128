import { type CSSProperties, useEffect, useRef, useState } from 'react';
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

/** Where one item lies in the grid, in grid units. */
export interface GridBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface GridPlacement {
  /** Grid units across. */
  readonly columns: number;
  /** Grid units down. */
  readonly rows: number;
  /** One box per item, in item order. */
  readonly boxes: readonly GridBox[];
}

/**
 * Places `itemCount` items on a grid divided into `columns` units across.
 * Each item takes the cell of its index; an item without a cell lies at the
 * top left with no size, so a layout that lists too few cells hides the extra
 * items instead of piling them up. The grid is one unit taller than its
 * lowest cell reaches, as the design leaves that room below the pictures.
 */
export function gridLayout(cells: readonly ModelLayoutAppStyle[], itemCount: number, columns: number): GridPlacement {
  let rows = 0;
  for (const cell of cells) rows = Math.max(rows, cell.y + cell.h);
  const boxes: GridBox[] = [];
  for (let index = 0; index < itemCount; index += 1) {
    const cell = cells[index];
    boxes.push({ left: cell?.x ?? 0, top: cell?.y ?? 0, width: cell?.w ?? 0, height: cell?.h ?? 0, radius: 8 });
  }
  return { columns: columns > 0 ? columns : DEFAULT_GRID_COLUMNS, rows: rows + 1, boxes };
}

/**
 * A length of `units` grid units. The grid is a size container, so `100cqw`
 * in its items is its own width, and the browser works the unit out from it.
 */
function gridUnits(units: number, columns: number): string {
  return `calc(${units} * 100cqw / ${columns})`;
}

/**
 * The grid's own style: its height follows from its width by the ratio of
 * columns to rows, so nothing is measured before the first paint.
 */
export function gridStyle(placement: GridPlacement, fallbackWidth: string | null): CSSProperties {
  return { aspectRatio: `${placement.columns} / ${placement.rows}`, ...(fallbackWidth === null ? {} : { width: fallbackWidth }) };
}

export function gridItemStyle(box: GridBox, columns: number): CSSProperties {
  const units = (value: number) => gridUnits(value, columns);
  return { left: units(box.left), top: units(box.top), width: units(box.width), height: units(box.height), borderRadius: units(box.radius) };
}

/**
 * A full-width module's width, for a parent that gives none: the screen less
 * the page's side spaces, in the root view's design unit, or the window's when
 * the root view is not around.
 */
function fullModuleWidth(): string {
  return `calc(${DESIGN_WIDTH - 2 * SCREEN_SIDE_SPACE} * var(--dp, ${scaleFor(window.innerWidth)}px))`;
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
  // Only a parent that turns out to give no width needs a width of its own;
  // the observer reports that after layout, so the first paint waits on nothing.
  const [parentHasNoWidth, setParentHasNoWidth] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setParentHasNoWidth(entry.contentRect.width <= 0);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const placement = gridLayout(cells, itemCount, columns);
  return (
    <div ref={ref} className={styles.parent}>
      <div className={styles.grid} style={gridStyle(placement, parentHasNoWidth ? fullModuleWidth() : null)} data-testid="app-style-grid">
        {placement.boxes.map((box, index) => (
          <div key={index} role="button" className={styles.item} style={gridItemStyle(box, placement.columns)} onClick={() => onItemTap(index)} data-testid="app-style-grid-item">
            <QvnNetworkImageWidget url={images[index] ?? ''} width={Infinity} height={Infinity} fit="fill" showDefault resizeWidth={GRID_RESIZE_WIDTH} />
          </div>
        ))}
      </div>
    </div>
  );
}
