/*
 * Follows one snackbar through the shared toastService, from its rendered content to the end of
 * its 3 s, on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { toastService } from './toast_service';
import { TOP_SNACKBAR_TIME_MS, showTopSnackbar } from './top_snackbar';

afterEach(() => {
  // The service is shared app-wide, so a leftover toast would delay the next one.
  toastService.dismissAll();
  vi.useRealTimers();
});

describe('showTopSnackbar', () => {
  it('shows its title and message for 3 s', async () => {
    vi.useFakeTimers();
    const gone = vi.fn();
    void showTopSnackbar('提示', '住客不存在').then(gone);
    // With no root view here, the test draws the toast's content itself.
    render(<>{toastService.current?.content}</>);
    expect(screen.getByTestId('top-snackbar').textContent).toBe('提示住客不存在');
    await vi.advanceTimersByTimeAsync(TOP_SNACKBAR_TIME_MS - 1);
    expect([toastService.current?.message, gone.mock.calls.length]).toEqual(['住客不存在', 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([toastService.current, gone.mock.calls.length]).toEqual([null, 1]);
  });
});
