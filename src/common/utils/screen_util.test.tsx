import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { ScreenUtilInit, dpToPx } from './screen_util';

describe('ScreenUtilInit', () => {
  it.each([
    { width: 375, height: 812, scale: 1, heightScale: 1 },
    { width: 750, height: 812, scale: 2, heightScale: 1 },
    { width: 300, height: 406, scale: 0.8, heightScale: 0.5 },
  ])('draws what it holds once, at the scale of a $width x $height screen', ({ width, height, scale, heightScale }) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    const seen: number[] = [];
    function Probe() {
      seen.push(dpToPx(10));
      return <span data-testid="probe" />;
    }

    const { getByTestId } = render(
      <ScreenUtilInit>
        <Probe />
      </ScreenUtilInit>,
    );

    // A page drawn first at the design's scale would be drawn a second time once the screen is measured.
    expect(seen).toEqual([10 * scale]);
    const scaled = getByTestId('probe').parentElement!;
    expect(scaled.style.getPropertyValue('--dp')).toBe(`${scale}px`);
    expect(scaled.style.getPropertyValue('--dph')).toBe(`${heightScale}px`);
  });
});
