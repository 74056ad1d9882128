import { action, makeObservable, observable } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { dismissDialog } from '../../../common/basic/dialog_mixins';
import { TextController } from '../../../common/basic/text_controller';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument } from '../../../router/page_info_model';
import { PassengerItem } from '../api/entity/passenger_item';
import { PassengerApi } from '../api/passenger_api';
import { tripInfoOf } from '../select_passenger_dialog/select_passenger_logic';

/** Adding a co-resident to a stay, or checking a guest in. */
export const ActionType = { checkIn: 'checkIn', addCohabit: 'addCohabit' } as const;
export type ActionType = (typeof ActionType)[keyof typeof ActionType];

const MOBILE = /^1\d{10}$/;
const ID_NUMBER = /^\d{17}[\dXx]$/;

/** The first fault of the fields as they will be saved (trimmed); null when they may be saved. */
export function passengerFault(name: string, mobile: string, idCode: string, isCheckInMode: boolean): string | null {
  if (name === '') return '姓名不能为空';
  if (!MOBILE.test(mobile)) return '手机号码格式错误';
  if (isCheckInMode && idCode === '') return '身份证号码不能为空';
  if (isCheckInMode && !ID_NUMBER.test(idCode)) return '身份证号码格式错误';
  return null;
}

/** Adds a saved guest, or edits one; the opener hears {"refresh": true} once the list changed. */
export class PassengerEditLogic extends QVNLogic {
  readonly id: number;
  readonly title: string;
  readonly name: string | null = null;
  readonly phone: string | null = null;
  readonly idCode: string | null = null;
  defaultFlag = 0;
  mebId: string | null = null;
  readonly isEdit: boolean;
  readonly needCheckIn: boolean;
  readonly isCheckInMode: boolean;
  readonly tripInfo: Record<string, unknown> | null = null;
  readonly actionType: ActionType = ActionType.checkIn;
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly idCodeController = new TextController();
  private readonly api = PassengerApi.instance;
  private saving = false;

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
      const action = getArgument(pageInfo, JsonTypes.String, 'actionType');
      if (action === ActionType.addCohabit) this.actionType = ActionType.addCohabit;
    }
    makeObservable(this, { defaultFlag: observable, setDefaultOnChanged: action });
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
    this.defaultFlag = on ? 1 : 0;
  }

  async onSave(): Promise<void> {
    if (this.saving) return;
    const name = this.nameController.text.trim();
    const mobile = this.phoneController.text.trim();
    const idCode = this.idCodeController.text.trim();
    const fault = passengerFault(name, mobile, idCode, this.isCheckInMode);
    if (fault !== null) {
      toastService.show(fault, 1000);
      return;
    }
    this.saving = true;
    const body = this.isEdit ? { id: this.id, name, mobile, idCode, defaultFlag: this.defaultFlag } : { name, mobile, idCode, defaultFlag: this.defaultFlag };
    try {
      const response = await (this.isEdit ? this.api.updTraveler(body) : this.api.addTraveler(body)).withLoadingDialog(true);
      if (!response.isSuccess) {
        toastService.show(response.msg || '保存失败');
        return;
      }
      const saved = new PassengerItem({ id: this.isEdit ? this.id : ((response.data as number | bigint | null) ?? null), name, mobile, idCode, defaultFlag: this.defaultFlag });
      await new Promise((resolve) => setTimeout(resolve, 200));
      void GlobalRouter.close({ result: { refresh: true, travel: stringifyJson(saved.toJson()), animated: false } });
    } catch {
      toastService.show('保存失败');
    } finally {
      this.saving = false;
    }
  }

  delete(): void {
    QvnCustomDialog.showDialog('确定', '是否确定删除？', {
      onConfirm: () =>
        void this.api
          .delete({ id: this.id, mebId: this.mebId })
          .onSuccess(() => void GlobalRouter.close({ result: { refresh: true, animated: false } }))
          .onFailed((_code, message) => toastService.show(message)),
    });
  }

  onBackPress(): void {
    QvnCustomDialog.showDialog('继续编辑', '是否保存本次编辑？', { cancelText: '离开', onCancel: () => void GlobalRouter.close({ result: { refresh: false, animated: false } }) });
  }

  override onClose(): void {
    this.nameController.dispose();
    this.phoneController.dispose();
    this.idCodeController.dispose();
    dismissDialog();
    super.onClose();
  }
}
