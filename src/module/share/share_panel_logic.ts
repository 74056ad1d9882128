import { makeObservable, observableRef } from 'mobx';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QVNLog } from '../../common/utils/qvn_log';
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { parseJson } from '../../generated/json/base/json_parse';
import { JsonTypes, type EntityClass } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { ShareData, ShareImageObject, ShareMiniProgramObject, ShareWebpageObject, type ShareItem } from './model/share_data';

/** The page argument that carries the `ShareData` as JSON text. */
export const SHARE_DATA_ARGUMENT = 'shareData';

/** The heading when the share data names none. */
export const DEFAULT_SHARE_HEADING = '分享到';

/** How a target of one share scene looks; scenes the panel does not know show nothing. */
export interface ShareTarget {
  readonly icon: string;
  readonly label: string;
}

const SHARE_TARGETS: Readonly<Record<string, ShareTarget>> = {
  WXSceneSession: { icon: 'assets/images/share_weichat_ic.png', label: '微信' },
  WXSceneTimeline: { icon: 'assets/images/share_friend_ic.png', label: '朋友圈' },
};

export function shareTargetOf(scene: string | null): ShareTarget | null {
  return scene !== null && Object.hasOwn(SHARE_TARGETS, scene) ? SHARE_TARGETS[scene]! : null;
}

/**
 * The share data of the "shareData" argument. Web pages hand over whatever
 * text they like, so a text that is not JSON, or JSON that is not a share
 * description, gives null: the panel then offers no target instead of failing.
 */
function readShareData(pageInfo: PageInfoModel): ShareData | null {
  const text = getArgument(pageInfo, JsonTypes.String, SHARE_DATA_ARGUMENT);
  if (text === null) return null;
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    QVNLog.w('SharePanelLogic: shareData is not JSON, no share target offered');
    return null;
  }
  const data = jsonConvert.convert(JsonTypes.entity(ShareData), decoded);
  if (data === null) QVNLog.w('SharePanelLogic: shareData is not a share description, no share target offered');
  return data;
}

/** The item's payload as `entity`, or null when its data is not a JSON object. */
function payloadOf<C extends EntityClass<unknown>>(item: ShareItem, entity: C): C['prototype'] | null {
  const json = jsonConvert.convert(JsonTypes.Map, item.data);
  return json === null ? null : jsonConvert.convert(JsonTypes.entity(entity), json);
}

/**
 * The share panel: the targets of one share description, each handing its
 * payload to the host's share operation. The description is read once, when
 * the page is built.
 */
export class SharePanelLogic extends QVNLogic {
  shareData: ShareData | null;
  // One share at a time, and one close: a second close would pop the page below the panel.
  private sharing = false;
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.shareData = readShareData(pageInfo);
    makeObservable(this, { shareData: observableRef });
  }

  get heading(): string {
    const title = this.shareData?.title;
    return title ? title : DEFAULT_SHARE_HEADING;
  }

  get items(): readonly ShareItem[] {
    return this.shareData?.items ?? [];
  }

  /**
   * Hands `item` to the host and closes the panel once the host has answered.
   * A host failure leaves the panel open and rejects, for the app's error
   * capture. An item the host cannot take (an unknown type, or data that is
   * not a payload) shares nothing and closes the panel.
   */
  async share(item: ShareItem): Promise<void> {
    if (this.sharing || this.closed) return;
    this.sharing = true;
    try {
      await this.handOver(item);
    } finally {
      this.sharing = false;
    }
    this.close();
  }

  /** Closes the panel without a result; later calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    void GlobalRouter.close();
  }

  override onClose(): void {
    // Popped by the back key: a share answered later must not close the page below.
    this.closed = true;
    super.onClose();
  }

  private async handOver(item: ShareItem): Promise<void> {
    const scene = item.shareScene ?? '';
    switch (item.shareType) {
      case 'image': {
        const image = payloadOf(item, ShareImageObject);
        if (!image) return this.noPayload(item);
        await nativeChannelApi.shareImage(scene, image.imageUrl ?? '', image.entranceMiniProgramUsername, image.entranceMiniProgramPath);
        return;
      }
      case 'webpage': {
        const page = payloadOf(item, ShareWebpageObject);
        if (!page) return this.noPayload(item);
        await nativeChannelApi.shareWebpage(scene, page.title ?? '', page.description ?? '', page.imageUrl ?? '', page.webpageUrl ?? '');
        return;
      }
      case 'miniprogram': {
        const card = payloadOf(item, ShareMiniProgramObject);
        if (!card) return this.noPayload(item);
        await nativeChannelApi.shareMiniProgram(
          scene,
          card.title ?? '',
          card.description ?? '',
          card.imageUrl ?? '',
          card.webpageUrl ?? '',
          card.userName ?? '',
          card.path ?? '',
          card.miniProgramType,
          card.withShareTicket,
        );
        return;
      }
      default:
        return;
    }
  }

  private noPayload(item: ShareItem): void {
    QVNLog.w(`SharePanelLogic: the ${item.shareType ?? 'null'} share has no payload object, nothing shared`);
  }
}
