import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { Swiper } from 'antd-mobile';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import { URLResizeExtension } from '../../common/utils/url_resize_extension';
import { SETTLE_MS, closesOnRelease, liveScale, restingScale, slideOpacity } from './pic_gestures';
import styles from './qvn_pic_preview.module.css';

export const BACK_ICON = 'assets/images/ic_back.svg';

/** A pointer that moved less than this between down and up was a tap, in CSS pixels. */
const TAP_SLOP = 6;

/** The picture shown first: `initialIndex`, or the first picture when it lies outside the list. */
export function startIndex(initialIndex: number, count: number): number {
  if (count === 0) return 0;
  return Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < count ? initialIndex : 0;
}

/** The address a picture loads from: the raw one until the CDN rule has given its copy for this screen. */
function usePictureAddress(url: string): string {
  const [resolved, setResolved] = useState<{ url: string; address: string } | null>(null);
  useEffect(() => {
    let live = true;
    const width = Math.trunc((typeof window === 'undefined' ? 375 : window.innerWidth) * 3);
    URLResizeExtension.getImageUrl(url, width).then(
      (address) => {
        if (live) setResolved({ url, address });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [url]);
  return resolved?.url === url ? resolved.address : url;
}

interface Pose {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  /** Eased into place (a release), or following the fingers. */
  readonly settling: boolean;
}

const AT_REST: Pose = { scale: 1, x: 0, y: 0, settling: false };

interface PictureProps {
  readonly url: string;
  /** With other pictures beside it a sideways drag belongs to the pager; alone, a drag in any direction slides it out. */
  readonly alone: boolean;
  readonly onTap: () => void;
  /** A drag slides the picture out: the black behind fades with the distance (1 at rest). */
  readonly onFade: (opacity: number) => void;
  /** Zoomed or sliding: the pager keeps still meanwhile. */
  readonly onHold: (holding: boolean) => void;
}

/**
 * One picture in gesture mode: two fingers (or the wheel) zoom it between
 * 0.8 and 5, springing back from beyond; zoomed, one finger pans it; at rest,
 * one finger slides it out, and a far enough release closes the preview.
 */
function Picture({ url, alone, onTap, onFade, onHold }: PictureProps) {
  const address = usePictureAddress(url);
  const [pose, setPose] = useState<Pose>(AT_REST);
  const pageRef = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ kind: 'none' | 'pinch' | 'pan' | 'slide' | 'undecided'; startDistance: number; startScale: number; startX: number; startY: number; originX: number; originY: number; moved: boolean }>({
    kind: 'none',
    startDistance: 0,
    startScale: 1,
    startX: 0,
    startY: 0,
    originX: 0,
    originY: 0,
    moved: false,
  });
  const poseRef = useRef(pose);
  poseRef.current = pose;

  const size = () => {
    const rect = pageRef.current?.getBoundingClientRect();
    return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
  };

  const settle = (next: Pose) => {
    setPose({ ...next, settling: true });
    onHold(next.scale !== 1);
  };

  const pinchDistance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const current = poseRef.current;
    const g = gesture.current;
    if (pointers.current.size === 2) {
      Object.assign(g, { kind: 'pinch', startDistance: pinchDistance(), startScale: current.scale, moved: true });
      onHold(true);
      return;
    }
    if (pointers.current.size === 1) Object.assign(g, { kind: current.scale !== 1 ? 'pan' : 'undecided', startX: event.clientX, startY: event.clientY, originX: current.x, originY: current.y, moved: false });
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const current = poseRef.current;
    if (g.kind === 'pinch') {
      if (g.startDistance > 0) setPose({ ...current, scale: liveScale((g.startScale * pinchDistance()) / g.startDistance), settling: false });
      return;
    }
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
    if (g.kind === 'undecided' && g.moved) {
      // Beside other pictures a sideways drag turns the page; up or down (or any way, alone) slides the picture out.
      if (alone || Math.abs(dy) > Math.abs(dx)) {
        g.kind = 'slide';
        onHold(true);
      } else g.kind = 'none';
    }
    if (g.kind === 'pan' || g.kind === 'slide') {
      setPose({ ...current, x: g.originX + dx, y: g.originY + dy, settling: false });
      if (g.kind === 'slide') {
        const { width, height } = size();
        onFade(slideOpacity(Math.hypot(dx, dy), width, height));
      }
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    const current = poseRef.current;
    if (g.kind === 'pinch') {
      if (pointers.current.size > 0) return;
      const scale = restingScale(current.scale);
      settle(scale <= 1 ? { ...AT_REST, scale } : { ...current, scale });
      g.kind = 'none';
      return;
    }
    if (g.kind === 'slide') {
      const { width, height } = size();
      if (closesOnRelease(Math.hypot(current.x, current.y), width, height)) {
        g.kind = 'none';
        onTap();
        return;
      }
      onFade(1);
      settle(AT_REST);
    }
    if (g.kind === 'undecided' && !g.moved && event.type === 'pointerup') onTap();
    g.kind = 'none';
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    const current = poseRef.current;
    const scale = restingScale(current.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
    settle(scale <= 1 ? { ...AT_REST, scale } : { ...current, scale });
  };

  const style: CSSProperties = {
    transform: `translate(${pose.x}px, ${pose.y}px) scale(${pose.scale})`,
    transition: pose.settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
  };
  return (
    <div
      ref={pageRef}
      className={styles.picturePage}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      data-testid="pic-preview-page"
    >
      <div className={styles.pictureBox} style={style} data-testid="pic-preview-picture" data-scale={pose.scale}>
        {url ? <img className={styles.picture} src={address} alt="" draggable={false} /> : null}
      </div>
    </div>
  );
}

const counterStyle = TextStyleFont.systemSemibold(17, { color: QVNColors.white });

export interface QvnPicPreviewProps {
  readonly initialIndex: number;
  readonly urls: readonly string[];
  /** Leaves the preview: the back arrow, a tap on a picture and a picture slid out. */
  readonly onClose: () => void;
}

/**
 * The pictures full screen, one a page, with the back arrow and the counter
 * over them. With more than one picture the pages go round in both directions.
 */
export function QvnPicPreview({ initialIndex, urls, onClose }: QvnPicPreviewProps) {
  const count = urls.length;
  const [current, setCurrent] = useState(() => startIndex(initialIndex, count));
  const [fade, setFade] = useState(1);
  const [holding, setHolding] = useState(false);
  return (
    <div className={styles.preview} style={{ background: QVNColors.blackAt(fade) }} data-testid="pic-preview" data-fade={fade}>
      {count > 0 ? (
        <Swiper className={styles.swiper} defaultIndex={startIndex(initialIndex, count)} loop={count > 1} allowTouchMove={count > 1 && !holding} indicator={false} onIndexChange={setCurrent}>
          {urls.map((url, index) => (
            <Swiper.Item key={index} className={styles.item}>
              <Picture url={url} alone={count === 1} onTap={onClose} onFade={setFade} onHold={setHolding} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onClose}>
          <img className={styles.backIcon} src={rootBundle.imageUrl(BACK_ICON)} alt="" />
        </button>
        <div style={counterStyle} data-testid="pic-preview-counter">
          {count === 0 ? 0 : current + 1}/{count}
        </div>
        <span className={styles.barEnd} />
      </div>
    </div>
  );
}
