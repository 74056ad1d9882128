/*
 * Checks the rules that decide when a room row counts as seen, and the observer that measures the
 * rows. The tracker tests pass in their own clock, so the 500 ms spacing is tested without
 * waiting. The visibility tests replace the global IntersectionObserver with a recording class and
 * call its callback by hand, since no real layout takes place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dpToPx } from '../../../../common/utils/screen_util';
import { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { ROOM_EXPOSURE_HEIGHT, RoomExposureTracker, SharedVisibility, dayRoomExposureHeight } from './room_exposure';

const room = (roomTypeID: string | null, extra: Record<string, unknown> = {}) => HotelDetailRoomInfoEntity.fromJson({ roomTypeID, ...extra });

describe('RoomExposureTracker', () => {
  it('reports a room once, only with enough of it in view, and never twice within 500 ms', () => {
    // The tracker's last report time begins at 0, so the clock must start at 500 or later for the
    // first report to pass.
    let now = 10_000;
    const tracker = new RoomExposureTracker(() => now);
    const a = room('A');
    const b = room('B');
    const seen = (r: HotelDetailRoomInfoEntity, height: number) => tracker.report(r, height, ROOM_EXPOSURE_HEIGHT);
    // A refused sight uses up nothing: 127 is one short of 128, and the next call at the same
    // clock time still succeeds.
    expect(seen(a, 127)).toBe(false);
    expect(seen(a, 128)).toBe(true);
    expect(seen(a, 200)).toBe(false);
    // Room A was reported at 10,000, so B is refused at 10,499 (499 ms) and accepted at 10,500
    // (exactly 500 ms).
    now += 499;
    expect(seen(b, 200)).toBe(false);
    now += 1;
    expect(seen(b, 200)).toBe(true);
    now += 10_000;
    expect([seen(a, 200), seen(b, 200)]).toEqual([false, false]);
  });

  it('counts rooms without an id as one room', () => {
    let now = 0;
    // Each reading moves the clock on by a second, so the spacing rule cannot be what refuses the
    // second room; the shared empty id is.
    const tracker = new RoomExposureTracker(() => (now += 1000));
    expect(tracker.report(room(null), 200, 128)).toBe(true);
    expect(tracker.report(room(null), 200, 128)).toBe(false);
  });

  it.each([
    [{ lessRoom: true, restMsg: '仅剩2间' }, 153],
    [{ lessRoom: true, restMsg: '' }, 128],
    [{ lessRoom: false, restMsg: '仅剩2间' }, 128],
    [{}, 128],
  ])('a day row %o needs %i in view', (extra, height) => {
    // 153 needs both the flag and a non-empty message; either one alone leaves 128.
    expect(dayRoomExposureHeight(room('A', extra))).toBe(height);
  });
});

describe('SharedVisibility', () => {
  /** A stand-in observer that records what it watches and lets the test say what is in view. */
  class FakeObserver {
    /**
     * Static, so that a test can count the observers SharedVisibility builds for itself; it is
     * emptied after each test.
     */
    static made: FakeObserver[] = [];
    readonly watched = new Set<Element>();
    disconnected = false;
    constructor(readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
      FakeObserver.made.push(this);
    }
    observe(element: Element) {
      this.watched.add(element);
    }
    unobserve(element: Element) {
      this.watched.delete(element);
    }
    disconnect() {
      this.disconnected = true;
      this.watched.clear();
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.made = [];
  });

  it('serves every row with one observer, tells each row its own height, and lets the observer go with the last row', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const shared = new SharedVisibility();
    const rows = [document.createElement('div'), document.createElement('div'), document.createElement('div')];
    const heard: [number, number][] = [];
    const cancels = rows.map((row, index) => shared.watch(row, (height) => heard.push([index, height])));
    expect(FakeObserver.made).toHaveLength(1);
    const observer = FakeObserver.made[0]!;
    expect(observer.watched.size).toBe(3);
    // Entries arrive out of row order and must find their listener by target; the pixel height is
    // divided by the pixels of one design unit.
    observer.callback([
      { target: rows[2]!, isIntersecting: true, intersectionRect: { height: 40 } as DOMRectReadOnly },
      { target: rows[0]!, isIntersecting: false, intersectionRect: { height: 0 } as DOMRectReadOnly },
    ]);
    expect(heard).toEqual([
      [2, 40 / dpToPx(1)],
      [0, 0],
    ]);
    cancels[2]!();
    // An entry delivered after its row has cancelled reaches no listener, so the count stays at
    // two.
    observer.callback([{ target: rows[2]!, isIntersecting: true, intersectionRect: { height: 40 } as DOMRectReadOnly }]);
    expect(heard).toHaveLength(2);
    cancels[0]!();
    cancels[1]!();
    expect([observer.disconnected, shared.size]).toEqual([true, 0]);
    // The last cancel dropped the observer, so watching again has to build a second one.
    shared.watch(rows[0]!, () => {});
    expect(FakeObserver.made).toHaveLength(2);
  });
});
