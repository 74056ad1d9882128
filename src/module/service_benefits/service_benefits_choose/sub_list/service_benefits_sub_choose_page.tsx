/*
 * Renders one tab of the chooser and owns the lifetime of that tab's logic. Building the page
 * creates and registers the logic on first use; the view then shows skeleton cards, a status view
 * or the voucher rows, depending on the logic's state. Taps and refreshes go back to the logic,
 * and popping the page removes it from the registry.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../common/basic/dependency_registry';
import type { QVNPageLifeCycle } from '../../../../common/basic/qvn_view';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { PageStatus } from '../../../../component/page_status/page_status';
import { PageStatusWidget } from '../../../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../../../component/refresh/qvn_refresh_list';
import type { PageInfoModel } from '../../../../router/page_info_model';
import { CouponCardSkeletonWidget } from '../../../coupon/widget/coupon_card_skeleton_widget';
import { CouponCardWidget } from '../../../coupon/widget/coupon_card_widget';
import type { BenefitType } from '../../models/benefit_type';
import type { ServiceBenefitsChooseLogic } from '../service_benefits_choose_logic';
import { ServiceBenefitsSubChooseLogic, benefitTabTag } from './service_benefits_sub_choose_logic';
import styles from '../service_benefits_choose_view.module.css';

export const EMPTY_TEXT = '暂无服务权益';
export const UNUSABLE_HEADER = '不可使用服务';
const SKELETON_COUNT = 10;

const Rows = observer(function Rows({ logic }: { logic: ServiceBenefitsSubChooseLogic }) {
  const state = logic.state;
  // The id may be null and is then replaced by an empty string, so the index is what keeps keys
  // apart: two such items at 0 and 1 get "/0" and "/1". Asking `isSelected` during this observer's
  // render is what redraws the ticks when the selection changes.
  const card = (item: (typeof state.usableList)[number], index: number) => (
    <CouponCardWidget
      key={`${item.id ?? ''}/${index}`}
      model={item}
      isChooseMode
      isSelected={logic.isSelected(item)}
      disableInflate={false}
      onTap={(model) => logic.onServiceBenefitsItemSelected(model)}
      onDetailTap={(model) => logic.couponDetailTap(model)}
    />
  );
  // Usable vouchers come first, and the header appears only if unusable ones follow. Their index
  // continues the count: after three usable cards the first unusable one has index 3.
  return (
    <div className={styles.rows} style={{ gap: dp(10), padding: `${dp(10)} ${dp(12)}` }} data-testid="benefit-rows">
      {state.usableList.map(card)}
      {state.unusableList.length > 0 ? (
        <div style={TextStyleFont.systemBold(16, { color: QVNColors.textDark })} data-testid="benefit-unusable-header">
          {UNUSABLE_HEADER}
        </div>
      ) : null}
      {state.unusableList.map((item, index) => card(item, state.usableList.length + index))}
    </div>
  );
});

const SubChooseView = observer(function SubChooseView({ logic }: { logic: ServiceBenefitsSubChooseLogic }) {
  const state = logic.state;
  // Covers the first load and the wait after "重试". A pull to refresh does not set this status, so
  // the rows stay on screen while it runs.
  if (state.pageStatus === PageStatus.loading) {
    return (
      <div className={styles.rows} style={{ gap: dp(10), padding: `${dp(10)} ${dp(12)}` }}>
        {Array.from({ length: SKELETON_COUNT }, (_, index) => (
          <CouponCardSkeletonWidget key={index} />
        ))}
      </div>
    );
  }
  // The status view sits inside the refresh list, so `onRefresh` also serves the empty and error
  // states, and an answer that arrives then replaces them. `hasMore` is fixed to false because the
  // tab loads its vouchers in a single request.
  return (
    <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} hasMore={false}>
      <PageStatusWidget
        status={state.pageStatus}
        backgroundColor={QVNColors.pageBackground}
        emptyText={EMPTY_TEXT}
        errorText={state.errorText}
        onRetry={() => logic.onRetry()}
        contentBuilder={() => <Rows logic={logic} />}
      />
    </QvnRefreshList>
  );
});

/** One tab of the benefit chooser; its logic is made the first time the tab is shown and deleted when the chooser pops. */
export class ServiceBenefitsSubChoosePage implements QVNPageLifeCycle {
  /**
   * Stays null until `logic` is first read, which tells `pagePop` whether there is anything to
   * delete.
   */
  private created: ServiceBenefitsSubChooseLogic | null = null;
  private popped = false;

  constructor(
    readonly pageInfo: PageInfoModel,
    readonly type: BenefitType,
    private readonly page: ServiceBenefitsChooseLogic,
  ) {}

  /**
   * The tabs share one logic class, so the tag is what tells their registrations apart. `Get.put`
   * and `Get.delete` must both use it.
   */
  get tag(): string {
    return benefitTabTag(this.pageInfo.uniqueId ?? '', this.type);
  }

  /**
   * Reading this has a side effect: the first read creates the logic, later reads return the same
   * one. Code that only wants to know whether it exists must check `created`.
   */
  get logic(): ServiceBenefitsSubChooseLogic {
    if (!this.created) {
      const logic = new ServiceBenefitsSubChooseLogic(this.pageInfo, this.type, this.page);
      // A popped page registers nothing that its pop would have deleted.
      this.created = this.popped ? logic : Get.put(logic, this.tag);
    }
    return this.created;
  }

  build(): ReactNode {
    return <SubChooseView logic={this.logic} />;
  }

  pageShow(): void {}

  onPageHide(): void {}

  onForeground(): void {}

  onBackground(): void {}

  /**
   * `popped` is set first so that a later first build cannot register a logic nobody would remove.
   * `created` is kept, so a late render reuses the old logic instead of making another.
   */
  pagePop(): void {
    this.popped = true;
    if (this.created) void Get.delete(ServiceBenefitsSubChooseLogic, this.tag);
  }
}
