/*
 * Renders the combined filter panel, drives it with clicks and checks the result in the DOM and in
 * the arguments that the `onConfirm` mock receives. `open` mounts the panel on newly built
 * sections with nothing chosen unless a test overrides a prop, and returns that mock. The helpers
 * read rows and cells in document order, so the expected arrays are positional: brand, service,
 * score for the left list. The last block skips rendering and calls the two pure index functions
 * with plain numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BrandGroupModel, ConditionsType, ReviewLevelModel, ScoreGroupModel, ServiceGroupModel } from '../../../api/model/search_conditions_entity';
import { CombinedSectionModel } from '../../../logic/hotel_list_filter_logic';
import { HotelListCombinedFilterPanel, ensureValidIndex, observedSectionIndex, type HotelListCombinedFilterPanelProps } from './hotel_list_combined_filter_panel';

// Unmounts the panel after each test. A panel left over would make `getByText` find the same label
// twice and throw.
afterEach(cleanup);

/**
 * Ids and names count from 1, so `设施2` is the item at index 1 and has id `S2`. `getByText`
 * compares the whole text, so `设施1` does not also match `设施10`.
 */
const services = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `S${i + 1}`, name: `设施${i + 1}` }));

/** Fresh conditions: every call builds new objects, as a new reading of the conditions does. */
function sections(serviceCount = 10): CombinedSectionModel[] {
  // The order matters: the tests address the left rows by position, with brand at 0, service at 1
  // and score at 2.
  return [
    new CombinedSectionModel(ConditionsType.brand, '品牌', [BrandGroupModel.fromJson({ name: '中端', brandList: [{ id: 'B1', name: '全季' }, { id: 'B2', name: '桔子' }] })]),
    new CombinedSectionModel(ConditionsType.service, '设施服务', [], [ServiceGroupModel.fromJson({ name: '服务', facilityList: services(serviceCount) })]),
    new CombinedSectionModel(ConditionsType.score, '住客点评', [], [], [ScoreGroupModel.fromJson({ name: '用户评分', reviewLevelList: [{ id: '4.5', name: '4.5分以上' }, { id: '4.0', name: '4.0分以上' }] })]),
  ];
}

/**
 * `props` is spread last and therefore wins over the defaults. An `onConfirm` passed in would
 * replace the mock, and the returned one would then never be called.
 */
function open(props: Partial<HotelListCombinedFilterPanelProps> = {}) {
  const onConfirm = vi.fn();
  render(<HotelListCombinedFilterPanel sections={sections()} selectedBrands={[]} selectedServices={[]} selectedReviewLevel={null} onConfirm={onConfirm} {...props} />);
  return onConfirm;
}

/**
 * Gives the attribute strings, 'true' or 'false', not booleans. A row without the attribute gives
 * undefined, which fails the comparison instead of passing as unmarked.
 */
const leftMarks = () => screen.getAllByTestId('combined-section-row').map((row) => row.querySelector('[data-marked]')?.getAttribute('data-marked'));
const leftFocus = () => screen.getAllByTestId('combined-section-row').map((row) => row.querySelector('[data-focused]')?.getAttribute('data-focused'));
const chosen = (testId: string) => screen.getAllByTestId(testId).map((cell) => cell.dataset.chosen === 'true');

describe('HotelListCombinedFilterPanel', () => {
  it('keeps the left markers in step with the choice and confirms the panel choice', () => {
    const onConfirm = open();
    expect(leftMarks()).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByText('桔子'));
    fireEvent.click(screen.getByText('设施2'));
    fireEvent.click(screen.getByText('4.5分以上'));
    expect(leftMarks()).toEqual(['true', 'true', 'true']);
    fireEvent.click(screen.getByText('确定'));
    // The first confirm call carries brands, services and level in that order. Ids are compared
    // because they identify the choice without tying the test to the other fields of the models.
    const [brands, picked, level] = onConfirm.mock.calls[0]!;
    expect([brands.map((item: { id: string }) => item.id), picked.map((item: { id: string }) => item.id), level?.id]).toEqual([['B2'], ['S2'], '4.5']);
  });

  it('keeps one review level: a second replaces the first, a tap on the chosen one leaves none', () => {
    const onConfirm = open();
    fireEvent.click(screen.getByText('4.5分以上'));
    fireEvent.click(screen.getByText('4.0分以上'));
    // The cells stand in the order 4.5, 4.0, so the second tap has moved the choice from the first
    // cell to the second.
    expect(chosen('combined-score-cell')).toEqual([false, true]);
    // A tap on the chosen cell reports it as no longer chosen, and the panel then sets its level
    // to null, which also takes the marker off the third row.
    fireEvent.click(screen.getByText('4.0分以上'));
    expect(chosen('combined-score-cell')).toEqual([false, false]);
    expect(leftMarks()[2]).toBe('false');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0]![2]).toBeNull();
  });

  it.each([
    [9, 9, null, null],
    [10, 9, '展开', 10],
    [14, 9, '展开', 14],
  ])('a group of %i services shows %i, toggle %s, then %s', (count, folded, toggle, unfolded) => {
    render(<HotelListCombinedFilterPanel sections={sections(count)} selectedBrands={[]} selectedServices={[]} selectedReviewLevel={null} onConfirm={() => {}} />);
    // Nine is the folding limit: 9 services are all shown without a toggle, while 10 show 9 and
    // hide one behind it.
    expect(screen.getAllByTestId('combined-service-cell')).toHaveLength(folded);
    const button = screen.queryByTestId('combined-service-toggle');
    // A missing toggle is turned into null so that it can be compared with the null in the table.
    expect(button?.textContent ?? null).toBe(toggle);
    // The row with 9 services ends here, as it has nothing to unfold; this is also why `unfolded!`
    // below is never null.
    if (!button) return;
    fireEvent.click(button);
    expect(screen.getAllByTestId('combined-service-cell')).toHaveLength(unfolded!);
    // Reads the element found before the click, so the toggle has to stay the same DOM node while
    // its label changes.
    expect(button.textContent).toBe('收起');
  });

  it('shows a stored choice of earlier objects as chosen, and takes it out by id', () => {
    // `open` builds its own sections, so these objects have the ids of the shown items but are
    // different instances. Matching by reference would leave all the cells unchosen.
    const earlier = sections();
    const storedBrand = earlier[0]!.brandGroups[0]!.brandList![0]!;
    const storedService = earlier[1]!.serviceGroups[0]!.facilityList[0]!;
    const storedLevel = ReviewLevelModel.fromJson({ id: '4.0', name: '4.0分以上' });
    const onConfirm = open({ selectedBrands: [storedBrand], selectedServices: [storedService], selectedReviewLevel: storedLevel });
    expect(chosen('combined-brand-cell')).toEqual([true, false]);
    expect(chosen('combined-service-cell')[0]).toBe(true);
    expect(chosen('combined-score-cell')).toEqual([false, true]);
    fireEvent.click(screen.getByText('全季'));
    fireEvent.click(screen.getByText('设施1'));
    fireEvent.click(screen.getByText('确定'));
    // Only brands and services are compared. The stored level 4.0 was not tapped, so it is still
    // part of the call.
    expect(onConfirm.mock.calls[0]!.slice(0, 2)).toEqual([[], []]);
  });

  it('clears only the panel on "清空选择": the stored choice is untouched until "确定"', () => {
    // The panel receives this very array, so its length further down shows whether the reset
    // changed the caller's list or only the panel's copy.
    const stored = sections()[0]!.brandGroups[0]!.brandList!.slice(0, 1);
    const onConfirm = open({ selectedBrands: stored });
    // Moves the focus to the last row first; otherwise the return to row 0 on reset could not be
    // told from no change.
    fireEvent.click(screen.getAllByTestId('combined-section-row')[2]!);
    expect(leftFocus()).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByText('清空选择'));
    expect(leftFocus()).toEqual(['true', 'false', 'false']);
    expect(leftMarks()).toEqual(['false', 'false', 'false']);
    expect(stored).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([], [], null);
  });

  it('without sections shows the bar only and confirms the stored choice unchanged', () => {
    const level = ReviewLevelModel.fromJson({ id: '4.5' });
    const onConfirm = open({ sections: [], selectedReviewLevel: level });
    // The search is limited to the left list because the bottom bar stays on screen.
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw.
    expect(within(screen.getByTestId('combined-section-list')).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([], [], level);
  });
});

describe('keeping the left list in step', () => {
  it.each([
    ['the first shown section takes the focus', [1, 2], 0, false, 1],
    ['a tap scroll still running keeps the tapped section', [1, 2], 2, true, null],
    ['nothing shown keeps the focus', [], 1, false, null],
    ['the focused section first keeps it', [1, 2], 1, false, null],
    ['an index beyond the sections is ignored', [5], 0, false, null],
  ])('%s', (_name, displayed, selected, animating, expected) => {
    // The section count is fixed at 3, so a displayed index of 5 is out of range. With [1, 2]
    // shown and 0 selected the result is 1; with 2 selected during a tap's scroll it is null, or
    // the focus would jump back to 1 on the way.
    expect(observedSectionIndex(displayed, selected, 3, animating)).toBe(expected);
  });

  it.each([
    [-1, 3, 0],
    [3, 3, 0],
    [2, 3, 2],
    [0, 0, 0],
  ])('index %i of %i sections becomes %i', (index, count, expected) => {
    // Valid indexes run from 0 to count - 1, so 3 of 3 falls back to 0. With no sections the
    // result is 0 as well, although no section has that index.
    expect(ensureValidIndex(index, count)).toBe(expected);
  });
});
