/*
 * Reports a type tab switch to the host as an analytics event; the caller gets nothing back, and a
 * rejected report is only logged.
 */
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLog } from '../../common/utils/qvn_log';
import { JsonTypes } from '../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';

/** The benefit lists' analytics: a type tab switched to. */
export const BenefitsTrack = {
  switchTab(pageInfo: PageInfoModel, tabName: string): void {
    // Without a "from" argument access_source is sent as an empty text, so the key is still
    // present.
    const params = { access_source: getArgument(pageInfo, JsonTypes.String, 'from') ?? '', asset_type: '权益', tab_name: tabName };
    nativeChannelApi.reportEvent('switch_asset_detail_tab', JSON.stringify(params)).catch((error: unknown) => QVNLog.e(`reportEvent switch_asset_detail_tab failed: ${String(error)}`));
  },
};
