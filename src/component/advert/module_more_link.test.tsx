/*
 * Tests when the more link appears, which caption it takes and how it reacts to taps. The module
 * is built from JSON, so a missing key reaches the component the way a real configuration without
 * it would.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QVNColors } from '../../common/style/qvn_colors';
import { ImageAdvert } from '../../module/hotel_list/api/model/search_config_entity';
import { ModuleMoreLink } from './module_more_link';

describe('ModuleMoreLink', () => {
  it.each([
    ['seeMoreStyle false', { seeMoreStyle: false, moreText: '更多好店' }],
    ['no seeMoreStyle', { moreText: '更多好店' }],
  ])('is not there with %s', (_name, json) => {
    // A caption alone must not bring the link out: `moreText` is set in both cases, and just
    // `seeMoreStyle` decides.
    const { container } = render(<ModuleMoreLink module={ImageAdvert.fromJson(json)} onTap={() => {}} />);
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    ['the module\'s caption', { seeMoreStyle: true, moreText: '更多好店' }, '更多好店'],
    ['"更多" without one', { seeMoreStyle: true }, '更多'],
  ])('shows %s in bold brand colour with the arrow, and the whole link takes the tap', (_name, json, caption) => {
    const onTap = vi.fn();
    render(<ModuleMoreLink module={ImageAdvert.fromJson(json)} onTap={onTap} />);
    const link = screen.getByTestId('module-more-link');
    const text = screen.getByText(caption);
    // Size and weight sit on the caption, while the colour is read from the link around it, from
    // which the arrow takes its own.
    expect({ size: text.style.fontSize, weight: text.style.fontWeight, colour: link.style.color.toUpperCase() }).toEqual({ size: 'calc(12 * var(--dp, 1px))', weight: '600', colour: QVNColors.themeColor });
    const arrow = screen.getByTestId('more-link-arrow');
    expect(arrow.style.width).toBe('calc(10 * var(--dp, 1px))');
    // The handler is on the surrounding link, so clicks on either child must bubble up to it, one
    // call each.
    fireEvent.click(arrow);
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
