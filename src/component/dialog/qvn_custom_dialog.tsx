import type { CSSProperties, ReactNode } from 'react';
import { overlayService } from '../overlay/overlay_service';
import type { SmartDialog } from '../overlay/smart_dialog';
import { QVNLog } from '../../common/utils/qvn_log';

export const CUSTOM_DIALOG_TAG = 'custom-1001';

export enum DialogType {
  normal = 'normal',
  /** Cancel and confirm side by side with a separator line. */
  line = 'line',
}

export interface QvnCustomDialogOptions {
  readonly content?: string | null;
  readonly cancelText?: string;
  /** One long confirm button and no cancel button. */
  readonly longConfirm?: boolean;
  readonly dismissOnMaskTap?: boolean;
  readonly onConfirm?: () => void;
  readonly onCancel?: () => void;
  readonly btnWidth?: number;
  readonly contentPaddingBottom?: number;
  readonly dialogType?: DialogType;
  readonly subContentWidget?: ReactNode;
  readonly titleStyle?: CSSProperties;
  /** Called instead when the dialog cannot be shown: the overlay's code did not come. */
  readonly onNotShown?: () => void;
}

type DrawCustomDialog = (smartDialog: SmartDialog, confirmText: string, title: string, options: QvnCustomDialogOptions, cancel: () => void, confirm: () => void) => void;

// The dialog's drawing comes with the overlay service's module, which brings it along; it is here whenever the service is.
let draw: DrawCustomDialog | null = null;

/** Called by the dialog's drawing when its module is evaluated. */
export function registerCustomDialogView(view: DrawCustomDialog): void {
  draw = view;
}

function drawing(): DrawCustomDialog {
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
