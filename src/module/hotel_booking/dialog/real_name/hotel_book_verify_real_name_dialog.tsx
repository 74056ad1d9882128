import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { overlayService } from '../../../../component/overlay/overlay_service';
import { toastService } from '../../../../component/toast/toast_service';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { ID_CARD_LENGTH, idCardFieldText, realNameInputFault } from './real_name_checks';
import type { RealNameDialogState, RealNameReport } from './real_name_request';
import styles from './hotel_book_verify_real_name_dialog.module.css';

/** Between hiding the keyboard and the report. */
export const REPORT_DELAY_MS = 100;

export type { RealNameReport } from './real_name_request';

export interface HotelBookVerifyRealNameDialogProps {
  readonly canSkipRealName: boolean;
  readonly onResult: RealNameReport;
  /** The dialog's own close control; it reports nothing. */
  readonly onClose: () => void;
}

const NOTICE = '建议填写会员本人真实信息，避免影响升级&保级间夜累计、积分抵扣、积分累计、生日礼包等专属权益的使用！\n虚拟卡券，一经购买，不可退还';

function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * Asks for the name and the ID number of the account's holder, checks them
 * here and reports them; it saves nothing and closes only by its close
 * control: the caller saves and closes. The name and the number are never
 * logged.
 */
export function HotelBookVerifyRealNameDialog({ canSkipRealName, onResult, onClose }: HotelBookVerifyRealNameDialogProps) {
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const reporting = useRef(false);

  const report = (isSkip: boolean, reportedName: string | null, reportedId: string | null) => {
    if (reporting.current) return;
    reporting.current = true;
    hideKeyboard();
    setTimeout(() => {
      let pending: unknown;
      try {
        pending = onResult(isSkip, reportedName, reportedId);
      } catch (error) {
        QVNLog.e(`HotelBookVerifyRealNameDialog onResult failed: ${String(error)}`);
      }
      void Promise.resolve(pending)
        .catch(() => undefined)
        .then(() => (reporting.current = false));
    }, REPORT_DELAY_MS);
  };

  const confirm = () => {
    const fault = realNameInputFault(name, idCard);
    if (fault !== null) {
      toastService.showStacked(fault);
      return;
    }
    report(false, name, idCard);
  };

  return (
    <div className={styles.frame} data-testid="real-name-dialog" onClick={(event) => event.target === event.currentTarget && hideKeyboard()}>
      <div className={styles.card}>
        <h2 className={styles.title}>完善信息</h2>
        <p className={styles.lead}>为保障您的会员权益，请完善本人身份信息</p>
        <label className={styles.field}>
          <input className={styles.input} data-testid="real-name-name" placeholder="请输入账号本人姓名" value={name} onChange={(event) => setName(event.target.value)} />
        </label>
        <div className={styles.field}>
          <input
            className={styles.input}
            data-testid="real-name-id"
            placeholder="请输入身份证号码"
            inputMode="numeric"
            maxLength={ID_CARD_LENGTH}
            value={idCard}
            onChange={(event) => setIdCard(idCardFieldText(event.target.value))}
          />
          {/* A digits keyboard has no X, which ends some numbers. */}
          <button type="button" className={styles.xKey} data-testid="real-name-x" onMouseDown={(event) => event.preventDefault()} onClick={() => setIdCard((text) => idCardFieldText(`${text}X`))}>
            X
          </button>
        </div>
        <p className={styles.notice}>{NOTICE}</p>
        <div className={styles.buttons}>
          {canSkipRealName && (
            <button type="button" className={`${styles.button} ${styles.skip}`} onClick={() => report(true, null, null)}>
              跳过
            </button>
          )}
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={confirm}>
            确认提交
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" data-testid="real-name-close" onClick={onClose}>
        ✕
      </button>
    </div>
  );
}

/** An open real-name dialog: its caller closes it once the record is saved or the step skipped. */
export interface RealNameDialogHandle {
  close(): void;
}

/**
 * Opens the dialog as an overlay that a tap outside does not close. `close`
 * closes this very dialog and no other, whatever opened above it since.
 */
export function showRealNameDialog(options: { canSkipRealName: boolean; onResult: RealNameReport; onDismiss?: () => void }): RealNameDialogHandle {
  let closer: (() => void) | null = null;
  let closed = false;
  void overlayService.load().then(
    (dialogs) => {
      if (closed) return;
      void dialogs.show<undefined>(
        (close) => {
          closer = () => close();
          return <HotelBookVerifyRealNameDialog canSkipRealName={options.canSkipRealName} onResult={options.onResult} onClose={() => close()} />;
        },
        {
          kind: 'custom',
          clickMaskDismiss: false,
          backDismiss: true,
          animationTime: 0,
          onDismiss: () => {
            closed = true;
            options.onDismiss?.();
          },
        },
      );
    },
    (error: unknown) => {
      QVNLog.e(`showRealNameDialog: the overlay could not be loaded: ${String(error)}`);
      options.onDismiss?.();
    },
  );
  return {
    close() {
      closed = true;
      closer?.();
    },
  };
}

/**
 * Draws the dialog a booking logic asks for in `state`: opened when a request
 * comes, closed when the logic clears it, and the request cleared when the
 * member closes the dialog. Drawn by the booking pages; it shows nothing itself.
 */
export const RealNameDialogHost = observer(function RealNameDialogHost({ state }: { state: RealNameDialogState }) {
  const request = state.request;
  useEffect(() => {
    if (!request) return;
    const dialog = showRealNameDialog({ canSkipRealName: request.canSkipRealName, onResult: request.onResult, onDismiss: () => state.close(request) });
    return () => dialog.close();
  }, [request, state]);
  return null;
});
