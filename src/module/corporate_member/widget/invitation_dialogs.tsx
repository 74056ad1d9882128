/*
 * Draws the confirm, input, info and result dialogs of corporate binding and plugs them into the
 * hook objects that the logic modules export. The hooks are assigned when the module is loaded, so
 * it has to be imported before a logic asks for a dialog. A logic calls a hook, the hook shows the
 * dialog through smartDialog, and taps come back through the callbacks. The input and info hooks
 * also return a handle, so the logic decides when those dialogs go.
 */
import { useState, type ReactNode } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import type { CorporateItemEntity } from '../api/model/corporate_entity';
import { bindingDialogs, invitationCodeOf, type DialogHandle } from '../logic/corporate_member_logic';
import { corporateDialogs } from '../logic/sub_list_logic';
import styles from '../corporate_member_page.module.css';

const CLOSE_ICON = 'assets/images/close.webp';

/** The unbind or delete question: the destructive answer plain on the left, "再想想" emphasised on the right. */
function InvitationUnbindDialog({ content, confirmText, close }: { content: string; confirmText: string; close: (yes: boolean) => void }) {
  // Both buttons answer through the same callback, true on the left and false on the right. The
  // hook compares the result with === true, so a dialog that ends without an answer counts as no.
  return (
    <div className={styles.dialog} data-testid="corporate-confirm-dialog">
      <div className={styles.dialogText}>{content}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.outline} onClick={() => close(true)}>
          {confirmText}
        </button>
        <button type="button" className={styles.filled} onClick={() => close(false)}>
          再想想
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps the typed text itself and hands over only the code made from it. Submitting does not close
 * the dialog, so whoever receives the code must close it through the handle.
 */
function InvitationInputDialog({ submit, close }: { submit: (code: string) => void; close: () => void }) {
  const [text, setText] = useState('');
  return (
    <div className={styles.dialog} data-testid="invitation-input-dialog">
      <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={close}>
        <img src={rootBundle.imageUrl(CLOSE_ICON)} alt="" />
      </button>
      <div className={styles.dialogTitle}>绑定企业会员</div>
      <input className={styles.dialogInput} placeholder="请输入邀请码" value={text} onChange={(event) => setText(event.target.value)} />
      <button
        type="button"
        className={`${styles.filled} ${styles.wide}`}
        onClick={() => {
          // An untouched field makes the tap do nothing and leaves the dialog open, unlike a text
          // that only becomes empty once it is turned into a code.
          if (text === '') return;
          const code = invitationCodeOf(text);
          // Spaces only: nothing to ask about, the dialog goes. Otherwise it stays until the answer.
          if (code === '') close();
          else submit(code);
        }}
      >
        绑定协议门店
      </button>
    </div>
  );
}

/**
 * Confirming does not close the dialog by itself; it only calls onConfirm, while 暂不绑定 closes
 * directly.
 */
function InvitationInfoDialog({ code, entity, onConfirm, close }: { code: string; entity: CorporateItemEntity; onConfirm: () => void; close: () => void }) {
  return (
    <div className={styles.dialog} data-testid="invitation-info-dialog">
      <div className={styles.dialogText}>
        邀请码：<span className={styles.code}>{code}</span>
      </div>
      <div className={styles.label}>企业名称:</div>
      <div className={styles.value}>{entity.companyName}</div>
      <div className={styles.label}>协议门店：</div>
      <div className={styles.value}>{entity.hotelName}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.outline} onClick={close}>
          暂不绑定
        </button>
        <button type="button" className={styles.filled} onClick={onConfirm}>
          确认绑定
        </button>
      </div>
    </div>
  );
}

function InvitationBindResultDialog({ code, message, close }: { code: string; message: string; close: () => void }) {
  return (
    <div className={styles.dialog} data-testid="invitation-result-dialog">
      <div className={styles.dialogText}>
        邀请码：<span className={styles.code}>{code}</span>
      </div>
      <div className={`${styles.dialogText} ${styles.label}`}>{message}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.outline} onClick={close}>
          暂不绑定
        </button>
      </div>
    </div>
  );
}

/** Shows `content` as a dialog and gives the handle that closes it. */
function open(content: (close: () => void) => ReactNode, clickMaskDismiss: boolean): DialogHandle {
  // A stand-by that does nothing, so the handle can be called even if the content has not been
  // built yet.
  let closer: () => void = () => {};
  void smartDialog.show<undefined>(
    (close) => {
      // The dialog's own buttons and the outside handle share this function, so both close the
      // same dialog.
      closer = () => close(undefined);
      return content(closer);
    },
    { clickMaskDismiss },
  );
  // Looks closer up at the time of the call; passing closer itself would fix the handle to the
  // function held at this moment.
  return { close: () => closer() };
}

// The corporate page draws its dialogs here; its logics only ask for them.
corporateDialogs.confirm = async (content, confirmText) =>
  (await smartDialog.show<boolean>((close) => <InvitationUnbindDialog content={content} confirmText={confirmText} close={(yes) => close(yes)} />, { clickMaskDismiss: false })) === true;
bindingDialogs.input = (submit) => open((close) => <InvitationInputDialog submit={submit} close={close} />, false);
bindingDialogs.info = (code, entity, confirm) => {
  // The handle is read on a tap, after open has returned, so it may appear inside its own
  // initialiser. Passing it to confirm lets the logic close this very dialog.
  const handle: DialogHandle = open((close) => <InvitationInfoDialog code={code} entity={entity} onConfirm={() => confirm(handle)} close={close} />, false);
  return handle;
};
// There is nothing left to decide here, so a tap on the mask may dismiss it, and the handle is
// dropped.
bindingDialogs.result = (code, message) => void open((close) => <InvitationBindResultDialog code={code} message={message} close={close} />, true);
