import { QVNLogic } from '../../../common/basic/qvn_logic';
import type { NetResponse } from '../../../common/api/net_response';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QVNTabController } from '../../../component/scaffold/qvn_scaffold';
import { toastService } from '../../../component/toast/toast_service';
import { CorporateApi } from '../api/corporate_api';
import type { CorporateItemEntity } from '../api/model/corporate_entity';
import { CorporateTabStatus, refreshTabViews } from './sub_list_logic';

const TAG = 'CorporateMemberLogic';

/** An open dialog the logic closes when its step is over. */
export interface DialogHandle {
  close(): void;
}

/** The binding dialogs; the page installs the views. */
export interface BindingDialogs {
  /** The code input; `submit` gets the trimmed code, never an empty one. */
  input(submit: (code: string) => void): DialogHandle;
  /** What the code stands for, with "确认绑定" running `confirm`. */
  info(code: string, entity: CorporateItemEntity, confirm: (dialog: DialogHandle) => void): DialogHandle;
  /** Why the code cannot be bound. */
  result(code: string, message: string): void;
}

const none: DialogHandle = { close: () => {} };

export const bindingDialogs: { -readonly [K in keyof BindingDialogs]: BindingDialogs[K] } = {
  input: () => none,
  info: () => none,
  result: () => {},
};

/** What stays of a typed code: the text without surrounding white space. */
export function invitationCodeOf(text: string): string {
  return text.trim();
}

/**
 * The corporate membership page: two tabs of agreement hotels and the
 * binding of a new one by invitation code, in three dialogs.
 */
export class CorporateMemberLogic extends QVNLogic {
  readonly tabController = new QVNTabController(CorporateTabStatus.values.length, 0);
  dialogs: BindingDialogs = bindingDialogs;
  private input: DialogHandle | null = null;
  private readonly api = CorporateApi.instance;

  override onInit(): void {
    QVNLog.i(`${TAG}  onInit`);
  }

  override onReady(): void {
    QVNLog.i(`${TAG}  onReady`);
  }

  override onClose(): void {
    QVNLog.i(`${TAG}  onClose`);
    super.onClose();
  }

  addCorporateMember(): void {
    QVNLog.i(`${TAG}  addCorporateMember`);
    this.input = this.dialogs.input((code) => void this.checkCorporateCode(code));
  }

  /** The input stays until the answer; a request that fails keeps it, with its text, under a toast. */
  async checkCorporateCode(code: string): Promise<void> {
    QVNLog.i(`${TAG}  checkCorporateCode`);
    let response: NetResponse<CorporateItemEntity>;
    try {
      response = await this.api.queryCodeInfo({ invitationCode: code }).withLoadingDialog(true);
    } catch (error) {
      toastService.show(error instanceof Error ? error.message : String(error));
      return;
    }
    QVNLog.i(`checkCorporateCode result:${JSON.stringify(response.data)}`);
    const entity = response.data;
    this.input?.close();
    this.input = null;
    if (entity?.currentStatus === 1) this.showInvitationCodeInfo(code, entity);
    else this.bindResultDialog(code, entity?.message ?? null);
  }

  private showInvitationCodeInfo(code: string, entity: CorporateItemEntity): void {
    QVNLog.i(`${TAG}  showInvitationCodeInfo`);
    this.dialogs.info(code, entity, (dialog) => void this.confirmBind(code, dialog));
  }

  async confirmBind(code: string, dialog: DialogHandle): Promise<void> {
    const response = await this.requestBind(code);
    if (response?.data === true) {
      dialog.close();
      QVNLog.i('刷新列表');
      this.refreshTabViews();
      return;
    }
    toastService.show(response && response.msg !== '' ? response.msg : '绑定失败');
  }

  private async requestBind(code: string): Promise<NetResponse<boolean> | null> {
    QVNLog.i(`${TAG}  requestBind`);
    try {
      return await this.api.bind({ invitationCode: code }).withLoadingDialog(true);
    } catch (error) {
      QVNLog.e(`${TAG}  requestBind  e:${String(error)}`);
      return null;
    }
  }

  private bindResultDialog(code: string, message: string | null): void {
    QVNLog.i(`${TAG}  _bindResultDialog`);
    if (message !== null) this.dialogs.result(code, message);
  }

  refreshTabViews(): void {
    refreshTabViews(TAG);
  }
}
