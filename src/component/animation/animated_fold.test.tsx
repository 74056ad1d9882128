/*
 * Tests the fold's life over time on a fake clock: content appears at once on opening, stays
 * through the closing time and is then removed. State is read from the data attributes on the fold
 * and from whether its child is in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AnimatedFold, FOLD_MS } from './animated_fold';

// Unmounting comes first, so a pending fold timer is cleared on the same clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const fold = (open: boolean) => <AnimatedFold open={open} testId="fold"><span>卡片</span></AnimatedFold>;

describe('AnimatedFold', () => {
  it('shows its content at once when opening, keeps it while shutting, and drops it once shut', () => {
    vi.useFakeTimers();
    const view = render(fold(false));
    expect(screen.queryByText('卡片')).toBeNull();
    view.rerender(fold(true));
    expect([screen.getByTestId('fold').dataset.open, screen.getByTestId('fold').dataset.moving, screen.queryByText('卡片') !== null]).toEqual(['true', 'true', true]);
    act(() => void vi.advanceTimersByTime(FOLD_MS));
    expect(screen.getByTestId('fold').dataset.moving).toBe('false');
    view.rerender(fold(false));
    // One millisecond before the end the content must still be there, otherwise it would vanish
    // during the closing movement.
    act(() => void vi.advanceTimersByTime(FOLD_MS - 1));
    expect(screen.queryByText('卡片')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('卡片')).toBeNull();
  });

  it('opened again before it has shut keeps its content', () => {
    vi.useFakeTimers();
    const view = render(fold(true));
    view.rerender(fold(false));
    // Reopens halfway, at 125 ms, then waits a full 250 ms. That passes the moment the first
    // closing would have ended, so the content survives only if reopening cancelled that timer.
    act(() => void vi.advanceTimersByTime(FOLD_MS / 2));
    view.rerender(fold(true));
    act(() => void vi.advanceTimersByTime(FOLD_MS));
    expect(screen.queryByText('卡片')).not.toBeNull();
  });
});
