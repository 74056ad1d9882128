import { reaction, type IReactionDisposer } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { QVNTabController } from '../../../component/scaffold/qvn_scaffold';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { BenefitType } from '../models/benefit_type';
import { selectionOfArgument, selectionResult, type BenefitSelection } from './benefit_selection';
import { ServiceBenefitsChooseState } from './service_benefits_choose_state';

/** The tab titles, in the order of `BenefitType.values`. */
export const BENEFIT_TAB_TITLES: Readonly<Record<string, string>> = { roomUpgrade: '升房服务', delayCheckout: '退房服务', breakfast: '早餐服务' };

/**
 * The benefit chooser of booking: one tab per benefit type, one selection
 * map for all of them. Each tab writes its type's part of the map; "确定"
 * hands the map back while the tab shown has loaded its vouchers.
 */
export class ServiceBenefitsChooseLogic extends QVNLogic {
  readonly tabTypes: readonly BenefitType[] = BenefitType.values;
  readonly state = new ServiceBenefitsChooseState();
  readonly defaultSelectedTab: BenefitType;
  /** Booking's selection, as the page received it. */
  readonly defaultSelectedList: BenefitSelection;
  readonly tabController: QVNTabController;
  private tabListener: IReactionDisposer | null = null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.defaultSelectedTab = BenefitType.fromValue(getArgument(pageInfo, JsonTypes.int, 'defaultSelectedType')) ?? BenefitType.roomUpgrade;
    this.tabController = new QVNTabController(this.tabTypes.length, this.tabTypes.indexOf(this.defaultSelectedTab));
    this.defaultSelectedList = selectionOfArgument(pageInfo.arguments?.defaultSelectedList);
    this.state.replaceAll(this.defaultSelectedList);
  }

  get currentIndex(): number {
    return this.tabController.index;
  }

  get currentType(): BenefitType {
    return this.tabTypes[this.tabController.index] ?? BenefitType.roomUpgrade;
  }

  override onInit(): void {
    super.onInit();
    this.tabListener = reaction(
      () => this.tabController.index,
      (index) => this.onTabChanged(index),
    );
  }

  override onClose(): void {
    this.tabListener?.();
    this.tabListener = null;
    super.onClose();
  }

  private onTabChanged(index: number): void {
    nativeChannelApi.changeSubPage(this.pageInfo.from ?? '', index).catch((error: unknown) => QVNLog.e(`changeSubPage failed: ${String(error)}`));
    const type = this.tabTypes[index];
    this.state.pageStatus = (type && this.state.statusByType.get(type.value)) ?? PageStatus.empty;
  }

  /** A tab's load ended: its status is its type's last known one, and the page's while that tab is shown. */
  reportTabStatus(type: BenefitType, status: PageStatus): void {
    const byType = new Map(this.state.statusByType);
    byType.set(type.value, status);
    this.state.statusByType = byType;
    if (type === this.currentType) this.state.pageStatus = status;
  }

  /** Writes one type's part of the page's selection. */
  writeSelection(type: BenefitType, ids: readonly string[]): void {
    this.state.setSelection(type.value, ids);
  }

  /** Recomputes the count text from the page's selection. */
  checkSelectBenefits(): void {
    this.state.replaceAll(this.state.selectedList);
  }

  get canConfirm(): boolean {
    return this.state.pageStatus === PageStatus.success;
  }

  /** The map "确定" hands booking. */
  confirmedResult(): { list: Record<string, string[]> } {
    return { list: selectionResult(this.state.selectedList) };
  }

  confirm(): void {
    if (!this.canConfirm) return;
    void GlobalRouter.close({ result: this.confirmedResult() });
  }
}
