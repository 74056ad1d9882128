import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { DESIGN_WIDTH, dpToPx } from '../../../../common/utils/screen_util';
import { animateScrollLeft } from '../../../../component/animation/curves';
import { QvnCarousel } from '../../../../component/carousel/qvn_carousel';
import { ArrowWhiteIcon } from '../../../../component/icon/page_icons';
import { qvnPrecacheNetworkImage, QvnNetworkImageWidget, HOTEL_DEFAULT_IMAGE_LOGO_BOTTOM } from '../../../../component/image/qvn_network_image_widget';
import type { HotelDetailPicEntity } from '../../api/model/hotel_detail_info_entity';
import type { HotelDetailLogic } from '../../logic/hotel_detail_logic';
import { HotelDetailHeaderPicsState, tabStripTargetOf } from './hotel_detail_header_pics_state';
import styles from './hotel_detail_header_pics.module.css';

// The category tabs are drawn with the page's first screen: their looks are classes, not style objects in each tab.
const TAB_CLASSES = { idle: styles.tab, selected: `${styles.tab} ${styles.tabSelected}` } as const;

export const HEADER_HEIGHT = 266;
export const MORE_IMAGE = 'assets/images/ic_hotle_detail_more.png';
/** How far past the last picture (design units) a drag has to pull for the gallery to open on release. */
export const PULL_TO_GALLERY_DISTANCE = 50;
/** The tab strip follows a newly chosen category this long after it, in ms, and moves for this long. */
const TAB_STRIP_DELAY_MS = 100;
const TAB_STRIP_SCROLL_MS = 300;

export interface HotelDetailHeaderPicsProps {
  readonly logic: HotelDetailLogic;
  /** The hotel's logo from the route, shown while there are no pictures. */
  readonly logo: string;
  readonly pics: readonly HotelDetailPicEntity[];
  /** Opens the gallery at a category. */
  onTap(categoryIndex: number): void;
}

/** Pictures are decoded at three times the screen width. */
function resizeWidth(): number {
  return Math.round(dpToPx(DESIGN_WIDTH) * 3);
}

interface Pull {
  readonly pointerId: number;
  readonly startX: number;
  readonly startIndex: number;
}

/**
 * The photo header of the hotel detail page: every picture of every
 * category in one carousel with the category tabs kept in step, an album
 * button, and the gallery opened by a tap or by pulling past the last picture.
 * Without pictures it shows the route's logo, or the default hotel picture.
 */
export const HotelDetailHeaderPics = observer(function HotelDetailHeaderPics({ logic, logo, pics, onTap }: HotelDetailHeaderPicsProps) {
  const [state] = useState(() => new HotelDetailHeaderPicsState());
  const stripRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const precacheContext = useRef({ mounted: true });
  const stripTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stripAnimation = useRef(0);
  const shownIndex = useRef(0);
  const pull = useRef<Pull | null>(null);
  const isEnablePush = useRef(false);
  // Pictures are loaded as the guest comes to them: the one shown and the next, not the whole album at once.
  const [reached, setReached] = useState(1);

  useLayoutEffect(() => {
    state.updateCategories(pics);
  }, [state, pics]);

  useEffect(() => {
    const context = precacheContext.current;
    context.mounted = true;
    return () => {
      context.mounted = false;
      if (stripTimer.current !== null) clearTimeout(stripTimer.current);
      stripAnimation.current += 1;
    };
  }, []);

  const allPics = state._allPics;
  const selected = state._selectedCategoryIndex;

  const scrollStripTo = (category: number) => {
    if (stripTimer.current !== null) clearTimeout(stripTimer.current);
    stripTimer.current = setTimeout(() => {
      stripTimer.current = null;
      const strip = stripRef.current;
      if (!strip) return;
      const target = tabStripTargetOf(category, pics.length, strip.scrollLeft);
      if (target === 'start') animateScrollLeft(strip, 0, TAB_STRIP_SCROLL_MS, stripAnimation);
      else if (target === 'end') animateScrollLeft(strip, strip.scrollWidth - strip.clientWidth, TAB_STRIP_SCROLL_MS, stripAnimation);
    }, TAB_STRIP_DELAY_MS);
  };

  const onIndexChange = (index: number) => {
    shownIndex.current = index;
    setReached((before) => Math.max(before, index + 1));
    const next = allPics[index + 1];
    if (next !== undefined && precacheContext.current.mounted) void qvnPrecacheNetworkImage(next, precacheContext.current, resizeWidth());
    if (state.pictureShown(index)) scrollStripTo(state._selectedCategoryIndex);
  };

  const tapTab = (category: number) => {
    state.select(category);
    const range = state._categoryIndexRanges.get(category);
    if (range) logic.swiperController.current?.swipeTo(range.start);
    scrollStripTo(category);
  };

  // A drag that pulls the last picture far enough past the end opens the gallery when the finger lifts.
  const onPointerDown = (event: ReactPointerEvent) => {
    pull.current = { pointerId: event.pointerId, startX: event.clientX, startIndex: shownIndex.current };
    isEnablePush.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const drag = pull.current;
    const width = headerRef.current?.clientWidth ?? 0;
    if (!drag || drag.pointerId !== event.pointerId || width === 0) return;
    const offset = drag.startIndex * width + (drag.startX - event.clientX);
    const maxWidth = width * (allPics.length - 1) + dpToPx(PULL_TO_GALLERY_DISTANCE);
    if (offset >= maxWidth) isEnablePush.current = true;
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    if (pull.current?.pointerId !== event.pointerId) return;
    pull.current = null;
    if (!isEnablePush.current) return;
    isEnablePush.current = false;
    onTap(state._selectedCategoryIndex);
  };

  const placeholder = <img className={styles.cover} src={rootBundle.imageUrl(HOTEL_DEFAULT_IMAGE_LOGO_BOTTOM)} alt="" draggable={false} />;
  const picture = (url: string) => <QvnNetworkImageWidget url={url} fit="cover" resizeWidth={resizeWidth()} placeholder={placeholder} />;

  const categoryBar = (
    <div className={styles.categoryBar} style={{ background: QVNColors.photoOverlay }} data-testid="hotel-detail-pic-categories">
      <div className={styles.tabStrip} ref={stripRef}>
        {pics.map((category, index) => (
          <button
            key={index}
            type="button"
            className={index === selected ? TAB_CLASSES.selected : TAB_CLASSES.idle}
            onClick={() => tapTab(index)}
            data-testid="hotel-detail-pic-tab"
            data-selected={index === selected}
          >
            {category.pic_type_name ?? ''}
          </button>
        ))}
      </div>
      <button type="button" className={styles.album} onClick={() => onTap(state._selectedCategoryIndex)} data-testid="hotel-detail-pic-album">
        <span style={TextStyleFont.systemRegular(10, { color: QVNColors.white })}>相册</span>
        <ArrowWhiteIcon className={styles.albumArrow} />
      </button>
    </div>
  );
  const bottomStrip = <div className={styles.bottomStrip} style={{ background: QVNColors.white }} />;

  if (allPics.length === 0) {
    if (logo === '') {
      return (
        <div className={styles.header} data-testid="hotel-detail-header" data-kind="default">
          {QvnNetworkImageWidget.hotelDeaultPicLogoBottom(HEADER_HEIGHT)}
          {bottomStrip}
        </div>
      );
    }
    return (
      <div className={styles.header} data-testid="hotel-detail-header" data-kind="logo">
        <div className={styles.picture} onClick={() => onTap(state._selectedCategoryIndex)} data-testid="hotel-detail-header-logo">
          {picture(logo)}
        </div>
        {categoryBar}
        {bottomStrip}
      </div>
    );
  }

  const last = allPics.length - 1;
  return (
    <div
      ref={headerRef}
      className={styles.header}
      data-testid="hotel-detail-header"
      data-kind="pictures"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <QvnCarousel
        ref={(controller) => {
          logic.swiperController.current = controller;
        }}
        className={styles.carousel}
        pageClassName={styles.page}
        pages={allPics.map((url, index) => (
          <div key={url + String(index)} className={styles.picture}>
            {index <= reached ? picture(url) : placeholder}
            {index === last ? (
              <div className={styles.more} style={{ background: QVNColors.divider }}>
                <img className={styles.moreImage} src={rootBundle.imageUrl(MORE_IMAGE)} alt="" draggable={false} />
              </div>
            ) : null}
          </div>
        ))}
        onIndexChange={onIndexChange}
        onPageTap={() => onTap(state._selectedCategoryIndex)}
        testId="hotel-detail-header-carousel"
        pageTestId="hotel-detail-header-picture"
      />
      {categoryBar}
      {bottomStrip}
    </div>
  );
});
