/*
 * Runs the result card on fake timers against the shared overlay service and checks that its timed
 * close reaches that card alone, whatever else is open by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../overlay/overlay_host';
import { smartDialog } from '../overlay/smart_dialog';
import { QvnCustomDialog, CUSTOM_DIALOG_TAG } from './qvn_custom_dialog';
import { QvnResultDialog, RESULT_DIALOG_SUCCESS_IMAGE } from './qvn_result_dialog';

afterEach(() => {
  act(() => smartDialog.dismiss({ status: 'all' }));
  vi.useRealTimers();
});

describe('QvnResultDialog', () => {
  it('shows the picture over "核验通过", settles at once and is gone 1500 ms later', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    // Waits until show has settled, by which time the closing timer is set and the clock may be
    // moved.
    await act(() => QvnResultDialog.showSuccess());
    const card = screen.getByTestId('result-dialog');
    expect(card.textContent).toBe('核验通过');
    expect(card.querySelector('img')?.getAttribute('src')).toContain(RESULT_DIALOG_SUCCESS_IMAGE);
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.queryByTestId('result-dialog')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  it('closes only its own card: a dialog opened meanwhile stays, and nothing closes once the card is gone', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    await act(() => QvnResultDialog.show(RESULT_DIALOG_SUCCESS_IMAGE));
    act(() => QvnCustomDialog.showDialog('好的', '提示'));
    // The custom dialog was opened last, so a timer that closed the topmost dialog would take it
    // instead of the card.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(smartDialog.checkExist({ tag: CUSTOM_DIALOG_TAG })).toBe(true);

    // A card closed early by a tap beside it leaves the later dialog alone when its time is up.
    await act(() => QvnResultDialog.show(RESULT_DIALOG_SUCCESS_IMAGE));
    const masks = screen.getAllByTestId('dialog-mask');
    // The custom dialog from before is still open with a mask of its own; the last mask belongs to
    // the newer card.
    act(() => fireEvent.click(masks[masks.length - 1]!));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    act(() => QvnCustomDialog.showDialog('再看看', '另一个'));
    act(() => vi.advanceTimersByTime(1500));
    // The early card's timer still fires here, but its close finds nothing to do. The two dialogs
    // left are the custom ones opened before and after that card.
    expect(smartDialog.dialogs).toHaveLength(2);
  });
});
