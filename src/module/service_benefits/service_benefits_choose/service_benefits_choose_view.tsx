/*
 * Draws the benefit chooser: a tab bar on top, the tab pages below it, and a bottom bar with the
 * count text and the "确定" button. The page class makes one sub page per benefit type and gives
 * them all the same chooser logic, so what a tab writes there shows up in the bottom bar through
 * observable state. The tab controller's index decides which sub page is visible.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { CustomTabIndicator, QVNScaffold, QVNTabBar } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { BENEFIT_TAB_TITLES, ServiceBenefitsChooseLogic } from './service_benefits_choose_logic';
import { ServiceBenefitsSubChoosePage } from './sub_list/service_benefits_sub_choose_page';
import styles from './service_benefits_choose_view.module.css';

export const PAGE_TITLE = '服务权益';

const TAB_INDICATOR = new CustomTabIndicator(3, 30, QVNColors.themeColor);
const SELECTED_LABEL = TextStyleFont.systemSemibold(14, { color: QVNColors.textBlack });
const UNSELECTED_LABEL = TextStyleFont.systemRegular(14, { color: QVNColors.textGrey });

/** The tabs' pages: each is built the first time its tab is shown and kept while the chooser lives. */
const TabView = observer(function TabView({ page }: { page: ServiceBenefitsChooseView }) {
  const index = page.logic.tabController.index;
  // Seeded with the tab the chooser opens on. Opening on index 1 gives {1}; showing tab 0 makes it
  // {1, 0}, while tab 2 still renders null and its logic has not been created.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // State is set during render, which React answers by rendering this component again at once; the
  // `has` check is what ends that loop. A new Set is passed because React ignores an update that
  // hands back the same object.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  // Tabs already built are hidden rather than unmounted, so their component state survives
  // switching.
  return (
    <div className={styles.tabView}>
      {page.subPageList.map((tabPage, position) =>
        built.has(position) || position === index ? (
          <div key={tabPage.type.value} className={styles.tabPage} hidden={position !== index} data-testid="benefit-tab-page" data-type={tabPage.type.value}>
            {tabPage.build()}
          </div>
        ) : null,
      )}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: ServiceBenefitsChooseLogic }) {
  // Follows the status of the tab shown, not the count: a loaded tab can be confirmed with nothing
  // ticked, and moving to a tab with no known status disables the button whatever is selected.
  const enabled = logic.canConfirm;
  return (
    <div className={styles.bottom} style={{ padding: `${dp(10)} ${dp(12)} max(env(safe-area-inset-bottom, 0px), ${dp(10)})`, background: QVNColors.white }}>
      <span className={styles.count} style={TextStyleFont.systemSemibold(12, { color: QVNColors.themeColor })} data-testid="benefit-count">
        {logic.state.countText}
      </span>
      <button
        type="button"
        className={styles.confirm}
        disabled={!enabled}
        style={{ ...TextStyleFont.systemRegular(16, { color: QVNColors.white }), height: dp(44), width: dp(120), borderRadius: dp(22), background: enabled ? QVNColors.themeColor : QVNColors.disabledButton }}
        onClick={() => logic.confirm()}
        data-testid="benefit-confirm"
      >
        确定
      </button>
    </div>
  );
});

/**
 * Not an observer: it reads only fixed values, and TabView and BottomBar track the changing ones
 * themselves.
 */
function ChooseView({ page }: { page: ServiceBenefitsChooseView }) {
  const logic = page.logic;
  return (
    <div className={styles.page} data-qvn-page="benefits-choose">
      <QVNScaffold
        title={PAGE_TITLE}
        backgroundColor={QVNColors.pageBackground}
        tabBar={
          <QVNTabBar
            tabs={logic.tabTypes.map((type) => BENEFIT_TAB_TITLES[type.name] ?? '')}
            controller={logic.tabController}
            indicator={TAB_INDICATOR}
            labelStyle={SELECTED_LABEL}
            unselectedLabelStyle={UNSELECTED_LABEL}
          />
        }
        body={
          <div className={styles.body}>
            <TabView page={page} />
            <BottomBar logic={logic} />
          </div>
        }
      />
    </div>
  );
}

/** Booking's benefit chooser: room upgrade, late check-out and breakfast vouchers, one tab each. */
export class ServiceBenefitsChooseView extends QVNPage<ServiceBenefitsChooseLogic> {
  /**
   * In the order of the logic's `tabTypes`, so a position here is also a tab index.
   */
  readonly subPageList: readonly ServiceBenefitsSubChoosePage[];

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // The logic is needed to fill this list, so `createLogic` must not rely on `subPageList`.
    this.subPageList = this.logic.tabTypes.map((type) => new ServiceBenefitsSubChoosePage(pageInfo, type, this.logic));
    for (const tabPage of this.subPageList) this.addChildPage(tabPage);
  }

  protected createLogic(pageInfo: PageInfoModel): ServiceBenefitsChooseLogic {
    return new ServiceBenefitsChooseLogic(pageInfo);
  }

  build(): ReactNode {
    return <ChooseView page={this} />;
  }
}
