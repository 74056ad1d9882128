import type { CSSProperties, ReactNode } from 'react';
import { overlayService } from '../overlay/overlay_service';
import type { SmartDialog } from '../overlay/smart_dialog';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import { QVNLog } from '../../common/utils/qvn_log';
import { DialogButton } from './qvn_dialog';
import styles from './qvn_dialog.module.css';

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
    const buttonStyle: CSSProperties | undefined = options.btnWidth ? { flex: `0 0 calc(${options.btnWidth} * var(--dp))` } : undefined;
    const show = (smartDialog: SmartDialog) =>
      void smartDialog.show(
        <div className={styles.column} data-testid="custom-dialog">
          <div className={styles.card}>
            <div style={options.titleStyle ?? TextStyleFont.systemBold(16, { color: QVNColors.textDark })}>{title}</div>
            {options.content ? (
              <div className={styles.body} style={{ ...TextStyleFont.systemMedium(14, { color: QVNColors.textGrey }), paddingBottom: options.contentPaddingBottom ? `calc(${options.contentPaddingBottom} * var(--dp))` : undefined }}>
                {options.content}
              </div>
            ) : null}
            {options.subContentWidget}
            <div className={styles.buttons} data-dialog-type={options.dialogType ?? DialogType.normal}>
              {options.longConfirm ? null : (
                <span style={buttonStyle} className={styles.buttonSlot}>
                  <DialogButton text={options.cancelText ?? '取消'} fill={QVNColors.white} border={QVNColors.border} color={QVNColors.textDark} onTap={cancel} />
                </span>
              )}
              <span style={buttonStyle} className={styles.buttonSlot}>
                <DialogButton text={confirmText} fill={QVNColors.themeColor} border={QVNColors.themeColor} color={QVNColors.white} onTap={confirm} />
              </span>
            </div>
          </div>
        </div>,
        // A dialog that a tap outside may not close must not yield to the back key either.
        { tag: CUSTOM_DIALOG_TAG, animationTime: 0, clickMaskDismiss: options.dismissOnMaskTap ?? true, backDismiss: options.dismissOnMaskTap ?? true },
      );
    // At once once the overlay service is here; the run's first dialog waits for its module.
    const loaded = overlayService.loaded;
    if (loaded) show(loaded);
    else void overlayService.load().then(show, (error: unknown) => QVNLog.e(`QvnCustomDialog: the overlay could not be loaded: ${String(error)}`));
  },
};
