/*
 * Draws brand tabs and a picture banner from one module's content and keeps both on the same
 * index. Tab taps and banner changes both go through one selection step, which updates the index,
 * scrolls the tab strip and reports the exposure. A timer held here, not the banner's own
 * autoplay, asks the banner for the next page, and the banner's index callback then brings the
 * change back. A null or empty content draws nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QvnBanner, type QvnSwiperController } from '../../../component/advert/qvn_banner';
import { toastService } from '../../../component/toast/toast_service';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HomeLogic } from '../home_logic';
import { HomeTopMoreWidget } from './home_top_more_widget';
import { moduleMarginStyle } from './module_margins';
import styles from './home_brand_list_widget.module.css';

/** How long a brand stays before the next one turns in. */
export const BRAND_AUTOPLAY_MS = 8000;
export const BRAND_NOT_OPEN_TOAST = '敬请期待';
const NO_MARGIN = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The brand module: a strip of brand tabs over a swiper of brand pictures,
 * kept in step. The swiper turns by itself until it reaches the last brand;
 * a tab tap moves it and starts the turning again. A tapped picture searches
 * hotels by the brand's name, or says the brand is not open yet.
 */
export function HomeBrandListWidget({ module, logic }: { module: ImageAdvert; logic: HomeLogic }) {
  const items = module.content ?? [];
  const count = items.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Turns: bumped by every tab tap, so the turning restarts even when it was on.
  const [play, setPlay] = useState({ on: true, round: 0 });
  const swiper = useRef<QvnSwiperController>(null);
  const strip = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLDivElement | null)[]>([]);
  // Holds the same index as the state but changes at once, so a callback arriving before the next
  // render compares against the new value.
  const current = useRef(0);

  // Sets one timer per page: a change of index, play state or count clears the old one and starts
  // a full 8000 ms. A page swiped to by hand after 5000 ms therefore also gets its whole stay.
  // With fewer than two brands no timer is set.
  useEffect(() => {
    if (!play.on || count < 2) return;
    const timer = setTimeout(() => swiper.current?.swipeNext(), BRAND_AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [play, currentIndex, count]);

  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // render even when the content becomes empty.
  if (count === 0) return null;

  const scrollTabToVisible = (index: number) => {
    const box = strip.current;
    const tab = tabs.current[index];
    // Moves the tab towards the left edge of the strip but not past the end of the scroll range.
    // With a tab at 500, the strip at 12, a scroll width of 700 and a visible width of 347, the
    // smaller of 488 and 353 is taken, so the strip stops at 353.
    if (box && tab) box.scrollLeft = Math.min(tab.offsetLeft - box.offsetLeft, box.scrollWidth - box.clientWidth);
  };

  const select = (index: number) => {
    current.current = index;
    setCurrentIndex(index);
    scrollTabToVisible(index);
    logic.trackBrandPageExposure(module, index);
  };

  const onTabTapped = (index: number) => {
    if (index === current.current) return;
    // Selecting before moving the swiper matters: when the banner reports this index back, it
    // already equals the ref and is dropped, so the exposure is not tracked twice.
    select(index);
    swiper.current?.swipeTo(index);
    setPlay((old) => ({ on: true, round: old.round + 1 }));
  };

  const onBannerChanged = (index: number) => {
    if (index === current.current) return;
    select(index);
    // With three brands, arriving at index 2 through the banner switches the turning off. The
    // round is kept, and the new play object makes the effect clear its timer without setting
    // another.
    if (count > 1 && index === count - 1) setPlay((old) => ({ ...old, on: false }));
  };

  const onBannerTap = (index: number) => {
    const item = items[index];
    if (!item) return;
    logic.trackModuleClick(module, index);
    // Tracking comes first, so taps on brands that are not open are counted too. Any mark other
    // than 1, null included, ends in the toast.
    if (item.isJump !== 1) {
      toastService.show(BRAND_NOT_OPEN_TOAST);
      return;
    }
    // An open brand without a name still searches, with an empty keyword. The condition and the
    // search receive the same text.
    const keyword = item.modelMainText ?? '';
    logic.updateSearchCondition(keyword);
    logic.searchHotelByKeyword(keyword);
  };

  return (
    <div className={styles.module} style={moduleMarginStyle(module)} data-testid="home-brand-list">
      <HomeTopMoreWidget module={module} onTap={() => logic.handleJump(module.extend)} />
      <div className={styles.strip} ref={strip} role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <div
              key={index}
              ref={(element) => {
                // React passes null when a tab is detached, which is why the scrolling step checks
                // the element before using it.
                tabs.current[index] = element;
              }}
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              style={{ background: selected ? QVNColors.themeColor : QVNColors.white, ...TextStyleFont.systemBold(13, { color: selected ? QVNColors.white : QVNColors.textGrey, overflow: 'ellipsis' }) }}
              onClick={() => onTabTapped(index)}
              data-testid="brand-tab"
            >
              {item.modelMainText ?? ''}
            </div>
          );
        })}
      </div>
      <div data-testid="brand-swiper" data-index={currentIndex} data-playing={play.on && count > 1}>
        <QvnBanner
          images={items.map((item) => item.imageUrl ?? '')}
          aspectRatio={347 / 246}
          margin={NO_MARGIN}
          showPagination={false}
          autoplay={false}
          autoplayDelay={BRAND_AUTOPLAY_MS}
          controller={swiper}
          onIndexChanged={onBannerChanged}
          onTap={onBannerTap}
        />
      </div>
    </div>
  );
}
