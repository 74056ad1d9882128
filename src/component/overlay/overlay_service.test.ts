/*
 * Checks how the dialog service is fetched on demand and then shared. The tests depend on their
 * order: the service stays in module state once loaded, so the one expecting null has to run
 * first.
 */
import { describe, expect, it } from 'vitest';
import { dismissDialog } from '../../common/basic/dialog_mixins';
import { dismissQvnLoading, showQvnLoading } from '../dialog/qvn_loading';
import { overlayService } from './overlay_service';

// This file never imports the overlay service's module itself: it arrives with the first overlay asked for.
describe('overlayService before the first overlay', () => {
  it('has no service, and closing the dialogs fetches none', () => {
    expect(overlayService.loaded).toBeNull();
    dismissDialog();
    expect(overlayService.loaded).toBeNull();
  });

  it('drops a loading overlay dismissed while the service was on its way, and shows the next one at once', async () => {
    showQvnLoading('加载中');
    await dismissQvnLoading();
    const dialogs = await overlayService.load();
    // A timer runs after the promise callbacks already queued, so a loading overlay shown late by
    // the first request would be visible to the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayService.loaded).toBe(dialogs);
    expect(dialogs.isLoading).toBe(false);
    showQvnLoading();
    expect(dialogs.isLoading).toBe(true);
    await dismissQvnLoading();
    expect(dialogs.isLoading).toBe(false);
  });

  it('hands out the one service once it is here', async () => {
    const first = await overlayService.load();
    expect(await overlayService.load()).toBe(first);
  });
});
