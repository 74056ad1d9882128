/*
 * Draws the real dialog page together with the overlay host that shows its dialog, and replaces
 * only the router's close with a spy, so an answer is read from the argument of that call. One
 * helper opens the page for each test. Overlay, registry and spy outlive a single test, so the
 * hook after each one clears all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../common/basic/dependency_registry';
import { OverlayHost } from '../../component/overlay/overlay_host';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { hostRecords } from '../../test_support/fake_host';
import { CustomDialogLogic } from './custom_dialog_logic';
import { CustomDialogPage } from './custom_dialog_page';

let close: ReturnType<typeof vi.spyOn>;

/** The dialog page as the host opens it: built, registered and drawn, with the overlay above it. */
function openDialogPage(args?: Record<string, unknown>): CustomDialogPage {
  const page = new CustomDialogPage(new PageInfoModel('dialog-1', '/custom/dialog', args));
  // The overlay host stands beside the page because the page's own view is an empty div; without
  // it the dialog's texts and buttons would not be in the document.
  render(
    <>
      {page.render()}
      <OverlayHost />
    </>,
  );
  return page;
}

const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);

beforeEach(() => {
  close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
});

afterEach(() => {
  act(() => smartDialog.dismiss({ status: 'all' }));
  Get.reset();
  vi.restoreAllMocks();
});

describe('CustomDialogPage', () => {
  it('asks the question of its arguments and closes with {"confirm": true} for the confirm button', () => {
    openDialogPage({ title: '取消订单', content: '取消后房间将不再保留，确定取消吗？', cancelText: '再想想', confirmText: '确定取消', dialogType: 'normal' });
    expect(screen.getByText('取消订单')).toBeTruthy();
    expect(screen.getByText('取消后房间将不再保留，确定取消吗？')).toBeTruthy();
    expect(buttons()).toEqual(['再想想', '确定取消']);
    // Whatever the argument says, the buttons sit side by side.
    expect(document.querySelector('[data-dialog-type]')?.getAttribute('data-dialog-type')).toBe('line');
    act(() => fireEvent.click(screen.getByText('确定取消')));
    expect(close).toHaveBeenCalledWith({ result: { confirm: true } });
    expect(smartDialog.dialogs).toHaveLength(0);
  });

  it('opened without arguments has an empty title, no content and the buttons "取消" and "确定"; cancel answers false', () => {
    openDialogPage();
    expect(buttons()).toEqual(['取消', '确定']);
    const card = screen.getByTestId('custom-dialog');
    // A title or content would add its text to the card, so the two button labels alone show that
    // both are empty.
    expect(card.textContent).toBe('取消确定');
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(close).toHaveBeenCalledWith({ result: { confirm: false } });
  });

  it('is not closed by a tap outside, and shows its dialog only once', () => {
    const page = openDialogPage({ title: '提示' });
    // The page's effect has already shown the dialog on the first draw, which makes this the
    // second call.
    page.logic.showDialog();
    expect(smartDialog.dialogs).toHaveLength(1);
    act(() => fireEvent.click(screen.getByTestId('dialog-mask')));
    expect(smartDialog.dialogs).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('takes its dialog away when its logic closes, and logs it', async () => {
    const logs = hostRecords('log');
    const page = openDialogPage({ title: '提示' });
    // The page goes without an answer here, so the router's close must stay uncalled: a call now
    // would close the page below it.
    page.pagePop();
    await vi.waitFor(() => expect(Get.isRegistered(CustomDialogLogic, 'dialog-1')).toBe(false));
    await vi.waitFor(() => expect(logs.map((call) => call[1])).toContain('CustomDialogLogic onClose'));
    expect(smartDialog.dialogs).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });
});
