/*
 * Checks which parts of a title module are drawn and where each tap leads. Modules are parsed from
 * JSON and rendered with a real HomeLogic whose `handleJump` is a spy, so the jump target can be
 * read from the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PageInfoModel } from '../../../router/page_info_model';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HomeLogic } from '../home_logic';
import { HomeTitleWidget } from './home_title_widget';

/**
 * Its `modelName` serves as the mark by which the last test recognises the jump target.
 */
const ITEM = { modelName: '为你推荐', isJump: 1, jumpAppType: 1, jumpH5Link: 'https://m.test/a' };

/**
 * Renders one title module and returns the jump spy with the view; the given fields complete a
 * bare title module.
 */
function title(json: Record<string, unknown>) {
  const logic = new HomeLogic(new PageInfoModel('title_test', '/home'));
  const jump = vi.spyOn(logic, 'handleJump').mockImplementation(() => {});
  const view = render(<HomeTitleWidget module={ImageAdvert.fromJson({ modelType: 'TITLE_TEXT', ...json })} logic={logic} />);
  return { jump, view };
}

describe('HomeTitleWidget', () => {
  it.each([
    ['a title and a subtitle', { modelMainText: '为你推荐', modelSecondText: '好酒店', content: [ITEM] }, '为你推荐', '好酒店'],
    ['a subtitle without a title', { modelSecondText: '好酒店', content: [ITEM] }, null, null],
    ['a title alone', { modelMainText: '为你推荐', content: [ITEM] }, '为你推荐', null],
  ])('draws %s', (_name, json, heading, subtitle) => {
    title(json);
    // A missing element becomes null, which keeps "not drawn" apart from "drawn with an empty
    // text".
    expect(screen.queryByTestId('home-title-text')?.textContent ?? null).toBe(heading);
    expect(screen.queryByTestId('home-title-subtitle')?.textContent ?? null).toBe(subtitle);
  });

  it.each([[[]], [undefined]])('draws nothing with the content %j, whatever its title says', (content) => {
    const { view } = title({ modelMainText: '为你推荐', modelSecondText: '好酒店', seeMoreStyle: true, content });
    // Title, subtitle and more link are all asked for here, yet without a first item not even the
    // wrapper may remain.
    expect(view.container.innerHTML).toBe('');
  });

  it('leads the title and subtitle to the first item and the more link to the extend, which may be missing', () => {
    const { jump } = title({ modelMainText: '为你推荐', modelSecondText: '好酒店', seeMoreStyle: true, content: [ITEM, { modelName: 'second' }] });
    fireEvent.click(screen.getByTestId('home-title-text'));
    fireEvent.click(screen.getByTestId('home-title-subtitle'));
    fireEvent.click(screen.getByTestId('module-more-link'));
    // The second item must never be the target. The module has no `extend`, so the third tap
    // passes undefined, recorded here as null: the link still calls the handler.
    expect(jump.mock.calls.map(([item]) => item?.modelName ?? null)).toEqual(['为你推荐', '为你推荐', null]);
  });
});
