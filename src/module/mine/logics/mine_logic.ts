import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNNatChannelUtils } from '../../../bridge/qvn_nat_channel_utils';
import { AppConfig } from '../../../common/basic/app_config';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { PopPage } from '../../../common/advert/pop_page';
import { PageAdPopupLoginFlags, PageAdPopupShowFlags } from '../../../common/advert/page_ad_popup_login_flags';
import { CastraService } from '../../../common/castra/castra_service';
import { QvnAppSettingUtil } from '../../../common/settings/qvn_app_setting_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { LoginApi } from '../../login/api/login_api';
import { UserInfoEntity } from '../../login/api/model/user_info_entity';
import { PageAdPopupHelper, type AdPopupContext } from '../ad_popup/page_ad_popup_helper';
import { MineApi } from '../api/mine_api';
import { MINE_LOG_TAG, MineState } from './mine_state';

export { MINE_LOG_TAG };
import { MinePageLogic } from './mine_page_logic';
import { MineTrackLogic } from './mine_track_logic';



/** Adverts are asked for this long after a show, while the member centre is still what the user sees. */
export const MINE_AD_DELAY_MS = 2000;

export const MINE_ROUTE = '/mine';

export interface MineLogicOptions {
  readonly now?: () => number;
}

/**
 * Counts the runs of one step. A step that overlaps an older run of itself
 * (start, show, pull and login all start them) applies only the answer of
 * its newest run: an older answer arriving late would put back what the
 * newer one replaced.
 */
class StepRuns {
  private latest = 0;

  start(): number {
    return ++this.latest;
  }

  isLatest(run: number): boolean {
    return run === this.latest;
  }
}

/**
 * The member centre's data: the configured blocks, the latest task and the
 * member summary, reloaded on every show and pull; the adverts asked for 2 s
 * after a show. It listens to no event: a login or logout made elsewhere
 * shows with the next show.
 */
export class MineLogicBase extends QVNLogic {
  readonly state = new MineState();
  refreshController: QvnRefreshController | null = null;
  adTimer: ReturnType<typeof setTimeout> | null = null;
  isShow = false;
  /** Set while the page's view is mounted; the advert sheet opens over it. */
  pageContext: AdPopupContext | null = null;
  lastExposeTime: number | null = null;
  readonly now: () => number;
  private helper: PageAdPopupHelper | null = null;
  private readonly taskRuns = new StepRuns();
  private readonly configRuns = new StepRuns();
  private readonly summaryRuns = new StepRuns();

  constructor(pageInfo: PageInfoModel, options: MineLogicOptions = {}) {
    super(pageInfo);
    this.now = options.now ?? (() => Date.now());
  }

  get adPopupHelper(): PageAdPopupHelper {
    return (this.helper ??= new PageAdPopupHelper({
      popPage: PopPage.MINE_PAGE,
      readShowFlag: () => PageAdPopupShowFlags.mine,
      writeShowFlag: (value) => {
        PageAdPopupShowFlags.mine = value;
      },
      readLoginFlag: () => PageAdPopupLoginFlags.mine,
      writeLoginFlag: (value) => {
        PageAdPopupLoginFlags.mine = value;
      },
      beforeShow: () => Promise.resolve(true),
      contextProvider: () => this.pageContext,
    }));
  }

  override onInit(): void {
    this.refreshController = new QvnRefreshController();
    void this.getTaskPersonalCenter();
    void this.requestConfig();
    void this.getUserInfo();
    super.onInit();
  }

  async pageShow(): Promise<void> {
    this.isShow = true;
    this.adPopupHelper.onPageShow();
    const wasLogin = this.state.isLogin;
    void this.getTaskPersonalCenter();
    await this.getUserInfo();
    // A guest who turned member since the last show may see the adverts once more.
    if (!wasLogin && this.state.isLogin) PageAdPopupShowFlags.mine = true;
    if (!this.isShow) return;
    this.cancelAdTimer();
    this.adTimer = setTimeout(() => {
      this.adTimer = null;
      if (this.isMinePage) this.requestAdPops();
    }, MINE_AD_DELAY_MS);
  }

  pageHide(): void {
    this.isShow = false;
    this.cancelAdTimer();
  }

  override onClose(): void {
    this.isShow = false;
    this.cancelAdTimer();
    this.refreshController = null;
    this.helper?.clearAdData();
    super.onClose();
  }

  private cancelAdTimer(): void {
    if (this.adTimer !== null) clearTimeout(this.adTimer);
    this.adTimer = null;
  }

  /** The member centre is what the user sees: shown, and its route the visible one (in the main page, the current tab's). */
  get isMinePage(): boolean {
    return this.isShow && GlobalRouter.currentVisibleRoute() === MINE_ROUTE;
  }

  requestAdPops(): void {
    if (PageAdPopupShowFlags.mine && this.isMinePage) void this.adPopupHelper.requestAdList();
  }

  async onRefresh(): Promise<void> {
    void this.getTaskPersonalCenter();
    await this.requestConfig();
    await this.getUserInfo();
    this.refreshController?.finishRefresh();
  }

  async checkLogin(): Promise<boolean> {
    const isLogin = await AppConfig.isLogin();
    this.state.set({ isLogin });
    return isLogin;
  }

  /**
   * The summary step: the login check, then the member summary. Returns once
   * the request is on its way; its answer is applied when it comes, and only
   * while no newer summary step has started.
   */
  async getUserInfo(): Promise<void> {
    QVNLog.i(`${MINE_LOG_TAG} _getUserInfo`);
    const run = this.summaryRuns.start();
    let memberId: string;
    try {
      const isLogin = await AppConfig.isLogin();
      if (!this.summaryRuns.isLatest(run)) return;
      this.state.set({ isLogin });
      if (!isLogin) {
        this.state.set({ userInfo: new UserInfoEntity(), isLoaded: false });
        return;
      }
      memberId = (await nativeChannelApi.getUserInfo())?.memberId ?? '';
    } catch (error) {
      QVNLog.e(`${MINE_LOG_TAG} _getUserInfo login check error: ${String(error)}`);
      return;
    }
    if (!this.summaryRuns.isLatest(run)) return;
    const request = LoginApi.instance.getUserInfo({ memberId, needOrderStats: true, needLevelRight: true });
    void this.applySummary(run, memberId, request);
  }

  private async applySummary(run: number, memberId: string, request: ReturnType<LoginApi['getUserInfo']>): Promise<void> {
    try {
      const response = await request;
      if (!this.summaryRuns.isLatest(run)) return;
      if (!response.isSuccess) {
        QVNLog.e(`${MINE_LOG_TAG} code:${response.code ?? 'null'} msg:${response.msg} error:null`);
        return;
      }
      const data = response.data;
      if (!data) {
        await this.logoutForEmptySummary();
        return;
      }
      this.state.set({ isLoaded: true, userInfo: data });
      void QVNNatChannelUtils.setLevelOrder(data.levelOrder ?? null);
      void this.syncCastraAlias(memberId, data.memberName ?? '');
      QVNLog.i(`${MINE_LOG_TAG} _getUserInfo, data UserInfoEntity`);
    } catch (error) {
      if (this.summaryRuns.isLatest(run)) QVNLog.e(`${MINE_LOG_TAG} code:-1 msg:${String(error)} error:${String(error)}`);
    }
  }

  /** The server knows no card for the logged-in member: the page turns to the guest view and the host logs out, unasked by the user. */
  private async logoutForEmptySummary(): Promise<void> {
    this.state.set({ isLogin: false, userInfo: new UserInfoEntity(), isLoaded: false });
    try {
      await nativeChannelApi.logout(false);
    } catch (error) {
      QVNLog.e(`${MINE_LOG_TAG} _getUserInfo 空数据登出失败:${String(error)}`);
    }
  }

  private async syncCastraAlias(memberId: string, memberName: string): Promise<void> {
    try {
      if (await QvnAppSettingUtil.isCastraEnabled()) await CastraService.syncUserAlias(memberId, memberName);
    } catch (error) {
      QVNLog.w(`${MINE_LOG_TAG} syncUserAlias error: ${String(error)}`);
    }
  }

  /** The latest task, for guests too (the server answers a guest none); any failure hides the card. */
  async getTaskPersonalCenter(): Promise<void> {
    const run = this.taskRuns.start();
    try {
      const response = await MineApi.instance.getTaskPersonalCenter();
      if (!this.taskRuns.isLatest(run)) return;
      const task = response.isSuccess ? (response.data?.latestTask ?? null) : null;
      if (task) {
        task.mainTitle = `${task.priceTypeDesc ?? ''}${task.activityTag ?? ''}`;
        task.subTitle = task.hotelName ?? '';
        this.onTaskShown();
      }
      this.state.set({ hotelTask: task });
    } catch (error) {
      if (!this.taskRuns.isLatest(run)) return;
      QVNLog.e(`${MINE_LOG_TAG} getTaskPersonalCenter error: ${String(error)}`);
      this.state.set({ hotelTask: null });
    }
  }

  /** Counted by the tracking operations. */
  protected onTaskShown(): void {}

  /** The configured blocks; an answer without data, error codes included, leaves only the inserted order card. */
  async requestConfig(): Promise<void> {
    const run = this.configRuns.start();
    try {
      const response = await MineApi.instance.requestUserInfo();
      if (!this.configRuns.isLatest(run)) return;
      this.state.set({ layoutList: response.data?.modelList ?? [] });
    } catch (error) {
      if (this.configRuns.isLatest(run)) QVNLog.e(`${MINE_LOG_TAG} requestConfig error: ${String(error)}`);
    }
  }
}

/** The member centre's page logic with its taps and its analytics. */
export class MineLogic extends MinePageLogic(MineTrackLogic(MineLogicBase)) {}
