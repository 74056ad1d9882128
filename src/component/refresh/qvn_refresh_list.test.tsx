/*
 * Plays simulated touches on a rendered list and checks what its header and footer show and when
 * they call the page's callbacks. Header tests turn a wanted opening height into a finger distance
 * for pull; footer tests do the same through upFor and pullUp, on a controller put into the wanted
 * state before rendering. A fake IntersectionObserver lets automatic loading be set off by hand.
 * Refresh defaults, timers and the stubbed observer are shared by the tests, so hooks put them
 * back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { HEAD_SETTLE_MS, pulledHeight } from './qvn_pull_to_refresh';
import { refreshDefaults, setRefreshDefaults } from './qvn_refresh';
import { QvnRefreshList } from './qvn_refresh_list';
// As a page whose list loads more, this file brings the load-more footer along.
import './qvn_refresh_list_footer';
import { buildQvnRefreshFooter, footerPulledHeight, type QvnRefreshFooterSettings } from '../refresh_footer/qvn_refresh_footer';

/**
 * Taken before a test can replace the defaults, so afterEach has the original values to put back.
 */
const DEFAULTS = refreshDefaults.current;

/** A promise with its settling in the test's hands. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderList(onRefresh: () => Promise<void> = () => Promise.resolve()) {
  // Filled by the ref callback and read through a getter, because the element exists only after
  // render. With no onLoadMore the list draws no footer, leaving the header alone under test.
  let scroller: HTMLDivElement | null = null;
  const view = render(
    <QvnRefreshList controller={new QvnRefreshController()} onRefresh={onRefresh} hasMore={false} scrollRef={(element) => (scroller = element)}>
      <div data-testid="row">row</div>
    </QvnRefreshList>,
  );
  return { ...view, scroller: () => scroller! };
}

const root = () => screen.getByTestId('pull-to-refresh');
const head = () => screen.getByTestId('pull-to-refresh-head');
const headText = () => head().textContent;
const headHeight = () => Number.parseFloat(head().style.height || '0');

/** A finger put on the first row and moved by (dx, dy) in `steps` moves; lifted unless told not to. */
function pull(dy: number, { dx = 0, steps = 10, lift = true }: { dx?: number; steps?: number; lift?: boolean } = {}) {
  const target = screen.getByTestId('row');
  const touch = (x: number, y: number) => ({ identifier: 3, target, clientX: x, clientY: y });
  fireEvent.touchStart(target, { touches: [touch(50, 50)] });
  // The moves are evenly spaced and the last lands on the full distance: with dy 300 and ten
  // steps, y goes 80, 110 and so on up to 350.
  for (let step = 1; step <= steps; step++) fireEvent.touchMove(target, { touches: [touch(50 + (dx * step) / steps, 50 + (dy * step) / steps)] });
  if (lift) fireEvent.touchEnd(target, { touches: [] });
}

/** The finger distance that opens the header exactly `height` far. */
const distanceFor = (height: number) => (200 * height) / (100 - 0.5 * height);

afterEach(() => {
  vi.useRealTimers();
  setRefreshDefaults(DEFAULTS);
});

describe('QvnRefreshList pull to refresh', () => {
  it('says 下拉刷新 while pulled short of the threshold, and 释放立即刷新 past it', () => {
    renderList();
    expect(headText()).toBe('下拉刷新');
    // The default threshold is 100, so 95 and 105 lie on either side of it. Opening 95 takes a
    // pull of 200 * 95 / 52.5, about 362 pixels. The finger stays down because releasing would
    // change the text.
    pull(distanceFor(95), { lift: false });
    expect(headText()).toBe('下拉刷新');
    expect(headHeight()).toBeCloseTo(95, 1);
    pull(distanceFor(105), { lift: false });
    expect(headText()).toBe('释放立即刷新');
  });

  it('released short of the threshold closes without refreshing', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderList(onRefresh);
    pull(distanceFor(95));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headHeight()).toBe(0);
    expect(headText()).toBe('下拉刷新');
  });

  it('takes its threshold from the refresh defaults', () => {
    // An opening of 65 is short of the default 100, so a refresh proves the lowered threshold is
    // used. It is set before rendering because the list reads the defaults as it renders.
    setRefreshDefaults({ ...DEFAULTS, headerTriggerOffset: 60 });
    const onRefresh = vi.fn(() => Promise.resolve());
    renderList(onRefresh);
    pull(distanceFor(65));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('released past it refreshes: the spinner in the indicator colour stays until the promise settles, then 刷新完成, then it closes', async () => {
    vi.useFakeTimers();
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    renderList(onRefresh);
    pull(distanceFor(110));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(root().dataset.status).toBe('refreshing');
    const spinner = screen.getByTestId('refresh-spinner');
    expect(spinner.querySelector('circle')!.getAttribute('stroke')).toBe(DEFAULTS.indicatorColor);
    expect(spinner.style.width).toBe('22px');
    expect(headHeight()).toBe(40);
    // However long the refresh takes, and whatever the finger does meanwhile.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // This pull is long enough to start a refresh by itself; the call count staying at one shows
    // that it is ignored while another refresh runs.
    pull(distanceFor(150));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    await act(async () => refresh.resolve());
    expect(headText()).toBe('刷新完成');
    // 499 ms and then 1 more pin the done text to 500 ms. The height drops to 0 first; the status
    // returns to pulling only once HEAD_SETTLE_MS has passed as well.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(headText()).toBe('刷新完成');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(headHeight()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(HEAD_SETTLE_MS));
    expect(root().dataset.status).toBe('pulling');
    expect(headText()).toBe('下拉刷新');
  });

  it('a failed refresh closes the header at once and leaves the error to the app', async () => {
    vi.useFakeTimers();
    const refresh = deferred();
    renderList(() => refresh.promise);
    const reported = vi.fn();
    // The rejection is expected at the global reportError, so a mock takes its place for this
    // test; the finally block restores it even when an expectation fails.
    const original = globalThis.reportError;
    globalThis.reportError = reported;
    try {
      pull(distanceFor(110));
      await act(async () => refresh.reject(new Error('offline')));
      expect(headHeight()).toBe(0);
      expect(headText()).not.toBe('刷新完成');
      await act(() => vi.advanceTimersByTimeAsync(HEAD_SETTLE_MS));
      expect(headText()).toBe('下拉刷新');
      expect(reported).toHaveBeenCalledExactlyOnceWith(new Error('offline'));
    } finally {
      globalThis.reportError = original;
    }
  });

  // The second row goes 400 across and 250 down. A straight pull of 250 would open the header
  // about 77, so it is the sideways share that keeps it shut.
  it.each([
    ['a pull up', -300, 0],
    ['a sideways move', 250, 400],
  ])('%s opens nothing', (_name, dy, dx) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderList(onRefresh);
    pull(dy, { dx });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headHeight()).toBe(0);
  });

  it('a pull down in a list scrolled away from its top scrolls it instead', () => {
    // With 2000 of content in a 600 high view, an offset of 120 is a real scroll position. The
    // same pull is repeated at offset 0, so the position alone accounts for the different outcome.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = renderList(onRefresh);
    scroller().style.overflowY = 'auto';
    scroller().scrollTop = 120;
    pull(distanceFor(110));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headHeight()).toBe(0);
    scroller().scrollTop = 0;
    pull(distanceFor(110));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('pulledHeight', () => {
  it.each([
    [0, 0],
    [-50, 0],
    [200, 66.667],
    [400, 100],
    [600, 120],
    [100000, 199.2],
  ])('a %d pull opens the 40 high header %d far', (distance, height) => {
    // The rows from 0 up follow 100 * d / (200 + 0.5 * d), the inverse of distanceFor: 600 gives
    // 60000 / 500 = 120. The height nears 200, five times the header's 40, without reaching it,
    // and a negative distance gives 0.
    expect(pulledHeight(distance, 40)).toBeCloseTo(height, 1);
  });
});

describe('QvnRefreshList load-more footer', () => {
  /** The observers the footer made, with what they were told. */
  let observers: { callback: IntersectionObserverCallback; options: IntersectionObserverInit | undefined; observed: Element[] }[];

  beforeEach(() => {
    observers = [];
    // The footer sets up no observer when this constructor is missing, so the stub must be in
    // place before a list renders.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry: (typeof observers)[number];
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.entry = { callback, options, observed: [] };
          // The array holds the same object that observe fills later, so a test can read the
          // observed elements and call the callback without having the instance.
          observers.push(this.entry);
        }
        observe(element: Element) {
          this.entry.observed.push(element);
        }
        disconnect() {}
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  // In the default failed state the footer accepts a pull but sets up no observer, so automatic
  // loading cannot blur a gesture test. The noMore state is not set on the controller: it follows
  // from hasMore being false.
  function renderFooterList({ footer, state = 'failed', onLoadMore = vi.fn(() => Promise.resolve()) }: { footer?: QvnRefreshFooterSettings; state?: 'idle' | 'failed' | 'loading' | 'noMore'; onLoadMore?: () => Promise<void> } = {}) {
    const controller = new QvnRefreshController();
    if (state === 'loading') controller.startLoad();
    if (state === 'failed') controller.finishLoad('failed');
    let scroller: HTMLDivElement | null = null;
    const view = render(
      <QvnRefreshList controller={controller} onRefresh={() => Promise.resolve()} onLoadMore={onLoadMore} hasMore={state !== 'noMore'} scrollRef={(element) => (scroller = element)} footer={footer}>
        <div data-testid="row">row</div>
      </QvnRefreshList>,
    );
    return { ...view, onLoadMore, controller, scroller: () => scroller! };
  }

  const footerNode = () => screen.getByTestId('refresh-footer');

  /** The finger distance that opens the footer exactly `height` far past the end of a list with `trigger`. */
  const upFor = (height: number, trigger: number) => {
    // Searching in whole pixels frees the tests from knowing the curve behind footerPulledHeight.
    // The first distance that reaches the height is returned, so the opening may be slightly
    // larger; a height the curve cannot reach would loop forever.
    let distance = 0;
    while (footerPulledHeight(distance, trigger) < height) distance += 1;
    return distance;
  };

  it('asks for the next page once its footer comes within the auto-load distance of the list’s own viewport', () => {
    const { onLoadMore, scroller } = renderFooterList({ state: 'idle' });
    const observer = observers.at(-1)!;
    expect(observer.options).toEqual({ root: scroller(), rootMargin: '0px 0px 70px 0px' });
    expect(observer.observed).toEqual([footerNode()]);
    act(() => observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('takes the auto-load distance of the list’s own footer', () => {
    renderFooterList({ state: 'idle', footer: { ...buildQvnRefreshFooter(), infiniteOffset: 120 } });
    expect(observers.at(-1)!.options?.rootMargin).toBe('0px 0px 120px 0px');
  });

  it.each([
    ['the app footer', undefined, 70],
    ['a list’s own footer', buildQvnRefreshFooter({ triggerOffset: 30, noMoreText: '没有更多收藏了' }), 30],
  ])('%s: pulled up past the end says 上拉加载更多, past the trigger 释放开始, and a release there loads', (_name, footer, trigger) => {
    const { onLoadMore } = renderFooterList({ footer });
    expect(footerNode().textContent).toBe('失败了');
    // Arming needs an opening strictly greater than the trigger: with 70, the pulls aim at 65 and
    // then 71. The second pullUp begins with a new touchstart, which replaces the unfinished first
    // gesture.
    pullUp(upFor(trigger - 5, trigger), { lift: false });
    expect(footerNode().textContent).toBe('上拉加载更多');
    expect(footerNode().dataset.state).toBe('idle');
    pullUp(upFor(trigger + 1, trigger), { lift: false });
    expect(footerNode().textContent).toBe('释放开始');
    expect(footerNode().dataset.state).toBe('armed');
    expect(onLoadMore).not.toHaveBeenCalled();
    lift();
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(footerNode().textContent).toBe('失败了');
    expect(Number.parseFloat(screen.getByTestId('refresh-footer-pull').style.height || '0')).toBe(0);
  });

  it('released short of the trigger loads nothing', () => {
    const { onLoadMore } = renderFooterList();
    pullUp(upFor(60, 70));
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(footerNode().textContent).toBe('失败了');
  });

  it('opens the space under the footer as far as the finger pulls it, and the list follows to its end', () => {
    const { scroller } = renderFooterList();
    pullUp(upFor(50, 70), { lift: false });
    expect(Number.parseFloat(screen.getByTestId('refresh-footer-pull').style.height)).toBeCloseTo(50, 0);
    expect(scroller().scrollTop).toBe(scroller().scrollHeight - scroller().clientHeight);
  });

  it.each([
    ['while a page loads', 'loading' as const, '加载中...'],
    ['once every page is in', 'noMore' as const, '已经到底啦~'],
  ])('a pull up does nothing %s', (_name, state, text) => {
    const { onLoadMore } = renderFooterList({ state });
    // In both states the footer binds no touch handlers, so even a pull aimed at 100, well past
    // the trigger of 70, leaves the text alone.
    pullUp(upFor(100, 70), { lift: false });
    expect(footerNode().textContent).toBe(text);
    lift();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a pull up in a list short of its end scrolls it instead', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const { onLoadMore, scroller } = renderFooterList();
    // This list ends at 2000 - 600 = 1400. At 900 the first move marks the gesture as ignored, and
    // it stays so until the finger lifts.
    scroller().scrollTop = 900;
    pullUp(upFor(100, 70), { lift: false });
    expect(footerNode().textContent).toBe('失败了');
    lift();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

/** A finger put on the row and moved up by `dy` in ten moves; lifted unless told not to. */
function pullUp(dy: number, { lift: liftFinger = true }: { lift?: boolean } = {}) {
  // The row lies inside the scrolling element where the footer listens, so the touches reach it by
  // bubbling. With x fixed, the first upward move already counts as vertical.
  const target = screen.getByTestId('row');
  const touch = (y: number) => ({ identifier: 5, target, clientX: 50, clientY: y });
  fireEvent.touchStart(target, { touches: [touch(700)] });
  for (let step = 1; step <= 10; step++) fireEvent.touchMove(target, { touches: [touch(700 - (dy * step) / 10)] });
  if (liftFinger) lift();
}

function lift() {
  fireEvent.touchEnd(screen.getByTestId('row'), { touches: [] });
}
