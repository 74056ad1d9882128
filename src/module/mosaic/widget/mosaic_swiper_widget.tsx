/*
 * Draws the files of a component as pages of a carousel. A single flag, whether there are two or
 * more files, switches looping, autoplay, dragging and the dots together. The carousel passes the
 * current page to the dots and reports a tap by page index, which is turned back into a file for
 * onTapFile.
 */
import { QVNColors } from '../../../common/style/qvn_colors';
import { dp } from '../../../common/style/text_style_font';
import { QvnCarousel } from '../../../component/carousel/qvn_carousel';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { MOSAIC_RESIZE_WIDTH, type MosaicComponentWidgetProps } from './mosaic_image_widgets';
import styles from './mosaic_widget.module.css';

/** Several pictures turn every so often. */
export const MOSAIC_SWIPER_INTERVAL_MS = 3000;

/**
 * Design sizes of the dots; they go through dp() before they reach a style.
 */
const DOT_SIZE = 5;
const DOT_GAP = 4;
const DOTS_BOTTOM = 6;

/**
 * The dot whose index equals "current" is marked by colour and by data-current: with a total of 3
 * and current 1, the middle one. The index can serve as key because a dot has no identity beyond
 * its place.
 */
function SwiperDots({ total, current }: { total: number; current: number }) {
  return (
    <div className={styles.dots} style={{ bottom: dp(DOTS_BOTTOM), gap: dp(DOT_GAP) }} data-testid="mosaic-swiper-dots">
      {Array.from({ length: total }, (_, index) => (
        <span
          key={index}
          className={styles.dot}
          style={{ width: dp(DOT_SIZE), height: dp(DOT_SIZE), background: index === current ? QVNColors.white : QVNColors.carouselDot }}
          data-current={index === current}
        />
      ))}
    </div>
  );
}

/**
 * A carousel across the row, one picture a page stretched to fill it. Two or
 * more go round by themselves with dots; one stands still without. A tap
 * follows the link of the picture tapped.
 */
export function MosaicSwiperWidget({ component, onTapFile }: MosaicComponentWidgetProps) {
  const data = component.lcdata;
  // Without files nothing is drawn, not even the height and margin of an empty row.
  if (!data || data.files.length === 0) return null;
  const files = data.files;
  const several = files.length > 1;
  return (
    <div className={styles.swiper} style={{ height: dp(data.height), marginBottom: dp(data.marginBottom) }} data-testid="mosaic-swiper" data-pages={files.length}>
      <QvnCarousel
        className={styles.swiperTrack}
        pageTestId="mosaic-swiper-page"
        loop={several}
        autoplay={several}
        autoplayInterval={MOSAIC_SWIPER_INTERVAL_MS}
        allowDrag={several}
        onPageTap={(index) => {
          // An index outside the list is ignored, so onTapFile is not called with undefined.
          const file = files[index];
          if (file) onTapFile(file);
        }}
        indicator={several ? (total, current) => <SwiperDots total={total} current={current} /> : undefined}
        pages={files.map((file, index) => (
          <QvnNetworkImageWidget key={index} url={file.url} width={Infinity} height={Infinity} fit="fill" showDefault resizeWidth={MOSAIC_RESIZE_WIDTH} />
        ))}
      />
    </div>
  );
}
