import { action, makeObservable, observable } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { dismissDialog } from '../../../common/basic/dialog_mixins';
import { TextController } from '../../../common/basic/text_controller';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { showTopSnackbar } from '../../../component/toast/top_snackbar';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument } from '../../../router/page_info_model';
import { ActionType, checkGuestList, checkInOrAddCohabit, type TripInfo } from '../../trip/check_in_helper';
import { PassengerItem } from '../api/entity/passenger_item';
import { PassengerApi } from '../api/passenger_api';
import { tripInfoOf } from '../select_passenger_dialog/select_passenger_logic';

export { ActionType } from '../../trip/check_in_helper';

/** The personal-information item a saved guest counts towards. */
export const PASSENGER_LOOK_COUNT_KEY = 'code_passager_1';
/** The pause between a save (or a cancel) and the page's close, in ms. */
export const CLOSE_DELAY_MS = 200;
const INPUT_TOAST_MS = 1000;

const MOBILE = /^1\d{10}$/;
const ID_NUMBER = /^(\d{17}[\dXx])$/;

/** The first fault of the fields as they will be saved (trimmed); null when they may be saved. The phone is checked before any ID number. */
export function passengerFault(name: string, mobile: string, idCode: string, isCheckInMode: boolean): string | null {
  if (name === '') return '姓名不能为空';
  if (!MOBILE.test(mobile)) return '手机号码格式错误';
  if (!isCheckInMode) return null;
  if (idCode === '') return '身份证号码不能为空';
  if (!ID_NUMBER.test(idCode)) return '身份证号码格式错误';
  return null;
}

/** What the phone field keeps of typed text: digits alone. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The result each way of leaving hands the opener. */
export const EditResults = {
  saved: (travel: PassengerItem) => ({ refresh: true, travel: stringifyJson(travel.toJson()), animated: false }),
  deleted: () => ({ refresh: true, animated: false }),
  left: () => ({ refresh: false, animated: false }),
  checkedIn: () => ({ animated: false }),
} as const;

function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * Adds a saved guest or edits one; in check-in mode it completes a guest for
 * a self check-in and, with `needCheckIn`, checks the guest in at once.
 * The opener hears {"refresh": true} once the list changed.
 *
 * Once the page is on its way out (saved, deleted, cancelled or left) every
 * further tap is ignored and the page closes its own container once, so a
 * second "确定" can neither add the guest twice nor close the page below.
 */
export class PassengerEditLogic extends QVNLogic {
  /** -1 for a new guest; an add in check-in mode turns the page into editing the guest it created. */
  id: number;
  isEdit: boolean;
  readonly title: string;
  readonly name: string | null = null;
  readonly phone: string | null = null;
  readonly idCode: string | null = null;
  defaultFlag = 0;
  mebId: string | null = null;
  readonly needCheckIn: boolean;
  readonly isCheckInMode: boolean;
  readonly tripInfo: TripInfo | null = null;
  readonly actionType: ActionType = ActionType.checkIn;
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly idCodeController = new TextController();
  private readonly api = PassengerApi.instance;
  /** A save or delete request is under way. */
  private busy = false;
  /** The page is closing: nothing more is sent and nothing else closes it. */
  private leaving = false;
  private closed = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    this.id = getArgument(pageInfo, JsonTypes.int, 'id') ?? -1;
    this.isCheckInMode = getArgument(pageInfo, JsonTypes.bool, 'isCheckInMode') ?? false;
    const title = getArgument(pageInfo, JsonTypes.String, 'title');
    this.isEdit = this.id !== -1;
    if (this.isEdit) {
      this.name = getArgument(pageInfo, JsonTypes.String, 'name');
      this.phone = getArgument(pageInfo, JsonTypes.String, 'phone');
      this.idCode = getArgument(pageInfo, JsonTypes.String, 'idCode');
      this.defaultFlag = getArgument(pageInfo, JsonTypes.int, 'defaultFlag') ?? 0;
      this.title = title ?? (this.isCheckInMode ? '编辑入住人' : '编辑旅客');
    } else {
      this.title = title ?? (this.isCheckInMode ? '新增入住人' : '新增旅客');
    }
    this.needCheckIn = getArgument(pageInfo, JsonTypes.bool, 'needCheckIn') ?? false;
    if (this.needCheckIn) {
      this.tripInfo = tripInfoOf(getArgument(pageInfo, JsonTypes.String, 'tripInfo'));
      const actionType = getArgument(pageInfo, JsonTypes.String, 'actionType');
      if (actionType === ActionType.addCohabit) this.actionType = ActionType.addCohabit;
    }
    makeObservable(this, { defaultFlag: observable, isEdit: observable, setDefaultOnChanged: action });
  }

  override onInit(): void {
    if (this.isEdit) {
      this.nameController.setText(this.name ?? '');
      this.phoneController.setText(this.phone ?? '');
      this.idCodeController.setText(this.idCode ?? '');
      void nativeChannelApi.getUserInfo().then(
        (user) => (this.mebId = user?.memberId ?? null),
        () => (this.mebId = null),
      );
    }
    super.onInit();
  }

  setDefaultOnChanged(on: boolean): void {
    QVNLog.i(`是否为默认：${String(on)}`);
    this.defaultFlag = on ? 1 : 0;
  }

  /** "确定": checks the trimmed fields, then adds or updates the guest. */
  async onSave(): Promise<void> {
    if (this.busy || this.leaving) return;
    const name = this.nameController.text.trim();
    const mobile = this.phoneController.text.trim();
    const idCode = this.idCodeController.text.trim();
    const fault = passengerFault(name, mobile, idCode, this.isCheckInMode);
    if (fault !== null) {
      toastService.show(fault, INPUT_TOAST_MS);
      return;
    }
    hideKeyboard();
    this.busy = true;
    const fields = { name, mobile, idCode, defaultFlag: this.defaultFlag };
    try {
      const response = await (this.isEdit ? this.api.updTraveler({ id: this.id, ...fields }) : this.api.addTraveler(fields)).withLoadingDialog(true);
      if (!response.isSuccess) {
        toastService.show(response.msg || '保存失败');
        return;
      }
      nativeChannelApi.setStorageForLocationLookCount(PASSENGER_LOOK_COUNT_KEY).catch((error: unknown) => QVNLog.e(`PassengerEdit look count: ${String(error)}`));
      hideKeyboard();
      if (this.closed) return;
      const saved = new PassengerItem(fields);
      if (this.needCheckIn) {
        const newId = response.data;
        if (!this.isEdit && newId !== null && newId !== undefined) {
          this.id = Number(newId);
          this.isEdit = true;
        }
        await this.checkIn(saved);
        return;
      }
      this.leaveAfterPause(EditResults.saved(saved));
    } catch (error) {
      // The overlay has closed; the page stays as it was, and the failure is the app's to record.
      QVNLog.e(`PassengerEdit save failed: ${error instanceof Error ? error.name : 'unknown'}`);
    } finally {
      this.busy = false;
    }
  }

  /** Checks the saved guest against the trip and, when it passes, checks the guest in; this page closes before the result page opens. */
  async checkIn(guest: PassengerItem): Promise<void> {
    const check = await checkGuestList([guest], this.tripInfo);
    if (!check.success) {
      if (check.itemHiddenMessage !== '') toastService.show(check.itemHiddenMessage);
      return;
    }
    await checkInOrAddCohabit(this.actionType, this.tripInfo, { passengers: [guest], before: () => this.leave(EditResults.checkedIn()) });
  }

  /** "删除": asks first; a failure shows why at the top of the screen and keeps the page. */
  async delete(): Promise<void> {
    if (this.busy || this.leaving) return;
    hideKeyboard();
    const confirmed = await QvnDialog.showDialog('是否确定删除？', { cancelText: '取消', confirmText: '确定' });
    if (!confirmed || this.busy || this.leaving || this.closed) return;
    this.busy = true;
    try {
      await this.api
        .delete({ id: this.id, mebId: this.mebId })
        .withLoadingDialog(true)
        .onSuccess(() => this.leave(EditResults.deleted()))
        .onFailed((_code, message) => void showTopSnackbar('提示', message));
    } finally {
      this.busy = false;
    }
  }

  /** "取消" in check-in mode. */
  closeCheckInModePage(): void {
    if (this.leaving) return;
    hideKeyboard();
    this.leaveAfterPause(EditResults.left());
  }

  /** The page frame's back button: asks every time whether to stay; anything but "继续编辑" leaves. */
  async onBackPress(): Promise<void> {
    if (this.leaving) return;
    hideKeyboard();
    const stay = await QvnDialog.showDialog('是否保存本次编辑？', { cancelText: '离开', confirmText: '继续编辑' });
    if (!stay) this.leave(EditResults.left());
  }

  private leaveAfterPause(result: Record<string, unknown>): void {
    this.leaving = true;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.close(result);
    }, CLOSE_DELAY_MS);
  }

  private leave(result: Record<string, unknown>): void {
    if (this.leaving) return;
    this.leaving = true;
    this.close(result);
  }

  /** Closes this page's own container, never the one below. */
  private close(result: Record<string, unknown>): void {
    if (this.closed) return;
    this.closed = true;
    void GlobalRouter.close({ id: this.pageInfo.uniqueId ?? '', result });
  }

  override onClose(): void {
    this.closed = true;
    this.leaving = true;
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.nameController.dispose();
    this.phoneController.dispose();
    this.idCodeController.dispose();
    dismissDialog();
    super.onClose();
  }
}
