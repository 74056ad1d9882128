import { CastraService } from './common/castra/castra_service';
import { QvnAppSettingUtil } from './common/settings/qvn_app_setting_util';
import { QVNLog } from './common/utils/qvn_log';
import { TabBarImage } from './component/tab_bar/tab_bar_image';
import { QvnMessageNoticeUtil } from './module/setting/qvn_message_notice_util';

/**
 * The start-up steps the first screen does not need, in this order: the
 * app-operations switch (and, when it is on, the client and its cold-start
 * claim), the tab indicator and the message notice. None waits for another.
 */
export function startAfterFirstPaint(): void {
  void QvnAppSettingUtil.isCastraEnabled().then((enabled) => {
    if (enabled) {
      void CastraService.init();
      // The deferred links come with the switch: most runs have it off. A failed fetch reaches the error capture.
      void CastraService.claimOnColdStart();
    } else {
      QVNLog.i('QvnAppSetting: Castra 模式关闭(默认),跳过 Castra SDK 初始化');
    }
  });
  void TabBarImage.loadImage();
  void QvnMessageNoticeUtil.initMessageNotice();
}
