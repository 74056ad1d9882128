import type { ReactNode } from 'react';
import { overlayService } from '../overlay/overlay_service';
import { QVNLog } from '../../common/utils/qvn_log';
import { loadingDrawing } from './loading_view_slot';

export { registerLoadingView } from './loading_view_slot';

function content(title: string | undefined): ReactNode {
  const draw = loadingDrawing();
  if (!draw) throw new Error('the loading drawing did not come with the overlay service');
  return draw(title);
}

/** Counts the shows and dismissals, so that a show still waiting for the overlay service is dropped once dismissed or replaced. */
let turn = 0;

/** Shows the loading overlay and returns at once; it stays until `dismissQvnLoading`. */
export function showQvnLoading(title?: string): void {
  const options = { maskColor: 'transparent' };
  const ticket = ++turn;
  const dialogs = overlayService.loaded;
  if (dialogs) {
    dialogs.showLoading(content(title), options);
    return;
  }
  // The first overlay of the run waits for the overlay service's module.
  void overlayService.load().then(
    (loaded) => {
      if (ticket === turn) loaded.showLoading(content(title), options);
    },
    (error: unknown) => QVNLog.e(`showQvnLoading: the overlay could not be loaded: ${String(error)}`),
  );
}

export function dismissQvnLoading(): Promise<void> {
  turn += 1;
  overlayService.loaded?.dismissLoading();
  return Promise.resolve();
}
