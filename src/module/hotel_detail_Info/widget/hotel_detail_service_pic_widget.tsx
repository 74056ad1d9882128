/*
 * Shows a group's pictures in a swipeable pager with a tab and a dot for each, or as one plain
 * card if there is a single picture. A tapped tab scrolls the pager, and a pager at rest moves the
 * tabs. Both paths write the page to current and index, and both stop when the page is already
 * current, which keeps one from setting off the other again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QVNColors } from '../../../common/style/qvn_colors';
import { DESIGN_WIDTH, dpToPx } from '../../../common/utils/screen_util';
import { animateScrollLeft } from '../../../component/animation/curves';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { QVNTabBar, QVNTabController } from '../../../component/scaffold/qvn_scaffold';
import type { HotelDetailInfoFacilityEntity, HotelDetailInfoFacilityItemEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import styles from './hotel_detail_info.module.css';

/** The picture area's height: the card's inner width at 16:9. */
export function calcImageHeight(screenWidth: number): number {
  // For a width of 375 this gives 319 * 9 / 16 = 179.4375.
  return ((screenWidth - 56) * 9) / 16;
}

const SLIDE_MS = 300;

function ImageCard({ item, height }: { item: HotelDetailInfoFacilityItemEntity; height: number }) {
  // A null remark and an empty one are the same: no overlay is drawn.
  const remark = item.remark ?? '';
  return (
    <div className={styles.picCard} style={{ height }} data-testid="service-pic-card">
      <QvnNetworkImageWidget url={item.imageUrl ?? ''} fit="cover" borderRadius={8} resizeWidth={1500} />
      {remark !== '' ? (
        <div className={styles.remark} data-testid="service-pic-remark">
          <span>{remark}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The service pictures of a category: a tab per picture above a pager, the two kept on the same picture. */
export const HotelDetailServicePicWidget = observer(function HotelDetailServicePicWidget({ group }: { group: HotelDetailInfoFacilityEntity }) {
  const items = group.facilityList;
  // Made once, on the first render, with the picture count of that moment. The hooks run before
  // the check for an empty list, so the length is kept at 1 or more.
  const [controller] = useState(() => new QVNTabController(Math.max(1, items.length)));
  // The page as the handlers and the timer see it; index holds the same number for drawing the
  // dots. A timer callback would read an outdated index from its own render, so the ref is what
  // gets compared. Change both together.
  const current = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  const slide = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [index, setIndex] = useState(0);
  useEffect(
    () => () => {
      slide.current += 1;
      // Drops a rest check that is still waiting; the pager it would measure is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  // Must stay below the hooks, whose number and order may not change between renders.
  if (items.length === 0) return null;
  const height = calcImageHeight(dpToPx(DESIGN_WIDTH));
  // A single picture has no pager, so the ref stays null. A tap on its one tab already ends at the
  // comparison in onTab.
  const single = items.length < 2;

  // A tapped tab: the pager slides there.
  const onTab = (next: number) => {
    if (next === current.current) return;
    // Set before the slide starts, so that when the pager rests on the target the scroll path
    // finds nothing to change.
    current.current = next;
    setIndex(next);
    const box = pager.current;
    // Each page is as wide as the pager: page 2 of a 300 wide pager starts at 600.
    if (box) animateScrollLeft(box, next * box.clientWidth, SLIDE_MS, slide);
  };
  // The pager came to rest on a page: the tabs follow at once.
  const onScroll = () => {
    // Each scroll event restarts the 80 ms wait, so the check below runs once, after the movement
    // has paused.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const box = pager.current;
      // A pager without a width has no pages to measure; 0 / 0 would give NaN as the page.
      if (!box || box.clientWidth === 0) return;
      // Rounding absorbs a small offset: 610 / 300 becomes page 2.
      const page = Math.round(box.scrollLeft / box.clientWidth);
      if (page === current.current) return;
      current.current = page;
      setIndex(page);
      // Moves the tabs alone, since the pager is already on this page.
      controller.animateTo(page);
    }, 80);
  };

  return (
    <div className={styles.serviceCard} data-testid="service-pics">
      <div style={TextStyleFont.systemSemibold(15, { color: QVNColors.black })}>{group.facTypeName ?? ''}</div>
      <div className={styles.serviceTabs}>
        <QVNTabBar
          tabs={items.map((item) => item.facName ?? '')}
          controller={controller}
          isScrollable
          tabAlignment="start"
          labelPadding={{ left: 0, right: 24 }}
          labelStyle={TextStyleFont.systemSemibold(14, { color: QVNColors.tabLabelSelected })}
          unselectedLabelStyle={TextStyleFont.systemMedium(12, { color: QVNColors.tabLabel })}
          onTap={onTab}
        />
      </div>
      {single ? (
        <ImageCard item={items[0]!} height={height} />
      ) : (
        <div className={styles.pagerBox} style={{ height }}>
          <div ref={pager} className={styles.pager} data-testid="service-pic-pager" onScroll={onScroll}>
            {items.map((item, at) => (
              <div key={`${item.facCode ?? ''}#${at}`} className={styles.page}>
                <ImageCard item={item} height={height} />
              </div>
            ))}
          </div>
          <div className={styles.dots} data-testid="service-pic-dots">
            {items.map((item, at) => (
              <span key={`${item.facCode ?? ''}#${at}`} className={at === index ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
