/*
 * Configures the shared benefit list page for past vouchers: the logic class hands fixed sort and
 * status tabs to its base, and the page class supplies that logic through createLogic.
 */
import type { PageInfoModel } from '../../../router/page_info_model';
import { BenefitSort, BenefitStatus } from '../models/benefit_type';
import { BaseBenefitsListLogic } from '../base/base_benefits_list_logic';
import { BaseBenefitsListPage } from '../base/base_benefits_list_page';
import { BENEFIT_LIST_TYPE_TABS, BenefitSortTab, BenefitStatusTab } from '../base/entity/benefit_tab';

/** "历史服务权益": used and expired vouchers, always newest received first. */
export class BenefitsHistoryListLogic extends BaseBenefitsListLogic {
  constructor(pageInfo: PageInfoModel) {
    // With two statuses, BenefitsSubListLogic offers status chips, not sort chips. The first
    // entry, used, is its initial selection.
    super(pageInfo, [BenefitSortTab.create(BenefitSort.receive)], [BenefitStatusTab.create(BenefitStatus.used), BenefitStatusTab.create(BenefitStatus.expired)], '历史服务权益', BENEFIT_LIST_TYPE_TABS);
  }
}

export class BenefitsHistoryPage extends BaseBenefitsListPage<BenefitsHistoryListLogic> {
  constructor(pageInfo: PageInfoModel) {
    super(pageInfo, 'BenefitsHistoryPage');
  }

  protected createLogic(pageInfo: PageInfoModel): BenefitsHistoryListLogic {
    return new BenefitsHistoryListLogic(pageInfo);
  }
}
