/*
 * Renders the tag chips and the category bar from entities built with fromJson, then checks what
 * reaches the DOM. Chips are checked for text, side padding and which taps get reported; the bar
 * for its top margin, its tab texts and its absence when there are no categories. Elements are
 * found by test id, so those ids are part of what the components must keep.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HotelEvaluateTagEntity } from '../api/model/hotel_evaluate_tag_entity';
import { HotelEvaluateSegmentList, HotelEvaluateTagList } from './hotel_evaluate_list_views';
import { dp } from '../../../common/style/text_style_font';

afterEach(cleanup);

/**
 * Only the tags vary between tests. Going through fromJson means the chip texts rest on the
 * entity's own parsing and label building.
 */
const category = (tags: Record<string, unknown>[]) => HotelEvaluateTagEntity.fromJson({ categoryCode: 'ALL', categoryName: '全部', count: 3, tagStats: tags });

describe('HotelEvaluateTagList', () => {
  it('shows "最新" wider, names with their counts, hides nameless tags, and a tap on the chosen chip does nothing', () => {
    const onTagTap = vi.fn();
    render(
      <HotelEvaluateTagList
        category={category([
          { tagId: -1, tagName: '最新', selected: true },
          { tagId: 2, tagName: '干净', count: 12 },
          { tagId: 3, tagName: '安静', count: 0 },
          { tagId: 4, tagName: '' },
        ])}
        onTagTap={onTagTap}
      />,
    );
    const chips = screen.getAllByTestId('evaluate-tag');
    // Four tags go in and three chips come out, as the last has an empty name. A count of 0 is
    // left out of the label, while 12 is shown in brackets.
    expect(chips.map((chip) => chip.textContent)).toEqual(['最新', '干净(12)', '安静']);
    expect([chips[0]!.style.paddingLeft, chips[1]!.style.paddingLeft]).toEqual([dp(25), dp(10)]);
    fireEvent.click(chips[0]!);
    // This has to be checked before the second click, since the same mock then records the call
    // for tag 2.
    expect(onTagTap).not.toHaveBeenCalled();
    fireEvent.click(chips[1]!);
    expect(onTagTap.mock.calls.map(([tag]) => (tag as HotelEvaluateTagEntity).tagId)).toEqual([2]);
  });

  it('is an empty band for a category without tags', () => {
    render(<HotelEvaluateTagList category={category([])} onTagTap={() => {}} />);
    expect(screen.queryAllByTestId('evaluate-tag')).toHaveLength(0);
  });
});

describe('HotelEvaluateSegmentList', () => {
  it.each([
    [true, '0px'],
    [false, dp(10)],
  ])('with a score %s sits %s under it, each tab "name count"', (hasScore, margin) => {
    // The second category has no count, which the bar shows as 0.
    render(<HotelEvaluateSegmentList hasScore={hasScore} categories={[HotelEvaluateTagEntity.fromJson({ categoryName: '全部', count: 25, selected: true }), HotelEvaluateTagEntity.fromJson({ categoryName: '有图' })]} selectedIndex={0} onTab={() => {}} />);
    const bar = screen.getByTestId('evaluate-category-bar');
    // A zero margin may be serialised with or without its unit, so both spellings are brought to
    // one form before comparing.
    expect(bar.style.marginTop === '0' ? '0px' : bar.style.marginTop).toBe(margin);
    expect(screen.getAllByTestId('evaluate-category-tab').map((tab) => tab.textContent)).toEqual(['全部 25', '有图 0']);
  });

  it('draws nothing without categories', () => {
    render(<HotelEvaluateSegmentList hasScore categories={[]} selectedIndex={0} onTab={() => {}} />);
    expect(screen.queryByTestId('evaluate-category-bar')).toBeNull();
  });
});
