import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QvnCheckBox } from './qvn_check_box';

describe('QvnCheckBox', () => {
  it.each([
    ['checked', true, true, 'true', 1],
    ['free to choose', false, true, 'false', 1],
    ['unchecked once the choice is full: a plain circle', false, false, 'false', 0],
  ])('%s', (_name, checked, enabled, ariaChecked, marks) => {
    const onTap = vi.fn();
    const { container } = render(<QvnCheckBox checked={checked} enabled={enabled} label="李四" onTap={onTap} />);
    const box = screen.getByRole('checkbox', { name: '李四' });
    fireEvent.click(box);
    // A box that is not enabled still hands its tap to the row, which says why it cannot be chosen.
    expect([box.getAttribute('aria-checked'), container.querySelectorAll('img').length, onTap.mock.calls.length]).toEqual([ariaChecked, marks, 1]);
  });
});
