import { pageContainers } from '../../../platform/containers/page_containers';
import { AppPageType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLog } from '../../common/utils/qvn_log';
import { overlayService } from '../../component/overlay/overlay_service';
import { GlobalRouter } from '../../router/global_router';
import type { HotelEvaluateEntity, HotelEvaluateHotelInfoEntity } from './api/model/hotel_evaluate_entity';

const TAG = 'HotelEvaluateHelper';
const REVIEW_PATHS: ReadonlySet<string> = new Set(['/evaluate/invite', '/evaluate/submit']);
const HOME = '/home';
export const OPTIONAL_UPGRADE_WAIT_MS = 500;

const log = (line: string) => QVNLog.i(`${TAG}${line}`);

/** The parts of the app the check looks at; tests hand in their own. */
export interface InviteEnvironment {
  readonly isLoggedIn: () => Promise<boolean>;
  readonly gate: () => Promise<{ canShow: boolean; versionStatus: number }>;
  readonly visibleRoute: () => string | null;
  readonly pendingOrder: () => Promise<{ ok: true; record: HotelEvaluateHotelInfoEntity | null } | { ok: false; message: string; error: unknown }>;
  readonly containerPaths: () => readonly string[];
  readonly dialogShowing: () => boolean;
  readonly preload: (record: HotelEvaluateHotelInfoEntity) => Promise<HotelEvaluateEntity>;
  readonly wait: (ms: number) => Promise<void>;
  readonly open: (record: HotelEvaluateHotelInfoEntity) => void;
  /** Whether the home page has advert pop-ups waiting; they go before the invitation. */
  readonly hasHomeAdPops: () => Promise<boolean>;
  /** Tells the upgrade gate that the optional upgrade was postponed in this run. */
  readonly markUpgradePostponed: () => Promise<void>;
}

async function hasHomeAdPops(): Promise<boolean> {
  try {
    const { MineApi } = await import('../mine/api/mine_api');
    const reply = await MineApi.instance.getActivityPopupRequest({ popPage: 1 });
    const list = (reply.data as { adPopInfoList?: unknown } | null)?.adPopInfoList;
    return Array.isArray(list) && list.length > 0;
  } catch (error) {
    QVNLog.e(`${TAG} _requestHomeAdPops error: ${String(error)}`);
    return false;
  }
}

async function pendingOrder(): ReturnType<InviteEnvironment['pendingOrder']> {
  const { HotelEvaluateApi } = await import('./api/hotel_evaluate_api');
  let failure: { message: string; error: unknown } | null = null;
  let record: HotelEvaluateHotelInfoEntity | null = null;
  await HotelEvaluateApi.instance
    .popupEvaluate()
    .onSuccess((data) => {
      record = data;
    })
    .onFailed((_, message, error) => {
      failure = { message, error };
    });
  const failed = failure as { message: string; error: unknown } | null;
  return failed ? { ok: false, ...failed } : { ok: true, record };
}

/** Page data for the invitation, built from the pending order: its draft's level and text, nothing else. */
async function preload(record: HotelEvaluateHotelInfoEntity): Promise<HotelEvaluateEntity> {
  const { HotelEvaluateDraftEntity, HotelEvaluateEntity } = await import('./api/model/hotel_evaluate_entity');
  return new HotelEvaluateEntity({ hotelInfo: record, draftData: new HotelEvaluateDraftEntity({ overallReview: record.draftOverallReview, content: record.draftContent }) });
}

export const browserInviteEnvironment: InviteEnvironment = {
  isLoggedIn: async () => {
    const user = await nativeChannelApi.getUserInfo();
    return (user?.token ?? '') !== '';
  },
  // The gate comes with the first check, not with the first screen.
  gate: async () => (await import('../upgrade/upgrade_gate')).UpgradeGate.ensureCanShow('hotel invite => '),
  visibleRoute: () => GlobalRouter.currentVisibleRoute(),
  pendingOrder,
  containerPaths: () => pageContainers.snapshot().map((container) => container.pageName ?? ''),
  dialogShowing: () => {
    const dialogs = overlayService.loaded;
    return dialogs !== null && (dialogs.checkExist({ kinds: ['custom'] }) || dialogs.loading !== null);
  },
  preload,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  open: (record) =>
    void GlobalRouter.open(AppPageType.evaluateInvite, { opaque: false, urlParams: { hotelId: record.hotelId ?? '', orderNo: record.orderNo ?? '', from: '首页', isPushPresent: true } }),
  hasHomeAdPops,
  markUpgradePostponed: async () => (await import('../upgrade/upgrade_gate')).UpgradeGate.onVersionUpdatePostponed(),
};

/**
 * The review invitation: once a run, for a logged-in member on the home tab
 * with nothing over it, when the server has a stay whose invitation may show.
 */
export const HotelEvaluateHelper = {
  /** Whether the invitation was opened in this run. */
  hasShownInviteAlert: false,
  /** Page data made from the pending order just before the invitation opens; the invitation takes it. */
  preloadedEvaluateEntity: null as HotelEvaluateEntity | null,
  environment: browserInviteEnvironment,

  isOnHomePage(): boolean {
    const route = HotelEvaluateHelper.environment.visibleRoute();
    log(` _isOnHomePage: ${route ?? 'null'}`);
    return route === HOME;
  },

  hasActiveOverlay(): boolean {
    const env = HotelEvaluateHelper.environment;
    const review = env.containerPaths().find((path) => REVIEW_PATHS.has(path));
    if (review !== undefined) {
      log(` _hasActiveOverlay: ${review}`);
      return true;
    }
    if (env.dialogShowing()) {
      log(' _hasActiveOverlay: a dialog is showing');
      return true;
    }
    return false;
  },

  async checkEvaluateInviteAlert(): Promise<void> {
    const env = HotelEvaluateHelper.environment;
    if (HotelEvaluateHelper.hasShownInviteAlert) return log(' hasShownInviteAlert');
    if (!(await env.isLoggedIn())) return log(' not login');
    const gate = await env.gate();
    if (!gate.canShow) return;
    if (!HotelEvaluateHelper.isOnHomePage()) return log(' topPage != /home, do not request evaluate invite');
    const answer = await env.pendingOrder();
    if (!answer.ok) {
      QVNLog.e(`${TAG} checkEvaluateInviteAlert failed: msg: ${answer.message}, error: ${String(answer.error)}`);
      return;
    }
    const record = answer.record;
    log(` onSuccess: hotelInfo: ${record ? JSON.stringify(record.toJson()) : 'null'}`);
    if (!record || record.showPopup !== true) return;
    if (HotelEvaluateHelper.hasActiveOverlay()) return;
    HotelEvaluateHelper.preloadedEvaluateEntity = await env.preload(record);
    await env.wait(gate.versionStatus === 1 ? OPTIONAL_UPGRADE_WAIT_MS : 0);
    if (!HotelEvaluateHelper.isOnHomePage()) return log(' topPage != /home, skip evaluate invite');
    if (HotelEvaluateHelper.hasActiveOverlay()) return;
    // Two checks that overlapped both get here: the mark is tested and set in one step, so only one opens.
    if (HotelEvaluateHelper.hasShownInviteAlert) return log(' hasShownInviteAlert');
    HotelEvaluateHelper.hasShownInviteAlert = true;
    env.open(record);
  },

  /** The user postponed the optional upgrade: waiting home adverts go first (their helper checks the invitation after them), else the invitation is checked now. */
  async onVersionUpdatePostponed(): Promise<void> {
    const env = HotelEvaluateHelper.environment;
    log(' onVersionUpdatePostponed: user postponed, re-checking evaluate invite');
    await env.markUpgradePostponed();
    if (await env.hasHomeAdPops()) return log(' hasAdPops waiting for close event');
    void HotelEvaluateHelper.checkEvaluateInviteAlert();
  },

  /** Takes the preloaded page data, once. */
  takePreloaded(): HotelEvaluateEntity | null {
    const data = HotelEvaluateHelper.preloadedEvaluateEntity;
    HotelEvaluateHelper.preloadedEvaluateEntity = null;
    return data;
  },

  resetInviteAlertState(): void {
    HotelEvaluateHelper.hasShownInviteAlert = false;
    QVNLog.i(' resetInviteAlertState');
  },
};
