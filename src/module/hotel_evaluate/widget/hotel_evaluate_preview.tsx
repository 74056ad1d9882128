/**
 * The full-screen viewer of one review's pictures: a looping pager of 1000
 * pages that opens near its middle, each picture zoomable and slid away to
 * close, over the review's score, stay, text and a page counter.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { format } from 'date-fns';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors, cssOfArgb } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { ScreenTallBox } from '../../../component/overlay/screen_tall_box';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { closesOnRelease, liveScale, restingScale, slideOpacity } from '../../../component/pic_preview/pic_gestures';
import { startIndex } from '../../../component/pic_preview/qvn_pic_preview';
import styles from './hotel_evaluate_preview.module.css';

/**
 * The image is decorative: the button around it carries the label, so the icon is drawn with an
 * empty alt text.
 */
export const PREVIEW_CLOSE_ICON = 'assets/images/hotel_evaluate/ic_hotel_evaluate_close.png';
/**
 * Pages run from 0 to 999. previewInitialPage writes the middle of this range as its own literal
 * 500, so the two numbers have to change together.
 */
export const PREVIEW_PAGES = 1000;
/** A horizontal drag this far (px) turns the page. */
const PAGE_DRAG_PX = 50;

/**
 * Each field may be missing or null. No images gives an empty pager with the counter at 0/0, no
 * score reads 0.0, and empty content drops the paragraph.
 */
export interface PreviewInputs {
  readonly images?: readonly string[] | null;
  readonly score?: number | null;
  readonly content?: string | null;
  readonly checkInDate?: number | null;
  readonly roomType?: string | null;
}

/** The pager page the viewer opens on: near the middle of its 1000 pages, on the picture. */
export function previewInitialPage(index: number, count: number): number {
  // Rounding 500 down to a multiple of the count keeps the page's remainder equal to the index.
  // With 7 pictures and index 2, trunc(500 / 7) * 7 is 497, so the viewer opens on page 499, and
  // 499 % 7 is 2. The floor of 1 avoids dividing by zero for an empty list.
  const m = Math.max(count, 1);
  return index + Math.trunc(500 / m) * m;
}

/** The picture a pager page shows. */
export function pictureOfPage(page: number, count: number): number {
  // The % operator keeps the sign of its left side, so the count is added and the remainder taken
  // again: page -1 of 5 gives (-1 + 5) % 5, which is 4. An empty list gives 0 instead of NaN.
  return count === 0 ? 0 : ((page % count) + count) % count;
}

/** The score as the shortest decimal that reads back the same, whole numbers with ".0". */
export function previewScoreText(score: number | null | undefined): string {
  // No rounding happens here: 5 becomes "5.0", 4.75 stays "4.75", and a missing score becomes
  // "0.0".
  const value = score ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "2024.05入住  |  X": the month, the room type, and the bar only when both are there. */
export function previewCheckInLine(checkInDate: number | null | undefined, roomType: string | null | undefined): string {
  // The timestamp is in milliseconds and is formatted in the device's time zone, which can decide
  // the month near a month's end. Only null and undefined count as absent, so 0 still yields a
  // date.
  const date = checkInDate === null || checkInDate === undefined ? '' : `${format(new Date(checkInDate), 'yyyy.MM')}入住`;
  const room = roomType ?? '';
  return `${date}${date !== '' && room !== '' ? '  |  ' : ''}${room}`;
}


/**
 * Where a pointer went down, in client pixels. Movement is measured from this point, and the id
 * lets moves of another pointer be ignored.
 */
interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export function HotelEvaluatePreview({ initialIndex, images, score, content, checkInDate, roomType, onClose }: PreviewInputs & { initialIndex: number; onClose: () => void }) {
  const list = images ?? [];
  const n = list.length;
  // Computed on the first render only, so later changes to initialIndex or the list do not move an
  // open viewer.
  const [page, setPage] = useState(() => previewInitialPage(startIndex(initialIndex, n), n));
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [scale, setScale] = useState(1);
  const [springing, setSpringing] = useState(false);
  // Pointers currently down, by id. The gesture data lives in refs because the handlers must see
  // each other's writes at once, before any new render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const drag = useRef<Drag | null>(null);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const moved = useRef(false);
  const current = pictureOfPage(page, n);
  // The fallback size serves rendering without a window. The size is read afresh on each render,
  // with no listener for resizing.
  const screenWidth = typeof window === 'undefined' ? 375 : window.innerWidth;
  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;
  const distance = Math.hypot(offset.x, offset.y);
  // The drag offset moves the picture and fades the backdrop only at scale 1 outside a pinch; a
  // zoomed picture ignores it.
  const sliding = scale === 1 && !pinch.current;

  // The range is clamped, not wrapped. The loop is an effect of the many repeated pages on both
  // sides of the opening one.
  const turn = (step: number) => setPage((value) => Math.min(PREVIEW_PAGES - 1, Math.max(0, value + step)));
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    moved.current = false;
    // Dropping the transition lets the picture follow the finger directly instead of easing after
    // it.
    setSpringing(false);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
      // The second finger fixes the reference distance and scale for the whole pinch. Clearing the
      // drag also means that the finger left after a pinch neither slides the picture nor closes
      // the viewer.
      pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), scale };
      drag.current = null;
    } else {
      drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    }
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while no button is down; those pointers are not in the map.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
      // The ratio is taken against the start of the pinch, not the previous move, so errors do not
      // add up. Fingers going from 100 to 150 px apart at scale 1 pass 1.5 to liveScale. The
      // minimum of 1 avoids dividing by zero.
      setScale(liveScale((pinch.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / Math.max(1, pinch.current.distance)));
      moved.current = true;
      return;
    }
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Up to 6 px of jitter still counts as a tap. The flag stays set until the next press, so
    // dragging out and back again does not close the viewer.
    if (Math.hypot(dx, dy) > 6) moved.current = true;
    setOffset({ x: dx, y: dy });
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // A pinch ends when fewer than two pointers remain, and only then does the scale settle
    // through restingScale. Returning here keeps the lifted finger from being judged as a tap or
    // swipe.
    if (pinch.current) {
      if (pointers.current.size < 2) {
        pinch.current = null;
        setScale((value) => restingScale(value));
      }
      return;
    }
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!moved.current) {
      // A single tap on the picture area closes the viewer.
      onClose();
      return;
    }
    // A swipe must be clearly sideways: 60 px across and 30 px down turns the page because 60
    // exceeds 45, while 60 across and 50 down does not. This comes before the closing test, so a
    // long sideways swipe turns the page rather than closing the viewer.
    if (scale === 1 && n >= 2 && Math.abs(dx) > PAGE_DRAG_PX && Math.abs(dx) > Math.abs(dy) * 1.5) {
      turn(dx < 0 ? 1 : -1);
      // The offset resets without the spring, so the new picture starts in place.
      setOffset({ x: 0, y: 0 });
      return;
    }
    if (sliding && closesOnRelease(Math.hypot(dx, dy), screenWidth, screenHeight)) {
      onClose();
      return;
    }
    // A drag that neither turned nor closed eases back to the centre over 500 ms.
    setSpringing(true);
    setOffset({ x: 0, y: 0 });
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // A wheel has no release event, so each step goes straight through restingScale.
    setScale((value) => restingScale(value * (event.deltaY < 0 ? 1.2 : 1 / 1.2)));
  };
  const opacity = sliding ? slideOpacity(distance, screenWidth, screenHeight) : 1;
  // Three times the viewport width, as a whole number: 375 gives 1125.
  const resizeWidth = Math.trunc((typeof window === 'undefined' ? 375 : window.innerWidth) * 3);
  return (
    <ScreenTallBox testId="evaluate-preview">
      <div className={styles.backdrop} style={{ opacity }} data-testid="evaluate-preview-backdrop" />
      <div
        className={styles.pager}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        data-testid="evaluate-preview-pager"
        data-page={page}
        data-scale={scale}
      >
        <div
          className={styles.page}
          style={{ transform: `translate(${sliding ? offset.x : 0}px, ${sliding ? offset.y : 0}px) scale(${scale})`, transition: springing ? 'transform 500ms ease-out' : undefined }}
          data-testid="evaluate-preview-picture"
          data-index={current}
        >
          {n > 0 ? <QvnNetworkImageWidget key={page} url={list[current] ?? ''} width={Infinity} height={Infinity} fit="contain" resizeWidth={resizeWidth} /> : null}
        </div>
      </div>
      <div className={styles.topBar}>
        <button type="button" className={styles.close} onClick={onClose} data-testid="evaluate-preview-close" aria-label="关闭">
          <img src={rootBundle.imageUrl(PREVIEW_CLOSE_ICON)} alt="" style={{ width: dp(32), height: dp(32) }} />
        </button>
      </div>
      <div className={styles.overlay} data-testid="evaluate-preview-info">
        <span className={styles.score} style={{ background: cssOfArgb(0xcc9d312b), ...TextStyleFont.systemSemibold(16, { color: QVNColors.white }) }} data-testid="evaluate-preview-score">
          {previewScoreText(score)}
          <span style={TextStyleFont.systemRegular(11)}>分</span>
        </span>
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.white })} data-testid="evaluate-preview-stay">
          {previewCheckInLine(checkInDate, roomType)}
        </span>
        {content ? (
          <p className={styles.content} style={TextStyleFont.systemRegular(14, { color: QVNColors.white, height: 1.6 })} data-testid="evaluate-preview-text">
            {content}
          </p>
        ) : null}
        <span className={styles.counter} style={TextStyleFont.systemRegular(13, { color: QVNColors.white })} data-testid="evaluate-preview-counter">
          <span style={TextStyleFont.systemMedium(18)}>{n === 0 ? 0 : current + 1}</span>
          {`/${n}`}
        </span>
      </div>
    </ScreenTallBox>
  );
}

/** Opens the viewer over the page on picture `initialIndex`. */
export function showHotelEvaluatePreview(initialIndex: number, inputs: PreviewInputs): void {
  // The dialog's own mask is transparent and ignores clicks because the viewer draws a backdrop
  // that fades with the slide and decides itself when to close.
  void smartDialog.show<void>((close) => <HotelEvaluatePreview initialIndex={initialIndex} {...inputs} onClose={() => close()} />, { kind: 'sheet', tag: 'evaluate-preview', maskColor: 'transparent', clickMaskDismiss: false, animationTime: 200 });
}
