/*
 * Checks how a page's colour texts become channel values, first through the static parser, then
 * through the getters of a set read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { NavBarParams } from './nav_bar_params';

describe('NavBarParams.toColor', () => {
  // Hex pairs are read left to right: in "9D312B80" the last pair, 0x80, gives alpha 128, while
  // six digits give 255.
  it.each([
    ['#9D312B', [157, 49, 43, 255]],
    ['9d312b', [157, 49, 43, 255]],
    ['  #9D312B  ', [157, 49, 43, 255]],
    // Alpha last, not first.
    ['9D312B80', [157, 49, 43, 128]],
    ['#FFF', null],
    ['GGGGGG', null],
    ['##9D312B', null],
    ['#9D312B8', null],
    ['rgb(1,2,3)', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, channels) => {
    const color = NavBarParams.toColor(text);
    expect(color === null ? null : [color.red, color.green, color.blue, color.alpha]).toEqual(channels);
  });

  it('reads the three colour texts of a set through their getters', () => {
    const params = NavBarParams.fromJson({ navTitleTextColor: '#000000', navBackgroundColor: 'FFFFFF80', navBackIconColor: 'nope' });
    expect(params.navTitleTextColorValue?.css).toBe('rgba(0, 0, 0, 1)');
    // 0x80 is 128, and 128 / 255 = 0.50196, which `css` rounds to three decimals.
    expect(params.navBackgroundColorValue?.css).toBe('rgba(255, 255, 255, 0.502)');
    expect(params.navBackIconColorValue).toBeNull();
  });
});
