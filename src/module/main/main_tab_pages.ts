import type { QVNPage } from '../../common/basic/qvn_view';
import type { QVNLogic } from '../../common/basic/qvn_logic';
import { PageInfoModel } from '../../router/page_info_model';
import { PlaceholderPage } from '../../component/placeholder/placeholder_page';
import { AppSettings } from '../../common/config/app_settings';
import { MAIN_TAB_INFO, MainTab } from './main_tab';
import { HomePage } from '../home/home_page';

/** The page info a tab page is built with: its fixed container id, its route and, for welfare, its template. */
export function tabPageInfo(tab: MainTab): PageInfoModel {
  const info = MAIN_TAB_INFO[tab];
  return new PageInfoModel(info.uniqueId, info.from, tab === MainTab.welfare ? { id: AppSettings.welfareTemplateId } : undefined);
}

/** Builds the page of a tab. Each tab's feature puts its own page here as it lands. */
export function buildTabPage(tab: MainTab): QVNPage<QVNLogic> {
  const pageInfo = tabPageInfo(tab);
  if (tab === MainTab.home) return new HomePage(pageInfo);
  return new PlaceholderPage(pageInfo, MAIN_TAB_INFO[tab].label, { showBack: false });
}
