/*
 * Draws the confirm dialog and puts that drawing into its slot when the module is evaluated, so
 * the show function can use it without importing it. The cancel and confirm actions arrive ready
 * made: they close the dialog by its tag and then run the caller's callbacks, so the buttons here
 * only pass them on. The promise of the show is ignored, so closing by the mask or the back key
 * runs neither action.
 */
import type { CSSProperties } from 'react';
import type { SmartDialog } from '../overlay/smart_dialog';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import { DialogButton } from './dialog_button';
import { CUSTOM_DIALOG_TAG, DialogType, registerCustomDialogView, type QvnCustomDialogOptions } from './custom_dialog_parts';
import styles from './qvn_dialog.module.css';

/** Shows the confirm dialog on `smartDialog`; `cancel` and `confirm` are the buttons' actions. */
export function showCustomDialog(smartDialog: SmartDialog, confirmText: string, title: string, options: QvnCustomDialogOptions, cancel: () => void, confirm: () => void): void {
  // A width of 120 gives flex 0 0 calc(120 * var(--dp)), a slot that neither grows nor shrinks; an
  // absent width or 0 leaves the sizing to the style sheet.
  const buttonStyle: CSSProperties | undefined = options.btnWidth ? { flex: `0 0 calc(${options.btnWidth} * var(--dp))` } : undefined;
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
}

// Must run on import: until it has, customDialogDrawing returns null and showing the dialog
// throws.
registerCustomDialogView(showCustomDialog);
