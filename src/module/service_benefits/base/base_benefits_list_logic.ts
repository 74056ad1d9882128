/**
 * The page logic shared by "我的服务权益" and "历史服务权益": the type tabs,
 * the chips each tab offers, and what a tab switch tells the host and the
 * analytics. The subclasses only configure it.
 */
import { makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { QVNTabController } from '../../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import type { ServiceBenefitsEntity } from '../api/model/service_benefits_entity';
import type { BenefitType } from '../models/benefit_type';
import { BenefitsTrack } from '../benefits_track';
import type { BenefitSortValue, BenefitStatusValue, BenefitTab } from './entity/benefit_tab';

/**
 * Holds the selected type tab apart from the controller's index, so readers get the tab itself
 * without looking it up.
 */
export class BaseBenefitsListState {
  selectedBenefitType: BenefitTab<BenefitType>;

  constructor(first: BenefitTab<BenefitType>) {
    this.selectedBenefitType = first;
    // Tracked by reference: assigning another tab notifies observers, while the tab object itself
    // is not made observable.
    makeObservable(this, { selectedBenefitType: observableRef });
  }
}

/**
 * A tab switch starts at tabController.index. The reaction set up in onInit() passes the new index
 * to onTabChanged(), which updates the state, then the host, then the analytics.
 */
export abstract class BaseBenefitsListLogic extends QVNLogic {
  readonly state: BaseBenefitsListState;
  readonly tabController: QVNTabController;
  private tabListener: IReactionDisposer | null = null;

  constructor(
    pageInfo: PageInfoModel,
    readonly sortTabs: readonly BenefitTab<BenefitSortValue>[],
    readonly statusTabs: readonly BenefitTab<BenefitStatusValue>[],
    readonly title: string,
    readonly typeTabs: readonly BenefitTab<BenefitType>[],
  ) {
    super(pageInfo);
    // The first type tab is the selected one at the start, so typeTabs must not be empty.
    this.state = new BaseBenefitsListState(typeTabs[0]!);
    this.tabController = new QVNTabController(typeTabs.length);
  }

  override onInit(): void {
    super.onInit();
    // A reaction does not run for the starting value, so opening the page reports nothing; only a
    // later change of index does. Before onInit() a tab switch would go unnoticed.
    this.tabListener = reaction(
      () => this.tabController.index,
      (index) => this.onTabChanged(index),
    );
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
  }

  override onClose(): void {
    // Disposing the reaction stops tab reports from a closed page. The optional call and the null
    // make a second close harmless, as well as a close without onInit().
    this.tabListener?.();
    this.tabListener = null;
    super.onClose();
  }

  private onTabChanged(index: number): void {
    const tab = this.typeTabs[index];
    // An index outside the tabs changes no state and reports nothing.
    if (!tab) return;
    this.state.selectedBenefitType = tab;
    // The host call is not awaited. A failure is only logged, so the tab stays switched and the
    // analytics event is still sent.
    nativeChannelApi.changeSubPage(this.pageInfo.from ?? '', index).catch((error: unknown) => QVNLog.e(`changeSubPage failed: ${String(error)}`));
    BenefitsTrack.switchTab(this.pageInfo, tab.title);
  }

  /** The rules of the type tab shown. */
  jumpBenefitUseRules(): void {
    void GlobalRouter.open(AppPageType.serviceBenefitsRules, { urlParams: { benefitType: this.state.selectedBenefitType.value.value } });
  }

  /** "立即使用": the hotel list (which opens with its ordinary defaults). */
  onUse(voucher: ServiceBenefitsEntity): void {
    // The parameter named benefitNo carries the voucher's itemNo, not its own benefitNo: a voucher
    // with itemNo SB1 and benefitNo BN1 opens the list with benefitNo SB1.
    void GlobalRouter.open(AppPageType.hotelList, { urlParams: { benefitNo: voucher.itemNo, benefitType: voucher.benefitType } });
  }

  /** "详细说明": the benefit's detail page. */
  onDetail(voucher: ServiceBenefitsEntity): void {
    // Here both numbers travel, under other names: benefitNo as benefitId and itemNo as
    // benefitItemId.
    void GlobalRouter.open(AppPageType.serviceBenefitsDetail, { urlParams: { benefitId: voucher.benefitNo, benefitItemId: voucher.itemNo } });
  }
}
