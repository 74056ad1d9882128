import { action, makeObservable, observable, observableRef } from 'mobx';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { toastService } from '../../../../component/toast/toast_service';
import { RealNameAuthMethod } from '../real_name_auth_method';

export const CHOOSE_METHOD_TOAST = '请选择认证方式';

/** What "开始认证" leads to: a toast, the face agreement first, or the chosen method. */
export type StartOutcome = 'toast' | 'faceAgreement' | 'selected';

/**
 * The method dialog's own state, new each time it is shown: the selected
 * method and the face consent. It never closes the dialog: whoever hears the
 * selection does.
 */
export class RealNameAuthDialogState {
  selectedMethod: RealNameAuthMethod = RealNameAuthMethod.none;
  readonly faceAgreed = observable.box(false);

  constructor(
    private readonly onSelect: (method: RealNameAuthMethod) => void,
    private readonly showFaceAgreeDialog: (agree: () => void) => void,
  ) {
    makeObservable(this, { selectedMethod: observableRef, select: action, agreeFace: action });
  }

  select(method: RealNameAuthMethod): void {
    if (this.selectedMethod !== method) this.selectedMethod = method;
  }

  /** "开始认证". */
  start(): StartOutcome {
    if (this.selectedMethod === RealNameAuthMethod.none) {
      toastService.show(CHOOSE_METHOD_TOAST);
      return 'toast';
    }
    if (this.selectedMethod === RealNameAuthMethod.face && !this.faceAgreed.get()) {
      this.showFaceAgreeDialog(() => this.agreeFace());
      return 'faceAgreement';
    }
    this.onSelect(this.selectedMethod);
    return 'selected';
  }

  /** "同意" in the face agreement dialog: ticks the box and goes on with face at once. */
  agreeFace(): void {
    QVNLog.i('RealNameAuthDialog => 同意授权协议');
    this.faceAgreed.set(true);
    this.onSelect(this.selectedMethod);
  }
}
