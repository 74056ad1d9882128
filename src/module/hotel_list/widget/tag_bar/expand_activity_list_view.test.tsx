/*
 * Drives the activity list as a user would: it clicks rows and buttons by their text, then reads
 * the ticks from the rows' data-checked attribute and the outcome from the onConfirm mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ActivityModel } from '../../api/model/search_conditions_entity';
import { ExpandActivityListView } from './expand_activity_list_view';

// Unmounts the rendered list after each test, since rows left behind would be picked up by the
// next test's screen queries.
afterEach(cleanup);

/**
 * Only the first activity has a memo, so rows with and without the second text are both rendered.
 */
const activities = [1, 2, 3].map((id) => ActivityModel.fromJson({ id, name: `活动${id}`, memo: id === 1 ? '满减' : '' }));
const ticked = () => screen.getAllByTestId('expand-activity-row').map((row) => row.dataset.checked === 'true');

describe('ExpandActivityListView', () => {
  it('starts from the stored ids, toggles rows and confirms the ticked ids', () => {
    const onConfirm = vi.fn();
    render(<ExpandActivityListView activities={activities} checkedIds={[2]} onConfirm={onConfirm} />);
    expect(ticked()).toEqual([false, true, false]);
    fireEvent.click(screen.getByText('活动1'));
    fireEvent.click(screen.getByText('活动2'));
    fireEvent.click(screen.getByText('活动3'));
    fireEvent.click(screen.getByText('确定'));
    // The ticks go from [2] to [2, 1], then [1], then [1, 3].
    expect(onConfirm).toHaveBeenCalledWith([1, 3]);
  });

  it('clears the ticks on "清空选择" without confirming anything', () => {
    const onConfirm = vi.fn();
    render(<ExpandActivityListView activities={activities} checkedIds={[1, 2]} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('清空选择'));
    expect(ticked()).toEqual([false, false, false]);
    expect(onConfirm).not.toHaveBeenCalled();
    // Confirming after the clear reports an empty array, not null.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('starts again from a new stored choice when rebuilt with one', () => {
    const { rerender } = render(<ExpandActivityListView activities={activities} checkedIds={null} onConfirm={() => {}} />);
    fireEvent.click(screen.getByText('活动1'));
    // A different checkedIds array replaces the ticks outright: the unconfirmed tick on the first
    // activity is lost and only 3 remains.
    rerender(<ExpandActivityListView activities={activities} checkedIds={[3]} onConfirm={() => {}} />);
    expect(ticked()).toEqual([false, false, true]);
  });
});
