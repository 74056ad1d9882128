import { useEffect, useRef, useState, type ReactNode } from 'react';
import { dpToPx } from '../../../../common/utils/screen_util';
import type { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';

/** Reports of one room list are at least this far apart. */
export const ROOM_EXPOSURE_INTERVAL_MS = 500;
/** How much of a room row, in design units, must be in view for the row to count as seen. */
export const ROOM_EXPOSURE_HEIGHT = 128;
/** The same for a day row that also shows its few-rooms-left message: that row is taller. */
export const ROOM_EXPOSURE_HEIGHT_LESS_ROOM = 153;

/** The height of a day row that must be in view: taller rows with a few-rooms-left message need more. */
export function dayRoomExposureHeight(room: HotelDetailRoomInfoEntity): number {
  return room.lessRoom === true && (room.restMsg ?? '') !== '' ? ROOM_EXPOSURE_HEIGHT_LESS_ROOM : ROOM_EXPOSURE_HEIGHT;
}

/**
 * Which rooms of one built room list have been reported as seen: each room
 * once, and no two reports within 500 ms. A row that is not reported (too
 * little in view, or too soon after the last report) may be reported at a
 * later visibility change.
 */
export class RoomExposureTracker {
  private lastReportAt = 0;
  private readonly reported = new Set<string>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether this sight of `room` is to be reported; a reported room is remembered. */
  report(room: HotelDetailRoomInfoEntity, visibleHeight: number, neededHeight: number): boolean {
    const id = room.roomTypeID ?? '';
    if (this.reported.has(id)) return false;
    const time = this.now();
    if (visibleHeight < neededHeight || time - this.lastReportAt < ROOM_EXPOSURE_INTERVAL_MS) return false;
    this.lastReportAt = time;
    this.reported.add(id);
    return true;
  }
}

/** Fractions of a row at which its visible part is measured again. */
const THRESHOLDS = Array.from({ length: 21 }, (_, index) => index / 20);

type VisibleHeightListener = (height: number) => void;

/**
 * One intersection observer for every watched row of the page: a row that
 * mounts is added to it instead of building an observer of its own, and a
 * row that unmounts leaves it, so a list costs one observer however long it
 * is. The observer is made on the first row and let go with the last.
 */
export class SharedVisibility {
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, VisibleHeightListener>();

  /** Tells `listener` the height of `element` in view, in design units, at every change; gives the cancel. */
  watch(element: Element, listener: VisibleHeightListener): () => void {
    if (typeof IntersectionObserver !== 'function') return () => {};
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRect.height / dpToPx(1) : 0);
      },
      { threshold: THRESHOLDS },
    );
    this.listeners.set(element, listener);
    this.observer.observe(element);
    return () => {
      if (this.listeners.get(element) !== listener) return;
      this.listeners.delete(element);
      this.observer?.unobserve(element);
      if (this.listeners.size > 0) return;
      this.observer?.disconnect();
      this.observer = null;
    };
  }

  /** How many rows are watched now. */
  get size(): number {
    return this.listeners.size;
  }
}

const sharedVisibility = new SharedVisibility();

/**
 * A row that tells, at every change of how much of it is in view, the height
 * in view in design units. Without an intersection observer (tests, old
 * browsers) it reports nothing.
 */
export function VisibilityWatch({ onVisibleHeight, children, testId }: { onVisibleHeight: (height: number) => void; children: ReactNode; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibleHeight);
  useEffect(() => {
    report.current = onVisibleHeight;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return sharedVisibility.watch(element, (height) => report.current(height));
  }, []);
  return (
    <div ref={ref} data-testid={testId}>
      {children}
    </div>
  );
}

/** The exposure bookkeeping of one built list: a new list of rooms starts it afresh. */
export function useRoomExposureTracker(availableRooms: readonly HotelDetailRoomInfoEntity[], soldOutRooms: readonly HotelDetailRoomInfoEntity[]): RoomExposureTracker {
  const [built, setBuilt] = useState(() => ({ availableRooms, soldOutRooms, tracker: new RoomExposureTracker() }));
  if (built.availableRooms !== availableRooms || built.soldOutRooms !== soldOutRooms) {
    const next = { availableRooms, soldOutRooms, tracker: new RoomExposureTracker() };
    setBuilt(next);
    return next.tracker;
  }
  return built.tracker;
}
