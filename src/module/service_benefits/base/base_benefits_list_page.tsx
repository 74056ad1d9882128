/*
 * Builds the common frame of the benefit list pages: title bar, type tabs and one sub page per
 * type. The constructor creates the sub pages from the logic's tabs and ties their buttons to the
 * logic. While rendering, the tab controller's index, shared by the tab bar and TabView, decides
 * which sub page is visible. Subclasses supply the logic and may add title bar buttons.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { CustomTabIndicator, QVNScaffold, QVNTabBar } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import type { BaseBenefitsListLogic } from './base_benefits_list_logic';
import { BenefitsSubListView } from './sub_list/benefits_sub_list_view';
import styles from './base_benefits_list_page.module.css';

const TAB_INDICATOR = new CustomTabIndicator(3, 30, QVNColors.themeColor);
const SELECTED_LABEL = TextStyleFont.systemSemibold(14, { color: QVNColors.textBlack });
const UNSELECTED_LABEL = TextStyleFont.systemRegular(14, { color: QVNColors.textGrey });

/** The tabs' pages: each is built the first time its tab shows and kept while the page lives. */
const TabView = observer(function TabView({ page }: { page: BaseBenefitsListPage<BaseBenefitsListLogic> }) {
  // Reading the index inside an observer is what redraws this view on a tab switch.
  const index = page.logic.tabController.index;
  // Starts with the current tab only, so the other sub pages are not rendered before someone opens
  // them.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React render again at once. The check ends that after one
  // round, as the index is then in the set. Tabs are never taken out, so a visited page stays
  // mounted and is merely hidden, keeping its component state.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className={styles.tabView}>
      {page.subPages.map((subPage, position) =>
        built.has(position) || position === index ? (
          <div key={subPage.benefitType.value} className={styles.tabPage} hidden={position !== index} data-testid="benefit-tab-page" data-type={subPage.benefitType.value}>
            {subPage.build()}
          </div>
        ) : null,
      )}
    </div>
  );
});

/** A benefit list page: one child page per type tab, under a title bar its subclass may add buttons to. */
export abstract class BaseBenefitsListPage<L extends BaseBenefitsListLogic> extends QVNPage<L> {
  /**
   * In the order of typeTabs. TabView compares positions here with the controller's index, so the
   * two orders must stay the same.
   */
  readonly subPages: readonly BenefitsSubListView[];

  constructor(
    pageInfo: PageInfoModel,
    readonly pageKey: string,
  ) {
    super(pageInfo);
    const logic = this.logic;
    // The callbacks are wrapped in arrow functions so that onUse and onDetail keep the logic as
    // their "this". Every sub page shares the same chip lists and page key and differs in its
    // benefit type.
    this.subPages = logic.typeTabs.map(
      (tab) =>
        new BenefitsSubListView(
          pageKey,
          tab.value,
          logic.statusTabs,
          logic.sortTabs,
          (voucher) => logic.onUse(voucher),
          (voucher) => logic.onDetail(voucher),
        ),
    );
    // All sub pages are registered as children here, including those whose tab has not been shown
    // yet.
    for (const subPage of this.subPages) this.addChildPage(subPage);
  }

  /** The title bar's right side. */
  buildTitleBarAction(): readonly ReactNode[] {
    // Empty by default; a subclass overrides this to place its buttons.
    return [];
  }

  build(): ReactNode {
    const logic = this.logic;
    return (
      <div className={styles.page} data-qvn-page={this.pageKey}>
        <QVNScaffold
          title={logic.title}
          backgroundColor={QVNColors.pageBackground}
          actions={this.buildTitleBarAction()}
          tabBar={<QVNTabBar tabs={logic.typeTabs.map((tab) => tab.title)} controller={logic.tabController} indicator={TAB_INDICATOR} labelStyle={SELECTED_LABEL} unselectedLabelStyle={UNSELECTED_LABEL} />}
          body={
            <div className={styles.body}>
              <TabView page={this} />
            </div>
          }
        />
      </div>
    );
  }
}
