/*
 * Drives the keyboard inset hook through a small form whose layout is faked. Each test renders the
 * form, lays it out, focuses a field and then sets the keyboard height; the hook reports the
 * height and scrolls after a frame, so time has to be moved on before the scroll position is read.
 * The keyboard height is shared by all tests and goes back to 0 after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { viewInsets } from '../../../platform/keyboard/view_insets';
import { useKeyboardInset } from './keyboard_inset';

/** A scroll 500 high over 2000 of content, with fields at the given distances from the content's top. */
function Form({ onInset, enabled }: { onInset: (inset: number) => void; enabled?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset({ scroller, onInset, enabled });
  return (
    <div ref={scroller} data-testid="scroll" data-inset={inset}>
      <input data-top="100" />
      <input data-top="900" />
      <input data-top="1000" />
    </div>
  );
}

/**
 * The test DOM does no layout, so sizes are put on the elements by hand. This must come before a
 * field is focused or the keyboard rises, since the hook measures then.
 */
function lay(view: ReturnType<typeof render>) {
  const scroll = view.getByTestId('scroll');
  Object.defineProperty(scroll, 'clientHeight', { value: 500 });
  Object.defineProperty(scroll, 'scrollHeight', { value: 2000 });
  scroll.getBoundingClientRect = () => ({ top: 0, bottom: 500, left: 0, right: 375, width: 375, height: 500, x: 0, y: 0, toJSON: () => ({}) });
  for (const input of scroll.querySelectorAll('input')) {
    const top = Number(input.dataset.top);
    // Worked out anew on each call, so a field moves with the scroll: the one at 900 reads 150
    // once `scrollTop` is 750.
    input.getBoundingClientRect = () => ({ top: top - scroll.scrollTop, bottom: top + 40 - scroll.scrollTop, left: 0, right: 375, width: 375, height: 40, x: 0, y: top - scroll.scrollTop, toJSON: () => ({}) });
  }
  return { scroll, inputs: [...scroll.querySelectorAll('input')] };
}

const keyboard = (height: number) => act(() => viewInsets.set(height));
/**
 * 400 ms covers the frame the hook waits for and the 250 ms of easing after it.
 */
const settle = () => act(() => void vi.advanceTimersByTime(400));

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  act(() => viewInsets.set(0));
  vi.useRealTimers();
});

describe('the keyboard inset hook', () => {
  it('brings the focused field to a third of the scroll once the keyboard is up, and scrolls nothing when it goes down', () => {
    const heard: number[] = [];
    const view = render(<Form onInset={(inset) => heard.push(inset)} />);
    const { scroll, inputs } = lay(view);
    inputs[1]!.focus();
    keyboard(300);
    settle();
    expect(scroll.dataset.inset).toBe('300');
    expect(scroll.scrollTop).toBe(900 - 500 * 0.3);
    keyboard(0);
    settle();
    expect(scroll.dataset.inset).toBe('0');
    expect(scroll.scrollTop).toBe(750);
    // The first inset of 0 is not reported, because the hook starts out with 0 as the last one
    // seen.
    expect(heard).toEqual([300, 0]);
  });

  it('with the keyboard up, brings a field taking the focus out of sight into view, and leaves a field in sight where it is', () => {
    const view = render(<Form onInset={() => undefined} />);
    const { scroll, inputs } = lay(view);
    inputs[0]!.focus();
    keyboard(300);
    settle();
    // The first field was in sight at the top; nothing before it to scroll by.
    expect(scroll.scrollTop).toBe(0);
    // This field spans 1000 to 1040, below the visible 0 to 500, so it is scrolled to.
    act(() => inputs[2]!.focus());
    settle();
    expect(scroll.scrollTop).toBe(1000 - 150);
    // At `scrollTop` 850 this field spans 50 to 90, which is in sight; scrolling to it would have
    // given 750.
    act(() => inputs[1]!.focus());
    settle();
    expect(scroll.scrollTop).toBe(850);
  });

  it('reads 0 and moves nothing on a page that does not make room for the keyboard', () => {
    const heard: number[] = [];
    const view = render(<Form onInset={(inset) => heard.push(inset)} enabled={false} />);
    const { scroll, inputs } = lay(view);
    inputs[1]!.focus();
    keyboard(300);
    settle();
    expect([scroll.dataset.inset, scroll.scrollTop, heard]).toEqual(['0', 0, []]);
  });
});
