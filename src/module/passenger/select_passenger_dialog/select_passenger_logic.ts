import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument } from '../../../router/page_info_model';
import type { PassengerItem } from '../api/entity/passenger_item';
import { PassengerApi } from '../api/passenger_api';
import { askedToRefresh, editArgumentsOf } from '../passenger_list/passenger_list_logic';
import { checkGuestList, type TripInfo } from '../../trip/check_in_helper';

/** The trip handed in as JSON text; text that is not the JSON of an object counts as no trip. */
export function tripInfoOf(text: string | null): Record<string, unknown> | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The integers of the argument "selectedIds", in order; anything else is left out. */
function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number' && Number.isInteger(id)) : [];
}

/**
 * The select-guests sheet: the member ticks saved guests, up to
 * `maxChecked`, and confirms; the opener receives them in tick order as
 * JSON text under "travels". The ticks survive reloads of the list; a
 * ticked guest that has gone from the list (deleted on the edit page
 * opened from here) is left out of the result.
 */
export class SelectPassengerLogic extends QVNLogic {
  list: PassengerItem[] = [];
  pageStatus: PageStatus = PageStatus.loading;
  selectedIds: number[];
  readonly isCheckInMode: boolean;
  readonly maxChecked: number;
  readonly hasTripInfo: boolean;
  readonly tripInfo: TripInfo | null;
  private readonly api = PassengerApi.instance;
  private request = 0;
  private closing = false;
  /** A trip check is under way: the sheet waits for it. */
  private checking = false;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    this.maxChecked = getArgument(pageInfo, JsonTypes.int, 'maxChecked') ?? 1;
    this.selectedIds = idsOf(pageInfo.arguments?.selectedIds);
    this.isCheckInMode = getArgument(pageInfo, JsonTypes.bool, 'isCheckInMode') ?? false;
    this.tripInfo = tripInfoOf(getArgument(pageInfo, JsonTypes.String, 'tripInfo'));
    this.hasTripInfo = this.tripInfo !== null;
    makeObservable(this, { list: observableRef, pageStatus: observable, selectedIds: observableRef, onItemClick: action });
  }

  get isReachMore(): boolean {
    return this.maxChecked !== 1 && this.selectedIds.length >= this.maxChecked;
  }

  override onInit(): void {
    // The list is asked for once the host has answered with its user record (which it does not read).
    void nativeChannelApi
      .getUserInfo()
      .catch(() => null)
      .then(() => {
        if (!this.closing) void this.getAllTraveler();
      });
    super.onInit();
  }

  async getAllTraveler(): Promise<void> {
    this.request += 1;
    const request = this.request;
    runInAction(() => (this.pageStatus = PageStatus.loading));
    await this.api
      .queryList({})
      .onSuccess((data) => {
        if (request !== this.request) return;
        runInAction(() => {
          this.list = [...(data ?? [])];
          this.pageStatus = this.list.length > 0 ? PageStatus.success : PageStatus.empty;
        });
      })
      .onFailed(() => {
        if (request === this.request) runInAction(() => (this.pageStatus = PageStatus.error));
      });
  }

  private idOf(item: PassengerItem): number | null {
    return item.id === null ? null : Number(item.id);
  }

  onItemClick(index: number): void {
    const item = this.list[index];
    if (!item) return;
    const id = this.idOf(item);
    QVNLog.i(`index:${String(id)}`);
    if (id === null) return;
    if (this.selectedIds.includes(id)) {
      this.selectedIds = this.selectedIds.filter((one) => one !== id);
      return;
    }
    if (this.isCheckInMode && !item.idCode) {
      void this.askForIdNumber(item);
      return;
    }
    if (this.maxChecked === 1) this.selectedIds = [];
    else if (this.selectedIds.length >= this.maxChecked) {
      toastService.show(`最多可选${this.maxChecked}人`);
      return;
    }
    this.selectedIds = [...this.selectedIds, id];
  }

  private async askForIdNumber(item: PassengerItem): Promise<void> {
    if (await QvnDialog.showDialog('提示', { message: '请先完善身份证号码', cancelText: '取消', confirmText: '确定' })) await this.openEdit(item);
  }

  editItem(index: number): void {
    const item = this.list[index];
    if (item && item.self !== 1) void this.openEdit(item);
  }

  async addPassenger(): Promise<void> {
    if (askedToRefresh(await GlobalRouter.open(AppPageType.passengerEdit, { urlParams: { isCheckInMode: this.isCheckInMode } }))) await this.getAllTraveler();
  }

  private async openEdit(item: PassengerItem): Promise<void> {
    const result = await GlobalRouter.open(AppPageType.passengerEdit, { urlParams: { ...editArgumentsOf(item), isCheckInMode: this.isCheckInMode } });
    if (askedToRefresh(result)) await this.getAllTraveler();
  }

  /** The chosen guests, in the order they were ticked. */
  chosen(): PassengerItem[] {
    return this.selectedIds.map((id) => this.list.find((item) => this.idOf(item) === id)).filter((item): item is PassengerItem => item !== undefined);
  }

  /** "确定": the ticked guests still in the list, in tick order; with a trip they are checked against it first. */
  async confirm(): Promise<void> {
    if (this.closing || this.checking) return;
    const chosen = this.chosen();
    if (chosen.length === 0) {
      toastService.show('请选择入住人', 1000);
      return;
    }
    const travels = stringifyJson(chosen.map((item) => item.toJson()));
    if (!this.hasTripInfo) {
      this.closeWith({ travels });
      return;
    }
    this.checking = true;
    let check: Awaited<ReturnType<typeof checkGuestList>>;
    try {
      check = await checkGuestList(chosen, this.tripInfo);
    } finally {
      this.checking = false;
    }
    if (check.success) this.closeWith({ travels, animated: false });
    else if (check.itemHiddenMessage !== '') toastService.show(check.itemHiddenMessage);
  }

  /** Closes the sheet with no result: its close icon, or a tap on the dim. */
  close(): void {
    this.closeWith(undefined);
  }

  /** Closes this sheet's own container, once. */
  private closeWith(result: Record<string, unknown> | undefined): void {
    if (this.closing || this.checking) return;
    this.closing = true;
    const id = this.pageInfo.uniqueId ?? '';
    void GlobalRouter.close(result === undefined ? { id } : { id, result });
  }

  override onClose(): void {
    this.closing = true;
    super.onClose();
  }
}
