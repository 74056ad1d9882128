/*
 * Drives the dialogs through the shared smartDialog service, mostly with an OverlayHost rendered
 * to draw them, and checks what appears, what a button answers and whether closing comes before
 * the action. The tests look for a dialog right after the show call, so they rely on the overlay
 * service being loaded already. Where a delay matters, only setTimeout is faked and promises still
 * settle by themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../overlay/overlay_host';
import { smartDialog } from '../overlay/smart_dialog';
import { QvnDialog } from './qvn_dialog';
import { QvnActionSheet } from './qvn_action_sheet';
import { QvnCustomDialog, CUSTOM_DIALOG_TAG } from './qvn_custom_dialog';
import { dismissDialog, dismissKeyboardThen } from '../../common/basic/dialog_mixins';
import { showQvnLoading } from './qvn_loading';

afterEach(() => {
  // The service is shared by all tests here, so a dialog left open would be counted by the next
  // one.
  act(() => smartDialog.dismiss({ status: 'all' }));
  vi.useRealTimers();
});

describe('QvnDialog', () => {
  it.each([
    ['both buttons', {}, ['取消', '确定']],
    ['only the right button when the cancel text is empty', { cancelText: '' }, ['确定']],
    ['no buttons when both texts are empty', { cancelText: '', confirmText: '' }, []],
  ])('shows %s', async (_name, options, buttons) => {
    render(<OverlayHost />);
    // The void keeps the dialog's promise from act, which would otherwise turn asynchronous and
    // wait for an answer that no click gives.
    act(() => void QvnDialog.showDialog('提示', options));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('answers true for the right button and false for the left, closing first and then running the action', async () => {
    render(<OverlayHost />);
    const order: string[] = [];
    let result!: Promise<boolean>;
    act(() => {
      result = QvnDialog.showDialog('删除?', { message: '删除后不可恢复', onConfirm: () => order.push(`confirm, open=${smartDialog.dialogs.length}`) });
    });
    expect(screen.getByText('删除后不可恢复')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('确定')));
    await expect(result).resolves.toBe(true);
    // The recorded open=0 proves that the dialog had left the service's list before onConfirm ran.
    expect(order).toEqual(['confirm, open=0']);
    act(() => {
      result = QvnDialog.showDialog('再来');
    });
    act(() => fireEvent.click(screen.getByText('取消')));
    await expect(result).resolves.toBe(false);
  });
});

describe('QvnCustomDialog', () => {
  it('shows one long confirm button that closes the dialog of its tag before its action', () => {
    render(<OverlayHost />);
    // The check sits inside the action because after the click the dialog is gone in either order;
    // only at this moment does the order show.
    const confirmed = vi.fn(() => expect(smartDialog.checkExist({ tag: CUSTOM_DIALOG_TAG })).toBe(false));
    act(() => QvnCustomDialog.showDialog('确认', '温馨提示', { content: '登录已失效，请重新登录', longConfirm: true, dismissOnMaskTap: false, onConfirm: confirmed }));
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['确认']);
    act(() => fireEvent.click(screen.getByTestId('dialog-mask')));
    expect(smartDialog.checkExist({ tag: CUSTOM_DIALOG_TAG })).toBe(true);
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(confirmed).toHaveBeenCalledOnce();
  });
});

describe('QvnActionSheet', () => {
  it('shows nothing without items', () => {
    QvnActionSheet.show([], () => {});
    expect(smartDialog.dialogs).toHaveLength(0);
  });

  it('calls back with the chosen index 300 ms after the sheet closed, and nothing for cancel', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    render(<OverlayHost />);
    const selected = vi.fn();
    act(() => QvnActionSheet.show(['拍照', '从相册选择'], selected));
    act(() => fireEvent.click(screen.getByText('从相册选择')));
    // The chosen index travels through the promise of the show, and the 300 ms timer is set in its
    // then. This turn lets that happen; without it there would be no timer to advance yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(smartDialog.dialogs).toHaveLength(0);
    act(() => vi.advanceTimersByTime(299));
    expect(selected).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(selected).toHaveBeenCalledWith(1);
    act(() => QvnActionSheet.show(['拍照'], selected));
    act(() => fireEvent.click(screen.getByText('取消')));
    await act(async () => {
      await Promise.resolve();
      // Cancel closes the sheet with undefined, so no timer is set and even 500 ms, well past the
      // 300, add no call.
      vi.advanceTimersByTime(500);
    });
    expect(selected).toHaveBeenCalledTimes(1);
  });
});

describe('the dialog mixins', () => {
  it('closes custom dialogs but leaves the loading overlay', () => {
    void smartDialog.show('a');
    showQvnLoading();
    dismissDialog();
    expect(smartDialog.dialogs).toHaveLength(0);
    // The loading overlay is not counted among the dialogs, so the list can be empty while it
    // still shows.
    expect(smartDialog.isLoading).toBe(true);
  });

  it('runs the action after the delay even with no focused input', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const action = vi.fn();
    dismissKeyboardThen(action, { tag: 'test' });
    vi.advanceTimersByTime(249);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });
});
