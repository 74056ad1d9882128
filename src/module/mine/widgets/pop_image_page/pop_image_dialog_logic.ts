import { action, makeObservable, observable, observableRef } from 'mobx';
import { nativeChannelApi } from '../../../../bridge/native_channel_api';
import { jumpToContent } from '../../../../common/advert/jump_content';
import { DialogStyle } from '../../../../common/advert/pop_page';
import { AppConfig } from '../../../../common/basic/app_config';
import { QVNLogic } from '../../../../common/basic/qvn_logic';
import { TrackUtil } from '../../../../common/track/track_util';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { parseJson } from '../../../../generated/json/base/json_parse';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../../router/page_info_model';
import { MineApi } from '../../api/mine_api';
import { PopDataEntity, type PopDataEntityItem } from '../../api/model/pop_data_entity';

/** An advert with this view type shows a stay-N-nights task instead of its picture. */
export const TASK_VIEW_TYPE = 1;

/** The adverts of the "popData" argument; text that is not an advert list gives none, so the page shows only its close button. */
function readAdverts(pageInfo: PageInfoModel): (PopDataEntityItem | null)[] {
  const text = getArgument(pageInfo, JsonTypes.String, 'popData');
  if (!text) return [];
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    QVNLog.w('PopImageDialogLogic: popData is not JSON, no advert shown');
    return [];
  }
  return jsonConvert.convert(JsonTypes.entity(PopDataEntity), decoded)?.adPopInfoList ?? [];
}

/**
 * The advert pop-up: a carousel of the adverts a page received, with a close
 * button. It counts which adverts were read (seen when they lead nowhere,
 * tapped when they have a link), reports them when it closes, and hands a
 * tapped advert's link to the host.
 */
export class PopImageDialogLogic extends QVNLogic {
  adverts: (PopDataEntityItem | null)[] = [];
  /** The advert ids to report, each once. */
  readList: number[] = [];
  dialogStyle: DialogStyle = DialogStyle.PageStyle;
  pageName = '';
  currentIndex = 0;
  /** Removes the page; its opener decides how. */
  closeCallback: () => void = () => void GlobalRouter.close();
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable(this, { adverts: observableRef, currentIndex: observable, onIndexChanged: action });
  }

  override onInit(): void {
    this.readList = [];
    this.adverts = readAdverts(this.pageInfo);
    this.dialogStyle = DialogStyle.of(getArgument(this.pageInfo, JsonTypes.int, 'dialogStyle'));
    this.pageName = getArgument(this.pageInfo, JsonTypes.String, 'pageName') ?? '';
    if (this.adverts.length > 0) this.firstItem();
  }

  /** Whether the advert at `index` shows its task instead of its picture. */
  isTaskAdvert(index: number): boolean {
    const advert = this.adverts[index];
    return advert?.viewExtType === TASK_VIEW_TYPE && advert.viewExt !== null;
  }

  /** The exposure of the first advert; an empty first slot, or one without an id, counts nothing. */
  firstItem(): void {
    const first = this.adverts[0];
    if (!first || first.adId === null) return;
    this.markRead(first, 0);
    this.exposureTrack(first.title ?? '');
  }

  onIndexChanged(index: number): void {
    this.currentIndex = index;
    const advert = this.adverts[index] ?? null;
    if (advert && advert.adId !== null) this.markRead(advert, 0);
    this.exposureTrack(advert?.title ?? '');
  }

  /** A tap on the advert at `index`: a single advert closes the page; a link goes to the host, after a login asked for when nobody is logged in. */
  async onTap(index: number): Promise<void> {
    const advert = this.adverts[index] ?? null;
    if (advert && advert.adId !== null) this.markRead(advert, 1);
    if (this.adverts.length === 1) this.close();
    const jumpModel = advert?.jumpModel ?? null;
    if (jumpModel && advert?.viewExtType !== TASK_VIEW_TYPE) {
      if (!(await this.isLogin())) {
        this.close();
        nativeChannelApi.login().catch((error: unknown) => QVNLog.w(`PopImageDialogLogic login failed: ${String(error)}`));
      }
      jumpToContent(jumpModel, 'PopImageDialogLogic');
    }
    this.clickTrack(advert?.title ?? '');
  }

  /** Reports the read adverts of a logged-in member, without waiting, and removes the page; later calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const adIds = [...this.readList];
    if (adIds.length > 0) {
      void this.isLogin().then((loggedIn) => {
        if (!loggedIn) return;
        MineApi.instance
          .addReadTimes({ adIds })
          .apiLog('addReadTimes')
          .then(
            () => {},
            () => {},
          );
      });
    }
    this.closeCallback();
  }

  exposureTrack(name: string): void {
    QVNLog.i(`exposureTrack:${name}`);
    TrackUtil.track('popup_exposure', { title: this.pageName, popup_name: name });
  }

  clickTrack(name: string): void {
    QVNLog.i(`clickTrack:${name}`);
    TrackUtil.track('popup_click', { title: this.pageName, popup_name: name });
  }

  override onClose(): void {
    // Gone by the back key or with the page below: a late tap must not close anything else.
    this.closed = true;
    super.onClose();
  }

  /**
   * An advert that leads nowhere counts as read once seen (`isJump` 0); one
   * with a link only once tapped (`isJump` 1). Without a jump model it never counts.
   */
  private markRead(advert: PopDataEntityItem, isJump: 0 | 1): void {
    const id = advert.adId;
    if (id === null || advert.jumpModel === null || advert.jumpModel.isJump !== isJump) return;
    if (!this.readList.includes(id)) this.readList.push(id);
  }

  private async isLogin(): Promise<boolean> {
    try {
      return await AppConfig.isLogin();
    } catch {
      return false;
    }
  }
}
