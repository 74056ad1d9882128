import type { CSSProperties, ReactNode } from 'react';
import type { SmartDialog } from '../overlay/smart_dialog';

// The custom dialog's names and its drawing's slot, apart from the dialog's
// show functions: the drawing comes in the overlay service's module and must
// not import the code that fetches that module.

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

export type DrawCustomDialog = (smartDialog: SmartDialog, confirmText: string, title: string, options: QvnCustomDialogOptions, cancel: () => void, confirm: () => void) => void;

// The dialog's drawing comes with the overlay service's module, which brings it along; it is here whenever the service is.
let draw: DrawCustomDialog | null = null;

/** Called by the dialog's drawing when its module is evaluated. */
export function registerCustomDialogView(view: DrawCustomDialog): void {
  draw = view;
}

/** The drawing once the overlay service's module has brought it; null before. */
export function customDialogDrawing(): DrawCustomDialog | null {
  return draw;
}
