import { action, makeObservable } from 'mobx';
import { AppPageType } from '../../../../bridge/bridge_types';
import { QVNLogic } from '../../../../common/basic/qvn_logic';
import { QvnRefreshController } from '../../../../common/basic/paging/qvn_refresh_controller';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../../common/utils/status_bar_utils';
import { PageStatus } from '../../../../component/page_status/page_status';
import { toastService } from '../../../../component/toast/toast_service';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../../router/page_info_model';
import { ServiceBenefitsApi } from '../../api/service_benefits_api';
import { ServiceBenefitsItem, type ServiceBenefitsListResponseEntity } from '../../api/model/service_benefits_list_response_entity';
import { BenefitType } from '../../models/benefit_type';
import { availableSelection } from '../benefit_selection';
import type { ServiceBenefitsChooseLogic } from '../service_benefits_choose_logic';
import { ServiceBenefitsSubChooseState } from './service_benefits_sub_choose_state';

export const LIMIT_DEFAULT_TEXT = '暂不可用';
/** How long "重试" waits before it loads again, in ms. */
export const RETRY_DELAY_MS = 1000;

/** The registry tag of a tab's logic: its type's text, within its page. */
export function benefitTabTag(pageId: string, type: BenefitType): string {
  return `${pageId}/${type.toString()}`;
}

/**
 * One tab of the benefit chooser: the vouchers of one type offered for the
 * booking, and that type's part of the selection. The selection shown and
 * the selection returned are one: every write goes to the tab's map and the
 * page's map together, and every load keeps of it only what is still
 * available (the first load starts from booking's selection, which the
 * page's map holds until the guest changes it).
 */
export class ServiceBenefitsSubChooseLogic extends QVNLogic {
  readonly state: ServiceBenefitsSubChooseState;
  readonly refreshController = new QvnRefreshController();
  private generation = 0;
  private closed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    pageInfo: PageInfoModel,
    readonly type: BenefitType,
    private readonly page: ServiceBenefitsChooseLogic,
  ) {
    super(pageInfo);
    this.state = new ServiceBenefitsSubChooseState(type.value);
    makeObservable<ServiceBenefitsSubChooseLogic, 'applyAnswer' | 'applyFailure' | 'writeSelection'>(this, {
      applyAnswer: action,
      applyFailure: action,
      writeSelection: action,
      onRetry: action,
    });
  }

  get defaultSelectedType(): number {
    return this.type.value;
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    void this.loadData(false);
  }

  override onClose(): void {
    this.closed = true;
    this.generation += 1;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    super.onClose();
  }

  /** The list request: eleven keys always (null where booking gave nothing), the card keys only when booking gave them. */
  requestBody(): Record<string, unknown> {
    const info = this.pageInfo;
    const text = (key: string) => getArgument(info, JsonTypes.String, key);
    const body: Record<string, unknown> = {
      hotelId: text('hotelId'),
      activityId: text('activityId'),
      roomRuleNo: text('roomRuleNo'),
      roomTypeCode: text('roomTypeCode'),
      roomNum: getArgument(info, JsonTypes.int, 'roomNum') ?? 1,
      startDate: text('startDate'),
      endDate: text('endDate'),
      type: this.type.value,
      price: getArgument(info, JsonTypes.int, 'price'),
      benefitType: String(this.type.value),
      bundleCode: text('bundleCode'),
    };
    const cardId = getArgument(info, JsonTypes.int, 'cardId');
    if (cardId !== null) body.cardId = cardId;
    const useContainCard = getArgument(info, JsonTypes.bool, 'useContainCard');
    if (useContainCard !== null) body.useContainCard = useContainCard;
    return body;
  }

  onRefresh(): Promise<void> {
    return this.loadData(true);
  }

  /** The error view's "重试": loading at once, the request a second later. */
  onRetry(): void {
    this.state.pageStatus = PageStatus.loading;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.loadData(false);
    }, RETRY_DELAY_MS);
  }

  async loadData(isRefresh: boolean): Promise<void> {
    const ticket = ++this.generation;
    const current = () => !this.closed && ticket === this.generation;
    if (isRefresh) this.refreshController.startRefresh();
    try {
      await ServiceBenefitsApi.instance
        .getList(this.requestBody())
        .apiLog('ServiceBenefitsApi.getList')
        .onSuccess((data) => {
          if (current()) this.applyAnswer(data);
        })
        .onFailed((_code, message) => {
          if (current()) this.applyFailure(message);
        });
    } catch (error) {
      if (current()) this.applyFailure(String(error));
    } finally {
      if (isRefresh && current()) this.refreshController.finishRefresh();
    }
  }

  private applyFailure(message: string): void {
    QVNLog.e(`loadData, error! e:${message}`);
    this.state.errorText = message;
    this.state.pageStatus = PageStatus.error;
  }

  private applyAnswer(data: ServiceBenefitsListResponseEntity | null): void {
    const state = this.state;
    const usable = data?.availableList ?? [];
    const unusable = data?.unavailableList ?? [];
    // What is no longer offered can be neither shown ticked nor returned.
    const wanted = this.page.state.selectedList.get(this.type.value) ?? [];
    this.writeSelection(availableSelection(usable.map((item) => item.id), wanted));
    if (data === null || (data.availableList !== null && data.availableList.length === 0 && data.unavailableList !== null && data.unavailableList.length === 0)) {
      state.pageStatus = PageStatus.empty;
      this.page.reportTabStatus(this.type, PageStatus.empty);
      return;
    }
    state.usableList = usable;
    state.unusableList = unusable;
    state.pageStatus = usable.length + unusable.length > 0 ? PageStatus.success : PageStatus.empty;
    state.limit = data.maxUseCount ?? 0;
    state.limitText = data.maxUseReason ?? LIMIT_DEFAULT_TEXT;
    this.page.reportTabStatus(this.type, state.pageStatus);
  }

  /** The type's selection, written to the tab and to the page together. */
  private writeSelection(ids: readonly string[]): void {
    const next = new Map(this.state.selectedList);
    next.set(this.type.value, [...ids]);
    this.state.selectedList = next;
    this.page.writeSelection(this.type, ids);
  }

  isSelected(item: ServiceBenefitsItem): boolean {
    return this.state.selection.includes(item.id ?? '');
  }

  /** Ticks or unticks a voucher: unticking always works; room upgrade and late check-out stop at their limit, breakfast never does. */
  onServiceBenefitsItemSelected(card: unknown): void {
    if (!(card instanceof ServiceBenefitsItem)) return;
    const id = card.id ?? '';
    const list = [...this.state.selection];
    const at = list.indexOf(id);
    if (at >= 0) {
      list.splice(at, 1);
    } else {
      const limited = this.type === BenefitType.roomUpgrade || this.type === BenefitType.delayCheckout;
      if (limited && list.length >= this.state.limit) {
        toastService.show(this.state.limitText === '' ? LIMIT_DEFAULT_TEXT : this.state.limitText);
        return;
      }
      list.push(id);
    }
    this.writeSelection(list);
  }

  couponDetailTap(card: unknown): void {
    if (!(card instanceof ServiceBenefitsItem)) return;
    void GlobalRouter.open(AppPageType.serviceBenefitsDetail, { urlParams: { benefitId: card.benefitNo ?? '', benefitItemId: card.id ?? '' } });
  }
}
