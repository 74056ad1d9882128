/**
 * The review form's pictures: a three-column grid of tiles in send order,
 * each with a delete mark, dragged into another order after a 200 ms press,
 * and an add tile while fewer than nine are there.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { QvnPicPreview } from '../../../component/pic_preview/qvn_pic_preview';
import styles from './hotel_evaluate_images.module.css';

/**
 * The limit is read by both addTileText and gridItems, so the number the add tile offers and the
 * point where it disappears stay in step.
 */
export const MAX_REVIEW_IMAGES = 9;
export const DRAG_DELAY_MS = 200;
const PHOTO_ICON = 'assets/images/hotel_evaluate/ic_hotel_evaluate_photo.webp';
const CLOSE_ICON = 'assets/images/hotel_evaluate/ic_hotel_evaluate_close.webp';

/** The add tile's text. */
export function addTileText(count: number): string {
  // With 4 pictures the tile reads "还可添加 5 张", from 9 - 4; the count is that of the pictures,
  // without the add tile.
  return count === 0 ? '上传图片' : `还可添加 ${MAX_REVIEW_IMAGES - count} 张`;
}

/** The grid's items: the pictures, then an empty string for the add tile while there is room. */
export function gridItems(images: readonly string[]): string[] {
  // Both branches return a new array, so the caller's list is left alone. With 8 pictures there
  // are 9 items, the last one empty; with 9 there are 9 items and no add tile.
  return images.length >= MAX_REVIEW_IMAGES ? [...images] : [...images, ''];
}

/** Keys that stay unique when two pictures share an address. */
export function itemKeys(items: readonly string[]): string[] {
  // Counts how often each address has been seen so far: a, b, a and the add tile give a#0, b#0,
  // a#1 and add_image_button. The number is the occurrence and not the position, so a picture with
  // a unique address keeps its key when it moves.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item) ?? 0;
    seen.set(item, n + 1);
    return item === '' ? 'add_image_button' : `${item}#${n}`;
  });
}

/** The reorder a drop reports: none onto the add tile's cell or beyond, none onto its own place. */
export function reorderOf(from: number, to: number, count: number): [number, number] | null {
  // The count is that of the pictures, so with 4 pictures cell 4, which holds the add tile, is
  // refused. The -1 that cellAt gives when it cannot measure is refused here too.
  if (to < 0 || to >= count || from === to) return null;
  return [from, to];
}

export interface HotelEvaluateImagesProps {
  readonly images: readonly string[];
  readonly onDelete: (index: number) => void;
  readonly onReorder: (from: number, to: number) => void;
  readonly onAdd: () => void;
}

function previewImage(images: readonly string[], index: number): void {
  void smartDialog.show<void>((close) => <QvnPicPreview initialIndex={index} urls={images} onClose={() => close()} />, { kind: 'sheet', tag: 'evaluate-images-preview', maskColor: 'transparent', clickMaskDismiss: true, animationTime: 200 });
}

/**
 * The starting index and press point stay fixed during a drag; dx and dy are the whole distance
 * from that point in pixels, not the step since the last move.
 */
interface Drag {
  readonly from: number;
  readonly startX: number;
  readonly startY: number;
  dx: number;
  dy: number;
}

/**
 * A press arms a timer, the timer starts the drag, moves shift the tile, and the release turns the
 * pointer's position into a cell and reports it. The order itself belongs to the caller: nothing
 * is rearranged here until new images come in through the props.
 */
export const HotelEvaluateImages = observer(function HotelEvaluateImages({ images, onDelete, onReorder, onAdd }: HotelEvaluateImagesProps) {
  const grid = useRef<HTMLDivElement | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, because the click comes after the release, when the drag state is already cleared. It
  // keeps its value until the next press resets it.
  const dragged = useRef(false);
  const [drag, setDrag] = useState<Drag | null>(null);
  const count = images.length;
  const items = gridItems(images);
  const keys = itemKeys(items);

  // Finds the cell under a point in the window. In a grid 300 px wide with tiles 92 px high, a
  // point 250 px right and 205 px down gives column 2 and row 2, so cell 8. The column is held
  // within 0 to 2, but the row has no upper bound, which reorderOf's count check covers.
  const cellAt = (clientX: number, clientY: number): number => {
    const box = grid.current?.getBoundingClientRect();
    const first = grid.current?.firstElementChild?.getBoundingClientRect();
    if (!box || !first) return -1;
    const column = Math.min(2, Math.max(0, Math.floor(((clientX - box.left) / box.width) * 3)));
    const row = Math.max(0, Math.floor((clientY - box.top) / (first.height + 8)));
    return row * 3 + column;
  };

  const onPointerDown = (index: number, event: ReactPointerEvent) => {
    dragged.current = false;
    const startX = event.clientX;
    const startY = event.clientY;
    // Taken now because React clears currentTarget once the handler has returned, long before the
    // timer fires.
    const target = event.currentTarget;
    const pointerId = event.pointerId;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      // Capture keeps the moves coming to this tile, and by bubbling to the grid, when the pointer
      // leaves it. The tile may have been removed during the delay, and capturing on a detached
      // element throws.
      if (target.isConnected && 'setPointerCapture' in target) (target as HTMLElement).setPointerCapture(pointerId);
      setDrag({ from: index, startX, startY, dx: 0, dy: 0 });
    }, DRAG_DELAY_MS);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    // Moving before the delay has passed neither starts a drag nor cancels the pending one.
    if (!drag) return;
    dragged.current = true;
    setDrag({ ...drag, dx: event.clientX - drag.startX, dy: event.clientY - drag.startY });
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    // A release before the delay disarms the timer, so a short tap never becomes a drag.
    if (pressTimer.current) {
      clearTimeout(pressTimer.current);
      pressTimer.current = null;
    }
    if (!drag) return;
    const move = reorderOf(drag.from, cellAt(event.clientX, event.clientY), count);
    // Cleared whether or not a reorder follows, so the tile drops its offset even when it lands on
    // its own cell.
    setDrag(null);
    if (move) onReorder(move[0], move[1]);
  };

  if (count === 0) {
    return (
      <div className={styles.grid} data-testid="evaluate-images" data-count={0}>
        <AddTile count={0} onAdd={onAdd} />
      </div>
    );
  }
  // The count in the key remounts the whole grid when a picture is added or removed, while a
  // reorder keeps the same grid element.
  return (
    <div key={`grid_${count}`} ref={grid} className={styles.grid} data-testid="evaluate-images" data-count={count} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
      {items.map((item, index) =>
        item === '' && index >= count ? (
          <AddTile key={keys[index]} count={count} onAdd={onAdd} />
        ) : (
          <div
            key={keys[index]}
            className={drag?.from === index ? `${styles.tile} ${styles.dragging}` : styles.tile}
            style={drag?.from === index ? { transform: `translate(${drag.dx}px, ${drag.dy}px)` } : undefined}
            onPointerDown={(event) => onPointerDown(index, event)}
            data-testid="evaluate-image"
            data-url={item}
          >
            <button
              type="button"
              className={styles.picture}
              onClick={() => {
                // A click that follows a real drag is ignored. A long press without any movement
                // leaves the flag false and still opens the viewer.
                if (!dragged.current) previewImage(images, index);
              }}
            >
              <QvnNetworkImageWidget url={item} fit="cover" resizeWidth={1500} />
            </button>
            <button type="button" className={styles.delete} onClick={() => onDelete(index)} data-testid="evaluate-image-delete" aria-label="删除">
              <span className={styles.mark}>
                <img src={rootBundle.imageUrl(CLOSE_ICON)} alt="" />
              </span>
            </button>
          </div>
        ),
      )}
    </div>
  );
});

function AddTile({ count, onAdd }: { count: number; onAdd: () => void }) {
  return (
    <button type="button" className={styles.add} onClick={onAdd} data-testid="add_image_button">
      <img src={rootBundle.imageUrl(PHOTO_ICON)} alt="" />
      <span>{addTileText(count)}</span>
    </button>
  );
}
