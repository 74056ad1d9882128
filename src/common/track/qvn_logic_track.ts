/*
 * Measures two spans from the moment a page was opened: to `onReady`, and to the later call of
 * `trackLoadTime`, which sends both as one event. The open time arrives as a page argument in
 * `onInit`, so the order is `onInit`, `onReady`, then `trackLoadTime`.
 */
import type { AppPageType } from '../../bridge/bridge_types';
import { QVNLogic } from '../basic/qvn_logic';
import { JsonTypes } from '../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { AppPageTypeExt } from '../../router/extension/app_route_extension';
import { TrackUtil } from './track_util';

/** A page logic that reports, once, how long its page took to open and to show its first data. */
export abstract class QVNLogicTrack extends QVNLogic {
  openTime = -1;
  readyTime = -1;
  private loadTimeSent = false;

  constructor(
    pageInfo: PageInfoModel,
    /** The page whose registration names the event. */
    private readonly trackedPage: AppPageType,
    protected readonly clock: () => number = Date.now,
  ) {
    super(pageInfo);
  }

  override onInit(): void {
    super.onInit();
    // Without the argument the value stays -1, which makes `trackLoadTime` send nothing.
    this.openTime = getArgument(this.pageInfo, JsonTypes.int, 'openTime') ?? -1;
  }

  override onReady(): void {
    super.onReady();
    this.readyTime = Math.floor(this.clock());
  }

  trackLoadTime(): void {
    if (this.openTime <= 0 || this.loadTimeSent) return;
    // Until `onReady` has run, `readyTime` is -1 and this difference has no meaning.
    const openDuration = String(this.readyTime - this.openTime);
    const loadDuration = String(Math.floor(this.clock()) - this.openTime);
    const { pageId, title } = AppPageTypeExt.info(this.trackedPage);
    console.debug(`页面耗时埋点: page_id:${pageId}  title:${title} openDuration:${openDuration}  loadDuration:${loadDuration}`);
    TrackUtil.track('load_time_long', { title, page_id: pageId, open_mode: '0', open_dr: openDuration, load_dr: loadDuration });
    // Set after the hand-over, so a `track` call that throws leaves the report unsent.
    this.loadTimeSent = true;
  }
}
