/*
 * Checks the preview's starting picture, counter and closing, then drives one picture with
 * synthetic pointer events and reads the outcome from the DOM. A gesture is a down, some moves and
 * an up or cancel with the same `pointerId`, since the picture drops moves and ends of pointers it
 * does not hold. The gesture tests pass a single address, so `getByTestId` finds exactly one page
 * and a drag in any direction may slide the picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QvnPicPreview, startIndex } from './qvn_pic_preview';

const URLS = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

describe('QvnPicPreview', () => {
  // Indexes count from 0, so 3 in a list of 3 is already past the end and falls back to 0.
  it.each([
    ['inside the list', 2, 3, 2],
    ['beyond the list', 3, 3, 0],
    ['below the list', -1, 3, 0],
    ['of an empty list', 4, 0, 0],
  ])('starts at the given picture when it is %s', (_name, initialIndex, count, expected) => {
    expect(startIndex(initialIndex, count)).toBe(expected);
  });

  it('counts from the picture it starts at', () => {
    render(<QvnPicPreview initialIndex={1} urls={URLS} onClose={() => {}} />);
    expect(screen.getByTestId('pic-preview-counter').textContent).toBe('2/3');
  });

  // Zero is a case of its own in the counter: the usual index plus one would read 1/0.
  it('shows only the bar over an empty list', () => {
    render(<QvnPicPreview initialIndex={0} urls={[]} onClose={() => {}} />);
    expect(screen.getByTestId('pic-preview-counter').textContent).toBe('0/0');
    expect(screen.queryAllByTestId('pic-preview-page')).toHaveLength(0);
  });

  it('closes from the back arrow', () => {
    const close = vi.fn();
    render(<QvnPicPreview initialIndex={0} urls={URLS.slice(0, 1)} onClose={close} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('QvnPicPreview gestures', () => {
  const page = () => screen.getByTestId('pic-preview-page');
  const fade = () => Number(screen.getByTestId('pic-preview').dataset.fade);
  // A single point leaves `rest` empty, so the pointer goes down and up in place without a move,
  // which is what makes it a tap.
  const drag = (points: [number, number][], end: 'pointerUp' | 'pointerCancel' = 'pointerUp') => {
    const [first, ...rest] = points;
    fireEvent.pointerDown(page(), { pointerId: 1, clientX: first![0], clientY: first![1] });
    for (const [x, y] of rest) fireEvent.pointerMove(page(), { pointerId: 1, clientX: x, clientY: y });
    const last = points[points.length - 1]!;
    fireEvent[end](page(), { pointerId: 1, clientX: last[0], clientY: last[1] });
  };

  // The 40 px move exceeds the 6 px tap slop, so it becomes a slide. On a 1024 by 768 page half
  // the diagonal is 640: the fade is 1 - 40 / 640 = 0.9375, and 40 stays below the closing
  // distance of 160.
  it('a short drag fades the black with the distance and the picture comes back without closing', () => {
    const close = vi.fn();
    render(<QvnPicPreview initialIndex={0} urls={URLS.slice(0, 1)} onClose={close} />);
    fireEvent.pointerDown(page(), { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(page(), { pointerId: 1, clientX: 100, clientY: 140 });
    expect(fade()).toBeGreaterThan(0);
    expect(fade()).toBeLessThan(1);
    expect(screen.getByTestId('pic-preview-picture').style.transform).toContain('translate(0px, 40px)');
    fireEvent.pointerUp(page(), { pointerId: 1, clientX: 100, clientY: 140 });
    expect(close).not.toHaveBeenCalled();
    expect(fade()).toBe(1);
    const picture = screen.getByTestId('pic-preview-picture').style;
    expect(picture.transform).toContain('translate(0px, 0px)');
    // A duration shows that the picture eases back; while it follows the finger the transition is
    // `none`.
    expect(picture.transition).toMatch(/ms/);
  });

  // The far drag ends 500 px from its start, beyond the 160 px limit of a 1024 by 768 page. Tap
  // and cancelled touch share the same point, so only the type of the ending event separates them.
  it.each([
    ['a far drag', 1, [[100, 100], [100, 300], [100, 600]] as [number, number][]],
    ['a tap', 1, [[100, 100]] as [number, number][]],
    ['a cancelled touch', 0, [[100, 100]] as [number, number][]],
  ])('%s closes the preview %s time(s)', (_name, times, points) => {
    const close = vi.fn();
    render(<QvnPicPreview initialIndex={0} urls={URLS.slice(0, 1)} onClose={close} />);
    drag(points, times === 0 ? 'pointerCancel' : 'pointerUp');
    expect(close).toHaveBeenCalledTimes(times);
  });

  // The fingers go from 10 px to 100 px apart, a tenfold zoom that is held at 6.
  it('two fingers zoom up to 6 while pinching and spring back to 5', () => {
    render(<QvnPicPreview initialIndex={0} urls={URLS.slice(0, 1)} onClose={() => {}} />);
    fireEvent.pointerDown(page(), { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(page(), { pointerId: 2, clientX: 110, clientY: 100 });
    fireEvent.pointerMove(page(), { pointerId: 2, clientX: 200, clientY: 100 });
    expect(screen.getByTestId('pic-preview-picture').dataset.scale).toBe('6');
    fireEvent.pointerUp(page(), { pointerId: 2, clientX: 200, clientY: 100 });
    // The scale settles only once the last finger has left; after the first release the pinch is
    // still on.
    fireEvent.pointerUp(page(), { pointerId: 1, clientX: 100, clientY: 100 });
    expect(screen.getByTestId('pic-preview-picture').dataset.scale).toBe('5');
  });
});
