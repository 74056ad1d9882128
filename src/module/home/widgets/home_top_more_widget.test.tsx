/*
 * Checks that the more link is drawn, with the module's own text, for a module whose
 * `seeMoreStyle` is true, and that a tap on it reaches `onTap` once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HomeTopMoreWidget } from './home_top_more_widget';

describe('HomeTopMoreWidget', () => {
  it.each([
    ['asks for the link', { seeMoreStyle: true, moreText: '更多品牌' }, 1],
    ['sets seeMoreStyle false', { seeMoreStyle: false, moreText: '更多品牌' }, 0],
    ['says nothing of it', { moreText: '更多品牌' }, 0],
  ])('heads a module that %s with the module\'s more link', (_name, json, links) => {
    const onTap = vi.fn();
    render(<HomeTopMoreWidget module={ImageAdvert.fromJson(json)} onTap={onTap} />);
    expect(screen.queryAllByText('更多品牌')).toHaveLength(links);
    // Without a link there is nothing to tap, so the same count then also proves that rendering
    // alone does not call `onTap`.
    if (links > 0) fireEvent.click(screen.getByTestId('module-more-link'));
    expect(onTap).toHaveBeenCalledTimes(links);
  });
});
