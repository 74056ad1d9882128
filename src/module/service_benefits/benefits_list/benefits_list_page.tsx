/*
 * Configures the shared benefit list page for unused vouchers and adds two text buttons to its
 * title bar. The logic class fixes the tabs and title, the page class creates that logic, and the
 * buttons lead to the history page and to the usage rules.
 */
import type { ReactNode } from 'react';
import { AppPageType } from '../../../bridge/bridge_types';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { BenefitSort, BenefitStatus } from '../models/benefit_type';
import { BaseBenefitsListLogic } from '../base/base_benefits_list_logic';
import { BaseBenefitsListPage } from '../base/base_benefits_list_page';
import { BENEFIT_LIST_TYPE_TABS, BenefitSortTab, BenefitStatusTab } from '../base/entity/benefit_tab';
import styles from '../base/base_benefits_list_page.module.css';

/** "我的服务权益": the vouchers still to be used, newest received or soonest expiring first. */
export class BenefitsListLogic extends BaseBenefitsListLogic {
  constructor(pageInfo: PageInfoModel) {
    // A single status makes BenefitsSubListLogic offer the sort chips instead, starting with the
    // first one, receive.
    super(pageInfo, [BenefitSortTab.create(BenefitSort.receive), BenefitSortTab.create(BenefitSort.expired)], [BenefitStatusTab.create(BenefitStatus.unused)], '我的服务权益', BENEFIT_LIST_TYPE_TABS);
  }
}

/**
 * Built once when the module loads and shared by both buttons.
 */
const ACTION_STYLE = TextStyleFont.systemRegular(14, { color: QVNColors.textDark });

export class BenefitsListPage extends BaseBenefitsListPage<BenefitsListLogic> {
  constructor(pageInfo: PageInfoModel) {
    super(pageInfo, 'BenefitsListPage');
  }

  protected createLogic(pageInfo: PageInfoModel): BenefitsListLogic {
    return new BenefitsListLogic(pageInfo);
  }

  /**
   * Each label doubles as the React key, so two buttons must not share a text.
   */
  override buildTitleBarAction(): readonly ReactNode[] {
    const button = (text: string, onTap: () => void) => (
      <button key={text} type="button" className={styles.action} style={{ ...ACTION_STYLE, padding: `0 ${dp(8)}` }} onClick={onTap} data-testid="benefit-title-action">
        {text}
      </button>
    );
    // The history page is opened without waiting for its result.
    return [button('历史', () => void GlobalRouter.open(AppPageType.serviceBenefitsHistory)), button('说明', () => this.logic.jumpBenefitUseRules())];
  }
}
