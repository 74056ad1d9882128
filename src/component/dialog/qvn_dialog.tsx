/*
 * Draws the two-button alert and turns the way it closes into a boolean. showDialog takes the
 * overlay service, loading it first if needed, and hands the widget a close function; the value a
 * button gives to close settles the promise that showDialog waits for. The callbacks belong to the
 * buttons alone, so a dialog closed in another way answers false without running onCancel.
 */
import type { ReactNode } from 'react';
import { overlayService } from '../overlay/overlay_service';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import styles from './qvn_dialog.module.css';
import { DialogButton } from './dialog_button';

export { DialogButton } from './dialog_button';

export interface QvnDialogOptions {
  readonly titleWidget?: ReactNode;
  readonly message?: string;
  readonly messageWidget?: ReactNode;
  /** The left button; empty means none. */
  readonly cancelText?: string;
  /** The right button; empty means none. */
  readonly confirmText?: string;
  readonly onConfirm?: () => void;
  readonly onCancel?: () => void;
  readonly bottomWidget?: ReactNode;
}

export function QvnDialogWidget(props: QvnDialogOptions & { title: string; close: (result: boolean) => void }) {
  // Only an absent text gets the default; an empty string passes through ?? unchanged and then
  // drops its button below.
  const cancelText = props.cancelText ?? '取消';
  const confirmText = props.confirmText ?? '确定';
  // A messageWidget wins over the message. An empty message still makes an element, so the body
  // box is drawn; an undefined one gives null and leaves the box out.
  const body = props.messageWidget ?? (props.message !== undefined ? <div style={TextStyleFont.systemMedium(14, { color: QVNColors.textGrey })}>{props.message}</div> : null);
  return (
    <div className={styles.column}>
      <div className={styles.card}>
        {props.titleWidget ?? <div style={TextStyleFont.systemBold(16, { color: QVNColors.textDark })}>{props.title}</div>}
        {body ? <div className={styles.body}>{body}</div> : null}
        <div className={styles.buttons}>
          {cancelText !== '' ? (
            <DialogButton
              text={cancelText}
              fill={QVNColors.white}
              border={QVNColors.border}
              color={QVNColors.textDark}
              onTap={() => {
                // Closing comes before the callback, so an action that opens another dialog finds
                // this one already dismissed.
                props.close(false);
                props.onCancel?.();
              }}
            />
          ) : null}
          {confirmText !== '' ? (
            <DialogButton
              text={confirmText}
              fill={QVNColors.themeColor}
              border={QVNColors.themeColor}
              color={QVNColors.white}
              onTap={() => {
                props.close(true);
                props.onConfirm?.();
              }}
            />
          ) : null}
        </div>
      </div>
      {props.bottomWidget ? <div className={styles.bottom}>{props.bottomWidget}</div> : null}
    </div>
  );
}

/** The app's two-button alert. */
export const QvnDialog = {
  /** Completes with true when the right button closed it, false for the left button or any other way. */
  async showDialog(title: string, options: QvnDialogOptions = {}): Promise<boolean> {
    // If loading fails, the returned promise rejects with that error and no callback runs.
    const smartDialog = overlayService.loaded ?? (await overlayService.load());
    const result = await smartDialog.show<boolean>((close) => <QvnDialogWidget {...options} title={title} close={close} />, { animationTime: 0 });
    return result === true;
  },
};
