import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QvnPicPreview, startIndex } from './qvn_pic_preview';

const URLS = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

describe('QvnPicPreview', () => {
  it.each([
    ['inside the list', 2, 3, 2],
    ['beyond the list', 3, 3, 0],
    ['below the list', -1, 3, 0],
    ['of an empty list', 4, 0, 0],
  ])('starts at the given picture when it is %s', (_name, initialIndex, count, expected) => {
    expect(startIndex(initialIndex, count)).toBe(expected);
  });

  it('counts from the picture it starts at', () => {
    render(<QvnPicPreview initialIndex={1} urls={URLS} onClose={() => {}} />);
    expect(screen.getByTestId('pic-preview-counter').textContent).toBe('2/3');
  });

  it('shows only the bar over an empty list', () => {
    render(<QvnPicPreview initialIndex={0} urls={[]} onClose={() => {}} />);
    expect(screen.getByTestId('pic-preview-counter').textContent).toBe('0/0');
    expect(screen.queryAllByTestId('pic-preview-page')).toHaveLength(0);
  });

  it('closes from the back arrow', () => {
    const close = vi.fn();
    render(<QvnPicPreview initialIndex={0} urls={URLS.slice(0, 1)} onClose={close} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
