import { overlayService } from '../overlay/overlay_service';
import type { SmartDialog } from '../overlay/smart_dialog';
import { QVNLog } from '../../common/utils/qvn_log';
import { CUSTOM_DIALOG_TAG, customDialogDrawing, type DrawCustomDialog, type QvnCustomDialogOptions } from './custom_dialog_parts';

export { CUSTOM_DIALOG_TAG, DialogType, registerCustomDialogView, type QvnCustomDialogOptions } from './custom_dialog_parts';

function drawing(): DrawCustomDialog {
  const draw = customDialogDrawing();
  if (!draw) throw new Error('the custom dialog drawing did not come with the overlay service');
  return draw;
}

/**
 * The app's confirm dialog, shown under its one tag; each button first closes
 * the dialog of that tag, then runs its action.
 */
export const QvnCustomDialog = {
  showDialog(confirmText: string, title: string, options: QvnCustomDialogOptions = {}): void {
    const close = () => overlayService.loaded?.dismiss({ tag: CUSTOM_DIALOG_TAG });
    const cancel = () => {
      close();
      options.onCancel?.();
    };
    const confirm = () => {
      close();
      options.onConfirm?.();
    };
    const show = (smartDialog: SmartDialog) => drawing()(smartDialog, confirmText, title, options, cancel, confirm);
    // At once once the overlay service is here; the run's first dialog waits for its module.
    const loaded = overlayService.loaded;
    if (loaded) show(loaded);
    else
      void overlayService.load().then(show, (error: unknown) => {
        QVNLog.e(`QvnCustomDialog: the overlay could not be loaded: ${String(error)}`);
        options.onNotShown?.();
      });
  },
};
