/*
 * Puts the captcha dialog on the overlay and draws it from an IdentifyCodeDialogState.
 * showIdentifyCodeDialog waits for the overlay service, then mounts IdentifyCodeDialog, which
 * creates the state and starts decoding the first picture. The view observes that state: typing,
 * the refresh link and the submit button call into it, and its changes redraw the view. Passing
 * the captcha closes the dialog and then calls onSuccess; the close button closes it without that
 * call.
 */
import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { overlayService } from '../../../component/overlay/overlay_service';
import { QvnButton } from '../../../component/button/qvn_button';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { SmsCodeType } from '../sms_code_type';
import { CAPTCHA_EMPTY_TOAST, IdentifyCodeDialogState } from './identify_code_state';
import styles from './identify_code_dialog.module.css';

export const IDENTIFY_CODE_DIALOG_TAG = 'IdentifyCodeDialog';

const titleStyle = TextStyleFont.systemBold(18, { color: QVNColors.textDark });
const inputStyle = TextStyleFont.systemRegular(15, { color: QVNColors.textDark });
const loadingStyle = TextStyleFont.systemRegular(13, { color: QVNColors.textGrey });
const linkStyle = TextStyleFont.systemRegular(13, { color: QVNColors.themeColor });

/**
 * btoa takes only characters up to 255, which bytes always satisfy, so each byte becomes one
 * character first: 137, 80 ends up as "iVA=" after the prefix.
 */
function pictureUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

const IdentifyCodeDialogView = observer(function IdentifyCodeDialogView({ state, close }: { state: IdentifyCodeDialogState; close: () => void }) {
  // Unmounting disposes the state, so a picture still being decoded then is dropped instead of
  // set.
  useEffect(() => () => state.dispose(), [state]);
  const bytes = state.imageBytes;
  // Each keystroke redraws this view, and the memo spares encoding the picture again. It compares
  // the array by reference, so a new picture must come as a new array, not as changed bytes in the
  // old one.
  const src = useMemo(() => (bytes ? pictureUrl(bytes) : null), [bytes]);
  return (
    <div className={styles.card} role="dialog" aria-label="校验码" data-testid="identify-code-dialog">
      <div className={styles.titleRow}>
        <span className={styles.side} />
        <span className={styles.title} style={titleStyle}>
          校验码
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <input
        className={styles.input}
        style={inputStyle}
        placeholder={CAPTCHA_EMPTY_TOAST}
        value={state.input}
        onChange={(event) => state.setInput(event.target.value)}
        data-testid="identify-code-input"
      />
      <div className={styles.pictureRow}>
        <div className={styles.picture}>
          {src ? <img src={src} alt="校验码图片" className={styles.image} data-testid="identify-code-image" /> : <span style={loadingStyle}>加载中...</span>}
        </div>
        <span role="link" tabIndex={0} className={styles.refresh} style={linkStyle} onClick={() => void state._requestImageIdentifying()}>
          看不清,换一张
        </span>
      </div>
      <QvnButton text="提交验证" radius={4} fontSize={15} minimumSize={{ width: 0, height: 45 }} onPressed={() => void state.submit()} />
    </div>
  );
});

function IdentifyCodeDialog({ mobile, imageData, smsCodeType, onSuccess, close }: { mobile: string; imageData: string; smsCodeType: SmsCodeType; onSuccess: () => void; close: (result: boolean) => void }) {
  const [state] = useState(() => {
    // Closing comes before onSuccess, so whatever the caller does next does not run with this
    // dialog still open.
    const created = new IdentifyCodeDialogState(mobile, smsCodeType, () => {
      close(true);
      onSuccess();
    });
    // Decoding runs in a later microtask, so the first drawing shows the loading text and no
    // observable changes during render.
    void created.showImage(imageData);
    return created;
  });
  return <IdentifyCodeDialogView state={state} close={() => close(false)} />;
}

/** Shows the captcha dialog; a tap on the backdrop leaves it open. Returns at once. */
export function showIdentifyCodeDialog(mobile: string, imageData: string, onSuccess: () => void, smsCodeType: SmsCodeType): void {
  void overlayService.load().then((dialogs) =>
    dialogs.show<boolean>((close) => <IdentifyCodeDialog mobile={mobile} imageData={imageData} smsCodeType={smsCodeType} onSuccess={onSuccess} close={close} />, {
      tag: IDENTIFY_CODE_DIALOG_TAG,
      clickMaskDismiss: false,
      animationTime: 0,
    }),
  );
}
