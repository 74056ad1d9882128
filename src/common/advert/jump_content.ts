import { nativeChannelApi } from '../../bridge/native_channel_api';
import { stringifyJson } from '../../generated/json/base/json_parse';
import type { JumpContentEntity } from '../../module/hotel_list/api/model/jump_content_entity';
import { QVNLog } from '../utils/qvn_log';

/**
 * Hands a configured item to the host, which opens what it points to (its
 * own page, a web page, a mini program). Nothing waits for the host; a
 * failure is logged under `tag`.
 */
export function jumpToContent(item: JumpContentEntity, tag: string): void {
  nativeChannelApi.jump(stringifyJson(item.toJson())).catch((error: unknown) => QVNLog.w(`${tag} jump failed: ${String(error)}`));
}
