/*
 * Draws one type tab of a benefit list: a row of filter chips above an area that holds skeleton
 * cards, a status view or the paged vouchers. BenefitsSubListView creates the tab's logic on first
 * use and passes it to observer components, which read its observable state while they render. A
 * chip tap, a pull or a retry calls the logic, and the result comes back as changed state. Taps on
 * a card leave through the two callbacks given to the constructor.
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
import { CouponCardSkeletonWidget } from '../../../coupon/widget/coupon_card_skeleton_widget';
import { CouponCardWidget } from '../../../coupon/widget/coupon_card_widget';
import { ServiceBenefitsEntity } from '../../api/model/service_benefits_entity';
import type { BenefitType } from '../../models/benefit_type';
import { BenefitTypeTab, type BenefitSortValue, type BenefitStatusValue, type BenefitTab } from '../entity/benefit_tab';
import { BenefitsSubListLogic } from './benefits_sub_list_logic';
import styles from '../base_benefits_list_page.module.css';

export const BENEFIT_EMPTY_TEXT = '暂无此权益';
/**
 * Matches BENEFIT_PAGE_SIZE, but the two constants are not linked.
 */
const SKELETON_COUNT = 10;

type VoucherAction = (voucher: ServiceBenefitsEntity) => void;

function Chip({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...TextStyleFont.systemRegular(12, { color: selected ? QVNColors.white : QVNColors.textGrey }), background: selected ? QVNColors.themeColor : QVNColors.white, height: dp(28), padding: `0 ${dp(12)}`, borderRadius: dp(14) }}
      data-testid="benefit-chip"
    >
      {title}
    </button>
  );
}

/**
 * Shows the status chips or the sort chips, never both, as showsSortChips decides: one status and
 * two sorts give the sort row. The selected chip is found by object identity, so the selected tab
 * must be an instance out of the logic's own arrays; an equal copy would highlight nothing. Titles
 * are the React keys and must differ within a row.
 */
const Chips = observer(function Chips({ logic }: { logic: BenefitsSubListLogic }) {
  const state = logic.state;
  const chips = logic.showsSortChips
    ? logic.sortTabs.map((tab) => ({ tab: tab as BenefitTab<BenefitSortValue | BenefitStatusValue>, selected: tab === state.selectedBenefitSort, onTap: () => void logic.onBenefitSortTap(tab) }))
    : logic.statusTabs.map((tab) => ({ tab: tab as BenefitTab<BenefitSortValue | BenefitStatusValue>, selected: tab === state.selectedBenefitStatus, onTap: () => void logic.onBenefitStatusTap(tab) }));
  return (
    <div className={styles.chips} style={{ gap: dp(10), padding: `${dp(10)} ${dp(12)} 0` }}>
      {chips.map(({ tab, selected, onTap }) => (
        <Chip key={tab.title} title={tab.title} selected={selected} onTap={onTap} />
      ))}
    </div>
  );
});

/**
 * An observer in its own right because contentBuilder hands it to PageStatusWidget: the reads of
 * the list happen in this component's render, so a page added by applyPage redraws it.
 */
const Rows = observer(function Rows({ logic, onUse, onDetail }: { logic: BenefitsSubListLogic; onUse: VoucherAction; onDetail: VoucherAction }) {
  // The card's callbacks take an unknown model, so it is narrowed here; anything but a
  // ServiceBenefitsEntity is dropped silently.
  const use = (model: unknown) => {
    if (model instanceof ServiceBenefitsEntity) onUse(model);
  };
  const detail = (model: unknown) => {
    if (model instanceof ServiceBenefitsEntity) onDetail(model);
  };
  // The row key joins itemNo and index, since itemNo may be missing: two such rows at 0 and 1 get
  // "/0" and "/1".
  return (
    <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} onLoadMore={() => logic.onLoadMore()} hasMore={logic.hasMore}>
      <div className={styles.rows} style={{ gap: dp(10), padding: `${dp(10)} ${dp(12)}` }} data-testid="benefit-rows">
        {logic.state.list.map((item, index) => (
          <div key={`${item.itemNo ?? ''}/${index}`} data-testid="benefit-card">
            <CouponCardWidget model={item} isChooseMode={false} isSelected={false} disableInflate={false} onTap={use} onDetailTap={detail} />
          </div>
        ))}
      </div>
    </QvnRefreshList>
  );
});

/**
 * Only the loading status is drawn here; the others go to PageStatusWidget. A chip tap or a retry
 * sets loading and so swaps the rows for skeletons, while a pull leaves pageStatus alone and the
 * rows stay on screen.
 */
const SubListView = observer(function SubListView({ logic, onUse, onDetail }: { logic: BenefitsSubListLogic; onUse: VoucherAction; onDetail: VoucherAction }) {
  const state = logic.state;
  return (
    <>
      <Chips logic={logic} />
      <div className={styles.list}>
        {state.pageStatus === PageStatus.loading ? (
          <div className={styles.rows} style={{ gap: dp(10), padding: `${dp(10)} ${dp(12)}` }} data-testid="benefit-skeletons">
            {Array.from({ length: SKELETON_COUNT }, (_, index) => (
              <CouponCardSkeletonWidget key={index} />
            ))}
          </div>
        ) : (
          <PageStatusWidget
            status={state.pageStatus}
            backgroundColor={QVNColors.pageBackground}
            emptyText={BENEFIT_EMPTY_TEXT}
            errorText={state.errorText}
            onRetry={() => logic.onRetry()}
            contentBuilder={() => <Rows logic={logic} onUse={onUse} onDetail={onDetail} />}
          />
        )}
      </div>
    </>
  );
});

/**
 * One type tab of a benefit list page, a child page of it: its logic is made
 * the first time the tab shows, under the page key and the type's word, and
 * deleted when the page pops.
 */
export class BenefitsSubListView implements QVNPageLifeCycle {
  /**
   * Null until the logic is first read. It is kept after the pop, so later reads get the same
   * instance.
   */
  private created: BenefitsSubListLogic | null = null;
  private popped = false;

  constructor(
    readonly pageKey: string,
    readonly benefitType: BenefitType,
    readonly statusTabs: readonly BenefitTab<BenefitStatusValue>[],
    readonly sortTabs: readonly BenefitTab<BenefitSortValue>[],
    private readonly onUse: VoucherAction,
    private readonly onDetail: VoucherAction,
  ) {}

  /**
   * Used both to register and to delete the logic, so it must give the same text each time.
   */
  get tag(): string {
    return `${this.pageKey}_${BenefitTypeTab.word(this.benefitType)}`;
  }

  /**
   * A first read after the pop gets a logic that is not registered, because the pagePop that would
   * have deleted it has already run.
   */
  get logic(): BenefitsSubListLogic {
    if (!this.created) {
      const logic = new BenefitsSubListLogic(this.benefitType, this.statusTabs, this.sortTabs);
      this.created = this.popped ? logic : Get.put(logic, this.tag);
    }
    return this.created;
  }

  build(): ReactNode {
    return <SubListView logic={this.logic} onUse={this.onUse} onDetail={this.onDetail} />;
  }

  /**
   * Showing the tab again or returning to the foreground reloads nothing from here.
   */
  pageShow(): void {}

  onPageHide(): void {}

  onForeground(): void {}

  onBackground(): void {}

  /**
   * A tab that never showed has no logic, hence nothing to delete.
   */
  pagePop(): void {
    this.popped = true;
    if (this.created) void Get.delete(BenefitsSubListLogic, this.tag);
  }
}
