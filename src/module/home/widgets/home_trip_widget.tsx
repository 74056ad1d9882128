import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { CurrentTrip } from '../../trip/current_trip';
import type { ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HomeLogic } from '../home_logic';
import { initialTripIndex } from '../logic/home_trip_logic';
import { moduleMarginStyle } from './module_margins';
import { TripCard } from './trip/trip_card';
import styles from './home_trip_widget.module.css';

/** The share of the width a card takes when there are several: the next one shows at the right edge. */
export const SEVERAL_TRIPS_FRACTION = 0.92;
/** A drag further than this share of a card's width turns to the next or previous card. */
const TURN_SHARE = 0.2;

export function viewportFraction(count: number): number {
  return count > 1 ? SEVERAL_TRIPS_FRACTION : 1;
}

/**
 * The trips card: under "我的行程" the member's trips side by side, one card
 * at a time, opening on the trip marked to show first. The trip shown is the
 * app's current trip. The pager's height follows the card shown; one collapse
 * flag hides the services of every card.
 */
export const HomeTripWidget = observer(function HomeTripWidget({ module, logic }: { module: ImageAdvert; logic: HomeLogic }) {
  const trips = logic.state.trips;
  const [shown, setShown] = useState(() => ({ trips, index: initialTripIndex(trips) }));
  const [collapsed, setCollapsed] = useState(false);
  // A new list opens on its own start trip.
  const index = shown.trips === trips ? shown.index : initialTripIndex(trips);
  if (shown.trips !== trips) setShown({ trips, index });

  useEffect(() => {
    const trip = trips[index];
    if (trip) CurrentTrip.set(trip);
  }, [trips, index]);

  if (trips.length === 0) return null;
  return (
    <div className={trips.length > 1 ? styles.several : styles.single} style={moduleMarginStyle(module)} data-testid="home-trips">
      <div className={styles.heading} style={TextStyleFont.systemBold(18, { color: QVNColors.textBlack })}>
        我的行程
      </div>
      <TripPager trips={trips} index={index} onIndexChanged={(next) => setShown({ trips, index: next })} collapsed={collapsed} onToggleCollapse={() => setCollapsed((old) => !old)} />
    </div>
  );
});

interface TripPagerProps {
  readonly trips: readonly ServiceOrderInfoEntity[];
  readonly index: number;
  readonly onIndexChanged: (index: number) => void;
  readonly collapsed: boolean;
  readonly onToggleCollapse: () => void;
}

function TripPager({ trips, index, onIndexChanged, collapsed, onToggleCollapse }: TripPagerProps) {
  const fraction = viewportFraction(trips.length);
  const viewport = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<{ pointerId: number; startX: number; startY: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [height, setHeight] = useState<number | null>(null);

  // The pager is as high as the card shown, and follows it when the card changes its height.
  useLayoutEffect(() => {
    const page = pages.current[index];
    if (!page) return;
    setHeight(page.offsetHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setHeight(page.offsetHeight));
    observer.observe(page);
    return () => observer.disconnect();
  }, [index, trips, collapsed]);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (trips.length < 2) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, moved: false };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    if (!state.moved) {
      if (Math.abs(dx) < 6 || Math.abs(dx) < Math.abs(event.clientY - state.startY)) return;
      state.moved = true;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    setOffset(dx);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.moved) return;
    dragged.current = true;
    const width = (viewport.current?.offsetWidth ?? 0) * fraction;
    const dx = event.clientX - state.startX;
    setOffset(0);
    let next = index;
    if (width > 0 && dx <= -width * TURN_SHARE) next = Math.min(index + 1, trips.length - 1);
    if (width > 0 && dx >= width * TURN_SHARE) next = Math.max(index - 1, 0);
    if (next !== index) onIndexChanged(next);
  };

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      style={{ height: height === null ? undefined : `${height}px`, overflow: trips.length > 1 ? 'visible' : 'hidden' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A drag ends with a click on the card under the pointer; it is no tap.
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
      }}
      data-testid="trip-pager"
      data-index={index}
      data-fraction={fraction}
    >
      <div className={`${styles.track} ${offset !== 0 ? styles.dragging : ''}`} style={{ transform: `translateX(calc(${-index * fraction * 100}% + ${offset}px))` }}>
        {trips.map((trip, position) => (
          <div
            key={position}
            ref={(element) => {
              pages.current[position] = element;
            }}
            className={styles.page}
            style={{ width: `${fraction * 100}%`, paddingRight: trips.length > 1 ? 'calc(8 * var(--dp))' : 0 }}
            aria-hidden={position !== index}
            data-testid="trip-page"
          >
            <TripCard trip={trip} collapsed={collapsed} onToggleCollapse={onToggleCollapse} />
          </div>
        ))}
      </div>
    </div>
  );
}
