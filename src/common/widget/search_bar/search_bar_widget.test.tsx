/*
 * Checks the search field through its DOM events and the callbacks it runs. The bar helper renders
 * it with a mock for each action, and the tests compare what the field shows with what the mocks
 * were told. Whole call lists are often compared, so a repeated or extra call fails as well as a
 * missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SearchBarWidget, type SearchBarWidgetProps } from './search_bar_widget';

function bar(props: SearchBarWidgetProps = {}) {
  const actions = { onChanged: vi.fn(), onSubmitted: vi.fn(), onCancel: vi.fn() };
  // The props come last, so a callback given by a test would replace the mock that is returned
  // under the same name.
  const view = render(<SearchBarWidget hintText="酒店名称/品牌/区域" {...actions} {...props} />);
  return { ...actions, view };
}

const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;
/**
 * A query that gives null, as the button's absence is itself checked; the input's getter throws
 * instead.
 */
const clear = () => screen.queryByTestId('search-bar-clear');

describe('SearchBarWidget', () => {
  it('tells every edit, and shows the clear button only while there is text', () => {
    const { onChanged } = bar();
    expect(clear()).toBeNull();
    fireEvent.change(input(), { target: { value: '全' } });
    fireEvent.change(input(), { target: { value: '全季' } });
    expect(onChanged.mock.calls).toEqual([['全'], ['全季']]);
    expect(clear()).not.toBeNull();
    // Emptying the field by hand takes the same path as the button: the text is told and the
    // button goes.
    fireEvent.change(input(), { target: { value: '' } });
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clear()).toBeNull();
  });

  it('clears the text with one "" to onChanged and no submit, keeping the focus in the field', () => {
    const { onChanged, onSubmitted } = bar({ initialText: '上海' });
    // Pressing the button does not take the focus from the field (the keyboard stays).
    expect(fireEvent.mouseDown(clear()!)).toBe(false);
    // fireEvent returns false when a handler called preventDefault, which is how the browser is
    // kept from moving the focus to the button.
    expect(fireEvent.pointerDown(clear()!)).toBe(false);
    fireEvent.click(clear()!);
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(input().value).toBe('');
    expect(clear()).toBeNull();
  });

  it('starts with the initial text and its clear button, without telling it as a change', () => {
    const { onChanged } = bar({ initialText: '外滩' });
    expect(input().value).toBe('外滩');
    expect(clear()).not.toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps its own text when the page later gives another initial text', () => {
    const { view } = bar({ initialText: '外滩' });
    fireEvent.change(input(), { target: { value: '外滩酒店' } });
    // The state's starting value is read on the first render only, so the new initialText has no
    // effect on a mounted field.
    view.rerender(<SearchBarWidget initialText="南京路" />);
    expect(input().value).toBe('外滩酒店');
  });

  it.each([
    ['typed text', '陆家嘴', '陆家嘴'],
    ['an empty field', '', ''],
  ])('submits %s with the action key', (_case, text, submitted) => {
    const { onSubmitted } = bar({ initialText: text });
    // The handler passes on the input's value without testing for emptiness, so '' is submitted
    // like any text.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted.mock.calls).toEqual([[submitted]]);
  });

  it('does not submit the Enter that confirms characters being composed', () => {
    const { onSubmitted } = bar({ initialText: 'hanting' });
    // Each event carries just one of the two composing marks, so either must be enough by itself
    // to hold back the submit.
    fireEvent.keyDown(input(), { key: 'Enter', isComposing: true });
    fireEvent.keyDown(input(), { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('runs onCancel from "取消" when asked to show it, and has no cancel otherwise', () => {
    const { onCancel, view } = bar({ showCancel: true });
    fireEvent.click(screen.getByTestId('search-bar-cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(screen.getByTestId('search-bar-cancel').textContent).toBe('取消');
    // The first bar has to go before the second is rendered, or its cancel button would still be
    // found.
    view.unmount();
    bar({ showCancel: false });
    expect(screen.queryByTestId('search-bar-cancel')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('shows the hint and does not take the focus by itself', () => {
    bar();
    expect(input().placeholder).toBe('酒店名称/品牌/区域');
    expect(document.activeElement).not.toBe(input());
  });
});
