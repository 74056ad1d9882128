import { DialogAutoDismissLogic } from '../../common/basic/dialog_mixins';
import { QVNLog } from '../../common/utils/qvn_log';
import { DialogType, QvnCustomDialog } from '../../component/dialog/qvn_custom_dialog';
import { JsonTypes } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument } from '../../router/page_info_model';

/** What the opener receives when the dialog page closes. */
export interface CustomDialogResult {
  readonly confirm: boolean;
}

/**
 * The dialog page lets the host ask a yes-or-no question in the app's own
 * dialog: the texts come as arguments, the answer goes back as the page's
 * result. Its dialog goes with the page.
 */
export class CustomDialogLogic extends DialogAutoDismissLogic {
  title = '';
  content: string | null = null;
  cancelText = '取消';
  confirmText = '确定';
  private shown = false;
  private answered = false;

  override onInit(): void {
    super.onInit();
    this.title = getArgument(this.pageInfo, JsonTypes.String, 'title') ?? '';
    this.content = getArgument(this.pageInfo, JsonTypes.String, 'content');
    this.cancelText = getArgument(this.pageInfo, JsonTypes.String, 'cancelText') ?? '取消';
    this.confirmText = getArgument(this.pageInfo, JsonTypes.String, 'confirmText') ?? '确定';
  }

  /**
   * Shows the dialog once the page has been drawn; later calls (a view drawn
   * again) do nothing. Whatever "dialogType" says, the two buttons sit side
   * by side: that is the dialog the host's question has always been shown in.
   */
  showDialog(): void {
    if (this.shown) return;
    this.shown = true;
    QvnCustomDialog.showDialog(this.confirmText, this.title, {
      content: this.content,
      dialogType: DialogType.line,
      cancelText: this.cancelText,
      onConfirm: () => this.answer(true),
      onCancel: () => this.answer(false),
      dismissOnMaskTap: false,
    });
  }

  /** Closes the page with the user's choice; only the first answer counts. */
  private answer(confirm: boolean): void {
    if (this.answered) return;
    this.answered = true;
    const result: CustomDialogResult = { confirm };
    void GlobalRouter.close({ result });
  }

  override onClose(): void {
    QVNLog.i('CustomDialogLogic onClose');
    // Popped without an answer (the back key, the host): nothing may close the page below later.
    this.answered = true;
    super.onClose();
  }
}
