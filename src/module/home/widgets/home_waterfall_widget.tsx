import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ImageAlignments } from '../../../component/image/qvn_network_image_widget';
import { ImageAdvertView } from '../../../component/advert/image_advert_view';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HomeWaterfallTrackKind } from '../track/waterfall_exposure_key';
import { HomeWaterfallHotelCard } from './home_waterfall_hotel_card';
import { moduleMarginStyle } from './module_margins';
import styles from './home_waterfall_widget.module.css';

export enum HomeWaterfallItemType {
  banner = 'banner',
  hotel = 'hotel',
}

/** One cell of the waterfall: the banner of the module's pictures, or a hotel. */
export class HomeWaterfallItem {
  private constructor(
    readonly type: HomeWaterfallItemType,
    readonly module: ImageAdvert | null,
    readonly hotel: HotelInfoBean | null,
  ) {}

  static banner(module: ImageAdvert): HomeWaterfallItem {
    return new HomeWaterfallItem(HomeWaterfallItemType.banner, module, null);
  }

  static hotel(hotel: HotelInfoBean): HomeWaterfallItem {
    return new HomeWaterfallItem(HomeWaterfallItemType.hotel, null, hotel);
  }

  toString(): string {
    return `HomeWaterfallItemType.${this.type}`;
  }
}

/** The cells in order: the banner first when the module has pictures, then every hotel; a hotel's position leaves the banner out. */
export function waterfallItems(module: ImageAdvert, hotels: readonly HotelInfoBean[]): { items: HomeWaterfallItem[]; bannerCount: number } {
  const bannerCount = (module.content?.length ?? 0) > 0 ? 1 : 0;
  const items = [...(bannerCount > 0 ? [HomeWaterfallItem.banner(module)] : []), ...hotels.map((hotel) => HomeWaterfallItem.hotel(hotel))];
  return { items, bannerCount };
}

/** Where each cell goes: the column and its top, each cell into the shorter column (the left one on a tie), `gap` between cells. */
export function waterfallPlacement(heights: readonly number[], gap: number): { places: { column: 0 | 1; top: number }[]; height: number } {
  const columns = [0, 0];
  const places = heights.map((height) => {
    const column: 0 | 1 = columns[1]! < columns[0]! ? 1 : 0;
    const top = columns[column]!;
    columns[column] = top + height + gap;
    return { column, top };
  });
  return { places, height: Math.max(0, Math.max(columns[0]!, columns[1]!) - gap) };
}

/** Guesses of a cell's height (CSS pixels) before it is laid out: the banner at its ratio, a hotel a square picture and its text. */
function guessedHeight(item: HomeWaterfallItem, columnWidth: number): number {
  return item.type === HomeWaterfallItemType.banner ? (columnWidth * 117) / 85 : columnWidth + 90;
}

/** Reports (visible) each time at least half of the element comes on screen or leaves it. */
function useHalfVisible(onVisible: (visible: boolean) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onVisible);
  report.current = onVisible;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    let visible = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const now = entry.intersectionRatio >= 0.5;
        if (now === visible) return;
        visible = now;
        report.current(now);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}

function WatchedHotel({ modelNo, hotel, position, onHotelTap, onVisible }: { modelNo: string; hotel: HotelInfoBean; position: number; onHotelTap: (hotel: HotelInfoBean, position: number) => void; onVisible: (visible: boolean) => void }) {
  const ref = useHalfVisible(onVisible);
  return (
    <div ref={ref} data-key={`wf_hotel_${modelNo}_${hotel.hotelId ?? ''}`}>
      <HomeWaterfallHotelCard hotel={hotel} onTap={() => onHotelTap(hotel, position)} />
    </div>
  );
}

function SeeMore({ modelNo, onTap, onVisible }: { modelNo: string; onTap: () => void; onVisible: (visible: boolean) => void }) {
  const ref = useHalfVisible(onVisible);
  return (
    <div ref={ref} role="link" tabIndex={0} className={styles.more} onClick={onTap} data-key={`wf_more_${modelNo}`} data-testid="wf-more">
      <span style={TextStyleFont.systemRegular(13, { color: QVNColors.textDark })}>查看更多推荐酒店</span>
      <img src={rootBundle.imageUrl(ARROW_BLACK)} alt="" className={styles.moreArrow} />
    </div>
  );
}

const ARROW_BLACK = 'assets/images/ic_arrow_black.svg';
/** Space between the cells, CSS pixels at the 375 design. */
const CELL_GAP_DP = 8;

export interface HomeWaterfallWidgetProps {
  readonly module: ImageAdvert;
  readonly hotels: readonly HotelInfoBean[];
  readonly onHotelTap: (hotel: HotelInfoBean, position: number) => void;
  readonly onMoreTap: () => void;
  readonly onBannerTap: (index: number) => void;
  readonly onItemVisibility: (kind: HomeWaterfallTrackKind, index: number, visible: boolean) => void;
}

/**
 * The hotel waterfall: under "活动精选" the recommended hotels in two columns
 * of uneven height, each cell in the shorter column, led by the module's
 * banner when it has pictures, and the see-more line to the hotel list.
 * Without hotels it shows nothing, not even the banner.
 */
export function HomeWaterfallWidget({ module, hotels, onHotelTap, onMoreTap, onBannerTap, onItemVisibility }: HomeWaterfallWidgetProps) {
  const { items, bannerCount } = waterfallItems(module, hotels);
  const grid = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<readonly number[] | null>(null);
  const modelNo = module.modelNo ?? '';

  // Every cell is measured once laid out and again whenever its height changes (a picture that loads).
  useLayoutEffect(() => {
    const measure = () => {
      const next = cells.current.slice(0, items.length).map((cell) => cell?.offsetHeight ?? 0);
      setHeights((old) => (old && old.length === next.length && old.every((value, index) => value === next[index]) ? old : next));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current.slice(0, items.length)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [items.length, hotels]);

  if (hotels.length === 0) return null;
  const gap = (grid.current?.offsetWidth ?? 375) * (CELL_GAP_DP / 375);
  const columnWidth = ((grid.current?.offsetWidth ?? 351) - gap) / 2;
  const measured = heights && heights.length === items.length && heights.every((height) => height > 0) ? heights : items.map((item) => guessedHeight(item, columnWidth));
  const placement = waterfallPlacement(measured, gap);
  return (
    <div className={styles.module} style={moduleMarginStyle(module)} data-testid="home-waterfall">
      <div className={styles.heading} style={TextStyleFont.systemBold(18, { color: QVNColors.textBlack })}>
        活动精选
      </div>
      <div ref={grid} className={styles.grid} style={{ height: `${placement.height}px` }}>
        {items.map((item, index) => {
          const place = placement.places[index]!;
          return (
            <div
              key={item.type === HomeWaterfallItemType.banner ? 'banner' : `hotel_${index}_${item.hotel?.hotelId ?? ''}`}
              ref={(element) => {
                cells.current[index] = element;
              }}
              className={styles.cell}
              style={{ top: `${place.top}px`, left: place.column === 0 ? 0 : `calc(50% + ${gap / 2}px)`, width: `calc(50% - ${gap / 2}px)` }}
              data-column={place.column}
              data-testid="wf-cell"
            >
              {item.type === HomeWaterfallItemType.banner ? (
                <TrackableBanner module={module} onBannerVisible={(page, visible) => onItemVisibility(HomeWaterfallTrackKind.banner, page, visible)} onTap={onBannerTap} />
              ) : (
                <WatchedHotel
                  modelNo={modelNo}
                  hotel={item.hotel!}
                  position={index - bannerCount}
                  onHotelTap={onHotelTap}
                  onVisible={(visible) => onItemVisibility(HomeWaterfallTrackKind.hotel, index - bannerCount, visible)}
                />
              )}
            </div>
          );
        })}
      </div>
      <SeeMore modelNo={modelNo} onTap={onMoreTap} onVisible={(visible) => onItemVisibility(HomeWaterfallTrackKind.more, 0, visible)} />
    </div>
  );
}

/**
 * The waterfall's banner cell. It counts as visible while at least half of
 * it is on screen and reports (page, visible) when that changes; a page turn
 * while visible reports the old page leaving and the new one coming.
 */
export function TrackableBanner({
  module,
  onBannerVisible,
  onTap,
}: {
  module: ImageAdvert;
  onBannerVisible: (index: number, visible: boolean) => void;
  onTap: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const page = useRef(0);
  const visible = useRef(false);
  const report = useRef(onBannerVisible);
  report.current = onBannerVisible;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const now = entry.intersectionRatio >= 0.5;
        if (now === visible.current) return;
        visible.current = now;
        report.current(page.current, now);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const onIndexChanged = (index: number) => {
    if (index === page.current) return;
    const old = page.current;
    page.current = index;
    if (!visible.current) return;
    report.current(old, false);
    report.current(index, true);
  };
  return (
    <div ref={ref} key={`wf_banner_${module.modelNo ?? ''}`} data-testid="wf-banner">
      <ImageAdvertView
        advert={module}
        aspectRatio={85 / 117}
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        radius={8}
        paginationAlignment={ImageAlignments.bottomCenter}
        autoplay
        autoplayDelay={5000}
        onIndexChanged={onIndexChanged}
        onItemClick={onTap}
      />
    </div>
  );
}
