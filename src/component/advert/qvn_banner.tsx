import type { CSSProperties, Ref } from 'react';
import { dp } from '../../common/style/text_style_font';
import { marginStyle, type Insets } from '../../common/style/view_ext';
import { QvnCarousel, type QvnCarouselController } from '../carousel/qvn_carousel';
import { QvnNetworkImageWidget, type ImageAlignment } from '../image/qvn_network_image_widget';
import styles from './qvn_banner.module.css';

/** Lets the owner of a banner turn it: to a page, to the next one, to the previous one. */
export type QvnSwiperController = QvnCarouselController;

/** The CDN width a banner picture is asked for: wide enough for a full-width banner on any phone. */
const BANNER_RESIZE_WIDTH = 1500;

/** Space around a banner without margins of its own, in logical pixels: it keeps clear of what is above it. */
const DEFAULT_TOP_MARGIN_PX = 10;
const DEFAULT_RADIUS_PX = 6;

export interface QvnRectSwiperPaginationBuilderProps {
  readonly itemCount: number;
  readonly activeIndex: number;
  /** A vertical swiper stacks its marks in a column. */
  readonly vertical?: boolean;
}

/**
 * The page marks of a swiper: one short white bar per page, the current one
 * twice as long and fully white, the others dimmed, so that the marks read on
 * any picture. They are as small as their bars.
 */
export function QvnRectSwiperPaginationBuilder({ itemCount, activeIndex, vertical = false }: QvnRectSwiperPaginationBuilderProps) {
  return (
    <div className={vertical ? styles.marksColumn : styles.marksRow} data-testid="banner-marks">
      {Array.from({ length: itemCount }, (_, index) => (
        <span key={index} className={index === activeIndex ? styles.markCurrent : styles.mark} data-current={index === activeIndex} />
      ))}
    </div>
  );
}

export interface QvnBannerProps {
  /** One page per picture address. */
  readonly images: readonly string[];
  /** Width over height of the swiper. */
  readonly aspectRatio: number;
  /** Space around the swiper in design units; 10 logical pixels above and nothing elsewhere when absent. */
  readonly margin?: Insets;
  /** Corner radius in design units; 6 logical pixels when absent. */
  readonly radius?: number;
  readonly onTap: (index: number) => void;
  readonly onIndexChanged: (index: number) => void;
  readonly showPagination: boolean;
  /** Where the page marks sit; bottom right, a little in from the corner, when absent. */
  readonly paginationAlignment?: ImageAlignment;
  readonly autoplay: boolean;
  /** How long each page stays before the next one turns in, in ms. */
  readonly autoplayDelay: number;
  readonly controller?: Ref<QvnSwiperController>;
}

function marginOf(margin: Insets | undefined): CSSProperties {
  if (margin === undefined) return { marginTop: `${DEFAULT_TOP_MARGIN_PX}px`, marginRight: 0, marginBottom: 0, marginLeft: 0 };
  return marginStyle(margin);
}

/**
 * The marks' layer covers the swiper; the marks sit in it at the alignment.
 * Without an alignment they keep off the bottom-right corner; with one only
 * off the bottom edge, so a centred row stays centred.
 */
function marksLayerStyle(alignment: ImageAlignment | undefined): { layer: CSSProperties; marks: CSSProperties } {
  const { x, y } = alignment ?? { x: 1, y: 1 };
  const layer: CSSProperties = alignment === undefined ? { paddingRight: '12px', paddingBottom: '6px' } : { paddingBottom: '6px' };
  const across = (x + 1) * 50;
  const down = (y + 1) * 50;
  return { layer, marks: { left: `${across}%`, top: `${down}%`, transform: `translate(${-across}%, ${-down}%)` } };
}

/**
 * A picture swiper for configured banners: one picture a page, stretched to
 * the page, at a fixed shape with rounded corners. Several pages go round and
 * may turn by themselves; a single page stands still and shows no marks.
 */
export function QvnBanner({ images, aspectRatio, margin, radius, onTap, onIndexChanged, showPagination, paginationAlignment, autoplay, autoplayDelay, controller }: QvnBannerProps) {
  const count = images.length;
  const several = count >= 2;
  const { layer, marks } = marksLayerStyle(paginationAlignment);
  const box: CSSProperties = { ...marginOf(margin), ['--banner-aspect-ratio' as string]: String(aspectRatio), ['--banner-radius' as string]: radius === undefined ? `${DEFAULT_RADIUS_PX}px` : dp(radius) };
  return (
    <div className={styles.banner} style={box} data-testid="qvn-banner">
      {count > 0 ? (
        <QvnCarousel
          ref={controller}
          className={styles.swiper}
          pageClassName={styles.page}
          pageTestId="banner-page"
          loop={several}
          autoplay={autoplay && several}
          autoplayInterval={autoplayDelay}
          rubberband
          onIndexChange={(index) => onIndexChanged(index)}
          onPageTap={(index) => onTap(index)}
          indicator={
            showPagination && count > 1
              ? (total, current) => (
                  <div className={styles.marksLayer} style={layer} data-testid="banner-marks-layer">
                    <div className={styles.marksPlace} style={marks}>
                      <QvnRectSwiperPaginationBuilder itemCount={total} activeIndex={current} />
                    </div>
                  </div>
                )
              : undefined
          }
          pages={images.map((image, index) => (
            <QvnNetworkImageWidget key={index} url={image} width={Infinity} height={Infinity} fit="fill" showDefault resizeWidth={BANNER_RESIZE_WIDTH} />
          ))}
        />
      ) : null}
    </div>
  );
}
