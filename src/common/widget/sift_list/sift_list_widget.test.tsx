/*
 * Renders the sift list with MobX items and checks its colours, where a click ends up, and its
 * redraw when a flag changes. The click tests wrap the list in a div with its own handler, so
 * event propagation decides whether the owner hears the tap. Each test takes fresh items from
 * `choices()`, so a flag changed in one test cannot reach another.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { QVNColors } from '../../style/qvn_colors';
import { QVNSiftListItem, SiftListWidget } from './sift_list_widget';

function choices() {
  // Only the list is made observable here; the items bring their own observable `text` and
  // `selected` from their constructor.
  return observable.array([new QVNSiftListItem('全部', true), new QVNSiftListItem('可用'), new QVNSiftListItem('不可用')], { deep: false });
}

const rows = () => screen.getAllByTestId('sift-list-item');

describe('SiftListWidget', () => {
  it('draws the chosen item in the brand colour and the others in the main text colour', () => {
    render(<SiftListWidget items={choices()} onTap={() => {}} />);
    expect(rows().map((row) => [row.textContent, row.style.color])).toEqual([
      ['全部', QVNColors.themeColor],
      ['可用', QVNColors.textDark],
      ['不可用', QVNColors.textDark],
    ]);
  });

  it('hands a tapped choice back with its index, and keeps the tap from the owner behind', () => {
    const items = choices();
    const onTap = vi.fn();
    const onBackdrop = vi.fn();
    render(
      <div onClick={onBackdrop}>
        <SiftListWidget items={items} onTap={onTap} />
      </div>,
    );
    fireEvent.click(rows()[1]!);
    expect(onTap).toHaveBeenCalledWith(1, items[1]);
    expect(onBackdrop).not.toHaveBeenCalled();
  });

  it('leaves a tap below the choices to the owner', () => {
    const onTap = vi.fn();
    const onBackdrop = vi.fn();
    render(
      <div onClick={onBackdrop}>
        <SiftListWidget items={choices()} onTap={onTap} />
      </div>,
    );
    // The last child is the empty area under the panel. It has no click handler, so the click
    // bubbles to the wrapping div, while the divider and the panel stop theirs.
    fireEvent.click(screen.getByTestId('sift-list').lastElementChild!);
    expect(onBackdrop).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the flags as the owner changes them', () => {
    const items = choices();
    render(<SiftListWidget items={items} onTap={() => {}} />);
    // `runInAction` groups both changes so observers react once, after the choice has moved; `act`
    // applies the redraw before the rows are read.
    act(() =>
      runInAction(() => {
        items[0]!.selected = false;
        items[2]!.selected = true;
      }),
    );
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
  });
});
