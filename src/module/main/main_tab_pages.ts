import type { QVNPage } from '../../common/basic/qvn_view';
import type { QVNLogic } from '../../common/basic/qvn_logic';
import { PageInfoModel } from '../../router/page_info_model';
import { PlaceholderLogic, PlaceholderPage } from '../../component/placeholder/placeholder_page';
import { AppSettings } from '../../common/config/app_settings';
import { PageAdPopupHelper } from '../../common/advert/page_ad_popup_helper';
import { PageAdPopupLoginFlags, PageAdPopupShowFlags } from '../../common/advert/page_ad_popup_login_flags';
import { PopPage } from '../../common/advert/pop_page';
import { HotelEvaluateHelper } from '../hotel_evaluate/hotel_evaluate_helper';
import { MAIN_TAB_INFO, MainTab } from './main_tab';

/** The page info a tab page is built with: its fixed container id, its route and, for welfare, its template. */
export function tabPageInfo(tab: MainTab): PageInfoModel {
  const info = MAIN_TAB_INFO[tab];
  return new PageInfoModel(info.uniqueId, info.from, tab === MainTab.welfare ? { id: AppSettings.welfareTemplateId } : undefined);
}

/**
 * PLACEHOLDER: the home tab's logic until the home page lands. It has no
 * configuration to load, so every show counts as a finished load, after which
 * the home page asks for its adverts; the advert helper is set up as the home
 * page sets it up.
 */
export class HomeTabStandInLogic extends PlaceholderLogic {
  private helper: PageAdPopupHelper | null = null;
  private closed = false;

  get adPopupHelper(): PageAdPopupHelper {
    return (this.helper ??= new PageAdPopupHelper({
      popPage: PopPage.HOME_PAGE,
      readShowFlag: () => PageAdPopupShowFlags.home,
      writeShowFlag: (value) => {
        PageAdPopupShowFlags.home = value;
      },
      readLoginFlag: () => PageAdPopupLoginFlags.home,
      writeLoginFlag: (value) => {
        PageAdPopupLoginFlags.home = value;
      },
      contextProvider: () => (this.closed ? null : { mounted: true }),
      onAdDone: () => HotelEvaluateHelper.checkEvaluateInviteAlert(),
    }));
  }

  pageShow(): void {
    this.adPopupHelper.onPageShow();
    void this.adPopupHelper.requestAdList();
  }

  onPageHide(): void {
    this.helper?.onPageHide();
  }

  override onClose(): void {
    this.closed = true;
    this.helper?.onPageHide();
    this.helper?.clearAdData();
    super.onClose();
  }
}

/** PLACEHOLDER: the home tab until the home page lands; its adverts already show as they will on the home page. */
export class HomeTabStandInPage extends PlaceholderPage {
  constructor(pageInfo: PageInfoModel) {
    super(pageInfo, MAIN_TAB_INFO[MainTab.home].label, { showBack: false });
  }

  protected override createLogic(pageInfo: PageInfoModel): HomeTabStandInLogic {
    return new HomeTabStandInLogic(pageInfo);
  }

  private get homeLogic(): HomeTabStandInLogic {
    return this.logic as HomeTabStandInLogic;
  }

  override pageShow(): void {
    super.pageShow();
    this.homeLogic.pageShow();
  }

  override onPageHide(): void {
    super.onPageHide();
    this.homeLogic.onPageHide();
  }
}

/** Builds the page of a tab. Each tab's feature puts its own page here as it lands. */
export function buildTabPage(tab: MainTab): QVNPage<QVNLogic> {
  const pageInfo = tabPageInfo(tab);
  if (tab === MainTab.home) return new HomeTabStandInPage(pageInfo);
  return new PlaceholderPage(pageInfo, MAIN_TAB_INFO[tab].label, { showBack: false });
}
