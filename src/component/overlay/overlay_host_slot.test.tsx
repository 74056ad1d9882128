import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QvnCustomDialog } from '../dialog/qvn_custom_dialog';
import { OverlayHostSlot } from './overlay_host_slot';
import { overlayService } from './overlay_service';

describe('OverlayHostSlot', () => {
  it('draws nothing before the first dialog, then the dialog layer with the run’s first dialog on it', async () => {
    const { container } = render(<OverlayHostSlot />);
    expect(overlayService.loaded).toBeNull();
    expect(container.innerHTML).toBe('');
    act(() => QvnCustomDialog.showDialog('确认', '温馨提示', { content: '登录已失效，请重新登录', longConfirm: true }));
    // The first dialog fetches the overlay's module: on a busy machine that takes longer than the default second.
    expect(await screen.findByTestId('custom-dialog', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('登录已失效，请重新登录')).toBeTruthy();
    expect(overlayService.loaded?.dialogs).toHaveLength(1);
    act(() => overlayService.loaded?.dismiss({ status: 'all' }));
    // The dialog leaves through its closing transition, whose frames a busy machine may not have run yet.
    await waitFor(() => expect(screen.queryByTestId('custom-dialog')).toBeNull());
  });
});
