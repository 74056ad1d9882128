/*
 * Tests the banner on top of the real carousel: turning by time, by controller and by tap, then
 * the placing of the page marks and the box around the swiper. A shared helper renders it with
 * autoplay off and marks shown, and each test overrides what it is about. Outcomes are read from
 * the two callbacks and from inline styles.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dp } from '../../common/style/text_style_font';
import { ImageAlignments } from '../image/qvn_network_image_widget';
import { QvnBanner, QvnRectSwiperPaginationBuilder, type QvnBannerProps, type QvnSwiperController } from './qvn_banner';

/**
 * Just the number of entries matters here, as each one becomes a page.
 */
const pictures = (count: number) => Array.from({ length: count }, () => '');

/**
 * `props` is spread last, so a test's own values win over the defaults.
 */
function renderBanner(props: Partial<QvnBannerProps> & { images: readonly string[] }) {
  const onTap = vi.fn();
  const onIndexChanged = vi.fn();
  const controller = createRef<QvnSwiperController>();
  render(<QvnBanner aspectRatio={2} showPagination autoplay={false} autoplayDelay={3000} onTap={onTap} onIndexChanged={onIndexChanged} controller={controller} {...props} />);
  return { onTap, onIndexChanged, controller };
}

/**
 * The query tolerates a missing marks row and then yields an empty list, which lets tests assert
 * zero marks.
 */
const marks = () => screen.queryAllByTestId('banner-marks').flatMap((row) => [...row.children]);
const currentMark = () => marks().findIndex((mark) => mark.getAttribute('data-current') === 'true');

// Some tests install fake timers; real ones come back here so that they don't leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe('QvnBanner', () => {
  it.each([
    ['one picture: stands still, no marks', 1, [], 0],
    ['two pictures: turns after the delay, two marks', 2, [1], 2],
    ['three pictures: turns after the delay, three marks', 3, [1], 3],
  ])('%s', (_name, count, turnedTo, markCount) => {
    // The fake clock must be in place before rendering, or a timer started on mount would run on
    // real time.
    vi.useFakeTimers();
    const { onIndexChanged } = renderBanner({ images: pictures(count), autoplay: true, autoplayDelay: 5000 });
    expect(marks()).toHaveLength(markCount);
    // Checks both sides of the limit: nothing has turned at 4999 ms, and one more millisecond
    // completes the 5000 ms delay. A single picture must still report no turn then.
    act(() => vi.advanceTimersByTime(4999));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual(turnedTo);
    if (markCount > 0) expect(currentMark()).toBe(1);
  });

  it('does not turn by itself when autoplay is off', () => {
    vi.useFakeTimers();
    const { onIndexChanged } = renderBanner({ images: pictures(3), autoplay: false });
    // Over six times the helper's 3000 ms delay, so a running timer would have shown itself.
    act(() => vi.advanceTimersByTime(20000));
    expect(onIndexChanged).not.toHaveBeenCalled();
    expect(currentMark()).toBe(0);
  });

  it.each([
    ['several pictures go round from the first to the last', 3, [2]],
    ['a single picture stays', 1, []],
  ])('going back from the first page: %s', (_name, count, turnedTo) => {
    const { onIndexChanged, controller } = renderBanner({ images: pictures(count) });
    // Looping is on from two pictures up: stepping back from page 0 of three lands on 2, while a
    // single page has nowhere to go and reports nothing.
    act(() => controller.current?.swipePrev());
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual(turnedTo);
  });

  it('runs onTap with the index of the tapped page', () => {
    const { onTap } = renderBanner({ images: pictures(3) });
    fireEvent.click(screen.getAllByTestId('banner-page')[2]!);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('shows no marks when told not to', () => {
    renderBanner({ images: pictures(3), showPagination: false });
    expect(marks()).toHaveLength(0);
  });

  it.each([
    ['no alignment: bottom right, in from the right and the bottom', undefined, { paddingRight: '12px', paddingBottom: '6px' }, { left: '100%', top: '100%' }],
    ['bottom centre: only in from the bottom', ImageAlignments.bottomCenter, { paddingRight: '', paddingBottom: '6px' }, { left: '50%', top: '100%' }],
    ['top left: only in from the bottom', ImageAlignments.topLeft, { paddingRight: '', paddingBottom: '6px' }, { left: '0%', top: '0%' }],
  ])('places the marks with %s', (_name, paginationAlignment, layer, place) => {
    // An alignment coordinate from -1 to 1 becomes (value + 1) * 50 percent, so bottom centre with
    // x 0 and y 1 gives left 50% and top 100%. The right padding is there only without an
    // alignment; otherwise it would push a centred row off centre.
    renderBanner({ images: pictures(2), paginationAlignment });
    const layerStyle = screen.getByTestId('banner-marks-layer').style;
    expect({ paddingRight: layerStyle.paddingRight, paddingBottom: layerStyle.paddingBottom }).toEqual(layer);
    // The position is set on the element that wraps the marks row, hence the step to the parent.
    const placeStyle = screen.getByTestId('banner-marks').parentElement!.style;
    expect({ left: placeStyle.left, top: placeStyle.top }).toEqual(place);
  });

  it.each([
    ['its defaults: 10 above, radius 6', {}, { top: '10px', right: '0px', bottom: '0px', left: '0px', radius: '6px' }],
    [
      'the given margins and radius in design units',
      { margin: { top: 0, right: 12, bottom: 4, left: 12 }, radius: 8 },
      { top: dp(0), right: dp(12), bottom: dp(4), left: dp(12), radius: dp(8) },
    ],
  ])('keeps its shape and stands in %s', (_name, props, expected) => {
    renderBanner({ images: pictures(2), aspectRatio: 347 / 118, ...props });
    const style = screen.getByTestId('qvn-banner').style;
    // Defaults are plain pixels, whereas given values go through `dp`, so the two cases expect
    // different units. Radius and shape are handed to the stylesheet as custom properties, which
    // need `getPropertyValue`.
    expect({ top: style.marginTop, right: style.marginRight, bottom: style.marginBottom, left: style.marginLeft, radius: style.getPropertyValue('--banner-radius') }).toEqual(expected);
    // The ratio is stored as text, so it is turned back into a number and compared with a
    // tolerance.
    expect(Number(style.getPropertyValue('--banner-aspect-ratio'))).toBeCloseTo(347 / 118, 10);
  });
});

describe('QvnRectSwiperPaginationBuilder', () => {
  it('draws one bar per page and marks only the current one', () => {
    render(<QvnRectSwiperPaginationBuilder itemCount={4} activeIndex={2} />);
    expect(marks().map((mark) => mark.getAttribute('data-current'))).toEqual(['false', 'false', 'true', 'false']);
  });
});
