import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNColors } from '../../common/style/qvn_colors';
import { dp } from '../../common/style/text_style_font';
import { useInFirstDrawing } from '../../common/basic/qvn_view';
import { nextPaint } from '../../common/utils/after_next_paint';
import { cachedFormOf, imageCache, type KeptImage } from '../../common/utils/image_cache';
import { QVNLog } from '../../common/utils/qvn_log';
import { DEFAULT_RESIZE_WIDTH, URLResizeExtension } from '../../common/utils/url_resize_extension';
import styles from './qvn_network_image_widget.module.css';

export const DEFAULT_IMAGE = 'assets/images/blank_default_small_bg.png';
export const HOTEL_DEFAULT_IMAGE = 'assets/images/blank_default_big_bg_middle.png';
export const HOTEL_DEFAULT_IMAGE_LOGO_BOTTOM = 'assets/images/blank_default_big_bg.png';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Where a picture sits in its box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface ImageAlignment {
  readonly x: number;
  readonly y: number;
}

export const ImageAlignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, ImageAlignment>;

/** Corner radii in design units: one for every corner, or per corner. */
export type CornerRadius = number | { readonly topLeft?: number; readonly topRight?: number; readonly bottomRight?: number; readonly bottomLeft?: number };

export type DecodedImage = HTMLImageElement | ImageBitmap;

/** Downloads and decodes a picture; fails when it cannot be had. */
export interface QvnImageLoader {
  load(address: string): Promise<DecodedImage>;
}

/** The browser's own download and decode; the decoded picture then draws at once wherever the address is shown. */
export const browserImageLoader: QvnImageLoader = {
  async load(address) {
    const image = new Image();
    image.decoding = 'async';
    image.src = address;
    await image.decode();
    return image;
  },
};

export interface QvnNetworkImageWidgetProps {
  /** The picture's address; blanks around it are ignored. */
  readonly url?: string | null;
  /** In design units; an unbounded size takes the whole of the parent. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Shown while the picture loads and when there is no address. */
  readonly placeholder?: ReactNode;
  /** Shown when the picture fails. */
  readonly errorView?: ReactNode;
  /** Paints the picture's shape in this colour (monochrome icons). */
  readonly color?: string;
  readonly borderRadius?: CornerRadius;
  readonly isCircle?: boolean;
  /** Whether the fallback is the default picture box (true) or nothing. */
  readonly showDefault?: boolean;
  /** The width, in pixels, the CDN is asked to resize to. */
  readonly resizeWidth?: number;
  /** An asset path of the default picture. */
  readonly defaultImage?: string;
  readonly alignment?: ImageAlignment;
  /** Told the decoded picture's size in pixels each time the loaded picture is drawn. */
  readonly onImageSize?: (width: number, height: number) => void;
  /** How the picture is fetched and decoded; one object for the life of the view, as a new one starts the load again. */
  readonly loader?: QvnImageLoader;
}

type Load =
  | { readonly key: string; readonly phase: 'loading'; readonly address: string }
  | { readonly key: string; readonly phase: 'failed'; readonly address: string }
  | { readonly key: string; readonly phase: 'completed'; readonly address: string; readonly width: number; readonly height: number };

const KEY_SEPARATOR = '\u0000';

function loadKey(address: string, resizeWidth: number): string {
  return `${resizeWidth}${KEY_SEPARATOR}${address}`;
}

/**
 * The CDN address each (address, width) resolved to, for the pictures now in
 * the image cache: a view that comes back (a list row scrolled out and in)
 * draws its decoded picture at once instead of showing its placeholder while
 * the address is worked out again.
 */
const resolvedAddresses = new Map<string, string>();
const MAX_RESOLVED_ADDRESSES = 1000;

function rememberResolved(key: string, address: string): void {
  resolvedAddresses.delete(key);
  resolvedAddresses.set(key, address);
  if (resolvedAddresses.size > MAX_RESOLVED_ADDRESSES) {
    const oldest = resolvedAddresses.keys().next();
    if (!oldest.done) resolvedAddresses.delete(oldest.value);
  }
}

function decodedSize(image: KeptImage): { width: number; height: number } {
  if ('naturalWidth' in image && image.naturalWidth > 0) return { width: image.naturalWidth, height: image.naturalHeight };
  return { width: image.width, height: image.height };
}

function completed(key: string, address: string, image: KeptImage): Load {
  return { key, phase: 'completed', address, ...decodedSize(image) };
}

/** The picture of `key` when it is already decoded in the image cache. */
function cachedLoad(key: string): Load | null {
  const address = resolvedAddresses.get(key);
  if (address === undefined) return null;
  const image = imageCache.get(address);
  return image ? completed(key, address, image) : null;
}

function length(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? dp(value) : '100%';
}

export function cornersOf(radius: CornerRadius | undefined): CSSProperties {
  if (radius === undefined) return {};
  const corners = typeof radius === 'number' ? { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius } : radius;
  return {
    borderTopLeftRadius: dp(corners.topLeft ?? 0),
    borderTopRightRadius: dp(corners.topRight ?? 0),
    borderBottomRightRadius: dp(corners.bottomRight ?? 0),
    borderBottomLeftRadius: dp(corners.bottomLeft ?? 0),
  };
}

export function positionOf(alignment: ImageAlignment): string {
  return `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`;
}

/**
 * Fitting the width (or the height) exactly is containing the picture when it
 * is the wider (the taller) of the two shapes and covering the box otherwise;
 * when the box's shape is not known the picture covers it.
 */
export function objectFitOf(fit: BoxFit, box: { width?: number; height?: number }, image: { width: number; height: number }): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight': {
      const { width, height } = box;
      if (width === undefined || height === undefined || !Number.isFinite(width) || !Number.isFinite(height) || height <= 0 || image.height <= 0) return 'cover';
      const pictureIsWider = image.width / image.height >= width / height;
      return pictureIsWider === (fit === 'fitWidth') ? 'contain' : 'cover';
    }
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

const MASK_SIZES: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (character) => encodeURIComponent(character))}")`;
}

/** The default picture box: the default picture centred on a light fill, or an empty box of the same size. */
export function FallbackView({ width, height, borderRadius, showDefault, defaultImage }: Pick<QvnNetworkImageWidgetProps, 'width' | 'height' | 'borderRadius' | 'showDefault' | 'defaultImage'>) {
  const box: CSSProperties = { width: length(width), height: length(height), ...cornersOf(borderRadius) };
  if (showDefault === false) return <div className={styles.box} style={box} data-testid="image-empty" />;
  return (
    <div className={styles.fallback} style={{ ...box, background: QVNColors.imageDefaultBackground }} data-testid="image-default">
      <img className={styles.defaultImage} src={rootBundle.imageUrl(defaultImage ?? DEFAULT_IMAGE)} alt="" draggable={false} />
    </div>
  );
}

/**
 * A picture from the network, loaded at the width its view needs from the
 * image CDN, through the app's cache of decoded pictures. A default picture
 * stands in while it loads, when it fails and when there is no address; no
 * failure reaches the caller.
 */
function NetworkImage(props: QvnNetworkImageWidgetProps) {
  const { url, width, height, fit = 'cover', placeholder, errorView, color, borderRadius, isCircle = false, resizeWidth = DEFAULT_RESIZE_WIDTH, alignment = ImageAlignments.center, onImageSize, loader = browserImageLoader } = props;
  const address = (url ?? '').trim();
  const key = loadKey(address, resizeWidth);
  const [load, setLoad] = useState<Load | null>(null);
  const current = address === '' ? null : load?.key === key ? load : cachedLoad(key);
  const alreadyDecoded = current?.phase === 'completed';
  const inFirstDrawing = useInFirstDrawing();

  useEffect(() => {
    if (address === '' || alreadyDecoded) return;
    let live = true;
    void (async () => {
      // An address that cannot be worked out is loaded as it was given.
      const resolved = await URLResizeExtension.getImageUrl(address, resizeWidth).catch(() => address);
      if (!live) return;
      const cached = imageCache.get(resolved);
      if (cached) {
        rememberResolved(key, resolved);
        setLoad(completed(key, resolved, cached));
        return;
      }
      setLoad({ key, phase: 'loading', address: resolved });
      // In a page's first screen the download starts once that drawing is painted: its answer and its decoding are
      // then not among the tasks between the page's content and its next input. Later views (cells scrolled in,
      // sections built after the first screen) start at once, to be ready before they show.
      if (inFirstDrawing()) {
        await nextPaint();
        if (!live) return;
      }
      try {
        const image = await loader.load(resolved);
        imageCache.put(resolved, cachedFormOf(resolved, image));
        rememberResolved(key, resolved);
        if (live) setLoad(completed(key, resolved, image));
      } catch {
        if (live) setLoad({ key, phase: 'failed', address: resolved });
      }
    })();
    return () => {
      live = false;
    };
  }, [address, key, resizeWidth, loader, alreadyDecoded, inFirstDrawing]);

  useEffect(() => {
    if (current?.phase === 'completed') onImageSize?.(current.width, current.height);
  });

  const fallback = <FallbackView {...props} />;
  if (!current || current.phase === 'loading') return <>{placeholder ?? fallback}</>;
  if (current.phase === 'failed') return <>{errorView ?? fallback}</>;

  const box: CSSProperties = { width: length(width), height: length(height), ...(isCircle ? { borderRadius: '50%' } : cornersOf(borderRadius)) };
  if (color) {
    const ratio = current.height > 0 ? `${current.width} / ${current.height}` : undefined;
    return (
      <div
        role="img"
        className={styles.tinted}
        data-src={current.address}
        style={{
          ...box,
          aspectRatio: width === undefined || height === undefined ? ratio : undefined,
          backgroundColor: color,
          maskImage: cssUrl(current.address),
          maskSize: MASK_SIZES[fit],
          maskPosition: positionOf(alignment),
          maskRepeat: 'no-repeat',
        }}
      />
    );
  }
  return <img className={styles.picture} src={current.address} alt="" draggable={false} style={{ ...box, height: box.height ?? 'auto', objectFit: objectFitOf(fit, { width, height }, current), objectPosition: positionOf(alignment) }} />;
}

function defaultHotelBox(image: string, width: string | undefined, height: number) {
  return (
    <div className={styles.box} style={{ width, height: length(height) }}>
      <img className={styles.cover} src={rootBundle.imageUrl(image)} alt="" draggable={false} />
    </div>
  );
}

/** A hotel without a photo: the default hotel picture, logo in the middle, covering a box of this size. */
function hotelDefaultPic(height: number, width: number) {
  return defaultHotelBox(HOTEL_DEFAULT_IMAGE, length(width), height);
}

/** A hotel without a photo: the default picture with the logo at the bottom, as wide as the parent and `height` high. */
function hotelDeaultPicLogoBottom(height: number) {
  return defaultHotelBox(HOTEL_DEFAULT_IMAGE_LOGO_BOTTOM, '100%', height);
}

export const QvnNetworkImageWidget = Object.assign(NetworkImage, { hotelDefaultPic, hotelDeaultPicLogoBottom });

/** Where a precache was asked from: once its view has left the screen, nothing more is loaded for it. */
export interface PrecacheContext {
  readonly mounted: boolean;
}

const PRECACHE_RETRIES = 3;
const PRECACHE_RETRY_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads and decodes the picture a view will show soon (the next photo of a
 * pager), so that the view finds it ready. A failure is only logged.
 */
export async function qvnPrecacheNetworkImage(url: string | null | undefined, context: PrecacheContext, resizeWidth: number = DEFAULT_RESIZE_WIDTH, loader: QvnImageLoader = browserImageLoader): Promise<void> {
  const trimmed = (url ?? '').trim();
  if (trimmed === '') return;
  try {
    const address = await URLResizeExtension.getImageUrl(trimmed, resizeWidth);
    if (!context.mounted) return;
    const key = loadKey(trimmed, resizeWidth);
    if (!imageCache.get(address)) {
      let attempt = 0;
      for (;;) {
        try {
          imageCache.put(address, cachedFormOf(address, await loader.load(address)));
          break;
        } catch (error) {
          if (attempt >= PRECACHE_RETRIES) throw error;
          attempt += 1;
          await wait(PRECACHE_RETRY_DELAY_MS);
        }
      }
    }
    rememberResolved(key, address);
  } catch (error) {
    QVNLog.i(`预加载图片失败: ${String(error)}`);
  }
}

/** A size in design units as the picture's box takes it: an unbounded size is the whole of the parent. */
export { length as boxLength };
