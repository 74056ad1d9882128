import { smartDialog } from '../../component/overlay/smart_dialog';
import { QVNLog } from '../utils/qvn_log';
import { QVNLogic } from './qvn_logic';

/** Closes the app's open custom dialogs; toasts and the loading overlay stay. */
export function dismissDialog(): void {
  if (smartDialog.checkExist({ kinds: ['custom'] })) smartDialog.dismiss({ status: 'allCustom' });
}

/** A page logic whose page's dialogs close with it. */
export class DialogAutoDismissLogic extends QVNLogic {
  dismissDialog(): void {
    dismissDialog();
  }

  override onClose(): void {
    this.dismissDialog();
    super.onClose();
  }
}

/** Hides the soft keyboard, then runs `action` once, `delay` ms later. */
export function dismissKeyboardThen(action: () => void, options: { tag?: string; delay?: number } = {}): void {
  QVNLog.i(`KeyboardDismissMixin => ${options.tag ?? 'null'}`);
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  setTimeout(action, options.delay ?? 250);
}
