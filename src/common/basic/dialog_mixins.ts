import { overlayService } from '../../component/overlay/overlay_service';
import { QVNLog } from '../utils/qvn_log';
import { QVNLogic } from './qvn_logic';

/** Closes the app's open custom dialogs; toasts and the loading overlay stay. */
export function dismissDialog(): void {
  // Before the overlay service has come no dialog can be open.
  const dialogs = overlayService.loaded;
  if (dialogs?.checkExist({ kinds: ['custom'] })) dialogs.dismiss({ status: 'allCustom' });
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

/** Takes the keyboard focus from whatever field holds it. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Hides the soft keyboard, then runs `action` once, `delay` ms later. */
export function dismissKeyboardThen(action: () => void, options: { tag?: string; delay?: number } = {}): void {
  QVNLog.i(`KeyboardDismissMixin => ${options.tag ?? 'null'}`);
  hideKeyboard();
  setTimeout(action, options.delay ?? 250);
}
