/*
 * Drives the carousel through its controller, its timers and made-up pointer events, then reads
 * back the reported indices and the transform of each page; the last group checks the position
 * arithmetic by itself. Indices are reported as soon as a turn starts, while the transforms arrive
 * there only after frames have run, so a test that looks at places after an animated turn has to
 * move the clock first. Tests that measure time or speed switch to fake timers before rendering.
 * The track is given a fixed size of 300 pixels, which makes a drag of 150 pixels half a page.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageShownContext, PageShownSignal } from '../../../platform/containers/container_app';
import { dragOffset, loopPositionOf, pageOffset, QvnCarousel, TURN_DURATION_MS, type QvnCarouselController, type QvnCarouselProps } from './qvn_carousel';

/** The track's size in logical pixels, along either axis. */
const SIZE = 300;

/**
 * `rest` is spread last, so a test can override any default. A test that passes its own
 * `onIndexChange` or `onPageTap` must watch that one, as the mock returned here is then not
 * called.
 */
function renderCarousel(props: Partial<QvnCarouselProps> & { count: number }) {
  const { count, ...rest } = props;
  const onIndexChange = vi.fn();
  const onPageTap = vi.fn();
  const controller = createRef<QvnCarouselController>();
  const view = render(
    <QvnCarousel
      ref={controller}
      pages={Array.from({ length: count }, (_, index) => `page ${index}`)}
      testId="carousel"
      pageTestId="carousel-page"
      onIndexChange={onIndexChange}
      onPageTap={onPageTap}
      indicator={(total, current) => <span data-testid="indicator">{`${current + 1}/${total}`}</span>}
      {...rest}
    />,
  );
  return { ...view, onIndexChange, onPageTap, controller };
}

/**
 * The pointer handlers sit on the track, the first child of the element with the test id, so drags
 * are fired at it.
 */
const track = () => screen.getByTestId('carousel').firstElementChild as HTMLElement;
const pages = () => screen.getAllByTestId('carousel-page');
const indices = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.map(([index]) => index as number);
/** Where each page stands, in percent of the track along the carousel's axis. */
const offsets = (vertical = false) =>
  pages().map((page) => {
    // The percent sign is optional because the axis that does not move is written as a plain 0;
    // the `e` lets through tiny fractions in exponent form.
    const match = /translate3d\(([-\d.e]+)%?, ([-\d.e]+)%?, 0\)/.exec(page.style.transform);
    // A transform that does not match gives NaN, which fails the comparison instead of passing for
    // 0.
    return Math.round(Number(match?.[vertical ? 2 : 1]));
  });

/** A pointer moved from `from` to `to` along the axis in `steps` moves, `stepMs` apart, then lifted; the timers must be fake. */
function drag(target: HTMLElement, { from, to, steps = 6, stepMs = 50, vertical = false, pointerType = 'touch' }: { from: number; to: number; steps?: number; stepMs?: number; vertical?: boolean; pointerType?: string }) {
  const at = (main: number) => (vertical ? { clientX: 100, clientY: main } : { clientX: main, clientY: 100 });
  const event = (main: number) => ({ pointerId: 7, pointerType, button: 0, ...at(main) });
  fireEvent.pointerDown(target, event(from));
  for (let step = 1; step <= steps; step++) {
    // The clock moves before each move event, so the samples the carousel takes lie `stepMs`
    // apart; its release speed is worked out from them.
    vi.advanceTimersByTime(stepMs);
    fireEvent.pointerMove(target, event(from + ((to - from) * step) / steps));
  }
  // Lifting adds no sample and no time: the speed comes from the last five moves at most.
  fireEvent.pointerUp(target, event(to));
}

beforeEach(() => {
  // A drag does not start on a track of size 0, and pixels are divided by this size to get a
  // position.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(SIZE);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(SIZE);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QvnCarousel', () => {
  it('draws the shown page at once and the others once that drawing is painted, the first in place and the next beside it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are held back to look at the first drawing alone. `push` returns the new length,
    // which serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    renderCarousel({ count: 3 });
    expect(pages().map((page) => page.textContent)).toEqual(['page 0', '', '']);
    expect(offsets()).toEqual([0, 100, 200]);
    // `splice(0)` empties the list first, so frames asked for meanwhile wait. The short real pause
    // leaves room for the work that follows the frames.
    await act(async () => {
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(pages().map((page) => page.textContent)).toEqual(['page 0', 'page 1', 'page 2']);
    expect(offsets()).toEqual([0, 100, 200]);
    expect(screen.getByTestId('indicator').textContent).toBe('1/3');
  });

  // Back from page 0 of a loop of 3, page -1 wraps to 2 and the track moves to position -1, one
  // step instead of two. It then settles at position 2, where page 0 stands at 100, page 1 at -100
  // and page 2 at 0. Without a loop, -1 is held at 0, the current page, so nothing is reported.
  it.each([
    ['a loop from the first page back', { loop: true }, 'swipePrev', 2, [100, -100, 0]],
    ['a loop from the first page on', { loop: true }, 'swipeNext', 1, [-100, 0, 100]],
    ['no loop from the first page back', { loop: false }, 'swipePrev', null, [0, 100, 200]],
    ['no loop from the first page on', { loop: false }, 'swipeNext', 1, [-100, 0, 100]],
  ] as const)('turns by its controller: %s', (_name, props, turn, reported, placed) => {
    vi.useFakeTimers();
    const { onIndexChange, controller } = renderCarousel({ count: 3, ...props });
    act(() => controller.current![turn]());
    // Checked before the clock moves: the index is reported at the start of the turn, not at its
    // end.
    expect(indices(onIndexChange)).toEqual(reported === null ? [] : [reported]);
    // A turn ends on the first frame at or after its duration, so a little more time than that
    // must pass.
    act(() => vi.advanceTimersByTime(TURN_DURATION_MS + 50));
    expect(offsets()).toEqual(placed);
    expect(screen.getByTestId('indicator').textContent).toBe(`${(reported ?? 0) + 1}/3`);
  });

  it('turns at the pace and in the time it is given', () => {
    vi.useFakeTimers();
    const { controller } = renderCarousel({ count: 3, turnDuration: 500, turnCurve: (t) => t });
    act(() => controller.current!.swipeNext());
    act(() => vi.advanceTimersByTime(250));
    // Half the time of an even pace: about half way, where the default turn would long have ended.
    expect(offsets()[0]).toBeGreaterThan(-60);
    // Easing out would already be at 1 - 0.5³, or 87.5 percent, so this bound tells the given
    // curve from the default one.
    expect(offsets()[0]).toBeLessThan(-40);
    act(() => vi.advanceTimersByTime(300));
    expect(offsets()).toEqual([-100, 0, 100]);
  });

  it('goes to a page by index, and reports nothing for the page it shows', () => {
    const { onIndexChange, controller } = renderCarousel({ count: 4, loop: true });
    act(() => controller.current!.swipeTo(3));
    // The first turn has not moved yet, but the comparison is with the page being turned to, so
    // the repeat is silent.
    act(() => controller.current!.swipeTo(3));
    // An index past the end wraps in a loop: 5 of 4 pages is page 1.
    act(() => controller.current!.swipeTo(5));
    expect(indices(onIndexChange)).toEqual([3, 1]);
  });

  it('turns forward by itself every interval, round from the last page to the first, and stops when unmounted', () => {
    vi.useFakeTimers();
    const { onIndexChange, unmount } = renderCarousel({ count: 2, loop: true, autoplay: true, autoplayInterval: 4000 });
    act(() => vi.advanceTimersByTime(3999));
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(4000));
    expect(indices(onIndexChange)).toEqual([1, 0]);
    unmount();
    // The second turn has only just begun, so unmounting has to cancel its pending frame as well
    // as the autoplay timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not turn by itself on a covered page, and a turn under way when it is covered ends at once', () => {
    vi.useFakeTimers();
    const onIndexChange = vi.fn();
    const page = new PageShownSignal(true);
    render(
      <PageShownContext.Provider value={page}>
        <QvnCarousel pages={['page 0', 'page 1', 'page 2']} testId="carousel" pageTestId="carousel-page" autoplay autoplayInterval={4000} onIndexChange={onIndexChange} />
      </PageShownContext.Provider>,
    );
    act(() => vi.advanceTimersByTime(4000));
    expect(indices(onIndexChange)).toEqual([1]);
    // Covered in the middle of that turn: the pages stand where it was going, with no frame asked for.
    act(() => vi.advanceTimersByTime(TURN_DURATION_MS / 4));
    // After 80 of 320 ms the default curve is about 58 percent of the way, so the pages are still
    // between places.
    expect(offsets()).not.toEqual([-100, 0, 100]);
    act(() => page.set(false));
    expect(offsets()).toEqual([-100, 0, 100]);
    // Three whole intervals pass while covered, and no turn is made up for later.
    act(() => vi.advanceTimersByTime(12_000));
    expect(indices(onIndexChange)).toEqual([1]);
    act(() => page.set(true));
    // Showing the page again starts a fresh interval, so the full 4000 ms are needed.
    act(() => vi.advanceTimersByTime(4000));
    expect(indices(onIndexChange)).toEqual([1, 2]);
  });

  // The release adds 2000 ms of the pointer's speed to the offset and rounds to a page, at most
  // one step on. The slow short drag ends at 50 px with about 0.042 px/ms: (50 + 83) / 300 is
  // 0.44, so page 0. At 5 ms a move the speed is about 1.67 px/ms, which points far beyond page 1
  // and is held to it.
  it.each([
    ['a long drag left turns to the next page', { from: 250, to: 50, stepMs: 200 }, {}, [1]],
    ['a short slow drag left settles back', { from: 250, to: 200, stepMs: 200 }, {}, []],
    ['a short quick flick left turns to the next page', { from: 250, to: 200, stepMs: 5 }, {}, [1]],
    ['a drag right from the first page of a loop comes round to the last', { from: 50, to: 250, stepMs: 200 }, { loop: true }, [2]],
    ['a drag right from the first page without a loop stays', { from: 50, to: 250, stepMs: 200 }, {}, []],
    ['a drag up turns a stacked carousel', { from: 250, to: 50, stepMs: 200, vertical: true }, { direction: 'vertical' }, [1]],
    ['a drag with the mouse turns it too', { from: 250, to: 50, stepMs: 200, pointerType: 'mouse' }, {}, [1]],
  ] as const)('%s', (_name, gesture, props, reported) => {
    vi.useFakeTimers();
    const { onIndexChange } = renderCarousel({ count: 3, ...props });
    drag(track(), gesture);
    expect(indices(onIndexChange)).toEqual(reported);
  });

  it('follows the finger while dragged and gives way only a little past the first page', () => {
    renderCarousel({ count: 3 });
    const target = track();
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 100 });
    // The finger went 150 px left on a 300 px track: half a page.
    expect(offsets()).toEqual([-50, 50, 150]);
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 350, clientY: 100 });
    const [first] = offsets();
    expect(first).toBeGreaterThan(0);
    // Moves count from where the pointer went down, so this one is 150 px to the right. Held back,
    // it becomes 150 * 600 * 0.15 / (600 + 22.5), about 21.7 px or 7 percent.
    expect(first).toBeLessThan(20);
  });

  it('leaves a move across its axis to the page: a vertical scroll over a side-by-side carousel turns nothing', () => {
    renderCarousel({ count: 3 });
    const target = track();
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 198, clientY: 140 });
    // The first move went 40 px across and 2 along, which gave the gesture up; even this long move
    // along the axis cannot win it back before the next pointer down.
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 160 });
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 160 });
    expect(offsets()).toEqual([0, 100, 200]);
  });

  it('runs the tap of the tapped page, and no tap at the end of a drag', () => {
    vi.useFakeTimers();
    const { onPageTap, onIndexChange } = renderCarousel({ count: 3 });
    fireEvent.click(pages()[2]!);
    expect(onPageTap).toHaveBeenCalledExactlyOnceWith(2);
    drag(track(), { from: 250, to: 50, stepMs: 200 });
    // The track stops this click in the capture phase, before it reaches the page.
    fireEvent.click(pages()[1]!);
    expect(indices(onIndexChange)).toEqual([1]);
    expect(onPageTap).toHaveBeenCalledTimes(1);
    // Once the drag is over, taps count again.
    act(() => vi.advanceTimersByTime(0));
    fireEvent.click(pages()[1]!);
    expect(onPageTap).toHaveBeenLastCalledWith(1);
  });

  it('cannot be dragged when dragging is off', () => {
    vi.useFakeTimers();
    const { onIndexChange } = renderCarousel({ count: 3, allowDrag: false });
    drag(track(), { from: 250, to: 50, stepMs: 200 });
    expect(onIndexChange).not.toHaveBeenCalled();
    // With dragging off no pointer handlers are attached, so the pages do not even follow the
    // pointer.
    expect(offsets()).toEqual([0, 100, 200]);
    expect(screen.getByTestId('carousel').dataset.drag).toBe('off');
  });

  it('shows the last page that is left when pages are taken away under the current one', () => {
    const onIndexChange = vi.fn();
    const controller = createRef<QvnCarouselController>();
    const view = (count: number) => <QvnCarousel ref={controller} pages={Array.from({ length: count }, (_, i) => i)} pageTestId="carousel-page" onIndexChange={onIndexChange} />;
    const { rerender } = render(view(4));
    act(() => controller.current!.swipeTo(3));
    // The same component is drawn again and keeps its state, so page 3 is now out of range. The
    // correction is immediate, which is why the places can be checked without waiting for a frame.
    rerender(view(2));
    expect(indices(onIndexChange)).toEqual([3, 1]);
    expect(offsets()).toEqual([-100, 0]);
  });
});

describe('carousel geometry', () => {
  // In a loop the offset is `modulus(index - position + flag, total) - flag`. With two pages the
  // flag is 1, so at rest page 1 waits at -1; at position 0.25 it becomes modulus(1.75, 2) - 1 =
  // 0.75, on the side it has to come in from.
  it.each([
    // index, position, total, loop, offset
    [0, 0, 3, false, 0],
    [2, 0, 3, false, 2],
    [2, 0, 3, true, -1],
    [1, 0, 2, true, -1],
    [1, 0.25, 2, true, 0.75],
    [0, 2.5, 3, true, 0.5],
    [0, -0.5, 4, true, 0.5],
  ])('page %i at position %d of %i (loop %s) stands %d pages off', (index, position, total, loop, offset) => {
    expect(pageOffset(index, position, total, loop)).toBeCloseTo(offset, 10);
  });

  // The result may lie outside the ring: from 2 to page 3 of 3 it is 3, so the turn runs on
  // forward; settling later brings it back to 0. From 0 to page 2 of 3 the way forward is 2, more
  // than half of 3, so it goes back to -1.
  it.each([
    // from, to page, total: the nearest position showing it
    [0, -1, 3, -1],
    [0, 2, 3, -1],
    [2, 3, 3, 3],
    [1, 0, 4, 0],
    [0, 5, 4, 1],
  ])('from %d the nearest position of page %i of %i is %d', (from, target, total, position) => {
    expect(loopPositionOf(from, target, total)).toBe(position);
  });

  // 100 px past an end gives way by 9000 / 615, about 14.6 px. When both ends are 0, as with a
  // single page, that formula would give 0, so a power of the distance is used: 100 to the 0.75,
  // about 31.6 px.
  it.each([
    [150, 0, 600, true, 150],
    [-100, 0, 600, true, -100 * 600 * 0.15 / (600 + 15)],
    [700, 0, 600, true, 600 + 100 * 600 * 0.15 / (600 + 15)],
    [-100, 0, 0, true, -Math.pow(100, 0.75)],
    [-100, 0, 600, false, 0],
  ])('a drag to %d between %d and %d (elastic %s) stands at %d', (offset, min, max, elastic, expected) => {
    expect(dragOffset(offset, min, max, elastic)).toBeCloseTo(expected, 10);
  });
});
